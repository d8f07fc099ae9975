/*
 * Checks the editor's rules as plain functions on made-up records, with no screen involved. A
 * record becomes a card and a form, its type may change, pickers choose sides from the two team
 * lists, and saving turns card and form into a new record that takes the old one's place in the
 * list. The team lists and point values are shared by the tests and are not modified; each test
 * makes its own records, because a type change writes into the record it is given.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCards,
  cardForm,
  changeIncidentType,
  EditorTeams,
  editorTypeName,
  inPicker,
  outPicker,
  pickedIds,
  playerNames,
  replaceByClientId,
  saveCard,
  tacklerPicker,
} from './editor';
import { incident, kabaddiInfo, TEAM_ONE, TEAM_TWO } from './fixtures';
import { K } from './records';

const info = kabaddiInfo();
/**
 * Only the five ordered players of each side are listed, 101 to 105 and 201 to 205. Bench ids 106
 * and 206 belong to neither list, so a picker would find no side for them.
 */
const teams: EditorTeams = {
  teamOne: TEAM_ONE,
  teamTwo: TEAM_TWO,
  team1Players: info.players1BattingOrder!.map(({ playerId, name }) => ({ playerId, name })),
  team2Players: info.players2BattingOrder!.map(({ playerId, name }) => ({ playerId, name })),
};
/**
 * Four different values let a total show which parts went into it: 14 can be read as raid 2 +
 * bonus 5 + all-out 7. The fixture's own values, 1, 1, 1 and 2, would hide a mix-up.
 */
const V = { raidPoints: 2, tacklePoints: 3, bonusRaidPoints: 5, allOutPoints: 7 };
const ids = (list: { playerId: number }[]) => list.map((p) => p.playerId);

describe('editor cards', () => {
  it("shows a half's scoring records only, as copies in list order", () => {
    const list = [
      incident({ incidentType: K.inningStarted }),
      incident({ incidentType: K.selectRaider }),
      incident({ incidentType: K.raidPoints, teamId: TEAM_ONE }),
      incident({ incidentType: K.substitute }),
      incident({ incidentType: K.autoComment }),
      incident({ incidentType: K.goldenRaidPoint, innings: 2 }),
      incident({ incidentType: K.redCard }),
    ];
    const cards = buildCards(list, 1);
    expect(cards.map((c) => c.incidentType)).toEqual([K.raidPoints, K.redCard]);
    // Cards must be copies: a type change writes straight into the card, and would otherwise alter
    // the page's list before Save.
    expect(cards[0]).not.toBe(list[2]);
    // The golden raid point is a card of half 2, but its type is not in the name table, so its
    // name is empty.
    expect(buildCards(list, 2).map((c) => editorTypeName(c.incidentType))).toEqual(['']);
  });

  // The raider options are the record's own team, except for tackle types, yellow and red cards,
  // where they are the other team. So a yellow card of team one offers team two's raiders, while a
  // green card of team one offers team one's.
  it.each([
    // stored type, team, chosen type, bonus box, all-out box, raider options
    [K.allOutRaidBonusPoints, TEAM_ONE, K.raidPoints, true, true, 1],
    [K.raidBonusPoints, TEAM_TWO, K.raidPoints, true, false, 2],
    [K.tacklePoints, TEAM_TWO, K.tacklePoints, false, false, 1],
    [K.tackleBonusPoints, TEAM_TWO, K.tacklePoints, true, false, 1],
    [K.allOutTacklePoints, TEAM_ONE, K.tacklePoints, false, true, 2],
    [K.allOutTackleBonusPoints, TEAM_TWO, K.tacklePoints, true, true, 1],
    [K.yellowCard, TEAM_ONE, K.yellowCard, false, false, 2],
    [K.greenCard, TEAM_ONE, K.greenCard, false, false, 1],
    [K.technicalBonusPoints, TEAM_ONE, '', false, false, 1],
    [K.goldenRaidPoint, TEAM_TWO, '', false, false, 2],
  ])(
    'a stored %s of team %i shows "%s", bonus %s, all-out %s, raiders of team %i',
    (type, team, chosen, bonus, allOut, raiders) => {
      const f = cardForm(incident({ incidentType: type, teamId: team, player1Id: 101 }), teams);
      expect(f).toMatchObject({
        incidentType: chosen,
        addBonusPoints: bonus,
        addAllOutPoints: allOut,
        selectRaider: 101,
      });
      expect(f.raidingPlayers).toBe(raiders === 1 ? teams.team1Players : teams.team2Players);
    },
  );
});

