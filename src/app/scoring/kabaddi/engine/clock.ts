/**
 * The half clock and the half/game status. The clock is read from `state.time`, never from
 * the system: the page ticks it once a second, tests move their own clock.
 */
import { K, KabaddiIncident } from './records';
import { halfLength, KabaddiState } from './state';

/** Status check (`checkGameStatus`): what follows once a half's time is up. */
export function checkGameStatus(state: KabaddiState, endFlag = false): void {
  if (state.clock.timeCounter > 0) return;
  state.stats.endGameStatus = 'startSecondHalf';
  state.displayGameStatus = 'First Half Ended';
  const list = state.incidents;
  const secondHalf = list.some((r) => Number(r.innings) === 2);
  if (!secondHalf) {
    if (!endFlag) {
      state.clock.timeCounter = 0;
      state.effects.push({ kind: 'alert', header: 'ALERT', text: 'GAME_TIME_ENDED' });
      stopTimer(state);
    }
    return;
  }
  if (list.some((r) => r.incidentType === K.goldenRaidPoint)) {
    state.stats.endGameStatus = 'endGame';
    state.displayGameStatus = 'Golden Raid Point Scored';
  } else if (state.stats.leftTeam.totalPoints === state.stats.rightTeam.totalPoints) {
    state.stats.endGameStatus = 'goldenRaid';
    state.displayGameStatus = 'Second Half Ended';
  } else {
    state.stats.endGameStatus = 'endGame';
    state.displayGameStatus = 'Second Half Ended';
    state.effects.push({ kind: 'alert', header: 'ALERT', text: 'GAME_TIME_ENDED' });
  }
}

export function stopTimer(state: KabaddiState): void {
  if (state.clock.running) state.effects.push({ kind: 'clockStopped' });
  state.clock.running = false;
}

/**
 * Starts the countdown from `startingTimeCounter` (only with the automatic timer on); from 0
 * or less it shows nothing and never runs the check.
 */
export function startTimer(state: KabaddiState, endFlag = false): void {
  if (!state.settings.automaticTimer) return;
  stopTimer(state);
  const from = state.clock.startingTimeCounter;
  if (!(from > 0)) return;
  state.clock.timeCounter = from;
  state.clock.running = true;
  state.clock.startedAt = state.time.now();
  state.clock.endFlag = endFlag;
  state.effects.push({ kind: 'clockStarted' });
}

/**
 * One tick of the running countdown: the shown value follows the clock (a late tick does not
 * slow the half down); at 0 the countdown stops and the status check runs with its end flag.
 */
export function tickClock(state: KabaddiState): void {
  const c = state.clock;
  if (!c.running) return;
  const elapsed = Math.floor((state.time.now() - c.startedAt) / 1000);
  const shown = c.startingTimeCounter - Math.max(0, elapsed);
  if (shown > 0) {
    c.timeCounter = shown;
    return;
  }
  c.timeCounter = 0;
  stopTimer(state);
  checkGameStatus(state, c.endFlag);
}

function restartFrom(state: KabaddiState, value: number): void {
  const wasRunning = state.clock.running;
  state.clock.timeCounter = value;
  state.clock.startingTimeCounter = value;
  if (wasRunning) startTimer(state, state.clock.endFlag);
}

/** Plus: a minute more, at most the half's length. */
export function addIncidentTime(state: KabaddiState): void {
  tickClock(state);
  restartFrom(state, Math.min(state.clock.timeCounter + 60, halfLength(state)));
  checkGameStatus(state);
}

/** Minus: a minute less, at least 0. */
export function removeIncidentTime(state: KabaddiState): void {
  tickClock(state);
  const t = state.clock.timeCounter;
  restartFrom(state, t >= 60 ? t - 60 : 0);
  checkGameStatus(state);
}

/**
 * Seconds left of a half that started at `startedAt` (ISO text): H minus the whole seconds
 * since, within 0…H. No start time, or a device clock behind it, gives H: the half cannot
 * have run yet.
 */
export function remainingOfHalf(H: number, startedAt: string | undefined, nowMs: number): number {
  const start = startedAt ? Date.parse(startedAt) : NaN;
  if (!Number.isFinite(start)) return H;
  const elapsed = Math.floor((nowMs - start) / 1000);
  if (elapsed <= 0) return H;
  return Math.min(H, Math.max(0, H - elapsed));
}

/** Resumes the half clock of the last record's half from its first start record. */
export function resumeHalfClock(state: KabaddiState): void {
  const list = state.incidents;
  const last = list[list.length - 1];
  if (!last) return;
  const half = Number(last.innings);
  const start = list.find(
    (r: KabaddiIncident) => r.incidentType === K.inningStarted && Number(r.innings) === half,
  );
  if (!start) return;
  const left = remainingOfHalf(halfLength(state), start.timeSaved, state.time.now());
  state.clock.startingTimeCounter = left;
  state.clock.timeCounter = left;
  startTimer(state, half === 2);
}

/** MM:SS of a number of seconds. */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const mm = Math.floor(s / 60);
  const ss = s % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}
