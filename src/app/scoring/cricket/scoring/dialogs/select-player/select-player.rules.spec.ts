/*
 * Checks the chooser's rules as plain functions, without Angular or a drawn dialog. The first
 * group covers which side's batting order is used and how the entries are sorted, the second which
 * player and overs are preselected and which overs are offered. Most cases are table rows laid
 * over a shared pair of batting orders, so a row states just what differs from it.
 */
import { describe, expect, it } from 'vitest';
import { ChooserInput, oversChoices, preparePlayersListToDisplay } from './select-player.rules';

// Side one: 101-105; side two: 201-204. Positions are out of id order on purpose.
const ORDER1 = [
  { playerId: 101, battingPosition: 3 },
  { playerId: 102, battingPosition: 1 },
  { playerId: 103, battingPosition: 2 },
];
/**
 * 201 and 204 are left out on purpose: 204 tests a player without a place, and 201 a lowest id
 * found in neither order.
 */
const ORDER2 = [
  { playerId: 202, battingPosition: 2 },
  { playerId: 203, battingPosition: 1 },
];
/**
 * A row's own fields are spread over these, so giving null for an order removes it, while leaving
 * it out keeps the shared one.
 */
const base: ChooserInput = { players1BattingOrder: ORDER1, players2BattingOrder: ORDER2 };
/**
 * Reduces the view to id and position pairs, so a row checks the sequence and the position worked
 * out for each player together.
 */
const ids = (input: ChooserInput) =>
  preparePlayersListToDisplay({ ...base, ...input }).playersOrderObject.map((e) => [
    e.playerId,
    e.battingPosition,
  ]);

describe('chooser order', () => {
  // Integer-like object keys are listed in ascending order whatever order they are written in. In
  // the first row 101 therefore comes first and is found in ORDER1, which gives 102, 103 and 101
  // the places 1, 2 and 3; 105 is not in it, gets 0 and moves to the top.
  it.each<[string, ChooserInput, (string | number)[][]]>([
    [
      'side one in batting order, players without a place first',
      { playerList: { 105: 'E', 103: 'C', 101: 'A', 102: 'B' } },
      [
        ['105', 0],
        ['102', 1],
        ['103', 2],
        ['101', 3],
      ],
    ],
    [
      'side two by its own order',
      { playerList: { 204: 'D', 203: 'C', 202: 'B' } },
      [
        ['204', 0],
        ['203', 1],
        ['202', 2],
      ],
    ],
    [
      // the lowest id decides: 201 is in neither order, so nobody gets a place
      'the lowest id in no order leaves every player without a place',
      { playerList: { 203: 'C', 201: 'A', 202: 'B' } },
      [
        ['201', 0],
        ['202', 0],
        ['203', 0],
      ],
    ],
    [
      'no orders at all keep the id order',
      { playerList: { 9: 'I', 3: 'C' }, players1BattingOrder: null, players2BattingOrder: null },
      [
        ['3', 0],
        ['9', 0],
      ],
    ],
    [
      'positions given as text sort as numbers',
      {
        playerList: { 1: 'A', 2: 'B', 3: 'C' },
        players1BattingOrder: [
          { playerId: 1, battingPosition: '10' },
          { playerId: 2, battingPosition: '9' },
          { playerId: 3, battingPosition: null },
        ],
      },
      [
        ['3', 0],
        ['2', 9],
        ['1', 10],
      ],
    ],
    ['an empty list', { playerList: {} }, []],
    ['no list', { playerList: null }, []],
  ])('%s', (_, input, expected) => {
    expect(ids(input)).toEqual(expected);
  });

  it('keeps names with their markup for the sanitised view', () => {
    // Called without the shared orders, so the position is 0. The entity and the tag must come
    // through unchanged, since the rules neither decode nor strip them.
    const view = preparePlayersListToDisplay({ playerList: { 7: 'Jo &amp; <i>Al</i>' } });
    expect(view.playersOrderObject).toEqual([
      { playerId: '7', name: 'Jo &amp; <i>Al</i>', battingPosition: 0 },
    ]);
  });
});

describe('chooser preset', () => {
  // 202 heads side two's order: 204 (no place), 203, 202
  const bowlers = { 202: 'B', 203: 'C', 204: 'D' };
  // The lowest id, 202, is in ORDER2, so the sorted list starts with 204 at position 0. Expecting
  // '204' as the fallback thus shows that the first sorted entry is taken, not the lowest id. A
  // previous bowler of 0 becomes the key '0', which is not offered, and 'toString' is refused
  // because just the list's own keys count.
  it.each<[string, ChooserInput, string | undefined, string]>([
    [
      'the previous bowler when offered',
      { playerList: bowlers, prevBowler: 203, playerRole: 'Bowler' },
      '203',
      'currentOver',
    ],
    [
      'the previous bowler given as text',
      { playerList: bowlers, prevBowler: '202', playerRole: 'Bowler' },
      '202',
      'currentOver',
    ],
    [
      'the first entry when he is not offered',
      { playerList: bowlers, prevBowler: 209, playerRole: 'Bowler' },
      '204',
      'currentOver',
    ],
    [
      'the first entry without a previous bowler',
      { playerList: bowlers, prevBowler: 0, playerRole: 'Bowler' },
      '204',
      'currentOver',
    ],
    [
      'a correction of the previous bowler covers all overs',
      { playerList: bowlers, playerRole: 'prevBowler' },
      '204',
      'allOvers',
    ],
    [
      'nothing in an empty list',
      { playerList: {}, prevBowler: 202, playerRole: 'Bowler' },
      undefined,
      'currentOver',
    ],
    [
      'no inherited name counts as offered',
      { playerList: bowlers, prevBowler: 'toString' },
      '204',
      'currentOver',
    ],
  ])('%s', (_, input, selected, overs) => {
    const view = preparePlayersListToDisplay({ ...base, ...input });
    expect(view.selectedPlayer).toBe(selected);
    expect(view.selectedOvers).toBe(overs);
  });

  // Overs are offered in a correction alone, and then for the two bowler roles. The last row has
  // the same role as the first and differs in the flag, so it pins down that the flag is tested.
  it.each([
    ['Bowler', true, ['currentOver', 'allOvers']],
    ['prevBowler', true, ['allOvers']],
    ['Batter', true, []],
    ['Runner', true, []],
    ['Bowler', false, []],
  ] as const)('%s, correction %s, offers overs %j', (role, isEdit, choices) => {
    expect(oversChoices(role, isEdit)).toEqual(choices);
  });
});
