/*
 * Checks the pure text rules behind the approval modals: which reply gives which toast, and what
 * the two lines of a card say.
 */
import { describe, expect, it } from 'vitest';
import {
  claimCardLine,
  claimDecisionToast,
  playerCardLine,
  playerCardName,
  playerDecisionToast,
} from './approvals.rules';

describe('decision toasts', () => {
  // Each row is reply, decision, expected toast. Matching is case-sensitive: "success" with reject
  // gives "Player rejected.", while "Success" gives null, meaning no toast.
  it.each([
    ['Player Approved', 'approve', 'Player Approved'],
    ['success', 'approve', 'Player approved.'],
    ['success', 'reject', 'Player rejected.'],
    ['Success', 'reject', null],
    ['Done', 'approve', null],
  ] as const)('player %s after %s: %s', (data, decision, toast) => {
    expect(playerDecisionToast(data, decision)).toBe(toast);
  });

  // The claim replies use the opposite case, so here "Success" is known and "success" gives null.
  it.each([
    ['Approved', 'approve', 'Approved'],
    ['Success', 'approve', 'Approved.'],
    ['Success', 'reject', 'Rejected.'],
    ['success', 'reject', null],
  ] as const)('claim %s after %s: %s', (data, decision, toast) => {
    expect(claimDecisionToast(data, decision)).toBe(toast);
  });
});

describe('cards', () => {
  it('shows the second line only with a playing role', () => {
    const p = { firstName: 'Ann', lastName: 'Lee', teamName: 'Hawks' };
    expect(playerCardName(p)).toBe('Ann Lee');
    expect(playerCardLine(p)).toBeNull();
    expect(playerCardLine({ ...p, playingRole: 'Batter' })).toBe('Hawks (Batter)');
    // A claim line has no team name, so it is only the role in brackets, or null without a role.
    expect(claimCardLine({ playerName: 'X' })).toBeNull();
    expect(claimCardLine({ playerName: 'X', playingRole: 'Bowler' })).toBe('(Bowler)');
  });
});
