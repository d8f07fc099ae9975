/** What a session refuses before it changes anything: corrections and settings out of range. */
import { BALL_TYPES, isPenaltyBall } from './ball-types';
import type { ScoringSettings } from './records';

/** Types a scorer may deliver: not the records the engine writes itself. */
export const DELIVERABLE = new Set<string>(
  BALL_TYPES.filter((t) => t !== 'Auto Comment Ball' && t !== 'Bowler Count Ball'),
);

/** Why a type and runs picked for a correction cannot be taken (the dialogs offer only these). */
export function invalidRuns(ballType: string, runs: number): string | undefined {
  // a delivery stays a delivery: no penalty record, no record without a ball
  if (!DELIVERABLE.has(ballType) || ballType === 'No Count Ball' || isPenaltyBall(ballType)) {
    return `"${ballType}" is not a delivery.`;
  }
  const least = ballType === 'Good Ball' ? -10 : 0;
  if (!Number.isInteger(runs) || runs < least)
    return `Runs must be a whole number of ${least} or more.`;
  return undefined;
}

const whole = (v: unknown, from: number, to: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= from && v <= to;

/** Why a settings change cannot be taken (the pickers offer only these values). */
export function invalidSetting(
  change: Partial<ScoringSettings>,
  current: ScoringSettings,
): string | undefined {
  const bpo = change.ballsPerOver ?? current.ballsPerOver;
  if ('ballsPerOver' in change && !whole(change.ballsPerOver, 1, 10)) {
    return 'Balls per over must be a whole number from 1 to 10.';
  }
  if ('maxBallsPerOver' in change) {
    const max = change.maxBallsPerOver;
    if (!(max === 0 || whole(max, bpo, 20))) {
      return `Maximum balls per over must be 0 or a whole number from ${bpo} to 20.`;
    }
  }
  for (const key of ['runsForWide', 'runsForNoBall'] as const) {
    if (key in change && !whole(change[key], 1, 10)) {
      return 'Runs for a wide or a no-ball must be a whole number from 1 to 10.';
    }
  }
  return undefined;
}
