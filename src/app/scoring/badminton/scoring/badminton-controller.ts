/**
 * The badminton scoring page's logic: the match record, the event list on its store and
 * every input of the scorer, evaluated afresh from the whole list after each change. Plain
 * TypeScript over `BadmintonPorts`; the page only binds and forwards taps.
 */
import { DrawnCopy } from '../../sync/drawn-copy';
import { classifyFailure, showFailure } from '../../sync/record-failures';
import {
  badmintonCommentTarget,
  badmintonContext,
  badmintonEndBody,
  badmintonPointsPerSet,
  badmintonScoringStarted,
  badmintonSides,
  badmintonUndo,
  endBadmintonSetByHand,
  evaluateBadminton,
  matchEndSetEnd,
  scoreBadmintonRally,
  startNewBadmintonSet,
  tossEvent,
  type BadmintonStep,
  type SetsContext,
} from '../../sets';
import type {
  BadmintonMatch,
  BadmintonPorts,
  BadmintonRecord,
  CurrentStats,
  PageEvent,
} from './badminton-ports';
import type { BadmintonStore, EditOutcome, StoreHost } from './store/badminton-store';

export function emptyStats(): CurrentStats {
  return {
    servingTeamId: 0,
    servingTeamName: '',
    courtTeamId: 0,
    courtTeamName: '',
    serveDotTeam: 0,
    currentSet: 1,
    setsArray: [],
    setsArrayReverse: [],
    team1PrevSetPoints: 0,
    team2PrevSetPoints: 0,
    servingTeamSetPoints: 0,
    courtTeamSetPoints: 0,
    isCurrSetEnded: false,
    isMatchEnded: false,
    lastSixIncidents: [],
    canStartNewSet: false,
  };
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class BadmintonController {
  matchData?: BadmintonMatch;
  liveScoringTeamsData?: BadmintonRecord;
  incidentsData: PageEvent[] = [];
  currentStats: CurrentStats = emptyStats();
  actionsData: Record<string, unknown> = { autoServeShift: false };
  loadingSpinner: string | false = false;
  tossModalOpen = false;
  deleting = false;
  /** Another tab of this device scores the match. */
  readOnly = false;
  store?: BadmintonStore<PageEvent>;
  /** Bumped on every set-up: answers for an earlier match are dropped. */
  private generation = 0;
  /** Redrawn by the page's zone: the copy is read within it. */
  private readonly copy = new DrawnCopy<CurrentStats>(() => undefined);

  constructor(private readonly p: BadmintonPorts) {}

  get isSyncing(): boolean {
    return !!this.store?.isSyncing;
  }

  /** Records on the device the server has not taken yet (the footer's count). */
  get unsent(): number {
    return this.store?.unsentCount() ?? 0;
  }

  private get ids() {
    return { matchId: this.matchData!.matchId, clubId: this.matchData!.clubId };
  }

  /** What the page draws: the device's copy while the first server load is under way. */
  get drawn(): CurrentStats {
    return this.copy.shown ?? this.currentStats;
  }

  private context(): SetsContext | undefined {
    const info = this.liveScoringTeamsData;
    return info ? badmintonContext(info) : undefined;
  }

  // ---- set-up -----------------------------------------------------------------------------

  /**
   * The page was built with, or switched to, a match: everything of the previous one goes.
   * `reRead`: another tab of this device scored it until now; its device copy is drawn at
   * once, its unsent events taken without asking, and the server's answer follows.
   */
  async setUp(match: BadmintonMatch, reRead = false): Promise<void> {
    this.store?.stop();
    this.generation++;
    this.readOnly = false;
    this.matchData = match;
    this.liveScoringTeamsData = undefined;
    // a new list: the previous match's store keeps its own
    this.incidentsData = [];
    this.currentStats = emptyStats();
    this.deleting = false;
    this.tossModalOpen = false;
    this.copy.drop();
    const store = (this.store = this.p.createStore(match, this.host()));
    const generation = this.generation;
    await store.ready;
    if (reRead) await this.openFromDevice(match, store, false);
    // a match opened before is drawn from the device until the server's answers are in
    else
      this.copy.draw(
        () => store.peekDevice(),
        (d) => {
          // the stored record, as the server's, may lack its points per set
          const info = d.info as BadmintonRecord;
          return statsOf(
            { ...info, pointsPerSet: badmintonPointsPerSet(info.pointsPerSet) },
            d.events,
          );
        },
      );
    try {
      if (generation === this.generation) await this.getLiveScoringTeamsData();
    } finally {
      if (generation === this.generation) this.copy.drop();
    }
  }

  /**
   * Another tab of this device scores the match: its device copy is drawn, nothing here can
   * be scored and nothing is sent from here.
   */
  show(device: { info: unknown; incidents: unknown[] }, match: BadmintonMatch): void {
    this.store?.stop();
    this.generation++;
    this.readOnly = true;
    this.copy.drop();
    this.matchData = match;
    const info = device.info as BadmintonRecord;
    info.pointsPerSet = badmintonPointsPerSet(info.pointsPerSet);
    this.liveScoringTeamsData = info;
    this.incidentsData = device.incidents as PageEvent[];
    this.loadingSpinner = false;
    this.setTeams();
    this.evaluate();
  }

  /**
   * `ionViewWillEnter`: the match a query names when it is another one (with nothing of the
   * old one), else nothing.
   */
  queryMatch(query: Record<string, string | undefined>): BadmintonMatch | undefined {
    this.loadingSpinner = false;
    const matchId = query['matchId'];
    if (!matchId || String(matchId) === String(this.matchData?.matchId ?? '')) return undefined;
    const match: BadmintonMatch = { clubId: query['clubId'] ?? '', matchId };
    for (const key of ['teamOne', 'teamTwo'] as const) {
      if (query[key] != null) match[key] = num(query[key]);
    }
    for (const key of ['teamOneName', 'teamTwoName'] as const) {
      if (query[key] != null) match[key] = query[key];
    }
    return match;
  }

  /** A query naming another match switches to it. */
  entered(query: Record<string, string | undefined>): void {
    const match = this.queryMatch(query);
    if (match) void this.setUp(match);
  }

  /** Loads the match record, sets the sides, asks for the toss when none, then the events. */
  async getLiveScoringTeamsData(): Promise<void> {
    const match = this.matchData;
    const store = this.store;
    if (!match || !store) return;
    const generation = this.generation;
    this.loadingSpinner = this.p.ui.loaderText();
    // the events need only the match's ids: they go out beside the match record
    const events = store.askEvents();
    let reply: unknown;
    try {
      reply = await this.p.getMatch(match.clubId, match.matchId);
    } catch (error) {
      if (generation !== this.generation) return;
      this.loadingSpinner = false;
      const outcome = classifyFailure(error);
      if (outcome.kind === 'offline') await this.openFromDevice(match, store);
      else showFailure(this.storeUi(), outcome);
      return;
    }
    if (generation !== this.generation) return;
    this.loadingSpinner = false;
    if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) return;
    const info = reply as BadmintonRecord;
    info.pointsPerSet = badmintonPointsPerSet(info.pointsPerSet);
    this.liveScoringTeamsData = info;
    this.fillMatchFromRecord(match, info);
    this.setTeams();
    void store.storeMatchInfo(info, match);
    if (!num(info.tossWon)) void this.openTossModal('TOSS');
    // without an answer the device's copy is scored on; a later load keeps its unsent events
    const loaded = await store.load(events);
    if (loaded === 'offline' && this.incidentsData.length === 0) await store.openFromDevice();
    this.evaluate();
    if (loaded === 'loaded' && generation === this.generation) await this.reviewHeld(store);
  }

  /** Events a hand-over kept on the device are offered once the server's list is in. */
  private async reviewHeld(store: BadmintonStore<PageEvent>): Promise<void> {
    const held = await store.readHeld().catch(() => undefined);
    if (!held) return;
    const live = new Set(this.incidentsData.map((e) => String(e.clientId)));
    const records = held.records.filter((e) => !live.has(String(e.clientId)));
    if (records.length === 0) {
      await store.discardHeld();
      return;
    }
    const who = held.scorer?.name ? `, ${held.scorer.name}` : '';
    const when = `${new Date(held.heldAt).toLocaleString()}${who}`;
    const choice = await this.p.dialogs.held(records.length, when);
    // the post goes on in the background; the events are on the list once adopted
    if (choice === 'send') void store.sendHeld(records);
    else if (choice === 'discard') await store.discardHeld();
    await Promise.resolve();
    this.evaluate();
  }

  /**
   * The match as the device last held it, so scoring goes on from there: without the server
   * or, taken over from another tab, until the server answers. Without a stored record only
   * a page that asked the server (`notice`) is told, and it opens nothing.
   */
  private async openFromDevice(
    match: BadmintonMatch,
    store: BadmintonStore<PageEvent>,
    notice = true,
  ) {
    const generation = this.generation;
    const info = (await store.deviceInfo()) as BadmintonRecord | undefined;
    if (generation !== this.generation) return;
    if (info) {
      info.pointsPerSet = badmintonPointsPerSet(info.pointsPerSet);
      this.liveScoringTeamsData = info;
      this.fillMatchFromRecord(match, info);
      this.setTeams();
    } else if (notice) {
      this.p.dialogs.noNetwork();
      return;
    }
    await store.openFromDevice();
    this.evaluate();
  }

  /** A match opened from a query lacks its date, series and logos: they come from its record. */
  private fillMatchFromRecord(match: BadmintonMatch, info: BadmintonRecord): void {
    match.teamOne ??= info.teamOne;
    match.teamTwo ??= info.teamTwo;
    match.teamOneName ??= info.teamOneName;
    match.teamTwoName ??= info.teamTwoName;
    if (match.date === undefined && typeof info['date'] === 'string') match.date = info['date'];
    if (match.seriesID === undefined) match.seriesID = info['seriesID'] as number | undefined;
    for (const key of ['t1_logo_file_path', 't2_logo_file_path'] as const) {
      if (match[key] === undefined) match[key] = (info[key] as string | undefined) ?? '';
    }
  }

  setTeams(): void {
    const info = this.liveScoringTeamsData;
    if (!info) return;
    const sides = badmintonSides(info);
    Object.assign(this.currentStats, sides);
    this.currentStats.serveDotTeam = sides.servingTeamId;
  }

  /** The whole evaluation of the list (`calculatePreviousSets` and `calculateSets`). */
  evaluate(): void {
    // the page's own list is in place: the device's copy is no longer drawn
    this.copy.drop();
    const info = this.liveScoringTeamsData;
    this.currentStats = info ? statsOf(info, this.incidentsData, this.currentStats) : emptyStats();
  }

  // ---- toss -------------------------------------------------------------------------------

  async openTossModal(type: 'TOSS' | 'CHANGE_TOSS'): Promise<void> {
    const store = this.store;
    const info = this.liveScoringTeamsData;
    if (!store || !info || !this.matchData) return;
    const pending = store.pendingToss;
    if (type === 'TOSS' && pending && num(pending.teamWon) > 0) {
      this.applyToss(pending.teamWon, pending.serve);
      void store.setToss(pending);
      return;
    }
    if (this.tossModalOpen) return;
    this.tossModalOpen = true;
    const result = await this.p.dialogs.toss(this.currentStats, info);
    this.tossModalOpen = false;
    if (!result?.tossWon) {
      this.p.nav.back();
      return;
    }
    const serve = num(result.serveTeam) || result.tossWon;
    const toss = tossEvent(this.ids, type, result.tossWon, serve, this.p.clock.now());
    this.applyToss(toss.teamWon, toss.serve);
    await store.setToss(toss);
  }

  private applyToss(tossWon: number, serve: number): void {
    const info = this.liveScoringTeamsData;
    if (!info) return;
    info.tossWon = num(tossWon);
    info.firstServe = num(serve);
    this.setTeams();
    this.evaluate();
  }

  // ---- scoring ----------------------------------------------------------------------------

  /** Appends what an input made; false when the device refused it (the scorer was told). */
  private async apply(step: BadmintonStep): Promise<boolean> {
    if (!step.ok || !this.store) return false;
    const kept = await this.store.add(...(step.add as PageEvent[]));
    this.evaluate();
    return kept;
  }

  /** "+1" for the team that won the rally. */
  async createPoint(teamId: number): Promise<void> {
    const ctx = this.context();
    // the keypad waits for the device only, never for the server
    if (this.readOnly || !ctx || !this.matchData || !this.store) return;
    await this.apply(
      scoreBadmintonRally(this.incidentsData, ctx, teamId, this.ids, this.p.clock.now()),
    );
  }

  async startNewSet(): Promise<void> {
    const ctx = this.context();
    if (this.readOnly || !ctx || !this.matchData) return;
    await this.apply(startNewBadmintonSet(this.incidentsData, ctx, this.ids, this.p.clock.now()));
  }

  /** "End Set" from the actions; level points ask first. */
  async endSet(): Promise<void> {
    const ctx = this.context();
    if (this.readOnly || !ctx || !this.matchData) return;
    const now = this.p.clock.now();
    let step = endBadmintonSetByHand(this.incidentsData, ctx, this.ids, now);
    if (!step.ok && step.reason === 'askLevel') {
      if (!(await this.p.dialogs.askLevel())) return;
      step = endBadmintonSetByHand(this.incidentsData, ctx, this.ids, now, true);
    }
    await this.apply(step);
  }

  /**
   * Ending the match: the set in play gets its end (for the side leading it) when it has
   * points and none yet; everything unsent goes first, then the end. On success the
   * scorecard opens.
   */
  async endGame(askWinner = false): Promise<void> {
    const ctx = this.context();
    const match = this.matchData;
    const store = this.store;
    if (this.readOnly || !ctx || !match || !store) return;
    let winner: number | null | undefined;
    if (askWinner) {
      const chosen = await this.p.dialogs.winner(this.liveScoringTeamsData!);
      if (!chosen) return;
      winner = chosen.winner ?? null;
    }
    const add = matchEndSetEnd(this.incidentsData, ctx, this.ids, this.p.clock.now());
    if (add.length > 0 && !(await this.apply({ ok: true, add }))) return;
    const generation = this.generation;
    const ended = await store.endMatch(badmintonEndBody(match.matchId, winner));
    if (ended && generation === this.generation) this.p.nav.toScorecard(match, true);
  }

  /** A comment on the newest event, whatever its type. */
  async addComment(): Promise<void> {
    const target = badmintonCommentTarget(this.incidentsData) as PageEvent | undefined;
    if (this.readOnly || !target || !this.store) return;
    const comment = await this.p.dialogs.comment();
    if (comment === undefined || !this.incidentsData.includes(target)) return;
    target.comment = comment;
    target.isSaved = false;
    await this.store.saveChanged();
  }

  async undo(): Promise<void> {
    const ctx = this.context();
    if (this.readOnly || !ctx || !this.store || this.incidentsData.length === 0) return;
    await this.store.undo(badmintonUndo(this.incidentsData, ctx) as PageEvent[]);
    this.evaluate();
  }

  // ---- dialogs ----------------------------------------------------------------------------

  async openActionModal(): Promise<void> {
    const info = this.liveScoringTeamsData;
    if (this.readOnly || !info || !this.store) return;
    const result = await this.p.dialogs.actions({
      liveScoringTeamsData: info,
      actionsData: this.actionsData,
      gameStarted: this.incidentsData.length > 0,
      scoringStarted: badmintonScoringStarted(this.incidentsData),
    });
    if (!result) return;
    this.actionsData = result.actionsData;
    if (result.isMatchDataUpdated) {
      // the new sets and points per set apply at once
      this.evaluate();
      void this.updateMatch();
    }
    if (result.actionType === 'changeToss') await this.openTossModal('CHANGE_TOSS');
    else if (result.actionType === 'endSet') await this.endSet();
    else if (result.actionType === 'endMatch') await this.endGame(true);
  }

  /** The match update built from the record; the toast only once the server took it. */
  private async updateMatch(): Promise<void> {
    const info = this.liveScoringTeamsData;
    const match = this.matchData;
    if (!info || !match || !this.store) return;
    const update: Record<string, unknown> = {
      matchId: match.matchId,
      clubId: match.clubId,
      type: info['matchType'] ?? info['type'],
      sets: info.sets,
      pointsPerSet: info.pointsPerSet,
      team1: info.teamOne,
      team2: info.teamTwo,
      toss: info.tossWon,
      scheduledTime: info['matchDate'],
      scorer: info['scorer'],
      umpire1: info['umpire1'],
      umpire2: info['umpire2'],
      comment: info['comment'],
      location: info['location'],
      seriesId: match.seriesID,
    };
    for (const k of Object.keys(update)) if (update[k] === undefined) delete update[k];
    if (await this.store.updateMatch(update)) this.p.ui.toast(this.p.ui.t('UPDATE_SUCCESSFUL'));
  }

  /** The point editor, on a copy; its saves and deletions go through the store at once. */
  async editIncidentsModal(): Promise<void> {
    const match = this.matchData;
    const store = this.store;
    if (this.readOnly || !match || !store || this.incidentsData.length === 0) return;
    const copy = JSON.parse(JSON.stringify(this.incidentsData)) as PageEvent[];
    await this.p.dialogs.editor({
      incidentsData: copy,
      setsArray: JSON.parse(JSON.stringify(this.currentStats.setsArray)),
      currentSet: this.currentStats.currentSet,
      teams: [
        {
          logo_file_path: match.t1_logo_file_path,
          teamId: num(match.teamOne),
          teamName: String(match.teamOneName ?? ''),
        },
        {
          logo_file_path: match.t2_logo_file_path,
          teamId: num(match.teamTwo),
          teamName: String(match.teamTwoName ?? ''),
        },
      ],
      saveIncident: (clientId, teamWon) => this.saveEdited(clientId, teamWon),
      deleteIncidents: (clientIds) => this.deleteEdited(clientIds),
    });
    // the page's own list already holds every change the editor sent
    this.evaluate();
  }

  private async saveEdited(clientId: PageEvent['clientId'], teamWon: number): Promise<EditOutcome> {
    const record = this.incidentsData.find((e) => String(e.clientId) === String(clientId));
    if (!record || !this.store) return 'notKept';
    record.teamWon = teamWon;
    this.evaluate();
    const outcome = await this.store.saveEdited(record);
    this.evaluate();
    this.tellOutcome(outcome, 'UPDATE_SUCCESSFUL');
    return outcome;
  }

  private async deleteEdited(clientIds: PageEvent['clientId'][]): Promise<EditOutcome> {
    if (!this.store) return 'notKept';
    const outcome = await this.store.deleteEvents(clientIds);
    this.evaluate();
    this.tellOutcome(outcome, 'DELETE_SUCCESSFUL');
    return outcome;
  }

  private tellOutcome(outcome: EditOutcome, done: string): void {
    if (outcome === 'saved') this.p.ui.toast(this.p.ui.t(done));
    else if (outcome === 'kept') this.p.ui.toast(this.p.ui.t('WILL_BE_SENT_LATER'));
  }

  // ---- navigation -------------------------------------------------------------------------

  redirectToScorecard(): void {
    if (this.matchData) this.p.nav.toScorecard(this.matchData, false);
  }

  chatWithFieldvaneSupport(): void {
    this.p.dialogs.chat();
  }

  networkChanged(online: boolean): void {
    this.store?.networkChanged(online);
  }

  leave(): void {
    this.store?.stop();
  }

  // ---- the store's view of the page -------------------------------------------------------

  private storeUi() {
    const { ui } = this.p;
    return {
      sessionExpired: () => ui.sessionExpired(),
      failedReply: ui.failReply,
      failedTransport: ui.failTransport,
    };
  }

  private host(): StoreHost<PageEvent> {
    const { ui, dialogs, nav } = this.p;
    const generation = this.generation;
    const current = () => generation === this.generation;
    return {
      events: () => this.incidentsData,
      setEvents: (list) => void this.incidentsData.splice(0, this.incidentsData.length, ...list),
      evaluate: () => current() && this.evaluate(),
      tossAccepted: () => void (current() && this.getLiveScoringTeamsData()),
      scorerChangedHeld: (held) => {
        if (!current()) return;
        // the unsent events were kept on the device apart from the list
        const text = held
          ? `${ui.t('SCORER_CHANGED_ERROR')}. ${ui.t('SCORER_CHANGED_HELD').replace('{count}', String(held))}`
          : ui.t('SCORER_CHANGED_ERROR');
        void dialogs.message('Scorer Changed', text).then(() => nav.back());
      },
      notAllSent: (unsent) =>
        void dialogs.message(
          ui.t('END_MATCH'),
          ui.t('RECORDS_NOT_SENT').replace('{count}', String(unsent)),
        ),
      setLoader: (on) => {
        if (current()) this.loadingSpinner = on ? ui.loaderText() : false;
      },
      setKeypadDisabled: () => undefined,
      setDeleting: (on) => {
        if (current()) this.deleting = on;
      },
      noNetwork: () => dialogs.noNetwork(),
      sessionExpired: () => ui.sessionExpired(),
      failedReply: (r) => ui.failReply(r),
      failedTransport: (f) => ui.failTransport(f),
      localSaveFailed: (text) => dialogs.localSaveFailed(text),
      askSaveLocalBalls: () => dialogs.askSaveLocal(),
      reloadMatchInfo: () => undefined,
      scorerChanged: () => undefined,
    };
  }
}

/** The set state of `events` under the match record `info` (its points per set in place), over what `base` shows besides. */
function statsOf(info: BadmintonRecord, events: PageEvent[], base?: CurrentStats): CurrentStats {
  const sides = badmintonSides(info);
  const {
    results: _r,
    setEndDue: _d,
    ...shown
  } = evaluateBadminton(events, badmintonContext(info));
  return {
    ...(base ?? { ...emptyStats(), serveDotTeam: sides.servingTeamId }),
    ...sides,
    ...shown,
    lastSixIncidents: shown.lastSixIncidents as PageEvent[],
  };
}
