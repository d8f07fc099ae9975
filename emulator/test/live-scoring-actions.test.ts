/*
 * Checks the rain-rule arithmetic directly on the table functions, then drives the scoring calls
 * over requests and reads the match back to see what they stored. Each later group starts its own
 * demo server in beforeAll, closes it in afterAll and talks to it through get, post and the
 * wrappers built on them. Tests inside a group share that server's state, and several build on
 * what an earlier one saved, so their order matters and one may not pass when run alone. The
 * table-driven refusal tests read the state before and after a request and expect no difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chaseTarget,
  parScore,
  rainFigures,
  RESOURCES,
  resourcesLeft,
} from '../src/routes/core/data/dls-par-table';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO as L } from '../src/seed/live-hub';
import { startDemoServer, type TestServer } from './helpers';
import { core, type Params } from './route-helpers';

// The scoring page's match-control calls on the demo match 10 (Knights v Sharks, 20 overs):
// the rain rule with its par table, the squad and keeper changes, the notices to
// followers and commentary.

const LEAGUE = DEMO.leagueId;
const MATCH = L.matches.liveToScore;
const at = { clubId: LEAGUE, matchId: MATCH };
/**
 * The order of the demo teams matters: Knights are the side behind the team1 and players1 fields
 * below, Sharks the side behind team2.
 */
const [KNIGHTS, SHARKS] = L.scoringTeams.map((t) => t.teamId);
/**
 * Player ids are built from the team id, so k(12) is KNIGHTS * 100 + 12 and can't be mistaken for
 * s(12) as long as the team ids differ.
 */
const k = (i: number) => KNIGHTS * 100 + i;
const s = (i: number) => SHARKS * 100 + i;

interface World {
  server: TestServer;
  scorer: string;
  other: string;
}

/**
 * Opens two sessions on one server: the scorer the match calls normally use, and a second
 * signed-in scorer for the "Scorer Changed" tests.
 */
async function world(): Promise<World> {
  const { server, scorer } = await startDemoServer();
  return { server, scorer, other: server.session(L.users.otherScorer.userName) };
}

/**
 * Params given by a test are laid over the club and match ids, so a test need only name what is
 * special to its call. The default token applies only when the argument is left out; an explicit
 * null stays null, which is how a test reads without signing in.
 */
const get = (w: World, call: string, params: Params = {}, token: string | null = w.scorer) =>
  core(w.server, { path: `/scoring/livescore/${call}`, params: { ...at, ...params }, token });
/**
 * Unlike get, params given here replace the default ids instead of being merged with them. A
 * caller that passes its own must therefore include the ids its call needs in the query or the
 * body.
 */
const post = (w: World, call: string, body: unknown, params: Params = at, token = w.scorer) =>
  core(w.server, { method: 'POST', path: `/scoring/livescore/${call}`, params, body, token });
const info = async (w: World) => (await get(w, 'getLiveMatchInfo')).json.data;
/**
 * This call carries the match id in its body as matchID and only the club in the query. Because
 * the body is spread last, a test can add or override any field, and the token can be swapped to
 * send as another scorer.
 */
const rain = (w: World, body: Record<string, unknown>, token = w.scorer) =>
  post(w, 'saveDLInterruption', { matchID: MATCH, ...body }, { clubId: LEAGUE }, token);
const interruptions = async (w: World) => (await get(w, 'getDLInterruptions')).json.data;
const update = (w: World, body: Record<string, unknown>) =>
  post(w, 'saveLiveMatchInfo', { matchID: MATCH, ...body });

/** Legal balls of the chase: `n` twos, the last `wickets` of them taking a wicket. */
function chaseBalls(n: number, wickets = 0) {
  return Array.from({ length: n }, (_, i) => ({
    clientId: 8000 + i,
    inningsNumber: 2,
    over: Math.floor(i / 6),
    ball: (i % 6) + 1,
    runs: 2,
    ballType: 'Good Ball',
    batsman: s(1),
    runner: s(2),
    bowler: k(9),
    outMethod: i >= n - wickets ? 'b' : '',
    outPerson: i >= n - wickets ? s(1) : 0,
    isSaved: false,
  }));
}

