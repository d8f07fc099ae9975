/*
 * Checks the rules behind the ball details dialog without a screen: the steps a ball type gets
 * under different switches, the move from one step to the next, the fixed tables and the record
 * handed back. Each row of the first table gives the switches, the ball type and the expected
 * steps in order.
 */
import { describe, expect, it } from 'vitest';
import {
  RUNS_ROWS,
  completedDetails,
  getShotTypes,
  getWicketTypes,
  stepAfter,
  stepsFor,
  type PracticePreferences,
} from './practice-details.steps';

/**
 * Preferences hold only disable flags, so an empty object leaves every step enabled.
 */
const ALL_ON: PracticePreferences = {};

describe('practice ball details steps', () => {
  it.each<[string, PracticePreferences, string, string[]]>([
    ['every switch on: shot', ALL_ON, 'shot', ['pitchMap', 'shot', 'runs', 'direction']],
    ['every switch on: dot', ALL_ON, 'dot', ['pitchMap', 'direction']],
    ['every switch on: no-ball', ALL_ON, 'noBall', ['pitchMap', 'direction']],
    ['every switch on: wide', ALL_ON, 'wide', ['pitchMap']],
    ['every switch on: wicket', ALL_ON, 'wicket', ['pitchMap', 'wicket', 'direction']],
    ['pitch map off: shot', { disablePitchMap: true }, 'shot', ['shot', 'runs', 'direction']],
    ['pitch map off: wicket', { disablePitchMap: true }, 'wicket', ['wicket', 'direction']],
    ['shot types off', { disableShotTypes: true }, 'shot', ['pitchMap', 'runs', 'direction']],
    ['runs off', { disableRuns: true }, 'shot', ['pitchMap', 'shot', 'direction']],
    ['directions off: dot', { disableDirections: true }, 'dot', ['pitchMap']],
    [
      'every switch off: wicket keeps its type',
      { disablePitchMap: true, disableDirections: true, disableShotTypes: true, disableRuns: true },
      'wicket',
      ['wicket'],
    ],
    ['an unknown ball type', ALL_ON, 'bye', ['pitchMap', 'direction']],
  ])('%s', (_name, prefs, ballType, steps) => {
    expect(stepsFor(prefs, ballType)).toEqual(steps);
  });

  it('reads a missing record as every switch on, and false as on', () => {
    // Undefined is replaced by an empty object and false is falsy, so both sides give all four
    // steps of a shot.
    expect(stepsFor(undefined, 'shot')).toEqual(stepsFor({ disableRuns: false }, 'shot'));
  });

  it('goes forward only and ends after the last step', () => {
    const steps = stepsFor(ALL_ON, 'shot');
    expect(stepAfter(steps, 'pitchMap')).toBe('shot');
    expect(stepAfter(steps, 'runs')).toBe('direction');
    expect(stepAfter(steps, 'direction')).toBeUndefined();
    // A shot has no wicket step, so indexOf gives -1. Without the guard in stepAfter, index 0
    // would be read and the dialog would jump back to pitchMap.
    expect(stepAfter(steps, 'wicket')).toBeUndefined();
  });

  it('offers 18 shots in their order with their numbers, 7 ways out and 25 runs values', () => {
    const shots = getShotTypes();
    expect(shots).toHaveLength(18);
    // BACKFOOT PUNCH and FLICK have no number of their own and fall back to 7, which is also the
    // number of PULL. Ids therefore repeat, and only the name tells shots apart.
    expect(shots.slice(0, 3)).toEqual([
      { name: 'BACKFOOT PUNCH', id: 7 },
      { name: 'COVER DRIVE', id: 5 },
      { name: 'FLICK', id: 7 },
    ]);
    expect(shots.at(-1)).toEqual({ name: 'UPPERCUT', id: 1 });
    expect(shots.find((s) => s.name === 'REVERSE SWEEP')?.id).toBe(11);
    expect(getWicketTypes().map((w) => w.id)).toEqual(['b', 'ct', 'ctw', 'lbw', 'st', 'ro', 'ht']);
    // The negative rows count away from zero: a start of -1 gives -1 down to -5.
    expect(RUNS_ROWS).toEqual([
      [0, 1, 2, 3, 4],
      [5, 6, 7, 8, 9],
      [10, 11, 12, 13, 14],
      [-1, -2, -3, -4, -5],
      [-6, -7, -8, -9, -10],
    ]);
  });

  it('leaves out of the completed record what was not chosen', () => {
    // Empty strings are kept, because these two keys are copied without a check.
    expect(completedDetails({ pitchMapData: '', direction: '' })).toEqual({
      pitchMapData: '',
      direction: '',
    });
    // Compares keys because toEqual ignores undefined properties, and wicketType must be truly
    // absent. shotType precedes runs as completedDetails adds them in that order, whatever the
    // input's order.
    expect(
      Object.keys(
        completedDetails({ pitchMapData: 'p', direction: 'd', runs: -3, shotType: 'LOFT' }),
      ),
    ).toEqual(['pitchMapData', 'direction', 'shotType', 'runs']);
  });
});
