import { formulaOver } from '../../../../core/cricket/formulas';
import {
  BallByBallRecord,
  CommentaryBall,
  countOf,
  InningsBalls,
  OverBalls,
} from '../../../../core/models/scorecard.models';
import { textOf } from '../markup.rules';

/** The highlights' filters and the marks each keeps, in the order of their buttons. */
const FILTER_MARKS: Record<string, readonly string[]> = {
  all: ['4', '6', 'W'],
  wickets: ['W'],
  fours: ['4'],
  sixes: ['6'],
};

/** Entries without a delivery number: no ball label is drawn for them. */
const UNNUMBERED_TYPES = new Set(['Auto Comment Ball', 'No Count Ball']);

const IMPACT_MARK = ', comes in as impact player replacing';

/** The highlights' filter buttons: key and label. */
export function highlightFilters(): { key: string; label: string }[] {
  return [
    { key: 'all', label: 'ALL' },
    { key: 'wickets', label: 'WICKETS' },
    { key: 'fours', label: 'FOURS' },
    { key: 'sixes', label: 'SIXES' },
  ];
}

/** An entry passes when no filter is set, or its mark is one the filter keeps. */
export function passesFilter(ball: CommentaryBall, filterKey: string | null | undefined): boolean {
  if (!filterKey) return true;
  const marks = Object.prototype.hasOwnProperty.call(FILTER_MARKS, filterKey)
    ? FILTER_MARKS[filterKey]
    : [];
  return marks.includes(textOf(ball.runsDisplay));
}

/**
 * The badge class of a delivery. Runs compare by value, but a missing or empty runs value is
 * no number at all: it must not read as a dot ball (an impact badge passes none).
 */
export function getRunsClass(display: unknown, runs: unknown, kind?: string): string {
  const d = textOf(display);
  if (d === 'W') return 'label-wicket';
  if (d === '4') return 'label-four';
  if (d === '6') return 'label-six';
  if (d.includes('wd')) return 'label-wide';
  if (d.includes('nb')) return 'label-noball';
  if (d.includes('P')) return 'label-penalty';
  const r = runs === null || runs === undefined || textOf(runs).trim() === '' ? NaN : Number(runs);
  if (r === 0) return 'label-dot';
  if (r === 1) return 'label-one';
  if (r === 2) return 'label-two';
  if (r === 3) return 'label-three';
  if (kind === 'impact') return 'impact-player';
  return '';
}

export interface BallRow {
  /** "o.b", or the running ball count in a hundred-ball match; empty for comment lines. */
  label: string;
  badge: { cls: string; text: string } | null;
  impact: { cls: string } | null;
  commentary: string;
  /** Deliveries get the taller row; ball 0 entries are compact. */
  tall: boolean;
}

export interface OverSummary {
  heading: { kind: 'over'; number: number } | { kind: 'balls'; range: string };
  runs: string;
  rcb: string;
  batter: { name: string; figures: string };
  runner: { name: string; figures: string };
  bowler: { name: string; figures: string };
  runRate: string;
}

export interface OverView {
  key: string;
  summary: OverSummary;
  balls: BallRow[];
}

const entriesOf = (over: OverBalls): CommentaryBall[] =>
  Object.values(over?.balls ?? {}).filter((b): b is CommentaryBall => !!b);

/** The overs of an innings, highest over number first, whatever the key order. */
export function oversNewestFirst(innings: InningsBalls | null | undefined): OverBalls[] {
  return Object.values(innings?.oversMap ?? {})
    .filter((o): o is OverBalls => !!o)
    .map((o, i) => ({ o, i }))
    .sort((a, b) => countOf(b.o.overNum) - countOf(a.o.overNum) || a.i - b.i)
    .map(({ o }) => o);
}

const hundredBallNumber = (ball: CommentaryBall) => 5 * countOf(ball.over) + countOf(ball.ball);

export function ballLabel(ball: CommentaryBall, hundredBall: boolean): string {
  if (UNNUMBERED_TYPES.has(textOf(ball.ballType))) return '';
  return hundredBall
    ? String(hundredBallNumber(ball))
    : `${countOf(ball.over)}.${countOf(ball.ball)}`;
}

export function ballRow(ball: CommentaryBall, hundredBall: boolean): BallRow {
  const label = ballLabel(ball, hundredBall);
  const display = textOf(ball.runsDisplay);
  const commentary = textOf(ball.commentary);
  return {
    label,
    badge:
      label && display
        ? { cls: getRunsClass(display, ball.runs), text: display === '.' ? '' : display }
        : null,
    impact: commentary.includes(IMPACT_MARK) ? { cls: getRunsClass(display, '', 'impact') } : null,
    commentary,
    tall: countOf(ball.ball) !== 0,
  };
}

const figures = (runs: unknown, balls: unknown) => `${textOf(runs)}(${textOf(balls)})`;

export function overSummary(over: OverBalls, hundredBall: boolean): OverSummary {
  const entries = entriesOf(over);
  let heading: OverSummary['heading'] = { kind: 'over', number: countOf(over.overNum) + 1 };
  if (hundredBall) {
    const last = entries.length ? hundredBallNumber(entries[0]) : 0;
    heading =
      entries.length > 2
        ? { kind: 'balls', range: `${hundredBallNumber(entries[entries.length - 2])} - ${last}` }
        : { kind: 'balls', range: String(last) };
  }
  const bowlerOvers = hundredBall
    ? textOf(over.bowlerBalls)
    : formulaOver(over.bowlerBalls as number, 6);
  return {
    heading,
    runs: textOf(over.runs),
    rcb: textOf(over.rcb),
    batter: {
      name: textOf(over.batsmanName),
      figures: figures(over.batsmanRuns, over.batsmanBalls),
    },
    runner: { name: textOf(over.runnerName), figures: figures(over.runnerRuns, over.runnerBalls) },
    bowler: {
      name: textOf(over.bowlerName),
      figures: [bowlerOvers, over.bowlerMaidens, over.bowlerRuns, over.bowlerWickets]
        .map(textOf)
        .join('-'),
    },
    runRate: textOf(over.runRate),
  };
}

/** What one commentary card draws: every over, newest first, with the rows that pass the filter. */
export function commentaryView(
  innings: InningsBalls | null | undefined,
  options: { filterKey?: string | null; seriesType?: unknown },
): OverView[] {
  const hundredBall = options.seriesType === '100b';
  return oversNewestFirst(innings).map((over) => ({
    key: `Over${countOf(over.overNum)}`,
    summary: overSummary(over, hundredBall),
    balls: entriesOf(over)
      .filter((b) => passesFilter(b, options.filterKey))
      .map((b) => ballRow(b, hundredBall)),
  }));
}

/** An innings has commentary once its record holds at least one over. */
export function hasOvers(innings: InningsBalls | null | undefined): innings is InningsBalls {
  return !!innings && Object.keys(innings.oversMap ?? {}).length > 0;
}

/** The innings cards of the highlights: 1 to 4 in order, super overs left out. */
export function highlightInnings(
  record: BallByBallRecord | null | undefined,
): { n: 1 | 2 | 3 | 4; innings: InningsBalls }[] {
  if (!record) return [];
  return ([1, 2, 3, 4] as const)
    .map((n) => ({ n, innings: record[`innings${n}Balls`] as InningsBalls | undefined }))
    .filter((x): x is { n: 1 | 2 | 3 | 4; innings: InningsBalls } => hasOvers(x.innings));
}
