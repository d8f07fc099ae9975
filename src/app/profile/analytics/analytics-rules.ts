/** The profile's cricket analytics without Angular: reply shapes, picks, summaries, next step. */
import { addOuttypesLabels, convertDataToBarTypeChart } from '../../core/cricket/formulas';

export type NumMap = Record<string, unknown>;
/** Absent: never loaded; null: the last reply was unsuccessful or empty; else the data. */
export type Slot<T> = T | null | undefined;

/**
 * Names of the batting insights, as const so that the slot and step types below derive from this
 * list. The steps of nextLoadSteps do not include outtypes, whose slot has to be filled by another
 * route.
 */
export const BATTING_INSIGHTS = [
  'outtypes',
  'batsmanOutVSBalls',
  'batsmanOutBetweenRuns',
  'battingPosition',
  'batsmanRunsBreakDown',
] as const;
export const BOWLING_INSIGHTS = [
  'outtypes',
  'bowlerRunsBreakDown',
  'bowlerPerformVSDiffPhases',
  'bowlerBattingPositionVSWickets',
  'bowlerExtrasAnalysis',
  'bowlerBallByBallExtras',
  'bowlerBallByBallWicketsBoundary',
] as const;
export type BattingInsightName = (typeof BATTING_INSIGHTS)[number];
export type BowlingInsightName = (typeof BOWLING_INSIGHTS)[number];
export type Side = 'batting' | 'bowling';

/**
 * Partial, because a missing key is the "never loaded" state that nextLoadSteps looks for.
 */
export type BattingSlots = Partial<Record<BattingInsightName, Slot<any>>>;
export type BowlingSlots = Partial<Record<BowlingInsightName, Slot<any>>>;

/**
 * Makes values fit for comparing and adding: "12" becomes 12, while null, undefined, text and
 * infinities become 0, so one bad value cannot turn a total into NaN.
 */
const num = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** A reply's data counts when it holds at least one value. */
export function hasValues(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data).length > 0;
  // Plain values count whatever they are, 0 and false included.
  return true;
}

/**
 * Turns rows into one map per field, keyed by the row's own key: { ball: 'Ball 1', noOfWides: 1 }
 * ends up as noOfWides['Ball 1'] = 1. Rows with the same key overwrite each other, the last one
 * staying.
 */
const byKey = (rows: unknown, key: string, fields: string[]): Record<string, NumMap> => {
  // The field maps exist even without rows, so readers can look into them without a check for
  // undefined.
  const out: Record<string, NumMap> = Object.fromEntries(fields.map((f) => [f, {}]));
  for (const row of Array.isArray(rows) ? (rows as NumMap[]) : []) {
    for (const f of fields) out[f][String(row[key])] = row[f];
  }
  return out;
};

/** The stored form of an insight's reply data. */
export function reshapeInsight(insight: string, data: any): any {
  switch (insight) {
    case 'outtypes':
      return addOuttypesLabels(data as NumMap);
    case 'batsmanRunsBreakDown':
    case 'bowlerRunsBreakDown':
      // The summaries read datasetObj1 and datasetObj2 from this result. Data that is not an array
      // is replaced by an empty list.
      return convertDataToBarTypeChart(Array.isArray(data) ? data : [], 'total', 'noOfTimes', true);
    case 'bowlerPerformVSDiffPhases':
      return byKey(data, 'overs', ['extras', 'noOfOvers', 'runs', 'wickets', 'economy']);
    case 'bowlerBallByBallExtras':
      return byKey(data, 'ball', ['noOfNoBalls', 'noOfWides']);
    case 'bowlerBallByBallWicketsBoundary':
      return byKey(data, 'ball', ['noOfBoundaries', 'noOfWickets']);
    // The remaining insights are stored as they came, so their readers must expect the reply's own
    // shape.
    default:
      return data;
  }
}

// ---- picks ----

export interface Pick {
  key: string;
  value: number;
}

/**
 * Gives an empty list for null, undefined or a plain value, so the picks and total accept a slot
 * part that is missing. Object.entries puts whole-number keys in ascending order, which settles
 * ties between batting positions in favour of the higher one.
 */
const entries = (map: unknown): [string, unknown][] =>
  map && typeof map === 'object' ? Object.entries(map as NumMap) : [];

/** Largest value; among equals the last entry wins. None for an empty map. */
export function largest(map: unknown): Pick | undefined {
  let pick: Pick | undefined;
  for (const [key, v] of entries(map)) {
    const value = num(v);
    // The >= makes a later equal value replace the pick. The first entry is taken whatever its
    // value, so a map of zeros still yields a pick with value 0.
    if (!pick || value >= pick.value) pick = { key, value };
  }
  return pick;
}

