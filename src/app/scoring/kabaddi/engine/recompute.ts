/** Everything the page shows, derived from the incident list: after each change and by a rebuild. */
import { checkGameStatus, resumeHalfClock } from './clock';
import { raidingTeamOf, teamTotals } from './points';
import { K, KabaddiIncident } from './records';
import {
  getPlayerName,
  markAllIn,
  removeRedCardPlayers,
  resetAlloutTeam,
  setComingInPlayers,
  setOutPlayers,
  setTeams,
} from './sides';
import { KabaddiState, pointValues } from './state';

function teamsOf(state: KabaddiState) {
  return { teamOne: Number(state.info.teamOne), teamTwo: Number(state.info.teamTwo) };
}

/** Both totals from the whole list (`calculateTeamScores`). */
export function calculateTeamScores(state: KabaddiState): void {
  const totals = teamTotals(state.incidents, teamsOf(state), pointValues(state));
  state.stats.leftTeam.totalPoints = totals.get(Number(state.stats.leftTeam.teamId)) ?? 0;
  state.stats.rightTeam.totalPoints = totals.get(Number(state.stats.rightTeam.teamId)) ?? 0;
}

/** The raiding team of a record as the page keeps it. */
export function getRaiderTeamId(state: KabaddiState, teamId: number, type: string): number {
  return raidingTeamOf(teamsOf(state), teamId, type);
}

/** The recomputation after any change of the list (`calculateCurrentScores`). */
export function calculateCurrentScores(state: KabaddiState): void {
  state.lastSixIncidents = [];
  state.stats.leftTeam.totalPoints = 0;
  state.stats.rightTeam.totalPoints = 0;
  const list = state.incidents;
  if (list.length === 0) return;
  const last = list[list.length - 1];
  const half = Number(last.innings);
  state.stats.currentInningIncidents = list.filter((r) => Number(r.innings) === half);
  calculateTeamScores(state);
  state.lastSixIncidents = state.stats.currentInningIncidents
    .filter((r) => r.incidentType !== K.selectRaider)
    .slice(-6);
  resetAlloutTeam(state, last.teamId);
  checkGameStatus(state);
}

/**
 * The list in the order a rebuild walks it: records the server numbered by their server id,
 * then those it has not numbered yet in their order of entry. A sort by id alone would put
 * them anywhere, and the "last" record would no longer be the last one entered.
 */
export function rebuildOrder(list: readonly KabaddiIncident[]): KabaddiIncident[] {
  const numbered = list.filter((r) => r.incidentId != null && Number(r.incidentId) > 0);
  const unnumbered = list.filter((r) => !(r.incidentId != null && Number(r.incidentId) > 0));
  numbered.sort((a, b) => Number(a.incidentId) - Number(b.incidentId));
  return [...numbered, ...unnumbered];
}

/**
 * Player states replayed from the list as scoring made them: everyone in at the start, at
 * each half's start and at a golden raid, the all-out revival after each record. Without
 * these a reload would keep first-half outs in the second half, or a side out after its
 * revival. An "allOutPoints" record bounds the replay.
 */
export function setInAndOutPlayersOnPageLoad(state: KabaddiState): void {
  const list = state.incidents;
  let from = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].incidentType === K.allOutPoints) {
      from = i;
      break;
    }
  }
  markAllIn(state);
  for (let i = from; i < list.length; i++) {
    const r = list[i];
    if (r.incidentType === K.inningStarted || r.incidentType === K.goldenRaidPoint)
      markAllIn(state);
    if (r.outPlayers) setOutPlayers(state, r.outPlayers, r.teamId);
    if (r.inPlayers) setComingInPlayers(state, r.inPlayers, r.teamId);
    resetAlloutTeam(state, r.teamId);
  }
}

export function getDisplayGameStatus(state: KabaddiState, r: KabaddiIncident): void {
  state.displayGameStatus = Number(r.innings) === 2 ? '2nd Half' : '1st Half';
}

/** The rebuild (`setInitialValues`): after a load, an edit and the undo of a half's start. */
export function setInitialValues(state: KabaddiState): void {
  setTeams(state);
  if (state.incidents.length === 0) return;
  const ordered = rebuildOrder(state.incidents);
  state.incidents.splice(0, state.incidents.length, ...ordered);
  const last = ordered[ordered.length - 1];
  state.stats.currentInnings = Number(last.innings) === 2 ? 2 : 1;
  getDisplayGameStatus(state, last);
  state.gameStatus = last.incidentType === K.selectRaider ? 'scoring' : 'selectRaider';
  state.current.raider = Number(last.player1Id) || 0;
  state.current.raiderTeamId = getRaiderTeamId(state, Number(last.teamId), last.incidentType);
  state.current.raiderName = getPlayerName(state, last.teamId, last.player1Id);
  calculateTeamScores(state);
  setInAndOutPlayersOnPageLoad(state);
  removeRedCardPlayers(state);
  resumeHalfClock(state);
}
