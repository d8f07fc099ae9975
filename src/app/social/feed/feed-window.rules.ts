// Which posts of a long feed are drawn: those within a margin of the viewport. The others
// give way to a spacer of their measured height (or, never drawn yet, an estimate), so the
// scroll height and position stay as if every card were there.

/** A feed this short is drawn whole: its cards stay well within what a phone draws smoothly. */
export const WINDOW_FROM = 60;
/** Kept drawn above and below the viewport, in viewport heights. */
export const WINDOW_MARGIN = 1;
/** A card not yet measured, before the first measurement gives an average. */
export const ESTIMATED_SLOT = 420;

export interface FeedWindow {
  /** First drawn index. */
  start: number;
  /** One past the last drawn index. */
  end: number;
  /** Space standing in for the posts above `start` and from `end` on. */
  above: number;
  below: number;
}

export interface WindowView {
  /** Top of the viewport, measured from the top of the list. */
  top: number;
  /** Height of the viewport; 0 when the list is not laid out (a hidden page). */
  height: number;
}

/** The estimate for cards never drawn: the mean of those measured. */
export function estimatedSlot(slots: ReadonlyArray<number | undefined>): number {
  let sum = 0;
  let n = 0;
  for (const s of slots) {
    if (s !== undefined && s > 0) {
      sum += s;
      n++;
    }
  }
  return n ? sum / n : ESTIMATED_SLOT;
}

/**
 * The drawn range for slot heights (`undefined`: not measured) and the viewport. A short
 * feed, or one not laid out, is drawn whole or keeps `previous`.
 */
export function feedWindow(
  slots: ReadonlyArray<number | undefined>,
  view: WindowView,
  previous?: FeedWindow,
): FeedWindow {
  const count = slots.length;
  if (count < WINDOW_FROM) return { start: 0, end: count, above: 0, below: 0 };
  if (view.height <= 0 && previous) return clampWindow(previous, slots);
  const guess = estimatedSlot(slots);
  const height = view.height > 0 ? view.height : ESTIMATED_SLOT * 2;
  const from = view.top - height * WINDOW_MARGIN;
  const to = view.top + height * (1 + WINDOW_MARGIN);
  let offset = 0;
  let start = -1;
  let end = count;
  let above = 0;
  for (let i = 0; i < count; i++) {
    const slot = slots[i] ?? guess;
    if (start < 0) {
      if (offset + slot > from || i === count - 1) {
        start = i;
        above = offset;
      }
    } else if (offset >= to) {
      end = i;
      break;
    }
    offset += slot;
  }
  let below = 0;
  for (let i = end; i < count; i++) below += slots[i] ?? guess;
  return { start, end, above, below };
}

/** `w` kept for a list that changed while hidden: indices in range, spaces recounted. */
function clampWindow(w: FeedWindow, slots: ReadonlyArray<number | undefined>): FeedWindow {
  const count = slots.length;
  const start = Math.min(w.start, count - 1);
  const end = Math.max(start + 1, Math.min(w.end, count));
  const guess = estimatedSlot(slots);
  let above = 0;
  let below = 0;
  for (let i = 0; i < start; i++) above += slots[i] ?? guess;
  for (let i = end; i < count; i++) below += slots[i] ?? guess;
  return { start, end, above, below };
}

export const sameWindow = (a: FeedWindow, b: FeedWindow): boolean =>
  a.start === b.start && a.end === b.end && a.above === b.above && a.below === b.below;

/**
 * Slot heights of the drawn cards from their tops (each to the next, the last to the bottom
 * of its box plus `gap`); nothing when the list is not laid out.
 */
export function measuredSlots(tops: number[], lastBottom: number, gap: number): number[] {
  if (!tops.length || lastBottom <= tops[0]) return [];
  const out: number[] = [];
  for (let i = 0; i < tops.length; i++) {
    const next = i + 1 < tops.length ? tops[i + 1] : lastBottom + gap;
    out.push(next - tops[i]);
  }
  return out.some((s) => s <= 0) ? [] : out;
}

/**
 * `next`, drawing at most `most` cards more than `previous` at each end, so a page of posts
 * or a fast fling spreads its new cards over a few frames. True in `limited` when cut.
 */
export function stepWindow(
  previous: FeedWindow,
  next: FeedWindow,
  slots: ReadonlyArray<number | undefined>,
  most: number,
): { window: FeedWindow; limited: boolean } {
  const overlaps =
    previous.end > previous.start && next.start < previous.end && next.end > previous.start;
  if (!overlaps) return { window: next, limited: false };
  const end = Math.min(next.end, Math.max(previous.end, next.start) + most);
  const start = Math.max(next.start, Math.min(previous.start, end) - most);
  if (start === next.start && end === next.end) return { window: next, limited: false };
  const guess = estimatedSlot(slots);
  let above = next.above;
  for (let i = next.start; i < start; i++) above += slots[i] ?? guess;
  let below = next.below;
  for (let i = end; i < next.end; i++) below += slots[i] ?? guess;
  return { window: { start, end, above, below }, limited: true };
}
