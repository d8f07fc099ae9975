/*
 * Serves the public read routes of a league: its home details, grounds, media, series, teams and
 * players. Handlers resolve the club, series or team first and answer not found when it is
 * missing, then shape database rows into records through the shared helpers. The caller's role
 * does not block these reads; it only sets flags such as canUpdate and decides whether the waiting
 * counts are filled in. The series figures are added up from scorecards for cricket and generated
 * by demoNumber for football.
 */
import { publicRead } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { matchCards, type InningsCard } from './data/cricket-card';
import { clubOr404, media } from './data/league-reads';
import {
  NOT_FOUND,
  clubRoles,
  demoNumber,
  findSeries,
  int,
  isClubAdmin,
  leagueRecord,
  matchRows,
  page,
  seriesForm,
  seriesRecord,
  seriesRows,
  squad,
  squadPlayer,
  teamRecord,
  teamRows,
} from './data/league-records';
import type { PlayerRow } from './data/league-records';
import { canEditTeam } from './data/team-fixtures';

// League reads: details, grounds, documents, sponsors, news, articles, albums, series and teams.

function seriesNumbers(ctx: HandlerContext, football: boolean) {
  // The series is looked up by club and series together, and the later queries use the ids of the
  // row found instead of the raw query values.
  const s = findSeries(ctx.db, int(ctx.query.clubId), int(ctx.query.seriesId));
  if (!s) return NOT_FOUND('Series');
  const teams = teamRows(ctx.db, s.club_id, s.series_id);
  const matches = matchRows(ctx.db, { clubId: s.club_id, seriesId: s.series_id, scheduled: false });
  // Squad sizes are added team by team, so a player who is in the squads of two teams of the
  // series counts twice.
  const players = teams.reduce((n, t) => n + squad(ctx.db, t.team_id).length, 0);
  const base = { matches: matches.length, teams: teams.length, players };
  // Football figures are not counted from matches. They come from demoNumber, called with the
  // series id plus a different offset for each figure.
  if (football) {
    return ok({
      ...base,
      goals: demoNumber(s.series_id, 0, 40),
      assists: demoNumber(s.series_id + 1, 0, 30),
      yellowCards: demoNumber(s.series_id + 2, 0, 12),
      redCards: demoNumber(s.series_id + 3, 0, 3),
    });
  }
  // Cricket figures from the series' scorecards.
  const cards = matches
    .filter((m) => m.sport === 'Cricket')
    .flatMap((m) => matchCards(ctx.db, m))
    .filter((c): c is InningsCard => !!c);
  // Batters marked DNB are dropped before any batting figure is taken, so players who never went
  // in affect neither the milestones nor the highest score.
  const bat = cards.flatMap((c) => c.batting.filter((r) => r.outStringNoLink !== 'DNB'));
  const bowl = cards.flatMap((c) => c.bowling);
  const sum = <T>(rows: T[], f: (r: T) => number) => rows.reduce((n, r) => n + f(r), 0);
  // Most wickets come first, and equal wickets are split by fewer runs conceded: among 3/35, 4/50
  // and 3/20 the best is 4/50, and without it 3/20. With no bowling rows this is undefined and the
  // figure is sent as an empty string.
  const best = [...bowl].sort((a, b) => b.wickets - a.wickets || a.runs - b.runs)[0];
  // Kept as a list because the highest and lowest totals need a length check: Math.max and
  // Math.min over nothing return infinities, which JSON turns into null.
  const totals = cards.map((c) => c.total);
  // The batting milestones do not overlap: 49 counts under twentyFives, 50 and 99 under
  // halfCenturies, and 120 under centuries alone. In the same way a bowler with five wickets
  // counts in fiveWickets and not in fourWickets. A duck needs an outMethod as well as zero runs,
  // so a batter left not out on 0 is not one.
  return ok({
    ...base,
    runs: sum(cards, (c) => c.total),
    wickets: sum(cards, (c) => c.wickets),
    balls: sum(cards, (c) => c.legalBalls),
    fours: sum(bat, (r) => r.fours),
    sixers: sum(bat, (r) => r.sixers),
    twentyFives: bat.filter((r) => r.runsScored >= 25 && r.runsScored < 50).length,
    halfCenturies: bat.filter((r) => r.runsScored >= 50 && r.runsScored < 100).length,
    centuries: bat.filter((r) => r.runsScored >= 100).length,
    ducks: bat.filter((r) => r.runsScored === 0 && r.outMethod).length,
    maidens: sum(bowl, (r) => r.maidens),
    fourWickets: bowl.filter((r) => r.wickets === 4).length,
    fiveWickets: bowl.filter((r) => r.wickets >= 5).length,
    hattrick: 0,
    wides: sum(cards, (c) => c.extras.wd),
    catches: sum(bat, (r) => (r.outMethod === 'ct' || r.outMethod === 'ctw' ? 1 : 0)),
    runOuts: sum(bat, (r) => (r.outMethod === 'ro' ? 1 : 0)),
    noBalls: sum(cards, (c) => c.extras.nb),
    highestTotal: totals.length ? Math.max(...totals) : 0,
    lowestTotal: totals.length ? Math.min(...totals) : 0,
    highestRunsScoredPlayerRuns: bat.length ? Math.max(...bat.map((r) => r.runsScored)) : 0,
    bestBowlingFigure: best ? `${best.wickets}/${best.runs}` : '',
  });
}

