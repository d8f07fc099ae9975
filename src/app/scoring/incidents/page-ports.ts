/**
 * The ports the football and kabaddi controllers share: the match as the live list hands it
 * over, the match info call, the device store, the texts and failures, the navigation, the
 * timer and the sync of the match. Each sport adds its own dialogs.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { TransportFailure } from '../sync/ball-sync.contract';
import type { IncidentRecord } from './incident-record';
import type { IncidentSync } from './incident-sync';
import type { IncidentSyncHost } from './incident-sync.contract';

/** The match as the live scoring list hands it over (navigation state `match`). */
export interface IncidentPageMatch {
  clubId: number | string;
  matchId: number | string;
  seriesType?: string;
  teamOne?: number | string;
  teamTwo?: number | string;
  teamOneName?: string;
  teamTwoName?: string;
  date?: string;
  [key: string]: unknown;
}

/** The dialogs the football and kabaddi controllers share; each resolves when it closes. */
export interface IncidentPageDialogs {
  comment(): Promise<string | undefined>;
  noNetwork(): void;
  chat(): void;
  /** The shared message alert (one at a time). */
  message(header: string, text: string): Promise<void>;
  askSaveLocal(): Promise<boolean>;
  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void>;
  /** Records held from a hand-over: send, discard, or (nothing) keep for later. */
  held(count: number, when: string): Promise<'send' | 'discard' | undefined>;
  /** Not everything could be sent before ending: the scorer stays. */
  notAllSent(step: 'endMatch' | 'endSession', unsent: number): void;
}

export interface IncidentPageUi {
  loaderText(): string;
  failReply(reply: ApiReply): void;
  failTransport(failure: TransportFailure | unknown): void;
  sessionExpired(): void;
  toast(text: string): void;
  /** A code-built text (`translateObj`) by its name. */
  text(name: string): string;
  /** A text of the language file by its key. */
  translate(key: string): string;
}

export interface IncidentPageNav<M extends IncidentPageMatch> {
  back(): void;
  toScorecard(match: M, scoringEndMatch: boolean): void;
  toList(clubId: number | string): void;
}

export interface IncidentPageTimer {
  /** Calls `tick` every `ms` until the returned stop is called. */
  every(ms: number, tick: () => void): () => void;
}

/** The sync of the open match, as the controllers drive it. */
export type IncidentPageSync<R extends IncidentRecord> = Pick<
  IncidentSync<R>,
  | 'ready'
  | 'queue'
  | 'isSyncing'
  | 'localMatchData'
  | 'askIncidents'
  | 'loadIncidents'
  | 'offerSettled'
  | 'openFromDevice'
  | 'peekDevice'
  | 'storeMatchInfo'
  | 'saveIncidents'
  | 'saveEdited'
  | 'deleteIncident'
  | 'undoLastIncident'
  | 'setMatchData'
  | 'endMatch'
  | 'endScorerSession'
  | 'unsentCount'
  | 'readHeld'
  | 'sendHeld'
  | 'discardHeld'
  | 'networkChanged'
  | 'stop'
  | 'resume'
>;

export interface IncidentPagePorts<
  M extends IncidentPageMatch,
  R extends IncidentRecord,
  S extends IncidentPageSync<R>,
> {
  api: { getLiveMatchInfo(clubId: number | string, matchId: number | string): Promise<ApiReply> };
  store: {
    get<T = unknown>(key: string): Promise<T | undefined>;
    set(key: string, value: unknown): Promise<void>;
  };
  createSync(match: M, host: IncidentSyncHost<R>): S;
  ui: IncidentPageUi;
  nav: IncidentPageNav<M>;
  timer: IncidentPageTimer;
}
