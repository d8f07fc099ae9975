import type Database from 'better-sqlite3';
import { publicRead } from '../shared';
import { ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { scoredBatting } from './data/career-batting';
import { NOT_FOUND, demoNumber, int, matchRows, teamIdsOfPlayer } from './data/league-records';

// Player statistics and charts of the profile pages. The figures are demo numbers,
// fixed per player (and per filter), so a page shows the same values on every visit.

const SERIES_TYPES = ['T20', 'One Day', 'Test', 'T10'];

/** A public read about one player; signed-out visitors see profiles too. */
function playerRoute(
  path: string,
  handle: (ctx: HandlerContext, playerId: number, seed: number) => unknown,
  query: string[] = [],
): RouteDef {
  return publicRead(
    path,
    (ctx) => {
      const playerId = int(ctx.query.playerId);
      const found =
        playerId > 0 && ctx.db.prepare('SELECT 1 FROM players WHERE player_id = ?').get(playerId);
      if (!found) return NOT_FOUND('Player');
      return handle(ctx, playerId, playerId * 31 + filterSeed(ctx));
    },
    { query: ['playerId', ...query] },
  );
}

/** Filters change the figures, so a chosen filter visibly narrows the charts. */
function filterSeed(ctx: HandlerContext): number {
  const keys = ['clubId', 'seriesType', 'year', 'battingStyle', 'bowlingStyle', 'innings'];
  return keys.reduce(
    (s, k, i) => s + [...(ctx.query[k] ?? '')].reduce((a, c) => a + c.charCodeAt(0), 0) * (i + 1),
    0,
  );
}

/** Demo career figures that hold together: not-outs within innings, the best within the runs. */
function batting(seed: number) {
  const n = (k: number, min: number, max: number) => demoNumber(seed + k, min, max);
  const innings = n(1, 3, 30);
  const runs = n(2, innings * 5, innings * 40);
  const balls = Math.max(1, Math.round(runs / (n(3, 90, 150) / 100)));
  const notOuts = Math.min(n(5, 0, 4), innings - 1);
  return {
    matches: innings + n(4, 0, 3),
    innings,
    notOuts,
    runs,
    balls,
    highest: Math.min(runs, Math.max(Math.ceil(runs / innings), n(6, 20, 120))),
    average: Math.round((runs / (innings - notOuts)) * 100) / 100,
    strikeRate: Math.round((runs * 10000) / balls) / 100,
    hundreds: n(7, 0, 2),
    fifties: n(8, 0, 6),
    fours: n(9, 5, 90),
    sixes: n(10, 0, 40),
  };
}

/**
 * A batting row with the names the profile and the scoring page read: the demo career
 * before this league plus the innings scored here, so a scored innings shows at once.
 */
function battingRow(db: Database.Database, playerId: number, seed: number, seriesType: string) {
  const b = batting(seed);
  const here = scoredBatting(db, playerId, seriesType);
  const innings = b.innings + here.innings;
  const notOuts = b.notOuts + here.notOuts;
  const runs = b.runs + here.runsScored;
  const highest = Math.max(b.highest, here.highestScore);
  return {
    ...b,
    matches: b.matches + here.matches,
    innings,
    notOuts,
    runs,
    runsScored: runs,
    highest,
    highestScore: highest,
    average: Math.round((runs / (innings - notOuts)) * 100) / 100,
  };
}

function bowling(seed: number) {
  const n = (k: number, min: number, max: number) => demoNumber(seed + k, min, max);
  const overs = n(11, 5, 90);
  const runs = n(12, overs * 4, overs * 9);
  const wickets = n(13, 0, 30);
  return {
    matches: n(14, 3, 30),
    innings: n(15, 3, 25),
    overs,
    maidens: n(16, 0, 8),
    runs,
    wickets,
    bestBowling: `${n(17, 1, 6)}/${n(18, 5, 40)}`,
    average: wickets ? Math.round((runs / wickets) * 100) / 100 : 0,
    economy: Math.round((runs / overs) * 100) / 100,
    fourWickets: n(19, 0, 2),
    fiveWickets: n(20, 0, 1),
  };
}

function sportTotals(seed: number, fields: string[]) {
  return Object.fromEntries([
    ['matches', demoNumber(seed, 2, 30)],
    ...fields.map((f, i) => [f, demoNumber(seed + i + 1, 0, 60)]),
  ]);
}

function shots(seed: number) {
  return Array.from({ length: 24 }, (_, i) => ({
    direction: demoNumber(seed + i * 3, 0, 359),
    runsScored: [1, 1, 2, 4, 4, 6, 0, 3][demoNumber(seed + i, 0, 7)],
    zone: demoNumber(seed + i * 5, 1, 8),
  }));
}

export const module: RouteModule = {
  routes: [
    playerRoute('/player/getStats', (ctx, _p, seed) => {
      const type = ctx.query.seriesType;
      return ok({
        battingStats: [
          { seriesType: type || 'All', playerID: _p, ...battingRow(ctx.db, _p, seed, type ?? '') },
        ],
        bowlingStats: [{ seriesType: type || 'All', ...bowling(seed) }],
        fieldingStats: [
          {
            seriesType: type || 'All',
            catches: demoNumber(seed, 0, 20),
            stumpings: demoNumber(seed + 1, 0, 4),
            runOuts: demoNumber(seed + 2, 0, 6),
          },
        ],
      });
    }),
    playerRoute('/player/getPlayerBattingStats', (_c, _p, seed) =>
      ok(SERIES_TYPES.map((category, i) => ({ category, ...batting(seed + i * 101) }))),
    ),
    playerRoute('/player/getPlayerBowlingStats', (_c, _p, seed) =>
      ok(SERIES_TYPES.map((category, i) => ({ category, ...bowling(seed + i * 101) }))),
    ),
    playerRoute('/player/football/getAllStats', (_c, _p, seed) =>
      ok(sportTotals(seed, ['goals', 'assists', 'yellowCards', 'redCards', 'saves'])),
    ),
    playerRoute('/player/khokho/getAllStats', (_c, _p, seed) =>
      ok(sportTotals(seed, ['touchPoints', 'skyDives', 'poleDives', 'defenceTime'])),
    ),
    playerRoute('/player/kabaddi/getAllStats', (_c, _p, seed) =>
      ok(sportTotals(seed, ['raidPoints', 'tacklePoints', 'bonusPoints', 'superRaids'])),
    ),
    playerRoute('/player/volleyball/getAllStats', (_c, _p, seed) =>
      ok(sportTotals(seed, ['points', 'attacks', 'blocks', 'serves', 'aces'])),
    ),
    playerRoute(
      '/insights/player/batting',
      (ctx, _p, seed) => {
        const charts: Record<string, string[]> = {
          outtypes: ['Bowled', 'Caught', 'LBW', 'Run Out', 'Stumped'],
          batsmanRunsBreakDown: ['0', '1', '2', '3', '4', '6'],
          batsmanOutVSBalls: ['0-10', '11-20', '21-30', '31-50', '50+'],
        };
        const cats = charts[ctx.query.insight] ?? ['Overall'];
        return ok(Object.fromEntries(cats.map((c, i) => [c, demoNumber(seed + i * 7, 0, 40)])));
      },
      ['insight'],
    ),
    playerRoute(
      '/insights/player/bowling',
      (ctx, _p, seed) => {
        const charts: Record<string, string[]> = {
          outtypes: ['Bowled', 'Caught', 'LBW', 'Stumped', 'Hit Wicket'],
          bowlerRunsBreakDown: ['0', '1', '2', '3', '4', '6', 'Extras'],
        };
        const cats = charts[ctx.query.insight] ?? ['Overall'];
        return ok(Object.fromEntries(cats.map((c, i) => [c, demoNumber(seed + i * 11, 0, 60)])));
      },
      ['insight'],
    ),
    playerRoute('/player/playerBattingWagonWheel', (_c, _p, seed) => ok(shots(seed)), ['clubId']),
    playerRoute('/player/playerBowlingWagonWheel', (_c, _p, seed) => ok(shots(seed + 500)), [
      'clubId',
    ]),
    playerRoute('/player/getAllMatchWiseStats', (ctx, playerId, seed) => {
      const matches = matchRows(ctx.db, {
        teamIds: teamIdsOfPlayer(ctx.db, playerId),
        scheduled: false,
      });
      // Players without a finished match still get a short demo series for the chart.
      const rows = matches.length
        ? matches.map((m) => ({
            matchId: m.match_id,
            matchDate: m.match_date,
            opponent: m.team_two_name,
          }))
        : Array.from({ length: 5 }, (_, i) => ({
            matchId: 0,
            matchDate: '',
            opponent: `Match ${i + 1}`,
          }));
      return ok({
        battingStats: rows.map((r, i) => ({
          ...r,
          runs: demoNumber(seed + i, 0, 80),
          balls: demoNumber(seed + i + 50, 1, 60),
        })),
        bowlingStats: rows.map((r, i) => ({
          ...r,
          wickets: demoNumber(seed + i + 9, 0, 4),
          runs: demoNumber(seed + i + 70, 5, 45),
          overs: demoNumber(seed + i + 90, 1, 4),
        })),
      });
    }),
    playerRoute(
      '/player/playerWicketHauls',
      (_c, _p, seed) =>
        ok({
          zeroWicketHaul: demoNumber(seed, 0, 10),
          oneWicketHaul: demoNumber(seed + 1, 0, 8),
          twoWicketHauls: demoNumber(seed + 2, 0, 6),
          threeWicketHauls: demoNumber(seed + 3, 0, 4),
          fourWicketHauls: demoNumber(seed + 4, 0, 2),
          fiveWicketHauls: demoNumber(seed + 5, 0, 1),
          sixWicketHaul: 0,
        }),
      ['clubId'],
    ),
    playerRoute('/player/getImages', (ctx, playerId) => {
      const row = ctx.db
        .prepare('SELECT profile_image FROM players WHERE player_id = ?')
        .get(playerId) as { profile_image: string };
      return ok(
        row.profile_image ? [{ imageId: 1, imageUrl: row.profile_image, title: 'Profile' }] : [],
      );
    }),
    playerRoute('/player/getPlayerActiveYears', (ctx, playerId) => {
      const years = new Set(
        matchRows(ctx.db, { teamIds: teamIdsOfPlayer(ctx.db, playerId) }).map((m) =>
          Number(m.match_date.slice(0, 4)),
        ),
      );
      years.add(new Date().getUTCFullYear());
      return ok([...years].filter(Number.isFinite).sort((a, b) => b - a));
    }),
    playerRoute(
      '/insights/player/getMatchWiseStats',
      (ctx, playerId, seed) => {
        const matches = matchRows(ctx.db, {
          clubId: int(ctx.query.clubId),
          teamIds: teamIdsOfPlayer(ctx.db, playerId),
          scheduled: false,
        });
        return ok(
          matches.map((m, i) => ({
            matchId: m.match_id,
            matchDate: m.match_date,
            runs: demoNumber(seed + i, 0, 80),
            wickets: demoNumber(seed + i + 3, 0, 4),
          })),
        );
      },
      ['clubId'],
    ),
  ],
};
