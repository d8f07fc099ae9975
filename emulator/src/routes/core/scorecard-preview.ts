/*
 * Answers the preview calls of a fixture, each handler receiving the match row that
 * publicMatchRead finds by fixtureId. Recent forms and previous encounters come from the club's
 * stored matches, with the fixture itself left out. The players to watch are real squad members,
 * but their figures come from demoNumber, as do the average scores at the ground, so none of these
 * reflect scored balls.
 */
import type { MatchRow } from '../shared';
import { ok, type RouteDef, type RouteModule } from '../types';
import { playersOf } from './data/cricket-card';
import { publicMatchRead } from './data/scoring-match';
import { demoNumber, findClub, int, matchRows } from './data/league-records';
import { scoredCard } from './data/league-reads';
import type { HandlerContext } from '../types';

// The preview of a fixture: players to watch, results at the ground, recent forms and
// previous encounters. The calls name the fixture (fixture id = match id here).

const fixtureRead = (
  path: string,
  handle: (ctx: HandlerContext, m: MatchRow) => unknown,
  query: string[] = [],
): RouteDef => publicMatchRead(path, handle, query, 'fixtureId', 'Fixture');

export const module: RouteModule = {
  routes: [
    // ---- Fixture preview ----
    fixtureRead(
      '/scoreCard/getPlayersToWatch',
      (ctx, m) => {
        // A limit of 0 falls back to 2 and a large one is capped: 40 gives 11.
        const limit = Math.min(int(ctx.query.limit) || 2, 11);
        // Each figure passes demoNumber the player id with a different offset, while matches is
        // asked for with the same arguments in both roles, batting or bowling.
        const entry = (p: ReturnType<typeof playersOf>[number], bat: boolean) => ({
          playerID: p.playerID,
          firstName: p.firstName,
          lastName: p.lastName,
          profilepic_file_path: p.profilepic_file_path,
          matches: demoNumber(p.playerID, 3, 20),
          ...(bat
            ? {
                runsScored: demoNumber(p.playerID + 1, 50, 600),
                ballsFaced: demoNumber(p.playerID + 2, 40, 450),
              }
            : {
                wickets: demoNumber(p.playerID + 3, 2, 30),
                runs: demoNumber(p.playerID + 4, 80, 500),
                balls: demoNumber(p.playerID + 5, 60, 480),
              }),
        });
        // Batters are taken from the front of the squad list and bowlers from its end. In a short
        // squad they overlap: with three players and a limit of 2, the second appears in both.
        const t1 = playersOf(ctx.db, m.team_one_id);
        const t2 = playersOf(ctx.db, m.team_two_id);
        return ok({
          teamOneBattingStats: t1.slice(0, limit).map((p) => entry(p, true)),
          teamOneBowlingStats: t1.slice(-limit).map((p) => entry(p, false)),
          teamTwoBattingStats: t2.slice(0, limit).map((p) => entry(p, true)),
          teamTwoBowlingStats: t2.slice(-limit).map((p) => entry(p, false)),
        });
      },
      ['limit'],
    ),
    fixtureRead('/scoreCard/getMatchResultsAtGround', (ctx, m) => {
      const atGround = matchRows(ctx.db, { clubId: m.club_id, scheduled: false }).filter(
        (r) => r.ground === m.ground && r.status === 'completed',
      );
      const club = findClub(ctx.db, m.club_id);
      // The wins are an even split of the completed matches here, not a count of who batted first.
      // Rounding one half up and the other down keeps the sum right: 7 matches give 4 and 3. With
      // no matches, wins and averages are all 0.
      return ok({
        location: club?.city ?? '',
        address: m.ground,
        matchesWonBattingFirst: Math.ceil(atGround.length / 2),
        matchesWonBattingSecond: Math.floor(atGround.length / 2),
        avgScoreBattingFirst: atGround.length ? 150 + demoNumber(m.match_id, 0, 40) : 0,
        avgScoreBattingSecond: atGround.length ? 140 + demoNumber(m.match_id + 1, 0, 40) : 0,
      });
    }),
    fixtureRead(
      '/scoreCard/recentForms',
      (ctx, m) => {
        const limit = Math.min(int(ctx.query.limit) || 5, 20);
        // The fixture is filtered out before the cut, so it does not use up one of the places. A
        // match with no winner stored gives 'O'; otherwise the letter is from this team's side, so
        // one match can be 'W' in one list and 'L' in the other.
        const form = (teamId: number) =>
          matchRows(ctx.db, { clubId: m.club_id, teamId, scheduled: false })
            .filter((r) => r.match_id !== m.match_id)
            .slice(0, limit)
            .map((r) => (!r.winner_team_id ? 'O' : r.winner_team_id === teamId ? 'W' : 'L'));
        return ok({
          [m.team_one_name]: form(m.team_one_id),
          [m.team_two_name]: form(m.team_two_id),
        });
      },
      ['limit'],
    ),
    fixtureRead('/scoreCard/previousEncounters', (ctx, m) =>
      ok(
        matchRows(ctx.db, { clubId: m.club_id, teamId: m.team_one_id, scheduled: false })
          .filter(
            (r) =>
              r.match_id !== m.match_id &&
              (r.team_one_id === m.team_two_id || r.team_two_id === m.team_two_id),
          )
          // the cards carry the innings scores, as every match list's do
          .map((r) => scoredCard(ctx.db, r)),
      ),
    ),

    // ---- Other sports ----
  ],
};
