/**
 * The held list of a match: records a scorer could not send before another scorer took the
 * match over, kept on the device apart from the live list, with the time and the scorer.
 * They reach the server only once the scorer has seen them and chosen to send them.
 */
import type { BallSyncStorage } from './ball-sync.contract';
import type { QueueRecord, RecordSource } from './record-source';

/** Records a scorer could not send before another took the match over, kept apart on the device. */
export interface HeldRecords<R> {
  clubId: unknown;
  matchId: unknown;
  /** When they were last put aside (ms). */
  heldAt: number;
  /** Who scored them: whoever was signed in on this device. */
  scorer?: { id?: unknown; name?: string | null };
  records: R[];
}

export interface HeldListPorts<R extends QueueRecord> {
  storage: BallSyncStorage;
  /** The device key of the held list (`matchKeys(...).held`). */
  key: string;
  header(): Record<string, unknown>;
  records: RecordSource<R>;
  /** Writes the live snapshot; false when the device refused it. */
  writeSnapshot(): Promise<boolean>;
}

const keyOf = (id: unknown) => String(id);

export class HeldList<R extends QueueRecord> {
  constructor(private readonly o: HeldListPorts<R>) {}

  /**
   * The unsent records leave the live list for the held list (a later hand-over adds to it).
   * Were the held list not writable, they stay in the snapshot rather than being lost.
   * Resolves with how many were held.
   */
  async hold(scorer?: HeldRecords<R>['scorer']): Promise<number> {
    const unsent = this.o.records.unsaved();
    if (unsent.length === 0) return 0;
    const before = await this.read();
    const ids = new Set(unsent.map((r) => keyOf(r.clientId)));
    const kept = (before?.records ?? []).filter((r) => !ids.has(keyOf(r.clientId)));
    const header = this.o.header();
    const held: HeldRecords<R> = {
      clubId: header['clubId'],
      matchId: header['matchId'],
      heldAt: Date.now(),
      scorer: scorer ?? before?.scorer,
      records: [...kept, ...unsent.map((r) => ({ ...r }))],
    };
    try {
      await this.o.storage.set(this.o.key, held);
    } catch {
      await this.o.writeSnapshot();
      return unsent.length;
    }
    if (this.o.records.remove) {
      for (const r of unsent) this.o.records.remove(r);
      await this.o.writeSnapshot();
    }
    return unsent.length;
  }

  /** The held list, or nothing when none is kept. */
  async read(): Promise<HeldRecords<R> | undefined> {
    let held: HeldRecords<R> | undefined;
    try {
      held = await this.o.storage.get<HeldRecords<R>>(this.o.key);
    } catch {
      return undefined; // an entry that cannot be read counts as absent
    }
    if (!held || typeof held !== 'object' || !Array.isArray(held.records)) return undefined;
    return held.records.length > 0 ? held : undefined;
  }

  /** The scorer discarded the held records, or they went into the live list. */
  async clear(): Promise<void> {
    try {
      await this.o.storage.set(this.o.key, null);
    } catch {
      // an entry left behind is offered again and can be discarded then
    }
  }

  /**
   * The held records join the live list unsaved (those it holds already are left out); the
   * held list is cleared once the device keeps them. Resolves with the records added.
   */
  async adopt(records: R[]): Promise<R[]> {
    const live = new Set<string>();
    for (const r of this.o.records.all()) live.add(keyOf(r.clientId));
    const adopted: R[] = [];
    for (const r of records) {
      if (live.has(keyOf(r.clientId))) continue;
      const copy = { ...r, isSaved: false } as R;
      this.o.records.add(copy);
      adopted.push(copy);
    }
    if (await this.o.writeSnapshot()) await this.clear();
    return adopted;
  }
}
