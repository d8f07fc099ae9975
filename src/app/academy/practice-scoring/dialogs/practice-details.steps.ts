/**
 * The ball details dialog of practice scoring without its screen: which steps a ball gets and
 * in which order, the shot and wicket tables, the runs grid and the record it hands back.
 */

export type PracticeBallType = 'shot' | 'dot' | 'wide' | 'noBall' | 'wicket';

export type PracticeStep = 'pitchMap' | 'shot' | 'runs' | 'wicket' | 'direction';

/** The scorer's switches the practice dialogs read; a switch not set is off. */
export interface PracticePreferences {
  disablePitchMap?: boolean;
  disableDirections?: boolean;
  disableShotTypes?: boolean;
  disableRuns?: boolean;
  [other: string]: unknown;
}

/** When each step applies, in the one order the steps are offered. */
export const STEP_ORDER: readonly {
  step: PracticeStep;
  applies: (prefs: PracticePreferences, ballType: string) => boolean;
}[] = [
  { step: 'pitchMap', applies: (p) => !p.disablePitchMap },
  { step: 'shot', applies: (p, t) => t === 'shot' && !p.disableShotTypes },
  { step: 'runs', applies: (p, t) => t === 'shot' && !p.disableRuns },
  { step: 'wicket', applies: (_p, t) => t === 'wicket' },
  { step: 'direction', applies: (p, t) => !p.disableDirections && t !== 'wide' },
];

/** The steps of one ball, in order. */
export function stepsFor(prefs: PracticePreferences | null | undefined, ballType: string) {
  const p = prefs ?? {};
  return STEP_ORDER.filter((s) => s.applies(p, ballType)).map((s) => s.step);
}

/** The step after `current`, or undefined when the dialog completes. */
export function stepAfter(steps: readonly PracticeStep[], current: PracticeStep) {
  const i = steps.indexOf(current);
  return i < 0 ? undefined : steps[i + 1];
}

export interface ShotTypeEntry {
  name: string;
  id: number;
}

// The eleven base shots carry their own number, the others 7.
const BASE_SHOTS: Record<string, number> = {
  UPPERCUT: 1,
  'STRAIGHT DRIVE': 2,
  'LEG GLANCE': 3,
  'SQUARE DRIVE': 4,
  'COVER DRIVE': 5,
  'HOOK SHOT': 6,
  PULL: 7,
  'SQUARE CUT': 8,
  'LATE CUT': 9,
  'SWEEP SHOT': 10,
  'REVERSE SWEEP': 11,
};

const SHOT_NAMES = [
  'BACKFOOT PUNCH',
  'COVER DRIVE',
  'FLICK',
  'HELICOPTER',
  'HOOK SHOT',
  'INSIDE OUT',
  'LATE CUT',
  'LEG GLANCE',
  'LOFT',
  'PULL',
  'REVERSE SWEEP',
  'SCOOP',
  'STRAIGHT DRIVE',
  'SQUARE CUT',
  'SQUARE DRIVE',
  'SWEEP SHOT',
  'SWITCH HIT',
  'UPPERCUT',
];

/** The shots in the order shown; names are not translated and are what the dialog returns. */
export function getShotTypes(): ShotTypeEntry[] {
  return SHOT_NAMES.map((name) => ({ name, id: BASE_SHOTS[name] ?? 7 }));
}

export interface WicketTypeEntry {
  id: string;
  label: string;
}

/** The ways out in the order shown; the id is what the dialog returns. */
export function getWicketTypes(): WicketTypeEntry[] {
  return [
    { id: 'b', label: 'Bowled' },
    { id: 'ct', label: 'Catch Fielder' },
    { id: 'ctw', label: 'Catch WicketKeeper' },
    { id: 'lbw', label: 'LBW' },
    { id: 'st', label: 'Stumped' },
    { id: 'ro', label: 'Run Out' },
    { id: 'ht', label: 'Hit Wicket' },
  ];
}

/** The runs cells: 0–4, 5–9, 10–14, −1…−5, −6…−10. */
export const RUNS_ROWS: readonly (readonly number[])[] = [0, 5, 10, -1, -6].map((start) =>
  Array.from({ length: 5 }, (_, i) => (start < 0 ? start - i : start + i)),
);

/** What a completed dialog hands back; values not chosen are absent. */
export interface PracticeBallDetails {
  shotType?: string;
  wicketType?: string;
  runs?: number;
  pitchMapData: string;
  direction: string;
}

/** What Cancel and the back arrow hand back: the page records the ball without details. */
export type PracticeDetailsOutcome = PracticeBallDetails | Record<string, never>;

export function completedDetails(d: PracticeBallDetails): PracticeBallDetails {
  const out: PracticeBallDetails = { pitchMapData: d.pitchMapData, direction: d.direction };
  if (d.shotType !== undefined) out.shotType = d.shotType;
  if (d.wicketType !== undefined) out.wicketType = d.wicketType;
  if (d.runs !== undefined) out.runs = d.runs;
  return out;
}
