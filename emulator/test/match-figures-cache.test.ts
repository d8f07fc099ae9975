/*
 * Scores two overs of a live match once, then changes its data in different ways and checks that
 * the derived reads follow. The tests share that one match and run in order: the first puts the
 * score back to where it began, and the one that deletes the scorecard comes after those that need
 * it. The last block leaves the routes aside and calls `matchMemo` directly with a counter, to
 * show when a value is worked out again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { matchMemo } from '../src/routes/core/data/match-memo';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';
import { followerRead, LIVE, scoreTwoOvers } from './scored-match';

// Followers' reads are worked out once per change of the match and reused: every write a
// match's figures come from must be seen by the very next read.

let server: TestServer;
let scorer: string;
let admin: string;
const match = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.liveToScore };

beforeAll(async () => {
  ({ server, scorer, admin } = await startDemoServer());
  await scoreTwoOvers(server, scorer, match);
});
afterAll(() => server.close());

const read = (path: string) => followerRead(server, path, match);
const scorerCall = async (method: 'GET' | 'POST', path: string, body?: unknown, extra = {}) => {
  const res = await core(server, {
    method,
    path,
    params: { ...match, ...extra },
    body,
    token: scorer,
  });
  expect(res.json).toMatchObject({ responseState: true });
  return res.json.data;
};
/**
 * The overlay is a page and not a JSON reply, so it is fetched from the app directly and its raw
 * body is returned for searching.
 */
const overlay = async () =>
  (
    await server.app.inject({
      method: 'GET',
      url: `/FieldvaneLive.do?fixtureId=${match.matchId}&clubId=${match.clubId}`,
    })
  ).body;

/** The innings 1 total as each derived read shows it. */
async function totals() {
  // Five separate reads of the same innings, gathered in one object so that a single stale one
  // shows up by name. The overlay is searched only for the three scores the tests expect; with
  // another score on the page the match is undefined and the comparison fails.
  const card = await read('/scoreCard/getScoreCard');
  const header = await read('/match/getMatchInfoHeaders');
  const charts = await read('/scoreCard/getChartDataSets');
  const live = await read('/scoreCard/getBallByBall');
  return {
    card: card.innings1?.total,
    header: header.innings1Total.runs,
    charts: charts.team1TotalRuns,
    live: live.innings1Balls.runs,
    overlay: /19\/1|23\/1|25\/1/.exec(await overlay())?.[0],
  };
}

/**
 * The client id is what ties a ball to its later edit and deletion, so the tests pass the same one
 * to all three calls.
 */
const four = (clientId: number, over = 2) => ({
  clientId,
  ballId: 0,
  inningsNumber: 1,
  over,
  ball: 1,
  runs: 4,
  ballType: 'Good Ball',
  batsman: 1403,
  runner: 1404,
  bowler: 1511,
  outMethod: '',
  outPerson: 0,
  wicketTaker1: 0,
  wicketTaker2: 0,
  isFour: true,
  isSix: false,
  comment: '',
});

