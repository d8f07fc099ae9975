import { formatDistanceToNow, isValid } from 'date-fns';
import { parseTimeValue } from '../core/util/dates';
import type { ConversationRecord } from './chat-api.service';
import { sameId, type ChatId } from './messages/chat-message';

// The conversation list of the chat tab: the support row first, live messages, previews,
// pictures and the unread chip. Plain functions over the shared rows.

const USER_PICTURE = 'assets/images/default/user-fv.png';
const GROUP_PICTURE = 'assets/images/group.png';
const LOGO = 'assets/images/logo-FV.png';

/** A stored path is set unless empty or the printed forms of nothing. */
export function hasPath(path: unknown): path is string {
  return typeof path === 'string' && path !== '' && path !== 'null' && path !== 'undefined';
}

/** A stored path against the resource address, unless it already carries it. */
export function resolvePath(path: string, resourceUrl: string): string {
  return resourceUrl && path.includes(resourceUrl) ? path : resourceUrl + path;
}

export function isSupportRow(row: ConversationRecord, supportId: ChatId): boolean {
  return (
    (row.members ?? []).some((m) => sameId(m, supportId)) ||
    sameId(row.otherUserId, supportId) ||
    sameId(row['userId'], supportId)
  );
}

/** The list with the support conversation first: the listed one, active, else the record. */
export function supportFirst(
  list: readonly ConversationRecord[],
  support: ConversationRecord,
): ConversationRecord[] {
  const supportId = support['userId'] as ChatId;
  const at = list.findIndex((r) => isSupportRow(r, supportId));
  if (at < 0) return [support, ...list];
  const row = list[at];
  row.status = 'active';
  return [row, ...list.slice(0, at), ...list.slice(at + 1)];
}

/** A live message on the list: false when its conversation is not listed (reload it). */
export function applyLiveMessage(
  list: ConversationRecord[],
  message: {
    conversationId?: ChatId;
    text?: unknown;
    msgType?: string;
    timeNow?: string;
    lastMsgUserId?: ChatId;
  },
): boolean {
  const at = list.findIndex((r) => sameId(r.conversationId, message.conversationId));
  if (at < 0) return false;
  const row = list[at];
  row.lastMsg = typeof message.text === 'string' ? message.text : '';
  row.lastMsgType = message.msgType;
  if (message.timeNow) {
    const date = parseTimeValue(message.timeNow);
    if (isValid(date)) row.timeFormatted = formatDistanceToNow(date, { addSuffix: true });
  }
  row.unReadCount = (row.unReadCount ?? 0) + 1;
  row.lastMsgUserId = message.lastMsgUserId ?? null;
  if (at > 1) {
    list.splice(at, 1);
    list.splice(1, 0, row);
  }
  return true;
}

function blockedIsOther(row: ConversationRecord): boolean {
  const b = row.chatBlockedMembers;
  return Array.isArray(b) && b.length === 1 && sameId(b[0], row.otherUserId);
}

/** The grey or bold line under the name. */
export function previewText(
  row: ConversationRecord,
  decrypt: (cipher: string) => string | undefined,
  labels: Record<string, string>,
): string {
  const plain = () => (row.lastMsg ? (decrypt(row.lastMsg) ?? '') : '');
  if (row.groupName) return row.lastMsg ? plain() : '';
  if (!row.otherUserId) return '';
  if (blockedIsOther(row)) return 'You blocked this user';
  if (!row.lastMsgType || row.lastMsgType === 'TEXT') return plain();
  return labels[row.lastMsgType] ?? '';
}

/** The unread chip: a count above 0 of a last message someone else sent. */
export function showsUnread(row: ConversationRecord, userId: ChatId | null): boolean {
  return (
    !!row.lastMsg &&
    !blockedIsOther(row) &&
    (row.unReadCount ?? 0) > 0 &&
    row.lastMsgUserId !== undefined &&
    row.lastMsgUserId !== null &&
    row.lastMsgUserId !== '' &&
    String(row.lastMsgUserId) !== String(userId)
  );
}

export function isBold(row: ConversationRecord): boolean {
  return (row.unReadCount ?? 0) > 0 && !(row.chatBlockedMembers ?? []).length;
}

/** The time text of a row, "ago" added unless it says so already. */
export function timeText(row: ConversationRecord): string {
  const t = row.timeFormatted;
  if (!t) return '';
  return t.includes('ago') ? t : `${t} ago`;
}

/** A row's picture, and what shows when it fails. */
export function rowPicture(
  row: ConversationRecord,
  resourceUrl: string,
): { src: string; fallback: string } | null {
  if (row.groupName) {
    return {
      src: hasPath(row.groupImage) ? resolvePath(row.groupImage, resourceUrl) : GROUP_PICTURE,
      fallback: USER_PICTURE,
    };
  }
  if (row.otherUserName || row.otherUserImagePath) {
    const path = row.otherUserImagePath;
    return {
      src:
        hasPath(path) && !path.startsWith('assets/')
          ? resolvePath(path, resourceUrl)
          : hasPath(path)
            ? path
            : LOGO,
      fallback: LOGO,
    };
  }
  return null;
}

/** A recent circle's picture. */
export function circlePicture(
  c: { profileImagePath?: unknown; groupName?: unknown },
  resourceUrl: string,
): string {
  if (hasPath(c.profileImagePath)) return resourceUrl + c.profileImagePath;
  return c.groupName ? GROUP_PICTURE : USER_PICTURE;
}

/** The first one-to-one conversation with this user. */
export function oneToOneWith(
  list: readonly ConversationRecord[] | null | undefined,
  userId: unknown,
  strict = false,
): ConversationRecord | undefined {
  return (list ?? []).find(
    (r) =>
      r.groupName === '' &&
      (r.members ?? []).some((m) => (strict ? m === userId : sameId(m, userId))),
  );
}

/** Member ids without those who were taken out of the conversation. */
export function withoutDeleted(row: ConversationRecord): void {
  if (!Array.isArray(row.members)) return;
  const gone = row.chatDeletedMembers ?? [];
  row.members = row.members.filter((m) => !gone.some((g) => sameId(g, m)));
}
