/*
 * Serves the read-only profile statistics of a single player, from cricket tables and charts to
 * football, kho-kho, kabaddi and volleyball totals. Each route goes through one wrapper that
 * resolves the player id and refuses an unknown player, so the handlers can take the player's row
 * as given. Cricket figures start from the list of the player's innings, usually narrowed by a
 * filter, which helper functions then turn into lines, tables or charts. The other sports get a
 * finished career object whose fields are mostly renamed or passed through. Nothing is written or
 * cached here: each request counts its figures again.
 */
import type Database from 'better-sqlite3';
import { publicRead } from '../shared';
import { ok, type HandlerContext, type RouteDef, type RouteModule } from '../types';
import { battingInsight, bowlingInsight, wagonWheel } from './data/career-insights';
import { footballCareer, volleyballCareer } from './data/field-careers';
import { kabaddiCareer, khoKhoCareer } from './data/incident-careers';
import {
  battingLine,
  bowlingLine,
  careerTables,
  filterInnings,
  playerInnings,
  playerMatchCards,
  type CareerFilter,
} from './data/cricket-careers';
import { fieldingOf } from './data/league-leaderboards';
import { NOT_FOUND, int } from './data/league-records';

// Player statistics and charts of the profile pages. The career tables, insights, wagon
// wheels, runs per innings and wicket hauls are counted from the balls scored here (by the
// app's engine); kabaddi, kho-kho, football and volleyball figures from the incidents of the
// player's matches; the summary is counted from the same innings as the tables.

/** A public read about one player; signed-out visitors see profiles too. */
function playerRoute(
  path: string,
  handle: (ctx: HandlerContext, playerId: number) => unknown,
  query: string[] = [],
): RouteDef {
  return publicRead(
    path,
    (ctx) => {
      const playerId = int(ctx.query.playerId);
      // An id of zero or below short-circuits to false without touching the database, and a
      // missing row gives undefined, so both end in the same not-found reply.
      const found =
        playerId > 0 && ctx.db.prepare('SELECT 1 FROM players WHERE player_id = ?').get(playerId);
      if (!found) return NOT_FOUND('Player');
      return handle(ctx, playerId);
    },
    { query: ['playerId', ...query] },
  );
}

/**
 * The profile's summary rows, from the same innings as the career tables: a header and a
 * table of one player never disagree.
 */
function summaryStats(db: Database.Database, playerId: number, seriesType: string | undefined) {
  const list = filterInnings(playerInnings(db, playerId), { seriesType });
  // An empty seriesType is labelled All just like an absent one, which is why this uses || and not
  // ??.
  const type = seriesType || 'All';
  const bat = battingLine(list, playerId);
  const bowl = bowlingLine(list, playerId);
  // Each innings bowled gets a line of its own, because best figures and hauls belong to single
  // innings and can't be read from the career totals in bowl. Number makes the values safe to
  // compare and to match with === below.
  const hauls = list
    .filter((p) => p.bowled)
    .map((p) => bowlingLine([p], playerId))
    .map((l) => ({ wickets: Number(l.wickets), runs: Number(l.runsConceded) }));
  // More wickets win, and equal wickets go to the fewer runs: from 2/5, 3/20 and 3/15 the result
  // is 3/15. A full tie keeps the earlier innings. Without any innings bowled it stays undefined,
  // and bestBowling becomes an empty text.
  const best = hauls.reduce<{ wickets: number; runs: number } | undefined>(
    (b, h) => (!b || h.wickets > b.wickets || (h.wickets === b.wickets && h.runs < b.runs) ? h : b),
    undefined,
  );
  const fielding = fieldingOf(playerMatchCards(db, playerId), playerId);
  // The renamed copies such as runs and balls follow the spread, so they win over a field of the
  // same name in the line. The haul counts don't overlap: innings of 4, 5 and 7 wickets give
  // fourWickets 1 and fiveWickets 2.
  return {
    battingStats: [
      {
        seriesType: type,
        playerID: playerId,
        ...bat,
        runs: bat.runsScored,
        balls: bat.ballsFaced,
        highest: bat.highestScore,
        sixes: bat.sixers,
      },
    ],
    bowlingStats: [
      {
        seriesType: type,
        ...bowl,
        runs: bowl.runsConceded,
        bestBowling: best ? `${best.wickets}/${best.runs}` : '',
        fourWickets: hauls.filter((h) => h.wickets === 4).length,
        fiveWickets: hauls.filter((h) => h.wickets >= 5).length,
      },
    ],
    fieldingStats: [
      {
        seriesType: type,
        catches: fielding.catches,
        stumpings: fielding.stumpings,
        runOuts: fielding.direct + fielding.indirect,
      },
    ],
  };
}

