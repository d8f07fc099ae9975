/*
 * Opens one practice session in two simulated tabs that share an in-memory device store, fake
 * locks, a fake bus and a fake clock. The first tab gets to score, the second draws the stored
 * copy, and a takeover then swaps the roles. Each tab logs its page callbacks, so the assertions
 * can check both the final roles and the order of the hand-over.
 */
import { describe, expect, it } from 'vitest';
import { FakeBus, FakeClock, FakeLocks } from '../sync/testing/lock-fakes';
import { settle } from '../sync/testing/sync-fakes';
import type { DevicePractice } from './practice-device';
import { practiceKeys } from './practice-sync';
import { PracticeTabs } from './practice-tabs';

const session = { clubId: 35, sessionId: 3531 };
const keys = practiceKeys(35, 3531);

describe('a practice session open in two tabs', () => {
  it('the first scores; the second shows the device copy less the undone balls, and takes over on asking', async () => {
    // Ball 2 is in the snapshot and also in the delete queue, so the read-only view must come out
    // as 1 and 3.
    const store = new Map<string, unknown>([
      [keys.matchInfo, { session, info: { playerMap: { '11': 'Asha' }, nonSessionPlayers: [] } }],
      [keys.snapshot, { balls: [1, 2, 3].map((clientId) => ({ clientId, isSaved: false })) }],
      [keys.deleteQueue, [2]],
    ]);
    const locks = new FakeLocks();
    const bus = new FakeBus();
    const clock = new FakeClock();
    const tab = async (id: string) => {
      // `tabs` starts as an empty placeholder because the page callbacks passed to the constructor
      // write into `t`, which must exist first.
      const t = { steps: [] as string[], shown: [] as DevicePractice[], tabs: {} as PracticeTabs };
      t.tabs = new PracticeTabs(
        { get: async <T>(k: string) => store.get(k) as T },
        {
          score: async (reRead) => void t.steps.push(reRead ? 'score (re-read)' : 'score'),
          show: (d) => void t.shown.push(d),
          flush: async () => void t.steps.push('flush'),
          changed: () => undefined,
        },
      );
      await t.tabs.openSession(session, {
        locks: locks.port(id),
        channel: bus.port(id),
        id,
        after: clock.after,
      });
      await settle();
      return t;
    };
    // Awaited before the second tab opens, so tab a already holds the session when b asks for it.
    const first = await tab('a');
    const second = await tab('b');
    expect([first.tabs.scoring, second.tabs.scoring]).toEqual([true, false]);
    expect(second.shown.at(-1)?.balls.map((b) => b.clientId)).toEqual([1, 3]);
    expect(second.shown.at(-1)?.info.playerMap).toEqual({ '11': 'Asha' });
    second.tabs.takeOver();
    await settle(80);
    // The old holder flushes once before it stops scoring, and the new one is started with
    // `reRead` set, so it scores from the stored state and not from what it drew earlier.
    expect(first.steps).toEqual(['score', 'flush']);
    expect(second.steps).toEqual(['score (re-read)']);
    expect([first.tabs.scoring, second.tabs.scoring]).toEqual([false, true]);
  });
});
