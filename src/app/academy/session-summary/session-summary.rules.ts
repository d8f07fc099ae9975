import type { Id, PlayerSessionSummary } from '../../core/models/academy.models';

// The summary form and its record: 21 ratings in four groups. A grade is stored and matched
// by its English text, whatever the display language; only its label is translated.

export interface Grade {
  /** Language key of the shown label. */
  key: string;
  /** The stored text. */
  value: string;
}

type Group = 'battingSummary' | 'bowlingSummary' | 'fieldingSummary' | 'fitnessSummary';

export interface Rating {
  group: Group;
  formField: string;
  recordField: string;
  label: string;
  grades: Grade[];
}

const g = (key: string, value: string): Grade => ({ key, value });
const PROPER = [
  g('PROPER', 'Proper'),
  g('UNORTHODOX', 'Unorthodox'),
  g('NEEDS_REFINEMENT', 'Needs refinement'),
];
const GOOD_OR_NOT = [g('GOOD', 'GOOD'), g('NEEDS_IMPROVEMENT', 'Needs improvement')];
const FOUR = [
  g('NEEDS_WORK', 'Needs Work'),
  g('AVERAGE', 'Average'),
  g('GOOD', 'GOOD'),
  g('GREAT', 'Great'),
];
const WK = [g('NEEDS_WORK', 'Needs Work'), g('GOOD', 'GOOD')];

const r = (
  group: Group,
  formField: string,
  recordField: string,
  label: string,
  grades: Grade[],
): Rating => ({
  group,
  formField,
  recordField,
  label,
  grades,
});

/** The ratings in the order of the form and of the record. */
export const RATINGS: Rating[] = [
  r('battingSummary', 'battingStance', 'battingStance', 'STANCE', PROPER),
  r('battingSummary', 'battingGrip', 'grip', 'GRIP', PROPER),
  r('battingSummary', 'battingFeetMovement', 'feetMovement', 'FEET_MOVEMENT', GOOD_OR_NOT),
  r(
    'battingSummary',
    'battingBetweenWickets',
    'runningBetweenWicktes',
    'RUNNING_BETWEEN_WICKETS',
    GOOD_OR_NOT,
  ),
  r('battingSummary', 'battingMiddlingBall', 'timing', 'MIDDLING_BALL', [
    g('MOSTLY_CONSISTENT', 'Mostly Consistent'),
    g('INCONSISTENT', 'Inconsistent'),
  ]),
  r(
    'battingSummary',
    'battingFollowThrough',
    'battingFollowThrough',
    'FOLLOW_THROUGH',
    GOOD_OR_NOT,
  ),
  r('bowlingSummary', 'bowlingAction', 'bowlingAction', 'ACTION', [
    g('UNORTHODOX', 'Unorthodox'),
    g('ORTHODOX', 'Orthodox'),
  ]),
  r('bowlingSummary', 'bowlingRunUp', 'runUp', 'RUN_UP', [
    g('STRONG', 'Strong'),
    g('NEEDS_IMPROVEMENT', 'Needs improvement'),
  ]),
  r(
    'bowlingSummary',
    'bowlingFollowThrough',
    'bowlingFollowThrough',
    'FOLLOW_THROUGH',
    GOOD_OR_NOT,
  ),
  r('bowlingSummary', 'bowlingAccuracy', 'accuracy', 'ACCURACY', [
    g('ON_TARGET', 'On Target'),
    g('TOO_SHORT', 'Too short'),
    g('TOO_MANY_WIDES', 'Too many wides'),
    g('TOO_MANY_NOBALLS', 'Too many no-balls'),
  ]),
  r('fieldingSummary', 'fieldingLongCatching', 'longCatching', 'LONG_CATCHING', FOUR),
  r('fieldingSummary', 'fieldingCloseCatching', 'closeCatching', 'CLOSE_CATCHING', FOUR),
  r('fieldingSummary', 'fieldingGroundFielding', 'groundFielding', 'GROUND_FIELDING', FOUR),
  r('fieldingSummary', 'fieldingThrowing', 'throwing', 'THROWING', FOUR),
  r('fieldingSummary', 'fieldingWKLateralMovement', 'wkLateralMovement', 'WK_LATERAL_MOVEMENT', WK),
  r('fieldingSummary', 'fieldingWKStandingUp', 'wkStandingUp', 'WK_STANDING_UP', WK),
  r('fieldingSummary', 'fieldingWKStandingBack', 'wkStandingBack', 'WK_STANDING_BACK', WK),
  r('fitnessSummary', 'fitnessAgility', 'agility', 'AGILITY', FOUR),
  r('fitnessSummary', 'fitnessStrength', 'strength', 'STRENGTH', FOUR),
  r('fitnessSummary', 'fitnessEndurance', 'endurance', 'ENDURANCE', FOUR),
  r('fitnessSummary', 'fitnessBMI', 'bmi', 'BMI', [
    g('UNDERWEIGHT', 'Underweight'),
    g('OVERWEIGHT', 'Overweight'),
    g('NORMAL', 'Normal'),
  ]),
];

