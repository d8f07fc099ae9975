/*
 * Checks which requests the football scorecard controller sends, and when, using a fake server and
 * hand-fired timers. The harness logs each request as name and match id, and a test swaps a reply
 * between steps to play a failure, a finished match or another match. Most tests note the length
 * of the request log, act, and then look only at what was added. Together they cover the first
 * load, the live refresh, tab changes, and leaving and re-entering the page.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import { FootballScorecardApi, FootballScorecardController } from './football-scorecard.controller';
import { REFRESH_MS } from './scorecard-rules';

type Which = keyof FootballScorecardApi;

const ok = (data: unknown): ApiReply => ({ responseState: true, data });
/**
 * Has a match id, unlike the not-started header below, and that difference decides whether
 * incidents are asked for and which tab opens.
 */
const LIVE = { isComplete: 0, matchID: 48 };
const COMPLETED = { isComplete: 1, matchID: 48 };
const NOT_STARTED = { isComplete: 0 };

/** A server answering at once with what the test set, and a timer the test fires. */
function harness(header: unknown = LIVE) {
  const sent: string[] = [];
  const shown: string[] = [];
  // Read at the moment of each call, so replacing an entry changes the answer from the next
  // request on. An Error here plays a dead network; a reply with responseState false plays a
  // server that refuses.
  const replies: Record<Which, ApiReply | Error> = {
    headers: ok(header),
    matchInfo: ok({ seriesType: 'Football' }),
    incidents: ok([{ incidentType: 'Goal Scored', minsOfGame: 3 }]),
  };
  const timers: { ms: number; tick: () => void; stopped: boolean }[] = [];
  // Async, so the throw below reaches the controller as a rejected promise, the way a failed
  // request would.
  const call = (which: Which) => async (_c: unknown, matchId: unknown) => {
    sent.push(`${which}:${matchId}`);
    const r = replies[which];
    if (r instanceof Error) throw r;
    return r;
  };
  const c = new FootballScorecardController(
    { headers: call('headers'), matchInfo: call('matchInfo'), incidents: call('incidents') },
    {
      loaderText: () => 'Loading',
      failResponse: (r) => shown.push('fail:' + (r.errorMessage ?? '')),
      failNoResponse: () => shown.push('offline'),
      setBallsPerOver: () => undefined,
      every: (ms, tick) => {
        // Stopping only sets a flag and the timer stays in the list, so tests can count both those
        // still running and those ever started.
        const t = { ms, tick, stopped: false };
        timers.push(t);
        return () => (t.stopped = true);
      },
      changed: () => undefined,
    },
  );
  const running = () => timers.filter((t) => !t.stopped);
  const fire = async () => {
    for (const t of running()) t.tick();
    // A tick starts requests without handing back a promise. Waiting for a zero timeout lets the
    // pending promise steps finish before the test looks at the results.
    await new Promise((r) => setTimeout(r, 0));
  };
  const build = () => c.build({ matchData: { clubId: 3, matchId: 48 }, scoringEndMatch: false });
  // Drops the match id: 'headers:48' becomes 'headers'.
  const sentSince = (from: number) => sent.slice(from).map((s) => s.split(':')[0]);
  return { c, sent, shown, replies, timers, running, fire, build, sentSince };
}

