/**
 * Volleyball's pending match changes: every change joins one pending record, which goes out
 * whole with every send until the server accepts it. Plain data in, plain data out.
 */

export type MatchChange = Record<string, unknown>;

/** Lists that collect entries until a post carrying them is accepted. */
export const SUBSTITUTION_LISTS = ['substitutePlayersIn', 'substitutePlayersOut'];
export const NEW_PLAYER_LISTS = ['newPlayers1', 'newPlayers2'];

const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

function isEmpty(record: MatchChange | undefined | null): boolean {
  return !record || Object.keys(record).length === 0;
}

const playerIdOf = (e: unknown) => String((e as { playerId?: unknown } | null)?.playerId);

/**
 * The change merged into the pending record: `matchID` keeps its first value; substitutions
 * are appended, skipping a player already listed; new players are appended too (they stay
 * until a post carrying them is accepted, so a failed post never loses them); every other
 * key takes the change's value.
 */
export function mergeMatchChange(
  pending: MatchChange | undefined,
  change: MatchChange,
): MatchChange {
  if (isEmpty(pending)) return copy(change);
  const merged = copy(pending as MatchChange);
  for (const [k, v] of Object.entries(change)) {
    if (k === 'matchID' && merged.matchID !== undefined) continue;
    if (SUBSTITUTION_LISTS.includes(k) && Array.isArray(v)) {
      const held = Array.isArray(merged[k]) ? (merged[k] as unknown[]) : [];
      const add = v.filter((e) => !held.some((h) => playerIdOf(h) === playerIdOf(e)));
      merged[k] = [...held, ...copy(add)];
    } else if (NEW_PLAYER_LISTS.includes(k) && Array.isArray(v)) {
      const held = Array.isArray(merged[k]) ? (merged[k] as unknown[]) : [];
      const text = held.map((h) => JSON.stringify(h));
      merged[k] = [...held, ...copy(v.filter((e) => !text.includes(JSON.stringify(e))))];
    } else {
      merged[k] = copy(v);
    }
  }
  return merged;
}

/**
 * What is left pending once the server accepted a post of `sent`: a field leaves only when
 * the value sent is still the pending one (a change merged meanwhile stays), list entries
 * leave one by one. Nothing but the match id left: nothing pending.
 */
export function acceptMatchChange(pending: MatchChange, sent: MatchChange): MatchChange {
  const left = copy(pending);
  for (const [k, v] of Object.entries(sent)) {
    if (k === 'matchID' || !(k in left)) continue;
    const held = left[k];
    if (
      [...SUBSTITUTION_LISTS, ...NEW_PLAYER_LISTS].includes(k) &&
      Array.isArray(v) &&
      Array.isArray(held)
    ) {
      const sentText = v.map((e) => JSON.stringify(e));
      const rest = held.filter((h) => !sentText.includes(JSON.stringify(h)));
      if (rest.length > 0) left[k] = rest;
      else delete left[k];
    } else if (JSON.stringify(held) === JSON.stringify(v)) {
      delete left[k];
    }
  }
  return Object.keys(left).some((k) => k !== 'matchID') ? left : {};
}

/** A pending toss: the page takes its winner and first server before the post answers. */
export function pendingToss(
  pending: MatchChange | undefined,
): { tossWon: number; battingFirst: number } | undefined {
  const won = Number(pending?.tossWon);
  if (!Number.isFinite(won) || won <= 0) return undefined;
  return { tossWon: won, battingFirst: Number(pending?.battingFirst) };
}

/** The end of the match: once accepted the scorecard opens instead of a reload. */
export function isFinalChange(change: MatchChange): boolean {
  return Number(change.isComplete) === 1;
}
