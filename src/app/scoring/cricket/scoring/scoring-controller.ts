/**
 * The cricket scoring page without Angular: set-up and match load, the engine calls in the
 * page's order, player selection, toss, undo and the hand-off of every effect to the ball
 * sync. The page binds its fields and forwards taps; the ports carry everything else.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import { isReplySuccess } from '../../../core/api/api-reply';
import { formulaAve } from '../../../core/cricket/formulas';
import { escapeHtml } from '../../../core/util/failure-rules';
import {
  actionEndOver,
  setArrivalFigures,
  applyEditedStore,
  addActionsBeforeBallSave,
  applyRevisedTarget,
  changeMaxOvers as changeMatchOvers,
  changeMaxOversError,
  commentOnLastBall,
  deleteInterruptionUpdate,
  editInterruptionUpdate,
  endMatchFromMenu,
  endScoringSession,
  endScoringSessionError,
  impactPlayerUpdate,
  lostOversError,
  newInterruptionUpdate,
  retireBatsman,
  retireBowler,
  saveDLComment,
  saveImpactPlayerComments,
  saveMatchLevelComments,
  saveWicketKeeperComments,
  ScoringSettings,
  SessionStatus,
  setIgnoreExtrasOvers,
  settingKey,
  typedCommentMarkup,
  wicketKeeperUpdate,
  winnerChoices,
  winnerError,
  answerFollowOn,
  applyLeagueExtras,
  BallRecord,
  bowlerReachedMaxOvers,
  BoundaryMark,
  calculateBallsInfo,
  calculateOver,
  clickedOnPlusOneBall,
  continueInning,
  createBall,
  createScoringState,
  deleteBalls,
  emptyBallStore,
  emptyBatterFigures,
  emptyBowlerFigures,
  emptyInningsTotal,
  enableIncrementalRecompute,
  getCurrentOver,
  getUnsavedBalls,
  InningsBallStore,
  invalidateRecompute,
  loadBallStore,
  applyWicketResult,
  matchCompleteUpdate,
  MatchInfo,
  needsPitchMapStep,
  needs2XUndoConfirmation,
  needsWinnerChoice,
  playerName,
  playersOffered,
  recomputeAfterDelete,
  saveNewCreatedBall,
  savePlayerDetailsBeforePlay,
  ScoringState,
  setTeams,
  setTeamsData,
  startInning,
  swapPlayers,
  wicketKeeperFor,
} from '../engine';
import type { BallSync, BallSyncHost, TransportFailure } from '../../sync/ball-sync.contract';
import { readDeviceMatch } from '../../sync/device-match';
import {
  addPlayersChange,
  answerBoundary,
  ballsPerOverPicker,
  ChoiceAlert,
  checkRevisedTarget,
  clubPlayersChange,
  commentAction,
  DlInterruption,
  endMatchChoice,
  extraRunsPicker,
  ExtraKind,
  getParScore,
  lostOversPreselection,
  maxBallsPerOverPicker,
  maxOversPicker,
  numberOptions,
  openingContext,
  readChoice,
  readNumber,
  removePlayersChange,
  retireBatterChoice,
  retireBowlerQuestion,
  sessionStatusChoice,
  SQUAD_CANCEL_LOG,
  squadWithAdded,
  ExtrasChoice,
  ExtrasDelivery,
  extrasDelivery,
  noBallsDelivery,
  wicketContext,
  wicketDelivery,
  widesDelivery,
} from './dialogs';
import {
  applyPitchMapOutcome,
  LOG_OPENED,
  pitchMapDialogInputs,
} from './dialogs/pitchmap/pitchmap-directions.rules';
import { MatchNotifications, noticeContextOf } from './match-notifications.rules';
import { editPlayerInBalls, EditRole, safeEntryComment } from './player-edit.rules';
import type { ScoringMatch, ScoringPorts, SelectPlayerResult } from './scoring-ports';
import {
  RetiredBowler,
  retiredBowlerKey,
  retiredBowlerMark,
  retiredBowlerStands,
} from './scoring-view.rules';

export type SelectRole = 'Batter' | 'Runner' | 'Bowler' | 'prevBowler';

export interface ScoringPreferences {
  disableOnStrikePopup?: boolean;
  disableDirections?: boolean;
  disablePitchMap?: boolean;
  [key: string]: unknown;
}

const LOG_OPEN: Record<SelectRole, string> = {
  Batter: 'selectBatsman',
  Runner: 'selectRunner',
  Bowler: 'selectBowler',
  prevBowler: '',
};

const ensureStore = (data: Partial<InningsBallStore> | undefined): InningsBallStore => ({
  ...emptyBallStore(),
  ...Object.fromEntries(Object.entries(data ?? {}).filter(([, v]) => Array.isArray(v))),
});

function placeholderInfo(match: ScoringMatch): MatchInfo {
  return {
    teamOne: Number(match.teamOne ?? 0),
    teamTwo: Number(match.teamTwo ?? 0),
    teamOneName: String(match.teamOneName ?? ''),
    teamTwoName: String(match.teamTwoName ?? ''),
    players1: {},
    players2: {},
    battingFirst: 0,
    overs: 0,
    seriesType: match.seriesType,
    battingPlayers: {},
    bowlingPlayers: {},
    battingTeamName: '',
    bowlingTeamName: '',
  };
}

/** The match information as the squad dialogs read it. */
type LiveInfo = Record<string, unknown> & {
  teamOne?: number;
  teamTwo?: number;
  teamOneName?: string;
  teamTwoName?: string;
  canAddPlayers?: unknown;
  players1?: Record<string, string>;
  players2?: Record<string, string>;
  nonPlayingPlayers1?: Record<string, string>;
  nonPlayingPlayers2?: Record<string, string>;
  batsman?: number;
  runner?: number;
  bowler?: number;
};

type OpeningInfo = {
  canAddPlayers?: unknown;
  clubStructure?: unknown;
  isDls?: unknown;
  overs?: unknown;
};

/** A row of the server's list as the engine's interruption bodies take it. */
const engineRow = (row: DlInterruption) => ({
  dlId: Number(row.dlId),
  interruptionAt: row.interruptionAt,
  reducedOvers: row.reducedOvers,
  ballClientId: Number(row.ballClientId),
});

export class ScoringController implements BallSyncHost {
  matchData!: ScoringMatch;
  state!: ScoringState;
  sync!: BallSync;
  localStorageKey = '';
  /** False when idle, else the loader text. */
  loadingSpinner: string | false = false;
  deletingBallInProgress = false;
  tossModalOpen = false;
  modalSelectPlayerComponent = false;
  userPreferences: ScoringPreferences = { disableOnStrikePopup: false };
  /** The match information has arrived (from the server or the device copy). */
  infoLoaded = false;
  /** The ball list has been loaded from the server at least once. */
  ballsLoaded = false;
  /** Opened from the device copy while the server could not be reached. */
  openedOffline = false;
  private firstTime = true;
  /** Bumped on every change the page should redraw for. */
  version = 0;
  /** A delivery whose save was not sent because another post was open waits for that reply. */
  private waitingForSave = false;
  /** A tapped delivery whose end-of-over test waits for its save's answer. */
  private deliveryOpen = false;
  /** A delivery dialog (or the boundary question, or the pitch map) is open. */
  private deliveryDialogOpen = false;
  /** Loads of the match information (with its balls) under way. */
  private loads = 0;
  /** Over-end notices once per over, kept on the device. */
  private notifications?: MatchNotifications;
  /** Interruptions whose comment ball waits for a save to complete. */
  private waitingInterruptions: Record<string, unknown>[] = [];
  /** A rain interruption was accepted: every reload of the match information reloads the balls. */
  delayedMatch = false;
  /** 2X: the menu's continue entries as the last opening left them. */
  private continueFlags: Pick<
    ScoringSettings,
    'showContinueFirstInning' | 'showContinueSecondInning'
  > = { showContinueFirstInning: false, showContinueSecondInning: false };

  constructor(private readonly ports: ScoringPorts) {}

  get info(): MatchInfo {
    return this.state.info;
  }

  // ------------------------------------------------------------ set-up and match load

  /** Sets the page up for a match and starts its load. */
  async setUp(match: ScoringMatch): Promise<void> {
    this.matchData = match;
    const seriesType = String(match.seriesType ?? '');
    this.state = createScoringState({
      seriesType,
      matchId: match.matchId,
      info: placeholderInfo(match),
      clock: this.ports.clock,
    });
    enableIncrementalRecompute(this.state);
    this.loadingSpinner = this.ports.ui.loaderText();
    this.tossModalOpen = false;
    this.localStorageKey = `match-${match.clubId}-${match.matchId}`;
    this.firstTime = true;
    this.infoLoaded = false;
    this.ballsLoaded = false;
    this.openedOffline = false;
    const opening = `Initializing scoring page with App version: ${this.ports.appVersion ?? ''}`;
    this.ports.ui.log(opening);
    addActionsBeforeBallSave(this.state, opening);
    this.notifications = new MatchNotifications(this.ports.store, {
      clubId: match.clubId,
      matchId: match.matchId,
    });
    this.delayedMatch = false;
    this.waitingInterruptions = [];
    this.sync = this.ports.createSync({
      host: this,
      match,
      localStorageKey: this.localStorageKey,
    });
    // the pending match data (a toss not yet accepted) must be known before the first load
    await this.sync.ready.catch(() => undefined);
    await this.getUserPreferencesFromLocal();
    await this.getLiveScoringTeamsData();
  }

