/*
 * Checks the countdown against a hand-driven timer passed to its constructor, so sixty seconds run
 * in a loop without waiting. Tests advance time with `tick()` and use `live()` to see which
 * intervals remain.
 */
import { describe, expect, it } from 'vitest';
import { Countdown, resendLabel, signUpLabel, type TickTimer } from './countdown';

/** A timer driven by hand: `tick()` runs one second. */
function manualTimer() {
  const handles = new Map<number, () => void>();
  let next = 1;
  const timer: TickTimer = {
    setInterval: (fn) => {
      handles.set(next, fn);
      return next++;
    },
    clearInterval: (h) => void handles.delete(h as number),
  };
  return {
    timer,
    // Runs over a copy, since the final tick removes its own handle from the map.
    tick: () => [...handles.values()].forEach((fn) => fn()),
    live: () => handles.size,
  };
}

describe('the 60-second resend wait', () => {
  it('disables at once, labels from 59 down to 1 and stops at 0', () => {
    const t = manualTimer();
    const seen: number[] = [];
    const c = new Countdown((n) => seen.push(n), t.timer);
    c.start();
    expect([c.count, c.shown]).toEqual([60, 0]);
    for (let i = 0; i < 60; i++) t.tick();
    expect(seen[0]).toBe(59);
    expect(seen.at(-1)).toBe(0);
    // The 60th tick stops the interval but still reports 0, giving 60 values from 59 to 0.
    expect(seen).toHaveLength(60);
    expect(t.live()).toBe(0);
  });

  it('a restart while running keeps one countdown, back at 60', () => {
    const t = manualTimer();
    const c = new Countdown(() => undefined, t.timer);
    c.start();
    for (let i = 0; i < 10; i++) t.tick();
    c.start();
    // This check catches a leftover interval; the count below would still read 59, because the
    // newer callback runs last.
    expect(t.live()).toBe(1);
    t.tick();
    expect(c.count).toBe(59);
  });

  it.each([
    [59, 'Resend OTP in 59sec', 'Sign Up in 59sec'],
    [1, 'Resend OTP in 1sec', 'Sign Up in 1sec'],
    [0, 'Resend OTP', 'Sign Up'],
  ])('count %i labels the buttons %j and %j', (n, resend, signUp) => {
    expect(resendLabel(n)).toBe(resend);
    expect(signUpLabel(n)).toBe(signUp);
  });
});
