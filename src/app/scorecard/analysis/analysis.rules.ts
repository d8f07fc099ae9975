/**
 * What the analysis tab draws, worked out from the match's chart record without Angular or
 * chart.js: the component hands these series to the charts as they are.
 *
 * The per-over lists of the chart record are indexed like `oversChartData`, whose index 0
 * stands before the first over; the wicket lists hold one list per wicket that falls within
 * an over (list k for the k-th wicket of an over), a value above 0 marking that wicket.
 */
import {
  BoundaryPercentInsight,
  ChartExtras,
  OutTypesInsight,
  OverWormPoint,
  ScorecardChartData,
  TypeOfRuns,
  countOf,
} from '../../core/models/scorecard.models';

export const TEAM_COLORS = ['#0088d0', '#d25e24'] as const;
export const WICKET_SERIES = 9;

export type TeamNo = 1 | 2;
export type TeamShow = 'all' | 'team1' | 'team2';

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

function wicketLists(data: ScorecardChartData, team: TeamNo, kind: 'Runs' | 'TP'): unknown[][] {
  const lists = data[`team${team}Wicket${kind}Data`];
  return Array.isArray(lists) ? lists.map((l) => list(l as unknown[])) : [];
}

function wormOf(data: ScorecardChartData, team: TeamNo): OverWormPoint[] {
  return list(data.overAndWorm?.[`team${team}`]);
}

const teamName = (data: ScorecardChartData, team: TeamNo): string =>
  String(data[`team${team}Name`] ?? '');

// ---- legend -------------------------------------------------------------------------------

export interface LegendEntry {
  color: string;
  text: string;
}

/** The team lines above the charts: name, then "(runs/wickets)". */
export function teamLegend(data: ScorecardChartData | null | undefined): LegendEntry[] {
  if (!data) return [];
  return ([1, 2] as TeamNo[]).map((t) => ({
    color: TEAM_COLORS[t - 1],
    text: `${teamName(data, t)}(${data[`team${t}TotalRuns`] ?? ''}/${data[`team${t}TotalWickets`] ?? ''})`,
  }));
}

// ---- over by over -------------------------------------------------------------------------

/** One wicket point: a category index, its height and its tooltip text. */
export interface WicketPoint {
  index: number;
  y: number;
  tip: string;
}

export interface WicketSeries {
  team: TeamNo;
  /** The wicket's place within its over, 1..9. */
  k: number;
  points: WicketPoint[];
}

export interface OverByOver {
  labels: string[];
  bars: { team: TeamNo; label: string; color: string; data: number[] }[];
  wickets: WicketSeries[];
  /** Wickets per category of each team, for the rings over the bars. */
  rings: Record<TeamNo, number[]>;
}

/** 2 when some over of either side brought more than 15 runs, else 1. */
export function wicketSpacing(data: ScorecardChartData): number {
  const runs = [...wormOf(data, 1), ...wormOf(data, 2)].map((e) => countOf(e?.runs));
  return runs.some((r) => r > 15) ? 2 : 1;
}

/** The tooltip text at an index of list k of a team's tooltip lists. */
function tipAt(data: ScorecardChartData, team: TeamNo, k: number, index: number): string {
  const tips = wicketLists(data, team, 'TP')[k - 1] ?? [];
  const tip = tips[index];
  return tip === undefined || tip === null ? '' : String(tip);
}

/** Every index of a list whose value is above 0. */
function marked(values: unknown[]): { index: number; value: number }[] {
  const out: { index: number; value: number }[] = [];
  values.forEach((v, index) => {
    const value = countOf(v);
    if (value > 0) out.push({ index, value });
  });
  return out;
}

function categoryIndex(labels: string[], i: number): number {
  const n = Number(labels[i]);
  return Number.isInteger(n) && n >= 0 ? n : i;
}

export function overByOver(data: ScorecardChartData): OverByOver {
  const labels = list(data.oversChartData).map(String);
  const spacing = wicketSpacing(data);
  const wickets: WicketSeries[] = [];
  for (const team of [1, 2] as TeamNo[]) {
    const lists = wicketLists(data, team, 'Runs');
    for (let k = 1; k <= WICKET_SERIES; k++) {
      const offset = 1 + (k - 1) * spacing;
      const points = marked(lists[k - 1] ?? []).map(({ index, value }) => ({
        index,
        y: Math.trunc(value) + offset,
        tip: tipAt(data, team, k, categoryIndex(labels, index)),
      }));
      wickets.push({ team, k, points });
    }
  }
  const numbers = (values: unknown[] | undefined) => list(values).map(countOf);
  return {
    labels,
    bars: ([1, 2] as TeamNo[]).map((team) => ({
      team,
      label: teamName(data, team),
      color: TEAM_COLORS[team - 1],
      data: numbers(data[`team${team}RunsChartData`]),
    })),
    wickets,
    rings: {
      1: numbers(data.team1WicketsChartData),
      2: numbers(data.team2WicketsChartData),
    },
  };
}

