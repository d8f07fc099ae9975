/** The kabaddi controller over a real incident sync, a hand-answered server and fake dialogs. */
import { INCIDENT_SPORTS } from '../../../incidents/incident-sports';
import { IncidentSync } from '../../../incidents/incident-sync';
import {
  FakeIncidentApi,
  FakeStorage,
  FakeTimer,
  settle,
} from '../../../incidents/testing/incident-fakes';
import { pageRigParts } from '../../../incidents/testing/page-rig';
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
/**
 * Carries the club and match ids of MATCH, 4 and 41, so the two have to change together.
 */
export const SNAPSHOT = 'match-4-41save-balls';

/**
 * Wires a controller and its match actions to fakes made for this call. A spec sets the match up
 * with `open`, supplies dialog answers through `next` or `raid`, then acts on the controller and
 * reads what the fakes recorded.
 */
export function kabaddiRig(info: KabaddiMatchInfo = kabaddiInfo()) {
  const api = new FakeIncidentApi();
  const storage = new FakeStorage();
  const clock = new ManualClock();
  const { seen, nav, ticks, answer, next, shared, ports: page } = pageRigParts<KabaddiDialogs>();
  // Dialogs with one argument pass it on as it is, those with more pass them as one array.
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
      // Reads `offer`, which is declared further down, so this may run only once the rig is built.
      seen.push('askSaveLocal');
      return offer.held
        ? new Promise<boolean>((yes) => offer.answers.push(yes))
        : Promise.resolve(true);
    }),
  };
  /** With `held`, the offer of unsent records waits until `answers` are called. */
  const offer = { held: false, answers: [] as ((yes: boolean) => void)[] };
  /** `gate`: the information answers only once it resolves. */
  const matchInfo: { reply: unknown; fail?: unknown; gate?: Promise<void> } = {
    reply: { responseState: true, data: info },
  };
  const ports: KabaddiPorts = {
    api: {
      getLiveMatchInfo: async () => {
        // The gate comes before the failure check, so a spec can still set `fail` while the call
        // is waiting.
        await matchInfo.gate;
        if (matchInfo.fail) throw matchInfo.fail;
        // A copy, so what the controller changes in the information does not alter the reply to a
        // later call.
        return structuredClone(matchInfo.reply) as never;
      },
    },
    store: { get: (k) => storage.get(k), set: (k, v) => storage.set(k, v) },
    // Each sync gets a new timer but shares `api` and `storage` with any other sync of this rig.
    createSync: (match, host) =>
      new IncidentSync({
        sport: INCIDENT_SPORTS.kabaddi,
        match,
        host,
        api,
        storage,
        timer: new FakeTimer(),
      }),
    dialogs,
    ...page,
    clock,
  };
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
  /** Seconds pass; the page's one-second timer ticks. */
  const pass = (seconds: number) => {
    // One second at a time with the timers run after each: `pass(75)` gives 75 rounds of ticks,
    // not one jump.
    for (let i = 0; i < seconds; i++) {
      clock.advance(1000);
      // Loops over a copy, as a tick may add or remove timers.
      for (const t of [...ticks]) t();
    }
  };
  const open = async () => {
    // Not awaited yet, because set-up may be waiting for the load call that is answered below.
    // When no load is open, that answer is skipped.
    const done = ctrl.setUp(MATCH);
    await settle();
    if (api.isOpen('load')) await api.answer('load', { responseState: true, data: [] });
    await done;
    await settle();
  };
  return {
    api,
    storage,
    clock,
    ctrl,
    actions,
    seen,
    nav,
    next,
    raid,
    pass,
    ticks,
    open,
    matchInfo,
    settle,
    offer,
  };
}
