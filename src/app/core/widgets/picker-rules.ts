/** Reading and writing the values of the date and time fields (no Angular). */
import { format, isValid, parse, parseISO } from 'date-fns';

/** A date, an ISO 8601 text or a month/day/year text; anything else gives nothing. */
export function readDefaultDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (value instanceof Date) return isValid(value) ? value : null;
  const text = String(value).trim();
  const d = text.includes('/') ? parse(text, 'M/d/yyyy', new Date()) : parseISO(text);
  return isValid(d) ? d : null;
}

/** ISO 8601 with the device's offset, as the wheel holds it. */
export function toLocalIso(d: Date): string {
  return format(d, "yyyy-MM-dd'T'HH:mm:ssXXX");
}

export function formatDateField(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = parseISO(iso);
  return isValid(d) ? format(d, 'MM/dd/yyyy') : '';
}

/** What a confirmed date emits: "MM/dd/yyyy", or nothing for a value that does not read. */
export function confirmedDate(value: string | null | undefined): string | null {
  if (!value || value.includes('/')) return null;
  const d = parseISO(value);
  return isValid(d) ? format(d, 'MM/dd/yyyy') : null;
}

/** The wheel's upper limit: a bare year allows dates to the end of that year. */
export function maxDateLimit(max: unknown): string | undefined {
  if (max === undefined || max === null || max === '') return undefined;
  const text = String(max);
  return /^\d{4}$/.test(text) ? text + '-12-31' : text;
}

/**
 * A time of day, 12-hour with am/pm in either case or 24-hour, read leniently
 * on 3 July 2017; "TBD" or an unreadable text gives nothing.
 */
export function readDefaultTime(value: string | null | undefined): Date | null {
  if (!value || value === 'TBD') return null;
  const m = /^\s*(\d{1,2})(?::(\d{1,2}))?\s*([ap])?\.?\s*m?\.?/i.exec(value);
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = m[2] ? Number(m[2]) : 0;
  const meridiem = m[3]?.toLowerCase();
  if (meridiem === 'p' && hour < 12) hour += 12;
  if (meridiem === 'a' && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return null;
  return new Date(2017, 6, 3, hour, minute, 0);
}

export function formatTimeField(iso: string | null | undefined): string {
  if (!iso) return '';
  const d = parseISO(iso);
  return isValid(d) ? format(d, 'h:mm a') : '';
}

/** What a confirmed time emits: "h:mm am/pm" in lower case, or "" for a value that does not read. */
export function confirmedTime(value: string): string {
  const d = parseISO(value);
  return isValid(d) ? format(d, 'h:mm a').toLowerCase() : '';
}

/** Address of a picture: full addresses stay, server paths get the resource base. */
export function imageAddress(entry: string, resourceUrl: string): string {
  return entry.includes('http') ? entry : resourceUrl + entry;
}

/** Text of a player choice in the team filter: runs and balls, or runs and overs. */
export function playerChoiceText(
  row: { name?: string; runs?: number | string; balls?: number | string },
  bowler: boolean,
  overs: (balls: number | string | undefined) => string,
): string {
  const tail = bowler ? overs(row.balls) : String(row.balls ?? 0);
  return (row.name ?? '') + ' ' + (row.runs ?? 0) + '(' + tail + ')';
}

/** Splits a "," list of links: several open the popover, a single one opens at once. */
export function videoLinks(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
}

/** Pictures above this many bytes are refused by the servers, so they are not sent. */
export const IMAGE_SIZE_LIMIT = 10 * 1024 * 1024;

/** The bytes a base64 data URL holds, without decoding it. */
export function dataUrlBytes(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  const data = comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

/** Videos above this many bytes are refused (decimal megabytes). */
export const VIDEO_SIZE_LIMIT = 80_000_000;

/** Output name of a transcoded video: the part before the first "." and the time. */
export function transcodedName(name: string, now: number): string {
  return name.includes('.') ? name.slice(0, name.indexOf('.')) + '-' + now : name;
}

/** Upload name and MIME type of a video path. */
export function videoUploadParts(path: string): { fileName: string; mimeType: string } {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const ext = fileName.includes('.')
    ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()
    : '';
  return { fileName, mimeType: 'video/' + ext };
}
