import type Database from 'better-sqlite3';
import { badRequest, getRoute, me, refuse } from '../shared';
import { ok, type RouteModule } from '../types';

// Conversation list and message acknowledgements of the chat REST API.

const STATUSES = new Set(['Delivered', 'Read']);

interface MemberRow {
  user_id: number;
  unread_count: number;
  muted: number;
  first_name: string;
  last_name: string;
  profile_image: string;
}

interface ConversationRow {
  conversation_id: number;
  group_name: string;
  group_image: string;
  last_msg: string;
  last_msg_type: string;
  last_msg_user_id: number | null;
  last_msg_time: number;
}

function conversationsOf(db: Database.Database, userId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT c.* FROM chat_conversations c JOIN chat_members m ON m.conversation_id = c.conversation_id
       WHERE m.user_id = ? ORDER BY c.last_msg_time DESC`,
    )
    .all(userId) as ConversationRow[];
  const membersOf = db.prepare(
    `SELECT m.user_id, m.unread_count, m.muted, COALESCE(u.first_name, '') AS first_name,
       COALESCE(u.last_name, '') AS last_name, COALESCE(u.profile_image, '') AS profile_image
     FROM chat_members m LEFT JOIN users u ON u.user_id = m.user_id WHERE m.conversation_id = ? ORDER BY m.user_id`,
  );
  const blocksOf = db.prepare(
    'SELECT user_id FROM chat_blocks WHERE conversation_id = ? ORDER BY user_id',
  );
  return rows.map((c) => {
    const members = membersOf.all(c.conversation_id) as MemberRow[];
    const mine = members.find((m) => m.user_id === userId)!;
    const other = c.group_name === '' ? members.find((m) => m.user_id !== userId) : undefined;
    return {
      conversationId: c.conversation_id,
      groupName: c.group_name,
      groupImage: c.group_image,
      groupAdmins: [],
      members: members.map((m) => m.user_id),
      chatDeletedMembers: [],
      chatBlockedMembers: (blocksOf.all(c.conversation_id) as { user_id: number }[]).map(
        (b) => b.user_id,
      ),
      ...(other
        ? {
            otherUserId: other.user_id,
            otherUserName: (other.first_name + ' ' + other.last_name).trim(),
            otherUserImagePath: other.profile_image,
          }
        : {}),
      status: '',
      lastMsg: c.last_msg,
      lastMsgType: c.last_msg_type,
      lastMsgUserId: c.last_msg_user_id,
      lastMsgTimeStamp: new Date(c.last_msg_time).toISOString(),
      unReadCount: mine.unread_count,
      muteNotifications: mine.muted,
    };
  });
}

export const module: RouteModule = {
  routes: [
    getRoute('/chat-v1/chat/getConversationsList', [], (ctx) =>
      ok(conversationsOf(ctx.db, me(ctx))),
    ),
    getRoute(
      // "Read" clears the caller's unread count; "Delivered" only records the receipt.
      '/chat-v1/chat/updateMessageStatus',
      ['conversationId', 'status'],
      (ctx) => {
        const id = Number(ctx.query.conversationId);
        const status = ctx.query.status;
        if (!Number.isInteger(id) || id <= 0 || !STATUSES.has(status)) {
          return badRequest(ctx, 'Invalid conversation or status');
        }
        const member = ctx.db
          .prepare('SELECT 1 FROM chat_members WHERE conversation_id = ? AND user_id = ?')
          .get(id, me(ctx));
        if (!member) return refuse(ctx, 403, 'RPE403', 'Not a member of this conversation');
        ctx.db
          .prepare(
            `UPDATE chat_members SET last_status = ?, unread_count = CASE WHEN ? = 'Read' THEN 0 ELSE unread_count END
             WHERE conversation_id = ? AND user_id = ?`,
          )
          .run(status, status, id, me(ctx));
        return ok('Success');
      },
    ),
  ],
};
