/**
 * Scoring engine: made-up T20, ODI and Test matches of 260, 700 and 2,800 records. Times the
 * full recompute of a whole ball store (what opening a match does) and the replay of the
 * whole match, input by input, with a recompute after every input; then checks that the
 * incremental replay shows the same figures as a whole walk after every input.
 */
import { isDeepStrictEqual } from 'node:util';
import {
  createScoringState,
  GeneratedMatch,
  generateMatch,
  loadBallStore,
  MatchFormat,
  replayMatch,
  StepResult,
} from '../src/app/scoring/cricket/engine';
import { BenchSection, median, ms, SectionReport, time, timeOnce } from './harness';

const SIZES: [MatchFormat, number][] = [
  ['T20', 260],
  ['ODI', 700],
  ['Test', 2800],
];

/** Targets for a whole-match replay (median ms), by format. */
const REPLAY_TARGETS: Partial<Record<MatchFormat, number>> = { T20: 1, Test: 10 };
const RECOMPUTE_TARGET = 1;

function replay(match: GeneratedMatch, incremental: boolean): StepResult {
  return replayMatch({ ...match.options(), incremental }, match.inputs, { keepSteps: false }).last;
}

/** The first input after which the two replays show different figures, if any. */
function firstDifference(match: GeneratedMatch): string | undefined {
  const fast = replayMatch(match.options(), match.inputs, { strict: true });
  const whole = replayMatch({ ...match.options(), incremental: false }, match.inputs, {
    strict: true,
  });
  for (let i = 0; i < fast.steps.length; i++) {
    const a = fast.steps[i];
    const b = whole.steps[i];
    for (const key of [
      'currentStats',
      'currentOver',
      'outPlayers',
      'showPlusOneBall',
      'inningsNumber',
      'notices',
      'effects',
    ] as const) {
      if (!isDeepStrictEqual(a[key], b[key])) return `input ${i}: ${key}`;
    }
  }
  if (!isDeepStrictEqual(fast.session.state.ballsData, whole.session.state.ballsData)) {
    return 'the ball stores';
  }
  return undefined;
}

/** A shorter match of the largest format, to tell growth with size from the formats' rules. */
const SHORT_TEST = 700;

interface Row {
  format: MatchFormat;
  records: number;
  inputs: number;
  recompute: number;
  replay: number;
  replayWhole: number;
  difference?: string;
}

interface Measured {
  rows: Row[];
  /** The replay of a Test of SHORT_TEST records, timed with the others. */
  shortTest: { records: number; inputs: number; replay: number };
}

function measure(): Measured {
  const short = generateMatch('Test', SHORT_TEST);
  const matches = SIZES.map(([format, size]) => generateMatch(format, size));
  const rows: Row[] = matches.map((match) => {
    const finished = replayMatch(match.options(), match.inputs, { strict: true, keepSteps: false });
    const store = finished.session.state.ballsData;
    // a state holding the finished store with no incremental cache: every walk is whole
    const state = createScoringState({ ...match.options(), balls: structuredClone(store) });
    const recompute = time(() => {
      loadBallStore(state);
      state.notices.length = 0;
      state.effects.length = 0;
    }, 400);
    return {
      format: match.format,
      records: match.records,
      inputs: match.inputs.length,
      recompute,
      replay: 0,
      replayWhole: 0,
    };
  });

  // Every format is warmed up before any is timed. Then each is timed in a run of its own
  // (a Test replay's garbage would otherwise be collected during the T20 after it), and
  // the runs are taken three times over, so a busy spell of the machine falls on all.
  const timed = [...matches, short];
  for (const match of timed) for (let i = 0; i < 5; i++) replay(match, true);
  const incremental = timed.map(() => [] as number[]);
  const whole = matches.map(() => [] as number[]);
  for (let pass = 0; pass < 3; pass++) {
    timed.forEach((match, i) => {
      for (let run = 0; run < 15; run++) incremental[i].push(timeOnce(() => replay(match, true)));
    });
  }
  matches.forEach((match, i) => {
    for (let run = 0; run < 5; run++) whole[i].push(timeOnce(() => replay(match, false)));
  });
  rows.forEach((row, i) => {
    row.replay = median(incremental[i]);
    row.replayWhole = median(whole[i]);
  });
  // checked last: keeping every step of two replays makes a heap the timings should not see
  rows.forEach((row, i) => (row.difference = firstDifference(matches[i])));
  const shortTest = {
    records: short.records,
    inputs: short.inputs.length,
    replay: median(incremental[timed.length - 1]),
  };
  return { rows, shortTest };
}

