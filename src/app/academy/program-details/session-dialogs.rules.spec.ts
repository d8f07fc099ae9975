/*
 * Checks the session dialogs' helper rules on plain values: the texts a new session starts with,
 * the dates and times sent on saving, and the matching of stored attendance to players. Fixed
 * dates keep the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  creationDate,
  newSessionTexts,
  openingSelection,
  parseAttendance,
  sessionMaxYear,
  sessionUpdateOf,
  toggleSelection,
} from './session-dialogs.rules';

describe('session modal formats', () => {
  it('a new session at 09:05 on 3 March shows that date and time, and saves them unchanged', () => {
    // Months count from zero in Date, so 2 is March; the single digits of month, day, hour and
    // minute show that each is padded to two.
    const texts = newSessionTexts(new Date(2026, 2, 3, 9, 5));
    expect(texts).toEqual({ sessionDate: '2026-03-03', startTime: '09:05', endTime: '09:05' });
    expect(sessionUpdateOf(texts)).toEqual({
      creationDate: '2026-03-03',
      startTime: '09:05',
      endTime: '09:05',
    });
  });

  // "31/12/2027" gives an empty text because the slashed form is month first, and there is no
  // month 31.
  it.each([
    ['2026-03-03', '2026-03-03'],
    ['03/07/2026', '2026-03-07'],
    ['12/31/2027', '2027-12-31'],
    ['31/12/2027', ''],
    ['', ''],
    [undefined, ''],
  ])('the date %s is sent as %j', (text, sent) => {
    expect(creationDate(text)).toBe(sent);
  });

  it('a picked time is sent as the field wrote it; a place typed is kept, even empty', () => {
    const update = sessionUpdateOf({
      sessionDate: '03/07/2026',
      startTime: '9:05 am',
      endTime: '5:30 pm',
      location: '',
    });
    expect(update).toEqual({
      creationDate: '2026-03-07',
      startTime: '9:05 am',
      endTime: '5:30 pm',
      location: '',
    });
  });

  it('sessions can be planned up to the end of next year', () => {
    expect(sessionMaxYear(new Date(2026, 11, 27))).toBe(2027);
  });
});

describe('attendance matching by value', () => {
  // User ids mix numbers and text, and differ from every playerID, so matching on the wrong field
  // would show up.
  const players = [
    { playerID: 1, userId: 7 },
    { playerID: 2, userId: '8' },
    { playerID: 3, userId: 9 },
  ];
  // The selection holds the players' own ids, not the stored ones: stored "7" and 8 come back as 7
  // and "8".
  it.each([
    ['[]', [false, false, false], []],
    ['[7, 9]', [true, false, true], [7, 9]],
    ['["7", 8]', [true, true, false], [7, '8']],
    // an id of no player in the batch is dropped
    ['[42, 9]', [false, false, true], [9]],
    ['not json', [false, false, false], []],
    ['{"a":1}', [false, false, false], []],
  ])('%s', (text, ticked, selected) => {
    expect(openingSelection(players, parseAttendance(text))).toEqual({ ticked, selected });
  });

  it('ticking and unticking a player returns to the opening selection', () => {
    const start = [7, 9];
    // "8" is appended first, then the number 8 removes it again, which works because ids are
    // compared as text.
    expect(toggleSelection(toggleSelection(start, '8'), 8)).toEqual(start);
    expect(toggleSelection(start, '7')).toEqual([9]);
  });
});
