/** Whole matches played through a session, and copies of its shared figures. */
import type { CurrentStats } from './records';
import { ScoringSession } from './session';
import type { ScorerInput, SessionOptions, StepResult } from './session-types';

/** A deep copy of the figures, for a caller that wants to edit them (step results are shared). */
export function copyCurrentStats(cs: CurrentStats): CurrentStats {
  const copy: CurrentStats = {
    ...cs,
    batsmanObj: { ...cs.batsmanObj },
    runnerObj: { ...cs.runnerObj },
    bowlerObj: { ...cs.bowlerObj },
    prevBowlerObj: { ...cs.prevBowlerObj },
  };
  for (const key of TOTAL_KEYS) {
    const total = cs[key];
    if (total) copy[key] = { ...total };
  }
  return copy;
}

const TOTAL_KEYS = [
  'battingTeamScore',
  'inning1Scores',
  'inning2Scores',
  'inning3Scores',
  'inning4Scores',
  'pairCricketInning2Scores',
] as const;

export interface ReplayOptions {
  /** Stop with an error at the first input the session refuses. */
  strict?: boolean;
  /** Called after every input, with its result. */
  onStep?: (result: StepResult, input: ScorerInput, index: number) => void;
  /** Keep every step's result in the returned list (on by default). */
  keepSteps?: boolean;
}

export interface Replay {
  session: ScoringSession;
  steps: StepResult[];
  last: StepResult;
}

/** Plays a whole match (or any run of inputs) from its start, one input after another. */
export function replayMatch(
  options: SessionOptions,
  inputs: Iterable<ScorerInput>,
  replay: ReplayOptions = {},
): Replay {
  const session = new ScoringSession(options);
  const steps: StepResult[] = [];
  let last = session.current();
  let index = 0;
  for (const input of inputs) {
    last = session.apply(input);
    if (!last.ok && replay.strict) {
      throw new Error(`Input ${index} (${input.type}) refused: ${last.error}`);
    }
    if (replay.keepSteps !== false) steps.push(last);
    replay.onStep?.(last, input, index);
    index++;
  }
  return { session, steps, last };
}
