/*
 * Checks how the record readers treat missing, mistyped and doubly spelled fields. The readers are
 * pure functions and each test builds its own literal records, so the tests share no state and can
 * run in any order. Several readers rest on a common one: extrasTotal and isInningsShown on
 * countOf, followedOn on isFlagSet. Changing a shared reader can therefore fail several groups at
 * once.
 */
import { describe, expect, it } from 'vitest';
import {
  didNotBatRows,
  extrasCount,
  extrasTotal,
  followedOn,
  inningsSide,
  isFlagSet,
  isInningsShown,
  oversInOrder,
  playerIdOf,
  recordKeys,
  ScorecardExtras,
} from './scorecard.models';

describe('match centre record readers', () => {
  // Malformed counts are cast through `unknown` because the declared type rejects them; null adds
  // 0 and '2' adds 2, so the third row gives 1 + 0 + 2 = 3.
  it.each<[ScorecardExtras | undefined, number]>([
    [{ b: 1, lb: 2, nb: 3, wd: 4, pn: 5 }, 15],
    [{ b: 1, wd: 4 }, 5],
    [{ b: 1, lb: null as unknown as number, nb: '2' as unknown as number }, 3],
    [{ wd: 'x' as unknown as number, pn: 5 }, 5],
    [{}, 0],
    [undefined, 0],
  ])('extras %j add up to %d, a missing count read as 0', (extras, total) => {
    expect(extrasTotal(extras)).toBe(total);
  });

  it('reads a single missing extras count as 0, not NaN', () => {
    expect(extrasCount({ b: 2 }, 'lb')).toBe(0);
    expect(extrasCount(undefined, 'wd')).toBe(0);
  });

  it.each<[object | undefined, boolean]>([
    [{ isFollowOn: 1 }, true],
    [{ isFollowon: 1 }, true],
    [{ isFollowon: true }, true],
    [{ isFollowOn: '1' }, true],
    [{ isFollowOn: 0, isFollowon: 0 }, false],
    [{ isFollowOn: '0' }, false],
    [{}, false],
    [undefined, false],
  ])('follow-on of %j is %s', (record, expected) => {
    expect(followedOn(record)).toBe(expected);
  });

  // Plain truthiness would wrongly accept '0' and 2, so only the listed set values may pass.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    [2, false],
  ])('flag %j is set: %s', (flag, expected) => {
    expect(isFlagSet(flag)).toBe(expected);
  });

  it('gives innings 3 and 4 to the other sides after a follow-on', () => {
    const sides = (f: boolean) => ([1, 2, 3, 4] as const).map((n) => inningsSide(n, f));
    expect(sides(false)).toEqual([1, 2, 1, 2]);
    expect(sides(true)).toEqual([1, 2, 2, 1]);
  });

  it('reads a player id under either spelling', () => {
    expect(playerIdOf({ playerID: 7 })).toBe(7);
    expect(playerIdOf({ playerId: 8 })).toBe(8);
    // An id of 0 still wins, since `??` moves on only for null or undefined; `||` would return 8.
    expect(playerIdOf({ playerID: 0, playerId: 8 })).toBe(0);
    expect(playerIdOf(undefined)).toBeUndefined();
  });

  it('skips the cache key when listing a record', () => {
    expect(recordKeys({ Team1: [1], Team2: [2], iDBKey: 'scorecardX-1' })).toEqual([
      'Team1',
      'Team2',
    ]);
  });

  it('orders overs by number, not by key text', () => {
    // Text order would put Over10 before Over2; the reader compares the digits after "Over"
    // instead.
    const oversMap: Record<string, { overNum: number }> = {};
    for (const n of [10, 2, 0, 11, 1]) oversMap[`Over${n}`] = { overNum: n };
    expect(oversInOrder({ oversMap }).map((o) => o.overNum)).toEqual([0, 1, 2, 10, 11]);
    expect(oversInOrder(undefined)).toEqual([]);
  });

  it('picks the did-not-bat rows and shows an innings once it has overs or runs', () => {
    expect(
      didNotBatRows([{ outStringNoLink: 'b Smith' }, { outStringNoLink: 'DNB', playerID: 4 }]),
    ).toEqual([{ outStringNoLink: 'DNB', playerID: 4 }]);
    // Either value is enough: '0.3' counts as 0.3 overs, and a total of 5 shows the innings at 0
    // overs.
    expect([
      isInningsShown({ overs: '0.0', total: 0 }),
      isInningsShown({ overs: '0.3' }),
      isInningsShown({ overs: 0, total: 5 }),
      isInningsShown(undefined),
    ]).toEqual([false, true, true, false]);
  });
});
