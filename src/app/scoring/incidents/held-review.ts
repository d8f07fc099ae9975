/**
 * Records held from a hand-over are offered once the server's list is in: they never go into
 * the list unseen, and those the live list holds reached the server after all.
 */
import type { HeldRecords } from '../sync/held-records';

export interface HeldSync<R> {
  readHeld(): Promise<HeldRecords<R> | undefined>;
  sendHeld(records: R[]): Promise<void>;
  discardHeld(): Promise<void>;
}

export type HeldChoice = 'send' | 'discard' | undefined;

/**
 * Asks about the held records the live list lacks (`when`: the time they were held and by
 * whom); "send" sends them, "discard" drops them, nothing keeps them for later. True when the
 * scorer was asked.
 */
export async function reviewHeld<R extends { clientId: unknown }>(
  sync: HeldSync<R>,
  live: () => readonly R[],
  ask: (records: R[], when: string) => Promise<HeldChoice>,
): Promise<boolean> {
  const held = await sync.readHeld().catch(() => undefined);
  if (!held) return false;
  const liveIds = new Set(live().map((r) => String(r.clientId)));
  const records = held.records.filter((r) => !liveIds.has(String(r.clientId)));
  if (records.length === 0) {
    await sync.discardHeld();
    return false;
  }
  const who = held.scorer?.name ? `, ${held.scorer.name}` : '';
  const choice = await ask(records, `${new Date(held.heldAt).toLocaleString()}${who}`);
  if (choice === 'send') await sync.sendHeld(records);
  else if (choice === 'discard') await sync.discardHeld();
  return true;
}
