/*
 * Checks the state switch as a plain function, without Angular: a state with changed per-user and
 * page fields goes in, and the returned one is compared.
 */
import { describe, expect, it } from 'vitest';
import { initialPageState, switchedUser } from './profile-page-state';

describe('switching to another user', () => {
  it("resets the shown user's fields, keeps the page's own, and voids earlier replies", () => {
    const s = initialPageState('2');
    Object.assign(s, {
      userId: 9,
      playerId: 101,
      isAuthToken: true,
      friendsList: [{ userId: 3 }],
      selectedSport: 'football',
      footballUser: true,
      currentSegmentName: 2,
      showAll: true,
    });
    // The result is a new object and `s` keeps its generation, so the two can be compared below: 0
    // before, 1 after.
    const next = switchedUser(s, 3);
    expect(next).toMatchObject({
      userId: 3,
      playerId: null,
      isAuthToken: false,
      friendsList: null,
      selectedSport: 'cricket',
      footballUser: false,
      currentSegmentName: 2,
      showAll: true,
      loggedInUserId: '2',
    });
    expect(next.generation).toBe(s.generation + 1);
  });
});
