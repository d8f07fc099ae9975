/*
 * Tests the scorecard's loading rules against a server whose replies are held back until the test
 * releases them. That makes the in-between states visible: the loader while a request runs, a
 * repeated ask being dropped, and a reply that arrives after the page has moved to another match.
 * Outgoing calls gather in one list as name and match id, and messages to the page in another, so
 * tests compare both with plain arrays. Calls are mostly started with void, because awaiting them
 * before the reply is released would never finish.
 */
import { describe, expect, it } from 'vitest';
import { HeldCalls } from '../../incidents/testing/held-calls';
import {
  BadmintonScorecardApi,
  BadmintonScorecardController,
  POINT_BY_POINT_TAB,
  SUMMARY_TAB,
  TEAMS_TAB,
} from './badminton-scorecard.controller';

type Which = keyof BadmintonScorecardApi;

/** A racquet server whose answers the test releases one by one. */
function harness() {
  const server = new HeldCalls<Which, unknown>(5);
  const shown: string[] = [];
  const call = (which: Which) => server.call(which);
  const c = new BadmintonScorecardController(
    { record: call('record'), events: call('events'), deleteMatch: call('deleteMatch') },
    {
      loaderText: () => 'Loading',
      // The body is written out as text so that a test can check exactly what was passed on, not
      // just that a refusal was reported.
      failResponse: (b) => shown.push('fail:' + JSON.stringify(b)),
      failNoResponse: () => shown.push('offline'),
      deleted: () => shown.push('deleted'),
      changed: () => undefined,
    },
  );
  const { sent, answer, fail, pending } = server;
  return { c, sent, shown, answer, fail, pending };
}

/**
 * By default the match is in progress and its last set, 7-4, is still being played; cases about a
 * finished match override isComplete and result.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  teamOne: 6,
  teamTwo: 7,
  teamOneName: 'Net Ninjas',
  teamTwoName: 'Drop Shots',
  isComplete: 0,
  result: '21-15 18-21 7-4',
  ...fields,
});

const point = (id: number, setId: number, teamWon: number, type = 'POINT') => ({
  clientId: String(id),
  id,
  type,
  setId,
  teamWon,
  points: 1,
});

/**
 * Returns with both requests sent but unanswered: the controller runs synchronously up to its
 * first await, so the calls are already in the list.
 */
const built = (scoringEndMatch = false) => {
  const h = harness();
  void h.c.build({ matchData: { clubId: 2, matchId: 5, sport: 'Badminton' }, scoringEndMatch });
  return h;
};

describe('badminton scorecard loading', () => {
  it('building asks for the record and the events once; a second ask while one runs is dropped', async () => {
    const h = built();
    expect(h.sent).toEqual(['record:5', 'events:5']);
    expect(h.c.currentSegmentName).toBe(POINT_BY_POINT_TAB);
    expect(h.c.loadingSpinner).toBe('Loading');
    // The point by point tab is open, so a refresh asks for record and events alike; both match
    // the key of a request still under way, and neither is sent.
    void h.c.doRefresh();
    expect(h.sent).toHaveLength(2);
    await h.answer('record', record());
    expect(h.c.loadingSpinner).toBe(false);
    // Answering the record cleared its marker, so the same match may be asked for again, even
    // though the events request is still pending.
    void h.c.getMatchInfo();
    expect(h.sent).toEqual(['record:5', 'events:5', 'record:5']);
  });

  it('a match in progress has its set in play split off; the ids of the match are written in', async () => {
    const h = built();
    await h.answer('record', record());
    // The record's result 21-15 18-21 7-4 is cut after the second set, and 7 and 4 become the live
    // points. The ids come from the match that was asked for, as the reply carries none.
    expect(h.c.matchInfo).toMatchObject({
      result: '21-15 18-21',
      liveSet1Points: 7,
      liveSet2Points: 4,
      clubId: 2,
      matchId: 5,
    });
  });

  it('keeps only the points of sets 1 and above, in the order of the reply', async () => {
    const h = built();
    await h.answer('events', {
      racquetEvents: [
        point(1, 0, 6, 'TOSS'),
        point(2, 1, 6, 'START_SET'),
        point(3, 1, 6),
        point(4, 0, 7),
        point(5, 1, 7),
        point(6, 1, 7, 'COMPLETE_SET'),
        point(7, 2, 6),
      ],
    });
    // Events 1, 2 and 6 fall out by type and event 4 by its set 0, which leaves 3, 5 and 7.
    expect(h.c.scorecardCommentary?.map((e) => e.id)).toEqual([3, 5, 7]);
  });

  it.each([
    ['an empty record reply changes nothing and says nothing', 'answer', {}, []],
    [
      'a refusal shows its body',
      'fail',
      { status: 404, error: { errorCode: 'RE404', errorMessage: 'Match not found' } },
      ['fail:{"errorCode":"RE404","errorMessage":"Match not found"}'],
    ],
    ['no answer at all says the network failed', 'fail', { status: 0, error: null }, ['offline']],
  ] as const)('record: %s, the earlier record stays', async (_name, how, reply, shown) => {
    const h = built();
    await h.answer('record', record({ result: '21-10 21-12', isComplete: 1 }));
    // Only the record goes out again here, since the events request from building is still
    // unanswered.
    void h.c.doRefresh();
    if (how === 'answer') await h.answer('record', reply);
    else await h.fail('record', reply);
    expect(h.shown).toEqual(shown);
    expect(h.c.matchInfo?.result).toBe('21-10 21-12');
    expect(h.c.loadingSpinner).toBe(false);
  });

  it('an event reply without a list is a refusal and leaves the earlier list', async () => {
    const h = built();
    await h.answer('events', { racquetEvents: [point(3, 1, 6)] });
    // Choosing the tab that is already open still reloads it, which gives a second events reply to
    // test with.
    void h.c.segmentChanged(POINT_BY_POINT_TAB);
    await h.answer('events', { errorCode: 'RD404' });
    expect(h.shown).toEqual(['fail:{"errorCode":"RD404"}']);
    expect(h.c.scorecardCommentary).toHaveLength(1);
  });

  it.each([
    [TEAMS_TAB, ['record:5']],
    [POINT_BY_POINT_TAB, ['events:5']],
    [SUMMARY_TAB, []],
  ])('choosing tab %s loads %j', async (tab, expected) => {
    const h = built();
    await h.answer('record', record());
    await h.answer('events', { racquetEvents: [] });
    // Emptied in place because the rig and the server share this array. Both loads were answered
    // first; otherwise their markers would suppress the requests this test expects.
    h.sent.length = 0;
    void h.c.segmentChanged(tab);
    expect(h.sent).toEqual(expected);
  });

  it('refresh on the summary reloads the record only', async () => {
    const h = built();
    await h.answer('record', record());
    await h.answer('events', { racquetEvents: [] });
    void h.c.segmentChanged(SUMMARY_TAB);
    h.sent.length = 0;
    void h.c.doRefresh();
    expect(h.sent).toEqual(['record:5']);
  });
});

