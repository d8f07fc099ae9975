/*
 * Checks the pure rules behind the my-games page by passing in plain values and comparing what
 * comes back, with no Angular set-up or mocks. Two small builders supply league and match rows,
 * and tables of cases cover the edges of each rule. The groups follow the page: merging and
 * opening leagues, choosing segments, paging matches and sectioning teams.
 */
import { describe, expect, it } from 'vitest';
import type { LeagueRecord, MatchCard } from '../../core/models/league.models';
import {
  addMatchPage,
  customClubsKey,
  hasNoTeamKeys,
  leagueHandOver,
  mergeLeagues,
  nextMatchPage,
  readList,
  segmentButtons,
  segmentForRequest,
  teamSections,
} from './my-games.rules';

/**
 * The extra fields are spread last, so a case can override the defaults.
 */
const league = (clubId: number, extra: Partial<LeagueRecord> = {}) =>
  ({ clubId, clubName: 'L' + clubId, ...extra }) as LeagueRecord;
/**
 * Ids start just after the offset: rows(2, 10) gives matches 11 and 12.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ matchId: from + i + 1, clubId: 1 }) as MatchCard);

describe('leagues', () => {
  // League 2 is found at index 1 and replaced there, so it keeps its place but takes the role
  // Playing; league 3 is not found and goes to the end.
  it('recent leagues first; the server record replaces its recent entry in place', () => {
    const merged = mergeLeagues(
      [league(1), league(2, { role: 'Recent' })],
      [league(2, { role: 'Playing' }), league(3)],
    );
    expect(merged.map((l) => [l.clubId, l.role])).toEqual([
      [1, undefined],
      [2, 'Playing'],
      [3, undefined],
    ]);
  });

  it.each([null, []])('no recent leagues (%j) keeps the list as it is', (recent) => {
    expect(mergeLeagues(recent, [league(5)])).toEqual([league(5)]);
  });

  // The second text is valid JSON but not an array, the third makes the parser throw, and null
  // returns before parsing; all three end as null.
  it.each<[string | null, unknown]>([
    ['[{"clubId":1}]', [{ clubId: 1 }]],
    ['{"clubId":1}', null],
    ['not json', null],
    [null, null],
  ])('stored text %j reads as %j', (text, list) => {
    expect(readList(text)).toEqual(list);
  });

  // A positive id wins; with 0 the association name completes the key.
  it.each<[number, string, string]>([
    [12, '', 'customClubs-12'],
    [0, 'north', 'customClubs-north'],
  ])('club list key for club %i / association %j', (id, name, key) => {
    expect(customClubsKey(id, name)).toBe(key);
  });

  it('an academy opens with state, any other league with a JSON query', () => {
    expect(leagueHandOver(league(4, { isAcademy: 1 }))).toEqual({
      path: '/maintabs/academy-overview',
      state: { data: league(4, { isAcademy: 1 }), sourcePage: 'myGames' },
    });
    // The check is a strict comparison with the number 1, so the text '1' takes the club route.
    expect(leagueHandOver(league(4, { isAcademy: '1' }))).toEqual({
      path: '/maintabs/club-overview',
      queryParams: { data: JSON.stringify(league(4, { isAcademy: '1' })), sourcePage: 'myGames' },
    });
  });
});

describe('segments', () => {
  // Recent needs both conditions, signed out and not white-label, so only the first row has 0.
  it.each<[boolean, boolean, number[]]>([
    [true, false, [0, 1, 2, 3, 4]],
    [true, true, [1, 2, 3, 4]],
    [false, false, [1, 2, 3, 4]],
  ])('signed out %s, white-label %s', (out, wl, buttons) => {
    expect(segmentButtons(out, wl)).toEqual(buttons);
  });

  // Teams is a segment, yet a request for it is ignored like any unknown value.
  it.each<[unknown, number | null]>([
    ['leagues', 1],
    ['schedule', 2],
    ['matches', 3],
    ['teams', null],
    [undefined, null],
  ])('tab request %j', (request, segment) => {
    expect(segmentForRequest(request)).toBe(segment);
  });
});

describe('match pages', () => {
  it('the first page keeps the offset, each further page moves it by 50', () => {
    const first = nextMatchPage({ offSet: 0, matchesLimit: 0 });
    expect(first).toEqual({ offSet: 0, matchesLimit: 50 });
    expect(nextMatchPage(first)).toEqual({ offSet: 50, matchesLimit: 50 });
  });

  // One full list is enough to offer more: 50 reaches the page size, 49 does not, and the two
  // counts are not added together.
  it.each<[string, number, number, boolean]>([
    ['50 cricket and 3 football offer more', 50, 3, true],
    ['49 cricket and none', 49, 0, false],
    ['50 football offer more', 0, 50, true],
  ])('%s', (_l, cricket, football, more) => {
    const out = addMatchPage(
      { myGamesAPIData: [], myGames: [], myFootballGames: [] },
      { cricketMatches: rows(cricket), footBalllMatches: rows(football, 100) },
    );
    expect(out.showMore).toBe(more);
    expect(out.myGames).toHaveLength(cricket);
    expect(out.myFootballGames).toHaveLength(football);
  });

  it('tags rows by list, appends in order and keeps the sports apart', () => {
    // The kabaddi row is there to show that it lands in neither list, as only the cricket and
    // football keys are read.
    const before = { myGamesAPIData: rows(1), myGames: rows(1), myFootballGames: [] };
    const out = addMatchPage(before, {
      cricketMatches: rows(2, 10),
      footBalllMatches: rows(1, 20),
      kabaddiMatches: rows(1, 30),
    });
    expect(out.myGamesAPIData.map((m) => m.matchId)).toEqual([1, 11, 12]);
    // Skips the row that was there before, because tagging applies to new rows only.
    expect(out.myGamesAPIData.slice(1).every((m) => m.sport === 'Cricket')).toBe(true);
    expect(out.myFootballGames).toEqual([{ matchId: 21, clubId: 1, sport: 'Football' }]);
    // Judged on the lists after appending, not on the reply alone.
    expect(out.empty).toBe(false);
  });

  // The filter narrows only myGames, so match 1 stays in the full list for another day's pick.
  it('a selected day keeps the shown list to that day while all rows are kept', () => {
    const out = addMatchPage(
      { myGamesAPIData: [], myGames: [], myFootballGames: [] },
      {
        cricketMatches: [
          { matchId: 1, clubId: 1, matchDate: '01/02/2025' },
          { matchId: 2, clubId: 1, matchDate: '01/03/2025' },
        ],
      },
      (card) => card['matchDate'] === '01/03/2025',
    );
    expect(out.myGames.map((m) => m.matchId)).toEqual([2]);
    expect(out.myGamesAPIData).toHaveLength(2);
  });

  // Missing keys count as empty lists, so a reply without them does not throw.
  it('an empty reply is empty', () => {
    const out = addMatchPage({ myGamesAPIData: [], myGames: [], myFootballGames: [] }, {});
    expect(out).toMatchObject({ empty: true, showMore: false });
  });
});

describe('teams', () => {
  // A section follows from its key being present, not from having rows, so two empty lists still
  // give two headings and do not count as having no keys.
  it.each<[string, unknown, string[], boolean]>([
    [
      'both keys, empty lists',
      { 'Current Teams': [], 'Past Teams': [] },
      ['CURRENT_TEAMS', 'PAST_TEAMS'],
      false,
    ],
    ['past only', { 'Past Teams': [{ teamName: 'A' }] }, ['PAST_TEAMS'], false],
    ['no keys', {}, [], true],
    ['nothing loaded', null, [], true],
  ])('%s', (_l, record, headings, noKeys) => {
    expect(teamSections(record).map((s) => s.heading)).toEqual(headings);
    expect(hasNoTeamKeys(record)).toBe(noKeys);
  });
});
