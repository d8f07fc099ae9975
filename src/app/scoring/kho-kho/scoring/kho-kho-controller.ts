/**
 * The kho-kho scoring page without Angular: set-up and loading, the scorer's taps turned
 * into rules operations, their effects carried out through the ports. Records reach the
 * list only through the incident sync, which keeps them on the device before anything else.
 */
import { DrawnCopy } from '../../sync/drawn-copy';
import { oneTapAtATime } from '../../incidents/one-tap';
import { deviceCopyState } from './kho-kho-device-copy';
import {
  addIncident,
  addIncidentTime,
  answerFollowOn,
  applyActionsResult,
  applySubstitution,
  applyToss,
  applyUndoEffects,
  batchCandidates,
  calculateCurrentScores,
  chooseBatch,
  createKhoKhoState,
  defaultSettings,
  gameStarted,
  KhoKhoIncident,
  KhoKhoMatchInfo,
  KhoKhoSettings,
  KhoKhoState,
  num,
  refreshFromList,
  removeIncidentTime,
  ScoringType,
  setInitialValues,
  setTeams,
  startGame,
  startInning,
  startTurn,
  takeEffects,
  takeMatchInfo,
  tick,
} from '../engine';
import type { KhoKhoMatch, KhoKhoPorts, KhoKhoSync, KhoKhoSyncHost } from './kho-kho-ports';
import { KhoKhoHeld } from './kho-kho-held';
import { KhoKhoMatchActions } from './kho-kho-match-actions';
import { RECORDS_WAITING, waitingText } from '../../sync/waiting-text';

export const PREFERENCES_KEY = 'userPreferences-khokho';

export class KhoKhoScoringController {
  state: KhoKhoState;
  matchData: KhoKhoMatch = { clubId: '', matchId: '' };
  liveScoringTeamsData?: KhoKhoMatchInfo;
  loadingSpinner: string | false = false;
  tossModalOpen = false;
  /** The undo's delete is under way. */
  deletingIncidentInProgress = false;
  sync?: KhoKhoSync;
  /** Another tab of this device scores the match: the state is drawn from the device copy. */
  readOnly = false;
  /** Set up after another tab scored: its unsent records are taken without asking. */
  takeDeviceRecords = false;
  readonly match: KhoKhoMatchActions;
  readonly held: KhoKhoHeld;
  private tickGeneration = -1;
  /** A step is under way: further taps wait. */
  busy = false;

  constructor(private readonly p: KhoKhoPorts) {
    this.state = createKhoKhoState({ matchId: 0, clock: p.clock });
    this.match = new KhoKhoMatchActions(this, p);
    this.held = new KhoKhoHeld(
      () => this.sync,
      () => this.state.incidents,
      p.dialogs,
      p.ui,
    );
  }

  /** "3 records waiting to be sent", or nothing when all are sent. */
  get waitingText(): string {
    return waitingText(this.sync?.unsentCount() ?? 0, RECORDS_WAITING, (k) => this.p.ui.text(k));
  }

  get gameStarted(): boolean {
    return gameStarted(this.state);
  }

  /** Set-up for a match: the scorer's settings, the sync of the match, then the load. */
  async setup(match: KhoKhoMatch): Promise<void> {
    this.sync?.stop();
    this.p.ticker.stop();
    this.matchData = match;
    this.tossModalOpen = false;
    this.state = createKhoKhoState({
      matchId: num(match.matchId),
      clock: this.p.clock,
      settings: defaultSettings(),
    });
    this.copy.drop();
    this.sync = this.p.syncFactory(match, this.host());
    const stored = await this.p.store.get<KhoKhoSettings>(PREFERENCES_KEY).catch(() => undefined);
    if (stored && typeof stored === 'object') {
      this.state.settings = { ...defaultSettings(), ...stored };
      if (this.state.settings.disablePlayerSelection && this.state.incidents.length) {
        this.state.gameStatus = 'Scoring';
      }
    }
    // a match opened before: what the device holds is drawn until the server's answers are in
    const sync = this.sync;
    this.copy.draw(
      () => sync.peekDevice(),
      (device) => deviceCopyState(match, device),
    );
    try {
      await this.load();
    } finally {
      this.copy.drop();
    }
  }

  /** The device's copy of the match, drawn while the first load from the server is under way. */
  readonly copy = new DrawnCopy<KhoKhoState>(() => undefined);

  /** Shows a state drawn from the device copy; nothing can be scored on it. */
  show(state: KhoKhoState): void {
    this.leave();
    this.copy.drop();
    this.readOnly = true;
    this.state = state;
  }

  private host(): KhoKhoSyncHost {
    return {
      takeDeviceRecords: () => this.takeDeviceRecords,
      incidents: () => this.state.incidents,
      setIncidents: (list) => {
        // a list in place: the page draws its own state again
        this.copy.drop();
        this.state.incidents = list;
      },
      // the list may have changed under the page (device records taken, a hand-over's sent)
      recompute: () => {
        refreshFromList(this.state);
        this.afterChange();
      },
      rebuild: () => {
        setInitialValues(this.state);
        calculateCurrentScores(this.state);
        this.afterChange();
      },
      applyToss: (tossWon, battingFirst) => {
        if (!this.liveScoringTeamsData) return;
        this.liveScoringTeamsData.tossWon = tossWon;
        this.liveScoringTeamsData.battingFirst = battingFirst;
        if (!this.state.incidents.length) setTeams(this.state);
      },
      matchDataAccepted: () => void this.load(),
      scorerChanged: () => {
        this.p.ticker.stop();
        this.p.dialogs.closeEditor();
      },
    };
  }

