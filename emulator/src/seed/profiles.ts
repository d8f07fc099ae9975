import type Database from 'better-sqlite3';
import { hashPassword } from '../passwords';
import { DEMO } from './demo-world';
import { RACQUET_DEMO } from './racquet';
import { SPORTS_DEMO } from './sports';

type Db = Database.Database;

/**
 * Profiles of several kinds beside the three demo users: a cricket-only player, a badminton
 * player, and a player of cricket and football whose profile a league has locked. Squad
 * players without an account stay unclaimed profiles.
 */
export const PROFILE_DEMO = {
  cricketer: { userName: 'cricketer@fieldvane.test', playerId: 205 },
  shuttler: { userName: 'shuttler@fieldvane.test', playerId: 501 },
  locked: { userName: 'locked@fieldvane.test', playerId: 106 },
  /** A squad player whose placeholder account nobody has claimed yet. */
  unclaimedPlayerId: 207,
  unclaimedUserName: 'unclaimed-207',
  lockedSeries: 'Demo T20 Cup',
  sharedMatchPostId: 9101,
} as const;

export function seedProfilesDemo(db: Db, demoPassword: string): void {
  const now = Date.now();
  // The account takes its squad player's name, which the scorecards already show.
  const addUser = (u: { userName: string; playerId: number }) => {
    const p = db
      .prepare('SELECT first_name, last_name FROM players WHERE player_id = ?')
      .get(u.playerId) as { first_name: string; last_name: string };
    db.prepare(
      `INSERT OR IGNORE INTO users (user_name, email, first_name, last_name, password_hash, player_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      u.userName,
      u.userName,
      p.first_name,
      p.last_name,
      // each account its own salt
      hashPassword(demoPassword),
      u.playerId,
      now,
    );
    const { user_id } = db
      .prepare('SELECT user_id FROM users WHERE user_name = ?')
      .get(u.userName) as {
      user_id: number;
    };
    db.prepare('UPDATE players SET user_id = ? WHERE player_id = ?').run(user_id, u.playerId);
    return user_id;
  };
  const member = db.prepare(
    "INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, 'player')",
  );
  const cricketer = addUser(PROFILE_DEMO.cricketer);
  member.run(DEMO.leagueId, cricketer);
  const shuttler = addUser(PROFILE_DEMO.shuttler);
  member.run(RACQUET_DEMO.clubId, shuttler);
  const locked = addUser(PROFILE_DEMO.locked);
  member.run(DEMO.leagueId, locked);
  member.run(SPORTS_DEMO.clubId, locked);
  db.prepare('INSERT OR IGNORE INTO us_profile_locks (user_id, series_name) VALUES (?, ?)').run(
    locked,
    PROFILE_DEMO.lockedSeries,
  );

  // The league's placeholder account of a squad player: no password, e-mail or phone.
  const p207 = db
    .prepare('SELECT first_name, last_name FROM players WHERE player_id = ?')
    .get(PROFILE_DEMO.unclaimedPlayerId) as { first_name: string; last_name: string };
  db.prepare(
    `INSERT OR IGNORE INTO users (user_name, first_name, last_name, player_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    PROFILE_DEMO.unclaimedUserName,
    p207.first_name,
    p207.last_name,
    PROFILE_DEMO.unclaimedPlayerId,
    now,
  );
  const placeholder = db
    .prepare('SELECT user_id FROM users WHERE user_name = ?')
    .get(PROFILE_DEMO.unclaimedUserName) as { user_id: number };
  db.prepare('UPDATE players SET user_id = ? WHERE player_id = ?').run(
    placeholder.user_id,
    PROFILE_DEMO.unclaimedPlayerId,
  );

  // Requests both ways: the demo player has one from the admin and sent one to the cricketer.
  db.prepare(
    "INSERT OR IGNORE INTO us_connections (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'PENDING', ?)",
  ).run(DEMO.users.player.userId, cricketer, now);
  db.prepare(
    "INSERT OR IGNORE INTO us_connections (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'CONNECTED', ?)",
  ).run(locked, DEMO.users.player.userId, now);

  // The demo player's posts: a poll is seeded with the feed; here a shared match.
  db.prepare(
    `INSERT OR IGNORE INTO so_posts (post_id, user_id, page_id, content, club_id, match_id, created_at, updated_at)
     VALUES (?, ?, NULL, ?, ?, ?, ?, ?)`,
  ).run(
    PROFILE_DEMO.sharedMatchPostId,
    DEMO.users.player.userId,
    'What a finish in the opener!',
    DEMO.leagueId,
    DEMO.matches.completed,
    now - 1_800_000,
    now - 1_800_000,
  );
}
