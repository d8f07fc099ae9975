/*
 * Checks the texts and rows the scoring page shows, using plain view objects and no page or
 * engine. The `view` helper builds a limited-overs first innings, and each case overrides just the
 * fields it is about. The `text` helper then flattens a score to one string for comparison. The
 * tables cover the choice of bracket, which innings stand beside the batting side, and the player
 * cards. Totals are typed in by hand, so runs, balls and overs are copied through and not worked
 * out from one another.
 */
import { describe, expect, it } from 'vitest';
import type { InningsTotal } from '../engine';
import {
  battingScore,
  earlierInningsRow,
  fieldingScores,
  playerCards,
  ScoreView,
} from './scoring-view.rules';

/**
 * 45 balls and '7.3' agree at six balls per over (7 × 6 + 3), so a case can expect either form
 * from the same total.
 */
const total = (runs: number, wickets: number, balls: number, overs: string): InningsTotal => ({
  runs,
  wickets,
  balls,
  overs,
});

/**
 * `currentStats` is set after `over` is spread, so figures have to come through `stats`; they are
 * ignored if placed in `over`. Passing `battingTeamScore: undefined` there removes the default
 * total.
 */
const view = (over: Partial<ScoreView> = {}, stats: ScoreView['currentStats'] = {}): ScoreView => ({
  seriesType: 'T20',
  overs: 20,
  inningsNumber: 1,
  testMatch: false,
  twoXInnings: false,
  twoXSecondInningStarted: false,
  doubleWicketFormat: false,
  followOnMatch: 0,
  ...over,
  currentStats: { battingTeamScore: total(45, 2, 45, '7.3'), ...stats },
});

/**
 * The trim matters when the bracket is empty: '45/2 ' becomes '45/2', as in the third DLS innings.
 */
const text = (s: { prefix: string; score: string; bracket: string } | null) =>
  s ? `${s.prefix}${s.score} ${s.bracket}`.trim() : null;

describe('batting side score', () => {
  it('shows nothing before the engine has a total', () => {
    expect(battingScore(view({}, { battingTeamScore: undefined }))).toBeNull();
  });

  // The number after the slash depends on the case: the match overs, the revised overs in a DLS
  // chase, or 1 in a super over, which wins over the revised figure. In 100b it is counted in
  // balls, so 16 revised overs read as 5 × 16 = 80. Test innings have no limit and show no slash.
  it.each<[string, Partial<ScoreView>, boolean, string]>([
    ['limited overs', {}, false, '45/2 (7.3/20)'],
    ['Test', { testMatch: true, seriesType: 'Test', inningsNumber: 3 }, false, 'I3 : 45/2 (7.3)'],
    ['super over', {}, true, '45/2 (7.3/1)'],
    ['DLS innings 1', { isDls: true }, false, '45/2 (7.3/20)'],
    ['DLS chase', { isDls: true, inningsNumber: 2, t2RevisedOvers: 17 }, false, '45/2 (7.3/17)'],
    [
      'DLS chase in a super over',
      { isDls: true, inningsNumber: 2, t2RevisedOvers: 17 },
      true,
      '45/2 (7.3/1)',
    ],
    ['DLS innings 3', { isDls: true, inningsNumber: 3 }, false, '45/2'],
    ['100b', { seriesType: '100b' }, false, '45/2 (45/100b)'],
    ['100b super over', { seriesType: '100b' }, true, '45/2 (45/5)'],
    [
      '100b DLS chase',
      { seriesType: '100b', isDls: true, inningsNumber: 2, t2RevisedOvers: 16 },
      false,
      '45/2 (45/80)',
    ],
    ['100b Test', { seriesType: '100b', testMatch: true }, false, 'I1 : 45/2 (45)'],
  ])('%s', (_, over, superOver, expected) => {
    // `superOver` without `showSuperOver` means the super over is already being played, so its own
    // limit applies.
    const v = view(over, { battingTeamScore: total(45, 2, 45, '7.3'), superOver });
    expect(text(battingScore(v))).toBe(expected);
  });
});

