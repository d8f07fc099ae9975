/*
 * Serves a league's results and schedules, the International tab, and the fixture calls for
 * availability and the playing XI. The league lists go through leaguePage, which resolves the
 * club, reads the match rows and cuts one page, after which each route turns the rows into its own
 * card shape. The fixture calls find their row with fixtureOf and take the caller's rights from
 * the team-fixtures helpers. Answers are kept in lg_availability, the chosen players in
 * lg_playing_xi and the final mark in tm_squad_final. Both writing calls refuse a fixture that is
 * no longer scheduled, while the reading call also answers for one that has started.
 */
import { publicRead, signedIn, type MatchRow } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import {
  scoredCard,
  fixtureFor,
  RACQUET,
  CRICKET,
  clubOr404,
  STATUS_TEXT,
} from './data/league-reads';
import { canEditTeam, fixtureScope, isSquadFinal, maximumPlayers } from './data/team-fixtures';
import {
  NOT_ALLOWED,
  NOT_FOUND,
  fixtureRecord,
  int,
  isClubAdmin,
  matchRows,
  type MatchFilter,
  page,
  playerIdOfUser,
  squad,
  teamIdsOfPlayer,
} from './data/league-records';

// A league's results and fixtures, player availability and the playing XI.

/** The club whose matches the International tab shows. */
const INTERNATIONAL_CLUB_ID = 11707;

/** The league's matches of the asked series and team, one page of them; none without the league. */
function leaguePage(ctx: HandlerContext, filter: Omit<MatchFilter, 'clubId'>) {
  const club = clubOr404(ctx);
  if (!club) return undefined;
  // The caller's filter is spread last, so a seriesId or teamId in it would replace the one from
  // the query. Its type leaves out clubId, which keeps the league the one clubOr404 resolved.
  const rows = matchRows(ctx.db, {
    clubId: club.club_id,
    seriesId: int(ctx.query.seriesId),
    teamId: int(ctx.query.teamId),
    ...filter,
  });
  // Paging comes after the filtering, so limit and offSet count matching matches and not rows of
  // the whole table. The club goes back with the rows because the schedule route needs its id for
  // the admin check.
  return { club, rows: page(rows, ctx.query.limit, ctx.query.offSet) };
}

function resultsFor(ctx: HandlerContext, sports: { include?: string[]; exclude?: string[] }) {
  const found = leaguePage(ctx, { scheduled: false, sports });
  if (!found) return NOT_FOUND('League');
  return ok(found.rows.map((m) => scoredCard(ctx.db, m)));
}

function fixtureOf(ctx: HandlerContext): MatchRow | undefined {
  // Both ids go into the filter, so the fixture is looked up within the league the call names. No
  // match gives undefined, which each caller must answer with NOT_FOUND before reading a field.
  return matchRows(ctx.db, { clubId: int(ctx.query.clubId), matchId: int(ctx.query.fixtureId) })[0];
}

