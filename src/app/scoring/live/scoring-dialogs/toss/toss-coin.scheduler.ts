import { InjectionToken } from '@angular/core';

/** Runs an action once after a wait; the toss coin's two waits go through it. */
export interface TossScheduler {
  after(ms: number, run: () => void): void;
}

export const TOSS_SCHEDULER = new InjectionToken<TossScheduler>('TossScheduler', {
  providedIn: 'root',
  factory: () => ({
    after: (ms, run) => {
      setTimeout(run, ms);
    },
  }),
});

/** Uniform numbers in [0, 1) for the coin's draw. */
export const TOSS_RANDOM = new InjectionToken<() => number>('TossRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});