  /** `getLiveScoringTeamsData`: the match info, then the records. */
  async load(): Promise<void> {
    const { api, ui } = this.p;
    this.loadingSpinner = ui.loaderText();
    // the list needs only the match's ids: it goes out beside the information
    const list = this.sync?.askIncidents();
    let reply;
    try {
      reply = await api.getLiveMatchInfo(this.matchData.clubId, this.matchData.matchId);
    } catch (failure) {
      this.loadingSpinner = false;
      // without the server the match opens as the device last held it
      if (!(await this.openFromDevice())) ui.failNoResponse(failure);
      return;
    }
    this.loadingSpinner = false;
    if (!reply?.responseState || !reply.data) {
      ui.failResponse(reply);
      return;
    }
    const info = reply.data as KhoKhoMatchInfo;
    this.takeInfo(info);
    void this.sync?.storeMatchInfo(info, this.matchData);
    if (!(num(info.tossWon) > 0)) void this.openTossModal();
    const loaded = await this.sync?.loadIncidents(list);
    if (loaded === 'offline') await this.openFromDevice();
    this.afterChange();
    if (loaded === 'loaded') void this.held.review();
  }

  private takeInfo(info: KhoKhoMatchInfo): void {
    this.liveScoringTeamsData = info;
    takeMatchInfo(this.state, info);
    setTeams(this.state);
  }

  private async openFromDevice(): Promise<boolean> {
    const device = await this.sync?.openFromDevice();
    if (!device) return false;
    if (!this.liveScoringTeamsData) this.takeInfo(device.info as KhoKhoMatchInfo);
    setInitialValues(this.state);
    calculateCurrentScores(this.state);
    this.afterChange();
    return true;
  }

  // ---- taps --------------------------------------------------------------------------

  /** Runs one scorer step; steps never overlap (a dialog result waits for the one before). */
  private step(fn: () => Promise<void> | void): Promise<void> {
    return oneTapAtATime(this, fn);
  }

  /**
   * New records of a rules operation go to the sync, which keeps them on the device first;
   * a record the device could not keep leaves the list and the state is rebuilt without it.
   */
  private async commit(before: number): Promise<void> {
    const list = this.state.incidents;
    const added = list.splice(before);
    const effects = takeEffects(this.state);
    const save = effects.some((e) => e.kind === 'saveIncidents');
    let kept = true;
    if (added.length && this.sync) kept = await this.sync.add(...added);
    else if (added.length) list.push(...added);
    else if (save) await this.sync?.saveIncidents();
    if (!kept) {
      setInitialValues(this.state);
      calculateCurrentScores(this.state);
    }
    this.state.effects.unshift(...effects.filter((e) => kept || e.kind !== 'setMatchData'));
    await this.runEffects();
  }

  private async operate(fn: () => void): Promise<void> {
    const before = this.state.incidents.length;
    fn();
    await this.commit(before);
  }

  startGame(): Promise<void> {
    return this.step(() => this.operate(() => startGame(this.state, 'Select Batch')));
  }

  selectBatch(): Promise<void> {
    return this.step(async () => {
      const result = await this.p.dialogs.batch({
        defendingTeamName: this.state.stats.defendingTeamName ?? '',
        defendingPlayers: batchCandidates(this.state),
      });
      const chosen = result?.selectedPlayers ?? [];
      if (!chosen.length || this.state.gameStatus !== 'Select Batch') return;
      await this.operate(() => chooseBatch(this.state, chosen));
    });
  }

  saveIncident(type: ScoringType | 'substitute'): Promise<void> {
    if (type === 'substitute') return this.openSubstituteModal();
    return this.step(async () => {
      if (this.state.settings.disablePlayerSelection) {
        this.state.gameStatus = 'Scoring';
        await this.operate(() => addIncident(this.state, type, { attacker: 0, defender: 0 }));
        return;
      }
      const players = await this.p.dialogs.players({
        chasingTeam: this.state.stats.chasingTeamPlayers,
        batchPlayers: this.state.stats.batchPlayers,
      });
      if (!players) return;
      await this.operate(() => addIncident(this.state, type, players));
    });
  }

  openSubstituteModal(): Promise<void> {
    return this.step(() => this.substitute());
  }

  private async substitute(): Promise<void> {
    if (!this.liveScoringTeamsData) return;
    const result = await this.p.dialogs.substitute({
      liveScoringTeamsData: this.liveScoringTeamsData,
      chasingTeamId: this.state.stats.chasingTeamId,
    });
    if (!result) return;
    await this.operate(() => applySubstitution(this.state, result));
  }

