/**
 * The actions menu: opened with the match context, its settings and preferences taken over
 * on close, then the entry tapped run through the part that owns it.
 */
import { endMatchFromMenu, ScoringSettings } from '../engine';
import { endMatchChoice, openingContext } from './dialogs';
import type { ScoringSession } from './scoring-session';

/** What each menu entry runs; the parts that own them are handed in by the page. */
export interface MenuEntries {
  changeToss(): Promise<void>;
  addPlayers(): Promise<void>;
  removePlayers(): Promise<void>;
  addPlayersFromClub(): Promise<void>;
  changeMaxOvers(): Promise<void>;
  changeRunForWide(): Promise<void>;
  changeRunForNoBall(): Promise<void>;
  retireBatsman(): Promise<void>;
  retireBowler(): Promise<void>;
  endOver(): Promise<void>;
  endScoringSession(): Promise<void>;
  delayedMatch(): Promise<void>;
  targetRuns(): Promise<void>;
  replaceWicketKeeper(): Promise<void>;
  impactPlayer(): Promise<void>;
  overlayControls(): Promise<void>;
  ignoreExtrasAsGoodBallOvers(): void;
  ballsPerOver(): Promise<void>;
  maxBallsPerOver(): Promise<void>;
}

/** The log line each entry writes when tapped (none for a few). */
const ENTRY_LOG: Record<keyof MenuEntries, string | null> = {
  changeToss: 'clicked on Change Toss',
  addPlayers: 'clicked on Add Players Modal',
  removePlayers: 'clicked on Remove Players Modal',
  addPlayersFromClub: 'clicked on Add Players From Club Modal',
  changeMaxOvers: 'clicked on Change max overs',
  changeRunForWide: 'clicked on Change Runs for Wide',
  changeRunForNoBall: 'clicked on Change Runs for NoBall',
  retireBatsman: 'clicked on Retire Batter',
  retireBowler: 'clicked on Retire Bowler',
  endOver: 'clicked on End Over',
  endScoringSession: 'clicked on Actions End Scoring Session',
  delayedMatch: 'clicked on Actions Delayed Match',
  targetRuns: 'clicked on Actions Target Runs',
  replaceWicketKeeper: 'clicked on Actions Replace Wicket Keeper',
  impactPlayer: 'clicked on Actions Impact Player',
  overlayControls: null,
  ignoreExtrasAsGoodBallOvers: null,
  ballsPerOver: 'clicked on Change Balls Per Over',
  maxBallsPerOver: 'clicked on Change Max Balls Per Over',
};

type OpeningInfo = {
  canAddPlayers?: unknown;
  clubStructure?: unknown;
  isDls?: unknown;
  overs?: unknown;
};

export class ScoringMenu {
  /** 2X: the menu's continue entries as the last opening left them. */
  private continueFlags: Pick<
    ScoringSettings,
    'showContinueFirstInning' | 'showContinueSecondInning'
  > = { showContinueFirstInning: false, showContinueSecondInning: false };

  constructor(
    private readonly s: ScoringSession,
    private readonly entries: MenuEntries,
  ) {}

  /** The Actions entry: the menu with its context, then the entry tapped. */
  async openActionsModal(): Promise<void> {
    const s = this.s;
    const state = s.state;
    if (!state) return;
    s.log('clicked on Actions Modal');
    const settings = state.actionsData;
    Object.assign(
      settings,
      openingContext({
        currentInningBalls: state.currentInningBalls,
        info: state.info as OpeningInfo,
        seriesType: String(s.matchData.seriesType ?? state.seriesType ?? ''),
        disableOnStrikePopup: !!s.userPreferences.disableOnStrikePopup,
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
    const result = await s.ports.dialogs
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
    const s = this.s;
    const state = s.state;
    const cs = state.currentStats;
    let endMatchAsked = false;
    if (result.actionType === 'endMatch' && cs.actionType !== 'endMatch') {
      s.log('clicked on Actions End Match');
      endMatchAsked = true;
    } else if (result.actionType && result.actionType !== cs.actionType) {
      cs.actionType = result.actionType as typeof cs.actionType;
    }
    state.actionsData = result.actionsData;
    await this.storePreferences();
    s.mirrorBallsPerOver();
    s.changed();
    if (endMatchAsked) void this.endMatchChoice();
    await this.dispatchEntry(result.clickedProp);
  }

  private async storePreferences(): Promise<void> {
    const s = this.s.state.actionsData;
    const prefs = this.s.userPreferences;
    prefs.disableOnStrikePopup = !!s.disableOnStrikePopup;
    prefs.disableDirections = !!s.disableDirections;
    prefs.disablePitchMap = !!s.disablePitchMap;
    prefs['wideAsGoodBall'] = !!s.wideAsGoodBall;
    prefs['noBallAsGoodBall'] = !!s.noBallAsGoodBall;
    await this.s.ports.store.set('userPreferences', prefs).catch(() => undefined);
  }

  private async dispatchEntry(prop: string | undefined): Promise<void> {
    if (!prop || !Object.prototype.hasOwnProperty.call(ENTRY_LOG, prop)) return;
    const name = prop as keyof MenuEntries;
    const log = ENTRY_LOG[name];
    if (log) this.s.log(log);
    await this.entries[name]();
  }

  /** End Match: publish the scores (the End Match button shows) or update the summary. */
  async endMatchChoice(): Promise<void> {
    const s = this.s;
    const alert = endMatchChoice((n) => s.t(n), s.state.ballConfig.inningsNumber);
    const choice = await s.pick(alert);
    if (choice === 'regular') {
      // the engine writes both entries; the first was written when the menu closed
      endMatchFromMenu(s.state);
      const log = s.state.actionsBeforeBallSave;
      const opened = log.length - 2;
      if (opened >= 0 && log[opened].endsWith(' - clicked on Actions End Match')) {
        log.splice(opened, 1);
      }
      s.changed();
    } else if (choice === 'update') {
      s.log('clicked on Save Update Match Summary End Match');
      await this.updateMatchSummary();
    } else {
      s.log('clicked on Cancel End Match');
    }
  }

  /** The result entered by hand instead of the scored one; a saved summary opens the match centre. */
  async updateMatchSummary(): Promise<void> {
    const s = this.s;
    const result = await s.ports.dialogs.updateMatchSummary({ matchData: s.matchData });
    if (result?.data === 'success') s.ports.nav.toScorecard(s.matchData, true);
  }

  /** This page scores cricket, so a match handed over without its sport counts as cricket. */
  overlayControlsModal(): Promise<void> {
    const match = this.s.matchData;
    return this.s.ports.dialogs.overlayControls({
      matchData: { ...match, sport: match.sport || 'Cricket' },
    });
  }
}
