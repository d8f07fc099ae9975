/**
 * Set-up and match load: the match information, the ball list (the server's as the base, the
 * device's copy when the server is out of reach), the stored preferences and the toss.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import { isReplySuccess } from '../../../core/api/api-reply';
import {
  addActionsBeforeBallSave,
  applyLeagueExtras,
  BallRecord,
  createScoringState,
  emptyBallStore,
  enableIncrementalRecompute,
  InningsBallStore,
  inningsList,
  invalidateRecompute,
  loadBallStore,
  MatchInfo,
  ScoringState,
  setTeams,
} from '../engine';
import type { BallSyncHost } from '../../sync/ball-sync.contract';
import { readDeviceHandOver, type DeviceMatch } from '../../sync/device-match';
import type { ScoringMatch } from './scoring-ports';
import type { ScoringPreferences, ScoringSession } from './scoring-session';

export interface LoadPorts {
  /** The page as its sync sees it. */
  host: BallSyncHost;
  /** A new match is being set up: the parts drop what they held of the last one. */
  newMatch(): void;
  flush(): void;
  recompute(): void;
  /** After a reload in a retired bowler's unfinished over, the next bowler is asked for again. */
  restoreRetiredBowler(): Promise<void>;
  /** After a ball load: balls held from a hand-over are offered for review. */
  reviewHeld(): Promise<void>;
  /** The toss dialog's comment button: a comment written before the toss. */
  commentBeforeToss(): void;
}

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

const HANDED_OVER = [
  'seriesType',
  'teamOne',
  'teamTwo',
  'teamOneName',
  'teamTwoName',
  'streamingStarted',
  'youtubePublicUrl',
];

export class ScoringLoad {
  constructor(
    private readonly s: ScoringSession,
    private readonly ports: LoadPorts,
  ) {}

  /** Sets the page up for a match and starts its load. */
  async setUp(match: ScoringMatch): Promise<void> {
    const s = this.s;
    const ports = s.ports;
    s.matchData = match;
    s.state = createScoringState({
      seriesType: String(match.seriesType ?? ''),
      matchId: match.matchId,
      info: placeholderInfo(match),
      clock: ports.clock,
    });
    enableIncrementalRecompute(s.state);
    s.loadingSpinner = ports.ui.loaderText();
    s.tossModalOpen = false;
    s.localStorageKey = `match-${match.clubId}-${match.matchId}`;
    s.firstTime = true;
    s.infoLoaded = false;
    s.ballsLoaded = false;
    s.openedOffline = false;
    s.delayedMatch = false;
    const opening = `Initializing scoring page with App version: ${ports.appVersion ?? ''}`;
    ports.ui.log(opening);
    addActionsBeforeBallSave(s.state, opening);
    this.ports.newMatch();
    this.dropDeviceCopy();
    s.sync?.stop();
    s.sync = ports.createSync({
      host: this.ports.host,
      match,
      localStorageKey: s.localStorageKey,
    });
    // the pending match data (a toss not yet accepted) must be known before the first load
    await s.sync.ready.catch(() => undefined);
    await this.getUserPreferencesFromLocal();
    await this.getLiveScoringTeamsData();
  }

  /** Entering the page again: the next reload of the match information reloads the balls too. */
  reEntered(): void {
    this.s.firstTime = true;
  }

  /** A browser reload: the query parameters and the device's copy of the hand-over. */
  async matchFromQuery(query: Record<string, string | undefined>): Promise<ScoringMatch | null> {
    const { clubId, matchId } = query;
    if (!clubId || !matchId) return null;
    const handedOver = await readDeviceHandOver(this.s.ports.store, clubId, matchId);
    const fromQuery: ScoringMatch = { clubId, matchId };
    for (const k of HANDED_OVER) if (query[k] !== undefined) fromQuery[k] = query[k];
    return { ...(handedOver ?? {}), ...fromQuery } as ScoringMatch;
  }

  private async getUserPreferencesFromLocal(): Promise<void> {
    const s = this.s;
    const store = s.ports.store;
    const settings = s.state.actionsData;
    const prefs = await store.get<ScoringPreferences>('userPreferences').catch(() => undefined);
    if (prefs && typeof prefs === 'object') {
      s.userPreferences = prefs;
      if (prefs.disableDirections) settings.disableDirections = true;
      if (prefs.disablePitchMap) settings.disablePitchMap = true;
    } else {
      s.userPreferences = { disableOnStrikePopup: false };
    }
    settings.disableOnStrikePopup = !!s.userPreferences.disableOnStrikePopup;
    const id = s.matchData.matchId;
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
    settings.ballsPerOver = s.state.seriesType === '100b' ? 5 : (bpo ?? 6);
    const max = await num('maxBallsPerOver');
    settings.maxBallsPerOver = max ?? 0;
    s.mirrorBallsPerOver();
  }