/** Smallest value above 0; among equals the last wins. None when no value is above 0. */
export function smallestPositive(map: unknown): Pick | undefined {
  let pick: Pick | undefined;
  for (const [key, v] of entries(map)) {
    const value = num(v);
    // Zeros are skipped before comparing; otherwise an out type that did not occur would win as
    // the smallest.
    if (value > 0 && (!pick || value <= pick.value)) pick = { key, value };
  }
  return pick;
}

export function total(map: unknown): number {
  return entries(map).reduce((s, [, v]) => s + num(v), 0);
}

/** Whole per cent, a half rounding up; none with a total of 0. */
export function share(value: number, of: number): number | undefined {
  if (!of) return undefined;
  // toPrecision removes floating point noise before the half is rounded: 57 of 200 computes as
  // 28.499999999999996, which would end at 28, but is trimmed to 28.5 and gives 29.
  return Math.floor(Number(((value / of) * 100).toPrecision(12)) + 0.5);
}

/** Overs per count, two decimals at most, no trailing zeros (2.5, 3, 2.33). */
export function rate(count: number, overs: number): string {
  // Without a count the division below would give Infinity or NaN.
  if (!count) return '0';
  // Rounds in hundredths and then divides, so String drops trailing zeros: 7 overs for 3 gives
  // 233.33, then 233, then "2.33".
  return String(Math.round(Number(((overs / count) * 100).toPrecision(12))) / 100);
}

const BALL_ORDINALS: Record<string, string> = {
  'Ball 1': '1st',
  'Ball 2': '2nd',
  'Ball 3': '3rd',
  'Ball 4': '4th',
  'Ball 5': '5th',
  'Ball 6': '6th',
};

/** "Ball 3" -> "3rd"; other ball keys stay as they are. */
export function getBallLabel(ball: string): string {
  // A plain lookup would also find names inherited from Object.prototype, such as "constructor";
  // hasOwn limits it to the six listed balls.
  return Object.hasOwn(BALL_ORDINALS, ball) ? BALL_ORDINALS[ball] : ball;
}

type Crux = Record<string, string | number | undefined>;

/** Sets a largest-pick pair: the label and its share of the map's total (both cleared without a pick). */
function largestShare(c: Crux, map: unknown, label: string, percent: string): void {
  const p = largest(map);
  c[label] = p?.key;
  // The pick can exist while the share is undefined: with zeros alone the label is set and the
  // total of 0 leaves no percentage.
  c[percent] = p ? share(p.value, total(map)) : undefined;
}

/**
 * Counterpart of largestShare that ignores zeros, so a map of zeros clears both fields. With one
 * positive entry both functions name the same key.
 */
function smallestShare(c: Crux, map: unknown, label: string, percent: string): void {
  const p = smallestPositive(map);
  c[label] = p?.key;
  c[percent] = p ? share(p.value, total(map)) : undefined;
}

/**
 * The keys are positions counted from 0 and people count from 1, so key "0" becomes 1. The test is
 * on the pick, not on its key.
 */
const position = (p: Pick | undefined) => (p ? Number(p.key) + 1 : undefined);

/** The batting summary from every slot that holds data; a null slot keeps its old fields. */
export function calculateBattingAnalytics(slots: BattingSlots, prev: Crux = {}): Crux {
  // Works on a copy, so the caller's previous summary stays as it was and fields of slots without
  // data carry over.
  const c: Crux = { ...prev };
  if (slots.outtypes) {
    largestShare(c, slots.outtypes, 'maxOutTypesLabel', 'maxOutTypesPercent');
    smallestShare(c, slots.outtypes, 'minOutTypesLabel', 'minOutTypesPercent');
  }
  if (slots.batsmanOutVSBalls)
    largestShare(c, slots.batsmanOutVSBalls, 'maxOutVSBallsLabel', 'maxOutVSBallsPercent');
  if (slots.batsmanOutBetweenRuns)
    largestShare(c, slots.batsmanOutBetweenRuns, 'maxOutBetweenLabel', 'maxOutBetweenPercent');
  const bp = slots.battingPosition;
  if (bp) {
    // A part missing from the position data gives an undefined label and a total of 0, since
    // largest and total accept undefined.
    c['maxBatPositionInningsLabel'] = position(largest(bp.innings));
    c['batPositionInningsTotalValues'] = total(bp.innings);
    c['maxBatPositionRunsLabel'] = position(largest(bp.runs));
    c['batPositionRunsTotalValues'] = total(bp.runs);
    const avg = largest(bp.averages);
    c['maxBatPositionAverageLabel'] = position(avg);
    // Reads the map again instead of using avg.value, which keeps the average in the form it was
    // delivered rather than the converted number.
    c['maxBatPositionAverageValue'] = avg ? (bp.averages[avg.key] as number) : undefined;
    c['batPositionAverageTotalValues'] = total(bp.averages);
    const sr = largest(bp.strikeRates);
    c['maxBatPositionStrikeRateLabel'] = position(sr);
    // Fixed at two decimals and therefore a string: 150 becomes "150.00".
    c['maxBatPositionStrikeRateValue'] = sr ? sr.value.toFixed(2) : undefined;
    c['batPositionStrikeRateTotalValues'] = total(bp.strikeRates);
  }
  const rb = slots.batsmanRunsBreakDown;
  if (rb) {
    largestShare(c, rb.datasetObj1, 'maxRunsNoOfTimesLabel', 'maxRunsNoOfTimesPercent');
    largestShare(c, rb.datasetObj2, 'maxRunsTotalLabel', 'maxRunsTotalPercent');
  }
  return c;
}

