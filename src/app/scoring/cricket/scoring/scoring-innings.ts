/**
 * Innings and leaving: starting or continuing an innings, ending the match (with its winner
 * and player of the match), ending the scorer's session and the ways off the page.
 */
import {
  answerFollowOn,
  continueInning,
  endScoringSession,
  endScoringSessionError,
  getUnsavedBalls,
  matchCompleteUpdate,
  needsWinnerChoice,
  SessionStatus,
  selectSuperOverBattingTeam,
  startInning,
  winnerChoices,
  winnerError,
} from '../engine';
import { ChoiceAlert, readNumber, sessionStatusChoice } from './dialogs';
import type { ScoringSession } from './scoring-session';
import { matchKeys } from '../../sync/match-keys';

export interface InningsPorts {
  flush(): void;
  save(): void;
}

export class ScoringInnings {
  constructor(
    private readonly s: ScoringSession,
    private readonly ports: InningsPorts,
  ) {}

  async startInning(innings: 2 | 3 | 4): Promise<void> {
    const state = this.s.state;
    if (startInning(state, innings) === 'askFollowOn') {
      answerFollowOn(state, await this.s.askYes('FollowOn', 'IsFollowOn'));
    }
    this.s.mirrorBallsPerOver();
    this.ports.flush();
    this.s.changed();
  }

  /**
   * "Super Over" after a tie: "Select Batting Team", then the super over's first innings
   * starts with that side batting. Cancel leaves the tie as it stands; Save without a
   * choice has team two bat.
   */
  async superOver(): Promise<void> {
    const s = this.s;
    const state = s.state;
    if (!state.currentStats.showSuperOver) return;
    const info = state.info;
    const alert: ChoiceAlert = {
      header: s.t('SelectBattingTeam'),
      inputs: [
        { type: 'radio', label: info.teamOneName, value: String(info.teamOne) },
        { type: 'radio', label: info.teamTwoName, value: String(info.teamTwo) },
      ],
      cancelText: s.t('Cancel'),
      saveText: s.t('Save'),
      backdropDismiss: false,
    };
    const raw = await s.pickRaw(alert);
    if (raw === undefined || !state.currentStats.showSuperOver) return;
    selectSuperOverBattingTeam(state, readNumber(alert, raw));
    this.ports.flush();
    this.s.changed();
  }

  continueInning(side: 1 | 2): void {
    continueInning(this.s.state, side);
    this.ports.flush();
    this.s.changed();
  }

  async endMatch(): Promise<void> {
    const s = this.s;
    const state = s.state;
    if (getUnsavedBalls(state.ballsData).length > 0) {
      // the server must hold every ball before it is told the match is over
      const saved = await s.untilServer(
        'SendingBalls',
        () => new Promise<boolean>((resolve) => void s.sync.saveBalls(resolve)),
      );
      if (!saved || getUnsavedBalls(state.ballsData).length > 0) {
        await s.ports.ui.messageAlert(s.t('Alert'), s.t('UnsavedBallsTryAgain'));
        return;
      }
    }
    let winner: number | undefined;
    if (needsWinnerChoice(state)) {
      winner = await this.askWinner();
      if (winner === undefined) return;
    }
    const update = matchCompleteUpdate(state, winner);
    let completed: Promise<void> | undefined;
    await s.untilServer('WaitingForServer', () =>
      s.sync.setMatchData(update as Record<string, unknown>, (data) => {
        if (data === 'success') completed = this.afterMatchComplete();
      }),
    );
    await completed;
  }

  /** The server took the match as complete: the scorer names the player of the match, then the scorecard opens however that closed. */
  private async afterMatchComplete(): Promise<void> {
    const s = this.s;
    const m = s.matchData;
    // the stored match is finished: the purge of old matches may now remove it
    await s.ports.store
      .markComplete(matchKeys(m.clubId, m.matchId).snapshot)
      .catch(() => undefined);
    await s.ports.dialogs
      .playerOfTheMatch({ clubId: m.clubId, matchId: m.matchId, sport: 'Cricket' })
      .catch(() => undefined);
    s.ports.nav.toScorecard(m, true);
  }

  /** "Select Winner" where the scorer must name one; nothing when the question was cancelled. */
  private async askWinner(): Promise<number | undefined> {
    const s = this.s;
    const state = s.state;
    const choices = winnerChoices(state);
    const alert: ChoiceAlert = {
      header: s.t('SelectWinner'),
      inputs: choices.map((c) => ({
        type: 'radio' as const,
        label:
          c.value === 0 ? s.t(state.endTestMatchFromActions ? 'Draw' : 'SplitPoints') : c.label,
        value: String(c.value),
      })),
      cancelText: s.t('Cancel'),
      saveText: s.t('Save'),
      backdropDismiss: false,
    };
    const winner = readNumber(alert, await s.pickRaw(alert));
    if (winner === undefined || winnerError(state, winner)) return undefined;
    return winner;
  }

  endScorerSession(): void {
    this.s.ports.ui.log('clicked on EndScoringSession');
    this.s.log('clicked on EndScoringSession');
    void this.s.untilServer('WaitingForServer', () => this.s.sync.endScorerSession());
  }

  async actionEndScoringSession(): Promise<void> {
    const s = this.s;
    const status = await s.pick(sessionStatusChoice((n) => s.t(n)));
    if (status === undefined || endScoringSessionError(s.state, status)) {
      s.log('clicked on Cancel End Scoring Session');
      return;
    }
    const update = endScoringSession(s.state, status as SessionStatus);
    await s.untilServer('WaitingForServer', () =>
      s.sync.setMatchData(update as Record<string, unknown>),
    );
    s.ports.nav.toList(s.matchData.clubId);
  }

  chatWithFieldvaneSupport(): Promise<void> {
    this.s.log('clicked on Chat Now');
    return this.s.ports.dialogs.supportChat();
  }

  /** Dialogs not built yet open the placeholder. */
  notYet(): Promise<void> {
    return this.s.ports.dialogs.notYet();
  }

  redirectToScorecard(): void {
    this.s.log('clicked on Scorecard');
    this.s.ports.nav.toScorecard(this.s.matchData, false);
  }

  backWithLocation(): void {
    this.s.ports.nav.toList();
  }
}
