/** What the search page decides about a query, its segments and each row's button, free of Angular. */
import type { SearchCriteria } from '../../core/models/league.models';

export const MIN_SEARCH_LENGTH = 3;
/** A card of the All view offers "View More" once its list is longer than this. */
export const ALL_VIEW_ROWS = 9;

export interface SearchSegment {
  value: number;
  label: string;
  criteria: SearchCriteria | '';
}

export const SEARCH_SEGMENTS: readonly SearchSegment[] = [
  { value: 0, label: 'ALL', criteria: '' },
  { value: 1, label: 'LEAGUE', criteria: 'league' },
  { value: 2, label: 'ACADEMY', criteria: 'academy' },
  { value: 3, label: 'PEOPLE', criteria: 'people' },
  { value: 4, label: 'POSTS', criteria: 'post' },
];

/** Blanks count: the length is that of the text as typed. */
export function isSearchable(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length >= MIN_SEARCH_LENGTH;
}

/** The segment bar hands values as text ("3"); both forms pick the same criterion. */
export function criteriaOf(segment: number | string | null | undefined): SearchCriteria | '' {
  return SEARCH_SEGMENTS.find((s) => String(s.value) === String(segment))?.criteria ?? '';
}

export type FollowState = 'following' | 'not-following' | 'unknown';

/** `isFollowing` comes as a number or a text; anything else counts as neither. */
export function followState(value: unknown): FollowState {
  if (value === 1 || value === '1') return 'following';
  if (value === 0 || value === '0' || value === '') return 'not-following';
  return 'unknown';
}

export type RowButton = 'follow' | 'following' | 'none';

export interface FollowableRow {
  isFollowing?: unknown;
  userId?: unknown;
  claimStatus?: unknown;
}

export type RowKind = 'league' | 'academy' | 'person' | 'suggestion';

/**
 * Which button ends a row. People show Follow only on a claimed profile that is not the viewer's
 * own; suggestions skip the claim test; there is no unfollow on this page.
 */
export function rowButton(kind: RowKind, row: FollowableRow, loggedInUserId?: unknown): RowButton {
  const state = followState(row.isFollowing);
  if (state === 'following') return 'following';
  if (state !== 'not-following') return 'none';
  if (kind === 'league' || kind === 'academy') return 'follow';
  const own = loggedInUserId != null && String(row.userId) === String(loggedInUserId);
  if (own) return 'none';
  if (kind === 'person' && row.claimStatus !== 'Verified') return 'none';
  return 'follow';
}

export function showViewMore(list: readonly unknown[] | null | undefined): boolean {
  return (list?.length ?? 0) > ALL_VIEW_ROWS;
}

/** "Followers - 12"; nothing for a league nobody follows yet. */
export function followersText(count: unknown, label: string): string {
  const n = Number(count);
  return n > 0 ? `${label} - ${n}` : '';
}

export function sportBadge(sport: string | null | undefined): string | null {
  if (!sport || sport === 'Cricket') return 'assets/images/sport-icons/icon-cricket.png';
  if (sport === 'Football') return 'assets/images/sport-icons/icon-football.png';
  return null;
}

export interface SearchLists {
  leaguesList?: unknown[];
  academyList?: unknown[];
  usersList?: unknown[];
  postsList?: unknown[];
}

/** "No Results Found" only when the reply held all four lists, each empty. */
export function noResults(results: SearchLists | null | undefined): boolean {
  if (!results) return false;
  const lists = [results.leaguesList, results.academyList, results.usersList, results.postsList];
  return lists.every((l) => Array.isArray(l) && l.length === 0);
}

/** An empty message for one list shows only when the list came and is empty. */
export function isEmptyList(list: unknown[] | null | undefined): boolean {
  return Array.isArray(list) && list.length === 0;
}

/**
 * Marks the first row with the key as followed, raising its follower count when it has one;
 * other rows and lists are left alone.
 */
export function markFollowed<T extends Record<string, unknown>>(
  list: T[] | null | undefined,
  key: keyof T,
  value: unknown,
  raiseCount = false,
): T | undefined {
  const row = list?.find((r) => String(r[key]) === String(value));
  if (!row) return undefined;
  (row as Record<string, unknown>)['isFollowing'] = 1;
  if (raiseCount) {
    const r = row as Record<string, unknown>;
    r['followersCount'] = (Number(r['followersCount']) || 0) + 1;
  }
  return row;
}
