/** The recompute after every change: totals, the strip, the all-out test and the time-up test. */
import { TURN_STARTED } from './records';
import { checkGameStatus } from './clock';
import { KhoKhoState, lastIncident, sameTurn } from './state';
import { teamPoints } from './totals';

export function calculateTeamScores(state: KhoKhoState): void {
  const { stats } = state;
  stats.chasingTeamPoints = teamPoints(state.incidents, stats.chasingTeamId);
  stats.defendingTeamPoints = teamPoints(state.incidents, stats.defendingTeamId);
}

export function calculateCurrentScores(state: KhoKhoState): void {
  const { stats } = state;
  state.lastSixIncidents = [];
  stats.showEndMatch = false;
  const last = lastIncident(state);
  if (!last) return;
  stats.currentInningIncidents = state.incidents.filter((r) =>
    sameTurn(r, Number(last.innings), Number(last.turn)),
  );
  calculateTeamScores(state);
  state.lastSixIncidents = stats.currentInningIncidents.slice(-6);
  // an empty out list is no all-out, even against a side with no players listed
  if (state.outPlayers.length > 0 && state.outPlayers.length >= stats.defendingTeamPlayers.length) {
    state.outPlayers = [];
    state.gameStatus = 'Select Batch';
  }
  if (last.incidentType !== TURN_STARTED) checkGameStatus(state);
}

/** The strip's text of a record. */
export function getIncidentsText(record: { incidentType: string; points?: unknown }): string {
  switch (record.incidentType) {
    case 'Auto Comment Incident':
    case 'batchPlayersComment':
      return 'C';
    case 'substitute':
      return 'S';
    case 'batchPlayersIn':
      return 'B';
    default:
      return String(Number(record.points) || 0);
  }
}