  /** Entering the page again: the next reload of the match information reloads the balls too. */
  reEntered(): void {
    this.firstTime = true;
  }

  /** A browser reload: the query parameters and the device's copy of the hand-over. */
  async matchFromQuery(query: Record<string, string | undefined>): Promise<ScoringMatch | null> {
    const { clubId, matchId } = query;
    if (!clubId || !matchId) return null;
    const device = await readDeviceMatch(this.deviceStore(), clubId, matchId);
    const fromQuery: ScoringMatch = { clubId, matchId };
    for (const k of [
      'seriesType',
      'teamOne',
      'teamTwo',
      'teamOneName',
      'teamTwoName',
      'streamingStarted',
      'youtubePublicUrl',
    ]) {
      if (query[k] !== undefined) fromQuery[k] = query[k];
    }
    return { ...((device?.match as ScoringMatch | undefined) ?? {}), ...fromQuery };
  }

  private deviceStore() {
    const store = this.ports.store;
    return { get: store.get, set: store.set, purgeOldMatches: async () => false };
  }

  private async getUserPreferencesFromLocal(): Promise<void> {
    const store = this.ports.store;
    const settings = this.state.actionsData;
    const prefs = await store.get<ScoringPreferences>('userPreferences').catch(() => undefined);
    if (prefs && typeof prefs === 'object') {
      this.userPreferences = prefs;
      if (prefs.disableDirections) settings.disableDirections = true;
      if (prefs.disablePitchMap) settings.disablePitchMap = true;
    } else {
      this.userPreferences = { disableOnStrikePopup: false };
    }
    settings.disableOnStrikePopup = !!this.userPreferences.disableOnStrikePopup;
    const id = this.matchData.matchId;
    const num = async (suffix: string) => {
      const v = await store.get(`${id}-${suffix}`).catch(() => undefined);
      const n = Number(v);
      return v === undefined || v === null || v === '' || !Number.isFinite(n) ? undefined : n;
    };
    const wide = await num('wideRuns');
    const noBall = await num('noballRuns');
    if (wide) settings.runsForWide = wide;
    if (noBall) settings.runsForNoBall = noBall;
    const bpo = await num('ballsPerOver');
    settings.ballsPerOver = this.state.seriesType === '100b' ? 5 : (bpo ?? 6);
    const max = await num('maxBallsPerOver');
    settings.maxBallsPerOver = max ?? 0;
    this.mirrorBallsPerOver();
  }

  private mirrorBallsPerOver(): void {
    const s = this.state.actionsData;
    this.ports.ui.setBallsPerOver(s.ballsPerOver, s.maxBallsPerOver);
  }

  /** Loads the match information; on the first load (or after entering again) the balls too. */
  async getLiveScoringTeamsData(): Promise<void> {
    this.loads++;
    try {
      await this.loadMatchInfo();
    } finally {
      this.loads--;
    }
  }

  private async loadMatchInfo(): Promise<void> {
    const m = this.matchData;
    this.setLoader(true);
    let reply: ApiReply;
    try {
      reply = await this.ports.api.getLiveMatchInfo(m.clubId, m.matchId);
    } catch (failure) {
      this.setLoader(false);
      if (!this.infoLoaded && (await this.openFromDevice())) return;
      this.ports.ui.failTransport(failure);
      return;
    }
    this.setLoader(false);
    if (!isReplySuccess(reply)) {
      this.ports.ui.failReply(reply);
      return;
    }
    await this.applyMatchInfo(reply.data as Record<string, unknown>, true);
  }

  private async applyMatchInfo(data: Record<string, unknown>, fromServer: boolean) {
    const state = this.state;
    const derived = {
      battingPlayers: state.info.battingPlayers,
      bowlingPlayers: state.info.bowlingPlayers,
      battingTeamName: state.info.battingTeamName,
      bowlingTeamName: state.info.bowlingTeamName,
    };
    state.info = { ...derived, ...(data as unknown as MatchInfo) };
    if (fromServer) void this.sync.storeMatchInfo(data, this.matchData).catch(() => undefined);
    this.infoLoaded = true;
    const serverToss = Number(data['tossWon'] ?? 0);
    // a toss waiting on the device wins over the server's record until the server has it
    const pending = this.sync.localMatchData ?? {};
    if (Number(pending['tossWon']) > 0) {
      state.info.tossWon = Number(pending['tossWon']);
      state.info.battingFirst = Number(pending['battingFirst']);
    }
    state.doubleWicketFormat = !!state.info.isCustomFormat;
    invalidateRecompute(state);
    setTeams(state, state.ballConfig.inningsNumber);
    const firstTime = this.firstTime;
    if (fromServer && firstTime && data['status'] !== 'live') {
      void this.sync.setMatchData({ matchID: this.matchData.matchId, status: 'live' });
    }
    this.firstTime = false;
    state.followOnMatch = data['isFollowon'] === 1 ? 1 : 0;
    applyLeagueExtras(state.actionsData, state.info.leagueExtrasInfo);
    this.changed();
    if (fromServer && (firstTime || this.delayedMatch)) await this.getBalls();
    else if (this.ballsLoaded || this.openedOffline) this.recompute();
    if (!serverToss) await this.setTossModal();
  }

  /** The server could not be reached on the first load: the device's copies open the match. */
  private async openFromDevice(): Promise<boolean> {
    const m = this.matchData;
    const device = await readDeviceMatch(this.deviceStore(), m.clubId, m.matchId);
    if (!device) return false;
    this.openedOffline = true;
    this.state.ballsData = device.balls;
    this.adoptStoreIds();
    // the first successful answer of the server loads its list again as the base
    this.firstTime = true;
    await this.applyMatchInfo(device.info as Record<string, unknown>, false);
    this.firstTime = true;
    this.loadStore();
    return true;
  }

  private adoptStoreIds(): void {
    let last = this.state.lastClientId;
    for (const list of Object.values(this.state.ballsData) as BallRecord[][]) {
      for (const b of list) if (b.clientId > last) last = b.clientId;
    }
    this.state.lastClientId = last;
  }

  private loadStore(): void {
    const state = this.state;
    invalidateRecompute(state);
    state.currentStats.battingTeamScore = undefined;
    loadBallStore(state);
    this.mirrorBallsPerOver();
    void this.restoreRetiredBowler();
    this.flush();
    this.changed();
  }

  /** Loads the server's ball list: it is the base; the device only re-offers its unsent records. */
  async getBalls(): Promise<void> {
    const m = this.matchData;
    this.setLoader(true);
    let reply: ApiReply<InningsBallStore>;
    try {
      reply = await this.ports.api.getBalls(m.clubId, m.matchId);
    } catch (failure) {
      this.setLoader(false);
      if (!this.hasBallList() && (await this.ballsFromDevice())) return;
      this.ballLoadFailed();
      this.ports.ui.failTransport(failure);
      return;
    }
    this.setLoader(false);
    if (!isReplySuccess(reply)) {
      this.ballLoadFailed();
      this.ports.ui.failReply(reply);
      return;
    }
    const state = this.state;
    state.ballsData = ensureStore(reply.data);
    for (const list of Object.values(state.ballsData) as BallRecord[][]) {
      for (const b of list) if (b.isSaved === undefined) b.isSaved = true;
    }
    this.adoptStoreIds();
    this.ballsLoaded = true;
    this.openedOffline = false;
    this.loadStore();
    await this.sync.getLocalBalls();
    this.changed();
  }

  /** A ball list to score on: the server's, or the device's copy while the server was out of reach. */
  hasBallList(): boolean {
    return this.ballsLoaded || this.openedOffline;
  }

  /** The next reload of the match information loads the balls again. */
  private ballLoadFailed(): void {
    if (!this.hasBallList()) this.firstTime = true;
  }

  /** The server's list could not be read: the device's copy, when it holds records, is scored on. */
  private async ballsFromDevice(): Promise<boolean> {
    const m = this.matchData;
    const device = await readDeviceMatch(this.deviceStore(), m.clubId, m.matchId);
    if (!device || !(Object.values(device.balls) as BallRecord[][]).some((l) => l.length > 0)) {
      return false;
    }
    this.openedOffline = true;
    this.firstTime = true;
    this.state.ballsData = device.balls;
    this.adoptStoreIds();
    this.loadStore();
    return true;
  }

  // ------------------------------------------------------------ effects

