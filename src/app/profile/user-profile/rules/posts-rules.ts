// Poll results of the profile's posts, free of the framework.
import type { PollRecord, PostRecord } from '../../../core/models/social.models';

/** Ids arrive as numbers or digit texts; they are compared by value. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The polls of the list whose results are shown (status 1) and have not arrived yet. */
export function votedWithoutResults(posts: readonly PostRecord[]): PollRecord[] {
  return posts
    .map((p) => p['pollDetails'] as PollRecord | undefined)
    .filter((p): p is PollRecord => !!p && sameId(p['status'], 1) && !p['pollVoted']);
}

/** The result rows of one poll, each with the text of the option it counts. */
export function pollResultRows(rows: unknown, poll: PollRecord): Record<string, unknown>[] {
  if (!Array.isArray(rows)) return [];
  const options: { id?: unknown; pollOption?: unknown }[] = Array.isArray(poll['pollOptions'])
    ? poll['pollOptions']
    : [];
  return rows
    .filter((r) => r && typeof r === 'object' && sameId(r.pollId, poll['id']))
    .map((r) => ({
      ...r,
      pollOption: options.find((o) => sameId(o?.id, r.optionSelected))?.pollOption,
    }));
}
