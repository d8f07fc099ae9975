/*
 * Checks the rules behind the settings pages as plain functions: how a pause reply becomes the
 * switch state and its text, the toast wording, and how loaded preferences are reduced to a map
 * and sent back as the full list. The clock is passed in, so the results do not depend on when the
 * tests run.
 */
import {
  PREFERENCE_VIEWS,
  chosenPreferences,
  pauseToast,
  pauseView,
  preferencesToSend,
} from './notification-preferences.rules';

describe('pause text', () => {
  // Months count from zero, so this is 27 December 2026, 14:00 local time. `at` writes UTC and the
  // end text is formatted in local time again, so the expected hours hold in any time zone.
  const now = new Date(2026, 11, 27, 14, 0);
  const at = (d: Date) => d.toISOString();
  // Each row names only the fields it cares about, as `toMatchObject` ignores the rest. The end
  // time decides, not the length: '1week' ending the next morning is still a pause, while an end
  // equal to `now` is already over.
  it.each([
    [
      'a pause whose end has passed',
      { pauseTime: '1hour', expiryTime: at(new Date(2026, 11, 27, 13)) },
      { pauseAllNotifications: false, expirtTime: '' },
    ],
    [
      'a pause ending exactly now',
      { pauseTime: '1hour', expiryTime: at(now) },
      { pauseAllNotifications: false, pauseTime: '' },
    ],
    [
      'an end that cannot be read',
      { pauseTime: '1week', expiryTime: 'soon' },
      { pauseAllNotifications: false },
    ],
    [
      'no pause',
      { pauseTime: 'off', expiryTime: '' },
      { pauseAllNotifications: false, pauseTime: '' },
    ],
    [
      'a week ending a day ahead',
      { pauseTime: '1week', expiryTime: at(new Date(2026, 11, 28, 9, 5)) },
      {
        pauseAllNotifications: true,
        pauseTime: '1week',
        expirtTime: 'December 28, 2026, 09:05 AM',
      },
    ],
    [
      'an afternoon end',
      { pauseTime: '8hours', expiryTime: at(new Date(2026, 11, 27, 22, 30)) },
      { expirtTime: 'December 27, 2026, 10:30 PM' },
    ],
  ])('%s', (_label, data, expected) => {
    expect(pauseView(data as never, now)).toMatchObject(expected);
  });

  // Null means the page keeps its state, unlike 'off', which gives a view that clears it.
  it.each([[{ pauseTime: '' }], [{}], [null]])('changes nothing for %j', (data) => {
    expect(pauseView(data as never, now)).toBeNull();
  });

  it.each([
    ['8hours', 'Notifications paused for 8hours'],
    ['15minutes', 'Notifications paused for 15minutes'],
    ['off', 'on again'],
  ] as const)('toast after %s', (value, text) => {
    expect(pauseToast(value, 'on again')).toBe(text);
  });
});

describe('preferences', () => {
  // 'posts' comes twice and ends as 'off'; the unknown kind 'other' leaves no key behind.
  it('takes the last value of each known kind and skips the others', () => {
    expect(
      chosenPreferences([
        { preferenceType: 'posts', preferenceValue: 'all' },
        { preferenceType: 'other' as never, preferenceValue: 'on' },
        { preferenceType: 'posts', preferenceValue: 'off' },
        { preferenceType: 'messages', preferenceValue: 'on' },
      ]),
    ).toEqual({ posts: 'off', messages: 'on' });
  });

  it('sends all nine kinds in order, a kind never loaded without a value', () => {
    const sent = preferencesToSend({ likes: 'friends', groupNotifications: 'off' });
    // The order is fixed by the kind list, so `likes` lands at index 1 and `groupNotifications` at
    // index 8 whatever the order in the map.
    expect(sent.map((p) => p.preferenceType)).toEqual([
      'posts',
      'likes',
      'comments',
      'commentLikesandReplies',
      'followers',
      'connections',
      'messages',
      'groupMessages',
      'groupNotifications',
    ]);
    expect(sent[0]).toEqual({ preferenceType: 'posts' });
    expect(sent[1]).toEqual({ preferenceType: 'likes', preferenceValue: 'friends' });
    expect(sent[8]).toEqual({ preferenceType: 'groupNotifications', preferenceValue: 'off' });
  });

  // The same stored value reads differently by group: 'friends' is PEOPLE_CONNECTED for posts but
  // PEOPLE_CONNECTED_FOLLOWING for likes.
  it('words "friends" and "all" of the posts group apart from the other post kinds', () => {
    const [posts, likes] = PREFERENCE_VIEWS.posts.groups;
    expect(posts.options.map((o) => o.text)).toEqual([
      'OFF',
      'PEOPLE_CONNECTED',
      'PEOPLE_CONNECTED_FOLLOWING',
    ]);
    expect(likes.options.map((o) => o.text)).toEqual([
      'OFF',
      'PEOPLE_CONNECTED_FOLLOWING',
      'FROM_EVERYONE',
    ]);
    // The order on screen, connections first, differs from the order sent, where followers come
    // first.
    expect(PREFERENCE_VIEWS.connections.groups.map((g) => g.type)).toEqual([
      'connections',
      'followers',
    ]);
  });
});