describe('a tie, before and during the super over it calls', () => {
  // Both flags together mean that the super over is called but its batting side is not chosen. The
  // figures then still belong to the match, unless `superOverStarted` says that a super over has
  // itself been tied.
  const tied = { superOver: true, showSuperOver: true };
  it.each<[string, Partial<ScoreView>, ScoreView['currentStats'], string, string[]]>([
    // the match's own figures, against its overs, until the super over's side is chosen
    ['the tie', { inningsNumber: 2 }, tied, '150/9 (20.0/20)', ['150/6 (20.0/20)']],
    ['the tie in 100b', { inningsNumber: 2, seriesType: '100b' }, tied, '150/9 (120/100b)', []],
    ['the super over', { inningsNumber: 2 }, { superOver: true }, '150/9 (20.0/1)', []],
    [
      'a tied super over',
      { inningsNumber: 2, superOverStarted: true },
      tied,
      '150/9 (20.0/1)',
      ['150/6 (20.0/1)'],
    ],
  ])('%s', (_, over, stats, batting, fielding) => {
    const v = view(over, {
      battingTeamScore: total(150, 9, 120, '20.0'),
      inning1Scores: total(150, 6, 120, '20.0'),
      ...stats,
    });
    expect(text(battingScore(v))).toBe(batting);
    // An empty list in the table means the fielding side is not compared in that case, not that no
    // line is expected.
    if (fielding.length) expect(fieldingScores(v).map(text)).toEqual(fielding);
  });
});

describe('fielding side', () => {
  const i1 = total(150, 6, 120, '20.0');

  it('shows only the name in a limited-overs first innings', () => {
    expect(fieldingScores(view())).toEqual([]);
  });

  it('shows the first innings in a chase, with the match overs', () => {
    expect(fieldingScores(view({ inningsNumber: 2 }, { inning1Scores: i1 })).map(text)).toEqual([
      '150/6 (20.0/20)',
    ]);
  });

  it('shows the running total of the side in the field in the pair format', () => {
    // The innings number stays 1 here; the pair format alone brings in the second side's total.
    const v = view(
      { doubleWicketFormat: true },
      { pairCricketInning2Scores: total(200, 0, 0, '0.0') },
    );
    expect(fieldingScores(v).map(text)).toEqual(['200/0 (0.0/20)']);
  });

  it('shows the other side in a 2X match once its second half has begun', () => {
    // The innings number is still 1, so the line appears because of the two 2X flags and not
    // because of a chase.
    const v = view({ twoXInnings: true, twoXSecondInningStarted: true }, { inning1Scores: i1 });
    expect(fieldingScores(v).map(text)).toEqual(['150/6 (20.0/20)']);
  });
});

