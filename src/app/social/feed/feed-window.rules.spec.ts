/*
 * Checks the arithmetic that decides which cards of a long feed are drawn and how much space
 * replaces the rest. Slot heights are plain arrays, so no layout is needed. The invariant behind
 * most cases is that the spaces plus the drawn slots add up to the full list height, since
 * otherwise the scroll position would jump. The later groups cover the inputs of that sum, the
 * estimate and the measured heights, and then the limit on new cards per step.
 */
import {
  ESTIMATED_SLOT,
  WINDOW_FROM,
  estimatedSlot,
  feedWindow,
  measuredSlots,
  stepWindow,
} from './feed-window.rules';

/**
 * Unmeasured slots are asked for with `null`, because passing `undefined` would bring in the
 * default of 300.
 */
const slots = (n: number, h: number | null = 300) =>
  Array<number | undefined>(n).fill(h ?? undefined);
/** Total space a window accounts for: spaces plus the drawn slots. */
const total = (s: Array<number | undefined>, w: ReturnType<typeof feedWindow>) =>
  w.above + w.below + s.slice(w.start, w.end).reduce<number>((a, b) => a + (b ?? 0), 0);

describe('feedWindow', () => {
  it('draws a short feed whole, wherever it is scrolled', () => {
    // 59 slots, the longest feed still drawn whole; at 60 the windowing begins.
    const s = slots(WINDOW_FROM - 1);
    expect(feedWindow(s, { top: 5_000, height: 800 })).toEqual({
      start: 0,
      end: s.length,
      above: 0,
      below: 0,
    });
  });

  // 300 cards of 300 px, viewport 800 px with a viewport's margin each side
  it.each([
    ['at the top', 0, 0, 6],
    ['in the middle', 30_000, 97, 106],
    ['at the end', 300 * 300 - 800, 294, 300],
  ])('%s: only the cards near the viewport', (_, top, start, end) => {
    const s = slots(300);
    // For the middle row the range runs from 30000 - 800 = 29200 to 30800 + 800 = 31600. Card 97
    // ends at 29400, the first past 29200, and card 106 starts at 31800, the first at or beyond
    // 31600, so `end` is 106.
    const w = feedWindow(s, { top, height: 800 });
    expect([w.start, w.end]).toEqual([start, end]);
    expect(w.above).toBe(start * 300);
    expect(total(s, w)).toBe(300 * 300);
  });

  it('keeps the measured heights above, so the drawn cards stay where they were', () => {
    const s = [...slots(50, 200), ...slots(50, 600)];
    const w = feedWindow(s, { top: 50 * 200 + 10 * 600, height: 800 });
    // Cards start at 58, so the space is 50 × 200 + 8 × 600 = 14800. Using the mean of 400 for all
    // 58 would give 23200 and shift the drawn cards.
    expect(w.above).toBe(50 * 200 + w.start * 600 - 50 * 600);
    expect(total(s, w)).toBe(50 * 200 + 50 * 600);
  });

  it('counts cards never drawn at the mean of those measured', () => {
    const s = [...slots(30, 500), ...slots(30, null)];
    const w = feedWindow(s, { top: 0, height: 800 });
    // The mean of the measured cards is 500, so the 30 unmeasured ones count 500 each rather than
    // the fixed `ESTIMATED_SLOT`.
    expect(w.below).toBe((30 - w.end) * 500 + 30 * 500);
  });

  it('keeps its range while the list is not laid out (a hidden page)', () => {
    const s = slots(100);
    const before = feedWindow(s, { top: 9_000, height: 800 });
    // A height of 0 with a previous window keeps 27 to 36 instead of treating `top: 0` as a scroll
    // to the start.
    expect(feedWindow(s, { top: 0, height: 0 }, before)).toEqual(before);
    // a post removed meanwhile: still in range
    const shorter = feedWindow(slots(25), { top: 0, height: 0 }, before);
    // 25 slots are fewer than `WINDOW_FROM`, so the result is the whole list, 0 to 25.
    expect(shorter.end).toBeLessThanOrEqual(25);
    expect(shorter.start).toBeLessThan(shorter.end);
  });
});

describe('estimatedSlot', () => {
  it.each([
    [[], ESTIMATED_SLOT],
    [[undefined, 0], ESTIMATED_SLOT],
    [[200, undefined, 400], 300],
  ])('%j -> %d', (s, guess) => {
    // A height of 0 counts as not measured, and gaps do not dilute the mean: 200 and 400 give 300,
    // divided by two and not three.
    expect(estimatedSlot(s)).toBe(guess);
  });
});

describe('measuredSlots', () => {
  it.each([
    ['top to top, the last to its bottom and gap', [0, 300, 700], 950, 8, [300, 400, 258]],
    ['nothing laid out', [0, 0, 0], 0, 8, []],
    ['no cards', [], 0, 8, []],
  ])('%s', (_, tops, lastBottom, gap, out) => {
    // The last card has no next top, so its slot is 950 + 8 - 700 = 258.
    expect(measuredSlots(tops, lastBottom, gap)).toEqual(out);
  });
});

describe('stepWindow', () => {
  const s = slots(100);
  const at = (start: number, end: number) => ({
    start,
    end,
    above: start * 300,
    below: (100 - end) * 300,
  });
  it.each([
    ['a page of posts below: two more a frame', at(0, 6), at(0, 12), at(0, 8), true],
    ['scrolled up: two more above', at(50, 56), at(44, 54), at(48, 54), true],
    ['within the step', at(10, 16), at(11, 17), at(11, 17), false],
    ['a jump far away: drawn at once', at(0, 6), at(80, 86), at(80, 86), false],
    ['from nothing drawn', at(0, 0), at(0, 6), at(0, 6), false],
  ])('%s', (_, previous, next, out, limited) => {
    // Scrolling up from 50–56 to 44–54, the start moves only to 48 while cards 54 and 55 go at
    // once: the limit holds for added cards, not for dropped ones. Without an overlap there is
    // nothing to extend, so the target is taken whole.
    expect(stepWindow(previous, next, s, 2)).toEqual({ window: out, limited });
  });
});
