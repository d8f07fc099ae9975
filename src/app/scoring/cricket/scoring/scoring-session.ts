/**
 * What the scoring page's parts share for one visit: the match, the one scoring state, the
 * sync, the loader and the flags several parts read. It holds no flow of its own.
 */
import { addActionsBeforeBallSave, MatchInfo, ScoringState } from '../engine';
import type { BallSync } from '../../sync/ball-sync.contract';
import { DrawnCopy } from '../../sync/drawn-copy';
import type { ChoiceAlert } from './dialogs';
import { readChoice } from './dialogs';
import type { ScoringMatch, ScoringPorts } from './scoring-ports';

export interface ScoringPreferences {
  disableOnStrikePopup?: boolean;
  disableDirections?: boolean;
  disablePitchMap?: boolean;
  [key: string]: unknown;
}

export class ScoringSession {
  matchData!: ScoringMatch;
  state!: ScoringState;
  sync!: BallSync;
  localStorageKey = '';
  /** False when idle, else the loader text. */
  loadingSpinner: string | false = false;
  userPreferences: ScoringPreferences = { disableOnStrikePopup: false };
  /** The match information has arrived (from the server or the device copy). */
  infoLoaded = false;
  /** The ball list has been loaded from the server at least once. */
  ballsLoaded = false;
  /** Opened from the device copy while the server could not be reached. */
  openedOffline = false;
  /** The next load of the match information loads the balls too. */
  firstTime = true;
  /** Loads of the match information (with its balls) under way. */
  loads = 0;
  /** A rain interruption was accepted: every reload of the match information reloads the balls. */
  delayedMatch = false;
  deletingBallInProgress = false;
  tossModalOpen = false;
  modalSelectPlayerComponent = false;
  /** Scoring moved here from another tab: the device's unsent balls are that tab's, taken unasked. */
  takeDeviceBalls = false;
  /** Another tab scores the match: this page shows it and records nothing. */
  readOnly = false;
  /** The device's copy of the match, drawn while the first load from the server is under way. */
  readonly deviceCopy = new DrawnCopy<ScoringState>(() => this.changed());
  /** Bumped on every change the page should redraw for. */
  version = 0;

  constructor(readonly ports: ScoringPorts) {}

  get info(): MatchInfo {
    return this.state.info;
  }

  changed(): void {
    this.version++;
  }

  setLoader(on: boolean): void {
    const step = this.serverStep;
    this.loadingSpinner = step ?? (on ? this.ports.ui.loaderText() : false);
    this.changed();
  }

  /** The text of a step that waits for the server's answer, while it runs. */
  private serverStep?: string;

  /**
   * A rare step that needs the server's answer (the match end, the session end, rain
   * targets): the loader says so, with its text, until the step is over.
   */
  async untilServer<T>(textName: string, run: () => Promise<T>): Promise<T> {
    const outer = this.serverStep;
    this.serverStep = this.t(textName);
    this.loadingSpinner = this.serverStep;
    this.changed();
    try {
      return await run();
    } finally {
      this.serverStep = outer;
      this.loadingSpinner = outer ?? false;
      this.changed();
    }
  }

  /** A ball list to score on: the server's, or the device's copy while the server was out of reach. */
  hasBallList(): boolean {
    return this.ballsLoaded || this.openedOffline;
  }

  t(name: string): string {
    return this.ports.ui.text(name);
  }

  /** A step of the page, written into the log that travels with the next record. */
  log(text: string): void {
    addActionsBeforeBallSave(this.state, text);
  }

  /** A question alert of the text table: true for Yes. */
  /** A yes-or-no alert; a message of several texts reads them one after another. */
  askYes(
    header: string,
    message: string | readonly string[],
    no: 'No' | 'Cancel' = 'No',
  ): Promise<boolean> {
    const text = (typeof message === 'string' ? [message] : message).map((m) => this.t(m)).join('');
    return this.ports.dialogs.confirm(this.t(header), text, this.t(no), this.t('Yes'));
  }

  /** A picker's raw answer; a picker that fails to open counts as cancelled. */
  pickRaw(alert: ChoiceAlert): Promise<string | undefined> {
    return this.ports.dialogs.choice(alert).catch(() => undefined);
  }

  /** A picker: the value chosen, or nothing (Cancel, or not one of its options). */
  async pick(alert: ChoiceAlert): Promise<string | undefined> {
    return readChoice(alert, await this.pickRaw(alert));
  }

  mirrorBallsPerOver(): void {
    const s = this.state.actionsData;
    this.ports.ui.setBallsPerOver(s.ballsPerOver, s.maxBallsPerOver);
  }
}
