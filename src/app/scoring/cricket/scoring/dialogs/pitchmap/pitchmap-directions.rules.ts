/**
 * The pitch map and shot direction of a delivery: taps turned into drawing units, the two texts
 * a ball stores (`pitchMap`, `direction`), which steps the dialog shows and the log it hands
 * back. The drawings' geometry and the readers of the two texts are shared with the match
 * centre (core/cricket/drawings).
 */

export type { Point } from '../../../../../core/cricket/drawings/pitch';
export {
  FIELD_CARD_INSET,
  NO_DIRECTION,
  directionText,
  fieldScale,
  fieldTap,
  initialPitchMap,
  pitchMarks,
  pitchMapText,
  pitchTap,
  shotOf,
  tapBottomMap,
  tapTopMap,
} from '../../../../../core/cricket/drawings/ball-marks-writer';
export type {
  PitchMapState,
  ShotDirection,
} from '../../../../../core/cricket/drawings/ball-marks-writer';

export const LOG_OPENED = 'pitchMap Directions modal opened';
export const LOG_CANCEL = 'pitchMap Directions modal Cancel';
export const LOG_SAVE_PITCH_MAP = 'clicked on Save Pitchmap';
export const LOG_SAVE_DIRECTIONS = 'clicked on Save Directions';

// ---------------------------------------------------------------- steps and result

export type PitchMapStep = 'pitchMap' | 'wagonWheel';

/** The style class of the dialog's modal: on big screens it takes most of the screen. */
export const PITCHMAP_MODAL_CLASS = 'pitchmap-custom-modal-wrapper';

/** The dialog's two inputs, from the scorer's switches in the actions menu. */
export function pitchMapDialogInputs(settings: {
  disableDirections?: boolean;
  disablePitchMap?: boolean;
}): { disableWagonWheel: boolean; disablePitchMap: boolean } {
  return {
    disableWagonWheel: !!settings.disableDirections,
    disablePitchMap: !!settings.disablePitchMap,
  };
}

/** The step the dialog opens with. The page never opens it with both switched off. */
export function firstStep(disableWagonWheel: boolean, disablePitchMap: boolean): PitchMapStep {
  return disablePitchMap && !disableWagonWheel ? 'wagonWheel' : 'pitchMap';
}

/** After the pitch-map Save: the direction step, or close when directions are off. */
export function afterPitchMapSave(disableWagonWheel: boolean): PitchMapStep | 'close' {
  return disableWagonWheel ? 'close' : 'wagonWheel';
}

/** What a Save dismisses with; Cancel dismisses with an empty record. */
export interface PitchMapDirectionsResult {
  direction: string;
  pitchMapData: string;
  actionsBeforeBall: string[];
}

export type PitchMapDirectionsOutcome = PitchMapDirectionsResult | Record<string, never>;

/** One action-log entry: local "h:m:s:ms - text", without leading zeros. */
export function logEntry(at: Date, text: string): string {
  return `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}:${at.getMilliseconds()} - ${text}`;
}

/**
 * What the page copies into the new ball from the dialog's result, and what it appends to its
 * log after its own entries: the dialog's entries as they are (`logEntries`), or the Cancel
 * text to be logged now (`logText`). A dialog closed without any record (a platform back
 * action) counts as Cancel, so the ball is still stored and the keypad released.
 */
export function applyPitchMapOutcome(
  outcome: Partial<PitchMapDirectionsResult> | null | undefined,
): { direction: string; pitchMap: string; logEntries: string[]; logText?: string } {
  const o = outcome ?? {};
  const entries = Array.isArray(o.actionsBeforeBall) ? [...o.actionsBeforeBall] : undefined;
  return {
    direction: typeof o.direction === 'string' ? o.direction : '',
    pitchMap: typeof o.pitchMapData === 'string' ? o.pitchMapData : '',
    logEntries: entries ?? [],
    ...(Object.keys(o).length === 0 ? { logText: LOG_CANCEL } : {}),
  };
}

// ---------------------------------------------------------------- the boundary question

export interface BoundaryQuestion {
  header: string;
  subHeader: string;
  backdropDismiss: false;
  /** In the order shown; the flag is handed to `createBall` with the runs and ball type. */
  buttons: { text: string; boundary: boolean }[];
}

/** Whether a "No Ball of Bat" hit reached the boundary; keys of `translateObj`. */
export const BOUNDARY_QUESTION: Readonly<BoundaryQuestion> = {
  header: 'Boundary',
  subHeader: 'IsBoundary',
  backdropDismiss: false,
  buttons: [
    { text: 'No', boundary: false },
    { text: 'Yes', boundary: true },
  ],
};

/** A brand plate on a drawing: its box and corner, and where its centred text stands. */
export interface BrandPlate {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
  textX: number;
  textY: number;
}

export function brandPlate(
  at: { x: number; y: number },
  size: { width: number; height: number },
  rx: number,
  textDrop: number,
): BrandPlate {
  return { ...at, ...size, rx, textX: at.x + size.width / 2, textY: at.y + textDrop };
}
