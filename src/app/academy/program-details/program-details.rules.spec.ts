/*
 * Pins the program page's rules as tables of inputs and expected results, with no Angular or
 * server involved. The cases concentrate on the edges: flags that arrive as booleans, numbers or
 * text, ids of mixed type, unknown codes and missing data.
 */
import { describe, expect, it } from 'vitest';
import {
  availabilityValue,
  batchAfterLoad,
  batchLine,
  sessionSheet,
  shortText,
  showCreateSession,
} from './program-details.rules';

// The rows vary the form of the flags as well as the role: true, 1 and "1" all allow an action,
// false and 0 do not. The exact arrays also fix the order, with update and delete after the role's
// own entries.
describe('the session sheet by role', () => {
  it.each([
    [
      'player',
      true,
      true,
      [
        'scorecard',
        'myAvailability',
        'viewAvailability',
        'viewSummary',
        'cancel',
        'update',
        'delete',
      ],
    ],
    [
      'player',
      false,
      false,
      ['scorecard', 'myAvailability', 'viewAvailability', 'viewSummary', 'cancel'],
    ],
    [
      'coach',
      1,
      0,
      [
        'scorecard',
        'attendance',
        'viewAvailability',
        'addSummary',
        'viewSummary',
        'cancel',
        'update',
      ],
    ],
    [
      'staff',
      '1',
      '1',
      [
        'scorecard',
        'attendance',
        'viewAvailability',
        'addSummary',
        'viewSummary',
        'cancel',
        'update',
        'delete',
      ],
    ],
    // another role: only what the flags allow, and no Cancel
    ['guest', true, false, ['update']],
    [undefined, false, false, []],
  ])('%s, update %s, delete %s', (userRole, canUpdate, canDelete, entries) => {
    // The casts let numbers and texts through a type that declares booleans.
    expect(
      sessionSheet({ userRole, canUpdate: canUpdate as boolean, canDelete: canDelete as boolean }),
    ).toEqual(entries);
  });

  // The first case sets canUpdate to show that the flag adds update without widening what the role
  // may do.
  it('a player never gets attendance or a summary to add; a coach never answers availability', () => {
    expect(sessionSheet({ userRole: 'player', canUpdate: true })).not.toContain('attendance');
    expect(sessionSheet({ userRole: 'player' })).not.toContain('addSummary');
    expect(sessionSheet({ userRole: 'coach' })).not.toContain('myAvailability');
  });
});

describe('Create Session', () => {
  // Both conditions are needed: tab 0 and a list that allows changes. An undefined list, as during
  // a load, hides the button.
  it.each([
    [{ canUpdate: true }, 0, true],
    [{ canUpdate: true }, 1, false],
    [{ canUpdate: false }, 0, false],
    [undefined, 0, false],
  ])('%j in tab %s shows: %s', (list, tab, shown) => {
    expect(showCreateSession(list, tab)).toBe(shown);
  });
});

describe('availability codes', () => {
  // "toString" exists on every plain object through its prototype, so this row fails if the lookup
  // stops checking for own keys.
  it.each([
    ['A', 1],
    ['NA', 0],
    ['NS', 2],
    [undefined, undefined],
    ['Available', undefined],
    ['toString', undefined],
  ])('%s is sent as %s', (code, value) => {
    expect(availabilityValue(code)).toBe(value);
  });
});

describe('the chosen batch after a program load', () => {
  const program = { programBatches: [{ batchId: 11 }, { batchId: 12 }] };
  // A chosen "12" matches batch 12 and comes back as the text it was, not as the batch's number;
  // 99 matches nothing, so the first batch, 11, is taken.
  it.each([
    [undefined, 11],
    [12, 12],
    ['12', '12'],
    [99, 11],
  ])('chosen %s gives %s', (chosen, after) => {
    expect(batchAfterLoad(program, chosen)).toBe(after);
  });
  it('a program without batches chooses none', () => {
    expect(batchAfterLoad({}, 3)).toBeUndefined();
  });
});

describe('show more', () => {
  // Exactly 100 characters is the longest text shown whole; one more is cut back to 100 and offers
  // the rest.
  const hundred = 'x'.repeat(100);
  it.each([
    [hundred, false, hundred, false],
    [hundred + 'y', false, hundred, true],
    [hundred + 'y', true, hundred + 'y', false],
    [undefined, false, '', false],
  ])('%#', (text, opened, shown, more) => {
    expect(shortText(text, opened)).toEqual({ text: shown, more });
  });
});

it('a batch line reads name, times and capacity', () => {
  expect(
    batchLine({
      batchId: 1,
      batchName: 'Morning',
      startTime: '7:00',
      endTime: '9:00',
      capacity: 20,
    }),
  ).toBe('Morning: 7:00 - 9:00 (capacity-20)');
});