  /**
   * Carries out what the engine asked for and sends its notices; `record` is the delivery the
   * notices were judged for (they go out only once it stands in the ball list).
   */
  flush(record?: BallRecord): void {
    const state = this.state;
    const effects = state.effects;
    const notices = state.notices;
    state.effects = [];
    state.notices = [];
    let save = false;
    for (const e of effects) {
      if (e.kind === 'saveBalls') save = true;
      else if (e.kind === 'deleteBalls') void this.sync.deleteBallsFromServer(e.clientIds);
      else if (e.kind === 'setMatchData') {
        void this.sync.setMatchData(e.update as Record<string, unknown>);
      } else if (e.kind === 'requestDlTarget') void this.requestDlTarget(e.firstInningsRuns);
      else if (e.kind === 'storeSetting') {
        void this.ports.store.set(e.key, e.value).catch(() => undefined);
      } else if (e.kind === 'saveDlInterruption') {
        this.waitingInterruptions.push(e.update as unknown as Record<string, unknown>);
        save = true;
      }
    }
    if (save) this.saveBalls();
    if (notices.length > 0) this.sendNotices(notices, noticeContextOf(state, record));
  }

  private sendNotices(
    notices: ScoringState['notices'],
    ctx: ReturnType<typeof noticeContextOf>,
  ): void {
    const post = (bodies: readonly object[]) => {
      for (const body of bodies) {
        this.ports.api.sendMatchNotifications({ ...body }).catch(() => undefined);
      }
    };
    const n = this.notifications;
    if (!n) return;
    const now = n.toSendNow(notices, ctx);
    if (now) post(now);
    else void n.toSend(notices, ctx).then(post, () => undefined);
  }

  /** Sends the unsaved records; the end-of-over test runs when the reply (or failure) comes. */
  saveBalls(): void {
    const wasSyncing = this.sync.isSyncing;
    if (wasSyncing) this.waitingForSave = true;
    void this.sync.saveBalls((saved) => this.afterSave(saved));
  }

  private afterSave(saved: boolean): void {
    const state = this.state;
    this.waitingForSave = false;
    this.deliveryOpen = false;
    calculateOver(state);
    getCurrentOver(state);
    state.disableScoreKeypad = false;
    this.holdKeypadForDelivery();
    this.flush();
    // records made while that post was open go out now rather than with the next tap
    if (saved && !this.sync.isSyncing && getUnsavedBalls(state.ballsData).length > 0) {
      this.saveBalls();
    }
    // an interruption goes out once the save that carries its comment ball has answered
    if (!this.sync.isSyncing) this.sendWaitingInterruptions();
    this.changed();
  }

  private async requestDlTarget(runs: number): Promise<void> {
    const m = this.matchData;
    try {
      const reply = await this.ports.api.getDlTargetInning1(m.clubId, m.matchId, runs);
      if (isReplySuccess(reply)) await this.getLiveScoringTeamsData();
      else this.ports.ui.failReply(reply);
    } catch (failure) {
      this.ports.ui.failTransport(failure);
    }
  }

  private recompute(): void {
    const state = this.state;
    calculateBallsInfo(state);
    getCurrentOver(state);
    this.changed();
  }

  private changed(): void {
    this.version++;
  }

  // ------------------------------------------------------------ keypad and over

  /** A run key: 0, 1, 2, 3, 4 (boundary), 6 (six). */
  tapRuns(runs: number): Promise<void> {
    const state = this.state;
    if (state.disableScoreKeypad || this.deliveryDialogOpen || !this.canScore()) {
      return Promise.resolve();
    }
    const mark: BoundaryMark = runs === 4 ? 'isFour' : runs === 6 ? 'isSix' : '';
    return this.storeDelivery(createBall(state, runs, 'Good Ball', mark, true));
  }

  /** The WD key. */
  openWidesModal(): Promise<void> {
    const s = this.state?.actionsData;
    return this.extrasFlow('Wides Modal', 'Wides', widesDelivery, () =>
      this.ports.dialogs.wides({ wideAsGoodBall: s.wideAsGoodBall }),
    );
  }

  /** The NB key. */
  openNoBallsModal(): Promise<void> {
    const s = this.state?.actionsData;
    return this.extrasFlow('NoBall Modal', 'NoBall', noBallsDelivery, () =>
      this.ports.dialogs.noBalls({ noBallAsGoodBall: s.noBallAsGoodBall }),
    );
  }

  /** The Extras key. */
  openExtrasModal(): Promise<void> {
    const s = this.state?.actionsData;
    return this.extrasFlow('Extras Modal', 'Extras', extrasDelivery, () =>
      this.ports.dialogs.extras({
        wideAsGoodBall: s.wideAsGoodBall,
        noBallAsGoodBall: s.noBallAsGoodBall,
      }),
    );
  }

  /** The Wicket key: the dismissal goes onto the ball under construction, then the ball is made. */
  async openWikcketsModal(): Promise<void> {
    const state = this.state;
    if (!this.beginDeliveryDialog()) return;
    try {
      addActionsBeforeBallSave(state, 'clicked on Wicket');
      const wicketData = wicketContext(
        state.currentStats,
        state.info.bowlingPlayers as Record<string, string>,
        wicketKeeperFor(state),
      );
      const result = await this.ports.dialogs
        .wickets({
          wicketData,
          wideAsGoodBall: state.actionsData.wideAsGoodBall,
          noBallAsGoodBall: state.actionsData.noBallAsGoodBall,
        })
        .catch(() => undefined);
      const delivery = wicketDelivery(result, state.actionsData);
      if (!delivery) {
        addActionsBeforeBallSave(state, 'clicked on Wicket Cancel');
        this.releaseKeypad();
        return;
      }
      applyWicketResult(state, delivery.dismissal);
      await this.storeDelivery(
        createBall(state, delivery.runs, delivery.ballType, delivery.mark),
        true,
      );
    } finally {
      this.deliveryDialogOpen = false;
      this.changed();
    }
  }

  /** One of the three extras dialogs: its choice becomes a ball, a cancel frees the keypad. */
  private async extrasFlow(
    openLog: string,
    name: string,
    toDelivery: (
      choice: ExtrasChoice | null | undefined,
      settings: ScoringState['actionsData'],
    ) => ExtrasDelivery | null,
    open: () => Promise<ExtrasChoice | undefined>,
  ): Promise<void> {
    const state = this.state;
    if (!this.beginDeliveryDialog()) return;
    try {
      addActionsBeforeBallSave(state, `clicked on ${openLog}`);
      const choice = await open().catch(() => undefined);
      let delivery = toDelivery(choice, state.actionsData);
      if (!choice || !delivery) {
        addActionsBeforeBallSave(state, `clicked on ${name} Cancel`);
        this.releaseKeypad();
        return;
      }
      addActionsBeforeBallSave(state, `clicked on ${name} Save ${choice.ballType} ${choice.runs}`);
      if (delivery.asksBoundary) {
        const t = (k: string) => this.ports.ui.text(k);
        const yes = await this.ports.dialogs
          .isBoundary(t('Boundary'), t('IsBoundary'), t('No'), t('Yes'))
          .catch(() => false);
        delivery = answerBoundary(delivery, yes);
      }
      await this.storeDelivery(
        createBall(state, delivery.runs, delivery.ballType, delivery.mark),
        true,
      );
    } finally {
      this.deliveryDialogOpen = false;
      this.changed();
    }
  }

  /** The keypad is shut from the tap: no second delivery while this one is being made. */
  private beginDeliveryDialog(): boolean {
    const state = this.state;
    if (!state || state.disableScoreKeypad || this.deliveryDialogOpen || !this.canScore()) {
      return false;
    }
    this.deliveryDialogOpen = true;
    state.disableScoreKeypad = true;
    this.changed();
    return true;
  }

  /** A dialog closed without a ball: nothing is posted, so no save reply would open the keypad. */
  private releaseKeypad(): void {
    this.deliveryDialogOpen = false;
    this.state.disableScoreKeypad = false;
    this.holdKeypadForDelivery();
  }

  /**
   * The pitch map and shot direction, when wanted, then the record is numbered and sent. A
   * pitch map closed without a record still stores the ball: the keypad waits for its save.
   */
  private async storeDelivery(record: BallRecord, dialogHeld = false): Promise<void> {
    const state = this.state;
    // judged for this delivery: held back from other flushes while the pitch map is open
    const judged = state.notices.splice(0);
    if (needsPitchMapStep(state, record)) {
      if (!dialogHeld) this.deliveryDialogOpen = true;
      try {
        addActionsBeforeBallSave(state, LOG_OPENED);
        this.changed();
        let outcome: Awaited<ReturnType<ScoringPorts['dialogs']['pitchMap']>>;
        try {
          outcome = await this.ports.dialogs.pitchMap(pitchMapDialogInputs(state.actionsData));
        } catch {
          outcome = undefined;
        }
        const o = applyPitchMapOutcome(outcome);
        state.actionsBeforeBallSave.push(...o.logEntries);
        if (o.logText) addActionsBeforeBallSave(state, o.logText);
        record.direction = o.direction;
        record.pitchMap = o.pitchMap;
      } finally {
        if (!dialogHeld) this.deliveryDialogOpen = false;
      }
    }
    this.deliveryOpen = true;
    saveNewCreatedBall(state, record);
    getCurrentOver(state);
    state.notices.unshift(...judged);
    this.flush(record);
    this.changed();
  }

