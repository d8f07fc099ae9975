/*
 * Pins the album rules as plain functions, without a test bed: row cutting, viewer paths, video
 * ids with their thumbnails, and title casing.
 */
import { albumRows, albumTitle, thumbnail, viewerImages, withAlbumVideoIds } from './album.rules';

describe('album rules', () => {
  it.each([
    [7, [3, 3, 1]],
    [3, [3]],
    [5, [3, 2]],
    [0, []],
  ])('%i items lie in rows of %j', (n, sizes) => {
    // Only row lengths are compared; no items must give no rows, not one empty row.
    expect(albumRows(Array.from({ length: n })).map((r) => r.length)).toEqual(sizes);
  });

  it('opens the viewer at the tapped position of every item, videos counting as empty', () => {
    const photos = [
      { imagePath: 'a.jpg' },
      { videoLink: 'https://www.youtube.com/watch?v=abc' },
      { imagePath: 'c.jpg' },
      {},
      { imagePath: 'e.jpg' },
    ];
    const images = viewerImages(photos);
    expect(images).toEqual(['a.jpg', '', 'c.jpg', '', 'e.jpg']);
    // Two items before this one have no picture; dropping them would move it from index 4 to 2.
    expect(images[4]).toBe('e.jpg');
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc', 'abc', 'https://img.test/vi/abc/maxresdefault.jpg'],
    [
      'https://www.youtube.com/watch?v=abc&t=30',
      'abc',
      'https://img.test/vi/abc/maxresdefault.jpg',
    ],
    ['https://example.test/clip.mp4', undefined, 'assets/images/default/news-fv.png'],
  ])('video %s has id %j', (videoLink, vid, thumb) => {
    // The file link has no id, so its item keeps no VID and gets the default picture; the t=30
    // parameter must not leak into the id.
    const [p] = withAlbumVideoIds([{ videoLink }]);
    expect(p.VID).toBe(vid);
    expect(thumbnail(p, '/res/', 'https://img.test')).toBe(thumb);
  });

  it('shows pictures from the resources and a missing one as the default', () => {
    expect(thumbnail({ imagePath: 'x.jpg' }, '/res/', '')).toBe('/res/x.jpg');
    expect(thumbnail({}, '/res/', '')).toBe('assets/images/default/images-fv.png');
  });

  // Only a character at the start or after white space is raised, so the n after the apostrophe
  // stays small and the double space survives.
  it.each([
    ['finals day', 'Finals Day'],
    ['', ''],
    [undefined, ''],
    ["o'neil  cup", "O'neil  Cup"],
  ])('title of %j', (name, title) => {
    expect(albumTitle(name)).toBe(title);
  });
});
