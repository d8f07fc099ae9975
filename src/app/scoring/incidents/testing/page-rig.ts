/**
 * What the football and kabaddi controller rigs share: the log of what the scorer was shown,
 * dialogs answered from queues, the texts, the navigation and the page's timer.
 */
import type { IncidentPageDialogs, IncidentPageMatch, IncidentPagePorts } from '../page-ports';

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