  canScore(): boolean {
    const cs = this.state.currentStats;
    return (
      this.hasBallList() &&
      cs.actionType === 'inningRunning' &&
      !!cs.batsmanName &&
      !!cs.runnerName &&
      !!cs.bowlerName &&
      !cs.showSelectBowler
    );
  }

  clickedOnPlusOneBall(): void {
    if (!this.state.showPlusOneBall) return;
    clickedOnPlusOneBall(this.state);
    this.flush();
    this.changed();
  }

  swapPlayers(log = true): void {
    if (log) addActionsBeforeBallSave(this.state, 'clicked on Swap Players');
    swapPlayers(this.state);
    this.changed();
  }

  // ------------------------------------------------------------ undo

  /**
   * The undo key works once a record's post has answered: a record undone while it is being
   * posted would be stored by the server with no delete to follow it.
   */
  canUndo(): boolean {
    const state = this.state;
    return (
      state.currentInningBalls.length > 0 &&
      !state.disableScoreKeypad &&
      !this.deletingBallInProgress &&
      !this.sync.isSyncing
    );
  }

  async deleteBallsClicked(): Promise<void> {
    const state = this.state;
    if (!this.canUndo()) return;
    if (needs2XUndoConfirmation(state)) {
      if (!(await this.askYes('DeleteBall', 'DeleteBallsAffect', 'Cancel'))) return;
    }
    this.undoLast();
  }

  private undoLast(): void {
    const state = this.state;
    const undone = deleteBalls(state);
    if (!undone) return;
    if (undone.toDelete.length === 0) {
      this.resetEmptyInnings();
      void this.sync.storeBallsInLocalStorage();
    }
    this.flush();
    // a post whose answer was lost may still have stored the record: delete it there too
    const maybeStored = undone.removed
      .filter((r) => !r.ballId && this.sync.postUnanswered(r.clientId))
      .map((r) => r.clientId);
    if (maybeStored.length > 0) void this.sync.deleteBallsFromServer(maybeStored);
    this.changed();
  }

  /** With no record left the innings stands at nothing: no runs, no figures. */
  private resetEmptyInnings(): void {
    const state = this.state;
    const cs = state.currentStats;
    if (state.currentInningBalls.length > 0 || cs.superOver) return;
    cs.battingTeamScore = emptyInningsTotal();
    cs.batsmanObj = emptyBatterFigures();
    cs.runnerObj = emptyBatterFigures();
    cs.bowlerObj = emptyBowlerFigures();
    cs.prevBowlerObj = emptyBowlerFigures();
    cs.prevBowler = 0;
    cs.prevBowlerName = undefined;
    cs.currentOverTotalRuns = 0;
    state.currentOver = [];
  }

  // ------------------------------------------------------------ player selection

  /** Opens the chooser for a role; false when another chooser is already open. */
  async openSelectPlayerModal(role: SelectRole, isEdit = false): Promise<boolean> {
    const state = this.state;
    if (LOG_OPEN[role]) {
      addActionsBeforeBallSave(state, `clicked on ${isEdit ? 'Edit ' : ''}${LOG_OPEN[role]}`);
    }
    if (this.modalSelectPlayerComponent) return false;
    if (!this.hasBallList()) {
      // players put in over an innings not loaded would start it again at 0.1
      if (this.loads === 0) await this.getLiveScoringTeamsData();
      return false;
    }
    const list = playersOffered(state, role, isEdit);
    this.modalSelectPlayerComponent = true;
    // held until the choice is in play: the batter's figures may take long on a weak
    // signal, and a second chooser meanwhile would put a second player in
    try {
      const result = await this.ports.dialogs.selectPlayer({
        playerList: list,
        playerRole: role,
        prevBowler: state.currentStats.prevBowler,
        isEdit,
        players1BattingOrder: state.info.players1BattingOrder,
        players2BattingOrder: state.info.players2BattingOrder,
      });
      await this.actOnChoice(role, isEdit, list, result);
    } finally {
      this.modalSelectPlayerComponent = false;
      this.changed();
    }
    return true;
  }

  private async actOnChoice(
    role: SelectRole,
    isEdit: boolean,
    list: ReturnType<typeof playersOffered>,
    result: SelectPlayerResult | undefined,
  ): Promise<void> {
    const state = this.state;
    const empty = !result || Object.keys(result).length === 0;
    addActionsBeforeBallSave(
      state,
      `clicked on Select Player ${empty ? 'Cancel' : 'Save'} ${role}`,
    );
    if (!result || empty) return;
    if (result.addPlayer) {
      await this.addPlayerModal();
      return;
    }
    if (result.selectedPlayer === undefined || result.selectedPlayer === null) return;
    const id = Number(result.selectedPlayer);
    if (!Number.isFinite(id) || !(String(id) in list)) return;
    if (isEdit) {
      await this.doEditPlayer(role, id, result.selectedOvers);
    } else if (role === 'Bowler' && !state.testMatch) {
      await this.checkBowlerMaxOvers(id);
    } else if (role !== 'prevBowler') {
      await this.savePlayerDetailsBeforePlay(role, id);
    }
  }

  async checkBowlerMaxOvers(id: number): Promise<void> {
    if (bowlerReachedMaxOvers(this.state, id)) {
      if (!(await this.askYes('BowlerOvers', 'BowlerMaxOvers', 'Cancel'))) return;
    }
    await this.savePlayerDetailsBeforePlay('Bowler', id);
  }

  /** Puts the chosen player into play with his entry record ("comes to the crease"). */
  async savePlayerDetailsBeforePlay(role: 'Batter' | 'Runner' | 'Bowler', id: number) {
    const state = this.state;
    let info = '';
    if (role !== 'Bowler') info = await this.batterInfoLine(id);
    const map = role === 'Bowler' ? state.info.bowlingPlayers : state.info.battingPlayers;
    if (role === 'Bowler') void this.clearRetiredBowler();
    const entry = savePlayerDetailsBeforePlay(state, role, id, info);
    // names come from the squad as entered: they go into markup only escaped
    entry.record.comment = safeEntryComment(role, playerName(map, id), info);
    this.flush();
    this.changed();
    if (entry.askOnStrike && !this.userPreferences.disableOnStrikePopup) void this.popupOnStrike();
  }

  /** "MAT:.. | RUNS:.. | AVG:.. | HS:.." of the batter, or empty when the server has none. */
  async batterInfoLine(id: number): Promise<string> {
    const row = await this.getPlayerStats(id);
    if (!row) return '';
    const r = row as Record<string, unknown>;
    const num = (k: string) => (r[k] as number | string | undefined) ?? 0;
    return `MAT:${num('matches')} | RUNS:${num('runsScored')} | AVG:${formulaAve(
      num('runsScored'),
      num('innings'),
      num('notOuts'),
    )} | HS:${num('highestScore')}`;
  }

  async getPlayerStats(id: number): Promise<unknown | null> {
    this.setLoader(true);
    try {
      const reply = await this.ports.api.getPlayerStats(
        id,
        String(this.state.info.seriesType ?? this.state.seriesType),
      );
      const stats = (reply?.data as { battingStats?: unknown[] } | undefined)?.battingStats;
      if (reply?.responseState && Array.isArray(stats)) return stats[0] ?? null;
      this.ports.ui.failReply(reply);
      return null;
    } catch (failure) {
      this.ports.ui.failTransport(failure);
      return null;
    } finally {
      this.setLoader(false);
    }
  }

  async popupOnStrike(): Promise<void> {
    const t = (k: string) => this.ports.ui.text(k);
    const cs = this.state.currentStats;
    const onStrike = await this.ports.dialogs.confirm(
      t('OnStrikeBatter'),
      // the alert renders its message as markup: the name goes in as text
      `Is ${escapeHtml(cs.batsmanName ?? '')} ${t('OnStrike')}`,
      t('No'),
      t('Yes'),
    );
    if (!onStrike) this.swapPlayers(false);
  }

  async doEditPlayer(role: EditRole, id: number, overs?: 'currentOver' | 'allOvers') {
    const state = this.state;
    const info = role === 'Batter' || role === 'Runner' ? await this.batterInfoLine(id) : '';
    const choice = role === 'prevBowler' ? 'allOvers' : (overs ?? 'currentOver');
    editPlayerInBalls(state, role, id, choice, info);
    invalidateRecompute(state);
    this.saveBalls();
    calculateBallsInfo(state);
    getCurrentOver(state);
    this.changed();
  }

