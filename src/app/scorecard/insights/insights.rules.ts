/** What the batter and bowler insights show, worked out without Angular or chart.js. */
import { formulaEcon, formulaOver, formulaSR } from '../../core/cricket/formulas';
import {
  ScorecardBattingRow,
  ScorecardBowlingRow,
  countOf,
} from '../../core/models/scorecard.models';

export type InsightsKind = 'batter' | 'bowler';

/** The insights asked for, in order, by each modal (the server's spellings differ by side). */
export const INSIGHTS: Record<InsightsKind, string[]> = {
  batter: ['ballByBall', 'runsbreakdown', 'dotballPercentagePerBall', 'boundryPercentagePerBall'],
  bowler: ['ballbyball', 'boundaryPercentagePerBall', 'dotballPercentagePerBall'],
};

/** One ball of a bowler's progression: what it adds to the total, and how it is shown. */
export interface BowlingBall {
  values1?: number | string;
  values2?: number | string;
}

/** Running totals: element k is the sum of elements 0..k, each read as a number. */
export function runningTotals(values: unknown[] | null | undefined): number[] {
  let total = 0;
  return (Array.isArray(values) ? values : []).map((v) => (total += countOf(v)));
}

export function bowlerTotals(balls: BowlingBall[] | null | undefined): number[] {
  return runningTotals((Array.isArray(balls) ? balls : []).map((b) => b?.values1));
}

/** The progression chart: balls 1..n, the running totals and the two tooltip lines of a point. */
export function progression(
  kind: InsightsKind,
  data: unknown[] | null | undefined,
): { labels: string[]; totals: number[]; tooltip: (index: number) => string[] } {
  const balls = Array.isArray(data) ? data : [];
  const totals = kind === 'batter' ? runningTotals(balls) : bowlerTotals(balls as BowlingBall[]);
  const shown = (i: number) => {
    const b = balls[i];
    if (kind === 'batter') return b === undefined || b === null ? '' : String(b);
    const v = (b as BowlingBall | undefined)?.values2;
    return v === undefined || v === null ? '' : String(v);
  };
  return {
    labels: totals.map((_, i) => String(i + 1)),
    totals,
    tooltip: (i) => ['Runs: ' + shown(i), 'Total: ' + (totals[i] ?? '')],
  };
}

/**
 * The runs breakdown: the counts as they came, and the runs each value brought (count × value)
 * for every value other than 0. Both are built whether or not the reply has a dot-ball key,
 * so a batter who never played a dot ball still gets the runs chart.
 */
export function runsBreakdown(data: unknown): {
  counts: Record<string, number>;
  totals: Record<string, number>;
} {
  const counts: Record<string, number> = {};
  const totals: Record<string, number> = {};
  if (!data || typeof data !== 'object') return { counts, totals };
  const entries = Array.isArray(data)
    ? data.map((v, i) => [String(i), v] as [string, unknown])
    : Object.entries(data as Record<string, unknown>).filter(([k]) => k !== 'iDBKey');
  for (const [key, value] of entries) {
    const count = countOf(value);
    counts[key] = count;
    const runs = Number(key);
    if (key !== '0' && Number.isFinite(runs)) totals[key] = count * runs;
  }
  return { counts, totals };
}

export interface CardBox {
  label: string;
  value: string;
}

/** The figure boxes of the player card. */
export function cardBoxes(
  kind: InsightsKind,
  player: ScorecardBattingRow | ScorecardBowlingRow | null | undefined,
  ballsPerOver: number,
): CardBox[] {
  if (!player) return [];
  if (kind === 'batter') {
    const p = player as ScorecardBattingRow;
    return [
      { label: 'RUNS', value: String(countOf(p.runsScored)) },
      { label: 'BALLS', value: String(countOf(p.ballsFaced)) },
      { label: '4s', value: String(countOf(p.fours)) },
      { label: '6s', value: String(countOf(p.sixers)) },
      { label: 'SR', value: formulaSR(countOf(p.runsScored), countOf(p.ballsFaced), 0) },
    ];
  }
  const p = player as ScorecardBowlingRow;
  return [
    { label: 'O', value: formulaOver(countOf(p.balls), ballsPerOver) },
    { label: 'M', value: String(countOf(p.maidens)) },
    { label: 'R', value: String(countOf(p.runs)) },
    { label: 'W', value: String(countOf(p.wickets)) },
    { label: 'ER', value: formulaEcon(countOf(p.runs), countOf(p.balls), 1, ballsPerOver) },
  ];
}

/** The id a profile link opens: `playerID`, else `playerId`. */
export function profileId(player: { playerID?: unknown; playerId?: unknown } | null | undefined) {
  const id = player?.playerID ?? player?.playerId;
  return id === undefined || id === null || id === '' ? undefined : id;
}
