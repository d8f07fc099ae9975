/*
 * Checks the number ranges of saved balls and incidents from two sides, against one demo server
 * shared by the file. The first groups post through the scoring routes and expect an out-of-range
 * number to be refused by field name, with the ball tests also checking that no row was added. The
 * last group writes bad rows straight into the table, past those checks, and expects the read
 * routes and the live page to answer without counting them. The tests build on shared state, so
 * their order matters: one of them raises the overs of the T20 match after the range table has
 * run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { SPORTS_DEMO } from '../src/seed/sports';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';
import { LIVE } from './scored-match';

// Every number of a saved ball or incident is checked against the match before anything of
// the post is stored; rows older saves let through are left out of what followers read.

let server: TestServer;
let scorer: string;
type Match = { clubId: number; matchId: number };
const t20: Match = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.liveToScore };
/**
 * Seeded as a T20 and turned into a live Test in the setup below, before any test uses it.
 */
const test: Match = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.readyT20 };
const football = { clubId: SPORTS_DEMO.clubId, matchId: SPORTS_DEMO.matches.scheduled };

beforeAll(async () => {
  ({ server, scorer } = await startDemoServer());
  // a live Test of the demo scorer's
  server.db
    .prepare(
      "UPDATE matches SET status = 'live', series_type = 'Test', overs = 90, scorer_user_id = 1 WHERE match_id = ?",
    )
    .run(test.matchId);
});
afterAll(() => server.close());

/**
 * Shared by balls and incidents and raised before each use, so every built record is new to the
 * server unless a test sends one again on purpose.
 */
let nextId = 8_000_000_000;
/**
 * A good single in the first over. Each case overrides just the fields it is about, so a refusal
 * can be traced to them.
 */
const ball = (fields: Record<string, unknown> = {}) => ({
  clientId: ++nextId,
  ballId: 0,
  inningsNumber: 1,
  over: 0,
  ball: 1,
  runs: 1,
  ballType: 'Good Ball',
  batsman: 1401,
  runner: 1402,
  bowler: 1511,
  outMethod: '',
  outPerson: 0,
  wicketTaker1: 0,
  wicketTaker2: 0,
  isFour: false,
  isSix: false,
  comment: '',
  ...fields,
});
const save = (match: Match, balls: unknown[]) =>
  core(server, {
    method: 'POST',
    path: `${LIVE}/saveBalls`,
    params: match,
    body: balls,
    token: scorer,
  });
/**
 * Counts the balls of one match through its scope, so saves to the other match do not disturb the
 * number.
 */
const stored = (match: Match) =>
  (
    server.db
      .prepare('SELECT COUNT(*) AS n FROM scoring_balls WHERE scope = ?')
      .get(`match:${match.matchId}`) as { n: number }
  ).n;

