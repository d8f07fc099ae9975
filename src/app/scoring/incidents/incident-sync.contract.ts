/**
 * What an incident scoring page and its incident sync expect of each other. The sync owns
 * the device entries of the match and every post; the page owns its list, its derived state
 * and the screen.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { HeaderMatch } from '../sync/queue-client';
import type { ClientId, RecordQueueUi } from '../sync/record-queue';
import type { IncidentRecord } from './incident-record';

/** The server calls (each rejects only with a transport failure). */
export interface IncidentApi {
  load(): Promise<ApiReply<IncidentRecord[]>>;
  save(records: object[]): Promise<ApiReply>;
  delete(clientIds: ClientId[]): Promise<ApiReply>;
  updateMatchData(change: Record<string, unknown>): Promise<ApiReply>;
  endScorerSession(): Promise<ApiReply>;
}

/** The match as the page got it (the snapshot's header and the device copy). */
export interface IncidentMatch extends HeaderMatch {
  [field: string]: unknown;
}

/** Why the sync could not finish a step that must reach the server first. */
export type UnsentStep = 'endMatch' | 'endSession';

/** The page as the sync sees it: its list, its recomputes and what the scorer is shown. */
export interface IncidentSyncHost<R extends IncidentRecord = IncidentRecord> extends RecordQueueUi {
  /** The page's `incidentsData` itself (not a copy). */
  incidents(): R[];
  /** A loaded list takes the place of `incidentsData`. */
  setIncidents(list: R[]): void;
  /** The derived state after records were added, changed or removed. */
  recompute(): void;
  /** The derived state rebuilt from a list loaded anew (or read from the device). */
  rebuild(): void;
  /** A toss held in the pending match data takes effect at once. */
  applyToss(tossWon: number, battingFirst: number): void;
  /**
   * "Scorer Changed", then back to the previous page; `held` records the server did not take
   * were kept on the device apart from the list.
   */
  scorerChanged(held?: number): void;
  /** A step that needs everything on the server first could not send it: the scorer stays. */
  notAllSent(step: UnsentStep, unsent: number): void;
}

export type { EditOutcome } from '../sync/queue-client';