export const CARDS: { key: string; group: Group }[] = [
  { key: 'BATTING', group: 'battingSummary' },
  { key: 'BOWLING', group: 'bowlingSummary' },
  { key: 'FIELDING', group: 'fieldingSummary' },
  { key: 'FITNESS', group: 'fitnessSummary' },
];

export const ratingsOf = (group: Group) => RATINGS.filter((x) => x.group === group);

/**
 * The no-rating option's value in a select. Not the empty text: a stored empty rating shows
 * no option chosen, while a blank form shows "Select".
 */
export const NO_RATING = '__none__';

export interface SummaryForm {
  ratings: Record<string, string>;
  comments: string;
  /** Open cards: the four groups and the comments. */
  open: Record<Group | 'comments', boolean>;
}

/** The blank form: no ratings, no comment, Batting and Bowling closed. */
export function blankForm(): SummaryForm {
  return {
    ratings: Object.fromEntries(RATINGS.map((x) => [x.formField, NO_RATING])),
    comments: '',
    open: {
      battingSummary: false,
      bowlingSummary: false,
      fieldingSummary: true,
      fitnessSummary: true,
      comments: true,
    },
  };
}

/** A stored summary in the form, its texts as stored; every card open. */
export function formOf(summary: Partial<PlayerSessionSummary>): SummaryForm {
  const ratings: Record<string, string> = {};
  for (const x of RATINGS) {
    const group = (summary[x.group] ?? {}) as unknown as Record<string, unknown>;
    const v = group[x.recordField];
    ratings[x.formField] = typeof v === 'string' ? v : '';
  }
  return {
    ratings,
    comments: typeof summary.comments === 'string' ? summary.comments : '',
    open: {
      battingSummary: true,
      bowlingSummary: true,
      fieldingSummary: true,
      fitnessSummary: true,
      comments: true,
    },
  };
}

/** The record a save sends, its fields in the record's order. */
export function summaryOf(
  form: SummaryForm,
  ids: { id: number; playerId: Id; sessionId: Id },
): PlayerSessionSummary {
  const group = (name: Group, fields: string[]) =>
    Object.fromEntries(
      fields.map((f) => {
        const x = RATINGS.find((y) => y.group === name && y.recordField === f)!;
        const v = form.ratings[x.formField];
        return [f, v === undefined || v === NO_RATING ? '' : v];
      }),
    );
  return {
    id: ids.id,
    playerId: ids.playerId,
    sessionId: ids.sessionId,
    comments: form.comments,
    battingSummary: group('battingSummary', [
      'battingFollowThrough',
      'battingStance',
      'feetMovement',
      'grip',
      'runningBetweenWicktes',
      'timing',
    ]) as unknown as PlayerSessionSummary['battingSummary'],
    bowlingSummary: group('bowlingSummary', [
      'accuracy',
      'bowlingAction',
      'bowlingFollowThrough',
      'runUp',
    ]) as unknown as PlayerSessionSummary['bowlingSummary'],
    fieldingSummary: group('fieldingSummary', [
      'closeCatching',
      'groundFielding',
      'longCatching',
      'throwing',
      'wkLateralMovement',
      'wkStandingBack',
      'wkStandingUp',
    ]) as unknown as PlayerSessionSummary['fieldingSummary'],
    fitnessSummary: group('fitnessSummary', [
      'agility',
      'bmi',
      'endurance',
      'strength',
    ]) as unknown as PlayerSessionSummary['fitnessSummary'],
  };
}

/** The id a save made known: the reply's record id when it has one, else the id sent. */
export function savedId(sent: number, reply: unknown): number {
  const id = reply && typeof reply === 'object' ? Number((reply as { id?: unknown }).id) : NaN;
  return Number.isInteger(id) && id > 0 ? id : sent;
}

/** The rows of a read-only card: label key and stored text. */
export function viewRows(summary: Partial<PlayerSessionSummary>, group: Group) {
  const stored = (summary[group] ?? {}) as unknown as Record<string, unknown>;
  return ratingsOf(group).map((x) => ({
    label: x.label,
    text: typeof stored[x.recordField] === 'string' ? (stored[x.recordField] as string) : '',
  }));
}
