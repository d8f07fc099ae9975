/*
 * Checks the team details rules as plain functions, without mounting the page. Tables of inputs
 * and expected results pin down the edges: which sports share a class, when a squad is full, which
 * flags grant a permission, when another page exists and how deletion replies are judged. The
 * page, its loads and its actions lean on these results, so a changed row here means changed
 * behaviour there.
 */
import { describe, expect, it } from 'vitest';
import {
  allowed,
  categoriesOfType,
  fixtureDeletionOutcome,
  hasMorePages,
  markResults,
  pageTeamId,
  playerRemovalOutcome,
  profileStateOfRow,
  rosterFromRacquetTeam,
  rosterFull,
  sportClass,
} from './team-details.rules';

describe('sport classes', () => {
  // A missing sport and one that isn't listed, such as Hockey, both fall back to cricket, and
  // their results are marked Cricket. The `other` sports keep their own name as the mark.
  it.each([
    ['Badminton', 'badminton', 'Badminton'],
    ['Football', 'other', 'Football'],
    ['KhoKho', 'other', 'KhoKho'],
    ['Kabaddi', 'other', 'Kabaddi'],
    ['Volleyball', 'other', 'Volleyball'],
    ['Cricket', 'cricket', 'Cricket'],
    [undefined, 'cricket', 'Cricket'],
    ['Hockey', 'cricket', 'Cricket'],
  ])('%s is served as %s and its results are marked %s', (sport, kind, mark) => {
    expect(sportClass(sport)).toBe(kind);
    // The mark is checked for team sports only, so the badminton row tests just the class.
    if (kind !== 'badminton')
      expect(markResults<Record<string, unknown>>([{ matchId: 1 }], sport)[0]['sport']).toBe(mark);
  });
});

describe('team ids and the roster', () => {
  // The first row holds both spellings, and `teamId` 4 wins over `teamID` 9. The state's own
  // `teamId` serves when no team is given.
  it.each([
    [{ team: { teamId: 4, teamID: 9 } }, 4],
    [{ team: { teamID: 9 } }, 9],
    [{ teamId: 12 }, 12],
    [{}, undefined],
  ])('page team id of %o is %s', (state, id) => {
    expect(pageTeamId(state)).toBe(id);
  });

  const players = (n: number) => ({
    teamPlayers: Array.from({ length: n }, (_, i) => ({ playerID: i })),
  });
  // Full means at or above the cap: 11 of 11 and 12 of 11 are full, 10 of 11 is not. A cap of 0 or
  // undefined sets no limit, even with 40 players, and a roster without a list counts as not full.
  it.each([
    { roster: players(11), cap: 11, full: true },
    { roster: players(12), cap: 11, full: true },
    { roster: players(10), cap: 11, full: false },
    { roster: players(40), cap: 0, full: false },
    { roster: players(40), cap: undefined, full: false },
    { roster: {}, cap: 1, full: false },
  ])('$cap-player cap with the roster given → full $full', ({ roster, cap, full }) => {
    expect(rosterFull(roster, cap)).toBe(full);
  });

  it('builds a badminton roster from the racquet record, adding only when allowed', () => {
    const players = [{ playerId: 3, playerName: 'Lee' }];
    // The boolean `canAddPlayers` becomes 1 or 0 under the roster's own key `canAddPlayer`. A
    // record without players gives an empty list, not undefined.
    expect(rosterFromRacquetTeam({ players, canAddPlayers: true })).toEqual({
      teamPlayers: players,
      canAddPlayer: 1,
    });
    expect(rosterFromRacquetTeam({ canAddPlayers: false })).toEqual({
      teamPlayers: [],
      canAddPlayer: 0,
    });
  });

  // Only 1 and true among these values grant a permission. The truthy string 'yes' does not, so a
  // plain truthiness test would break this table.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [undefined, false],
    ['yes', false],
  ])('permission flag %s allows: %s', (flag, want) => {
    expect(allowed(flag)).toBe(want);
  });

  it('profile state takes the id the row carries for its sport', () => {
    // The row carries both spellings with different values, which shows that cricket takes
    // `playerID` 7 and not `playerId` 1.
    expect(profileStateOfRow({ playerID: 7, playerId: 1, userId: 70 }, 'Cricket')).toEqual({
      playerId: 7,
      userId: 70,
      backButton: true,
    });
    expect(profileStateOfRow({ playerId: 3 }, 'Badminton')).toEqual({
      playerId: 3,
      userId: undefined,
      backButton: true,
    });
  });
});

describe('results paging and top performers', () => {
  // A full page of 50 suggests that more may follow, while 49 or none ends the paging.
  it.each([
    [50, true],
    [49, false],
    [0, false],
  ])('a page of %s entries offers more: %s', (n, more) => {
    expect(hasMorePages(Array.from({ length: n }))).toBe(more);
  });

  it('the leaderboards get the categorised entries of the tapped type, in order', () => {
    const entries = [
      { type: 'Batting', category: 'Most Runs' },
      { type: 'Bowling', category: 'Most Wickets' },
      { type: 'Batting', category: '' },
      { type: 'Batting', category: 'Most Sixes' },
    ];
    // Of the three Batting entries, the one with the empty category is dropped, which leaves two
    // in their original order.
    expect(categoriesOfType(entries, entries[3]).map((e) => e.category)).toEqual([
      'Most Runs',
      'Most Sixes',
    ]);
  });
});

describe('deletion outcomes', () => {
  // Success needs the exact text `Fixture Deleted`. A refusal that has an error message is shown
  // as the reply itself, and one without a message gets a general text. Being offline takes
  // precedence over the message 'x', and a null reply counts as something gone wrong.
  it.each([
    {
      reply: { responseState: true, data: 'Fixture Deleted' },
      online: true,
      want: { kind: 'success' },
    },
    {
      reply: { responseState: true, data: 'Deleted' },
      online: true,
      want: { kind: 'error', header: 'DeleteFixture', message: 'SomethingWrong' },
    },
    {
      reply: { responseState: false, errorMessage: 'Has a match' },
      online: true,
      want: { kind: 'reply' },
    },
    {
      reply: { responseState: false },
      online: true,
      want: { kind: 'error', header: 'Oops', message: 'UnableToDelete' },
    },
    {
      reply: { responseState: false, errorMessage: 'x' },
      online: false,
      want: { kind: 'error', header: 'Oops', message: 'NoNetwork' },
    },
    {
      reply: null,
      online: true,
      want: { kind: 'error', header: 'DeleteFixture', message: 'SomethingWrong' },
    },
  ])('fixture: $reply online $online', ({ reply, online, want }) => {
    expect(fixtureDeletionOutcome(reply, online)).toEqual(want);
  });

  // Unlike a fixture deletion, `responseState` true is enough here without any text. An online
  // refusal gives `reply` even when it has no error message.
  it.each([
    { reply: { responseState: true }, online: true, want: 'success' },
    { reply: { responseState: false }, online: true, want: 'reply' },
    { reply: { responseState: false }, online: false, want: 'error' },
    { reply: undefined, online: true, want: 'error' },
  ])('player removal: $reply online $online → $want', ({ reply, online, want }) => {
    expect(playerRemovalOutcome(reply, online).kind).toBe(want);
  });
});
