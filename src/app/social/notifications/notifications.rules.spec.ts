/*
 * Checks the pure notification rules with plain data, so no Angular set-up is needed. The first
 * group fixes which target each mix of page name and message type leads to, including which rule
 * wins when two match. The second covers list order, splitting, folding, the bell count and the
 * segment's category, mostly as tables of input and expected result.
 */
import type { NotificationItem } from '../../core/models/league.models';
import {
  badgeCount,
  categoryOf,
  notificationTarget,
  shownNotifications,
  visibleRequests,
} from './notifications.rules';

/**
 * The blank type and page name match no rule, so a test adds only the fields it is about.
 */
const note = (id: number, extra: Partial<NotificationItem> = {}) =>
  ({
    notificationId: id,
    message: 'm',
    messageType: '',
    pageName: '',
    ...extra,
  }) as NotificationItem;

describe('notification routing', () => {
  // Every case gets all the ids, so the outcome depends on its page name and message type alone,
  // and a target that picks the wrong id shows up by its number.
  const ids = { userId: 8, clubId: 1, matchId: 2, fixtureId: 3, postId: 4 };
  it.each([
    [
      { pageName: 'userprofile' },
      { path: '/maintabs/user-profile', state: { data: 8, isAuthToken: false } },
    ],
    [{ pageName: 'userprofile', messageType: 'TeamFinalized' }, { path: '/maintabs/user-profile' }],
    [{ messageType: 'NewFixture' }, { path: '/maintabs/my-games', state: { segment: 'schedule' } }],
    [{ messageType: 'UpdateFixture', pageName: 'scorecard' }, { path: '/maintabs/my-games' }],
    [
      { messageType: 'TeamFinalized', pageName: 'scorecard' },
      { kind: 'availability', schedule: { fixtureId: 3, clubId: 1 } },
    ],
    [
      { pageName: 'scorecard' },
      {
        path: '/maintabs/scorecard',
        state: { navigateTo: '/maintabs/mygames', clubId: 1, matchId: 2 },
      },
    ],
    [
      { pageName: 'postdetails' },
      { path: '/maintabs/post-details', state: { postId: 4, showBackButton: true } },
    ],
    [{ pageName: 'Fixture', messageType: 'Other' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ] as const)('%j opens %j', (fields, expected) => {
    // toMatchObject compares only the fields a case names, which lets some cases check the path
    // and leave the state out.
    expect(notificationTarget({ ...ids, ...fields })).toMatchObject(expected);
  });

  it('gives the availability modal no match id', () => {
    const target = notificationTarget({ ...ids, messageType: 'TeamFinalized' });
    // toEqual is exact here, so a matchId of 2 slipping into the schedule would fail the test.
    expect(target).toEqual({ kind: 'availability', schedule: { fixtureId: 3, clubId: 1 } });
  });
});

describe('notification lists', () => {
  it('shows the last received first and splits the connection requests off', () => {
    const shown = shownNotifications({
      socialList: [note(1), note(2, { messageType: 'ConnectRequest' }), note(3)],
      matchList: [note(4), note(5)],
    });
    expect(shown.notificationList.socialList?.map((n) => n.notificationId)).toEqual([3, 2, 1]);
    expect(shown.notificationList.matchList?.map((n) => n.notificationId)).toEqual([5, 4]);
    expect(shown.connectionRequestList.map((n) => n.notificationId)).toEqual([2]);
    // Splitting happens after reversing: 1, 2, 3 becomes 3, 2, 1, and taking out request 2 leaves
    // 3, 1.
    expect(shown.postList.map((n) => n.notificationId)).toEqual([3, 1]);
    // Two fields in the reply, although they hold five notifications.
    expect(shown.notificationListLength).toBe(2);
    expect([shown.socialEmpty, shown.matchEmpty]).toEqual([false, false]);
  });

  // A missing list and an empty one both count as empty, but only a present field adds to the
  // length. The unknown field extra is counted too, giving 3.
  it.each([
    [{}, 0, true, true],
    [{ socialList: [], matchList: [] }, 2, true, true],
    [{ socialList: [note(1)], matchList: [], extra: 1 }, 3, false, true],
  ])('lists %j: %i fields, empty social %s, empty matches %s', (data, length, social, match) => {
    const shown = shownNotifications(data as never);
    expect([shown.notificationListLength, shown.socialEmpty, shown.matchEmpty]).toEqual([
      length,
      social,
      match,
    ]);
  });

  // The second value is showMore: false cuts three requests to two, true returns all three.
  it.each([
    [2, false, 2],
    [3, false, 2],
    [3, true, 3],
  ])('%i requests folded=%s show %i', (n, showMore, shown) => {
    const list = Array.from({ length: n }, (_, i) => note(i));
    expect(visibleRequests(list, showMore).length).toBe(shown);
  });

  // Values not above 0 give 0, and numeric text is converted.
  it.each([
    [5, 5],
    [0, 0],
    [-2, 0],
    [null, 0],
    ['3', 3],
  ])('count %j shows %i on the bell', (data, shown) => {
    expect(badgeCount(data)).toBe(shown);
  });

  // The segment may come as a number or as text; '1' must select matches just as 1 would.
  it.each([
    [0, 'socialList'],
    ['1', 'matchList'],
  ])('segment %j acts on %s', (segment, category) => {
    expect(categoryOf(segment)).toBe(category);
  });
});
