/** Starting the game, the next turn and the next innings with the follow-on question. */
import { TURN_STARTED } from './records';
import { startTimer } from './clock';
import { addStartTurnTime } from './play';
import { calculateTeamScores } from './recompute';
import { interchangeTeams } from './sides';
import { KhoKhoState } from './state';

/** The lead at a new innings from which the side behind may follow on. */
export const FOLLOW_ON_LEAD = 6;

export function turnText(innings: number, turn: number): string {
  return `Inning${innings}, Turn${turn}`;
}

/** Whether a turn has been started; before that the game has not begun. */
export function gameStarted(state: KhoKhoState): boolean {
  return state.incidents.some((r) => r.incidentType === TURN_STARTED);
}

export function startGame(
  state: KhoKhoState,
  status: 'Select Batch' | 'Scoring' = 'Select Batch',
): void {
  state.gameStatus = state.settings.disablePlayerSelection ? 'Scoring' : status;
  state.displayGameStatus = 'Inning 1, Turn 1';
  startTimer(state);
  addStartTurnTime(state);
}

export function resetValues(state: KhoKhoState): void {
  state.lastSixIncidents = [];
  state.outPlayers = [];
  calculateTeamScores(state);
  state.stats.batchPlayers = [];
  state.gameStatus =
    state.settings.disablePlayerSelection && state.incidents.length > 0
      ? 'Scoring'
      : 'Select Batch';
  state.startNextTurn = false;
  state.startNextInnings = false;
  state.timeCounter = 0;
  startTimer(state);
}

/** The Start Next Turn button: the sides change over. */
export function startTurn(state: KhoKhoState): void {
  interchangeTeams(state);
  state.stats.currentTurn += 1;
  resetValues(state);
  addStartTurnTime(state);
  state.displayGameStatus = turnText(state.stats.currentInnings, state.stats.currentTurn);
}

/** The Actions dialog's Start Next Turn only offers the button. */
export function endTurn(state: KhoKhoState): void {
  state.startNextTurn = true;
}

export function setInningValues(state: KhoKhoState): void {
  state.stats.currentInnings += 1;
  state.stats.currentTurn = 1;
  state.displayGameStatus = turnText(state.stats.currentInnings, 1);
  resetValues(state);
  addStartTurnTime(state);
}

/**
 * The Start Next Innings button. With a lead of six or more for the side defending, the
 * follow-on question comes first (`askFollowOn`; answer with `answerFollowOn`) and the
 * innings waits for it: returns false then.
 */
export function startInning(state: KhoKhoState): boolean {
  const { stats } = state;
  const lead =
    Math.trunc(Number(stats.defendingTeamPoints) || 0) -
    Math.trunc(Number(stats.chasingTeamPoints) || 0);
  if (lead >= FOLLOW_ON_LEAD) {
    state.effects.push({ kind: 'askFollowOn' });
    return false;
  }
  interchangeTeams(state);
  setInningValues(state);
  return true;
}

/** "Yes": the side behind chases again; "No": the usual change of sides. */
export function answerFollowOn(state: KhoKhoState, followOn: boolean): void {
  if (!followOn) interchangeTeams(state);
  setInningValues(state);
}