  // ------------------------------------------------------------ toss

  async setTossModal(): Promise<void> {
    const pending = this.sync.localMatchData ?? {};
    if (Number(pending['tossWon']) > 0) {
      void this.sync.setMatchData({ ...pending });
      return;
    }
    if (this.tossModalOpen) return;
    this.tossModalOpen = true;
    const result = await this.ports.dialogs.toss({
      matchData: this.matchData,
      liveScoringTeamsData: this.state.info as unknown as Record<string, unknown>,
      // a comment written before the toss is always match-level
      callbackFunction: () => void this.openAddCommentModal('beforeToss'),
    });
    if (result && result.tossWon) {
      const { tossWon, battingFirst } = result;
      addActionsBeforeBallSave(
        this.state,
        `clicked on Save Toss: ${tossWon}Batting: ${battingFirst}`,
      );
      this.matchData.tossWon = tossWon;
      this.matchData.battingFirst = battingFirst;
      this.tossModalOpen = false;
      void this.sync.setMatchData({ matchID: this.matchData.matchId, tossWon, battingFirst });
      this.changed();
      return;
    }
    addActionsBeforeBallSave(this.state, 'clicked on Cancel Toss');
    this.backWithLocation();
  }

  // ------------------------------------------------------------ corrections

  /** The Edit entry: corrections on a copy of the store, taken over only on a confirmed Save. */
  async openEditBallsModal(): Promise<void> {
    const state = this.state;
    addActionsBeforeBallSave(state, 'clicked on Edit Balls');
    if (!state.ballsData) return;
    const outcome = await this.ports.dialogs.editBalls({
      ballsDataObj: structuredClone(state.ballsData),
      actionsData: state.actionsData,
      nonDisplayBallsArr: ['No Count Ball', 'Auto Comment Ball'],
      currentBallObj: state.currentInningBalls[state.currentInningBalls.length - 1],
      battingPlayers: { ...state.info.battingPlayers },
      bowlingPlayers: { ...state.info.bowlingPlayers },
    });
    if (!outcome?.ballsDataObj) return;
    applyEditedStore(state, outcome.ballsDataObj, outcome.edits);
    this.flush();
    this.changed();
    // figures that come later are written into the records the page holds then (a later
    // edit may have replaced them with copies) and go out again with them
    void outcome.figures?.then((figures) => {
      const lists = Object.values(this.state.ballsData) as BallRecord[][];
      for (const f of figures) {
        const record = lists.flat().find((r) => r.clientId === f.clientId);
        if (record) setArrivalFigures(record, f.name, f.info);
      }
      if (getUnsavedBalls(this.state.ballsData).length > 0) this.saveBalls();
    });
  }

  // ------------------------------------------------------------ innings and leaving

  async startInning(innings: 2 | 3 | 4): Promise<void> {
    const state = this.state;
    if (startInning(state, innings) === 'askFollowOn') {
      answerFollowOn(state, await this.askYes('FollowOn', 'IsFollowOn'));
    }
    this.mirrorBallsPerOver();
    this.flush();
    this.changed();
  }

  continueInning(side: 1 | 2): void {
    continueInning(this.state, side);
    this.flush();
    this.changed();
  }

  async endMatch(): Promise<void> {
    const state = this.state;
    if (getUnsavedBalls(state.ballsData).length > 0) {
      this.saveBalls();
      await this.ports.ui.messageAlert(
        this.ports.ui.text('Alert'),
        this.ports.ui.text('UnsavedBallsTryAgain'),
      );
      return;
    }
    let winner: number | undefined;
    if (needsWinnerChoice(state)) {
      winner = await this.askWinner();
      if (winner === undefined) return;
    }
    const update = matchCompleteUpdate(state, winner);
    let completed: Promise<void> | undefined;
    await this.sync.setMatchData(update as Record<string, unknown>, (data) => {
      if (data === 'success') completed = this.afterMatchComplete();
    });
    await completed;
  }

  /** The server took the match as complete: the scorer names the player of the match, then the scorecard opens however that closed. */
  private async afterMatchComplete(): Promise<void> {
    const m = this.matchData;
    await this.ports.dialogs
      .playerOfTheMatch({ clubId: m.clubId, matchId: m.matchId, sport: 'Cricket' })
      .catch(() => undefined);
    this.ports.nav.toScorecard(m, true);
  }

  /** The support chat: the chat box is not part of the app yet, so the placeholder opens. */
  chatWithFieldvaneSupport(): Promise<void> {
    addActionsBeforeBallSave(this.state, 'clicked on Chat Now');
    return this.ports.dialogs.notYet();
  }

  /** Dialogs not built yet open the placeholder. */
  notYet(): Promise<void> {
    return this.ports.dialogs.notYet();
  }

  redirectToScorecard(): void {
    addActionsBeforeBallSave(this.state, 'clicked on Scorecard');
    this.ports.nav.toScorecard(this.matchData, false);
  }

  endScorerSession(): void {
    this.ports.ui.log('clicked on EndScoringSession');
    addActionsBeforeBallSave(this.state, 'clicked on EndScoringSession');
    void this.sync.endScorerSession();
  }

  backWithLocation(): void {
    this.ports.nav.toList();
  }

  /** The device is online again: whatever is unsent goes out (one save). */
  networkChanged(connected: boolean): void {
    if (!connected || !this.state) return;
    if (!this.infoLoaded || !this.hasBallList() || this.openedOffline) {
      // a flapping signal must not start a second load beside one under way
      if (this.loads === 0) void this.getLiveScoringTeamsData();
      return;
    }
    if (getUnsavedBalls(this.state.ballsData).length > 0 && !this.sync.isSyncing) this.saveBalls();
  }

  // ------------------------------------------------------------ the actions menu

  private t(name: string): string {
    return this.ports.ui.text(name);
  }

  private log(text: string): void {
    addActionsBeforeBallSave(this.state, text);
  }

  /** The Actions entry: the menu with its context, then the entry tapped. */
  async openActionsModal(): Promise<void> {
    const state = this.state;
    if (!state) return;
    this.log('clicked on Actions Modal');
    const settings = state.actionsData;
    Object.assign(
      settings,
      openingContext({
        currentInningBalls: state.currentInningBalls,
        info: state.info as OpeningInfo,
        seriesType: String(this.matchData.seriesType ?? state.seriesType ?? ''),
        disableOnStrikePopup: !!this.userPreferences.disableOnStrikePopup,
        inningsNumber: state.ballConfig.inningsNumber,
        ballsPerOver: settings.ballsPerOver,
        inning1Balls: state.ballsData.inning1Balls,
        inning2Balls: state.ballsData.inning2Balls,
        previous: this.continueFlags,
      }),
    );
    this.continueFlags = {
      showContinueFirstInning: settings.showContinueFirstInning,
      showContinueSecondInning: settings.showContinueSecondInning,
    };
    const result = await this.ports.dialogs
      .actions({
        actionsData: settings,
        actionType: String(state.currentStats.actionType ?? 'inningRunning'),
        maxOvers: state.info.overs,
      })
      .catch(() => undefined);
    if (!result?.actionsData) return;
    await this.applyActionsResult(result);
  }

  private async applyActionsResult(result: {
    actionType: string;
    actionsData: ScoringSettings;
    clickedProp?: string;
  }): Promise<void> {
    const state = this.state;
    const cs = state.currentStats;
    let endMatchAsked = false;
    if (result.actionType === 'endMatch' && cs.actionType !== 'endMatch') {
      this.log('clicked on Actions End Match');
      endMatchAsked = true;
    } else if (result.actionType && result.actionType !== cs.actionType) {
      cs.actionType = result.actionType as typeof cs.actionType;
    }
    state.actionsData = result.actionsData;
    await this.storePreferences();
    this.mirrorBallsPerOver();
    this.changed();
    if (endMatchAsked) void this.endMatchChoice();
    await this.dispatchEntry(result.clickedProp);
  }

  private async storePreferences(): Promise<void> {
    const s = this.state.actionsData;
    const prefs = this.userPreferences;
    prefs.disableOnStrikePopup = !!s.disableOnStrikePopup;
    prefs.disableDirections = !!s.disableDirections;
    prefs.disablePitchMap = !!s.disablePitchMap;
    prefs['wideAsGoodBall'] = !!s.wideAsGoodBall;
    prefs['noBallAsGoodBall'] = !!s.noBallAsGoodBall;
    await this.ports.store.set('userPreferences', prefs).catch(() => undefined);
  }

