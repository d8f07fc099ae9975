import { describe, expect, it } from 'vitest';
import { PRACTICE_SWITCHES } from './practice-controller';
import { storedPreferences, waitingText } from './practice-view.rules';

describe('the preferences record stored after the actions dialog', () => {
  const mine = { disablePitchMap: true, disableRuns: false, stale: 'not mine' };
  it.each([
    [
      "keeps cricket scoring's fields as stored now",
      { disablePitchMap: false, wideAsGoodBall: true, noBallRuns: 1 },
      {
        disablePitchMap: true,
        wideAsGoodBall: true,
        noBallRuns: 1,
        disableRuns: false,
        disableDirections: false,
        disableShotTypes: false,
      },
    ],
    [
      'starts afresh from nothing stored',
      undefined,
      {
        disablePitchMap: true,
        disableRuns: false,
        disableDirections: false,
        disableShotTypes: false,
      },
    ],
    [
      'starts afresh from a stored value that is no record',
      ['x'],
      {
        disablePitchMap: true,
        disableRuns: false,
        disableDirections: false,
        disableShotTypes: false,
      },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(storedPreferences(stored, mine, PRACTICE_SWITCHES)).toEqual(expected);
  });
});

describe('the waiting line', () => {
  const t = (key: string) =>
    ({ BALLS_WAITING_ONE: '1 ball waiting', BALLS_WAITING: '{count} balls waiting' })[key] ?? key;
  it.each([
    [0, ''],
    [1, '1 ball waiting'],
    [4, '4 balls waiting'],
  ])('%i unsent: %j', (count, text) => {
    expect(waitingText(count, t)).toBe(text);
  });
});
