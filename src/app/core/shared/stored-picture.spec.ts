import { describe, expect, it } from 'vitest';
import { storedPicture } from './stored-picture';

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
