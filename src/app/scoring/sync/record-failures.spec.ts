/*
 * Runs `askServer` against a table of requests that resolve or reject, and checks both the
 * returned answer and the exact order of what reached the screen. Every case gets a fresh
 * `screen()`, whose `shown` list is also written by the `settled` and `scorerChanged` hooks, so a
 * single list proves that `settled` came before any dialog.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { askServer, UNEXPECTED_ERROR, type AskOptions } from './record-failures';

/** A screen that writes down what it was asked to show, in order. */
function screen() {
  const shown: unknown[][] = [];
  return {
    shown,
    ui: {
      sessionExpired: () => shown.push(['sessionExpired']),
      failedReply: (r: ApiReply) => shown.push(['failedReply', r.errorMessage]),
      failedTransport: (f: { status?: number; message?: string }) =>
        shown.push(['failedTransport', f.status, f.message]),
    },
  };
}

type Case = {
  name: string;
  call: () => Promise<unknown>;
  asReply?: AskOptions<unknown>['asReply'];
  answer: unknown;
  shown: unknown[][];
};

/**
 * Accepts an undefined reply without throwing, so the missing-reply case gets as far as
 * `reportableReply`, which turns undefined into an object carrying the unexpected-error text.
 */
const accepted = (r: unknown) => (r as { ok?: boolean } | undefined)?.ok === true;

describe('askServer', () => {
  const cases: Case[] = [
    {
      name: 'an accepted reply',
      call: async () => ({ ok: true }),
      answer: { ok: true, reply: { ok: true } },
      shown: [['settled']],
    },
    {
      name: 'no answer at all is left to the step',
      call: () => Promise.reject({ status: 0 }),
      answer: { ok: false, offline: true },
      shown: [['settled']],
    },
    {
      name: 'a changed scorer goes to the sport, not the dialogs',
      // The root cause is read from the body under `error`, before the session code and the text
      // are looked at; status 409 itself plays no part.
      call: () => Promise.reject({ status: 409, error: { rootCause: 'Scorer Changed' } }),
      answer: { ok: false, offline: false },
      shown: [['settled'], ['scorerChanged']],
    },
    {
      name: 'an expired session in an error answer',
      call: () => Promise.reject({ status: 401, error: { errorCode: 'RD404' } }),
      answer: { ok: false, offline: false },
      shown: [['settled'], ['sessionExpired']],
    },
    {
      name: 'an HTTP error without a reply body',
      // With neither a body nor a message, `reportableFailure` adds the text and keeps status 500.
      call: () => Promise.reject({ status: 500 }),
      answer: { ok: false, offline: false },
      shown: [['settled'], ['failedTransport', 500, UNEXPECTED_ERROR]],
    },
    {
      name: 'an expired session in a refused reply',
      // This call resolves, so the code is compared after the try block and `classifyFailure` is
      // not involved.
      call: async () => ({ responseState: false, errorCode: 'RD404' }),
      answer: { ok: false, offline: false },
      shown: [['settled'], ['sessionExpired']],
    },
    {
      name: 'a refused reply without text gets one',
      call: async () => ({ responseState: false }),
      answer: { ok: false, offline: false },
      shown: [['settled'], ['failedReply', UNEXPECTED_ERROR]],
    },
    {
      name: 'a missing reply is refused, not a crash',
      call: async () => undefined,
      answer: { ok: false, offline: false },
      shown: [['settled'], ['failedReply', UNEXPECTED_ERROR]],
    },
    {
      name: 'a bare payload is restated before it is shown',
      // The payload has `message` but no `errorMessage`; without `asReply` the dialog would get
      // the unexpected-error text instead of this one.
      call: async () => ({ message: 'Court closed' }),
      asReply: (r) =>
        ({ responseState: false, errorMessage: (r as { message: string }).message }) as ApiReply,
      answer: { ok: false, offline: false },
      shown: [['settled'], ['failedReply', 'Court closed']],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const { shown, ui } = screen();
    const answer = await askServer(c.call, {
      ui,
      accepted,
      asReply: c.asReply,
      scorerChanged: async () => void shown.push(['scorerChanged']),
      settled: () => shown.push(['settled']),
    });
    expect(answer).toEqual(c.answer);
    expect(shown).toEqual(c.shown);
  });
});