// Overs count from 0, so a T20 takes 0 to 19 and refuses 20. The Test match has 90 in its overs
// column, yet over 999 is kept and 1000 refused, so that column does not bound it. Runs go from
// -10 to 20 on ordinary balls, while a wide may not go below zero and a penalty may reach 200 as a
// starting score.
describe('a ball save', () => {
  // [what, match, fields, refused field or undefined when kept]
  const cases: [string, Match, Record<string, unknown>, string | undefined][] = [
    ['the last over of a T20', t20, { over: 19 }, undefined],
    ['an over past a T20', t20, { over: 20 }, 'over'],
    ['a negative over', t20, { over: -1 }, 'over'],
    ['a huge over', t20, { over: 10_000_000 }, 'over'],
    ['an over of 1e308', t20, { over: 1e308 }, 'over'],
    ['an over that is no number', t20, { over: 'x' }, 'over'],
    ['a fractional over', t20, { over: 1.5 }, 'over'],
    ['ball 0', t20, { ball: 0 }, undefined],
    ['ball 7 after +1 Ball', t20, { ball: 7 }, undefined],
    ['the highest ball number', t20, { ball: 30 }, undefined],
    ['a ball number past any over', t20, { ball: 31 }, 'ball'],
    ['a six', t20, { runs: 6, isSix: true }, undefined],
    ['a no-ball worth 10 with ten more', t20, { runs: 20, ballType: 'No Ball of Bat' }, undefined],
    ['more runs than a ball can score', t20, { runs: 21 }, 'runs'],
    ['runs taken back, as the extras offer', t20, { runs: -10 }, undefined],
    ['more taken back than the extras offer', t20, { runs: -11 }, 'runs'],
    ['runs taken back on a wide', t20, { runs: -1, ballType: 'Wide' }, 'runs'],
    ['a penalty of five', t20, { runs: 5, ballType: 'Add Penalties' }, undefined],
    [
      'a pair-format starting score',
      t20,
      { runs: 200, ballType: 'Add Penalties', ball: 0 },
      undefined,
    ],
    ['a negative penalty', t20, { runs: -5, ballType: 'Remove Penalties' }, 'runs'],
    ['innings 2 of a T20', t20, { inningsNumber: 2 }, undefined],
    ['innings 3 of a T20', t20, { inningsNumber: 3 }, 'inningsNumber'],
    ['a super over record', t20, { isSuperOver: 1 }, undefined],
    ['a super-over flag of 2', t20, { isSuperOver: 2 }, 'isSuperOver'],
    ['a negative batter', t20, { batsman: -1 }, 'batsman'],
    ['a fielder id of 1e20', t20, { wicketTaker1: 1e20 }, 'wicketTaker1'],
    ['no-ball worth out of range', t20, { noBallCustomRuns: 11 }, 'noBallCustomRuns'],
    ['a number sent as its digits', t20, { over: '3' }, undefined],
    ['innings 4 of a Test', test, { inningsNumber: 4, batsman: 1201 }, undefined],
    ['over 999 of a Test', test, { over: 999, batsman: 1201 }, undefined],
    ['over 1000 of a Test', test, { over: 1000, batsman: 1201 }, 'over'],
  ];

  it.each(cases)('%s', async (_what, match, fields, refused) => {
    // Read inside the test because the kept cases before it have already added rows to the same
    // match.
    const before = stored(match);
    const res = await save(match, [ball(fields)]);
    if (refused === undefined) {
      expect(res.json).toMatchObject({ responseState: true });
      expect(stored(match)).toBe(before + 1);
    } else {
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
      // The word boundary stops a longer field name that merely ends in this one from matching.
      // The backslash is doubled because it stands in a template string.
      expect(res.json.errorMessage).toMatch(new RegExp(`\\b${refused} must be a whole number`));
      expect(stored(match)).toBe(before);
    }
  });

  it('stores nothing of a post with one ball out of range, and names it', async () => {
    const before = stored(t20);
    const good = ball({ over: 2 });
    const bad = ball({ over: 10_000_000 });
    // The bad ball comes last, after two good ones, so storing balls while still checking the rest
    // would leave rows behind and fail the count.
    const res = await save(t20, [good, ball({ over: 3 }), bad]);
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(res.json.errorMessage).toContain(String(bad.clientId));
    expect(stored(t20)).toBe(before);
    // a re-save of a stored ball with a bad number leaves the stored one as it was
    await save(t20, [good]);
    // The spread keeps the client id of the stored ball, so this is an update of that row and not
    // a new ball.
    expect((await save(t20, [{ ...good, runs: -11 }])).json.responseState).toBe(false);
    const row = server.db
      .prepare('SELECT record FROM scoring_balls WHERE scope = ? AND client_id = ?')
      .get(`match:${t20.matchId}`, String(good.clientId)) as { record: string };
    // The 1 is the default of the ball builder; a -11 here would mean the refused save had
    // overwritten it.
    expect(JSON.parse(row.record).runs).toBe(1);
  });

  // With 25 overs the last index is 24, so 24 is kept and 25 refused. The new length stays with
  // the match, which is why this must run after the table above, where over 20 has to be refused.
  it('follows the overs the scorer set', async () => {
    const info = await core(server, {
      method: 'POST',
      path: `${LIVE}/saveLiveMatchInfo`,
      params: t20,
      body: { matchID: t20.matchId, overs: 25 },
      token: scorer,
    });
    expect(info.json).toMatchObject({ responseState: true });
    expect((await save(t20, [ball({ over: 24 })])).json.responseState).toBe(true);
    expect((await save(t20, [ball({ over: 25 })])).json.responseState).toBe(false);
  });
});

