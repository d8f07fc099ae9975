// The seven-day strip and the month view of my games: pure date work on the page's lists.

export interface DateStripDay {
  date: string;
  day: number;
  dayName: string;
  selected: 'Y' | 'N';
  status: 'Y' | 'N';
}

export type StripKind = 'schedule' | 'matches' | 'other';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const ALL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((name, i) => ({ month: i + 1, name }));

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY" of a day. */
export function mdy(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

function mdyLoose(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** A month/day/year text as a local day; anything else ("TBD", garbage, 02/30) is no date. */
export function parseMdy(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function sameDayText(a: unknown, b: unknown): boolean {
  const x = parseMdy(a);
  const y = parseMdy(b);
  return !!x && !!y && x.getTime() === y.getTime();
}

function hasRowOn<T>(rows: readonly T[], field: keyof T & string, day: string): boolean {
  return rows.some((row) => sameDayText((row as Record<string, unknown>)[field], day));
}

/** The rows whose day field marks a strip day, by the strip's kind. */
export interface StripData {
  schedule: readonly Record<string, unknown>[];
  games: readonly Record<string, unknown>[];
}

export function dayStatus(kind: StripKind, date: string, data: StripData): 'Y' | 'N' {
  if (kind === 'schedule') return hasRowOn(data.schedule, 'date', date) ? 'Y' : 'N';
  if (kind === 'matches') return hasRowOn(data.games, 'matchDate', date) ? 'Y' : 'N';
  return 'N';
}

export interface StripState {
  calendarTabs: DateStripDay[];
  curDate: string;
  selectedDate: string | undefined;
}

/**
 * Schedule looks six days ahead, matches six days back; other segments keep the first day only.
 * An unreadable reference leaves the strip empty.
 */
export function buildStrip(
  reference: string,
  kind: StripKind,
  selectFirst: boolean,
  data: StripData,
): StripState {
  const first = parseMdy(reference);
  if (!first) return { calendarTabs: [], curDate: reference, selectedDate: undefined };
  const curDate = mdy(first);
  const days: DateStripDay[] = [];
  const add = (date: Date, text: string, selected: boolean) =>
    days.push({
      date: text,
      day: date.getDate(),
      dayName: DAY_NAMES[date.getDay()],
      selected: selected ? 'Y' : 'N',
      status: dayStatus(kind, text, data),
    });
  add(first, curDate, selectFirst);
  const step = kind === 'matches' ? -1 : kind === 'schedule' ? 1 : 0;
  if (step !== 0) {
    for (let i = 1; i <= 6; i++) {
      const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + step * i);
      add(d, mdyLoose(d), false);
    }
  }
  return { calendarTabs: days, curDate, selectedDate: selectFirst ? curDate : undefined };
}

/** Marks set again after a load; the selection is left alone. */
export function remark(days: DateStripDay[], kind: StripKind, data: StripData): DateStripDay[] {
  return days.map((d) => ({ ...d, status: dayStatus(kind, d.date, data) }));
}

/** Only schedule and matches segments show a strip, and only when it has days. */
export function stripShown(kind: StripKind, days: readonly DateStripDay[]): boolean {
  return kind !== 'other' && days.length > 0;
}

export interface FilterLists<F, M> {
  myScheduleAPIData: F[];
  myGamesAPIData: M[];
  mySchedule: F[];
  myGames: M[];
}

export interface FilterOutcome<F, M> extends StripState {
  mySchedule: F[];
  myGames: M[];
}

function rowsOn<T>(rows: readonly T[], field: string, curDate: string): T[] {
  return rows.filter((row) => (row as Record<string, unknown>)[field] === curDate);
}

/** A tap on a strip day: the selected day again shows everything; any other day narrows to it. */
export function filterResults<F, M>(
  strip: StripState,
  lists: FilterLists<F, M>,
  date: string,
  kind: 'schedule' | 'matches',
): FilterOutcome<F, M> {
  if (strip.selectedDate !== undefined && date === strip.selectedDate) {
    return {
      calendarTabs: strip.calendarTabs.map((d) => ({ ...d, selected: 'N' })),
      curDate: strip.curDate,
      selectedDate: undefined,
      mySchedule: [...lists.myScheduleAPIData],
      myGames: [...lists.myGamesAPIData],
    };
  }
  const parsed = parseMdy(date);
  const curDate = parsed ? mdy(parsed) : date;
  return {
    calendarTabs: strip.calendarTabs.map((d) => ({
      ...d,
      selected: d.date === date ? 'Y' : 'N',
    })),
    curDate,
    selectedDate: date,
    mySchedule:
      kind === 'schedule' ? rowsOn(lists.myScheduleAPIData, 'date', curDate) : lists.mySchedule,
    myGames:
      kind === 'matches' ? rowsOn(lists.myGamesAPIData, 'matchDate', curDate) : lists.myGames,
  };
}

/** Rows of one day after a pick in the month view; rows keep their order. */
export function rowsOfDay<T>(rows: readonly T[], field: string, curDate: string): T[] {
  return rowsOn(rows, field, curDate);
}

// ---------------------------------------------------------------- month view

export interface CalendarWeekRow {
  sun: number | '';
  mon: number | '';
  tue: number | '';
  wed: number | '';
  thu: number | '';
  fri: number | '';
  sat: number | '';
}

export const WEEK_KEYS: (keyof CalendarWeekRow)[] = [
  'sun',
  'mon',
  'tue',
  'wed',
  'thu',
  'fri',
  'sat',
];

const emptyRow = (): CalendarWeekRow => ({
  sun: '',
  mon: '',
  tue: '',
  wed: '',
  thu: '',
  fri: '',
  sat: '',
});

/** Weeks run Sunday to Saturday; a Sunday other than the 1st opens a new row. */
export function getDaysOfMonth(year: number, month: number): CalendarWeekRow[] {
  const rows = [emptyRow()];
  const last = new Date(year, month, 0).getDate();
  for (let day = 1; day <= last; day++) {
    const weekday = new Date(year, month - 1, day).getDay();
    if (weekday === 0 && day !== 1) rows.push(emptyRow());
    rows[rows.length - 1][WEEK_KEYS[weekday]] = day;
  }
  return rows;
}

export interface MarkedDay {
  dayNumber: number;
  status: 'Y';
}

/** One mark per matching row, as the grid compares every cell with every row. */
export function monthMarks(
  year: number,
  month: number,
  rows: readonly Record<string, unknown>[],
  field: string,
): MarkedDay[] {
  const marks: MarkedDay[] = [];
  const last = new Date(year, month, 0).getDate();
  for (let day = 1; day <= last; day++) {
    const text = `${month}/${day}/${year}`;
    for (const row of rows) {
      if (sameDayText(text, row[field])) marks.push({ dayNumber: day, status: 'Y' });
    }
  }
  return marks;
}

export interface MonthShown {
  month: number;
  year: number;
}

export function stepMonth(shown: MonthShown, by: 1 | -1): MonthShown {
  const index = shown.year * 12 + (shown.month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The month to open on: the selected day's, else the strip's, else this month. */
export function openingMonth(
  selectedDate: string | null | undefined,
  curDate: string | null | undefined,
  today: Date,
): MonthShown & { selectedDay?: number } {
  const selected = parseMdy(selectedDate);
  if (selected) {
    return {
      month: selected.getMonth() + 1,
      year: selected.getFullYear(),
      selectedDay: selected.getDate(),
    };
  }
  const cur = parseMdy(curDate);
  const base = cur ?? today;
  return { month: base.getMonth() + 1, year: base.getFullYear() };
}

export interface CalendarPick {
  date: string;
  type: string;
  curDay: number;
  curMonth: string;
}

export function calendarPick(shown: MonthShown, day: number, type: string): CalendarPick {
  return {
    date: `${pad(shown.month)}/${day}/${shown.year}`,
    type,
    curDay: day,
    curMonth: ALL_MONTHS[shown.month - 1].name,
  };
}
