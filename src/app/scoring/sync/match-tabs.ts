/**
 * One tab scores a match: while another tab of this device scores it, the page shows the
 * device copy read-only, redraws it whenever that tab writes, and offers "score here
 * instead". Scoring moves only through the match lock's hand-over (`match-lock.ts`). Each
 * sport reads its own copy off the device; the rest is the same for all of them.
 */
import { MatchLock, type LockMode, type LockPorts } from './match-lock';
import { matchKeyBase } from './match-keys';

type Id = number | string;

export interface MatchTabsPage<C> {
  /** Sets the page up to score; `reRead`: another tab scored until now (take its unsent records). */
  score(reRead: boolean): Promise<void>;
  /** Shows the device copy; nothing on it can be scored. */
  show(copy: C): void;
  /** Writes the device copy now (the last act before handing the match over). */
  flush(): Promise<void>;
  /** The banner or the controls changed. */
  changed(): void;
}

/** Reads what a read-only tab shows of the match; undefined while the device holds nothing. */
export type ReadDeviceCopy<M, C> = (match: M) => Promise<C | undefined>;

/** The lock's name of a match: the same for every sport's page of it. */
export function lockName(match: { clubId: Id; matchId: Id }): string {
  return 'fv-scoring-' + matchKeyBase(match.clubId, match.matchId);
}

export class MatchTabs<M extends { clubId: Id; matchId: Id }, C> {
  mode: LockMode = 'scoring';
  /** The device copy holds nothing to show yet: only the banner. */
  nothingStored = false;
  private lock?: MatchLock;
  private match?: M;
  private redrawing?: Promise<void>;
  private redrawAgain = false;
  /** The page's answer to the last change of mode. */
  private transition: Promise<void> = Promise.resolve();
  private opening = false;

  constructor(
    private readonly readCopy: ReadDeviceCopy<M, C>,
    private readonly page: MatchTabsPage<C>,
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
  async open(match: M, ports: LockPorts): Promise<void> {
    this.close();
    this.match = match;
    this.mode = 'readOnly';
    const lock = new MatchLock(lockName(match), ports, {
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
    } else if (this.mode === 'readOnly' || this.mode === 'taking') {
      // taking: a reloaded scoring tab asks for the match back; the copy shows meanwhile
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
    // an unreadable copy shows as none: a redraw never fails the page
    const copy = await this.readCopy(match).catch(() => undefined);
    // taken over meanwhile: a shut copy drawn now would stop the scoring page
    if (this.scoring || this.match !== match) return;
    this.nothingStored = copy === undefined;
    if (copy !== undefined) this.page.show(copy);
    this.page.changed();
  }
}
