/*
 * Drives ShareAdapter down its browser path with fake share and clipboard members on navigator,
 * and checks the outcome it reports. The first table covers a present share sheet, the second the
 * clipboard fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareAdapter } from './share.adapter';

describe('ShareAdapter in a browser', () => {
  const nav = navigator as unknown as Record<string, unknown>;
  // Undefined when navigator has no clipboard property of its own; the clean-up then deletes the
  // fake instead of restoring a descriptor.
  const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    delete nav['share'];
    if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
    else delete nav['clipboard'];
  });

  // One sheet never settles and the other rejects, so awaiting either inside share would hang or
  // fail the test.
  it.each([
    ['still open', () => new Promise<void>(() => undefined)],
    ['cancelled', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
  ])('completes once the sheet is asked for while it is %s', async (_n, sheet) => {
    const share = vi.fn(sheet);
    Object.defineProperty(nav, 'share', { value: share, configurable: true });
    await expect(
      new ShareAdapter().share({ url: 'https://x.test/m/1', message: 'Match', file: '' }),
    ).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({ title: '', text: 'Match', url: 'https://x.test/m/1' });
  });

  it.each([
    ['takes the text', { writeText: () => Promise.resolve() }, 'copied'],
    [
      'refuses the text',
      { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      'unavailable',
    ],
    ['is missing', undefined, 'unavailable'],
  ])('without a share sheet, when the clipboard %s, says so', async (_n, board, outcome) => {
    const writes: string[] = [];
    // Records the text before passing the call on, so a refused write is still counted; a missing
    // board stays undefined.
    const spied = board && { writeText: (t: string) => (writes.push(t), board.writeText()) };
    Object.defineProperty(navigator, 'clipboard', { value: spied, configurable: true });
    await expect(
      new ShareAdapter().share({ url: 'https://x.test/m/1', message: 'Match', file: '' }),
    ).resolves.toBe(outcome);
    if (board) expect(writes).toEqual(['Match https://x.test/m/1']);
  });
});
