import { format, isValid } from 'date-fns';
import { parseTimeValue } from '../../core/util/dates';
import { sameId, type ChatId, type ChatMessage } from '../messages/chat-message';

// The rows of a conversation view: messages oldest first, each day headed by one separator.
// Plain functions over lists; the box keeps the list and hands it in.

/** A day heading; `day` (yyyy-MM-dd) is the day it heads, `timeFormatted` its label. */
export interface DaySeparator {
  msgType: 'dateOnly';
  timeFormatted: string;
  day: string;
}

export type ChatRow = ChatMessage | DaySeparator;

export const TODAY_LABEL = 'Today';

export function isSeparator(row: ChatRow | null | undefined): row is DaySeparator {
  return !!row && row.msgType === 'dateOnly';
}

/** The local day of a moment as yyyy-MM-dd; empty when it cannot be read. */
export function dayOf(value: unknown): string {
  const date = parseTimeValue(value as string);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}

/** "Today" for the device's current day, else DD/MM/YYYY. */
export function dayLabel(day: string, now: Date): string {
  if (day === format(now, 'yyyy-MM-dd')) return TODAY_LABEL;
  const [y, m, d] = day.split('-');
  return day ? `${d}/${m}/${y}` : '';
}

/** The local time "hh:mm A" of a moment; empty when it cannot be read. */
export function timeOf(value: unknown): string {
  const date = parseTimeValue(value as string);
  return isValid(date) ? format(date, 'hh:mm a').toUpperCase() : '';
}

function separator(day: string, now: Date): DaySeparator {
  return { msgType: 'dateOnly', timeFormatted: dayLabel(day, now), day };
}

/** Messages of one page (oldest first) with a separator above each day's first message. */
export function withSeparators(messages: readonly ChatMessage[], now: Date): ChatRow[] {
  const out: ChatRow[] = [];
  let current: string | undefined;
  for (const m of messages) {
    const day = dayOf(m.timestamp ?? m.timeNow);
    if (day !== current) {
      out.push(separator(day, now));
      current = day;
    }
    out.push(m);
  }
  return out;
}

/**
 * An older page put above the list. When the list's top day goes on into the page, the
 * list's heading of that day goes, so the page's heading above the day's oldest message is
 * the only one.
 */
export function joinOlderPage(
  list: readonly ChatRow[],
  page: readonly ChatMessage[],
  now: Date,
): ChatRow[] {
  if (page.length === 0) return [...list];
  const above = withSeparators(page, now);
  const rest = [...list];
  const lastDay = dayOf(page[page.length - 1].timestamp ?? page[page.length - 1].timeNow);
  if (isSeparator(rest[0]) && rest[0].day === lastDay) rest.shift();
  return [...above, ...rest];
}

/** True when the list already heads today (by the label or today's date). */
function headsToday(list: readonly ChatRow[], now: Date): boolean {
  const today = format(now, 'dd/MM/yyyy');
  return list.some(
    (r) => isSeparator(r) && (r.timeFormatted === TODAY_LABEL || r.timeFormatted === today),
  );
}

/** A live message (sent or received) at the end, after a "Today" heading when none is there. */
export function appendLive(
  list: readonly ChatRow[] | null | undefined,
  message: ChatMessage,
  now: Date,
): ChatRow[] {
  const out = [...(list ?? [])];
  if (!headsToday(out, now)) {
    out.push({ msgType: 'dateOnly', timeFormatted: TODAY_LABEL, day: format(now, 'yyyy-MM-dd') });
  }
  out.push(message);
  return out;
}

/** Headings that no longer head a message go (a day's heading leaves with its last message). */
export function dropEmptyHeadings(list: readonly ChatRow[]): ChatRow[] {
  return list.filter((row, i) => {
    if (!isSeparator(row)) return true;
    const next = list[i + 1];
    return next !== undefined && !isSeparator(next);
  });
}

/** The list without the rows of these message ids, and without headings left empty. */
export function removeMessages(list: readonly ChatRow[], ids: readonly ChatId[]): ChatRow[] {
  const gone = (r: ChatRow) => !isSeparator(r) && ids.some((id) => sameId(id, r.messageId));
  return dropEmptyHeadings(list.filter((r) => !gone(r)));
}

/**
 * Puts rows taken out optimistically back where they stood in `before`, keeping what has
 * arrived since (appended at the end of `current`) and leaving out what has gone since.
 */
export function restoreRows(
  before: readonly ChatRow[],
  current: readonly ChatRow[],
  removed: readonly ChatRow[],
): ChatRow[] {
  const now = new Set(current);
  const back = new Set(removed);
  const kept = before.filter((r) => isSeparator(r) || now.has(r) || back.has(r));
  const earlier = new Set(before);
  const arrived = current.filter((r) => !earlier.has(r));
  const out: ChatRow[] = [...kept];
  for (const r of arrived) {
    if (isSeparator(r) && out.some((o) => isSeparator(o) && o.timeFormatted === r.timeFormatted)) {
      continue;
    }
    out.push(r);
  }
  return dropEmptyHeadings(out);
}

/** What a page reply does to the list. */
export interface PageOutcome {
  list: ChatRow[];
  /** No older page is left to ask for. */
  endOfPages: boolean;
}

/**
 * One reply of the messages stream. Whether it is the first or an older page is told by the
 * offset it was asked with. A first page that is not a list ("Messages not found") is an
 * empty conversation; an older one only ends the paging, the list stays.
 */
export function applyPage(
  list: readonly ChatRow[] | null | undefined,
  data: unknown,
  offSet: number,
  decode: (m: ChatMessage) => ChatMessage,
  now: Date,
): PageOutcome {
  const older = offSet > 0;
  if (!Array.isArray(data) || data.length === 0) {
    return { list: older ? [...(list ?? [])] : [], endOfPages: true };
  }
  // the decoded record itself goes in the list: link previews are written to it later
  const page = (data as ChatMessage[]).map((m) => {
    const row = decode(m);
    row.timeFormatted = timeOf(m.timestamp);
    return row;
  });
  if (older) return { list: joinOlderPage(list ?? [], page, now), endOfPages: false };
  // rows sent before the first page came stay below it
  let out = withSeparators(page, now);
  for (const row of messageRows(list)) {
    if (!page.some((m) => sameId(m.messageId, row.messageId))) out = appendLive(out, row, now);
  }
  return { list: out, endOfPages: false };
}

/** The message rows (no headings). */
export function messageRows(list: readonly ChatRow[] | null | undefined): ChatMessage[] {
  return (list ?? []).filter((r): r is ChatMessage => !isSeparator(r));
}
