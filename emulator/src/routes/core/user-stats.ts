import type Database from 'better-sqlite3';
import { publicRead } from '../shared';
import { ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { scoredBatting } from './data/career-batting';
import { battingInsight, bowlingInsight, wagonWheel } from './data/career-insights';
import { footballCareer, volleyballCareer } from './data/field-careers';
import { kabaddiCareer, khoKhoCareer } from './data/incident-careers';
import {
  bowlingLine,
  careerTables,
  filterInnings,
  playerInnings,
  type CareerFilter,
} from './data/cricket-careers';
import { NOT_FOUND, demoNumber, int, matchRows, teamIdsOfPlayer } from './data/league-records';

// Player statistics and charts of the profile pages. The career tables, insights, wagon
// wheels, runs per innings and wicket hauls are counted from the balls scored here (by the
// app's engine); kabaddi, kho-kho, football and volleyball figures from the incidents of the
// player's matches; the summary's earlier career is demo numbers, fixed per player, so a page
// shows the same values on every visit.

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

/** The player's innings narrowed by the chart filter of the query. */
function careerOf(ctx: HandlerContext, playerId: number) {
  const q = ctx.query;
  const f: CareerFilter = {
    seriesType: q.seriesType,
    year: q.year,
    innings: q.innings,
    clubId: int(q.clubId) || undefined,
  };
  return filterInnings(playerInnings(ctx.db, playerId), f);
}

/** A player's batting or bowling style, for the tables against each style. */
function styles(ctx: HandlerContext, kind: 'batting' | 'bowling') {
  const column = kind === 'batting' ? 'batting_style' : 'bowling_style';
  const stmt = ctx.db.prepare(`SELECT ${column} AS style FROM players WHERE player_id = ?`);
  return (playerId: number) => (stmt.get(playerId) as { style?: string } | undefined)?.style ?? '';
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
    playerRoute('/player/getPlayerBattingStats', (ctx, playerId) =>
      ok(
        careerTables(playerInnings(ctx.db, playerId), playerId, 'batting', styles(ctx, 'bowling')),
      ),
    ),
    playerRoute('/player/getPlayerBowlingStats', (ctx, playerId) =>
      ok(
        careerTables(playerInnings(ctx.db, playerId), playerId, 'bowling', styles(ctx, 'batting')),
      ),
    ),
    playerRoute('/player/football/getAllStats', (ctx, playerId) => {
      const f = footballCareer(ctx.db, playerId);
      const matches = f.matches;
      // a player without a match averages nothing
      const per = (v: number) => (matches ? Math.round((v / matches) * 100) / 100 : 0);
      return ok({
        attackingStats: {
          matches,
          goalsScored: f.goalsScored,
          goalsAssisted: f.goalsAssisted,
          penaltyGoals: f.penaltyGoals,
          freeKickGoals: f.freeKickGoals,
          shotsOnTarget: f.shotsOnTarget,
          offSide: f.offSide,
          avgGoals: per(f.goalsScored),
        },
        defendingStats: {
          matches,
          tackles: f.tackles,
          interceptions: f.interceptions,
          avgTackles: per(f.tackles),
          avgInterceptions: per(f.interceptions),
        },
        passingStats: { matches, assists: f.goalsAssisted, avgAssists: per(f.goalsAssisted) },
        goalKeepingStats: { matches, goalsSaved: f.goalsSaved },
        otherStats: { matches, yellowCards: f.yellowCards, redCards: f.redCards },
      });
    }),
    playerRoute('/player/khokho/getAllStats', (ctx, playerId) => {
      const { total, ...kinds } = khoKhoCareer(ctx.db, playerId);
      return ok({ ...kinds, totalpoints: total });
    }),
    playerRoute('/player/kabaddi/getAllStats', (ctx, playerId) => {
      const { total, ...kinds } = kabaddiCareer(ctx.db, playerId);
      // cards are no scoring incident of the stand-in's kabaddi
      return ok({ ...kinds, greenCards: 0, yellowCards: 0, redCards: 0, total_points: total });
    }),
    playerRoute('/player/volleyball/getAllStats', (ctx, playerId) => {
      const { total, ...kinds } = volleyballCareer(ctx.db, playerId);
      return ok({ ...kinds, total_points: total });
    }),
    playerRoute(
      '/insights/player/batting',
      (ctx, playerId) =>
        ok(battingInsight(careerOf(ctx, playerId), playerId, ctx.query.insight ?? '')),
      ['insight'],
    ),
    playerRoute(
      '/insights/player/bowling',
      (ctx, playerId) =>
        ok(bowlingInsight(careerOf(ctx, playerId), playerId, ctx.query.insight ?? '')),
      ['insight'],
    ),
    playerRoute(
      '/player/playerBattingWagonWheel',
      (ctx, playerId) => ok(wagonWheel(careerOf(ctx, playerId), playerId, 'batting')),
      ['clubId'],
    ),
    playerRoute(
      '/player/playerBowlingWagonWheel',
      (ctx, playerId) => ok(wagonWheel(careerOf(ctx, playerId), playerId, 'bowling')),
      ['clubId'],
    ),
    playerRoute('/player/getAllMatchWiseStats', (ctx, playerId) => {
      const list = careerOf(ctx, playerId);
      const rows = (side: 'batted' | 'bowled') => list.filter((p) => p[side]);
      return ok({
        battingStats: rows('batted').map((p) => ({
          matchId: p.match.match_id,
          matchDate: p.match.match_date.slice(0, 10),
          runs: p.card.batting.find((r) => r.playerID === playerId)?.runsScored ?? 0,
        })),
        bowlingStats: rows('bowled').map((p) => ({
          matchId: p.match.match_id,
          matchDate: p.match.match_date.slice(0, 10),
          wickets: bowlingLine([p], playerId).wickets,
        })),
      });
    }),
    playerRoute(
      '/player/playerWicketHauls',
      (ctx, playerId) => {
        const hauls = [0, 0, 0, 0, 0, 0, 0];
        for (const p of careerOf(ctx, playerId).filter((x) => x.bowled)) {
          const w = Number(bowlingLine([p], playerId).wickets);
          hauls[Math.min(w, 6)]++;
        }
        return ok({
          zeroWicketHaul: hauls[0],
          oneWicketHaul: hauls[1],
          twoWicketHauls: hauls[2],
          threeWicketHauls: hauls[3],
          fourWicketHauls: hauls[4],
          fiveWicketHauls: hauls[5],
          sixWicketHaul: hauls[6],
        });
      },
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
