import { formatDistanceToNow, isValid } from 'date-fns';
import type { ApiReply } from '../../core/api/api-reply';
import { parseTimeValue } from '../../core/util/dates';
import { isMediaUrl, isValidURL } from '../../core/util/small-utils';
import {
  conversationIdOf,
  sameId,
  type ChatId,
  type ChatMessage,
  type MessageType,
} from '../messages/chat-message';
import type { ConversationRecord } from '../chat-api.service';
import { isSeparator, type ChatRow } from './message-list.rules';

// Sending and delivery states of the rows, and the shared conversation row a live message
// changes. Plain functions; the box runs the effects.

export type StatusMark = 'spinner' | 'tick' | 'ticks' | 'read' | 'failed' | 'none';

/** How an own message's status is drawn. */
export function statusMark(status: unknown): StatusMark {
  switch (status) {
    case 'Sending':
      return 'spinner';
    case 'Sent':
      return 'tick';
    case 'Delivered':
    case 'UnRead':
      return 'ticks';
    case 'Read':
      return 'read';
    case 'Failed':
      return 'failed';
    default:
      return 'none';
  }
}

/** The status the open box reports: "Read" in the foreground, else "Delivered". */
export function reportedStatus(appActive: boolean): 'Read' | 'Delivered' {
  return appActive ? 'Read' : 'Delivered';
}

/**
 * A status event of the conversation reaches every row of it that is not "Read" ("Read" is
 * final); a failed send stays failed. The rows changed are written in place.
 */
export function applyStatusEvent(
  rows: readonly ChatRow[] | null | undefined,
  event: { conversationId?: ChatId; status?: string } | null | undefined,
): number {
  if (!event?.status) return 0;
  let changed = 0;
  for (const row of rows ?? []) {
    if (isSeparator(row)) continue;
    if (!sameId(conversationIdOf(row), event.conversationId)) continue;
    if (row.status === 'Read' || row.status === 'Failed') continue;
    row.status = event.status;
    changed++;
  }
  return changed;
}

/**
 * The create's answer on the row shown while sending: stored, it takes the stored message's id
 * and conversation (a status event may already have moved it past "Sent"); refused or lost,
 * it is "Failed". Returns the stored message when there is one.
 */
export function settleSent(
  row: ChatMessage,
  reply: ApiReply<ChatMessage> | null | undefined,
): ChatMessage | undefined {
  const stored = reply?.responseState && reply.data && typeof reply.data === 'object';
  if (!stored) {
    row.status = 'Failed';
    return undefined;
  }
  const data = reply!.data as ChatMessage;
  if (data.messageId !== undefined) row.messageId = data.messageId;
  const conversationId = conversationIdOf(data);
  if (conversationId !== undefined) row.conversationId = conversationId;
  if (data.timestamp) row.timestamp = data.timestamp;
  if (row.status === 'Sending') row.status = 'Sent';
  return data;
}

/** A pasted link kept for sending: a stored picture or video. */
export interface PastedMedia {
  image?: string;
  video?: string;
}

/** One message the send button makes. */
export interface Outgoing {
  msgType: MessageType;
  plain: string;
}

/** The stored path of a pasted link to our own files: from "/documentsRep", before any "#". */
export function pastedPath(link: string): string | undefined {
  const at = link.indexOf('/documentsRep');
  if (at < 0) return undefined;
  return link.slice(at).split('#')[0];
}

/**
 * What one tap on send sends: a pasted picture or video first (a link outside our files goes
 * as its text), then the typed text, untrimmed, when it holds more than blanks.
 */
export function planSend(
  typed: string | null | undefined,
  pasted?: PastedMedia | null,
): Outgoing[] {
  const out: Outgoing[] = [];
  const link = pasted?.image || pasted?.video;
  if (link) {
    const path = pastedPath(link);
    if (path) out.push({ msgType: pasted?.image ? 'IMAGE' : 'VIDEO', plain: path });
    else out.push({ msgType: 'TEXT', plain: link });
  }
  const text = typed ?? '';
  if (text.trim() !== '') out.push({ msgType: 'TEXT', plain: text });
  return out;
}

/** A pasted text: a picture or video link becomes a preview, anything else the input's text. */
export function readPaste(text: string): { preview?: PastedMedia; input?: string } {
  const clean = text.split('&amp;').join('&');
  if (isValidURL(clean)) {
    const kind = isMediaUrl(clean);
    if (kind === 'image') return { preview: { image: clean, video: '' } };
    if (kind === 'video') return { preview: { image: '', video: clean } };
  }
  return { input: clean };
}

/** Preview labels of last messages that are not text. */
export type PreviewLabels = Record<string, string>;

/** The header's last-message fields after a send. */
export function headerAfterSend(
  header: ConversationRecord,
  sent: { msgType: MessageType; cipher: string },
  userId: ChatId,
  labels: PreviewLabels,
): void {
  header.lastMsgUserId = userId;
  header.lastMsg = sent.msgType === 'TEXT' ? sent.cipher : (labels[sent.msgType] ?? '');
  header.lastMsgType = sent.msgType;
}

/** Whether a received message is of the open conversation. */
export function belongsToBox(
  header: ConversationRecord | null | undefined,
  m: ChatMessage,
): boolean {
  if (!header) return false;
  if (
    header.conversationId !== undefined &&
    header.conversationId !== null &&
    header.conversationId !== ''
  ) {
    return sameId(header.conversationId, conversationIdOf(m));
  }
  return sameId(m.sender, header.otherUserId);
}

/** True while the conversation lists anyone as blocked. */
export function isBlocked(header: ConversationRecord | null | undefined): boolean {
  return Array.isArray(header?.chatBlockedMembers) && header!.chatBlockedMembers!.length > 0;
}

function relative(value: unknown): string | undefined {
  const date = parseTimeValue(value as string);
  return isValid(date) ? formatDistanceToNow(date, { addSuffix: true }) : undefined;
}

/**
 * A message of the open box written into the chat page's shared list, in place: the row of the
 * conversation gets the last message; a conversation not listed yet is added; the row moves
 * up to second place, below the support row.
 */
export function updateSharedRow(
  users: ConversationRecord[] | null | undefined,
  header: ConversationRecord,
  m: ChatMessage,
  storedUserId: string | null,
): void {
  if (!users) return;
  const index = users.findIndex(
    (row) =>
      (header.conversationId !== undefined &&
        header.conversationId !== '' &&
        sameId(header.conversationId, row.conversationId)) ||
      sameId(header.otherUserId, row.otherUserId) ||
      sameId(header['userId'], row.otherUserId) ||
      sameId(header['userId'], row['userId']),
  );
  const last = {
    lastMsg: typeof m.text === 'string' ? m.text : '',
    lastMsgType: String(m.msgType ?? ''),
    lastMsgUserId: m.lastMsgUserId ?? null,
  };
  if (index < 0) {
    Object.assign(header, last);
    users.push(header);
    return;
  }
  const row = users[index];
  Object.assign(row, last);
  const ago = relative(m.timeNow);
  if (ago !== undefined) row.timeFormatted = ago;
  if (row.unReadCount && !sameId(row.lastMsgUserId, storedUserId)) row.unReadCount += 1;
  if (index > 1) {
    users.splice(index, 1);
    users.splice(1, 0, row);
  }
}
