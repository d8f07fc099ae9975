/*
 * Pins down the pure rules behind the cricket analytics: picks and rounding, the batting and
 * bowling summaries, the order of loading and the out type sentences. Raw rows pass through
 * reshapeInsight before they reach the calculate functions, so the fixtures also check that the
 * reshaped field names fit what the summaries read. The loading tests fill a view step by step and
 * compare the requests that come next.
 */
import { describe, expect, it } from 'vitest';
import {
  LoaderView,
  calculateBattingAnalytics,
  calculateBowlingAnalytics,
  getBowlerBattingPositionPercentage,
  largest,
  nextLoadSteps,
  rate,
  reshapeInsight,
  runsPerInnings,
  share,
  smallestPositive,
  wicketHauls,
} from './analytics-rules';
import { battingOutTypeMax, battingOutTypeMin } from './analytics-sentences';

describe('analytics picks', () => {
  it('takes the last of equal largest and smallest positive values, never a 0', () => {
    const map = { Bowled: 3, Caught: 3, LBW: 0 };
    expect(largest(map)).toEqual({ key: 'Caught', value: 3 });
    expect(smallestPositive(map)).toEqual({ key: 'Caught', value: 3 });
    // An all-zero map has no smallest positive value, whereas largest gives up only on an empty
    // map and would return a pick of 0 here.
    expect(smallestPositive({ a: 0, b: 0 })).toBeUndefined();
    expect(largest({})).toBeUndefined();
  });

  it('rounds shares half up and writes rates without trailing zeros', () => {
    // 1 of 8 is 12.5 per cent and goes up to 13, while 1 of 3 is 33.33 and stays at 33. A total of
    // 0 gives undefined rather than a division by zero.
    const shares: [number, number, number | undefined][] = [
      [1, 8, 13],
      [1, 3, 33],
      [2, 3, 67],
      [3, 0, undefined],
    ];
    for (const [v, of, s] of shares) expect(share(v, of), `${v}/${of}`).toBe(s);
    // The count comes first and the overs second: 4 wickets in 10 overs are 10 / 4 = 2.5 overs per
    // wicket.
    const rates: [number, number, string][] = [
      [4, 10, '2.5'],
      [3, 9, '3'],
      [3, 7, '2.33'],
    ];
    for (const [count, overs, r] of rates) expect(rate(count, overs)).toBe(r);
  });

  it('splits bowler wickets into top, middle and lower order by how many positions there are', () => {
    // Three positions are too few even for the top order, which needs more than three, so the
    // three results are 0.
    const three = { 0: 1, 1: 1, 2: 2 };
    // The six values add up to 10: the first three make 4, or 40 per cent, the next three 6, or
    // 60, and no position is left for the lower order.
    const six = { 0: 2, 1: 1, 2: 1, 3: 2, 4: 2, 5: 2 };
    // Here the total is 16. The top order has 4, or 25 per cent; the middle and lower orders have
    // 6 each, 37.5 rounded up to 38, so the three shares add up to 101.
    const eight = { ...six, 6: 3, 7: 3 };
    const cases: [object, number, number, number][] = [
      [three, 0, 0, 0],
      [six, 40, 60, 0],
      [eight, 25, 38, 38],
      [{}, 0, 0, 0],
    ];
    for (const [map, top, middle, bottom] of cases) {
      expect(
        (['top', 'middle', 'bottom'] as const).map((k) =>
          getBowlerBattingPositionPercentage(map, k),
        ),
      ).toEqual([top, middle, bottom]);
    }
  });
});

