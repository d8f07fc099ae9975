/**
 * What the football controller needs of the app: the match info call, the device store, the
 * incident sync, dialogs, alerts, navigation and a timer. The page binds them to Angular and
 * Ionic; specs hand in fakes.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { IncidentSync } from '../../incidents/incident-sync';
import type { EditOutcome, IncidentSyncHost } from '../../incidents/incident-sync.contract';
import type { TransportFailure } from '../../sync/ball-sync.contract';
import type {
  AddedPlayers,
  Clock,
  FootballIncident,
  FootballMatchChange,
  FootballMatchInfo,
  FootballSettings,
  IncidentDialogInputs,
} from '../engine';

/** The match as the live scoring list hands it over (navigation state `match`). */
export interface FootballMatch {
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

/** The actions dialog's answer: the page's own settings record and the action chosen. */
export interface FootballActionChoice {
  actionsData: FootballSettings;
  actionType?: 'addPlayers' | 'removePlayers' | 'endMatch' | 'gameMinutes';
}

/** The incident dialog's inputs: the engine's, and the list its client id must top. */
export interface IncidentDialogOpening extends IncidentDialogInputs {
  incidentsData: readonly FootballIncident[];
}

export interface FootballEditorInputs {
  /** The page's own list, changed in place. */
  incidentsData: FootballIncident[];
  /** The page's list as it stands now (a load replaces it). */
  current: () => FootballIncident[];
  /** The match with the four player maps copied onto it. */
  matchData: FootballMatchInfo;
  /** The match length in minutes (the minute choices run to it). */
  matchMinutes: number;
  /** Saves one changed record through the page's queue. */
  save(record: FootballIncident): Promise<EditOutcome>;
  /** Deletes one record through the page's queue. */
  remove(clientId: number | string): Promise<EditOutcome>;
  /** A squad change of an edited substitution. */
  setMatchData(change: FootballMatchChange): Promise<unknown>;
}

export interface RemovedPlayers {
  selectedTeam1PlayersToRemove?: (number | string)[];
  selectedTeam2PlayersToRemove?: (number | string)[];
}

export interface FootballDialogs {
  incident(inputs: IncidentDialogOpening): Promise<FootballIncident | undefined>;
  actions(
    settings: FootballSettings,
    gameStarted: boolean,
  ): Promise<FootballActionChoice | undefined>;
  editor(inputs: FootballEditorInputs): Promise<FootballIncident[] | undefined>;
  comment(): Promise<string | undefined>;
  /** The additional-time alert: the minutes chosen, or nothing on Cancel (Save needs a choice). */
  additionalTime(choices: readonly number[]): Promise<number | undefined>;
  /** The game-minutes alert, as the additional-time one. */
  gameMinutes(choices: readonly number[]): Promise<number | undefined>;
  addPlayers(info: FootballMatchInfo, match: FootballMatch): Promise<AddedPlayers | undefined>;
  removePlayers(info: FootballMatchInfo): Promise<RemovedPlayers | undefined>;
  /** The player of the match; resolves however it closes. */
  manOfTheMatch(clubId: number | string, matchId: number | string): Promise<void>;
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

export interface FootballUi {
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

export interface FootballNav {
  back(): void;
  toScorecard(match: FootballMatch, scoringEndMatch: boolean): void;
  toList(clubId: number | string): void;
}

export interface FootballTimer {
  /** Calls `tick` every `ms` until the returned stop is called. */
  every(ms: number, tick: () => void): () => void;
}

export type FootballSync = Pick<
  IncidentSync<FootballIncident>,
  | 'ready'
  | 'queue'
  | 'isSyncing'
  | 'localMatchData'
  | 'add'
  | 'loadIncidents'
  | 'offerSettled'
  | 'openFromDevice'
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

export interface FootballPorts {
  api: { getLiveMatchInfo(clubId: number | string, matchId: number | string): Promise<ApiReply> };
  store: {
    get<T = unknown>(key: string): Promise<T | undefined>;
    set(key: string, value: unknown): Promise<void>;
  };
  createSync(match: FootballMatch, host: IncidentSyncHost<FootballIncident>): FootballSync;
  dialogs: FootballDialogs;
  ui: FootballUi;
  nav: FootballNav;
  timer: FootballTimer;
  clock: Clock;
}
