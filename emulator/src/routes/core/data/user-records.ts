import type Database from 'better-sqlite3';

// Reads of the user links: how two users stand, their connections, and a player's user.

type Db = Database.Database;

/** Flags as the pages compare them: 1 or 0. */
export interface Relation {
  isConnected: number;
  isConnectRequested: number;
  isConnectRequestedBy: number;
  isFollowing: number;
  isFollowedBy: number;
}

/** How `me` stands to `other`. */
export function relation(db: Db, me: number | undefined, other: number): Relation {
  const none = {
    isConnected: 0,
    isConnectRequested: 0,
    isConnectRequestedBy: 0,
    isFollowing: 0,
    isFollowedBy: 0,
  };
  if (!me || me === other) return none;
  const link = (a: number, b: number) =>
    db
      .prepare('SELECT status FROM us_connections WHERE requester_id = ? AND addressee_id = ?')
      .get(a, b) as { status: string } | undefined;
  const mine = link(me, other);
  const theirs = link(other, me);
  const follows = (a: number, b: number) =>
    !!db.prepare('SELECT 1 FROM us_follows WHERE follower_id = ? AND followee_id = ?').get(a, b);
  return {
    isConnected: Number(mine?.status === 'CONNECTED' || theirs?.status === 'CONNECTED'),
    isConnectRequested: Number(mine?.status === 'PENDING'),
    isConnectRequestedBy: Number(theirs?.status === 'PENDING'),
    isFollowing: Number(follows(me, other)),
    isFollowedBy: Number(follows(other, me)),
  };
}

export interface PersonCard {
  userId: number;
  firstName: string;
  lastName: string;
  fullName: string;
  profileImage: string;
  profileImagePath: string;
  profilePicPath: string;
  claimStatus: string;
  playerId: number;
}

/** The columns of a user row a person card reads. */
export interface PersonRow {
  user_id: number;
  first_name: string;
  last_name: string;
  profile_image: string | null;
  player_id: number | null;
}

export function personCard(row: PersonRow): PersonCard {
  return {
    userId: row.user_id,
    firstName: row.first_name,
    lastName: row.last_name,
    fullName: `${row.first_name} ${row.last_name}`.trim(),
    profileImage: row.profile_image ?? '',
    profileImagePath: row.profile_image ?? '',
    profilePicPath: row.profile_image ?? '',
    // Every user account here is a claimed profile.
    claimStatus: 'Verified',
    playerId: row.player_id ?? 0,
  };
}

/** The connected users of a user. */
export function connectionsOf(db: Db, userId: number): PersonCard[] {
  return (
    db
      .prepare(
        `SELECT u.* FROM us_connections c JOIN users u
           ON u.user_id = CASE WHEN c.requester_id = ? THEN c.addressee_id ELSE c.requester_id END
         WHERE (c.requester_id = ? OR c.addressee_id = ?) AND c.status = 'CONNECTED'
         ORDER BY u.first_name, u.last_name`,
      )
      .all(userId, userId, userId) as PersonRow[]
  ).map(personCard);
}

/** The user of a player profile, or the user itself. */
export function userOfPlayer(db: Db, playerId: number): number | undefined {
  const row = db
    .prepare(
      'SELECT COALESCE((SELECT user_id FROM users WHERE player_id = ?), (SELECT user_id FROM players WHERE player_id = ?)) AS id',
    )
    .get(playerId, playerId) as { id: number | null };
  return row.id ?? undefined;
}
