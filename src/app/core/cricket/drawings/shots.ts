/** Shot lines of a wagon wheel: their run colours and their path in the field's shot layer. */
import { numberOf } from './ball-marks';
import { FIELD_CENTRE } from './field';

export interface WagonWheelShot {
  /** The marked point's texts, as read from the direction. */
  pX: string;
  pY: string;
  lineColor?: string;
  runs: number;
}

/** The run values that have a box, and their colours (lines and boxes alike). */
export const RUN_VALUES = [0, 1, 2, 3, 4, 6] as const;
export const RUN_COLORS: Readonly<Record<number, string>> = {
  0: '#e0720a',
  1: '#bce7fc',
  2: '#d47df7',
  3: '#f7f43f',
  4: '#272beb',
  6: '#bb0505',
};

/** The run boxes of the filter row, each in its run colour. */
export const RUN_BOXES = RUN_VALUES.map((runs) => ({ runs, color: RUN_COLORS[runs] }));

/** The colour of a ball's runs; none for a value without a box (5, 7 …). */
export const runColor = (runs: unknown): string | undefined => RUN_COLORS[numberOf(runs)];

/** The SVG path of a shot in the shot layer: from the striker's end to the marked point. */
export const shotPath = (s: WagonWheelShot) =>
  `M${FIELD_CENTRE.x},${FIELD_CENTRE.y} L${s.pX},${s.pY}`;
