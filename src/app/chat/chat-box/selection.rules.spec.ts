/*
 * Checks how picked messages are ordered, judged for deletion, and turned into the entries that
 * copying uses. MessageSelection is filled through add or toggle and read back through its keys
 * and entries; the plain functions beside it are run on small tables of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../messages/chat-message';
import { MessageSelection, copyText, deleteSheet, entryOf, isLongPress } from './selection.rules';

/**
 * The text follows the id, so "t30" in a result names its message; extra is spread last and
 * overrides the defaults.
 */
const m = (
  messageId: number | string,
  sender = 7,
  extra: Partial<ChatMessage> = {},
): ChatMessage => ({
  messageId,
  sender,
  msgType: 'TEXT',
  text: `t${messageId}`,
  ...extra,
});

describe('selection order', () => {
  it('walks whole-number ids ascending, then the others as picked', () => {
    const s = new MessageSelection();
    // The text id '12' counts as a whole number and sorts by value, between 4 and 30. 'b-2' and
    // 'a-1' don't, so they stay in pick order and not alphabetical.
    for (const row of [m(30), m('b-2'), m(4), m('a-1'), m('12')]) s.add(row);
    expect(s.keys()).toEqual(['4', '12', '30', 'b-2', 'a-1']);
    expect(s.orderedEntries().map((e) => e.text)).toEqual(['t4', 't12', 't30', 'tb-2', 'ta-1']);
  });

  it('toggles a pick, and leaves out rows still being sent', () => {
    const s = new MessageSelection();
    // Each call builds a new object, so the second toggle finds the pick by its id, not by
    // reference.
    s.toggle(m(5));
    s.toggle(m(5));
    expect(s.count).toBe(0);
    expect(s.add({ msgType: 'TEXT', text: 'sending' })).toBe(false);
    expect(s.count).toBe(0);
  });

  // A sender of 7 and one of '7' count as the same user. The empty case needs the count check in
  // allOwn, since every() is true for an empty list.
  it.each([
    ['own messages only', [m(1, 7), m(2, '7' as never)], true],
    ['one of another user', [m(1, 7), m(2, 8)], false],
    ['nothing picked', [], false],
  ])('deletion for everyone with %s: %s', (_n, rows, expected) => {
    const s = new MessageSelection();
    rows.forEach((r) => s.add(r));
    expect(s.allOwn('7')).toBe(expected);
  });
});

describe('the delete sheet', () => {
  const texts = { Delete: 'Delete', Cancel: 'Cancel' };
  // Cancel stays second, and the choice for everyone is added after it.
  it.each([
    [1, true, ['Delete 1 For Me', 'Cancel', 'Delete 1 For Everyone']],
    [2, false, ['Delete 2 For Me', 'Cancel']],
    [0, false, ['Delete 0 For Me', 'Cancel']],
  ])('%i picked, for everyone %s', (count, all, expected) => {
    expect(deleteSheet(count, all, texts).map((b) => b.text)).toEqual(expected);
  });
});

describe('entries and copies', () => {
  it.each([
    ['text with markup', m(1, 7, { text: '<b>&' }), { messageType: 'TEXT', text: '<b>&' }],
    [
      'position',
      m(1, 7, { msgType: 'LOCATION', text: { lat: '1.5', long: '-2' } }),
      { messageType: 'LOCATION', text: '1.5,-2' },
    ],
    [
      'video without its time mark',
      m(1, 7, { msgType: 'VIDEO', text: '/documentsRep/v.mp4#t=0.5' }),
      { messageType: 'VIDEO', text: '/documentsRep/v.mp4' },
    ],
    [
      'object with a picture',
      m(1, 7, { msgType: 'OBJECT', text: { text: 'x', image: '/documentsRep/p.png' } }),
      { messageType: 'IMAGE', text: '/documentsRep/p.png' },
    ],
    [
      'a reply, not its quote',
      m(1, 7, { text: 'mine', replyMessageObject: { text: 'theirs' } }),
      { messageType: 'TEXT', text: 'mine' },
    ],
  ])('%s', (_n, row, expected) => expect(entryOf(row)).toMatchObject(expected));

  // copyText overwrites its result with each usable entry, so 'b' replaces 'a'; positions and
  // files are passed over and leave it as it was.
  it.each([
    [
      'the last text wins',
      [
        { messageType: 'TEXT', text: 'a' },
        { messageType: 'TEXT', text: 'b' },
      ],
      'b',
    ],
    [
      'a picture is its full link',
      [{ messageType: 'IMAGE', text: '/documentsRep/p.png' }],
      'https://r.test/documentsRep/p.png',
    ],
    [
      'a position or file copies nothing',
      [
        { messageType: 'LOCATION', text: '1,2' },
        { messageType: 'FILE', text: '/f' },
      ],
      '',
    ],
  ])('copy: %s', (_n, entries, expected) =>
    expect(copyText(entries, 'https://r.test')).toBe(expected),
  );

  // 499 ms is too short and 500 is enough. A start of 0 means no press, however late the release.
  it.each([
    [1000, 1499, false],
    [1000, 1500, true],
    [0, 2000, false],
  ])('press at %i released at %i is long: %s', (start, end, expected) => {
    expect(isLongPress(start, end)).toBe(expected);
  });
});
