/*
 * Checks ScorecardDeletes together with the shared server delete behind it, using ports that log
 * what the user would see and, separately, what is sent to the server. A test picks the server's
 * answer and the reply to the question, then compares both logs exactly, so an extra dialog or a
 * wrong order fails too.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import { ScorecardDeletePorts, ScorecardDeletes } from './scorecard-deletes';

/**
 * The answer is a function, so its promise, including a rejected one, is created only when a
 * delete is really sent.
 */
function harness(answer: () => Promise<ApiReply>, yes = true) {
  const seen: string[] = [];
  const calls: unknown[][] = [];
  const ports: ScorecardDeletePorts = {
    confirm: async (header, sub) => {
      seen.push(`confirm:${header}|${sub}`);
      return yes;
    },
    // The comma expression records the call with its arguments and then returns the chosen answer.
    deleteMatch: (...args) => (calls.push(['match', ...args]), answer()),
    deleteVideo: (...args) => (calls.push(['video', ...args]), answer()),
    spinner: (on) => seen.push(on ? 'spinner' : 'idle'),
    toast: (m) => seen.push('toast:' + m),
    back: () => seen.push('back'),
    videoLinkRemoved: () => seen.push('linkRemoved'),
    sessionExpired: () => seen.push('expired'),
    // Logs the message of the reply it receives, so a case expecting "unable" proves the fallback
    // text was filled in where the server sent none.
    failResponse: (r) => seen.push('fail:' + r.errorMessage),
    failNoResponse: () => seen.push('offline'),
    texts: () => ({ DeleteSuccessful: 'Deleted successfully', UnableToDelete: 'unable' }),
  };
  return { deletes: new ScorecardDeletes(ports), seen, calls };
}

const reply = (r: ApiReply) => () => Promise.resolve(r);

describe('deleting from a scorecard', () => {
  it('asks first, with the kind in the question, and "Cancel" sends nothing', async () => {
    const h = harness(reply({ responseState: true, data: 'Success' }), false);
    await h.deletes.confirmDelete({ clubId: 1, matchId: 2 }, 'match');
    expect(h.seen).toEqual(['confirm:Delete match|Are you sure to delete the match?']);
    // An empty call list shows the refusal stopped the delete before the server was reached.
    expect(h.calls).toEqual([]);
  });

  // The two kinds differ in what counts as success: a match needs a true state and data, a video
  // link only the state. Code RD404 leads to the expired session instead of the failure dialog.
  it.each([
    {
      name: 'match deleted',
      kind: 'match',
      r: { responseState: true, data: 'Success' },
      then: ['toast:Deleted successfully', 'back'],
    },
    // the server said yes but gave nothing to show it did: not taken for a delete
    {
      name: 'match: state without data',
      kind: 'match',
      r: { responseState: true },
      then: ['fail:unable'],
    },
    {
      name: 'match refused',
      kind: 'match',
      r: {
        responseState: false,
        errorCode: 'RE403',
        errorMessage: 'You are not allowed to do this',
      },
      then: ['fail:You are not allowed to do this'],
    },
    {
      name: 'match, session gone',
      kind: 'match',
      r: { responseState: false, errorCode: 'RD404' },
      then: ['expired'],
    },
    {
      name: 'video removed',
      kind: 'video',
      r: { responseState: true },
      then: ['toast:Deleted successfully', 'linkRemoved'],
    },
    { name: 'video refused', kind: 'video', r: { responseState: false }, then: ['fail:unable'] },
  ] as const)('$name', async ({ kind, r, then }) => {
    const h = harness(reply(r));
    await h.deletes.confirmDelete({ clubId: 1, matchId: 2, fixtureId: 3 }, kind);
    // The first entry is the question, checked in the test above. The spinner must be gone before
    // the outcome is shown.
    expect(h.seen.slice(1)).toEqual(['spinner', 'idle', ...then]);
    // The argument order differs: a video call sends club, fixture, match, so the target gives 1,
    // 3, 2, while a match call sends 1, 2 without the fixture.
    expect(h.calls).toEqual([kind === 'match' ? ['match', 1, 2] : ['video', 1, 3, 2]]);
  });

  it('a lost connection is shown and leaves the page', async () => {
    const h = harness(() => Promise.reject(new Error('Http failure response')));
    // Calls deleteMatch directly, so no question is logged. The exact list also shows that neither
    // the success toast nor the step back happens.
    await h.deletes.deleteMatch(1, 2);
    expect(h.seen).toEqual(['spinner', 'idle', 'offline']);
  });
});
