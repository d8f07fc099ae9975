// The choice fields of the profile's filters: which fields a filter shows and their choices.
import { markupText } from '../../core/shared/name-text';

type Row = Record<string, any>;

/** A choice: its value and its text, a translation key where `translate` is set. */
export interface FilterOption {
  value: unknown;
  text: string;
  translate?: boolean;
}

/** A field of a filter sheet: the choice it sets, its test name, label, placeholder and choices. */
export interface FilterField {
  key: string;
  test: string;
  label: string;
  placeholder?: string;
  options: FilterOption[];
}

/** What a field hands back when a choice is made. */
export interface FilterPick {
  key: string;
  value: unknown;
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const OVERALL: FilterOption = { value: 'Overall', text: 'OVERALL', translate: true };

/** A chart card's filter: series type, innings and the player's active years. */
export function chartFilterFields(
  seriesTypes: readonly { id: string; label: string }[],
  years: readonly unknown[] | null | undefined,
): FilterField[] {
  return [
    {
      key: 'selectedSeries',
      test: 'charts-filter-series',
      label: 'SERIES_TYPE',
      options: seriesTypes.map((s) => ({ value: s.id, text: markupText(s.label) })),
    },
    {
      key: 'selectedInnings',
      test: 'charts-filter-innings',
      label: 'INNINGS',
      options: [
        OVERALL,
        { value: '1', text: 'INNINGS_1', translate: true },
        { value: '2', text: 'INNINGS_2', translate: true },
      ],
    },
    {
      key: 'selectedYear',
      test: 'charts-filter-year',
      label: 'YEAR',
      options: [OVERALL, ...(years ?? []).map((y) => ({ value: y, text: asText(y) }))],
    },
  ];
}

/** What the leaderboard's filter shows its fields from. */
export interface LeaderboardFilterState {
  seriesChoices: readonly { seriesID?: unknown; seriesName?: string }[];
  allTeams?: readonly Row[] | null;
  type: unknown;
  categoryArr?: readonly Row[] | null;
}

/** The leaderboard's filter: series, team, power play (batting only) and category, each shown
 * while it has choices. */
export function leaderboardFilterFields(s: LeaderboardFilterState): FilterField[] {
  const fields: FilterField[] = [];
  if (s.seriesChoices.length)
    fields.push({
      key: 'selectSeriesDropdown',
      test: 'filter-series',
      label: 'SELECT_SERIES',
      placeholder: 'Select Series',
      options: s.seriesChoices.map((c) => ({ value: c.seriesID, text: asText(c.seriesName) })),
    });
  if (s.allTeams?.length)
    fields.push({
      key: 'teamId',
      test: 'filter-team',
      label: 'SELECT_TEAM',
      placeholder: 'Select Team',
      options: s.allTeams.map((t) => ({ value: t['teamID'], text: asText(t['teamName']) })),
    });
  if (s.type === 'Batting')
    fields.push({
      key: 'powerPlay',
      test: 'filter-power-play',
      label: 'POWERPLAY',
      placeholder: 'powerPlay',
      options: [
        { value: '0', text: 'Overall' },
        { value: '1', text: 'Powerplay' },
      ],
    });
  if (s.categoryArr?.length)
    fields.push({
      key: 'selectCategoryDropdown',
      test: 'filter-category',
      label: 'SELECT_CATEGORY',
      placeholder: 'Select Category',
      options: s.categoryArr.map((c) => ({ value: c['category'], text: asText(c['category']) })),
    });
  return fields;
}
