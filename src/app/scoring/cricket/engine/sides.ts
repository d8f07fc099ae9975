/** Which squad bats and which bowls, by innings, follow-on and super over. */
import { PlayerMap } from './records';
import { ScoringState } from './state';

/** Side 1 is the side batting first, side 2 the other; the given side bats. */
export function setTeamsData(state: ScoringState, side: 1 | 2): void {
  const info = state.info;
  const teamOneFirst = info.battingFirst === info.teamOne;
  const one = { players: info.players1, name: info.teamOneName };
  const two = { players: info.players2, name: info.teamTwoName };
  const first = teamOneFirst ? one : two;
  const second = teamOneFirst ? two : one;
  const bat = side === 1 ? first : second;
  const bowl = side === 1 ? second : first;
  info.battingPlayers = bat.players;
  info.battingTeamName = bat.name;
  info.bowlingPlayers = bowl.players;
  info.bowlingTeamName = bowl.name;
}

/** The squad of side 1 (the side batting first) or side 2, whichever of them is batting. */
export function sidePlayers(state: ScoringState, side: 1 | 2): PlayerMap {
  const info = state.info;
  const teamOneFirst = info.battingFirst === info.teamOne;
  return (side === 1) === teamOneFirst ? info.players1 : info.players2;
}

export function setTeams(state: ScoringState, innings: number): void {
  const followOn = state.followOnMatch === 1;
  if (innings === 4) return setTeamsData(state, followOn ? 1 : 2);
  if (innings === 3) return setTeamsData(state, followOn ? 2 : 1);
  if (innings === 2) {
    if (state.currentStats.superOver) {
      const info = state.info;
      [info.battingPlayers, info.bowlingPlayers] = [info.bowlingPlayers, info.battingPlayers];
      [info.battingTeamName, info.bowlingTeamName] = [info.bowlingTeamName, info.battingTeamName];
      return;
    }
    return setTeamsData(state, 2);
  }
  setTeamsData(state, 1);
}

/** Team one or team two bats (super overs pick the side by team, not by batting order). */
export function setBattingTeam(state: ScoringState, teamOneBats: boolean): void {
  const info = state.info;
  info.battingPlayers = teamOneBats ? info.players1 : info.players2;
  info.bowlingPlayers = teamOneBats ? info.players2 : info.players1;
  info.battingTeamName = teamOneBats ? info.teamOneName : info.teamTwoName;
  info.bowlingTeamName = teamOneBats ? info.teamTwoName : info.teamOneName;
}

export function playerName(map: PlayerMap | undefined, id: number): string {
  // a number key reads the same property as its text, without making the text
  return (map && map[id]) ?? '';
}

export function squadSize(map: PlayerMap | undefined): number {
  return map ? Object.keys(map).length : 0;
}

/** `squadSize`, counted once per map while the incremental recompute is on. */
export function squadSizeOf(state: ScoringState, map: PlayerMap | undefined): number {
  const cache = state.fold?.squads;
  if (!map || !cache) return squadSize(map);
  let n = cache.get(map);
  if (n === undefined) {
    n = squadSize(map);
    cache.set(map, n);
  }
  return n;
}
