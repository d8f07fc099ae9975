/*
 * Pins down which links yield a video id and how the share message is worded. Both suites are
 * tables whose first column names the case and whose last is the expected result.
 */
import { videoId, videoShareText } from './video-id';

describe('videoId', () => {
  // The embed form is tried before "v=", so "/embed/abc123?v=zzz" gives abc123, not zzz.
  // "dev=abc123" fails because "v=" must directly follow "?", "&" or "#", and "<img src=x>" fails
  // the id's character check.
  it.each([
    ['embed link', 'https://www.youtube.com/embed/abc123', 'abc123'],
    ['embed link with a query', 'https://www.youtube.com/embed/abc123?autoplay=1', 'abc123'],
    ['embed link with a fragment', 'https://www.youtube.com/embed/abc123#t=3', 'abc123'],
    ['embed link that also holds v=', 'https://www.youtube.com/embed/abc123?v=zzz', 'abc123'],
    ['watch link', 'https://www.youtube.com/watch?v=abc123', 'abc123'],
    [
      'watch link, v= after other parameters',
      'https://youtube.com/watch?feature=share&v=abc123',
      'abc123',
    ],
    [
      'watch link, parameters after v=',
      'https://youtube.com/watch?v=abc123&t=10s&list=PL1',
      'abc123',
    ],
    ['watch link with a fragment', 'https://youtube.com/watch?v=abc123#comments', 'abc123'],
    ['short link', 'https://youtu.be/abc-_12', 'abc-_12'],
    ['short link with a start time', 'https://youtu.be/abc123?t=42', 'abc123'],
    ['a "v=" inside another name is not the id', 'https://x.test/watch?dev=abc123', undefined],
    ['markup in place of an id', 'https://youtube.com/watch?v=<img src=x>', undefined],
    ['a link of another site', 'https://example.org/abc123', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_label, link, id) => {
    expect(videoId(link)).toBe(id);
  });
});

describe('videoShareText', () => {
  // Names are trimmed before the test, so " " becomes empty and counts as a missing team.
  it.each([
    ['both teams', 'A', 'B', 'A vs BWatch here !!!'],
    ['no teams', undefined, undefined, 'Watch here !!!'],
    ['one team missing', 'A', undefined, 'Watch here !!!'],
    ['names of blanks', ' ', 'B', 'Watch here !!!'],
  ])('%s', (_label, one, two, text) => {
    expect(videoShareText(one, two)).toBe(text);
  });
});