describe('editor type change', () => {
  it('a raid changed to a tackle swaps the team and empties the in players', () => {
    const c = incident({
      incidentType: K.raidPoints,
      teamId: TEAM_ONE,
      outPlayers: '201',
      inPlayers: '102',
    });
    // The result is empty because only leaving a red card gives a player to restore. The out list
    // survives in this direction; only the in list is cleared.
    expect(changeIncidentType(c, K.tacklePoints, teams)).toEqual({});
    expect(c).toMatchObject({
      incidentType: K.tacklePoints,
      teamId: TEAM_TWO,
      inPlayers: '',
      outPlayers: '201',
    });
  });

  it('a red card changed to a raid empties the lists, swaps the team and puts the player back', () => {
    const c = incident({
      incidentType: K.redCard,
      teamId: TEAM_TWO,
      player1Id: 104,
      player2Id: 9,
      outPlayers: '1',
      inPlayers: '2',
    });
    // Player 104 comes from the card's player1Id, which must not be cleared along with player2Id.
    expect(changeIncidentType(c, K.raidPoints, teams)).toEqual({ restorePlayer: 104 });
    expect(c).toMatchObject({
      incidentType: K.raidPoints,
      teamId: TEAM_ONE,
      player2Id: 0,
      outPlayers: '',
      inPlayers: '',
    });
  });

  it.each([K.tackleBonusPoints, K.allOutTacklePoints, K.allOutTackleBonusPoints])(
    "a stored %s changed to a raid goes to the raider's team",
    (type) => {
      const c = incident({ incidentType: type, teamId: TEAM_TWO, player1Id: 101 });
      changeIncidentType(c, K.raidPoints, teams);
      expect(c.teamId).toBe(TEAM_ONE);
    },
  );

  // Neither crossing applies here, so nothing but the type changes and the in list is kept.
  it('between two tackle-side types the team stays', () => {
    const c = incident({ incidentType: K.tacklePoints, teamId: TEAM_TWO, inPlayers: '203' });
    changeIncidentType(c, K.yellowCard, teams);
    expect(c).toMatchObject({ teamId: TEAM_TWO, inPlayers: '203' });
  });
});

describe('editor pickers', () => {
  // In the second row raider 202 is on team two, so team one is listed, and a player2Id of 0
  // matches nobody, leaving no ticks.
  it.each([
    ["the tackler's own team when one is set", { player1Id: 101, player2Id: 203 }, 2, [203]],
    ['else the team opposite the raider', { player1Id: 202, player2Id: 0 }, 1, []],
  ])('tackled-by: %s', (_n, f, team, checked) => {
    const entries = tacklerPicker(incident({ incidentType: K.tacklePoints, ...f }), teams);
    expect(ids(entries)).toEqual(ids(team === 1 ? teams.team1Players : teams.team2Players));
    expect(ids(entries.filter((e) => e.checked))).toEqual(checked);
  });

  it('out players: the team of the first listed, else opposite the raider; all ticked for the all-out box', () => {
    const listed = outPicker(
      incident({ incidentType: K.raidPoints, player1Id: 101, outPlayers: '203,205' }),
      teams,
    );
    expect(pickedIds(listed)).toBe('203,205');
    const none = outPicker(
      incident({ incidentType: K.raidPoints, player1Id: 202, outPlayers: '' }),
      teams,
      true,
    );
    expect(ids(none)).toEqual(ids(teams.team1Players));
    expect(pickedIds(none)).toBe('101,102,103,104,105');
  });

  // The in list is left empty on purpose: a listed player would decide the side before the type is
  // looked at.
  it.each([
    ["a raid: the raider's team", K.raidPoints, 1],
    ['a tackle: the team opposite the raider', K.tacklePoints, 2],
    ['a tackle with bonus too', K.tackleBonusPoints, 2],
  ])('in players for %s', (_n, type, team) => {
    const entries = inPicker(
      incident({ incidentType: type, player1Id: 101, inPlayers: '' }),
      teams,
    );
    expect(ids(entries)).toEqual(ids(team === 1 ? teams.team1Players : teams.team2Players));
  });

  it('a player of neither team is left out of the names; a picker without a side lists nobody', () => {
    expect(playerNames('101,999,202', teams)).toBe('Arun,Gopal');
    // 999 is on neither team, so there is no opposite side to fall back on.
    expect(outPicker(incident({ incidentType: K.raidPoints, player1Id: 999 }), teams)).toEqual([]);
  });
});

