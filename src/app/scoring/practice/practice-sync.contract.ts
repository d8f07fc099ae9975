/**
 * What the practice scoring page and its ball sync expect of each other. The sync owns the
 * device entries of the session and every request; the page owns the screen.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type {
  Id,
  PracticeBall,
  PracticeBallList,
  PracticeBallType,
  PracticeSession,
  PracticeSessionInfo,
  SessionPlayersSelection,
} from '../../core/models/academy.models';
import type { ClientId, RecordQueueUi } from '../sync/record-queue';

/** The session's requests; each promise rejects only with a transport failure. */
export interface PracticeApi {
  sessionInfo(): Promise<ApiReply<PracticeSessionInfo>>;
  balls(): Promise<ApiReply<PracticeBallList>>;
  save(balls: PracticeBall[]): Promise<ApiReply>;
  delete(clientIds: ClientId[]): Promise<ApiReply>;
  addPlayers(selection: SessionPlayersSelection): Promise<ApiReply>;
  endSession(): Promise<ApiReply>;
}

/**
 * The scoring state whose ball list the sync keeps (the academy's `PracticeScorer`): it
 * builds and takes back balls and rebuilds its figures; the sync stores and sends them.
 * `F` is what a ball is recorded with (the details dialog's fields).
 */
export interface PracticeBallKeeper<F = unknown> {
  /** The session's balls in recording order: the list itself, not a copy. */
  balls: PracticeBall[];
  players: Record<string, string>;
  /** A loaded or device list: figures and position rebuilt from it. */
  load(players: Record<string, string>, balls: PracticeBall[]): void;
  /** Builds, appends and counts a ball; undefined when the position cannot take one. */
  record(type: PracticeBallType, fields?: F): PracticeBall | undefined;
  /** Takes the last ball off the list and its figures. */
  undo(): PracticeBall | undefined;
  /** Appends a comment to the last ball and marks it unsent; undefined without one. */
  comment(text: unknown): PracticeBall | undefined;
  /** Recomputes the figures after the list changed. */
  recompute(): void;
  /** What a step changes (the list and the figures), to put back when the device refuses it. */
  mark(): PracticeMark;
  restore(mark: PracticeMark): void;
}

/** A copy of the keeper before a step: its balls (the same records) and its figures. */
export interface PracticeMark {
  readonly balls: readonly PracticeBall[];
}

/** The session as handed to the page; `clubId` and `sessionId` name it everywhere. */
export type PracticeSessionRef = PracticeSession & { clubId: Id; sessionId: Id };

/** The page as the sync sees it: what the scorer is shown. */
export interface PracticeSyncHost extends RecordQueueUi {
  /** The list or the figures changed outside a tap (a settled delete, a merge): redraw. */
  changed(): void;
  /** The server took a ball the scorer recorded or commented ("Score Uploaded"). */
  uploaded(): void;
  /**
   * Another scorer took over: `held` balls the server did not take are kept on the device
   * apart from the list. The alert, then the page is left.
   */
  scorerChanged(held?: number): void;
  /** Ending the session needs every ball on the server first; `unsent` are still waiting. */
  notAllSent(unsent: number): void;
}

/** How opening the session went. */
export type OpenOutcome =
  /** From the server, with the device's unsent balls merged in. */
  | 'loaded'
  /** The server gave no answer: the device's last copy is shown and scored on. */
  | 'device'
  /** Refused (shown), or no answer and nothing on the device (the no-network notice). */
  | 'failed';
