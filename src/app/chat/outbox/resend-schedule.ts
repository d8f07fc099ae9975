/** Starts and cancels the delayed re-send. */
export interface ResendTimer {
  start(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

/** Waits before each re-send by itself: a few seconds, growing to a minute. */
export const RESEND_DELAYS_MS = [3_000, 6_000, 12_000, 24_000, 48_000, 60_000] as const;

/** When waiting messages are tried again by themselves; the waits grow until the server answers. */
export class ResendSchedule {
  private handle: unknown = undefined;
  private attempt = 0;

  constructor(
    private readonly timer: ResendTimer,
    private readonly run: () => void,
  ) {}

  /** Sets the next re-send, unless one is set already. */
  schedule(): void {
    if (this.handle !== undefined) return;
    const wait = RESEND_DELAYS_MS[Math.min(this.attempt, RESEND_DELAYS_MS.length - 1)];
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

  /** The server answered: the waits start again from the first. */
  reset(): void {
    this.attempt = 0;
    this.cancel();
  }
}
