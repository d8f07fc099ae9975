/** What the chat profile card shows, without Angular: last seen, counts and the offered actions. */
import { CSTtoLocalTime, parseTimeValue } from '../../core/util/dates';

type Id = number | string;

/** Loose: 1 and "1" are equal. */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

// Last-seen times reach the app five and a half hours ahead of the device's reading of them.
const LAST_SEEN_SHIFT_MS = (5 * 60 + 30) * 60 * 1000;

/**
 * The relative last-seen text of a status reply: `inActive` (moved back 5 h 30 min, seconds
 * dropped) wins over `active`; nothing when the reply has neither or the time does not read.
 */
export function lastSeenFrom(
  data: { active?: unknown; inActive?: unknown } | null | undefined,
  now: Date = new Date(),
): string | undefined {
  if (data?.inActive) {
    const at = parseTimeValue(data.inActive as string);
    if (Number.isNaN(at.getTime())) return undefined;
    const shifted = new Date(at.getTime() - LAST_SEEN_SHIFT_MS);
    shifted.setSeconds(0, 0);
    return CSTtoLocalTime(shifted, 'str', now);
  }
  if (data?.active) return 'active';
  return undefined;
}

/** "Online", or the label, " - ", the relative time and "ago" unless the time says it already. */
export function lastSeenLine(formatted: string | undefined, label: string): string {
  if (!formatted) return '';
  if (formatted === 'active') return 'Online';
  return `${label} - ${formatted}${formatted.includes('ago') ? '' : ' ago'}`;
}

export function countWord(count: unknown, one: string, many: string): string {
  return same(count, 1) ? one : many;
}

export interface ProfileActions {
  block: boolean;
  unblock: boolean;
  report: boolean;
}

/**
 * Block for an unblocked other user, Unblock for a blocked one, and Report once the details are
 * in, for another user, and only where there are messages to report.
 */
export function profileActions(input: {
  isBlocked: unknown;
  userId: Id | undefined;
  loggedInUserId: Id | null | undefined;
  detailsLoaded: boolean;
  hasMessages: boolean;
}): ProfileActions {
  const other = !same(input.userId, input.loggedInUserId);
  return {
    block: same(input.isBlocked, 0) && other,
    unblock: same(input.isBlocked, 1),
    report: input.detailsLoaded && other && input.hasMessages,
  };
}

/** The texts Report sends: each message's text as the conversation holds it. */
export function reportTexts(messages: unknown): string[] {
  if (!Array.isArray(messages)) return [];
  return messages.map((m) => (m as { text?: string })?.text as string);
}
