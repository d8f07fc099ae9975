/*
 * Tables the choice of post id and the splitting of picture paths, including blank, malformed and
 * zero input.
 */
import { postIdToShow, withPictures } from './post-details.rules';

describe('postIdToShow', () => {
  it.each([
    ['the query of a shared link', '33', undefined, '33'],
    ['the query wins over the state', '33', 5, '33'],
    ['the state when the query has none', null, 5, 5],
    ['a query that is no id', '33<script>', 5, 5],
    ['nothing usable', '', 'x', undefined],
    ['zero', '0', 0, undefined],
  ])('%s', (_label, query, state, id) => {
    // `toBe` pins the type too: the query's id stays the text "33", the state's stays the number
    // 5.
    expect(postIdToShow(query, state)).toBe(id);
  });
});

describe('withPictures', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
    ['a.png, ,b.png', ['a.png', 'b.png']],
  ])('%j', (imageUrl, paths) => {
    expect(withPictures({ postId: 1, imageUrl }).imageUrlsArray).toEqual(paths);
  });
});