export const module: RouteModule = {
  routes: [
    // ---- Results and schedules ----
    publicRead('/match/getMatches', (ctx) => resultsFor(ctx, { include: CRICKET }), {
      query: ['clubId', 'seriesId'],
    }),
    publicRead(
      '/match/allSports/matches',
      (ctx) => resultsFor(ctx, { exclude: [...CRICKET, ...RACQUET] }),
      {
        query: ['clubId', 'seriesId'],
      },
    ),
    publicRead(
      '/match/getSchedule',
      (ctx) => {
        const found = leaguePage(ctx, { year: int(ctx.query.year), scheduled: true });
        if (!found) return NOT_FOUND('League');
        // The route is public, so ctx.user can be missing; isClubAdmin is then asked with an
        // undefined user id.
        return ok({
          fixtureList: found.rows.map(fixtureFor(ctx)),
          canCreate: isClubAdmin(ctx.db, found.club.club_id, ctx.user?.userId),
        });
      },
      { query: ['clubId'] },
    ),
    publicRead(
      '/match/getInternationalMatches',
      (ctx) => {
        // The international club's cricket, each match with its stream links.
        const clubId = INTERNATIONAL_CLUB_ID;
        // Read once without a scheduled filter; scored() then picks the live and the completed
        // cards from this same list by status.
        const all = matchRows(ctx.db, { clubId, sports: { include: CRICKET } });
        const link = ctx.db.prepare(
          "SELECT info ->> '$.board_streaming_link' AS link FROM scoring_match_info WHERE match_id = ?",
        );
        // The overrides follow the spread, so the empty status replaces the one scoredCard set. A
        // match with no info row, or no link in it, gets an empty string.
        const scored = (status: string) =>
          all
            .filter((m) => m.status === status)
            .map((m) => ({
              ...scoredCard(ctx.db, m),
              // the board's status is a commentary line; the stand-in has none, so cards read "Live"
              status: '',
              live_streaming_link:
                (link.get(m.match_id) as { link: string | null } | undefined)?.link ?? '',
            }));
        // Live matches are not capped, while completed and upcoming ones stop at twenty each,
        // taken in the order matchRows returns them.
        return ok({
          liveMatches: scored('live'),
          completedMatches: scored('completed').slice(0, 20),
          upcomingMatches: matchRows(ctx.db, {
            clubId,
            scheduled: true,
            sports: { include: CRICKET },
          })
            .slice(0, 20)
            .map(fixtureRecord),
        });
      },
      { query: [] },
    ),
    // ---- Fixture availability ----
    signedIn(
      'GET',
      '/player/createUpdatePlayerAvailableStatus',
      (ctx) => {
        const status = ctx.query.playerAvailabilityStatus;
        if (!['A', 'NA', 'NS'].includes(status))
          return fail('RE400', 'Unknown availability status');
        const fixture = fixtureOf(ctx);
        if (!fixture) return NOT_FOUND('Fixture');
        if (fixture.status !== 'scheduled') return fail('RE409', 'The match has already started');
        const userId = ctx.user!.userId;
        const own = playerIdOfUser(ctx.db, userId);
        // A missing or zero playerId means the caller answers for himself. Only a caller without a
        // player profile who names nobody is turned away on the next line.
        const playerId = int(ctx.query.playerId) || own;
        if (!playerId) return fail('RE400', 'You have no player profile');
        // Finds the side the player belongs to, testing team one first, so a player on both squads
        // is handled as team one's. The edit right below is asked for this side alone.
        const side = [fixture.team_one_id, fixture.team_two_id].find((t) =>
          teamIdsOfPlayer(ctx.db, playerId).includes(t),
        );
        if (!side) return fail('RE400', 'The player is not in this fixture');
        // A member answers for himself; his side's captain and the league's admins for anyone.
        if (playerId !== own && !canEditTeam(ctx.db, userId, fixture.club_id, side))
          return NOT_ALLOWED();
        // One row is kept per match and player: answering A and later NA leaves a single row
        // holding NA.
        ctx.db
          .prepare(
            `INSERT INTO lg_availability (match_id, player_id, status) VALUES (?, ?, ?)
             ON CONFLICT(match_id, player_id) DO UPDATE SET status = excluded.status`,
          )
          .run(fixture.match_id, playerId, status);
        return ok('Success');
      },
      { query: ['clubId', 'fixtureId', 'playerAvailabilityStatus'] },
    ),
    signedIn(
      'GET',
      '/player/getAvailabilityStatus',
      (ctx) => {
        const fixture = fixtureOf(ctx);
        if (!fixture) return NOT_FOUND('Fixture');
        // Maps player id to the stored answer. A player who has not answered has no entry, and the
        // reply then carries an empty code and looks up the description under the empty key.
        const answers = new Map(
          (
            ctx.db
              .prepare('SELECT player_id, status FROM lg_availability WHERE match_id = ?')
              .all(fixture.match_id) as {
              player_id: number;
              status: string;
            }[]
          ).map((r) => [r.player_id, r.status]),
        );
        const xi = new Set(
          (
            ctx.db
              .prepare('SELECT player_id FROM lg_playing_xi WHERE match_id = ?')
              .all(fixture.match_id) as {
              player_id: number;
            }[]
          ).map((r) => r.player_id),
        );
        // A player sees his own side; anyone else both sides.
        const scope = fixtureScope(ctx.db, ctx.user!.userId, fixture);
        const rows = scope.teams.flatMap((t) => squad(ctx.db, t));
        // matchId stays 0 until the fixture leaves the scheduled state, while fixtureId is set
        // throughout. isTeamFinalized is 1 only when each side in the caller's scope has its final
        // mark, so for someone who sees both sides one finalized squad is not enough.
        return ok({
          fixtureId: fixture.match_id,
          matchId: fixture.status === 'scheduled' ? 0 : fixture.match_id,
          canEdit: scope.manages,
          isCaptian: scope.manages ? 1 : 0,
          isTeamFinalized: scope.teams.every((t) => isSquadFinal(ctx.db, fixture.match_id, t))
            ? 1
            : 0,
          maximumPlayers: maximumPlayers(fixture.sport),
          fixturePlayerStatus: rows.map((p) => ({
            ...p,
            fName: p.firstName,
            lName: p.lastName,
            statusCode: answers.get(p.playerId) ?? '',
            statusDesc: STATUS_TEXT[answers.get(p.playerId) ?? ''] ?? '',
            inPlayingXI: xi.has(p.playerId),
          })),
        });
      },
      { query: ['clubId', 'fixtureId'] },
    ),
    signedIn(
      'POST',
      '/player/finalizePlayingXI',
      (ctx) => {
        const fixture = fixtureOf(ctx);
        if (!fixture) return NOT_FOUND('Fixture');
        const scope = fixtureScope(ctx.db, ctx.user!.userId, fixture);
        if (!scope.manages) return NOT_ALLOWED();
        if (fixture.status !== 'scheduled') return fail('RE409', 'The match has already started');
        const ids = ctx.body;
        // The whole-number test looks at the raw value, so 7.5 is refused whatever int makes of
        // it. An empty array passes here and is dealt with once the sides are known.
        if (
          !Array.isArray(ids) ||
          !ids.every((id) => int(id) > 0 && Number.isInteger(Number(id)))
        ) {
          return fail('RE400', 'The body must be a list of player ids');
        }
        // Duplicates go after the conversion, so 7 and "7" become one player; otherwise a repeated
        // id would count twice against the cap.
        const chosen = [...new Set(ids.map(int))];
        // Squad ids by team, for the sides in the caller's scope. The same sets decide who may be
        // chosen, which side was sent, the count per side and which rows are cleared.
        const squads = new Map(
          scope.teams.map((t) => [t, new Set(squad(ctx.db, t).map((p) => p.playerId))]),
        );
        if (!chosen.every((id) => [...squads.values()].some((s) => s.has(id))))
          return fail('RE400', 'A player is not in this squad');
        // The side sent is the side of its players; a captain's list is always his own side.
        const sides = scope.teams.filter(
          (t) => scope.teams.length === 1 || chosen.some((id) => squads.get(t)!.has(id)),
        );
        // With one team in scope that side is kept even for an empty list, which clears its XI and
        // still sets the final mark. With two teams an empty list names no side and ends here.
        if (!sides.length) return fail('RE400', 'Choose the players of the playing squad');
        const cap = maximumPlayers(fixture.sport);
        for (const t of sides) {
          // The cap applies to each side alone. With a cap of 11, a list of 11 from each squad
          // passes, but 12 from one squad fails.
          if (chosen.filter((id) => squads.get(t)!.has(id)).length > cap)
            return fail('RE400', `A maximum of ${cap} players allowed for this game`);
        }
        // Clearing, adding and marking succeed or fail together, so an error halfway leaves the
        // earlier XI in place. The closing pair of parentheses runs the function that
        // transaction() returns.
        ctx.db.transaction(() => {
          // Only the side sent changes: the other side's squad and its final mark stay.
          const clear = ctx.db.prepare(
            'DELETE FROM lg_playing_xi WHERE match_id = ? AND player_id = ?',
          );
          // The delete goes by match and player, with no team, so a side is emptied by removing
          // each member of its squad. This must come before the inserts, or the new choice would
          // be wiped.
          for (const t of sides) for (const id of squads.get(t)!) clear.run(fixture.match_id, id);
          const add = ctx.db.prepare(
            'INSERT OR IGNORE INTO lg_playing_xi (match_id, player_id) VALUES (?, ?)',
          );
          for (const id of chosen) add.run(fixture.match_id, id);
          const mark = ctx.db.prepare(
            `INSERT INTO tm_squad_final (match_id, team_id, finalized_at) VALUES (?, ?, ?)
             ON CONFLICT(match_id, team_id) DO UPDATE SET finalized_at = excluded.finalized_at`,
          );
          // Finalizing again only moves finalized_at forward to the new time; the side keeps one
          // mark per match.
          for (const t of sides) mark.run(fixture.match_id, t, Date.now());
        })();
        return ok('Success');
      },
      { query: ['clubId', 'fixtureId'] },
    ),
  ],
};
