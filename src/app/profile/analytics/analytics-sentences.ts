/** The one-line summaries under the profile's charts, exactly as they read, and card data checks. */
import { total } from './analytics-rules';

/**
 * The keys are looked up loosely, so a figure not worked out yet reads as undefined and the guards
 * below have to catch it.
 */
type Crux = Record<string, any>;
/**
 * Number() turns undefined into NaN and null or '' into 0, so all of them fail the test, while a
 * numeric string such as '12.5' passes.
 */
const above0 = (v: unknown) => Number(v) > 0;
/**
 * Unlike above0 this lets 0 through, for places where zero is a real value.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * A percent of 40 with the label Caught gives "Have 40% probability to get dismissed by being
 * Caught out". A missing or zero percent gives undefined instead of a sentence with a hole in it.
 */
export const battingOutTypeMax = (c: Crux) =>
  above0(c['maxOutTypesPercent'])
    ? `Have ${c['maxOutTypesPercent']}% probability to get dismissed by being ${c['maxOutTypesLabel']} out`
    : undefined;
/** The rarest dismissal; with one kind only it is the commonest, already said above. */
export const battingOutTypeMin = (c: Crux) =>
  above0(c['minOutTypesPercent']) && c['minOutTypesLabel'] !== c['maxOutTypesLabel']
    ? `Have ${c['minOutTypesPercent']}% probability to get dismissed by being ${c['minOutTypesLabel']} out`
    : undefined;
export const outVsBalls = (c: Crux) =>
  above0(c['maxOutVSBallsPercent'])
    ? `Have ${c['maxOutVSBallsPercent']}% probability of getting out between ${c['maxOutVSBallsLabel']} balls`
    : undefined;
export const outBetweenRuns = (c: Crux) =>
  above0(c['maxOutBetweenPercent'])
    ? `Scored between ${c['maxOutBetweenLabel']} runs ${c['maxOutBetweenPercent']}% of time before getting out`
    : undefined;
/**
 * The four position sentences carry no guard and return text whatever the crux holds, so the
 * position figures must be in it before they are called.
 */
export const positionInnings = (c: Crux) =>
  `Frequently bats at position ${c['maxBatPositionInningsLabel']}`;
export const positionRuns = (c: Crux) =>
  `Scored most runs batting at position ${c['maxBatPositionRunsLabel']}`;
export const positionAverage = (c: Crux) =>
  `Averages ${c['maxBatPositionAverageValue']} when batting at position ${c['maxBatPositionAverageLabel']}`;
export const positionStrikeRate = (c: Crux) =>
  `Strikes at ${c['maxBatPositionStrikeRateValue']} when batting at position ${c['maxBatPositionStrikeRateLabel']}`;
export const battingRunsTotals = (c: Crux) =>
  above0(c['maxRunsNoOfTimesPercent'])
    ? `Most likely to hit ${c['maxRunsNoOfTimesLabel']}, ${c['maxRunsNoOfTimesPercent']}% of the times`
    : undefined;
export const battingRunsCounts = (c: Crux) =>
  above0(c['maxRunsTotalPercent'])
    ? `Most likely to play ${c['maxRunsTotalLabel']}, ${c['maxRunsTotalPercent']}% of the times`
    : undefined;

export const bowlingOutType = (c: Crux) =>
  above0(c['maxOutTypesPercent'])
    ? `Gets a dismissal ${c['maxOutTypesPercent']}% by ${c['maxOutTypesLabel']}`
    : undefined;
export const bowlingRunsTotals = (c: Crux) =>
  above0(c['maxRunsTotalPercent'])
    ? `Gave ${c['maxRunsTotalPercent']}% of the total runs to the batsmen via ${c['maxRunsTotalLabel']}`
    : undefined;
/**
 * The player's name is passed in because the crux holds figures and labels only. The space at the
 * end is part of the text.
 */
export const bowlingRunsCounts = (c: Crux, name: string) =>
  above0(c['maxRunsNoOfTimesPercent'])
    ? `Batsmen scores ${c['maxRunsNoOfTimesLabel']} when they face ${name} bowling ${c['maxRunsNoOfTimesPercent']}% of the time. `
    : undefined;