/** How far a wicket point moves sideways to stand over its own team's bar of the category. */
export function pointShift(barWidth: number, barPercentage: number): number {
  return barPercentage > 0 ? barWidth / (2 * barPercentage) : 0;
}

/** The ring centres over a bar whose top is at `barTop` (canvas y grows downwards). */
export function ringCentres(barTop: number, wickets: number): number[] {
  const n = Math.max(0, Math.trunc(wickets));
  return Array.from({ length: n }, (_, i) => barTop - 8 - 12 * i);
}

export function ringRadii(barWidth: number): { outer: number; inner: number } {
  return { outer: barWidth / 4 + 1, inner: barWidth / 4 };
}

// ---- worm and run rate ------------------------------------------------------------------------

/** The runs axis step of the worm chart, from the larger of the two totals. */
export function wormStep(data: ScorecardChartData): number {
  const most = Math.max(countOf(data.team1TotalRuns), countOf(data.team2TotalRuns));
  if (most > 400) return 50;
  return 5 * Math.max(1, Math.ceil(most / 50));
}

export interface LineChart {
  labels: string[];
  lines: { team: TeamNo; label: string; color: string; data: number[] }[];
  /** Points placed by category label. */
  wickets: { team: TeamNo; k: number; points: { x: string; y: number; tip: string }[] }[];
  step: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function lastOver(entries: OverWormPoint[]): number {
  const last = entries[entries.length - 1];
  const n = Math.trunc(countOf(last?.over));
  return n > 0 ? n : 0;
}

/**
 * The categories run to the last over of the longer innings, so the side that batted longer
 * is drawn whole whichever side it is.
 */
export function wormCategories(data: ScorecardChartData): string[] {
  const one = wormOf(data, 1);
  const two = wormOf(data, 2);
  if (!one.length && !two.length) return [];
  const end = Math.max(lastOver(one), lastOver(two));
  return Array.from({ length: end + 1 }, (_, i) => String(i));
}

function lineChart(
  data: ScorecardChartData,
  value: (e: OverWormPoint) => number,
  step: number,
  lift: (k: number) => number,
): LineChart {
  const lines = ([1, 2] as TeamNo[]).map((team) => ({
    team,
    label: teamName(data, team),
    color: TEAM_COLORS[team - 1],
    data: [0, ...wormOf(data, team).map(value)],
  }));
  const wickets: LineChart['wickets'] = [];
  for (const team of [1, 2] as TeamNo[]) {
    const entries = wormOf(data, team);
    const lists = wicketLists(data, team, 'Runs');
    for (let k = 1; k <= WICKET_SERIES; k++) {
      const points: { x: string; y: number; tip: string }[] = [];
      for (const { index } of marked(lists[k - 1] ?? [])) {
        const entry = entries[index - 1];
        if (!entry) continue;
        points.push({
          x: String(Math.trunc(countOf(entry.over))),
          y: value(entry) + lift(k),
          tip: tipAt(data, team, k, index),
        });
      }
      wickets.push({ team, k, points });
    }
  }
  return { labels: wormCategories(data), lines, wickets, step };
}

export function wormChart(data: ScorecardChartData): LineChart {
  const step = wormStep(data);
  return lineChart(
    data,
    (e) => countOf(e.totalRuns),
    step,
    (k) => (k - 1) * step,
  );
}

/** Runs per over after an over, to two decimals; no over yet gives 0. */
export function runRateAfter(e: OverWormPoint): number {
  const over = countOf(e.over);
  return over > 0 ? round2(countOf(e.totalRuns) / over) : 0;
}

export function runRateChart(data: ScorecardChartData): LineChart {
  return lineChart(data, runRateAfter, 5, (k) => k - 1);
}

// ---- type of runs -----------------------------------------------------------------------------

export const RUN_TYPES: { label: string; field: keyof TypeOfRuns }[] = [
  { label: '1s', field: 'singles' },
  { label: '2s', field: 'doubles' },
  { label: '3s', field: 'threes' },
  { label: '4s', field: 'fours' },
  { label: '5s', field: 'fives' },
  { label: '6s', field: 'sixers' },
  { label: 'Extras', field: 'extras' },
];

export function typeOfRunsChart(data: ScorecardChartData) {
  return {
    labels: RUN_TYPES.map((t) => t.label),
    bars: ([1, 2] as TeamNo[]).map((team) => ({
      team,
      label: teamName(data, team),
      color: TEAM_COLORS[team - 1],
      data: RUN_TYPES.map((t) => countOf(data.typeOfRuns?.[`team${team}`]?.[t.field])),
    })),
  };
}

// ---- extras -----------------------------------------------------------------------------------

export type ExtrasKind = 'byes' | 'lbyes' | 'wides' | 'noballs';

export interface ExtrasView {
  shown: Required<ChartExtras>;
  flags: { teamWides: boolean; teamNoBalls: boolean; teamByes: boolean; teamLegByes: boolean };
  /** The title after "Extras": nothing for both teams, else a no-break space, ":" and the name. */
  titleSuffix: string;
  legend: { kind: ExtrasKind; key: string; color: string; count: number }[];
  any: boolean;
}

/** Pie slices: byes, leg byes, wides, no balls. */
export const EXTRAS_PIE = {
  labels: ['Byes', 'Leg Byes', 'Wides', 'No Balls'],
  kinds: ['byes', 'lbyes', 'wides', 'noballs'] as ExtrasKind[],
  colors: ['rgb(254, 176, 25)', 'rgb(0, 227, 150)', 'rgb(0, 143, 251)', 'rgb(255, 69, 96)'],
};

const EXTRAS_LEGEND: { kind: ExtrasKind; key: string; color: string }[] = [
  { kind: 'wides', key: 'WIDES', color: '#008ffb' },
  { kind: 'noballs', key: 'NO_BALLS', color: '#ff4560' },
  { kind: 'byes', key: 'BYES', color: '#feb019' },
  { kind: 'lbyes', key: 'LEG_BYES', color: '#00e396' },
];

export function shownExtras(
  data: ScorecardChartData | null | undefined,
  teamShow: TeamShow,
): Required<ChartExtras> {
  const one = data?.extras?.team1;
  const two = data?.extras?.team2;
  const pick = (kind: ExtrasKind) => {
    if (teamShow === 'team1') return countOf(one?.[kind]);
    if (teamShow === 'team2') return countOf(two?.[kind]);
    return countOf(one?.[kind]) + countOf(two?.[kind]);
  };
  return {
    byes: pick('byes'),
    lbyes: pick('lbyes'),
    wides: pick('wides'),
    noballs: pick('noballs'),
  };
}

export function extrasView(
  data: ScorecardChartData | null | undefined,
  teamShow: TeamShow,
  info: { teamOneName?: string; teamTwoName?: string } | null | undefined,
): ExtrasView {
  const shown = shownExtras(data, teamShow);
  const name =
    teamShow === 'team1' ? info?.teamOneName : teamShow === 'team2' ? info?.teamTwoName : '';
  return {
    shown,
    flags: {
      teamWides: shown.wides > 0,
      teamNoBalls: shown.noballs > 0,
      teamByes: shown.byes > 0,
      teamLegByes: shown.lbyes > 0,
    },
    titleSuffix: teamShow === 'all' ? '' : '\u00a0:' + (name ?? ''),
    legend: EXTRAS_LEGEND.filter((e) => shown[e.kind] > 0).map((e) => ({
      ...e,
      count: shown[e.kind],
    })),
    any: EXTRAS_PIE.kinds.some((k) => shown[k] > 0),
  };
}

export function extrasPieValues(shown: Required<ChartExtras>): number[] {
  return EXTRAS_PIE.kinds.map((k) => shown[k]);
}

// ---- boundary percentage and out types ----------------------------------------------------

/** The two sides' boundary lists: the reply's first and second keys, unless a key is the cache's. */
export function boundaryLists(data: BoundaryPercentInsight | [] | null | undefined): {
  one: number[];
  two: number[];
} {
  if (!data || Array.isArray(data) || typeof data !== 'object') return { one: [], two: [] };
  const keys = Object.keys(data);
  const at = (i: number): number[] => {
    const key = keys[i];
    if (key === undefined || key === 'iDBKey') return [];
    const v = (data as Record<string, unknown>)[key];
    return Array.isArray(v) ? v.map(countOf) : [];
  };
  return { one: at(0), two: at(1) };
}

export const OUT_TYPE_LABELS: Record<string, string> = {
  lbw: 'LBW',
  ct: 'Caught',
  b: 'Bowled',
  ctw: 'Caught Behind',
  st: 'Stumped',
  ro: 'Run Out',
  ht: 'Hit Wicket',
  hdb: 'Handled Ball',
  hbt: 'Hit Ball Twice',
  to: 'Timed Out',
  mk: 'Mankading',
  obf: 'Obstructing The Field',
  rto: 'Retired Out',
};

export function outTypesChart(data: OutTypesInsight | [] | null | undefined) {
  const labels: string[] = [];
  const one: number[] = [];
  const two: number[] = [];
  if (data && !Array.isArray(data) && typeof data === 'object') {
    for (const key of Object.keys(data)) {
      const label = Object.prototype.hasOwnProperty.call(OUT_TYPE_LABELS, key)
        ? OUT_TYPE_LABELS[key]
        : undefined;
      if (!label) continue;
      const pair = (data as Record<string, unknown>)[key];
      const counts = Array.isArray(pair) ? pair : [];
      labels.push(label);
      one.push(countOf(counts[0]));
      two.push(countOf(counts[1]));
    }
  }
  return { labels, one, two };
}

/** A Test match has no charts: only the notice. */
export function isTestMatch(data: ScorecardChartData | null | undefined): boolean {
  return data?.seriesType === 'Test';
}

/** The partnership card shows once the record holds a list for either team. */
export function hasPartnerships(record: ScorecardChartData['partnershipResponse']): boolean {
  return !!record && (!!record.team1Partnership || !!record.team2Partnership);
}
