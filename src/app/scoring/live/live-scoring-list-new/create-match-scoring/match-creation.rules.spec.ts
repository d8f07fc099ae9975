/*
 * Checks the rules that guard Create Match and the request body they lead to. The captain and
 * umpire checks run as tables of small squads and slots built by the helpers below. The body tests
 * share one `buildSetup` result, made from an open squad and a finalized one, so that both paths
 * show up in the same output. Key order is asserted as well as content, since the body is meant to
 * keep a fixed field order.
 */
import { describe, expect, it } from 'vitest';
import {
  UmpireSlot,
  buildSetup,
  captainPasses,
  failingCaptainSide,
  requiredUmpires,
  umpiresPass,
} from './match-creation.rules';
import { NewPlayerEntry, TeamSquad, emptySquad } from './squad-selection.rules';

/**
 * `jerseyNumber` stands before `email` here but last in the expected body, so the order test fails
 * if the entry is merely copied.
 */
const newcomer = (id: number): NewPlayerEntry => ({
  newPlayerId: id,
  firstName: 'N',
  lastName: 'P',
  jerseyNumber: '7',
  email: '',
  phoneNumber: '',
});
const team = (extra: Partial<TeamSquad>): TeamSquad => ({ ...emptySquad(), ...extra });
/**
 * Without overrides `umpireId` and `teamId` are undefined, which buildSetup reads as a slot that
 * was never used.
 */
const slot = (extra: Partial<UmpireSlot> = {}): UmpireSlot => ({ teamPlayer: 0, ...extra });

describe('captain check', () => {
  // At most one ticked player excuses a missing captain, but not a wrong one: one ticked with
  // captain '5' fails. New players do not count as ticked, so a side made only of them passes
  // without a captain.
  it.each<[string, Partial<TeamSquad>, boolean]>([
    ['two ticked, no captain', { ticked: ['1', '2'] }, false],
    ['two ticked, captain among them', { ticked: ['1', '2'], captain: '2' }, true],
    ['captain id as a number matches a text id', { ticked: ['1', '2'], captain: 2 }, true],
    ['one ticked, no captain', { ticked: ['1'] }, true],
    ['one ticked, that player as captain', { ticked: ['1'], captain: '1' }, true],
    ['one ticked, captain outside the squad', { ticked: ['1'], captain: '5' }, false],
    ['nobody ticked, roster captain', { captain: '5' }, false],
    ['only new players, no captain', { newPlayers: [newcomer(10)] }, true],
    [
      'new player as captain',
      { ticked: ['1', '2'], newPlayers: [newcomer(10)], captain: 10 },
      true,
    ],
    ['finalized squad is not checked', { finalized: [1, 2], captain: 99 }, true],
  ])('%s', (_l, squad, passes) => {
    expect(captainPasses(team(squad))).toBe(passes);
  });

  it('names the first failing side', () => {
    // Two ticked players and no captain, the smallest squad that fails for lack of one.
    const bad = team({ ticked: ['1', '2'] });
    expect(failingCaptainSide([team({}), bad])).toBe(2);
    // Both sides fail here, and side 1 is reported because it is checked first.
    expect(failingCaptainSide([bad, bad])).toBe(1);
    expect(failingCaptainSide([team({}), team({})])).toBe(0);
  });
});

describe('umpire check', () => {
  const filled = slot({ umpireId: '4' });
  // A team alone does not fill a slot; it counts once `teamPlayer` is set, as in the next one.
  const teamOnly = slot({ umpireId: null, teamId: 8 });
  const teamWithPlayer = slot({ umpireId: null, teamId: 8, teamPlayer: 31 });
  // Counts filled slots, not positions, so the second slot alone meets a count of 1. A count of 5
  // is capped at 2, and one filled slot still fails.
  it.each<[string, unknown, UmpireSlot[], boolean]>([
    ['none required', 0, [slot(), slot()], true],
    ['absent count', undefined, [slot(), slot()], true],
    ['one required, second slot alone', 1, [slot(), filled], true],
    ['one required, nothing chosen', 1, [slot(), slot()], false],
    ['two required, a team without its player', 2, [filled, teamOnly], false],
    ['two required, umpire and team player', 2, [filled, teamWithPlayer], true],
    ['more than the slots, both filled: capped so it can pass', 3, [filled, teamWithPlayer], true],
    ['more than the slots, one filled', 5, [filled, slot()], false],
  ])('%s', (_l, count, slots, passes) => {
    expect(umpiresPass(count, slots)).toBe(passes);
  });

  it('caps the count shown in the alert at the two slots', () => {
    // 3 is cut to 2, the text '1' is read as a number, and -1 becomes 0.
    expect([requiredUmpires(3), requiredUmpires('1'), requiredUmpires(-1)]).toEqual([2, 1, 0]);
  });
});