  private async dispatchEntry(prop: string | undefined): Promise<void> {
    const run: Record<string, [string | null, () => Promise<void> | void]> = {
      changeToss: ['clicked on Change Toss', () => this.setTossModal()],
      addPlayers: ['clicked on Add Players Modal', () => this.addPlayerModal()],
      removePlayers: ['clicked on Remove Players Modal', () => this.removePlayerModal()],
      addPlayersFromClub: [
        'clicked on Add Players From Club Modal',
        () => this.addPlayerFromClubModal(),
      ],
      changeMaxOvers: ['clicked on Change max overs', () => this.changeMaxOvers()],
      changeRunForWide: [
        'clicked on Change Runs for Wide',
        () => this.changeRunsForWideNoBall('Wide'),
      ],
      changeRunForNoBall: [
        'clicked on Change Runs for NoBall',
        () => this.changeRunsForWideNoBall('No Ball'),
      ],
      retireBatsman: ['clicked on Retire Batter', () => this.retireBatsman()],
      retireBowler: ['clicked on Retire Bowler', () => this.retireBowler()],
      endOver: ['clicked on End Over', () => this.actionEndOver()],
      endScoringSession: [
        'clicked on Actions End Scoring Session',
        () => this.actionEndScoringSession(),
      ],
      delayedMatch: ['clicked on Actions Delayed Match', () => this.actionDelayedMatchModal()],
      targetRuns: ['clicked on Actions Target Runs', () => this.actionTargetRuns()],
      replaceWicketKeeper: [
        'clicked on Actions Replace Wicket Keeper',
        () => this.actionReplaceWicketKeeper(),
      ],
      impactPlayer: ['clicked on Actions Impact Player', () => this.actionAddImpactPlayer()],
      overlayControls: [null, () => this.overlayControlsModal()],
      ignoreExtrasAsGoodBallOvers: [null, () => this.ignoreExtrasAsGoodBall()],
      ballsPerOver: ['clicked on Change Balls Per Over', () => this.changeBallsPerOver()],
      maxBallsPerOver: ['clicked on Change Max Balls Per Over', () => this.changeMaxBallsPerOver()],
    };
    const entry = prop ? run[prop] : undefined;
    if (!entry) return;
    if (entry[0]) this.log(entry[0]);
    await entry[1]();
  }

  /** A picker of the menu: the value chosen, or nothing (Cancel, or not one of its options). */
  private async pick(alert: ChoiceAlert): Promise<string | undefined> {
    const value = await this.ports.dialogs.choice(alert).catch(() => undefined);
    return readChoice(alert, value);
  }

  /** End Match: publish the scores (the End Match button shows) or update the summary. */
  async endMatchChoice(): Promise<void> {
    const alert = endMatchChoice((n) => this.t(n), this.state.ballConfig.inningsNumber);
    const choice = await this.pick(alert);
    if (choice === 'regular') {
      // the engine writes both entries; the first was written when the menu closed
      endMatchFromMenu(this.state);
      const log = this.state.actionsBeforeBallSave;
      const opened = log.length - 2;
      if (opened >= 0 && log[opened].endsWith(' - clicked on Actions End Match')) {
        log.splice(opened, 1);
      }
      this.changed();
    } else if (choice === 'update') {
      this.log('clicked on Save Update Match Summary End Match');
      await this.updateMatchSummary();
    } else {
      this.log('clicked on Cancel End Match');
    }
  }

  /** The result entered by hand instead of the scored one; a saved summary opens the match centre. */
  async updateMatchSummary(): Promise<void> {
    const result = await this.ports.dialogs.updateMatchSummary({ matchData: this.matchData });
    if (result?.data === 'success') this.ports.nav.toScorecard(this.matchData, true);
  }

  /** This page scores cricket, so a match handed over without its sport counts as cricket. */
  overlayControlsModal(): Promise<void> {
    const match = this.matchData;
    return this.ports.dialogs.overlayControls({
      matchData: { ...match, sport: match.sport || 'Cricket' },
    });
  }

  openDLChartModal(): Promise<void> {
    const m = this.matchData;
    return this.ports.dialogs.parScoreChart({ clubId: m.clubId, matchId: m.matchId });
  }

  /** "Select Winner" where the scorer must name one; nothing when the question was cancelled. */
  private async askWinner(): Promise<number | undefined> {
    const state = this.state;
    const choices = winnerChoices(state);
    const alert: ChoiceAlert = {
      header: this.t('SelectWinner'),
      inputs: choices.map((c) => ({
        type: 'radio' as const,
        label:
          c.value === 0 ? this.t(state.endTestMatchFromActions ? 'Draw' : 'SplitPoints') : c.label,
        value: String(c.value),
      })),
      cancelText: this.t('Cancel'),
      saveText: this.t('Save'),
      backdropDismiss: false,
    };
    const winner = readNumber(alert, await this.ports.dialogs.choice(alert).catch(() => undefined));
    if (winner === undefined || winnerError(state, winner)) return undefined;
    return winner;
  }

  async actionEndScoringSession(): Promise<void> {
    const state = this.state;
    const status = await this.pick(sessionStatusChoice((n) => this.t(n)));
    if (status === undefined || endScoringSessionError(state, status)) {
      this.log('clicked on Cancel End Scoring Session');
      return;
    }
    const update = endScoringSession(state, status as SessionStatus);
    await this.sync.setMatchData(update as Record<string, unknown>);
    this.ports.nav.toList(this.matchData.clubId);
  }

  async retireBatsman(): Promise<void> {
    const state = this.state;
    const player = await this.pick(retireBatterChoice((n) => this.t(n), state.currentStats));
    const done = player === undefined ? 'none' : retireBatsman(state, Number(player));
    if (typeof done === 'string') {
      this.log('clicked on Cancel Retire Batter');
      return;
    }
    this.flush();
    this.changed();
  }

  async retireBowler(): Promise<void> {
    const state = this.state;
    const q = retireBowlerQuestion((n) => this.t(n), state.currentStats.bowlerName);
    const yes = await this.ports.dialogs
      .confirm(q.header, q.message, q.cancelText, q.saveText)
      .catch(() => false);
    const bowler = state.currentStats.bowler;
    if (!yes || retireBowler(state)) {
      if (!yes) this.log('clicked on Cancel Retire Bowler');
      return;
    }
    const list = state.currentInningBalls;
    const mark = retiredBowlerMark(state.ballConfig.inningsNumber, list[list.length - 1], bowler);
    await this.ports.store
      .set(retiredBowlerKey(this.matchData.matchId), mark)
      .catch(() => undefined);
    this.changed();
  }

  /** After a reload in the retired bowler's unfinished over, the next bowler is asked for again. */
  private async restoreRetiredBowler(): Promise<void> {
    const state = this.state;
    const stored = await this.ports.store
      .get(retiredBowlerKey(this.matchData.matchId))
      .catch(() => undefined);
    if (!stored || state !== this.state) return;
    const cs = state.currentStats;
    const list = state.currentInningBalls;
    const stands = retiredBowlerStands(stored as RetiredBowler, {
      innings: state.ballConfig.inningsNumber,
      last: list[list.length - 1],
      bowler: cs.bowler,
      overComplete: !!cs.showSelectBowler,
    });
    if (!stands) return;
    cs.showSelectBowler = true;
    state.bowlerRetired = true;
    this.changed();
  }

  private async clearRetiredBowler(): Promise<void> {
    if (!this.state.bowlerRetired) return;
    await this.ports.store
      .set(retiredBowlerKey(this.matchData.matchId), null)
      .catch(() => undefined);
  }

  /** Short Over: the over ends with the balls it has. */
  async actionEndOver(): Promise<void> {
    if (!(await this.askYes('EndOver', 'EndOverConfirm'))) return;
    actionEndOver(this.state);
    getCurrentOver(this.state);
    this.flush();
    this.changed();
  }

  async changeMaxOvers(): Promise<void> {
    const state = this.state;
    const list = state.currentInningBalls;
    const alert = maxOversPicker((n) => this.t(n), list[list.length - 1]);
    const overs = readNumber(alert, await this.pickRaw(alert));
    if (overs === undefined || changeMaxOversError(state, overs)) {
      this.log('clicked on Cancel Change Max Overs');
      return;
    }
    changeMatchOvers(state, overs);
    this.flush();
    this.changed();
  }

  private pickRaw(alert: ChoiceAlert): Promise<string | undefined> {
    return this.ports.dialogs.choice(alert).catch(() => undefined);
  }

  async changeBallsPerOver(): Promise<void> {
    const alert = ballsPerOverPicker((n) => this.t(n));
    const balls = readNumber(alert, await this.pickRaw(alert));
    if (balls === undefined) {
      this.log('clicked on Cancel Change Balls Per Over');
      return;
    }
    this.log(`clicked on Save Change Balls Per Over: ${balls}`);
    this.changeSetting('ballsPerOver', balls, true);
  }

  async changeMaxBallsPerOver(): Promise<void> {
    const bpo = this.state.actionsData.ballsPerOver;
    const alert = maxBallsPerOverPicker((n) => this.t(n), bpo);
    const balls = readNumber(alert, await this.pickRaw(alert));
    if (balls === undefined) {
      this.log('clicked on Cancel Change Max Balls Per Over');
      return;
    }
    this.log(`clicked on Save Change Max Balls Per Over: ${balls}`);
    this.changeSetting('maxBallsPerOver', balls, false);
  }

