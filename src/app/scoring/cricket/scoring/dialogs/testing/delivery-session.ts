/** A session with 101 and 102 batting against 201, for driving a dialog's delivery through. */
import { matchInfo, steppingClock } from '../../../engine/fixtures';
import type { ScoringSettings } from '../../../engine/records';
import { ScoringSession, StepResult } from '../../../engine/session';
import { expect } from 'vitest';
import { ExtrasDelivery, answerBoundary } from '../extras/extras.rules';

export function openSession(settings: Partial<ScoringSettings> = {}): ScoringSession {
  const s = new ScoringSession({ info: matchInfo(), clock: steppingClock(), settings });
  s.chooseStriker(101);
  s.chooseNonStriker(102);
  s.chooseBowler(201);
  return s;
}

export function deliverAll(s: ScoringSession, d: ExtrasDelivery): StepResult {
  const step = s.deliver({ runs: d.runs, ballType: d.ballType, mark: d.mark });
  if (!step.ok) throw new Error(step.error);
  return step;
}

/** The figures a delivery left: side, striker 101 (wherever he stands now) and bowler 201. */
export function figures(step: StepResult) {
  const cs = step.currentStats;
  const bat101 = cs.batsman === 101 ? cs.batsmanObj : cs.runnerObj;
  return {
    team: cs.battingTeamScore?.runs,
    balls: cs.battingTeamScore?.balls,
    batRuns: bat101?.runs,
    faced: bat101?.balls,
    fours: bat101?.fours,
    sixes: bat101?.sixes,
    bowlerRuns: cs.bowlerObj?.runs,
    wickets: cs.bowlerObj?.wickets,
  };
}

/**
 * Checks a dialog's delivery: whether it asks the boundary question (answered with `boundary`
 * when given), what it records and the figures it leaves on a session opened with `settings`.
 */
export function expectDelivery(
  d: ExtrasDelivery | null,
  settings: Partial<ScoringSettings>,
  record: object,
  expected: object,
  boundary?: boolean,
): void {
  expect(d!.asksBoundary).toBe(boundary !== undefined);
  const s = openSession(settings);
  const step = deliverAll(s, boundary === undefined ? d! : answerBoundary(d!, boundary));
  expect(s.state.ballsData.inning1Balls.at(-1)).toMatchObject(record);
  expect(figures(step)).toMatchObject(expected);
}
