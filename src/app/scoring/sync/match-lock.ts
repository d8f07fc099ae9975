/**
 * One tab scores a match. The tab that holds the match's lock scores; any other tab of the
 * same match on the device shows the score read-only and redraws when the scoring tab writes
 * its device copy. "Score here instead" moves scoring safely: the holder writes its device
 * copy, turns read-only and answers; only then does the asking tab take the lock and read the
 * device copy. A holder that does not answer (a frozen tab) has its lock taken all the same:
 * device writes merge by client id, so neither tab's unsent balls are lost.
 *
 * Plain TypeScript: the lock manager, the channel between tabs and the clock are ports.
 */

/** A lock this tab holds. */
export interface HeldLock {
  release(): void;
  /** Resolves when another tab took the lock away. */
  readonly lost: Promise<void>;
}

export interface WaitingLock {
  /** Resolves when the lock is given to this tab (its holder left or released it). */
  readonly granted: Promise<HeldLock>;
  /** Gives up waiting; a lock granted meanwhile is released. */
  cancel(): void;
}

export interface LockPort {
  /** The lock when no tab holds it, else null at once. */
  tryAcquire(name: string): Promise<HeldLock | null>;
  /** Joins the queue for the lock. */
  wait(name: string): WaitingLock;
  /** Takes the lock from its holder. */
  steal(name: string): Promise<HeldLock>;
}

export type LockMessage =
  | { type: 'take'; from: string }
  | { type: 'given'; from: string; to: string }
  | { type: 'holder'; from: string }
  | { type: 'written'; from: string };

export interface ChannelPort {
  post(message: LockMessage): void;
  /** Messages of the other tabs (never this tab's own). */
  listen(handler: (message: LockMessage) => void): void;
  close(): void;
}

export interface LockPorts {
  /** Missing where the browser has no Web Locks: the page then behaves as the only tab. */
  locks?: LockPort;
  channel?: ChannelPort;
  /** This tab's id among the tabs. */
  id: string;
  /** Runs `fn` after `ms`; returns its cancel. */
  after(ms: number, fn: () => void): () => void;
  /**
   * This tab's own mark that it scores the match, kept through a reload of the tab: a
   * reloaded scoring tab asks for the match back (a reload is not a close).
   */
  mark?: ScorerMark;
}

export interface ScorerMark {
  /** This document is a reload of a tab that scored the match when it went away. */
  reloadedScorer(): boolean;
  set(scoring: boolean): void;
}

/**
 * `scoring`: this tab scores. `readOnly`: another tab does. `handingOver`: another tab asked;
 * the device copy is being written. `taking`: this tab asked and waits for the holder.
 */
export type LockMode = 'scoring' | 'readOnly' | 'handingOver' | 'taking';

export interface LockHooks {
  /**
   * The mode changed. `reRead` is true when this tab starts scoring after another tab did:
   * the device copy holds what that tab scored.
   */
  modeChanged(mode: LockMode, reRead: boolean): void;
  /** Writes the device copy now; the holder's last act before it hands over. */
  flush(): Promise<void>;
  /** The scoring tab wrote the device copy: a read-only tab redraws from it. */
  deviceChanged(): void;
}

/** How long an asking tab waits for the holder's answer before taking the lock regardless. */
export const HANDOVER_TIMEOUT_MS = 10_000;

/**
 * How long a read-only tab given the lock (its holder went away) stays read-only first: the
 * holder may be reloading, and then asks for the match back. Past it, the holder counts as
 * gone for good; a reloaded holder that comes later still asks for it back.
 */
export const RELOAD_GRACE_MS = 5_000;

export class MatchLock {
  mode: LockMode = 'readOnly';
  private held?: HeldLock;
  private waiting?: WaitingLock;
  private cancelTimeout?: () => void;
  private closed = false;
  private stealing = false;
  /** The lock was given to this read-only tab; it scores once the grace is over. */
  private grace = false;
  private cancelGrace?: () => void;

  constructor(
    private readonly name: string,
    private readonly ports: LockPorts,
    private readonly hooks: LockHooks,
  ) {}

  /** Whether tabs are told apart here at all (false: this page scores as the only tab). */
  get shared(): boolean {
    return !!this.ports.locks;
  }

  /** Takes the lock when it is free, else opens read-only and queues for it. */
  async open(): Promise<LockMode> {
    this.ports.channel?.listen((m) => this.onMessage(m));
    const locks = this.ports.locks;
    if (!locks) {
      this.mode = 'scoring';
      return this.mode;
    }
    const reloaded = this.ports.mark?.reloadedScorer() ?? false;
    const held = await locks.tryAcquire(this.name).catch(() => null);
    if (this.closed) {
      held?.release();
      return this.mode;
    }
    if (held) this.hold(held, false, false);
    else {
      this.queue();
      // this tab scored before its reload: the tab that got the lock meanwhile gives it back
      if (reloaded) this.takeOver();
    }
    return this.mode;
  }

  /** "Score here instead". */
  takeOver(): void {
    if (this.closed || this.mode === 'scoring' || this.mode === 'taking') return;
    if (this.held) {
      // handed over but nobody took it, or given it and still in the grace: this tab holds it
      this.hold(this.held, this.grace, this.grace);
      return;
    }
    this.setMode('taking', false);
    this.askHolder();
  }

