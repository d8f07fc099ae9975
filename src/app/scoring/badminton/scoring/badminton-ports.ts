/**
 * What the badminton controller needs of the app: the match call, the event store, the
 * dialogs, the failure dialogs and the navigation. The page provides them over Angular and
 * Ionic; the tests hand in fakes.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { BadmintonEvent, LiveSetRow, SetsEvaluation } from '../../sets';
import type { TransportFailure } from '../../sync/ball-sync.contract';
import type { BadmintonStore, EditOutcome, StoreHost, StoreMatch } from './store/badminton-store';

/** An event as the page and its store hold it. */
export type PageEvent = BadmintonEvent & { isSaved?: boolean };

/** The `ScoringMatch` that opened the page (navigation state `match`). */
export interface BadmintonMatch extends StoreMatch {
  seriesID?: number | string;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
  [key: string]: unknown;
}

/** The match record of the racquet API (`RacquetMatchRecord`), as the page reads it. */
export interface BadmintonRecord {
  teamOne: number;
  teamTwo: number;
  teamOneName?: string;
  teamTwoName?: string;
  sets?: number;
  pointsPerSet?: number;
  tossWon?: number;
  firstServe?: number;
  [key: string]: unknown;
}

export interface CurrentStats extends Omit<SetsEvaluation<PageEvent>, 'results' | 'setEndDue'> {
  servingTeamId: number;
  servingTeamName: string;
  courtTeamId: number;
  courtTeamName: string;
}

export interface ActionsInputs {
  liveScoringTeamsData: BadmintonRecord;
  actionsData: Record<string, unknown>;
  gameStarted: boolean;
  scoringStarted: boolean;
}

export interface ActionsResult {
  actionType: 'changeToss' | 'endSet' | 'endMatch' | '';
  actionsData: Record<string, unknown>;
  liveScoringTeamsData: BadmintonRecord;
  isMatchDataUpdated: boolean;
}

export interface EditorTeam {
  logo_file_path?: string;
  teamId: number;
  teamName: string;
}

export interface EditorInputs {
  incidentsData: PageEvent[];
  setsArray: LiveSetRow[];
  currentSet: number;
  teams: EditorTeam[];
  /** Saves a point's new winner through the store; resolves after the server's answer. */
  saveIncident: (clientId: PageEvent['clientId'], teamWon: number) => Promise<EditOutcome>;
  /** Deletes events through the store; resolves after the server's answer. */
  deleteIncidents: (clientIds: PageEvent['clientId'][]) => Promise<EditOutcome>;
}

export interface BadmintonDialogs {
  /** The serve toss; nothing when dismissed. */
  toss(
    stats: CurrentStats,
    info: BadmintonRecord,
  ): Promise<{ tossWon?: number; serveTeam?: number } | undefined>;
  actions(inputs: ActionsInputs): Promise<ActionsResult | undefined>;
  /** The point editor; resolves when it closes. */
  editor(inputs: EditorInputs): Promise<void>;
  comment(): Promise<string | undefined>;
  /** The winner choice: nothing on Cancel, `{}` when saved without a choice. */
  winner(info: BadmintonRecord): Promise<{ winner?: number } | undefined>;
  /** "The scores are level currently…": true on Yes. */
  askLevel(): Promise<boolean>;
  noNetwork(): void;
  chat(): void;
  message(header: string, text: string): Promise<void>;
  askSaveLocal(): Promise<boolean>;
  /** The events a hand-over kept on the device: send, discard, or nothing to keep them. */
  held(count: number, when: string): Promise<'send' | 'discard' | undefined>;
  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void>;
}

export interface BadmintonPorts {
  /** The match record; rejects with the HTTP failure. */
  getMatch(clubId: StoreMatch['clubId'], matchId: StoreMatch['matchId']): Promise<unknown>;
  createStore(match: BadmintonMatch, host: StoreHost<PageEvent>): BadmintonStore<PageEvent>;
  dialogs: BadmintonDialogs;
  ui: {
    loaderText(): string;
    failReply(reply: ApiReply): void;
    failTransport(failure: TransportFailure): void;
    sessionExpired(): void;
    toast(text: string): void;
    t(key: string): string;
  };
  nav: {
    back(): void;
    toScorecard(match: BadmintonMatch, scoringEndMatch: boolean): void;
  };
  clock: { now(): number };
}
