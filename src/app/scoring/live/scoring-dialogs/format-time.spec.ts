/*
 * Pins formatTime with pairs of seconds and text: fractions are cut, not rounded, and negative or
 * NaN input reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from './format-time';

describe('match clock', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [754, '12:34'],
    [5400, '90:00'],
    [5999, '99:59'],
    // minutes of 100 and more stay whole instead of wrapping to "00:00"
    [6000, '100:00'],
    [6061, '101:01'],
    [60000, '1000:00'],
    [59.9, '00:59'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
