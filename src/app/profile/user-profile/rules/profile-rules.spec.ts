/*
 * Runs the profile's pure decisions on plain objects and compares what comes back. The cases
 * follow a profile as it fills: its sports choose the statistics to load, replies become totals
 * and match lists, and those become the cells of the sport card. Fixtures start from the factories
 * of profile-state, so a case spells out just the fields it depends on. The last group covers
 * isNewEntry, which decides whether a kept page must show another user.
 */
import { describe, expect, it } from 'vitest';
import {
  appendMatches,
  badmintonTotals,
  countText,
  cricketTotals,
  leagueTarget,
  pairs,
  segmentLoads,
  sportCardCells,
  sportSetup,
} from './profile-rules';
import { isNewEntry } from './entry-rules';
import { emptyMatchLists, initialUserFields, zeroTotals } from './profile-state';

describe('sports of a profile', () => {
  // The loads follow the fixed sport order with cricket last, not the order of the profile's list:
  // Volleyball before Badminton still selects badminton and loads it first.
  it.each([
    [['Cricket'], 'cricket', true, ['cricket']],
    [['Cricket', 'Football'], 'cricket', false, ['football', 'cricket']],
    [['Football', 'Kabaddi'], 'football', false, ['football', 'kabaddi']],
    [['Volleyball', 'Badminton'], 'badminton', false, ['badminton', 'volleyball']],
    [['KhoKho'], 'khokho', false, ['khokho']],
  ])('%j selects %s (only cricket: %s) and loads %j', (sports, selected, only, loads) => {
    // The current choice is 'cricket' in each row, so the rows without Cricket also show that
    // choice being dropped.
    const s = sportSetup(sports, 'cricket', false);
    expect(s.selectedSport).toBe(selected);
    expect(s.onlyCricket).toBe(only);
    expect(s.loads).toEqual(loads);
  });

  it("a cricket player keeps the viewer's choice; another sport replaces it", () => {
    expect(sportSetup(['Cricket', 'Kabaddi'], 'kabaddi', false).selectedSport).toBe('kabaddi');
    expect(sportSetup(['Football'], 'volleyball', false).selectedSport).toBe('football');
  });

  // Each inner array is an argument list, so [[]] passes one empty list as the sports.
  it.each([[undefined], [[]]])(
    'no list (%j): cricket, nothing loaded, other flags kept',
    (sports) => {
      // The third argument is the earlier onlyCricket value; without a list it must come back as
      // it went in.
      const s = sportSetup(sports, 'cricket', true);
      // Just one key is expected: false values for the other sports would overwrite known flags if
      // merged over them.
      expect(s.flags).toEqual({ cricketUser: true });
      expect(s.loads).toEqual([]);
      expect(s.onlyCricket).toBe(true);
    },
  );
});

describe('totals', () => {
  // The text '2' is added as a number, 3 + 2 = 5. The second row has no notOuts and one wickets is
  // null; both count 0, so one missing figure can't turn a sum into NaN.
  it('sums the batting and bowling rows; text figures count, absent ones add nothing', () => {
    expect(
      cricketTotals(
        [
          { matches: 3, runsScored: 40, notOuts: 1, innings: 3 },
          { matches: '2', runsScored: '15', innings: 2 },
        ],
        [{ wickets: 4 }, { wickets: null }],
      ),
    ).toEqual({
      totalMatches: 5,
      totalRuns: 55,
      totalNotOuts: 1,
      totalInnings: 5,
      totalWickets: 4,
    });
  });

  it('absent lists give zeros', () => {
    expect(cricketTotals(null, undefined)).toEqual(zeroTotals());
  });

  it.each([
    [
      [
        { matches: 3, matchesWon: 2 },
        { matches: 1, matchesWon: 0 },
      ],
      4,
      2,
    ],
    [[], 0, 0],
    [null, 0, 0],
  ])('badminton %j: %s matches, %s wins', (rows, matches, wins) => {
    // toMatchObject, because the result also carries the rows themselves. The sum of matchesWon is
    // held in totalPoints.
    expect(badmintonTotals(rows)).toMatchObject({ totalMatches: matches, totalPoints: wins });
  });
});

describe('matches paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ matchId: i }) as never);

  // The limit of 50 is tested per sport, not on the sum: 49 cricket and 49 football rows make 98,
  // yet no list was full, so there is no further page. A list above the limit, 51, counts as full
  // too.
  it.each([
    [{ cricketMatches: rows(50) }, true],
    [{ cricketMatches: rows(49), footBalllMatches: rows(49) }, false],
    [{ badmintonMatches: rows(51) }, true],
    [{}, false],
  ])('%# more: %s', (reply, more) => {
    expect(appendMatches(emptyMatchLists(), reply).showMore).toBe(more);
  });

  it('appends each sport to its list and tags every row', () => {
    const first = appendMatches(emptyMatchLists(), {
      cricketMatches: [{ matchId: 1 } as never],
      footBalllMatches: [{ matchId: 2 } as never],
    });
    // The second page goes on from the lists the first one returned. Its reply has no football, so
    // that list must survive with its row and tag.
    const next = appendMatches(first.lists, { cricketMatches: [{ matchId: 3 } as never] });
    expect(next.lists.myGames.map((m) => [m.matchId, m['sport']])).toEqual([
      [1, 'Cricket'],
      [3, 'Cricket'],
    ]);
    expect(next.lists.myFootballGames[0]['sport']).toBe('Football');
  });
});

