/*
 * Holds the schema of the posts, likes, comments, polls, votes, blocks and reports as two ordered
 * steps for applyMigrations to run. A step whose id is recorded is skipped, so editing the SQL of
 * an applied step changes nothing in that database; a change needs a new step. Pair keys allow one
 * like, report, vote or block per pair, while so_post_shares has no key, so a user can share the
 * same post repeatedly. Owned rows cascade with their post, comment, poll or user. The club_id,
 * match_id and poll_id of so_posts reference nothing, so deleting a poll leaves its number on the
 * post.
 */
import { addColumnIfMissing, type Migration } from './migrations';

// Tables of the social API, oldest first; add new steps at the end. The posts, polls and
// blocks are read by the core API's social calls too.
export const socialMigrations: Migration[] = [
  {
    id: 'social-001-base',
    up: `CREATE TABLE IF NOT EXISTS so_posts (
  post_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  page_id INTEGER REFERENCES clubs(club_id) ON DELETE CASCADE,
  content TEXT NOT NULL DEFAULT '',
  share_with TEXT NOT NULL DEFAULT 'public',
  image_url TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  hash_tags TEXT NOT NULL DEFAULT '',
  meta TEXT NOT NULL DEFAULT '{}',
  club_id INTEGER,
  match_id INTEGER,
  poll_id INTEGER,
  shares INTEGER NOT NULL DEFAULT 0,
  reports INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS so_posts_user ON so_posts(user_id);
CREATE TABLE IF NOT EXISTS so_post_likes (
  post_id INTEGER NOT NULL REFERENCES so_posts(post_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  like_dislike INTEGER NOT NULL,
  PRIMARY KEY (post_id, user_id)
);
CREATE TABLE IF NOT EXISTS so_post_shares (
  post_id INTEGER NOT NULL REFERENCES so_posts(post_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS so_post_reports (
  post_id INTEGER NOT NULL REFERENCES so_posts(post_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  PRIMARY KEY (post_id, user_id)
);
CREATE TABLE IF NOT EXISTS so_comments (
  comment_id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES so_posts(post_id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES so_comments(comment_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS so_comments_post ON so_comments(post_id);
CREATE TABLE IF NOT EXISTS so_comment_likes (
  comment_id INTEGER NOT NULL REFERENCES so_comments(comment_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE IF NOT EXISTS so_polls (
  poll_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  page_id INTEGER,
  question TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  options TEXT NOT NULL,
  image_urls TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'Active',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS so_poll_votes (
  poll_id INTEGER NOT NULL REFERENCES so_polls(poll_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  option_id INTEGER NOT NULL,
  PRIMARY KEY (poll_id, user_id)
);
CREATE TABLE IF NOT EXISTS so_blocks (
  blocker_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  blocked_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  PRIMARY KEY (blocker_id, blocked_id)
);
CREATE TABLE IF NOT EXISTS so_user_status (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  changed_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS so_chat_reports (
  report_id INTEGER PRIMARY KEY,
  reporter_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  reported_id INTEGER,
  messages TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
  },
  {
    // Databases made before polls had a description.
    id: 'social-002-poll-description',
    // The base step names this column too, but its CREATE TABLE IF NOT EXISTS leaves an existing
    // so_polls untouched, so an older table gains the column only here. On a fresh database the
    // base step has just made it, the check finds it, no ALTER runs, and the step is still
    // recorded as done. The default must stay: SQLite refuses to add a NOT NULL column without a
    // non-null default, and existing polls take the empty text from it. Keep this definition equal
    // to the one in the base step, or old and new databases would differ.
    up: (db) => addColumnIfMissing(db, 'so_polls', 'description', "TEXT NOT NULL DEFAULT ''"),
  },
];
