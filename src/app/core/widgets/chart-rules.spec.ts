/*
 * Pins the pure functions that turn a series into chart data, with no canvas or Angular involved.
 * The bar cases compare labels and values and hold the number of colours to the number of labels.
 * The doughnut cases check the label text and which zeros survive, and the team sum is checked for
 * unequal lengths and gaps.
 */
import { describe, expect, it } from 'vitest';
import { barChartData, doughnutChartData, teamSum } from './chart-rules';

describe('bar chart series', () => {
  // The type of the first element decides the rule: [3, 0, 5] starts with a number and keeps its
  // zero, while ['', '4', '0'] starts with text and loses its empties.
  it.each<[string, any, object, string[], number[]]>([
    ['list keeps its zero', [3, 0, 5], {}, ['1', '2', '3'], [3, 0, 5]],
    [
      'index labels kept as they are',
      [3, 0, 5],
      { keepZeroInLables: true },
      ['0', '1', '2'],
      [3, 0, 5],
    ],
    ['negative drawn at 0', [-2, 4], {}, ['1', '2'], [0, 4]],
    ['missing list entries dropped', [1, null, 2], {}, ['1', '3'], [1, 2]],
    ['map drops zero kinds', { Bowled: 3, Caught: 0 }, {}, ['Bowled'], [3]],
    [
      'map keeps zero with keepZero',
      { Bowled: 3, Caught: 0 },
      { keepZero: true },
      ['Bowled', 'Caught'],
      [3, 0],
    ],
    // The labels follow the kept keys: index 0 was dropped, so nothing is shifted.
    ['text values drop empties', ['', '4', '0'], {}, ['1'], [4]],
    ['empty series', [], {}, [], []],
  ])('%s', (_l, series, opts, labels, values) => {
    const d = barChartData(series, opts);
    expect(d.labels).toEqual(labels);
    expect(d.values).toEqual(values);
    expect(d.colors).toHaveLength(labels.length);
  });

  it('skipFirstColor starts one colour later', () => {
    // Compared with a plain series rather than with fixed colours, so a changed palette does not
    // break the test.
    expect(barChartData([1, 2], { skipFirstColor: true }).colors[0]).toBe(
      barChartData([1, 2, 3]).colors[1],
    );
  });
});

describe('doughnut series', () => {
  it('labels with prefix, suffix and two decimals', () => {
    const d = doughnutChartData([10, 0, 33.3333], {
      labelPrefix: 'Ball ',
      labelSuffix: '%',
      keepZeroInLables: false,
      removeZeroFromValues: false,
    });
    // 33.3333 is rounded to two decimals in both label and value; 10 and 0 are whole and get none.
    expect(d.labels).toEqual(['Ball 1 (10%)', 'Ball 2 (0%)', 'Ball 3 (33.33%)']);
    expect(d.values).toEqual([10, 0, 33.33]);
  });

  it.each<[string, any, object, string[]]>([
    [
      'defaults keep index labels and drop zeros',
      [4, 0, 2],
      { keepZeroInLables: true, removeZeroFromValues: true },
      ['0 (4)', '2 (2)'],
    ],
    ['map keys stay', { Four: 3, Six: 0 }, { removeZeroFromValues: true }, ['Four (3)']],
  ])('%s', (_l, series, opts, labels) => {
    expect(doughnutChartData(series, opts).labels).toEqual(labels);
  });

  it.each([
    [[1, 2], [3], [4, 2]],
    [undefined, [3, 1], [3, 1]],
    [[1, null as unknown as number], undefined, [1, 0]],
  ])('team sum of %j and %j is %j', (one, two, sum) => {
    expect(teamSum(one, two)).toEqual(sum);
  });
});
