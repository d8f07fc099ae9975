import type Database from 'better-sqlite3';
import type {
  MatchCard,
  MyMatchesBySport,
  SquadPlayer,
} from '../../../../src/app/core/models/league.models';
import type { MatchRow } from '../shared';
import { fail, ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { matchCards, type InningsCard } from './cricket-card';
import { sideScores } from './scoring-incidents';
import {
  NOT_ALLOWED,
  NOT_FOUND,
  clubRoles,
  demoNumber,
  findClub,
  findSeries,
  fixtureRecord,
  int,
  isClubAdmin,
  leagueRecord,
  matchCard,
  matchRows,
  page,
  playerIdOfUser,
  seriesForm,
  seriesRecord,
  seriesRows,
  squad,
  squadPlayer,
  teamIdsOfPlayer,
  teamRecord,
  teamRows,
  toMdy,
  type ClubRow,
} from './league-data';

/** A result card with the cricket scores of both sides, from the match's balls. */
function scoredCard(db: Db, m: MatchRow): MatchCard {
  const card: MatchCard = matchCard(m);
  if (m.status === 'scheduled') return card;
  if (m.sport !== 'Cricket') {
    // Other sports: goals (football) or points of each side from the match's incidents.
    const [t1, t2] = sideScores(db, m);
    const goals = m.sport === 'Football';
    return {
      ...card,
      ...(goals ? { t1Goals: t1, t2Goals: t2 } : { t1Points: t1, t2Points: t2 }),
      liveStreamLink: '',
    };
  }
  const cards = matchCards(db, m).filter((c): c is InningsCard => !!c);
  const side = (teamId: number, n: number) => cards.filter((c) => c.battingTeamId === teamId)[n];
  for (const [key, teamId] of [
    ['t1', m.team_one_id],
    ['t2', m.team_two_id],
  ] as const) {
    const [first, second] = [side(teamId, 0), side(teamId, 1)];
    Object.assign(card, {
      [`${key}total`]: first?.total ?? 0,
      [`${key}wickets`]: first?.wickets ?? 0,
      [`${key}balls`]: first?.legalBalls ?? 0,
      [`${key}_1total`]: first?.total ?? 0,
      [`${key}_1wickets`]: first?.wickets ?? 0,
      [`${key}_1balls`]: first?.legalBalls ?? 0,
      [`${key}_2total`]: second?.total ?? 0,
      [`${key}_2wickets`]: second?.wickets ?? 0,
      [`${key}_2balls`]: second?.legalBalls ?? 0,
    });
  }
  return card;
}

const STATUS_TEXT: Record<string, string> = { A: 'Available', NA: 'Not Available', NS: 'Not Sure' };

/** Fixture records with the caller's rights, part and availability in each. */
function fixtureFor(ctx: HandlerContext) {
  const userId = ctx.user?.userId;
  const playerId = playerIdOfUser(ctx.db, userId);
  const mine = teamIdsOfPlayer(ctx.db, playerId);
  const answer = ctx.db.prepare(
    'SELECT status FROM lg_availability WHERE match_id = ? AND player_id = ?',
  );
  const answers = ctx.db.prepare(
    `SELECT a.status, COUNT(*) AS n FROM lg_availability a JOIN team_players tp ON tp.player_id = a.player_id
     WHERE a.match_id = ? AND tp.team_id = ? GROUP BY a.status`,
  );
  const finalized = ctx.db.prepare('SELECT 1 FROM lg_playing_xi WHERE match_id = ? LIMIT 1');
  return (m: MatchRow) => {
    const admin = isClubAdmin(ctx.db, m.club_id, userId);
    const playing = mine.includes(m.team_one_id) || mine.includes(m.team_two_id);
    const team =
      mine.includes(m.team_two_id) && !mine.includes(m.team_one_id) ? m.team_two_id : m.team_one_id;
    const counts = Object.fromEntries(
      (answers.all(m.match_id, team) as { status: string; n: number }[]).map((r) => [
        r.status,
        r.n,
      ]),
    );
    const own =
      playing && playerId
        ? (answer.get(m.match_id, playerId) as { status: string } | undefined)
        : undefined;
    return {
      ...fixtureRecord(m),
      canUpdate: admin ? 1 : 0,
      canDelete: admin ? 1 : 0,
      isPlaying: playing ? 1 : 0,
      playerRole: userId && m.scorer_user_id === userId ? 'SCORER' : playing ? 'PLAYER' : '',
      statusDesc: own ? STATUS_TEXT[own.status] : 'Decision Pending',
      countOfPlayerStatus: {
        countOfAvailablePlayers: counts.A ?? 0,
        countOfNotAvailablePlayers: counts.NA ?? 0,
        countOfNotSurePlayers: counts.NS ?? 0,
        isTeamFinalized: finalized.get(m.match_id) ? 1 : 0,
      },
    };
  };
}

// League reads: my games, league page and media, series, teams, results and
// schedules, availability, points tables, rankings and statistics.

type Db = Database.Database;
const RACQUET = ['Badminton'];
const CRICKET = ['Cricket'];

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

const clubOr404 = (ctx: HandlerContext) => findClub(ctx.db, int(ctx.query.clubId));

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

/** Points of completed matches: two a win, one a tie or no result. */
function pointsTable(ctx: HandlerContext, sports: { include?: string[]; exclude?: string[] }) {
  const club = clubOr404(ctx);
  if (!club) return NOT_FOUND('League');
  const seriesId = int(ctx.query.seriesId);
  const teams = teamRows(ctx.db, club.club_id, seriesId || undefined);
  const matches = matchRows(ctx.db, { clubId: club.club_id, seriesId, scheduled: false, sports });
  const rows = teams.map((t) => {
    const played = matches.filter(
      (m) => m.team_one_id === t.team_id || m.team_two_id === t.team_id,
    );
    const decided = played.filter((m) => m.winner_team_id);
    const won = decided.filter((m) => m.winner_team_id === t.team_id).length;
    const lost = decided.length - won;
    const noResult = played.length - decided.length;
    return {
      team: { ...teamRecord(t), currentRating: 0 },
      played: played.length,
      won,
      lost,
      noResult,
      points: won * 2 + noResult,
      netRunRate: 0,
    };
  });
  const teamId = int(ctx.query.teamId);
  const groups = new Map<number, typeof rows>();
  for (const r of rows) {
    if (teamId && r.team.teamId !== teamId) continue;
    const g = Number((r.team as { group?: number }).group ?? 1);
    groups.set(g, [...(groups.get(g) ?? []), r]);
  }
  return ok(
    [...groups.entries()]
      .sort(([a], [b]) => a - b)
      .map(([g, teamsOfGroup]) => ({
        groupName: 'Group ' + String.fromCharCode(64 + g),
        teams: teamsOfGroup.sort((a, b) => b.points - a.points || b.won - a.won),
      })),
  );
}

/** The league's players, narrowed by the `seriesId` and `teamId` of the query. */
function clubPlayers(ctx: HandlerContext, clubId: number) {
  const teamId = int(ctx.query.teamId);
  const seriesId = int(ctx.query.seriesId);
  const teams = teamId
    ? [teamId]
    : teamRows(ctx.db, clubId, seriesId || undefined).map((t) => t.team_id);
  return teams.flatMap((t) => squad(ctx.db, t));
}

const TOP_CATEGORIES: Record<string, { type: string; category: string }[]> = {
  cricket: [
    { type: 'Batting', category: 'Most Runs' },
    { type: 'Bowling', category: 'Most Wickets' },
    // Spelt as the player statistics page names the family.
    { type: 'Feilding', category: 'Most Catches' },
  ],
  football: [
    { type: 'goals', category: 'Most Goals' },
    { type: 'assists', category: 'Most Assists' },
  ],
  volleyball: [{ type: 'points', category: 'Most Points' }],
  kabaddi: [
    { type: 'raid', category: 'Most Raid Points' },
    { type: 'tackle', category: 'Most Tackle Points' },
  ],
  khokho: [{ type: 'touch', category: 'Most Touch Points' }],
};

function topStats(sport: string) {
  return (ctx: HandlerContext) => {
    const club = clubOr404(ctx);
    if (!club) return NOT_FOUND('League');
    const players = clubPlayers(ctx, club.club_id);
    return ok([
      ...TOP_CATEGORIES[sport].map(({ type, category }, i) => {
        const leaders = players
          .map((p) => ({ ...p, value: demoNumber(p.playerId * 7 + i, 0, 300) }))
          .sort((a, b) => b.value - a.value)
          .slice(0, 5);
        return { type, category, ...cardOf(ctx, leaders[0]), players: leaders };
      }),
      // The rankings card opens the player rankings.
      { type: 'Rankings', category: 'Player Rankings', ...cardOf(ctx, players[0]), value: '' },
    ]);
  };
}

/** The card fields of a stat's leading player. */
function cardOf(ctx: HandlerContext, p: (SquadPlayer & { value?: number }) | undefined) {
  if (!p)
    return {
      playerName: '',
      playerID: 0,
      playerId: 0,
      profilepic_file_path: '',
      teamName: '',
      value: 0,
    };
  const team = ctx.db.prepare('SELECT name FROM teams WHERE team_id = ?').get(p.teamId) as
    { name: string } | undefined;
  return {
    playerName: p.playerName,
    playerID: p.playerId,
    playerId: p.playerId,
    profilepic_file_path: p.profileImage,
    teamName: team?.name ?? '',
    value: p.value ?? 0,
  };
}

function playerStats(kind: string) {
  return (ctx: HandlerContext) => {
    const club = clubOr404(ctx);
    if (!club) return NOT_FOUND('League');
    if (ctx.query.powerPlay !== undefined && !['0', '1'].includes(ctx.query.powerPlay)) {
      return fail('RE400', 'powerPlay must be 0 or 1');
    }
    const pp = ctx.query.powerPlay === '1' ? 3 : 1;
    const players = clubPlayers(ctx, club.club_id);
    return ok(
      players.map((p) => {
        const s = (n: number, max: number) =>
          Math.floor(demoNumber(p.playerId * 13 + n, 0, max) / pp);
        const base = {
          playerId: p.playerId,
          playerName: p.playerName,
          teamId: p.teamId,
          matches: s(0, 8),
        };
        switch (kind) {
          case 'batting':
            return {
              ...base,
              innings: s(1, 8),
              runs: s(2, 320),
              highest: s(3, 90),
              average: s(4, 45),
              strikeRate: 100 + s(5, 60),
            };
          case 'bowling':
            return {
              ...base,
              overs: s(6, 30),
              wickets: s(7, 15),
              runs: s(8, 220),
              economy: 5 + s(9, 5),
            };
          case 'fielding':
            return { ...base, catches: s(10, 8), stumpings: s(11, 2), runOuts: s(12, 3) };
          case 'football':
            return { ...base, goals: s(14, 8), assists: s(15, 6) };
          default:
            return { ...base, points: s(16, 60) };
        }
      }),
    );
  };
}

const route = (
  path: string,
  handle: RouteDef['handle'],
  extra: Partial<RouteDef> = {},
): RouteDef => ({ method: 'GET', path, auth: 'optional', query: ['clubId'], handle, ...extra });

export const module: RouteModule = {
  routes: [
    // ---- My games ----
    {
      method: 'GET',
      path: '/player/mygame/my-clubs',
      auth: 'session',
      handle: (ctx) => {
        const userId = int(ctx.query.userId) || ctx.user!.userId;
        const keep = whiteLabel(ctx.query);
        return ok(
          leaguesOfUser(ctx.db, userId)
            .filter((l) => keep(l.row))
            .map((l) => leagueRecord(l.row, l.role)),
        );
      },
    },
    {
      method: 'GET',
      path: '/player/mygame/my-teams',
      auth: 'session',
      handle: (ctx) => {
        const clubs = clubFilterIds(ctx);
        const ids = new Set(myTeamIds(ctx));
        const clubIds = (
          ctx.db.prepare('SELECT DISTINCT club_id FROM teams').all() as { club_id: number }[]
        )
          .map((r) => r.club_id)
          .filter((id) => !clubs || clubs.includes(id));
        const teams = clubIds
          .flatMap((id) => teamRows(ctx.db, id))
          .filter((t) => ids.has(t.team_id));
        return ok(page(teams, ctx.query.limit, ctx.query.offSet).map(teamRecord));
      },
    },
    {
      method: 'GET',
      path: '/player/mygame/my-matches-all',
      auth: 'session',
      handle: (ctx) => ok(matchesBySport(ctx, int(ctx.query.playerId) || undefined)),
    },
    {
      method: 'GET',
      path: '/player/mygame/my-schedules',
      auth: 'session',
      handle: (ctx) => {
        const clubs = clubFilterIds(ctx);
        return ok(
          matchRows(ctx.db, { teamIds: myTeamIds(ctx), scheduled: true })
            .filter((m) => !clubs || clubs.includes(m.club_id))
            .map(fixtureFor(ctx)),
        );
      },
    },
    {
      // White-label club list; asked before sign-in too.
      method: 'GET',
      path: '/league/getClubList',
      auth: 'optional',
      handle: (ctx) => {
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
      },
    },

    // ---- League page and media ----
    route('/league/getLeagueDetails', (ctx) => {
      const club = clubOr404(ctx);
      if (!club) return NOT_FOUND('League');
      const admin = isClubAdmin(ctx.db, club.club_id, ctx.user?.userId);
      const current = seriesRows(ctx.db, club.club_id)[0];
      return ok({
        ...leagueRecord(club),
        backGroundImagePath: club.background_image ?? '',
        aboutClub: club.about ?? '',
        location: club.location ?? [club.city, club.country].filter(Boolean).join(', '),
        currentSeries: current ? seriesRecord(current) : null,
        canApprovePlayers: admin,
        canApproveProfileClaims: admin,
        roles: clubRoles(ctx.db, club.club_id, ctx.user?.userId),
      });
    }),
    route('/ground/getGrounds', (ctx) =>
      ok(
        (
          ctx.db
            .prepare('SELECT ground_id, name, city FROM lg_grounds WHERE club_id = ? ORDER BY name')
            .all(int(ctx.query.clubId)) as any[]
        ).map((g) => ({ groundId: g.ground_id, groundName: g.name, city: g.city })),
      ),
    ),
    route('/user/getDocuments', (ctx) => ok(media(ctx.db, int(ctx.query.clubId), 'document'))),
    route('/sponsor/getAll', (ctx) => ok(media(ctx.db, int(ctx.query.clubId), 'sponsor'))),
    route('/media/getNews', (ctx) => ok(mediaPage(ctx, 'news', int(ctx.query.newsId)))),
    route('/media/getArticles', (ctx) => ok(mediaPage(ctx, 'article', int(ctx.query.articleId)))),
    route('/media/getAlbums', (ctx) =>
      ok(
        media(ctx.db, int(ctx.query.clubId), 'album').filter(
          (a) => !int(ctx.query.teamId) || a.teamId === int(ctx.query.teamId),
        ),
      ),
    ),
    route(
      '/media/getAlbumById',
      (ctx) => {
        const album = media(ctx.db, int(ctx.query.clubId), 'album').find(
          (a) => a.id === int(ctx.query.albumId),
        );
        return album ? ok([album]) : NOT_FOUND('Album');
      },
      { query: ['clubId', 'albumId'] },
    ),

    // ---- Series ----
    route('/series/getSeriesList', (ctx) => {
      const club = clubOr404(ctx);
      if (!club) return NOT_FOUND('League');
      const admin = isClubAdmin(ctx.db, club.club_id, ctx.user?.userId);
      return ok({
        seriesList: page(seriesRows(ctx.db, club.club_id), ctx.query.limit, ctx.query.offSet).map(
          (s) => ({ ...seriesRecord(s), canUpdate: admin ? 1 : 0, canDelete: admin ? 1 : 0 }),
        ),
        canCreate: isClubAdmin(ctx.db, club.club_id, ctx.user?.userId),
      });
    }),
    route(
      '/series/getSeriesDetails',
      (ctx) => {
        const s = findSeries(ctx.db, int(ctx.query.clubId), int(ctx.query.seriesId));
        return s ? ok(seriesForm(s)) : NOT_FOUND('Series');
      },
      { query: ['clubId', 'seriesId'] },
    ),
    route('/series/getNumbers', (ctx) => seriesNumbers(ctx, false), {
      query: ['clubId', 'seriesId'],
    }),
    route('/series/Football/getNumbers', (ctx) => seriesNumbers(ctx, true), {
      query: ['clubId', 'seriesId'],
    }),

    // ---- Teams and players ----
    route('/team/getTeamsList', (ctx) => {
      const club = clubOr404(ctx);
      if (!club) return NOT_FOUND('League');
      const teamId = int(ctx.query.teamId);
      const teams = teamRows(ctx.db, club.club_id, int(ctx.query.seriesId) || undefined).filter(
        (t) => !teamId || t.team_id === teamId,
      );
      const admin = isClubAdmin(ctx.db, club.club_id, ctx.user?.userId);
      const teamCard = (t: (typeof teams)[number]) => {
        const captain = squad(ctx.db, t.team_id).find((p) => p.isCaptain);
        return {
          ...teamRecord(t),
          captain: captain?.playerId ?? 0,
          captainName: captain?.playerName ?? '',
          canUpdate: admin ? 1 : 0,
          canDelete: admin ? 1 : 0,
          maxPlayersPerRoaster: 0,
        };
      };
      const groups = new Map<number, ReturnType<typeof teamCard>[]>();
      for (const t of teams)
        groups.set(t.group_no ?? 1, [...(groups.get(t.group_no ?? 1) ?? []), teamCard(t)]);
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
    }),
    route('/team/getTeam', (ctx) => {
      const teamId = int(ctx.query.teamId);
      const team = teamRows(
        ctx.db,
        int(ctx.query.clubId),
        int(ctx.query.seriesId) || undefined,
      ).find((t) => t.team_id === teamId);
      if (!team) return NOT_FOUND('Team');
      const players = squad(ctx.db, team.team_id);
      const captain = players.find((p) => p.isCaptain);
      const admin = isClubAdmin(ctx.db, team.club_id, ctx.user?.userId);
      return ok({
        ...teamRecord(team),
        seriesId: int(ctx.query.seriesId),
        captain: captain?.playerId ?? 0,
        captainName: captain?.playerName ?? '',
        viceCaptain: 0,
        viceCaptainName: '',
        playersCount: players.length,
        maxPlayersPerRoaster: 0,
        canEdit: admin,
        canUpdate: admin ? 1 : 0,
        canDelete: admin ? 1 : 0,
      });
    }),
    route('/team/getTeamPlayers', (ctx) => {
      const club = clubOr404(ctx);
      if (!club) return NOT_FOUND('League');
      const teamId = int(ctx.query.teamId);
      const players = teamId
        ? squad(ctx.db, teamId)
        : (
            ctx.db
              .prepare('SELECT * FROM players WHERE club_id = ? ORDER BY first_name, last_name')
              .all(club.club_id) as any[]
          ).map(squadPlayer);
      return ok({ teamPlayers: players });
    }),

    // ---- Results and schedules ----
    route('/match/getMatches', (ctx) => resultsFor(ctx, { include: CRICKET }), {
      query: ['clubId', 'seriesId'],
    }),
    route(
      '/match/allSports/matches',
      (ctx) => resultsFor(ctx, { exclude: [...CRICKET, ...RACQUET] }),
      {
        query: ['clubId', 'seriesId'],
      },
    ),
    route('/match/getSchedule', (ctx) => {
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
    }),
    route(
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
    {
      method: 'GET',
      path: '/player/createUpdatePlayerAvailableStatus',
      auth: 'session',
      query: ['clubId', 'fixtureId', 'playerAvailabilityStatus'],
      handle: (ctx) => {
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
    },
    {
      method: 'GET',
      path: '/player/getAvailabilityStatus',
      auth: 'session',
      query: ['clubId', 'fixtureId'],
      handle: (ctx) => {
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
    },
    {
      method: 'POST',
      path: '/player/finalizePlayingXI',
      auth: 'session',
      query: ['clubId', 'fixtureId'],
      handle: (ctx) => {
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
    },

    // ---- Points tables and rankings ----
    route('/team/getPointsTable', (ctx) => pointsTable(ctx, { include: CRICKET })),
    route('/team/football/getPointsTable', (ctx) =>
      pointsTable(ctx, { exclude: [...CRICKET, ...RACQUET] }),
    ),
    route('/league/getPlayerRankings', (ctx) => {
      const club = clubOr404(ctx);
      if (!club) return NOT_FOUND('League');
      const players = clubPlayers(ctx, club.club_id);
      return ok(
        players
          .map((p) => ({ ...p, rating: demoNumber(p.playerId * 3, 100, 900) }))
          .sort((a, b) => b.rating - a.rating)
          .map((p, i) => ({ ...p, rank: i + 1 })),
      );
    }),

    // ---- Statistics ----
    route('/stats/getAllTopStats', topStats('cricket'), { query: ['clubId', 'seriesId'] }),
    route('/stats/volleyBall/getAllTopStats', topStats('volleyball'), {
      query: ['clubId', 'seriesId'],
    }),
    route('/stats/khokho/getAllTopStats', topStats('khokho'), { query: ['clubId', 'seriesId'] }),
    route('/stats/kabaddi/getAllTopStats', topStats('kabaddi'), { query: ['clubId', 'seriesId'] }),
    route('/stats/football/getAllTopStats', topStats('football'), {
      query: ['clubId', 'seriesId'],
    }),
    route('/stats/volleyball/getAllPlayerStats', playerStats('volleyball')),
    route('/stats/khokho/getAllPlayerStats', playerStats('khokho')),
    route('/stats/kabaddi/getAllPlayerStats', playerStats('kabaddi')),
    route('/stats/football/getAllPlayerStats', playerStats('football')),
    route('/stats/getBattingStats', playerStats('batting')),
    route('/stats/getBowlingStats', playerStats('bowling')),
    route('/stats/getFeildingStats', playerStats('fielding')),
  ],
};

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

function seriesNumbers(ctx: HandlerContext, football: boolean) {
  const s = findSeries(ctx.db, int(ctx.query.clubId), int(ctx.query.seriesId));
  if (!s) return NOT_FOUND('Series');
  const teams = teamRows(ctx.db, s.club_id, s.series_id);
  const matches = matchRows(ctx.db, { clubId: s.club_id, seriesId: s.series_id, scheduled: false });
  const players = teams.reduce((n, t) => n + squad(ctx.db, t.team_id).length, 0);
  const base = { matches: matches.length, teams: teams.length, players };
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
  const bat = cards.flatMap((c) => c.batting.filter((r) => r.outStringNoLink !== 'DNB'));
  const bowl = cards.flatMap((c) => c.bowling);
  const sum = <T>(rows: T[], f: (r: T) => number) => rows.reduce((n, r) => n + f(r), 0);
  const best = [...bowl].sort((a, b) => b.wickets - a.wickets || a.runs - b.runs)[0];
  const totals = cards.map((c) => c.total);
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

function media(db: Db, clubId: number, kind: string) {
  return (
    db
      .prepare(
        'SELECT * FROM lg_media WHERE club_id = ? AND kind = ? ORDER BY created_at DESC, media_id DESC',
      )
      .all(clubId, kind) as any[]
  ).map((m) => ({
    id: m.media_id,
    clubId: m.club_id,
    title: m.title,
    description: m.body,
    image: m.image,
    images: JSON.parse(m.images),
    link: m.link,
    teamId: m.team_id ?? 0,
    createdDate: new Date(m.created_at).toISOString(),
    // Dates of news and articles read "MM-DD-YYYY".
    date: toMdy(new Date(m.created_at).toISOString()).replace(/\//g, '-'),
    ...(kind === 'news' ? { newsId: m.media_id, news: m.body, isInternational: 0 } : {}),
    ...(kind === 'article' ? { articleId: m.media_id, article: m.body } : {}),
    ...(kind === 'album'
      ? {
          albumId: m.media_id,
          name: m.title,
          noOfPhotos: JSON.parse(m.images).length,
          photos: (JSON.parse(m.images) as string[]).map((imagePath) => ({ imagePath })),
        }
      : {}),
    ...(kind === 'document'
      ? { name: m.title, url: m.link, date: toMdy(new Date(m.created_at).toISOString()), size: 0 }
      : {}),
    ...(kind === 'sponsor' ? { imagePath: m.image } : {}),
  }));
}

function mediaPage(ctx: HandlerContext, kind: string, id: number) {
  const rows = media(ctx.db, int(ctx.query.clubId), kind).filter((m) => !id || m.id === id);
  return page(rows, ctx.query.limit, ctx.query.offSet);
}