describe('the par table', () => {
  it('has 100% for 50 overs in hand, and less with fewer overs or more wickets down', () => {
    expect(RESOURCES[50][0]).toBe(100);
    // The rows are overs in hand and the columns wickets down. The loop starts at 1 because each
    // row is compared with the one before it, and the inner check skips w = 0, which has no column
    // to its left. Equal neighbours are allowed.
    for (let u = 1; u <= 50; u++) {
      for (let w = 0; w < 10; w++) {
        expect(RESOURCES[u][w]).toBeGreaterThanOrEqual(RESOURCES[u - 1][w]);
        if (w) expect(RESOURCES[u][w]).toBeLessThanOrEqual(RESOURCES[u][w - 1]);
      }
    }
    // Nothing is left either when the balls run out or when ten wickets are down, even with 60
    // balls to come. The second case lies past the wicket columns 0 to 9 checked above.
    expect([resourcesLeft(0, 0, 6), resourcesLeft(60, 10, 6)]).toEqual([0, 0]);
    // Balls are read between whole overs.
    expect(resourcesLeft(63, 2, 6)).toBeCloseTo((RESOURCES[10][2] + RESOURCES[11][2]) / 2, 5);
  });

  // Positions and losses are in balls, not overs: b(1, 36, 1, 24) is a stop after 6 overs at 1
  // down that costs 4 overs.
  const b = (innings: 1 | 2, ballsAt: number, wicketsAt: number, ballsLost: number) => ({
    innings,
    ballsAt,
    wicketsAt,
    ballsLost,
  });
  // A first-innings loss comes off both sides and a chase loss off the second only: 120 - 12 = 108
  // for the first, then 108 - 4 = 104 for the chase. The target can rise above the plain 151, as
  // in the 156 row, because the side batting first had paced itself for a longer innings while the
  // chasers know their overs from the start.
  it.each([
    ['no interruption', [], 120, 120, 151],
    ['4 overs lost in the first innings shorten both', [b(1, 36, 1, 24)], 96, 96, 156],
    ['4 balls lost in the chase shorten it alone', [b(2, 30, 1, 4)], 120, 116, 146],
    ['one of each', [b(1, 36, 1, 12), b(2, 30, 1, 4)], 108, 104, 148],
  ])('%s (first innings of 150 in 20 overs)', (_l, breaks, first, second, target) => {
    const f = rainFigures(20, 6, breaks);
    expect([f.firstInningsBalls, f.secondInningsBalls, f.fits]).toEqual([first, second, true]);
    expect(chaseTarget(150, f)).toBe(target);
  });

  it('an interruption that costs more than the innings had left does not fit', () => {
    // After 100 of 120 balls 20 remain, so losing 24 does not fit, while losing exactly 20 does:
    // the limit itself is allowed.
    expect(rainFigures(20, 6, [b(2, 100, 3, 24)]).fits).toBe(false);
    expect(rainFigures(20, 6, [b(2, 100, 3, 20)]).fits).toBe(true);
  });

  it('par runs from 0 at the start to one short of the target at the end', () => {
    const f = rainFigures(20, 6, []);
    expect(parScore(151, f.r2, 120, 0, 0, 6)).toBe(0);
    expect(parScore(151, f.r2, 120, 120, 0, 6)).toBe(150);
    // Halfway through the chase, more wickets down means more resources used, so par must not fall
    // from 0 to 9 down. Comparing with a sorted copy lets neighbours be equal; the strict check on
    // the two ends then rules out a par that ignores wickets.
    const half = [0, 3, 6, 9].map((w) => parScore(151, f.r2, 120, 60, w, 6));
    expect(half).toEqual([...half].sort((x, y) => x - y));
    expect(half[0]).toBeLessThan(half[3]);
  });
});

