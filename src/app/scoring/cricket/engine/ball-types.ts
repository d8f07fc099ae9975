/** The eighteen ball types of a cricket ball list and the fixed class lists built on them. */

export const BALL_TYPES = [
  'Good Ball',
  'Wide',
  'Good Wide',
  'No Ball',
  'Good No Ball',
  'No Ball of Bat',
  'Good No Ball of Bat',
  'No Ball Bye',
  'Good No Ball Bye',
  'No Ball Leg Bye',
  'Good No Ball Leg Bye',
  'Bye',
  'Leg Bye',
  'Bowler Count Ball',
  'No Count Ball',
  'Auto Comment Ball',
  'Add Penalties',
  'Remove Penalties',
] as const;

export type BallType = (typeof BALL_TYPES)[number];

const typesWhere = (keep: (t: BallType) => boolean): readonly BallType[] =>
  Object.freeze(BALL_TYPES.filter(keep));
const isNoBallType = (t: BallType): boolean => t.includes('No Ball');

/** Legal balls: count as one of the over's balls. */
export const goodBallsArr = typesWhere(
  (t) => t.startsWith('Good ') || t === 'Bye' || t === 'Leg Bye' || t === 'Bowler Count Ball',
);

/** Balls faced by the striker: every no-ball, and the legal ones but the bowler's count. */
export const goodBallsBatsmanArr = typesWhere(
  (t) => isNoBallType(t) || ['Good Ball', 'Good Wide', 'Bye', 'Leg Bye'].includes(t),
);

/** The bowler's balls (overs figure, economy, bowling limit): the legal balls. */
export const goodBallsBowlerArr: readonly BallType[] = goodBallsArr;

/** Types whose runs are all charged to the bowler (no-ball byes charge only the no-ball). */
export const goodBallsBowlerRunsArr = typesWhere(
  (t) =>
    ['Good Ball', 'Wide', 'Good Wide'].includes(t) ||
    (isNoBallType(t) && t !== 'No Ball Bye' && t !== 'No Ball Leg Bye'),
);

export const noBallsArray = typesWhere(isNoBallType);

/** Not deliveries: they take no ball number of their own. */
export const nonDisplayBallsArr: readonly BallType[] = Object.freeze([
  'No Count Ball',
  'Auto Comment Ball',
]);

/** Count toward the maximum deliveries of an over. */
export const maxCountBallsArr: readonly BallType[] = Object.freeze(
  BALL_TYPES.filter(
    (t) =>
      t !== 'No Count Ball' &&
      t !== 'Auto Comment Ball' &&
      t !== 'Add Penalties' &&
      t !== 'Remove Penalties',
  ),
);

export const wideBallsArr: readonly BallType[] = Object.freeze(['Wide', 'Good Wide']);
export const penaltyBallsArr: readonly BallType[] = Object.freeze([
  'Add Penalties',
  'Remove Penalties',
]);
/** Balls that add to a bowler's maiden counter. */
export const maidenBallsArr: readonly BallType[] = Object.freeze(['Good Ball', 'Bye', 'Leg Bye']);

/** Which runs decide a change of strike. */
export type StrikeRule = 'wide' | 'noBall' | 'runs' | 'never';

// Bit flags of one type, looked up once per ball by the engine's walk.
export const F_LEGAL = 1;
export const F_FACED = 2;
export const F_BOWLER_RUNS = 4;
export const F_NO_BALL = 8;
export const F_HIDDEN = 16;
export const F_MAX_COUNT = 32;
export const F_MAIDEN = 64;
export const F_WIDE = 128;
export const F_PENALTY = 256;
export const F_REMOVE = 512;
export const F_AUTO_COMMENT = 1024;
/** "No Ball Bye" and "No Ball Leg Bye": the bowler is charged a fixed 1. */
export const F_BOWLER_ONE = 2048;
/** Runs off the bat go to the striker ("Good Ball": all; no-ball of bat: less the no-ball). */
export const F_BAT_ALL = 4096;
export const F_BAT_LESS_NB = 8192;
/** Part of the over strip (not a player entry, not a filler). */
export const F_STRIP = 16384;

const FLAGS = new Map<string, number>();
for (const t of BALL_TYPES) {
  let f = 0;
  if (goodBallsArr.includes(t)) f |= F_LEGAL;
  if (goodBallsBatsmanArr.includes(t)) f |= F_FACED;
  if (goodBallsBowlerRunsArr.includes(t)) f |= F_BOWLER_RUNS;
  if (noBallsArray.includes(t)) f |= F_NO_BALL;
  if (nonDisplayBallsArr.includes(t)) f |= F_HIDDEN;
  if (maxCountBallsArr.includes(t)) f |= F_MAX_COUNT;
  if (maidenBallsArr.includes(t)) f |= F_MAIDEN;
  if (wideBallsArr.includes(t)) f |= F_WIDE;
  if (penaltyBallsArr.includes(t)) f |= F_PENALTY;
  if (t === 'Remove Penalties') f |= F_REMOVE;
  if (t === 'Auto Comment Ball') f |= F_AUTO_COMMENT;
  if (t === 'No Ball Bye' || t === 'No Ball Leg Bye') f |= F_BOWLER_ONE;
  if (t === 'Good Ball') f |= F_BAT_ALL;
  if (t === 'No Ball of Bat' || t === 'Good No Ball of Bat') f |= F_BAT_LESS_NB;
  if (t !== 'Auto Comment Ball' && t !== 'Bowler Count Ball') f |= F_STRIP;
  FLAGS.set(t, f);
}

/** Flags of a ball type; a type outside the list has none (it only adds its runs). */
export function ballFlags(ballType: string | undefined): number {
  return (ballType !== undefined && FLAGS.get(ballType)) || 0;
}

export const isLegalBall = (t: string | undefined): boolean => (ballFlags(t) & F_LEGAL) !== 0;
export const isFacedBall = (t: string | undefined): boolean => (ballFlags(t) & F_FACED) !== 0;
export const isNoBall = (t: string | undefined): boolean => (ballFlags(t) & F_NO_BALL) !== 0;
export const isHiddenBall = (t: string | undefined): boolean => (ballFlags(t) & F_HIDDEN) !== 0;
export const isWideBall = (t: string | undefined): boolean => (ballFlags(t) & F_WIDE) !== 0;
export const isPenaltyBall = (t: string | undefined): boolean => (ballFlags(t) & F_PENALTY) !== 0;
export const countsTowardMax = (t: string | undefined): boolean =>
  (ballFlags(t) & F_MAX_COUNT) !== 0;

export function strikeRuleOf(ballType: string | undefined): StrikeRule {
  const f = ballFlags(ballType);
  if (f & F_WIDE) return 'wide';
  if (f & F_NO_BALL) return 'noBall';
  if (f & F_PENALTY) return 'never';
  return 'runs';
}

/** Runs read as a whole number where they are summed ("3" -> 3, junk -> 0). */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}
