/**
 * Cricket arithmetic shared by scoring pages, scorecards, statistics and match lists.
 *
 * Balls per over is app-wide state: the screen that opens a match sets it with
 * `setBallsPerOver` and every over/rate function reads it at the moment of the call.
 * Each of those functions also takes an optional last argument `bpo` that overrides the
 * shared value for that call only (the scoring engine passes its own settings this way).
 */

let sharedBallsPerOver = 6;
let sharedMaxBallsPerOver = 0;

/** Legal balls in an over, as last set by a screen (6 until set). */
export function ballsPerOver(): number {
  return sharedBallsPerOver;
}

export function setBallsPerOver(value: number): void {
  sharedBallsPerOver = value;
}

/** Most deliveries of an over before scoring ends it; 0 = no maximum. Read by scoring only. */
export function maxBallsPerOver(): number {
  return sharedMaxBallsPerOver;
}

export function setMaxBallsPerOver(value: number): void {
  sharedMaxBallsPerOver = value;
}

export type NumberLike = number | string | null | undefined;

/** The number 0, or a text reading as 0 ("0", ""), or no value at all. */
export function isZero(value: NumberLike): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return value === 0;
  return Number(value) === 0;
}

/** A missing count (no not-outs, no total on a row) counts as 0, as `isZero` reads it. */
function num(value: NumberLike): number {
  if (value === null || value === undefined) return 0;
  return typeof value === 'number' ? value : toNumber(value);
}

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Fixed-point text with `digits` decimals. `toFixed` rounds on the exact binary value and
 * picks the larger magnitude on an exact tie, which is the rounding the app displays.
 */
export function fixed(value: number, digits: number): string {
  return value.toFixed(digits);
}

function digitsOr(digits: NumberLike, fallback: number): number {
  return isZero(digits) ? fallback : num(digits);
}

// ---------------------------------------------------------------- overs and balls

/** Overs text "o.b" of a count of legal balls; "0.0" for none. */
export function formulaOver(balls: NumberLike, bpo: number = sharedBallsPerOver): string {
  if (isZero(balls)) return '0.0';
  const b = num(balls);
  return `${Math.floor(b / bpo)}.${b % bpo}`;
}

