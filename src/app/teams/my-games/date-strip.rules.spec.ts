/*
 * Pins down the date rules behind the day strip and the month view with fixed dates, so no result
 * depends on the day the tests run. The strip cases build a strip and then feed it, or the outcome
 * of an earlier tap, into `filterResults`, which returns new state instead of changing what it was
 * given. The month cases check the grid, the stepping, the marks and the choice of opening month.
 * Much of the care goes into text forms, since the first strip day is padded and the later ones
 * are not.
 */
import { describe, expect, it } from 'vitest';
import {
  buildStrip,
  calendarPick,
  filterResults,
  getDaysOfMonth,
  monthMarks,
  openingMonth,
  parseMdy,
  remark,
  stepMonth,
} from './date-strip.rules';

/**
 * With no rows at all, each day built from this gets status N.
 */
const none = { schedule: [], games: [] };

describe('date strip', () => {
  it.each<[string, string, 'schedule' | 'matches', string[]]>([
    [
      'schedule rolls over the year end',
      '12/28/2024',
      'schedule',
      ['12/28/2024', '12/29/2024', '12/30/2024', '12/31/2024', '1/1/2025', '1/2/2025', '1/3/2025'],
    ],
    [
      'matches look back over a leap day',
      '03/03/2024',
      'matches',
      ['03/03/2024', '3/2/2024', '3/1/2024', '2/29/2024', '2/28/2024', '2/27/2024', '2/26/2024'],
    ],
    [
      'a pick without leading zero is written in full first',
      '03/7/2024',
      'schedule',
      ['03/07/2024', '3/8/2024', '3/9/2024', '3/10/2024', '3/11/2024', '3/12/2024', '3/13/2024'],
    ],
  ])('%s', (_l, ref, kind, dates) => {
    const strip = buildStrip(ref, kind, false, none);
    // The order matters too: matches run backwards from the reference, so the newest day comes
    // first.
    expect(strip.calendarTabs.map((d) => d.date)).toEqual(dates);
    expect(strip.curDate).toBe(dates[0]);
    // `selectFirst` is false here, so the strip has a current date but no selection.
    expect(strip.selectedDate).toBeUndefined();
  });

  it('names weekdays and day numbers; other segments hold only the first day', () => {
    const [first] = buildStrip('12/28/2024', 'schedule', true, none).calendarTabs;
    expect(first).toEqual({
      date: '12/28/2024',
      day: 28,
      dayName: 'Sat',
      selected: 'Y',
      status: 'N',
    });
    // For this kind the step is 0, which skips the loop that adds the other six days.
    expect(buildStrip('12/28/2024', 'other', false, none).calendarTabs).toHaveLength(1);
  });

  it('marks days by date, never for TBD; football never marks', () => {
    // TBD parses to no date, and `sameDayText` needs two real dates, so that row can't mark a day.
    const data = {
      schedule: [{ date: '12/30/2024' }, { date: 'TBD' }],
      games: [{ matchDate: '3/1/2024' }],
    };
    const sched = buildStrip('12/28/2024', 'schedule', false, data).calendarTabs;
    expect(sched.filter((d) => d.status === 'Y').map((d) => d.date)).toEqual(['12/30/2024']);
    const games = buildStrip('03/03/2024', 'matches', false, data).calendarTabs;
    expect(games.filter((d) => d.status === 'Y').map((d) => d.date)).toEqual(['3/1/2024']);
  });

  it('marks set again after a load keep the selection', () => {
    const strip = buildStrip('12/28/2024', 'schedule', true, none);
    // Only `status` is recomputed on each copied day, which is why the Y in `selected` survives.
    const again = remark(strip.calendarTabs, 'schedule', {
      schedule: [{ date: '12/28/2024' }],
      games: [],
    });
    expect(again[0]).toMatchObject({ selected: 'Y', status: 'Y' });
  });

  // Month 13 and 30 February have the right shape but roll over in `Date`: 02/30/2024 becomes 1
  // March, whose month no longer matches the text.
  it.each(['TBD', '', '13/01/2024', '02/30/2024', '2024-01-02', undefined])(
    'reads %j as no date',
    (text) => {
      expect(parseMdy(text)).toBeNull();
    },
  );
});

