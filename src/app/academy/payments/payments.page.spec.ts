/*
 * Drives the payments page through its public methods and releases service replies by hand, which
 * makes the order of requests and answers part of each test. The helper builds the page from
 * stored session values, runs its start-up and returns the list of waiting calls. In a signed-in
 * test, entry 0 is the programs call, and the payments calls follow it in the order they were
 * made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, ok, pendingService } from '../testing/pending-replies';
import { PaymentsPage } from './payments.page';

// The payments page against a service whose replies the test releases in any order.

function open(stored: Record<string, string>) {
  // Names the two service methods the page calls; their calls share one list, so indexes count
  // across both.
  const { service: academy, pending } = pendingService('getProgramsList', 'getPaymentsList');
  const session = {
    token: () => stored['X-Auth-Token'] ?? null,
    get: (k: string) => stored[k] ?? null,
  };
  const page = new PaymentsPage(
    { navigateByUrl: vi.fn() } as never,
    academy as never,
    session as never,
    fvUtil as never,
  );
  // No Angular runs here, so the start-up hook is called by hand; when signed in, the programs
  // call is already waiting on return.
  page.ngOnInit();
  return { page, pending };
}

/**
 * Shared by the whole suite, so its mocks are cleared before each test; otherwise the failure
 * count of one would carry into the next.
 */
const fvUtil = {
  getLoaderText: () => 'Loading',
  fail_modal_response: vi.fn(),
  fail_modal_no_response: vi.fn(),
};
/**
 * The stored club is the text '35' while the first program's id is the number 35, so swapped
 * arguments would fail the comparison.
 */
const SIGNED_IN = { 'X-Auth-Token': 't', academyClubId: '35', playerId: '101' };
const programs = [
  { id: 35, name: 'Youth' },
  { id: 36, name: 'Seniors' },
];
const paid = (mode: string) => ({ paymentsHistory: [{ amount: 1500, paymentMode: mode }] });

describe('payments page', () => {
  beforeEach(() => vi.clearAllMocks());

  it('signed out shows the log-in line and asks for nothing', () => {
    // Club and player are stored but the token is not: the token alone decides whether the page
    // loads.
    const { page, pending } = open({ academyClubId: '35', playerId: '101' });
    expect(page.notloggedIn).toBe(true);
    expect(pending).toEqual([]);
  });

  it('selects the first program and asks for its payments once, with the stored club and player', () => {
    const { page, pending } = open(SIGNED_IN);
    expect(pending[0]).toMatchObject({ name: 'getProgramsList', args: ['35'] });
    answer(pending[0], ok(programs));
    expect(page.selectProgramDropdown).toBe(35);
    // the select then reports the value the page set: that is no new pick
    page.programPicked(35);
    // The array match also checks length, so a second payments call caused by programPicked(35)
    // would fail here.
    expect(pending.slice(1)).toMatchObject([{ name: 'getPaymentsList', args: ['35', '101', 35] }]);
    answer(pending[1], ok(paid('Card')));
    expect(page.paymentsList).toEqual(paid('Card'));
    expect(page.loadingSpinner).toBe(false);
  });

  it('asks for payments with no program when the academy has none', () => {
    const { page, pending } = open(SIGNED_IN);
    answer(pending[0], ok([]));
    expect(page.selectProgramDropdown).toBeUndefined();
    expect(pending[1]).toMatchObject({ name: 'getPaymentsList', args: ['35', '101', undefined] });
  });

  it('a failed programs call shows the failure and asks for no payments', () => {
    const { page, pending } = open(SIGNED_IN);
    answer(pending[0], { responseState: false, errorMessage: 'No access' });
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(1);
    // Still just the programs call: payments are requested from its success handler, which a
    // failed reply does not reach.
    expect(pending).toHaveLength(1);
    expect(page.programsList).toBeUndefined();
  });

  it.each([
    ['a failed reply', { responseState: false, errorMessage: 'Try later' }],
    ['a reply without data', { responseState: true }],
  ])('keeps the payments shown before after %s', (_, reply) => {
    const { page, pending } = open(SIGNED_IN);
    answer(pending[0], ok(programs));
    answer(pending[1], ok(paid('Card')));
    page.programPicked(36);
    // Entry 1 was the automatic request for program 35; entry 2 is the one for the picked program
    // 36.
    answer(pending[2], reply);
    expect(page.selectProgramDropdown).toBe(36);
    expect(page.paymentsList).toEqual(paid('Card'));
  });

  it('picks in quick succession: the successful reply that arrives last decides', () => {
    const { page, pending } = open(SIGNED_IN);
    answer(pending[0], ok(programs));
    page.programPicked(36);
    // Skips the programs call: first asks for program 35, second for program 36.
    const [, first, second] = pending;
    answer(second, ok(paid('Cash')));
    answer(first, ok(paid('Card')));
    expect(page.paymentsList).toEqual(paid('Card'));
  });
});
