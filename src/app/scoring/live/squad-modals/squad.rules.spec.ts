/*
 * Checks the plain functions behind the squad dialogs, with no component or fake involved: values
 * go in and the returned values are compared. The groups follow the dialogs' work, from sorting
 * and squad limits through typed-in and searched players to removal and substitution. Many tables
 * put missing, zero, empty or text values beside the ordinary ones, so they also fix how loosely
 * typed input is read.
 */
import { describe, expect, it } from 'vitest';
import {
  CandidateRow,
  ClubPlayerRow,
  ClubTeamPicks,
  NewPlayerEntry,
  applyLimit,
  buildCandidates,
  checkNewPlayer,
  clubPlayersResult,
  customIdClubsFromReply,
  customIdInput,
  directionFor,
  firstChoices,
  freshTemporaryId,
  initialTeam,
  isTeamFull,
  isValidEmail,
  newPlayerEntry,
  newPlayerPastBound,
  orderedCandidates,
  sortOptionsFor,
  squadRows,
  substituteResult,
  substituteRows,
  toggleClubPlayer,
  toggleId,
} from './squad.rules';

describe('sorting popover items', () => {
  it.each<[string, string | undefined, unknown, string[]]>([
    ['add players modal', 'addPlayers', undefined, ['playerA-Z', 'playerZ-A']],
    ['club players of the squads form', 'createMatch', true, ['playerA-Z', 'playerZ-A']],
    [
      'team squads of the squads form',
      'createMatch',
      undefined,
      ['playerA-Z', 'playerZ-A', 'battingAsc', 'battingDesc'],
    ],
  ])('%s', (_l, sourcePage, clubPlayers, types) => {
    // Compares the types and their order only; the label keys are not covered here.
    expect(sortOptionsFor(sourcePage, clubPlayers).map((o) => o.type)).toEqual(types);
  });
});

describe('squad limit', () => {
  it.each<[string, number, unknown, boolean]>([
    ['below the limit', 10, 11, false],
    ['at the limit', 11, 11, true],
    ['a squad already over the limit cannot grow', 12, 11, true],
    ['no limit given', 30, undefined, false],
    ['a limit of 0 is no limit', 3, 0, false],
    ['limit sent as text', 11, '11', true],
  ])('%s', (_l, taken, max, full) => {
    // Full means that the limit is reached or passed, so 12 of 11 is full. A limit that is missing
    // or 0 leaves the squad open, and '11' counts as the number 11.
    expect(isTeamFull(taken, max)).toBe(full);
  });

  it('a full team disables only unticked rows; freeing a place opens all again', () => {
    const rows = buildCandidates({ 1: 'Ann', 2: 'Bob', 3: 'Cid' });
    // The rows are changed in place, which is why the same array is read afterwards. Row '2' stays
    // enabled because a ticked player must remain open to unticking, or a full team could not free
    // a place.
    applyLimit(rows, (r) => r.key, ['2'], true);
    expect(rows.map((r) => r.disable)).toEqual([true, false, true]);
    applyLimit(rows, (r) => r.key, [], false);
    expect(rows.map((r) => r.disable)).toEqual([false, false, false]);
  });

  it('ticking twice leaves the player out; order of ticking is kept', () => {
    // From 7 the list grows to 7, 3 and then 7, 3, 9; the second toggle of 3 removes it and leaves
    // the others in order.
    expect(toggleId(toggleId(toggleId(['7'], '3'), '9'), '3')).toEqual(['7', '9']);
  });
});

