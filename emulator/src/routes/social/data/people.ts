import type Database from 'better-sqlite3';
import { personCard, relation, type PersonCard } from '../../core/data/user-records';
import { likePattern, me } from '../../shared';
import type { HandlerContext } from '../../types';
import { id, userExists } from './records';

// People as the social lists show them: whose list, the caller's relation to each, and the
// name search.

type Db = Database.Database;

/** A user row as `personCard` reads it. */
export type UserRow = Parameters<typeof personCard>[0];

/** A person of a list with how the viewer stands to them. */
export type RelatedPerson = ReturnType<typeof withRelation>[number];

/** Whose list: the caller's own without an id, else the player's user, else the user. */
export function subjectOf(ctx: HandlerContext): number | undefined {
  const playerId = id(ctx.query.playerId);
  if (playerId) {
    const row = ctx.db
      .prepare(
        'SELECT COALESCE((SELECT user_id FROM users WHERE player_id = ?), (SELECT user_id FROM players WHERE player_id = ?)) AS id',
      )
      .get(playerId, playerId) as { id: number | null };
    return row.id ?? undefined;
  }
  const userId = id(ctx.query.userId);
  if (ctx.query.userId !== undefined) return userExists(ctx.db, userId) ? userId : undefined;
  return me(ctx);
}

export function withRelation(db: Db, viewer: number, cards: PersonCard[]) {
  const followers = db.prepare('SELECT COUNT(*) AS n FROM us_follows WHERE followee_id = ?');
  const background = db.prepare('SELECT background_image FROM us_profile WHERE user_id = ?');
  return cards.map((c) => ({
    ...c,
    ...relation(db, viewer, c.userId),
    followersCount: (followers.get(c.userId) as { n: number }).n,
    backGroundImagePath:
      (background.get(c.userId) as { background_image: string } | undefined)?.background_image ??
      '',
    location: '',
  }));
}

export function followersOf(db: Db, userId: number): PersonCard[] {
  return (
    db
      .prepare(
        `SELECT u.* FROM us_follows f JOIN users u ON u.user_id = f.follower_id
         WHERE f.followee_id = ? ORDER BY f.created_at DESC`,
      )
      .all(userId) as UserRow[]
  ).map(personCard);
}

/**
 * Users whose first, last or full name holds the text. Never the e-mail address or the user
 * name (often the address itself): a search open to anyone would spell addresses out a
 * character at a time.
 */
export function searchUsers(
  db: Db,
  textValue: string,
  exclude: number | undefined,
  limit = 20,
): PersonCard[] {
  const like = likePattern(textValue);
  return (
    db
      .prepare(
        `SELECT * FROM users WHERE (first_name || ' ' || last_name) LIKE ? ESCAPE '\\'
           AND user_id <> ? ORDER BY first_name, last_name LIMIT ?`,
      )
      .all(like, exclude ?? 0, limit) as UserRow[]
  ).map(personCard);
}
