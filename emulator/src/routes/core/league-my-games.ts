/*
 * Answers the my-games pages with a user's leagues, teams, matches and schedule, and serves the
 * public club list. Teams and matches start from the team ids of a player, which myTeamIds finds,
 * and leagues from memberships and follows. The optional clubId and association of the query then
 * narrow the result; clubFilterIds returns undefined for no filter, whereas an empty array lets
 * nothing through. The schedule also takes in fixtures the user scores or umpires, whichever teams
 * play. matchesBySport is exported and accepts another player's id.
 */
import type { MyMatchesBySport } from '../../../../src/app/core/models/league.models';

/** A team card of my games, as the page reads it. */
interface MyTeamCard {
  /**
   * The same id is sent under both spellings, teamId and teamID.
   */
  teamId: number;
  teamID: number;
  teamName: string;
  logo_file_path: string;
  clubId: number;
  clubName: string;
  seriesId: number;
  seriesName: string;
}

/** The my-teams reply: current and past teams, a key only when it has teams. */
type MyTeamsByStatus = Partial<Record<'Current Teams' | 'Past Teams', MyTeamCard[]>>;
import { hasClubRole, publicRead, readJson, signedIn, type MatchRow } from '../shared';
import { fixtureDetails } from './data/team-fixtures';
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
  type ClubRow,
} from './data/league-records';

// My games: the caller's leagues, teams and matches, and the club list of the start page.

/** Leagues of a user: memberships as "Playing", follows as "Following". */
function leaguesOfUser(db: Db, userId: number): { row: ClubRow; role: string }[] {
  // The second half leaves out clubs the user is a member of, so a league he both plays in and
  // follows comes back as Playing only. All three placeholders take the same user id.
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
    // A club id that findClub cannot resolve is dropped instead of ending up as an empty card.
    const row = findClub(db, club_id);
    if (row) out.push({ row, role });
  }
  return out;
}

/** The white-label pairs narrow a list to the build's club or association. */
function whiteLabel(query: Record<string, string>) {
  // An unset value sets no limit, and when both are given a club must satisfy both.
  const clubId = int(query.clubId);
  const association = query.association ?? '';
  return (row: ClubRow) =>
    (!clubId || row.club_id === clubId) && (!association || row.association === association);
}

/**
 * Only undefined falls back to the caller's own player: a 0 would be kept and looked up as it is.
 * That is why the my-matches-all route turns a zero playerId into undefined first.
 */
function myTeamIds(ctx: HandlerContext, playerId?: number): number[] {
  return teamIdsOfPlayer(ctx.db, playerId ?? playerIdOfUser(ctx.db, ctx.user?.userId));
}

function clubFilterIds(ctx: HandlerContext): number[] | undefined {
  const keep = whiteLabel(ctx.query);
  // Undefined tells the callers to skip the club test. An empty array would mean that no club
  // qualifies and would empty their lists.
  if (!ctx.query.clubId && !ctx.query.association) return undefined;
  // The non-null assertion rests on the ids having just been read from the clubs table.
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
  // Each sport is paged on its own from the shared rows, so a limit of 10 can return ten cricket
  // and ten football matches in one reply.
  const of = (sport: string) =>
    page(
      rows.filter((m) => m.sport === sport),
      ctx.query.limit,
      ctx.query.offSet,
    ).map((m) => scoredCard(ctx.db, m));
  // The keys, odd spelling included, must match MyMatchesBySport. A match of a sport not listed
  // here does not appear in the reply.
  return {
    cricketMatches: of('Cricket'),
    footBalllMatches: of('Football'),
    kabaddiMatches: of('Kabaddi'),
    khoKhoMatches: of('KhoKho'),
    volleyballMatches: of('Volleyball'),
    badmintonMatches: of('Badminton'),
  };
}

/** The user scores or umpires the fixture. */
function officiates(db: Db, m: MatchRow, userId: number): boolean {
  // The main scorer is on the match row itself, so this test spares the read of the fixture
  // details.
  if (m.scorer_user_id === userId) return true;
  const d = fixtureDetails(db, m.match_id);
  if (!d) return false;
  if (d.scorer2_user_id === userId) return true;
  // The umpires column is JSON with the slots umpire1Id to umpire4Id. Number() lets a stored "42"
  // match user 42. A slot counts only while the user holds the umpire role in that club; the two
  // scorer checks above ask for no role.
  const slots = readJson<Record<string, unknown>>(d.umpires, {});
  return (
    [1, 2, 3, 4].some((n) => Number(slots[`umpire${n}Id`]) === userId) &&
    hasClubRole(db, m.club_id, userId, ['umpire'])
  );
}

interface MyTeamRow extends MyTeamCard {
  /**
   * Carried only to split current from past teams; the route strips it before replying.
   */
  endDate: string | null;
}