describe('creation request body', () => {
  // Captain and keeper carry the new player's temporary id, which is what sets the two 'New'
  // flags.
  const one = team({
    ticked: ['11', 12],
    newPlayers: [newcomer(1700000000000)],
    captain: 1700000000000,
    wicketKeeper: 1700000000000,
  });
  // The leftover tick '23' must not reach the body, because finalized players replace the ticked
  // ones.
  const two = team({ finalized: [21, 22], captain: '21', wicketKeeper: '22', ticked: ['23'] });
  // Built once for the whole group; the tests only read it.
  const body = buildSetup({
    team1Id: 1,
    team2Id: 2,
    teams: [one, two],
    overs: 20,
    actionsBeforeSave: ['9:0:0:1 - a', '9:0:0:2 - b'],
    batPositions: { 11: 1, 12: '', 1700000000000: 3, 13: 4, 21: 5, 23: 6 },
    latestJerseyNumbers: { 11: '9', 13: '4', 21: 7, 99: 1 },
    umpires: [slot({ umpireId: '40' }), slot({ umpireId: null, teamId: 8, teamPlayer: 31 })],
  });

  it('flags a new captain and keeper by temporary id and keeps the squads as given', () => {
    // The captain is sent as a number, so '21' becomes 21, while the keeper '22' goes out as
    // given.
    expect(body).toMatchObject({
      isTeam1CaptainNew: true,
      isTeam1WicketKeeperNew: true,
      team1Captain: 1700000000000,
      team1WicketKeeper: 1700000000000,
      isTeam2CaptainNew: false,
      team2Captain: 21,
      team2WicketKeeper: '22',
      team1Players: ['11', 12],
      team2Players: [21, 22],
    });
    expect(body.team1NewPlayers).toEqual([newcomer(1700000000000)]);
  });

  it.each<[string, NewPlayerEntry, string[]]>([
    [
      'without a custom id field',
      newcomer(5),
      ['newPlayerId', 'firstName', 'lastName', 'email', 'phoneNumber', 'jerseyNumber'],
    ],
    [
      'with a custom id field',
      { ...newcomer(5), customPlayerId: 'K1' },
      [
        'newPlayerId',
        'firstName',
        'lastName',
        'email',
        'phoneNumber',
        'jerseyNumber',
        'customPlayerId',
      ],
    ],
  ])('sends a new player %s with its fields in order', (_l, player, keys) => {
    // The player is put on side 2, so the expected keys are read from `team2NewPlayers`.
    const sent = buildSetup({
      team1Id: 1,
      team2Id: 2,
      teams: [team({}), team({ newPlayers: [player] })],
      overs: 20,
      actionsBeforeSave: [],
      batPositions: {},
      latestJerseyNumbers: {},
      umpires: [slot(), slot()],
    });
    // Compares the key list because `toEqual` on objects ignores order.
    expect(Object.keys(sent.team2NewPlayers[0])).toEqual(keys);
  });

  it('sends positions and jersey numbers only for players in the squads', () => {
    // Player 12 drops out for an empty position, 13 for being in neither squad, and 21 and 23
    // because a finalized side adds no positions.
    expect(body.playersBattingPosition).toEqual({ 11: 1, 1700000000000: 3 });
    // Jersey numbers do include finalized players, so 21 stays, while 13 and 99 belong to no
    // squad.
    expect(body.playersLatestJerseyNumbers).toEqual({ 11: '9', 21: 7 });
  });

  it('keeps the field order and leaves out umpire fields of slots never used', () => {
    // Slot 1 never had a team, so `umpire1TeamId` is absent. Slot 2 has a null umpire, which is
    // still sent as `umpire2Id`.
    expect(Object.keys(body).slice(-6)).toEqual([
      'playersLatestJerseyNumbers',
      'umpire1Id',
      'umpire2Id',
      'umpire2TeamId',
      'umpireTP1Id',
      'umpireTP2Id',
    ]);
    expect([body.umpire2Id, body.umpireTP2Id, body.overs]).toEqual([null, 31, 20]);
    expect(Object.keys(body).slice(0, 3)).toEqual(['team1Id', 'team2Id', 'isTeam1CaptainNew']);
  });
});
