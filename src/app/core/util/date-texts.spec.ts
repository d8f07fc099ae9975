/*
 * Pins down the date and time texts and the toast helper. The day-label tests pass in their own
 * current time, so results don't depend on the day they run. Expected values are either built from
 * device-local fields or passed through the same local formatting as the result, which lets the
 * tests hold in different device time zones. The toast tests use a fake creator that records what
 * was presented.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ToastCreator,
  ToastOptions,
  calculateDateTime,
  dateTimeToLocalDT,
  getDateString,
  getDayOrDateFormatted,
  getTimeAMPMFormat,
  isTodayMoment,
  isWithinAWeekMoment,
  isYesterdayMoment,
  showToast,
  toLocalTimeZone,
} from './date-texts';

// Wednesday 15 May 2024, 10:00 on the device's clock.
const now = new Date(2024, 4, 15, 10, 0);

describe('getDateString', () => {
  it.each([[''], [null], [undefined]])('gives nothing for %j', (value) => {
    expect(getDateString(value)).toBeUndefined();
  });

  it('writes the time and a day-first date', () => {
    expect(getDateString(new Date(2024, 4, 2, 15, 7))).toEqual({
      time: '03:07 PM',
      date: '02/05/2024',
    });
    expect(getDateString('2024-05-02T15:07:00')).toEqual({ time: '03:07 PM', date: '02/05/2024' });
  });

  it('gives the invalid-date text for an unreadable value', () => {
    expect(getDateString('soon')).toEqual({ time: 'Invalid Date', date: 'Invalid Date' });
  });
});

describe('day labels', () => {
  // With now on Wednesday 15 May, the weekday names reach back to just after midnight on 8 May. So
  // 8 May 00:30 is still 'Wednesday', the same weekday as today, while 7 May 23:59 is too old and
  // gives false. An unreadable value also gives false, unlike an empty one, which gives undefined.
  it.each([
    [new Date(2024, 4, 15, 0, 1), 'TODAY'],
    [new Date(2024, 4, 15, 23, 59), 'TODAY'],
    [new Date(2024, 4, 14, 23, 59), 'YESTERDAY'],
    [new Date(2024, 4, 14, 0, 0), 'YESTERDAY'],
    [new Date(2024, 4, 9, 12, 0), 'Thursday'],
    [new Date(2024, 4, 8, 0, 30), 'Wednesday'],
    [new Date(2024, 4, 7, 23, 59), false],
    [new Date(2024, 4, 7, 12, 0), false],
    [new Date(2023, 4, 15, 10, 0), false],
    ['garbage', false],
  ])('labels %s as %j', (value, label) => {
    expect(getDayOrDateFormatted(value, now)).toBe(label);
  });

  it.each([[''], [null], [undefined]])('gives nothing for %j', (value) => {
    expect(getDayOrDateFormatted(value, now)).toBeUndefined();
  });

  // One day before 1 March 2024 is 29 February, so 28 February is two days back and gets its
  // weekday name.
  it('counts yesterday across a month and a leap day', () => {
    const firstOfMarch = new Date(2024, 2, 1, 0, 10);
    expect(getDayOrDateFormatted(new Date(2024, 1, 29, 23, 0), firstOfMarch)).toBe('YESTERDAY');
    expect(getDayOrDateFormatted(new Date(2024, 1, 28, 23, 0), firstOfMarch)).toBe('Wednesday');
  });

  // The limit is compared with a strict "greater than": midnight exactly is out, and one
  // millisecond later is in.
  it.each([
    [new Date(2024, 4, 8, 0, 0, 0, 0), false],
    [new Date(2024, 4, 8, 0, 0, 0, 1), true],
  ])('a week starts strictly after midnight seven days back: %s is %s', (date, within) => {
    expect(isWithinAWeekMoment(date, now)).toBe(within);
  });

  it('tests today and yesterday on calendar days, not 24-hour spans', () => {
    // These two times are ten minutes apart but fall on different calendar days, so a check by
    // elapsed hours would wrongly call the earlier one today.
    const justAfterMidnight = new Date(2024, 4, 15, 0, 5);
    const lateLastNight = new Date(2024, 4, 14, 23, 55);
    expect(isTodayMoment(lateLastNight, justAfterMidnight)).toBe(false);
    expect(isYesterdayMoment(lateLastNight, justAfterMidnight)).toBe(true);
    expect(isYesterdayMoment(new Date(2024, 4, 13, 23, 55), justAfterMidnight)).toBe(false);
  });
});

describe('getTimeAMPMFormat', () => {
  // Hours 0 and 12 both leave 0 after the modulo by 12 and must be written as 12; 23 becomes 11
  // PM.
  it.each([
    [0, 5, '12:05 AM'],
    [9, 3, '09:03 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [23, 0, '11:00 PM'],
  ])('writes %i:%i as %s', (hours, minutes, text) => {
    expect(getTimeAMPMFormat(new Date(2024, 4, 15, hours, minutes))).toBe(text);
  });

  it('gives the invalid-date text for an unreadable date', () => {
    expect(getTimeAMPMFormat(new Date(Number.NaN))).toBe('Invalid Date');
  });
});

describe('toLocalTimeZone', () => {
  it('reads an ISO text without offset as UTC', () => {
    const utc = Date.UTC(2024, 4, 12, 15, 7);
    expect(toLocalTimeZone('2024-05-12T15:07:00')).toBe(toLocalTimeZone(utc));
    // The .250 fraction is accepted but does not show, because the text ends at the minutes.
    expect(toLocalTimeZone('2024-05-12 15:07:00.250')).toBe(toLocalTimeZone(utc));
    expect(toLocalTimeZone('2024-05-12T15:07:00Z')).toBe(toLocalTimeZone(utc));
  });

  it('keeps an offset the text carries', () => {
    // 20:07 at +05:00 is 15:07 UTC; reading the fields as UTC would land five hours late.
    expect(toLocalTimeZone('2024-05-12T20:07:00+05:00')).toBe(
      toLocalTimeZone(Date.UTC(2024, 4, 12, 15, 7)),
    );
  });

  it.each([
    [new Date(2024, 4, 2, 3, 7), '2024/05/02 3:07 AM'],
    [new Date(2024, 10, 22, 0, 40), '2024/11/22 12:40 AM'],
    [new Date(2024, 10, 22, 13, 5), '2024/11/22 1:05 PM'],
  ])('writes %s on the device clock as %s', (date, text) => {
    expect(toLocalTimeZone(date)).toBe(text);
  });

  // Overflowing fields must not roll over into a valid date: 29 February 2023 would become 1
  // March, and hour 25 would become 01:00 on the next day.
  it.each([['garbage'], ['2023-02-29T10:00:00'], ['2024-05-12T25:00:00'], [null]])(
    'gives the invalid-date text for %j',
    (value) => {
      expect(toLocalTimeZone(value)).toBe('Invalid Date');
    },
  );
});

describe('calculateDateTime', () => {
  // The extra 900 milliseconds check that the wall clock is cut to whole seconds, not rounded up.
  const at = new Date(Date.UTC(2024, 0, 1, 15, 0, 0, 900));

  // Offsets may be fractional or cross a day: 15:00 plus 5.5 hours is 20:30, and 15:00 minus 16
  // hours is 23:00 on the last day of the year before.
  it.each([
    [-5, 'Mon Jan 01 2024, 10:00:00'],
    [0, 'Mon Jan 01 2024, 15:00:00'],
    [5.5, 'Mon Jan 01 2024, 20:30:00'],
    [10, 'Tue Jan 02 2024, 01:00:00'],
    [-16, 'Sun Dec 31 2023, 23:00:00'],
  ])('gives the wall clock of UTC%+d as %s', (offset, text) => {
    // Only the start is compared, since toTimeString goes on with the device's own zone, which
    // varies by machine.
    expect(calculateDateTime(offset, at).startsWith(`${text} `)).toBe(true);
  });
});

describe('dateTimeToLocalDT', () => {
  const shown = (instant: number) => {
    const date = new Date(instant);
    return `${date.toDateString()}, ${getTimeAMPMFormat(date)}`;
  };

  // Five hours are added in January and July alike, as the source clock has no daylight saving. In
  // the last row 21:30 on 31 March becomes 02:30 UTC on 1 April.
  it.each([
    ['2024-01-01T10:00:00', Date.UTC(2024, 0, 1, 15, 0)],
    ['2024-07-01T10:00:00', Date.UTC(2024, 6, 1, 15, 0)],
    ['2024-03-31 21:30:00', Date.UTC(2024, 3, 1, 2, 30)],
  ])('moves %s of UTC-5 to the same instant on the device', (value, instant) => {
    expect(dateTimeToLocalDT(value)).toBe(shown(instant));
  });

  it.each([[''], [null], [undefined]])('gives nothing for %j', (value) => {
    expect(dateTimeToLocalDT(value)).toBeUndefined();
  });

  it('gives the invalid-date text for an unreadable value', () => {
    expect(dateTimeToLocalDT('whenever')).toBe('Invalid Date');
  });
});

describe('showToast', () => {
  const fakeToasts = () => {
    const shownToasts: ToastOptions[] = [];
    const toasts: ToastCreator = {
      create: vi.fn(async (options: ToastOptions) => ({
        present: async () => {
          // Recorded on present, not on create, so a toast that is built but never shown fails the
          // tests.
          shownToasts.push(options);
        },
      })),
    };
    return { toasts, shownToasts };
  };

  it('shows every toast, even while another is open', async () => {
    const { toasts, shownToasts } = fakeToasts();
    // Both calls start before either is awaited, so a helper that dropped or replaced an
    // overlapping toast would fail here.
    await Promise.all([showToast(toasts, 'Copied'), showToast(toasts, 'Copied again')]);
    expect(shownToasts.map((t) => t.message)).toEqual(['Copied', 'Copied again']);
  });

  it('passes its defaults and its own settings to the toast', async () => {
    const { toasts, shownToasts } = fakeToasts();
    await showToast(toasts, 'Saved');
    await showToast(toasts, 'Message copied', 'medium', 'middle', 1500, 'msg-copied-toast');
    expect(shownToasts).toEqual([
      { message: 'Saved', color: 'dark', position: 'bottom', duration: 2000, cssClass: '' },
      {
        message: 'Message copied',
        color: 'medium',
        position: 'middle',
        duration: 1500,
        cssClass: 'msg-copied-toast',
      },
    ]);
  });
});
