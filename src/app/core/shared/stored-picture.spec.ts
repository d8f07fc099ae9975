/*
 * Checks which picture address is chosen and what happens when a picture, or its default, fails to
 * load. Failed defaults are remembered in a set shared by the whole module, so they carry over
 * between cases and each case needs default addresses of its own.
 */
import { describe, expect, it, vi } from 'vitest';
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
  const fail = (img: HTMLImageElement, fallback: string) =>
    showDefaultPicture({ target: img } as unknown as Event, fallback);
  const picture = () => {
    const img = document.createElement('img');
    img.src = 'https://media.test/gone.png';
    return img;
  };

  // the default's address in any of the forms the pages write it
  it.each(['assets/a-fv.png', './assets/b-fv.png', '/assets/c-fv.png'])(
    'shows the default %s once, and leaves it as it is when it fails too',
    (fallback) => {
      const img = picture();
      fail(img, fallback);
      expect(img.getAttribute('src')).toBe(fallback);
      // Watching the setter catches a second write of the same address, which comparing `src`
      // before and after would miss.
      const set = vi.spyOn(img, 'src', 'set');
      fail(img, fallback);
      fail(img, fallback);
      expect(set).not.toHaveBeenCalled();
    },
  );

  it('does not ask other pictures to load a default that failed once', () => {
    const first = picture();
    fail(first, 'assets/missing-fv.png');
    // The first failure switched the picture to its default; this one is the default itself
    // failing, which records its address for other pictures.
    fail(first, 'assets/missing-fv.png');
    const second = picture();
    fail(second, 'assets/missing-fv.png');
    expect(second.src).toBe('https://media.test/gone.png');
    // another default still shows
    fail(second, 'assets/present-fv.png');
    expect(second.getAttribute('src')).toBe('assets/present-fv.png');
  });
});
