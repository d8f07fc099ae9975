import type Database from 'better-sqlite3';
import { idOrZero, refuse } from '../../shared';
import type { HandlerContext } from '../../types';

// Shared reads and rights of the chat calls and the socket relay.

type Db = Database.Database;

export const MESSAGE_TYPES = new Set(['TEXT', 'OBJECT', 'IMAGE', 'VIDEO', 'FILE', 'LOCATION']);
/** Longest enciphered text kept: a long message or a shared record, in Base64. */
export const MAX_TEXT = 20_000;

export interface ConversationRow {
  conversation_id: number;
  group_name: string;
  group_image: string;
  created_by: number | null;
  created_at: number;
}

export interface MemberRow {
  conversation_id: number;
  user_id: number;
  unread_count: number;
  is_admin: number;
  muted: number;
  mute_until: number;
  removed: number;
  hidden: number;
  cleared_to: number;
}

export interface MessageRow {
  message_id: number;
  conversation_id: number;
  sender_id: number;
  msg_type: string;
  text: string;
  file_type: string;
  reply_message_id: number | null;
  status: string;
  created_at: number;
  deleted_for_all: number;
}

export const isGroup = (c: Pick<ConversationRow, 'group_name'>) => c.group_name !== '';

export function conversation(db: Db, id: number): ConversationRow | undefined {
  return db.prepare('SELECT * FROM chat_conversations WHERE conversation_id = ?').get(id) as
    ConversationRow | undefined;
}

/** The user's membership, also when left or removed. */
export function membership(db: Db, conversationId: number, userId: number): MemberRow | undefined {
  return db
    .prepare('SELECT * FROM chat_members WHERE conversation_id = ? AND user_id = ?')
    .get(conversationId, userId) as MemberRow | undefined;
}

/** Everyone who ever belonged, oldest first. */
export function membersOf(db: Db, conversationId: number): MemberRow[] {
  return db
    .prepare('SELECT * FROM chat_members WHERE conversation_id = ? ORDER BY rowid')
    .all(conversationId) as MemberRow[];
}

export const currentMembers = (db: Db, conversationId: number) =>
  membersOf(db, conversationId).filter((m) => !m.removed);

/** True when either user blocks the other. */
export function blockedBetween(db: Db, a: number, b: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM so_blocks WHERE (blocker_id = ? AND blocked_id = ?) OR (blocker_id = ? AND blocked_id = ?)`,
    )
    .get(a, b, b, a);
}

/** Whom the user blocks. */
export function blockedBy(db: Db, userId: number): Set<number> {
  const rows = db.prepare('SELECT blocked_id FROM so_blocks WHERE blocker_id = ?').all(userId) as {
    blocked_id: number;
  }[];
  return new Set(rows.map((r) => r.blocked_id));
}

/** The one-to-one conversation of two users, if they have one. */
export function oneToOne(db: Db, a: number, b: number): number | undefined {
  const row = db
    .prepare(
      `SELECT c.conversation_id AS id FROM chat_conversations c
       JOIN chat_members x ON x.conversation_id = c.conversation_id AND x.user_id = ?
       JOIN chat_members y ON y.conversation_id = c.conversation_id AND y.user_id = ?
       WHERE c.group_name = '' ORDER BY c.conversation_id LIMIT 1`,
    )
    .get(a, b) as { id: number } | undefined;
  return row?.id;
}

export function userExists(db: Db, userId: number): boolean {
  return userId > 0 && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId);
}

/** The conversation id of a query or body value; a refusal for anything but a positive id. */
export function conversationIdOf(ctx: HandlerContext, value: unknown): number {
  const id = idOrZero(value);
  if (id <= 0) refuse(ctx, 400, 'RE400', 'Invalid parameter: conversationId');
  return id;
}

const NOT_MEMBER = 'You are not a member of this conversation';

/** Refuses unless the caller is a current member; the same answer when there is no such conversation. */
export function requireMember(ctx: HandlerContext, conversationId: number): MemberRow {
  const m = membership(ctx.db, conversationId, ctx.user!.userId);
  if (!m || m.removed) return refuse(ctx, 403, 'RPE403', NOT_MEMBER);
  return m;
}

/** The caller's messages view: not deleted for all, not hidden for them, after their clear. */
export function visibleMessages(
  db: Db,
  conversationId: number,
  userId: number,
  limit: number,
  offSet: number,
): MessageRow[] {
  const m = membership(db, conversationId, userId);
  const rows = db
    .prepare(
      `SELECT * FROM chat_messages msg WHERE msg.conversation_id = ? AND msg.deleted_for_all = 0
       AND msg.message_id > ?
       AND NOT EXISTS (SELECT 1 FROM chat_hidden_messages h WHERE h.message_id = msg.message_id AND h.user_id = ?)
       ORDER BY msg.message_id DESC LIMIT ? OFFSET ?`,
    )
    .all(
      conversationId,
      m?.cleared_to ?? 0,
      userId,
      limit > 0 ? limit : -1,
      Math.max(0, offSet),
    ) as MessageRow[];
  return rows.reverse();
}

/** The last message the user sees, for the list's preview. */
export const lastVisible = (db: Db, conversationId: number, userId: number) =>
  visibleMessages(db, conversationId, userId, 1, 0)[0];

/** A message as the pages, the create reply and the socket carry it; the text as it was sent. */
export function messageRecord(r: MessageRow, receiver?: number) {
  return {
    messageId: r.message_id,
    conversationId: r.conversation_id,
    sender: r.sender_id,
    ...(receiver !== undefined ? { receiver } : {}),
    msgType: r.msg_type,
    text: r.text,
    ...(r.file_type ? { fileType: r.file_type } : {}),
    ...(r.reply_message_id ? { replyMessageId: r.reply_message_id } : {}),
    status: r.status,
    timestamp: new Date(r.created_at).toISOString(),
  };
}

export function messageRow(db: Db, messageId: number): MessageRow | undefined {
  return db.prepare('SELECT * FROM chat_messages WHERE message_id = ?').get(messageId) as
    MessageRow | undefined;
}

/** A user's display name, first and last. */
export function displayName(db: Db, userId: number): string {
  const u = db.prepare('SELECT first_name, last_name FROM users WHERE user_id = ?').get(userId) as
    { first_name: string; last_name: string } | undefined;
  return u ? (u.first_name + ' ' + u.last_name).trim() : '';
}

/** Message ids of a body list (numbers or their texts); refused when it is no list of ids. */
export function idList(ctx: HandlerContext, max = 500): number[] {
  const body = ctx.body;
  if (!Array.isArray(body) || body.length === 0 || body.length > max) {
    return refuse(ctx, 400, 'RE400', 'The body must be a list of ids');
  }
  const ids = body.map((v) => idOrZero(v));
  if (ids.some((id) => id <= 0)) return refuse(ctx, 400, 'RE400', 'The body must be a list of ids');
  return [...new Set(ids)];
}