describe('analytics summaries', () => {
  it('sums up the batting slots', () => {
    // The position data has no runs map on purpose of the case: a missing map must count as a
    // total of 0 instead of throwing.
    const c = calculateBattingAnalytics({
      outtypes: { Bowled: 3, Caught: 3, LBW: 0 },
      battingPosition: {
        innings: { 0: 4, 1: 4 },
        strikeRates: { 0: 120, 1: 150 },
        averages: { 0: 31.5 },
      },
      batsmanRunsBreakDown: reshapeInsight('batsmanRunsBreakDown', [
        { runs: 0, total: 0, noOfTimes: 30 },
        { runs: 1, total: 20, noOfTimes: 20 },
        { runs: 4, total: 40, noOfTimes: 10 },
      ]),
    });
    // Both positions have 4 innings, so the tie goes to key 1, shown as position 2. The strike
    // rate is a string with two decimals, while the average keeps the number from the data.
    expect(c).toEqual(
      expect.objectContaining({
        maxOutTypesLabel: 'Caught',
        maxOutTypesPercent: 50,
        minOutTypesLabel: 'Caught',
        minOutTypesPercent: 50,
        maxBatPositionInningsLabel: 2,
        batPositionInningsTotalValues: 8,
        maxBatPositionStrikeRateLabel: 2,
        maxBatPositionStrikeRateValue: '150.00',
        maxBatPositionAverageLabel: 1,
        maxBatPositionAverageValue: 31.5,
        batPositionRunsTotalValues: 0,
        maxRunsNoOfTimesLabel: '4s',
        maxRunsNoOfTimesPercent: 67,
        maxRunsTotalLabel: '0s',
        maxRunsTotalPercent: 50,
      }),
    );
    // Passing the earlier summary shows that the fields are cleared, not just left unset: with
    // zeros alone there is no smallest positive pick.
    const none = calculateBattingAnalytics({ outtypes: { Bowled: 0, Caught: 0 } }, c);
    expect(none['minOutTypesLabel']).toBeUndefined();
    expect(none['minOutTypesPercent']).toBeUndefined();
    // a slot that turned null keeps the figures of its last data
    expect(calculateBattingAnalytics({ outtypes: null }, c)['maxOutTypesLabel']).toBe('Caught');
  });

  it('writes the bowling sentences by count, not by rate', () => {
    const phases = reshapeInsight('bowlerPerformVSDiffPhases', [
      { overs: '1-6', noOfOvers: 10, wickets: 4, extras: 3, runs: 60, economy: 6 },
      { overs: '7-15', noOfOvers: 9, wickets: 3, extras: 0, runs: 45, economy: 5 },
      { overs: '16-20', noOfOvers: 6, wickets: 0, extras: 6, runs: 50, economy: 8.33 },
    ]);
    const c = calculateBowlingAnalytics(
      {
        bowlerPerformVSDiffPhases: phases,
        bowlerBallByBallExtras: reshapeInsight('bowlerBallByBallExtras', [
          { ball: 'Ball 1', noOfNoBalls: 0, noOfWides: 1 },
          { ball: 'Ball 2', noOfNoBalls: 0, noOfWides: 3 },
        ]),
        bowlerBallByBallWicketsBoundary: reshapeInsight('bowlerBallByBallWicketsBoundary', [
          { ball: 'Ball 3', noOfBoundaries: 1, noOfWickets: 2 },
          { ball: 'Ball 4', noOfBoundaries: 3, noOfWickets: 0 },
        ]),
      },
      wicketHauls({ zeroWicketHaul: 2, oneWicketHaul: 5, twoWicketHauls: 5, threeWicketHauls: 1 }),
    );
    expect(c['minBowlerPerformWicketsLabel']).toBe(
      'Best bowling performance: 1 wicket in 3 overs in 7-15 overs slot',
    );
    expect(c['maxBowlerPerformWicketsLabel']).toBe(
      'Poor bowling performance: 1 wicket in 2.5 overs in 1-6 overs slot',
    );
    // The slot 7-15 has 0 extras and is passed over, so the least is 3 in 10 overs, 10 / 3 = 3.33.
    // The most is 6 in 6 overs, written as 1 without decimals.
    expect(c['minBowlerPerformExtrasLabel']).toBe(
      'Gave least number of extras between 1-6 overs at the rate of 1 extra per 3.33 overs',
    );
    expect(c['maxBowlerPerformExtrasLabel']).toBe(
      'Gave most number of extras between 16-20 overs at the rate of 1 extra per 1 overs',
    );
    expect([
      c['minEconomyLabel'],
      c['minEconomyValue'],
      c['maxEconomyLabel'],
      c['maxEconomyValue'],
    ]).toEqual(['7-15', 5, '16-20', 8.33]);
    // Both balls have 0 no balls; largest still picks one of them, and the total of 0 is what
    // suppresses the sentence.
    expect(c['maxNoBallsLabel']).toBeUndefined();
    expect(c['maxWideBallsLabel']).toBe('Most likely to give a Wide every 2nd ball of the over.');
    // Ball 4 has 3 of the 4 boundaries, hence 75 per cent; below, Ball 3 has both wickets, hence
    // 100.
    expect(c['maxBoundariesLabel']).toBe(
      'Have 75% probability to give a boundary for 4th ball of the over.',
    );
    expect(c['maxWicketsLabel']).toBe(
      'Have 100% probability to take a wicket for 3rd ball of the over.',
    );
    // One and two wicket hauls both stand at 5 matches, and the later entry wins the tie.
    expect([c['wicketHaulsWickets'], c['wicketHaulsMatches']]).toEqual(['2 Wkts', 5]);
  });

  it('builds the runs per innings and the wicket hauls maps', () => {
    // Two innings on the same date leave one entry, the later 9. The absent bowlingStats give an
    // empty map, because one side with rows is enough for a result.
    expect(
      runsPerInnings({
        battingStats: [
          { matchDate: 'd1', runs: 5 },
          { matchDate: 'd1', runs: 9 },
        ],
      }),
    ).toEqual({ batting: { d1: 9 }, bowling: {} });
    expect(runsPerInnings({ battingStats: [], bowlingStats: [] })).toBeNull();
    // A haul count of 0 keeps its label because presence of the field decides; fields missing from
    // the reply add no label.
    expect(
      Object.keys(wicketHauls({ zeroWicketHaul: 1, oneWicketHaul: 0, twoWicketHauls: 0 })),
    ).toEqual(['0 Wkts', '1 Wkts', '2 Wkts']);
  });
});