/**
 * Tests the label, not the value, because 0 is a valid best economy: value 0 with label 1-6 still
 * gives "0/over between 1-6 overs", which above0 on the value would drop.
 */
export const bestEconomy = (c: Crux) =>
  set(c['minEconomyLabel'])
    ? `Best economy rate: ${c['minEconomyValue']}/over between ${c['minEconomyLabel']} overs. `
    : undefined;
/**
 * Here the value itself is tested, so a highest economy of 0 gives no sentence.
 */
export const poorEconomy = (c: Crux) =>
  above0(c['maxEconomyValue'])
    ? `Poor economy rate - ${c['maxEconomyValue']}/over between ${c['maxEconomyLabel']} overs. `
    : undefined;
export const bestHaul = (c: Crux) =>
  above0(c['wicketHaulsMatches'])
    ? `Best wicket haul ${c['wicketHaulsMatches']} in ${c['wicketHaulsWickets']}`
    : undefined;

/** Totals of the four batting-position maps, for their charts and the card's state. */
export function positionTotals(bp: any): number[] {
  // The order of the four results is fixed by this list, so whoever reads them by index depends on
  // it. The optional chaining lets a position slot that is null or undefined through.
  return ['innings', 'runs', 'averages', 'strikeRates'].map((k) => total(bp?.[k]));
}

/**
 * The view component has fields of these names, so renaming one there means renaming it here too.
 */
interface CardData {
  analyticsBattingStats: Record<string, any>;
  analyticsBowlingStats: Record<string, any>;
  playerBattingWagonWheel: unknown[];
  playerBowlingWagonWheel: unknown[];
  playerBattingStatsRunsPerInnings: unknown;
  playerBowlingStatsRunsPerInnings: unknown;
  playerWicketHauls?: unknown;
  showBattingAnalytics: boolean;
}

/**
 * Covers the states a map goes through: [] at the start and null while loading both give false,
 * and { d1: 30 } gives true. Object.keys also counts the indexes of an array.
 */
const someEntry = (m: unknown) =>
  !!m && typeof m === 'object' && Object.keys(m as object).length > 0;

/** Whether a card shows its share button: it has data (rows or entries for the lists). */
export function cardHasData(h: CardData, key: string): boolean {
  const b = h.analyticsBattingStats;
  const w = h.analyticsBowlingStats;
  switch (key) {
    case 'wagonwheel':
      // Both sides share this one chart key, so the side being shown decides which list is
      // measured.
      return (
        (h.showBattingAnalytics ? h.playerBattingWagonWheel : h.playerBowlingWagonWheel).length > 0
      );
    case 'playerBattingRunsPerInnings':
      return someEntry(h.playerBattingStatsRunsPerInnings);
    case 'playerBowlingRunsPerInnings':
      return someEntry(h.playerBowlingStatsRunsPerInnings);
    case 'playerWicketHauls':
      return someEntry(h.playerWicketHauls);
    case 'battingOutTypeAnalysis':
      // A slot is undefined before its reply and null after an empty one; the double negation
      // turns both into false.
      return !!b['outtypes'];
    case 'battingOutBetween':
      // The card holds two charts, but its answer rests on the runs one alone.
      return !!b['batsmanOutBetweenRuns'];
    case 'battingPositionAnalysis':
      // The slot can exist with nothing but zeros in it, so one total above 0 is required: [0, 0,
      // 0, 0] is no data, [3, 0, 0, 0] is.
      return positionTotals(b['battingPosition']).some((t) => t > 0);
    case 'battingRunsBreakdown':
      return !!b['batsmanRunsBreakDown'];
    case 'bowlingOutTypeAnalysis':
      return !!w['outtypes'];
    case 'bowlingRunsBreakdown':
      return !!w['bowlerRunsBreakDown'];
    default:
      // The remaining keys are taken as names of bowling slots, such as bowlerExtrasAnalysis. A
      // new batting card therefore needs a case of its own.
      return !!w[key];
  }
}
