/*
 * Pins the results of the cricket, racquet and chart helpers, mostly as tables of input and
 * expected output. The number of balls per over is state shared by the whole formulas module:
 * setting it changes what the over and rate functions return until it is set again. Cases that
 * need another value set it before they call, and a hook restores 6 afterwards. Rates come back as
 * text, so the expectations fix the number of decimals as well as the value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addOuttypesLabels,
  ballsPerOver,
  CHART_PALETTE,
  checkIfSomeValueIsGrtrThanZero,
  convertDataToBarTypeChart,
  convertDataToStackedTypeChart,
  fillArray,
  formulaAve,
  formulaBowlingAve,
  formulaBowlingSR,
  formulaEcon,
  formulaOver,
  formulaOverToBalls,
  formulaRR,
  formulaRRfromOvers,
  formulaSR,
  getColorsForCharts,
  getMatchType,
  getMatchTypeList,
  getRunsText,
  getSeriesType,
  RacquetMatchEntry,
  setBadmintonResults,
  setBallsPerOver,
  splitDecimal,
  toNumber,
} from './formulas';

// Runs after each test and each table row. Without it a 5-ball row would leak into later cases: 25
// runs off 14 balls would read 8.93 instead of 10.71.
afterEach(() => setBallsPerOver(6));

describe('overs and balls', () => {
  // The digit after the dot counts left-over balls, not tenths of an over: 45 balls are 7 × 6 + 3,
  // so 7.3, and 99 balls in 5-ball overs are 19 × 5 + 4, so 19.4. Missing or empty input counts as
  // no balls.
  it.each([
    [6, 0, '0.0'],
    [6, undefined, '0.0'],
    [6, '', '0.0'],
    [6, 5, '0.5'],
    [6, 6, '1.0'],
    [6, 12, '2.0'],
    [6, 14, '2.2'],
    [6, 45, '7.3'],
    [5, 14, '2.4'],
    [5, 100, '20.0'],
    [5, 99, '19.4'],
  ])('with %i balls an over, formulaOver(%s) is %s', (bpo, balls, text) => {
    setBallsPerOver(bpo);
    expect(formulaOver(balls)).toBe(text);
  });

  // The part after the dot is read as a whole number of balls, so the text '2.10' is 12 + 10 = 22,
  // while the number 2.1 is 12 + 1 = 13. An absent over part or an unreadable ball part counts as
  // 0, as '.4' and '3.x' show.
  it.each([
    [6, '', 0],
    [6, 0, 0],
    [6, '2.3', 15],
    [6, 2.3, 15],
    [6, '10', 60],
    [6, 2.1, 13],
    [6, '2.10', 22],
    [6, '.4', 4],
    [6, '3.x', 18],
    [5, '19.4', 99],
  ])('with %i balls an over, formulaOverToBalls(%s) is %i', (bpo, overs, balls) => {
    setBallsPerOver(bpo);
    expect(formulaOverToBalls(overs)).toBe(balls);
  });

  it.each([5, 6])('turns every ball count into overs and back with %i-ball overs', (bpo) => {
    setBallsPerOver(bpo);
    for (let balls = 0; balls <= 130; balls++) {
      const overs = formulaOver(balls);
      // The ball part must stay below the over's length: five balls of a 5-ball over are 1.0, not
      // 0.5.
      expect(Number(overs.split('.')[1])).toBeLessThan(bpo);
      expect(formulaOverToBalls(overs)).toBe(balls);
    }
  });

  it('reads the shared balls per over at call time, and an explicit value overrides it', () => {
    expect(ballsPerOver()).toBe(6);
    expect(formulaOver(14)).toBe('2.2');
    setBallsPerOver(5);
    expect(formulaOver(14)).toBe('2.4');
    // The second argument wins for this call only; the shared value is still 5, as the next line
    // shows with 10 × 5 / 10 = 5.00.
    expect(formulaOver(14, 6)).toBe('2.2');
    expect(formulaRR(10, 10)).toBe('5.00');
    expect(formulaRR(10, 10, 6)).toBe('6.00');
  });
});

describe('rates and averages', () => {
  // Each case wraps its call in a function so that it runs inside the test, not while the table is
  // being built. An average divides by completed innings: 100 runs in 4 innings with 1 not out is
  // 100 / 3 = 33.33. With none completed it is '--.--' if there are runs and '0.00' if there are
  // none. Zero results can ignore the requested decimals: a bowling average with no runs stays
  // '0.00' even when 3 digits are asked for.
  it.each([
    ['formulaRR no balls', () => formulaRR(10, 0), '0.00'],
    ['formulaRR no runs', () => formulaRR(0, 12), '0.00'],
    ['formulaRR', () => formulaRR(25, 14), '10.71'],
    ['formulaRRfromOvers', () => formulaRRfromOvers(25, '2.2'), '10.71'],
    ['formulaRRfromOvers empty overs', () => formulaRRfromOvers(25, ''), '0.00'],
    ['formulaAve no runs, no completed innings', () => formulaAve(0, 3, 3), '0.00'],
    ['formulaAve runs, no completed innings', () => formulaAve(40, 3, 3), '--.--'],
    ['formulaAve', () => formulaAve(100, 4, 1), '33.33'],
    ['formulaAve text values', () => formulaAve('100', '4', '1'), '33.33'],
    ['formulaAve without not-outs', () => formulaAve(100, 4, undefined), '25.00'],
    ['formulaAve empty not-outs', () => formulaAve(100, 4, ''), '25.00'],
    ['formulaBowlingAve digits 0 writes one', () => formulaBowlingAve(50, 3, 0), '16.7'],
    ['formulaBowlingAve default one', () => formulaBowlingAve(50, 3), '16.7'],
    ['formulaBowlingAve two digits', () => formulaBowlingAve(50, 3, 2), '16.67'],
    ['formulaBowlingAve no runs', () => formulaBowlingAve(0, 0, 3), '0.00'],
    ['formulaBowlingAve no wickets', () => formulaBowlingAve(30, 0), '--.--'],
    ['formulaEcon default one decimal', () => formulaEcon(25, 14), '10.7'],
    ['formulaEcon two decimals', () => formulaEcon(25, 14, 2), '10.71'],
    ['formulaEcon zero case', () => formulaEcon(0, 14), '0.00'],
    ['formulaEcon no balls', () => formulaEcon(7, 0, 2), '0.00'],
    ['formulaSR (0, 10, 0)', () => formulaSR(0, 10, 0), '0'],
    ['formulaSR (0, 10, "")', () => formulaSR(0, 10, ''), '0'],
    ['formulaSR (0, 10, 2)', () => formulaSR(0, 10, 2), '0.00'],
    ['formulaSR (0, 10)', () => formulaSR(0, 10), '0.00'],
    ['formulaSR (5, 10, 2)', () => formulaSR(5, 10, 2), '50.00'],
    ['formulaSR (5, 10)', () => formulaSR(5, 10), '50'],
    ['formulaSR (7, 3, 1)', () => formulaSR(7, 3, 1), '233.3'],
    ['formulaSR rounds an exact half up', () => formulaSR(23, 160, 2), '14.38'],
    ['formulaSR runs without balls', () => formulaSR(4, 0, 2), '0.00'],
    ['formulaBowlingSR no wickets', () => formulaBowlingSR(30, 0), '0.00'],
    ['formulaBowlingSR', () => formulaBowlingSR(50, 3), '16.67'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Short (unfinished) overs with 6- and 5-ball overs; 5.625 is an exact tie and rounds up.
  it.each([
    [6, 9, '1.3', 9, '6.00', '6.0', '3.00'],
    [5, 9, '1.3', 8, '5.63', '5.6', '2.67'],
    [6, 4, '0.1', 1, '24.00', '24.0', '0.33'],
    [5, 4, '0.4', 4, '5.00', '5.0', '1.33'],
    [6, 0, '0.3', 3, '0.00', '0.00', '1.00'],
    [5, 12, '0.0', 0, '0.00', '0.00', '0.00'],
  ])(
    'with %i-ball overs, %i runs in %s overs: %i balls, run rate %s, economy %s, bowling SR %s',
    (bpo, runs, overs, balls, rate, econ, bowlingSr) => {
      setBallsPerOver(bpo);
      // With 5-ball overs '1.3' is 5 + 3 = 8 balls, and 9 runs then give 9 × 5 / 8 = 5.625,
      // written 5.63 as a run rate and 5.6 as an economy.
      expect(formulaOverToBalls(overs)).toBe(balls);
      expect(formulaRRfromOvers(runs, overs)).toBe(rate);
      expect(formulaEcon(runs, balls)).toBe(econ);
      // Three wickets are assumed, so 8 balls give 8 / 3 = 2.67. The row without balls passes no
      // wickets either, which must read '0.00'.
      expect(formulaBowlingSR(balls, balls === 0 ? 0 : 3)).toBe(bowlingSr);
    },
  );

  it('uses 5-ball overs for rates in the 100-ball format', () => {
    setBallsPerOver(5);
    // The rate is runs × balls per over / balls, here 150 × 5 / 100. With the value 6 below, the
    // same figures give 9.00.
    expect(formulaRR(150, 100)).toBe('7.50');
    expect(formulaEcon(30, 20, 2)).toBe('7.50');
    expect(formulaRRfromOvers(150, '20.0')).toBe('7.50');
    // the same 100 balls read as 6-ball overs
    setBallsPerOver(6);
    expect(formulaOver(100)).toBe('16.4');
    expect(formulaRR(150, 100)).toBe('9.00');
  });

  it.each([
    [0.25, 1, '0.3'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [-0.25, 1, '-0.3'],
  ])('writes %d with %i decimals as %s (exact binary value, ties away from zero)', (v, d, text) => {
    // Dividing by one wicket leaves the value unchanged, so only the rounding is tested. 0.125 is
    // exact in binary and its tie goes up to 0.13, whereas 1.005 is stored slightly below its
    // written value and so becomes 1.00.
    expect(formulaBowlingAve(v, 1, d)).toBe(text);
  });
});

describe('getRunsText', () => {
  // For wides and no-balls the runs include one for the extra itself, which is taken off before
  // the number is written: 3 runs on a 'No Ball' read 'nb2', and a remainder of 0 leaves the bare
  // 'nb'. Plain byes and leg byes keep their full number, so 4 byes are 'b4'. A wicket puts 'W' in
  // front. The last two rows are names that every plain object inherits, so a table lookup must
  // not mistake them for known ball types.
  it.each([
    ['Good Ball', '', 0, '0'],
    ['Good Ball', '', 4, '4'],
    ['Good Ball', '', '6', '6'],
    ['Good Ball', 'b', 0, 'W'],
    ['No Ball', 'ro', 2, 'W,2'],
    // a stumping off a bare wide: the wide alone, as without the wicket
    ['Wide', 'st', 1, 'W,wd'],
    ['Good Wide', 'ro', 3, 'W,wd2'],
    ['Good Ball', 'ro', '1', 'W,1'],
    ['No Ball', '', 1, 'nb'],
    ['No Ball', '', 3, 'nb2'],
    ['Good No Ball', '', 2, 'nb1'],
    ['No Ball of Bat', '', 5, 'rn4'],
    ['Good No Ball of Bat', '', 1, 'rn'],
    ['No Ball Bye', '', 3, 'nb b2'],
    ['Good No Ball Bye', '', 2, 'rn1'],
    ['No Ball Leg Bye', '', 2, 'nb lb1'],
    ['Good No Ball Leg Bye', '', 1, 'rn'],
    ['Wide', '', 1, 'wd'],
    ['Good Wide', '', 3, 'wd2'],
    ['Bye', '', 4, 'b4'],
    ['Bye', '', 0, 'b'],
    ['Leg Bye', '', 1, 'lb1'],
    ['Add Penalties', '', 5, '+p5'],
    ['Remove Penalties', '', 5, '-p5'],
    ['No Count Ball', '', 0, 'C'],
    ['No Count Ball', '', 3, 'C2'],
    ['Bowler Count Ball', '', 0, ''],
    ['Something Else', '', 4, ''],
    ['constructor', '', 4, ''],
    ['toString', '', 0, ''],
  ])('%s (out %s, runs %s) reads %s', (ballType, outMethod, runs, text) => {
    expect(getRunsText({ ballType, outMethod, runs })).toBe(text);
  });

  it('takes one run off wides and no-balls whatever the runs a wide is worth', () => {
    // a wide worth 2 runs with nothing else still shows one extra run
    expect(getRunsText({ ballType: 'Wide', outMethod: '', runs: 2 })).toBe('wd1');
  });

  // the strip shows what the scorer added to the extra, whatever the extra is worth
  it.each([
    [{ ballType: 'Wide', runs: 2 }, { runsForWide: 2 }, 'wd'],
    [{ ballType: 'Good Wide', runs: 5 }, { runsForWide: '3' }, 'wd2'],
    [{ ballType: 'Wide', outMethod: 'st', runs: 2 }, { runsForWide: 2 }, 'W,wd'],
    // stored while a wide was worth 1, read once it is worth 2
    [{ ballType: 'Wide', outMethod: 'st', runs: 1 }, { runsForWide: 2 }, 'W,wd'],
    [{ ballType: 'Good Wide', outMethod: 'ro', runs: 4 }, { runsForWide: 2 }, 'W,wd2'],
    [{ ballType: 'No Ball', runs: 2, noBallCustomRuns: 2 }, {}, 'nb'],
    [{ ballType: 'No Ball of Bat', runs: 7, noBallCustomRuns: 3 }, { runsForNoBall: 1 }, 'rn4'],
    [{ ballType: 'No Ball Bye', runs: 4 }, { runsForNoBall: 2 }, 'nb b2'],
    [{ ballType: 'Bye', runs: 2 }, { runsForWide: 2, runsForNoBall: 2 }, 'b2'],
    [{ ballType: 'No Count Ball', runs: 0 }, { runsForNoBall: 3 }, 'C'],
  ])('%j with %j reads %s', (ball, worth, text) => {
    // The second argument says what an extra is worth, as a number or text: 5 runs on a wide worth
    // '3' leave 'wd2'. A ball's own noBallCustomRuns takes precedence over it, so 7 - 3 gives
    // 'rn4', not 'rn6'. When the worth exceeds the stored runs, the label shows no number rather
    // than a negative one. Byes are not reduced at all.
    expect(getRunsText(ball, worth)).toBe(text);
  });
});

describe('match and series type tables', () => {
  it.each([
    ['f', 'Final'],
    ['s', 'Semi Final'],
    ['q', 'Quarter Final'],
    ['e', 'Eliminator'],
    ['l', 'League'],
    ['p', 'Practice'],
    ['ql', 'Qualifier'],
    ['sl', 'Super League'],
    ['3p', '3rd Position'],
    ['FIRST_ROUND', 'First Round'],
    ['SECOND_ROUND', 'Second Round'],
    ['THIRD_ROUND', 'Third Round'],
    ['QUARTER_FINAL', 'Quarter_Final'],
    ['SEMI_FINAL', 'Semi Final'],
    ['FINAL', 'Final'],
    ['x', 'x'],
  ])('getMatchType(%s) is %s', (code, name) => {
    // Short codes and long constants share one lookup, so 'f' and 'FINAL' both read 'Final'. An
    // unknown code comes back as it is.
    expect(getMatchType(code)).toBe(name);
  });

  it('lists the picker choices in order', () => {
    // Arrays are compared by position, so this fixes the picker's order. Just the nine short codes
    // are offered; the long constants can be read but not picked.
    expect(getMatchTypeList()).toEqual([
      { id: 'l', name: 'League' },
      { id: 'p', name: 'Practice' },
      { id: 'q', name: 'Quarter Final' },
      { id: 's', name: 'Semi Final' },
      { id: 'sl', name: 'Super League' },
      { id: 'f', name: 'Final' },
      { id: 'e', name: 'Eliminator' },
      { id: 'ql', name: 'Qualifier' },
      { id: '3p', name: '3rd Position' },
    ]);
  });

  it.each([
    ['Twenty20', 'Twenty20 (16-25 overs)'],
    ['One Day', 'One Day (26-50 overs)'],
    ['Ten10', 'Ten10 (2-15 overs)'],
    ['Test', 'Test'],
    ['Youth', 'Youth'],
    ['Women', 'Women'],
    ['2X', '2X Innings (Beta)'],
    ['100b', '100 Ball (Beta)'],
    ['SINGLE_ELIMINATION', 'Single Elimination'],
    ['DOUBLE_ELIMINATION', 'Double Elimination'],
    ['T20', undefined],
    ['toString', undefined],
  ])('getSeriesType(%s) is %s', (type, name) => {
    // Unlike the match type lookup, an unknown series type gives undefined instead of echoing its
    // input. The 'toString' row makes sure that an inherited object member does not count as an
    // entry.
    expect(getSeriesType(type)).toBe(name);
  });

  it('labels dismissal keys and keeps unknown ones', () => {
    // Only keys are renamed; counts pass through, zeros included. Here toString is the input's own
    // key and must survive with its count of 4, not be relabelled through the inherited method of
    // that name.
    expect(
      addOuttypesLabels({ bowled: 3, caughtBehind: 1, objectingField: 0, other: 2, toString: 4 }),
    ).toEqual({
      Bowled: 3,
      'Caught Behind': 1,
      'Objecting Field': 0,
      other: 2,
      toString: 4,
    });
  });
});

describe('setBadmintonResults', () => {
  it('moves the live points out of results of matches in play only', () => {
    const matches: RacquetMatchEntry[] = [
      { isComplete: false, result: 'Game 2, Set 1 11-7' },
      { isComplete: true, result: 'Won 21-15' },
      { isComplete: false, result: 'Starting' },
      { isComplete: false, result: 'Interval break' },
      { isComplete: false, result: '' },
    ];
    // The entries are changed in place, so the assertions below read the same array again.
    setBadmintonResults(matches);
    // The score at the end is cut off and split into two numbers. The comma turns into a space
    // next to the one already there, hence the double space in the remaining text.
    expect(matches[0]).toEqual({
      isComplete: false,
      result: 'Game 2  Set 1',
      liveSet1Points: 11,
      liveSet2Points: 7,
    });
    expect(matches[1]).toEqual({ isComplete: true, result: 'Won 21-15' });
    // The last word goes even when it holds no score, so 'Starting' leaves an empty text and
    // 'Interval break' leaves 'Interval'.
    expect(matches[2]).toEqual({ isComplete: false, result: '' });
    expect(matches[3]).toEqual({ isComplete: false, result: 'Interval' });
    expect(matches[4]).toEqual({ isComplete: false, result: '' });
  });
});

describe('chart helpers', () => {
  it.each([
    [3, true, CHART_PALETTE.slice(1, 3)],
    [3, false, CHART_PALETTE.slice(0, 3)],
    [20, false, [...CHART_PALETTE]],
    [25, false, [...CHART_PALETTE, ...CHART_PALETTE.slice(0, 5)]],
    [25, true, [...CHART_PALETTE.slice(1), ...CHART_PALETTE.slice(0, 5)]],
    [0, false, []],
  ])('getColorsForCharts(%i, %s)', (n, skipFirst, colours) => {
    // Skipping the first colour shortens the list instead of moving on to a further colour: asking
    // for 3 gives two, and asking for 25 gives 24. Past the palette's end the colours start again
    // from its first one, even when that was skipped at the start.
    expect(getColorsForCharts(n, skipFirst)).toEqual(colours);
  });

  it.each([
    [[1, 2, 3], 0, []],
    [[1, 2, 3], 2, [1, 2, 3]],
    [[1, 2, 3], 3, [1, 2, 3]],
    [[1, 2, 3], 7, [1, 2, 3, 1, 2, 3, 1]],
    [[1, 2, 3], 12, [1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3]],
    [[1, 2], 5, [1, 2, 1, 2, 1]],
  ])('fillArray(%j, %i)', (array, n, expected) => {
    // The array is repeated up to length n, so 7 places hold two full rounds and a 1. It is not
    // cut when n is smaller than its length: 2 still returns all three items. Only n = 0 gives an
    // empty list.
    expect(fillArray(array, n)).toEqual(expected);
  });

  it('never loops on an empty array', () => {
    expect(fillArray([], 4)).toEqual([]);
  });

  // The totals add up to 100, so each expected percentage equals the row's own total.
  const rows = [
    { runs: 0, total: 0, noOfTimes: 40 },
    { runs: 1, total: 30, noOfTimes: 30 },
    { runs: 4, total: 40, noOfTimes: 10 },
    { runs: 6, total: 30, noOfTimes: 5 },
  ];

  it('shapes a runs breakdown for bar charts with percentages of the total', () => {
    // Keys are the runs followed by 's'. The '0s' row has a total of 0 and appears in both
    // datasets but not among the percentages.
    expect(convertDataToBarTypeChart(rows, 'total', 'noOfTimes', true)).toEqual({
      datasetObj1: { '0s': 0, '1s': 30, '4s': 40, '6s': 30 },
      datasetObj2: { '0s': 40, '1s': 30, '4s': 10, '6s': 5 },
      datasetObjInPercentage: { '1s': 30, '4s': 40, '6s': 30 },
    });
    expect(
      convertDataToBarTypeChart(rows, 'total', 'noOfTimes', false).datasetObjInPercentage,
    ).toEqual({});
    // a row without a total adds nothing instead of spoiling every percentage
    const missing = [{ runs: 2, noOfTimes: 1 }, ...rows];
    // The row without a total counts as 0, so the sum stays 100 and the other shares do not
    // change; the row itself is listed with 0.
    expect(
      convertDataToBarTypeChart(missing, 'total', 'noOfTimes', true).datasetObjInPercentage,
    ).toEqual({ '1s': 30, '2s': 0, '4s': 40, '6s': 30 });
    const zeroTotal = [{ runs: 4, total: 0, noOfTimes: 0 }];
    // When all totals add up to 0 there is nothing to take a share of, so the result is empty
    // rather than holding NaN from 0 / 0.
    expect(
      convertDataToBarTypeChart(zeroTotal, 'total', 'noOfTimes', true).datasetObjInPercentage,
    ).toEqual({});
  });

  it('shapes a runs breakdown for stacked charts', () => {
    // The three lists run in parallel: position 2 holds the fours, with a total of 40 from 10
    // hits.
    expect(convertDataToStackedTypeChart(rows)).toEqual({
      xAxisLabelArr: ['0s', '1s', '4s', '6s'],
      datasetArr1: [0, 30, 40, 30],
      datasetArr2: [40, 30, 10, 5],
    });
  });

  it.each([
    [{ a: 0, b: 0 }, false],
    [{ a: 0, b: 2 }, true],
    [{ a: '3' }, true],
    [{}, false],
  ])('checkIfSomeValueIsGrtrThanZero(%j) is %s', (map, expected) => {
    // Numeric text counts too, so '3' passes, and an empty map has no value above zero.
    expect(checkIfSomeValueIsGrtrThanZero(map)).toBe(expected);
  });
});

describe('small conversions', () => {
  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['  ', 0],
    ['7', 7],
    [3, 3],
    ['abc', NaN],
    ['12abc', NaN],
    ['0x10', NaN],
  ])('toNumber(%j) is %d', (value, expected) => {
    // Blank text is 0, but text that is not wholly a decimal number is NaN: parseFloat would
    // accept '12abc' as 12, and Number would read '0x10' as 16. The toBe matcher compares with
    // Object.is, so an expected NaN matches.
    expect(toNumber(value)).toBe(expected);
  });

  it.each([
    [12.3, [12, 3]],
    ['12.3', [12, 3]],
    [12, [12, 0]],
    ['7.05', [7, 5]],
  ])('splitDecimal(%j) is %j', (value, expected) => {
    // The part after the dot is read as a whole number, so '7.05' gives 5 and loses its leading
    // zero. A value without a dot gets 0 there.
    expect(splitDecimal(value)).toEqual(expected);
  });
});
