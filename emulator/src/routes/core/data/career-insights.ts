/*
 * Answers one named insight at a time from a player's innings, each carrying its match card and
 * the balls he faced or bowled. battingInsight and bowlingInsight narrow the list to the innings
 * he batted or bowled in, switch on the insight's name and count into labelled groups; an unknown
 * name gives an empty object. wagonWheel walks the same balls and gives each one that isn't a wide
 * a direction and its runs. Nothing is kept between calls.
 */
import type { Ball } from './cricket-card';
import {
  batterRunsOf,
  bowlerRunsOf,
  creditedToBowler,
  isLegal,
  isNoBall,
  isWide,
  type PlayerInnings,
} from './cricket-careers';

// The profile's batting and bowling insights of a player, counted from his own balls.

/** The dismissal keys of the insight replies, by the engine's dismissal codes. */
const OUT_KEYS: Record<string, string> = {
  b: 'bowled',
  ct: 'caught',
  ctw: 'caughtBehind',
  ht: 'hitWicket',
  lbw: 'lbw',
  mk: 'mankading',
  obf: 'objectingField',
  rt: 'retiredHurt',
  rto: 'retiredOut',
  ro: 'runout',
  st: 'stumped',
};

/**
 * Adding 0 still creates the key, which battingPosition relies on to have runs, balls and outs for
 * each position it lists.
 */
const count = (map: Record<string, number>, key: string, by = 1) => {
  map[key] = (map[key] ?? 0) + by;
};

/**
 * Both ends of a range are inclusive: 25 runs fall in '11-25' and 26 in '26-50'. A number that
 * fits no range gets the last label.
 */
function rangeOf(n: number, edges: [number, number, string][]): string {
  return edges.find(([lo, hi]) => n >= lo && n <= hi)?.[2] ?? edges[edges.length - 1][2];
}
/**
 * The last label reads '50+' but starts at 51; exactly 50 belongs to '31-50'.
 */
const BALL_RANGES: [number, number, string][] = [
  [0, 10, '0-10'],
  [11, 20, '11-20'],
  [21, 30, '21-30'],
  [31, 50, '31-50'],
  [51, Infinity, '50+'],
];
const RUN_RANGES: [number, number, string][] = [
  [0, 10, '0-10'],
  [11, 25, '11-25'],
  [26, 50, '26-50'],
  [51, 100, '51-100'],
  [101, Infinity, '100+'],
];

/** The ball that got the player out in an innings, if one did. */
const dismissalOf = (p: PlayerInnings, id: number) =>
  p.card.balls.find((b) => b.outPerson === id && !!b.outMethod);

/**
 * Groups equal scores, lowest first: balls of 4, 1 and 4 give 1 run once (total 1) and 4 runs
 * twice (total 8). Dot balls form a row of their own with total 0.
 */
function runsBreakdown(pairs: { runs: number }[]) {
  const by = new Map<number, number>();
  for (const { runs } of pairs) by.set(runs, (by.get(runs) ?? 0) + 1);
  return [...by]
    .sort(([a], [b]) => a - b)
    .map(([runs, n]) => ({ runs, total: runs * n, noOfTimes: n }));
}

