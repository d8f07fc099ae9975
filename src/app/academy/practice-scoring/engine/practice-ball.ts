/**
 * The practice ball record: when the details dialog is asked, how a ball is built from the
 * position and the dialog's answer, its client id and the comments added to it.
 */
import type { PracticeBall, PracticeBallType } from '../../../core/models/academy.models';
import { stepsFor, type PracticePreferences } from '../dialogs/practice-details.steps';
import type { PracticeBallFields } from '../practice-ball.rules';
import { toId, type PracticePosition } from './practice-position';

export const BALL_TYPES: readonly PracticeBallType[] = ['shot', 'dot', 'noBall', 'wide', 'wicket'];

/**
 * Whether the details dialog opens: only when it has a step to show for this ball, so the
 * switches skip exactly their own steps (a dot keeps its direction while directions are on).
 */
export function needsDetails(prefs: PracticePreferences | null | undefined, type: string): boolean {
  return stepsFor(prefs, type).length > 0;
}

/** What a ball recorded without the dialog carries. */
export const NO_DETAILS: PracticeBallFields = {
  pitchMap: '',
  direction: '',
  comment: '',
  runs: 0,
  outMethod: '',
};

/**
 * The device clock in ms, but always above every id of the list: two balls recorded within
 * one millisecond, or after the clock was set back, never share an id.
 */
export function nextClientId(
  balls: readonly Pick<PracticeBall, 'clientId'>[],
  now: number,
): number {
  let last = 0;
  for (const b of balls) {
    const n = Number(b.clientId);
    if (Number.isFinite(n) && n > last) last = n;
  }
  const t = Math.floor(now);
  return t > last ? t : last + 1;
}

/**
 * The ball as sent. A wicket with a way out names the batter on strike as out (he faced
 * it, whichever slot he stands in) and the current bowler as its taker.
 */
export function makeBall(
  type: PracticeBallType,
  p: PracticePosition,
  fields: PracticeBallFields,
  clientId: number,
): PracticeBall {
  const out = type === 'wicket' && fields.outMethod !== '';
  const striker = p.batsman ?? 0;
  const bowler = p.bowler ?? 0;
  return {
    ballId: 0,
    inningsNumber: 1,
    runs: fields.runs,
    ballType: type,
    batsman: striker,
    runner: toId(p.runner) ?? null,
    bowler,
    direction: fields.direction,
    comment: fields.comment,
    outMethod: out ? fields.outMethod : '',
    outPerson: out ? striker : 0,
    wicketTaker1: out ? bowler : 0,
    isSaved: false,
    clientId,
    pitchMap: fields.pitchMap,
  };
}

/** A comment joins what the ball carries (its shot name, earlier comments) after ";". */
export function commentedText(old: unknown, text: string): string {
  return typeof old === 'string' && old !== '' ? `${old};${text}` : text;
}
