import type { MyMatchesBySport } from '../../../../src/app/core/models/league.models';
import { publicRead, signedIn } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { scoredCard, fixtureFor, Db } from './data/league-reads';
import {
  findClub,
  int,
  leagueRecord,
  matchRows,
  page,
  playerIdOfUser,
  teamIdsOfPlayer,
  teamRecord,
  teamRows,
  type ClubRow,
} from './data/league-records';

// My games: the caller's leagues, teams and matches, and the club list of the start page.

/** Leagues of a user: memberships as "Playing", follows as "Following". */
function leaguesOfUser(db: Db, userId: number): { row: ClubRow; role: string }[] {
  const ids = db
    .prepare(
      `SELECT club_id, 'Playing' AS role FROM club_members WHERE user_id = ?
       UNION SELECT club_id, 'Following' FROM lg_league_follows WHERE user_id = ?
         AND club_id NOT IN (SELECT club_id FROM club_members WHERE user_id = ?)`,
    )
    .all(userId, userId, userId) as { club_id: number; role: string }[];
  const seen = new Set<number>();
  const out: { row: ClubRow; role: string }[] = [];
  for (const { club_id, role } of ids) {
    if (seen.has(club_id)) continue;
    seen.add(club_id);
    const row = findClub(db, club_id);
    if (row) out.push({ row, role });
  }
  return out;
}

/** The white-label pairs narrow a list to the build's club or association. */
function whiteLabel(query: Record<string, string>) {
  const clubId = int(query.clubId);
  const association = query.association ?? '';
  return (row: ClubRow) =>
    (!clubId || row.club_id === clubId) && (!association || row.association === association);
}

function myTeamIds(ctx: HandlerContext, playerId?: number): number[] {
  return teamIdsOfPlayer(ctx.db, playerId ?? playerIdOfUser(ctx.db, ctx.user?.userId));
}

function clubFilterIds(ctx: HandlerContext): number[] | undefined {
  const keep = whiteLabel(ctx.query);
  if (!ctx.query.clubId && !ctx.query.association) return undefined;
  return (ctx.db.prepare('SELECT club_id FROM clubs').all() as { club_id: number }[])
    .map((r) => findClub(ctx.db, r.club_id)!)
    .filter(keep)
    .map((r) => r.club_id);
}

/** Matches of a player's teams, by sport. */
export function matchesBySport(ctx: HandlerContext, playerId?: number): MyMatchesBySport {
  const clubs = clubFilterIds(ctx);
  const rows = matchRows(ctx.db, { teamIds: myTeamIds(ctx, playerId), scheduled: false }).filter(
    (m) => !clubs || clubs.includes(m.club_id),
  );
  const of = (sport: string) =>
    page(
      rows.filter((m) => m.sport === sport),
      ctx.query.limit,
      ctx.query.offSet,
    ).map((m) => scoredCard(ctx.db, m));
  return {
    cricketMatches: of('Cricket'),
    footBalllMatches: of('Football'),
    kabaddiMatches: of('Kabaddi'),
    khoKhoMatches: of('KhoKho'),
    volleyballMatches: of('Volleyball'),
    badmintonMatches: of('Badminton'),
  };
}

export const module: RouteModule = {
  routes: [
    // ---- My games ----
    signedIn('GET', '/player/mygame/my-clubs', (ctx) => {
      const userId = int(ctx.query.userId) || ctx.user!.userId;
      const keep = whiteLabel(ctx.query);
      return ok(
        leaguesOfUser(ctx.db, userId)
          .filter((l) => keep(l.row))
          .map((l) => leagueRecord(l.row, l.role)),
      );
    }),
    signedIn('GET', '/player/mygame/my-teams', (ctx) => {
      const clubs = clubFilterIds(ctx);
      const ids = new Set(myTeamIds(ctx));
      const clubIds = (
        ctx.db.prepare('SELECT DISTINCT club_id FROM teams').all() as { club_id: number }[]
      )
        .map((r) => r.club_id)
        .filter((id) => !clubs || clubs.includes(id));
      const teams = clubIds.flatMap((id) => teamRows(ctx.db, id)).filter((t) => ids.has(t.team_id));
      return ok(page(teams, ctx.query.limit, ctx.query.offSet).map(teamRecord));
    }),
    signedIn('GET', '/player/mygame/my-matches-all', (ctx) =>
      ok(matchesBySport(ctx, int(ctx.query.playerId) || undefined)),
    ),
    signedIn('GET', '/player/mygame/my-schedules', (ctx) => {
      const clubs = clubFilterIds(ctx);
      return ok(
        matchRows(ctx.db, { teamIds: myTeamIds(ctx), scheduled: true })
          .filter((m) => !clubs || clubs.includes(m.club_id))
          .map(fixtureFor(ctx)),
      );
    }),
    // White-label club list; asked before sign-in too.
    publicRead('/league/getClubList', (ctx) => {
      if (!ctx.query.clubId && !ctx.query.association) {
        return fail('RE400', 'Missing parameter: clubId or association');
      }
      const assoc = ctx.query.association;
      const rows = (
        ctx.db.prepare('SELECT club_id FROM clubs ORDER BY name').all() as { club_id: number }[]
      )
        .map((r) => findClub(ctx.db, r.club_id)!)
        .filter((r) => (assoc ? r.association === assoc : r.club_id === int(ctx.query.clubId)));
      return ok(rows.map((r) => leagueRecord(r)));
    }),
  ],
};
