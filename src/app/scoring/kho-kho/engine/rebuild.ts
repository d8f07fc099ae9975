/**
 * Rebuilding the state from the list: after a load, after the editor and after the undo of
 * a turn start. The outs are recovered for the whole cycle of the current turn, each
 * defender once, starting from an empty list, so a rebuild never counts an out twice.
 */
import { BATCH_PLAYERS_IN, isScoringType, KhoKhoIncident, num, TURN_STARTED } from './records';
import { startTimer } from './clock';
import { calculateCurrentScores, calculateTeamScores } from './recompute';
import { setTeams } from './sides';
import { KhoKhoState, lastIncident, playerIds, sameTurn } from './state';
import { gameStarted, turnText } from './turns';

function currentTurnRecords(state: KhoKhoState): KhoKhoIncident[] {
  const { currentInnings, currentTurn } = state.stats;
  return state.incidents.filter((r) => sameTurn(r, currentInnings, currentTurn));
}

/**
 * The batch on court, the outs of the cycle and the status, from the records of the
 * current turn walked in order: a batch record puts its players on court; an out of a
 * defender counts once per cycle, and the whole side out starts a new cycle.
 */
export function setOutPlayersAndBatchPlayers(state: KhoKhoState): void {
  const defending = state.stats.defendingTeamPlayers;
  const ids = playerIds(defending);
  let outs: number[] = [];
  let batch: number[] | undefined;
  let batchOuts: number[] = [];
  for (const r of currentTurnRecords(state)) {
    if (r.incidentType === BATCH_PLAYERS_IN) {
      const pieces = String(r.comment ?? '')
        .split(',')
        .map((p) => p.trim());
      batch = pieces.map(Number).filter((id, i) => pieces[i] !== '' && ids.includes(id));
      batch = batch.filter((id, i) => batch!.indexOf(id) === i);
      batchOuts = [];
      continue;
    }
    if (!isScoringType(r.incidentType)) continue;
    const out = num(r.player2Id);
    if (!ids.includes(out)) continue;
    if (!outs.includes(out)) outs.push(out);
    if (batch?.includes(out) && !batchOuts.includes(out)) batchOuts.push(out);
    if (outs.length >= ids.length) outs = [];
  }
  state.outPlayers = outs;
  const onCourt = (batch ?? []).filter((id) => !batchOuts.includes(id));
  state.stats.batchPlayers = onCourt.map((id) => defending.find((p) => num(p.playerId) === id)!);
  if (state.settings.disablePlayerSelection) state.gameStatus = 'Scoring';
  else state.gameStatus = onCourt.length > 0 ? 'Scoring' : 'Select Batch';
}

export function getDisplayGameStatus(state: KhoKhoState, record: KhoKhoIncident): void {
  state.displayGameStatus = turnText(num(record.innings), num(record.turn));
}

/** `setInitialValues`: the whole state from the list; the clock of a started turn runs on. */
export function setInitialValues(state: KhoKhoState): void {
  setTeams(state);
  state.outPlayers = [];
  state.stats.batchPlayers = [];
  const last = lastIncident(state);
  if (!last || !gameStarted(state)) {
    state.stats.currentInnings = last ? num(last.innings) || 1 : 1;
    state.stats.currentTurn = last ? num(last.turn) || 1 : 1;
    state.gameStatus = '';
    state.displayGameStatus = '';
    calculateTeamScores(state);
    return;
  }
  state.stats.currentInnings = num(last.innings);
  state.stats.currentTurn = num(last.turn);
  setOutPlayersAndBatchPlayers(state);
  getDisplayGameStatus(state, last);
  calculateTeamScores(state);
  const turn = currentTurnRecords(state);
  const start = turn.find((r) => r.incidentType === TURN_STARTED);
  if (!start) return;
  if (state.settings.disablePlayerSelection) state.gameStatus = 'Scoring';
  else if (turn.length === 1) state.gameStatus = 'Select Batch';
  state.timeCounter = elapsedSeconds(state, start);
  startTimer(state);
}

/** Whole seconds since the turn started, within 0 … the turn's length. */
function elapsedSeconds(state: KhoKhoState, start: KhoKhoIncident): number {
  const began = Date.parse(String(start.timeSaved ?? ''));
  if (!Number.isFinite(began)) return 0;
  const seconds = Math.floor((state.clock.now() - began) / 1000);
  const cap = 60 * num(state.info.gameTime);
  return Math.max(0, Math.min(seconds, cap));
}

/**
 * After the list changed under the page (records appended from the device or a hand-over,
 * records settled away): within the same turn the sides, court and totals follow the list and
 * the clock stays as it is; a list that now ends in another turn is rebuilt whole.
 */
export function refreshFromList(state: KhoKhoState): void {
  const last = lastIncident(state);
  const { stats } = state;
  const same =
    !!last &&
    gameStarted(state) &&
    num(last.innings) === stats.currentInnings &&
    num(last.turn) === stats.currentTurn;
  if (same) {
    setTeams(state);
    setOutPlayersAndBatchPlayers(state);
    calculateTeamScores(state);
  } else {
    setInitialValues(state);
  }
  calculateCurrentScores(state);
}
