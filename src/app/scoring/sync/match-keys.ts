/**
 * Device keys of one scored match. Every sport's scoring page and the offline match pages
 * read and write the same entries, so the scheme lives in one place.
 */
type Id = number | string;

export const MATCH_KEY_PREFIX = 'match-';
export const SNAPSHOT_SUFFIX = 'save-balls';

/** "match-" + club id + "-" + match id: the page's `localStorageKey`. */
export function matchKeyBase(clubId: Id, matchId: Id): string {
  return `${MATCH_KEY_PREFIX}${clubId}-${matchId}`;
}

/** What a stored match says of itself besides its records (the offline pages list it). */
export interface SnapshotHeader {
  clubId: Id;
  matchId: Id;
  /** The `date` of the match handed to the scoring page. */
  matchDate?: string;
  teamOneId?: Id;
  teamOneName?: string;
  teamTwoId?: Id;
  teamTwoName?: string;
}

export interface MatchKeys {
  /** The whole record store with its header (the offline snapshot). */
  snapshot: string;
  /** Client ids undone on the device whose deletion the server has not confirmed. */
  deleteQueue: string;
  /** Match-data changes the server has not accepted yet. */
  matchData: string;
  matchDataToss: string;
  /** The last match information and hand-over, for opening the match without the server. */
  matchInfo: string;
  /** Records a scorer could not send before the match was handed over, kept for review. */
  held: string;
}

export function matchKeys(clubId: Id, matchId: Id): MatchKeys {
  const base = matchKeyBase(clubId, matchId);
  return {
    snapshot: base + SNAPSHOT_SUFFIX,
    deleteQueue: base + 'delete-balls',
    matchData: base + 'matchData',
    matchDataToss: base + 'matchDataToss',
    matchInfo: base + 'matchInfo',
    held: base + 'held-balls',
  };
}

/** Only the snapshots are matches; the queues and pending entries beside them are not. */
export function isSnapshotKey(key: string): boolean {
  return key.startsWith(MATCH_KEY_PREFIX) && key.endsWith(SNAPSHOT_SUFFIX);
}
