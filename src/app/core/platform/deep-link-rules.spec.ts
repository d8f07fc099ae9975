/*
 * Table tests for three pure functions: a link to its action, a file extension to its message
 * kind, and a list of shared items to whether it may become a post. The functions take and return
 * plain values, so no Angular setup is needed. Actions are compared whole, so a wrong path or an
 * extra state value fails the row.
 */
import { describe, expect, it } from 'vitest';
import { canShareToPost, deepLinkAction, sharedFileKind } from './deep-link-rules';

describe('deep links', () => {
  const site = 'https://www.fieldvane.test';
  // Expected by two rows: both scorecard paths open the same page, whatever the order of the query
  // parameters. The ids stay strings, as the URL gives them.
  const scorecard = {
    kind: 'navigate',
    path: '/maintabs/scorecard',
    state: { matchData: { matchId: '5', clubId: '3' }, isNotification: true },
  };
  // The URL parser decodes the token, so abc%2B1 arrives as abc+1. The "/extra" row shows that a
  // path is matched whole, not by its beginning, and home.do passes on clubId alone, as JSON text,
  // dropping tab.
  it.each<[string, unknown]>([
    [`${site}/viewScorecard.do?matchId=5&clubId=3`, scorecard],
    [`${site}/InternationalScores/viewScorecard.do?clubId=3&matchId=5`, scorecard],
    [
      `${site}/maintabs/post-details?postId=9`,
      {
        kind: 'navigate',
        path: '/maintabs/post-details',
        state: { postId: '9', isNotification: true },
      },
    ],
    [
      `${site}/viewNewsNew.do?clubId=3&newsId=12`,
      {
        kind: 'navigate',
        path: '/maintabs/news-blog-detail',
        state: {
          type: 'News',
          clubId: '3',
          newsId: '12',
          navigateTo: '/maintabs/mygames',
          isNotification: true,
        },
      },
    ],
    [
      `${site}/viewArticle.do?clubId=3&articleId=4`,
      {
        kind: 'navigate',
        path: '/maintabs/news-blog-detail',
        state: {
          type: 'Blog',
          clubId: '3',
          articleId: '4',
          navigateTo: '/maintabs/mygames',
          isNotification: true,
        },
      },
    ],
    [
      `${site}/viewPlayer.do?playerId=88`,
      {
        kind: 'navigate',
        path: '/maintabs/user-profile',
        state: { playerId: '88', backButton: true, isNotification: true },
      },
    ],
    [
      `${site}/home.do?clubId=3&tab=x`,
      {
        kind: 'navigate',
        path: '/maintabs/club-overview',
        queryParams: { data: '{"clubId":"3"}' },
      },
    ],
    [`${site}/startStreaming.do?token=abc%2B1`, { kind: 'streaming', token: 'abc+1' }],
    [`${site}/startStreaming.do`, { kind: 'none' }],
    [`${site}/viewScorecard.do/extra?matchId=5`, { kind: 'none' }],
    [`${site}/other.do`, { kind: 'none' }],
    // Only the path counts; the hosts and schemes are the native build's settings.
    [
      'fvconnect://app/viewPlayer.do?playerId=1',
      {
        kind: 'navigate',
        path: '/maintabs/user-profile',
        state: { playerId: '1', backButton: true, isNotification: true },
      },
    ],
  ])('%s', (url, action) => {
    expect(deepLinkAction(url)).toEqual(action);
  });
});

describe('shared files', () => {
  // One leading dot is stripped, so ".jpeg" is an image, but case counts and "JPG" stays a file. A
  // missing extension is treated as empty text and ends as FILE.
  it.each([
    ['jpg', 'IMAGE'],
    ['.jpeg', 'IMAGE'],
    ['png', 'IMAGE'],
    ['mp4', 'VIDEO'],
    ['JPG', 'FILE'],
    ['pdf', 'FILE'],
    [undefined, 'FILE'],
  ])('extension %s is %s', (ext, kind) => {
    expect(sharedFileKind(ext)).toBe(kind);
  });

  // The first item alone decides: FILE then IMAGE is refused although an image follows. The empty
  // list is refused by its length, before its first item is read.
  it.each([
    [
      [
        { messageType: 'IMAGE', text: 'a' },
        { messageType: 'IMAGE', text: 'b' },
        { messageType: 'IMAGE', text: 'c' },
      ],
      true,
    ],
    [
      [
        { messageType: 'FILE', text: 'a' },
        { messageType: 'IMAGE', text: 'b' },
      ],
      false,
    ],
    [[], false],
  ] as const)('post allowed for %j: %s', (items, allowed) => {
    // The const table is read-only while the function takes a mutable array, hence the copy.
    expect(canShareToPost([...items])).toBe(allowed);
  });
});
