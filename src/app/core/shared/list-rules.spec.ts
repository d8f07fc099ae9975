/*
 * Checks the filter and sort rules against one small table of rows that mixes letter case, nested
 * records and nulls. Cases share the table, so they rely on both functions leaving it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { filterList, sortList } from './list-rules';

const rows = [
  { name: 'Ravi', team: { name: 'Hawks' }, runs: 45 },
  { name: 'sam', team: { name: 'Kings' }, runs: 7 },
  { name: 'Alex', team: null, runs: null },
  { name: 'bo', team: { name: 'Titans' }, runs: 100 },
];

describe('list filter', () => {
  it.each([
    ['', 4],
    ['hawk', 1],
    ['KINGS', 1],
    ['45', 1],
    ['zzz', 0],
  ])('%j keeps %i rows', (search, n) => {
    expect(filterList(rows, search)).toHaveLength(n);
  });

  // Without the set of visited objects, the search for 'y' would follow `self` until the stack
  // overflowed.
  it('survives a record that refers to itself', () => {
    const a: any = { name: 'x' };
    a.self = a;
    expect(filterList([a], 'y')).toEqual([]);
  });
});

describe('list sort', () => {
  const names = (l: typeof rows) => l.map((r) => r.name);
  // Alex has no runs and no team, so he stays last even when the order is reversed.
  it.each([
    ['runs', false, false, ['sam', 'Ravi', 'bo', 'Alex']],
    ['runs', true, false, ['bo', 'Ravi', 'sam', 'Alex']],
    ['name', false, true, ['Alex', 'bo', 'Ravi', 'sam']],
    ['team.name', false, false, ['Ravi', 'sam', 'bo', 'Alex']],
  ] as const)('by %s reversed %s, ignoring case %s', (path, reverse, ci, expected) => {
    expect(names(sortList(rows, path, reverse, ci))).toEqual(expected);
  });

  it('sorts a copy', () => {
    sortList(rows, 'runs');
    expect(rows[0].name).toBe('Ravi');
  });
});
