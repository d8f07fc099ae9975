/**
 * Scoring-engine benchmark: made-up T20, ODI and Test matches of 260, 700 and 2,800
 * records. Times the full recompute of a whole ball store (what opening a match does)
 * and the replay of the whole match, input by input, with a recompute after every ball.
 *
 *   npm run bench
 */
import { performance } from 'node:perf_hooks';
import { isDeepStrictEqual } from 'node:util';
import {
  generateMatch,
  GeneratedMatch,
  MatchFormat,
} from '../src/app/scoring/cricket/engine/generate';
import { loadBallStore } from '../src/app/scoring/cricket/engine/load';
import { InningsBallStore } from '../src/app/scoring/cricket/engine/records';
import { replayMatch, StepResult } from '../src/app/scoring/cricket/engine/session';
import { createScoringState, ScoringState } from '../src/app/scoring/cricket/engine/state';

const SIZES: [MatchFormat, number][] = [
  ['T20', 260],
  ['ODI', 700],
  ['Test', 2800],
];

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Median milliseconds of `runs` calls after `warmup` untimed ones. */
function time(fn: () => void, runs: number, warmup = Math.max(3, runs >> 3)): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

function copyStore(store: InningsBallStore): InningsBallStore {
  return structuredClone(store);
}

/** A state holding the finished store, with no incremental cache: every walk is whole. */
function openedState(match: GeneratedMatch, store: InningsBallStore): ScoringState {
  const o = match.options();
  return createScoringState({ ...o, balls: copyStore(store) });
}

function replay(match: GeneratedMatch, incremental: boolean): StepResult {
  return replayMatch({ ...match.options(), incremental }, match.inputs, { keepSteps: false }).last;
}

interface Row {
  format: MatchFormat;
  records: number;
  inputs: number;
  recompute: number;
  replay: number;
  replayFull: number;
  identical: boolean;
}

const rows: Row[] = [];
for (const [format, size] of SIZES) {
  const match = generateMatch(format, size);
  const finished = replayMatch(match.options(), match.inputs, { strict: true, keepSteps: false });
  const store = finished.session.state.ballsData;

  const state = openedState(match, store);
  const recompute = time(() => {
    loadBallStore(state);
    state.notices.length = 0;
    state.effects.length = 0;
  }, 400);

  const replayRuns = size > 1000 ? 9 : 21;
  let incrementalLast: StepResult | undefined;
  let fullLast: StepResult | undefined;
  const replayMs = time(() => (incrementalLast = replay(match, true)), replayRuns, 2);
  const replayFullMs = time(() => (fullLast = replay(match, false)), replayRuns, 2);
  const identical =
    isDeepStrictEqual(incrementalLast!.currentStats, fullLast!.currentStats) &&
    isDeepStrictEqual(incrementalLast!.balls, fullLast!.balls);

  rows.push({
    format,
    records: match.records,
    inputs: match.inputs.length,
    recompute,
    replay: replayMs,
    replayFull: replayFullMs,
    identical,
  });
}

const ms = (v: number) => v.toFixed(3).padStart(9);
console.log('Cricket scoring engine benchmark (median times, ms)\n');
console.log(
  'format  records  inputs  full recompute  replay  replay (whole walk each ball)  same figures',
);
for (const r of rows) {
  console.log(
    `${r.format.padEnd(6)} ${String(r.records).padStart(8)} ${String(r.inputs).padStart(7)} ${ms(r.recompute)}      ${ms(r.replay)} ${ms(r.replayFull)}                      ${r.identical ? 'yes' : 'NO'}`,
  );
}

const small = rows[0];
const large = rows[rows.length - 1];
const sizeRatio = large.records / small.records;
const growth = (a: number, b: number) => (b / a).toFixed(2);
console.log(
  `\nGrowth from ${small.records} to ${large.records} records (x${sizeRatio.toFixed(2)}; linear = x${sizeRatio.toFixed(2)}, quadratic = x${(sizeRatio * sizeRatio).toFixed(1)}):`,
);
console.log(`  full recompute              x${growth(small.recompute, large.recompute)}`);
console.log(`  replay                      x${growth(small.replay, large.replay)}`);
console.log(`  replay, whole walk per ball x${growth(small.replayFull, large.replayFull)}`);
console.log(
  `  per input, replay: ${((small.replay / small.inputs) * 1000).toFixed(1)} us -> ${((large.replay / large.inputs) * 1000).toFixed(1)} us`,
);

const target = large.recompute <= 1;
console.log(
  `\nFull recompute of ${large.records} records: ${large.recompute.toFixed(3)} ms (target 1 ms: ${target ? 'met' : 'NOT met'})`,
);
if (rows.some((r) => !r.identical)) {
  console.error('Incremental and whole-walk replays disagree.');
  process.exitCode = 1;
}

void import('./load').then((load) => load.runLoadBench());
