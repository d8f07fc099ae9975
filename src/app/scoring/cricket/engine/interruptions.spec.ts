/** The bodies of a rain interruption and the comment that records it in the ball list. */
import { describe, expect, it } from 'vitest';
import { interruptionComment } from './comments';
import {
  deleteInterruptionUpdate,
  editInterruptionUpdate,
  interruptionAt,
  newInterruptionUpdate,
} from './match-actions';
import { buildState } from './test-support';

/**
 * The stored score and lost overs differ on purpose from the state that `chasing` builds: edit and
 * delete must send the score as it stands now, so '61/2 (9.4)' and '2.3' may not turn up in a
 * body. Only `dlId`, sent as `id`, and `ballClientId` are carried over.
 */
const ROW = {
  dlId: 7,
  interruptionAt: '61/2 (9.4)',
  reducedOvers: '2.3',
  ballClientId: 1700000000123,
};

/**
 * 76 balls at six an over are 12 overs and 4 balls, hence '12.4'; `interruptionAt` prints that
 * text as it stands and does not work it out from `balls`.
 */
function chasing() {
  const state = buildState({ innings: 2 });
  state.currentStats.battingTeamScore = { runs: 80, wickets: 3, balls: 76, overs: '12.4' } as never;
  return state;
}

describe('interruption bodies', () => {
  // Lost overs and balls are joined as text, so 0 and 4 give '0.4' and 3 and 0 give '3.0'; a
  // delete carries no `oversLost` at all.
  it.each([
    [
      'add',
      (s: ReturnType<typeof chasing>) => newInterruptionUpdate(s, 0, 4, 1700000009999),
      {
        matchID: 77,
        inningNum: 2,
        oversLost: '0.4',
        interruptionAt: '80/3 (12.4)',
        ballClientId: 1700000009999,
      },
    ],
    [
      'edit',
      (s: ReturnType<typeof chasing>) => editInterruptionUpdate(s, ROW, 3, 0),
      {
        matchID: 77,
        inningNum: 2,
        oversLost: '3.0',
        interruptionAt: '80/3 (12.4)',
        ballClientId: 1700000000123,
        action: 'edit',
        id: 7,
      },
    ],
    [
      'delete',
      (s: ReturnType<typeof chasing>) => deleteInterruptionUpdate(s, ROW),
      {
        matchID: 77,
        inningNum: 2,
        interruptionAt: '80/3 (12.4)',
        ballClientId: 1700000000123,
        action: 'delete',
        id: 7,
      },
    ],
  ])('%s', (_kind, body, expected) => {
    // toStrictEqual: an absent field must be absent, not undefined
    expect(body(chasing())).toStrictEqual(expected);
  });

  it('reads a zero score before the first ball', () => {
    expect(interruptionAt(buildState())).toBe('0/0 (0.0)');
  });
});

describe('interruption comment', () => {
  // A target of 0 reads like no target, so the revised-target words are left out for both. The
  // overs are text and stay as given: '18' gains no '.0'.
  it.each([
    ['3.0', undefined, '<b>Interruption occurred - 3.0 overs reduced</b>'],
    ['3.0', 0, '<b>Interruption occurred - 3.0 overs reduced</b>'],
    ['18', 150, '<b>Interruption occurred - 18 overs reduced and revised target is 150</b>'],
    // the comment is markup: what was typed goes in escaped
    [
      '<img src=x onerror=alert(1)>',
      undefined,
      '<b>Interruption occurred - &lt;img src=x onerror=alert(1)&gt; overs reduced</b>',
    ],
  ])('%j overs and target %j', (overs, target, text) => {
    expect(interruptionComment(overs, target)).toBe(text);
  });
});
