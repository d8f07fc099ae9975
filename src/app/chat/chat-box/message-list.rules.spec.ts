/*
 * Checks the row-building functions of a conversation view against a fixed clock: day headings,
 * paging, live messages, deletion and its undoing. Lists are built with withSeparators or
 * appendLive, passed through the function under test, then mostly flattened by a helper to heading
 * labels and message ids, so one array shows both order and headings.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../messages/chat-message';
import {
  type ChatRow,
  appendLive,
  applyPage,
  isSeparator,
  joinOlderPage,
  removeMessages,
  restoreRows,
  withSeparators,
} from './message-list.rules';

/**
 * Months count from zero in the Date constructor, so 11 is December; "Today" in these cases is
 * 27/12/2026.
 */
const NOW = new Date(2026, 11, 27, 12, 0, 0);
const msg = (id: number, timestamp: string): ChatMessage => ({
  messageId: id,
  msgType: 'TEXT',
  text: `m${id}`,
  timestamp,
});
/** The list as "label" for headings and the id for messages. */
const shape = (rows: readonly ChatRow[]) =>
  rows.map((r) => (isSeparator(r) ? r.timeFormatted : Number(r.messageId)));
/**
 * The decoder handed to applyPage. It returns its argument, so the timeFormatted that applyPage
 * sets lands on the message object itself.
 */
const same = (m: ChatMessage) => m;

describe('day headings', () => {
  it('heads each day of a page once, today as "Today"', () => {
    // Messages 2 and 3 are two minutes apart across midnight, so a heading follows the calendar
    // day and not the gap between messages.
    const page = [
      msg(1, '2026-12-25T09:00:00'),
      msg(2, '2026-12-25T23:59:00'),
      msg(3, '2026-12-26T00:01:00'),
      msg(4, '2026-12-27T08:00:00'),
      msg(5, '2026-12-27T11:00:00'),
    ];
    expect(shape(withSeparators(page, NOW))).toEqual([
      '25/12/2026',
      1,
      2,
      '26/12/2026',
      3,
      'Today',
      4,
      5,
    ]);
  });

  // The list starts on the 25th. A page ending on the 25th makes joinOlderPage drop the list's own
  // heading, leaving the page's one above 2 and 3; a page ending on the 24th leaves it in place.
  it.each([
    [
      'the top day goes on into the older page',
      [msg(1, '2026-12-24T10:00:00'), msg(2, '2026-12-25T08:00:00')],
      ['24/12/2026', 1, '25/12/2026', 2, 3, 'Today', 4],
    ],
    [
      'the older page ends a day earlier',
      [msg(1, '2026-12-23T10:00:00'), msg(2, '2026-12-24T08:00:00')],
      ['23/12/2026', 1, '24/12/2026', 2, '25/12/2026', 3, 'Today', 4],
    ],
  ])('an older page above the list: %s', (_name, older, expected) => {
    const list = withSeparators(
      [msg(3, '2026-12-25T09:00:00'), msg(4, '2026-12-27T09:00:00')],
      NOW,
    );
    expect(shape(joinOlderPage(list, older, NOW))).toEqual(expected);
  });

  it.each([
    ['an empty list', [] as ChatRow[], ['Today', 9]],
    [
      'a list without today',
      withSeparators([msg(1, '2026-12-20T10:00:00')], NOW),
      ['20/12/2026', 1, 'Today', 9],
    ],
    [
      'a list that heads today',
      withSeparators([msg(1, '2026-12-27T10:00:00')], NOW),
      ['Today', 1, 9],
    ],
  ])('a live message after %s', (_name, list, expected) => {
    // The live message carries no timestamp: appendLive takes the heading's day from the clock it
    // is given.
    expect(shape(appendLive(list, { messageId: 9, msgType: 'TEXT' }, NOW))).toEqual(expected);
  });
});

describe('message pages', () => {
  const list = withSeparators([msg(60, '2026-12-27T09:00:00')], NOW);

  // The offset alone decides between first and older page: the same "Messages not found" keeps the
  // list at 50 and empties it at 0. One message in an older page doesn't end the paging; only an
  // empty or non-list reply does.
  it.each([
    [
      'an older page answered "Messages not found" keeps the list',
      'Messages not found',
      50,
      ['Today', 60],
      true,
    ],
    ['an older empty page keeps the list', [], 100, ['Today', 60], true],
    [
      'a first page answered "Messages not found" is an empty conversation',
      'Messages not found',
      0,
      [],
      true,
    ],
    [
      'an older page goes above, told by its offset even when the list is short',
      [msg(10, '2026-12-26T09:00:00')],
      50,
      ['26/12/2026', 10, 'Today', 60],
      false,
    ],
  ])('%s', (_name, data, offSet, expected, end) => {
    const out = applyPage(list, data, offSet, same, NOW);
    expect(shape(out.list)).toEqual(expected);
    expect(out.endOfPages).toBe(end);
  });

  // The unsent row has no messageId, so it matches nothing in the page and is appended again,
  // under the "Today" heading the page already brought.
  it('a first page keeps rows sent before it arrived below it, with their time', () => {
    const sending: ChatMessage = { msgType: 'TEXT', text: 'hi', status: 'Sending' };
    const before = appendLive(undefined, sending, NOW);
    const out = applyPage(before, [msg(1, '2026-12-27T13:05:00')], 0, same, NOW);
    expect(
      out.list.map((r) => (isSeparator(r) ? r.timeFormatted : (r.messageId ?? 'sending'))),
    ).toEqual(['Today', 1, 'sending']);
    expect(out.list[1].timeFormatted).toBe('01:05 PM');
  });
});

describe('deleting rows', () => {
  const rows = withSeparators(
    [msg(1, '2026-12-25T09:00:00'), msg(2, '2026-12-25T10:00:00'), msg(3, '2026-12-27T09:00:00')],
    NOW,
  );

  // Removing 3 leaves "Today" with no message below it, so the heading goes too; removing 1 leaves
  // 2 under its heading.
  it.each([
    ['a day keeps its heading while it has messages', [1], ['25/12/2026', 2, 'Today', 3]],
    ['the heading goes with its day’s last message', [3], ['25/12/2026', 1, 2]],
    ['ids as text match numeric ids', ['1', '2'], ['Today', 3]],
    ['no ids change nothing', [], ['25/12/2026', 1, 2, 'Today', 3]],
  ])('%s', (_name, ids, expected) => {
    expect(shape(removeMessages(rows, ids))).toEqual(expected);
  });

  it('refused deletions come back in place, with what arrived since', () => {
    const after = removeMessages(rows, [1, 3]);
    const live = appendLive(after, { messageId: 4, msgType: 'TEXT' }, NOW);
    // Taken from the original rows because restoreRows compares object identity; equal copies
    // would not be put back.
    const removed = rows.filter((r) => !isSeparator(r) && [1, 3].includes(Number(r.messageId)));
    // Message 4 brought its own "Today" heading after 3 was removed. Restoring brings back the
    // earlier one, and the newer is skipped for having the same label.
    expect(shape(restoreRows(rows, live, removed))).toEqual(['25/12/2026', 1, 2, 'Today', 3, 4]);
  });
});