  async changeRunsForWideNoBall(kind: ExtraKind): Promise<void> {
    const alert = extraRunsPicker((n) => this.t(n), kind);
    const runs = readNumber(alert, await this.pickRaw(alert));
    if (runs === undefined) {
      this.log(`clicked on Cancel Change Runs for ${kind}`);
      return;
    }
    this.log(`clicked on Save Change Runs for ${kind === 'Wide' ? 'Wide' : 'NoBall'}`);
    this.changeSetting(kind === 'Wide' ? 'runsForWide' : 'runsForNoBall', runs, false);
  }

  /** A per-match setting: the settings record, the device key, and a recompute where it counts. */
  private changeSetting(
    field: 'ballsPerOver' | 'maxBallsPerOver' | 'runsForWide' | 'runsForNoBall',
    value: number,
    recompute: boolean,
  ): void {
    const state = this.state;
    state.actionsData[field] = value;
    void this.ports.store.set(settingKey(state, field), value).catch(() => undefined);
    this.mirrorBallsPerOver();
    if (recompute) {
      invalidateRecompute(state);
      calculateBallsInfo(state);
      calculateOver(state);
      getCurrentOver(state);
      this.flush();
    }
    this.changed();
  }

  ignoreExtrasAsGoodBall(): void {
    const state = this.state;
    const overs = Number(state.actionsData.ignoreExtrasAsGoodBallOvers);
    if (!Number.isInteger(overs) || overs < 1) return;
    setIgnoreExtrasOvers(state, overs);
    this.flush();
    this.changed();
  }

  // ------------------------------------------------------------ rain and targets

  async actionDelayedMatchModal(): Promise<void> {
    const m = this.matchData;
    const result = await this.ports.dialogs
      .dlInterruptions({
        clubId: m.clubId,
        matchId: m.matchId,
        teamName: String(this.state.info.battingTeamName ?? ''),
        addActionsBeforeBallSave: (text) => this.log(text),
      })
      .catch(() => undefined);
    if (!result?.saveDelayedMatchData) return;
    if (result.dlToDelete) await this.confirmDeleteDL(result.dlToDelete);
    else await this.saveDelayedMatchData(result.dlToUpdate);
  }

  /** The lost overs and balls of a new interruption (or of the row edited). */
  async saveDelayedMatchData(row?: DlInterruption): Promise<void> {
    const state = this.state;
    const pre = lostOversPreselection(row);
    const picked = await this.ports.dialogs
      .lostOvers({
        header: this.t('LostOversBalls'),
        oversLabel: `${this.t('Select')} ${this.t('LostOvers')}`,
        ballsLabel: `${this.t('Select')} ${this.t('LostBalls')}`,
        oversPlaceholder: this.t('Select'),
        ballsPlaceholder: this.t('Select'),
        oversOptions: numberOptions(state.info.overs),
        ballsOptions: numberOptions(state.actionsData.ballsPerOver),
        inningsNumber: state.ballConfig.inningsNumber,
        oversSelected: pre.oversSelected,
        ballsSelected: pre.ballsSelected,
      })
      .catch(() => undefined);
    if (!picked || picked.oversSelected === undefined) return;
    const overs = Number(picked.oversSelected);
    const balls = Number(picked.ballsSelected || 0);
    if (lostOversError(state, overs, balls)) return;
    if (row) {
      const update = editInterruptionUpdate(state, engineRow(row), overs, balls);
      await this.saveLostOversForDLMatch(update as unknown as Record<string, unknown>);
      return;
    }
    // the comment ball first; the interruption names it once its save has answered
    const comment = saveDLComment(state, `${overs}.${balls}`);
    const update = newInterruptionUpdate(state, overs, balls, comment.clientId);
    state.effects.push({ kind: 'saveDlInterruption', update });
    this.flush();
    this.changed();
  }

  private sendWaitingInterruptions(): void {
    const waiting = this.waitingInterruptions.splice(0);
    for (const update of waiting) void this.saveLostOversForDLMatch(update);
  }

  async confirmDeleteDL(row: DlInterruption): Promise<void> {
    if (!(await this.askYes('ConfirmDelete', 'ConfirmDeleteDL', 'Cancel'))) return;
    const update = deleteInterruptionUpdate(this.state, engineRow(row));
    await this.saveLostOversForDLMatch(update as unknown as Record<string, unknown>);
  }

