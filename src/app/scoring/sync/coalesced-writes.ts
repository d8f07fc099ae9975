interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

interface Slot<V> {
  running: boolean;
  /** The latest value asked for since the running write began, and everyone waiting on it. */
  next?: { value: V; waiters: Waiter[] };
}

/**
 * One write of a key at a time. A write asked for while one is running waits for it and then
 * goes as one write of the latest value asked for meanwhile: each value written is the whole
 * state, so the latest covers every earlier one. Each caller is answered once, by the write
 * that carried its value or a later one, with that write's outcome (a failure reaches every
 * caller it covered).
 */
export class CoalescedWrites<V> {
  private readonly slots = new Map<string, Slot<V>>();

  constructor(private readonly run: (key: string, value: V) => Promise<void>) {}

  write(key: string, value: V): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let slot = this.slots.get(key);
      if (!slot) this.slots.set(key, (slot = { running: false }));
      slot.next = { value, waiters: [...(slot.next?.waiters ?? []), { resolve, reject }] };
      if (!slot.running) void this.drain(key, slot);
    });
  }

  private async drain(key: string, slot: Slot<V>): Promise<void> {
    slot.running = true;
    while (slot.next) {
      const { value, waiters } = slot.next;
      slot.next = undefined;
      try {
        await this.run(key, value);
        for (const w of waiters) w.resolve();
      } catch (error) {
        for (const w of waiters) w.reject(error);
      }
    }
    slot.running = false;
    this.slots.delete(key);
  }
}