export function battingInsight(list: PlayerInnings[], id: number, insight: string): unknown {
  const batted = list.filter((p) => p.batted);
  switch (insight) {
    case 'outtypes': {
      const map: Record<string, number> = {};
      for (const p of batted) {
        const b = dismissalOf(p, id);
        // A code without a reply key is counted under the code itself, so no dismissal is dropped.
        if (b) count(map, OUT_KEYS[b.outMethod] ?? b.outMethod);
      }
      return map;
    }
    case 'batsmanOutVSBalls':
    case 'batsmanOutBetweenRuns': {
      const map: Record<string, number> = {};
      const edges = insight === 'batsmanOutVSBalls' ? BALL_RANGES : RUN_RANGES;
      // Every label starts at 0, so the reply has all the ranges in order even when no innings
      // fell in some.
      for (const [, , label] of edges) map[label] = 0;
      for (const p of batted) {
        // Innings without a dismissal are skipped: the ranges tell where the player got out, not
        // how long he batted.
        if (!dismissalOf(p, id)) continue;
        const row = p.card.batting.find((r) => r.playerID === id);
        const n = insight === 'batsmanOutVSBalls' ? (row?.ballsFaced ?? 0) : (row?.runsScored ?? 0);
        count(map, rangeOf(n, edges));
      }
      return map;
    }
    case 'battingPosition': {
      const innings: Record<string, number> = {};
      const runs: Record<string, number> = {};
      const balls: Record<string, number> = {};
      const outs: Record<string, number> = {};
      for (const p of batted) {
        // Innings without a known position are gathered under '0'.
        const k = String(p.position ?? 0);
        const row = p.card.batting.find((r) => r.playerID === id);
        count(innings, k);
        count(runs, k, row?.runsScored ?? 0);
        count(balls, k, row?.ballsFaced ?? 0);
        count(outs, k, dismissalOf(p, id) ? 1 : 0);
      }
      const keys = Object.keys(innings).sort((a, b) => Number(a) - Number(b));
      const pick = (f: (k: string) => number) => Object.fromEntries(keys.map((k) => [k, f(k)]));
      // 100 runs for 3 dismissals average 33.33; with no dismissal the runs themselves stand as
      // the average. 45 runs off 30 balls give 45 * 10000 / 30 = 15000, so a strike rate of 150.
      // No balls faced gives 0.
      return {
        innings: pick((k) => innings[k]),
        runs: pick((k) => runs[k]),
        averages: pick((k) => (outs[k] ? Math.round((runs[k] / outs[k]) * 100) / 100 : runs[k])),
        strikeRates: pick((k) => (balls[k] ? Math.round((runs[k] * 10000) / balls[k]) / 100 : 0)),
      };
    }
    case 'batsmanRunsBreakDown':
      return runsBreakdown(
        batted.flatMap((p) =>
          p.faced.filter((b) => !isWide(b)).map((b) => ({ runs: batterRunsOf(p, b, id) })),
        ),
      );
    default:
      return {};
  }
}

/**
 * Overs are stored from 0 and labelled from 1, so stored over 5 is still in '1-6'.
 */
const PHASES: [number, number, string][] = [
  [0, 5, '1-6'],
  [6, 14, '7-15'],
  [15, 19, '16-20'],
  [20, Infinity, '21+'],
];

/**
 * Counts from 0 in the card's batting rows, which list batters in the order they came in; -1 when
 * the batter has no row.
 */
function positionOf(p: PlayerInnings, batter: number): number {
  return p.card.batting.findIndex((r) => r.playerID === batter);
}

/**
 * Clamped to the six rows of the ball-by-ball insights: a missing number or 0 counts as Ball 1,
 * and a seventh delivery as Ball 6. The lookup there relies on this to find a row for every ball.
 */
const ballKey = (b: Ball) => `Ball ${Math.min(Math.max(b.ball || 1, 1), 6)}`;

