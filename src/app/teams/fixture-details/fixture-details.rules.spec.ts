/*
 * Checks the pure functions behind the fixture details page with plain records and without
 * Angular: the umpire line, the schedule rows, the team rows and the state for the team page. The
 * tables pair an input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import type { FixtureRecord } from '../../core/models/teams.models';
import {
  DEFAULT_TEAM_LOGO,
  scheduleRows,
  teamPageState,
  teamRows,
  umpireLine,
} from './fixture-details.rules';

describe('fixture details umpire line', () => {
  // Each row is a label, a fixture and the expected line. In the four-slot row the keys are out of
  // order, yet the line runs A, B, T3, T4, D, because the slot number decides and slot 4 puts its
  // team before its person.
  it.each<[string, FixtureRecord, string]>([
    ['no umpire fields', {}, ''],
    [
      'a person and a team player with the team',
      { umpire1Name: 'A', umpire2TPName: 'B', umpire2: 'T' },
      'A, B (T)',
    ],
    ['an appointed team without its player', { umpire1: 'Hawks' }, 'Hawks'],
    [
      'team and its player: the team only in brackets',
      { umpire1: 'Hawks', umpire1TPName: 'Kim' },
      'Kim (Hawks)',
    ],
    ['slot 3: team before person', { umpire3: 'Owls', umpire3Name: 'Pat' }, 'Owls, Pat'],
    ['slot 1 person before its team', { umpire1Name: 'Ann', umpire1: 'Hawks' }, 'Ann, Hawks'],
    [
      'all four slots in order',
      { umpire4Name: 'D', umpire3: 'T3', umpire2Name: 'B', umpire1Name: 'A', umpire4: 'T4' },
      'A, B, T3, T4, D',
    ],
    ['empty texts count as not set', { umpire1Name: '', umpire2: '', umpire2TPName: 'Z' }, 'Z'],
  ])('%s gives %j', (_label, fixture, line) => {
    expect(umpireLine(fixture)).toBe(line);
  });
});

describe('fixture details schedule rows', () => {
  // Only sl is translated; other codes come back unchanged.
  const name = (code: string) => (code === 'sl' ? 'Super League' : code);

  it('lists set values in the fixed order, with the match type by name', () => {
    const rows = scheduleRows(
      {
        matchId: 12,
        fixtureId: 9,
        seriesType: 'SINGLE_ELIMINATION',
        ground: 'Oval',
        matchManager: 'Lee',
        time: '03:30 PM',
        date: '05/01/2025',
        matchType: 'sl',
        seriesName: 'Spring Cup',
      },
      name,
      'A, B',
    );
    // Ids arrive as numbers and leave as text, 9 as '9'. FIXTURE_ID precedes MATCH_ID although the
    // record lists matchId first.
    expect(rows.map((r) => [r.labelKey, r.value])).toEqual([
      ['SERIES', 'Spring Cup'],
      ['MATCH_TYPE', 'Super League'],
      ['MATCH_DATE', '05/01/2025'],
      ['MATCH_TIME', '03:30 PM'],
      ['MATCH_MANAGER', 'Lee'],
      ['GROUND', 'Oval'],
      ['UMPIRES', 'A, B'],
      ['SERIES_TYPE', 'SINGLE_ELIMINATION'],
      ['FIXTURE_ID', '9'],
      ['MATCH_ID', '12'],
    ]);
  });

  // A matchId of 0 counts as not set and gives no row, the same as a missing one; TBD is ordinary
  // text and is shown.
  it.each<[FixtureRecord, string[]]>([
    [{ fixtureId: 9, matchId: 0 }, ['FIXTURE_ID']],
    [{ fixtureId: 9 }, ['FIXTURE_ID']],
    [{ date: 'TBD', time: 'TBD' }, ['MATCH_DATE', 'MATCH_TIME']],
  ])('%j shows only %j', (fixture, labels) => {
    const rows = scheduleRows(fixture, name, '');
    expect(rows.map((r) => r.labelKey)).toEqual(labels);
    if (fixture.date === 'TBD') expect(rows.map((r) => r.value)).toEqual(['TBD', 'TBD']);
  });

  it('shows nothing without a fixture', () => {
    expect(scheduleRows(null, name, '')).toEqual([]);
    expect(teamRows(undefined, 'https://r/')).toEqual([]);
  });
});

describe('fixture details teams', () => {
  const fixture: FixtureRecord = {
    teamOne: 4,
    teamTwo: 5,
    teamOneName: 'Hawks',
    teamTwoName: 'Owls',
    t1_logo_file_path: 'logos/4.png',
    seriesId: 70,
  };

  it('puts logos behind the resource address and falls back to the team image', () => {
    // Address and path are joined as they are, so the address must bring its own slash. Owls has
    // no t2_logo_file_path and gets the default image.
    expect(teamRows(fixture, 'https://r/').map((t) => [t.name, t.logo])).toEqual([
      ['Hawks', 'https://r/logos/4.png'],
      ['Owls', DEFAULT_TEAM_LOGO],
    ]);
  });

  // The const assertion keeps the sides as literal 1 and 2, the type teamPageState accepts.
  it.each([
    [undefined, 2, { team: undefined, teamId: 5, clubId: 8, selectSeriesDropdown: 70 }],
    [
      'Football',
      1,
      { team: undefined, teamId: 4, clubId: 8, selectSeriesDropdown: 70, sport: 'Football' },
    ],
    [
      'Kabaddi',
      2,
      { team: undefined, teamId: 5, clubId: 8, selectSeriesDropdown: 70, sport: 'Kabaddi' },
    ],
    ['Badminton', 1, null],
  ] as const)('sport %j, team %i opens %j', (sport, side, state) => {
    // toEqual ignores keys that are undefined, so the first row may leave out sport.
    expect(teamPageState(fixture, side, 8, sport)).toEqual(state);
  });
});