  async saveLostOversForDLMatch(update: Record<string, unknown>): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await this.ports.api.saveDelayedMatchData(this.matchData.clubId, update);
    } catch (failure) {
      this.ports.ui.failTransport(failure);
      return;
    }
    if (!isReplySuccess(reply)) {
      this.ports.ui.failReply(reply);
      return;
    }
    this.delayedMatch = true;
    await this.getLiveScoringTeamsData();
  }

  /** Change Target: both fields, as numbers; the comment records what the server took. */
  async actionTargetRuns(): Promise<void> {
    const state = this.state;
    const m = this.matchData;
    const bpo = state.actionsData.ballsPerOver;
    const fields = await this.ports.dialogs
      .targetFields({
        header: this.t('ChangeTarget'),
        oversPlaceholder: `*${this.t('Overs')}`,
        runsPlaceholder: `*${this.t('Runs')}`,
        cancelText: this.t('Cancel'),
        saveText: this.t('Save'),
        check: (f) => {
          const checked = checkRevisedTarget(m.clubId, m.matchId, f, bpo);
          if (checked.ok) return undefined;
          return checked.message === 'ENTER_TARGET_OVERS_RUNS'
            ? this.t('EnterTargetOversRuns')
            : this.t('TargetWholeNumbers');
        },
      })
      .catch(() => undefined);
    const checked = fields && checkRevisedTarget(m.clubId, m.matchId, fields, bpo);
    if (!checked || !checked.ok) {
      this.log('clicked on Cancel Target Runs');
      return;
    }
    this.log('clicked on Save Target Runs');
    await this.setTargetRuns(checked.request);
  }

  async setTargetRuns(request: {
    clubId: number | string;
    matchId: number | string;
    revisedTarget: number;
    revisedOvers: string;
  }): Promise<void> {
    this.setLoader(true);
    let reply: ApiReply;
    try {
      reply = await this.ports.api.updateRevisedTarget(request);
    } catch (failure) {
      this.setLoader(false);
      this.ports.ui.failTransport(failure);
      return;
    }
    this.setLoader(false);
    if (!isReplySuccess(reply)) {
      this.ports.ui.failReply(reply);
      return;
    }
    await this.getLiveScoringTeamsData();
    const state = this.state;
    const overs = Number(request.revisedOvers);
    applyRevisedTarget(state, request.revisedTarget, overs);
    // the server's record is the one read back; only the comment and the recompute are ours
    invalidateRecompute(state);
    calculateBallsInfo(state);
    getCurrentOver(state);
    this.flush();
    this.changed();
  }

  async getParScore(): Promise<void> {
    const m = this.matchData;
    try {
      const reply = await this.ports.api.getParScoreBallbyBall(m.clubId, m.matchId);
      const outcome = getParScore(reply);
      if (outcome.kind === 'set') this.state.currentStats.parScore = outcome.parScore;
      else if (outcome.kind === 'fail') this.ports.ui.failReply(reply);
    } catch (failure) {
      this.ports.ui.failTransport(failure);
    }
    this.changed();
  }

  // ------------------------------------------------------------ squad changes

  async addPlayerModal(): Promise<void> {
    const state = this.state;
    const info = state.info as unknown as LiveInfo;
    const { teamOneName, teamTwoName } = this.squads();
    const result = await this.squadDialog(
      this.ports.dialogs.addPlayers({
        canAddPlayers: !!info.canAddPlayers,
        teamOneName,
        teamTwoName,
        nonPlayingPlayers1: info.nonPlayingPlayers1 ?? null,
        nonPlayingPlayers2: info.nonPlayingPlayers2 ?? null,
        match: this.matchData,
        liveScoringTeamsData: info,
      }),
      SQUAD_CANCEL_LOG.addPlayers,
    );
    if (!result) return;
    const change = addPlayersChange(this.matchData.matchId, info, result);
    const added1 = result.selectedTeam1Players ?? [];
    const added2 = result.selectedTeam2Players ?? [];
    if (added1.length) {
      state.info.players1 = squadWithAdded(info.players1, info.nonPlayingPlayers1, added1);
    }
    if (added2.length) {
      state.info.players2 = squadWithAdded(info.players2, info.nonPlayingPlayers2, added2);
    }
    setTeams(state, state.ballConfig.inningsNumber);
    invalidateRecompute(state);
    this.changed();
    await this.postSquadChange(change);
  }

  /** The two squads with their team names, as the remove and keeper dialogs list them. */
  private squads() {
    const info = this.state.info;
    return {
      teamOneName: String(info.teamOneName ?? ''),
      teamTwoName: String(info.teamTwoName ?? ''),
      players1: info.players1 ?? {},
      players2: info.players2 ?? {},
    };
  }

  /** A squad dialog's result; closed without one, its cancel entry is logged. */
  private async squadDialog<T>(open: Promise<T | undefined>, cancel: string) {
    const result = await open.catch(() => undefined);
    if (!result) this.log(cancel);
    return result;
  }

  private postSquadChange(change: { update: object; log: string[] }): Promise<void> {
    for (const entry of change.log) this.log(entry);
    return this.sync.setMatchData(change.update as Record<string, unknown>);
  }

  async removePlayerModal(): Promise<void> {
    const info = this.state.info as unknown as LiveInfo;
    const result = await this.squadDialog(
      this.ports.dialogs.removePlayers(this.squads()),
      SQUAD_CANCEL_LOG.removePlayers,
    );
    if (!result) return;
    await this.postSquadChange(removePlayersChange(this.matchData.matchId, info, result));
  }

  async addPlayerFromClubModal(): Promise<void> {
    const info = this.state.info as unknown as LiveInfo;
    const result = await this.squadDialog(
      this.ports.dialogs.addPlayersFromClub({
        teamsData: {
          clubId: this.matchData.clubId,
          teamOneName: info.teamOneName,
          teamTwoName: info.teamTwoName,
          teamOne: info.teamOne,
          teamTwo: info.teamTwo,
        },
        liveScoringTeamsData: info,
      }),
      SQUAD_CANCEL_LOG.addPlayersFromClub,
    );
    if (!result) return;
    await this.postSquadChange(
      clubPlayersChange(this.matchData.matchId, info, {
        selectedTeam1Players: result.selectedTeam1Players ?? [],
        selectedTeam2Players: result.selectedTeam2Players ?? [],
      }),
    );
  }

  async actionReplaceWicketKeeper(): Promise<void> {
    const state = this.state;
    const info = state.info;
    const result = await this.squadDialog(
      this.ports.dialogs.replaceWicketKeeper(this.squads()),
      SQUAD_CANCEL_LOG.replaceWicketKeeper,
    );
    if (!result) return;
    const old = {
      oldKeeper1: Number(info.team1WicketKeeper ?? 0) || 0,
      oldKeeper2: Number(info.team2WicketKeeper ?? 0) || 0,
    };
    const chosen = { newKeeper1: result.team1WicketKeeper, newKeeper2: result.team2WicketKeeper };
    // the names are those of the squads as they stand before the accepted change reloads them
    const squads = { players1: info.players1, players2: info.players2 };
    const update = wicketKeeperUpdate(state, chosen.newKeeper1, chosen.newKeeper2);
    await this.sync.setMatchData(update as Record<string, unknown>, (data) => {
      if (data !== 'success') return;
      const now = this.state.info;
      const current = { players1: now.players1, players2: now.players2 };
      Object.assign(now, squads);
      saveWicketKeeperComments(this.state, { ...chosen, ...old });
      Object.assign(now, current);
      this.flush();
      this.changed();
    });
  }

  async actionAddImpactPlayer(): Promise<void> {
    const state = this.state;
    const cs = state.currentStats;
    const info = state.info as unknown as LiveInfo;
    info.batsman = cs.batsman;
    info.runner = cs.runner;
    info.bowler = cs.bowler;
    const result = await this.squadDialog(
      this.ports.dialogs.impactPlayer({ liveScoringTeamsData: info }),
      SQUAD_CANCEL_LOG.impactPlayer,
    );
    if (!result) return;
    // the dialog may hand the team id back as text
    const teamId = Number(result.teamId);
    const playerIn = Number(result.impactPlayerIn);
    const playerOut = Number(result.impactPlayerOut);
    const before = {
      players1: state.info.players1,
      players2: state.info.players2,
      nonPlayingPlayers1: state.info.nonPlayingPlayers1,
      nonPlayingPlayers2: state.info.nonPlayingPlayers2,
    };
    const update = impactPlayerUpdate(state, teamId, playerIn, playerOut);
    await this.sync.setMatchData(update as Record<string, unknown>, (data) => {
      if (data !== 'success') return;
      const now = this.state.info;
      const current = {
        players1: now.players1,
        players2: now.players2,
        nonPlayingPlayers1: now.nonPlayingPlayers1,
        nonPlayingPlayers2: now.nonPlayingPlayers2,
      };
      Object.assign(now, before);
      saveImpactPlayerComments(this.state, teamId, playerIn, playerOut);
      Object.assign(now, current);
      this.flush();
      this.changed();
    });
  }

  // ------------------------------------------------------------ commentary

  /** The Comment entry (and the toss dialog's): a ball comment or a match-level comment. */
  async openAddCommentModal(commentType?: 'beforeToss'): Promise<void> {
    const state = this.state;
    if (!state) return;
    this.log('clicked on Comment');
    const result = await this.ports.dialogs
      .addComment({
        commentType,
        batsmanName: String(state.currentStats.batsmanName ?? ''),
      })
      .catch(() => undefined);
    const action = commentAction(
      result
        ? {
            ...(result as Record<string, unknown>),
            commentType: commentType ?? (result as { commentType?: 'beforeToss' }).commentType,
          }
        : undefined,
    );
    this.log(action.log);
    if (action.kind === 'cancel') return;
    if (action.kind === 'matchLevel') {
      saveMatchLevelComments(state, typedCommentMarkup(action.text), action.beforeToss);
      getCurrentOver(state);
    } else {
      commentOnLastBall(state, action.text);
    }
    this.flush();
    this.saveBalls();
    this.changed();
  }

  // ------------------------------------------------------------ what the sync asks of the page

  recomputeAfterDelete(settledClientIds: number[]): void {
    invalidateRecompute(this.state);
    recomputeAfterDelete(this.state, settledClientIds);
    this.holdKeypadForDelivery();
    this.resetEmptyInnings();
    this.changed();
  }

  recomputeAfterAppend(): void {
    const state = this.state;
    calculateBallsInfo(state);
    getCurrentOver(state);
    calculateOver(state);
    this.flush();
    this.changed();
  }

  reloadMatchInfo(): void {
    void this.getLiveScoringTeamsData();
  }

  applyToss(tossWon: number, battingFirst: number): void {
    const info = this.state.info;
    info.tossWon = tossWon;
    info.battingFirst = battingFirst;
    setTeamsData(this.state, 1);
    invalidateRecompute(this.state);
    this.changed();
  }

  setLoader(on: boolean): void {
    this.loadingSpinner = on ? this.ports.ui.loaderText() : false;
    this.changed();
  }

  /**
   * Another answer (a re-sent delete) must not open the keypad while a delivery is posted:
   * the next delivery would be made before this one's end-of-over test.
   */
  private holdKeypadForDelivery(): void {
    // an earlier post answering while a delivery dialog is open must not free the keypad
    if (this.deliveryDialogOpen || (this.deliveryOpen && this.sync.isSyncing)) {
      this.state.disableScoreKeypad = true;
    }
  }

  setKeypadDisabled(disabled: boolean): void {
    this.state.disableScoreKeypad = disabled;
    if (!disabled) this.holdKeypadForDelivery();
    // a delivery tapped while a post it did not start was open gets no completion of its
    // own: the end-of-over test runs when that post answers instead
    if (!disabled && this.waitingForSave && !this.sync.isSyncing) {
      this.waitingForSave = false;
      this.deliveryOpen = false;
      calculateOver(this.state);
      getCurrentOver(this.state);
      this.flush();
    }
    this.changed();
  }

  setDeleting(on: boolean): void {
    this.deletingBallInProgress = on;
    this.changed();
  }

  noNetwork(): void {
    void this.ports.dialogs.noNetwork();
  }

  sessionExpired(): void {
    this.ports.ui.sessionExpired();
  }

  scorerChanged(): void {
    this.recompute();
    void this.ports.ui
      .messageAlert('Scorer Changed', this.ports.ui.text('ScorerChangedError'))
      .then(() => this.backWithLocation());
  }

  failedReply(reply: ApiReply): void {
    this.ports.ui.failReply(reply);
  }

  failedTransport(failure: TransportFailure): void {
    this.ports.ui.failTransport(failure);
  }

  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> {
    return this.ports.dialogs.alert(
      this.ports.ui.text('SomethingWentWrong'),
      this.ports.ui.text(text),
    );
  }

  askSaveLocalBalls(): Promise<boolean> {
    return this.askYes('SaveLocalBalls', 'ConfirmLocalUnsavedBalls');
  }

  /** A question alert of the text table: true for Yes. */
  private askYes(header: string, message: string, no: 'No' | 'Cancel' = 'No'): Promise<boolean> {
    const t = (k: string) => this.ports.ui.text(k);
    return this.ports.dialogs.confirm(t(header), t(message), t(no), t('Yes'));
  }

  leaveAfterSessionEnd(): void {
    this.ports.nav.toList(this.matchData.clubId);
  }
}