/** Whole-number share of the wickets taken at top (1-3), middle (4-6) or lower order. */
export function getBowlerBattingPositionPercentage(
  map: unknown,
  kind: 'top' | 'middle' | 'bottom',
): number {
  // Relies on the entries coming in position order, which whole-number keys guarantee; the slices
  // below go by place in the list and do not look at the keys.
  const list = entries(map).map(([, v]) => num(v));
  const n = list.length;
  const sum = list.reduce((s, v) => s + v, 0);
  let part: number[] = [];
  // The number of positions decides which groups exist: top needs at least four, middle six and
  // lower seven. With six positions holding 2, 1, 1, 2, 2, 2, top is 4 of 10, or 40, and middle is
  // 6 of 10, or 60.
  if (kind === 'top' && n > 3) part = list.slice(0, 3);
  else if (kind === 'middle' && n >= 6) part = list.slice(3, 6);
  else if (kind === 'bottom' && n > 6) part = list.slice(6);
  // A group that does not exist gives 0 rather than undefined, because the callers put the result
  // straight into a text.
  if (!part.length) return 0;
  return (
    share(
      part.reduce((s, v) => s + v, 0),
      sum,
    ) ?? 0
  );
}

/**
 * Words one phase: the pick supplies the phase and the count, and the overs of that same phase
 * turn the count into overs per event.
 */
function phaseSentence(
  phases: Record<string, NumMap>,
  pick: Pick | undefined,
  build: (phase: string, r: string) => string,
): string | undefined {
  // largest can return a pick of 0, for which a rate would make no sense, so the sentence is left
  // out.
  if (!pick || pick.value <= 0) return undefined;
  return build(pick.key, rate(pick.value, num(phases['noOfOvers']?.[pick.key])));
}

/**
 * Words the ball with the largest value. The total is checked as well, because in a map of zeros
 * largest still names a ball.
 */
function ballSentence(map: unknown, build: (ball: string) => string): string | undefined {
  const p = largest(map);
  return p && total(map) > 0 ? build(getBallLabel(p.key)) : undefined;
}

