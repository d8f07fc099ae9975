import type { Migration } from './migrations';

// Tables of the chat API, oldest first; add new steps at the end. Notifications live in the
// league tables of the core API.
export const chatMigrations: Migration[] = [
  {
    id: 'chat-001-base',
    up: `CREATE TABLE IF NOT EXISTS chat_conversations (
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
);`,
  },
];