describe('Test match layout', () => {
  const stats = {
    battingTeamScore: total(40, 1, 60, '10.0'),
    inning1Scores: total(300, 10, 540, '90.0'),
    inning2Scores: total(250, 10, 480, '80.0'),
    inning3Scores: total(120, 10, 300, '50.0'),
  };
  // Cuts 'I2 : ' down to 'I2', so the table can name innings briefly.
  const names = (list: { prefix: string }[]) => list.map((s) => s.prefix.replace(' : ', ''));

  // innings, follow-on, right half of the score row, earlier row left, earlier row right
  it.each<[number, number, string[], string[] | null, string[] | null]>([
    [2, 0, ['I1'], null, null],
    [3, 0, ['I2'], ['I1'], []],
    [4, 0, ['I1'], ['I2'], ['I3']],
    [3, 1, ['I1'], ['I2'], []],
    [4, 1, ['I3'], ['I1'], ['I2']],
  ])('innings %i, follow-on %i', (n, followOn, right, earlyLeft, earlyRight) => {
    // Totals of innings not yet reached are removed, as a row built from them would pass for the
    // wrong reason: in innings 3 only the first two earlier totals remain.
    const s =
      n === 2
        ? { ...stats, inning2Scores: undefined, inning3Scores: undefined }
        : n === 3
          ? { ...stats, inning3Scores: undefined }
          : stats;
    const v = view(
      { testMatch: true, seriesType: 'Test', inningsNumber: n, followOnMatch: followOn },
      s,
    );
    expect(battingScore(v)?.prefix).toBe(`I${n} : `);
    expect(names(fieldingScores(v))).toEqual(right);
    // `row &&` lets a null row through, so the table's null means the whole row is absent, while
    // [] means a row with an empty half.
    const row = earlierInningsRow(v);
    expect(row && names(row.left)).toEqual(earlyLeft);
    expect(row && names(row.right)).toEqual(earlyRight);
  });

  it('writes each entry as innings, score and overs', () => {
    const v = view({ testMatch: true, inningsNumber: 4 }, stats);
    expect(earlierInningsRow(v)?.right.map(text)).toEqual(['I3 : 120/10 (50.0)']);
  });

  it('leaves the right half of the earlier row empty until innings 3 has a total', () => {
    // The left half does not depend on this total and still shows innings 2.
    const v = view({ testMatch: true, inningsNumber: 4 }, { ...stats, inning3Scores: undefined });
    expect(earlierInningsRow(v)?.right).toEqual([]);
  });
});

describe('player cards', () => {
  // The strike rate is a fixed text for any runs, which shows that the cards pass it on without
  // computing it.
  const bat = (runs: number) => ({ runs, balls: 10, fours: 1, sixes: 0, sr: '50.00' });
  const bowl = (wickets: number) => ({
    balls: 14,
    overs: '2.2',
    maidens: 0,
    runs: 12,
    wickets,
    econ: '5.14',
  });
  const stats = {
    batsmanName: 'Asha',
    runnerName: 'Bea',
    bowlerName: 'Cal',
    prevBowlerName: 'Dev',
    batsmanObj: bat(5),
    runnerObj: bat(7),
    bowlerObj: bowl(1),
    prevBowlerObj: bowl(2),
  };

  it('stands each named player in his card with his role and figures', () => {
    // The order is fixed: batting card first, bowling card second.
    const [batting, bowling] = playerCards(stats, false);
    expect(batting.heads).toEqual(['R', 'B', '4s', '6s', 'SR']);
    expect(batting.rows).toEqual([
      {
        test: 'striker-row',
        role: 'Batter',
        name: 'Asha',
        swap: true,
        figures: [5, 10, 1, 0, '50.00'],
      },
      {
        test: 'non-striker-row',
        role: 'Runner',
        name: 'Bea',
        swap: false,
        figures: [7, 10, 1, 0, '50.00'],
      },
    ]);
    expect(bowling.heads[0]).toBe('O');
    // Figures follow the heads, so index 0 is overs and index 3 is wickets.
    expect(bowling.rows.map((r) => [r.test, r.role, r.figures[0], r.figures[3]])).toEqual([
      ['bowler-row', 'Bowler', '2.2', 1],
      ['prev-bowler-row', 'prevBowler', '2.2', 2],
    ]);
  });

  it('counts balls instead of overs in a 100-ball match', () => {
    const bowling = playerCards(stats, true)[1];
    expect(bowling.heads[0]).toBe('B');
    // 14 balls is the same spell as '2.2' overs: 2 × 6 + 2.
    expect(bowling.rows[0].figures[0]).toBe(14);
  });

  it('leaves out a player without a name, and the swap without a non-striker', () => {
    // An empty name and an undefined one both drop the row. The swap goes as well, since the
    // striker has nobody to change ends with.
    const [batting, bowling] = playerCards(
      { ...stats, runnerName: '', prevBowlerName: undefined },
      false,
    );
    expect(batting.rows.map((r) => [r.test, r.swap])).toEqual([['striker-row', false]]);
    expect(bowling.rows.map((r) => r.test)).toEqual(['bowler-row']);
  });
});