  startNextTurn(): Promise<void> {
    return this.step(() => this.operate(() => startTurn(this.state)));
  }

  startNextInnings(): Promise<void> {
    return this.step(() => this.operate(() => startInning(this.state)));
  }

  addIncidentTime(): Promise<void> {
    addIncidentTime(this.state);
    return this.runEffects();
  }

  removeIncidentTime(): Promise<void> {
    removeIncidentTime(this.state);
    return this.runEffects();
  }

  /** `undoLastIncident`: the sync takes the record off (and queues its delete), then the rules. */
  undoLastIncident(): Promise<void> {
    return this.step(async () => {
      if (!this.sync || !this.state.incidents.length) return;
      this.deletingIncidentInProgress = true;
      try {
        const removed = await this.sync.undoLastIncident();
        if (removed) applyUndoEffects(this.state, removed as KhoKhoIncident);
        calculateCurrentScores(this.state);
      } finally {
        this.deletingIncidentInProgress = false;
      }
      await this.runEffects();
    });
  }

  openTossModal(): Promise<void> {
    return this.match.openTossModal();
  }

  /** The toss dialog's result. */
  async tossChosen(
    result: { tossWon?: number; chasingTeam?: number } | undefined,
  ): Promise<boolean> {
    if (!result?.tossWon) return false;
    applyToss(this.state, result);
    await this.runEffects();
    return true;
  }

  openActionsModal(): Promise<void> {
    return this.step(async () => {
      const result = await this.p.dialogs.actions({
        actionsData: this.state.settings,
        gameStarted: this.gameStarted,
        currentStats: this.state.stats,
        noOfInnings: this.liveScoringTeamsData?.noOfInnings,
        noOfTurns: this.liveScoringTeamsData?.noOfTurns,
      });
      if (!result) return;
      let left: string | undefined;
      await this.operate(() => (left = applyActionsResult(this.state, result)));
      switch (left) {
        case 'substitute':
          return this.substitute();
        case 'addPlayers':
          return this.match.addPlayerModal();
        case 'removePlayers':
          return this.match.removePlayerModal();
        case 'changeToss':
          return this.match.openTossModal();
        case 'endMatch':
          return this.match.endMatch(true);
      }
    });
  }

  editIncidentsModal(): Promise<void> {
    return this.step(async () => {
      const info = this.liveScoringTeamsData;
      if (!this.sync || !info) return;
      const result = await this.p.dialogs.editor({
        incidentsData: this.state.incidents,
        teamOne: info.teamOne,
        teamTwo: info.teamTwo,
        team1Players: info.players1BattingOrder ?? [],
        team2Players: info.players2BattingOrder ?? [],
        matchData: this.matchData,
        actionsData: this.state.settings,
        queue: this.sync,
      });
      // edits and deletes already went through the sync; whatever closed it, the page follows
      void result;
      calculateCurrentScores(this.state);
      setInitialValues(this.state);
      await this.runEffects();
    });
  }

  addComment(): Promise<void> {
    return this.step(() => this.match.addComment());
  }

  /** A match change: pending on the device until the server accepts it; then a reload. */
  async setMatchData(change: Record<string, unknown>): Promise<void> {
    if (!this.sync) return;
    const accepted = await this.sync.setMatchData(change);
    if (accepted) await this.load();
  }

  // ---- effects and the clock ------------------------------------------------------------

  async runEffects(): Promise<void> {
    let timeUpShown = false;
    for (;;) {
      const effects = takeEffects(this.state);
      if (!effects.length) break;
      for (const e of effects) {
        switch (e.kind) {
          case 'setMatchData':
            void this.setMatchData(e.change);
            break;
          case 'storeSettings':
            void this.p.store.set(PREFERENCES_KEY, e.settings).catch(() => undefined);
            break;
          case 'timeUp':
            if (!timeUpShown) {
              timeUpShown = true;
              this.p.ui.messageAlert(this.p.ui.text('ALERT'), this.p.ui.text('GAME_TIME_ENDED'));
            }
            break;
          case 'askFollowOn': {
            const yes = await this.p.dialogs.followOn();
            await this.operate(() => answerFollowOn(this.state, yes));
            break;
          }
          case 'saveIncidents':
            void this.sync?.saveIncidents();
            break;
          case 'deleteIncidents':
            break;
        }
      }
    }
    this.afterChange();
  }

  /** Keeps the page's one interval in step with the rules' clock. */
  private afterChange(): void {
    const s = this.state;
    if (!s.ticking) {
      this.p.ticker.stop();
      this.tickGeneration = -1;
      return;
    }
    if (this.tickGeneration === s.tickGeneration) return;
    this.tickGeneration = s.tickGeneration;
    this.p.ticker.start(() => {
      tick(this.state);
      void this.runEffects();
    });
  }

  /** The page is shown again for the same match: the clock and the re-posts go on. */
  resume(): void {
    this.sync?.resume();
    this.tickGeneration = -1;
    this.afterChange();
  }

  /** The page was left: the clock stops, the sync posts nothing more. */
  leave(): void {
    this.p.ticker.stop();
    this.tickGeneration = -1;
    this.sync?.stop();
  }
}
