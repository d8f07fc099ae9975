import { format, formatDistance, isValid, parseISO } from 'date-fns';

/** An ISO 8601 text, milliseconds since the epoch, or a date. */
export type TimeValue = string | number | Date;

/** The time and day texts of one moment, as the chat pages show them. */
export interface LocalTimeTexts {
  time: string;
  date: string;
}

export interface YearAndMonth {
  year: string;
  month: string;
}

/** What the date texts show for a value that cannot be read. */
export const INVALID_DATE_TEXT = 'Invalid Date';

// Our patterns use the letters the server and the screens grew up with (DD, YYYY, A...);
// date-fns spells some of them differently, so they are translated before formatting.
const PATTERN_TOKENS: Record<string, string> = {
  YYYY: 'yyyy',
  yyyy: 'yyyy',
  MMM: 'MMM',
  MM: 'MM',
  DD: 'dd',
  dddd: 'EEEE',
  HH: 'HH',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  ss: 'ss',
  A: 'a',
};
const PATTERN_TOKEN_RE = /YYYY|yyyy|MMM|MM|DD|dddd|HH|hh|h|mm|ss|A/g;

/** Translates one of our date patterns into a date-fns format string. */
export function toDateFnsPattern(pattern: string): string {
  let out = '';
  let last = 0;
  for (const match of pattern.matchAll(PATTERN_TOKEN_RE)) {
    out += quoteLiteral(pattern.slice(last, match.index));
    out += PATTERN_TOKENS[match[0]];
    last = match.index + match[0].length;
  }
  return out + quoteLiteral(pattern.slice(last));
}

function quoteLiteral(text: string): string {
  if (!text) return '';
  // date-fns treats every letter as a token, so literal runs are quoted.
  return /[A-Za-z']/.test(text) ? `'${text.replace(/'/g, "''")}'` : text;
}

/**
 * Reads a time value. ISO texts without an offset are local wall-clock times; any other text
 * falls back to the platform's lenient parser. A missing value is an invalid date rather than
 * "now", so a record without a date never shows today's.
 */
export function parseTimeValue(value: TimeValue | null | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string' || value.trim() === '') return new Date(NaN);
  const iso = parseISO(value.trim());
  return isValid(iso) ? iso : new Date(value);
}

/** Writes a date with one of our patterns, or "Invalid Date" when it cannot be read. */
export function formatDate(value: TimeValue | null | undefined, pattern: string): string {
  const date = parseTimeValue(value);
  return isValid(date) ? format(date, toDateFnsPattern(pattern)) : INVALID_DATE_TEXT;
}

export const DATE_PATTERN = 'MMM DD, YYYY';
export const TIME_PATTERN = 'hh:mm A';

/**
 * The time of a chat message: with mode "str" its age as an English phrase (no "ago"/"in"),
 * otherwise its time and day texts. Milliseconds are dropped; no zone conversion happens.
 */
export function CSTtoLocalTime(time: TimeValue | null | undefined, mode: 'str', now?: Date): string;
export function CSTtoLocalTime(
  time: TimeValue | null | undefined,
  mode?: string,
  now?: Date,
): LocalTimeTexts;
export function CSTtoLocalTime(
  time: TimeValue | null | undefined,
  mode?: string,
  now: Date = new Date(),
): string | LocalTimeTexts {
  const date = parseTimeValue(time);
  if (isValid(date)) date.setMilliseconds(0);
  if (mode === 'str') {
    return isValid(date) && isValid(now) ? formatDistance(date, now) : INVALID_DATE_TEXT;
  }
  return { time: formatDate(date, TIME_PATTERN), date: formatDate(date, DATE_PATTERN) };
}

export function getDateFormattedStrFromISO(value: TimeValue | null | undefined): string {
  return formatDate(value, DATE_PATTERN);
}

export function getDateTimeFormattedStrFromISO(value: TimeValue | null | undefined): string {
  return formatDate(value, `${DATE_PATTERN} ${TIME_PATTERN}`);
}

export function getDateFromISO(value: TimeValue | null | undefined): string {
  return formatDate(value, 'MM/DD/YYYY');
}

export function getTimeFromISO(value: TimeValue | null | undefined): string {
  return formatDate(value, TIME_PATTERN);
}

const MONTH_ABBREVIATIONS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
];
const PARSE_TOKEN_RE = /YYYY|yyyy|MMM|MM|DD/g;
const PARSE_FIELD_RE: Record<string, RegExp> = {
  YYYY: /\d{1,4}/,
  yyyy: /\d{1,4}/,
  MMM: /[A-Za-z]+/,
  MM: /\d{1,2}/,
  DD: /\d{1,2}/,
};

/**
 * Reads a date text by a pattern of YYYY, MM, MMM and DD. Only the order of the fields
 * matters: separators are not compared, so "05/12/2024" reads by "MM-DD-YYYY". Every field of
 * the pattern must be found and the day must exist, otherwise the result is an invalid date.
 */
export function parseDateByPattern(text: string | null | undefined, pattern: string): Date {
  const invalid = new Date(NaN);
  if (typeof text !== 'string') return invalid;
  const tokens = pattern.match(PARSE_TOKEN_RE);
  if (!tokens) return invalid;
  let rest = text;
  let year = new Date().getFullYear();
  let month = 1;
  let day = 1;
  for (const token of tokens) {
    const found = PARSE_FIELD_RE[token].exec(rest);
    if (!found) return invalid;
    rest = rest.slice(found.index + found[0].length);
    if (token === 'MMM') {
      const index = MONTH_ABBREVIATIONS.indexOf(found[0].slice(0, 3).toLowerCase());
      if (index < 0) return invalid;
      month = index + 1;
    } else if (token === 'MM') {
      month = Number(found[0]);
    } else if (token === 'DD') {
      day = Number(found[0]);
    } else {
      year = Number(found[0]);
    }
  }
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const exists = date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : invalid;
}

export function getDateFormattedStr(
  text: string | null | undefined,
  pattern: string = 'MM-DD-YYYY',
): string {
  return formatDate(parseDateByPattern(text, pattern), DATE_PATTERN);
}

/** The year and month heading of a "MM/DD/YYYY" date. */
export function formatYearAndMonth(text: string | null | undefined): YearAndMonth {
  const date = parseDateByPattern(text, 'MM/DD/YYYY');
  return { year: formatDate(date, 'YYYY'), month: formatDate(date, 'MMM') };
}
