import { describe, expect, it } from 'vitest';
import { calendarRows, dayStatus } from './player-attendance.rules';

const firstRow = (year: number, month: number) => calendarRows(year, month)[0];

describe('calendar rows', () => {
  it.each([
    // year, month, rows, blank cells before the 1st
    [2026, 2, 4, 0], // February 2026: 28 days from a Sunday
    [2026, 3, 5, 0], // March 2026 begins on a Sunday
    [2026, 8, 6, 6], // August 2026 begins on a Saturday, 31 days
    [2026, 5, 6, 5], // May 2026 begins on a Friday, 31 days
    [2024, 2, 5, 4], // February 2024: 29 days from a Thursday
  ])('%s-%s has %s rows and %s blanks before the 1st', (year, month, rows, blanks) => {
    const list = calendarRows(year, month);
    expect(list).toHaveLength(rows);
    expect(Object.values(firstRow(year, month)).filter((c) => c === '')).toHaveLength(blanks);
    const days = list.flatMap((r) => Object.values(r)).filter((c) => c !== '');
    expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
  });

  it('puts each day under its weekday', () => {
    expect(firstRow(2026, 12)).toEqual({
      sun: '',
      mon: '',
      tue: 1,
      wed: 2,
      thu: 3,
      fri: 4,
      sat: 5,
    });
  });
});

describe('day status', () => {
  const days = [
    { dayNumber: '3', status: 'Y' },
    { dayNumber: 3, status: 'N' },
    { dayNumber: 5, status: 'N' },
    { dayNumber: 7, status: 'X' },
  ];
  it.each([
    [3, 'Y'],
    [5, 'N'],
    [7, 'X'],
    [9, undefined],
    ['', undefined],
  ])('day %s is %s', (day, status) => {
    expect(dayStatus(days, day as number)).toBe(status);
  });
  it('no list marks nothing', () => expect(dayStatus(undefined, 3)).toBeUndefined());
});
