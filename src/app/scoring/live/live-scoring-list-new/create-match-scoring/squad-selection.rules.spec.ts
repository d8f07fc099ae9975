/*
 * Checks the squad rules with plain objects, without Angular or a dialog. Most cases build a small
 * side, call a rule that changes it in place, and then read its ticks, count and disabled rows.
 * The limits passed are small, from 2 to 4, so that a side fills after a tick or two. The
 * remaining cases cover row order, the new-player form, temporary ids and the log text.
 */
import { describe, expect, it } from 'vitest';
import {
  NewPlayerEntry,
  TeamSquad,
  actionLogEntry,
  buildRows,
  checkNewPlayer,
  emptySquad,
  freshTemporaryId,
  newPlayerEntry,
  orderFor,
  orderRows,
  presetChoice,
  removeNewPlayer,
  switchClubPlayers,
  takeClubPlayers,
  teamCount,
  toggleTick,
} from './squad-selection.rules';

/**
 * Details stay blank because the squad tests depend on the id and on the object itself.
 */
const newcomer = (id: number, first = 'New', last = 'Player'): NewPlayerEntry => ({
  newPlayerId: id,
  firstName: first,
  lastName: last,
  jerseyNumber: '',
  email: '',
  phoneNumber: '',
});

/** A side of four roster players (ids "1".."4") and two club players ("21", "22"). */
function side(extra: Partial<TeamSquad> = {}): TeamSquad {
  // Built anew on every call, since the rules change rows and ticks in place. The second map
  // places Ann third and Cid first in the batting and leaves bob and Dee without a position. The
  // extra fields are spread last so that they replace the defaults.
  return {
    ...emptySquad(),
    roster: buildRows({ 1: 'Ann', 2: 'bob', 3: 'Cid', 4: 'Dee' }, { 1: 3, 3: 1 }),
    club: buildRows({ 21: 'Yan', 22: 'Zed' }),
    ...extra,
  };
}
/**
 * Lists roster rows before club rows, each group in its own order, which is the order the
 * expectations use.
 */
const disabled = (t: TeamSquad) =>
  [...t.roster, ...t.club].filter((r) => r.disable).map((r) => r.key);

describe('squad rows', () => {
  it('order names in upper case with equal names by id, and carry latest batting positions', () => {
    // "amy" and "AMY" are equal in upper case, so id 5 comes before 9. Only id 3 has a latest
    // position; the others must have none.
    const rows = buildRows({ 9: 'amy', 3: 'Bea', 5: 'AMY' }, { 3: 2 });
    expect(rows.map((r) => [r.key, r.battingPosition])).toEqual([
      ['5', undefined],
      ['9', undefined],
      ['3', 2],
    ]);
  });

  it.each<[string, string | number, string | number]>([
    ['a roster player is kept as text', 3, '3'],
    ['a player outside the roster becomes none', 77, 0],
    ['no preset stays none', 0, 0],
  ])('preset captain: %s', (_l, preset, expected) => {
    // The number 3 matches the row key "3" and comes back as text. Neither 77 nor 0 has a row, so
    // both give 0.
    expect(presetChoice(side().roster, preset)).toBe(expected);
  });

  it.each<[string, ReturnType<typeof orderFor>, string[]]>([
    ['names ascending, capitals first', orderFor('playerA-Z'), ['1', '3', '4', '2']],
    ['names descending', orderFor('playerZ-A'), ['2', '4', '3', '1']],
    ['batting ascending, unplaced last', orderFor('battingAsc'), ['3', '1', '2', '4']],
    ['batting descending, unplaced still last', orderFor('battingDesc'), ['1', '3', '2', '4']],
  ])('listed order: %s', (_l, order, keys) => {
    // Unlike buildRows, this sort compares names as written, so "bob" follows "Dee". Rows without
    // a position keep their given order, 2 before 4, in both directions.
    expect(orderRows(side().roster, order).map((r) => r.key)).toEqual(keys);
  });
});

describe('ticking against the limit', () => {
  it('the tick that fills a side disables its unticked rows; any untick frees them all', () => {
    const t = side();
    // With a limit of 2, one tick leaves room and the second fills the side. A third is refused
    // with null and changes nothing, and unticking one brings the count back to 1 and frees the
    // rows.
    expect(toggleTick(t, '1', 1, 2)).toBe('Selected Player in Team1 playerId: 1');
    expect(disabled(t)).toEqual([]);
    toggleTick(t, '3', 1, 2);
    expect(disabled(t)).toEqual(['2', '4', '21', '22']);
    expect(toggleTick(t, '2', 1, 2)).toBeNull();
    expect(t.ticked).toEqual(['1', '3']);
    expect(toggleTick(t, '1', 1, 2)).toBe('Unselected Player in Team1 playerId: 1');
    expect(disabled(t)).toEqual([]);
  });

  it('new players count: removing one from a full side frees it and resets its captain and keeper', () => {
    // Both entries are kept in variables because removal compares objects, not ids.
    const a = newcomer(100);
    const b = newcomer(200);
    const t = side({ newPlayers: [a, b], ticked: ['1'], captain: 100, wicketKeeper: 200 });
    // Two new players and one tick make 3, so this tick reaches the limit of 4. Removing one
    // brings it back to 3, and the captain 100 goes while the keeper 200 stays.
    toggleTick(t, '2', 2, 4);
    expect(teamCount(t)).toBe(4);
    expect(disabled(t)).toEqual(['3', '4', '21', '22']);
    removeNewPlayer(t, a, 4);
    expect(disabled(t)).toEqual([]);
    expect([t.captain, t.wicketKeeper]).toEqual([0, 200]);
  });

  it('the club switch empties both sides but keeps new players, which may still fill a side', () => {
    const full = side({ newPlayers: [newcomer(1), newcomer(2)], ticked: [] });
    const other = side({ ticked: ['1', '2'] });
    switchClubPlayers([full, other], 2);
    expect([full.ticked, other.ticked]).toEqual([[], []]);
    // Two new players alone meet the limit of 2, and with no ticks left all six rows are disabled.
    expect(disabled(full)).toEqual(['1', '2', '3', '4', '21', '22']);
    expect(disabled(other)).toEqual([]);
  });

  it('a finalized squad counts its own size', () => {
    // The three finalized ids replace the tick in the count; they are not added to it.
    expect(teamCount(side({ finalized: [1, 2, 3], ticked: ['1'] }))).toBe(3);
  });
});

