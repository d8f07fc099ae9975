/*
 * Table tests for the connection rules: which buttons a row shows for its relation flags, which
 * flags an answer leaves, and which rows a search term keeps.
 */
import { describe, expect, it } from 'vitest';
import { flagsAfterAnswer, rowButtons, searchRows } from './connections-rules';

describe('row buttons', () => {
  it.each([
    [{ userId: 2, isConnected: 0, isConnectRequested: 0, isConnectRequestedBy: 0 }, ['CONNECT']],
    [
      { userId: 2, isConnected: '0', isConnectRequested: '1', isConnectRequestedBy: '0' },
      ['PENDING'],
    ],
    [{ userId: 2, isConnected: 0, isConnectRequested: 0, isConnectRequestedBy: 1 }, ['RESPOND']],
    [{ userId: 2, isConnected: '1' }, ['SEND_MESSAGE']],
    [{ userId: 2, isConnectRequested: 1, isConnectRequestedBy: 1 }, ['PENDING', 'RESPOND']],
    [{ userId: 1, isConnected: 0 }, []],
  ])('%j shows %j', (row, buttons) => {
    // The viewer is '1', so the row with the numeric userId 1 shows nothing: ids are compared as
    // text.
    expect(rowButtons(row, '1')).toEqual(buttons);
  });

  it.each([
    ['CONNECT', 1],
    ['DENY', 0],
    ['PENDING', 0],
  ])('after %s connected is %s and both requests are cleared', (action, connected) => {
    expect(flagsAfterAnswer(action)).toEqual({
      isConnected: connected,
      isConnectRequested: 0,
      isConnectRequestedBy: 0,
    });
  });
});

describe('search', () => {
  const rows = [
    { userId: 12, firstName: 'Anna', lastName: 'Lee' },
    { userId: 345, firstName: 'Joanne', lastName: 'Hannah', club: { name: 'Rovers' } },
    { userId: 6, firstName: 'Bob', lastName: null },
  ];
  // 'ANN' is found in 'Anna' and 'Joanne', 'rovers' in the nested club name and '34' inside the id
  // 345; 'null' finds nothing because null values are skipped, not turned into text.
  it.each([
    ['', [12, 345, 6]],
    ['ANN', [12, 345]],
    ['34', [345]],
    ['rovers', [345]],
    ['null', []],
  ])('%j keeps %j', (term, ids) => {
    expect(searchRows(rows, term).map((r) => r.userId)).toEqual(ids);
  });
});