describe('interruptions of the demo match, added, changed and removed', () => {
  let w: World;
  // The ids the server gives to the two interruptions are kept here because the later edit and
  // delete tests address them. Those tests fail if the ones that add the interruptions have not
  // run.
  let first = 0;
  let second = 0;
  beforeAll(async () => (w = await world()));
  afterAll(() => w.server.close());

  it('an interruption in the first innings takes its overs from both sides', async () => {
    const res = await rain(w, {
      inningNum: 1,
      interruptionAt: '40/1 (6.0)',
      oversLost: '4.0',
      ballClientId: 9001,
    });
    expect(res.json).toEqual({ responseState: true, data: { id: expect.any(Number) } });
    first = res.json.data.id;
    expect(await interruptions(w)).toEqual([
      {
        dlId: first,
        inningNum: 1,
        interruptionAt: '40/1 (6.0)',
        reducedOvers: '4.0',
        ballClientId: 9001,
      },
    ]);
    // Four lost overs take the 20-over match to 16 for both sides. Whole overs come back as a
    // number; a figure with odd balls comes back as a string, such as '17.2' further down.
    expect(await info(w)).toMatchObject({ overs: 16, isDls: 1, t2RevisedOvers: 16 });
  });

  it('the first-innings target comes from the table', async () => {
    // Although sent as a GET, this call also stores the first-innings score and the target, as the
    // match info read after it shows. The later tests in this group keep working from that 150.
    expect((await get(w, 'dlTargetInning1', { t1FinalScore: 150 })).json.data).toEqual({
      target: 156,
    });
    expect(await info(w)).toMatchObject({ t2Target: 156, t2RevisedOvers: 16 });
  });

  it('a change keeps where play stopped and works the figures out again', async () => {
    // The edit sends a different stopping point on purpose. The list must still show '40/1 (6.0)'
    // afterwards, with only the overs lost changed, and the match goes from 16 to 18 overs with
    // the target recalculated from the stored 150.
    const res = await rain(w, {
      inningNum: 1,
      interruptionAt: '70/2 (10.0)',
      oversLost: '2.0',
      ballClientId: 9001,
      action: 'edit',
      id: first,
    });
    expect(res.json.data).toBe('Success');
    expect(await interruptions(w)).toEqual([
      expect.objectContaining({ dlId: first, interruptionAt: '40/1 (6.0)', reducedOvers: '2.0' }),
    ]);
    expect(await info(w)).toMatchObject({ overs: 18, t2Target: 153, t2RevisedOvers: 18 });
  });

  // Saves 60/1 from 5 overs, then loses '0.4', which means 4 balls and not four tenths of an over.
  // The chase has 18 * 6 - 4 = 104 balls, shown as '17.2', while the match itself stays at 18
  // overs. These are the same inputs as the "one of each" row of the table tests, hence the same
  // target of 148.
  it('balls lost in the chase revise its target and overs; the par score follows the balls', async () => {
    expect((await post(w, 'saveBalls', chaseBalls(30, 1))).json.responseState).toBe(true);
    const res = await rain(w, { inningNum: 2, interruptionAt: '60/1 (5.0)', oversLost: '0.4' });
    second = res.json.data.id;
    expect(await info(w)).toMatchObject({ overs: 18, t2Target: 148, t2RevisedOvers: '17.2' });
    expect((await get(w, 'dlParScoreBallByBall')).json.data).toBe(34);
    // The match centre reads it without signing in.
    expect((await get(w, 'dlParScoreBallByBall', {}, null)).json.data).toBe(34);
  });

  it('the chart lists the par for 0 to 9 down after each whole over of the chase', async () => {
    const rows = (await get(w, 'getParScoreData')).json.data.balls;
    // 104 balls hold 17 whole overs, and the 2 balls over get no row of their own. After one over
    // 98 balls remain, written '16.2'; after 17 overs 2 remain, written '0.2'.
    expect(rows).toHaveLength(17);
    expect(rows[0]).toMatchObject({ oversBowled: 1, oversRemaining: '16.2' });
    expect(rows[16]).toMatchObject({ oversBowled: 17, oversRemaining: '0.2' });
    for (const r of rows) {
      expect(r.data).toHaveLength(10);
      // Within a row, index is wickets down, so par must rise or stay level from left to right.
      expect(r.data).toEqual([...r.data].sort((x: number, y: number) => x - y));
    }
  });

  // With both interruptions gone the match is back to 20 overs, not under the rain rule, and the
  // target is the stored 150 plus 1. The par score reads 0 even though the chase balls are still
  // stored. Deleting an id that is already gone answers RE404 instead of passing silently.
  it('removing every interruption gives the match its overs and the plain chase back', async () => {
    for (const [id, inningNum] of [
      [second, 2],
      [first, 1],
    ]) {
      const res = await rain(w, {
        inningNum,
        interruptionAt: '60/1 (5.0)',
        ballClientId: 9001,
        action: 'delete',
        id,
      });
      expect(res.json.data).toBe('Success');
    }
    expect(await interruptions(w)).toEqual([]);
    expect(await info(w)).toMatchObject({ overs: 20, isDls: 0, t2Target: 151, t2RevisedOvers: 20 });
    expect((await get(w, 'dlParScoreBallByBall')).json.data).toBe(0);
    const again = await rain(w, { inningNum: 1, action: 'delete', id: first });
    expect(again.json).toMatchObject({ responseState: false, errorCode: 'RE404' });
  });

  // The hand-set figures hold when a later interruption is saved: 130 and '15.3' stay. Sending the
  // first-innings score again drops them and recalculates from the interruptions on record, so the
  // one over lost in the chase now counts: 20 - 1 = 19.
  it('a target set by hand stands over later interruptions until a new first innings', async () => {
    await get(w, 'updateRevisedDlDetails', { revisedTarget: 130, revisedOvers: '15.3' });
    await rain(w, { inningNum: 2, interruptionAt: '60/1 (5.0)', oversLost: '1.0' });
    expect(await info(w)).toMatchObject({ isDls: 1, t2Target: 130, t2RevisedOvers: '15.3' });
    // 60/1 off 30 of 93 balls, chasing 130.
    expect((await get(w, 'dlParScoreBallByBall')).json.data).toBeGreaterThan(0);
    await get(w, 'dlTargetInning1', { t1FinalScore: 150 });
    expect(await info(w)).toMatchObject({ t2RevisedOvers: 19 });
    expect((await info(w)).t2Target).not.toBe(130);
  });
});