describe('players from the club', () => {
  it('a pick that passes the limit is refused whole, even for players already ticked', () => {
    const t = side({ ticked: ['1', '2'] });
    // Two ticked plus two picks is 4, over the limit of 3, although player 1 is ticked already.
    // Room is 3 minus 2, and neither ticks nor roster may change.
    const out = takeClubPlayers(t, [{ playerID: 1 }, { playerID: 50 }], 2, 3);
    expect(out).toEqual({
      taken: false,
      count: 2,
      room: 1,
      log: ['selected more than 11 players for Team2 in Add Players from Club'],
    });
    expect(t.ticked).toEqual(['1', '2']);
    expect(t.roster).toHaveLength(4);
  });

  it('picks that fit join the roster once and are ticked once', () => {
    const t = side({ ticked: ['1'] });
    // One ticked plus three picks just meets the limit of 4, yet the side ends with 3 players
    // because Ann was ticked before.
    const out = takeClubPlayers(
      t,
      [
        { playerID: 1, firstName: 'Ann', lastName: 'A' },
        { playerID: 2, firstName: 'bob', lastName: 'B' },
        { playerID: 60, firstName: 'Eve', lastName: 'E' },
      ],
      1,
      4,
    );
    expect(out.taken).toBe(true);
    // The log has an entry for every pick, including the one already ticked, so Eve's is the
    // third.
    expect(out.log[2]).toBe('Selected player for Team1 from Club playerId: 60');
    // Ids keep the type they came in: "1" stays text while 2 and 60 stay numbers. Player 2 still
    // matches the row "2", so just 60 gets a new row.
    expect(t.ticked).toEqual(['1', 2, 60]);
    expect(t.roster.map((r) => r.key)).toEqual(['1', '2', '3', '4', 60]);
    expect(t.roster[4]).toEqual({ key: 60, value: 'Eve E', disable: false });
    expect(teamCount(t)).toBe(3);
    takeClubPlayers(t, [{ playerID: 3 }], 1, 4);
    // The fourth player fills the side. Rows "2" and "3" stay enabled although their ticks are
    // numbers.
    expect(disabled(t)).toEqual(['4', '21', '22']);
  });
});

describe('new player form', () => {
  // Two blanks are not an empty string, so they pass the first name check and fail the second.
  // "a@b" fails because the domain needs a dot and an ending of at least two letters.
  it.each<[string, Record<string, string>, boolean, string | null]>([
    ['empty last name', { firstName: 'A', lastName: '' }, false, 'FIRST_AND_LAST_NAME'],
    ['blanks only', { firstName: '  ', lastName: 'B' }, false, 'VALID_FIRST_AND_LAST_NAME'],
    ['bad e-mail', { firstName: 'A', lastName: 'B', email: 'a@b' }, false, 'VALID_EMAIL'],
    ['quoted local part', { firstName: 'A', lastName: 'B', email: '"a b"@x.org' }, false, null],
    ['address in brackets', { firstName: 'A', lastName: 'B', email: 'a.b@[1.2.3.4]' }, false, null],
    ['upper-case e-mail', { firstName: 'A', lastName: 'B', email: 'A.B@X.ORG' }, false, null],
    [
      'blank required id',
      { firstName: 'A', lastName: 'B', customPlayerId: ' ' },
      true,
      'VALID_CUSTOM_PLAYER_ID',
    ],
    ['optional id left empty', { firstName: 'A', lastName: 'B' }, false, null],
  ])('%s', (_l, form, required, expected) => {
    expect(checkNewPlayer(form, required)).toBe(expected);
  });

  it('keeps names as typed and carries the custom id only when the form had it', () => {
    const form = { firstName: ' Al ', lastName: 'B', customPlayerId: 'K1' };
    // Names keep their outer blanks, and the typed "K1" is left out when the flag is false.
    expect(newPlayerEntry(form, 5, false)).toEqual({
      newPlayerId: 5,
      firstName: ' Al ',
      lastName: 'B',
      jerseyNumber: '',
      email: '',
      phoneNumber: '',
    });
    expect(newPlayerEntry(form, 5, true).customPlayerId).toBe('K1');
  });

  it('temporary ids come from the clock and never repeat across both sides', () => {
    const teams = [side({ newPlayers: [newcomer(1000)] }), side({ newPlayers: [newcomer(1001)] })];
    expect(freshTemporaryId(999, teams)).toBe(999);
    // 1000 is used by the first side and 1001 by the second, so the next free id is 1002.
    expect(freshTemporaryId(1000, teams)).toBe(1002);
  });
});

it('log entries read the local time without leading zeros', () => {
  // The date is built from local parts and read back as local parts, so 9:05:07.042 gives
  // "9:5:7:42".
  expect(actionLogEntry(new Date(2026, 0, 1, 9, 5, 7, 42), 'x')).toBe('9:5:7:42 - x');
});