describe('an incident save', () => {
  // The letter before the number makes the client id a text, unlike the numeric ids of the balls.
  const incident = (fields: Record<string, unknown>) => ({
    clientId: `i${++nextId}`,
    type: 'GOAL',
    teamId: 10,
    playerId: 0,
    ...fields,
  });
  const cases: [string, Record<string, unknown>, string | undefined][] = [
    ['points of a raid', { points: 3 }, undefined],
    ['negative points', { points: -1 }, 'points'],
    ['points no side scores', { points: 1e9 }, 'points'],
    ['a negative team', { teamId: -3 }, 'teamId'],
  ];
  // A good incident goes first in every post, so one bad number must turn down the whole list even
  // when the rest is fine.
  it.each(cases)('%s', async (_what, fields, refused) => {
    const res = await core(server, {
      method: 'POST',
      path: '/scoring/football/saveFootBallIncidents',
      params: football,
      body: [incident({}), incident(fields)],
      token: scorer,
    });
    if (refused === undefined) expect(res.json).toMatchObject({ responseState: true });
    else {
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
      expect(res.json.errorMessage).toContain(`${refused} must be a whole number`);
    }
  });
});

describe('a match holding rows older saves let through', () => {
  const match = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.inProgressOther };

  let before = 0;
  // Runs after the setup of the file, so the server is up. The total is read before the rows go
  // in; once they are stored the starting score could no longer be told apart.
  beforeAll(async () => {
    const card = await core(server, { path: '/scoreCard/getScoreCard', params: match });
    before = card.json.data.innings1?.total ?? 0;
    const insert = server.db.prepare(
      `INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at)
       VALUES (?, ?, ?, 1, ?, 0)`,
    );
    // The runs are 4, 1, 1, -11, 1 and 1. A reader adding up all six would change the total by -3
    // instead of the expected 5, so bad rows slipping in show up in the score.
    const rows = [
      ball({ over: 0, runs: 4 }),
      ball({ over: 10_000_000 }),
      ball({ over: 1e308 }),
      ball({ runs: -11 }),
      ball({ ball: 'junk' }),
      ball({ over: null }),
    ];
    for (const r of rows) {
      // Scope and client id are written in the same text form that the lookups above use for saved
      // balls, and the record is stored as JSON.
      insert.run(`match:${match.matchId}`, match.clubId, String(r.clientId), JSON.stringify(r));
    }
  });

  // The insight routes get an extra parameter naming the insight; the others need just the match.
  const reads: [string, Record<string, string>][] = [
    ['/scoreCard/getScoreCard', {}],
    ['/match/getMatchInfoHeaders', {}],
    ['/scoreCard/getChartDataSets', {}],
    ['/scoreCard/getBallByBall', {}],
    ['/scoreCard/getScoreCardSummary', {}],
    ['/match/getMatchInfo', {}],
    ['/insights/match/batting', { insight: 'boundryPercentagePerBall' }],
    ['/insights/match/bowling', { insight: 'outTypesBreakdown' }],
  ];
  // No token is passed, so the URL carries the text null in its place: these reads have to work
  // without a login.
  it.each(reads)('%s answers, leaving the bad rows out', async (path, extra) => {
    const res = await core(server, { path, params: { ...match, ...extra } });
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ responseState: true });
  });

  it('counts only the rows in range', async () => {
    const card = await core(server, { path: '/scoreCard/getScoreCard', params: match });
    // the four and the single without an over; not the huge overs, the -5 or the junk number
    expect(card.json.data.innings1.total).toBe(before + 5);
    // The page lies outside the core API path, so it is requested directly and its body is
    // searched as text.
    const page = await server.app.inject({
      method: 'GET',
      url: `/FieldvaneLive.do?fixtureId=${match.matchId}&clubId=${match.clubId}`,
    });
    expect(page.statusCode).toBe(200);
    // The page must show the same total as the score card, with no wickets, since none of the
    // added rows has an out method.
    expect(page.body).toContain(`${before + 5}/0`);
  });
});
