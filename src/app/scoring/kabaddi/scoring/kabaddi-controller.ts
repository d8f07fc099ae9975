/**
 * The kabaddi scoring page without its screen: set-up, loading, the scorer's taps, the clock
 * and the dialogs, over the engine and the incident sync. The page binds its fields.
 */
import { IncidentControllerBase } from '../../incidents/incident-controller.base';
import {
  applyChoice,
  applyMatchInfo,
  applySettings,
  applySubstitution,
  applyToss,
  beginIncident,
  calculateCurrentScores,
  createKabaddiState,
  goldenRaid,
  K,
  KabaddiEffect,
  KabaddiIncident,
  KabaddiMatchInfo,
  KabaddiSettings,
  KabaddiState,
  SETTINGS_KEY,
  setInitialValues,
  skipRaider,
  startGame,
  startSecondInnings,
  takeEffects,
  tickClock,
  undoEffects,
  IncidentStart,
  addIncidentTime,
  removeIncidentTime,
  afterEdit,
  addRemovePlayerFromTeam,
} from '../engine';
import { KeptView } from '../../sync/kept-view';
import { resendPendingToss } from '../../incidents/pending-toss';
import { copyState, restoreState, stillState } from './kabaddi-state-copy';
import type { KabaddiMatch, KabaddiPorts, KabaddiSync } from './kabaddi-ports';

/** The state and the footer's waiting count, as the page draws them. */
export interface KabaddiShown {
  state: KabaddiState;
  waiting: string;
}

export class KabaddiController extends IncidentControllerBase<
  KabaddiMatch,
  KabaddiIncident,
  KabaddiMatchInfo,
  KabaddiSync,
  KabaddiPorts,
  KabaddiState
