import type { DeviceIncidents } from '../../incidents/incident-device';
/**
 * What the kho-kho scoring controller needs of the app: the match info call, the device
 * store, the incident sync, dialogs, alerts and navigation. The page binds them to Angular
 * and Ionic; specs hand in fakes.
 */
import type { IncidentPageMatch } from '../../incidents/page-ports';
import type { ListAsked } from '../../incidents/incident-sync';
import type { ApiReply } from '../../../core/api/api-reply';
import type {
  ActionsResult,
  KhoKhoIncident,
  KhoKhoMatchInfo,
  KhoKhoPlayer,
  KhoKhoSettings,
  KhoKhoStats,
  SubstituteResult,
} from '../engine';
import type { HeldRecords } from '../../sync/held-records';
import type { Clock } from '../engine';
import type { EditOutcome, IncidentEditQueue } from './dialogs/edit-incidents.component';
import type { PointPlayersResult } from './dialogs/select-players.component';

/** The match as the live scoring list hands it over (navigation state `match`). */
export type KhoKhoMatch = IncidentPageMatch;

export interface KhoKhoApi {
  getLiveMatchInfo(clubId: number | string, matchId: number | string): Promise<ApiReply>;
}

export interface KhoKhoStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
}

/** The incident sync of the open match, as the page drives it. */
export interface KhoKhoSync extends IncidentEditQueue {
  readonly isSyncing: boolean;
  readonly localMatchData: Record<string, unknown>;
  add(...records: KhoKhoIncident[]): Promise<boolean>;
  saveIncidents(done?: (saved: boolean) => void): Promise<boolean>;
  undoLastIncident(): Promise<KhoKhoIncident | undefined>;
  /** The server's list asked for beside the match information. */
  askIncidents(): ListAsked;
  loadIncidents(asked?: ListAsked): Promise<'loaded' | 'offline' | 'failed'>;
  /** Resolves once the unsent records of an earlier visit were offered and answered. */
  offerSettled(): Promise<void>;
  setMatchData(change: Record<string, unknown>, endOfMatch?: boolean): Promise<boolean>;
  endMatch(change: Record<string, unknown>): Promise<boolean>;
  endScorerSession(): Promise<boolean>;
  storeMatchInfo(info: KhoKhoMatchInfo, match: KhoKhoMatch): Promise<void>;
  /** The match as the device last held it (its list is set and rebuilt through the host). */
  openFromDevice(): Promise<{ info: unknown; incidents: KhoKhoIncident[] } | undefined>;
  /** The match as the device holds it, only drawn while the load is under way. */
  peekDevice(): Promise<DeviceIncidents | undefined>;
  unsentCount(): number;
  readHeld(): Promise<HeldRecords<KhoKhoIncident> | undefined>;
  sendHeld(records: KhoKhoIncident[]): Promise<void>;
  discardHeld(): Promise<void>;
  networkChanged(online: boolean): void;
  stop(): void;
  resume(): void;
}

/** The page as the sync sees it. */
export interface KhoKhoSyncHost {
  /** The device's unsent records are taken without the question (after another tab scored). */
  takeDeviceRecords?(): boolean;
  incidents(): KhoKhoIncident[];
  setIncidents(list: KhoKhoIncident[]): void;
  recompute(): void;
  rebuild(): void;
  applyToss(tossWon: number, battingFirst: number): void;
  /** The sync accepted a match change that does not end the match: reload. */
  matchDataAccepted(): void;
  scorerChanged(): void;
}

export type SyncFactory = (match: KhoKhoMatch, host: KhoKhoSyncHost) => KhoKhoSync;

export interface EditorInputs {
  incidentsData: KhoKhoIncident[];
  teamOne: unknown;
  teamTwo: unknown;
  team1Players: KhoKhoPlayer[];
  team2Players: KhoKhoPlayer[];
  matchData: KhoKhoMatch;
  actionsData: KhoKhoSettings;
  queue: IncidentEditQueue;
}

export interface SquadResult {
  selectedTeam1Players?: (number | string)[];
  selectedTeam2Players?: (number | string)[];
  team1NewPlayers?: unknown[];
  team2NewPlayers?: unknown[];
}

export interface RemoveResult {
  selectedTeam1PlayersToRemove?: (number | string)[];
  selectedTeam2PlayersToRemove?: (number | string)[];
}

/** The page's modals and alerts; every one resolves when it closes. */
export interface KhoKhoDialogs {
  toss(info: KhoKhoMatchInfo): Promise<{ tossWon?: number; chasingTeam?: number } | undefined>;
  batch(inputs: {
    defendingTeamName: string;
    defendingPlayers: KhoKhoPlayer[];
  }): Promise<{ selectedPlayers?: KhoKhoPlayer[] } | undefined>;
  players(inputs: {
    chasingTeam: KhoKhoPlayer[];
    batchPlayers: KhoKhoPlayer[];
  }): Promise<PointPlayersResult | undefined>;
  substitute(inputs: {
    liveScoringTeamsData: KhoKhoMatchInfo;
    chasingTeamId?: number;
  }): Promise<SubstituteResult | undefined>;
  actions(inputs: {
    actionsData: KhoKhoSettings;
    gameStarted: boolean;
    currentStats: KhoKhoStats;
    noOfInnings: unknown;
    noOfTurns: unknown;
  }): Promise<ActionsResult | undefined>;
  editor(inputs: EditorInputs): Promise<{ incidentsObj?: KhoKhoIncident[] } | undefined>;
  /** Closes an open editor with its result, as its back arrow does. */
  closeEditor(): void;
  comment(): Promise<{ comments?: string } | undefined>;
  addPlayers(inputs: Record<string, unknown>): Promise<SquadResult | undefined>;
  removePlayers(inputs: Record<string, unknown>): Promise<RemoveResult | undefined>;
  /** "Select Winner": the team id chosen, null for Save without a choice, undefined for Cancel. */
  winner(teams: { id: number; name: string }[]): Promise<number | null | undefined>;
  followOn(): Promise<boolean>;
  /** An alert with one choice of the options; Cancel gives nothing. */
  choice(inputs: {
    header: string;
    message: string;
    options: { label: string; value: string }[];
    cancelText: string;
    saveText: string;
  }): Promise<string | undefined>;
  supportChat(): void;
}

export interface KhoKhoUi {
  /** The shared message alert (one at a time). */
  messageAlert(header: string, message: string): void;
  failResponse(reply: ApiReply | null | undefined): void;
  failNoResponse(failure: unknown): void;
  toast(message: string): void;
  text(key: string): string;
  loaderText(): string;
  back(): void;
  scorecard(match: KhoKhoMatch, scoringEndMatch: boolean): void;
}

/** The one-second tick of the turn clock. */
export interface Ticker {
  start(tick: () => void): void;
  stop(): void;
}

export type { EditOutcome };

/** Everything the controller is handed. */
export interface KhoKhoPorts {
  api: KhoKhoApi;
  store: KhoKhoStore;
  syncFactory: SyncFactory;
  dialogs: KhoKhoDialogs;
  ui: KhoKhoUi;
  ticker: Ticker;
  clock: Clock;
}
