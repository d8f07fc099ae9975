/*
 * Table tests for the pure functions that order rows, count and apply answers, decide who may
 * change what, and check the squad. They need no Angular test bed because the functions take plain
 * rows and a schedule and return new values. Rows are built by one helper and, for the ordering
 * cases, flattened to short strings, so an expected list shows order and answer at once.
 */
import { describe, expect, it } from 'vitest';
import {
  AvailabilityRow,
  answersLocked,
  applyAnswer,
  canOpenSquad,
  countAnswers,
  orderAvailabilityRows,
  orderByFirstName,
  squadButtonLabel,
  squadCapMessage,
  togglePlayer,
} from './availability.rules';

/**
 * Leaving out the code gives a row with no answer; the last name is derived from the id, so row(3,
 * 'Amit') has 'L3'.
 */
const row = (
  playerId: number,
  fName: string | undefined,
  statusCode?: string,
): AvailabilityRow => ({
  playerId,
  fName,
  lName: 'L' + playerId,
  statusCode,
});

/**
 * Only a null or absent code prints as '-'. An empty code stays empty, which is why Kim appears as
 * 'Kim:' and Ravi as 'Ravi:-'.
 */
const names = (rows: AvailabilityRow[]) => rows.map((r) => `${r.fName}:${r.statusCode ?? '-'}`);

describe('availability row order', () => {
  it.each([
    {
      name: 'answered by code then first name, unanswered last',
      rows: [
        row(1, 'Ravi'),
        row(2, 'Zed', 'NS'),
        row(3, 'Amit', 'NA'),
        row(4, 'Bo', 'A'),
        row(5, 'Al', 'A'),
      ],
      want: ['Al:A', 'Bo:A', 'Amit:NA', 'Zed:NS', 'Ravi:-'],
    },
    {
      name: 'plain character order puts upper-case Z before lower-case a',
      rows: [row(1, 'abe', 'A'), row(2, 'Zoe', 'A')],
      want: ['Zoe:A', 'abe:A'],
    },
    {
      name: 'an empty code counts as no answer; a row without first name goes last in its group',
      rows: [row(1, undefined, 'A'), row(2, 'Kim', ''), row(3, 'Dev', 'A')],
      want: ['Dev:A', 'undefined:A', 'Kim:'],
    },
  ])('$name', ({ rows, want }) => {
    expect(names(orderAvailabilityRows(rows))).toEqual(want);
  });

  it('keeps equal rows in their previous order', () => {
    // The ids are deliberately out of numeric order, so a hidden tie-break by id would give 3, 5,
    // 7 and fail.
    const rows = [row(7, 'Sam', 'A'), row(3, 'Sam', 'A'), row(5, 'Sam', 'A')];
    expect(orderAvailabilityRows(rows).map((r) => r.playerId)).toEqual([7, 3, 5]);
    expect(orderByFirstName(rows).map((r) => r.playerId)).toEqual([7, 3, 5]);
  });
});

describe('answers', () => {
  it('counts only the three known codes', () => {
    const rows = [
      row(1, 'a', 'A'),
      row(2, 'b', 'A'),
      row(3, 'c', 'NA'),
      row(4, 'd', 'X'),
      row(5, 'e'),
    ];
    // The unknown code 'X' and the missing code add to no counter, so five rows give a total of
    // three.
    expect(countAnswers(rows)).toEqual({ available: 2, notAvailable: 1, notSure: 0 });
    expect(countAnswers(undefined)).toEqual({ available: 0, notAvailable: 0, notSure: 0 });
  });

  it('an answer for a player without one moves him into the answered group with its text', () => {
    const rows = orderAvailabilityRows([row(1, 'Amy', 'NS'), row(2, 'Ben')]);
    const after = applyAnswer(rows, 2, 'A');
    expect(names(after)).toEqual(['Ben:A', 'Amy:NS']);
    expect(after[0].statusDesc).toBe('Available');
    // The input rows must stay untouched: the new answer lives in a copied row, and Ben's old row
    // still has no code.
    expect(rows[1].statusCode).toBeUndefined();
  });
});

describe('who may change what', () => {
  // An absent match id and a null one differ for the squad button only: absent hides it, null
  // counts as 0 and shows it. Neither locks the captain's answers; match 12 does.
  it.each([
    { captain: true, matchId: 0, open: true, locked: false },
    { captain: true, matchId: -1, open: true, locked: false },
    { captain: true, matchId: null, open: true, locked: false },
    { captain: true, matchId: undefined, open: false, locked: false },
    { captain: true, matchId: 12, open: false, locked: true },
    { captain: undefined, matchId: 0, open: false, locked: true },
  ])('captain $captain, match $matchId', ({ captain, matchId, open, locked }) => {
    const schedule = { fixtureId: 1, clubId: 2, matchId };
    expect(canOpenSquad(captain, schedule)).toBe(open);
    expect(answersLocked(captain, schedule)).toBe(locked);
  });

  it.each([
    [{ isTeamFinalized: true }, 'Edit Finalized Players'],
    [{ isTeamFinalized: false }, 'Finalize Players'],
    [undefined, 'Finalize Players'],
  ])('squad button for %o reads %s', (countOfPlayerStatus, label) => {
    expect(squadButtonLabel({ fixtureId: 1, clubId: 2, countOfPlayerStatus })).toBe(label);
  });
});

describe('playing squad cap', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // The cap is inclusive, so 11 of 11 passes and 12 is refused. An empty squad or a missing cap is
  // never refused.
  it.each([
    { size: 12, max: 11, refused: true },
    { size: 11, max: 11, refused: false },
    { size: 0, max: 11, refused: false },
    { size: 30, max: undefined, refused: false },
  ])('$size players with cap $max', ({ size, max, refused }) => {
    const message = squadCapMessage(ids(size), max);
    expect(message !== null).toBe(refused);
    if (refused)
      expect(message).toBe(
        'A maximum of 11 players allowed for this game, Remove extra players to continue.',
      );
  });

  it('toggling adds a missing id at the end and removes a present one', () => {
    expect(togglePlayer([1, 2], 3)).toEqual([1, 2, 3]);
    expect(togglePlayer([1, 2, 3], 2)).toEqual([1, 3]);
  });
});