describe('the football scorecard loads', () => {
  it.each([
    // header, tab, incidents asked for, refresh running
    ['a completed match', COMPLETED, 1, true, false],
    ['a live match with its match record', LIVE, 2, true, true],
    ['a live fixture without a match record', NOT_STARTED, 1, false, true],
  ])('%s', async (_what, header, tab, incidents, refresh) => {
    const h = harness(header);
    await h.build();
    expect(h.sent.filter((s) => s.startsWith('headers'))).toHaveLength(1);
    expect(h.sent.includes('incidents:48')).toBe(incidents);
    expect(h.c.currentSegmentName).toBe(tab);
    expect(h.running()).toHaveLength(refresh ? 1 : 0);
    if (refresh) expect(h.running()[0].ms).toBe(REFRESH_MS);
  });

  it('asks for the incidents only after a header, not after a failed one', async () => {
    const h = harness();
    h.replies.headers = { responseState: false, errorMessage: 'No such match' };
    await h.build();
    // The match information is still requested although the header fails; only the incidents wait
    // for a good header.
    expect(h.sent).toEqual(['headers:48', 'matchInfo:48']);
    expect(h.shown).toEqual(['fail:No such match']);
    expect(h.running()).toHaveLength(0);
    expect(h.c.loadingSpinner).toBe(false);
  });

  it('prepares the incidents: icons, and the period markers show their type', async () => {
    const h = harness();
    h.replies.incidents = ok([
      { incidentType: 'First Half Started', minsOfGame: 0, comment: 'typed by the scorer' },
      { incidentType: 'Own Goal', minsOfGame: 9 },
      { incidentType: 'Goal Scored - Penalty Shootout', minsOfGame: 90 },
    ]);
    await h.build();
    // The goal from the shootout has no icon, in line with the scorecard's table; the strip's
    // table would give it one. toEqual treats an undefined imageUrl the same as a missing one.
    expect(h.c.scorecardCommentary).toEqual([
      { incidentType: 'First Half Started', minsOfGame: 0, comment: 'First Half Started' },
      {
        incidentType: 'Own Goal',
        minsOfGame: 9,
        imageUrl: './assets/images/Football-Icons/Goal_Scored.png',
      },
      { incidentType: 'Goal Scored - Penalty Shootout', minsOfGame: 90 },
    ]);
  });

  it('keeps the last records shown when a read fails or the network is down', async () => {
    const h = harness();
    await h.build();
    const before = h.c.scorecardCommentary;
    h.replies.incidents = new Error('Http failure response');
    h.replies.headers = { responseState: false, errorMessage: 'Server down' };
    await h.fire();
    // toBe compares the reference, so the failed read must leave the very same array in place, not
    // an equal copy.
    expect(h.c.scorecardCommentary).toBe(before);
    expect(h.c.matchInfoHeaders).toEqual(LIVE);
    expect(h.shown).toEqual(['fail:Server down', 'offline']);
    // the next tick asks again
    await h.fire();
    // Two messages per tick over two ticks make four, which shows that a failure does not stop the
    // timer.
    expect(h.shown).toHaveLength(4);
  });
});

describe('the live refresh', () => {
  it('re-reads the header, and the incidents off the Teams tab, never the match information', async () => {
    const h = harness();
    await h.build();
    let from = h.sent.length;
    await h.fire();
    // Sorted, so the test does not depend on which of the two requests goes out first.
    expect(h.sentSince(from).sort()).toEqual(['headers', 'incidents']);
    await h.c.segmentChanged(0);
    // Marked again after the tab change, so that only the tick's own requests are counted.
    from = h.sent.length;
    await h.fire();
    expect(h.sentSince(from)).toEqual(['headers']);
  });

  it('keeps running after the match ends, stops when the page is left and runs once again on return', async () => {
    const h = harness();
    await h.build();
    h.replies.headers = ok(COMPLETED);
    await h.fire();
    expect(h.c.matchInfoHeaders).toEqual(COMPLETED);
    // The match is completed by now, yet the timer goes on; it is leaving the page that stops it.
    expect(h.running()).toHaveLength(1);
    h.c.leave();
    expect(h.running()).toHaveLength(0);
    expect(h.c.timerSubscribed).toBe(false);
    // the stored header is completed now: coming back starts nothing
    await h.c.enter({ matchId: '48', clubId: '3' });
    expect(h.running()).toHaveLength(0);
    h.replies.headers = ok(LIVE);
    // Replaces the stored completed header with a live one, so that the next entry has a reason to
    // start the timer.
    await h.c.doRefresh();
    await h.c.enter({ matchId: '48', clubId: '3' });
    expect(h.running()).toHaveLength(1);
  });

  it('leaving and coming back to a live match runs exactly one timer', async () => {
    const h = harness();
    await h.build();
    // Entered while the first timer still runs: no second one may join it, or each interval would
    // send its requests twice.
    await h.c.enter({ matchId: '48', clubId: '3' });
    expect(h.running()).toHaveLength(1);
    h.c.leave();
    await h.c.enter({ matchId: '48', clubId: '3' });
    await h.c.enter({ matchId: '48', clubId: '3' });
    expect(h.running()).toHaveLength(1);
    // Counts stopped timers too: one from the first load and one after leaving. The repeated
    // entries added none.
    expect(h.timers).toHaveLength(2);
  });
});