describe('segments', () => {
  // Kabaddi, volleyball and badminton stay false here, which is why no stats loader of theirs
  // appears in the rows for segment 2.
  const flags = { ...initialUserFields(), cricketUser: true, footballUser: true, khoKhoUser: true };
  // Segment 2 asks for less on a refresh: kho-kho drops out though its flag is set. Segment 3 is
  // the other way round and asks only on a refresh, since the analytics load themselves when first
  // shown.
  it.each([
    [0, false, ['details', 'connections', 'posts', 'assessments']],
    [1, true, ['matches']],
    [2, false, ['stats:khokho', 'stats:football', 'stats:cricket']],
    [2, true, ['stats:football', 'stats:cricket']],
    [3, false, []],
    [3, true, ['analytics']],
    [4, false, ['images']],
  ])('segment %s (refresh %s) asks for %j', (segment, refresh, loads) => {
    expect(segmentLoads(segment, refresh, flags)).toEqual(loads);
  });

  it('a badminton player gets nothing on Analytics', () => {
    expect(segmentLoads(3, false, { ...flags, badmintonUser: true })).toEqual([]);
  });
});

describe('cards and texts', () => {
  // playerID is added by hand because the initial fields hold playerId, a different key. The
  // cricket card needs playerID above 0.
  const base = {
    ...initialUserFields(),
    playerID: 7,
    cricketUser: true,
    playerInfo: { ...zeroTotals(), totalRuns: 120 },
  };
  // A card needs both its statistics and its sport's flag: kabaddi has a record but no flag, so
  // null. Badminton with totals of 0 still gets its cells, because the record's presence counts
  // and not its figures.
  it.each([
    ['cricket', base, ['MATCHES', 'RUNS', 'WICKETS']],
    ['cricket', { ...base, playerID: 0 }, null],
    [
      'football',
      { ...base, footballUser: true, allStatsFootball: { attackingStats: { matches: 2 } } },
      ['MATCHES', 'GOALS', 'ASSISTS'],
    ],
    ['kabaddi', { ...base, kabaddiUser: false, allStatsKabaddi: { matches: 1 } }, null],
    [
      'badminton',
      {
        ...base,
        badmintonUser: true,
        allStatsBadminton: { rows: [], totalMatches: 0, totalPoints: 0 },
      },
      ['MATCHES', 'WINS'],
    ],
    ['volleyball', base, null],
  ])('%s card %#', (sport, state, keys) => {
    const cells = sportCardCells(sport as never, state as never);
    expect(cells ? cells.map((c) => c.key) : null).toEqual(keys);
  });

  it('an absent football group leaves its cell empty', () => {
    const cells = sportCardCells('football', {
      ...base,
      footballUser: true,
      allStatsFootball: { attackingStats: { matches: 2, goalsScored: 1 } },
    } as never);
    // passingStats is missing, so the ASSISTS value falls back to '' while the other two cells
    // keep their figures.
    expect(cells?.map((c) => c.value)).toEqual([2, 1, '']);
  });

  // Only a value equal to 1 takes the singular. An undefined count leaves the word alone, with the
  // leading blank trimmed.
  it.each([
    [1, '1 Connection'],
    [0, '0 Connections'],
    ['2', '2 Connections'],
    [undefined, 'Connections'],
  ])('count %j reads %j', (n, text) => {
    expect(countText(n, 'Connection', 'Connections')).toBe(text);
  });

  it('three pictures make two rows', () => {
    expect(pairs([1, 2, 3])).toEqual([[1, 2], [3]]);
  });

  // isAcademy may be a number or text. Compared as a number, '0' leads to the club page, though as
  // a non-empty string it would be truthy.
  it.each([
    [{ clubId: 4, isAcademy: 1 }, '/maintabs/academy-overview'],
    [{ clubId: 4, isAcademy: '0' }, '/maintabs/club-overview'],
  ])('league %j opens %s', (league, path) => {
    expect(leagueTarget(league).path).toBe(path);
  });
});

describe('a kept profile page opened again', () => {
  // The same id as number or text is the same entry. With the id unchanged, a flag that appears
  // (analyticsTab) or goes away (isAuthToken) still makes it new. An empty link state names
  // nobody, so the shown user stays.
  it.each([
    [{ data: 5 }, { data: 5 }, false],
    [{ data: 5 }, { data: '5' }, false],
    [{ data: 5 }, { data: 6 }, true],
    [{ playerId: 101 }, { playerId: 101, analyticsTab: true }, true],
    [{ data: 5, isAuthToken: true }, { data: 5 }, true],
    [{ data: 5 }, {}, false],
  ])('shown %j, link %j: new %s', (shown, state, fresh) => {
    expect(isNewEntry(shown, state)).toBe(fresh);
  });
});
