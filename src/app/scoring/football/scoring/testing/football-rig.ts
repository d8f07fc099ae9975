/** The football controller over a real incident sync, a hand-answered server and fake dialogs. */
import { INCIDENT_SPORTS } from '../../../incidents/incident-sports';
import { IncidentSync } from '../../../incidents/incident-sync';
import {
  FakeIncidentApi,
  FakeStorage,
  FakeTimer,
  settle,
} from '../../../incidents/testing/incident-fakes';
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

type Answer = (inputs: any) => unknown;

export function footballRig(info: FootballMatchInfo = matchInfo()) {
  const api = new FakeIncidentApi();
  const storage = new FakeStorage();
  const clock = new ManualClock();
  const seen: string[] = [];
  const answers: Partial<Record<keyof FootballDialogs, Answer[]>> = {};
  const ticks: (() => void)[] = [];
  const answer = (name: keyof FootballDialogs, inputs?: unknown) => {
    seen.push(name);
    const next = answers[name]?.shift();
    return Promise.resolve(next ? next(inputs) : undefined);
  };
  const dialogs: FootballDialogs = {
    incident: (i) => answer('incident', i) as never,
    actions: (...a) => answer('actions', a) as never,
    editor: (i) => answer('editor', i) as never,
    comment: () => answer('comment') as never,
    additionalTime: (c) => answer('additionalTime', c) as never,
    gameMinutes: (c) => answer('gameMinutes', c) as never,
    addPlayers: (...a) => answer('addPlayers', a) as never,
    removePlayers: (i) => answer('removePlayers', i) as never,
    manOfTheMatch: (...a) => answer('manOfTheMatch', a) as never,
    noNetwork: () => void seen.push('noNetwork'),
    chat: () => void seen.push('chat'),
    message: async (h, t) => void seen.push(`message ${h}: ${t}`),
    askSaveLocal: async () => (seen.push('askSaveLocal'), true),
    localSaveFailed: async (t) => void seen.push(`localSaveFailed ${t}`),
    notAllSent: (step, n) => void seen.push(`notAllSent ${step} ${n}`),
    held: (n) => answer('held', n) as never,
  };
  const nav: string[] = [];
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
    ui: {
      loaderText: () => 'Loading',
      failReply: (r) => void seen.push(`failReply ${r.errorMessage ?? ''}`),
      failTransport: () => void seen.push('failTransport'),
      sessionExpired: () => void seen.push('sessionExpired'),
      toast: (t) => void seen.push(`toast ${t}`),
      text: (n) => n,
      translate: (k) => k,
    },
    nav: {
      back: () => void nav.push('back'),
      toScorecard: (_m, end) => void nav.push(`scorecard ${end}`),
      toList: () => void nav.push('list'),
    },
    timer: {
      every: (_ms, tick) => {
        ticks.push(tick);
        return () => ticks.splice(ticks.indexOf(tick), 1);
      },
    },
    clock,
  };
  const ctrl = new FootballController(ports);
  const actions = new FootballMatchActions(ctrl);
  /** The next dialog of that name answers so. */
  const next = (name: keyof FootballDialogs, a: Answer) => (answers[name] ??= []).push(a);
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
