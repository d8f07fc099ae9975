/** Rules of the offline store, free of any storage so they can be tested alone. */

const DAY_MS = 24 * 60 * 60 * 1000;

/** Reads "MM/DD/YYYY" as local midnight; undefined when the text is not such a date. */
export function parseMatchDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return undefined;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day)
    return undefined;
  return d;
}

/** True when the date lies more than 14 whole days before now. */
export function isDateOlderThanTwoWeek(text: unknown, now: Date = new Date()): boolean {
  const d = parseMatchDate(text);
  if (!d) return false;
  return Math.floor((now.getTime() - d.getTime()) / DAY_MS) > 14;
}

/** Keys the purge examines: offline match records, never the delete queues. */
export function isPurgeCandidateKey(key: string): boolean {
  return key.includes('match') && !key.includes('delete-balls');
}

/** A stored offline match record that is complete and older than two weeks. */
export function isPurgeable(value: unknown, now: Date = new Date()): boolean {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as { isComplete?: unknown; matchDate?: unknown };
  if (v.isComplete === undefined || v.matchDate === undefined) return false;
  return Number(v.isComplete) === 1 && isDateOlderThanTwoWeek(v.matchDate, now);
}

/** The kind of a device-cache key: its text before the first hyphen. */
export function cacheKind(key: string): string {
  const i = key.indexOf('-');
  return i < 0 ? key : key.slice(0, i);
}

/** True when a storage failure means local storage is full. */
export function isQuotaError(err: unknown): boolean {
  const text = String((err as any)?.message ?? err ?? '');
  return text.includes('exceeded the quota') || (err as any)?.name === 'QuotaExceededError';
}

/**
 * Offline match records (every sport's "match-…" entries) are kept in the device database,
 * where the browser allows far more room than local storage, and so are the chat messages
 * waiting to be sent, whose changes must be whole across tabs; everything else stays there.
 */
export function isDatabaseKey(key: string): boolean {
  return key.startsWith('match-') || key.startsWith('chat-unsent-');
}
