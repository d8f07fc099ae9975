/**
 * The practice scoring page without its screen: opening a session, the ball tiles, undo,
 * comments, the actions and the player choices. The position and every figure come from the
 * engine's `PracticeScorer`; balls go through the session's sync, which keeps them on the
 * device before they are posted, so scoring never waits for the server.
 */
import type {
  PracticeBall,
  PracticeBallType,
  PracticeSession,
} from '../../core/models/academy.models';
import {
  KeptView,
  type PracticeSessionRef,
  type PracticeSyncHost,
} from '../../scoring/practice/practice-sync.service';
import type { PracticePreferences } from './dialogs/practice-details.steps';
import type {
  BatterSlot,
  BatterStats,
  BowlerFigures,
  PracticePosition,
} from './engine/practice-position';
import { PracticeScorer, type PlayerSlot } from './engine/practice-scorer';
import { ballFromDetails, type PracticeBallFields } from './practice-ball.rules';
import type { DevicePractice, PracticePorts, PracticeSyncPort } from './practice-ports';

/** The switches of the actions dialog: the only preferences this page writes. */
export const PRACTICE_SWITCHES = [
  'disableShotTypes',
  'disableDirections',
  'disablePitchMap',
  'disableRuns',
] as const;

/** A session the page can score: it names its club and itself. */
export function scorableSession(data: unknown): PracticeSessionRef | undefined {
  const s = data as Partial<PracticeSession> | null | undefined;
  if (!s || typeof s !== 'object') return undefined;
  const named = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && v !== '';
  return named(s.clubId) && named(s.sessionId) ? (s as PracticeSessionRef) : undefined;
}

/** What the page draws of the session: as it was while a ball waits for the device. */
export interface PracticeShown {
  position: PracticePosition;
  bowlers: BowlerFigures[];
  stats: BatterStats;
  lastPlayedBalls: PracticeBall[];
  showError: { batsman: boolean; bowler: boolean };
  /** The footer's count of balls waiting to be sent. */
  unsent: number;
}

export class PracticeController {
  readonly scorer: PracticeScorer;
  sessionInfo?: PracticeSessionRef;
  userPreferences: PracticePreferences = {};
  loadingSpinner: string | false = false;
  /** A dialog of the page is open: further taps wait for it. */
  busy = false;
  /** An undo's delete is on its way. */
  deleting = false;
  /** Another tab of this device scores the session: this one only shows its device copy. */
  readOnly = false;
  sync?: PracticeSyncPort;
  /** Called after every change the screen shows. */
  changed: () => void = () => undefined;

  private readonly view = new KeptView<PracticeShown>(
    () => this.live(),
    (live) => structuredClone(live),
  );

  constructor(readonly ports: PracticePorts) {
    this.scorer = new PracticeScorer(ports.clock);
  }

  /** What the page binds: a ball, comment or undo shows once the device has kept it. */
  get shown(): PracticeShown {
    return this.view.shown;
  }

  /** A step waits for the device: the screen still shows the session as it was before it. */
  get keeping(): boolean {
    return this.view.keeping;
  }

  private live(): PracticeShown {
    const s = this.scorer;
    return {
      position: s.position,
      bowlers: s.bowlers,
      stats: s.stats,
      lastPlayedBalls: s.lastPlayedBalls,
      showError: s.showError,
      unsent: this.unsentCount,
    };
  }

  private t(key: string): string {
    return this.ports.ui.t(key);
  }

  // ---- opening ------------------------------------------------------------------------------

  /** Sets the page up to score the session (again, after another tab scored it). */
  async open(session: PracticeSessionRef): Promise<void> {
    this.sessionInfo = session;
    this.readOnly = false;
    void this.readPreferences();
    this.sync?.stop();
    this.sync = this.ports.createSync(session, this.scorer, this.host);
    await this.sync.open();
    this.changed();
  }

  /** Another tab scores: its device copy is drawn, and nothing here records or sends. */
  show(device: DevicePractice): void {
    this.readOnly = true;
    this.sync?.stop();
    this.scorer.load(device.info?.playerMap ?? {}, device.balls);
    this.changed();
  }

  /** Before the session goes to another tab: the device copy is written now. */
  async flush(): Promise<void> {
    await this.sync?.queue.writeSnapshot();
  }

  async readPreferences(): Promise<void> {
    const stored = await this.ports.prefs.read().catch(() => undefined);
    this.userPreferences =
      stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
    this.changed();
  }

  /** What the sync shows the scorer. */
  readonly host: PracticeSyncHost = {
    setLoader: (on) => {
      this.loadingSpinner = on ? this.ports.ui.loaderText() : false;
      this.changed();
    },
    setKeypadDisabled: () => undefined,
    setDeleting: (on) => {
      this.deleting = on;
      this.changed();
    },
    noNetwork: () => this.ports.ui.noNetwork(),
    sessionExpired: () => this.ports.ui.sessionExpired(),
    failedReply: (reply) => this.ports.ui.failReply(reply),
    failedTransport: (failure) => this.ports.ui.failTransport(failure),
    localSaveFailed: (text) => this.ports.dialogs.localSaveFailed(text),
    // a practice session keeps no balls to offer from another device
    askSaveLocalBalls: async () => true,
    reloadMatchInfo: () => undefined,
    changed: () => this.changed(),
    uploaded: () => this.ports.ui.toast(this.t('BALLS_UPLOADED')),
    scorerChanged: (held) => void this.scorerChanged(held),
    notAllSent: (unsent) =>
      void this.ports.dialogs.message(
        this.t('SOMETING_WENT_WRONG'),
        this.t('BALLS_NOT_SENT').replace('{count}', String(unsent)),
      ),
  };