function leadingInt(text: string | undefined): number {
  if (text === undefined) return 0;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Legal balls of an overs value "o.b" (the text 2.10 is 2 overs and 10 balls). */
export function formulaOverToBalls(overs: NumberLike, bpo: number = sharedBallsPerOver): number {
  if (isZero(overs)) return 0;
  const pieces = String(overs).split('.');
  return leadingInt(pieces[0]) * bpo + leadingInt(pieces[1]);
}

// ---------------------------------------------------------------- rates and averages

export function formulaRR(
  runs: NumberLike,
  balls: NumberLike,
  bpo: number = sharedBallsPerOver,
): string {
  if (isZero(runs) || isZero(balls)) return '0.00';
  return fixed((num(runs) / num(balls)) * bpo, 2);
}

export function formulaRRfromOvers(
  runs: NumberLike,
  overs: NumberLike,
  bpo: number = sharedBallsPerOver,
): string {
  return formulaRR(runs, formulaOverToBalls(overs, bpo), bpo);
}

export function formulaAve(runs: NumberLike, innings: NumberLike, notOuts: NumberLike): string {
  if (isZero(runs)) return '0.00';
  const completed = num(innings) - num(notOuts);
  if (completed === 0) return '--.--';
  return fixed(num(runs) / completed, 2);
}

export function formulaBowlingAve(
  runs: NumberLike,
  wickets: NumberLike,
  digits?: NumberLike,
): string {
  const d = digitsOr(digits, 1);
  if (isZero(runs)) return '0.00';
  if (isZero(wickets)) return '--.--';
  return fixed(num(runs) / num(wickets), d);
}

export function formulaEcon(
  runs: NumberLike,
  balls: NumberLike,
  digits?: NumberLike,
  bpo: number = sharedBallsPerOver,
): string {
  const d = digitsOr(digits, 1);
  if (isZero(runs) || isZero(balls)) return '0.00';
  return fixed((num(runs) * bpo) / num(balls), d);
}

/**
 * Batting strike rate. Runs without balls (cannot come from a real ball list) shows the
 * same text as no runs rather than "Infinity".
 */
export function formulaSR(runs: NumberLike, balls: NumberLike, digits?: NumberLike): string {
  const zeroText = digits !== undefined && isZero(digits) && digits !== null ? '0' : '0.00';
  if (isZero(runs)) return zeroText;
  const d = digits === undefined || digits === null || digits === '' ? 0 : num(digits);
  if (isZero(balls)) return d === 0 ? '0' : '0.00';
  // Multiply first: (runs / balls) * 100 drifts below a half (23 off 160 gave 14.37).
  return fixed((num(runs) * 100) / num(balls), d);
}

export function formulaBowlingSR(balls: NumberLike, wickets: NumberLike): string {
  if (isZero(wickets)) return '0.00';
  return fixed(num(balls) / num(wickets), 2);
}

// ---------------------------------------------------------------- over strip text

export interface RunsTextBall {
  outMethod?: string;
  runs: number | string;
  ballType: string;
  /** Runs a no-ball was worth when the ball was scored. */
  noBallCustomRuns?: number | string;
}

/** What a wide and a no-ball are worth in the match; 1 each when not given. */
export interface ExtrasWorth {
  runsForWide?: number | string;
  runsForNoBall?: number | string;
}

const RUNS_TEXT_LABELS: Record<string, [label: string, minusOne: boolean]> = {
  'No Ball': ['nb', true],
  'Good No Ball': ['nb', true],
  'No Ball of Bat': ['rn', true],
  'Good No Ball of Bat': ['rn', true],
  'No Ball Bye': ['nb b', true],
  'Good No Ball Bye': ['rn', true],
  'No Ball Leg Bye': ['nb lb', true],
  'Good No Ball Leg Bye': ['rn', true],
  Wide: ['wd', true],
  'Good Wide': ['wd', true],
  Bye: ['b', false],
  'Leg Bye': ['lb', false],
  'Add Penalties': ['+p', false],
  'Remove Penalties': ['-p', false],
  'No Count Ball': ['C', true],
};

/**
 * Short text of one ball for an over strip ("W", "nb2", "wd", "b4", "+p5" ...). A wide or
 * no-ball shows the runs the scorer added to it, net of what the extra itself is worth.
 */
export function getRunsText(ball: RunsTextBall, worth: ExtrasWorth = {}): string {
  const stored = ball.runs === undefined || ball.runs === null ? '' : String(ball.runs);
  const runs = leadingInt(stored);
  const isWide = ball.ballType === 'Wide' || ball.ballType === 'Good Wide';
  const wideWorth = worthOf(worth.runsForWide);
  if (ball.outMethod) {
    if (runs === 0) return 'W';
    // a bare wide reads "W,wd", never a count of 0 or less
    if (isWide) return runs - wideWorth > 0 ? `W,wd${runs - wideWorth}` : 'W,wd';
    return `W,${stored}`;
  }
  if (ball.ballType === 'Good Ball') return stored;
  const entry = own(RUNS_TEXT_LABELS, ball.ballType);
  if (!entry) return '';
  let extra = 1;
  if (entry[1] && isWide) extra = wideWorth;
  else if (entry[1] && ball.ballType !== 'No Count Ball') {
    extra = worthOf(ball.noBallCustomRuns ?? worth.runsForNoBall);
  }
  const count = entry[1] ? runs - extra : runs;
  return count > 0 ? `${entry[0]}${count}` : entry[0];
}

function worthOf(value: number | string | undefined): number {
  const n = value === undefined || value === null ? NaN : leadingInt(String(value));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

// ---------------------------------------------------------------- match and series types

const MATCH_TYPES: Record<string, string> = {
  f: 'Final',
  s: 'Semi Final',
  q: 'Quarter Final',
  e: 'Eliminator',
  l: 'League',
  p: 'Practice',
  ql: 'Qualifier',
  sl: 'Super League',
  '3p': '3rd Position',
  FIRST_ROUND: 'First Round',
  SECOND_ROUND: 'Second Round',
  THIRD_ROUND: 'Third Round',
  QUARTER_FINAL: 'Quarter_Final',
  SEMI_FINAL: 'Semi Final',
  FINAL: 'Final',
};

/** Display name of a match type code; an unknown code reads as itself. */
export function getMatchType(code: string): string {
  return Object.prototype.hasOwnProperty.call(MATCH_TYPES, code) ? MATCH_TYPES[code] : code;
}

export interface IdName {
  id: string;
  name: string;
}

export function getMatchTypeList(): IdName[] {
  return ['l', 'p', 'q', 's', 'sl', 'f', 'e', 'ql', '3p'].map((id) => ({
    id,
    name: getMatchType(id),
  }));
}

const SERIES_TYPES: Record<string, string> = {
  Twenty20: 'Twenty20 (16-25 overs)',
  'One Day': 'One Day (26-50 overs)',
  Ten10: 'Ten10 (2-15 overs)',
  Test: 'Test',
  Youth: 'Youth',
  Women: 'Women',
  '2X': '2X Innings (Beta)',
  '100b': '100 Ball (Beta)',
  SINGLE_ELIMINATION: 'Single Elimination',
  DOUBLE_ELIMINATION: 'Double Elimination',
};

/** Display name of a series type; nothing for a type outside the table. */
export function getSeriesType(type: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SERIES_TYPES, type) ? SERIES_TYPES[type] : undefined;
}

// ---------------------------------------------------------------- badminton live points

export interface RacquetMatchEntry {
  isComplete: boolean;
  result?: string;
  liveSet1Points?: number;
  liveSet2Points?: number;
}

/** Moves the live points ("11-7") out of the result text of matches still in play. */
export function setBadmintonResults(matches: RacquetMatchEntry[]): void {
  for (const match of matches) {
    if (match.isComplete || !match.result) continue;
    const words = match.result.split(' ');
    const points = words[words.length - 1].split('-');
    if (points.length >= 2) {
      match.liveSet1Points = toNumber(points[0]);
      match.liveSet2Points = toNumber(points[1]);
    }
    words.pop();
    match.result = words.map((w) => w.replace(/,/g, ' ')).join(' ');
  }
}

// ---------------------------------------------------------------- dismissal labels

const OUT_TYPE_LABELS: Record<string, string> = {
  bowled: 'Bowled',
  caught: 'Caught',
  caughtBehind: 'Caught Behind',
  hitWicket: 'Hit Wicket',
  lbw: 'LBW',
  mankading: 'Mankading',
  objectingField: 'Objecting Field',
  retiredHurt: 'Retired Hurt',
  retiredOut: 'Retired Out',
  runout: 'Runout',
  stumped: 'Stumped',
};

/** Relabels the dismissal keys of statistics; a key without a label is kept as it is. */
export function addOuttypesLabels<T>(map: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of Object.keys(map)) out[own(OUT_TYPE_LABELS, key) ?? key] = map[key];
  return out;
}

