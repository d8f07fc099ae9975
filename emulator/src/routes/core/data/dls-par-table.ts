// The rain rule of the stand-in. The platform works out revised overs, targets and par
// scores with its own Duckworth-Lewis-Stern calculation; this file stands in for it with
// one small resource table so that the scoring page and the match centre have figures
// that behave like the real ones (fewer overs or more wickets down mean a lower target).
// It is not the published DLS table: never use it to decide a real match.
//
// RESOURCES[u][w] is the share (in %) of a side's run-making resources still to come with
// u whole overs left and w wickets down; 50 overs and no wicket down is 100. It is built
// once from the classic two-factor curve
//   R(u, w) = 100 · F(w) · (1 − e^(−B·u / F(w))) / (1 − e^(−50·B))
// with F(w) the part of a full side's scoring power left after w wickets, and rounded to
// one decimal. Between whole overs the table is read linearly by balls; beyond 50 overs it
// is read as at 50.
//
// How the figures follow from it (all counts in legal balls):
// - Each side starts with the match's overs. An interruption at b balls bowled with w
//   wickets down that costs L balls takes R(left, w) − R(left − L, w) from that side's
//   resources, left being the balls of its innings still to come; the side's innings is L
//   balls shorter. An interruption in the first innings shortens the second as well.
// - R1, R2: the resources of the side batting first and second after their interruptions.
// - Target of the side batting second, with S the first-innings runs: ⌊S · R2 / R1⌋ + 1.
// - Par score with b balls bowled and w down in the chase: the runs at which the chasing
//   side would be level if no more play were possible, ⌊(T − 1) · used / R2⌋, with T the
//   target and used = R2 − R(balls still to come, w).

const MAX_OVERS = 50;
const B = 0.035;
/** Part of a full side's scoring power left with 0 … 9 wickets down. */
const WICKET_FACTOR = [1, 0.93, 0.85, 0.75, 0.64, 0.52, 0.4, 0.29, 0.18, 0.09];

const curve = (u: number, w: number) =>
  WICKET_FACTOR[w] * (1 - Math.exp((-B * u) / WICKET_FACTOR[w]));

export const RESOURCES: readonly (readonly number[])[] = Array.from(
  { length: MAX_OVERS + 1 },
  (_, u) =>
    WICKET_FACTOR.map((_f, w) => Math.round((1000 * curve(u, w)) / curve(MAX_OVERS, 0)) / 10),
);

/** Resources (%) left with `balls` legal balls to come and `wickets` down. */
export function resourcesLeft(balls: number, wickets: number, ballsPerOver: number): number {
  if (balls <= 0 || wickets >= 10) return 0;
  const w = Math.max(0, Math.floor(wickets));
  const overs = Math.min(balls / ballsPerOver, MAX_OVERS);
  const whole = Math.floor(overs);
  const low = RESOURCES[whole][w];
  if (whole === MAX_OVERS) return low;
  return low + (RESOURCES[whole + 1][w] - low) * (overs - whole);
}

export interface RainBreak {
  innings: 1 | 2;
  /** Legal balls bowled in that innings when play stopped. */
  ballsAt: number;
  wicketsAt: number;
  ballsLost: number;
}

export interface RainFigures {
  /** Legal balls each side may face after the interruptions. */
  firstInningsBalls: number;
  secondInningsBalls: number;
  /** Resources (%) of the side batting first and second. */
  r1: number;
  r2: number;
  /** False when some interruption costs more balls than its innings had left. */
  fits: boolean;
}

/** Lengths and resources of both innings after the interruptions, taken in the order given. */
export function rainFigures(
  overs: number,
  ballsPerOver: number,
  breaks: readonly RainBreak[],
): RainFigures {
  const full = overs * ballsPerOver;
  let fits = true;
  const run = (start: number, resources: number, innings: 1 | 2) => {
    let length = start;
    let r = resources;
    for (const b of breaks.filter((x) => x.innings === innings)) {
      const left = Math.max(length - b.ballsAt, 0);
      if (b.ballsAt > length || b.ballsLost > left) fits = false;
      const lost = Math.min(b.ballsLost, left);
      r -= resourcesLeft(left, b.wicketsAt, ballsPerOver);
      r += resourcesLeft(left - lost, b.wicketsAt, ballsPerOver);
      length -= lost;
    }
    return { length, r };
  };
  const first = run(full, resourcesLeft(full, 0, ballsPerOver), 1);
  const second = run(first.length, resourcesLeft(first.length, 0, ballsPerOver), 2);
  return {
    firstInningsBalls: first.length,
    secondInningsBalls: second.length,
    r1: first.r,
    r2: second.r,
    fits,
  };
}

/** The runs that win for the side batting second, given the first innings' runs. */
export function chaseTarget(firstInningsRuns: number, f: RainFigures): number {
  if (f.r1 <= 0) return firstInningsRuns + 1;
  // A tiny margin so that a share that is whole on paper is not lost to rounding.
  return Math.floor((firstInningsRuns * f.r2) / f.r1 + 1e-9) + 1;
}

/** Par score of the chase after `balls` legal balls with `wickets` down. */
export function parScore(
  target: number,
  resources: number,
  inningsBalls: number,
  balls: number,
  wickets: number,
  ballsPerOver: number,
): number {
  if (target <= 0 || resources <= 0) return 0;
  const used = resources - resourcesLeft(inningsBalls - balls, wickets, ballsPerOver);
  return Math.max(0, Math.floor(((target - 1) * used) / resources + 1e-9));
}
