/*
 * Plays a scripted innings through the scoring engine, posts its balls to the server and compares
 * the scorecard and match headers with the engine's own figures. Each step's result passes through
 * `sync`, which saves new balls and feeds the reply back into the session before the next step. A
 * second group works without requests: it builds a single delivery with `engineBall` and checks
 * how `inningsCard` splits its runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playerFigures } from '../../src/app/scoring/cricket/engine/innings-engine';
import type { MatchInfo } from '../../src/app/scoring/cricket/engine/records';
import { ScoringSession, type StepResult } from '../../src/app/scoring/cricket/engine/session';
import { getUnsavedBalls } from '../../src/app/scoring/cricket/engine/state';
import { engineBall, inningsCard } from '../src/routes/core/data/cricket-card';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// The match centre shows what the scorer's device shows: an innings scored through the
// app's scoring engine, saved with the app's ball save, read back as the scorecard.

let server: TestServer;
let scorer: string;
beforeAll(async () => {
  ({ server, scorer } = await startDemoServer());
});
afterAll(() => server.close());

/**
 * Writes and reads share these ids, so the card fetched at the end belongs to the match just
 * scored.
 */
const match = { clubId: DEMO.leagueId, matchId: DEMO.matches.scheduledT20 };

/** What the scoring page does after a step: send the unsaved balls, mark them saved by the reply. */
async function sync(session: ScoringSession, step: StepResult): Promise<void> {
  // A step the engine refuses stops the test here, before anything is posted.
  expect(step.error).toBeUndefined();
  const unsaved = getUnsavedBalls(session.state.ballsData);
  // A step that leaves nothing to save, as choosing a player may, sends no request.
  if (!unsaved.length) return;
  const save = await core(server, {
    method: 'POST',
    path: '/scoring/livescore/saveBalls',
    params: match,
    body: unsaved,
    token: scorer,
  });
  expect(save.json.responseState).toBe(true);
  // Must follow the success check. Unacknowledged balls would still count as unsaved and be posted
  // again after the next step.
  session.acknowledgeSave(save.json.data);
}

