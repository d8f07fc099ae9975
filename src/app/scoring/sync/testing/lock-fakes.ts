/**
 * The device's side of the one-tab rule in memory: a lock manager that behaves as Web Locks
 * (one holder, a queue in order, steal), a channel between tabs and a clock the test runs out.
 */
import type { ChannelPort, HeldLock, LockMessage, LockPort } from '../match-lock';

/** The device's lock manager, as Web Locks behaves: one holder, a queue in order, steal. */
export class FakeLocks {
  holder?: { tab: string; lost: () => void; released: boolean };
  private queue: { tab: string; grant: (h: HeldLock) => void; cancelled: boolean }[] = [];

  private give(tab: string): HeldLock {
    let lost!: () => void;
    const entry = { tab, lost: () => lost(), released: false };
    this.holder = entry;
    return {
      lost: new Promise<void>((r) => (lost = r)),
      release: () => {
        if (this.holder !== entry) return;
        entry.released = true;
        this.holder = undefined;
        this.next();
      },
    };
  }

  private next(): void {
    while (!this.holder && this.queue.length) {
      const w = this.queue.shift()!;
      if (!w.cancelled) w.grant(this.give(w.tab));
    }
  }

  /** The holder's document went away (a reload or a closed tab): its lock is released. */
  releaseHolder(): void {
    this.holder = undefined;
    this.next();
  }

  port(tab: string): LockPort {
    return {
      tryAcquire: async () => (this.holder ? null : this.give(tab)),
      wait: () => {
        const w = { tab, grant: (_: HeldLock) => undefined as void, cancelled: false };
        const granted = new Promise<HeldLock>((resolve) => (w.grant = resolve));
        this.queue.push(w);
        this.next();
        return { granted, cancel: () => void (w.cancelled = true) };
      },
      steal: async () => {
        const old = this.holder;
        this.holder = undefined;
        const held = this.give(tab);
        old?.lost();
        return held;
      },
    };
  }
}

/** The channel between the tabs: a message reaches every other open tab in a later turn. */
export class FakeBus {
  private tabs = new Map<string, (m: LockMessage) => void>();
  log: string[] = [];
  port(tab: string): ChannelPort {
    return {
      post: (m) => {
        this.log.push(`${tab}:${m.type}`);
        for (const [id, h] of this.tabs) if (id !== tab) queueMicrotask(() => h(m));
      },
      listen: (h) => void this.tabs.set(tab, h),
      close: () => void this.tabs.delete(tab),
    };
  }
}

export class FakeClock {
  timers: { fn: () => void; live: boolean }[] = [];
  after = (_ms: number, fn: () => void) => {
    const t = { fn, live: true };
    this.timers.push(t);
    return () => void (t.live = false);
  };
  /** The hand-over wait runs out. */
  runOut(): void {
    for (const t of this.timers.splice(0)) if (t.live) t.fn();
  }
}