/** The player's innings narrowed by the chart filter of the query. */
function careerOf(ctx: HandlerContext, playerId: number) {
  const q = ctx.query;
  // A clubId that reads as 0 is handed on as undefined, so the filter is never asked for club 0.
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
  // A column name can't be bound as an SQL parameter, so it is put into the text below; it must
  // stay one of these two literals and never come from the request. The batting tables ask for
  // bowling styles and the bowling tables for batting styles.
  const column = kind === 'batting' ? 'batting_style' : 'bowling_style';
  // Prepared once per request, then reused by the returned function for each player it is asked
  // about.
  const stmt = ctx.db.prepare(`SELECT ${column} AS style FROM players WHERE player_id = ?`);
  // An unknown player and a null style both come back as an empty text.
  return (playerId: number) => (stmt.get(playerId) as { style?: string } | undefined)?.style ?? '';
}

/**
 * The route loader looks for this export by its name and throws if it lacks a routes array.
 */
export const module: RouteModule = {
  routes: [
    playerRoute('/player/getStats', (ctx, playerId) =>
      ok(summaryStats(ctx.db, playerId, ctx.query.seriesType)),
    ),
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
      // Averages are per match, rounded to two decimals: 7 goals in 3 matches give 2.33.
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
      // The total is taken out so that it can be sent under another name; whatever else the career
      // object holds goes into the reply unchanged, so a field added there shows up here too.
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
      // An innings entry with both batting and bowling appears in both lists. Entries of the same
      // match are not merged here, unlike in getMatchWiseStats below.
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
        // The index is the number of wickets in an innings, and the last slot takes six or more:
        // innings of 0, 2 and 7 wickets raise slots 0, 2 and 6.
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
      // The cast leaves out undefined because playerRoute has already found this player's row.
      const row = ctx.db
        .prepare('SELECT profile_image FROM players WHERE player_id = ?')
        .get(playerId) as { profile_image: string };
      return ok(
        row.profile_image ? [{ imageId: 1, imageUrl: row.profile_image, title: 'Profile' }] : [],
      );
    }),
    // the years of the matches he played in (a scheduled one is no active year), oldest first:
    // the filter lists them the other way round, the latest first
    playerRoute('/player/getPlayerActiveYears', (ctx, playerId) => {
      // Years become numbers before they enter the set, so duplicates collapse and the sort below
      // is numeric.
      const years = new Set(playerInnings(ctx.db, playerId).map((p) => Number(p.year)));
      return ok([...years].filter((y) => Number.isFinite(y) && y > 0).sort((a, b) => a - b));
    }),
    playerRoute(
      '/insights/player/getMatchWiseStats',
      (ctx, playerId) => {
        // A map keeps the order of first insertion, so matches are listed in the order their first
        // innings appears.
        const byMatch = new Map<number, { matchDate: string; runs: number; wickets: number }>();
        for (const p of careerOf(ctx, playerId)) {
          const at = byMatch.get(p.match.match_id) ?? {
            matchDate: p.match.match_date,
            runs: 0,
            wickets: 0,
          };
          // Number matters here, since += on a text would join digits instead of adding: innings
          // of 30 and 12 in one match must give 42.
          if (p.batted) at.runs += Number(battingLine([p], playerId).runsScored);
          if (p.bowled) at.wickets += Number(bowlingLine([p], playerId).wickets);
          byMatch.set(p.match.match_id, at);
        }
        // A match whose innings show neither batting nor bowling still gets a row, with 0 runs and
        // 0 wickets.
        return ok([...byMatch].map(([matchId, m]) => ({ matchId, ...m })));
      },
      ['clubId'],
    ),
  ],
};