describe('editor save', () => {
  // The form is built from the record first and the given fields laid over it, like a user
  // altering single boxes before saving.
  const save = (
    fields: Parameters<typeof incident>[0],
    form: Partial<ReturnType<typeof cardForm>> = {},
  ) => {
    const c = incident(fields);
    return saveCard(c, { ...cardForm(c, teams), ...form }, V);
  };

  // Points are worked out again from the type and the out list: three out at 2 each plus 7 and 5
  // give 18. A super tackle adds 1 to the tackle's 3. The last row's stored 6 is dropped, since
  // without an out list the raid counts 2.
  it.each([
    [
      'an all-out raid with bonus unchanged, three out',
      { incidentType: K.allOutRaidBonusPoints, outPlayers: '201,202,203' },
      {},
      K.allOutRaidBonusPoints,
      7 + 6 + 5,
    ],
    [
      'a raid with both boxes',
      { incidentType: K.raidPoints, outPlayers: '201' },
      { addBonusPoints: true, addAllOutPoints: true },
      K.allOutRaidBonusPoints,
      14,
    ],
    [
      'a tackle with bonus unticked',
      { incidentType: K.tackleBonusPoints },
      { addBonusPoints: false },
      K.tacklePoints,
      3,
    ],
    [
      'a technical point with bonus',
      { incidentType: K.technicalPoints },
      { addBonusPoints: true },
      K.technicalBonusPoints,
      6,
    ],
    [
      'a super tackle keeps its point',
      { incidentType: K.tacklePoints, isSuperTackel: true, player2Id: 204 },
      {},
      K.tacklePoints,
      4,
    ],
    [
      'a golden raid point unchanged',
      { incidentType: K.goldenRaidPoint },
      {},
      K.goldenRaidPoint,
      2,
    ],
    [
      'a raid counted by number, no list',
      { incidentType: K.raidPoints, points: 6, outPlayers: '' },
      {},
      K.raidPoints,
      2,
    ],
  ])('%s', (_n, fields, form, type, points) => {
    const { record } = save({ teamId: TEAM_ONE, player1Id: 101, ...fields }, form);
    expect(record).toMatchObject({ incidentType: type, points, isSaved: false });
  });

  it('a tackle puts the raider out; a red card names the player to send off', () => {
    expect(
      save({ incidentType: K.tacklePoints, player1Id: 101, outPlayers: '' }).record.outPlayers,
    ).toBe('101');
    expect(save({ incidentType: K.redCard, player1Id: 203 }).sendOff).toBe(203);
  });

  // The second record has no incidentId, so only clientId can match it. Spreading it into the save
  // keeps that id, and the bonus box changes its type, which tells it apart from its untouched
  // neighbour.
  it('replaces exactly the record of its client id, saved or not', () => {
    const list = [
      incident({ incidentType: K.raidPoints }),
      incident({ incidentType: K.raidPoints, incidentId: undefined, isSaved: false }),
    ];
    const { record } = save({ ...list[1] }, { addBonusPoints: true });
    expect(replaceByClientId(list, record)).toBe(true);
    expect(list[1]).toBe(record);
    expect(list[0].incidentType).toBe(K.raidPoints);
  });
});
