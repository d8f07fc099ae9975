/*
 * Checks the plain functions behind the conversation list on small hand-made rows, where 7 is the
 * signed-in user and 99 the support account. The list tests compare the order of conversation ids,
 * and the text and picture tests compare the finished string. Because supportFirst and
 * applyLiveMessage change the rows they are given, the rows are built anew for each case and
 * SUPPORT is handed over as a copy.
 */
import { describe, expect, it } from 'vitest';
import type { ConversationRecord } from './chat-api.service';
import {
  applyLiveMessage,
  oneToOneWith,
  previewText,
  rowPicture,
  showsUnread,
  supportFirst,
  timeText,
} from './chat-page.rules';

/**
 * It has no conversationId, which is how ids() tells it from a listed conversation; supportFirst
 * takes the support id from userId.
 */
const SUPPORT: ConversationRecord = {
  userId: 99,
  otherUserId: 99,
  otherUserName: 'Fieldvane Support',
};
/**
 * The other person's id is the conversation id plus 100, so row(1) is a one-to-one chat of 7 with
 * 101. The empty groupName is what marks it as one-to-one, and extra comes last so that a case can
 * override any field.
 */
const row = (
  conversationId: number,
  extra: Partial<ConversationRecord> = {},
): ConversationRecord => ({
  conversationId,
  groupName: '',
  otherUserId: conversationId + 100,
  members: [7, conversationId + 100],
  ...extra,
});
const ids = (list: ConversationRecord[]) => list.map((r) => r.conversationId ?? 'support');

describe('support row first', () => {
  it.each([
    ['an empty list gets the record', [], ['support']],
    ['a listed support conversation moves up', [row(1), row(2, { otherUserId: 99 })], [2, 1]],
    [
      'a group holding the support account counts',
      [row(1), row(3, { groupName: 'G', otherUserId: 0, members: [7, 99] })],
      [3, 1],
    ],
    ['without one the record goes first', [row(1), row(2)], ['support', 1, 2]],
  ])('%s', (_n, list, expected) => {
    const out = supportFirst(list, { ...SUPPORT });
    expect(ids(out)).toEqual(expected);
    // Only a listed row that is moved up gets the status 'active'; the record put in front is left
    // as it came.
    expect(out[0].status).toBe(list.length && expected[0] !== 'support' ? 'active' : undefined);
  });
});

describe('live messages on the list', () => {
  const incoming = (conversationId: number | string, timeNow?: string) => ({
    conversationId,
    text: 'U2Fs',
    msgType: 'TEXT',
    lastMsgUserId: 5,
    timeNow,
  });

  // Place 0 belongs to the support row, so a message moves its row to index 1 at most.
  // Conversation 3 is cut from index 3 and put in at 1; conversation 1 is there already and
  // nothing moves.
  it.each([
    ['third place moves to second', 3, ['support', 3, 1, 2]],
    ['second place stays', 1, ['support', 1, 2, 3]],
  ])('%s', (_n, id, expected) => {
    const list = [{ ...SUPPORT }, row(1), row(2), row(3)];
    // The id goes in as text while the rows hold numbers, so the match must not depend on the
    // type.
    expect(applyLiveMessage(list, incoming(String(id), new Date().toISOString()))).toBe(true);
    expect(ids(list)).toEqual(expected);
    expect(list[1].timeFormatted).toMatch(/ago$/);
  });

  it('a message with no time leaves the time and raises the unread count', () => {
    // A missing count is taken as 0 and becomes 1.
    const list = [{ ...SUPPORT }, row(1, { timeFormatted: '5 minutes', unReadCount: undefined })];
    applyLiveMessage(list, incoming(1));
    expect(list[1]).toMatchObject({ timeFormatted: '5 minutes', unReadCount: 1, lastMsg: 'U2Fs' });
  });

  it('a message of an unlisted conversation asks for a reload', () => {
    expect(applyLiveMessage([row(1)], incoming(9))).toBe(false);
  });
});

describe('row texts', () => {
  const decrypt = (c: string) => (c === 'bad' ? undefined : `plain:${c}`);
  const labels = { IMAGE: '◩ image' };
  // The group case comes through without a message type, and the blocked case hides a text that
  // could be read: 101 is the peer of row(1). Text that decrypt can't read gives an empty line,
  // not an error.
  it.each([
    ['group text', row(1, { groupName: 'G', lastMsg: 'x' }), 'plain:x'],
    ['blocked peer', row(1, { chatBlockedMembers: [101], lastMsg: 'x' }), 'You blocked this user'],
    ['picture', row(1, { lastMsg: 'x', lastMsgType: 'IMAGE' }), '◩ image'],
    ['unreadable text', row(1, { lastMsg: 'bad', lastMsgType: 'TEXT' }), ''],
    ['no last message', row(1), ''],
  ])('preview of %s', (_n, r, expected) => expect(previewText(r, decrypt, labels)).toBe(expected));

  // The sender is compared as text, so a stored '7' and the user '7' are the same person and no
  // chip shows. In the last case the count and the sender would allow the chip, and only the block
  // holds it back.
  it.each([
    [
      'someone else’s unread message',
      row(1, { lastMsg: 'x', unReadCount: 2, lastMsgUserId: 101 }),
      true,
    ],
    ['one’s own last message', row(1, { lastMsg: 'x', unReadCount: 2, lastMsgUserId: '7' }), false],
    [
      'a blocked peer',
      row(1, { lastMsg: 'x', unReadCount: 2, lastMsgUserId: 101, chatBlockedMembers: [101] }),
      false,
    ],
  ])('unread chip for %s', (_n, r, expected) => expect(showsUnread(r, '7')).toBe(expected));

  it.each([
    ['5 minutes', '5 minutes ago'],
    ['3 minutes ago', '3 minutes ago'],
    [undefined, ''],
  ])('time %s reads %s', (t, expected) => expect(timeText({ timeFormatted: t })).toBe(expected));

  // The text 'null' counts as no picture. A path under assets/ is used as it is, and an address
  // that already holds the resource address is not prefixed twice.
  it.each([
    [
      'group without picture',
      row(1, { groupName: 'G', groupImage: 'null' }),
      'assets/images/group.png',
    ],
    [
      'person with a stored picture',
      row(1, { otherUserName: 'A', otherUserImagePath: '/p.png' }),
      'https://r.test/p.png',
    ],
    [
      'support record',
      { ...SUPPORT, otherUserImagePath: 'assets/images/logo-FV.png' },
      'assets/images/logo-FV.png',
    ],
    [
      'a full address already',
      row(1, { otherUserName: 'A', otherUserImagePath: 'https://r.test/q.png' }),
      'https://r.test/q.png',
    ],
  ])('picture of %s', (_n, r, expected) =>
    expect(rowPicture(r, 'https://r.test')?.src).toBe(expected),
  );
});

it('a one-to-one conversation is found by member, never a group', () => {
  // The group stands first and also holds user 5, so finding conversation 2 shows that groups are
  // passed over.
  const list = [row(1, { groupName: 'G', members: [7, 5] }), row(2, { members: [7, 5] })];
  expect(oneToOneWith(list, '5')?.conversationId).toBe(2);
  expect(oneToOneWith(list, 6)).toBeUndefined();
});