describe('badminton scorecard switching match by query', () => {
  it('the same match by value reloads nothing and keeps the side-menu flag', async () => {
    const h = built(false);
    // The match was built with the numbers 2 and 5 and the query carries text, yet they count as
    // the same. The query is then ignored as a whole, so its scoringEndMatch of true does not get
    // through.
    void h.c.enter({ clubId: '2', matchId: '5', scoringEndMatch: 'true' });
    expect(h.sent).toHaveLength(2);
    expect(h.c.scoringEndMatch).toBe(false);
  });

  it('another match: only the query goes into matchData, nothing of the old record is shown', async () => {
    const h = built();
    await h.answer('record', record({ t1_logo_file_path: 'logo/6.png', seriesID: 2 }));
    await h.answer('events', { racquetEvents: [point(3, 1, 6)] });
    void h.c.enter({ clubId: '2', matchId: '9', sport: 'Badminton', scoringEndMatch: 'false' });
    expect(h.c.matchData).toEqual({ clubId: '2', matchId: '9', sport: 'Badminton' });
    expect(h.c.matchInfo).toBeUndefined();
    expect(h.c.scorecardCommentary).toBeUndefined();
    expect(h.c.currentSegmentName).toBe(SUMMARY_TAB);
    expect(h.sent.slice(2)).toEqual(['record:9', 'events:9']);
    // The last argument picks the match whose request is answered, needed once requests for more
    // than one match have been made. This record has no logo or series, so finding either
    // afterwards would mean the old record had been merged in.
    await h.answer('record', record({ teamOneName: 'Shuttle Stars' }), 9);
    expect(h.c.matchInfo).not.toHaveProperty('t1_logo_file_path');
    expect(h.c.matchInfo).not.toHaveProperty('seriesID');
  });

  it('a switch ending scoring opens point by point', () => {
    const h = built();
    // The switch itself is synchronous, so tab and flag can be checked without answering any
    // request.
    void h.c.enter({ clubId: '2', matchId: '9', scoringEndMatch: 'true' });
    expect(h.c.currentSegmentName).toBe(POINT_BY_POINT_TAB);
    expect(h.c.scoringEndMatch).toBe(true);
  });

  it("late replies for the previous match are dropped, and its pending requests don't block the new match's", async () => {
    const h = built();
    void h.c.enter({ clubId: '2', matchId: '9' });
    expect(h.sent).toEqual(['record:5', 'events:5', 'record:9', 'events:9']);
    // By now the markers belong to match 9. The reply for 5 carries another key, so it is neither
    // stored nor allowed to clear the marker of the newer request.
    await h.answer('record', record({ teamOneName: 'Old' }), 5);
    await h.answer('events', { racquetEvents: [point(3, 1, 6)] }, 5);
    await h.fail('record', { status: 0 }, 9);
    expect(h.c.matchInfo).toBeUndefined();
    expect(h.c.scorecardCommentary).toBeUndefined();
    // the failure of the new match's own request is shown, the old ones' answers are not
    expect(h.shown).toEqual(['offline']);
    await h.answer('events', { racquetEvents: [point(8, 1, 7)] }, 9);
    expect(h.c.scorecardCommentary?.map((e) => e.id)).toEqual([8]);
  });
});

describe('badminton scorecard delete', () => {
  // The empty reply counts as not deleted: it brings no message and no leaving, only the end of
  // the loader.
  it.each([
    ['a non-empty reply deletes and leaves', 'answer', { success: true }, ['deleted']],
    ['an empty reply leaves the page as it is', 'answer', {}, []],
    [
      'a refusal shows its body',
      'fail',
      { status: 403, error: { errorCode: 'RE403', errorMessage: 'Not allowed' } },
      ['fail:{"errorCode":"RE403","errorMessage":"Not allowed"}'],
    ],
  ] as const)('%s', async (_name, how, reply, shown) => {
    const h = built();
    void h.c.deleteMatch();
    expect(h.c.loadingSpinner).toBe('Loading');
    if (how === 'answer') await h.answer('deleteMatch', reply);
    else await h.fail('deleteMatch', reply);
    expect(h.shown).toEqual(shown);
    // Building's record and events requests are still pending here, so the loader goes off because
    // the delete ended, not because all loading did.
    expect(h.c.loadingSpinner).toBe(false);
  });
});
