/*
 * Two routes work on one match and one on a club. Man-of-the-match candidates are worked out on
 * request for a public read, while the scorer's choice is checked against the two teams and then
 * stored in the match info. The player search needs only a signed-in caller and a club, and
 * returns at most 50 rows in name order.
 */
import { badRequest, idParam, likePattern, signedIn } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { cricketCandidates } from './data/player-of-match';
import { publicMatchRead, saveMatchInfo, scorerCall } from './data/scoring-match';

// Players around a scored match: the man-of-the-match choice, the club's players the
// scorer may add.

const LIVE = '/scoring/livescore';

function clubPlayers(ctx: HandlerContext) {
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  // Null switches off the team filter in the query, so the whole club is searched; with teamId 7,
  // players already in team 7 are left out.
  const teamId = ctx.query.teamId ? idParam(ctx, ctx.query.teamId, 'teamId') : null;
  return ctx.db
    .prepare(
      // `playerID` is the name the club-players modal reads.
      `SELECT p.player_id AS playerId, p.player_id AS playerID, p.first_name AS firstName, p.last_name AS lastName,
         p.playing_role AS playingRole, p.profile_image AS profileImage
       FROM players p
       WHERE p.club_id = ?
         AND (p.first_name || ' ' || p.last_name) LIKE ? ESCAPE '\\'
         AND (? IS NULL OR p.player_id NOT IN (SELECT player_id FROM team_players WHERE team_id = ?))
       ORDER BY p.first_name, p.last_name LIMIT 50`,
    )
    .all(clubId, likePattern(ctx.query.searchStr), teamId, teamId);
}

export const module: RouteModule = {
  routes: [
    publicMatchRead(`${LIVE}/getManOfTheMatchInfo`, (ctx, m) => ok(cricketCandidates(ctx.db, m))),
    scorerCall(
      'GET',
      `${LIVE}/updateManOfTheMatch`,
      (ctx, m) => {
        const playerId = idParam(ctx, ctx.query.playerId, 'playerId');
        const inMatch = ctx.db
          .prepare('SELECT 1 FROM team_players WHERE player_id = ? AND team_id IN (?, ?)')
          .get(playerId, m.team_one_id, m.team_two_id);
        // badRequest does not return, so the save below runs only for a player of one of the two
        // teams.
        if (!inMatch) badRequest(ctx, 'The player did not play in this match');
        saveMatchInfo(ctx.db, m.match_id, { manOfTheMatch: playerId });
        return ok('Success');
      },
      { query: ['clubId', 'matchId', 'playerId'] },
    ),
    signedIn('GET', `${LIVE}/getClubPlayers`, (ctx) => ok(clubPlayers(ctx)), {
      query: ['clubId', 'teamId', 'searchStr'],
    }),
  ],
};
