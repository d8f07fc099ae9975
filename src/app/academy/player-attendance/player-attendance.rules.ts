import { format } from 'date-fns';
import type { AttendanceDay, Id } from '../../core/models/academy.models';

// The month calendar: week rows Sunday first, and each day's mark.

/** "January" … "December": shown in English in every language and sent as such. */
export const MONTH_NAMES = Array.from({ length: 12 }, (_, i) =>
  format(new Date(2000, i, 1), 'MMMM'),
);

export const ALL_MONTHS = MONTH_NAMES.map((name, i) => ({ id: i + 1, name }));

export const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type WeekRow = Record<(typeof WEEKDAYS)[number], number | ''>;

const emptyRow = (): WeekRow =>
  Object.fromEntries(WEEKDAYS.map((d) => [d, ''])) as unknown as WeekRow;

/** The week rows of a month (1 to 12) of a year. */
export function calendarRows(year: number, month: number): WeekRow[] {
  const rows = [emptyRow()];
  const last = new Date(year, month, 0).getDate();
  for (let day = 1; day <= last; day++) {
    const weekday = new Date(year, month - 1, day).getDay();
    if (weekday === 0 && day !== 1) rows.push(emptyRow());
    rows[rows.length - 1][WEEKDAYS[weekday]] = day;
  }
  return rows;
}

/** The status of a day: the first entry for it decides; none for a blank cell. */
export function dayStatus(days: AttendanceDay[] | undefined, day: Id | ''): string | undefined {
  if (day === '' || !Array.isArray(days)) return undefined;
  return days.find((d) => String(d.dayNumber) === String(day))?.status;
}
