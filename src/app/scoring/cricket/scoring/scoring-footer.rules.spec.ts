/*
 * Pins down what the scoring footer shows for a given page state. The chase line is tested on a
 * full engine state, because it comes from the engine's own chase calculation, while the row rules
 * get a small view object built by `footer`. The over strip is fed plain ball records. Most cases
 * sit in tables whose rows change a few fields of a shared default, so a failing row points at the
 * rule it covers.
 */
import { describe, expect, it } from 'vitest';
import { ball } from '../engine/fixtures';
import { buildState } from '../engine/test-support';
import type { BallRecord } from '../engine';
import {
  actionRow,
  chaseText,
  FooterView,
  overStrip,
  showChaseRow,
  showSuperOverRow,
  waitingText,
} from './scoring-footer.rules';

/**
 * Defaults to a running second innings of a T20 with striker, non-striker and bowler named, the
 * state in which the keypad shows. `over` replaces fields of the view and `stats` fields of
 * `currentStats`; the latter is written last, so a `currentStats` inside `over` would have no
 * effect.
 */
const footer = (
  over: Partial<FooterView> = {},
  stats: Partial<FooterView['currentStats']> = {},
): FooterView => ({
  seriesType: 'T20',
  overs: 20,
  inningsNumber: 2,
  testMatch: false,
  twoXInnings: false,
  ballsPerOver: 6,
  showPlusOneBall: false,
  ...over,
  currentStats: {
    actionType: 'inningRunning',
    batsmanName: 'A',
    runnerName: 'B',
    bowlerName: 'C',
    showSelectBowler: false,
    parScore: 0,
    battingTeamScore: { runs: 120, wickets: 3, balls: 90, overs: '15.0' },
    inning1Scores: { runs: 150, wickets: 6, balls: 120, overs: '20.0' },
    ...stats,
  },
});

describe('chase row', () => {
  // The first row is the plain default. The others each break one condition of the rule, so none
  // of the four checks can be dropped unnoticed.
  it.each<[string, Partial<FooterView>, Partial<FooterView['currentStats']>, boolean]>([
    ['a limited-overs chase', {}, {}, true],
    ['innings 1', { inningsNumber: 1 }, {}, false],
    ['a Test', { testMatch: true }, {}, false],
    ['a 2X match', { twoXInnings: true }, {}, false],
    ['a super over', {}, { superOver: true }, false],
  ])('is shown in %s: %s', (_, over, stats, shown) => {
    expect(showChaseRow(footer(over, stats))).toBe(shown);
  });
});

