/*
 * Pins the pure push rules by calling them with plain objects and comparing whole results, so
 * neither Angular nor a device is involved. The first group feeds payloads to notificationActions,
 * then blanks one field at a time, then lets two rules hold at once. The second covers the
 * decision taken from a stored and a current id, the registration body, and the hint text. The
 * cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  buildRegistration,
  notificationActions,
  registrationFor,
  notificationHintText,
} from './push-rules';

describe('tapped notification routing', () => {
  // Carried as navigateTo in the state of the news and scorecard actions. The fixture rule opens a
  // different path, spelled with a hyphen, so the two must not be merged.
  const mygames = '/maintabs/mygames';
  // A row is a label, the payload and the complete list of actions. Because the whole list is
  // compared, a row also proves that no other rule fired. Ids keep their type: the numeric 12 of
  // the connection request must come out as a number.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'chat with a sender',
      { notificationType: 'chat', userId: '9' },
      [
        {
          kind: 'navigate',
          path: '/maintabs/chat',
          state: { userId: '9', tabname: 'chat', isNotification: true },
        },
      ],
    ],
    ['chat without a sender opens nothing', { notificationType: 'chat' }, []],
    [
      'news',
      { page: 'News', clubId: '3', newsId: '44' },
      [
        {
          kind: 'navigate',
          path: '/maintabs/news-blog-detail',
          state: {
            navigateTo: mygames,
            clubId: '3',
            newsId: '44',
            type: 'News',
            isNotification: true,
          },
        },
      ],
    ],
    ['news without its id', { page: 'News', clubId: '3' }, []],
    [
      'match with only matchID',
      { page: 'Match', clubId: '3', matchID: '77' },
      [
        {
          kind: 'navigate',
          path: '/maintabs/scorecard',
          state: { navigateTo: mygames, clubId: '3', matchId: '77', isNotification: true },
        },
      ],
    ],
    [
      'scorecard prefers matchId',
      { page: 'Scorecard', clubId: '3', matchId: '5', matchID: '6' },
      [
        {
          kind: 'navigate',
          path: '/maintabs/scorecard',
          state: { navigateTo: mygames, clubId: '3', matchId: '5', isNotification: true },
        },
      ],
    ],
    [
      'empty matchId falls back to matchID',
      { page: 'Match', clubId: '3', matchId: '', matchID: '6' },
      [
        {
          kind: 'navigate',
          path: '/maintabs/scorecard',
          state: { navigateTo: mygames, clubId: '3', matchId: '6', isNotification: true },
        },
      ],
    ],
    [
      'fixture opens the schedule of my games',
      { page: 'Fixture', clubId: '3', fixtureId: '8' },
      [{ kind: 'navigate', path: '/maintabs/my-games', state: { segment: 'schedule' } }],
    ],
    [
      'connection request',
      { notificationType: 'connectRequest', userId: 12 },
      [
        {
          kind: 'navigate',
          path: '/maintabs/user-profile',
          state: { data: 12, isAuthToken: false, isNotification: true },
        },
      ],
    ],
    [
      'team availability',
      { page: 'Team', clubId: '3', fixtureId: '8' },
      [{ kind: 'teamAvailability', schedule: { fixtureId: '8', clubId: '3' } }],
    ],
    ['team without a fixture opens nothing', { page: 'Team', clubId: '3' }, []],
    [
      'post',
      { page: 'Post', postId: '100' },
      [
        {
          kind: 'navigate',
          path: '/maintabs/post-details',
          state: { postId: '100', isNotification: true },
        },
      ],
    ],
    [
      'profile',
      { page: 'UserProfile', userId: '4' },
      [
        {
          kind: 'navigate',
          path: '/maintabs/user-profile',
          state: { data: '4', isAuthToken: false, isNotification: true },
        },
      ],
    ],
    ['page names compare exactly', { page: 'news', clubId: '3', newsId: '1' }, []],
  ])('%s', (_label, data, actions) => {
    expect(notificationActions(data)).toEqual(actions);
  });

  // Each rule with all its fields, then with one of them missing or empty: that rule opens nothing.
  it.each<[string, Record<string, string>]>([
    ['chat', { notificationType: 'chat', userId: '9' }],
    ['News', { page: 'News', clubId: '3', newsId: '4' }],
    ['Match', { page: 'Match', clubId: '3', matchId: '5' }],
    ['Scorecard', { page: 'Scorecard', clubId: '3', matchID: '5' }],
    ['Fixture', { page: 'Fixture', clubId: '3', fixtureId: '8' }],
    ['connectRequest', { notificationType: 'connectRequest', userId: '9' }],
    ['Team', { page: 'Team', clubId: '3', fixtureId: '8' }],
    ['Post', { page: 'Post', postId: '1' }],
    ['UserProfile', { page: 'UserProfile', userId: '9' }],
  ])('%s needs every one of its fields', (_rule, full) => {
    // The complete payload has to open something first; otherwise the empty results below could
    // come from a payload that never matched.
    expect(notificationActions(full)).toHaveLength(1);
    // The keys include notificationType or page, so losing the selector is tested like losing an
    // id. For News that makes three fields and six calls.
    for (const field of Object.keys(full)) {
      // The later key overrides the spread value, so the field is there but undefined. The second
      // argument of expect names the field when a check fails.
      expect(notificationActions({ ...full, [field]: undefined }), field).toEqual([]);
      expect(notificationActions({ ...full, [field]: '' }), field).toEqual([]);
    }
  });

  // notificationType and page are independent selectors, so one payload can satisfy a rule of
  // each: chat needs the user id, Team needs the club and the fixture.
  it('acts on every rule that holds, in rule order', () => {
    const actions = notificationActions({
      notificationType: 'chat',
      page: 'Team',
      userId: '2',
      clubId: '3',
      fixtureId: '8',
    });
    // Only navigate actions have a path, so the other kind is represented by its name; the list
    // then shows both which rules acted and in what order.
    expect(actions.map((a) => (a.kind === 'navigate' ? a.path : a.kind))).toEqual([
      '/maintabs/chat',
      'teamAvailability',
    ]);
  });

  it('no additional data does nothing', () => {
    expect(notificationActions(undefined)).toEqual([]);
  });
});

describe('push registration', () => {
  // Columns are label, stored id, device id and decision, where null means there is nothing to
  // report. The last row keeps a missing device id from being taken for a changed one.
  it.each([
    ['first start', null, 'id-1', { kind: 'New', previousToken: null }],
    ['same id again', 'id-1', 'id-1', null],
    ['changed id', 'id-1', 'id-2', { kind: 'Refresh', previousToken: 'id-1' }],
    ['no device id', 'id-1', undefined, null],
  ])('%s', (_l, stored, device, expected) => {
    expect(registrationFor(stored, device)).toEqual(expected);
  });

  it('signed out: user 0 and no name; the OS is name/version', () => {
    // The first null is the previous token; the two at the end are the user id and the user name.
    const body = buildRegistration(
      't',
      null,
      'New',
      {
        model: 'Pixel',
        manufacturer: 'Google',
        platform: 'android',
        version: '13',
        uuid: 'u',
        isVirtual: false,
      },
      null,
      null,
    );
    // toEqual treats an undefined property like an absent one, so deviceSerial would match either
    // way.
    expect(body).toEqual({
      token: 't',
      previousToken: null,
      deviceModel: 'Pixel',
      deviceName: 'Google',
      deviceSerial: undefined,
      isVirtual: false,
      deviceType: 'Mobile',
      osVersion: 'android/13',
      UUID: 'u',
      userID: 0,
      userName: null,
      createdBy: 'New',
      lastUpdatedBy: 'New',
    });
    // toEqual ignores key order, so the leading position of token needs its own check.
    expect(Object.keys(body)[0]).toBe('token');
  });

  // The first row covers the fallback name, the second a club's own name.
  it.each([
    ['', 'Open your device settings and allow Notification for Fieldvane app.'],
    ['Riverside CC', 'Open your device settings and allow Notification for Riverside CC app.'],
  ])('hint for club name %j', (name, text) => {
    expect(notificationHintText(name)).toBe(text);
  });
});