/** Rows of a table (or a filtered table ending in AND) for one club. */
function waiting(ctx: HandlerContext, table: string, clubId: number): number {
  // The suffix decides how the club condition is attached: 'lg_player_approvals' gains its own
  // WHERE, while a text ending in ' AND' already has one and only gets the condition. The table
  // text goes into the SQL unescaped, so pass literals from the code and never request values; the
  // club id is bound.
  const where = table.endsWith(' AND') ? ' club_id = ?' : ' WHERE club_id = ?';
  // COUNT(*) yields one row even when nothing matches, which is why the result is cast without an
  // undefined case.
  return (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}${where}`).get(clubId) as { n: number })
    .n;
}

/**
 * The series a league home opens on: the first set up of those still running, so a series
 * just created does not take over the home unasked; the latest when none is running.
 */
function currentSeries<T extends { series_id: number; status?: string; end_date?: string | null }>(
  rows: T[],
  today = new Date().toISOString().slice(0, 10),
): T | undefined {
  // A row without a status counts as active, and one without an end date never runs out. Dates are
  // compared as text, which works for the YYYY-MM-DD form; a series ending today is still running.
  // The default today is the UTC date.
  const running = rows.filter(
    (s) => (s.status ?? 'active') === 'active' && (!s.end_date || s.end_date >= today),
  );
  // The lowest series_id stands for the first one set up: with 9, 4 and 7 running, 4 is chosen.
  // The fallback takes the first row as it comes, so the caller must pass the rows latest first.
  // An empty list gives undefined.
  return running.length ? running.reduce((a, b) => (b.series_id < a.series_id ? b : a)) : rows[0];
}

/**
 * An id of 0 means no particular item and keeps the whole kind. The filter runs before paging, so
 * limit and offset count only the rows that matched.
 */
function mediaPage(ctx: HandlerContext, kind: string, id: number) {
  const rows = media(ctx.db, int(ctx.query.clubId), kind).filter((m) => !id || m.id === id);
  return page(rows, ctx.query.limit, ctx.query.offSet);
}

export const module: RouteModule = {
  routes: [
    // ---- League page and media ----
    publicRead(
      '/league/getLeagueDetails',
      (ctx) => {
        const club = clubOr404(ctx);
        if (!club) return NOT_FOUND('League');
        // Worked out once and used for both approval flags and both waiting counts, so they cannot
        // disagree within one answer. A visitor without a user id can still read the page.
        const admin = isClubAdmin(ctx.db, club.club_id, ctx.user?.userId);
        const current = currentSeries(seriesRows(ctx.db, club.club_id));
        // The base record is spread first so that the fields below win where names coincide.
        // Location falls back to city and country only when it is null or undefined;
        // filter(Boolean) leaves out a blank part, so a club with just a country gets no stray
        // comma.
        return ok({
          ...leagueRecord(club),
          backGroundImagePath: club.background_image ?? '',
          aboutClub: club.about ?? '',
          location: club.location ?? [club.city, club.country].filter(Boolean).join(', '),
          // the name of the series the league home opens on
          currentSeries: current ? current.name : '',
          canApprovePlayers: admin,
          canApproveProfileClaims: admin,
          // what waits for the administrators' decision; nobody else is told
          approvePlayersCount: admin ? waiting(ctx, 'lg_player_approvals', club.club_id) : 0,
          profileClaimsCount: admin
            ? waiting(ctx, "lg_profile_claims WHERE status = 'pending' AND", club.club_id)
            : 0,
          roles: clubRoles(ctx.db, club.club_id, ctx.user?.userId),
        });
      },
      { query: ['clubId'] },
    ),
    publicRead(
      '/ground/getGrounds',
      (ctx) =>
        ok(
          (
            ctx.db
              .prepare(
                'SELECT ground_id, name, city FROM lg_grounds WHERE club_id = ? ORDER BY name',
              )
              .all(int(ctx.query.clubId)) as { ground_id: number; name: string; city: string }[]
          ).map((g) => ({ groundId: g.ground_id, name: g.name, groundName: g.name, city: g.city })),
        ),
      { query: ['clubId'] },
    ),
    publicRead(
      '/user/getDocuments',
      (ctx) => ok(media(ctx.db, int(ctx.query.clubId), 'document')),
      { query: ['clubId'] },
    ),
    publicRead('/sponsor/getAll', (ctx) => ok(media(ctx.db, int(ctx.query.clubId), 'sponsor')), {
      query: ['clubId'],
    }),
    publicRead('/media/getNews', (ctx) => ok(mediaPage(ctx, 'news', int(ctx.query.newsId))), {
      query: ['clubId'],
    }),
    publicRead(
      '/media/getArticles',
      (ctx) => ok(mediaPage(ctx, 'article', int(ctx.query.articleId))),
      { query: ['clubId'] },
    ),
    publicRead(
      '/media/getAlbums',
      (ctx) =>
        ok(
          media(ctx.db, int(ctx.query.clubId), 'album').filter(
            (a) => !int(ctx.query.teamId) || a.teamId === int(ctx.query.teamId),
          ),
        ),
      { query: ['clubId'] },
    ),
    publicRead(
      '/media/getAlbumById',
      (ctx) => {
        // The search covers only the albums of the club in the query, so the id of another club's
        // album is answered as not found. A hit is sent as a list with one entry.
        const album = media(ctx.db, int(ctx.query.clubId), 'album').find(
          (a) => a.id === int(ctx.query.albumId),
        );
        return album ? ok([album]) : NOT_FOUND('Album');
      },
      { query: ['clubId', 'albumId'] },
    ),
    // ---- Series ----
    publicRead(
      '/series/getSeriesList',
      (ctx) => {
        const club = clubOr404(ctx);
        if (!club) return NOT_FOUND('League');
        const admin = isClubAdmin(ctx.db, club.club_id, ctx.user?.userId);
        // Paging happens before the mapping, so records are built only for the series on the
        // requested page. The rights are numbers per series but a boolean for canCreate.
        return ok({
          seriesList: page(seriesRows(ctx.db, club.club_id), ctx.query.limit, ctx.query.offSet).map(
            (s) => ({ ...seriesRecord(s), canUpdate: admin ? 1 : 0, canDelete: admin ? 1 : 0 }),
          ),
          canCreate: isClubAdmin(ctx.db, club.club_id, ctx.user?.userId),
        });
      },
      { query: ['clubId'] },
    ),
    publicRead(
      '/series/getSeriesDetails',
      (ctx) => {
        const s = findSeries(ctx.db, int(ctx.query.clubId), int(ctx.query.seriesId));
        return s ? ok(seriesForm(s)) : NOT_FOUND('Series');
      },
      { query: ['clubId', 'seriesId'] },
    ),
    publicRead('/series/getNumbers', (ctx) => seriesNumbers(ctx, false), {
      query: ['clubId', 'seriesId'],
    }),
    publicRead('/series/Football/getNumbers', (ctx) => seriesNumbers(ctx, true), {
      query: ['clubId', 'seriesId'],
    }),
    // ---- Teams and players ----
    publicRead(
      '/team/getTeamsList',
      (ctx) => {
        const club = clubOr404(ctx);
        if (!club) return NOT_FOUND('League');
        const teamId = int(ctx.query.teamId);
        // Both filters are optional: a seriesId of 0 is turned into undefined so that teamRows
        // gets no series, and a teamId of 0 keeps every team. An unknown teamId leads to an empty
        // teamsList, not to an error.
        const teams = teamRows(ctx.db, club.club_id, int(ctx.query.seriesId) || undefined).filter(
          (t) => !teamId || t.team_id === teamId,
        );
        const admin = isClubAdmin(ctx.db, club.club_id, ctx.user?.userId);
        // Reads the squad once for each team to find its captain. A team without one gets captain
        // 0 and a blank name.
        const teamCard = (t: (typeof teams)[number]) => {
          const captain = squad(ctx.db, t.team_id).find((p) => p.isCaptain);
          return {
            ...teamRecord(t),
            captain: captain?.playerId ?? 0,
            captainName: captain?.playerName ?? '',
            // the edit of the team's name, series and group: an administrator's
            canUpdate: admin ? 1 : 0,
            canDelete: admin ? 1 : 0,
            maxPlayersPerRoaster: 0,
          };
        };
        // Cards are collected per group number, and a team without a group goes into group 1.
        // Teams keep their teamRows order within a group.
        const groups = new Map<number, ReturnType<typeof teamCard>[]>();
        for (const t of teams)
          groups.set(t.group_no ?? 1, [...(groups.get(t.group_no ?? 1) ?? []), teamCard(t)]);
        // The map holds groups in the order they were first met, so they are sorted by number
        // before sending. The letter comes from the character code: group 1 gives 65, 'A', and
        // group 3 gives 67, 'C'. Numbers above 26 would run past 'Z'.
        return ok({
          teamsList: [...groups.entries()]
            .sort(([a], [b]) => a - b)
            .map(([g, list]) => ({
              groupName: 'Group ' + String.fromCharCode(64 + g),
              group: g,
              teams: list,
            })),
          canCreate: isClubAdmin(ctx.db, club.club_id, ctx.user?.userId),
        });
      },
      { query: ['clubId'] },
    ),
    publicRead(
      '/team/getTeam',
      (ctx) => {
        const teamId = int(ctx.query.teamId);
        // Searching within the club's rows ties the team to the club, and also to the series when
        // a seriesId is given: a team that exists but belongs elsewhere is not found.
        const team = teamRows(
          ctx.db,
          int(ctx.query.clubId),
          int(ctx.query.seriesId) || undefined,
        ).find((t) => t.team_id === teamId);
        if (!team) return NOT_FOUND('Team');
        const players = squad(ctx.db, team.team_id);
        const captain = players.find((p) => p.isCaptain);
        // The vice-captain is read straight from team_players. LIMIT 1 settles the case of several
        // flagged players, and with none the row is undefined, which becomes id 0 and a blank
        // name.
        const vice = ctx.db
          .prepare(
            `SELECT p.player_id, p.first_name, p.last_name FROM team_players tp
             JOIN players p ON p.player_id = tp.player_id
             WHERE tp.team_id = ? AND tp.is_vice_captain = 1 LIMIT 1`,
          )
          .get(team.team_id) as
          { player_id: number; first_name: string; last_name: string } | undefined;
        const admin = isClubAdmin(ctx.db, team.club_id, ctx.user?.userId);
        // Editing and deleting are separate rights here: canEdit and canUpdate follow canEditTeam,
        // while canDelete needs a club administrator.
        const editor = canEditTeam(ctx.db, ctx.user?.userId, team.club_id, team.team_id);
        return ok({
          ...teamRecord(team),
          seriesId: int(ctx.query.seriesId),
          captain: captain?.playerId ?? 0,
          captainName: captain?.playerName ?? '',
          viceCaptain: vice?.player_id ?? 0,
          viceCaptainName: vice ? `${vice.first_name} ${vice.last_name}`.trim() : '',
          playersCount: players.length,
          maxPlayersPerRoaster: 0,
          canEdit: editor,
          canUpdate: editor ? 1 : 0,
          canDelete: admin ? 1 : 0,
        });
      },
      { query: ['clubId'] },
    ),
    publicRead(
      '/team/getTeamPlayers',
      (ctx) => {
        const club = clubOr404(ctx);
        if (!club) return NOT_FOUND('League');
        const teamId = int(ctx.query.teamId);
        // squad takes only a team id, so this query is what keeps a team of another club from
        // being listed under this one.
        const inClub = ctx.db
          .prepare('SELECT 1 FROM teams WHERE team_id = ? AND club_id = ?')
          .get(teamId, club.club_id);
        // A teamId of 0 skips the check on purpose: it asks for all players of the club, not for
        // one team.
        if (teamId && !inClub) return NOT_FOUND('Team');
        // The two sources differ in shape, so the raw player rows go through squadPlayer to match
        // what squad returns for a team.
        const players = teamId
          ? squad(ctx.db, teamId)
          : (
              ctx.db
                .prepare('SELECT * FROM players WHERE club_id = ? ORDER BY first_name, last_name')
                .all(club.club_id) as PlayerRow[]
            ).map(squadPlayer);
        // Only a team's roster can be changed, by the league's administrators.
        const editor = !!teamId && isClubAdmin(ctx.db, club.club_id, ctx.user?.userId);
        return ok({
          teamPlayers: players,
          canAddPlayer: editor ? 1 : 0,
          canRemovePlayer: editor ? 1 : 0,
        });
      },
      { query: ['clubId'] },
    ),
  ],
};
