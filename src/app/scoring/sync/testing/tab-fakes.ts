/**
 * The tabs of one device in a test: each tab opens its page's tabs object on the device's
 * shared locks, channel and clock, and its page notes what it was told to do and shown.
 */
import type { LockPorts } from '../match-lock';
import type { MatchTabsPage } from '../match-tabs';
import { FakeBus, FakeClock, FakeLocks } from './lock-fakes';
import { settle } from './sync-fakes';

export interface TestTab<T, C> {
  /** `score`, `score (re-read)` and `flush`, in the order the page was asked. */
  steps: string[];
  /** Each device copy the page was given to show. */
  shown: C[];
  tabs: T;
}

/** Opens a tab by its id: `make` builds the tabs object on the page, `open` opens the match. */
export function deviceTabs<T, C>(
  make: (page: MatchTabsPage<C>) => T,
  open: (tabs: T, ports: LockPorts) => Promise<void>,
): (id: string) => Promise<TestTab<T, C>> {
  const locks = new FakeLocks();
  const bus = new FakeBus();
  const clock = new FakeClock();
  return async (id) => {
    const t = { steps: [], shown: [], tabs: undefined } as unknown as TestTab<T, C>;
    t.tabs = make({
      score: async (reRead) => void t.steps.push(reRead ? 'score (re-read)' : 'score'),
      show: (copy) => void t.shown.push(copy),
      flush: async () => void t.steps.push('flush'),
      changed: () => undefined,
    });
    await open(t.tabs, { locks: locks.port(id), channel: bus.port(id), id, after: clock.after });
    await settle();
    return t;
  };
}

/** Two tabs opened in turn, `a` then `b`: the first scores, the second shows the copy. */
export async function twoTabs<T, C>(tab: (id: string) => Promise<TestTab<T, C>>) {
  const first = await tab('a');
  const second = await tab('b');
  return { first, second };
}

/** Two tabs, the second asked to "score here instead" and the hand-over run out. */
export async function handedOver<T extends { takeOver(): void }, C>(
  tab: (id: string) => Promise<TestTab<T, C>>,
) {
  const tabs = await twoTabs(tab);
  tabs.second.tabs.takeOver();
  await settle(60);
  return tabs;
}
