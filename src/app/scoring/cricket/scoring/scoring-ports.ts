/**
 * What the scoring controller needs of the app: server calls, the device store, dialogs,
 * alerts and navigation. The page binds them to Angular and Ionic; specs hand in fakes.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type {
  BattingOrderEntry,
  InningsBallStore,
  PlayerMap,
  ScoringSettings,
  WicketResult,
} from '../engine';
import type {
  ActionsResult,
  AddCommentResult,
  ChoiceAlert,
  CommentType,
  DlInterruption,
  EditBallsInput,
  EditBallsResult,
  ExtrasChoice,
  ImpactPlayerResult,
  PickerOption,
  WicketContext,
  WicketKeeperResult,
} from './dialogs';
import type {
  AddPlayersResult,
  ClubPlayersResult,
  NameMap,
} from '../../live/squad-modals/squad.rules';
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
  updateRevisedTarget(request: {
    clubId: number | string;
    matchId: number | string;
    revisedTarget: number;
    revisedOvers: string;
  }): Promise<ApiReply>;
  saveDelayedMatchData(clubId: number | string, update: Record<string, unknown>): Promise<ApiReply>;
  getParScoreBallbyBall(clubId: number | string, matchId: number | string): Promise<ApiReply>;
}

export interface ScoringStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  /** Marks the stored match under the key complete (`isComplete` 1): the purge may take it. */
  markComplete(key: string): Promise<void>;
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
/** What the interruptions dialog closes with: Add, or Edit / Delete of its last row. */
export interface DlInterruptionsResult {
  saveDelayedMatchData?: boolean;
  dlToUpdate?: DlInterruption;
  dlToDelete?: DlInterruption;
}

export interface LostOversInputs {
  header: string;
  oversLabel: string;
  ballsLabel: string;
  oversPlaceholder: string;
  ballsPlaceholder: string;
  oversOptions: PickerOption[];
  ballsOptions: PickerOption[];
  inningsNumber: number;
  oversSelected?: string;
  ballsSelected?: string;
}

export interface LostOversResult {
  dismissed?: boolean;
  oversSelected?: string;
  ballsSelected?: string;
}

/** Change Target: two text fields; Save is refused (the alert stays open) while `check` objects. */
export interface TargetFieldsAlert {
  header: string;
  oversPlaceholder: string;
  runsPlaceholder: string;
  cancelText: string;
  saveText: string;
  /** The toast to show instead of closing, or nothing when the values can go. */
  check(fields: { overs: string; runs: string }): string | undefined;
}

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
  /** The support conversation in the chat box; nothing is read back. */
  supportChat(): Promise<void>;
  /** What the stream's score overlay shows; closes without a result. */
  overlayControls(inputs: { matchData: ScoringMatch }): Promise<void>;
  /** The match's par score table; resolves when it is closed. */
  parScoreChart(inputs: { clubId: number | string; matchId: number | string }): Promise<void>;
  /** The player-of-the-match choice after the match was ended; resolves however it closes. */
  playerOfTheMatch(inputs: {
    clubId: number | string;
    matchId: number | string;
    sport: 'Cricket';
  }): Promise<void>;
  /** The match summary form; {data: "success"} once a summary was saved. */
  updateMatchSummary(inputs: {
    matchData: ScoringMatch;
  }): Promise<{ data?: string; reload?: boolean } | undefined>;
  noNetwork(): Promise<void>;
  /** A two-button question that a tap outside does not close; true for the confirming button. */
  confirm(header: string, message: string, no: string, yes: string): Promise<boolean>;
  /** One-button alert with header and sub-header (local-save failures). */
  alert(header: string, message: string): Promise<void>;
  /** The scoring actions menu; nothing when it closed without a result. */
  actions(inputs: {
    actionsData: ScoringSettings;
    actionType: string;
    maxOvers: unknown;
  }): Promise<ActionsResult | undefined>;
  /** A radio alert of the menu's pickers: the value Save handed back, nothing on Cancel. */
  choice(alert: ChoiceAlert): Promise<string | undefined>;
  /** Change Target's two fields as typed, once `check` lets them go; nothing on Cancel. */
  targetFields(alert: TargetFieldsAlert): Promise<{ overs: string; runs: string } | undefined>;
  toast(message: string): Promise<void>;
  dlInterruptions(inputs: {
    clubId: number | string;
    matchId: number | string;
    teamName: string;
    addActionsBeforeBallSave: (text: string) => void;
  }): Promise<DlInterruptionsResult | undefined>;
  lostOvers(inputs: LostOversInputs): Promise<LostOversResult | undefined>;
  addPlayers(inputs: {
    canAddPlayers: boolean;
    teamOneName: string;
    teamTwoName: string;
    nonPlayingPlayers1: NameMap | null;
    nonPlayingPlayers2: NameMap | null;
    match: ScoringMatch;
    liveScoringTeamsData: Record<string, unknown>;
  }): Promise<AddPlayersResult | undefined>;
  removePlayers(inputs: {
    teamOneName: string;
    teamTwoName: string;
    players1: NameMap;
    players2: NameMap;
  }): Promise<
    { selectedTeam1PlayersToRemove?: string[]; selectedTeam2PlayersToRemove?: string[] } | undefined
  >;
  addPlayersFromClub(inputs: {
    teamsData: Record<string, unknown>;
    liveScoringTeamsData: Record<string, unknown>;
  }): Promise<Partial<ClubPlayersResult> | undefined>;
  replaceWicketKeeper(inputs: {
    teamOneName: string;
    teamTwoName: string;
    players1: NameMap;
    players2: NameMap;
  }): Promise<WicketKeeperResult | undefined>;
  impactPlayer(inputs: {
    liveScoringTeamsData: Record<string, unknown>;
  }): Promise<ImpactPlayerResult | undefined>;
  addComment(inputs: {
    commentType: CommentType;
    batsmanName: string;
  }): Promise<AddCommentResult | Record<string, unknown> | undefined>;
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
  /** False once another tab of this device scores the match: this sync writes and sends nothing. */
  writes?(): boolean;
  /** The device copy was written: the other tabs of the match redraw. */
  written?(): void;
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
