// The series picker's list: labels, the year narrowing and when "All Series" is offered.

export interface PickerSeries {
  seriesID?: unknown;
  seriesName?: unknown;
  parentSeriesName?: unknown;
  year?: unknown;
  [field: string]: unknown;
}

export const SERIES_PAGE = 100;

export function seriesLabel(s: PickerSeries): string {
  const name = String(s.seriesName ?? '');
  return s.parentSeriesName ? `${name} (${String(s.parentSeriesName)})` : name;
}

const yearValue = (year: unknown) => Number(year) || 0;

/** "All Series" only on the matches segment (2) and only without a year. */
export function offersAllSeries(year: unknown, segment: unknown): boolean {
  return !yearValue(year) && Number(segment) === 2;
}

/** Everything read so far, narrowed to the chosen year when there is one. */
export function narrowToYear<T extends PickerSeries>(all: readonly T[], year: unknown): T[] {
  const y = yearValue(year);
  return y > 0 ? all.filter((s) => Number(s.year) === y) : [...all];
}
