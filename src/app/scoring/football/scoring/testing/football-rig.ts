/** The football controller over a real incident sync, a hand-answered server and fake dialogs. */
import { INCIDENT_SPORTS } from '../../../incidents/incident-sports';
import { incidentPageRig } from '../../../incidents/testing/page-rig';
import { ManualClock, matchInfo } from '../../engine/fixtures';
import type { FootballMatchInfo } from '../../engine';
import { FootballController } from '../football-controller';
import { FootballMatchActions } from '../football-match-actions';
import type { FootballDialogs, FootballMatch, FootballPorts } from '../football-ports';

export const MATCH: FootballMatch = {
  clubId: 3,
  matchId: 7001,
  date: '2026-12-27',
  teamOne: 10,
  teamTwo: 20,
  teamOneName: 'Riverside',
  teamTwoName: 'Hilltop',
};
/**
 * The 3 and the 7001 are the clubId and matchId of MATCH, so these two constants have to change
 * together.
 */
export const SNAPSHOT = 'match-3-7001save-balls';

/**
 * The rig's ports are kept except for dialogs and clock, which are replaced here. The same
 * ManualClock goes to the page rig, the controller and the returned object, so a spec that moves
 * it moves the time for all of them.
 */
export function footballRig(info: FootballMatchInfo = matchInfo()) {
  const clock = new ManualClock();
  const rig = incidentPageRig<FootballDialogs>(INCIDENT_SPORTS.football, info, clock);
  const { seen, answer, shared } = rig;
  const dialogs: FootballDialogs = {
    // Each dialog call is passed to answer() under its own name; methods with several arguments
    // pass them as one array. The cast to never lets one untyped answer fit every dialog's return
    // type.
    incident: (i) => answer('incident', i) as never,
    actions: (...a) => answer('actions', a) as never,
    editor: (i) => answer('editor', i) as never,
    additionalTime: (c) => answer('additionalTime', c) as never,
    gameMinutes: (c) => answer('gameMinutes', c) as never,
    addPlayers: (...a) => answer('addPlayers', a) as never,
    removePlayers: (i) => answer('removePlayers', i) as never,
    manOfTheMatch: (...a) => answer('manOfTheMatch', a) as never,
    ...shared(async () => (seen.push('askSaveLocal'), true)),
  };
  const ports: FootballPorts = { ...rig.ports, dialogs, clock };
  const ctrl = new FootballController(ports);
  const actions = new FootballMatchActions(ctrl);
  /** Sets the page up; the incident list answers with `list`. */
  const open = (list: unknown[] = []) => rig.openWith(() => ctrl.setUp({ ...MATCH }), list);
  // Spread first, so the open defined here wins over a member of that name in the rig. It sets up
  // a copy of MATCH, which keeps a top-level change by one spec out of the next.
  return { ...rig, clock, ctrl, actions, open };
}
