/*
 * Pins which league service method answers for each sport. sportFamily sorts a sport into one of
 * three families, and callFor uses that family to look a list up in a table. resultsTarget also
 * goes by family, while clubTopStatsCall and clubNumbersCall decide by the sport itself. A null
 * means the sport has no such list.
 */
import { describe, expect, it } from 'vitest';
import {
  CLUB_CALLS,
  SERIES_DETAILS_CALLS,
  callFor,
  clubNumbersCall,
  clubTopStatsCall,
  resultsTarget,
  sportFamily,
} from './sport-family';

describe('sport families', () => {
  // The match is exact, so lower-case 'football' falls through to cricket, as does an unlisted
  // sport such as Hockey.
  it.each<[unknown, string]>([
    ['Badminton', 'racquet'],
    ['Football', 'teamSports'],
    ['Volleyball', 'teamSports'],
    ['KhoKho', 'teamSports'],
    ['Kabaddi', 'teamSports'],
    ['Cricket', 'cricket'],
    ['Hockey', 'cricket'],
    ['football', 'cricket'],
    [undefined, 'cricket'],
    ['', 'cricket'],
  ])('%j is served by the %s calls', (sport, family) => {
    expect(sportFamily(sport)).toBe(family);
  });

  // One row per list: badminton, a team sport, cricket, and no sport at all.
  it.each<[keyof typeof CLUB_CALLS, string | null, string, string]>([
    ['seriesList', 'getSeriesListRacquet', 'getSeriesList', 'getSeriesList'],
    ['teams', 'getClubTeamsListRacquet', 'getTeamsList', 'getTeamsList'],
    ['seriesDetails', 'getSeriesDetailsRacquet', 'getSeriesDetails', 'getSeriesDetails'],
    [
      'results',
      'getLeagueMatchesRacquetResults',
      'getLeagueMatchesFootballResults',
      'getLeagueMatchesResults',
    ],
    ['schedule', 'getLeagueSchedulesRacquet', 'getLeagueSchedules', 'getLeagueSchedules'],
    ['pointsTable', null, 'getPointsTableFootball', 'getPointsTable'],
    ['deleteFixture', 'deleteMatchRacquet', 'deleteFixture', 'deleteFixture'],
    ['deleteTeam', 'deleteTeamRacquet', 'deleteTeam', 'deleteTeam'],
    ['deleteSeries', 'deleteSeriesRacquet', 'deleteSeries', 'deleteSeries'],
  ])('club %s: badminton %s, kabaddi %s, cricket %s', (list, racquet, team, cricket) => {
    expect(callFor(CLUB_CALLS, list, 'Badminton')).toBe(racquet);
    // Kabaddi speaks for all four team sports here, because callFor looks up the family and not
    // the sport.
    expect(callFor(CLUB_CALLS, list, 'Kabaddi')).toBe(team);
    expect(callFor(CLUB_CALLS, list, 'Cricket')).toBe(cricket);
    expect(callFor(CLUB_CALLS, list, undefined)).toBe(cricket);
  });

  it.each<[keyof typeof SERIES_DETAILS_CALLS, string | null, string, string]>([
    ['seriesNumbers', null, 'getSeriesInNumbersFootball', 'getSeriesInNumbers'],
    ['topStats', null, 'getAllTopFootballStats', 'getAllTopStats'],
    ['pointsTable', null, 'getPointsTableFootball', 'getPointsTable'],
  ])('series details %s: badminton %s, volleyball %s, cricket %s', (list, r, t, c) => {
    expect(callFor(SERIES_DETAILS_CALLS, list, 'Badminton')).toBe(r);
    // Volleyball gets the football calls on this page, whereas the club's top statistics below
    // give it a call of its own.
    expect(callFor(SERIES_DETAILS_CALLS, list, 'Volleyball')).toBe(t);
    expect(callFor(SERIES_DETAILS_CALLS, list, undefined)).toBe(c);
  });

  it.each<[unknown, string | null]>([
    ['Football', 'getAllTopFootballStats'],
    ['Volleyball', 'getAllTopVolleyballStats'],
    ['KhoKho', 'getAllTopKhokhoStats'],
    ['Kabaddi', 'getAllTopKabaddiStats'],
    ['Badminton', null],
    ['Cricket', 'getAllTopStats'],
    ['Hockey', 'getAllTopStats'],
  ])('club top statistics of %j: %s', (sport, call) => {
    expect(clubTopStatsCall(sport)).toBe(call);
  });

  // Hockey belongs to the cricket family yet has no figures here, while a missing sport still gets
  // the cricket call.
  it.each<[unknown, string | null]>([
    ['Football', 'getSeriesInNumbersFootball'],
    ['Cricket', 'getSeriesInNumbers'],
    [undefined, 'getSeriesInNumbers'],
    ['Volleyball', null],
    ['Badminton', null],
    ['Hockey', null],
  ])('club figures of %j: %s', (sport, call) => {
    expect(clubNumbersCall(sport)).toBe(call);
  });

  // The cricket family is always tagged 'Cricket', even for Hockey or no sport; the others keep
  // their own name.
  it.each<[unknown, string, string]>([
    ['Cricket', 'cricket', 'Cricket'],
    [undefined, 'cricket', 'Cricket'],
    ['Hockey', 'cricket', 'Cricket'],
    ['Football', 'others', 'Football'],
    ['Badminton', 'others', 'Badminton'],
  ])('results of %j go to the %s list tagged %s', (sport, list, tag) => {
    expect(resultsTarget(sport)).toEqual({ list, tag });
  });
});
