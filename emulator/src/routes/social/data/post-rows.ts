import type Database from 'better-sqlite3';

// The stored post row and the blocks between users: what the audience rules and the shared
// social reads both need.

type Db = Database.Database;

/** Users that `me` blocked or that blocked `me`: neither sees the other's posts. */
export function blockedIds(db: Db, me: number | undefined): Set<number> {
  if (!me) return new Set();
  const rows = db
    .prepare(
      `SELECT blocked_id AS id FROM so_blocks WHERE blocker_id = ?
       UNION SELECT blocker_id FROM so_blocks WHERE blocked_id = ?`,
    )
    .all(me, me) as { id: number }[];
  return new Set(rows.map((r) => r.id));
}

export interface PostRow {
  post_id: number;
  user_id: number;
  page_id: number | null;
  content: string;
  share_with: string;
  image_url: string;
  video_url: string;
  hash_tags: string;
  meta: string;
  club_id: number | null;
  match_id: number | null;
  poll_id: number | null;
  shares: number;
  created_at: number;
  updated_at: number;
}

export function findPost(db: Db, postId: number): PostRow | undefined {
  return db.prepare('SELECT * FROM so_posts WHERE post_id = ?').get(postId) as PostRow | undefined;
}
