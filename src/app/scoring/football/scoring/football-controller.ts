/**
 * The football scoring page without its screen: set-up, loading, the scorer's taps, the two
 * clocks and the dialogs, over the engine and the incident sync. The page binds its fields.
 */
import { IncidentControllerBase } from '../../incidents/incident-controller.base';
import type { LiveMatchInfo } from '../../../core/models/scoring.models';
import {
  addComment,
  addIncidentTime,
  ADDITIONAL_MINUTES,
  announceAdditionalTime,
  applyActionsResult,
  applyUndoEffects,
  beginIncident,
  canAnnounceAdditionalTime,
  createFootballState,
  endMatch,
  FootballAction,
  FootballEffect,
  FootballIncident,
  FootballMatchInfo,
  FootballState,
  GAME_MINUTES,
  getTeamGoalsAndIncidentTime,
  lengthMinutes,
  loadIncidents,
  penaltyShootout,
  recordIncident,
  removeIncidentTime,
  setGameMinutes,
  startGame,
  startSecondHalf,
  StepOutcome,
  takeBack,
  takeEffects,
  takeMatchInfo,
  tick,
  ticking,
} from '../engine';
import type { FootballMatch, FootballPorts, FootballSync } from './football-ports';

/** Where the scorer's game minutes of a match are kept on the device. */
export const gameMinutesKey = (matchId: number | string) => `${matchId}-gameMinutes`;

export class FootballController extends IncidentControllerBase<
  FootballMatch,
  FootballIncident,
  FootballMatchInfo,
  FootballSync,
  FootballPorts,
  FootballState
