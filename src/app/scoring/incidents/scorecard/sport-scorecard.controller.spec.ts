/*
 * Drives SportScorecardController without Angular, against a fake server that records each request
 * and holds its reply until the test releases it. Tests check which calls go out, and in what
 * order, by reading the sent list, then release replies to check the stored records, the spinner
 * and the messages. Because replies are released by hand, a late or failed one can be placed
 * exactly where a test needs it.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import { HeldCalls } from '../testing/held-calls';
import { SportScorecardApi, SportScorecardController } from './sport-scorecard.controller';

type Which = keyof SportScorecardApi;

/** A server whose answers the test releases one by one. */
function harness() {
  const server = new HeldCalls<Which, ApiReply>(2);
  const shown: string[] = [];
  // Written by the host callback during a test, so it is handed out through the bpo function;
  // returning the number itself would freeze it at 0.
  let ballsPerOver = 0;
  const call = (which: Which) => server.call(which);
  const api: SportScorecardApi = {
    headers: call('headers'),
    matchInfo: call('matchInfo'),
    incidents: call('incidents'),
    stats: call('stats'),
  };
  const c = new SportScorecardController(api, {
    loaderText: () => 'Loading',
    failResponse: (r) => shown.push('fail:' + (r.errorMessage ?? '')),
    failNoResponse: () => shown.push('offline'),
    setBallsPerOver: (n) => (ballsPerOver = n),
    changed: () => undefined,
  });
  const { sent, answer, pending } = server;
  return { c, sent, shown, answer, pending, bpo: () => ballsPerOver };
}

const ok = (data: unknown): ApiReply => ({ responseState: true, data });

describe('scorecard records', () => {
  it('building with a match asks for header, information and incidents once each', () => {
    const h = harness();
    // Not awaited, because the promise settles only after all three held replies are released. The
    // calls must therefore already be in sent when build returns.
    void h.c.build({ matchData: { clubId: 1, matchId: 42 }, scoringEndMatch: false });
    expect(h.sent).toEqual(['headers:42', 'matchInfo:42', 'incidents:42']);
    expect(h.c.currentSegmentName).toBe(1);
    expect(h.c.loadingSpinner).toBe('Loading');
    // entering with the same match as a text of digits reloads nothing
    void h.c.enter({ matchId: '42', clubId: '1' });
    expect(h.sent).toHaveLength(3);
  });

  it('without a match nothing is sent', async () => {
    // build stops at the knowsMatch check, but the tab change and the refresh go straight to load,
    // so this also requires load to send nothing without a match.
    const h = harness();
    await h.c.build({ scoringEndMatch: false });
    await h.c.segmentChanged(3);
    await h.c.doRefresh();
    expect(h.sent).toEqual([]);
  });

  it('the match information sets the series balls per over and carries the ids', async () => {
    const h = harness();
    void h.c.build({ matchData: { clubId: 1, matchId: 42 }, scoringEndMatch: false });
    await h.answer('matchInfo', ok({ seriesType: '100b', canUpdateMatchSummary: 1 }));
    // A series type of '100b' gives 5 balls per over. The ids checked next are absent from the
    // reply, so they have to come from matchData.
    expect(h.bpo()).toBe(5);
    expect(h.c.matchInfo).toMatchObject({ clubId: 1, matchId: 42, canUpdateMatchSummary: 1 });
    // The spinner is expected to be off although the header and incident replies are still held.
    expect(h.c.loadingSpinner).toBe(false);
  });

  it('a failed load is shown and keeps the earlier record', async () => {
    const h = harness();
    void h.c.build({ matchData: { clubId: 1, matchId: 42 }, scoringEndMatch: false });
    await h.answer('incidents', ok([{ incidentId: 1 }]));
    // Choosing the tab again sends a second incidents request, and that is the one that fails
    // next.
    void h.c.segmentChanged(1);
    await h.answer('incidents', { responseState: false, errorMessage: 'Busy' });
    expect(h.c.scorecardCommentary).toEqual([{ incidentId: 1 }]);
    expect(h.shown).toEqual(['fail:Busy']);
  });

  // Tab 2 asks for nothing here because the top performers view loads its own list; a refresh on
  // it sends only the header call.
  it.each([
    [0, ['matchInfo:42']],
    [1, ['incidents:42']],
    [2, []],
    [3, ['stats:42']],
  ])('tab %d asks for its own data', async (tab, asked) => {
    const h = harness();
    void h.c.build({ matchData: { clubId: 1, matchId: 42 }, scoringEndMatch: false });
    // Emptied in place, since the fake server keeps adding to this same array. It drops the three
    // build calls so that only the tab's own request is compared.
    h.sent.length = 0;
    void h.c.segmentChanged(tab);
    expect(h.sent).toEqual(asked);
    h.sent.length = 0;
    void h.c.doRefresh();
    expect(h.sent).toEqual(['headers:42', ...asked]);
  });

  it('another match in the query loads it, keeps the tab, and a late answer of the old one is dropped', async () => {
    const h = harness();
    void h.c.build({ matchData: { clubId: 1, matchId: 42 }, scoringEndMatch: true });
    void h.c.segmentChanged(3);
    void h.c.enter({ clubId: '1', matchId: '43' });
    expect(h.c.scoringEndMatch).toBe(false);
    expect(h.c.currentSegmentName).toBe(3);
    expect(h.sent.slice(-3)).toEqual(['headers:43', 'matchInfo:43', 'incidents:43']);
    // The new match answers first on purpose: were the old reply released first, the new one would
    // overwrite it and the test would pass without any dropping. The query's id stays text, hence
    // '43' beside the number 42.
    await h.answer('headers', ok({ teamOneName: 'New' }), '43');
    await h.answer('headers', ok({ teamOneName: 'Old' }), 42);
    expect(h.c.matchInfoHeaders).toEqual({ teamOneName: 'New' });
  });
});
