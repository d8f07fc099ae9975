import type Database from 'better-sqlite3';

// The chat demo rows.

/** Two demo conversations of the scorer: one unread from the player, one answered. */
export function seedChatDemo(db: Database.Database): void {
  const users = db.prepare('SELECT user_id FROM users WHERE user_id IN (1, 2, 3)').all();
  if (users.length < 3) return;
  const now = Date.now();
  const conv = db.prepare(
    'INSERT INTO chat_conversations (conversation_id, last_msg, last_msg_type, last_msg_user_id, last_msg_time) VALUES (?, ?, ?, ?, ?)',
  );
  const member = db.prepare(
    'INSERT INTO chat_members (conversation_id, user_id, unread_count) VALUES (?, ?, ?)',
  );
  conv.run(1, '\u{1F4F7}Photo', 'IMAGE', 2, now - 60_000);
  member.run(1, 1, 2);
  member.run(1, 2, 0);
  conv.run(2, '\u{1F4CD}location', 'LOCATION', 1, now - 3_600_000);
  member.run(2, 1, 0);
  member.run(2, 3, 1);
}
