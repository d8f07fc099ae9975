/**
 * What a record queue is handed: the server calls, the screen, the sport's rules and the
 * device store. Plain types; `record-queue.ts` is the queue itself.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { BallSyncStorage, TransportFailure } from './ball-sync.contract';
import type { MatchKeys } from './match-keys';
import type { ClientId, QueueRecord, RecordSource } from './record-source';
import type { RetryTimer } from './record-retry';

export interface RecordQueueApi {
  save(records: object[]): Promise<ApiReply>;
  delete(clientIds: ClientId[]): Promise<ApiReply>;
  updateMatchData(change: Record<string, unknown>): Promise<ApiReply>;
}

/** What the scorer is shown; the cricket page's host has all of it. */
export interface RecordQueueUi {
  setLoader(on: boolean): void;
  setKeypadDisabled(disabled: boolean): void;
  setDeleting(on: boolean): void;
  noNetwork(): void;
  sessionExpired(): void;
  failedReply(reply: ApiReply): void;
  failedTransport(failure: TransportFailure): void;
  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void>;
  askSaveLocalBalls(): Promise<boolean>;
  reloadMatchInfo(): void;
  /** Another scorer took over: the alert, then the page is left. */
  scorerChanged(): void;
}

/** The sport's own rules around the queue. */
export interface RecordQueueSport<R extends QueueRecord> {
  /** A post failed without any answer: whether the no-network notice is due now. */
  noNetworkNoticeDue(): boolean;
  /** The server refused the post because another scorer took over. */
  scorerChanged(): Promise<void>;
  /** Before a delete post (prompts that must not stay up meanwhile). */
  beforeDelete?(): void;
  /** After a delete answer or failure: settled ids (possibly none) leave the lists; recompute. */
  afterDelete(settled: ClientId[]): void;
  /** Records were taken over from the device. */
  afterAdopt?(records: R[]): void;
  /** The pending match data changed; it takes effect on the page at once where it must. */
  pendingChanged?(pending: Record<string, unknown>): void;
  /** The server accepted a match-data post: false when the match information must not be reloaded (default true). */
  reloadAfter?(sent: Record<string, unknown>): boolean;
  /** How the scorer knows a record ("Over 2.3"), where the server refused its content. */
  label?(record: R): string;
}

export interface RecordQueueOptions<R extends QueueRecord> {
  keys: MatchKeys;
  /** "Ball" or "Incident": the delete reply says "1 Ball Deleted" / "0 Incident Deleted". */
  noun: string;
  /** Field of the server's id on a record ("ballId"). */
  idField: string;
  /** Field of the store in the snapshot; the offline pages read "balls". */
  snapshotField?: string;
  /** Header fields of the snapshot (club, match, date, teams). */
  header(): Record<string, unknown>;
  records: RecordSource<R>;
  api: RecordQueueApi;
  storage: BallSyncStorage;
  ui: RecordQueueUi;
  sport: RecordQueueSport<R>;
  /** Pending list fields that collect entries rather than replace them (new players). */
  listFields?: string[];
  /** Runs the background re-post; tests hand in one they drive by hand. */
  timer?: RetryTimer;
  /** The snapshot's `isComplete`: 1 once this says the match is over and nothing is left to send. */
  isComplete?(): boolean;
  /** A match-data post carries the whole pending record, not only the change merged into it. */
  postWholePending?: boolean;
  /** A refused delete with a text of its own is shown in the failure dialog (not only the expired session). */
  showDeleteFailures?: boolean;
}
