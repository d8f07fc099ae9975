import type Database from 'better-sqlite3';
import { findClub, leagueRecord } from '../core/data/league-records';
import { personCard } from '../core/data/user-records';
import { badRequest, getRoute, likePattern, me, publicRead, signedIn } from '../shared';
import { fail, ok, type RouteModule } from '../types';
import { searchUsers, withRelation, type UserRow } from './data/people';
import { blockedIds, id, postList, postRecord } from './data/records';

// The searches of the social API: people by name, leagues, academies and posts, friend
// suggestions and contact matching.

const CRITERIA = ['people', 'league', 'academy', 'post'];

/** A phone book's size: numbers one lookup may carry. */
export const PHONE_NUMBERS_PER_CALL = 3_000;
/** Different numbers one member may look up in a day (UTC). */
export const PHONE_NUMBERS_PER_DAY = 6_000;

/**
 * Counts the numbers against the caller's day; false (and nothing counted) when they would
 * pass the day's allowance. A number asked again the same day is not counted twice, so
 * opening the contacts page again costs nothing.
 */
function countPhoneLookups(db: Database.Database, userId: number, numbers: string[]): boolean {
  const day = new Date().toISOString().slice(0, 10);
  const over = new Error('over the allowance');
  try {
    db.transaction(() => {
      db.prepare('DELETE FROM us_phone_lookups WHERE user_id = ? AND day <> ?').run(userId, day);
      const add = db.prepare(
        'INSERT OR IGNORE INTO us_phone_lookups (user_id, day, digits) VALUES (?, ?, ?)',
      );
      for (const n of numbers) add.run(userId, day, n);
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM us_phone_lookups WHERE user_id = ? AND day = ?')
        .get(userId, day) as { n: number };
      // thrown to roll the counting back
      if (n > PHONE_NUMBERS_PER_DAY) throw over;
    })();
    return true;
  } catch (e) {
    if (e === over) return false;
    throw e;
  }
}

