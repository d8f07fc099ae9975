import { describe, expect, it } from 'vitest';
import {
  BadgeConversation,
  nextWalkThru,
  tabOfUrl,
  unreadAfterList,
  unreadAfterMessage,
  walkThruPictureCount,
} from './tab-rules';

describe('tab bar by URL', () => {
  it.each([
    ['/maintabs/homefeed', 'homefeed'],
    ['/maintabs/mygames', 'mygames'],
    ['/maintabs/international', 'international'],
    ['/maintabs/chat', 'chat'],
    ['/maintabs/scorecard', null],
    ['/maintabs/my-games', null],
    ['/maintabs/home-feed', null],
    ['/maintabs/homefeed?clubId=3', null],
    ['/maintabs', null],
    ['/', null],
    ['', null],
  ])('%s -> %s', (url, tab) => {
    expect(tabOfUrl(url)).toBe(tab);
  });
});

const conv = (c: Partial<BadgeConversation>): BadgeConversation => ({
  conversationId: 1,
  otherUserId: 20,
  lastMsgUserId: 20,
  unReadCount: 1,
  ...c,
});

describe('unread badge: list rule', () => {
  it.each<[string, BadgeConversation[], string[]]>([
    [
      'two unread one-to-one conversations',
      [conv({}), conv({ conversationId: 2, otherUserId: 21, lastMsgUserId: 21 })],
      ['20', '21'],
    ],
    ['own last message does not count', [conv({ lastMsgUserId: 7, unReadCount: 5 })], []],
    ['own id as a number still matches the stored text', [conv({ lastMsgUserId: '7' })], []],
    ['absent last sender counts', [conv({ lastMsgUserId: undefined })], ['20']],
    ['read conversation does not count', [conv({ unReadCount: 0 })], []],
    ['blocked other user does not count', [conv({ chatBlockedMembers: ['20'] })], []],
    ['blocking only the signed-in user still counts', [conv({ chatBlockedMembers: [7] })], ['20']],
    ['a longer block list still counts', [conv({ chatBlockedMembers: [20, 7] })], ['20']],
    [
      'group rows without an other user share one entry',
      [conv({ otherUserId: undefined }), conv({ conversationId: 3, otherUserId: undefined })],
      [''],
    ],
  ])('%s', (_label, list, expected) => {
    expect(unreadAfterList([], list, '7')).toEqual(expected);
  });

  it('keeps an entry until a publication selects no conversation at all', () => {
    const both = [conv({}), conv({ conversationId: 2, otherUserId: 21 })];
    let unread = unreadAfterList([], both, '7');
    expect(unread).toHaveLength(2);
    unread = unreadAfterList(
      unread,
      [conv({}), conv({ conversationId: 2, otherUserId: 21, unReadCount: 0 })],
      '7',
    );
    expect(unread).toHaveLength(2);
    unread = unreadAfterList(
      unread,
      both.map((c) => ({ ...c, unReadCount: 0 })),
      '7',
    );
    expect(unread).toEqual([]);
  });

  it.each([
    ['an empty list', [], '7'],
    ['no list', undefined, '7'],
    ['no stored user', [conv({})], null],
  ])('%s empties the badge', (_l, list, userId) => {
    expect(unreadAfterList(['20', '30'], list as BadgeConversation[] | undefined, userId)).toEqual(
      [],
    );
  });
});

describe('unread badge: socket rule', () => {
  const list = [
    conv({ conversationId: 1, otherUserId: 20 }),
    conv({ conversationId: 2, otherUserId: 22, chatBlockedMembers: [22] }),
  ];

  it.each([
    ['a known conversation', { senderId: 20, message: { conversationId: 1 } }, ['20'], true],
    [
      'an unknown conversation is counted and acknowledged',
      { senderId: 99, message: { conversationId: 77 } },
      ['99'],
      true,
    ],
    [
      'a sender blocked in the conversation',
      { senderId: 22, message: { conversationId: 2 } },
      [],
      false,
    ],
    [
      'the id as text finds the conversation',
      { senderId: '22', message: { conversationId: '2' } },
      [],
      false,
    ],
  ])('%s', (_l, msg, unread, acknowledge) => {
    expect(unreadAfterMessage([], list, msg)).toEqual({ unread, acknowledge });
  });

  it('counts a sender once', () => {
    const first = unreadAfterMessage([], list, { senderId: 20, message: { conversationId: 1 } });
    const second = unreadAfterMessage(first.unread, list, {
      senderId: '20',
      message: { conversationId: 1 },
    });
    expect(second).toEqual({ unread: ['20'], acknowledge: true });
  });

  it('with an empty list nothing is counted or acknowledged', () => {
    expect(unreadAfterMessage(['5'], [], { senderId: 20, message: { conversationId: 1 } })).toEqual(
      {
        unread: ['5'],
        acknowledge: false,
      },
    );
  });
});

describe('walk-through', () => {
  it.each([
    [true, 8],
    [false, 7],
  ])('general build %s: %i taps reach the end on the last picture', (general, count) => {
    expect(walkThruPictureCount(general)).toBe(count);
    let state = { index: 1, done: false };
    let taps = 0;
    while (!state.done) {
      state = nextWalkThru(state.index, count);
      taps++;
    }
    expect(taps).toBe(count);
    expect(state.index).toBe(count);
  });
});
