/*
 * Pins the texts, colours and links a conversation header shows, using fixed inputs and exact
 * expected strings. Group headers are covered first, then presence and blocking for one-to-one
 * chats, then map links. Apart from checkBlockUnblock, whose effect is read from the header it
 * changes, the tests compare return values.
 */
import { describe, expect, it } from 'vitest';
import type { ConversationRecord } from '../chat-api.service';
import {
  checkBlockUnblock,
  lastSeenText,
  memberColours,
  memberLine,
  presenceLine,
  staticMapUrl,
  webMapUrl,
} from './header.rules';

describe('group header', () => {
  it('colours members by ascending id, the 21st on with the first colour', () => {
    // Ids run from 100 down to 78, so the ascending order differs from the order of creation. 78
    // takes c0 and 97, the twentieth, takes c19. 99 is expected to get c0, not c1: the colours do
    // not start a second round.
    const names = Object.fromEntries(
      Array.from({ length: 23 }, (_, i) => [String(100 - i), `n${i}`]),
    );
    const colours = Array.from({ length: 20 }, (_, i) => `c${i}`);
    const out = memberColours(names, colours);
    expect([out['78'], out['79'], out['97'], out['98'], out['99'], out['100']]).toEqual([
      'c0',
      'c1',
      'c19',
      'c0',
      'c0',
      'c0',
    ]);
  });

  // The user's own id is the string '7' while members are numbers, and it must still be left out.
  // The comma after the last name is part of the expected text.
  it.each([
    ['three others, each with a comma', [7, 1, 2, 3], [], 'Ann, Bob, Cy, '],
    ['two in all, no comma', [7, 1], [], 'Ann'],
    ['a member taken out is left out', [7, 1, 2, 3], [3], 'Ann, Bob, '],
  ])('%s', (_n, members, deleted, expected) => {
    const header: ConversationRecord = {
      members,
      chatDeletedMembers: deleted,
      memberIdNameMap: { 1: 'Ann', 2: 'Bob', 3: 'Cy', 7: 'Me' },
    };
    expect(memberLine(header, '7')).toBe(expected);
  });
});

describe('one-to-one header', () => {
  it('a last-seen time of 10:30 reads as the time since 05:00', () => {
    // Month 11 is December. From 05:00 to 07:00 makes two hours, returned without "ago".
    expect(lastSeenText('2026-12-27T10:30:00', new Date(2026, 11, 27, 7, 0, 0))).toBe(
      'about 2 hours',
    );
  });

  // An active status wins over a last-seen time, and "ago" is added just when the text lacks it.
  it.each([
    [{ status: 'active', lastSeenTimeStampFormatted: '5 minutes' }, 'Online'],
    [{ lastSeenTimeStampFormatted: '5 minutes' }, 'Last seen 5 minutes ago'],
    [{ lastSeenTimeStampFormatted: '5 minutes ago' }, 'Last seen 5 minutes ago'],
    [{}, ''],
  ])('%o reads %s', (receiver, expected) => {
    expect(presenceLine(receiver, { online: 'Online', lastSeen: 'Last seen' })).toBe(expected);
  });

  it.each([
    ['block with a list', [5], 'BLOCK', [5, 9]],
    ['block without a list', undefined, 'BLOCK', [9]],
    ['unblock', [9, '5'], 'UNBLOCK', ['5']],
    ['unblock without a list', undefined, 'UNBLOCK', []],
  ] as const)('%s', (_n, list, action, expected) => {
    // The list is copied because the cases are readonly and the header's list may be changed.
    // Unblocking 9 leaves '5' as the string it was, and a missing list ends up as an empty one.
    const header: ConversationRecord = { chatBlockedMembers: list ? [...list] : undefined };
    checkBlockUnblock(header, action, 9);
    expect(header.chatBlockedMembers).toEqual(expected);
  });
});

describe('positions', () => {
  const p = { lat: '51.5', long: '-0.12' };
  it('draws a static map only with a key, and never carries a signing secret', () => {
    expect(staticMapUrl(p, 'https://maps.test/static', '')).toBeUndefined();
    const url = staticMapUrl(p, 'https://maps.test/static', 'k1')!;
    // The marker is form-encoded: ':' becomes %3A, '|' becomes %7C, ',' becomes %2C and the space
    // a plus sign. The web map link below joins the position without a space, so no plus appears
    // there.
    expect(url).toContain('key=k1&markers=color%3Ared%7C51.5%2C+-0.12');
    expect(url).not.toContain('secret');
  });
  it('opens the web map at the position', () => {
    expect(webMapUrl(p, 'https://map.test/maps')).toBe(
      'https://map.test/maps?q=51.5%2C-0.12&z=17&hl=en',
    );
  });
});