> {
  state: KabaddiState;
  tossModalOpen = false;
  /** What the page draws: a step shows once the device has kept it. */
  readonly view = new KeptView<KabaddiShown>(
    () => ({ state: this.state, waiting: this.waitingText() }),
    (live) => ({ state: stillState(live.state), waiting: live.waiting }),
  );

  constructor(ports: KabaddiPorts) {
    super(ports);
    this.state = createKabaddiState({ matchId: 0, clock: ports.clock });
  }

  // ---- set-up and loading -----------------------------------------------------------------

  /**
   * `initialPageSetup`: the match's sync, the scorer's settings, then the match info.
   * `reRead`: another tab (or this one before its reload) scored until now: the device copy
   * is opened first, so its unsent records are kept without asking.
   */
  async setUp(match: KabaddiMatch, reRead = false): Promise<void> {
    const latest = this.beginSetUp(match);
    this.state = createKabaddiState({ matchId: Number(match.matchId), clock: this.ports.clock });
    const stored = await this.ports.store.get<KabaddiSettings>(SETTINGS_KEY).catch(() => undefined);
    if (stored && typeof stored === 'object')
      this.state.settings = { ...this.state.settings, ...stored };
    if (!(await this.openSync(match, latest))) return;
    if (reRead) await this.openFromDevice(false);
    if (!latest()) return;
    await this.loadMatchInfo();
  }

  /**
   * The match as the device copy holds it, while another tab scores it: drawn, never sent.
   */
  showDevice(match: KabaddiMatch, device: { info: unknown; incidents: KabaddiIncident[] }): void {
    this.beginDeviceView(match);
    this.info = device.info as KabaddiMatchInfo;
    this.state = this.deviceState(device);
    this.changed();
  }

  /** The match as a device copy holds it, for drawing: its clock stands still. */
  protected deviceState(device: { info: unknown; incidents: KabaddiIncident[] }): KabaddiState {
    const state = createKabaddiState({
      matchId: Number(this.matchData?.matchId ?? 0),
      clock: this.ports.clock,
    });
    state.settings.automaticTimer = false;
    applyMatchInfo(state, device.info as KabaddiMatchInfo);
    state.incidents = device.incidents;
    setInitialValues(state);
    calculateCurrentScores(state);
    takeEffects(state);
    return state;
  }

  protected async takeInfo(
    info: KabaddiMatchInfo,
    match: KabaddiMatch,
    sync: KabaddiSync,
  ): Promise<boolean> {
    this.useInfo(info);
    void sync.storeMatchInfo(info, match);
    if (!(Number(info.tossWon) > 0)) void this.openTossModal();
    return true;
  }

  private useInfo(info: KabaddiMatchInfo): void {
    this.info = info;
    applyMatchInfo(this.state, info);
    this.afterStep();
  }

  protected async takeDevice(info: KabaddiMatchInfo): Promise<void> {
    if (!this.info) this.useInfo(info);
    this.rebuild();
  }

  protected override listPlaced(list: KabaddiIncident[]): void {
    for (const r of list)
      this.state.lastClientId = Math.max(this.state.lastClientId, Number(r.clientId) || 0);
  }

  protected listHost() {
    return {
      recompute: () => {
        calculateCurrentScores(this.state);
        this.afterStep();
      },
      rebuild: () => {
        if (this.info) this.rebuild();
      },
      applyToss: (tossWon: number, battingFirst: number) => {
        if (!this.info) return;
        this.info.tossWon = tossWon;
        this.info.battingFirst = battingFirst;
        this.changed();
      },
    };
  }

  private rebuild(): void {
    setInitialValues(this.state);
    calculateCurrentScores(this.state);
    this.afterStep();
  }

  // ---- effects and the clock --------------------------------------------------------------

  /** Carries out what the engine asked for, except saves (a step's commit sends those). */
  protected afterStep(effects: KabaddiEffect[] = takeEffects(this.state)): void {
    for (const e of effects) {
      if (e.kind === 'alert')
        void this.ports.dialogs.message(
          this.ports.ui.text('Alert'),
          this.ports.ui.text('GameTimeEnded'),
        );
      else if (e.kind === 'storeSettings')
        void this.ports.store.set(SETTINGS_KEY, e.settings).catch(() => undefined);
      else if (e.kind === 'setMatchData') void this.sync?.setMatchData(e.change);
    }
    this.syncTicking();
    this.changed();
  }

  /** The one-second timer runs exactly while the engine's countdown does. */
  private syncTicking(): void {
    this.tickWhile(this.state.clock.running, () => {
      tickClock(this.state);
      this.afterStep();
    });
  }

  /**
   * A step that makes or changes records: kept on the device first; the screen shows the
   * step, and its other effects run, only once the device kept it. A step the device refuses
   * is taken back where it was tapped, before anything is sent (the scorer has been told): the
   * figures stay as they were and nothing of it is posted.
   */
  private async commit(step: () => void): Promise<boolean> {
    await this.sync?.offerSettled();
    return this.view.keep(async () => {
      const sync = this.sync;
      const before = copyState(this.state);
      step();
      const effects = takeEffects(this.state);
      if (!sync || !effects.some((e) => e.kind === 'saveIncidents')) {
        this.afterStep(effects);
        return true;
      }
      const kept = await sync.saveIncidents(undefined, () => restoreState(this.state, before));
      if (!kept) {
        calculateCurrentScores(this.state);
        takeEffects(this.state);
      }
      this.afterStep(kept ? effects : []);
      return kept;
    });
  }

  // ---- the scorer's taps ------------------------------------------------------------------

  /** `openTossModal`: a pending toss is sent again instead of asking. */
  async openTossModal(): Promise<void> {
    const sync = this.sync;
    if (!sync || !this.info) return;
    if (resendPendingToss(sync) || this.tossModalOpen) return;
    this.tossModalOpen = true;
    const result = await this.ports.dialogs.toss(this.info);
    this.tossModalOpen = false;
    if (!result?.tossWon) {
      this.ports.nav.back();
      return;
    }
    applyToss(this.state, Number(result.tossWon), Number(result.chasingTeam));
    this.afterStep();
  }

  startGame(): Promise<void> {
    return this.exclusive(async () => void (await this.commit(() => startGame(this.state))));
  }

  skipRaider(): void {
    skipRaider(this.state);
    this.changed();
  }

  /** A scoring button, Select Raider (`selectRaider`) or Golden Raid (`golden`). */
  score(type: string, golden = false): Promise<void> {
    return this.exclusive(async () => {
      if (type === K.substitute) {
        await this.substitute();
        return;
      }
      let start: IncidentStart | undefined;
      await this.commit(() => {
        start = golden ? goldenRaid(this.state) : beginIncident(this.state, type);
      });
      if (start?.kind !== 'dialog') return;
      const choice = await this.ports.dialogs.raid(start.inputs);
      if (!choice) return;
      await this.commit(() => applyChoice(this.state, type, golden, choice));
    });
  }

  /** `openSubstituteModal`. */
  async substitute(): Promise<void> {
    if (!this.info) return;
    const result = await this.ports.dialogs.substitute(this.info, this.state.current.raiderTeamId);
    if (!result?.playerIn || !result.playerOut) return;
    await this.commit(() => applySubstitution(this.state, result));
  }

  startSecondHalf(): Promise<void> {
    return this.exclusive(
      async () => void (await this.commit(() => startSecondInnings(this.state))),
    );
  }

  plusMinute(): void {
    addIncidentTime(this.state);
    this.afterStep();
  }

  minusMinute(): void {
    removeIncidentTime(this.state);
    this.afterStep();
  }

  /** `undoLastIncident`: the sync takes the record off; the kabaddi effects follow. */
  undo(): Promise<void> {
    return this.exclusive(async () => {
      const sync = this.sync;
      if (!sync || this.deleting) return;
      await this.view.keep(async () => {
        const removed = await sync.undoLastIncident();
        if (removed) undoEffects(this.state, removed);
        calculateCurrentScores(this.state);
      });
      this.afterStep();
    });
  }

  /** `openActionsModal`. */
  actions(): Promise<void> {
    return this.exclusive(async () => {
      const r = await this.ports.dialogs.actions(
        this.state.settings,
        this.state.incidents.length > 0,
        this.state.stats,
      );
      if (!r) return;
      applySettings(this.state, r.actionsData);
      this.afterStep();
      switch (r.actionType) {
        case 'substitute':
          await this.substitute();
          break;
        case 'changeToss':
          await this.openTossModal();
          break;
        case 'startSecondInnings':
          await this.commit(() => startSecondInnings(this.state));
          break;
        case 'gameTime':
          void this.sync?.setMatchData({ gameTime: r.actionsData.gameTime });
          break;
        case 'addPlayers':
        case 'removePlayers':
        case 'endMatch':
          await this.onAction?.(r.actionType);
          break;
      }
    });
  }

  /** The shared match actions (squads, end of match), set by the page's action module. */
  onAction?: (action: 'addPlayers' | 'removePlayers' | 'endMatch') => Promise<void>;

  /** `editIncidentsModal`: the editor saves and deletes through the page's queue. */
  edit(): Promise<void> {
    return this.exclusive(async () => {
      const sync = this.sync;
      const info = this.info;
      if (!sync || !info || !this.matchData) return;
      const players = (map: Record<string, string> | undefined) =>
        Object.entries(map ?? {})
          .map(([id, name]) => ({ playerId: Number(id), name }))
          .sort((a, b) => a.playerId - b.playerId);
      const list = await this.ports.dialogs.editor({
        incidentsData: this.state.incidents,
        teamOne: Number(info.teamOne),
        teamTwo: Number(info.teamTwo),
        team1Players: players(info.players1),
        team2Players: players(info.players2),
        matchData: this.matchData,
        actionsData: this.state.settings,
        save: (record) => sync.saveEdited(record),
        remove: (clientId) => sync.deleteIncident(clientId),
        addRemovePlayerFromTeam: (id, restore) => addRemovePlayerFromTeam(this.state, id, restore),
      });
      if (!list) return;
      afterEdit(this.state, list);
      this.afterStep();
    });
  }

  // ---- life -----------------------------------------------------------------------------

  /** The page was left: the clock and the background re-post stop. */
  leave(): void {
    this.stopTicking();
    this.state.clock.running = false;
    this.sync?.stop();
  }
}
