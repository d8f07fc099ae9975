/** The extras dialog's buttons, its choice, and the delivery the page makes of that choice. */
import { isNoBall, toInt } from '../../../engine/ball-types';
import type { BoundaryMark } from '../../../engine/over-progression';
import type { ScoringSettings } from '../../../engine/records';

/** What the extras, wides and no-balls dialogs close with; no `ballType` means cancelled. */
export interface ExtrasChoice {
  ballType?: string;
  /** The dialog's count: a wide or no-ball counts itself as 1 ("WD+3" is 4). */
  runs?: number;
  isFour?: boolean;
  isSix?: boolean;
}

export type NoBallMode = 'runsOfBat' | 'bye' | 'legBye';

export interface ExtrasButton {
  label: string;
  ballType: string;
  runs: number;
  /** "4" and "6" of the Runs card ask whether it was a boundary before closing. */
  asksBoundary?: boolean;
  /** "NB": only a no-ball off the bat can be bare. */
  bareNoBall?: boolean;
}

export interface ExtrasCard {
  id:
    | 'runs'
    | 'byes'
    | 'legByes'
    | 'goodWides'
    | 'wides'
    | 'goodNoBalls'
    | 'noBalls'
    | 'addPenalties'
    | 'removePenalties';
  headerKey: string;
  headerSuffix?: string;
  /** The card's mode selector: which no-ball card it belongs to. */
  noBallCard?: 'goodBall' | 'normalBall';
  first: ExtrasButton[];
  more: ExtrasButton[][];
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A card's buttons for 1 to 4 runs and its show-more row of 5 to 9, all made the same way. */
const oneToNine = (make: (n: number) => ExtrasButton) => ({
  first: range(1, 4).map(make),
  more: [range(5, 9).map(make)],
});

function runsButton(value: number): ExtrasButton {
  return {
    label: String(value),
    ballType: 'Good Ball',
    runs: value,
    asksBoundary: value === 4 || value === 6,
  };
}

const prefixed = (prefix: string, ballType: string) => (runs: number) => ({
  label: `${prefix}${runs}`,
  ballType,
  runs,
});

/** "WD", "WD+1" ... counting the extra itself as 1. */
export function extraButton(prefix: 'WD' | 'NB', ballType: string, runs: number): ExtrasButton {
  return {
    label: runs === 1 ? prefix : `${prefix}+${runs - 1}`,
    ballType,
    runs,
    bareNoBall: prefix === 'NB' && runs === 1,
  };
}

const extras = (prefix: 'WD' | 'NB', ballType: string) => (runs: number) =>
  extraButton(prefix, ballType, runs);

const PENALTY_MORE = [range(5, 9), [10, 20, 50, 100, 150]];

/** Every card of the dialog, in screen order, before the as-legal cards are filtered. */
export const EXTRAS_CARDS: readonly ExtrasCard[] = [
  {
    id: 'runs',
    headerKey: 'RUNS',
    first: range(0, 3).map(runsButton),
    more: [range(4, 8), range(9, 13), range(1, 5).map((n) => -n), range(6, 10).map((n) => -n)].map(
      (row) => row.map(runsButton),
    ),
  },
  {
    id: 'byes',
    headerKey: 'BYES',
    ...oneToNine(prefixed('b', 'Bye')),
  },
  {
    id: 'legByes',
    headerKey: 'LEG_BYES',
    ...oneToNine(prefixed('lb', 'Leg Bye')),
  },
  {
    id: 'goodWides',
    headerKey: 'WIDE_GOOD_BALL',
    ...oneToNine(extras('WD', 'Good Wide')),
  },
  {
    id: 'wides',
    headerKey: 'WIDE',
    ...oneToNine(extras('WD', 'Wide')),
  },
  {
    id: 'goodNoBalls',
    headerKey: 'NOBALL_GOOD_BALL',
    noBallCard: 'goodBall',
    ...oneToNine(extras('NB', 'Good No Ball')),
  },
  {
    id: 'noBalls',
    headerKey: 'NO_BALL_SMALL',
    noBallCard: 'normalBall',
    ...oneToNine(extras('NB', 'No Ball')),
  },
  {
    id: 'addPenalties',
    headerKey: 'PENALTIES',
    headerSuffix: ' +',
    first: range(1, 4).map(prefixed('+P', 'Add Penalties')),
    more: PENALTY_MORE.map((row) => row.map(prefixed('+P', 'Add Penalties'))),
  },
  {
    id: 'removePenalties',
    headerKey: 'PENALTIES',
    headerSuffix: ' -',
    first: range(1, 4).map(prefixed('-P', 'Remove Penalties')),
    more: PENALTY_MORE.map((row) => row.map(prefixed('-P', 'Remove Penalties'))),
  },
];

export const PENALTY_TYPES: ReadonlySet<string> = new Set(['Add Penalties', 'Remove Penalties']);

export interface ExtrasCardsOptions {
  wideAsGoodBall?: unknown;
  noBallAsGoodBall?: unknown;
  /** The wickets dialog picks a wicket ball's runs: a penalty is no delivery. */
  showPenalties?: boolean;
}

/** The cards shown for the dialog's inputs. */
export function extrasCards(options: ExtrasCardsOptions): ExtrasCard[] {
  return EXTRAS_CARDS.filter((card) => {
    if (card.id === 'goodWides') return !!options.wideAsGoodBall;
    if (card.id === 'goodNoBalls') return !!options.noBallAsGoodBall;
    if (card.id === 'addPenalties' || card.id === 'removePenalties') {
      return options.showPenalties !== false;
    }
    return true;
  });
}

export const NO_BALL_MODES: readonly { mode: NoBallMode; labelKey: string }[] = [
  { mode: 'runsOfBat', labelKey: 'OFF_THE_BAT' },
  { mode: 'bye', labelKey: 'BYE' },
  { mode: 'legBye', labelKey: 'LEG_BYE' },
];

/**
 * The ball type of a no-ball button by its card's mode ("No Ball" or "Good No Ball" as base);
 * any other type comes back unchanged.
 */
export function noBallType(baseType: string, runs: number, mode: NoBallMode): string {
  if (baseType !== 'No Ball' && baseType !== 'Good No Ball') return baseType;
  if (mode === 'bye') return `${baseType} Bye`;
  if (mode === 'legBye') return `${baseType} Leg Bye`;
  if (runs <= 1) return baseType;
  return baseType === 'No Ball' ? 'No Ball of Bat' : 'Good No Ball of Bat';
}

/** What `createBall` gets for a choice, and whether the page asks the boundary question first. */
export interface ExtrasDelivery {
  runs: number;
  ballType: string;
  mark: BoundaryMark;
  /** Ask "Is this Boundary?" and hand the answer to `answerBoundary`. */
  asksBoundary: boolean;
}

/** Byes and leg byes are never the batter's boundary, off a no-ball or not. */
export function isByeType(ballType: string): boolean {
  return ballType.endsWith('Bye');
}

/**
 * The runs a wide or no-ball is recorded with: the dialogs count the extra itself as 1, the
 * record holds what the match says a wide or no-ball is worth.
 */
export function recordedRuns(
  ballType: string,
  runs: number,
  settings: Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall'>,
): number {
  if (ballType === 'Wide' || ballType === 'Good Wide') {
    return runs + toInt(settings.runsForWide ?? 1) - 1;
  }
  if (isNoBall(ballType)) return runs + toInt(settings.runsForNoBall ?? 1) - 1;
  return runs;
}

/** The page's step after the extras dialog closed; null when it closed without a choice. */
export function extrasDelivery(
  choice: ExtrasChoice | null | undefined,
  settings: Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall'>,
): ExtrasDelivery | null {
  if (!choice?.ballType) return null;
  const ballType = choice.ballType;
  const runs = recordedRuns(ballType, toInt(choice.runs ?? 0), settings);
  let mark: BoundaryMark = choice.isFour ? 'isFour' : choice.isSix ? 'isSix' : 'No';
  // a set mark makes the ball builder read a no-ball's boundary from its runs
  if (isNoBall(ballType) && isByeType(ballType)) mark = '';
  const k = runs - toInt(settings.runsForNoBall ?? 1);
  const asksBoundary = ballType === 'No Ball of Bat' && k >= 5;
  return { runs, ballType, mark, asksBoundary };
}

/** The boundary question's answer: Yes lets the runs off the bat decide four or six. */
export function answerBoundary(delivery: ExtrasDelivery, yes: boolean): ExtrasDelivery {
  return { ...delivery, mark: yes, asksBoundary: false };
}