export const module: RouteModule = {
  routes: [
    publicRead(
      // The scorer dialog's user search; the app sends no token. It finds people by name only.
      'RIVOD/user/getSearchUsers',
      (ctx) => {
        const q = ctx.query.searchStr.trim();
        if (q.length < 1) return ok([]);
        const clubId = id(ctx.query.clubId);
        const members = new Set(
          (
            ctx.db.prepare('SELECT user_id FROM club_members WHERE club_id = ?').all(clubId) as {
              user_id: number;
            }[]
          ).map((r) => r.user_id),
        );
        return ok(
          searchUsers(ctx.db, q, undefined, 50)
            // The change-scorer dialog reads `userID`, `fname` and `lname`.
            .map((u) => ({
              ...u,
              userID: u.userId,
              fname: u.firstName,
              lname: u.lastName,
              isClubMember: members.has(u.userId) ? 1 : 0,
            }))
            .sort((a, b) => b.isClubMember - a.isClubMember)
            .slice(0, 20),
        );
      },
      { query: ['searchStr', 'clubId'] },
    ),
    getRoute('RIVOD/search/getConnectionSuggestions', [], (ctx) => {
      const blocked = blockedIds(ctx.db, me(ctx));
      const known = new Set(
        (
          ctx.db
            .prepare(
              'SELECT addressee_id AS id FROM us_connections WHERE requester_id = ? UNION SELECT requester_id FROM us_connections WHERE addressee_id = ?',
            )
            .all(me(ctx), me(ctx)) as { id: number }[]
        ).map((r) => r.id),
      );
      const rows = ctx.db
        .prepare('SELECT * FROM users WHERE user_id <> ? ORDER BY user_id LIMIT 200')
        .all(me(ctx)) as UserRow[];
      return ok(
        withRelation(
          ctx.db,
          me(ctx),
          rows
            .filter((r) => !blocked.has(r.user_id) && !known.has(r.user_id))
            .slice(0, 20)
            .map(personCard),
        ),
      );
    }),
    signedIn('POST', 'RIVOD/search/getFriendsListByPhoneContacts', (ctx) => {
      if (!Array.isArray(ctx.body))
        return badRequest(ctx, 'The body must be a list of phone numbers');
      // Contacts come in any notation: compare the last ten digits.
      const digits = (p: unknown) =>
        String(p ?? '')
          .replace(/\D/g, '')
          .slice(-10);
      // Each wanted number as the caller sent it, so the reply names it in the caller's own form
      // and gives away no number the caller did not have.
      const sentList = ctx.body as unknown[];
      if (sentList.length > PHONE_NUMBERS_PER_CALL) {
        return badRequest(ctx, `Send at most ${PHONE_NUMBERS_PER_CALL} phone numbers at a time`);
      }
      const wanted = new Map<string, string>();
      for (const sent of sentList) {
        const d = digits(sent);
        if (d.length >= 6 && !wanted.has(d)) wanted.set(d, String(sent));
      }
      if (!countPhoneLookups(ctx.db, me(ctx), [...wanted.keys()])) {
        return fail(
          'RE429',
          `Too many phone numbers looked up today (at most ${PHONE_NUMBERS_PER_DAY}): try again tomorrow`,
        );
      }
      const rows = ctx.db
        .prepare('SELECT * FROM users WHERE phone IS NOT NULL AND user_id <> ?')
        .all(me(ctx)) as (UserRow & { phone: string })[];
      const found = rows.filter((r) => wanted.has(digits(r.phone)));
      return ok(
        withRelation(ctx.db, me(ctx), found.map(personCard)).map((card, i) => ({
          ...card,
          phoneNumber: wanted.get(digits(found[i].phone)),
        })),
      );
    }),
    getRoute('RIVOD/search/getSearchResults', ['searchText'], (ctx) => {
      const q = ctx.query.searchText.trim();
      const criteria = ctx.query.searchCriteria ?? '';
      if (criteria && !CRITERIA.includes(criteria)) {
        return badRequest(ctx, 'searchCriteria must be people, league, academy or post');
      }
      const want = (c: string) => !criteria || criteria === c;
      const empty = { usersList: [], leaguesList: [], academyList: [], postsList: [] };
      if (!q) return ok(empty);
      const like = likePattern(q);
      const wlClub = id(ctx.query.clubId);
      const following = ctx.db.prepare(
        'SELECT 1 FROM lg_league_follows WHERE club_id = ? AND user_id = ?',
      );
      const followers = ctx.db.prepare(
        'SELECT COUNT(*) AS n FROM lg_league_follows WHERE club_id = ?',
      );
      const clubs = (kind: string[]) =>
        (
          ctx.db
            .prepare(
              `SELECT club_id FROM clubs WHERE name LIKE ? ESCAPE '\\' AND kind IN (${kind.map(() => '?').join(',')})
               ORDER BY name LIMIT 20`,
            )
            .all(like, ...kind) as { club_id: number }[]
        )
          .map((r) => findClub(ctx.db, r.club_id)!)
          .filter(
            (c) =>
              (!wlClub || c.club_id === wlClub) &&
              (!ctx.query.association || c.association === ctx.query.association),
          )
          .map((c) => ({
            ...leagueRecord(c),
            pageId: c.club_id,
            isFollowing: following.get(c.club_id, me(ctx)) ? 1 : 0,
            followersCount: (followers.get(c.club_id) as { n: number }).n,
          }));
      const blocked = blockedIds(ctx.db, me(ctx));
      return ok({
        usersList: want('people')
          ? withRelation(
              ctx.db,
              me(ctx),
              searchUsers(ctx.db, q, me(ctx)).filter((u) => !blocked.has(u.userId)),
            )
          : [],
        leaguesList: want('league') ? clubs(['league', 'club']) : [],
        academyList: want('academy') ? clubs(['academy']) : [],
        postsList: want('post')
          ? postList(ctx.db, me(ctx), {})
              .filter((p) => p.content.toLowerCase().includes(q.toLowerCase()))
              .slice(0, 20)
              .map((p) => postRecord(ctx.db, p, me(ctx)))
          : [],
      });
    }),
  ],
};
