/**
 * The page's side of the one-tab rule: while another tab of this device scores the match,
 * this page shows the score from the device copy, redraws it whenever that tab writes, and
 * offers "score here instead". Scoring moves only through the match lock's hand-over.
 */
import type { BallSyncStorage } from '../../sync/ball-sync.contract';
import { readDeviceIncidents, type DeviceIncidents } from '../../incidents/incident-device';
import { MatchLock, type LockMode, type LockPorts } from '../../sync/match-lock';
import { matchKeys } from '../../sync/match-keys';
import type { KabaddiIncident } from '../engine';
import type { KabaddiMatch } from './kabaddi-ports';

export interface KabaddiTabsPage {
  /** Sets the page up to score; `reRead`: another tab scored until now. */
  score(reRead: boolean): Promise<void>;
  /** Shows the match as the device copy holds it; nothing on it can be scored. */
  show(device: DeviceIncidents<KabaddiIncident>): void;
  /** Writes the device copy now (the last act before handing the match over). */
  flush(): Promise<void>;
  changed(): void;
}

export class KabaddiTabs {
  mode: LockMode = 'scoring';
  private lock?: MatchLock;
  private match?: KabaddiMatch;
  private redrawing?: Promise<void>;
  private redrawAgain = false;
  private transition: Promise<void> = Promise.resolve();
  private opening = false;

  constructor(
    private readonly store: Pick<BallSyncStorage, 'get'>,
    private readonly page: KabaddiTabsPage,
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

  /** Opens the match: scoring when no other tab holds it, else read-only. */
  async open(match: KabaddiMatch, ports: LockPorts): Promise<void> {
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
      this.mode = 'scoring';
      await this.page.score(false);
    } else if (this.mode === 'readOnly') {
      this.page.changed();
      await this.redraw();
    } else if (mode === 'scoring') {
      await this.transition;
    }
  }

  takeOver(): void {
    this.lock?.takeOver();
  }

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
    else if (mode === 'readOnly' && (was === 'scoring' || was === 'handingOver'))
      await this.redraw();
  }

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
    const device = await readDeviceIncidents<KabaddiIncident>(
      { get: (k) => this.store.get(k).catch(() => undefined) as never },
      matchKeys(match.clubId, match.matchId),
    ).catch(() => undefined);
    // taken over meanwhile: a copy drawn now would shut the scoring page
    if (this.scoring || this.match !== match) return;
    if (device) this.page.show(device);
    this.page.changed();
  }
}
