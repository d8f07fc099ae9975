/**
 * What the scoring page's footer shows: the chase text, the over strip, the action row by page
 * state and the selection row. Plain functions of the page fields.
 */
import { ExtrasWorth, getRunsText } from '../../../core/cricket/formulas';
import { chaseLine } from '../engine';
import type { ActionType, BallRecord, CurrentStats, ScoringState } from '../engine';

export interface FooterView {
  seriesType?: string;
  isDls?: boolean | number;
  overs?: number | string;
  t2Target?: number;
  t2RevisedOvers?: number | string;
  inningsNumber: number;
  testMatch: boolean;
  twoXInnings: boolean;
  ballsPerOver: number;
  showPlusOneBall: boolean;
  currentStats: Pick<
    CurrentStats,
    | 'actionType'
    | 'superOver'
    | 'showSuperOver'
    | 'showSelectBowler'
    | 'batsmanName'
    | 'runnerName'
    | 'bowlerName'
    | 'battingTeamScore'
    | 'inning1Scores'
    | 'parScore'
  >;
}

/** The chase row is shown in innings 2 of a limited-overs match outside super overs and 2X. */
export function showChaseRow(v: FooterView): boolean {
  return v.inningsNumber === 2 && !v.testMatch && !v.currentStats.superOver && !v.twoXInnings;
}

/**
 * The chase line of the engine's chase (the one the innings end runs), with the par score
 * under DLS once one was fetched.
 */
export function chaseText(state: ScoringState): string {
  const line = chaseLine(state);
  const par = Number(state.currentStats.parScore ?? 0);
  return state.info.isDls && par > 0 ? `${line} - ParScore ${par}` : line;
}

export interface StripEntry {
  label: string;
  text: string;
  saved: boolean;
  /** The ball's client id, a stable key for the template. */
  key: number;
}

export interface OverStrip {
  rtl: boolean;
  entries: StripEntry[];
}

/**
 * One entry per ball of the over. Past six entries the list is reversed and laid out right to
 * left, so the balls still read oldest to newest and the newest stands at the starting end.
 */
export function overStrip(
  currentOver: readonly BallRecord[],
  seriesType?: string,
  /** The match's `runsForWide` and `runsForNoBall`, so an extra shows the runs added to it. */
  worth: ExtrasWorth = {},
): OverStrip {
  const rtl = currentOver.length > 6;
  const balls = rtl ? [...currentOver].reverse() : currentOver;
  return {
    rtl,
    entries: balls.map((b) => ({
      label: seriesType === '100b' ? String(5 * b.over + b.ball) : `${b.over}.${b.ball}`,
      text: getRunsText(b, worth),
      saved: b.isSaved !== false,
      key: b.clientId,
    })),
  };
}

export interface ActionButton {
  /** Translation key of the label. */
  label: string;
  /** What the button does, read by the page. */
  call:
    | { op: 'startInning'; innings: 2 | 3 | 4 }
    | { op: 'continueInning'; side: 1 | 2 }
    | { op: 'endScorerSession' }
    | { op: 'superOver' }
    | { op: 'endMatch' };
  /** Hook name: `action-<actionType>` for the state's own button. */
  test: string;
}

export type ActionRow =
  | { kind: 'buttons'; buttons: ActionButton[] }
  | {
      kind: 'select';
      role: 'Batter' | 'Runner' | 'Bowler';
      plusOneBall: boolean;
      superOver: boolean;
    }
  | { kind: 'keypad'; superOver: boolean };

const END_SESSION: ActionButton = {
  label: 'END_SCORING_SESSION',
  call: { op: 'endScorerSession' },
  test: 'action-endScoringSession',
};
const SUPER_OVER: ActionButton = {
  label: 'SUPER_OVER',
  call: { op: 'superOver' },
  test: 'action-superOver',
};

const STARTS: Partial<Record<ActionType, [string, 2 | 3 | 4]>> = {
  startSecondInning: ['START_SECOND_INNINGS', 2],
  startThirdInning: ['START_THIRD_INNINGS', 3],
  startFourthInning: ['START_FOURTH_INNINGS', 4],
};

/** The action row by page state: innings buttons, the selection row or the keypad. */
export function actionRow(v: FooterView): ActionRow {
  const cs = v.currentStats;
  const type = cs.actionType;
  const superOver = !!cs.showSuperOver;
  const start = STARTS[type];
  if (start) {
    const buttons: ActionButton[] = [
      { label: start[0], call: { op: 'startInning', innings: start[1] }, test: `action-${type}` },
    ];
    if (!v.twoXInnings) buttons.push(END_SESSION);
    if (superOver) buttons.push(SUPER_OVER);
    return { kind: 'buttons', buttons };
  }
  if (type === 'continueFirstInning' || type === 'continueSecondInning') {
    const side = type === 'continueFirstInning' ? 1 : 2;
    const label = side === 1 ? 'CONTINUE_FIRST_INNING' : 'CONTINUE_SECOND_INNING';
    const buttons: ActionButton[] = [
      { label, call: { op: 'continueInning', side }, test: `action-${type}` },
    ];
    if (superOver) buttons.push(SUPER_OVER);
    return { kind: 'buttons', buttons };
  }
  if (type === 'endMatch') {
    const buttons: ActionButton[] = superOver ? [SUPER_OVER] : [];
    buttons.push({ label: 'END_MATCH', call: { op: 'endMatch' }, test: 'action-endMatch' });
    return { kind: 'buttons', buttons };
  }
  if (!cs.batsmanName) return { kind: 'select', role: 'Batter', plusOneBall: false, superOver };
  if (!cs.runnerName) return { kind: 'select', role: 'Runner', plusOneBall: false, superOver };
  if (!cs.bowlerName || cs.showSelectBowler) {
    return { kind: 'select', role: 'Bowler', plusOneBall: v.showPlusOneBall, superOver };
  }
  return { kind: 'keypad', superOver };
}

/** The super-over row ("Start Second Innings" while a super over's first innings runs). */
export function showSuperOverRow(v: FooterView): boolean {
  return !!v.currentStats.superOver && v.inningsNumber !== 2;
}

/** The footer's count of records the server has not taken yet; empty when none wait. */
export function waitingText(count: number, text: (name: string) => string): string {
  if (count <= 0) return '';
  if (count === 1) return text('BallsWaitingOne');
  return text('BallsWaiting').replace('{count}', String(count));
}

/** A key of the score keypad: a run tap, or the dialog it opens. */
export interface KeypadKey {
  /** The `key-…` hook. */
  test: string;
  text: string;
  translate?: boolean;
  runs?: number;
  open?: 'wides' | 'noBalls' | 'wicket' | 'extras';
}

/** The keypad's two rows, in the order they are drawn. */
export const KEYPAD_ROWS: readonly (readonly KeypadKey[])[] = [
  [
    { test: '0', text: '0', runs: 0 },
    { test: '1', text: '1', runs: 1 },
    { test: '2', text: '2', runs: 2 },
    { test: 'WD', text: 'WD', open: 'wides' },
    { test: 'wicket', text: 'WICKET_SMALL', translate: true, open: 'wicket' },
  ],
  [
    { test: '3', text: '3', runs: 3 },
    { test: '4', text: '4', runs: 4 },
    { test: '6', text: '6', runs: 6 },
    { test: 'NB', text: 'NB', open: 'noBalls' },
    { test: 'extras', text: 'EXTRAS', translate: true, open: 'extras' },
  ],
];
