/** The records each scorer action appends: turn starts, points, batches, substitutions. */
import {
  BATCH_PLAYERS_COMMENT,
  BATCH_PLAYERS_IN,
  KhoKhoPlayer,
  num,
  ScoringType,
  SUBSTITUTE,
  TURN_STARTED,
} from './records';
import { calculateCurrentScores } from './recompute';
import { setTeams } from './sides';
import { escapeHtml, KhoKhoState, makeIncident, playerIds } from './state';
import { pointsFor } from './totals';

function save(state: KhoKhoState): void {
  state.effects.push({ kind: 'saveIncidents' });
}

/** The turn start of the current innings and turn, for the chasing side. */
export function addStartTurnTime(state: KhoKhoState): void {
  state.incidents.push(makeIncident(state, { incidentType: TURN_STARTED }));
  calculateCurrentScores(state);
  save(state);
}

export interface PointPlayers {
  attacker?: number;
  defender?: number;
}

/** A point of the chasing side; a defender above 0 is out and leaves the court. */
export function addIncident(state: KhoKhoState, type: ScoringType, players: PointPlayers): void {
  const attacker = num(players.attacker);
  const defender = num(players.defender);
  const record = makeIncident(state, {
    incidentType: type,
    player1Id: attacker,
    player2Id: defender,
    points: pointsFor(type, state.settings) ?? 0,
  });
  if (defender > 0) {
    // each defender counts once in a cycle
    if (!state.outPlayers.includes(defender)) state.outPlayers.push(defender);
    const batch = state.stats.batchPlayers;
    state.stats.batchPlayers = batch.filter((p) => num(p.playerId) !== defender);
    if (state.stats.batchPlayers.length === 0) state.gameStatus = 'Select Batch';
  }
  state.incidents.push(record);
  calculateCurrentScores(state);
  save(state);
}

/** Who the batch dialog offers: the defending side less the outs of a cycle under way. */
export function batchCandidates(state: KhoKhoState): KhoKhoPlayer[] {
  const players = state.stats.defendingTeamPlayers;
  const outs = state.outPlayers;
  if (outs.length === 0 || outs.length >= players.length) return [...players];
  return players.filter((p) => !outs.includes(num(p.playerId)));
}

/** Two zero-point records of the chasing side; the second takes the first one's id + 1. */
export function saveCommentIncident(
  state: KhoKhoState,
  type: string,
  comment: string,
  secondType?: string,
  secondComment?: string,
): void {
  const first = makeIncident(state, { incidentType: type, comment });
  state.incidents.push(first);
  if (secondType && secondComment) {
    state.incidents.push(
      makeIncident(state, { incidentType: secondType, comment: secondComment }, first.clientId + 1),
    );
  }
  save(state);
  calculateCurrentScores(state);
}

/** The batch dialog's choice: at least one player goes on court, in the order ticked. */
export function chooseBatch(state: KhoKhoState, selected: readonly KhoKhoPlayer[]): boolean {
  if (!selected.length) return false;
  state.gameStatus = 'Scoring';
  state.stats.batchPlayers = [...selected];
  const names = selected.map((p) => `${escapeHtml(p.name)}, `).join('');
  saveCommentIncident(
    state,
    BATCH_PLAYERS_IN,
    playerIds(selected).join(','),
    BATCH_PLAYERS_COMMENT,
    `${escapeHtml(state.stats.defendingTeamName ?? '')}: ${names}comes into the court`,
  );
  return true;
}

export interface SubstituteResult {
  playerIn?: number | string;
  playerInName?: string;
  playerOut?: number | string;
  playerOutName?: string;
  teamId?: number | string;
}

/**
 * A substitution: a non-playing member coming in joins his side's list at once (the player
 * going out stays in it); the record carries the substituted side; the server hears of it.
 */
export function applySubstitution(state: KhoKhoState, result: SubstituteResult): boolean {
  if (!result?.playerIn || !result?.playerOut) return false;
  const { info } = state;
  const playerIn = num(result.playerIn);
  const playerOut = num(result.playerOut);
  const teamId = num(result.teamId);
  const teamOne = teamId === num(info.teamOne);
  const list = teamOne ? (info.players1BattingOrder ??= []) : (info.players2BattingOrder ??= []);
  const bench = (teamOne ? info.nonPlayingPlayers1 : info.nonPlayingPlayers2) ?? {};
  const benchName = bench[String(playerIn)];
  if (benchName !== undefined && !list.some((p) => num(p.playerId) === playerIn)) {
    list.push({ battingPosition: 0, name: benchName, playerId: playerIn });
  }
  const side = (teamOne ? info.teamOneName : info.teamTwoName) ?? '';
  const comment =
    `${escapeHtml(side)}: ${escapeHtml((result.playerInName ?? '').trim())}, ` +
    `comes in as substitute player replacing ${escapeHtml((result.playerOutName ?? '').trim())}`;
  state.incidents.push(
    makeIncident(state, {
      incidentType: SUBSTITUTE,
      player1Id: playerIn,
      player2Id: playerOut,
      teamId,
      comment,
    }),
  );
  calculateCurrentScores(state);
  save(state);
  state.effects.push({
    kind: 'setMatchData',
    change: {
      matchID: state.matchId,
      substitutePlayersIn: [{ playerId: playerIn, teamId }],
      substitutePlayersOut: [{ playerId: playerOut, teamId }],
    },
  });
  return true;
}

/** The toss dialog's result: the sides are picked again and the server hears of it. */
export function applyToss(
  state: KhoKhoState,
  result: { tossWon?: number | string; chasingTeam?: number | string },
): boolean {
  if (!result?.tossWon) return false;
  state.info.tossWon = num(result.tossWon);
  state.info.battingFirst = num(result.chasingTeam);
  setTeams(state);
  state.effects.push({
    kind: 'setMatchData',
    change: {
      matchID: state.matchId,
      tossWon: state.info.tossWon,
      battingFirst: state.info.battingFirst,
    },
  });
  return true;
}
