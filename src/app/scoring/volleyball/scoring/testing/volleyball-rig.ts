/** The volleyball controller over a real incident sync, a hand-answered server and fake dialogs. */
import type { IncidentRecord } from '../../../incidents/incident-record';
import { INCIDENT_SPORTS } from '../../../incidents/incident-sports';
import { IncidentSync } from '../../../incidents/incident-sync';
import {
  FakeIncidentApi,
  FakeStorage,
  FakeTimer,
  settle,
} from '../../../incidents/testing/incident-fakes';
import { volleyballMatch } from '../../../sets/fixtures';
import type { VolleyballMatch } from '../../../sets';
import { VolleyballController } from '../volleyball-controller';
import type { VolleyballDialogs, VolleyballPorts } from '../volleyball-ports';
import { VolleyballTaps } from '../volleyball-taps';

/**
 * Its team ids are the ones the specs expect on the sides and in the records.
 */
export const MATCH = {
  clubId: 8,
  matchId: 61,
  date: '2026-12-27',
  teamOne: 11,
  teamTwo: 22,
  teamOneName: 'Owls',
  teamTwoName: 'Hawks',
};
/**
 * The storage key the specs read the device copy under; it contains club 8 and match 61 of
 * `MATCH`, so these must change together.
 */
export const SNAPSHOT = 'match-8-61save-balls';

type Answer = (inputs: any) => unknown;

/**
 * Pass the same `storage` to two rigs to play a match that is opened a second time on one device.
 */
export function volleyballRig(
  info: VolleyballMatch = volleyballMatch(),
  storage = new FakeStorage(),
) {
  const api = new FakeIncidentApi();
  // Month 11 is December, as in `MATCH.date`. Each clock read adds a second, so the first gives
  // 09:00:01 and no two records get the same time from it.
  let now = Date.UTC(2026, 11, 27, 9, 0, 0);
  // Dialogs and messages in the order they were raised, for the specs to search.
  const seen: string[] = [];
  // One queue of prepared answers for each dialog name.
  const answers: Partial<Record<keyof VolleyballDialogs, Answer[]>> = {};
  // Notes the dialog, then uses up its oldest prepared answer. With none queued it resolves to
  // undefined, which stands for a dialog closed without a choice.
  const answer = (name: keyof VolleyballDialogs, inputs?: unknown) => {
    seen.push(name);
    const next = answers[name]?.shift();
    return Promise.resolve(next ? next(inputs) : undefined);
  };
  const dialogs: VolleyballDialogs = {
    // Dialogs taking several arguments pass them to the answer as one array, the others pass their
    // single input as it is.
    toss: (...a) => answer('toss', a) as never,
    chooser: (i) => answer('chooser', i) as never,
    actions: (...a) => answer('actions', a) as never,
    editor: (i) => answer('editor', i) as never,
    substitute: (...a) => answer('substitute', a) as never,
    comment: () => answer('comment') as never,
    winner: (i) => answer('winner', i) as never,
    confirmLevel: () => answer('confirmLevel') as never,
    addPlayers: (...a) => answer('addPlayers', a) as never,
    removePlayers: (i) => answer('removePlayers', i) as never,
    heldChoice: (i) => answer('heldChoice', i) as never,
    noNetwork: () => void seen.push('noNetwork'),
    closeNoNetwork: () => void seen.push('closeNoNetwork'),
    chat: () => void seen.push('chat'),
    message: async (h, t) => void seen.push(`message ${h}: ${t}`),
    // Notes the question and then answers yes, the value after the comma.
    askSaveLocal: async () => (seen.push('askSaveLocal'), true),
    localSaveFailed: async (t) => void seen.push(`localSaveFailed ${t}`),
  };
  const nav: string[] = [];
  // Returned to the spec, which can set `fail` or another `reply` before a load.
  const matchInfo: { reply: unknown; fail?: unknown } = {
    reply: { responseState: true, data: info },
  };
  const ports: VolleyballPorts = {
    api: {
      getLiveMatchInfo: async () => {
        if (matchInfo.fail) throw matchInfo.fail;
        // Cloned because `placeToss` writes into the info it was given; without the copy a later
        // load would answer with that toss.
        return structuredClone(matchInfo.reply) as never;
      },
    },
    createSync: (match, host) =>
      new IncidentSync({
        sport: INCIDENT_SPORTS.volleyball,
        match: match as typeof MATCH,
        host,
        api,
        storage,
        timer: new FakeTimer(),
      }),
    dialogs,
    ui: {
      loaderText: () => 'Loading',
      failReply: (r) => void seen.push(`failReply ${r.errorMessage ?? ''}`),
      failTransport: () => void seen.push('failTransport'),
      sessionExpired: () => void seen.push('sessionExpired'),
      toast: (t) => void seen.push(`toast ${t}`),
      // Texts are their own keys, so messages do not depend on a language file.
      t: (k) => k,
    },
    nav: {
      back: () => void nav.push('back'),
      toScorecard: (m, end) => void nav.push(`scorecard ${m.matchId} ${end}`),
    },
    clock: { now: () => (now += 1000) },
  };
  const ctrl = new VolleyballController(ports);
  const taps = new VolleyballTaps(ctrl);
  /** The next dialog of that name answers so. */
  const next = (name: keyof VolleyballDialogs, a: Answer) => (answers[name] ??= []).push(a);
  /** Opens the match; the server holds `server` (answered as given). */
  const open = async (server: IncidentRecord[] = []) => {
    // Not awaited yet: set-up waits for the load that is answered two steps below. The copy keeps
    // `MATCH` out of the controller's hands.
    const done = ctrl.setUp({ ...MATCH });
    await settle();
    // When the match info fails, set-up ends without asking for the list, so there may be no load
    // to answer.
    if (api.isOpen('load')) await api.answer('load', { responseState: true, data: server });
    await done;
    await settle();
  };
  /** Plain points with the chooser off: L the left side, R the right; every post answered. */
  const rallies = async (pattern: string) => {
    ctrl.actionsData.disableSelectPlayer = true;
    for (const ch of pattern) {
      await taps.createPoint(ch === 'L' ? 'left' : 'right');
      await settle();
      // Repeats until no post is open, so the next point starts with the earlier ones answered.
      while (api.isOpen('save')) await api.saveAll();
    }
  };
  const types = () => ctrl.incidents.map((r) => r.incidentType);
  return { api, storage, ctrl, taps, seen, nav, next, open, rallies, types, matchInfo };
}