  private async scorerChanged(held = 0): Promise<void> {
    // the scorer learns how many of his balls the server did not take, and that they are kept
    const error = this.t('SCORER_CHANGED_ERROR');
    const text =
      held > 0
        ? `${error}. ${this.t('SCORER_CHANGED_HELD').replace('{count}', String(held))}`
        : error;
    await this.ports.dialogs.message('Scorer Changed', text);
    this.ports.nav.backOne();
  }

  /** Runs a dialog-led step once at a time: a second tap while a dialog is open does nothing. */
  private async step(run: () => Promise<void>): Promise<void> {
    if (this.busy || this.readOnly) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  // ---- batters and bowlers -------------------------------------------------------------------

  selectPlayer(slot: PlayerSlot): Promise<void> {
    return this.step(async () => {
      const list = this.scorer.candidates();
      if (list.length === 0) {
        await this.ports.dialogs.notice(this.t('NO_PLAYERS'), this.t('NO_PLAYERS_TO_ADD'));
        return;
      }
      const role = slot === 'bowler' ? 'Select Bowler' : 'Select Batter';
      const choice = await this.ports.dialogs.selectPlayer(role, list);
      if (choice?.selectedPlayer !== undefined) {
        this.scorer.selectPlayer(slot, choice.selectedPlayer);
      }
    });
  }

  chooseBatsman(slot: BatterSlot): void {
    if (this.busy || this.readOnly) return;
    this.scorer.chooseBatsman(slot);
    this.changed();
  }

  chooseBowler(id: number): void {
    if (this.busy || this.readOnly) return;
    this.scorer.chooseBowler(id);
    this.changed();
  }

  removeBatsman(slot: BatterSlot): Promise<void> {
    const name = this.scorer.position[slot === 'batsman1' ? 'batsman1Name' : 'batsman2Name'];
    return this.step(async () => {
      if (await this.confirmRemoval('REMOVE_BATTER', name ?? '')) this.scorer.removeBatsman(slot);
    });
  }

  removeBowler(id: number): Promise<void> {
    const name = this.scorer.bowlers.find((b) => b.playerId === id)?.playerName ?? '';
    return this.step(async () => {
      if (await this.confirmRemoval('REMOVE_BOWLER', name)) this.scorer.removeBowler(id);
    });
  }

  private confirmRemoval(header: string, name: string): Promise<boolean> {
    const sub = `${this.t('REMOVE_CONFIRMATION')} ${name}?`;
    return this.ports.dialogs.confirm(this.t(header), sub, this.t('YES'));
  }

  // ---- balls ----------------------------------------------------------------------------------

  saveBall(type: PracticeBallType): Promise<void> {
    return this.step(async () => {
      const check = this.scorer.check(type, this.userPreferences);
      if (check === 'noBatter' || check === 'noBowler') return;
      let fields: PracticeBallFields | undefined;
      if (check === 'details') {
        const outcome = await this.ports.dialogs.details(this.userPreferences, type);
        // closed without finishing: no ball
        fields = ballFromDetails(type, outcome);
        if (!fields) return;
      }
      await this.view.keep(async () => this.sync?.record(type, fields));
    });
  }

  /** Takes the last ball back at once; its delete waits in the queue until the server has it. */
  async deleteLastBall(): Promise<void> {
    if (this.busy || this.readOnly) return;
    await this.view.keep(async () => this.sync?.undo());
    this.changed();
  }

  addComment(): Promise<void> {
    return this.step(async () => {
      const text = await this.ports.dialogs.comment(this.strikerName);
      if (text) await this.view.keep(async () => this.sync?.comment(text));
    });
  }

  /** The batter on strike, named in the ready-made comment lines. */
  get strikerName(): string {
    const p = this.scorer.position;
    if (p.batsman === undefined) return '';
    if (p.batsman === p.batsman1) return p.batsman1Name ?? '';
    return p.batsman === p.batsman2 ? (p.batsman2Name ?? '') : '';
  }

  // ---- actions --------------------------------------------------------------------------------

  openActions(): Promise<void> {
    return this.step(async () => {
      const result = await this.ports.dialogs.actions(this.userPreferences);
      if (!result?.actionsData) return;
      for (const f of PRACTICE_SWITCHES) this.userPreferences[f] = !!result.actionsData[f];
      await this.ports.prefs.write(this.userPreferences).catch(() => undefined);
      if (result.clickedProp === 'addPlayers') await this.addPlayers();
      else if (result.clickedProp === 'endSession') await this.endSession();
    });
  }

  private async addPlayers(): Promise<void> {
    const offered = this.sync?.nonSessionPlayers ?? [];
    if (offered.length === 0) {
      await this.ports.dialogs.notice(this.t('NO_PLAYERS'), this.t('NO_PLAYERS_TO_ADD'));
      return;
    }
    const playerIds = await this.ports.dialogs.sessionPlayers(offered);
    if (playerIds !== undefined) await this.sync?.addPlayers(playerIds);
  }

  private async endSession(): Promise<void> {
    const yes = await this.ports.dialogs.confirm(
      this.t('END_SESSION'),
      this.t('END_SESSION_CONFIRMATION'),
      this.t('OK'),
    );
    if (yes && (await this.sync?.endSession())) this.ports.nav.backOne();
  }

  summary(): void {
    if (this.sessionInfo) this.ports.nav.toScorecard(this.sessionInfo);
  }

  // ---- the queue ------------------------------------------------------------------------------

  get unsentCount(): number {
    return this.sync?.unsentCount() ?? 0;
  }

  networkChanged(online: boolean): void {
    this.sync?.networkChanged(online);
    this.changed();
  }

  leave(): void {
    this.sync?.stop();
  }
}
