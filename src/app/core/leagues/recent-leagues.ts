import type { LeagueDetails, LeagueSocialData } from '../models/league.models';

/** Local-storage key of the leagues a user visited, newest first, one entry per club. */
export const RECENT_LEAGUES_KEY = 'recentLeagues';

type LeagueLike = { clubId?: unknown; logoFilePath?: unknown; [field: string]: unknown };

/** Club ids compare by value: the text "12" and the number 12 are the same club. */
export const sameClub = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * The list after a visit: the visited league's details first (with `logo_file_path`, and the
 * entry record's `isAcademy` when set), then every other stored league in stored order. A stored
 * value that is not a list counts as none.
 */
export function mergeRecentLeagues(
  details: LeagueDetails,
  entry: { clubId?: unknown; isAcademy?: unknown },
  stored: unknown,
): LeagueLike[] {
  const visited: LeagueLike = { ...details, logo_file_path: details.logoFilePath };
  if (entry.isAcademy) visited['isAcademy'] = entry.isAcademy;
  const others = (Array.isArray(stored) ? (stored as unknown[]) : [])
    .filter((s): s is LeagueLike => !!s && typeof s === 'object')
    .filter((s) => !sameClub(s.clubId, entry.clubId))
    .map((s) => ({ ...s, logo_file_path: s.logoFilePath }));
  return [visited, ...others];
}

/** What the storage service offers for this; a failed write is the caller's to report. */
export interface RecentLeaguesStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
}

export async function recordRecentLeague(
  store: RecentLeaguesStore,
  details: LeagueDetails,
  entry: { clubId?: unknown; isAcademy?: unknown },
): Promise<void> {
  const stored = await store.get(RECENT_LEAGUES_KEY);
  await store.set(RECENT_LEAGUES_KEY, mergeRecentLeagues(details, entry, stored));
}

export type FollowAction = 'FOLLOWED' | 'UNFOLLOWED';

/**
 * The social record after a follow or unfollow answered `data`. Only "Success" changes it; the
 * count never goes below 0 (a stale count must not show "-1 Followers").
 */
export function afterFollow(
  social: LeagueSocialData,
  action: FollowAction,
  data: unknown,
): LeagueSocialData {
  if (data !== 'Success') return social;
  const count = Number(social.followersCount) || 0;
  return action === 'FOLLOWED'
    ? { ...social, following: 1, followersCount: count + 1 }
    : { ...social, following: 0, followersCount: Math.max(0, count - 1) };
}
