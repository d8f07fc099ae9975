import type { SquadPlayer } from '../../../../src/app/core/models/league.models';
import { publicRead } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { cricketTotals, rankingPoints, sportTotals } from './data/league-leaderboards';
import { RACQUET, CRICKET, clubOr404 } from './data/league-reads';
import { NOT_FOUND, int, matchRows, squad, teamRecord, teamRows } from './data/league-records';

// Points tables, rankings and the top and player statistics of a league.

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

/** The top-performer cards by sport: the leaderboard's category names and the field each ranks by. */
const TOP_CATEGORIES: Record<string, { type: string; category: string; field: string }[]> = {
  cricket: [
    { type: 'Batting', category: 'Most Runs', field: 'runsScored' },
    { type: 'Batting', category: 'Most Sixes', field: 'sixers' },
    { type: 'Bowling', category: 'Most Wickets', field: 'wickets' },
    { type: 'Bowling', category: 'Most Dot Balls', field: 'dotBalls' },
    // Spelt as the player statistics page names the family.
    { type: 'Feilding', category: 'Most Catches', field: 'catches' },
    { type: 'Feilding', category: 'Best Fielder', field: 'catches' },
  ],
  football: [
    { type: 'Football', category: 'Goals', field: 'goalsScored' },
    { type: 'Football', category: 'Assists', field: 'assists' },
  ],
  volleyball: [{ type: 'Volleyball', category: 'Best Scorer', field: 'totalPoints' }],
  kabaddi: [
    { type: 'Kabaddi', category: 'Most Raid Points', field: 'raidPoint' },
    { type: 'Kabaddi', category: 'Most Tackle Points', field: 'tacklePoint' },
  ],
  khokho: [{ type: 'KhoKho', category: 'Best Attackers', field: 'totalPoints' }],
};

/** The leading players of each category, by the same figures as the leaderboards. */
function topStats(sport: string) {
  return (ctx: HandlerContext) => {
    const club = clubOr404(ctx);
    if (!club) return NOT_FOUND('League');
    const rows = leaderboardRows(ctx, club.club_id, sport) as Record<string, unknown>[];
    const players = clubPlayers(ctx, club.club_id);
    return ok([
      ...TOP_CATEGORIES[sport].map(({ type, category, field }) => {
        const leaders = rows
          .map((r) => ({ row: r, value: Number(r[field] ?? 0) }))
          .sort((a, b) => b.value - a.value)
          .slice(0, 5);
        const first = players.find((p) => p.playerId === leaders[0]?.row['playerID']);
        return {
          type,
          category,
          ...cardOf(ctx, first && { ...first, value: leaders[0].value }),
          players: leaders.map((l) => ({ ...l.row, value: l.value })),
        };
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
    return ok(leaderboardRows(ctx, club.club_id, kind));
  };
}

/** The league's players with their totals; the page derives and orders the rest. */
function leaderboardRows(ctx: HandlerContext, clubId: number, kind: string) {
  const teamName = ctx.db.prepare('SELECT name FROM teams WHERE team_id = ?');
  const scope = {
    clubId,
    seriesId: int(ctx.query.seriesId) || undefined,
    powerPlay: ctx.query.powerPlay,
  };
  // a player in two of the league's teams is one row, under his first team
  const seen = new Set<number>();
  const players = clubPlayers(ctx, clubId).filter(
    (p) => !seen.has(p.playerId) && seen.add(p.playerId),
  );
  return players.map((p) => {
    const team = (teamName.get(p.teamId) as { name: string } | undefined)?.name ?? '';
    if (kind === 'cricket-bowling') {
      const row = cricketTotals(ctx.db, p, team, scope);
      return { ...row, innings: row.bowlingInnings };
    }
    return kind === 'cricket'
      ? cricketTotals(ctx.db, p, team, scope)
      : sportTotals(ctx.db, p, team, kind, scope);
  });
}

export const module: RouteModule = {
  routes: [
    // ---- Points tables and rankings ----
    publicRead('/team/getPointsTable', (ctx) => pointsTable(ctx, { include: CRICKET }), {
      query: ['clubId'],
    }),
    publicRead(
      '/team/football/getPointsTable',
      (ctx) => pointsTable(ctx, { exclude: [...CRICKET, ...RACQUET] }),
      { query: ['clubId'] },
    ),
    publicRead(
      '/league/getPlayerRankings',
      (ctx) => {
        const club = clubOr404(ctx);
        if (!club) return NOT_FOUND('League');
        return ok(
          leaderboardRows(ctx, club.club_id, 'cricket')
            .map(rankingPoints)
            .sort((a, b) => b.total - a.total),
        );
      },
      { query: ['clubId'] },
    ),
    // ---- Statistics ----
    publicRead('/stats/getAllTopStats', topStats('cricket'), { query: ['clubId', 'seriesId'] }),
    publicRead('/stats/volleyBall/getAllTopStats', topStats('volleyball'), {
      query: ['clubId', 'seriesId'],
    }),
    publicRead('/stats/khokho/getAllTopStats', topStats('khokho'), {
      query: ['clubId', 'seriesId'],
    }),
    publicRead('/stats/kabaddi/getAllTopStats', topStats('kabaddi'), {
      query: ['clubId', 'seriesId'],
    }),
    publicRead('/stats/football/getAllTopStats', topStats('football'), {
      query: ['clubId', 'seriesId'],
    }),
    publicRead('/stats/volleyball/getAllPlayerStats', playerStats('volleyball'), {
      query: ['clubId'],
    }),
    publicRead('/stats/khokho/getAllPlayerStats', playerStats('khokho'), { query: ['clubId'] }),
    publicRead('/stats/kabaddi/getAllPlayerStats', playerStats('kabaddi'), { query: ['clubId'] }),
    publicRead('/stats/football/getAllPlayerStats', playerStats('football'), { query: ['clubId'] }),
    publicRead('/stats/getBattingStats', playerStats('cricket'), { query: ['clubId'] }),
    publicRead('/stats/getBowlingStats', playerStats('cricket-bowling'), { query: ['clubId'] }),
    publicRead('/stats/getFeildingStats', playerStats('cricket'), { query: ['clubId'] }),
  ],
};
