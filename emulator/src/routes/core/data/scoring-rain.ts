import type Database from 'better-sqlite3';
import { formulaOver } from '../../../../../src/app/core/cricket/formulas';
import { foldTotals } from '../../../../../src/app/scoring/cricket/engine/fold';
import { defaultScoringSettings } from '../../../../../src/app/scoring/cricket/engine/records';
import { readJson, type MatchRow } from '../../shared';
import { figuresState, matchBalls } from './cricket-card';
import {
  chaseTarget,
  parScore,
  rainFigures,
  resourcesLeft,
  type RainBreak,
  type RainFigures,
} from './dls-par-table';
import { liveMatchInfo, matchInfoOverlay, storeMatchInfo } from './scoring-match';

// The rain-affected match on the stand-in: its stored interruptions and the values of the
// match record that follow from them (revised overs, the chase's target and overs, par
// scores), worked out with the stand-in's par table.
//
// Fields kept in the match record besides the ones the app reads:
// - `t1FinalScore`: the first-innings runs the scoring page sent at the start of the chase;
// - `dlsBaseOvers`: the match's overs before the first interruption took any away;
// - `dlsHandTarget`: the chase's target and overs were set by hand ("Change Target
//   Runs"); they stand until set again by hand or by a new first-innings target.

type Db = Database.Database;

/** One interruption as stored; `reducedOvers` is the "o.b" text of the overs and balls lost. */
export interface StoredInterruption {
  dlId: number;
  inningNum: 1 | 2;
  interruptionAt: string;
  reducedOvers: string;
  ballClientId?: string | number;
}

export const ballsPerOverOf = (m: MatchRow) => defaultScoringSettings(m.series_type).ballsPerOver;

/**
 * Legal balls of an overs value ("o" or "o.b", or a whole number); undefined for anything
 * else, or for balls above `maxBalls`.
 */
export function oversToBalls(v: unknown, bpo: number, maxBalls = bpo - 1): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const parts = /^(\d{1,3})(?:\.(\d{1,2}))?$/.exec(text);
  if (!parts) return undefined;
  const balls = Number(parts[2] ?? 0);
  return balls > maxBalls ? undefined : Number(parts[1]) * bpo + balls;
}

/** Overs as the match record holds them: a whole number, or "o.b" when an over is begun. */
export function oversValue(balls: number, bpo: number): number | string {
  return balls % bpo === 0 ? balls / bpo : formulaOver(balls, bpo);
}

/** The score text "runs/wickets (o.b)" read back; undefined when it is not one. */
export function readScore(
  text: unknown,
  bpo: number,
): { runs: number; wickets: number; balls: number } | undefined {
  const parts =
    typeof text === 'string'
      ? /^(\d{1,4})\/(\d{1,2}) \((\d{1,3}(?:\.\d{1,2})?)\)$/.exec(text)
      : null;
  if (!parts) return undefined;
  const wickets = Number(parts[2]);
  const balls = oversToBalls(parts[3], bpo);
  if (wickets > 10 || balls === undefined) return undefined;
  return { runs: Number(parts[1]), wickets, balls };
}

export function interruptionsOf(db: Db, matchId: number): StoredInterruption[] {
  const rows = db
    .prepare('SELECT id, record FROM scoring_dl_interruptions WHERE match_id = ? ORDER BY id')
    .all(matchId) as { id: number; record: string }[];
  return rows.map(({ id, record }) => {
    const r = readJson<Record<string, unknown>>(record, {});
    // Rows stored before they were kept in this form carried the lost overs as `oversLost`.
    const lost = r.reducedOvers ?? r.oversLost;
    return {
      dlId: id,
      inningNum: Number(r.inningNum) === 2 ? 2 : 1,
      interruptionAt: typeof r.interruptionAt === 'string' ? r.interruptionAt : '',
      reducedOvers: typeof lost === 'string' || typeof lost === 'number' ? String(lost) : '0',
      ...(typeof r.ballClientId === 'string' || typeof r.ballClientId === 'number'
        ? { ballClientId: r.ballClientId }
        : {}),
    };
  });
}

/** The interruptions as the par table reads them; a row that does not read costs nothing. */
export function rainBreaks(rows: StoredInterruption[], bpo: number): RainBreak[] {
  return rows.map((r) => {
    const at = readScore(r.interruptionAt, bpo);
    return {
      innings: r.inningNum,
      ballsAt: at?.balls ?? 0,
      wicketsAt: at?.wickets ?? 0,
      ballsLost: oversToBalls(r.reducedOvers, bpo, bpo) ?? 0,
    };
  });
}

