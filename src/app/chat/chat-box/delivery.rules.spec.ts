/*
 * Checks the delivery rules as plain functions on small hand-made rows and records, with no
 * component or server. The first group follows a sent message's status through events and the
 * create's answer, the second covers what typed and pasted input turns into, and the third covers
 * the shared conversation list. Several of the functions write into the objects they are given, so
 * those tests look at the same objects after the call.
 */
import { describe, expect, it } from 'vitest';
import type { ConversationRecord } from '../chat-api.service';
import type { ChatMessage } from '../messages/chat-message';
import {
  applyStatusEvent,
  belongsToBox,
  planSend,
  readPaste,
  settleSent,
  statusMark,
  updateSharedRow,
} from './delivery.rules';

describe('delivery status', () => {
  it.each([
    ['Sending', 'spinner'],
    ['Sent', 'tick'],
    ['Delivered', 'ticks'],
    ['UnRead', 'ticks'],
    ['Read', 'read'],
    ['Failed', 'failed'],
  ])('%s is drawn as %s', (status, mark) => expect(statusMark(status)).toBe(mark));

  it('a status event reaches the conversation’s rows that are not final', () => {
    // Rows one and three match and change, the latter without a message id yet. Read and Failed
    // rows are skipped, and the last row belongs to conversation 6, hence the count of 2. The
    // event's id is the string '5' against numeric ids, which must still match.
    const rows: ChatMessage[] = [
      { messageId: 1, conversationId: 5, status: 'Sent' },
      { messageId: 2, converstationId: '5', conversationId: 9, status: 'Read' },
      { conversationId: 5, status: 'Sending' },
      { conversationId: 5, status: 'Failed' },
      { messageId: 3, conversationId: 6, status: 'Sent' },
    ];
    expect(applyStatusEvent(rows, { conversationId: '5', status: 'Delivered' })).toBe(2);
    expect(rows.map((r) => r.status)).toEqual(['Delivered', 'Read', 'Delivered', 'Failed', 'Sent']);
  });

  // A positive responseState is not enough: with data 'Success' there is no record to take an id
  // from, so the row fails just like a refused or unanswered create.
  it.each([
    [
      'stored',
      { responseState: true, data: { messageId: 77, conversationId: 12 } },
      'Sent',
      77,
      12,
    ],
    ['refused', { responseState: false, errorCode: 'RE001' }, 'Failed', undefined, undefined],
    [
      'stored with no record',
      { responseState: true, data: 'Success' },
      'Failed',
      undefined,
      undefined,
    ],
    ['lost', undefined, 'Failed', undefined, undefined],
  ])('a %s create settles the sending row', (_n, reply, status, id, conversation) => {
    const row: ChatMessage = { msgType: 'TEXT', text: 'hi', status: 'Sending' };
    settleSent(row, reply as never);
    expect([row.status, row.messageId, row.conversationId]).toEqual([status, id, conversation]);
  });

  it('a create answered after a read event keeps "Read"', () => {
    const row: ChatMessage = { conversationId: 5, status: 'Sending' };
    // The event moves the row from Sending to Read before the answer arrives. settleSent sets Sent
    // just on a row still Sending, so the later answer adds the message id without moving the
    // status back.
    applyStatusEvent([row], { conversationId: 5, status: 'Read' });
    settleSent(row, { responseState: true, data: { messageId: 1 } } as never);
    expect(row.status).toBe('Read');
  });
});

describe('what send sends', () => {
  // In the picture case the path starts at '/documentsRep', which drops the host and '/resources',
  // and ends before '#frag'. The picture comes before the typed text because the order of the
  // array is the order of sending.
  it.each([
    ['blanks only', '   ', undefined, []],
    ['text untrimmed', '  hi ', undefined, [{ msgType: 'TEXT', plain: '  hi ' }]],
    [
      'a pasted picture and the text typed beside it',
      'look',
      { image: 'https://x.test/resources/documentsRep/a/b.png#frag', video: '' },
      [
        { msgType: 'IMAGE', plain: '/documentsRep/a/b.png' },
        { msgType: 'TEXT', plain: 'look' },
      ],
    ],
    [
      'a pasted video alone',
      '',
      { image: '', video: 'https://x.test/documentsRep/v.mp4#t=0.5' },
      [{ msgType: 'VIDEO', plain: '/documentsRep/v.mp4' }],
    ],
    [
      'a pasted link outside our files goes as text',
      '',
      { image: 'https://elsewhere.test/p.png' },
      [{ msgType: 'TEXT', plain: 'https://elsewhere.test/p.png' }],
    ],
  ])('%s', (_n, typed, pasted, expected) => {
    expect(planSend(typed, pasted)).toEqual(expected);
  });

  // '&amp;' is turned back into '&' before the link test. A picture link followed by a query is
  // expected as input text, while an upper-case extension still counts as a picture. The '#t=3'
  // stays in the preview; planSend cuts it off when sending.
  it.each([
    [
      'https://x.test/documentsRep/v.mp4#t=3',
      { preview: { image: '', video: 'https://x.test/documentsRep/v.mp4#t=3' } },
    ],
    ['https://x.test/p.jpg?a=1&amp;b=2', { input: 'https://x.test/p.jpg?a=1&b=2' }],
    ['https://x.test/p.JPG', { preview: { image: 'https://x.test/p.JPG', video: '' } }],
    ['fish &amp; chips', { input: 'fish & chips' }],
    ['https://x.test/page', { input: 'https://x.test/page' }],
  ])('a paste of %s', (text, expected) => expect(readPaste(text)).toEqual(expected));
});