// ---------------------------------------------------------------- chart helpers

export const CHART_PALETTE: readonly string[] = [
  '#DC5357',
  '#AB91C6',
  '#6D53DC',
  '#009688',
  '#CDDC39',
  '#FF9800',
  '#5FB7E5',
  '#9E9E9E',
  '#607D8B',
  '#E91E63',
  '#03A9F4',
  '#8BC34A',
  '#9933CC',
  '#00FF99',
  '#990000',
  '#FF9966',
  '#CCFF33',
  '#666600',
  '#330066',
  '#FFEB3B',
];

export function getColorsForCharts(n: number, skipFirst = false): string[] {
  const start = skipFirst ? 1 : 0;
  const palette = n <= CHART_PALETTE.length ? [...CHART_PALETTE] : fillArray([...CHART_PALETTE], n);
  return palette.slice(start, n);
}

/** Repeats the array until it has n elements; an array longer than n is returned as it is. */
export function fillArray<T>(array: T[], n: number): T[] {
  if (n === 0) return [];
  if (n < array.length) return array;
  if (array.length === 0) return [];
  let list = [...array];
  while (list.length * 2 <= n) list = list.concat(list);
  if (list.length < n) list = list.concat(list.slice(0, n - list.length));
  return list;
}

export interface RunsBreakdownRow {
  runs: number | string;
  total?: number | string;
  noOfTimes?: number | string;
  [key: string]: unknown;
}

export interface BarChartData {
  datasetObj1: Record<string, unknown>;
  datasetObj2: Record<string, unknown>;
  datasetObjInPercentage: Record<string, number>;
}

export function convertDataToBarTypeChart(
  rows: RunsBreakdownRow[],
  valueKey: string,
  secondKey: string,
  withPercent: boolean,
): BarChartData {
  const result: BarChartData = { datasetObj1: {}, datasetObj2: {}, datasetObjInPercentage: {} };
  let total = 0;
  for (const row of rows) total += num(row[valueKey] as NumberLike);
  for (const row of rows) {
    const key = `${row.runs}s`;
    result.datasetObj1[key] = row[valueKey];
    result.datasetObj2[key] = row[secondKey];
    if (withPercent && !isZero(row.runs) && total !== 0) {
      result.datasetObjInPercentage[key] = (100 * num(row[valueKey] as NumberLike)) / total;
    }
  }
  return result;
}

export interface StackedChartData {
  xAxisLabelArr: string[];
  datasetArr1: unknown[];
  datasetArr2: unknown[];
}

export function convertDataToStackedTypeChart(rows: RunsBreakdownRow[]): StackedChartData {
  return {
    xAxisLabelArr: rows.map((r) => `${r.runs}s`),
    datasetArr1: rows.map((r) => r.total),
    datasetArr2: rows.map((r) => r.noOfTimes),
  };
}

export function checkIfSomeValueIsGrtrThanZero(map: Record<string, unknown>): boolean {
  return Object.values(map).some((v) => toNumber(v as NumberLike) > 0);
}

// ---------------------------------------------------------------- small conversions

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A value as a number; texts are read as decimals, an empty text is 0, other texts NaN. */
export function toNumber(value: NumberLike | boolean): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    return DECIMAL_TEXT.test(value) ? Number(value) : NaN;
  }
  return Number(value);
}

/** [whole part, digits after the point] of a value such as 12.3 -> [12, 3]. */
export function splitDecimal(value: number | string): [number, number] {
  const pieces = String(value).split('.');
  const whole = parseInt(pieces[0], 10);
  const fraction = pieces.length > 1 && pieces[1] !== '' ? parseInt(pieces[1], 10) : 0;
  return [whole, fraction];
}