/** One row per team: the team in its latest series, with its league and series names. */
function myTeamRows(db: Db, teamIds: number[]): MyTeamRow[] {
  // The left joins keep a team that has played in no series, whose series fields are then null.
  // Otherwise the series with the latest start wins, and the higher series_id breaks a tie.
  const read = db.prepare(
    `SELECT t.team_id, t.club_id, t.name, t.logo, c.name AS club_name, s.series_id, s.name AS series_name,
       s.end_date FROM teams t JOIN clubs c ON c.club_id = t.club_id
     LEFT JOIN series_teams st ON st.team_id = t.team_id LEFT JOIN series s ON s.series_id = st.series_id
     WHERE t.team_id = ? ORDER BY s.start_date DESC, s.series_id DESC LIMIT 1`,
  );
  // The statement runs once per team id, and ids without a row are dropped. The list is ordered by
  // club name and then team name, and a missing series becomes id 0 with an empty name.
  return teamIds
    .map(
      (id) =>
        read.get(id) as
          | {
              team_id: number;
              club_id: number;
              name: string;
              logo: string;
              club_name: string;
              series_id: number | null;
              series_name: string | null;
              end_date: string | null;
            }
          | undefined,
    )
    .filter((r) => !!r)
    .sort((a, b) => a.club_name.localeCompare(b.club_name) || a.name.localeCompare(b.name))
    .map((r) => ({
      teamId: r.team_id,
      teamID: r.team_id,
      teamName: r.name,
      logo_file_path: r.logo,
      clubId: r.club_id,
      clubName: r.club_name,
      seriesId: r.series_id ?? 0,
      seriesName: r.series_name ?? '',
      endDate: r.end_date,
    }));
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
      const rows = myTeamRows(ctx.db, myTeamIds(ctx)).filter(
        (t) => !clubs || clubs.includes(t.clubId),
      );
      // The day is taken in UTC, as text in year-month-day order, so plain string comparison
      // against end dates puts them in time order.
      const today = new Date().toISOString().slice(0, 10);
      // A team whose series has no end date, or ends today, is current; one that ended yesterday
      // is past. The two lists are paged separately with the same limit and offset.
      const [current, past] = [
        rows.filter((t) => !t.endDate || t.endDate >= today),
        rows.filter((t) => t.endDate && t.endDate < today),
      ].map((list) =>
        page(list, ctx.query.limit, ctx.query.offSet).map(({ endDate: _end, ...team }) => team),
      );
      const byStatus: MyTeamsByStatus = {};
      if (current.length) byStatus['Current Teams'] = current;
      if (past.length) byStatus['Past Teams'] = past;
      return ok(byStatus);
    }),
    signedIn('GET', '/player/mygame/my-matches-all', (ctx) =>
      ok(matchesBySport(ctx, int(ctx.query.playerId) || undefined)),
    ),
    signedIn('GET', '/player/mygame/my-schedules', (ctx) => {
      const clubs = clubFilterIds(ctx);
      const userId = ctx.user!.userId;
      // Upcoming: from the start of today on, and those whose day is still open.
      const today = new Date().toISOString().slice(0, 10);
      // Ids of the scheduled fixtures of the caller's own teams. Testing this set first below
      // avoids the details lookup in officiates for those fixtures.
      const mine = new Set(
        matchRows(ctx.db, { teamIds: myTeamIds(ctx), scheduled: true }).map((m) => m.match_id),
      );
      // Starts from scheduled fixtures of all teams, because a user may officiate where he does
      // not play. A fixture marked TBD has no day to compare and stays in the list.
      const rows = matchRows(ctx.db, { scheduled: true }).filter(
        (m) =>
          (mine.has(m.match_id) || officiates(ctx.db, m, userId)) &&
          (!clubs || clubs.includes(m.club_id)) &&
          (m.match_date === 'TBD' || m.match_date.slice(0, 10) >= today),
      );
      return ok(rows.map(fixtureFor(ctx)));
    }),
    // White-label club list; asked before sign-in too.
    publicRead('/league/getClubList', (ctx) => {
      if (!ctx.query.clubId && !ctx.query.association) {
        return fail('RE400', 'Missing parameter: clubId or association');
      }
      const assoc = ctx.query.association;
      // When both parameters are given, the association alone decides here, unlike in whiteLabel,
      // where both must match. Mapping and filtering keep the order by name.
      const rows = (
        ctx.db.prepare('SELECT club_id FROM clubs ORDER BY name').all() as { club_id: number }[]
      )
        .map((r) => findClub(ctx.db, r.club_id)!)
        .filter((r) => (assoc ? r.association === assoc : r.club_id === int(ctx.query.clubId)));
      // The arrow function matters: handing leagueRecord straight to map would pass the array
      // index as its second argument, which is the role.
      return ok(rows.map((r) => leagueRecord(r)));
    }),
  ],
};