  /** Loads the match information; on the first load (or after entering again) the balls too. */
  async getLiveScoringTeamsData(): Promise<void> {
    this.s.loads++;
    try {
      await this.loadMatchInfo();
    } finally {
      this.s.loads--;
    }
  }

  private async loadMatchInfo(): Promise<void> {
    const s = this.s;
    const m = s.matchData;
    s.setLoader(true);
    const asked = s.ports.api.getLiveMatchInfo(m.clubId, m.matchId);
    // The ball list needs only the match's ids: on a first load both go out together, so the
    // match opens after one round trip, not two.
    const balls = s.firstTime ? this.askBalls() : undefined;
    // a match opened before: what the device holds is drawn until the server's answers are in
    if (balls && !s.infoLoaded && !s.hasBallList()) this.drawDeviceCopy();
    let reply: ApiReply;
    try {
      reply = await asked;
    } catch (failure) {
      s.setLoader(false);
      if (!s.infoLoaded && (await this.openFromDevice())) return;
      this.dropDeviceCopy();
      s.ports.ui.failTransport(failure);
      return;
    }
    s.setLoader(false);
    if (!isReplySuccess(reply)) {
      this.dropDeviceCopy();
      s.ports.ui.failReply(reply);
      return;
    }
    await this.applyMatchInfo(reply.data as Record<string, unknown>, true, balls);
  }

  private askBalls(): Promise<ApiReply<InningsBallStore>> {
    const m = this.s.matchData;
    const reply = this.s.ports.api.getBalls(m.clubId, m.matchId);
    // read by getBalls, or dropped with the failed information load
    reply.catch(() => undefined);
    return reply;
  }

  private async applyMatchInfo(
    data: Record<string, unknown>,
    fromServer: boolean,
    balls?: Promise<ApiReply<InningsBallStore>>,
  ) {
    const s = this.s;
    const state = s.state;
    const derived = {
      battingPlayers: state.info.battingPlayers,
      bowlingPlayers: state.info.bowlingPlayers,
      battingTeamName: state.info.battingTeamName,
      bowlingTeamName: state.info.bowlingTeamName,
    };
    state.info = { ...derived, ...(data as unknown as MatchInfo) };
    if (fromServer) void s.sync.storeMatchInfo(data, s.matchData).catch(() => undefined);
    s.infoLoaded = true;
    const serverToss = Number(data['tossWon'] ?? 0);
    // a toss waiting on the device wins over the server's record until the server has it
    const pending = s.sync.localMatchData ?? {};
    if (Number(pending['tossWon']) > 0) {
      state.info.tossWon = Number(pending['tossWon']);
      state.info.battingFirst = Number(pending['battingFirst']);
    }
    state.doubleWicketFormat = !!state.info.isCustomFormat;
    invalidateRecompute(state);
    setTeams(state, state.ballConfig.inningsNumber);
    const firstTime = s.firstTime;
    if (fromServer && firstTime && data['status'] !== 'live') {
      void s.sync.setMatchData({ matchID: s.matchData.matchId, status: 'live' });
    }
    s.firstTime = false;
    state.followOnMatch = data['isFollowon'] === 1 ? 1 : 0;
    applyLeagueExtras(state.actionsData, state.info.leagueExtrasInfo);
    s.changed();
    if (fromServer && (firstTime || s.delayedMatch))
      await this.getBalls(firstTime ? balls : undefined);
    else if (s.hasBallList()) this.ports.recompute();
    if (!serverToss) await this.setTossModal();
  }

  /**
   * The device's copy as the page would score it, for drawing only: the page's own state, its
   * list and what is merged or posted stay as the server's load leaves them.
   */
  private drawDeviceCopy(): void {
    const s = this.s;
    s.deviceCopy.draw(
      () => s.sync.peekDevice(),
      (device) => this.copyOf(device),
    );
  }

  private copyOf(device: DeviceMatch): ScoringState {
    const s = this.s;
    const info: Record<string, unknown> = { ...placeholderInfo(s.matchData), ...device.info };
    const pending = s.sync.localMatchData ?? {};
    if (Number(pending['tossWon']) > 0) {
      info['tossWon'] = Number(pending['tossWon']);
      info['battingFirst'] = Number(pending['battingFirst']);
    }
    const copy: ScoringState = createScoringState({
      seriesType: s.state.seriesType,
      matchId: s.matchData.matchId,
      info: info as unknown as MatchInfo,
      balls: device.balls,
      settings: { ...s.state.actionsData },
      clock: s.ports.clock,
    });
    copy.disableScoreKeypad = true;
    loadBallStore(copy);
    return copy;
  }

  /** The page draws its own state again (it has a list, or the load ended without one). */
  private dropDeviceCopy(): void {
    this.s.deviceCopy.drop();
  }

