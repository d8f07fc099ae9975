/*
 * Checks the date helpers from raw value to displayed text. One moment is built from local clock
 * parts and fed in as a date, a number and ISO texts, so the expected strings hold in whichever
 * time zone the tests run. Unreadable input must come back as the text "Invalid Date", never as an
 * exception. The later groups cover message ages measured against a given "now", and dates read by
 * a field pattern.
 */
import { describe, expect, it } from 'vitest';
import {
  CSTtoLocalTime,
  formatYearAndMonth,
  getDateFormattedStr,
  getDateFormattedStrFromISO,
  getDateFromISO,
  getDateTimeFormattedStrFromISO,
  getTimeFromISO,
} from './dates';

// 5 Jan 2024, 15:07:09 on the device's clock, in the three forms a time value takes.
const local = new Date(2024, 0, 5, 15, 7, 9);
const localIsoText = '2024-01-05T15:07:09';
/**
 * The last form goes through UTC and back: toISOString writes the shifted hour with a Z, and
 * parsing must restore 15:07 local time.
 */
const timeForms: [string, string | number | Date][] = [
  ['a date', local],
  ['milliseconds', local.getTime()],
  ['an ISO text without offset (local)', localIsoText],
  ['an ISO text in UTC', local.toISOString()],
];

describe('date texts of a time value', () => {
  it.each(timeForms)('reads %s', (_, value) => {
    expect(getDateFormattedStrFromISO(value)).toBe('Jan 05, 2024');
    expect(getDateTimeFormattedStrFromISO(value)).toBe('Jan 05, 2024 03:07 PM');
    expect(getDateFromISO(value)).toBe('01/05/2024');
    expect(getTimeFromISO(value)).toBe('03:07 PM');
  });

  // parseISO rejects this text, so the result comes from the second attempt with the platform's
  // Date parser.
  it('reads a non-ISO text leniently', () => {
    expect(getDateFormattedStrFromISO('Jan 5, 2024 15:07')).toBe('Jan 05, 2024');
  });

  // Hour 0 and hour 12 are both written as 12, so only the AM/PM mark separates 00:05 from 12:05.
  it.each([
    [new Date(2024, 0, 5, 0, 5), '12:05 AM'],
    [new Date(2024, 0, 5, 12, 30), '12:30 PM'],
    [new Date(2024, 0, 5, 23, 59), '11:59 PM'],
  ])('writes the 12-hour clock of %s as %s', (value, text) => {
    expect(getTimeFromISO(value)).toBe(text);
  });

  // Null and undefined never reach a parser, blank text is stopped before parsing, and the last
  // text fails both parsers because of its trailing x.
  it.each([['not a date'], [''], [null], [undefined], [Number.NaN], ['2024-02-30T10:00:00x']])(
    'gives the invalid-date text for %j instead of failing',
    (value) => {
      expect(getDateFormattedStrFromISO(value)).toBe('Invalid Date');
      expect(getDateTimeFormattedStrFromISO(value)).toBe('Invalid Date');
      expect(getDateFromISO(value)).toBe('Invalid Date');
      expect(getTimeFromISO(value)).toBe('Invalid Date');
      expect(CSTtoLocalTime(value, 'str')).toBe('Invalid Date');
      expect(CSTtoLocalTime(value, 'record')).toEqual({
        time: 'Invalid Date',
        date: 'Invalid Date',
      });
    },
  );
});

describe('CSTtoLocalTime', () => {
  it('drops milliseconds before writing the time', () => {
    const withMs = new Date(2024, 0, 5, 23, 59, 59, 999);
    const withoutMs = new Date(2024, 0, 5, 23, 59, 59);
    expect(CSTtoLocalTime(withMs, 'record')).toEqual(CSTtoLocalTime(withoutMs, 'record'));
    // A mode other than "str", even an empty one, gives the record of two texts.
    expect(CSTtoLocalTime(withMs, '')).toEqual({ time: '11:59 PM', date: 'Jan 05, 2024' });
  });

  it('drops milliseconds before measuring the age', () => {
    const now = new Date(2024, 0, 5, 12, 0, 0);
    // Sent 29.1 s ago with its milliseconds, but 30 s ago in whole seconds: the threshold
    // of "1 minute".
    const message = new Date(now.getTime() - 29_100);
    // 12:00:00 minus 29.1 s is 11:59:30.900; cutting the milliseconds gives 11:59:30, exactly 30 s
    // away. Uncut, the phrase would be "less than a minute".
    expect(CSTtoLocalTime(message, 'str', now)).toBe('1 minute');
  });

  it.each([
    [-5_000, 'less than a minute'],
    [-5 * 60_000, '5 minutes'],
    [-60 * 60_000, 'about 1 hour'],
    [-2 * 86_400_000, '2 days'],
    [2 * 86_400_000, '2 days'],
  ])('gives an offset of %i ms as "%s", without past or future words', (offset, phrase) => {
    // A fixed "now" keeps the phrases independent of when the test runs.
    const now = new Date(2024, 5, 10, 12, 0, 0);
    expect(CSTtoLocalTime(now.getTime() + offset, 'str', now)).toBe(phrase);
  });

  it('reads the time without any zone conversion', () => {
    expect(CSTtoLocalTime(localIsoText)).toEqual({ time: '03:07 PM', date: 'Jan 05, 2024' });
  });
});

describe('getDateFormattedStr', () => {
  // An undefined pattern brings in the default MM-DD-YYYY. Separators may differ from the pattern,
  // and text after the last field, such as 10:30, is ignored.
  it.each([
    ['05/12/2024', undefined, 'May 12, 2024'],
    ['05-12-2024', undefined, 'May 12, 2024'],
    ['5/2/2024', undefined, 'May 02, 2024'],
    ['05/12/2024 10:30', undefined, 'May 12, 2024'],
    ['02/29/2024', undefined, 'Feb 29, 2024'],
    ['2024-05-12', 'YYYY-MM-DD', 'May 12, 2024'],
    ['2024/05/12', 'YYYY-MM-DD', 'May 12, 2024'],
    ['12 May 2024', 'DD MMM YYYY', 'May 12, 2024'],
  ])('reads %s by %s as %s', (text, pattern, expected) => {
    expect(getDateFormattedStr(text, pattern)).toBe(expected);
  });

  // Impossible days are caught by rollover: 02/30/2023 becomes 2 March, whose month no longer
  // matches. In the last row DD takes "20" from 2024, and then no letters are left for MMM.
  it.each([
    ['13/01/2024', undefined],
    ['02/30/2023', undefined],
    ['02/29/2023', undefined],
    ['05/12', undefined],
    ['hello', undefined],
    ['', undefined],
    [null, undefined],
    ['2024-05-12', 'DD MMM YYYY'],
  ])('gives the invalid-date text for %j by %s', (text, pattern) => {
    expect(getDateFormattedStr(text, pattern)).toBe('Invalid Date');
  });
});

describe('formatYearAndMonth', () => {
  // 12/01 must give Dec, which proves that the month is read first.
  it.each([
    ['05/12/2024', { year: '2024', month: 'May' }],
    ['12/01/1999', { year: '1999', month: 'Dec' }],
    ['garbage', { year: 'Invalid Date', month: 'Invalid Date' }],
  ])('heads %s with %j', (text, expected) => {
    expect(formatYearAndMonth(text)).toEqual(expected);
  });
});
