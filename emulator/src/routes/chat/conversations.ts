import type Database from 'better-sqlite3';
import { me } from '../shared';
import { fail, ok, type RouteModule } from '../types';

// Conversation list and message acknowledgements of the chat REST API.

const STATUSES = new Set(['Delivered', 'Read']);

function migrate(db: Database.Database): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS chat_conversations (
  conversation_id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL DEFAULT '',
  group_image TEXT NOT NULL DEFAULT '',
  last_msg TEXT NOT NULL DEFAULT '',
  last_msg_type TEXT NOT NULL DEFAULT 'TEXT',
  last_msg_user_id INTEGER,
  last_msg_time INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS chat_members (
  conversation_id INTEGER NOT NULL REFERENCES chat_conversations(conversation_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  unread_count INTEGER NOT NULL DEFAULT 0,
  is_admin INTEGER NOT NULL DEFAULT 0,
  muted INTEGER NOT NULL DEFAULT 0,
  last_status TEXT,
  PRIMARY KEY (conversation_id, user_id)
);
CREATE TABLE IF NOT EXISTS chat_blocks (
  conversation_id INTEGER NOT NULL REFERENCES chat_conversations(conversation_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (conversation_id, user_id)
);`);
  seed(db);
}

/** Two demo conversations of the scorer: one unread from the player, one answered. */
function seed(db: Database.Database): void {
  const users = db.prepare('SELECT user_id FROM users WHERE user_id IN (1, 2, 3)').all() as {
    user_id: number;
  }[];
  if (users.length < 3) return;
  const done = db.prepare("SELECT value FROM meta WHERE key = 'chat_seed'").get();
  if (done) return;
  const now = Date.now();
  const conv = db.prepare(
    'INSERT INTO chat_conversations (conversation_id, last_msg, last_msg_type, last_msg_user_id, last_msg_time) VALUES (?, ?, ?, ?, ?)',
  );
  const member = db.prepare(
    'INSERT INTO chat_members (conversation_id, user_id, unread_count) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    conv.run(1, '\u{1F4F7}Photo', 'IMAGE', 2, now - 60_000);
    member.run(1, 1, 2);
    member.run(1, 2, 0);
    conv.run(2, '\u{1F4CD}location', 'LOCATION', 1, now - 3_600_000);
    member.run(2, 1, 0);
    member.run(2, 3, 1);
    db.prepare("INSERT INTO meta (key, value) VALUES ('chat_seed', ?)").run(String(now));
  })();
}

interface MemberRow {
  user_id: number;
  unread_count: number;
  muted: number;
  first_name: string;
  last_name: string;
  profile_image: string;
}

function conversationsOf(db: Database.Database, userId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT c.* FROM chat_conversations c JOIN chat_members m ON m.conversation_id = c.conversation_id
       WHERE m.user_id = ? ORDER BY c.last_msg_time DESC`,
    )
    .all(userId) as Record<string, any>[];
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
  migrate,
  routes: [
    {
      method: 'GET',
      path: '/chat-v1/chat/getConversationsList',
      auth: 'session',
      handle: (ctx) => ok(conversationsOf(ctx.db, me(ctx))),
    },
    {
      // "Read" clears the caller's unread count; "Delivered" only records the receipt.
      method: 'GET',
      path: '/chat-v1/chat/updateMessageStatus',
      auth: 'session',
      query: ['conversationId', 'status'],
      handle: (ctx) => {
        const id = Number(ctx.query.conversationId);
        const status = ctx.query.status;
        if (!Number.isInteger(id) || id <= 0 || !STATUSES.has(status)) {
          return fail('RE400', 'Invalid conversation or status');
        }
        const member = ctx.db
          .prepare('SELECT 1 FROM chat_members WHERE conversation_id = ? AND user_id = ?')
          .get(id, me(ctx));
        if (!member) return fail('RPE403', 'Not a member of this conversation');
        ctx.db
          .prepare(
            `UPDATE chat_members SET last_status = ?, unread_count = CASE WHEN ? = 'Read' THEN 0 ELSE unread_count END
             WHERE conversation_id = ? AND user_id = ?`,
          )
          .run(status, status, id, me(ctx));
        return ok('Success');
      },
    },
  ],
};
