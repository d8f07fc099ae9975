import { publicRead, signedIn, type MatchRow } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { scoredCard, fixtureFor, RACQUET, CRICKET, clubOr404 } from './data/league-reads';
import {
  NOT_ALLOWED,
  NOT_FOUND,
  fixtureRecord,
  int,
  isClubAdmin,
  matchRows,
  page,
  playerIdOfUser,
  squad,
  teamIdsOfPlayer,
} from './data/league-records';

// A league's results and fixtures, player availability and the playing XI.

function resultsFor(ctx: HandlerContext, sports: { include?: string[]; exclude?: string[] }) {
  const club = clubOr404(ctx);
  if (!club) return NOT_FOUND('League');
  const rows = matchRows(ctx.db, {
    clubId: club.club_id,
    seriesId: int(ctx.query.seriesId),
    teamId: int(ctx.query.teamId),
    scheduled: false,
    sports,
  });
  return ok(page(rows, ctx.query.limit, ctx.query.offSet).map((m) => scoredCard(ctx.db, m)));
}

function fixtureOf(ctx: HandlerContext): MatchRow | undefined {
  return matchRows(ctx.db, { clubId: int(ctx.query.clubId), matchId: int(ctx.query.fixtureId) })[0];
}

/** League admins and the captains of the two teams manage a fixture's availability. */
function canManageFixture(ctx: HandlerContext, fixture: MatchRow): boolean {
  const userId = ctx.user?.userId;
  if (!userId) return false;
  if (isClubAdmin(ctx.db, fixture.club_id, userId)) return true;
  const playerId = playerIdOfUser(ctx.db, userId);
  return !!ctx.db
    .prepare(
      'SELECT 1 FROM team_players WHERE player_id = ? AND is_captain = 1 AND team_id IN (?, ?)',
    )
    .get(playerId ?? 0, fixture.team_one_id, fixture.team_two_id);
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
        const club = clubOr404(ctx);
        if (!club) return NOT_FOUND('League');
        const rows = matchRows(ctx.db, {
          clubId: club.club_id,
          seriesId: int(ctx.query.seriesId),
          teamId: int(ctx.query.teamId),
          year: int(ctx.query.year),
          scheduled: true,
        });
        return ok({
          fixtureList: page(rows, ctx.query.limit, ctx.query.offSet).map(fixtureFor(ctx)),
          canCreate: isClubAdmin(ctx.db, club.club_id, ctx.user?.userId),
        });
      },
      { query: ['clubId'] },
    ),
    publicRead(
      '/match/getInternationalMatches',
      (ctx) => {
        // The stand-in has no international feed: the board shows the cricket of its own leagues.
        const all = matchRows(ctx.db, { sports: { include: CRICKET } });
        const scored = (status: string) =>
          all.filter((m) => m.status === status).map((m) => scoredCard(ctx.db, m));
        return ok({
          liveMatches: scored('live'),
          completedMatches: scored('completed').slice(0, 20),
          upcomingMatches: matchRows(ctx.db, { scheduled: true, sports: { include: CRICKET } })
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
        const own = playerIdOfUser(ctx.db, ctx.user!.userId);
        const playerId = int(ctx.query.playerId) || own;
        if (!playerId) return fail('RE400', 'You have no player profile');
        const teams = [fixture.team_one_id, fixture.team_two_id];
        const inFixture = teamIdsOfPlayer(ctx.db, playerId).some((t) => teams.includes(t));
        if (!inFixture) return fail('RE400', 'The player is not in this fixture');
        if (playerId !== own && !canManageFixture(ctx, fixture)) return NOT_ALLOWED();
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
        // A captain sees his own side; anyone else both sides.
        const own = playerIdOfUser(ctx.db, ctx.user!.userId);
        const captainOf = [fixture.team_one_id, fixture.team_two_id].find(
          (t) => !!own && squad(ctx.db, t).some((p) => p.playerId === own && p.isCaptain),
        );
        const admin = isClubAdmin(ctx.db, fixture.club_id, ctx.user!.userId);
        const teams =
          captainOf && !admin ? [captainOf] : [fixture.team_one_id, fixture.team_two_id];
        const rows = teams.flatMap((t) => squad(ctx.db, t));
        const words: Record<string, string> = {
          A: 'Available',
          NA: 'Not Available',
          NS: 'Not Sure',
        };
        return ok({
          fixtureId: fixture.match_id,
          matchId: fixture.status === 'scheduled' ? 0 : fixture.match_id,
          canEdit: canManageFixture(ctx, fixture),
          isCaptian: captainOf ? 1 : 0,
          maximumPlayers: 11,
          fixturePlayerStatus: rows.map((p) => ({
            ...p,
            fName: p.firstName,
            lName: p.lastName,
            statusCode: answers.get(p.playerId) ?? '',
            statusDesc: words[answers.get(p.playerId) ?? ''] ?? '',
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
        if (!canManageFixture(ctx, fixture)) return NOT_ALLOWED();
        const ids = ctx.body;
        if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(Number(id)))) {
          return fail('RE400', 'The body must be a list of player ids');
        }
        const squadIds = new Set(
          [fixture.team_one_id, fixture.team_two_id]
            .flatMap((t) => squad(ctx.db, t))
            .map((p) => p.playerId),
        );
        if (!ids.every((id) => squadIds.has(Number(id))))
          return fail('RE400', 'A player is not in this fixture');
        ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM lg_playing_xi WHERE match_id = ?').run(fixture.match_id);
          const add = ctx.db.prepare(
            'INSERT OR IGNORE INTO lg_playing_xi (match_id, player_id) VALUES (?, ?)',
          );
          for (const id of ids) add.run(fixture.match_id, Number(id));
        })();
        return ok('Success');
      },
      { query: ['clubId', 'fixtureId'] },
    ),
  ],
};