describe('candidate order', () => {
  const rows = buildCandidates({ 10: 'bob', 11: 'Anna', 12: 'alex', 13: 'Bob' });
  it('is built by names without regard to case', () => {
    expect(rows.map((r) => r.value)).toEqual(['alex', 'Anna', 'bob', 'Bob']);
  });
  it.each<['asc' | 'desc', string[]]>([
    ['asc', ['Anna', 'Bob', 'alex', 'bob']],
    ['desc', ['bob', 'alex', 'Bob', 'Anna']],
  ])('is shown by character code, %s', (dir, names) => {
    // By character code every capital comes before the small letters, so 'Bob' stands ahead of
    // 'alex', unlike in the list as built.
    expect(orderedCandidates(rows, dir).map((r: CandidateRow) => r.value)).toEqual(names);
    // The ordering must work on a copy: the built rows still stand in their first order.
    expect(rows.map((r) => r.value)).toEqual(['alex', 'Anna', 'bob', 'Bob']);
  });
  it('batting orders leave the name direction alone', () => {
    expect(directionFor('playerZ-A', 'asc')).toBe('desc');
    expect(directionFor('playerA-Z', 'desc')).toBe('asc');
    // A batting order returns the direction passed in, here 'desc', so the name direction is kept.
    expect(directionFor('battingAsc', 'desc')).toBe('desc');
  });
});