describe('a scored innings in the match centre', () => {
  it('the scorecard carries the engine figures of the innings, ball for ball', async () => {
    await core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveLiveMatchInfo',
      params: match,
      body: { matchID: match.matchId, tossWon: 1, battingFirst: 1 },
      token: scorer,
    });
    // Read after the toss and batting side are stored, because the session is built from this
    // answer.
    const info = await core(server, {
      path: '/scoring/livescore/getLiveMatchInfo',
      params: match,
      token: scorer,
    });
    const session = new ScoringSession({
      info: info.json.data as MatchInfo,
      seriesType: 'Twenty20',
      matchId: match.matchId,
      // Ids count up by one from the last used, which keeps the run repeatable.
      clientIds: (state) => state.lastClientId + 1,
    });
    // Steps are functions so that each runs only after the previous one is saved. The wide and the
    // no ball do not count towards the over, so the first bowler sends down eight deliveries for
    // six legal balls before the change; the second bowls six.
    const steps: (() => StepResult)[] = [
      () => session.chooseStriker(101),
      () => session.chooseNonStriker(102),
      () => session.chooseBowler(211),
      () => session.deliver({ runs: 4, mark: 'isFour', tapped: true }),
      () => session.deliver({ runs: 1, tapped: true }),
      () => session.deliver({ runs: 2, ballType: 'Wide' }),
      () => session.deliver({ runs: 0, dismissal: { wicketType: 'ct', wicketTaker1: 205 } }),
      () => session.newBatter(103),
      () => session.deliver({ runs: 1, ballType: 'Leg Bye' }),
      () => session.deliver({ runs: 3, ballType: 'No Ball of Bat' }),
      () => session.deliver({ runs: 0, tapped: true }),
      () => session.deliver({ runs: 0, tapped: true }),
      () => session.chooseBowler(210),
      () => session.deliver({ runs: 6, mark: 'isSix', tapped: true }),
      // Handled ball and run out are team wickets the bowler is not credited with.
      () => session.deliver({ runs: 0, dismissal: { wicketType: 'hdb' } }),
      () => session.newBatter(104),
      () => session.deliver({ runs: 2, ballType: 'Bye' }),
      () =>
        session.deliver({
          runs: 1,
          dismissal: { wicketType: 'ro', outPerson: 104, wicketTaker1: 203, runs: 1 },
        }),
      () => session.newBatter(105),
      () => session.deliver({ runs: 0, dismissal: { wicketType: 'b' } }),
      () => session.newBatter(106),
      () => session.deliver({ runs: 1, tapped: true }),
    ];
    // Awaited one at a time, since each step builds on the state its predecessor left.
    for (const step of steps) await sync(session, step());
    expect(getUnsavedBalls(session.state.ballsData)).toEqual([]);

    const device = session.current().currentStats.battingTeamScore!;
    const figures = playerFigures(session.state, session.state.ballsData.inning1Balls);
    const card = await core(server, { path: '/scoreCard/getScoreCard', params: match });
    const inn = card.json.data.innings1;

    expect(inn).toMatchObject({
      teamName: 'Riverside Strikers',
      total: device.runs,
      wickets: device.wickets,
      overs: device.overs,
      extras: { wd: 2, nb: 1, lb: 1, b: 2, pn: 0 },
    });
    // Fixed values keep the engine and the card from agreeing on a wrong result: catch, handled
    // ball, run out and bowled make 4 wickets, and twelve legal balls make 2.0 overs.
    expect(device).toMatchObject({ wickets: 4, overs: '2.0' });
    // Walks the engine's batters, so one missing from the card is found as undefined and fails the
    // match.
    for (const [id, f] of figures.batters) {
      expect(inn.batting.find((r: any) => r.playerID === id)).toMatchObject({
        runsScored: f.runs,
        ballsFaced: f.balls,
        fours: f.fours,
        sixers: f.sixes,
      });
    }
    expect(figures.bowlers.size).toBe(2);
    for (const [id, f] of figures.bowlers) {
      expect(inn.bowling.find((r: any) => r.playerID === id)).toMatchObject({
        balls: f.balls,
        overs: f.overs,
        maidens: f.maidens,
        runs: f.runs,
        wickets: f.wickets,
      });
    }
    const credited = Object.fromEntries(inn.bowling.map((r: any) => [r.playerID, r.wickets]));
    // Of the 4 team wickets, the catch goes to 211 and the bowled to 210; the other two appear on
    // neither line.
    expect(credited).toEqual({ 211: 1, 210: 1 });
    // Every run is the batters' or an extra.
    const batRuns = inn.batting.reduce((s: number, r: any) => s + r.runsScored, 0);
    // Here 2 wides, 1 no ball, 1 leg bye and 2 byes make 6, and the batters' runs must supply the
    // rest of the total.
    const extras = Object.values(inn.extras as Record<string, number>).reduce((s, n) => s + n, 0);
    expect(batRuns + extras).toBe(inn.total);

    const headers = await core(server, { path: '/match/getMatchInfoHeaders', params: match });
    // An exact comparison, so an additional field in the header total would fail it.
    expect(headers.json.data.innings1Total).toEqual({
      runs: device.runs,
      wickets: device.wickets,
      overs: device.overs,
    });
  });
});

describe('extras of each no-ball and wide form', () => {
  const squad = { teamId: 1, teamName: 'Side', players: [] };
  // Columns are ball type, all runs of the delivery, the extras expected and the striker's runs.
  // The runs include the penalty: a no ball of 5 off the bat is 1 extra and 4 to the batter, while
  // a no ball bye of 3 is 1 and 2 with nothing to him.
  it.each([
    ['No Ball Bye', 3, { nb: 1, b: 2 }, 0],
    ['No Ball Leg Bye', 2, { nb: 1, lb: 1 }, 0],
    ['No Ball', 1, { nb: 1 }, 0],
    ['Good No Ball of Bat', 5, { nb: 1 }, 4],
    ['Good Wide', 2, { wd: 2 }, 0],
  ])('%s of %i runs', (ballType, runs, extras, batterRuns) => {
    const ball = engineBall({
      clientId: 1,
      over: 0,
      ball: 1,
      runs,
      ballType,
      batsman: 101,
      runner: 102,
      bowler: 201,
    });
    // Both player lists are empty, so the batter's row has to come from the ball itself.
    const card = inningsCard([ball], squad, { players: [] });
    // The zeros come first and the case overrides them, so runs booked under an unexpected kind
    // fail.
    expect(card.extras).toEqual({ b: 0, lb: 0, nb: 0, wd: 0, pn: 0, ...extras });
    // A missing row yields undefined, not 0, so the striker must be listed even when he scores
    // nothing.
    expect(card.batting.find((r) => r.playerID === 101)?.runsScored).toBe(batterRuns);
    expect(card.total).toBe(runs);
  });
});
