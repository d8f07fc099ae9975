/*
 * Writes three social rows between demo users: scorer and player are connected, the admin's
 * request to the player is still pending, and the admin follows the scorer. INSERT OR IGNORE skips
 * a row that would break a uniqueness rule.
 */
import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';

type Db = Database.Database;

/** Connections and a follow between the demo users. */
export function seedUserSocial(db: Db): void {
  const now = Date.now();
  const { scorer, player, admin } = DEMO.users;
  db.prepare(
    "INSERT OR IGNORE INTO us_connections (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'CONNECTED', ?)",
  ).run(scorer.userId, player.userId, now);
  db.prepare(
    "INSERT OR IGNORE INTO us_connections (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'PENDING', ?)",
  ).run(admin.userId, player.userId, now);
  db.prepare(
    'INSERT OR IGNORE INTO us_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
  ).run(admin.userId, scorer.userId, now);
}
