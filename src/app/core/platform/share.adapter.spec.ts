import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareAdapter } from './share.adapter';

describe('ShareAdapter in a browser', () => {
  const nav = navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    delete nav['share'];
  });

  it.each([
    ['still open', () => new Promise<void>(() => undefined)],
    ['cancelled', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
  ])('completes once the sheet is asked for while it is %s', async (_n, sheet) => {
    const share = vi.fn(sheet);
    Object.defineProperty(nav, 'share', { value: share, configurable: true });
    await expect(
      new ShareAdapter().share({ url: 'https://x.test/m/1', message: 'Match', file: '' }),
    ).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ title: '', text: 'Match', url: 'https://x.test/m/1' });
  });
});
