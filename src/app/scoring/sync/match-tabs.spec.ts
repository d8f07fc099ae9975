/*
 * Two tabs open the same match over one shared set of fake locks and one bus, so the second finds
 * it held and draws the device copy through its own reader. That reader first throws and then
 * delivers, which takes `MatchTabs` through a failed read and then through a redraw set off by the
 * first tab's `written()`. Tab a has to open before tab b, or b would be the one that scores.
 */
import { describe, expect, it } from 'vitest';
import { FakeBus, FakeClock, FakeLocks } from './testing/lock-fakes';
import { settle } from './testing/sync-fakes';
import { MatchTabs, type ReadDeviceCopy } from './match-tabs';

const match = { clubId: 5, matchId: 9 };

function device() {
  const locks = new FakeLocks();
  const bus = new FakeBus();
  const clock = new FakeClock();
  const tab = async (id: string, read: ReadDeviceCopy<typeof match, string>) => {
    const t = {
      shown: [] as string[],
      changes: 0,
      tabs: undefined as unknown as MatchTabs<typeof match, string>,
    };
    t.tabs = new MatchTabs(read, {
      score: async () => undefined,
      show: (copy) => void t.shown.push(copy),
      flush: async () => undefined,
      changed: () => void t.changes++,
    });
    await t.tabs.open(match, {
      locks: locks.port(id),
      channel: bus.port(id),
      id,
      after: clock.after,
    });
    await settle();
    return t;
  };
  return { tab };
}

describe('a read-only tab drawing the device copy', () => {
  it('a copy that cannot be read shows as none: the banner only, and the next write is drawn', async () => {
    const d = device();
    const first = await d.tab('a', async () => 'unused');
    let broken = true;
    const second = await d.tab('b', async () => {
      if (broken) throw new Error('corrupt copy');
      return 'copy 2';
    });
    expect(second.shown).toEqual([]);
    expect(second.tabs.nothingStored).toBe(true);
    expect(second.changes).toBeGreaterThan(0);
    // The reader must deliver before `written()` is called: a redraw that still met the error
    // would leave `shown` empty.
    broken = false;
    first.tabs.written();
    await settle();
    expect(second.shown).toEqual(['copy 2']);
    expect(second.tabs.nothingStored).toBe(false);
  });
});
