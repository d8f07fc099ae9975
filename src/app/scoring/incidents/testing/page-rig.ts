/**
 * What the football and kabaddi controller rigs share: the log of what the scorer was shown,
 * dialogs answered from queues, the texts, the navigation and the page's timer; the
 * hand-answered server, the device and the real sync of the match.
 */
import type { IncidentRecord } from '../incident-record';
import type { IncidentSportOptions } from '../incident-sports';
import { IncidentSync, type IncidentSyncOptions } from '../incident-sync';
import type { IncidentPageDialogs, IncidentPageMatch, IncidentPagePorts } from '../page-ports';
import { FakeIncidentApi, FakeStorage, FakeTimer, settle } from './incident-fakes';

export type Answer = (inputs: any) => unknown;

export function pageRigParts<D extends object>() {
  const seen: string[] = [];
  const nav: string[] = [];
  const ticks: (() => void)[] = [];
  const answers: Partial<Record<keyof D, Answer[]>> = {};
  /** Logs the dialog and answers with the next answer queued for it (nothing when none). */
  const answer = (name: keyof D, inputs?: unknown) => {
    seen.push(String(name));
    const next = answers[name]?.shift();
    return Promise.resolve(next ? next(inputs) : undefined);
  };
  /** The next dialog of that name answers so. */
  const next = (name: keyof D, a: Answer) => (answers[name] ??= []).push(a);
  const shared = (askSaveLocal: () => Promise<boolean>) =>
    ({
      comment: () => answer('comment' as keyof D) as never,
      noNetwork: () => void seen.push('noNetwork'),
      chat: () => void seen.push('chat'),
      message: async (h, t) => void seen.push(`message ${h}: ${t}`),
      askSaveLocal,
      localSaveFailed: async (t) => void seen.push(`localSaveFailed ${t}`),
      notAllSent: (step, n) => void seen.push(`notAllSent ${step} ${n}`),
      held: (n) => answer('held' as keyof D, n) as never,
    }) satisfies IncidentPageDialogs;
  const ports = {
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
  } satisfies Pick<IncidentPagePorts<IncidentPageMatch, never, never>, 'ui' | 'nav' | 'timer'>;
  return { seen, nav, ticks, answer, next, shared, ports };
}

/**
 * A controller rig's parts (`pageRigParts`) with the server and the device: the match info
 * call answers `matchInfo` (or throws its `fail`; with a `gate`, only once it resolves), the
 * sync is a real one over them.
 */
export function incidentPageRig<D extends object>(
  sport: IncidentSportOptions,
  info: unknown,
  clock: { advance(ms: number): void },
) {
  const page = pageRigParts<D>();
  const { ticks } = page;
  const api = new FakeIncidentApi();
  const storage = new FakeStorage();
  const matchInfo: { reply: unknown; fail?: unknown; gate?: Promise<void> } = {
    reply: { responseState: true, data: info },
  };
  const ports = {
    ...page.ports,
    api: {
      getLiveMatchInfo: async () => {
        await matchInfo.gate;
        if (matchInfo.fail) throw matchInfo.fail;
        return structuredClone(matchInfo.reply) as never;
      },
    },
    store: {
      get: <T>(k: string) => storage.get<T>(k),
      set: (k: string, v: unknown) => storage.set(k, v),
    },
    createSync: <R extends IncidentRecord>(
      match: IncidentPageMatch,
      host: IncidentSyncOptions<R>['host'],
    ) => new IncidentSync<R>({ sport, match, host, api, storage, timer: new FakeTimer() }),
  };
  /** Seconds pass; the page's one-second timer ticks. */
  const pass = (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      clock.advance(1000);
      for (const t of [...ticks]) t();
    }
  };
  /** Sets the page up; the incident list answers with `list`. */
  const openWith = async (setUp: () => Promise<void>, list: unknown[] = []) => {
    const done = setUp();
    await settle();
    if (api.isOpen('load')) await api.answer('load', { responseState: true, data: list as never });
    await done;
    await settle();
  };
  return { ...page, api, storage, matchInfo, ports, pass, openWith, settle };
}
