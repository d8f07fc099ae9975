/** How the chart widgets turn a page's series into labels, values and colours (no Angular). */
import { getColorsForCharts } from '../cricket/formulas';

export type Series = ReadonlyArray<number | string | null | undefined> | Record<string, unknown>;

type Entry = [string | number, unknown];

/**
 * Pairs each value with its key before anything is filtered, so a label can still name the
 * original position: in [1, null, 2] the last value keeps key 2 after the null is dropped.
 */
function entriesOf(series: Series | null | undefined): Entry[] {
  if (!series) return [];
  if (Array.isArray(series)) return series.map((v, i) => [i, v] as Entry);
  return Object.entries(series);
}

const emptyOrZero = (v: unknown): boolean =>
  v === undefined || v === null || v === '' || v === 0 || v === '0';
const isFirstKeyZero = (entries: Entry[]): boolean =>
  entries.length > 0 && String(entries[0][0]) === '0';

export interface BarOptions {
  keepZero?: boolean;
  keepZeroInLables?: boolean;
  skipFirstColor?: boolean;
}

export interface ChartData {
  labels: string[];
  values: number[];
  colors: string[];
}

export function barChartData(series: Series | null | undefined, o: BarOptions = {}): ChartData {
  let entries = entriesOf(series);
  // A map with a key '0' is judged by that value, as a list is by its first element; a number
  // there keeps zeros whatever keepZero says.
  const first = Array.isArray(series)
    ? series[0]
    : (series as Record<string, unknown> | null)?.['0'];
  if (typeof first === 'number') entries = entries.filter(([, v]) => v !== undefined && v !== null);
  else if (!o.keepZero) entries = entries.filter(([, v]) => !emptyOrZero(v));

  // Checked after the filter, so ['', '4'] labels its remaining element 1. A map that begins with
  // key 0 needs numeric keys throughout, since Number(k) + 1 is NaN for text.
  const shift = isFirstKeyZero(entries) && !o.keepZeroInLables;
  const labels = entries.map(([k]) => (shift ? String(Number(k) + 1) : String(k)));
  // Negatives are raised to 0 only when the first remaining value is a number; a series starting
  // with the text '-2' keeps -2.
  const numeric = entries.length > 0 && typeof entries[0][1] === 'number';
  const values = entries.map(([, v]) => {
    const n = Number(v);
    return numeric && n < 0 ? 0 : n;
  });
  return { labels, values, colors: getColorsForCharts(entries.length, !!o.skipFirstColor) };
}

/** Element-wise sum of the two teams' series, as long as the longer; gaps count as 0. */
export function teamSum(
  one?: ReadonlyArray<number | null | undefined>,
  two?: ReadonlyArray<number | null | undefined>,
): number[] {
  const a = one ?? [];
  const b = two ?? [];
  const n = Math.max(a.length, b.length);
  return Array.from({ length: n }, (_, i) => (Number(a[i]) || 0) + (Number(b[i]) || 0));
}

export interface DoughnutOptions {
  keepZeroInLables?: boolean;
  labelPrefix?: string;
  labelSuffix?: string;
  removeZeroFromValues?: boolean;
}

export function doughnutChartData(
  series: Series | null | undefined,
  o: DoughnutOptions = {},
): ChartData {
  let entries = entriesOf(series);
  // Renumbering comes before the zero filter here, so positions survive it: [0, 4] with zeros
  // removed is labelled 2.
  if (!o.keepZeroInLables && isFirstKeyZero(entries)) {
    entries = entries.map(([k, v]) => [Number(k) + 1, v]);
  }
  if (o.removeZeroFromValues) entries = entries.filter(([, v]) => !emptyOrZero(v));
  const shown = entries.map(([k, v]) => {
    const n = Number(v);
    const text = Number.isFinite(n) && !Number.isInteger(n) ? n.toFixed(2) : String(v ?? '');
    // Read back from the label text so that slice and label agree: 33.3333 becomes 33.33 in both.
    // Text that is not a number stays in the label and counts as 0.
    return { key: k, text, value: Number(text) || 0 };
  });
  return {
    labels: shown.map(
      (e) => (o.labelPrefix ?? '') + e.key + ' (' + e.text + (o.labelSuffix ?? '') + ')',
    ),
    values: shown.map((e) => e.value),
    colors: getColorsForCharts(shown.length),
  };
}
