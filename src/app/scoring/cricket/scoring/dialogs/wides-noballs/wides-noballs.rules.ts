/** The quick wides and no-balls dialogs: their buttons and the delivery the page makes. */
import { isNoBall, toInt } from '../../../engine/ball-types';
import type { ScoringSettings } from '../../../engine/records';
import {
  ExtrasButton,
  ExtrasChoice,
  ExtrasDelivery,
  extraButton,
  NoBallMode,
  noBallType,
  recordedRuns,
} from '../extras/extras.rules';

export interface QuickCard {
  headerKey: string;
  buttons: ExtrasButton[];
}

const TEN = Array.from({ length: 10 }, (_, i) => i + 1);

const card = (headerKey: string, prefix: 'WD' | 'NB', ballType: string): QuickCard => ({
  headerKey,
  buttons: TEN.map((runs) => extraButton(prefix, ballType, runs)),
});

export function widesCards(wideAsGoodBall: unknown): QuickCard[] {
  const cards = [card('WIDE', 'WD', 'Wide')];
  if (wideAsGoodBall) cards.unshift(card('WIDE_GOOD_BALL', 'WD', 'Good Wide'));
  return cards;
}

export function noBallsCards(noBallAsGoodBall: unknown): QuickCard[] {
  const cards = [card('NO_BALL_SMALL', 'NB', 'No Ball')];
  if (noBallAsGoodBall) cards.unshift(card('NOBALL_GOOD_BALL', 'NB', 'Good No Ball'));
  return cards;
}

/** The no-balls dialog's choice: the one mode decides the type of both cards. */
export function noBallsChoice(baseType: string, runs: number, mode: NoBallMode): ExtrasChoice {
  return { ballType: noBallType(baseType, runs, mode), runs };
}

type ExtrasRuns = Pick<ScoringSettings, 'runsForWide' | 'runsForNoBall'>;

/** The page's step after the wides dialog; null when it closed without a choice. */
export function widesDelivery(
  choice: ExtrasChoice | null | undefined,
  settings: ExtrasRuns,
): ExtrasDelivery | null {
  if (!choice?.ballType) return null;
  const runs = recordedRuns(choice.ballType, toInt(choice.runs ?? 0), settings);
  return { runs, ballType: choice.ballType, mark: '', asksBoundary: false };
}

/**
 * The page's step after the no-balls dialog. Only a no-ball off the bat with four or more
 * runs hit asks the boundary question; no mark otherwise, so nothing else is a four or six.
 */
export function noBallsDelivery(
  choice: ExtrasChoice | null | undefined,
  settings: ExtrasRuns,
): ExtrasDelivery | null {
  if (!choice?.ballType) return null;
  const ballType = choice.ballType;
  const runs = recordedRuns(ballType, toInt(choice.runs ?? 0), settings);
  const k = isNoBall(ballType) ? runs - toInt(settings.runsForNoBall ?? 1) : 0;
  return { runs, ballType, mark: '', asksBoundary: ballType === 'No Ball of Bat' && k >= 4 };
}
