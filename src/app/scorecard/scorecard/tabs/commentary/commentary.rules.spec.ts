/*
 * Pins the commentary rules as pure functions: small records go in, and the expected labels,
 * badges, headings and figures are compared with what comes out. Two builders, `ball` and `over`,
 * supply the records, and their defaults keep each case down to the fields it is about. The cases
 * move from single deliveries through filters to whole innings. Entry order matters throughout,
 * because the rules take the first entry of an over as its newest.
 */
import { describe, expect, it } from 'vitest';
import { CommentaryBall, InningsBalls, OverBalls } from '../../../../core/models/scorecard.models';
import {
  ballRow,
  commentaryView,
  getRunsClass,
  highlightInnings,
  overSummary,
  passesFilter,
} from './commentary.rules';

/**
 * `extra` is spread last so a case can override any default. Runs default to 0, so a case that
 * needs a scoring class must pass its own runs.
 */
const ball = (over: number, b: number, runsDisplay: string, extra: Partial<CommentaryBall> = {}) =>
  ({
    over,
    ball: b,
    runsDisplay,
    runs: 0,
    ballType: 'Good Ball',
    commentary: '',
    ...extra,
  }) as CommentaryBall;

/** An over whose entries are given newest first, as the server stores them. */
const over = (
  overNum: number,
  entries: CommentaryBall[],
  extra: Partial<OverBalls> = {},
): OverBalls => ({
  overNum,
  runs: 7,
  balls: Object.fromEntries(entries.map((e, i) => [`b${i}`, e])),
  ...extra,
});

describe('commentary badges', () => {
  // The display is tested before the runs, which the mixed rows prove: "W" with 0 runs is a wicket
  // and not a dot, and "4" with 1 run is still a four. Runs given as text count like numbers.
  it.each<[unknown, unknown, string | undefined, string]>([
    ['W', 0, undefined, 'label-wicket'],
    ['4', 1, undefined, 'label-four'],
    ['6', '0', undefined, 'label-six'],
    ['1wd', 1, undefined, 'label-wide'],
    ['nb2', 3, undefined, 'label-noball'],
    ['+P5', 5, undefined, 'label-penalty'],
    ['.', 0, undefined, 'label-dot'],
    ['.', '0', undefined, 'label-dot'],
    ['1', 1, undefined, 'label-one'],
    ['2', '2', undefined, 'label-two'],
    ['3', 3, undefined, 'label-three'],
    ['5', 5, undefined, ''],
    // case matters: a lower-case "p" is no penalty
    ['p', 5, undefined, ''],
    // the impact badge passes no runs: an empty value is not a dot ball
    ['', '', 'impact', 'impact-player'],
    [undefined, undefined, 'impact', 'impact-player'],
    ['', null, undefined, ''],
  ])('display %j with runs %j (%s) takes %j', (display, runs, kind, cls) => {
    expect(getRunsClass(display, runs, kind)).toBe(cls);
  });

  it('draws a dot ball as a bullet badge without text, and comment lines without label', () => {
    expect(ballRow(ball(3, 2, '.'), false)).toMatchObject({
      label: '3.2',
      badge: { cls: 'label-dot', text: '' },
      tall: true,
    });
    // An empty label suppresses the badge as well, and ball number 0 makes the row compact.
    const comment = ball(3, 0, '', { ballType: 'Auto Comment Ball', commentary: 'Drinks' });
    expect(ballRow(comment, false)).toMatchObject({ label: '', badge: null, tall: false });
    expect(ballRow(ball(2, 4, '', { ballType: 'No Count Ball' }), false).label).toBe('');
  });

  // The change is recognised by the phrase inside the commentary, not by the ball type, so the
  // wording here must match the rule's constant exactly.
  it('marks an impact-player change with its own badge', () => {
    const row = ballRow(
      ball(5, 0, '', {
        ballType: 'Auto Comment Ball',
        commentary: 'A, comes in as impact player replacing B',
      }),
      false,
    );
    expect(row.impact).toEqual({ cls: 'impact-player' });
  });

  // Five balls to an over: 5 × 2 + 3 = 13.
  it('counts balls across overs in a hundred-ball match', () => {
    expect(ballRow(ball(2, 3, '1', { runs: 1 }), true).label).toBe('13');
  });
});

