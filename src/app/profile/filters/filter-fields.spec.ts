/*
 * Calls the two builders of filter fields with plain objects, without Angular, and checks what
 * they return. For the leaderboard the point is which fields appear for a given state; for the
 * charts the fields are fixed and the point is their choices. The checks also pin the order of the
 * fields, since they are read by position.
 */
import { describe, expect, it } from 'vitest';
import { chartFilterFields, leaderboardFilterFields } from './filter-fields';

/**
 * Reduces the fields to their test names, so one comparison covers both which fields are there and
 * their order.
 */
const tests = (fields: { test: string }[]) => fields.map((f) => f.test);

describe('leaderboardFilterFields', () => {
  const teams = [{ teamID: 4, teamName: 'Hawks' }];
  const categories = [{ category: 'Most Runs' }];
  it.each([
    [{ seriesChoices: [], type: 'Bowling' }, []],
    [
      { seriesChoices: [{ seriesID: 6, seriesName: 'Cup' }], allTeams: [], type: 'Bowling' },
      ['filter-series'],
    ],
    [
      { seriesChoices: [], allTeams: teams, type: 'Batting', categoryArr: categories },
      ['filter-team', 'filter-power-play', 'filter-category'],
    ],
  ])('shows a field only while it has choices (%#)', (state, shown) => {
    expect(tests(leaderboardFilterFields(state))).toEqual(shown);
  });

  it('offers each team and category by its id and name, and names as text', () => {
    // With no series choices the team field comes first, which the destructuring by position
    // relies on.
    const [team, power, category] = leaderboardFilterFields({
      seriesChoices: [],
      allTeams: [...teams, { teamID: 5, teamName: null }],
      type: 'Batting',
      categoryArr: categories,
    });
    expect(team.key).toBe('teamId');
    // A team with a null name stays choosable by its id; only its text becomes empty.
    expect(team.options).toEqual([
      { value: 4, text: 'Hawks' },
      { value: 5, text: '' },
    ]);
    expect(power.options.map((o) => o.value)).toEqual(['0', '1']);
    expect(category).toMatchObject({
      key: 'selectCategoryDropdown',
      options: [{ value: 'Most Runs', text: 'Most Runs' }],
    });
  });
});

describe('chartFilterFields', () => {
  it('offers the series types as text, the innings and Overall before the active years', () => {
    const [series, innings, year] = chartFilterFields(
      [{ id: 'Twenty20', label: 'Twenty20 &amp; more' }],
      [2024, 2023],
    );
    expect(tests([series, innings, year])).toEqual([
      'charts-filter-series',
      'charts-filter-innings',
      'charts-filter-year',
    ]);
    expect(series.options).toEqual([{ value: 'Twenty20', text: 'Twenty20 & more' }]);
    expect(innings.options.map((o) => o.value)).toEqual(['Overall', '1', '2']);
    expect(year.options).toEqual([
      { value: 'Overall', text: 'OVERALL', translate: true },
      { value: 2024, text: '2024' },
      { value: 2023, text: '2023' },
    ]);
    // Null years still leave the year field, at index 2, with Overall as its single choice.
    expect(chartFilterFields([], null)[2].options).toHaveLength(1);
  });
});
