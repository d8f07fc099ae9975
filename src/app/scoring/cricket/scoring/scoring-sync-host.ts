/**
 * The page as its ball sync sees it: the recomputes and reloads the sync asks for and
 * everything it shows the scorer.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import {
  calculateBallsInfo,
  calculateOver,
  getCurrentOver,
  invalidateRecompute,
  putInScoringOrder,
  recomputeAfterDelete,
  ScoringState,
  setTeamsData,
} from '../engine';
import type { BallSyncHost, TransportFailure } from '../../sync/ball-sync.contract';
import type { ScoringSession } from './scoring-session';

export interface SyncHostPorts {
  flush(): void;
  recompute(): void;
  reload(): void;
  /** After an answer: the keypad stays shut while a delivery or its dialog is still open. */
  holdKeypadForDelivery(): void;
  setKeypadDisabled(disabled: boolean): void;
  resetEmptyInnings(): void;
}

export class ScoringSyncHost implements BallSyncHost {
  constructor(
    private readonly s: ScoringSession,
    private readonly ports: SyncHostPorts,
  ) {}

  get state(): ScoringState {
    return this.s.state;
  }

  recomputeAfterDelete(settledClientIds: number[]): void {
    invalidateRecompute(this.s.state);
    recomputeAfterDelete(this.s.state, settledClientIds);
    this.ports.holdKeypadForDelivery();
    this.ports.resetEmptyInnings();
    this.s.changed();
  }

  recomputeAfterAppend(): void {
    const state = this.s.state;
    // an unsent inserted ball was appended at the end: it goes back where it was inserted
    const s = state.ballsData;
    const moved = [s.inning1Balls, s.inning2Balls, s.inning3Balls, s.inning4Balls]
      .map(putInScoringOrder)
      .some(Boolean);
    if (moved) invalidateRecompute(state);
    calculateBallsInfo(state);
    getCurrentOver(state);
    calculateOver(state);
    this.ports.flush();
    this.s.changed();
  }

  reloadMatchInfo(): void {
    this.ports.reload();
  }

  applyToss(tossWon: number, battingFirst: number): void {
    const info = this.s.state.info;
    info.tossWon = tossWon;
    info.battingFirst = battingFirst;
    setTeamsData(this.s.state, 1);
    invalidateRecompute(this.s.state);
    this.s.changed();
  }

  setLoader(on: boolean): void {
    this.s.setLoader(on);
  }

  setKeypadDisabled(disabled: boolean): void {
    this.ports.setKeypadDisabled(disabled);
  }

  setDeleting(on: boolean): void {
    this.s.deletingBallInProgress = on;
    this.s.changed();
  }

  noNetwork(): void {
    void this.s.ports.dialogs.noNetwork();
  }

  sessionExpired(): void {
    this.s.ports.ui.sessionExpired();
  }

  scorerChanged(held = 0): void {
    this.ports.recompute();
    const s = this.s;
    // the scorer learns how many of his balls the server did not take, and where they are
    const text =
      held > 0
        ? `${s.t('ScorerChangedError')}. ${s.t('ScorerChangedHeld').replace('{count}', String(held))}`
        : s.t('ScorerChangedError');
    void s.ports.ui.messageAlert('Scorer Changed', text).then(() => s.ports.nav.toList());
  }

  failedReply(reply: ApiReply): void {
    this.s.ports.ui.failReply(reply);
  }

  failedTransport(failure: TransportFailure): void {
    this.s.ports.ui.failTransport(failure);
  }

  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> {
    return this.s.ports.dialogs.alert(this.s.t('SomethingWentWrong'), this.s.t(text));
  }

  askSaveLocalBalls(): Promise<boolean> {
    if (this.s.takeDeviceBalls) return Promise.resolve(true);
    return this.s.askYes('SaveLocalBalls', 'ConfirmLocalUnsavedBalls');
  }

  leaveAfterSessionEnd(): void {
    this.s.ports.nav.toList(this.s.matchData.clubId);
  }
}
