/*
 * Pins down what ballFromDetails makes of each way the details dialog can end: an empty or absent
 * record gives no ball, and a filled one gives exactly five fields.
 */
import { describe, expect, it } from 'vitest';
import { ballFromDetails } from './practice-ball.rules';

describe('the ball the practice page records from the details dialog', () => {
  it.each([
    ['the empty record (Cancel, back arrow)', {}],
    ['no record (closed by the system)', undefined],
    ['null', null],
  ])('records no ball for %s', (_name, outcome) => {
    expect(ballFromDetails('shot', outcome as never)).toBeUndefined();
  });

  // Runs of -3 pass because any integer is taken, while missing runs become 0; a wicket code
  // survives on a wicket ball and is blanked on a dot.
  it.each([
    [
      'a shot',
      'shot',
      { pitchMapData: 'p', direction: 'd', shotType: 'PULL', runs: -3 },
      { pitchMap: 'p', direction: 'd', comment: 'PULL', runs: -3, outMethod: '' },
    ],
    [
      'a wicket with its code',
      'wicket',
      { pitchMapData: '', direction: 'd', wicketType: 'lbw' },
      { pitchMap: '', direction: 'd', comment: '', runs: 0, outMethod: 'lbw' },
    ],
    [
      'a wicket code on a ball that is no wicket',
      'dot',
      { pitchMapData: 'p', direction: '', wicketType: 'b' },
      { pitchMap: 'p', direction: '', comment: '', runs: 0, outMethod: '' },
    ],
  ])('takes %s', (_name, ballType, outcome, fields) => {
    expect(ballFromDetails(ballType, outcome)).toEqual(fields);
  });
});
