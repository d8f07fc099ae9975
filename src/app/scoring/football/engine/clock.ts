/**
 * The main and additional clocks and the status check. A running clock's value is worked out
 * from when it started, so the page's one-second interval only redraws: a tick that comes
 * late, or not at all while the phone is locked, loses nothing.
 */
import { timeOf } from '../../incidents/incident-record';
import { F, num, S } from './records';
import {
  currentHalfStart,
  FootballState,
  halfLength,
  hasType,
  indexOfType,
  now,
  RunningClock,
} from './state';

function elapsedSeconds(c: RunningClock, at: number): number {
  return Math.max(0, Math.floor((at - c.sinceMs) / 1000));
}

/** Whether the page should run its interval. */
export function ticking(state: FootballState): boolean {
  return !!state.main || !!state.additional;
}

/** Starting a clock counts its first second at once, as a tick would. */
export function startMain(state: FootballState): void {
  if (state.main) return;
  state.main = { sinceMs: now(state), fromSeconds: state.timeCounter + 1 };
  settleMain(state);
}

export function stopMain(state: FootballState): void {
  settleMain(state);
  state.main = null;
}

export function startAdditional(state: FootballState, restored = false): void {
  if (state.additional) return;
  state.additional = {
    sinceMs: now(state),
    fromSeconds: state.additionalTimeCounter + 1,
    restored,
  };
  settleAdditional(state);
}

export function stopAdditional(state: FootballState): void {
  if (state.additional) {
    const c = state.additional;
    state.additional = null;
    state.additionalTimeCounter = c.fromSeconds + elapsedSeconds(c, now(state));
  }
}

/** Sets the main clock, keeping a running clock's phase. */
export function setTimeCounter(state: FootballState, seconds: number): void {
  if (state.main) state.main.fromSeconds += seconds - state.timeCounter;
  state.timeCounter = seconds;
}

function setAdditionalCounter(state: FootballState, seconds: number): void {
  if (state.additional) state.additional.fromSeconds += seconds - state.additionalTimeCounter;
  state.additionalTimeCounter = seconds;
}

/** The main clock brought up to now; at its limit it stops and the half ends. */
function settleMain(state: FootballState): void {
  const c = state.main;
  if (!c) return;
  const value = c.fromSeconds + elapsedSeconds(c, now(state));
  const limit = state.gameStatus === S.firstHalf ? halfLength(state) : state.timeOfIncident;
  if (value < limit) {
    state.timeCounter = value;
    return;
  }
  state.timeCounter = Math.max(limit, c.fromSeconds - 1);
  state.main = null;
  if (state.gameStatus === S.firstHalf) state.gameStatus = S.firstHalfEnded;
  else if (state.gameStatus === S.secondHalf) state.gameStatus = S.secondHalfEnded;
}

/** The additional clock brought up to now; when the announced time is reached it runs out. */
function settleAdditional(state: FootballState): void {
  const c = state.additional;
  if (!c) return;
  const value = c.fromSeconds + elapsedSeconds(c, now(state));
  if (value < state.additionalTime) {
    state.additionalTimeCounter = value;
    return;
  }
  // a reopened or long-locked page would overshoot: the clock shows the announced length
  state.additionalTimeCounter = c.restored
    ? state.additionalTime
    : Math.max(state.additionalTime, c.fromSeconds - 1);
  checkGameStatus(state); // the clock still counts as running here
  state.additional = null;
  state.additionalTime = 0;
}

/** A tick, or any moment the page wants the clocks current (on resume, before a step). */
export function tick(state: FootballState): void {
  settleMain(state);
  settleAdditional(state);
}

function clearAdditional(state: FootballState): void {
  state.additional = null;
  state.additionalTime = 0;
  state.additionalTimeCounter = 0;
}

