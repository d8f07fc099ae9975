/*
 * Compares the chart and insight calls with two yardsticks: fixed numbers for two overs scored
 * here, and the engine's own totals for the finished demo matches. Followers' replies come through
 * read, while a scoring session on the same match supplies the ball lists that foldTotals and
 * playerFigures work from. One server serves the whole run, and the two overs are scored once
 * before the tests that read them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { playerFigures } from '../../src/app/scoring/cricket/engine/innings-engine';
import type { BallRecord } from '../../src/app/scoring/cricket/engine/records';
import type { ScoringSession } from '../../src/app/scoring/cricket/engine/session';
import { foldTotals } from '../../src/app/scoring/cricket/engine/fold';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { MATCH_CENTRE_DEMO } from '../src/seed/match-centre';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';
import { followerRead, scoreTwoOvers, scoringDevice } from './scored-match';

// The analysis charts and the player insights as a follower reads them: a match scored here
// ball by ball with known figures, and the finished demo matches checked against the engine.

let server: TestServer;
let scorer: string;
beforeAll(async () => {
  ({ server, scorer } = await startDemoServer());
});
afterAll(() => server.close());

const read = (path: string, params: Record<string, string | number>) =>
  followerRead(server, path, params);
const deviceOn = (match: { clubId: number; matchId: number }) =>
  scoringDevice(server, scorer, match);

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('a match scored ball by ball', () => {
  const match = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.liveToScore };
  // Kept after scoring because the bowler test works out the expected figures from its state.
  let device: ScoringSession;

  beforeAll(async () => {
    device = await scoreTwoOvers(server, scorer, match);
  });

  it('lays the charts out by over, index 0 before the first over', async () => {
    const d = await read('/scoreCard/getChartDataSets', match);
    // Index 0 is an empty slot, so over 1 is at index 1: 0 + 11 + 8 = 19. The extras are counted
    // in runs, so the one wide that was run on counts 2.
    expect(d).toMatchObject({
      team1Name: 'Northgate Knights',
      team1TotalRuns: 19,
      team1TotalWickets: 1,
      oversChartData: ['0', '1', '2'],
      team1RunsChartData: [0, 11, 8],
      team1WicketsChartData: [0, 1, 0],
      team2RunsChartData: [0, 0, 0],
      team1WicketRunsData: [[0, 11.5, 0]],
      team2WicketRunsData: [],
      overAndWorm: {
        team1: [
          { over: 1, runs: 11, totalRuns: 11 },
          { over: 2, runs: 8, totalRuns: 19 },
        ],
        team2: [],
      },
      extras: {
        team1: { byes: 0, lbyes: 1, wides: 2, noballs: 1 },
        team2: { byes: 0, lbyes: 0, wides: 0, noballs: 0 },
      },
    });
    // the wicket's tooltip: who fell and the score then, on the index of its over
    const [tips] = d.team1WicketTPData;
    // The slot before the first over has an empty text. The wicket falls at 7 after a four, a
    // single and a wide worth 2, and on ball 0.4, because the wide does not count as a ball.
    expect(tips[0]).toBe('');
    expect(tips[1]).toMatch(/^Aaron Northgate 7\/1 \(0\.4\)$/);
    const stands = d.partnershipResponse.team1Partnership;
    // The batters' 5 and 0 do not reach 7: the two wide runs belong to the stand but to neither
    // batter.
    expect(stands[0]).toMatchObject({
      player1Name: 'Aaron Northgate',
      player1Runs: 5,
      player1Balls: 4,
      player2Runs: 0,
      player2Balls: 0,
      total: 7,
    });
    // Runs scored after the wicket and after the retirement must fall into exactly one stand each
    // for this to hold.
    expect(sum(stands.map((p: { total: number }) => p.total))).toBe(19);
  });

  it.each([
    ['ballByBall', [4, 1, 0, 0]],
    ['runsbreakdown', { 0: 2, 1: 1, 2: 0, 3: 0, 4: 1, 6: 0 }],
    // balls 1-4 of the over, one each: the first a four, the last two dots
    ['dotballPercentagePerBall', [0, 0, 100, 100, 0, 0]],
    ['boundryPercentagePerBall', [100, 0, 0, 0, 0, 0]],
  ])('a batter: %s', async (insight, expected) => {
    // The batter's balls are the four, the single, the dot and the wicket ball. The wide between
    // them is not a ball faced, so four entries come back, not five.
    const data = await read('/insights/match/batting', { ...match, playerId: 1401, insight });
    expect(data).toEqual(expected);
  });

  it('a bowler: every delivery with what it cost, adding up to the engine figures', async () => {
    const data = await read('/insights/match/bowling', {
      ...match,
      playerId: 1511,
      insight: 'ballbyball',
    });
    // The badges are in bowling order and include the wide and the no-ball, so there are eight
    // entries for a six-ball over.
    expect(data.map((b: { values2: string }) => b.values2)).toEqual([
      '4',
      '1',
      '2wd',
      '.',
      'W',
      '1lb',
      '3nb',
      '.',
    ]);
    const list = device.state.ballsData.inning1Balls as BallRecord[];
    const figures = playerFigures(device.state, list).bowlers.get(1511)!;
    // values1 is the number behind the badge. It is checked against the engine's runs for this
    // bowler, so a badge such as 1lb need not be charged to him.
    expect(sum(data.map((b: { values1: number }) => b.values1))).toBe(figures.runs);
  });

  it('the match boundaries and out types: one entry per side, in batting order', async () => {
    const boundaries = await read('/insights/match/batting', {
      ...match,
      insight: 'boundryPercentagePerBall',
    });
    // Object keys that are names keep their insertion order, so this also checks that the side
    // batting first comes first.
    expect(Object.keys(boundaries)).toEqual(['Northgate Knights', 'Seaview Sharks']);
    const outs = await read('/insights/match/bowling', { ...match, insight: 'outTypesBreakdown' });
    // Each kind of dismissal holds one count per side: one catch for the first side, none for the
    // second.
    expect(outs.ct).toEqual([1, 0]);
    // the retirement is no dismissal
    expect(sum(Object.values(outs).map((p) => (p as number[])[0]))).toBe(1);
  });

  it.each([
    ['/insights/match/batting', { insight: 'ballbyball', playerId: 1401 }, 'Unknown insight'],
    ['/insights/match/bowling', { insight: 'ballByBall', playerId: 1511 }, 'Unknown insight'],
    ['/insights/match/batting', { insight: 'ballByBall' }, 'Invalid parameter: playerId'],
  ])('%s %o is refused', async (path, params, message) => {
    // The insight names are case-sensitive and differ between the calls: batting knows ballByBall,
    // bowling knows ballbyball, and each refuses the other's spelling.
    const res = await core(server, { path, params: { ...match, ...params } });
    expect(res.json).toMatchObject({ responseState: false, errorMessage: message });
  });
});

describe('the finished demo matches agree with the engine', () => {
  const { superOverT20, rainChase } = MATCH_CENTRE_DEMO.matches;

  it.each([
    ['super over T20', superOverT20],
    ['rain chase', rainChase],
  ])('%s: charts, batters and bowlers', async (_, matchId) => {
    const match = { clubId: DEMO.leagueId, matchId };
    const device = await deviceOn(match);
    const d = await read('/scoreCard/getChartDataSets', match);
    const store = device.state.ballsData;
    // Super over balls sit in the same two lists but are no part of the innings totals, so they
    // are taken out before comparing.
    const lists = [store.inning1Balls, store.inning2Balls].map((l) =>
      (l as BallRecord[]).filter((b) => b.isSuperOver !== 1),
    );
    for (const [i, list] of lists.entries()) {
      // The reply's keys are built from the list index: the first innings list is compared with
      // team1 and the second with team2.
      const t = `team${i + 1}`;
      const totals = foldTotals(device.state, list);
      expect(sum(d[`${t}RunsChartData`])).toBe(totals.runs);
      expect(d[`${t}TotalRuns`]).toBe(totals.runs);
      expect(sum(d[`${t}WicketsChartData`])).toBe(d[`${t}TotalWickets`]);
      // A 0 marks a slot without a wicket. Flattening first means that several wickets in one over
      // are counted one by one.
      const marks = (d[`${t}WicketRunsData`] as number[][]).flat().filter((v) => v > 0);
      expect(marks).toHaveLength(d[`${t}TotalWickets`]);
      expect(d.overAndWorm[t].at(-1).totalRuns).toBe(totals.runs);
      const stands = d.partnershipResponse[`${t}Partnership`] as { total: number }[];
      // Stands must cover the innings without gap or overlap, extras included, to add up to the
      // engine's total.
      expect(sum(stands.map((p) => p.total))).toBe(totals.runs);

      const figures = playerFigures(device.state, list);
      for (const [playerId, f] of figures.batters) {
        const runs = await read('/insights/match/batting', {
          ...match,
          playerId,
          insight: 'ballByBall',
        });
        // One entry per ball faced, so the length is checked as well as the sum. Comparing them as
        // a pair shows both numbers when one is wrong.
        expect([sum(runs), runs.length], `batter ${playerId}`).toEqual([f.runs, f.balls]);
      }
      for (const [playerId, f] of figures.bowlers) {
        const balls = await read('/insights/match/bowling', {
          ...match,
          playerId,
          insight: 'ballbyball',
        });
        expect(sum(balls.map((b: { values1: number }) => b.values1)), `bowler ${playerId}`).toBe(
          f.runs,
        );
      }
    }
  });
});
