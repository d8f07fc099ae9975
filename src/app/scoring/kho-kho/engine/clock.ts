/**
 * The turn clock and the time-up test. The engine only counts: the page runs one interval
 * while `ticking` is set and calls `tick` each second.
 */
import { num } from './records';
import { KhoKhoState } from './state';

/** Starts (or restarts) the tick when the automatic timer is on; its first tick is at once. */
export function startTimer(state: KhoKhoState): void {
  if (!state.settings.automaticTimer) return;
  state.ticking = true;
  state.tickGeneration++;
  tick(state);
}

export function stopTimer(state: KhoKhoState): void {
  state.ticking = false;
}

/** One second of the running clock. */
export function tick(state: KhoKhoState): void {
  if (!state.ticking) return;
  state.timeCounter += 1;
  if (state.timeCounter >= state.timeOfIncident) {
    state.ticking = false;
    checkGameStatus(state);
  }
}

/** The plus control: a minute more, no upper bound. */
export function addIncidentTime(state: KhoKhoState): void {
  state.timeCounter += 60;
  checkGameStatus(state);
}

/** The minus control: a minute less, never below 0. */
export function removeIncidentTime(state: KhoKhoState): void {
  state.timeCounter = state.timeCounter >= 60 ? state.timeCounter - 60 : 0;
  checkGameStatus(state);
}

/** Offers the next turn, innings or the end once the turn's time is up. */
export function checkGameStatus(state: KhoKhoState): void {
  state.startNextTurn = false;
  state.startNextInnings = false;
  if (!(state.timeCounter >= state.timeOfIncident)) return;
  const { stats } = state;
  const turns = num(state.info.noOfTurns);
  const innings = num(state.info.noOfInnings);
  if (stats.currentTurn < turns) state.startNextTurn = true;
  else if (stats.currentInnings < innings) state.startNextInnings = true;
  state.effects.push({ kind: 'timeUp' });
  state.ticking = false;
  if (stats.currentInnings >= innings && stats.currentTurn === turns) {
    if (num(stats.chasingTeamPoints) === num(stats.defendingTeamPoints)) {
      stats.isTie = true;
      state.startNextInnings = true;
    }
    stats.showEndMatch = true;
  }
}
