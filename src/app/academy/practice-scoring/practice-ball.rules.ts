/**
 * What the practice scoring page takes from the ball details dialog for the ball it records.
 * Only a completed dialog records a ball: Cancel, the back arrow (the empty record) and a
 * dialog closed by the system (no record) record none, so nothing the scorer abandoned is sent.
 */
import type { PracticeDetailsOutcome } from './dialogs/practice-details.steps';

export interface PracticeBallFields {
  pitchMap: string;
  direction: string;
  /** The shot's name, or empty. */
  comment: string;
  runs: number;
  /** The wicket code of a wicket ball, else empty. */
  outMethod: string;
}

export function ballFromDetails(
  ballType: string,
  outcome: PracticeDetailsOutcome | null | undefined,
): PracticeBallFields | undefined {
  if (!outcome || Object.keys(outcome).length === 0) return undefined;
  const o = outcome as Partial<Record<string, unknown>>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const runs = typeof o['runs'] === 'number' && Number.isInteger(o['runs']) ? o['runs'] : 0;
  return {
    pitchMap: text(o['pitchMapData']),
    direction: text(o['direction']),
    comment: text(o['shotType']),
    runs,
    outMethod: ballType === 'wicket' ? text(o['wicketType']) : '',
  };
}