describe('the par chart of a chase without rain', () => {
  let w: World;
  beforeAll(async () => (w = await world()));
  afterAll(() => w.server.close());

  // One over of fours, 24 runs in all. Each ball copies a chase ball and overrides what differs;
  // the ids start at 8500 to keep clear of the 8000 range that chaseBalls uses in the same match.
  const innings1 = Array.from({ length: 6 }, (_, i) => ({
    ...chaseBalls(1)[0],
    clientId: 8500 + i,
    inningsNumber: 1,
    ball: i + 1,
    runs: 4,
    batsman: k(1),
    bowler: s(9),
  }));

  it('is empty until the chase begins, then set against the stored first innings', async () => {
    await post(w, 'saveBalls', innings1);
    // A finished first-innings over is not enough for a chart: the list stays empty until a ball
    // of the second innings is saved. One such ball then gives rows for all 20 overs, not just for
    // those bowled.
    expect((await get(w, 'getParScoreData')).json.data).toEqual({ balls: [] });
    await post(w, 'saveBalls', chaseBalls(1));
    const rows = (await get(w, 'getParScoreData')).json.data.balls;
    expect(rows).toHaveLength(20);
    // 24 in the first innings: level at 24 with the whole chase bowled and no wicket down.
    expect(rows[19]).toMatchObject({ oversBowled: 20, oversRemaining: '0.0' });
    expect(rows[19].data[0]).toBe(24);
    // Not played under the rain rule: no par score while scoring.
    expect((await get(w, 'dlParScoreBallByBall')).json.data).toBe(0);
  });

  // The score sent here, 30, takes the place of the 24 added up from the saved balls. The chart
  // has rows at all only because the previous test saved a chase ball.
  it('the first-innings runs the page sends are the ones the chase is set against', async () => {
    await get(w, 'dlTargetInning1', { t1FinalScore: 30 });
    const rows = (await get(w, 'getParScoreData')).json.data.balls;
    expect(rows[19].data[0]).toBe(30);
  });
});