describe('new players typed in', () => {
  // After the case name come the form, whether the club requires an id, the expected message key
  // and the expected guarded flag. A name of spaces is not empty, so it gets the second name
  // message and not the first. The last row breaks two rules and shows that names are checked
  // before the e-mail.
  it.each<[string, Record<string, string>, boolean, string | null, boolean?]>([
    ['empty first name', { firstName: '', lastName: 'X' }, false, 'FIRST_AND_LAST_NAME'],
    ['last name missing', { firstName: 'A' }, false, 'FIRST_AND_LAST_NAME'],
    [
      'first name of two spaces',
      { firstName: '  ', lastName: 'X' },
      false,
      'VALID_FIRST_AND_LAST_NAME',
    ],
    ['bad e-mail', { firstName: 'A', lastName: 'B', email: 'a@b' }, false, 'VALID_EMAIL'],
    ['capital e-mail', { firstName: 'A', lastName: 'B', email: 'Ann.Lee@Club.ORG' }, false, null],
    [
      'club needs an id, none typed',
      { firstName: 'A', lastName: 'B', customPlayerId: ' ' },
      true,
      'VALID_CUSTOM_PLAYER_ID',
      true,
    ],
    ['optional id left empty', { firstName: 'A', lastName: 'B', customPlayerId: '' }, false, null],
    [
      'name rule before e-mail rule',
      { firstName: ' ', lastName: 'B', email: 'x' },
      false,
      'VALID_FIRST_AND_LAST_NAME',
    ],
  ])('%s', (_l, form, required, key, guarded = false) => {
    const refusal = checkNewPlayer(form, required);
    // No refusal means that the player is accepted, and it is compared as null.
    expect(refusal?.key ?? null).toBe(key);
    if (refusal) expect(refusal.guarded).toBe(guarded);
  });

  // Quoted names and a bracketed number host pass, while a doubled dot, a one-letter ending, a
  // bare space and a comma fail. A host part starting with a hyphen is accepted.
  it.each<[string, boolean]>([
    ['a@b.co', true],
    ['first.last@sub.example.com', true],
    ['"odd name"@x.io', true],
    ['me@[10.0.0.1]', true],
    ['a..b@x.io', false],
    ['a@x.c', false],
    ['a b@x.io', false],
    ['a@-x.io', true],
    ['a,b@x.io', false],
  ])('e-mail %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });

  // A club on the list needs the id whatever the last setting says; for another club 1 makes it
  // optional and 0 leaves it out. The id is matched as a number, so '50' finds 50.
  it.each<[string, number | undefined, number[], unknown, string]>([
    ['listed club needs the id even when optional is allowed', 38349, [38349, 50], 1, 'required'],
    ['other club with custom ids allowed', 7, [38349, 50], 1, 'optional'],
    ['other club', 7, [38349, 50], 0, 'none'],
    ['no match at all', undefined, [38349, 50], undefined, 'none'],
    ['club id as text', '50' as unknown as number, [38349, 50], 0, 'required'],
  ])('custom id input: %s', (_l, clubId, clubs, allow, input) => {
    expect(customIdInput(clubId, clubs, allow)).toBe(input);
  });

  // Club 50 is added after the ids in the reply. An empty or missing list changes nothing, so the
  // previous clubs stay.
  it.each<[string, unknown, number[]]>([
    ['listed clubs then club 50', [{ clubId: 4 }, { clubId: 9 }], [4, 9, 50]],
    ['empty list keeps the previous', [], [38349, 50]],
    ['no list keeps the previous', null, [38349, 50]],
  ])('custom id clubs: %s', (_l, data, clubs) => {
    expect(customIdClubsFromReply(data, [38349, 50])).toEqual(clubs);
  });

  it('keeps what was typed and the clock as temporary id', () => {
    const form = { firstName: ' Ann ', lastName: 'Lee', email: 'A@B.CO', customPlayerId: 'K1' };
    // The spaces round ' Ann ' and the capitals in the e-mail are kept, and fields not typed
    // become empty text. The typed 'K1' is dropped because the input kind is 'none'.
    expect(newPlayerEntry(form, 'none', 1700)).toEqual({
      newPlayerId: 1700,
      firstName: ' Ann ',
      lastName: 'Lee',
      email: 'A@B.CO',
      phoneNumber: '',
      jerseyNumber: '',
    });
    expect(newPlayerEntry(form, 'required', 1700).customPlayerId).toBe('K1');
    expect(newPlayerEntry({ firstName: 'A', lastName: 'B' }, 'optional', 1).customPlayerId).toBe(
      '',
    );
  });

  it('two players saved in one millisecond get different temporary ids', () => {
    const taken = [{ newPlayerId: 500 }, { newPlayerId: 501 }] as NewPlayerEntry[];
    // 500 and 501 are both taken, so the search moves up to 502; 900 is free and is used as it is.
    expect(freshTemporaryId(500, taken)).toBe(502);
    expect(freshTemporaryId(900, taken)).toBe(900);
  });
});

describe('club players picked by search', () => {
  const row = (id: number, first = 'P' + id): ClubPlayerRow => ({
    playerID: id,
    firstName: first,
    lastName: 'X',
    disable: false,
  });
  // Shared by every case here, so toggling must return new picks; a change made in place would
  // carry one team's players into the other.
  const none: ClubTeamPicks = { ids: [], rows: [] };

  it('Done keeps every ticked player of both teams, whatever the latest search lists', () => {
    // Team one: tick 1 in one search, tick 2 in another that no longer lists 1.
    const team1 = toggleClubPlayer(toggleClubPlayer(none, row(1)), row(2));
    const team2 = toggleClubPlayer(toggleClubPlayer(none, row(1)), row(3));
    const result = clubPlayersResult(team1, team2);
    expect(result.selectedTeam1Players).toEqual([1, 2]);
    expect(result.selectedTeam2Players).toEqual([1, 3]);
    expect(result.selectedTeam1PlayersObject.map((r) => r.playerID)).toEqual([1, 2]);
    expect(result.selectedTeam2PlayersObject.map((r) => r.playerID)).toEqual([1, 3]);
    // The disable flag only serves the drawn list and is taken off the rows handed back.
    expect(result.selectedTeam1PlayersObject[0]).not.toHaveProperty('disable');
  });

  it('unticking a player listed again by a later search removes that player’s own row', () => {
    let picks = toggleClubPlayer(toggleClubPlayer(none, row(1)), row(2));
    // This is a new object with another first name but the same playerID, so the match has to be
    // by id and not by object.
    picks = toggleClubPlayer(picks, { ...row(1), firstName: 'again' });
    expect(picks.ids).toEqual([2]);
    expect(picks.rows.map((r) => r.playerID)).toEqual([2]);
  });
});

describe('remove players rows', () => {
  it('are ordered by player id compared as text', () => {
    // As text '10' and '100' come before '2'. A plain object lists such keys as 2, 9, 10, 100, so
    // the expected order shows a real sort.
    expect(squadRows({ 9: 'a', 10: 'b', 100: 'c', 2: 'd' }).map((r) => r.key)).toEqual([
      '10',
      '100',
      '2',
      '9',
    ]);
    expect(squadRows(null)).toEqual([]);
  });
});

describe('substitute choice', () => {
  // Zero counts as no chasing team, just like a missing id, and team one's id 5 is used instead.
  it.each<[string, number | null | undefined, number]>([
    ['chasing team given', 8, 8],
    ['missing', undefined, 5],
    ['zero', 0, 5],
  ])('preselected team: %s', (_l, chasing, team) => {
    expect(initialTeam(chasing, 5)).toBe(team);
  });

  it('players in are in numeric id order; the first choices are the lowest id and first out', () => {
    const nonPlaying = { 100: 'Zed', 9: 'Amy', 20: 'Bo' };
    // Compared as numbers, unlike the removal rows; as text '100' would come first and become the
    // default.
    expect(substituteRows(nonPlaying).map((r) => r.key)).toEqual(['9', '20', '100']);
    // The row key is the text '9', but the first choice is the number 9.
    expect(firstChoices(nonPlaying, [{ playerId: 4, name: 'Out' }])).toEqual({
      playerIn: 9,
      playerOut: 4,
    });
    expect(firstChoices({}, [])).toEqual({ playerIn: undefined, playerOut: undefined });
  });

  it.each<[string, number | undefined, number | undefined, object]>([
    ['both chosen', 9, 4, { playerIn: 9, playerInName: 'Amy', playerOut: 4, playerOutName: 'Dan' }],
    ['nobody outside the squad', undefined, 4, { playerIn: 0, playerInName: '', playerOut: 4 }],
    [
      'player out came in earlier, not in the squad map',
      9,
      77,
      { playerOut: 77, playerOutName: '' },
    ],
  ])('result: %s', (_l, pin, pout, expected) => {
    // Each name comes from its own map, in from the first and out from the second, so 77 finds no
    // name and gives empty text. The match is partial: a row checks only the fields it lists.
    const result = substituteResult(5, pin, pout, { 9: 'Amy' }, { 4: 'Dan' });
    expect(result).toMatchObject({ teamId: 5, ...expected });
  });
});

describe('a typed-in player against what the servers keep', () => {
  const x = (n: number) => 'x'.repeat(n);
  // The suffix counts towards the length, so email(200) is 193 letters plus 7 characters.
  const email = (n: number) => x(n - '@ex.com'.length) + '@ex.com';
  const form = { firstName: 'Ann', lastName: 'Lee' };
  // field, its label, the last value kept, one past it
  it.each([
    ['firstName', 'FIRSTNAME', x(60), x(61)],
    ['lastName', 'LASTNAME', x(60), x(61)],
    ['email', 'EMAIL', email(200), email(201)],
    ['phoneNumber', 'PHONE_NUMBER', '9'.repeat(20), '9'.repeat(21)],
    ['jerseyNumber', 'JERSEY_NUMBER', '7'.repeat(10), '7'.repeat(11)],
    ['customPlayerId', 'CUSTOM_PLAYER_ID', x(40), x(41)],
  ])('%s: kept up to its bound, refused past it naming %s', (field, label, last, past) => {
    // Marks each key it is given, so the result shows that the field's label went through the
    // translating function.
    const said = (key: string) => `<${key}>`;
    // The bound itself is still allowed: a first name of 60 characters passes, and one of 61 is
    // refused with max 60.
    expect(newPlayerPastBound({ ...form, [field]: last }, said)).toBeNull();
    expect(newPlayerPastBound({ ...form, [field]: past }, said)).toEqual({
      key: 'TEXT_AT_MOST',
      params: { field: `<${label}>`, max: last.length },
    });
  });
});
