/*
 * Builds the caller's chat list and changes the caller's own chat_members row, where the unread
 * count, mute end, hidden flag and clear mark are kept. The changing routes settle the
 * conversation id and the caller's membership before they write. Clearing deletes no messages: it
 * raises cleared_to to the newest message id, and lastVisible then passes over what lies at or
 * below that mark. conversationsOf reads the same fields back, so a change shows the next time the
 * list is built.
 */
import type Database from 'better-sqlite3';
import { badRequest, getRoute, idOrZero, isRecord, me, refuse, session } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  blockedBy,
  conversationIdOf,
  isGroup,
  lastVisible,
  membersOf,
  membership,
  requireMember,
  type ConversationRow,
} from './data/chat-records';

// The conversation list and each member's own handling of a conversation: statuses, unread
// count, hiding, clearing and muting. None of these touches another member's view.

type Db = Database.Database;

const STATUSES = new Set(['Delivered', 'Read']);
/**
 * Spans in milliseconds: 8hours is 28,800,000. Always is the largest safe integer, which mute caps
 * again after adding the current time.
 */
const MUTE_FOR: Record<string, number> = {
  '8hours': 8 * 3_600_000,
  '1week': 7 * 24 * 3_600_000,
  Always: Number.MAX_SAFE_INTEGER,
};

/**
 * status is null for a user without a row in so_user_status, because of the left join.
 */
interface PersonRow {
  user_id: number;
  first_name: string;
  last_name: string;
  profile_image: string;
  status: string | null;
}

/**
 * Reads the given users in one query, with one placeholder per id. An id without a user row is
 * simply absent from the map, so callers must allow for undefined.
 */