describe('tabs and refresh', () => {
  it('a completed match: the first change requests nothing, later ones do', async () => {
    const h = harness(COMPLETED);
    await h.build();
    let from = h.sent.length;
    await h.c.segmentChanged(2);
    // The mark is not moved after this check, so the next one covers both changes and proves that
    // the single request came from the second.
    expect(h.sentSince(from)).toEqual([]);
    await h.c.segmentChanged(1);
    expect(h.sentSince(from)).toEqual(['incidents']);
    from = h.sent.length;
    await h.c.segmentChanged(0);
    expect(h.sentSince(from)).toEqual([]);
  });

  it('a live match opened on Commentary by its header: the next change asks again', async () => {
    const h = harness(LIVE);
    await h.build();
    const from = h.sent.length;
    await h.c.segmentChanged(1);
    expect(h.sentSince(from)).toEqual(['incidents']);
  });

  it.each([
    [0, ['headers', 'matchInfo']],
    [1, ['headers', 'incidents']],
    [2, ['headers', 'incidents']],
  ] as const)('a refresh on tab %s reads %j', async (tab, reads) => {
    const h = harness(COMPLETED);
    await h.build();
    // Set directly and not through segmentChanged, so that no tab change request mixes with those
    // of the refresh.
    h.c.currentSegmentName = tab;
    const from = h.sent.length;
    await h.c.doRefresh();
    // The rows are readonly because of "as const", and sort works in place, hence the copy.
    expect(h.sentSince(from).sort()).toEqual([...reads].sort());
    // only the first header load chooses the tab
    expect(h.c.currentSegmentName).toBe(tab);
  });

  it('re-entered with another match reloads it and chooses the tab again; the same one as text does not', async () => {
    const h = harness(COMPLETED);
    await h.build();
    await h.c.segmentChanged(2);
    const from = h.sent.length;
    // The ids come as text here but were numbers at build; '48' and 48 have to count as the same
    // match. The flag 'true' is text as well and must end up as a boolean.
    await h.c.enter({ matchId: '48', clubId: '3', scoringEndMatch: 'true' });
    expect(h.sentSince(from)).toEqual([]);
    expect(h.c.scoringEndMatch).toBe(true);
    h.replies.headers = ok({ isComplete: 0, matchID: 49 });
    await h.c.enter({ matchId: '49', clubId: '3' });
    // The ids are kept in this check, to show that no request still goes out for match 48.
    expect(h.sent.slice(from)).toEqual(['headers:49', 'matchInfo:49', 'incidents:49']);
    // The second entry carries no flag, so the true from the entry before must not linger.
    expect(h.c.scoringEndMatch).toBe(false);
    expect(h.c.matchData).toEqual({ clubId: '3', matchId: '49' });
    expect(h.c.firstTime).toBe(true);
  });

  it('sends nothing while no match is known', async () => {
    const h = harness();
    // Without matchData, the load, the refresh and the tab change each have to hold back their
    // requests.
    await h.c.build({ scoringEndMatch: false });
    await h.c.doRefresh();
    await h.c.segmentChanged(2);
    expect(h.sent).toEqual([]);
  });
});
