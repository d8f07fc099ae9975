// A player's practice figures: dismissals counted from the balls, the two pie charts'
// slices and legends, and the values the count cards show.

export type DismissalCode = 'b' | 'ct' | 'ctw' | 'lbw' | 'st' | 'ht' | 'ro';

export interface PracticeBallRecord {
  outMethod?: string;
  [field: string]: unknown;
}

export interface PracticeBattingStats {
  balls?: number | string;
  wicket?: number | string;
  dot?: number | string;
  shot?: number | string;
  ballRecors?: PracticeBallRecord[];
  [field: string]: unknown;
}

export interface PracticeBowlingStats extends PracticeBattingStats {
  yorkers?: number | string;
  fullLength?: number | string;
  goodLength?: number | string;
  short?: number | string;
  veryshort?: number | string;
  noBall?: number | string;
  wide?: number | string;
}

export interface PracticePerformance {
  battingSessions?: number | string;
  battingTime?: number | string;
  bowlingSessions?: number | string;
  bowlingTime?: number | string;
  battingStats?: Record<string, PracticeBattingStats>;
  bowlingStats?: Record<string, PracticeBowlingStats>;
}

interface SliceDef<K extends string> {
  key: K;
  label: string;
  color: string;
  legend: string;
}

/** Slice order of the dismissal chart. */
export const DISMISSALS: readonly SliceDef<DismissalCode>[] = [
  { key: 'b', label: 'Bowled', color: 'RED', legend: 'BOWLED' },
  { key: 'ct', label: 'Caught', color: 'ORANGE', legend: 'CAUGHT' },
  { key: 'ctw', label: 'Caught Behind', color: 'MAROON', legend: 'WKTKPR_CATCH' },
  { key: 'lbw', label: 'LBW', color: 'TEAL', legend: 'LBW' },
  { key: 'st', label: 'Stumped', color: 'GREEN', legend: 'STUMPED' },
  { key: 'ht', label: 'Hit Wicket', color: 'DARKKHAKI', legend: 'HIT_WICKET' },
  { key: 'ro', label: 'Run Out', color: 'BLUE', legend: 'RUNOUT' },
];

/** The legend lists the dismissals in another order than the slices. */
export const DISMISSAL_LEGEND_ORDER: readonly DismissalCode[] = [
  'ctw',
  'st',
  'lbw',
  'b',
  'ct',
  'ro',
  'ht',
];

export type LengthField = 'yorkers' | 'fullLength' | 'goodLength' | 'short' | 'veryshort';

export const BALL_LENGTHS: readonly SliceDef<LengthField>[] = [
  { key: 'yorkers', label: 'Yorkers', color: 'PURPLE', legend: 'YORKERS' },
  { key: 'fullLength', label: 'Full Length', color: 'ORANGE', legend: 'FULL_LENGTH' },
  { key: 'goodLength', label: 'Good Length', color: 'BLUE', legend: 'GOOD_LENGTH' },
  { key: 'short', label: 'Short Ball', color: 'GREEN', legend: 'SHORT_BALL' },
  { key: 'veryshort', label: 'Bouncer', color: 'RED', legend: 'BOUNCER' },
];

export type DismissalCounts = Record<DismissalCode, number>;

/** A count as a number: numbers and digit texts alike; anything else is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** One per ball whose `outMethod` is a known code; other codes count nowhere. */
export function countDismissals(record: PracticeBattingStats | undefined): DismissalCounts {
  const counts = Object.fromEntries(DISMISSALS.map((d) => [d.key, 0])) as DismissalCounts;
  const balls = Array.isArray(record?.ballRecors) ? record.ballRecors : [];
  for (const ball of balls) {
    const code = ball?.outMethod as DismissalCode;
    if (code && code in counts) counts[code]++;
  }
  return counts;
}

export interface PieSlices {
  labels: string[];
  colors: string[];
  /** A zero is empty, so its slice carries no number. */
  values: (number | '')[];
}

export interface LegendEntry {
  legend: string;
  color: string;
}

function slices<K extends string>(
  defs: readonly SliceDef<K>[],
  value: (k: K) => number,
): PieSlices {
  return {
    labels: defs.map((d) => d.label),
    colors: defs.map((d) => d.color),
    values: defs.map((d) => value(d.key) || ''),
  };
}

export const dismissalSlices = (counts: DismissalCounts): PieSlices =>
  slices(DISMISSALS, (k) => counts[k]);

export function dismissalLegend(counts: DismissalCounts): LegendEntry[] {
  return DISMISSAL_LEGEND_ORDER.filter((k) => counts[k] > 0).map((k) => {
    const d = DISMISSALS.find((x) => x.key === k)!;
    return { legend: d.legend, color: d.color };
  });
}

export const lengthSlices = (bowling: PracticeBowlingStats | undefined): PieSlices =>
  slices(BALL_LENGTHS, (k) => countOf(bowling?.[k]));

