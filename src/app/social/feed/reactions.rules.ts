/**
 * Like and dislike of a post card: what changes at once and which requests go out, and how
 * one request's half is taken back. Marks and counters may arrive as numeric text, so they
 * are read by value and counted as numbers.
 */

type Rec = Readonly<Record<string, unknown>>;

export type Reaction = 'like' | 'disLike';

/** The four fields a reaction touches. */
export interface ReactionFields {
  isLiked: 0 | 1;
  isDisLiked: 0 | 1;
  likedCount: number;
  disLikedCount: number;
}

/** One request of a reaction: add or remove a like (1) or a dislike (0). */
export interface ReactionRequest {
  op: 'add' | 'remove';
  like: 1 | 0;
}

export interface ReactionPlan {
  fields: ReactionFields;
  requests: ReactionRequest[];
}

/** A counter as a number; text, absence or garbage count as 0, never below 0. */
export function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A mark is set when it equals 1 by value ("1" included). */
export function isMarked(value: unknown): boolean {
  return Number(value) === 1;
}

export function reactionFields(post: Rec): ReactionFields {
  return {
    isLiked: isMarked(post.isLiked) ? 1 : 0,
    isDisLiked: isMarked(post.isDisLiked) ? 1 : 0,
    likedCount: toCount(post.likedCount),
    disLikedCount: toCount(post.disLikedCount),
  };
}

const down = (n: number) => Math.max(0, n - 1);

/** The change a tap makes at once and the requests it sends, in their order. */
export function planReaction(before: ReactionFields, tap: Reaction): ReactionPlan {
  const f = { ...before };
  const requests: ReactionRequest[] = [];
  const mine = tap === 'like' ? 1 : 0;
  const [onKey, countKey, otherKey, otherCountKey] =
    tap === 'like'
      ? (['isLiked', 'likedCount', 'isDisLiked', 'disLikedCount'] as const)
      : (['isDisLiked', 'disLikedCount', 'isLiked', 'likedCount'] as const);
  if (f[onKey] === 1) {
    f[onKey] = 0;
    f[countKey] = down(f[countKey]);
    requests.push({ op: 'remove', like: mine });
    return { fields: f, requests };
  }
  f[onKey] = 1;
  f[countKey] += 1;
  requests.push({ op: 'add', like: mine });
  if (f[otherKey] === 1) {
    f[otherKey] = 0;
    f[otherCountKey] = down(f[otherCountKey]);
    requests.push({ op: 'remove', like: mine === 1 ? 0 : 1 });
  }
  return { fields: f, requests };
}

/** Takes back one refused request's own half: its mark and its counter. */
export function undoRequest(now: ReactionFields, request: ReactionRequest): ReactionFields {
  const f = { ...now };
  const [markKey, countKey] =
    request.like === 1
      ? (['isLiked', 'likedCount'] as const)
      : (['isDisLiked', 'disLikedCount'] as const);
  if (request.op === 'add') {
    f[markKey] = 0;
    f[countKey] = down(f[countKey]);
  } else {
    f[markKey] = 1;
    f[countKey] += 1;
  }
  return f;
}

/** A like or dislike request kept its change only when the server answered "Success". */
export function reactionAccepted(reply: unknown): boolean {
  return (reply as { data?: unknown } | null | undefined)?.data === 'Success';
}