/** Runs, wickets and legal balls of an innings from its stored balls, by the app's engine. */
function inningsFigures(db: Db, m: MatchRow, innings: 1 | 2) {
  const balls = matchBalls(db, m)[innings - 1].filter((b) => b.isSuperOver !== 1);
  if (!balls.length) return undefined;
  const t = foldTotals(figuresState(m.series_type), balls);
  return { runs: t.runs, wickets: t.wickets, legalBalls: t.legalBalls };
}

/** The match's overs as they were before any interruption. */
export function baseOvers(db: Db, m: MatchRow): number {
  const info = matchInfoOverlay(db, m.match_id);
  const base = Number(info.dlsBaseOvers);
  return Number.isInteger(base) && base > 0 ? base : Number(liveMatchInfo(db, m).overs) || m.overs;
}

/**
 * The first-innings runs the chase is set against: those the scoring page sent, else,
 * once the chase has begun, those of the stored first innings.
 */
function firstInningsRuns(db: Db, m: MatchRow): number | undefined {
  const sent = matchInfoOverlay(db, m.match_id).t1FinalScore;
  if (typeof sent === 'number' && Number.isInteger(sent) && sent >= 0) return sent;
  if (!inningsFigures(db, m, 2)) return undefined;
  return inningsFigures(db, m, 1)?.runs;
}

/** Both innings under the match's interruptions (and `rows` in place of the stored ones). */
export function matchRainFigures(
  db: Db,
  m: MatchRow,
  rows = interruptionsOf(db, m.match_id),
): RainFigures {
  const bpo = ballsPerOverOf(m);
  return rainFigures(baseOvers(db, m), bpo, rainBreaks(rows, bpo));
}

/**
 * Works the rain-rule fields of the match record out again after an interruption or a
 * first-innings target: the overs of the match, whether it is played under the rain rule,
 * and (unless set by hand) the chase's target and overs.
 */
export function recomputeRain(db: Db, m: MatchRow): void {
  const info = matchInfoOverlay(db, m.match_id);
  const rows = interruptionsOf(db, m.match_id);
  const bpo = ballsPerOverOf(m);
  const base = baseOvers(db, m);
  const f = rainFigures(base, bpo, rainBreaks(rows, bpo));
  const next: Record<string, unknown> = { ...info };
  if (rows.length) {
    next.dlsBaseOvers = base;
    next.isDls = 1;
    // First-innings interruptions cost whole overs, so the match's overs stay whole.
    next.overs = Math.ceil(f.firstInningsBalls / bpo);
  } else if (info.dlsBaseOvers !== undefined) {
    next.overs = base;
    delete next.dlsBaseOvers;
    if (!info.dlsHandTarget) next.isDls = 0;
  }
  if (!info.dlsHandTarget) {
    next.t2RevisedOvers = oversValue(f.secondInningsBalls, bpo);
    const runs = firstInningsRuns(db, m);
    if (runs !== undefined) next.t2Target = chaseTarget(runs, f);
  }
  storeMatchInfo(db, m.match_id, next);
}

/** The chase's target, overs and resources: set by hand, else from the interruptions. */
function chase(db: Db, m: MatchRow) {
  const bpo = ballsPerOverOf(m);
  const info = matchInfoOverlay(db, m.match_id);
  const f = matchRainFigures(db, m);
  const isDls = Number(liveMatchInfo(db, m).isDls) === 1;
  if (info.dlsHandTarget) {
    const balls = oversToBalls(info.t2RevisedOvers, bpo) ?? f.secondInningsBalls;
    const target = Number(info.t2Target) || 0;
    return { bpo, target, balls, resources: resourcesLeft(balls, 0, bpo), isDls };
  }
  const runs = firstInningsRuns(db, m);
  const target = runs === undefined ? 0 : chaseTarget(runs, f);
  return { bpo, target, balls: f.secondInningsBalls, resources: f.r2, isDls };
}

/** The par score of the chase now, from its stored balls; 0 when there is none to give. */
export function currentParScore(db: Db, m: MatchRow): number {
  if (m.series_type === 'Test') return 0;
  const c = chase(db, m);
  const now = inningsFigures(db, m, 2);
  if (!c.isDls || !now) return 0;
  return parScore(c.target, c.resources, c.balls, now.legalBalls, now.wickets, c.bpo);
}

/** The par score chart: after each over of the chase, the par for 0 … 9 wickets down. */
export function parScoreChart(db: Db, m: MatchRow) {
  if (m.series_type === 'Test') return { balls: [] };
  const c = chase(db, m);
  if (c.target <= 0) return { balls: [] };
  const rows = [];
  for (let bowled = c.bpo; bowled <= c.balls; bowled += c.bpo) {
    rows.push({
      oversBowled: bowled / c.bpo,
      oversRemaining: formulaOver(c.balls - bowled, c.bpo),
      data: Array.from({ length: 10 }, (_, w) =>
        parScore(c.target, c.resources, c.balls, bowled, w, c.bpo),
      ),
    });
  }
  return { balls: rows };
}