describe('the shared conversation row', () => {
  // The support row has no conversationId, so it can be matched by user ids alone. Factories give
  // each test fresh objects, since updateSharedRow changes them in place.
  const support = (): ConversationRecord => ({ userId: 99, otherUserId: 99, unReadCount: 0 });
  const row = (id: number, other: number, unread = 0): ConversationRecord => ({
    conversationId: id,
    otherUserId: other,
    unReadCount: unread,
  });
  // The time is taken at the call, so the formatted distance lies in the past and ends in "ago".
  const incoming = (from: number): ChatMessage => ({
    conversationId: 3,
    msgType: 'TEXT',
    text: 'U2FsdGVk',
    lastMsgUserId: from,
    timeNow: new Date().toISOString(),
  });

  it('moves the conversation’s row to second place with the last message', () => {
    const users = [support(), row(1, 11), row(2, 12), row(3, 13, 2)];
    // The header is the very object in the list, so what is written to the row can be read from
    // it. Row 3 sits at index 3, is taken out and put back at index 1. Neither the header nor row
    // 1 has a userId, so the expected order also relies on sameId not matching two missing ids;
    // otherwise row 1 would be found first.
    const header = users[3];
    updateSharedRow(users, header, incoming(13), '7');
    expect(users.map((u) => u.conversationId ?? 'support')).toEqual(['support', 3, 1, 2]);
    expect(header).toMatchObject({
      lastMsg: 'U2FsdGVk',
      lastMsgType: 'TEXT',
      lastMsgUserId: 13,
      unReadCount: 3,
    });
    expect(header.timeFormatted).toMatch(/ago$/);
  });

  // The count rises just when it is already above zero and the sender is not the stored user: 7
  // equals '7', so 2 stays 2, and a count of 0 stays 0 even for a message from 13.
  it.each([
    ['own message', 7, 2, 2],
    ['no unread yet', 13, 0, 0],
  ])('keeps the unread count for an %s', (_n, from, unread, expected) => {
    const users = [support(), row(3, 13, unread)];
    updateSharedRow(users, users[1], incoming(from), '7');
    expect(users[1].unReadCount).toBe(expected);
  });

  it('adds a conversation not listed yet, and a box without a list changes nothing', () => {
    const users = [support()];
    const header: ConversationRecord = { conversationId: 3, otherUserId: 13 };
    updateSharedRow(users, header, incoming(13), '7');
    // The copy is made after the call, so it includes the last-message fields written to the
    // header. The new row is appended at the end.
    expect(users).toEqual([support(), { ...header }]);
    expect(() => updateSharedRow(undefined, header, incoming(13), '7')).not.toThrow();
  });

  // Once the header has a conversation id, that id alone decides, so sender 1 is accepted although
  // it is not the peer. Without one, the sender is compared with otherUserId.
  it.each([
    ['its conversation', { conversationId: 3 }, { conversationId: '3', sender: 1 }, true],
    ['another conversation', { conversationId: 3 }, { conversationId: 4, sender: 13 }, false],
    [
      'a new conversation, by the peer',
      { otherUserId: 13 },
      { conversationId: 4, sender: 13 },
      true,
    ],
    [
      'a new conversation, someone else',
      { otherUserId: 13 },
      { conversationId: 4, sender: 14 },
      false,
    ],
  ])('a message of %s belongs to the box: %s', (_n, header, m, expected) => {
    expect(belongsToBox(header as ConversationRecord, m as ChatMessage)).toBe(expected);
  });
});
