/** Which side chases and which defends. The player lists are the match info's own lists. */
import { num } from './records';
import { KhoKhoState } from './state';
import { chasingTeamOfList } from './totals';

export function setTeamOneChasing(state: KhoKhoState): void {
  const { info, stats } = state;
  stats.chasingTeamId = num(info.teamOne);
  stats.chasingTeamName = info.teamOneName;
  stats.chasingTeamPlayers = info.players1BattingOrder ??= [];
  stats.defendingTeamId = num(info.teamTwo);
  stats.defendingTeamName = info.teamTwoName;
  stats.defendingTeamPlayers = info.players2BattingOrder ??= [];
}

export function setTeamTwoChasing(state: KhoKhoState): void {
  const { info, stats } = state;
  stats.chasingTeamId = num(info.teamTwo);
  stats.chasingTeamName = info.teamTwoName;
  stats.chasingTeamPlayers = info.players2BattingOrder ??= [];
  stats.defendingTeamId = num(info.teamOne);
  stats.defendingTeamName = info.teamOneName;
  stats.defendingTeamPlayers = info.players1BattingOrder ??= [];
}

/**
 * The sides from the list: the chasing side of the turn it ends in (its turn start, never
 * a trailing substitution, which carries the substituted player's side); with no turn yet
 * the toss's chasing side.
 */
export function setTeams(state: KhoKhoState): void {
  const chasing = chasingTeamOfList(state.incidents) ?? num(state.info.battingFirst);
  if (chasing === num(state.info.teamOne)) setTeamOneChasing(state);
  else setTeamTwoChasing(state);
}

export function interchangeTeams(state: KhoKhoState): void {
  const s = state.stats;
  [s.chasingTeamId, s.defendingTeamId] = [s.defendingTeamId, s.chasingTeamId];
  [s.chasingTeamName, s.defendingTeamName] = [s.defendingTeamName, s.chasingTeamName];
  [s.chasingTeamPlayers, s.defendingTeamPlayers] = [s.defendingTeamPlayers, s.chasingTeamPlayers];
}
