/**
 * A background re-send: while something is unsent (a scoring page's records, chat messages)
 * it is sent again by itself, waiting longer each time up to a minute. The browser's online
 * flag only lengthens the wait: its events may never come (a reload, a server out of reach
 * while the browser says online), so they never stop the re-send.
 */
/** Starts and cancels the delayed re-post. */
export interface RetryTimer {
  start(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

/** Waits before each background re-post: a few seconds, growing to a minute. */
export const RETRY_DELAYS_MS = [3_000, 6_000, 12_000, 24_000, 48_000, 60_000] as const;

const realTimer: RetryTimer = {
  start: (run, ms) => setTimeout(run, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** When the next re-post runs; the queue says when one is due and what it runs. */
export class RetrySchedule {
  private handle: unknown = undefined;
  /** Re-posts since the last success or network change: picks the wait before the next. */
  private attempt = 0;
  /** The last network change said offline: each wait is the longest until it says online. */
  online = true;
  /** The page was left: nothing is re-posted any more. */
  stopped = false;
  /** The session expired or the scorer changed: none until a success or a network change. */
  held = false;

  constructor(
    private readonly timer: RetryTimer = realTimer,
    private readonly run: () => void,
  ) {}

  /** Sets the next re-post, unless one is set or none may run now. */
  schedule(due: boolean): void {
    if (!due || this.stopped || this.held || this.handle !== undefined) return;
    const last = RETRY_DELAYS_MS.length - 1;
    const wait = RETRY_DELAYS_MS[this.online ? Math.min(this.attempt, last) : last];
    this.handle = this.timer.start(() => {
      this.handle = undefined;
      this.attempt++;
      this.run();
    }, wait);
  }

  cancel(): void {
    if (this.handle === undefined) return;
    this.timer.cancel(this.handle);
    this.handle = undefined;
  }

  /** A success or a network change: the waits start again from the first. */
  reset(): void {
    this.attempt = 0;
    this.held = false;
    this.cancel();
  }
}