function people(db: Db, ids: number[]): Map<number, PersonRow> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT u.user_id, u.first_name, u.last_name, u.profile_image, s.status FROM users u
       LEFT JOIN so_user_status s ON s.user_id = u.user_id
       WHERE u.user_id IN (${ids.map(() => '?').join(', ')})`,
    )
    .all(...ids) as PersonRow[];
  return new Map(rows.map((r) => [r.user_id, r]));
}

/** The caller's rows, the latest message first; left groups and hidden chats are not listed. */
export function conversationsOf(db: Db, userId: number, now = Date.now()) {
  const rows = db
    .prepare(
      `SELECT c.* FROM chat_conversations c JOIN chat_members m ON m.conversation_id = c.conversation_id
       WHERE m.user_id = ? AND m.removed = 0 AND m.hidden = 0`,
    )
    .all(userId) as ConversationRow[];
  // Read once, as the caller's blocks are the same for each conversation in the list.
  const blocks = blockedBy(db, userId);
  const list = rows.map((c) => {
    const members = membersOf(db, c.conversation_id);
    // Cannot be missing: the query above picked the conversation through the caller's own member
    // row.
    const mine = members.find((m) => m.user_id === userId)!;
    // Includes people who left or were removed; the reply lists those again under
    // chatDeletedMembers.
    const ids = members.map((m) => m.user_id);
    const who = people(db, ids);
    const group = isGroup(c);
    // Stays undefined for a group, which leaves the otherUser fields at 0 or empty.
    const other = group ? undefined : ids.find((id) => id !== userId);
    const person = other !== undefined ? who.get(other) : undefined;
    // Undefined when nothing is visible, for instance after a clear. The preview is then empty and
    // the conversation sorts by its creation time.
    const last = lastVisible(db, c.conversation_id, userId);
    const active = (id: number) => (who.get(id)?.status === 'active' ? 'active' : '');
    return {
      conversationId: c.conversation_id,
      ...(group ? { id: c.conversation_id } : {}),
      groupName: c.group_name,
      groupImage: c.group_image,
      groupAdmins: members.filter((m) => m.is_admin && !m.removed).map((m) => m.user_id),
      userId: c.created_by ?? ids[0],
      members: ids,
      chatDeletedMembers: members.filter((m) => m.removed).map((m) => m.user_id),
      chatBlockedMembers: ids.filter((id) => blocks.has(id)),
      otherUserId: other ?? 0,
      otherUserName: person ? (person.first_name + ' ' + person.last_name).trim() : '',
      otherUserImagePath: person?.profile_image ?? '',
      status: other !== undefined ? active(other) : '',
      isActiveStatus: Object.fromEntries(ids.map((id) => [String(id), active(id)])),
      lastMsg: last?.text ?? '',
      lastMsgType: last?.msg_type ?? '',
      lastMsgUserId: last?.sender_id ?? null,
      lastMsgTimeStamp: last ? new Date(last.created_at).toISOString() : '',
      unReadCount: mine.unread_count,
      muteNotifications: mine.mute_until > now ? 1 : 0,
      sortTime: last?.created_at ?? c.created_at,
    };
  });
  // On equal times the higher conversation id comes first, so the order does not depend on how the
  // rows were read: 9 goes before 7.
  list.sort((a, b) => b.sortTime - a.sortTime || b.conversationId - a.conversationId);
  // sortTime serves the ordering only and is taken out of the reply.
  return list.map(({ sortTime: _, ...row }) => row);
}

/**
 * Settles the id first and the membership second, so a route that starts with it writes only for a
 * current member.
 */
function memberId(ctx: HandlerContext): number {
  const id = conversationIdOf(ctx, ctx.query.conversationId);
  requireMember(ctx, id);
  return id;
}

/** The newest message id, the mark below which the caller's copy is cleared. */
const newestId = (db: Db, id: number) =>
  (
    db
      .prepare(
        'SELECT COALESCE(MAX(message_id), 0) AS n FROM chat_messages WHERE conversation_id = ?',
      )
      .get(id) as { n: number }
  ).n;

function updateStatus(ctx: HandlerContext) {
  const id = memberId(ctx);
  const status = ctx.query.status;
  if (!STATUSES.has(status)) return badRequest(ctx, 'Invalid status');
  const db = ctx.db;
  // The others' messages as the caller's app received them; "Read" is final.
  db.prepare(
    `UPDATE chat_messages SET status = ? WHERE conversation_id = ? AND sender_id <> ? AND status <> 'Read'`,
  ).run(status, id, me(ctx));
  // Only Read empties the counter: with 5 unread, Delivered leaves 5 and Read gives 0.
  db.prepare(
    `UPDATE chat_members SET last_status = ?, unread_count = CASE WHEN ? = 'Read' THEN 0 ELSE unread_count END
     WHERE conversation_id = ? AND user_id = ?`,
  ).run(status, status, id, me(ctx));
  return ok('Success');
}

function mute(ctx: HandlerContext) {
  const body = isRecord(ctx.body) ? ctx.body : badRequest(ctx, 'The request body is missing');
  const id = conversationIdOf(ctx, body.conversationId);
  requireMember(ctx, id);
  // 0 lies before any current time, so conversationsOf reports the conversation as not muted.
  // Unmuting writes this value and needs no muteTime.
  let until = 0;
  if (Number(body.unMute) !== 1) {
    const span = MUTE_FOR[String(body.muteTime)];
    if (!span) return badRequest(ctx, 'muteTime must be 8hours, 1week or Always');
    // For Always the sum would pass the largest safe integer, so the cap keeps the stored number
    // exact. For 8hours the cap has no effect.
    until = Math.min(Number.MAX_SAFE_INTEGER, Date.now() + span);
  }
  ctx.db
    .prepare('UPDATE chat_members SET mute_until = ? WHERE conversation_id = ? AND user_id = ?')
    .run(until, id, me(ctx));
  return ok('Success');
}

export const module: RouteModule = {
  routes: [
    getRoute('/chat-v1/chat/getConversationsList', [], (ctx) =>
      ok(conversationsOf(ctx.db, me(ctx))),
    ),
    getRoute('/chat-v1/chat/updateMessageStatus', ['conversationId', 'status'], updateStatus),
    getRoute('/chat-v1/chat/updateUnreadCountOfUser', ['conversationId'], (ctx) => {
      // Resets the counter alone; unlike a Read through updateStatus, it leaves the message
      // statuses as they are.
      const id = memberId(ctx);
      ctx.db
        .prepare(
          'UPDATE chat_members SET unread_count = 0 WHERE conversation_id = ? AND user_id = ?',
        )
        .run(id, me(ctx));
      return ok('Success');
    }),
    getRoute('/chat-v1/chat/deleteChatForUser', ['conversationId'], (ctx) => {
      // Out of the caller's list, with its messages, until someone writes again. The chat
      // page shows what follows "Error Desc: " of a refusal.
      const id = idOrZero(ctx.query.conversationId);
      // Looks the membership up itself instead of calling requireMember, because the refusal here
      // needs its own text.
      const m = id > 0 ? membership(ctx.db, id, me(ctx)) : undefined;
      if (!m || m.removed) {
        return refuse(ctx, 403, 'RPE403', 'Error Desc: This conversation is not in your list');
      }
      // hidden takes the chat out of conversationsOf. The mark is raised in the same update, so
      // the old messages stay unseen if the chat is listed again.
      ctx.db
        .prepare(
          'UPDATE chat_members SET hidden = 1, unread_count = 0, cleared_to = ? WHERE conversation_id = ? AND user_id = ?',
        )
        .run(newestId(ctx.db, id), id, me(ctx));
      return ok('Success');
    }),
    getRoute('/chat-v1/chat/clearAllMessages', ['conversationId'], (ctx) => {
      // Sets the same mark as deleting the chat but leaves hidden alone, so the conversation stays
      // in the list with an empty preview.
      const id = memberId(ctx);
      ctx.db
        .prepare(
          'UPDATE chat_members SET unread_count = 0, cleared_to = ? WHERE conversation_id = ? AND user_id = ?',
        )
        .run(newestId(ctx.db, id), id, me(ctx));
      return ok('Success');
    }),
    session({
      method: 'POST',
      path: '/chat-v1/chat/muteConversationNotifications',
      body: ['conversationId'],
      handle: mute,
    }),
  ],
};
