/**
 * What the scoring controller needs of the app: server calls, the device store, dialogs,
 * alerts and navigation. The page binds them to Angular and Ionic; specs hand in fakes.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { BattingOrderEntry, InningsBallStore, PlayerMap, WicketResult } from '../engine';
import type { EditBallsInput, EditBallsResult, ExtrasChoice, WicketContext } from './dialogs';
import type { PitchMapDirectionsResult } from './dialogs/pitchmap/pitchmap-directions.rules';
import type { BallSync, BallSyncHost } from '../../sync/ball-sync.contract';

/** The match as the live scoring list hands it over (navigation state `match`). */
export interface ScoringMatch {
  clubId: number | string;
  matchId: number | string;
  seriesType?: string;
  teamOne?: number | string;
  teamTwo?: number | string;
  teamOneName?: string;
  teamTwoName?: string;
  date?: string;
  streamingStarted?: boolean | string;
  youtubePublicUrl?: string;
  tossWon?: number;
  battingFirst?: number;
  [key: string]: unknown;
}

export interface ScoringApi {
  getLiveMatchInfo(clubId: number | string, matchId: number | string): Promise<ApiReply>;
  getBalls(clubId: number | string, matchId: number | string): Promise<ApiReply<InningsBallStore>>;
  getPlayerStats(playerId: number, seriesType: string): Promise<ApiReply>;
  sendMatchNotifications(notice: Record<string, unknown>): Promise<ApiReply>;
  getDlTargetInning1(
    clubId: number | string,
    matchId: number | string,
    firstInningsRuns: number,
  ): Promise<ApiReply>;
}

export interface ScoringStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
}

export interface SelectPlayerInputs {
  playerList: PlayerMap;
  playerRole: string;
  prevBowler?: number;
  isEdit: boolean;
  players1BattingOrder?: BattingOrderEntry[];
  players2BattingOrder?: BattingOrderEntry[];
}

export interface SelectPlayerResult {
  selectedPlayer?: number | string;
  selectedOvers?: 'currentOver' | 'allOvers';
  addPlayer?: boolean;
}

export interface TossResult {
  tossWon?: number;
  battingFirst?: number;
}

/** The page's modals and alerts; every one resolves when it closes. */
export interface ScoringDialogs {
  selectPlayer(inputs: SelectPlayerInputs): Promise<SelectPlayerResult | undefined>;
  toss(inputs: {
    matchData: ScoringMatch;
    liveScoringTeamsData: Record<string, unknown>;
    callbackFunction: () => void;
  }): Promise<TossResult | undefined>;
  /** The keypad's WD key: a closed dialog without a choice resolves to nothing or an empty record. */
  wides(inputs: { wideAsGoodBall: unknown }): Promise<ExtrasChoice | undefined>;
  noBalls(inputs: { noBallAsGoodBall: unknown }): Promise<ExtrasChoice | undefined>;
  extras(inputs: {
    wideAsGoodBall: unknown;
    noBallAsGoodBall: unknown;
  }): Promise<ExtrasChoice | undefined>;
  wickets(inputs: {
    wicketData: WicketContext;
    wideAsGoodBall: unknown;
    noBallAsGoodBall: unknown;
  }): Promise<WicketResult | undefined>;
  /** Where the new ball pitched and went; Cancel closes with an empty record. */
  pitchMap(inputs: {
    disableWagonWheel: boolean;
    disablePitchMap: boolean;
  }): Promise<Partial<PitchMapDirectionsResult> | undefined>;
  /** "Is this Boundary?" of a no-ball hit off the bat; a tap outside does not close it. */
  isBoundary(header: string, subHeader: string, no: string, yes: string): Promise<boolean>;
  /** Corrections of recorded balls, made on the copy it is given; nothing on Close or Cancel. */
  editBalls(inputs: EditBallsInput): Promise<EditBallsResult | undefined>;
  /** The placeholder of a dialog that is not built yet. */
  notYet(): Promise<void>;
  noNetwork(): Promise<void>;
  /** A two-button question that a tap outside does not close; true for the confirming button. */
  confirm(header: string, message: string, no: string, yes: string): Promise<boolean>;
  /** One-button alert with header and sub-header (local-save failures). */
  alert(header: string, message: string): Promise<void>;
}

export interface ScoringUi {
  failReply(reply: ApiReply): void;
  failTransport(failure: unknown): void;
  sessionExpired(): void;
  messageAlert(header: string, message: string): Promise<void>;
  loaderText(): string;
  /** A code-built text by its name (`translateObj`). */
  text(name: string): string;
  /** Mirrors the balls per over into the app's shared cricket formulas. */
  setBallsPerOver(balls: number, maxBalls: number): void;
  log(text: string): void;
}

export interface ScoringNav {
  /** The live scoring list, replacing this page's history entry. */
  toList(clubId?: number | string): void;
  toScorecard(match: ScoringMatch, scoringEndMatch: boolean): void;
}

export interface SyncFactoryOptions {
  host: BallSyncHost;
  match: ScoringMatch;
  localStorageKey: string;
}

export type SyncFactory = (options: SyncFactoryOptions) => BallSync;

export interface ScoringPorts {
  api: ScoringApi;
  store: ScoringStore;
  dialogs: ScoringDialogs;
  ui: ScoringUi;
  nav: ScoringNav;
  createSync: SyncFactory;
  appVersion?: string;
  clock?: { now(): number };
}
