/**
 * What the kabaddi controller needs of the app: the match info call, the device store, the
 * incident sync, dialogs, alerts, navigation and a timer. The page binds them to Angular and
 * Ionic; specs hand in fakes.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { TransportFailure } from '../../sync/ball-sync.contract';
import type { IncidentSync } from '../../incidents/incident-sync';
import type { IncidentSyncHost } from '../../incidents/incident-sync.contract';
import type {
  Clock,
  KabaddiIncident,
  KabaddiIncidentChoice,
  KabaddiMatchInfo,
  KabaddiSettings,
  KabaddiStats,
  RaidDialogInputs,
  SubstitutionResult,
} from '../engine';
import type { EditorTeams } from '../engine/editor';
import type { ScoringActionChoice } from './dialogs/kabaddi-actions.component';
import type { EditOutcome } from '../../incidents/incident-sync.contract';

/** The match as the live scoring list hands it over (navigation state `match`). */
export interface KabaddiMatch {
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

export interface EditorInputs extends EditorTeams {
  incidentsData: KabaddiIncident[];
  matchData: KabaddiMatch;
  actionsData: KabaddiSettings;
  /** Saves one changed record through the page's queue. */
  save(record: KabaddiIncident): Promise<EditOutcome>;
  /** Deletes one record through the page's queue. */
  remove(clientId: number): Promise<EditOutcome>;
  addRemovePlayerFromTeam(playerId: number, restore?: boolean): void;
}

export interface SquadResult {
  /** Add players: ids chosen from the bench, new player records. */
  selectedTeam1Players?: (number | string)[];
  selectedTeam2Players?: (number | string)[];
  team1NewPlayers?: unknown[];
  team2NewPlayers?: unknown[];
  /** Remove players. */
  selectedTeam1PlayersToRemove?: (number | string)[];
  selectedTeam2PlayersToRemove?: (number | string)[];
}

export interface KabaddiDialogs {
  toss(info: KabaddiMatchInfo): Promise<{ tossWon?: number; chasingTeam?: number } | undefined>;
  raid(inputs: RaidDialogInputs): Promise<KabaddiIncidentChoice | undefined>;
  actions(
    settings: KabaddiSettings,
    gameStarted: boolean,
    stats: KabaddiStats,
  ): Promise<ScoringActionChoice | undefined>;
  editor(inputs: EditorInputs): Promise<KabaddiIncident[] | undefined>;
  substitute(
    info: KabaddiMatchInfo,
    chasingTeamId: number,
  ): Promise<SubstitutionResult | undefined>;
  comment(): Promise<string | undefined>;
  /** "Select Winner": undefined on Cancel, `{ winner }` on Save (none chosen: undefined). */
  winner(info: KabaddiMatchInfo): Promise<{ winner?: number } | undefined>;
  addPlayers(info: KabaddiMatchInfo, match: KabaddiMatch): Promise<SquadResult | undefined>;
  removePlayers(info: KabaddiMatchInfo): Promise<SquadResult | undefined>;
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

export interface KabaddiUi {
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

export interface KabaddiNav {
  back(): void;
  toScorecard(match: KabaddiMatch, scoringEndMatch: boolean): void;
  toList(clubId: number | string): void;
}

export interface KabaddiTimer {
  /** Calls `tick` every `ms` until the returned stop is called. */
  every(ms: number, tick: () => void): () => void;
}

export type KabaddiSync = Pick<
  IncidentSync<KabaddiIncident>,
  | 'ready'
  | 'queue'
  | 'isSyncing'
  | 'localMatchData'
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

export interface KabaddiPorts {
  api: { getLiveMatchInfo(clubId: number | string, matchId: number | string): Promise<ApiReply> };
  store: {
    get<T = unknown>(key: string): Promise<T | undefined>;
    set(key: string, value: unknown): Promise<void>;
  };
  createSync(match: KabaddiMatch, host: IncidentSyncHost<KabaddiIncident>): KabaddiSync;
  dialogs: KabaddiDialogs;
  ui: KabaddiUi;
  nav: KabaddiNav;
  timer: KabaddiTimer;
  clock: Clock;
}