describe('derived match figures', () => {
  it('show a saved ball, an edit of it and its deletion on the next read, everywhere', async () => {
    const before = await totals();
    // The setup leaves 19 for 1, the base for the sums that follow: a four makes 23.
    expect(before).toEqual({ card: 19, header: 19, charts: 19, live: 19, overlay: '19/1' });
    // the same reads again come from what was kept, and agree
    expect(await totals()).toEqual(before);

    await scorerCall('POST', `${LIVE}/saveBalls`, [four(9_000_000_001)]);
    expect(await totals()).toEqual({ card: 23, header: 23, charts: 23, live: 23, overlay: '23/1' });

    // a re-save of the same client id changes the stored record
    await scorerCall('POST', `${LIVE}/saveBalls`, [
      { ...four(9_000_000_001), runs: 6, isFour: false, isSix: true },
    ]);
    // The six replaces the four, so the total is 19 + 6 = 25; had the second save added a ball, it
    // would be 29.
    expect(await totals()).toEqual({ card: 25, header: 25, charts: 25, live: 25, overlay: '25/1' });

    // Deletion names the ball by client id, and the score returns to 19/1.
    await scorerCall('POST', `${LIVE}/deleteBalls`, [9_000_000_001]);
    expect(await totals()).toEqual(before);
  });

  it('show a change of the match record, of a player and of the match row', async () => {
    await scorerCall('POST', `${LIVE}/saveLiveMatchInfo`, {
      matchID: match.matchId,
      status: 'Drinks',
    });
    expect((await read('/match/getMatchInfoHeaders')).status).toBe('Drinks');

    // Written straight to the table with no route involved, so the kept scorecard has to give way
    // to a change in the database itself.
    server.db.prepare("UPDATE players SET first_name = 'Renamed' WHERE player_id = 1401").run();
    const card = await read('/scoreCard/getScoreCard');
    expect(
      card.innings1.batting.find((r: { playerID: number }) => r.playerID === 1401),
    ).toMatchObject({
      firstName: 'Renamed',
    });

    server.db
      .prepare("UPDATE matches SET result = 'Knights won by a whisker' WHERE match_id = ?")
      .run(match.matchId);
    expect((await read('/match/getMatchInfoHeaders')).result).toBe('Knights won by a whisker');
  });

  it('keep what the caller may do out of the shared reply', async () => {
    // The administrator reads first on purpose: if the permission were kept with the shared
    // figures, the follower's read after it would show 1 as well.
    const mine = await core(server, {
      path: '/match/getMatchInfoHeaders',
      params: match,
      token: admin,
    });
    expect(mine.json.data.canDeleteScoreCard).toBe(1);
    expect((await read('/match/getMatchInfoHeaders')).canDeleteScoreCard).toBe(0);
  });

  it('are gone with the scorecard an administrator deletes', async () => {
    // This read comes before the deletion so that there is a scorecard to keep; the error
    // afterwards shows that it is no longer served.
    await read('/scoreCard/getScoreCard');
    const del = await core(server, { path: '/admin/deleteScoreCard', params: match, token: admin });
    expect(del.json).toMatchObject({ responseState: true });
    const after = await core(server, { path: '/scoreCard/getScoreCard', params: match });
    expect(after.json).toMatchObject({ responseState: false, errorCode: 'RE404' });
  });
});

describe('the kept values', () => {
  it('are computed once per change, never kept from inside a transaction, and frozen', () => {
    const db = server.db;
    // Counts how often the value is worked out, so the number returned tells a kept value from a
    // fresh one.
    let runs = 0;
    const value = () => matchMemo(db, 4242, 'probe', () => ({ runs: ++runs }));
    expect(value()).toEqual({ runs: 1 });
    expect(value()).toEqual({ runs: 1 });
    // One object is handed to several callers, so a caller able to change it would change what the
    // others get. This call is also served from what was kept, as the count stays at 1.
    expect(Object.isFrozen(value())).toBe(true);
    db.prepare(
      "INSERT INTO scoring_match_info (match_id, info) VALUES (4242, '{}') ON CONFLICT(match_id) DO UPDATE SET info = '{}'",
    ).run();
    expect(value()).toEqual({ runs: 2 });
    // a write rolled back leaves nothing kept behind it
    expect(() =>
      db.transaction(() => {
        db.prepare('UPDATE scoring_match_info SET info = \'{"x":1}\' WHERE match_id = 4242').run();
        // The uncommitted write is seen, so the value is worked out a third time within the
        // transaction.
        expect(value()).toEqual({ runs: 3 });
        throw new Error('roll back');
      })(),
    ).toThrow('roll back');
    // The row is back to its earlier state, and so is the answer. A 3 here would describe a row
    // that was never committed, and a 4 would mean the earlier value had been thrown away.
    expect(value()).toEqual({ runs: 2 });
  });
});
