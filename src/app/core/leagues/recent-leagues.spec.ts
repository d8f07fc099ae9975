/*
 * Checks the recent leagues list and the follow counter. Merging is tested as a pure function on
 * given lists, then recording is run against an in-memory store to cover the read, merge and write
 * together. The follow cases feed one social record and one server answer to `afterFollow` and
 * compare the two fields it may change.
 */
import { describe, expect, it } from 'vitest';
import type { LeagueDetails, LeagueSocialData } from '../models/league.models';
import { afterFollow, mergeRecentLeagues, recordRecentLeague } from './recent-leagues';

const details = (clubId: number, extra: Partial<LeagueDetails> = {}) =>
  ({
    clubId,
    clubName: `Club ${clubId}`,
    logoFilePath: `/l${clubId}.png`,
    ...extra,
  }) as LeagueDetails;

describe('recent leagues', () => {
  // Stored 2, 1, 3 with a visit to 1 loses its old 1, then gets the new one in front: 1, 2, 3.
  it('puts the visited league first, once, and keeps the rest in stored order', () => {
    const stored = [details(2), details(1), details(3)];
    const list = mergeRecentLeagues(details(1), { clubId: 1 }, stored);
    expect(list.map((l) => l.clubId)).toEqual([1, 2, 3]);
    expect(list.every((l) => l['logo_file_path'] === l.logoFilePath)).toBe(true);
  });

  it('matches a club id given as text with the stored number', () => {
    const list = mergeRecentLeagues(details(12), { clubId: '12' }, [details(12), details(4)]);
    expect(list.map((l) => l.clubId)).toEqual([12, 4]);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a broken value', 'not a list'],
    ['a list with junk', [null, 7]],
  ])('treats %s stored as no list', (_, stored) => {
    // A text fails the array check, and null and 7 fail the object filter, so only the visited
    // league remains.
    expect(mergeRecentLeagues(details(1), { clubId: 1 }, stored)).toHaveLength(1);
  });

  it('carries the entry record’s academy flag', () => {
    const [first] = mergeRecentLeagues(details(5), { clubId: 5, isAcademy: 1 }, []);
    expect(first['isAcademy']).toBe(1);
    const [plain] = mergeRecentLeagues(details(5), { clubId: 5 }, []);
    // The key must be absent, not merely undefined.
    expect('isAcademy' in plain).toBe(false);
  });

  it('visiting A, B, then A again leaves [A, B]', async () => {
    const mem = new Map<string, unknown>();
    const store = {
      get: async (k: string) => mem.get(k),
      set: async (k: string, v: unknown) => void mem.set(k, JSON.parse(JSON.stringify(v))),
    };
    // Each visit is awaited because recording reads the list before writing it; overlapping calls
    // could lose an entry. The stored ids go [1], [2, 1], [1, 2].
    for (const id of [1, 2, 1]) await recordRecentLeague(store, details(id), { clubId: id });
    expect((mem.get('recentLeagues') as { clubId: number }[]).map((l) => l.clubId)).toEqual([1, 2]);
  });
});

describe('follow counts', () => {
  const social = (following: number, followersCount: number): LeagueSocialData => ({
    pageId: 9,
    following,
    followersCount,
  });

  // The stale zero case would give -1 without the clamp, and "Done" must leave the record as it
  // was.
  it.each<[string, LeagueSocialData, 'FOLLOWED' | 'UNFOLLOWED', unknown, number, number]>([
    ['a follow', social(0, 3), 'FOLLOWED', 'Success', 1, 4],
    ['an unfollow', social(1, 3), 'UNFOLLOWED', 'Success', 0, 2],
    ['an unfollow to zero', social(1, 1), 'UNFOLLOWED', 'Success', 0, 0],
    ['an unfollow of a stale zero', social(1, 0), 'UNFOLLOWED', 'Success', 0, 0],
    ['any other answer', social(0, 3), 'FOLLOWED', 'Done', 0, 3],
  ])('%s', (_, before, action, data, following, count) => {
    expect(afterFollow(before, action, data)).toMatchObject({ following, followersCount: count });
  });
});
