import { isValid, subMinutes } from 'date-fns';
import { CSTtoLocalTime, parseTimeValue } from '../../core/util/dates';
import { sameId, type ChatId } from '../messages/chat-message';
import type { ConversationRecord } from '../chat-api.service';
import { hasPath } from '../chat-page.rules';

// The box's header: peer or group, last seen, member names and colours.

/** Each member by ascending id gets the colour of its place; past the list, the first. */
export function memberColours(
  names: Record<string, unknown>,
  colours: readonly string[],
): Record<string, string> {
  const ids = Object.keys(names).sort((a, b) => Number(a) - Number(b));
  const out: Record<string, string> = {};
  ids.forEach((id, i) => (out[id] = colours[i < colours.length ? i : 0]));
  return out;
}

/** The members still in the conversation. */
export function membersFilterOutDeletedUsers(header: ConversationRecord): ChatId[] {
  const gone = header.chatDeletedMembers ?? [];
  return (header.members ?? []).filter((m) => !gone.some((g) => sameId(g, m)));
}

/** The group's second line: each other member's name, each followed by ", " in groups of three or more. */
export function memberLine(header: ConversationRecord, userId: ChatId | null | undefined): string {
  const names = header.memberIdNameMap;
  if (!names) return '';
  const members = membersFilterOutDeletedUsers(header);
  const comma = members.length > 2 ? ', ' : '';
  return members
    .filter((m) => !sameId(m, userId) && names[String(m)])
    .map((m) => names[String(m)] + comma)
    .join('');
}

/**
 * The peer's last-seen text: the server's time, read as the device's wall clock and moved
 * back 5 h 30 min, as the time since then in words.
 */
export function lastSeenText(inActive: unknown, now: Date = new Date()): string | undefined {
  if (inActive === undefined || inActive === null || inActive === '') return undefined;
  const date = parseTimeValue(inActive as string);
  if (!isValid(date)) return undefined;
  return CSTtoLocalTime(subMinutes(date, 330), 'str', now);
}

/** The header's second line for a one-to-one conversation. */
export function presenceLine(
  receiver: Record<string, unknown> | null | undefined,
  texts: { online: string; lastSeen: string },
): string {
  if (!receiver) return '';
  if (receiver['status'] === 'active') return texts.online;
  const seen = receiver['lastSeenTimeStampFormatted'];
  if (typeof seen !== 'string' || !seen) return '';
  return `${texts.lastSeen} ${seen}${seen.includes('ago') ? '' : ' ago'}`;
}

/** The header's avatar. */
export function headerPicture(receiver: Record<string, unknown>, resourceUrl: string): string {
  if (receiver['groupName']) {
    return hasPath(receiver['groupImage'])
      ? resourceUrl + receiver['groupImage']
      : 'assets/images/group.png';
  }
  const path = receiver['otherUserImagePath'];
  if (hasPath(path))
    return path.startsWith('assets/') || /^https?:/.test(path) ? path : resourceUrl + path;
  return 'assets/images/logo-FV.png';
}

/** Whether the conversation blocks the other user (reports and receipts stop). */
export function blocksOther(header: ConversationRecord | null | undefined): boolean {
  return (header?.chatBlockedMembers ?? []).some((b) => sameId(b, header?.otherUserId));
}

/** The local blocked-list change a block or unblock makes, at once. */
export function checkBlockUnblock(
  header: ConversationRecord | null | undefined,
  action: 'BLOCK' | 'UNBLOCK',
  userId: ChatId,
): void {
  if (!header) return;
  const list = header.chatBlockedMembers;
  if (Array.isArray(list)) {
    if (action === 'BLOCK') list.push(userId);
    else {
      const at = list.findIndex((b) => sameId(b, userId));
      if (at >= 0) list.splice(at, 1);
    }
  } else {
    header.chatBlockedMembers = action === 'BLOCK' ? [userId] : [];
  }
}

/** The static map picture of a position, only with a configured key. */
export function staticMapUrl(
  p: { lat: string; long: string },
  base: string,
  key: string,
): string | undefined {
  if (!key || !base) return undefined;
  return (
    `${base}?zoom=15&size=270x200&scale=2&language=en&key=${encodeURIComponent(key)}` +
    `&markers=color%3Ared%7C${encodeURIComponent(p.lat)}%2C+${encodeURIComponent(p.long)}`
  );
}

/** The web map page of a position. */
export function webMapUrl(p: { lat: string; long: string }, base: string): string {
  return `${base}?q=${encodeURIComponent(p.lat)}%2C${encodeURIComponent(p.long)}&z=17&hl=en`;
}
