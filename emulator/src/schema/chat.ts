import { addColumnIfMissing, type Migration } from './migrations';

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
  {
    // Messages as sent (texts enciphered by the apps), and each member's own view of a
    // conversation: left or removed, hidden, cleared up to a message, muted until a time.
    id: 'chat-002-messages',
    up: (db) => {
      addColumnIfMissing(db, 'chat_conversations', 'created_by', 'INTEGER');
      addColumnIfMissing(db, 'chat_conversations', 'created_at', 'INTEGER NOT NULL DEFAULT 0');
      addColumnIfMissing(db, 'chat_members', 'removed', 'INTEGER NOT NULL DEFAULT 0');
      addColumnIfMissing(db, 'chat_members', 'hidden', 'INTEGER NOT NULL DEFAULT 0');
      addColumnIfMissing(db, 'chat_members', 'cleared_to', 'INTEGER NOT NULL DEFAULT 0');
      addColumnIfMissing(db, 'chat_members', 'mute_until', 'INTEGER NOT NULL DEFAULT 0');
      db.exec(`CREATE TABLE IF NOT EXISTS chat_messages (
  message_id INTEGER PRIMARY KEY,
  conversation_id INTEGER NOT NULL REFERENCES chat_conversations(conversation_id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL,
  msg_type TEXT NOT NULL,
  text TEXT NOT NULL,
  file_type TEXT NOT NULL DEFAULT '',
  reply_message_id INTEGER,
  status TEXT NOT NULL DEFAULT 'Sent',
  created_at INTEGER NOT NULL,
  deleted_for_all INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS chat_messages_conversation ON chat_messages(conversation_id, message_id);
CREATE TABLE IF NOT EXISTS chat_hidden_messages (
  message_id INTEGER NOT NULL REFERENCES chat_messages(message_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (message_id, user_id)
);`);
    },
  },
];
