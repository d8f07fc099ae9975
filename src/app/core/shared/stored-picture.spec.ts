import { describe, expect, it } from 'vitest';
import { showDefaultPicture, storedPicture } from './stored-picture';

describe('a stored picture or the default', () => {
  it.each([
    ['a stored path', 'p/a.png', '/res/p/a.png'],
    ['an empty path', '', 'd.png'],
    ['no path', undefined, 'd.png'],
    ['a path that is no text', 7, 'd.png'],
  ])('%s', (_n, path, url) => {
    expect(storedPicture('/res/', path, 'd.png')).toBe(url);
  });
});

describe('a picture that fails to load', () => {
  it('shows the default, and leaves a default that fails too as it is', () => {
    const img = document.createElement('img');
    img.src = 'https://media.test/gone.png';
    const failed = { target: img } as unknown as Event;
    showDefaultPicture(failed, 'assets/d.png');
    expect(img.src.endsWith('assets/d.png')).toBe(true);
    const shown = img.src;
    img.src = shown;
    showDefaultPicture(failed, 'assets/d.png');
    expect(img.src).toBe(shown);
  });
});
