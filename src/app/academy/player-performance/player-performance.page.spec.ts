/*
 * Drives the performance page class directly, without rendering its template, so the canvases stay
 * undefined and no chart is drawn. Each request is held open until a test answers it by index,
 * which lets replies arrive in any order.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { PlayerPerformancePage } from './player-performance.page';

// The performance page against a stand-in service whose replies the test releases: every
// tab tap loads again, and a reply for a player no longer chosen is dropped.

function openPage(state: object | null) {
  // a web reload's state is the history entry's: none here, whatever a test before left
  history.replaceState(null, '');
  // Requests in the order they were made, with their arguments; index 0 is the one sent by
  // `ngOnInit`.
  const pending: { args: unknown[]; reply: Subject<ApiReply> }[] = [];
  const academy = {
    getPerformanceData: (...args: unknown[]) => {
      const reply = new Subject<ApiReply>();
      pending.push({ args, reply });
      return reply;
    },
  };
  const fvUtil = {
    getLoaderText: () => 'Loading',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
  };
  const router = { getCurrentNavigation: () => ({ extras: { state } }) };
  const page = new PlayerPerformancePage(
    router as never,
    academy as never,
    { detectChanges: () => undefined } as never,
    fvUtil as never,
  );
  // Called by hand, since no Angular lifecycle runs for a page built with `new`.
  page.ngOnInit();
  const answer = (i: number, playerId: number, balls: number) => {
    // The stats are keyed by player id, so the page finds `balls` only if it looks up the same id.
    pending[i].reply.next({
      responseState: true,
      data: { battingSessions: 1, battingStats: { [playerId]: { balls } } },
    } as ApiReply);
    pending[i].reply.complete();
  };
  return { page, pending, answer, fvUtil };
}

/**
 * The first player's `playerID` and `userId` differ, so the expected arguments [35, 101] show
 * which of them is sent.
 */
const players = [
  { playerID: 101, userId: 2, firstName: 'Priya' },
  { playerID: 3501, userId: 3501, firstName: 'Aditi' },
];

describe('player performance page', () => {
  it('loads the handed player’s batting at once, with the academy’s club id', () => {
    const { page, pending, answer } = openPage({ data: { ...players[0], clubId: 35 }, players });
    expect(pending[0].args).toEqual([35, 101]);
    expect(page.figures).toBeUndefined();
    answer(0, 101, 6);
    expect(page.figures?.batting.balls).toBe(6);
  });

  it('a reply for the player chosen before is dropped', () => {
    const { page, answer } = openPage({ data: { ...players[0], clubId: 35 }, players });
    page.choosePlayer(3501);
    // The newer request is answered first and the older one last; without the drop, 6 would
    // overwrite 9.
    answer(1, 3501, 9);
    answer(0, 101, 6);
    expect(page.figures?.batting.balls).toBe(9);
  });

  it('every tab tap loads again, the active one too, and empties the cards meanwhile', () => {
    const { page, pending, answer } = openPage({ data: { ...players[0], clubId: 35 }, players });
    answer(0, 101, 6);
    page.getStats('bowling');
    page.getStats('bowling');
    expect(page.showBowling).toBe(true);
    expect(page.figures).toBeUndefined();
    // One load on opening plus two taps.
    expect(pending).toHaveLength(3);
  });

  it('without a handed player it loads nothing; the tabs only switch the cards', () => {
    const { page, pending } = openPage(null);
    page.getStats('bowling');
    expect(page.showBowling).toBe(true);
    expect(pending).toHaveLength(0);
  });
});
