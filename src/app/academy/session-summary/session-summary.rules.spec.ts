/*
 * Pins down the conversion between stored summary records and the form: field names, key order,
 * empty and unknown texts, and the id kept after a save. Most cases build a form with blankForm or
 * formOf, change a rating by its form field, and read the result through summaryOf. The casts to
 * never let a test pass a group with a single field where the type wants them all.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_RATING,
  RATINGS,
  blankForm,
  formOf,
  savedId,
  summaryOf,
  viewRows,
} from './session-summary.rules';

/**
 * Id 0 is what the page sends for a player who has no stored summary yet.
 */
const ids = { id: 0, playerId: 101, sessionId: 3 };

describe('the summary form and its record', () => {
  it('has 21 ratings whose grades are stored in English', () => {
    expect(RATINGS).toHaveLength(21);
    const feet = RATINGS.find((r) => r.formField === 'battingFeetMovement')!;
    // The mixed spelling matters: grades are matched by exact text, so 'Good' would not select the
    // 'GOOD' option.
    expect(feet.grades.map((g) => g.value)).toEqual(['GOOD', 'Needs improvement']);
    const long = RATINGS.find((r) => r.formField === 'fieldingLongCatching')!;
    expect(long.grades.map((g) => g.value)).toEqual(['Needs Work', 'Average', 'GOOD', 'Great']);
  });

  it('a blank form sends every rating empty, its fields in the record order', () => {
    const record = summaryOf(blankForm(), ids);
    expect(Object.keys(record)).toEqual([
      'id',
      'playerId',
      'sessionId',
      'comments',
      'battingSummary',
      'bowlingSummary',
      'fieldingSummary',
      'fitnessSummary',
    ]);
    // Comparing key arrays checks order too. It differs from the form's order, where battingStance
    // comes first, so summaryOf lists the record fields itself.
    expect(Object.keys(record.battingSummary)).toEqual([
      'battingFollowThrough',
      'battingStance',
      'feetMovement',
      'grip',
      'runningBetweenWicktes',
      'timing',
    ]);
    expect(Object.values(record.fieldingSummary).every((v) => v === '')).toBe(true);
    expect(blankForm().open).toMatchObject({ battingSummary: false, fieldingSummary: true });
  });

  it('maps form fields to record fields and back', () => {
    const form = blankForm();
    form.ratings['battingGrip'] = 'Proper';
    // Form and record names differ here, and the record key's spelling must stay letter for
    // letter, since summaryOf looks it up by that name.
    form.ratings['battingBetweenWickets'] = 'GOOD';
    form.ratings['fitnessBMI'] = 'Normal';
    form.comments = '  ';
    const record = summaryOf(form, ids);
    expect(record.battingSummary.grip).toBe('Proper');
    expect(record.battingSummary.runningBetweenWicktes).toBe('GOOD');
    expect(record.fitnessSummary.bmi).toBe('Normal');
    // Comments pass through untrimmed, even when they are just spaces.
    expect(record.comments).toBe('  ');
    const back = formOf(record);
    expect(back.ratings['battingGrip']).toBe('Proper');
    // A loaded summary opens all cards, while a blank form keeps these two closed.
    expect(back.open).toMatchObject({ battingSummary: true, bowlingSummary: true });
  });

  it('a stored empty or unknown text is kept as stored and sent back unchanged', () => {
    // 'Correcto' is no grade of the grip rating, yet it has to survive a load and save.
    const form = formOf({
      battingSummary: { grip: 'Correcto' } as never,
      comments: 'x',
    });
    // empty is not the "Select" option: the select shows nothing chosen
    expect(form.ratings['battingStance']).toBe('');
    expect(form.ratings['battingStance']).not.toBe(NO_RATING);
    expect(summaryOf(form, ids).battingSummary.grip).toBe('Correcto');
    // a group missing from the record reads as empty
    expect(form.ratings['fitnessAgility']).toBe('');
  });

  it('choosing "Select" after a grade sends the rating empty', () => {
    const form = formOf({ fitnessSummary: { agility: 'Great' } as never });
    form.ratings['fitnessAgility'] = NO_RATING;
    expect(summaryOf(form, ids).fitnessSummary.agility).toBe('');
  });

  // An id from the reply counts when it is a positive integer. 'Saved' is no object and 'x'
  // converts to NaN, so both keep the id sent.
  it.each([
    [0, { id: 17 }, 17],
    [0, 'Saved', 0],
    [17, { id: 17 }, 17],
    [0, { id: 'x' }, 0],
    [0, null, 0],
  ])('after saving id %s with the reply %j the id is %s', (sent, reply, after) => {
    expect(savedId(sent, reply)).toBe(after);
  });

  it('the view shows stored texts beside their labels, empty for a missing group', () => {
    // Rows follow the form's order, so ACTION comes first although the record starts with
    // accuracy.
    expect(viewRows({ bowlingSummary: { runUp: 'Strong' } as never }, 'bowlingSummary')).toEqual([
      { label: 'ACTION', text: '' },
      { label: 'RUN_UP', text: 'Strong' },
      { label: 'FOLLOW_THROUGH', text: '' },
      { label: 'ACCURACY', text: '' },
    ]);
    expect(viewRows({}, 'fitnessSummary').map((r) => r.text)).toEqual(['', '', '', '']);
  });
});
