import { describe, expect, it } from 'vitest';
import {
  coreDeletionOutcome,
  headerLines,
  racquetDateText,
  racquetDeletionOutcome,
  segmentsFor,
  seriesListForFixtureForm,
  teamFilterOptions,
  teamsOfGroups,
} from './series-details.rules';

describe('segments', () => {
  it.each([
    ['Badminton', [1, 4, 5]],
    ['Cricket', [0, 1, 2, 3, 4, 5]],
    [undefined, [0, 1, 2, 3, 4, 5]],
    ['Kabaddi', [0, 1, 2, 3, 4, 5]],
  ])('%s shows %j', (sport, values) => {
    expect(segmentsFor(sport).map((s) => s.value)).toEqual(values);
  });
});

describe('teams', () => {
  const groups = [
    {
      groupName: 'A',
      teams: [
        { teamID: 1, teamName: 'Hawks' },
        { teamID: 2, teamName: '' },
      ],
    },
    { groupName: 'B' },
    { teams: [{ teamID: 3, teamName: 'Owls' }] },
  ];

  it('joins the groups in order and offers only teams with an id and a name', () => {
    const all = teamsOfGroups(groups);
    expect(all.map((t) => t['teamID'])).toEqual([1, 2, 3]);
    expect(teamFilterOptions('Cricket', groups, all)).toEqual([
      { value: 1, label: 'Hawks' },
      { value: 3, label: 'Owls' },
    ]);
    expect(
      teamFilterOptions('Badminton', [{ teamId: 9, name: 'Smash' }, { teamId: 8 }], []),
    ).toEqual([{ value: 9, label: 'Smash' }]);
  });
});

describe('header', () => {
  it('shows only the lines that have a value, in order', () => {
    expect(headerLines({ seriesType: 'Test', winnerName: 'Hawks', ballType: '' })).toEqual([
      { key: 'SERIES_TYPE', value: 'Test' },
      { key: 'WINNER', value: 'Hawks' },
    ]);
  });

  it('writes the racquet start day as MM/DD/YYYY', () => {
    expect(racquetDateText('2024-03-07T00:00:00.000Z')).toBe('03/07/2024');
    expect(racquetDateText(undefined)).toBe('');
  });
});

describe('deletions', () => {
  it.each([
    [null, true, { kind: 'error', header: 'thing', message: 'SomethingWrong' }],
    [{ responseState: true, data: 'Team Deleted' }, true, { kind: 'success' }],
    [
      { responseState: true, data: 'Deleted' },
      true,
      { kind: 'error', header: 'thing', message: 'SomethingWrong' },
    ],
    [{ responseState: false, errorMessage: 'In use' }, true, { kind: 'reply' }],
    [{ responseState: false }, true, { kind: 'error', header: 'Oops', message: 'UnableToDelete' }],
    [
      { responseState: false, errorMessage: 'x' },
      false,
      { kind: 'error', header: 'Oops', message: 'NoNetwork' },
    ],
  ])('%j online %s', (reply, online, outcome) => {
    expect(coreDeletionOutcome(reply as never, online, 'Team Deleted')).toEqual(outcome);
  });

  it('a racquet deletion counts on success only', () => {
    expect(racquetDeletionOutcome({ success: true })).toEqual({ kind: 'success' });
    expect(racquetDeletionOutcome({})).toMatchObject({ kind: 'error' });
  });

  it('hands the fixture form the series category', () => {
    expect(seriesListForFixtureForm(5, { seriesName: 'Open', category: 'MENS_SINGLES' })).toEqual([
      { seriesID: 5, seriesName: 'Open', category: 'MENS_SINGLES' },
    ]);
    expect(seriesListForFixtureForm(5, {})).toBeNull();
  });
});
