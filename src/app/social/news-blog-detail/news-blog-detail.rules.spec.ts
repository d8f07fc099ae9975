/*
 * Checks the detail page's rules as plain functions, with no Angular set-up: what detailPlan makes
 * of a navigation state, how a fetched record is merged, which body and picture show, and which
 * links may open.
 */
import {
  bodyOf,
  browserLink,
  detailPlan,
  fetchedRecord,
  showsPicture,
} from './news-blog-detail.rules';

describe('news detail hand-over', () => {
  it('fetches nothing and takes no return route when the record is handed over', () => {
    const plan = detailPlan({
      type: 'News',
      detail: { title: 't', clubId: 3 } as never,
      newsId: 5,
      clubId: 1,
      navigateTo: '/maintabs/mygames',
    });
    // A handed-over detail makes detailPlan return before it looks at newsId or navigateTo, and
    // the state's club 1 wins over the item's 3.
    expect(plan.fetch).toBeUndefined();
    expect(plan.navigateTo).toBeUndefined();
    expect(plan.clubId).toBe(1);
  });

  // The last two rows lack something their type needs: a Blog is looked up by articleId, not
  // newsId, and News needs a club as well.
  it.each([
    [
      { type: 'News', clubId: 12, newsId: 345 },
      { kind: 'News', clubId: 12, id: 345 },
    ],
    [
      { type: 'Blog', clubId: 12, articleId: 9 },
      { kind: 'Blog', clubId: 12, id: 9 },
    ],
    [{ type: 'Blog', clubId: 12, newsId: 9 }, undefined],
    [{ type: 'News', newsId: 9 }, undefined],
  ])('state %j fetches %j', (state, fetch) => {
    expect(detailPlan({ ...state, navigateTo: '/x' }).fetch).toEqual(fetch);
  });

  it('takes the club of the item when the list gives none', () => {
    expect(detailPlan({ type: 'News', detail: { clubId: 3 } as never }).clubId).toBe(3);
  });

  it('keeps a record already shown and gives a fetched one its video id', () => {
    const data = [{ videoUrl: 'https://www.youtube.com/watch?v=abc' }];
    expect(fetchedRecord(undefined, data)?.VID).toBe('abc');
    const shown = { title: 'x' };
    // toBe compares identity: the shown record comes back itself, not as a copy.
    expect(fetchedRecord(shown, data)).toBe(shown);
    expect(fetchedRecord(undefined, [])).toBeUndefined();
  });

  it.each([
    ['News', 'n'],
    ['Blog', 'a'],
  ])('a %s shows its own body', (type, body) => {
    expect(bodyOf({ news: 'n', article: 'a' }, type)).toBe(body);
  });

  it.each([
    [{ image: 'p' }, true],
    [{ image: 'p', isInternational: 1 }, false],
    [{ videoUrl: 'v' }, false],
  ])('%j shows its picture: %s', (item, shown) => {
    expect(showsPicture(item)).toBe(shown);
  });

  // The second address gains a slash because URL normalises it; the path and the empty text do not
  // parse without a base, so they give null.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/maintabs/mygames', null],
    ['', null],
  ])('link %j opens %j', (href, url) => {
    expect(browserLink(href)).toBe(url);
  });
});
