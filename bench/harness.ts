/** What every benchmark section shares: timing, medians and the report a section returns. */
import { performance } from 'node:perf_hooks';

export interface SectionReport {
  /** Printed as they are, after the section's title. */
  lines: string[];
  /** A wrong result (not a slow one): any failure makes the run exit with 1. */
  failures: string[];
}

export interface BenchSection {
  /** Picks the section on the command line: `npm run bench -- <name>`. */
  name: string;
  title: string;
  run(): SectionReport | Promise<SectionReport>;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Milliseconds one call of `fn` takes. */
export function timeOnce(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** Median milliseconds of `runs` calls after `warmup` untimed ones. */
export function time(fn: () => void, runs: number, warmup = Math.max(3, runs >> 3)): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(timeOnce(fn));
  return median(times);
}

/** Milliseconds as a fixed-width column. */
export const ms = (v: number): string => v.toFixed(3).padStart(9);
