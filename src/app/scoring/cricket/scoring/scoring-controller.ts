/**
 * The cricket scoring page without Angular: the parts of the page, each with its own concern,
 * composed over one session. The page binds the session's fields and forwards each tap to
 * the part that owns it; the parts reach each other only through the ports given here.
 */
import { getUnsavedBalls, MatchInfo, ScoringState } from '../engine';
import type { BallSync } from '../../sync/ball-sync.contract';
import { ScoringComments } from './scoring-comments';
import { ScoringCorrections } from './scoring-corrections';
import { ScoringDeliveries } from './scoring-deliveries';
import { ScoringEffects } from './scoring-effects';
import { ScoringInnings } from './scoring-innings';
import { ScoringHeld } from './scoring-held';
import { ScoringLoad } from './scoring-load';
import { ScoringMenu } from './scoring-menu';
import { ScoringPlayers } from './scoring-players';
import type { ScoringMatch, ScoringPorts } from './scoring-ports';
import { ScoringRain } from './scoring-rain';
import { ScoringSession } from './scoring-session';
import { ScoringSettingsMenu } from './scoring-settings';
import { ScoringSquads } from './scoring-squads';
import { ScoringSyncHost } from './scoring-sync-host';

export type { SelectRole } from './scoring-players';
export type { ScoringPreferences } from './scoring-session';

export class ScoringController {
  readonly session: ScoringSession;
  readonly effects: ScoringEffects;
  readonly load: ScoringLoad;
  readonly deliveries: ScoringDeliveries;
  readonly corrections: ScoringCorrections;
  readonly players: ScoringPlayers;
  readonly menu: ScoringMenu;
  readonly settings: ScoringSettingsMenu;
  readonly innings: ScoringInnings;
  readonly rain: ScoringRain;
  readonly squads: ScoringSquads;
  readonly comments: ScoringComments;
  readonly host: ScoringSyncHost;
  readonly held: ScoringHeld;

  constructor(ports: ScoringPorts) {
    const s = (this.session = new ScoringSession(ports));
    this.held = new ScoringHeld(s);
    // the ports below are late-bound: each part is built before the parts it calls
    const flush = () => this.effects.flush();
    const save = () => this.deliveries.saveBalls();
    const reload = () => this.load.getLiveScoringTeamsData();
    this.effects = new ScoringEffects(s, {
      save,
      requestDlTarget: (runs) => void this.rain.requestDlTarget(runs),
      queueInterruption: (update) => this.rain.queueInterruption(update),
    });
    this.deliveries = new ScoringDeliveries(s, {
      flush: (record) => this.effects.flush(record),
      saveSettled: () => this.rain.sendWaitingInterruptions(),
    });
    this.corrections = new ScoringCorrections(s, {
      flush,
      save,
      holdKeypad: () => this.deliveries.holdKeypadForDelivery(),
      restore: (records) => this.load.restore(records),
    });
    this.settings = new ScoringSettingsMenu(s, { flush });
    this.squads = new ScoringSquads(s, { flush });
    this.comments = new ScoringComments(s, { flush, save });
    this.rain = new ScoringRain(s, { flush, reload });
    this.innings = new ScoringInnings(s, { flush, save });
    this.players = new ScoringPlayers(s, {
      flush,
      save,
      reload,
      addPlayers: () => this.squads.addPlayerModal(),
      swapPlayers: () => this.deliveries.swapPlayers(false),
      clearRetiredBowler: () => this.settings.clearRetiredBowler(),
    });
    this.host = new ScoringSyncHost(s, {
      flush,
      recompute: () => this.effects.recompute(),
      reload: () => void reload(),
      holdKeypadForDelivery: () => this.deliveries.holdKeypadForDelivery(),
      setKeypadDisabled: (disabled) => this.deliveries.setKeypadDisabled(disabled),
      resetEmptyInnings: () => this.corrections.resetEmptyInnings(),
    });
    this.load = new ScoringLoad(s, {
      host: this.host,
      newMatch: () => {
        this.effects.reset();
        this.rain.reset();
      },
      flush,
      recompute: () => this.effects.recompute(),
      restoreRetiredBowler: () => this.settings.restoreRetiredBowler(),
      reviewHeld: () => this.held.review(),
      commentBeforeToss: () => void this.comments.openAddCommentModal('beforeToss'),
    });
    const settings = this.settings;
    const squads = this.squads;
    this.menu = new ScoringMenu(s, {
      changeToss: () => this.load.setTossModal(),
      addPlayers: () => squads.addPlayerModal(),
      removePlayers: () => squads.removePlayerModal(),
      addPlayersFromClub: () => squads.addPlayerFromClubModal(),
      changeMaxOvers: () => settings.changeMaxOvers(),
      changeRunForWide: () => settings.changeRunsForWideNoBall('Wide'),
      changeRunForNoBall: () => settings.changeRunsForWideNoBall('No Ball'),
      retireBatsman: () => settings.retireBatsman(),
      retireBowler: () => settings.retireBowler(),
      endOver: () => settings.actionEndOver(),
      endScoringSession: () => this.innings.actionEndScoringSession(),
      delayedMatch: () => this.rain.actionDelayedMatchModal(),
      targetRuns: () => this.rain.actionTargetRuns(),
      replaceWicketKeeper: () => squads.actionReplaceWicketKeeper(),
      impactPlayer: () => squads.actionAddImpactPlayer(),
      overlayControls: () => this.menu.overlayControlsModal(),
      ignoreExtrasAsGoodBallOvers: () => settings.ignoreExtrasAsGoodBall(),
      ballsPerOver: () => settings.changeBallsPerOver(),
      maxBallsPerOver: () => settings.changeMaxBallsPerOver(),
    });
  }

  get state(): ScoringState {
    return this.session.state;
  }

  /** What the page draws: the device's copy while the first server load is under way. */
  get drawn(): ScoringState {
    return this.session.deviceCopy.shown ?? this.session.state;
  }

  get info(): MatchInfo {
    return this.session.info;
  }

  get matchData(): ScoringMatch {
    return this.session.matchData;
  }

  get sync(): BallSync {
    return this.session.sync;
  }

  get loadingSpinner(): string | false {
    return this.session.loadingSpinner;
  }

  get deletingBallInProgress(): boolean {
    return this.session.deletingBallInProgress;
  }

  get version(): number {
    return this.session.version;
  }

  /** Sets the page up for a match and starts its load. */
  setUp(match: ScoringMatch): Promise<void> {
    return this.load.setUp(match);
  }

  /** Records the server has not taken yet (the footer's count). */
  get unsentCount(): number {
    return this.session.state ? getUnsavedBalls(this.drawn.ballsData).length : 0;
  }

  /**
   * The device went on or off line: the sync's back-off starts again and, online, whatever
   * is unsent goes out; a match not loaded from the server yet is loaded.
   */
  networkChanged(connected: boolean): void {
    const s = this.session;
    if (!s.state) return;
    const loaded = s.infoLoaded && s.hasBallList() && !s.openedOffline;
    // the page's load sends the unsent itself once it has the server's list
    if (loaded || !connected) s.sync.networkChanged(connected);
    if (!connected || loaded) return;
    // a flapping signal must not start a second load beside one under way
    if (s.loads === 0) void this.load.getLiveScoringTeamsData();
  }

  /** The page is left: the background re-post stops. */
  leave(): void {
    this.session.sync?.stop();
  }

  /** The page is shown again for the same match. */
  reEntered(): void {
    this.load.reEntered();
    this.session.sync?.resume();
  }
}