export function bowlingInsight(list: PlayerInnings[], id: number, insight: string): unknown {
  const bowled = list.filter((p) => p.bowled);
  // Each ball stays paired with its innings, because working out its runs needs both.
  const balls = bowled.flatMap((p) => p.bowledBalls.map((b) => ({ p, b })));
  switch (insight) {
    case 'outtypes': {
      const map: Record<string, number> = {};
      for (const { b } of balls)
        if (creditedToBowler(b)) count(map, OUT_KEYS[b.outMethod] ?? b.outMethod);
      return map;
    }
    case 'bowlerRunsBreakDown':
      // The id here is the bowler's, so the runs are read for the batter named on the ball.
      return runsBreakdown(
        balls
          .filter(({ b }) => !isWide(b))
          .map(({ p, b }) => ({ runs: batterRunsOf(p, b, b.batsman) })),
      );
    case 'bowlerPerformVSDiffPhases': {
      const rows = new Map<
        string,
        { legal: number; runs: number; wickets: number; extras: number }
      >();
      for (const { p, b } of balls) {
        const label = rangeOf(b.over, PHASES);
        const r = rows.get(label) ?? { legal: 0, runs: 0, wickets: 0, extras: 0 };
        if (isLegal(b)) r.legal++;
        r.runs += bowlerRunsOf(p, b, id);
        if (creditedToBowler(b)) r.wickets++;
        // Counts deliveries, not runs: a wide that cost five is one extra.
        if (isWide(b) || isNoBall(b)) r.extras++;
        rows.set(label, r);
      }
      // Rows follow the order of PHASES, and phases he didn't bowl in are left out.
      return PHASES.filter(([, , l]) => rows.has(l)).map(([, , overs]) => {
        const r = rows.get(overs)!;
        // A decimal number of six-ball overs, not overs and balls: 10 legal balls give 1.7. The
        // economy uses the exact ball count, so 8 runs off those 10 balls give 4.8.
        const noOfOvers = Math.round((r.legal / 6) * 10) / 10;
        return {
          overs,
          noOfOvers,
          runs: r.runs,
          wickets: r.wickets,
          extras: r.extras,
          economy: r.legal ? Math.round((r.runs * 600) / r.legal) / 100 : 0,
        };
      });
    }
    case 'bowlerBattingPositionVSWickets': {
      const byPos: number[] = Array.from({ length: 11 }, () => 0);
      for (const { p, b } of balls) {
        if (!creditedToBowler(b)) continue;
        const pos = positionOf(p, b.outPerson);
        // Drops wickets of batters without a row (-1) or beyond the eleventh place.
        if (pos >= 0 && pos < 11) byPos[pos]++;
      }
      return Object.fromEntries(byPos.map((v, i) => [String(i), v]));
    }
    case 'bowlerExtrasAnalysis':
      return {
        Wides: balls.filter(({ b }) => isWide(b)).length,
        'No Balls': balls.filter(({ b }) => isNoBall(b)).length,
      };
    case 'bowlerBallByBallExtras':
    case 'bowlerBallByBallWicketsBoundary': {
      const rows = Array.from({ length: 6 }, (_, i) => ({
        ball: `Ball ${i + 1}`,
        noOfNoBalls: 0,
        noOfWides: 0,
        noOfBoundaries: 0,
        noOfWickets: 0,
      }));
      // One pass fills all four counts, and the insight's name then picks which two are returned.
      for (const { p, b } of balls) {
        const row = rows.find((r) => r.ball === ballKey(b))!;
        if (isNoBall(b)) row.noOfNoBalls++;
        if (isWide(b)) row.noOfWides++;
        // The tests are joined with "or", so a four that is both flagged and worth 4 runs counts
        // once.
        if (b.isFour || b.isSix || [4, 6].includes(batterRunsOf(p, b, b.batsman)))
          row.noOfBoundaries++;
        if (creditedToBowler(b)) row.noOfWickets++;
      }
      return insight === 'bowlerBallByBallExtras'
        ? rows.map(({ ball, noOfNoBalls, noOfWides }) => ({ ball, noOfNoBalls, noOfWides }))
        : rows.map(({ ball, noOfBoundaries, noOfWickets }) => ({
            ball,
            noOfBoundaries,
            noOfWickets,
          }));
    }
    default:
      return {};
  }
}

/**
 * A shot's direction as the scorer's picker writes it. Demo balls carry no marked point; they
 * get one from the ball's place in the innings, so the same ball always points the same way.
 */
export function shotDirection(b: Ball, runs: number): string {
  if (typeof b.direction === 'string' && b.direction.includes('-')) return b.direction;
  // Worked out from the ball alone, without chance. Over 2, ball 3, 1 run: 134 + 123 + 29 = 286
  // degrees, and a reach of 30 + 47 = 77.
  const angle = (b.over * 67 + b.ball * 41 + runs * 29) % 360;
  // Under 4 runs the reach runs from 30 to 84, so a shot worth 4 or more is drawn longest.
  const reach = runs >= 4 ? 95 : 30 + ((b.over * 13 + b.ball * 7) % 55);
  const r = (reach / 100) * 880;
  const a = (angle * Math.PI) / 180;
  // Measured from the point 995,895: angle 0 lowers only y, and angle 90 raises only x.
  const x = (995 + r * Math.sin(a)).toFixed(2);
  const y = (895 - r * Math.cos(a)).toFixed(2);
  return `${angle};${Math.round(r)};${reach}-${x},${y}`;
}

export function wagonWheel(list: PlayerInnings[], id: number, side: 'batting' | 'bowling') {
  const shots: { direction: string; runsScored: number }[] = [];
  for (const p of list) {
    const balls = side === 'batting' ? p.faced : p.bowledBalls;
    for (const b of balls) {
      if (isWide(b)) continue;
      // When bowling, the runs belong to the batter on the ball, not to the player asked about.
      const runs = batterRunsOf(p, b, side === 'batting' ? id : b.batsman);
      shots.push({ direction: shotDirection(b, runs), runsScored: runs });
    }
  }
  return shots;
}