/** The status check: the half from the list and the clock, the clocks, the shootout. */
export function checkGameStatus(state: FootballState): void {
  const list = state.incidents;
  if (!list.length) {
    state.gameStatus = S.yetToStart;
    if (state.main) {
      state.main = null;
      state.timeCounter = 0;
    }
    if (state.additional) {
      state.additional = null;
      state.additionalTimeCounter = 0;
    }
    state.showOnlyGoalScoredGoalMissed = false;
    return;
  }
  const full = state.timeOfIncident;
  if (hasType(list, F.secondHalf)) {
    if (state.timeCounter >= full) state.gameStatus = S.secondHalfEnded;
    else {
      state.gameStatus = S.secondHalf;
      // regular time runs: an additional time belongs to a half that is over
      clearAdditional(state);
    }
  } else if (state.timeCounter >= halfLength(state)) {
    state.gameStatus = S.firstHalfEnded;
    stopMain(state);
  } else if (state.gameStatus !== S.additionalTime) {
    state.gameStatus = S.firstHalf;
    clearAdditional(state);
  }

  const auto = state.settings.automaticTimer;
  const held = [S.firstHalfEnded, S.secondHalfEnded, S.additionalTime] as string[];
  if (auto && !state.main && !state.additional && !held.includes(state.gameStatus)) {
    startMain(state);
  } else if (auto && state.additionalTime > 0 && !state.additional) {
    startAdditional(state);
  } else if (state.gameStatus === S.secondHalfEnded && state.main) {
    stopMain(state);
  }

  const shootout = indexOfType(list, F.shootout);
  state.showOnlyGoalScoredGoalMissed = shootout >= 0;
  if (shootout >= 0) {
    state.gameStatus = shootout < list.length - 1 ? S.continueShootout : S.showScoring;
  }
}

/** The minus button: a minute back, never below 0; then the status check. */
export function removeIncidentTime(state: FootballState): void {
  tick(state);
  setTimeCounter(state, state.timeCounter >= 60 ? state.timeCounter - 60 : 0);
  checkGameStatus(state);
}

/** The plus button: a minute on, no upper bound; then the status check. */
export function addIncidentTime(state: FootballState): void {
  tick(state);
  setTimeCounter(state, state.timeCounter + 60);
  checkGameStatus(state);
}

/** The automatic timer switched: on runs the status check, off stops both clocks. */
export function applyAutomaticTimer(state: FootballState, on: boolean): void {
  tick(state);
  state.settings.automaticTimer = on;
  if (on) checkGameStatus(state);
  else {
    stopMain(state);
    stopAdditional(state);
  }
}

function secondsSince(state: FootballState, iso: unknown): number {
  const t = timeOf({ timeSaved: typeof iso === 'string' ? iso : undefined });
  return t === undefined ? 0 : Math.max(0, Math.floor((now(state) - t) / 1000));
}

/**
 * The restore on the first load that finds incidents: both clocks from the stored times of
 * the half's start and of the announced additional time.
 */
export function restoreClocks(state: FootballState): void {
  const list = state.incidents;
  if (!state.firstTime || !list.length) return;
  state.firstTime = false;
  const half = halfLength(state);
  const first = list[Math.max(0, indexOfType(list, F.firstHalf))];
  let counter = Math.min(secondsSince(state, first.timeSaved), half);
  const second = indexOfType(list, F.secondHalf, true);
  if (second >= 0) counter = half + Math.min(secondsSince(state, list[second].timeSaved), half);
  setTimeCounter(state, counter);
  checkForAdditionalTime(state);
}

/**
 * The additional clock of a reopened match, from the last "Additional Time" record, but only
 * one announced after the current half began: one of the first half would hold back the
 * second half's clock.
 */
export function checkForAdditionalTime(state: FootballState): void {
  const list = state.incidents;
  const at = indexOfType(list, F.additionalTime, true);
  if (at < 0 || at < currentHalfStart(list)) return;
  const minutes = num(list[at].additionalMins);
  if (minutes <= 0) return;
  state.additionalTime = 60 * minutes;
  setAdditionalCounter(state, secondsSince(state, list[at].timeSaved));
  if (state.settings.automaticTimer && !state.additional) startAdditional(state, true);
}

/** The minute stamped on an incident recorded now, and its minute of added time. */
export function incidentMinute(state: FootballState): { minute: number; additional: number } {
  tick(state);
  return {
    minute: Math.ceil(state.timeCounter / 60),
    additional: state.additionalTime > 0 ? Math.ceil(state.additionalTimeCounter / 60) : 0,
  };
}