describe('tapping strip days', () => {
  // Two rows share 12/29 to show that narrowing keeps all rows of a day in order; the TBD row can
  // only come back with the full list.
  const fixtures = [
    { id: 1, date: '12/29/2024' },
    { id: 2, date: '12/30/2024' },
    { id: 3, date: '12/29/2024' },
    { id: 4, date: 'TBD' },
  ];
  const games = [{ id: 9, matchDate: '12/29/2024' }];
  const lists = {
    myScheduleAPIData: fixtures,
    myGamesAPIData: games,
    mySchedule: fixtures,
    myGames: games,
  };

  it('first tap narrows to the day, a second shows everything again', () => {
    const strip = buildStrip('12/28/2024', 'schedule', false, none);
    const one = filterResults(strip, lists, '12/29/2024', 'schedule');
    expect(one.mySchedule.map((f) => f.id)).toEqual([1, 3]);
    expect(one.selectedDate).toBe('12/29/2024');
    expect(one.calendarTabs.filter((d) => d.selected === 'Y').map((d) => d.date)).toEqual([
      '12/29/2024',
    ]);
    // A schedule tap passes the matches list through as the same array, hence `toBe`.
    expect(one.myGames).toBe(games);

    // The second tap works on the outcome of the first, because the selected day it is compared
    // with lives there.
    const two = filterResults(one, lists, '12/29/2024', 'schedule');
    expect(two.mySchedule.map((f) => f.id)).toEqual([1, 2, 3, 4]);
    expect(two.selectedDate).toBeUndefined();
    // Clearing the selection leaves the current date on the day last tapped.
    expect(two.curDate).toBe('12/29/2024');
    expect(two.calendarTabs.every((d) => d.selected === 'N')).toBe(true);
  });

  it('an unpadded strip day filters on the padded date text', () => {
    const strip = buildStrip('12/28/2024', 'schedule', false, none);
    // Rows are filtered by exact text, so the tapped 1/2/2025 has to become 01/02/2025 before it
    // can match this row.
    const data = { ...lists, myScheduleAPIData: [{ id: 5, date: '01/02/2025' }] };
    const out = filterResults(strip, data, '1/2/2025', 'schedule');
    expect(out.curDate).toBe('01/02/2025');
    expect(out.mySchedule.map((f) => f.id)).toEqual([5]);
  });

  it('a second day moves the selection and the filter', () => {
    const strip = buildStrip('12/28/2024', 'schedule', false, none);
    const one = filterResults(strip, lists, '12/29/2024', 'schedule');
    const two = filterResults(one, lists, '12/30/2024', 'schedule');
    // Filtering starts from the full API list, not from the rows left by the first tap; otherwise
    // 12/30 would find nothing.
    expect(two.mySchedule.map((f) => f.id)).toEqual([2]);
    expect(two.selectedDate).toBe('12/30/2024');
  });

  it('a picked day leads the strip selected; tapping it shows the full list', () => {
    const picked = buildStrip('12/7/2024', 'matches', true, none);
    expect(picked.selectedDate).toBe('12/07/2024');
    // The first day carries the same padded text as `selectedDate`, so this tap counts as a repeat
    // and clears the filter.
    const out = filterResults(picked, lists, picked.calendarTabs[0].date, 'matches');
    expect(out.selectedDate).toBeUndefined();
    expect(out.myGames).toEqual(games);
  });
});

describe('month view', () => {
  // February 2015 fills exactly four weeks, which checks that a Sunday the 1st opens no extra row.
  // March 2024 has 2 days in its first row, 28 in the next four and 1 in a sixth.
  it.each<[string, number, number, number, (number | '')[]]>([
    ['1st on a Sunday', 2015, 2, 4, [1, 2, 3, 4, 5, 6, 7]],
    ['1st on a Friday', 2024, 3, 6, ['', '', '', '', '', 1, 2]],
    ['leap February', 2024, 2, 5, ['', '', '', '', 1, 2, 3]],
  ])('%s', (_l, year, month, rows, firstRow) => {
    const grid = getDaysOfMonth(year, month);
    expect(grid).toHaveLength(rows);
    // Relies on the row's keys being created in the order sun to sat.
    expect(Object.values(grid[0])).toEqual(firstRow);
  });

  it('the last row ends with the month', () => {
    const grid = getDaysOfMonth(2024, 3);
    expect(grid[5]).toEqual({ sun: 31, mon: '', tue: '', wed: '', thu: '', fri: '', sat: '' });
  });

  it.each<[number, number, 1 | -1, number, number]>([
    [2024, 1, -1, 2023, 12],
    [2023, 12, 1, 2024, 1],
    [2024, 6, 1, 2024, 7],
  ])('%i-%i stepped %i', (year, month, by, y2, m2) => {
    // January 2024 minus one is 2024 * 12 + 0 - 1 = 24287, giving year 2023 and remainder 11, so
    // month 12.
    expect(stepMonth({ year, month }, by)).toEqual({ year: y2, month: m2 });
  });

  it('marks the days with rows, by date, ignoring TBD', () => {
    const rows = [
      { date: '03/05/2024' },
      { date: '3/9/2024' },
      { date: 'TBD' },
      { date: '04/05/2024' },
    ];
    // Padded and plain texts both match since they are compared as dates; the 5 April row stays
    // out despite its equal day number.
    expect(monthMarks(2024, 3, rows, 'date').map((m) => m.dayNumber)).toEqual([5, 9]);
  });

  it('opens on the selected day, else the strip day, else today', () => {
    // `Date` counts months from 0, so 11 is December.
    const today = new Date(2026, 11, 26);
    expect(openingMonth('02/14/2025', '01/01/2024', today)).toEqual({
      month: 2,
      year: 2025,
      selectedDay: 14,
    });
    // No `selectedDay` comes back from a fallback, so only a real selection sets one.
    expect(openingMonth(null, '01/01/2024', today)).toEqual({ month: 1, year: 2024 });
    expect(openingMonth(null, null, today)).toEqual({ month: 12, year: 2026 });
  });

  it('a pick writes the month with two digits and the day without', () => {
    expect(calendarPick({ month: 3, year: 2024 }, 7, 'matches')).toEqual({
      date: '03/7/2024',
      type: 'matches',
      curDay: 7,
      curMonth: 'March',
    });
  });
});
