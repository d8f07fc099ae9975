/*
 * Checks the pure rules behind the chat profile card: the relative last-seen text, the line built
 * from it, the singular or plural count word, the offered actions and the texts to report. The
 * functions are called directly with plain values, so no Angular test bed is set up. Times are
 * measured against a fixed noon instead of the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  countWord,
  lastSeenFrom,
  lastSeenLine,
  profileActions,
  reportTexts,
} from './profile-view.rules';

const NOW = new Date(2026, 11, 27, 12, 0, 0);
/**
 * A time on NOW's day given in local hours and written as an ISO string in UTC.
 */
const local = (h: number, m: number, s = 0) => new Date(2026, 11, 27, h, m, s).toISOString();

describe('last seen', () => {
  // The 5 h 30 min shift explains the texts: 17:25:50 moves back to 11:55:50, loses its seconds
  // and becomes 11:55, 5 minutes before noon. 12:00 becomes 06:30, five and a half hours before,
  // which rounds to 6.
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['online', { active: true }, 'active'],
    ['inactive now reads about five and a half hours', { inActive: local(12, 0) }, 'about 6 hours'],
    ['the shift and the dropped seconds', { inActive: local(17, 25, 50) }, '5 minutes'],
    ['both set: the last seen wins', { active: true, inActive: local(17, 0) }, '30 minutes'],
    ['neither', {}, undefined],
    ['no reply data', undefined, undefined],
    ['an unreadable time', { inActive: 'soon' }, undefined],
  ])('%s', (_, data, text) => {
    expect(lastSeenFrom(data, NOW)).toBe(text);
  });

  it.each([
    ['active', 'Online'],
    ['5 minutes', 'Last Seen on Chat - 5 minutes ago'],
    ['5 minutes ago', 'Last Seen on Chat - 5 minutes ago'],
    [undefined, ''],
  ])('line of %s', (formatted, line) => {
    expect(lastSeenLine(formatted, 'Last Seen on Chat')).toBe(line);
  });
});

describe('profile card', () => {
  it.each([
    [1, 'Connection'],
    ['1', 'Connection'],
    [0, 'Connections'],
    [undefined, 'Connections'],
    [4, 'Connections'],
  ])('count %s reads %s', (count, word) => {
    expect(countWord(count, 'Connection', 'Connections')).toBe(word);
  });

  const base = { userId: 7, loggedInUserId: '1', detailsLoaded: true, hasMessages: true };
  it.each<[string, Partial<Parameters<typeof profileActions>[0]>, string]>([
    ['unblocked other user', { isBlocked: 0 }, 'block report'],
    ['blocked as text', { isBlocked: '1' }, 'unblock report'],
    ['unknown block state', { isBlocked: 2 }, 'report'],
    ['oneself', { isBlocked: 0, userId: '1' }, ''],
    ['details not in yet', { isBlocked: 0, detailsLoaded: false }, 'block'],
    [
      'opened from group info: no messages to report',
      { isBlocked: 0, hasMessages: false },
      'block',
    ],
  ])('%s', (_, over, offered) => {
    // The keys keep the order block, unblock, report, so the names of the true ones join into one
    // comparable string.
    const a = profileActions({ ...base, isBlocked: undefined, ...over });
    expect(
      Object.entries(a)
        .filter(([, v]) => v)
        .map(([k]) => k)
        .join(' '),
    ).toBe(offered);
  });

  it('reports the texts in order, and nothing without a list', () => {
    expect(reportTexts([{ text: 'a' }, { text: 'b' }])).toEqual(['a', 'b']);
    expect(reportTexts(undefined)).toEqual([]);
  });
});
