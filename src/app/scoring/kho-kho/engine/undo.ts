/** Undo of the last record: the common part and what it does to the court and the clock. */
import { BATCH_PLAYERS_IN, isScoringType, KhoKhoIncident, num, TURN_STARTED } from './records';
import { stopTimer } from './clock';
import { calculateCurrentScores } from './recompute';
import { setInitialValues, setOutPlayersAndBatchPlayers } from './rebuild';
import { KhoKhoState } from './state';

/**
 * The kho-kho effects of taking `removed` off the list (already removed). A scoring record
 * or a batch gives the court back as the list now stands, so an undone out that had
 * completed a cycle brings back the cycle's other outs too.
 */
export function applyUndoEffects(state: KhoKhoState, removed: KhoKhoIncident): void {
  if (removed.incidentType === TURN_STARTED) {
    state.gameStatus = '';
    state.timeCounter = 0;
    stopTimer(state);
    setInitialValues(state);
    return;
  }
  if (removed.incidentType === BATCH_PLAYERS_IN || isScoringType(removed.incidentType)) {
    setOutPlayersAndBatchPlayers(state);
  }
}

/**
 * The whole undo, as the session drives it: the last record leaves the list, a saved one
 * is queued for deletion, then the effects and the recompute.
 */
export function undoLastIncident(state: KhoKhoState): KhoKhoIncident | undefined {
  const removed = state.incidents[state.incidents.length - 1];
  if (!removed || num(removed.clientId) === 0) {
    calculateCurrentScores(state);
    return undefined;
  }
  state.incidents.pop();
  if (removed.incidentId)
    state.effects.push({ kind: 'deleteIncidents', clientIds: [removed.clientId] });
  applyUndoEffects(state, removed);
  calculateCurrentScores(state);
  return removed;
}
