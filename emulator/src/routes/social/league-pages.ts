/*
 * Serves calls around a league's page, where the page id is the club id itself. A follow is a row
 * in lg_league_follows, written by the follow call and read back by the social data call as a flag
 * and a count. Page posts pass through postList, which drops what the caller may not see, before
 * page cuts the slice and postRecord shapes it. The list of clubs a user may post for rests on the
 * admin role in club_members.
 */
import { findClub } from '../core/data/league-records';
import { badRequest, getRoute, me, notFound, publicRead } from '../shared';
import { ok, type RouteModule } from '../types';
import { INTERNATIONAL_CLUB_ID, id, page, postList, postRecord } from './data/records';

// League pages on the social API: following a page, its follower count, its posts, and the
// pages a user may post for.

const upper = (v: string | undefined) =>
  String(v ?? '')
    .trim()
    .toUpperCase();

/**
 * Mirrors the columns selected in getLeagueAdminClubs, so the two must change together. City and
 * country are joined there with blanks left out: "Pune" and "" give "Pune", without a trailing
 * comma.
 */
interface AdminClubRow {
  club_id: number;
  name: string;
  logo: string;
  sport: string;
  city: string;
  country: string;
}

export const module: RouteModule = {
  routes: [
    getRoute('RIVOD/league/followUnfollow', ['pageIdToFollow', 'action'], (ctx) => {
      const club = findClub(ctx.db, id(ctx.query.pageIdToFollow));
      if (!club) return notFound(ctx, 'League');
      const action = upper(ctx.query.action);
      if (action === 'FOLLOWED' || action === 'FOLLOW') {
        // A repeated follow that meets the table's key is skipped instead of raising an error, so
        // the call still answers Success.
        ctx.db
          .prepare('INSERT OR IGNORE INTO lg_league_follows (club_id, user_id) VALUES (?, ?)')
          .run(club.club_id, me(ctx));
      } else if (action === 'UNFOLLOWED') {
        // Removing a follow that is not there deletes no row and still succeeds.
        ctx.db
          .prepare('DELETE FROM lg_league_follows WHERE club_id = ? AND user_id = ?')
          .run(club.club_id, me(ctx));
      } else return badRequest(ctx, 'action must be FOLLOWED or UNFOLLOWED');
      return ok('Success');
    }),
    publicRead(
      // Open to visitors; `following` is the token's user's only, whatever user id the query names.
      'RIVOD/social/getLeagueSocialData',
      (ctx) => {
        const club = findClub(ctx.db, id(ctx.query.clubId));
        if (!club) return notFound(ctx, 'League');
        // Undefined for a visitor, who then gets following 0 without a query.
        const viewer = ctx.user?.userId;
        const following = viewer
          ? !!ctx.db
              .prepare('SELECT 1 FROM lg_league_follows WHERE club_id = ? AND user_id = ?')
              .get(club.club_id, viewer)
          : false;
        // COUNT returns a row even when nobody follows the page, so reading n needs no check.
        const followers = (
          ctx.db
            .prepare('SELECT COUNT(*) AS n FROM lg_league_follows WHERE club_id = ?')
            .get(club.club_id) as { n: number }
        ).n;
        return ok({
          pageId: club.club_id,
          following: following ? 1 : 0,
          followersCount: followers,
        });
      },
      { query: ['clubId'] },
    ),
    getRoute('RIVOD/league/getPostsByLeaguePage', ['clubId'], (ctx) =>
      ok(
        page(
          postList(ctx.db, me(ctx), { pageId: id(ctx.query.clubId) }),
          ctx.query.limit,
          ctx.query.offSet,
        ).map((p) => postRecord(ctx.db, p, me(ctx))),
      ),
    ),
    getRoute('RIVOD/user/getLeagueAdminClubs', [], (ctx) =>
      ok(
        (
          ctx.db
            .prepare(
              `SELECT c.club_id, c.name, c.logo, c.sport, c.city, c.country FROM club_members m JOIN clubs c ON c.club_id = m.club_id
               WHERE m.user_id = ? AND m.role = 'admin' ORDER BY c.name`,
            )
            .all(me(ctx)) as AdminClubRow[]
        ).map((c) => ({
          clubId: c.club_id,
          pageId: c.club_id,
          clubName: c.name,
          logoFilePath: c.logo,
          // The post-as list reads the picture and the place under these names.
          logo_file_path: c.logo,
          location: [c.city, c.country].filter(Boolean).join(', '),
          isInternational: c.club_id === INTERNATIONAL_CLUB_ID ? 1 : 0,
          sport: c.sport,
        })),
      ),
    ),
  ],
};