> {
  state: FootballState;
  /** The actions carried out by the match actions (squads, end of match). */
  onAction?: (action: Exclude<FootballAction, 'gameMinutes'>) => Promise<void>;

  constructor(ports: FootballPorts) {
    super(ports);
    this.state = createFootballState({ matchId: 0, clock: ports.clock });
  }

  // ---- set-up and loading -----------------------------------------------------------------

  /** `initialPageSetup`: the match's sync (its pending match data read back), then the match info. */
  async setUp(match: FootballMatch): Promise<void> {
    const latest = this.beginSetUp(match);
    this.state = createFootballState({ matchId: Number(match.matchId), clock: this.ports.clock });
    if (!(await this.openSync(match, latest))) return;
    await this.loadMatchInfo();
  }

  /** The match as the device copy holds it, while another tab scores it: drawn, never sent. */
  showDevice(match: FootballMatch, device: { info: unknown; incidents: FootballIncident[] }): void {
    this.beginDeviceView(match);
    this.state = this.deviceState(device);
    this.info = device.info as FootballMatchInfo;
    this.changed();
  }

  protected deviceState(device: { info: unknown; incidents: FootballIncident[] }): FootballState {
    const state = createFootballState({
      matchId: Number(this.matchData?.matchId ?? 0),
      clock: this.ports.clock,
      settings: { automaticTimer: false },
    });
    takeMatchInfo(state, this.filled(device.info as FootballMatchInfo));
    loadIncidents(state, device.incidents);
    takeEffects(state);
    return state;
  }

  /** The length settled first: the restored clocks use it. */
  protected async takeInfo(
    info: FootballMatchInfo,
    match: FootballMatch,
    sync: FootballSync,
  ): Promise<boolean> {
    // read before the list is asked for: the restored clocks use the settled length
    const stored = await this.ports.store
      .get<string>(gameMinutesKey(match.matchId))
      .catch(() => undefined);
    if (sync !== this.sync) return false;
    this.useInfo(info, stored);
    void sync.storeMatchInfo(info as LiveMatchInfo, match);
    return true;
  }

  /** The info's own fields first; the ids and names of the match fill what it lacks. */
  private useInfo(info: FootballMatchInfo, storedMinutes?: unknown): void {
    this.info = this.filled(info);
    takeMatchInfo(this.state, info, storedMinutes);
  }

  private filled(info: FootballMatchInfo): FootballMatchInfo {
    const m = this.matchData;
    if (m) {
      info.matchId ??= info.matchID ?? m.matchId;
      info.teamOne ??= Number(m.teamOne);
      info.teamTwo ??= Number(m.teamTwo);
      info.teamOneName ??= m.teamOneName;
      info.teamTwoName ??= m.teamTwoName;
    }
    return info;
  }

  protected async takeDevice(info: FootballMatchInfo): Promise<void> {
    if (!this.info) {
      const stored = await this.ports.store
        .get<string>(gameMinutesKey(this.state.matchId))
        .catch(() => undefined);
      this.useInfo(info, stored);
      loadIncidents(this.state, this.state.incidents);
    }
    this.afterStep();
  }

  protected listHost() {
    return {
      recompute: () => {
        getTeamGoalsAndIncidentTime(this.state);
        this.afterStep();
      },
      rebuild: () => {
        if (!this.info) return;
        // the first load with records restores the clocks
        loadIncidents(this.state, this.state.incidents);
        this.afterStep();
      },
      applyToss: () => undefined,
    };
  }

  // ---- effects and the clocks -------------------------------------------------------------

  /**
   * Carries out what the engine asked for. New records (past `before`) go to the sync: the
   * device first; when it refuses them they are taken back and the step's squad change is
   * not sent. A step's end of the match is carried out by `endMatch`.
   */
  private async carryOut(
    effects: FootballEffect[],
    before = this.state.incidents.length,
  ): Promise<boolean> {
    const sync = this.sync;
    let kept = true;
    if (effects.some((e) => e.kind === 'saveIncidents') && sync) {
      const added = this.state.incidents.splice(before);
      kept = added.length ? await sync.add(...added) : await sync.saveIncidents();
      if (!kept && added.length) takeBack(this.state, added);
    }
    for (const e of effects) {
      if (e.kind === 'setMatchData' && !e.endOfMatch && kept) void sync?.setMatchData(e.change);
      else if (e.kind === 'storeGameMinutes')
        void this.ports.store
          .set(gameMinutesKey(this.state.matchId), String(e.minutes))
          .catch(() => undefined);
    }
    this.afterStep();
    return kept;
  }

  /** The screen follows the state; the one-second interval runs while a clock does. */
  protected afterStep(): void {
    this.tickWhile(ticking(this.state), () => this.tick());
    this.changed();
  }

  /** The interval, and the page shown again: the clocks are worked out from when they started. */
  tick(): void {
    tick(this.state);
    this.afterStep();
  }

  /** A step of the engine: its effects carried out; nothing when it refused. */
  private async step(run: () => StepOutcome | void): Promise<boolean> {
    if (this.readOnly || !this.sync) return false;
    const before = this.state.incidents.length;
    const outcome = run();
    const effects = takeEffects(this.state);
    if (outcome && !outcome.ok) {
      this.afterStep();
      return false;
    }
    return this.carryOut(effects, before);
  }

  /** A tap that may open dialogs: one at a time, once the match's sync is there. */
  protected override exclusive(run: () => Promise<void>): Promise<void> {
    return this.sync ? super.exclusive(run) : Promise.resolve();
  }

  // ---- the scorer's taps ------------------------------------------------------------------

  startGame(): Promise<void> {
    return this.exclusive(async () => void (await this.step(() => startGame(this.state))));
  }

  /** "Half time!". */
  startSecondHalf(): Promise<void> {
    return this.exclusive(async () => void (await this.step(() => startSecondHalf(this.state))));
  }

  /** Whether the pencil is on: added time once a half's regular time is up. */
  get canAddTime(): boolean {
    return !this.readOnly && canAnnounceAdditionalTime(this.state);
  }

  /** The pencil and "Add Game Time.": the alert, then the announced minutes. */
  additionalTime(): Promise<void> {
    return this.exclusive(async () => {
      if (!canAnnounceAdditionalTime(this.state)) return;
      const minutes = await this.ports.dialogs.additionalTime(ADDITIONAL_MINUTES);
      if (minutes === undefined) return;
      await this.step(() => announceAdditionalTime(this.state, minutes));
    });
  }

  /** "Penalty Shootout" and "Continue Penalty Shootout". */
  penaltyShootout(mode?: 'continue'): Promise<void> {
    return this.exclusive(
      async () => void (await this.step(() => penaltyShootout(this.state, mode))),
    );
  }

  plusMinute(): void {
    if (this.readOnly) return;
    addIncidentTime(this.state);
    this.afterStep();
  }

  minusMinute(): void {
    if (this.readOnly) return;
    removeIncidentTime(this.state);
    this.afterStep();
  }

  /** An incident button: the dialog with the minute, then its record. */
  score(type: string): Promise<void> {
    return this.exclusive(async () => {
      const start = beginIncident(this.state, type);
      if ('ok' in start || !this.info) return;
      const record = await this.ports.dialogs.incident({
        incidentType: start.incidentType,
        timeOfIncident: start.timeOfIncident,
        matchData: this.info,
        matchMinutes: lengthMinutes(this.state),
        incidentsData: this.state.incidents,
      });
      if (!record) return;
      await this.step(() => recordIncident(this.state, record, start));
    });
  }

  /** Comment: the text goes to the last incident; with none there is nothing to do. */
  comment(): Promise<void> {
    return this.exclusive(async () => {
      if (!this.state.incidents.length) return;
      const text = await this.ports.dialogs.comment();
      if (typeof text !== 'string') return;
      const last = this.state.incidents.at(-1);
      const before = last && { comment: last.comment, isSaved: last.isSaved };
      const kept = await this.step(() => addComment(this.state, text));
      if (!kept && last && before && last.comment === text) Object.assign(last, before);
    });
  }

  /** `undoLastIncident`: the sync takes the record off (football queues every one). */
  undo(): Promise<void> {
    return this.exclusive(async () => {
      if (!this.sync || this.deleting || !this.state.incidents.length) return;
      const removed = await this.sync.undoLastIncident();
      applyUndoEffects(this.state, removed);
      await this.carryOut(takeEffects(this.state));
    });
  }

  /** `openActionsModal`: the timer setting, then the action chosen. */
  actions(): Promise<void> {
    return this.exclusive(async () => {
      const r = await this.ports.dialogs.actions(
        this.state.settings,
        this.state.incidents.length > 0,
      );
      const action = applyActionsResult(this.state, r);
      this.afterStep();
      if (action === 'gameMinutes') await this.gameMinutes();
      else if (action) await this.onAction?.(action);
    });
  }

  /** The game-minutes alert: the match length, kept on the device for this match. */
  private async gameMinutes(): Promise<void> {
    if (this.state.incidents.length) return;
    const minutes = await this.ports.dialogs.gameMinutes(GAME_MINUTES);
    if (minutes === undefined) return;
    await this.step(() => setGameMinutes(this.state, minutes));
  }

  /** The editor over the page's own list; it saves and deletes through the page's queue. */
  edit(): Promise<void> {
    return this.exclusive(async () => {
      const sync = this.sync;
      const info = this.info;
      const match = this.matchData;
      if (!sync || !info || !match) return;
      // the editor's match carries the page's own maps: its substitutions move the page's players
      for (const k of ['players1', 'players2', 'nonPlayingPlayers1', 'nonPlayingPlayers2'] as const)
        info[k] ??= {};
      Object.assign(match, {
        players1: info.players1,
        players2: info.players2,
        nonPlayingPlayers1: info.nonPlayingPlayers1,
        nonPlayingPlayers2: info.nonPlayingPlayers2,
      });
      const list = await this.ports.dialogs.editor({
        incidentsData: this.state.incidents,
        current: () => this.state.incidents,
        matchData: { ...info, ...match, teamOne: info.teamOne, teamTwo: info.teamTwo },
        matchMinutes: lengthMinutes(this.state),
        save: (record) => sync.saveEdited(record),
        remove: (clientId) => sync.deleteIncident(clientId),
        setMatchData: (change) => sync.setMatchData(change),
      });
      getTeamGoalsAndIncidentTime(this.state);
      this.afterStep();
      if (list) await this.loadMatchInfo();
    });
  }

  /** End Game! and the actions' End Match: the player of the match, then the scorecard. */
  async endMatch(): Promise<void> {
    const sync = this.sync;
    const match = this.matchData;
    if (!sync || !match || this.readOnly) return;
    endMatch(this.state);
    const end = takeEffects(this.state).find((e) => e.kind === 'setMatchData' && e.endOfMatch);
    if (end?.kind !== 'setMatchData') return;
    if (!(await sync.endMatch(end.change))) return;
    this.leave();
    await this.ports.dialogs.manOfTheMatch(match.clubId, match.matchId);
    this.ports.nav.toScorecard(match, true);
  }

  /** The close button: unsent incidents first, then the live scoring list. */
  async endScorerSession(): Promise<void> {
    const match = this.matchData;
    const sync = this.sync;
    if (!match || !sync || this.readOnly) return;
    if (await sync.endScorerSession()) {
      this.leave();
      this.ports.nav.toList(match.clubId);
    }
  }

  // ---- life -----------------------------------------------------------------------------

  /** The page was left for good: the clocks' interval and the background re-post stop. */
  leave(): void {
    this.stopTicking();
    this.sync?.stop();
  }
}