  /** The server could not be reached on the first load: the device's copies open the match. */
  private async openFromDevice(): Promise<boolean> {
    const s = this.s;
    const device = await s.sync.readDevice();
    if (!device) return false;
    s.openedOffline = true;
    s.state.ballsData = device.balls;
    this.adoptStoreIds();
    // the first successful answer of the server loads its list again as the base
    s.firstTime = true;
    await this.applyMatchInfo(device.info as Record<string, unknown>, false);
    s.firstTime = true;
    this.loadStore();
    s.sync.openedFromDevice();
    return true;
  }

  private adoptStoreIds(): void {
    const state = this.s.state;
    let last = state.lastClientId;
    for (const list of Object.values(state.ballsData) as BallRecord[][]) {
      for (const b of list) if (b.clientId > last) last = b.clientId;
    }
    state.lastClientId = last;
  }

  /** Records taken off (an undo the device refused) go back, and the innings is drawn anew. */
  restore(records: BallRecord[]): void {
    const store = this.s.state.ballsData;
    for (const r of [...records].reverse()) {
      const list = inningsList(store, r.inningsNumber);
      if (!list.includes(r)) list.push(r);
    }
    this.loadStore();
    // the keypad took taps before the undo, and nothing is left to wait for
    this.s.state.disableScoreKeypad = false;
  }

  private loadStore(): void {
    const state = this.s.state;
    invalidateRecompute(state);
    state.currentStats.battingTeamScore = undefined;
    loadBallStore(state);
    this.dropDeviceCopy();
    this.s.mirrorBallsPerOver();
    void this.ports.restoreRetiredBowler();
    this.ports.flush();
    this.s.changed();
  }

  /** Loads the server's ball list: it is the base; the device only re-offers its unsent records. */
  async getBalls(asked?: Promise<ApiReply<InningsBallStore>>): Promise<void> {
    const s = this.s;
    const m = s.matchData;
    s.setLoader(true);
    let reply: ApiReply<InningsBallStore>;
    try {
      reply = await (asked ?? s.ports.api.getBalls(m.clubId, m.matchId));
    } catch (failure) {
      s.setLoader(false);
      if (!s.hasBallList() && (await this.ballsFromDevice())) return;
      this.ballLoadFailed();
      s.ports.ui.failTransport(failure);
      return;
    }
    s.setLoader(false);
    if (!isReplySuccess(reply)) {
      this.ballLoadFailed();
      s.ports.ui.failReply(reply);
      return;
    }
    const state = s.state;
    // balls scored on the device's copy since an offline open are this page's own
    const scoredOnDevice = s.openedOffline;
    state.ballsData = ensureStore(reply.data);
    for (const list of Object.values(state.ballsData) as BallRecord[][]) {
      for (const b of list) if (b.isSaved === undefined) b.isSaved = true;
    }
    this.adoptStoreIds();
    s.ballsLoaded = true;
    s.openedOffline = false;
    this.loadStore();
    await s.sync.getLocalBalls({ keepWithoutAsking: scoredOnDevice });
    s.changed();
    await this.ports.reviewHeld();
  }

  /** The next reload of the match information loads the balls again. */
  private ballLoadFailed(): void {
    this.dropDeviceCopy();
    if (!this.s.hasBallList()) this.s.firstTime = true;
  }

  /** The server's list could not be read: the device's copy, when it holds records, is scored on. */
  private async ballsFromDevice(): Promise<boolean> {
    const s = this.s;
    const device = await s.sync.readDevice();
    if (!device || !(Object.values(device.balls) as BallRecord[][]).some((l) => l.length > 0)) {
      return false;
    }
    s.openedOffline = true;
    s.firstTime = true;
    s.state.ballsData = device.balls;
    this.adoptStoreIds();
    this.loadStore();
    s.sync.openedFromDevice();
    return true;
  }

  // ------------------------------------------------------------ toss

  async setTossModal(): Promise<void> {
    const s = this.s;
    // the toss is asked over the page's own state
    this.dropDeviceCopy();
    const pending = s.sync.localMatchData ?? {};
    if (Number(pending['tossWon']) > 0) {
      void s.sync.setMatchData({ ...pending });
      return;
    }
    if (s.tossModalOpen) return;
    s.tossModalOpen = true;
    const result = await s.ports.dialogs.toss({
      matchData: s.matchData,
      liveScoringTeamsData: s.state.info as unknown as Record<string, unknown>,
      // a comment written before the toss is always match-level
      callbackFunction: () => this.ports.commentBeforeToss(),
    });
    if (result && result.tossWon) {
      const { tossWon, battingFirst } = result;
      s.log(`clicked on Save Toss: ${tossWon}Batting: ${battingFirst}`);
      s.matchData.tossWon = tossWon;
      s.matchData.battingFirst = battingFirst;
      s.tossModalOpen = false;
      void s.sync.setMatchData({ matchID: s.matchData.matchId, tossWon, battingFirst });
      s.changed();
      return;
    }
    s.log('clicked on Cancel Toss');
    s.ports.nav.toList();
  }
}
