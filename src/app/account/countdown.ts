// The 60-second wait before a new sign-up code may be asked for.

export const COUNTDOWN_SECONDS = 60;

export interface TickTimer {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
}

const realTimer: TickTimer = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * One countdown at a time: starting it while it runs restarts it at 60. Each
 * second the count drops by one and is reported; at 0 the ticking stops.
 * `count` is the wait that disables the buttons (full from the start), `shown`
 * the number on their labels, which changes only with the ticks.
 */
export class Countdown {
  /** Seconds left; 0 when no wait is pending. */
  count = 0;
  /** The count as of the last tick; 0 before the first. */
  shown = 0;
  private handle: unknown = null;

  constructor(
    private onTick: (count: number) => void,
    private timer: TickTimer = realTimer,
    private seconds = COUNTDOWN_SECONDS,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    this.stop();
    let left = this.seconds;
    this.count = left;
    this.shown = 0;
    this.handle = this.timer.setInterval(() => {
      left -= 1;
      this.count = Math.max(left, 0);
      this.shown = this.count;
      if (left <= 0) this.stop();
      this.onTick(this.count);
    }, 1000);
  }

  stop(): void {
    if (this.handle !== null) this.timer.clearInterval(this.handle);
    this.handle = null;
  }
}

/** Fixed English labels of the two buttons that wait for the countdown. */
export function resendLabel(count: number): string {
  return count > 0 ? 'Resend OTP in ' + count + 'sec' : 'Resend OTP';
}

export function signUpLabel(count: number): string {
  return count > 0 ? 'Sign Up in ' + count + 'sec' : 'Sign Up';
}