  /** This tab wrote the device copy: the read-only tabs redraw. */
  written(): void {
    if (this.mode === 'scoring') this.ports.channel?.post({ type: 'written', from: this.ports.id });
  }

  /** The page is left: the lock goes to a waiting tab. */
  close(): void {
    // the page is left: it scores no more. A lock still asking leaves the mark to the next
    // open of the same page (the page may open the match again at once)
    if (this.mode === 'scoring') this.ports.mark?.set(false);
    this.closed = true;
    this.endGrace();
    this.cancelTimeout?.();
    this.waiting?.cancel();
    this.waiting = undefined;
    this.held?.release();
    this.held = undefined;
    this.ports.channel?.close();
  }

  // ---- steps ----------------------------------------------------------------------------

  private setMode(mode: LockMode, reRead: boolean): void {
    const was = this.mode;
    this.mode = mode;
    if (mode === 'scoring') this.ports.mark?.set(true);
    else if (was === 'scoring') this.ports.mark?.set(false);
    this.hooks.modeChanged(mode, reRead);
  }

  private hold(held: HeldLock, reRead: boolean, announce: boolean): void {
    this.cancelTimeout?.();
    this.endGrace();
    this.held = held;
    this.setMode('scoring', reRead);
    if (announce) this.ports.channel?.post({ type: 'holder', from: this.ports.id });
    this.watchLost(held);
  }

  private watchLost(held: HeldLock): void {
    void held.lost.then(() => {
      if (this.closed || this.held !== held) return;
      this.held = undefined;
      this.endGrace();
      if (this.mode !== 'readOnly') this.setMode('readOnly', false);
      this.queue();
    });
  }

  /** The holder went away: it may be a reload, so this tab scores only after the grace. */
  private given(held: HeldLock): void {
    this.held = held;
    this.grace = true;
    this.watchLost(held);
    // a reloaded scorer may have asked while no tab held the lock (a page of it that took the
    // lock and let it go at once): told who holds it, it asks again
    this.ports.channel?.post({ type: 'holder', from: this.ports.id });
    this.cancelGrace = this.ports.after(RELOAD_GRACE_MS, () => {
      if (this.grace && this.held === held && !this.closed) this.hold(held, true, true);
    });
  }

  private endGrace(): void {
    this.grace = false;
    this.cancelGrace?.();
    this.cancelGrace = undefined;
  }

  private queue(): void {
    if (this.closed || this.waiting || !this.ports.locks) return;
    const waiting = this.ports.locks.wait(this.name);
    this.waiting = waiting;
    void waiting.granted.then((held) => {
      if (this.waiting !== waiting || this.closed) return held.release();
      this.waiting = undefined;
      // a tab that asked for the match (a reloaded scorer whose old page let go late) scores
      // at once; any other waits out the grace, its holder may be reloading
      if (this.mode === 'taking') this.hold(held, true, true);
      else this.given(held);
    });
    if (this.mode !== 'readOnly' && this.mode !== 'taking') this.setMode('readOnly', false);
  }

  private askHolder(): void {
    this.ports.channel?.post({ type: 'take', from: this.ports.id });
    this.cancelTimeout?.();
    this.cancelTimeout = this.ports.after(HANDOVER_TIMEOUT_MS, () => void this.take());
  }

  /** Takes the lock from its holder (which has written its device copy, or did not answer). */
  private async take(): Promise<void> {
    this.cancelTimeout?.();
    this.cancelTimeout = undefined;
    if (this.closed || this.stealing || this.mode !== 'taking' || !this.ports.locks) return;
    this.stealing = true;
    this.waiting?.cancel();
    this.waiting = undefined;
    let held: HeldLock;
    try {
      held = await this.ports.locks.steal(this.name);
    } catch {
      this.setMode('readOnly', false);
      this.queue();
      return;
    } finally {
      this.stealing = false;
    }
    if (this.closed) return held.release();
    this.hold(held, true, true);
  }

  private async handOver(to: string): Promise<void> {
    this.setMode('handingOver', false);
    try {
      await this.hooks.flush();
    } catch {
      // the device copy is as the last write left it; the merge keeps both tabs' balls
    }
    if (this.closed) return;
    this.setMode('readOnly', false);
    // the lock stays with this tab until the asking tab takes it
    this.ports.channel?.post({ type: 'given', from: this.ports.id, to });
  }

  private onMessage(m: LockMessage): void {
    if (this.closed || m.from === this.ports.id) return;
    switch (m.type) {
      case 'take':
        if (this.mode === 'scoring' && this.held) void this.handOver(m.from);
        else if (this.grace && this.held) {
          // the reloaded scorer is back: it takes the lock from here; this tab never scored
          // and keeps the lock only for it (a later ask of it is answered the same)
          this.cancelGrace?.();
          this.cancelGrace = undefined;
          this.ports.channel?.post({ type: 'given', from: this.ports.id, to: m.from });
        }
        break;
      case 'given':
        if (m.to === this.ports.id) void this.take();
        break;
      case 'holder':
        // another tab took the lock first: ask it in turn
        if (this.mode === 'taking') this.askHolder();
        break;
      case 'written':
        if (this.mode !== 'scoring') this.hooks.deviceChanged();
        break;
    }
  }
}