describe('rain-rule values that are refused', () => {
  let w: World;
  beforeAll(async () => {
    w = await world();
    // Gives every case a real interruption to protect, so an edit or delete that slipped through
    // would show in the comparison. It also cuts the match to 16 overs, which some limits below
    // depend on.
    await rain(w, { inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: '4.0' });
  });
  afterAll(() => w.server.close());

  // Reads both the match record and the interruption list, since a bad request could change one
  // without the other.
  const stateOf = async () => [await info(w), await interruptions(w)];
  const row = async () => (await interruptions(w))[0].dlId;

  type Send = () => Promise<{ json: any }>;
  // The table is built while the tests are being collected, before beforeAll has set w. Each
  // request is therefore wrapped in functions and is sent only when the test runs make()().
  const cases: [string, () => Send, RegExp][] = [
    [
      'lost overs that are no number',
      () => () => rain(w, { inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: 'four' }),
      /oversLost/,
    ],
    [
      'no overs lost at all',
      () => () => rain(w, { inningNum: 2, interruptionAt: '40/1 (6.0)', oversLost: '0.0' }),
      /oversLost/,
    ],
    [
      'more balls than an over has',
      () => () => rain(w, { inningNum: 2, interruptionAt: '40/1 (6.0)', oversLost: '2.7' }),
      /oversLost/,
    ],
    [
      'balls lost in the first innings',
      () => () => rain(w, { inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: '2.3' }),
      /whole overs/,
    ],
    [
      'a third innings',
      () => () => rain(w, { inningNum: 3, interruptionAt: '40/1 (6.0)', oversLost: '2.0' }),
      /inningNum/,
    ],
    [
      'a score that is no score',
      () => () => rain(w, { inningNum: 1, interruptionAt: 'forty for one', oversLost: '2.0' }),
      /interruptionAt/,
    ],
    [
      'more overs than were left',
      () => () => rain(w, { inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: '11.0' }),
      /more than the innings had left/,
    ],
    [
      'an action the page never sends',
      () => () =>
        rain(w, { inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: '2.0', action: 'remove' }),
      /action/,
    ],
    [
      'a client id that is no id',
      () => () =>
        rain(w, {
          inningNum: 1,
          interruptionAt: '40/1 (6.0)',
          oversLost: '2.0',
          ballClientId: { id: 1 },
        }),
      /ballClientId/,
    ],
    [
      'an edit of no interruption',
      () => () =>
        rain(w, {
          inningNum: 1,
          interruptionAt: '40/1 (6.0)',
          oversLost: '2.0',
          action: 'edit',
          id: 999,
        }),
      /not found/,
    ],
    [
      'an edit without its id',
      () => () =>
        rain(w, { inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: '2.0', action: 'edit' }),
      /Invalid parameter: id/,
    ],
    [
      'a revised target that is no number',
      () => () => get(w, 'updateRevisedDlDetails', { revisedTarget: 'lots', revisedOvers: 15 }),
      /revisedTarget/,
    ],
    [
      'a revised target of 0',
      () => () => get(w, 'updateRevisedDlDetails', { revisedTarget: 0, revisedOvers: 15 }),
      /revisedTarget/,
    ],
    [
      'revised overs with too many balls',
      () => () => get(w, 'updateRevisedDlDetails', { revisedTarget: 120, revisedOvers: '15.6' }),
      /revisedOvers/,
    ],
    [
      'revised overs beyond the match',
      () => () => get(w, 'updateRevisedDlDetails', { revisedTarget: 120, revisedOvers: 25 }),
      /more than the overs/,
    ],
    [
      'first-innings runs with a fraction',
      () => () => get(w, 'dlTargetInning1', { t1FinalScore: '150.5' }),
      /t1FinalScore/,
    ],
    [
      'first-innings runs that are no number',
      () => () => get(w, 'dlTargetInning1', { t1FinalScore: 'abc' }),
      /t1FinalScore/,
    ],
    [
      'a target written into the match record',
      () => () => update(w, { t2Target: 99 }),
      /interruption and target calls/,
    ],
    [
      'balls per over that are no number',
      () => () => update(w, { ballsPerOver: 'six' }),
      /ballsPerOver/,
    ],
  ];
  // The message must name the offending field or rule, so a request refused for some other reason
  // fails the test.
  it.each(cases)('%s is refused by name and changes nothing', async (_l, make, message) => {
    const before = await stateOf();
    const res = await make()();
    expect(res.json).toMatchObject({ responseState: false });
    expect(res.json.errorMessage).toMatch(message);
    expect(await stateOf()).toEqual(before);
  });

  // The interruption id is looked up when the test runs, so the edit and delete aim at a row that
  // exists and are turned away for the sender, not for a missing id. The last two entries go
  // through get, and the state comparison matters there too because those calls store values.
  it.each([
    [
      'saveDLInterruption edit',
      () =>
        row().then((id) =>
          rain(
            w,
            { inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: '1.0', action: 'edit', id },
            w.other,
          ),
        ),
    ],
    [
      'saveDLInterruption delete',
      () => row().then((id) => rain(w, { inningNum: 1, action: 'delete', id }, w.other)),
    ],
    [
      'updateRevisedDlDetails',
      () => get(w, 'updateRevisedDlDetails', { revisedTarget: 1, revisedOvers: 1 }, w.other),
    ],
    ['dlTargetInning1', () => get(w, 'dlTargetInning1', { t1FinalScore: 1 }, w.other)],
  ] as [string, Send][])('%s by another scorer answers "Scorer Changed"', async (_l, send) => {
    const before = await stateOf();
    expect((await send()).json).toMatchObject({
      responseState: false,
      rootCause: 'Scorer Changed',
    });
    expect(await stateOf()).toEqual(before);
  });

  it('a Test match has no rain rule, and a completed match takes no more changes', async () => {
    const body = { inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: '1.0' };
    // The match type is changed straight in the database, then set to T20 before the completion
    // check so that the Test-match refusal can't hide it. Completing the match comes last, as from
    // then on both interruptions and hand-set targets answer RE409.
    w.server.db.prepare("UPDATE matches SET series_type = 'Test' WHERE match_id = ?").run(MATCH);
    expect((await rain(w, body)).json.errorMessage).toMatch(/Test match/);
    expect((await get(w, 'dlParScoreBallByBall')).json.data).toBe(0);
    expect((await get(w, 'getParScoreData')).json.data).toEqual({ balls: [] });
    w.server.db.prepare("UPDATE matches SET series_type = 'T20' WHERE match_id = ?").run(MATCH);
    expect((await update(w, { isComplete: 1, winner: KNIGHTS })).json.data).toBe('success');
    expect((await rain(w, body)).json).toMatchObject({ errorCode: 'RE409' });
    expect(
      (await get(w, 'updateRevisedDlDetails', { revisedTarget: 100, revisedOvers: 10 })).json,
    ).toMatchObject({ errorCode: 'RE409' });
  });
});

