/*
 * Computes a league's points tables, player rankings and statistics on request, from its matches,
 * teams and squads; nothing is stored. Points tables count wins and open matches per team and
 * group the rows. The player replies share leaderboardRows, which takes the players from
 * clubPlayers, keeps each once and adds the totals for the asked kind. Rankings sort those rows by
 * points, and the top cards take the five best per category. topStats and playerStats return a
 * handler for one sport, so a route only names the sport.
 */
import type { SquadPlayer } from '../../../../src/app/core/models/league.models';
import { publicRead, type MatchRow } from '../shared';
import { handSideScores } from './data/hand-summaries';
import { sideScores } from './data/side-scores';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { cricketTotals, rankingPoints, sportTotals } from './data/league-leaderboards';
import { RACQUET, CRICKET, clubOr404 } from './data/league-reads';
import { NOT_FOUND, int, matchRows, squad, teamRecord, teamRows } from './data/league-records';

// Points tables, rankings and the top and player statistics of a league.

/**
 * Points of completed matches: two a win, one a tie or no result. Cricket rows carry the
 * team's name beside a nested standing record; rows of the other sports hold every figure
 * at the row level beside the team's identity.
 */
function pointsTable(ctx: HandlerContext, sports: { include?: string[]; exclude?: string[] }) {
  const club = clubOr404(ctx);
  if (!club) return NOT_FOUND('League');
  // An include list marks the cricket call; the other caller passes only exclude. The flag picks
  // the row shape further down.
  const cricket = !!sports.include;
  const seriesId = int(ctx.query.seriesId);
  const teamId = int(ctx.query.teamId);
  const teams = teamRows(ctx.db, club.club_id, seriesId || undefined);
  // a match still being played has no result yet
  const matches = matchRows(ctx.db, {
    clubId: club.club_id,
    seriesId,
    scheduled: false,
    sports,
  }).filter((m) => m.status !== 'live');
  const groups = new Map<number, { group: number; points: number; won: number; row: object }[]>();
  for (const t of teams) {
    const team = teamRecord(t);
    // Naming a team reduces the table to its row, but its figures still come from its matches
    // against all opponents.
    if (teamId && team.teamId !== teamId) continue;
    const played = matches.filter(
      (m) => m.team_one_id === t.team_id || m.team_two_id === t.team_id,
    );
    // A match without a winner counts as open, whether tied, drawn or without result. With 5
    // played, 4 decided and 3 won, lost is 1, open is 1 and points are 3 * 2 + 1 = 7.
    const decided = played.filter((m) => m.winner_team_id);
    const won = decided.filter((m) => m.winner_team_id === t.team_id).length;
    const lost = decided.length - won;
    const open = played.length - decided.length;
    const points = won * 2 + open;
    const figures = { matches: played.length, won, lost, points };
    // Open matches appear as noResult in cricket and as draws in the other sports. Only the other
    // sports need the scores of each match, so sportFigures runs for them alone.
    const row = cricket
      ? {
          teamName: team.teamName,
          team: { ...team, ...figures, tie: 0, noResult: open, netRunRate: 0, currentRating: 0 },
        }
      : { ...team, ...figures, draws: open, ...sportFigures(ctx, played, t.team_id) };
    // A team without a group falls into group 1.
    const g = Number(team.group ?? 1);
    groups.set(g, [...(groups.get(g) ?? []), { group: g, points, won, row }]);
  }
  // Groups go out by number, 1 as "Group A" and 2 as "Group B". Within a group points decide, then
  // wins. The sort uses the wrapper's points and won, since the two row shapes keep them in
  // different places.
  return ok(
    [...groups.entries()]
      .sort(([a], [b]) => a - b)
      .map(([g, rows]) => ({
        groupName: 'Group ' + String.fromCharCode(64 + g),
        teams: rows.sort((a, b) => b.points - a.points || b.won - a.won).map((r) => r.row),
      })),
  );
}

