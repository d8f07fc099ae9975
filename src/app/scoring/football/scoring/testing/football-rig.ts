/** The football controller over a real incident sync, a hand-answered server and fake dialogs. */
import { INCIDENT_SPORTS } from '../../../incidents/incident-sports';
import { IncidentSync } from '../../../incidents/incident-sync';
import {
  FakeIncidentApi,
  FakeStorage,
  FakeTimer,
  settle,
} from '../../../incidents/testing/incident-fakes';
import { pageRigParts } from '../../../incidents/testing/page-rig';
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
export const SNAPSHOT = 'match-3-7001save-balls';

export function footballRig(info: FootballMatchInfo = matchInfo()) {
  const api = new FakeIncidentApi();
  const storage = new FakeStorage();
  const clock = new ManualClock();
  const { seen, nav, ticks, answer, next, shared, ports: page } = pageRigParts<FootballDialogs>();
  const dialogs: FootballDialogs = {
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
  const matchInfoReply: { reply: unknown; fail?: unknown } = {
    reply: { responseState: true, data: info },
  };
  const ports: FootballPorts = {
    api: {
      getLiveMatchInfo: async () => {
        if (matchInfoReply.fail) throw matchInfoReply.fail;
        return structuredClone(matchInfoReply.reply) as never;
      },
    },
    store: { get: (k) => storage.get(k), set: (k, v) => storage.set(k, v) },
    createSync: (match, host) =>
      new IncidentSync({
        sport: INCIDENT_SPORTS.football,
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
  const ctrl = new FootballController(ports);
  const actions = new FootballMatchActions(ctrl);
  /** Seconds pass; the page's one-second timer ticks. */
  const pass = (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      clock.advance(1000);
      for (const t of [...ticks]) t();
    }
  };
  /** Sets the page up; the incident list answers with `list`. */
  const open = async (list: unknown[] = []) => {
    const done = ctrl.setUp({ ...MATCH });
    await settle();
    if (api.isOpen('load')) await api.answer('load', { responseState: true, data: list as never });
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
    pass,
    ticks,
    open,
    matchInfo: matchInfoReply,
    settle,
  };
}
