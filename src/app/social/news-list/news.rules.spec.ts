/*
 * Checks the news rules as plain functions, without Angular: video ids and card pictures, the
 * shared link, and paging. The tables run one rule over several inputs, and the link tests also
 * cover the write that `ensureNewsLink` makes on the item it is given.
 */
import { describe, expect, it } from 'vitest';
import {
  NewsItem,
  cardPicture,
  ensureNewsLink,
  isLastNewsPage,
  nextBlogState,
  withVideoIds,
} from './news.rules';

/**
 * Builds n items with article ids 0 to n-1; the paging tests use only their number.
 */
const items = (n: number): NewsItem[] => Array.from({ length: n }, (_, i) => ({ articleId: i }));

describe('news cards', () => {
  it.each([
    ['an embed link', 'https://www.youtube.com/embed/abc', 'abc'],
    ['a watch link ending in ?v=abc', 'https://www.youtube.com/watch?v=abc', 'abc'],
    ['a watch link with further values', 'https://www.youtube.com/watch?v=abc&list=x', 'abc'],
    ['a link of no video form', 'https://example.test/clip.mp4', undefined],
  ])('video id of %s', (_l, videoUrl, vid) => {
    const [item] = withVideoIds<NewsItem>([{ videoUrl }]);
    expect(item.VID).toBe(vid);
  });

  // A video link decides first: with an id the still wins over `image`, and without one the
  // default picture is used.
  it.each([
    ['a picture item', { image: 'https://cdn.test/p.jpg' }, 'https://cdn.test/p.jpg'],
    [
      'a video item over its picture',
      { image: 'https://cdn.test/p.jpg', videoUrl: 'x', VID: 'abc' },
      '/vp/vi/abc/maxresdefault.jpg',
    ],
    ['a video item without id', { videoUrl: 'x' }, 'assets/images/default/news-fv.png'],
    ['an item with neither', {}, 'assets/images/default/news-fv.png'],
  ])('picture of %s', (_l, item, src) => {
    expect(cardPicture(item as NewsItem, '/vp')).toBe(src);
  });

  it('builds the shared link once and keeps it on the item', () => {
    const item: NewsItem = { articleId: 42 };
    expect(ensureNewsLink(item, 'https://site.test/', 11707)).toBe(
      'https://site.test/viewArticle.do?articleId=42&clubId=11707',
    );
    // The second call passes another site and club, yet gets the first link back, because the
    // first call stored it in `newsLink`.
    expect(ensureNewsLink(item, 'https://other.test', 1)).toBe(
      'https://site.test/viewArticle.do?articleId=42&clubId=11707',
    );
    expect(ensureNewsLink({ newsLink: 'https://n.test/a' }, 'https://site.test', 1)).toBe(
      'https://n.test/a',
    );
  });
});

describe('blog paging', () => {
  // Only the length of the new page counts, against a page size of 50: 50 loaded plus 5 new gives
  // 55 articles, and 5 < 50 ends the paging.
  it.each([
    ['a full page offers more', undefined, 50, 50, true],
    ['a short page offers none', undefined, 49, 49, false],
    ['an empty first page', undefined, 0, 0, false],
    ['a page appended to what is loaded', items(50), 5, 55, false],
  ])('%s', (_l, loaded, page, total, more) => {
    const next = nextBlogState(loaded, items(page));
    expect(next.articles).toHaveLength(total);
    expect(next.showMore).toBe(more);
  });
});

describe('news share link', () => {
  // A club of 0 or undefined is not above zero, so the item's own club is tried next.
  it.each([
    ['the list club', { articleId: 7 }, 12, '&clubId=12'],
    ['the item club when the list gives none', { articleId: 7, clubId: 3 }, 0, '&clubId=3'],
    ['no club at all', { articleId: 7 }, undefined, ''],
  ])('carries %s', (_l, item, clubId, tail) => {
    // The copy keeps the link written by `ensureNewsLink` off the table's own row.
    expect(ensureNewsLink({ ...item }, 'https://site.test', clubId as never)).toBe(
      `https://site.test/viewArticle.do?articleId=7${tail}`,
    );
  });

  it('never says undefined', () => {
    // With no article id the news id 5 fills the `articleId` parameter, and the missing club drops
    // its parameter whole.
    expect(ensureNewsLink({ newsId: 5 }, 'https://s.test', undefined as never)).not.toContain(
      'undefined',
    );
  });

  it.each([
    [50, false],
    [20, true],
    [0, true],
  ])('a page of %i is the last: %s', (n, last) => {
    expect(isLastNewsPage(items(n))).toBe(last);
  });
});
