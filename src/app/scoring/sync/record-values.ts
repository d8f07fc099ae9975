/** Small value helpers of the record queue and its re-offer. */
import type { ClientId } from './record-source';

export const keyOf = (id: ClientId) => String(id);

/** Runs a page's completion; a fault in it must not leave the queue half-way through an answer. */
export function complete<T>(done: ((value: T) => void) | undefined, value: T): void {
  if (!done) return;
  try {
    done(value);
  } catch (error) {
    console.error(error);
  }
}

/** Content of a record as the server stores it: without the save bookkeeping, keys in order. */
export function contentOf(record: object, idField: string): string {
  const r = record as Record<string, unknown>;
  const keys = Object.keys(r)
    .filter((k) => k !== 'isSaved' && k !== idField && r[k] !== undefined)
    .sort();
  return JSON.stringify(keys.map((k) => [k, r[k]]));
}

export const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
export const hasFields = (o: Record<string, unknown>) => Object.keys(o).length > 0;

export function structuredCloneJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