/** The bowling summary from every slot that holds data and the wicket hauls. */
export function calculateBowlingAnalytics(
  slots: BowlingSlots,
  hauls: NumMap | null | undefined,
  prev: Crux = {},
): Crux {
  // As with batting, a copy of the previous summary, so slots without data keep their earlier
  // figures.
  const c: Crux = { ...prev };
  if (slots.outtypes) {
    largestShare(c, slots.outtypes, 'maxOutTypesLabel', 'maxOutTypesPercent');
    smallestShare(c, slots.outtypes, 'minOutTypesLabel', 'minOutTypesPercent');
  }
  const rb = slots.bowlerRunsBreakDown;
  if (rb) {
    largestShare(c, rb.datasetObj2, 'maxRunsNoOfTimesLabel', 'maxRunsNoOfTimesPercent');
    largestShare(c, rb.datasetObj1, 'maxRunsTotalLabel', 'maxRunsTotalPercent');
  }
  const ph = slots.bowlerPerformVSDiffPhases as Record<string, NumMap> | undefined;
  if (ph) {
    const maxE = largest(ph['economy']);
    // An economy of 0 is not taken as the lowest; the smallest value above 0 is.
    const minE = smallestPositive(ph['economy']);
    c['maxEconomyLabel'] = maxE?.key;
    c['maxEconomyValue'] = maxE ? (ph['economy'][maxE.key] as number) : undefined;
    c['minEconomyLabel'] = minE?.key;
    c['minEconomyValue'] = minE ? (ph['economy'][minE.key] as number) : undefined;
    c['minBowlerPerformWicketsLabel'] = phaseSentence(
      ph,
      smallestPositive(ph['wickets']),
      (p, r) => `Best bowling performance: 1 wicket in ${r} overs in ${p} overs slot`,
    );
    c['maxBowlerPerformWicketsLabel'] = phaseSentence(
      ph,
      largest(ph['wickets']),
      (p, r) => `Poor bowling performance: 1 wicket in ${r} overs in ${p} overs slot`,
    );
    c['minBowlerPerformExtrasLabel'] = phaseSentence(
      ph,
      smallestPositive(ph['extras']),
      (p, r) =>
        `Gave least number of extras between ${p} overs at the rate of 1 extra per ${r} overs`,
    );
    c['maxBowlerPerformExtrasLabel'] = phaseSentence(
      ph,
      largest(ph['extras']),
      (p, r) =>
        `Gave most number of extras between ${p} overs at the rate of 1 extra per ${r} overs`,
    );
  }
  // The hauls come beside the slots because they are loaded by a request of their own; null or
  // undefined leaves their two fields unchanged.
  if (hauls) {
    const p = largest(hauls);
    c['wicketHaulsWickets'] = p?.key;
    c['wicketHaulsMatches'] = p?.value;
  }
  const pos = slots.bowlerBattingPositionVSWickets;
  if (pos) {
    // The three shares are rounded separately, so together they need not make 100: 4, 6 and 6 of
    // 16 give 25, 38 and 38.
    c['topOrderWicketsLabel'] =
      `${getBowlerBattingPositionPercentage(pos, 'top')}% Top order wickets`;
    c['middleOrderWicketsLabel'] =
      `${getBowlerBattingPositionPercentage(pos, 'middle')}% Middle order wickets`;
    c['bottomOrderWicketsLabel'] =
      `${getBowlerBattingPositionPercentage(pos, 'bottom')}% Lower order wickets`;
  }
  const ex = slots.bowlerBallByBallExtras;
  if (ex) {
    c['maxNoBallsLabel'] = ballSentence(
      ex.noOfNoBalls,
      (b) => `Most likely to give a No ball every ${b} ball of the over.`,
    );
    c['maxWideBallsLabel'] = ballSentence(
      ex.noOfWides,
      (b) => `Most likely to give a Wide every ${b} ball of the over.`,
    );
  }
  const wb = slots.bowlerBallByBallWicketsBoundary;
  if (wb) {
    // each map's likeliest ball of the over and its share of the map's total
    for (const [map, name, what] of [
      [wb.noOfBoundaries, 'Boundaries', 'give a boundary'],
      [wb.noOfWickets, 'Wickets', 'take a wicket'],
    ] as const) {
      // ballSentence makes the same pick from the same map, so the percentage and the ball in the
      // text belong together. With 1 and 3 boundaries on two balls, the second gets 3 of 4, or 75.
      const top = largest(map);
      const value = top ? share(top.value, total(map)) : undefined;
      c[`max${name}Value`] = value;
      // When the total is 0 the value is undefined, but ballSentence then returns before calling
      // the builder, so no text with "undefined%" is made.
      c[`max${name}Label`] = ballSentence(
        map,
        (ball) => `Have ${value}% probability to ${what} for ${ball} ball of the over.`,
      );
    }
  }
  return c;
}

// ---- the other player loaders ----

/** match date -> runs and match date -> wickets; a later innings of a date replaces the earlier. */
export function runsPerInnings(data: any): { batting: NumMap; bowling: NumMap } | null {
  // Tolerates a missing reply or a side that is not an array; such a side counts as having no
  // innings.
  const bat = Array.isArray(data?.battingStats) ? (data.battingStats as NumMap[]) : [];
  const bowl = Array.isArray(data?.bowlingStats) ? (data.bowlingStats as NumMap[]) : [];
  // Null is for a reply without rows on both sides. If one side has rows, the other gets an empty
  // map, which nextLoadSteps accepts as loaded.
  if (!bat.length && !bowl.length) return null;
  const batting: NumMap = {};
  const bowling: NumMap = {};
  for (const r of bat) batting[String(r['matchDate'])] = r['runs'];
  for (const r of bowl) bowling[String(r['matchDate'])] = r['wickets'];
  return { batting, bowling };
}

/**
 * The order here is the order of the labels in the result, and it also settles ties when
 * calculateBowlingAnalytics picks the largest. The field names mix singular and plural and must
 * match the reply as written.
 */
