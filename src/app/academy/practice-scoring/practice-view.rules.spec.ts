/*
 * Checks the pure functions behind the practice page with tables of cases: merging the stored
 * preferences, wording the waiting line, and building batter and bowler rows. Rows are flattened
 * to key, name, current mark and figures before comparing, so their kind field is not covered
 * here.
 */
import { describe, expect, it } from 'vitest';
import { PRACTICE_SWITCHES } from './practice-controller';
import { batterRows, bowlerRows, storedPreferences, waitingText } from './practice-view.rules';

describe('the preferences record stored after the actions dialog', () => {
  // The stale key is not among the switches, so it must not reach the result. The two switches
  // absent here, disableDirections and disableShotTypes, must come out as false rather than
  // missing.
  const mine = { disablePitchMap: true, disableRuns: false, stale: 'not mine' };
  it.each([
    [
      "keeps cricket scoring's fields as stored now",
      { disablePitchMap: false, wideAsGoodBall: true, noBallRuns: 1 },
      {
        disablePitchMap: true,
        wideAsGoodBall: true,
        noBallRuns: 1,
        disableRuns: false,
        disableDirections: false,
        disableShotTypes: false,
      },
    ],
    [
      'starts afresh from nothing stored',
      undefined,
      {
        disablePitchMap: true,
        disableRuns: false,
        disableDirections: false,
        disableShotTypes: false,
      },
    ],
    [
      'starts afresh from a stored value that is no record',
      ['x'],
      {
        disablePitchMap: true,
        disableRuns: false,
        disableDirections: false,
        disableShotTypes: false,
      },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(storedPreferences(stored, mine, PRACTICE_SWITCHES)).toEqual(expected);
  });
});

describe('the waiting line', () => {
  // Falls back to the key itself, so a wrong key shows up in the failed comparison.
  const t = (key: string) =>
    ({ BALLS_WAITING_ONE: '1 ball waiting', BALLS_WAITING: '{count} balls waiting' })[key] ?? key;
  // Covers the three branches: 0 gives no text, 1 has its own wording, and 4 is filled into the
  // {count} placeholder.
  it.each([
    [0, ''],
    [1, '1 ball waiting'],
    [4, '4 balls waiting'],
  ])('%i unsent: %j', (count, text) => {
    expect(waitingText(count, t)).toBe(text);
  });
});

describe('the batter rows', () => {
  // Both slots always have figures here, so the emptied-slot case proves that rows depend on the
  // position, not on the stats. The -2 checks that negative runs pass through unchanged.
  const stats = {
    batsman1Runs: 4,
    batsman1Balls: 2,
    batsman1Dots: 1,
    batsman1Shots: 1,
    batsman1Wickets: 0,
    batsman2Runs: -2,
    batsman2Balls: 3,
    batsman2Dots: 0,
    batsman2Shots: 2,
    batsman2Wickets: 1,
  };
  // Strike is matched by player id: batsman 12 equals batsman2, so Ben's row is the current one.
  it.each([
    [
      'both slots, the second on strike',
      { batsman1: 11, batsman1Name: 'Asha', batsman2: 12, batsman2Name: 'Ben', batsman: 12 },
      [
        ['batsman1', 'Asha', false, [4, 2, 1, 1, 0]],
        ['batsman2', 'Ben', true, [-2, 3, 0, 2, 1]],
      ],
    ],
    [
      'the first slot emptied: only the second',
      { batsman2: 12, batsman2Name: 'Ben', batsman: 12 },
      [['batsman2', 'Ben', true, [-2, 3, 0, 2, 1]]],
    ],
    ['no batter', {}, []],
  ])('%s', (_name, position, rows) => {
    expect(batterRows(position, stats).map((r) => [r.key, r.name, r.current, r.figures])).toEqual(
      rows,
    );
  });
});

describe('the bowler rows', () => {
  const ann = {
    playerId: 7,
    playerName: 'Ann',
    runs: 6,
    balls: 8,
    noBalls: 1,
    wides: 1,
    wickets: 2,
  };
  const raj = {
    playerId: 9,
    playerName: 'Raj',
    runs: 0,
    balls: 1,
    noBalls: 0,
    wides: 0,
    wickets: 0,
  };
  // Marking compares player ids: 9 marks Raj though he is second, and undefined matches nobody.
  // Figures are expected as runs, balls, no-balls, wides, wickets.
  it.each([
    [
      'the one to bowl next is marked, the order kept',
      9,
      [
        [7, 'Ann', false, [6, 8, 1, 1, 2]],
        [9, 'Raj', true, [0, 1, 0, 0, 0]],
      ],
    ],
    [
      'no bowler chosen: none marked',
      undefined,
      [
        [7, 'Ann', false, [6, 8, 1, 1, 2]],
        [9, 'Raj', false, [0, 1, 0, 0, 0]],
      ],
    ],
  ])('%s', (_name, current, rows) => {
    expect(
      bowlerRows([ann, raj], current).map((r) => [r.key, r.name, r.current, r.figures]),
    ).toEqual(rows);
  });
});
