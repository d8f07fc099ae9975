import { describe, expect, it } from 'vitest';
import { ball } from '../engine/fixtures';
import type { BallRecord } from '../engine';
import {
  actionRow,
  chaseText,
  FooterView,
  overStrip,
  showChaseRow,
  showSuperOverRow,
} from './scoring-footer.rules';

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
  it.each<[string, Partial<FooterView>, Partial<FooterView['currentStats']>, boolean]>([
    ['a limited-overs chase', {}, {}, true],
    ['innings 1', { inningsNumber: 1 }, {}, false],
    ['a Test', { testMatch: true }, {}, false],
    ['a 2X match', { twoXInnings: true }, {}, false],
    ['a super over', {}, { superOver: true }, false],
  ])('is shown in %s: %s', (_, over, stats, shown) => {
    expect(showChaseRow(footer(over, stats))).toBe(shown);
  });

  it('counts the runs still needed and the balls and overs left', () => {
    expect(chaseText(footer())).toBe('31 more run(s) in 30 balls(5.0-Ov)');
  });

  it('gives only the balls in a 100b match', () => {
    const v = footer(
      { seriesType: '100b', overs: 20, ballsPerOver: 5 },
      { battingTeamScore: { runs: 120, wickets: 3, balls: 45, overs: '9.0' } },
    );
    expect(chaseText(v)).toBe('31 more run(s) in 55 balls');
  });

  it('reads the revised target with DLS and adds the par score once it is known', () => {
    const dls = footer({ isDls: true, t2Target: 140, t2RevisedOvers: '17.0' });
    expect(chaseText(dls)).toBe('20 more run(s) in 12 balls(2.0-Ov) ');
    expect(chaseText({ ...dls, currentStats: { ...dls.currentStats, parScore: 87 } })).toBe(
      '20 more run(s) in 12 balls(2.0-Ov)  - ParScore 87',
    );
  });
});

describe('over strip', () => {
  const over = (n: number, extra: Partial<BallRecord>[] = []) => [
    ...Array.from({ length: n }, (_, i) =>
      ball({ over: 2, ball: i + 1, runs: i, ballType: 'Good Ball', isSaved: true }),
    ),
    ...extra.map((e) => ball({ over: 2, ball: 6, ballType: 'Good Ball', runs: 0, ...e })),
  ];

  it('runs left to right in over order up to six entries, labelled over.ball', () => {
    const strip = overStrip(over(6));
    expect(strip.rtl).toBe(false);
    expect(strip.entries.map((e) => e.label)).toEqual(['2.1', '2.2', '2.3', '2.4', '2.5', '2.6']);
    expect(strip.entries.map((e) => e.text)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('turns right to left with the list reversed from the seventh entry', () => {
    const strip = overStrip(over(6, [{ ballType: 'Wide', runs: 1, ball: 6 }]));
    expect(strip.rtl).toBe(true);
    expect(strip.entries[0].text).toBe('wd');
    expect(strip.entries.at(-1)?.label).toBe('2.1');
  });

  it('numbers the balls through the innings in a 100b match', () => {
    const strip = overStrip([ball({ over: 0, ball: 1 }), ball({ over: 2, ball: 3 })], '100b');
    expect(strip.entries.map((e) => e.label)).toEqual(['1', '13']);
  });

  it('marks a ball saved only once the server holds it', () => {
    const strip = overStrip([
      ball({ isSaved: false }),
      ball({ isSaved: true }),
      ball({ isSaved: undefined }),
    ]);
    expect(strip.entries.map((e) => e.saved)).toEqual([false, true, true]);
  });
});

describe('action row', () => {
  const labels = (v: FooterView) => {
    const row = actionRow(v);
    return row.kind === 'buttons' ? row.buttons.map((b) => b.label) : row.kind;
  };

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
    expect(row.kind === 'buttons' && row.buttons[0]).toMatchObject({
      test: 'action-startThirdInning',
      call: { op: 'startInning', innings: 3 },
    });
  });

  it('keeps the super-over innings button on screen outside innings 2', () => {
    expect(showSuperOverRow(footer({ inningsNumber: 1 }, { superOver: true }))).toBe(true);
    expect(showSuperOverRow(footer({ inningsNumber: 2 }, { superOver: true }))).toBe(false);
  });
});