describe('keepers and impact players', () => {
  let w: World;
  beforeAll(async () => (w = await world()));
  afterAll(() => w.server.close());

  it.each([
    ['a squad player on the bench', { team1WicketKeeper: k(12) }],
    ['a player of the other side', { team2WicketKeeper: k(3) }],
    [
      'a player removed in the same change',
      { players1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(k), team1WicketKeeper: k(11) },
    ],
  ])('the keeper must be on the field: %s is refused', async (_l, body) => {
    const before = await info(w);
    const res = await update(w, body);
    expect(res.json.errorMessage).toMatch(/must be a player of that side's playing squad/);
    expect(await info(w)).toEqual(before);
  });

  // This leaves k(12) playing in place of k(11) for the rest of the group. The impact-player test
  // below relies on it: k(11) can come in for Knights only because he is no longer in the side.
  it('a bench player brought on in the same change may keep wicket', async () => {
    const squad = [...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(k), k(12)];
    expect((await update(w, { players1: squad, team1WicketKeeper: k(12) })).json.data).toBe(
      'success',
    );
    expect(await info(w)).toMatchObject({ team1WicketKeeper: k(12) });
  });

  // Apart from the missing field in the last row, each row breaks one side of the rule: the player
  // going out must be playing for the named team, and the one coming in must belong to it and not
  // be playing.
  it.each([
    [
      'a player going out who is not playing',
      { teamId: SHARKS, impactPlayerIn: s(12), impactPlayerOut: k(1) },
      /not in the playing side/,
    ],
    [
      'a player coming in from the other team',
      { teamId: SHARKS, impactPlayerIn: k(11), impactPlayerOut: s(3) },
      /non-playing player of that team/,
    ],
    [
      'a player coming in who already plays',
      { teamId: SHARKS, impactPlayerIn: s(4), impactPlayerOut: s(3) },
      /non-playing player of that team/,
    ],
    ['a third team', { teamId: 1, impactPlayerIn: s(12), impactPlayerOut: s(3) }, /teamId/],
    [
      'no player coming in',
      { teamId: SHARKS, impactPlayerOut: s(3) },
      /coming in and the player going out/,
    ],
  ])('an impact change with %s is refused', async (_l, body, message) => {
    const before = await info(w);
    const res = await update(w, body);
    expect(res.json.errorMessage).toMatch(message);
    expect(await info(w)).toEqual(before);
  });

  // Sharks go first, yet their change lands in the team 2 slot: the slot follows the team, not the
  // order of the requests. In the refused second change s(3) is off the field and s(5) is on it,
  // so what stops it is the limit of one per team.
  it('each team brings in one impact player; a second for the same team is refused', async () => {
    const sharks = { teamId: SHARKS, impactPlayerIn: s(12), impactPlayerOut: s(3) };
    expect((await update(w, sharks)).json.data).toBe('success');
    const knights = { teamId: KNIGHTS, impactPlayerIn: k(11), impactPlayerOut: k(4) };
    expect((await update(w, knights)).json.data).toBe('success');
    expect(await info(w)).toMatchObject({ impactPlayerTeam1Out: k(4), impactPlayerTeam2Out: s(3) });
    const before = await info(w);
    const second = await update(w, { teamId: SHARKS, impactPlayerIn: s(3), impactPlayerOut: s(5) });
    expect(second.json.errorMessage).toBe(
      'Only one Impact player per Team can be added in a match',
    );
    expect(await info(w)).toEqual(before);
  });

  // '8' is sent as text and must read back as the number 8, since toMatchObject does not treat the
  // two as equal. 11 is a proper number but outside the accepted range.
  it('balls per over sent with the record are kept as a number', async () => {
    expect((await update(w, { ballsPerOver: '8' })).json.data).toBe('success');
    expect(await info(w)).toMatchObject({ ballsPerOver: 8 });
    expect((await update(w, { ballsPerOver: 11 })).json.errorMessage).toMatch(/ballsPerOver/);
  });
});

describe('notices to the followers of a match', () => {
  let w: World;
  beforeAll(async () => (w = await world()));
  afterAll(() => w.server.close());

  // The club and match ids travel in the body here, so the query is deliberately empty instead of
  // using post's default. Fields in extra replace the valid defaults, which lets each refusal case
  // spoil a single one.
  const notice = (extra: Record<string, unknown>, token = w.scorer) =>
    post(
      w,
      'sendMatchNotifications',
      {
        clubId: LEAGUE,
        matchId: MATCH,
        notificationType: 'OVERS',
        notificationText: 'x',
        ...extra,
      },
      {},
      token,
    );
  // Reads the table directly, ordered by id, so the rows can be compared with the notices in the
  // order they were sent.
  const stored = () =>
    w.server.db
      .prepare(
        'SELECT notification_type AS type, notification_text AS text, over_num AS overNum FROM scoring_notices WHERE match_id = ? ORDER BY id',
      )
      .all(MATCH);

  it('are stored as sent, the over of an over-end notice included', async () => {
    const sent = [
      {
        notificationType: 'OVERS',
        notificationText: 'Northgate Knights : 0/0 in 0.6 Overs.',
        overNum: 0,
      },
      {
        notificationType: 'MILESTONE',
        notificationText: '<b>Aaron</b> 50 runs! - NGK : 50/0 in 6.1 Overs.',
      },
      { notificationType: 'WICKETS', notificationText: 'Bilal is out! - NGK : 51/1 in 6.2 Overs.' },
    ];
    // Each notice is awaited before the next is sent; sending them together could mix up the id
    // order that stored() relies on.
    for (const n of sent)
      expect((await notice(n)).json).toEqual({ responseState: true, data: 'Success' });
    expect(stored()).toEqual([
      { type: 'OVERS', text: sent[0].notificationText, overNum: 0 },
      { type: 'MILESTONE', text: sent[1].notificationText, overNum: null },
      { type: 'WICKETS', text: sent[2].notificationText, overNum: null },
    ]);
  });

  it.each([
    ['a type the page never sends', { notificationType: 'SIXES' }, /notificationType/],
    ['an empty text', { notificationText: '  ' }, /notificationText/],
    ['a text that is no text', { notificationText: { html: '<i>' } }, /notificationText/],
    ['a text too long for a notice', { notificationText: 'x'.repeat(501) }, /notificationText/],
    ['an over that is no number', { overNum: 'five' }, /overNum/],
    ['an over below 0', { overNum: -1 }, /overNum/],
  ])('with %s are refused and nothing is stored', async (_l, extra, message) => {
    const before = stored();
    expect((await notice(extra)).json.errorMessage).toMatch(message);
    expect(stored()).toEqual(before);
  });

  it("from anyone but the match's scorer are refused", async () => {
    const before = stored();
    expect((await notice({}, w.other)).json).toMatchObject({ rootCause: 'Scorer Changed' });
    expect(stored()).toEqual(before);
  });
});

describe('commentary', () => {
  let w: World;
  beforeAll(async () => (w = await world()));
  afterAll(() => w.server.close());

  const markup = '<img src=x onerror="alert(1)"> <b>Great</b> & "clean" hit';
  // A comment is saved through the same call as a ball, as an entry of type 'No Count Ball' with
  // no runs and no wicket. The text is typed as unknown so that a test can send something that is
  // not a string.
  const comment = (clientId: number, text: unknown) => ({
    clientId,
    inningsNumber: 1,
    over: 0,
    ball: 0,
    runs: 0,
    ballType: 'No Count Ball',
    ballRequestFrom: 'matchLevelComment',
    comment: text,
    outMethod: '',
    outPerson: 0,
    isSaved: false,
  });

  it('a comment is stored and read back as the very text typed', async () => {
    expect((await post(w, 'saveBalls', [comment(8101, markup)])).json.responseState).toBe(true);
    const balls = (await get(w, 'getBalls')).json.data.inning1Balls;
    // The tags, quotes and ampersand must come back unescaped and unstripped, so whatever displays
    // a comment has to treat it as plain text itself.
    expect(balls).toEqual([expect.objectContaining({ clientId: 8101, comment: markup })]);
  });

  // Depends on the comment saved by the previous test; without it the page would pass trivially.
  // Looking for the plain word 'Great' as well as the attribute name means an escaped copy of the
  // comment would also be caught.
  it('is never part of the overlay page the stand-in serves', async () => {
    const page = await w.server.app.inject({ method: 'GET', url: `/overlay/${LEAGUE}/${MATCH}` });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).not.toContain('onerror');
    expect(page.body).not.toContain('Great');
  });

  // The first entry is valid and the second is not. Neither may be stored, so the list still holds
  // just 8101 from the earlier test: a save is all or nothing.
  it('a comment that is no text is refused with the whole save', async () => {
    const res = await post(w, 'saveBalls', [
      comment(8102, 'fine'),
      comment(8103, { html: markup }),
    ]);
    expect(res.json).toMatchObject({
      responseState: false,
      errorMessage: 'A ball comment must be a text',
    });
    const ids = (await get(w, 'getBalls')).json.data.inning1Balls.map((b: any) => b.clientId);
    expect(ids).toEqual([8101]);
  });
});