describe('chase line', () => {
  // The inputs of one chase. The target and revised overs may be text as well as numbers, since
  // the table also covers values sent as text.
  interface Chase {
    seriesType?: string;
    overs: number;
    bpo: number;
    first: number;
    runs: number;
    balls: number;
    dls?: boolean;
    t2Target?: number | string;
    t2RevisedOvers?: number | string;
    parScore?: number;
  }
  // Builds an innings-2 state and returns its chase line. The `as never` casts let text and
  // missing values past the stricter engine types, which is what several rows need.
  function chase(c: Chase) {
    const state = buildState({
      innings: 2,
      seriesType: c.seriesType ?? 'T20',
      info: {
        overs: c.overs,
        isDls: c.dls ? 1 : 0,
        t2Target: c.t2Target,
        t2RevisedOvers: c.t2RevisedOvers,
      } as never,
      settings: { ballsPerOver: c.bpo },
    });
    const cs = state.currentStats;
    cs.inning1Scores = { runs: c.first, wickets: 6, balls: 120, overs: '20.0' } as never;
    cs.battingTeamScore = { runs: c.runs, wickets: 2, balls: c.balls, overs: '' } as never;
    cs.parScore = c.parScore ?? 0;
    return chaseText(state);
  }
  // The target is 150 + 1 = 151, so 51 are needed after 100. 20 overs of 6 are 120 balls, less 75
  // bowled leaves 45, written as 7.3 overs.
  const T20 = { overs: 20, bpo: 6, first: 150, runs: 100, balls: 75 };
  // 15.3 overs means 15 × 6 + 3 = 93 balls, not 15.3 × 6. With 60 bowled, 33 are left, or 5.3
  // overs, and the revised target of 120 is used as it stands: 120 − 50 = 70.
  const RAIN = { ...T20, dls: true, runs: 50, balls: 60, t2Target: 120, t2RevisedOvers: '15.3' };

  // Further rows worked through: in "100b", 20 × 5 − 60 = 40 balls and no overs in brackets; at 12
  // revised overs, 72 − 60 = 12 balls; with no target yet, the chase falls back to 151 − 50 = 101
  // over the full 120 balls.
  it.each<[string, Chase, string]>([
    ['20 overs of 6', T20, '51 more run(s) in 45 balls(7.3-Ov)'],
    [
      '"100b", 20 overs of 5',
      { seriesType: '100b', overs: 20, bpo: 5, first: 130, runs: 90, balls: 60 },
      '41 more run(s) in 40 balls',
    ],
    ['no ball bowled yet', { ...T20, runs: 0, balls: 0 }, '151 more run(s) in 120 balls(20.0-Ov)'],
    ['DLS: the revised target and overs', RAIN, '70 more run(s) in 33 balls(5.3-Ov)'],
    [
      'DLS: values the server sent as text',
      { ...RAIN, t2Target: '120' },
      '70 more run(s) in 33 balls(5.3-Ov)',
    ],
    [
      'DLS: a second revision to 100 off 12 overs',
      { ...RAIN, t2Target: 100, t2RevisedOvers: 12 },
      '50 more run(s) in 12 balls(2.0-Ov)',
    ],
    [
      'DLS: a target without revised overs runs to the match overs',
      { ...RAIN, t2RevisedOvers: '' },
      '70 more run(s) in 60 balls(10.0-Ov)',
    ],
    // before the server answers, the chase is on the first innings, not "-50 more run(s)"
    [
      'DLS: no target yet',
      { ...RAIN, t2Target: 0, t2RevisedOvers: undefined },
      '101 more run(s) in 60 balls(10.0-Ov)',
    ],
    [
      'DLS with a par score',
      { ...RAIN, parScore: 64 },
      '70 more run(s) in 33 balls(5.3-Ov) - ParScore 64',
    ],
    [
      'a par score without DLS is not shown',
      { ...T20, parScore: 64 },
      '51 more run(s) in 45 balls(7.3-Ov)',
    ],
  ])('%s', (_name, c, text) => {
    expect(chase(c)).toBe(text);
  });
});