describe('commentary filters', () => {
  const marks = ['W', '4', '6', '1', '.', '', '1wd'];
  // "toString" exists on every plain object, so it proves that only the filter table's own keys
  // are looked up. Marks are matched whole, which is why "1wd" passes no named filter.
  it.each<[string | undefined, string[]]>([
    [undefined, marks],
    ['', marks],
    ['all', ['W', '4', '6']],
    ['wickets', ['W']],
    ['fours', ['4']],
    ['sixes', ['6']],
    ['toString', []],
    ['other', []],
  ])('filter %j keeps %j', (key, kept) => {
    expect(marks.filter((m) => passesFilter(ball(0, 1, m), key))).toEqual(kept);
  });
});

describe('commentary grouping', () => {
  // The keys are deliberately out of order, and as text "Over2" would sort above "Over10"; only a
  // numeric sort on `overNum` gives 10, 2, 0.
  const innings: InningsBalls = {
    teamName: 'Hawks',
    oversMap: {
      Over2: over(2, [ball(2, 2, 'W'), ball(2, 1, '4')]),
      Over10: over(10, [ball(10, 1, '6')]),
      Over0: over(0, [ball(0, 2, '1', { runs: 1 }), ball(0, 1, '.')]),
    },
  };

  it('lists overs by number, highest first, and entries in their stored order', () => {
    // Headings count from one while `overNum` counts from zero, so overs 10, 2 and 0 read 11, 3
    // and 1.
    const view = commentaryView(innings, {});
    expect(view.map((o) => o.summary.heading)).toEqual([
      { kind: 'over', number: 11 },
      { kind: 'over', number: 3 },
      { kind: 'over', number: 1 },
    ]);
    expect(view[1].balls.map((b) => b.label)).toEqual(['2.2', '2.1']);
  });

  it('a filter hides rows but never an over', () => {
    const view = commentaryView(innings, { filterKey: 'sixes' });
    // The only six is in over 10, which comes first; the other two overs remain with no rows.
    expect(view.map((o) => o.balls.length)).toEqual([1, 0, 0]);
  });

  it.each<[CommentaryBall[], string]>([
    [
      [10, 9, 8, 7, 6]
        .map((b) => ball(1, b - 5, '1'))
        .concat(ball(1, 0, '', { ballType: 'Auto Comment Ball' })),
      '6 - 10',
    ],
    [[ball(1, 1, '1'), ball(1, 0, '', { ballType: 'Auto Comment Ball' })], '6'],
    [[ball(0, 3, '2'), ball(0, 2, '1'), ball(0, 1, '.')], '2 - 3'],
  ])('heads a hundred-ball over with its ball range (%#)', (entries, range) => {
    // With more than two entries the range runs from the last but one to the first. In the first
    // case these are ball 1 (5 × 1 + 1 = 6) and ball 5 (10), with the comment line at the end
    // passed over. With two entries only the newest number, 6, is shown.
    expect(overSummary(over(1, entries), true).heading).toEqual({ kind: 'balls', range });
  });

  it('sums up an over with the batters, the bowler and the run rate', () => {
    const s = overSummary(
      over(3, [], {
        rcb: '1 . 4 W 1 1',
        batsmanName: 'Ann <b>A</b>',
        batsmanRuns: 34,
        batsmanBalls: 21,
        runnerName: 'Bea',
        runnerRuns: 3,
        runnerBalls: 5,
        bowlerName: 'Cy',
        bowlerBalls: 20,
        bowlerMaidens: 0,
        bowlerRuns: 21,
        bowlerWickets: 2,
        runRate: '7.25',
      }),
      false,
    );
    // 20 balls make 3 overs and 2 balls, hence "3.2". The markup in the name comes through
    // untouched.
    expect(s).toMatchObject({
      heading: { kind: 'over', number: 4 },
      rcb: '1 . 4 W 1 1',
      batter: { name: 'Ann <b>A</b>', figures: '34(21)' },
      runner: { figures: '3(5)' },
      bowler: { figures: '3.2-0-21-2' },
      runRate: '7.25',
    });
    // In a hundred-ball match the raw ball count stands in place of overs; the three missing
    // figures stay empty between their dashes.
    expect(overSummary(over(3, [], { bowlerBalls: 17 }), true).bowler.figures).toBe('17---');
  });

  it('shows innings 1 to 4 with overs in the highlights, never the super overs', () => {
    const some = { oversMap: { Over0: over(0, []) } };
    const cards = highlightInnings({
      innings1Balls: some,
      innings2Balls: { oversMap: {} },
      innings3Balls: some,
      superOverInnings1Balls: some,
    });
    // Innings 2 is dropped because its map is empty, and the numbers are kept rather than closed
    // up, so innings 3 is still 3.
    expect(cards.map((c) => c.n)).toEqual([1, 3]);
    expect(highlightInnings(undefined)).toEqual([]);
  });
});
