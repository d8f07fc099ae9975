/*
 * Drives the scorecard controller against calls that stay open until a test answers them, so late
 * and out-of-order replies can be written out step by step. The harness records what was asked,
 * which failures were reported and the last balls-per-over value. Most cases start from a built
 * match 60 with its three loads still open, then answer, refresh or switch and check which records
 * survive.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import {
  COMMENTARY_TAB,
  TEAMS_TAB,
  VolleyballScorecardApi,
  VolleyballScorecardController,
} from './volleyball-scorecard.controller';
import { HeldCalls } from '../../incidents/testing/held-calls';

type Which = keyof VolleyballScorecardApi;

/**
 * `sent` lists each request as name and match id, such as `headers:60`; `shown` collects failure
 * reports. `bpo` is returned as a function because the number is reassigned later and a plain
 * property would stay at 0.
 */
function harness() {
  const server = new HeldCalls<Which, ApiReply>(4);
  const shown: string[] = [];
  let bpo = 0;
  const call = (which: Which) => server.call(which);
  const c = new VolleyballScorecardController(
    { headers: call('headers'), matchInfo: call('matchInfo'), incidents: call('incidents') },
    {
      loaderText: () => 'Loading',
      failResponse: (r) => shown.push('fail:' + (r.errorCode ?? '')),
      failNoResponse: () => shown.push('offline'),
      setBallsPerOver: (n) => (bpo = n),
      changed: () => undefined,
    },
  );
  const { sent, answer } = server;
  return { c, sent, shown, answer, bpo: () => bpo };
}

const ok = (data: unknown): ApiReply => ({ responseState: true, data });

/**
 * The build promise is not awaited: it settles after all three loads do, and they are still open
 * at this point.
 */
const built = () => {
  const h = harness();
  void h.c.build({ matchData: { clubId: 8, matchId: 60 }, scoringEndMatch: false });
  return h;
};

describe('volleyball scorecard', () => {
  it('building loads the three records; the match information gets the ids and the balls per over', async () => {
    const h = built();
    expect(h.sent).toEqual(['headers:60', 'matchInfo:60', 'incidents:60']);
    expect(h.c.currentSegmentName).toBe(COMMENTARY_TAB);
    // The reply carries no ids, so the club and match ids expected below must come from the
    // reference the call was made with.
    await h.answer('matchInfo', ok({ seriesType: '100b', canUpdateMatchSummary: 1 }));
    expect(h.c.matchInfo).toMatchObject({ clubId: 8, matchId: 60 });
    expect(h.bpo()).toBe(5);
  });

  it('without club or match id nothing is asked for', () => {
    const h = harness();
    void h.c.build({ scoringEndMatch: false });
    expect(h.sent).toEqual([]);
  });

  it.each([
    [TEAMS_TAB, ['headers:60', 'matchInfo:60']],
    [COMMENTARY_TAB, ['headers:60', 'incidents:60']],
  ])('refresh on tab %s asks for %j', (tab, expected) => {
    const h = built();
    void h.c.segmentChanged(tab);
    // Changing the tab has already loaded it, so the list is emptied to leave just the refresh's
    // own requests.
    h.sent.length = 0;
    void h.c.doRefresh();
    expect(h.sent).toEqual(expected);
  });

  it('a refusal keeps what was shown', async () => {
    const h = built();
    await h.answer('headers', ok({ result: '25-20', isComplete: 1 }));
    // This second header request is the one refused below; the first has already filled the
    // headers.
    void h.c.doRefresh();
    await h.answer('headers', { responseState: false, errorCode: 'RE001' } as ApiReply);
    expect(h.shown).toEqual(['fail:RE001']);
    expect(h.c.matchInfoHeaders?.result).toBe('25-20');
  });

  it('a switch by query clears the old match and drops its late answers; the tab stays', async () => {
    const h = built();
    await h.answer('headers', ok({ t1_logo_file_path: 'old.png', matchDate: '01-02-2026' }));
    void h.c.segmentChanged(TEAMS_TAB);
    // The ids arrive as text, as a query gives them, and 61 differs from the built 60, so this
    // counts as a switch.
    void h.c.enter({ clubId: '8', matchId: '61', scoringEndMatch: 'true' });
    expect(h.c.matchData).toEqual({ clubId: '8', matchId: '61' });
    expect(h.c.matchInfoHeaders).toBeUndefined();
    expect(h.c.scoringEndMatch).toBe(true);
    expect(h.c.currentSegmentName).toBe(TEAMS_TAB);
    // Requests for both matches are open now, so the last argument picks the old match's; its
    // answer must leave the cleared fields undefined.
    await h.answer('incidents', ok([{ set: 1, teamId: 1, points: 1, incidentType: 'point' }]), 60);
    await h.answer('matchInfo', ok({ matchType: 'old' }), 60);
    expect(h.c.scorecardCommentary).toBeUndefined();
    expect(h.c.matchInfo).toBeUndefined();
    await h.answer('headers', ok({ teamOneName: 'New' }), 61);
    // An exact match proves the old logo and date were replaced, not merged.
    expect(h.c.matchInfoHeaders).toEqual({ teamOneName: 'New' });
  });

  it('the same match by value changes nothing', () => {
    const h = built();
    // Text '60' equals the number 60 by value, so `enter` returns early: no request beyond the
    // first three, and even the query's `scoringEndMatch` is ignored.
    void h.c.enter({ clubId: '8', matchId: '60', scoringEndMatch: 'true' });
    expect(h.sent).toHaveLength(3);
    expect(h.c.scoringEndMatch).toBe(false);
  });
});
