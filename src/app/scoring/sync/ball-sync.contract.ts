/**
 * What the cricket scoring page and its ball sync expect of each other. The sync owns the
 * device entries of a match and every post to the server; the page owns the engine state
 * and the screen. Neither imports the other's implementation.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import type { BallRecord, InningsBallStore, ScoringState } from '../cricket/engine';
import type { ScoringMatch } from '../live/live-scoring-list-new/live-scoring.models';

/** The entry under `localStorageKey` + "matchInfo". */
export interface DeviceMatchEntry {
  match: ScoringMatch;
  info: LiveMatchInfo;
}

export interface DeviceMatch extends DeviceMatchEntry {
  /** Saved and unsaved records alike, all four lists present. */
  balls: InningsBallStore;
}

/** Records of a scorer the server did not take before a hand-over, kept on the device. */
export interface HeldBalls {
  clubId: unknown;
  matchId: unknown;
  heldAt: number;
  scorer?: { id?: unknown; name?: string | null };
  records: BallRecord[];
}

/** A transport failure as the HTTP layer reports it (status 0: no answer at all). */
export interface TransportFailure {
  status?: number;
  message?: string;
  error?: unknown;
  rootCause?: string;
}

/** The server calls of the sync. A promise rejects only with a transport failure. */
export interface BallSyncApi {
  saveBalls(records: object[]): Promise<ApiReply>;
  deleteBalls(clientIds: number[]): Promise<ApiReply>;
  updateMatchData(change: Record<string, unknown>): Promise<ApiReply>;
  endScorerSession(): Promise<ApiReply>;
}

/** The device store. `set` rejects when the device refuses the write. */
export interface BallSyncStorage {
  set(key: string, value: unknown): Promise<void>;
  get<T = unknown>(key: string): Promise<T | undefined>;
  /** Removes completed matches older than 14 days; true when something was removed. */
  purgeOldMatches(): Promise<boolean>;
  /**
   * Whether the snapshot's records of these client ids count as this page's own: a page's
   * write drops a record it held and no longer lists. Records offered to the scorer are not
   * the page's until he takes them, so a write while he is asked keeps them.
   */
  setHeld?(key: string, clientIds: readonly string[], held: boolean): void;
  /** A read that leaves the records it finds the others' for the merge (a copy only drawn). */
  peek?<T = unknown>(key: string): Promise<T | undefined>;
}

/** What the sync asks of the page: recomputes, reloads and everything the scorer sees. */
export interface BallSyncHost {
  /** The page's one scoring state: its ballsData, currentInningBalls and ballConfig are read and changed. */
  readonly state: ScoringState;
  /** After a delete reply: settle the ids on the page and recompute (engine `recomputeAfterDelete`). */
  recomputeAfterDelete(settledClientIds: number[]): void;
  /** After accepted local balls were appended: calculateBallsInfo, getCurrentOver, calculateOver. */
  recomputeAfterAppend(): void;
  /** Re-read the match information (after an accepted match-data post). */
  reloadMatchInfo(): void;
  /** A toss held in the pending match data takes effect at once. */
  applyToss(tossWon: number, battingFirst: number): void;
  setLoader(on: boolean): void;
  setKeypadDisabled(disabled: boolean): void;
  setDeleting(on: boolean): void;
  // what the scorer is shown
  noNetwork(): void;
  sessionExpired(): void;
  /**
   * The "Scorer Changed" alert, then back to the previous page; `held` says how many of the
   * scorer's records the server did not take (kept on the device for review).
   */
  scorerChanged(held?: number): void;
  failedReply(reply: ApiReply): void;
  failedTransport(failure: TransportFailure): void;
  /** The local-save failure alert with one of the two texts; resolves when it closes. */
  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void>;
  /** "Save Local Balls": true for Yes. */
  askSaveLocalBalls(): Promise<boolean>;
  /** After the scorer session ended on the server. */
  leaveAfterSessionEnd(): void;
}

/** The sync as the page drives it (one per open match). */
export interface BallSync {
  /**
   * Write the snapshot, then post every unsaved record unless a post is open; re-sends deletes
   * and pending match data. `done` gets true once the server holds every record posted.
   */
  saveBalls(done?: (saved: boolean) => void): Promise<void>;
  /**
   * A record was made: writes the snapshot and posts in the background. Resolves once the
   * device write is done, true when the device kept it; `done` runs on the server's answer.
   * When the device could not keep it, `refuse` takes the new record back before any post.
   */
  recordBalls(done?: (saved: boolean) => void, refuse?: () => void): Promise<boolean>;
  /** Records the server has not taken yet. */
  unsentCount(): number;
  /** The device went on or off line: the re-post back-off starts again; online, the unsent go out. */
  networkChanged(online: boolean): void;
  /** The page was left: the background re-post stops. */
  stop(): void;
  /** The page is shown again: posting and the re-post start again. */
  resume(): void;
  /** Records held from a hand-over, kept apart from the live list; nothing when none. */
  readHeld(): Promise<HeldBalls | undefined>;
  /** The scorer chose to send the held records: they join the live list and are posted. */
  sendHeld(records: BallRecord[]): Promise<void>;
  /** The scorer discarded the held records. */
  discardHeld(): Promise<void>;
  /** Writes the snapshot now; false when the device refused it (the scorer has been told). */
  storeBallsInLocalStorage(): Promise<boolean>;
  /** Merge a change into the pending match data and post it; `done` gets the reply's data on success. */
  setMatchData(change: Record<string, unknown>, done?: (data: unknown) => void): Promise<void>;
  /** Queue these client ids (engine undo effect) and send the whole delete queue. */
  deleteBallsFromServer(clientIds?: number[]): Promise<void>;
  /**
   * After a successful ball load: offer the snapshot's unsaved records, re-send the delete
   * queue. `keepWithoutAsking` after an offline open: the page scored on them, they are kept.
   */
  getLocalBalls(opts?: { keepWithoutAsking?: boolean }): Promise<void>;
  /** End the scorer's session on the server; unsaved records stay in the snapshot. */
  endScorerSession(): Promise<void>;
  /** Keeps the match information and hand-over on the device, for opening the match offline. */
  storeMatchInfo(info: LiveMatchInfo, match: ScoringMatch): Promise<void>;
  /**
   * The match as the device holds it, read through the sync's storage: its records are then
   * this page's own, so one undone stays undone when the next snapshot merges.
   */
  readDevice(): Promise<DeviceMatch | undefined>;
  /**
   * The same, to be drawn only while the server's load is under way: its records stay
   * another writer's for the merge until the load reads them as the page's own.
   */
  peekDevice(): Promise<DeviceMatch | undefined>;
  /** The page scores on the device's list now: whatever it holds unsent is re-posted by itself. */
  openedFromDevice(): void;
  readonly isSyncing: boolean;
  /** True when the last post that carried this record got no answer: the server may hold it. */
  postUnanswered(clientId: number): boolean;
  /** Resolves once the pending match data and delete queue were read from the device. */
  readonly ready: Promise<void>;
  /** The pending match data (`localMatchData`), read at set-up. */
  readonly localMatchData: Record<string, unknown>;
}