describe('over strip', () => {
  // Gives `n` balls of over 2 whose runs count up from 0, so the texts reveal the order. Each
  // `extra` is appended as a further ball 2.6, a dot ball unless it says otherwise.
  const over = (n: number, extra: Partial<BallRecord>[] = []) => [
    ...Array.from({ length: n }, (_, i) =>
      ball({ over: 2, ball: i + 1, runs: i, ballType: 'Good Ball', isSaved: true }),
    ),
    ...extra.map((e) => ball({ over: 2, ball: 6, ballType: 'Good Ball', runs: 0, ...e })),
  ];

  it('runs left to right in over order up to six entries, labelled over.ball', () => {
    const strip = overStrip(over(6));
    // Six entries are still left to right; the turn needs more than six.
    expect(strip.rtl).toBe(false);
    expect(strip.entries.map((e) => e.label)).toEqual(['2.1', '2.2', '2.3', '2.4', '2.5', '2.6']);
    expect(strip.entries.map((e) => e.text)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('turns right to left with the list reversed from the seventh entry', () => {
    // The wide is the seventh entry. After the reversal it comes first and the oldest ball, 2.1,
    // comes last; the right-to-left layout then restores the reading order on screen.
    const strip = overStrip(over(6, [{ ballType: 'Wide', runs: 1, ball: 6 }]));
    expect(strip.rtl).toBe(true);
    expect(strip.entries[0].text).toBe('wd');
    expect(strip.entries.at(-1)?.label).toBe('2.1');
  });

  it('numbers the balls through the innings in a 100b match', () => {
    // With five balls to an over, the labels are 5 × 0 + 1 = 1 and 5 × 2 + 3 = 13.
    const strip = overStrip([ball({ over: 0, ball: 1 }), ball({ over: 2, ball: 3 })], '100b');
    expect(strip.entries.map((e) => e.label)).toEqual(['1', '13']);
  });

  it('marks a ball saved only once the server holds it', () => {
    // Only an explicit `false` marks a ball as unsaved. A record without the flag counts as saved.
    const strip = overStrip([
      ball({ isSaved: false }),
      ball({ isSaved: true }),
      ball({ isSaved: undefined }),
    ]);
    expect(strip.entries.map((e) => e.saved)).toEqual([false, true, true]);
  });
});

describe('action row', () => {
  // Reduces a row to its button labels, or to its kind when it has no buttons, so one table can
  // cover both outcomes.
  const labels = (v: FooterView) => {
    const row = actionRow(v);
    return row.kind === 'buttons' ? row.buttons.map((b) => b.label) : row.kind;
  };

  // The order of the labels is checked too: the super over comes last when an innings is due, but
  // ahead of `END_MATCH` in a tie.
  it.each<[string, Partial<FooterView>, Partial<FooterView['currentStats']>, unknown]>([
    [
      'second innings due',
      {},
      { actionType: 'startSecondInning' },
      ['START_SECOND_INNINGS', 'END_SCORING_SESSION'],
    ],
    [
      'second innings due in 2X',
      { twoXInnings: true },
      { actionType: 'startSecondInning' },
      ['START_SECOND_INNINGS'],
    ],
    [
      'third innings due',
      {},
      { actionType: 'startThirdInning' },
      ['START_THIRD_INNINGS', 'END_SCORING_SESSION'],
    ],
    [
      'fourth innings due',
      {},
      { actionType: 'startFourthInning' },
      ['START_FOURTH_INNINGS', 'END_SCORING_SESSION'],
    ],
    ['2X first side resumes', {}, { actionType: 'continueFirstInning' }, ['CONTINUE_FIRST_INNING']],
    [
      '2X second side resumes',
      {},
      { actionType: 'continueSecondInning' },
      ['CONTINUE_SECOND_INNING'],
    ],
    ['match over', {}, { actionType: 'endMatch' }, ['END_MATCH']],
    ['tie', {}, { actionType: 'endMatch', showSuperOver: true }, ['SUPER_OVER', 'END_MATCH']],
    [
      'innings over with a tie',
      {},
      { actionType: 'startSecondInning', showSuperOver: true },
      ['START_SECOND_INNINGS', 'END_SCORING_SESSION', 'SUPER_OVER'],
    ],
    ['all three players in', {}, {}, 'keypad'],
  ])('%s', (_, over, stats, expected) => {
    expect(labels(footer(over, stats))).toEqual(expected);
  });

  // The columns after the name are the changed stats, whether +1 Ball is enabled, the role asked
  // for and whether the button is offered. The first row lacks all three players, which shows that
  // the batter is asked for first and that +1 Ball is then withheld although enabled. In the "over
  // ended" rows the old bowler is still named, yet `showSelectBowler` asks for a new one.
  it.each<[string, Partial<FooterView['currentStats']>, boolean, string, boolean]>([
    [
      'no striker, whatever the over',
      { batsmanName: '', runnerName: '', bowlerName: '', showSelectBowler: true },
      true,
      'Batter',
      false,
    ],
    ['a dismissed non-striker', { runnerName: undefined }, false, 'Runner', false],
    ['no bowler', { bowlerName: '' }, false, 'Bowler', false],
    ['over ended', { showSelectBowler: true }, true, 'Bowler', true],
    ['over ended without +1 Ball', { showSelectBowler: true }, false, 'Bowler', false],
  ])('asks for a player: %s', (_, stats, plusOne, role, offered) => {
    const row = actionRow(footer({ showPlusOneBall: plusOne }, stats));
    expect(row).toMatchObject({ kind: 'select', role, plusOneBall: offered });
  });

  it('names the state button after the state', () => {
    const row = actionRow(footer({}, { actionType: 'startThirdInning' }));
    // The check on `kind` narrows the union so that `buttons` can be read. For another kind the
    // expression is `false` and the match fails.
    expect(row.kind === 'buttons' && row.buttons[0]).toMatchObject({
      test: 'action-startThirdInning',
      call: { op: 'startInning', innings: 3 },
    });
  });

  it('keeps the super-over innings button on screen outside innings 2', () => {
    // Innings 1 of a super over shows the row; innings 2 has no further innings to start.
    expect(showSuperOverRow(footer({ inningsNumber: 1 }, { superOver: true }))).toBe(true);
    expect(showSuperOverRow(footer({ inningsNumber: 2 }, { superOver: true }))).toBe(false);
  });
});

describe('records waiting to be sent', () => {
  // Looks up the two texts by name. The `{count}` mark stays in the plural, because `waitingText`
  // fills it in.
  const t = (name: string) => ({ BallsWaitingOne: '1 ball', BallsWaiting: '{count} balls' })[name]!;
  it.each([
    [0, ''],
    [1, '1 ball'],
    [3, '3 balls'],
  ])('%i unsent: "%s"', (count, text) => {
    // A count of 0 gives an empty text without any lookup, and 1 has its own wording instead of "1
    // balls".
    expect(waitingText(count, t)).toBe(text);
  });
});
