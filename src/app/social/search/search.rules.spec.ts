/*
 * Checks the search rules as plain functions, without Angular's test bed. The tables mix numbers,
 * text and absent values, because ids, segments and flags reach the rules in more than one form.
 */
import {
  criteriaOf,
  followState,
  followersText,
  isSearchable,
  markFollowed,
  noResults,
  rowButton,
  showViewMore,
  sportBadge,
} from './search.rules';

describe('search rules', () => {
  it.each([
    ['abc', true],
    ['ab', false],
    ['   ', true],
    ['', false],
    [undefined, false],
    ['a&#', true],
  ])('query %j is searchable: %s', (text, expected) => {
    expect(isSearchable(text)).toBe(expected);
  });

  it.each([
    [0, ''],
    ['0', ''],
    [1, 'league'],
    ['2', 'academy'],
    [3, 'people'],
    ['4', 'post'],
    [9, ''],
  ])('segment %j sends criterion %j', (segment, criteria) => {
    // Segment 9 does not exist and falls back to no criterion, the same as All.
    expect(criteriaOf(segment)).toBe(criteria);
  });

  it.each([
    [1, 'following'],
    ['1', 'following'],
    [0, 'not-following'],
    ['0', 'not-following'],
    ['', 'not-following'],
    [undefined, 'unknown'],
    [null, 'unknown'],
  ])('isFollowing %j reads as %s', (value, state) => {
    // Empty text counts as not followed, while undefined and null stay unknown, which later leaves
    // a row without a button.
    expect(followState(value)).toBe(state);
  });

  const verified = { claimStatus: 'Verified' };
  it.each([
    ['league', { isFollowing: 0 }, 'follow'],
    ['league', { isFollowing: '1' }, 'following'],
    ['academy', { isFollowing: undefined }, 'none'],
    ['person', { userId: 5, isFollowing: 0, ...verified }, 'follow'],
    ['person', { userId: 7, isFollowing: 0, ...verified }, 'none'],
    ['person', { userId: 5, isFollowing: 0, claimStatus: 'Unclaimed' }, 'none'],
    ['person', { userId: 5, isFollowing: '1' }, 'following'],
    ['person', { userId: 5 }, 'none'],
    ['suggestion', { userId: 5, isFollowing: 0, claimStatus: 'Unclaimed' }, 'follow'],
    ['suggestion', { userId: 7, isFollowing: 0 }, 'none'],
  ] as const)('a %s row %j shows %s to member 7', (kind, row, button) => {
    // The viewer's id is the text "7" and the rows hold the number 7, so the own-row test has to
    // compare text. The unclaimed row 5 loses Follow as a person but keeps it as a suggestion.
    expect(rowButton(kind, row, '7')).toBe(button);
  });

  it('lets a signed-out visitor see Follow on claimed rows', () => {
    // With no viewer id, no row can count as the viewer's own.
    expect(rowButton('person', { userId: 5, isFollowing: 0, ...verified }, null)).toBe('follow');
  });

  it.each([
    [9, false],
    [10, true],
  ])('a card of %i rows offers View More: %s', (n, shown) => {
    // Only the length matters, so the items may be undefined; 9 is not above the limit of 9, 10
    // is.
    expect(showViewMore(Array.from({ length: n }))).toBe(shown);
  });

  it.each([
    [0, ''],
    [12, 'Followers - 12'],
    ['3', 'Followers - 3'],
    [undefined, ''],
  ])('followers text for %j', (count, text) => {
    // An undefined count becomes NaN, which is not above zero, so it gives empty text just as 0
    // does.
    expect(followersText(count, 'Followers')).toBe(text);
  });

  it.each([
    [undefined, 'assets/images/sport-icons/icon-cricket.png'],
    ['Cricket', 'assets/images/sport-icons/icon-cricket.png'],
    ['Football', 'assets/images/sport-icons/icon-football.png'],
    ['Kabaddi', null],
  ])('sport %j has badge %j', (sport, badge) => {
    // A row with no sport gets the cricket badge, while a sport without an icon gets null.
    expect(sportBadge(sport)).toBe(badge);
  });

  it('finds no results only when all four lists came empty', () => {
    const empty = { leaguesList: [], academyList: [], usersList: [], postsList: [] };
    expect(noResults(empty)).toBe(true);
    // `postsList` is absent here, which says nothing about posts, so the answer is false.
    expect(noResults({ leaguesList: [], academyList: [], usersList: [] })).toBe(false);
    expect(noResults({ ...empty, usersList: [{}] })).toBe(false);
    expect(noResults({})).toBe(false);
  });

  it('marks only the first matching row followed and raises its count', () => {
    const list = [
      { pageId: 4, isFollowing: 0, followersCount: 12 },
      { pageId: 4, isFollowing: 0, followersCount: 1 },
    ];
    // The text "4" must match the numeric 4. Both rows share that key: the first goes from 12 to
    // 13, the second keeps its 1.
    markFollowed(list, 'pageId', '4', true);
    expect(list).toEqual([
      { pageId: 4, isFollowing: 1, followersCount: 13 },
      { pageId: 4, isFollowing: 0, followersCount: 1 },
    ]);
    // No row has the key 9, so nothing is marked and undefined comes back.
    expect(markFollowed(list, 'pageId', 9)).toBeUndefined();
  });
});
