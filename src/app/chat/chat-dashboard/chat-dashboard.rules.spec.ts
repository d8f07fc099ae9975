/*
 * Pins when dashboardRows gives a row, and that USERS comes before GROUPS.
 */
import { describe, expect, it } from 'vitest';
import { dashboardRows } from './chat-dashboard.rules';

describe('chat dashboard rows', () => {
  // With users 4 and one listed id the row reads 4: the value comes from the number, and the list
  // only has to be there.
  it.each([
    ['an empty count', {}, []],
    ['users without their id list', { users: 4 }, []],
    ['no users', { users: 0, usersIdArr: [] }, []],
    ['users with their ids', { users: 4, usersIdArr: [1] }, ['USERS 4']],
    ['groups without their id list', { groups: 2 }, []],
    ['both', { users: 4, usersIdArr: [], groups: 2, groupsIdArr: [] }, ['USERS 4', 'GROUPS 2']],
  ])('%s', (_, count, rows) => {
    expect(dashboardRows(count).map((r) => `${r.label} ${r.value}`)).toEqual(rows);
  });

  it('takes no count at all', () => {
    expect(dashboardRows(undefined)).toEqual([]);
  });
});