const HAULS: [label: string, field: string][] = [
  ['0 Wkts', 'zeroWicketHaul'],
  ['1 Wkts', 'oneWicketHaul'],
  ['2 Wkts', 'twoWicketHauls'],
  ['3 Wkts', 'threeWicketHauls'],
  ['4 Wkts', 'fourWicketHauls'],
  ['5 Wkts', 'fiveWicketHauls'],
  ['6 Wkts', 'sixWicketHaul'],
];

export function wicketHauls(data: NumMap): NumMap {
  const out: NumMap = {};
  // Tests for presence, not truth, so a count of 0 stays in the map while a field the reply lacks
  // gets no label.
  for (const [label, field] of HAULS) if (field in data) out[label] = data[field];
  return out;
}

// ---- progressive loading ----

export type LoadStep =
  | { kind: 'batting'; insight: BattingInsightName }
  | { kind: 'bowling'; insight: BowlingInsightName }
  | { kind: 'runsPerInnings' }
  | { kind: 'wicketHauls' };

export interface LoaderView {
  showBattingAnalytics: boolean;
  showBowlingAnalytics: boolean;
  batting: BattingSlots;
  bowling: BowlingSlots;
  battingRunsPerInnings: unknown;
  bowlingRunsPerInnings: unknown;
  playerWicketHauls: unknown;
}

/**
 * Arrays are excluded because an empty array is the state of runs per innings before loading. An
 * empty object passes, so a player without innings on one side is not asked for again and again.
 */
const isMap = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v);

/** The requests of the next scroll step; an empty list means everything is loaded. */
export function nextLoadSteps(v: LoaderView): LoadStep[] {
  // Batting takes precedence: with both flags on, this branch returns in the end and the bowling
  // slots are not looked at.
  if (v.showBattingAnalytics) {
    const b = v.batting;
    // These two are requested together if both are absent; if one has arrived, even as null, the
    // other is requested alone.
    const first = (['batsmanOutVSBalls', 'batsmanOutBetweenRuns'] as const).filter(
      (k) => b[k] === undefined,
    );
    if (first.length) return first.map((insight) => ({ kind: 'batting', insight }));
    // One insight per step, in this order, so a later card waits until the one before it has an
    // answer.
    for (const insight of ['battingPosition', 'batsmanRunsBreakDown'] as const)
      if (b[insight] === undefined) return [{ kind: 'batting', insight }];
    // Runs per innings come last. Null is not a map, so after a failure the next scroll step tries
    // again, unlike a null slot.
    if (!isMap(v.battingRunsPerInnings)) return [{ kind: 'runsPerInnings' }];
    return [];
  }
  if (v.showBowlingAnalytics) {
    const w = v.bowling;
    if (w.bowlerRunsBreakDown === undefined)
      return [{ kind: 'bowling', insight: 'bowlerRunsBreakDown' }];
    if (w.bowlerPerformVSDiffPhases === undefined) {
      const steps: LoadStep[] = [{ kind: 'bowling', insight: 'bowlerPerformVSDiffPhases' }];
      // The hauls travel with the phases and have no step of their own; once the phases slot is
      // filled, undefined hauls are no longer requested here.
      if (v.playerWicketHauls === undefined) steps.push({ kind: 'wicketHauls' });
      return steps;
    }
    for (const insight of [
      'bowlerBattingPositionVSWickets',
      'bowlerExtrasAnalysis',
      'bowlerBallByBallExtras',
      'bowlerBallByBallWicketsBoundary',
    ] as const)
      if (w[insight] === undefined) return [{ kind: 'bowling', insight }];
    if (!isMap(v.bowlingRunsPerInnings)) return [{ kind: 'runsPerInnings' }];
  }
  // Reached when bowling has loaded fully or when neither side is shown.
  return [];
}

/** The player-page link of a shared image; none without a playing league's club. */
export function playerPageLink(
  site: string,
  playerId: unknown,
  clubId: unknown,
): string | undefined {
  // Compared value by value rather than by truthiness, so a club id of 0 still gets a link.
  if (clubId === undefined || clubId === null || clubId === '') return undefined;
  // The player id is inserted without a check or encoding; the caller has to have one before
  // asking for the link.
  return `${site}/viewPlayer.do?playerId=${playerId}&clubId=${clubId}`;
}

/** The first league whose role is "Playing". */
export function playingLeague<T extends { role?: unknown }>(
  leagues: readonly T[] | null | undefined,
): T | undefined {
  // The comparison is exact, so a role in other letter case does not match. Missing leagues give
  // undefined, and playerPageLink in turn returns no link for an undefined club.
  return (leagues ?? []).find((l) => l.role === 'Playing');
}