describe('progressive loading', () => {
  // A function rather than a shared object, since the tests assign to the view. The empty arrays
  // stand for runs per innings before loading.
  const base = (): LoaderView => ({
    showBattingAnalytics: true,
    showBowlingAnalytics: false,
    batting: {},
    bowling: {},
    battingRunsPerInnings: [],
    bowlingRunsPerInnings: [],
    playerWicketHauls: undefined,
  });

  it('asks for the first absent card of the shown side, a failed card counting as done', () => {
    const v = base();
    expect(nextLoadSteps(v)).toEqual([
      { kind: 'batting', insight: 'batsmanOutVSBalls' },
      { kind: 'batting', insight: 'batsmanOutBetweenRuns' },
    ]);
    // A null slot is not asked for again; only undefined counts as absent.
    v.batting = { batsmanOutVSBalls: null, batsmanOutBetweenRuns: {} };
    expect(nextLoadSteps(v)).toEqual([{ kind: 'batting', insight: 'battingPosition' }]);
    v.batting = { ...v.batting, battingPosition: {}, batsmanRunsBreakDown: null };
    expect(nextLoadSteps(v)).toEqual([{ kind: 'runsPerInnings' }]);
    v.battingRunsPerInnings = null;
    // Unlike the slots, runs per innings that failed are requested again, and an empty object is
    // enough to end the loading.
    expect(nextLoadSteps(v)).toEqual([{ kind: 'runsPerInnings' }]);
    v.battingRunsPerInnings = {};
    expect(nextLoadSteps(v)).toEqual([]);
  });

  it('loads the wicket hauls with the bowler performance, then the rest in order', () => {
    const v = { ...base(), showBattingAnalytics: false, showBowlingAnalytics: true };
    expect(nextLoadSteps(v)).toEqual([{ kind: 'bowling', insight: 'bowlerRunsBreakDown' }]);
    v.bowling = { bowlerRunsBreakDown: {} };
    expect(nextLoadSteps(v)).toEqual([
      { kind: 'bowling', insight: 'bowlerPerformVSDiffPhases' },
      { kind: 'wicketHauls' },
    ]);
    // The hauls are still undefined here, yet they are not requested: they go out only together
    // with the phases, which are now present.
    v.bowling = {
      ...v.bowling,
      bowlerPerformVSDiffPhases: {},
      bowlerBattingPositionVSWickets: {},
      bowlerExtrasAnalysis: null,
    };
    expect(nextLoadSteps(v)).toEqual([{ kind: 'bowling', insight: 'bowlerBallByBallExtras' }]);
    expect(nextLoadSteps({ ...v, showBowlingAnalytics: false })).toEqual([]);
  });
});

describe('out type sentences', () => {
  // The first entry of each row fills the %s in the test's name; the other two are the summary and
  // the expected pair of sentences.
  it.each([
    [
      'two kinds',
      {
        maxOutTypesLabel: 'Caught',
        maxOutTypesPercent: 75,
        minOutTypesLabel: 'Bowled',
        minOutTypesPercent: 25,
      },
      [
        'Have 75% probability to get dismissed by being Caught out',
        'Have 25% probability to get dismissed by being Bowled out',
      ],
    ],
    [
      'one kind: said once',
      {
        maxOutTypesLabel: 'Caught',
        maxOutTypesPercent: 100,
        minOutTypesLabel: 'Caught',
        minOutTypesPercent: 100,
      },
      ['Have 100% probability to get dismissed by being Caught out', undefined],
    ],
    ['no dismissal', {}, [undefined, undefined]],
  ])('%s', (_name, crux, sentences) => {
    expect([battingOutTypeMax(crux), battingOutTypeMin(crux)]).toEqual(sentences);
  });
});
