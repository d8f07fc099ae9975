/** The kabaddi controller over a real incident sync, a hand-answered server and fake dialogs. */
import { INCIDENT_SPORTS } from '../../../incidents/incident-sports';
import { incidentPageRig } from '../../../incidents/testing/page-rig';
import { kabaddiInfo } from '../../engine/fixtures';
import { ManualClock } from '../../engine/session';
import type { KabaddiIncidentChoice, KabaddiMatchInfo, RaidDialogInputs } from '../../engine';
import { KabaddiController } from '../kabaddi-controller';
import { KabaddiMatchActions } from '../kabaddi-match-actions';
import type { KabaddiDialogs, KabaddiMatch, KabaddiPorts } from '../kabaddi-ports';

export const MATCH: KabaddiMatch = {
  clubId: 4,
  matchId: 41,
  date: '2026-12-27',
  teamOne: 10,
  teamTwo: 20,
};
export const SNAPSHOT = 'match-4-41save-balls';

export function kabaddiRig(info: KabaddiMatchInfo = kabaddiInfo()) {
  const clock = new ManualClock();
  const rig = incidentPageRig<KabaddiDialogs>(INCIDENT_SPORTS.kabaddi, info, clock);
  const { seen, answer, next, shared } = rig;
  const dialogs: KabaddiDialogs = {
    toss: (i) => answer('toss', i) as never,
    raid: (i) => answer('raid', i) as never,
    actions: (...a) => answer('actions', a) as never,
    editor: (i) => answer('editor', i) as never,
    substitute: (...a) => answer('substitute', a) as never,
    winner: (i) => answer('winner', i) as never,
    addPlayers: (...a) => answer('addPlayers', a) as never,
    removePlayers: (i) => answer('removePlayers', i) as never,
    ...shared(() => {
      seen.push('askSaveLocal');
      return offer.held
        ? new Promise<boolean>((yes) => offer.answers.push(yes))
        : Promise.resolve(true);
    }),
  };
  /** With `held`, the offer of unsent records waits until `answers` are called. */
  const offer = { held: false, answers: [] as ((yes: boolean) => void)[] };
  const ports: KabaddiPorts = { ...rig.ports, dialogs, clock };
  const ctrl = new KabaddiController(ports);
  const actions = new KabaddiMatchActions(ctrl);
  /** The raid dialog answers with this choice (filled from its inputs). */
  const raid = (choice: (i: RaidDialogInputs) => Partial<KabaddiIncidentChoice>) =>
    next('raid', (i: RaidDialogInputs) => ({
      raider: 0,
      teamId: 0,
      outPlayers: '',
      inPlayers: '',
      numberOfOutPlayers: 0,
      addBonusPoints: false,
      addAllOutPoints: false,
      ...choice(i),
    }));
  const open = () => rig.openWith(() => ctrl.setUp(MATCH));
  return { ...rig, clock, ctrl, actions, raid, open, offer };
}