export const lengthLegend = (bowling: PracticeBowlingStats | undefined): LegendEntry[] =>
  BALL_LENGTHS.filter((d) => countOf(bowling?.[d.key]) > 0).map((d) => ({
    legend: d.legend,
    color: d.color,
  }));

/** Extras as a sum of numbers, whether the server sends numbers or digit texts. */
export const extrasOf = (bowling: PracticeBowlingStats | undefined): number =>
  countOf(bowling?.noBall) + countOf(bowling?.wide);

/** A count as the card shows it: a missing or zero count reads 0. */
export const shownCount = (value: unknown): number => countOf(value);

/** A text the server gives (a time): as it comes, nothing when absent. */
export const shownText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export interface PlayerFigures {
  info: PracticePerformance;
  batting: PracticeBattingStats;
  bowling: PracticeBowlingStats;
  battingOuts: DismissalCounts;
  bowlingOuts: DismissalCounts;
}

/** The chosen player's records out of a reply; a player missing from a map reads as empty. */
export function playerFigures(
  data: PracticePerformance | null | undefined,
  playerId: unknown,
): PlayerFigures {
  const info = data && typeof data === 'object' ? data : {};
  const key = String(playerId ?? '');
  const entry = <T>(map: Record<string, T> | undefined): T =>
    ((map && typeof map === 'object' ? map[key] : undefined) ?? {}) as T;
  const batting = entry(info.battingStats);
  const bowling = entry(info.bowlingStats);
  return {
    info,
    batting,
    bowling,
    battingOuts: countDismissals(batting),
    bowlingOuts: countDismissals(bowling),
  };
}

export interface ArcGeometry {
  x: number;
  y: number;
  startAngle: number;
  endAngle: number;
  outerRadius: number;
}

/** Where a slice's number is written: its middle angle, 15 px inside its outer edge. */
export function sliceLabelPoint(arc: ArcGeometry): { x: number; y: number } {
  const middle = (arc.startAngle + arc.endAngle) / 2;
  const r = arc.outerRadius - 15;
  return { x: arc.x + Math.cos(middle) * r, y: arc.y + Math.sin(middle) * r };
}

export interface CountRow {
  id: string;
  /** The label's language key; `hash` writes "#" before it. */
  label: string;
  hash: boolean;
  value: number | string;
}

type RowDef = [id: string, label: string, hash: boolean, value: (f: PlayerFigures) => unknown];

const count =
  (pick: (f: PlayerFigures) => unknown) =>
  (f: PlayerFigures): number =>
    shownCount(pick(f));

const BATTING_ROWS: RowDef[] = [
  ['sessions', 'SESSION_ATTENDED', false, count((f) => f.info.battingSessions)],
  ['balls', 'BALLS_FACED', false, count((f) => f.batting.balls)],
  ['time', 'TIME_SPENT', false, (f) => shownText(f.info.battingTime)],
  ['outs', 'OUTS', true, count((f) => f.batting.wicket)],
  ['dots', 'DOTS_PLAYED', true, count((f) => f.batting.dot)],
  ['shots', 'SHOTS_PLAYED', true, count((f) => f.batting.shot)],
];

const BOWLING_ROWS: RowDef[] = [
  ['sessions', 'SESSION_ATTENDED', false, count((f) => f.info.bowlingSessions)],
  ['balls', 'BALLS_BOWLED', false, count((f) => f.bowling.balls)],
  ['time', 'TIME_SPENT', false, (f) => shownText(f.info.bowlingTime)],
  ['wickets', 'WICKETS', false, count((f) => f.bowling.wicket)],
  ['dots', 'DOTS_BOWLED', true, count((f) => f.bowling.dot)],
  ['yorkers', 'YORKERS_BOWLED', true, count((f) => f.bowling.yorkers)],
  ['fullLength', 'FULL_LENGTH_BOWLED', true, count((f) => f.bowling.fullLength)],
  ['goodLength', 'GOOD_LENGTH_BOWLED', true, count((f) => f.bowling.goodLength)],
  ['short', 'SHORT_LENGTH_BOWLED', true, count((f) => f.bowling.short)],
  ['veryshort', 'VERY_SHORT_LENGTH_BOWLED', true, count((f) => f.bowling.veryshort)],
  ['extras', 'EXTRAS_BOWLED', true, (f) => extrasOf(f.bowling)],
];

/** The rows of a tab's counts card; without figures (a load running) the values are empty. */
export function countRows(tab: 'batting' | 'bowling', f: PlayerFigures | undefined): CountRow[] {
  return (tab === 'bowling' ? BOWLING_ROWS : BATTING_ROWS).map(([id, label, hash, value]) => ({
    id,
    label,
    hash,
    value: f ? (value(f) as number | string) : '',
  }));
}
