import { format, isSameDay, isValid, startOfDay, subDays } from 'date-fns';
import { INVALID_DATE_TEXT, LocalTimeTexts, TimeValue, formatDate, parseTimeValue } from './dates';

export const TODAY_LABEL = 'TODAY';
export const YESTERDAY_LABEL = 'YESTERDAY';

function isEmptyValue(value: TimeValue | null | undefined): value is null | undefined | '' {
  return value == null || value === '';
}

/** Time and day-first date of a message; nothing for an empty value. */
export function getDateString(value: TimeValue | null | undefined): LocalTimeTexts | undefined {
  if (isEmptyValue(value)) return undefined;
  const date = parseTimeValue(value);
  return { time: formatDate(date, 'hh:mm A'), date: formatDate(date, 'DD/MM/YYYY') };
}

export function isTodayMoment(date: TimeValue, now: Date): boolean {
  return isSameDay(parseTimeValue(date), now);
}

export function isYesterdayMoment(date: TimeValue, now: Date): boolean {
  return isSameDay(parseTimeValue(date), subDays(now, 1));
}

/** After midnight of the day seven days before today. */
export function isWithinAWeekMoment(date: TimeValue, now: Date): boolean {
  return parseTimeValue(date).getTime() > startOfDay(subDays(now, 7)).getTime();
}

/** The day label of a message list: TODAY, YESTERDAY, a weekday name, or false when older. */
export function getDayOrDateFormatted(
  value: TimeValue | null | undefined,
  now: Date,
): string | false | undefined {
  if (isEmptyValue(value)) return undefined;
  const date = parseTimeValue(value);
  if (!isValid(date)) return false;
  if (isTodayMoment(date, now)) return TODAY_LABEL;
  if (isYesterdayMoment(date, now)) return YESTERDAY_LABEL;
  if (isWithinAWeekMoment(date, now)) return format(date, 'EEEE');
  return false;
}

const ISO_WITHOUT_OFFSET_RE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,3})\d*)?)?)?$/;

/** Reads a value as a UTC time: ISO texts without an offset are UTC, not local. */
export function parseUtcTimeValue(value: TimeValue | null | undefined): Date {
  const m = typeof value === 'string' ? ISO_WITHOUT_OFFSET_RE.exec(value.trim()) : null;
  if (!m) return parseTimeValue(value);
  const [year, month, day, hours, minutes, seconds] = m
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number((m[7] ?? '0').padEnd(3, '0'));
  const date = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, millis));
  date.setUTCFullYear(year);
  const exists = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists && hours < 24 && minutes < 60 && seconds < 60 ? date : new Date(NaN);
}

/** A UTC time written in the device's zone as "yyyy/MM/DD h:mm A". */
export function toLocalTimeZone(value: TimeValue | null | undefined): string {
  return formatDate(parseUtcTimeValue(value), 'yyyy/MM/DD h:mm A');
}

/**
 * The current wall-clock time of the zone UTC + offset hours, as a device-local date with the
 * same fields, in whole seconds. Built from UTC fields so it stays right across the device's
 * daylight-saving changes.
 */
export function wallClockAt(offsetHours: number, now: Date): Date {
  const shifted = new Date(now.getTime() + offsetHours * 3_600_000);
  const local = new Date(2000, 0, 1);
  local.setFullYear(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  local.setHours(shifted.getUTCHours(), shifted.getUTCMinutes(), shifted.getUTCSeconds(), 0);
  return local;
}

/** The current time of the zone UTC + offset hours as the platform's date and time texts. */
export function calculateDateTime(offsetHours: number, now: Date): string {
  const date = wallClockAt(offsetHours, now);
  return `${date.toDateString()}, ${date.toTimeString()}`;
}

/** Two-digit 12-hour clock with AM/PM; midnight is 12:00 AM and noon 12:00 PM. */
export function getTimeAMPMFormat(value: TimeValue): string {
  const date = parseTimeValue(value);
  if (!isValid(date)) return INVALID_DATE_TEXT;
  const hours = date.getHours();
  const hh = String(hours % 12 || 12).padStart(2, '0');
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${hh}:${mm} ${hours < 12 ? 'AM' : 'PM'}`;
}

// The platform writes these times on the clock of UTC-5.
const SERVER_CLOCK_OFFSET_HOURS = -5;

/**
 * A wall-clock time of UTC-5 moved to the device's zone; nothing for an empty value. The
 * value's own fields are read as UTC-5, so a date on the other side of a daylight-saving
 * change from today still lands on the right hour.
 */
export function dateTimeToLocalDT(value: TimeValue | null | undefined): string | undefined {
  if (isEmptyValue(value)) return undefined;
  const wall = parseTimeValue(value);
  const utc = Date.UTC(
    wall.getFullYear(),
    wall.getMonth(),
    wall.getDate(),
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
  );
  const local = new Date(utc - SERVER_CLOCK_OFFSET_HOURS * 3_600_000);
  if (!isValid(local)) return INVALID_DATE_TEXT;
  return `${local.toDateString()}, ${getTimeAMPMFormat(local)}`;
}

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** A toast's colour, place, time on screen (ms) and extra class, each with its default. */
export type ToastArgs = [
  color?: string,
  position?: ToastPosition,
  duration?: number,
  cssClass?: string,
];

export interface ToastOptions {
  message: string;
  color: string;
  position: ToastPosition;
  duration: number;
  cssClass: string;
}

/** The part of Ionic's toast controller that the date-text service uses. */
export interface ToastCreator {
  create(options: ToastOptions): Promise<{ present(): Promise<void> }>;
}

/** Builds and shows one toast per call; nothing is held back or dropped. */
export async function showToast(
  toasts: ToastCreator,
  message: string,
  ...[color = 'dark', position = 'bottom', duration = 2000, cssClass = '']: ToastArgs
): Promise<void> {
  const toast = await toasts.create({ message, color, position, duration, cssClass });
  await toast.present();
}
