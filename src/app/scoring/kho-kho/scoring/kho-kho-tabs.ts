/**
 * The page's side of the one-tab rule: while another tab of this device scores the match,
 * this page shows the score from the device copy, redraws it whenever that tab writes, and
 * offers "score here instead". Scoring moves only through the match lock's hand-over.
 */
import {
  calculateCurrentScores,
  createKhoKhoState,
  KhoKhoIncident,
  KhoKhoMatchInfo,
  KhoKhoState,
  num,
  setInitialValues,
  stopTimer,
  takeMatchInfo,
} from '../engine';
import { readDeviceIncidents } from '../../incidents/incident-device';
import { matchKeys } from '../../sync/match-keys';
import { MatchLock, type LockMode, type LockPorts } from '../../sync/match-lock';
import type { KhoKhoMatch } from './kho-kho-ports';

export interface KhoKhoTabsPage {
  /** Sets the page up to score; `reRead`: another tab scored until now. */
  score(reRead: boolean): Promise<void>;
  /** Shows a state drawn from the device copy; nothing on it can be scored. */
  show(state: KhoKhoState): void;
  /** Writes the device copy now (the last act before handing the match over). */
  flush(): Promise<void>;
  /** The banner or the controls changed. */
  changed(): void;
}

/** The match as the device copy holds it, for reading only: sides, turn and totals, no clock. */
export function deviceCopyState(
  match: KhoKhoMatch,
  info: KhoKhoMatchInfo,
  incidents: KhoKhoIncident[],
  pending: Record<string, unknown>,
): KhoKhoState {
  const copy = { ...info };
  // a toss the server has not had yet decides the sides on the device
  if (num(pending['tossWon']) > 0) {
    copy.tossWon = num(pending['tossWon']);
    copy.battingFirst = num(pending['battingFirst']);
  }
  const state = createKhoKhoState({ matchId: num(match.matchId), incidents });
  takeMatchInfo(state, copy);
  setInitialValues(state);
  calculateCurrentScores(state);
  stopTimer(state);
  state.effects = [];
  return state;
}

type Store = { get<T = unknown>(key: string): Promise<T | undefined> };

export class KhoKhoTabs {
  mode: LockMode = 'scoring';
  private lock?: MatchLock;
  private match?: KhoKhoMatch;
  private redrawing?: Promise<void>;
  private redrawAgain = false;
  private transition: Promise<void> = Promise.resolve();
  private opening = false;

  constructor(
    private readonly store: Store,
    private readonly page: KhoKhoTabsPage,
  ) {}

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

  async open(match: KhoKhoMatch, ports: LockPorts): Promise<void> {
    this.close();
    this.match = match;
    this.mode = 'readOnly';
    const lock = new MatchLock(`fv-scoring-match-${match.clubId}-${match.matchId}`, ports, {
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
    const device = await readDeviceIncidents(
      { get: (k) => this.store.get(k).catch(() => undefined) as never },
      matchKeys(match.clubId, match.matchId),
    ).catch(() => undefined);
    // taken over meanwhile: a copy drawn now would shut the scoring page
    if (this.scoring || this.match !== match) return;
    if (device) {
      this.page.show(
        deviceCopyState(
          match,
          device.info as KhoKhoMatchInfo,
          device.incidents as unknown as KhoKhoIncident[],
          device.pending,
        ),
      );
    }
    this.page.changed();
  }
}