/** Goals or points a team scored and let in over its matches, from each match's record. */
function sportFigures(ctx: HandlerContext, played: MatchRow[], teamId: number) {
  let scored = 0;
  let against = 0;
  for (const m of played) {
    // The hand summary is preferred, and sideScores is read only when there is none. Both pairs
    // are read as team one, then team two, so the next line swaps them when this team is the
    // second side.
    const [one, two] = (handSideScores(ctx.db, m) ?? sideScores(ctx.db, m)).map(Number);
    const [own, other] = m.team_one_id === teamId ? [one, two] : [two, one];
    // A score that is not a number becomes NaN and counts as 0 here, so it cannot spoil the sum.
    scored += own || 0;
    against += other || 0;
  }
  // The same two sums go out under the goal names and the point names, so one row shape fits each
  // of these sports. Scoring 30 and letting in 20 gives a ratio of 1.5; with nothing let in, the
  // ratio is the score itself, which avoids dividing by zero.
  return {
    goalsFor: scored,
    goalsAgainst: against,
    goalsDifference: scored - against,
    pointsScored: scored,
    pointsLost: against,
    pointRatio: against ? scored / against : scored,
    scoreDifference: scored - against,
  };
}

/** The league's players, narrowed by the `seriesId` and `teamId` of the query. */
function clubPlayers(ctx: HandlerContext, clubId: number) {
  const teamId = int(ctx.query.teamId);
  const seriesId = int(ctx.query.seriesId);
  // A team id takes precedence over the series. A player in two of the teams appears twice in this
  // list; leaderboardRows removes the repeat.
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
  // The sport must be a key of TOP_CATEGORIES. Its type accepts any string, so a misspelt name
  // would compile and fail only when the route is called.
  return (ctx: HandlerContext) => {
    const club = clubOr404(ctx);
    if (!club) return NOT_FOUND('League');
    const rows = leaderboardRows(ctx, club.club_id, sport) as Record<string, unknown>[];
    const players = clubPlayers(ctx, club.club_id);
    return ok([
      ...TOP_CATEGORIES[sport].map(({ type, category, field }) => {
        // A missing figure counts as 0, so players without any can still fill the five places. The
        // sort works on a fresh array for each category and leaves the shared rows in their order.
        const leaders = rows
          .map((r) => ({ row: r, value: Number(r[field] ?? 0) }))
          .sort((a, b) => b.value - a.value)
          .slice(0, 5);
        // The card needs the photo and the team id, which come from the squad record, so the
        // leader is found again by id. In a league without players this is undefined and the card
        // is blank.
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
  // With no player the card keeps the same keys with blank values, so the page can read it without
  // a special case.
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
    // powerPlay is optional: leaving it out passes, while any text other than 0 or 1 is refused
    // before totals are computed.
    if (ctx.query.powerPlay !== undefined && !['0', '1'].includes(ctx.query.powerPlay)) {
      return fail('RE400', 'powerPlay must be 0 or 1');
    }
    return ok(leaderboardRows(ctx, club.club_id, kind));
  };
}

/** The league's players with their totals; the page derives and orders the rest. */
function leaderboardRows(ctx: HandlerContext, clubId: number, kind: string) {
  const teamName = ctx.db.prepare('SELECT name FROM teams WHERE team_id = ?');
  // A series id of 0 becomes undefined, so the totals are not tied to a series. powerPlay is
  // handed on as the text from the query.
  const scope = {
    clubId,
    seriesId: int(ctx.query.seriesId) || undefined,
    powerPlay: ctx.query.powerPlay,
  };
  // a player in two of the league's teams is one row, under his first team
  const seen = new Set<number>();
  // Set.add returns the set, which is truthy, so one expression both records the id and keeps the
  // player's first appearance.
  const players = clubPlayers(ctx, clubId).filter(
    (p) => !seen.has(p.playerId) && seen.add(p.playerId),
  );
  return players.map((p) => {
    const team = (teamName.get(p.teamId) as { name: string } | undefined)?.name ?? '';
    // Bowling uses the same cricket totals, but innings is replaced by the innings bowled, so the
    // shared column fits the bowling page.
    if (kind === 'cricket-bowling') {
      const row = cricketTotals(ctx.db, p, team, scope);
      return { ...row, innings: row.bowlingInnings };
    }
    // Any kind other than the two cricket ones is passed on to sportTotals as the sport's name.
    return kind === 'cricket'
      ? cricketTotals(ctx.db, p, team, scope)
      : sportTotals(ctx.db, p, team, kind, scope);
  });
}

/**
 * The batting and fielding routes return identical cricket rows, and each page picks its own
 * columns. The second points table leaves out cricket and the racquet sports.
 */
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
        // Rankings reuse the cricket rows, so they honour the same seriesId and teamId of the
        // query before being ordered by total, highest first.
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