function report({ rows, shortTest }: Measured): SectionReport {
  const lines: string[] = [];
  const failures: string[] = [];
  lines.push('median ms per call; replay = the whole match, input by input, recomputed after each');
  lines.push('');
  lines.push(
    'format  records  inputs  full recompute     replay  replay, whole walk per input  same figures',
  );
  for (const r of rows) {
    lines.push(
      `${r.format.padEnd(6)} ${String(r.records).padStart(8)} ${String(r.inputs).padStart(7)}` +
        `       ${ms(r.recompute)}  ${ms(r.replay)}                     ${ms(r.replayWhole)}  ${r.difference ? 'NO' : 'yes'}`,
    );
    if (r.difference) {
      failures.push(
        `${r.format}: the incremental replay differs from a whole walk at ${r.difference}`,
      );
    }
  }

  const small = rows[0];
  const large = rows[rows.length - 1];
  const sizeRatio = large.records / small.records;
  const growth = (a: number, b: number) => b / a;
  const replayGrowth = growth(small.replay, large.replay);
  lines.push('');
  lines.push(
    `Growth from ${small.records} to ${large.records} records (x${sizeRatio.toFixed(2)}; ` +
      `linear = x${sizeRatio.toFixed(2)}, quadratic = x${(sizeRatio * sizeRatio).toFixed(1)}):`,
  );
  lines.push(
    `  full recompute                x${growth(small.recompute, large.recompute).toFixed(2)}`,
  );
  lines.push(`  replay                        x${replayGrowth.toFixed(2)}`);
  lines.push(
    `  replay, whole walk per input  x${growth(small.replayWhole, large.replayWhole).toFixed(2)}`,
  );
  lines.push(
    `  per input, replay: ${((small.replay / small.inputs) * 1000).toFixed(1)} us -> ` +
      `${((large.replay / large.inputs) * 1000).toFixed(1)} us`,
  );
  // the formats' rules differ (a Test asks more after every ball): the same format at two
  // sizes shows how the replay itself grows
  const testRatio = large.records / shortTest.records;
  lines.push(
    `  Test alone, ${shortTest.records} to ${large.records} records (x${testRatio.toFixed(2)}): ` +
      `replay ${shortTest.replay.toFixed(3)} -> ${large.replay.toFixed(3)} ms, ` +
      `x${growth(shortTest.replay, large.replay).toFixed(2)}`,
  );

  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  lines.push('');
  lines.push('Targets:');
  for (const r of rows) {
    const target = REPLAY_TARGETS[r.format];
    if (target === undefined) continue;
    lines.push(
      `  ${r.format} replay ${r.replay.toFixed(3)} ms <= ${target} ms: ${met(r.replay <= target)}`,
    );
  }
  lines.push(
    `  replay growth x${replayGrowth.toFixed(2)} <= linear x${sizeRatio.toFixed(2)}: ${met(replayGrowth <= sizeRatio)}`,
  );
  lines.push(
    `  full recompute of ${large.records} records ${large.recompute.toFixed(3)} ms <= ${RECOMPUTE_TARGET} ms: ${met(large.recompute <= RECOMPUTE_TARGET)}`,
  );
  return { lines, failures };
}

export const engineSection: BenchSection = {
  name: 'engine',
  title: 'Cricket scoring engine',
  run: () => report(measure()),
};
