/**
 * The page's side of the one-tab rule: while another tab of this device scores the match,
 * this page shows the score from the device copy, redraws it whenever that tab writes, and
 * offers "score here instead". Scoring moves only through the match lock's hand-over.
 */
import {
  createScoringState,
  loadBallStore,
  setTeams,
  type MatchInfo,
  type ScoringState,
} from '../engine';
import type { BallSyncStorage } from '../../sync/ball-sync.contract';
import { readDeviceMatch, type DeviceMatch } from '../../sync/device-match';
import { MatchLock, type LockMode, type LockPorts } from '../../sync/match-lock';
import { matchKeys } from '../../sync/match-keys';
import type { ScoringMatch } from './scoring-ports';

export interface TabsPage {
  /** Sets the page up to score; `reRead`: another tab scored until now. */
  score(reRead: boolean): Promise<void>;
  /** Shows a state drawn from the device copy; nothing on it can be scored. */
  show(state: ScoringState): void;
  /** Writes the device copy now (the last act before handing the match over). */
  flush(): Promise<void>;
  /** The banner or the keypad changed. */
  changed(): void;
}

/**
 * The match as the device copy holds it, for reading only: the sides, the innings being
 * scored and its figures, with the keypad shut. Nothing is asked and nothing is sent.
 */
export function deviceCopyState(
  match: ScoringMatch,
  device: DeviceMatch,
  pending: Record<string, unknown> | undefined,
  ballsPerOver: number | undefined,
): ScoringState {
  const info = { ...device.info } as unknown as MatchInfo;
  // a toss the server has not had yet decides the sides on the device
  if (Number(pending?.['tossWon']) > 0) {
    info.tossWon = Number(pending!['tossWon']);
    info.battingFirst = Number(pending!['battingFirst']);
  }
  const seriesType = String(match.seriesType ?? info.seriesType ?? '');
  const state = createScoringState({
    seriesType,
    matchId: match.matchId,
    info,
    balls: device.balls,
    settings: seriesType !== '100b' && ballsPerOver ? { ballsPerOver } : undefined,
  });
  state.doubleWicketFormat = !!info.isCustomFormat;
  state.followOnMatch = (info as { isFollowon?: unknown }).isFollowon === 1 ? 1 : 0;
  setTeams(state, state.ballConfig.inningsNumber);
  loadBallStore(state);
  state.effects = [];
  state.notices = [];
  state.disableScoreKeypad = true;
  return state;
}

export class ScoringTabs {
  mode: LockMode = 'scoring';
  /** The device copy has not been written yet: nothing to show but the banner. */
  nothingStored = false;
  private lock?: MatchLock;
  private match?: ScoringMatch;
  private redrawing?: Promise<void>;
  private redrawAgain = false;
  /** The page's answer to the last change of mode. */
  private transition: Promise<void> = Promise.resolve();
  private opening = false;

  constructor(
    private readonly store: Pick<BallSyncStorage, 'get'>,
    private readonly page: TabsPage,
  ) {}

  /** This page scores (it holds the match, or no other tab can be told apart). */
  get scoring(): boolean {
    return this.mode === 'scoring';
  }

  /** The notice that another tab scores: not while the lock is still being asked for. */
  get elsewhere(): boolean {
    return !this.opening && !this.scoring;
  }

  /** This page may still write the device copy and post: scoring, or writing it for a hand-over. */
  get writes(): boolean {
    return this.mode === 'scoring' || this.mode === 'handingOver';
  }

  /** Opens the match: scoring when no other tab holds it, else read-only. */
  async open(match: ScoringMatch, ports: LockPorts): Promise<void> {
    this.close();
    this.match = match;
    const key = `match-${match.clubId}-${match.matchId}`;
    this.mode = 'readOnly';
    const lock = new MatchLock('fv-scoring-' + key, ports, {
      modeChanged: (mode, reRead) => (this.transition = this.modeChanged(mode, reRead)),
      flush: () => this.page.flush(),
      deviceChanged: () => void this.redraw(),
    });
    this.lock = lock;
    this.opening = true;
    const mode = await lock.open().finally(() => (this.opening = false));
    if (!lock.shared) {
      // no other tab can be told apart here: this page scores as the only one
      this.mode = 'scoring';
      await this.page.score(false);
    } else if (this.mode === 'readOnly') {
      this.page.changed();
      await this.redraw();
    } else if (mode === 'scoring') {
      await this.transition;
    }
  }

  /** "Score here instead". */
  takeOver(): void {
    this.lock?.takeOver();
  }

  /** The device copy was written by this page: the other tabs redraw. */
  written(): void {
    this.lock?.written();
  }

  close(): void {
    this.lock?.close();
    this.lock = undefined;
  }

  private async modeChanged(mode: LockMode, reRead: boolean): Promise<void> {
    const was = this.mode;
    this.mode = mode;
    this.page.changed();
    if (mode === 'scoring' && was !== 'scoring') await this.page.score(reRead);
    else if (mode === 'readOnly' && (was === 'scoring' || was === 'handingOver')) {
      await this.redraw();
    }
  }

  /** Draws the device copy; writes arriving meanwhile are drawn once it is done. */
  private async redraw(): Promise<void> {
    if (this.redrawing) {
      this.redrawAgain = true;
      return this.redrawing;
    }
    this.redrawing = (async () => {
      do {
        this.redrawAgain = false;
        await this.drawDeviceCopy();
      } while (this.redrawAgain);
    })().finally(() => (this.redrawing = undefined));
    return this.redrawing;
  }

  private async drawDeviceCopy(): Promise<void> {
    const match = this.match;
    if (!match || this.scoring) return;
    const read = (key: string) => this.store.get<unknown>(key).catch(() => undefined);
    const device = await readDeviceMatch(
      {
        get: (k) => read(k) as never,
        set: async () => undefined,
        purgeOldMatches: async () => false,
      },
      match.clubId,
      match.matchId,
    );
    if (this.scoring || this.match !== match) return;
    this.nothingStored = !device;
    if (device) {
      const pending = await read(matchKeys(match.clubId, match.matchId).matchData);
      const bpo = Number(await read(`${match.matchId}-ballsPerOver`));
      // taken over meanwhile: a shut copy drawn now would freeze the keypad of the scoring page
      if (this.scoring || this.match !== match) return;
      this.page.show(
        deviceCopyState(
          match,
          device,
          pending && typeof pending === 'object' ? (pending as Record<string, unknown>) : undefined,
          Number.isFinite(bpo) && bpo > 0 ? bpo : undefined,
        ),
      );
    }
    this.page.changed();
  }
}
