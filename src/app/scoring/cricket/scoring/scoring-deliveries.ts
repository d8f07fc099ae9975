/**
 * The keypad and its deliveries: run keys, the extras and wicket dialogs, the pitch map, the
 * save of each record and the end-of-over test. Between balls the keypad waits for the
 * device write only; the server's answers come in the background.
 */
import {
  addActionsBeforeBallSave,
  applyWicketResult,
  BallRecord,
  BoundaryMark,
  calculateOver,
  clickedOnPlusOneBall,
  createBall,
  getCurrentOver,
  getUnsavedBalls,
  inningsList,
  invalidateRecompute,
  calculateBallsInfo,
  unmarkOut,
  needsPitchMapStep,
  saveNewCreatedBall,
  ScoringState,
  swapPlayers,
  wicketKeeperFor,
} from '../engine';
import {
  answerBoundary,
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
import type { ScoringPorts } from './scoring-ports';
import type { ScoringSession } from './scoring-session';

export interface DeliveryPorts {
  flush(record?: BallRecord): void;
  /** A save has answered with no post left open: held interruptions may go out. */
  saveSettled(): void;
}

export class ScoringDeliveries {
  /** Saves whose device write has not finished: the keypad waits for these only. */
  private keeping = 0;
  private keptListeners: ((kept: boolean) => void)[] = [];
  /** A delivery dialog (or the boundary question, or the pitch map) is open. */
  private deliveryDialogOpen = false;
  /** The delivery just made, until its save: refused if the device cannot keep it. */
  private fresh?: BallRecord;

  constructor(
    private readonly s: ScoringSession,
    private readonly ports: DeliveryPorts,
  ) {}

  /** A run key: 0, 1, 2, 3, 4 (boundary), 6 (six). */
  tapRuns(runs: number): Promise<void> {
    const state = this.s.state;
    if (state.disableScoreKeypad || this.deliveryDialogOpen || !this.canScore()) {
      return Promise.resolve();
    }
    const mark: BoundaryMark = runs === 4 ? 'isFour' : runs === 6 ? 'isSix' : '';
    return this.storeDelivery(createBall(state, runs, 'Good Ball', mark, true));
  }

  /** The WD key. */
  openWidesModal(): Promise<void> {
    const s = this.s.state?.actionsData;
    return this.extrasFlow('Wides Modal', 'Wides', widesDelivery, () =>
      this.s.ports.dialogs.wides({ wideAsGoodBall: s.wideAsGoodBall }),
    );
  }

  /** The NB key. */
  openNoBallsModal(): Promise<void> {
    const s = this.s.state?.actionsData;
    return this.extrasFlow('NoBall Modal', 'NoBall', noBallsDelivery, () =>
      this.s.ports.dialogs.noBalls({ noBallAsGoodBall: s.noBallAsGoodBall }),
    );
  }

  /** The Extras key. */
  openExtrasModal(): Promise<void> {
    const s = this.s.state?.actionsData;
    return this.extrasFlow('Extras Modal', 'Extras', extrasDelivery, () =>
      this.s.ports.dialogs.extras({
        wideAsGoodBall: s.wideAsGoodBall,
        noBallAsGoodBall: s.noBallAsGoodBall,
      }),
    );
  }

  /** The Wicket key: the dismissal goes onto the ball under construction, then the ball is made. */
  async openWikcketsModal(): Promise<void> {
    const state = this.s.state;
    if (!this.beginDeliveryDialog()) return;
    try {
      addActionsBeforeBallSave(state, 'clicked on Wicket');
      const wicketData = wicketContext(
        state.currentStats,
        state.info.bowlingPlayers as Record<string, string>,
        wicketKeeperFor(state),
      );
      const result = await this.s.ports.dialogs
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
      await this.storeMade(state, delivery);
    } finally {
      this.endDeliveryDialog();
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
    const state = this.s.state;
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
        const t = (k: string) => this.s.t(k);
        const yes = await this.s.ports.dialogs
          .isBoundary(t('Boundary'), t('IsBoundary'), t('No'), t('Yes'))
          .catch(() => false);
        delivery = answerBoundary(delivery, yes);
      }
      await this.storeMade(state, delivery);
    } finally {
      this.endDeliveryDialog();
    }
  }

  /** The keypad is shut from the tap: no second delivery while this one is being made. */
  private beginDeliveryDialog(): boolean {
    const state = this.s.state;
    if (!state || state.disableScoreKeypad || this.deliveryDialogOpen || !this.canScore()) {
      return false;
    }
    this.deliveryDialogOpen = true;
    state.disableScoreKeypad = true;
    this.s.changed();
    return true;
  }

  private endDeliveryDialog(): void {
    this.deliveryDialogOpen = false;
    this.s.changed();
  }

  /** The dialog's ball is made and kept; its save reply opens the keypad again. */
  private storeMade(
    state: ScoringState,
    d: Pick<ExtrasDelivery, 'runs' | 'ballType' | 'mark'>,
  ): Promise<void> {
    return this.storeDelivery(createBall(state, d.runs, d.ballType, d.mark), true);
  }

  /** A dialog closed without a ball: nothing is posted, so no save reply would open the keypad. */
  private releaseKeypad(): void {
    this.deliveryDialogOpen = false;
    this.s.state.disableScoreKeypad = false;
    this.holdKeypadForDelivery();
  }

  /**
   * The pitch map and shot direction, when wanted, then the record is numbered and kept. A
   * pitch map closed without a record still stores the ball.
   */
  private async storeDelivery(record: BallRecord, dialogHeld = false): Promise<void> {
    // a dialog answered after the match moved to another tab records nothing here
    if (this.s.readOnly) return;
    const state = this.s.state;
    // judged for this delivery: held back from other flushes while the pitch map is open
    const judged = state.notices.splice(0);
    if (needsPitchMapStep(state, record)) {
      if (!dialogHeld) this.deliveryDialogOpen = true;
      try {
        addActionsBeforeBallSave(state, LOG_OPENED);
        this.s.changed();
        let outcome: Awaited<ReturnType<ScoringPorts['dialogs']['pitchMap']>>;
        try {
          outcome = await this.s.ports.dialogs.pitchMap(pitchMapDialogInputs(state.actionsData));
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
    if (this.s.readOnly) return;
    saveNewCreatedBall(state, record);
    getCurrentOver(state);
    state.notices.unshift(...judged);
    this.fresh = record;
    try {
      this.ports.flush(record);
    } finally {
      this.fresh = undefined;
    }
    this.s.changed();
  }

  canScore(): boolean {
    const cs = this.s.state.currentStats;
    return (
      this.s.hasBallList() &&
      cs.actionType === 'inningRunning' &&
      !!cs.batsmanName &&
      !!cs.runnerName &&
      !!cs.bowlerName &&
      !cs.showSelectBowler
    );
  }

  clickedOnPlusOneBall(): void {
    if (!this.s.state.showPlusOneBall) return;
    clickedOnPlusOneBall(this.s.state);
    this.ports.flush();
    this.s.changed();
  }

  swapPlayers(log = true): void {
    if (log) addActionsBeforeBallSave(this.s.state, 'clicked on Swap Players');
    swapPlayers(this.s.state);
    this.s.changed();
  }

  // ------------------------------------------------------------ saves

  /**
   * Keeps the records on the device, then runs the end-of-over test on the device's list and
   * frees the keypad; the post goes on in the background, in recording order.
   */
  saveBalls(): Promise<boolean> {
    const fresh = this.fresh;
    this.fresh = undefined;
    this.keeping++;
    return this.s.sync
      .recordBalls((saved) => this.afterPost(saved), fresh ? () => this.refuse(fresh) : undefined)
      .catch(() => false)
      .then((kept) => {
        this.afterKept(kept);
        return kept;
      });
  }

  /**
   * The device could not keep the delivery just made, and the server has not had it: it is
   * taken back as if never tapped (the scorer has the storage message), rather than living
   * in memory only.
   */
  private refuse(record: BallRecord): void {
    const state = this.s.state;
    if (record.isSaved) return;
    const stored = inningsList(state.ballsData, record.inningsNumber);
    const lists =
      stored === state.currentInningBalls ? [stored] : [stored, state.currentInningBalls];
    let taken = false;
    for (const list of lists) {
      const i = list.lastIndexOf(record);
      if (i >= 0) {
        list.splice(i, 1);
        taken = true;
      }
    }
    if (!taken) return;
    unmarkOut(state, record.outPerson);
    state.currentStats.actionType = 'inningRunning';
    state.currentStats.showSelectBowler = false;
    const list = state.currentInningBalls;
    if (list.length > 0) state.ballConfig.ballNum = list[list.length - 1].ball || 1;
    invalidateRecompute(state);
    calculateBallsInfo(state);
    calculateOver(state, true);
    getCurrentOver(state);
  }

  /** The device write of a save is done (`kept` false: the device refused it, the scorer was told). */
  private afterKept(kept: boolean): void {
    const state = this.s.state;
    this.keeping--;
    for (const listen of this.keptListeners) listen(kept);
    calculateOver(state);
    getCurrentOver(state);
    if (this.keeping === 0) state.disableScoreKeypad = false;
    this.holdKeypadForDelivery();
    this.ports.flush();
    this.s.changed();
  }

  /**
   * Hears whether the device kept the records of each save, before the end-of-over test
   * runs: where a ball the device could not keep is refused.
   */
  onDeviceKept(listen: (kept: boolean) => void): void {
    this.keptListeners.push(listen);
  }

  /** The server answered a post: interruptions waiting for their comment ball may go out. */
  private afterPost(saved: boolean): void {
    const { state, sync } = this.s;
    // records made while that post was open go out now rather than with the next tap
    if (saved && !sync.isSyncing && getUnsavedBalls(state.ballsData).length > 0) {
      void sync.saveBalls();
    }
    if (!sync.isSyncing) this.ports.saveSettled();
    this.s.changed();
  }

  /** The keypad stays shut while a delivery dialog is open or a record is being kept. */
  holdKeypadForDelivery(): void {
    if (this.deliveryDialogOpen || this.keeping > 0) this.s.state.disableScoreKeypad = true;
  }

  setKeypadDisabled(disabled: boolean): void {
    this.s.state.disableScoreKeypad = disabled;
    if (!disabled) this.holdKeypadForDelivery();
    this.s.changed();
  }
}
