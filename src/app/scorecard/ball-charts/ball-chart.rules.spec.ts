/*
 * Pins down the rules shared by the ball charts, using small hand-made innings. The cases follow
 * the data: balls are read out of a record, tallied per batter and bowler, narrowed to chosen
 * players and teams, and finally filtered by check boxes. Ids appear both as numbers and as text
 * throughout, because the rules compare them by value.
 */
import { describe, expect, it } from 'vitest';
import {
  FlagFilter,
  batsmanTallies,
  bowlerTallies,
  chosenPlayers,
  getInningBalls,
  getPlayerBalls,
  inningsBegun,
  squadOf,
  teamPoints,
} from './ball-chart.rules';
import { INFO, ball, record } from './ball-charts.testing';

describe('innings balls', () => {
  // The third over-ball c comes from a second over, so the expected order shows that overs are
  // joined one after another.
  it('walks the overs and each over balls in the order of the record, never innings 3', () => {
    const a = ball(101, 201, 1);
    const b = ball(102, 201, 2);
    const c = ball(101, 202, 3);
    const bb = record([[a, b], [c]], []);
    expect(getInningBalls(bb, 1)).toEqual([a, b, c]);
    expect(getInningBalls(bb, 2)).toEqual([]);
    // An innings without an oversMap, an over without balls and a missing record each give an
    // empty list instead of throwing.
    expect(getInningBalls({ innings1Balls: { overs: '1' } }, 1)).toEqual([]);
    expect(getInningBalls({ innings1Balls: { oversMap: { Over0: {} as never } } }, 1)).toEqual([]);
    expect(getInningBalls(undefined, 2)).toEqual([]);
  });

  // Overs may arrive as text: '0.1' counts as begun, while an empty or absent value does not.
  it.each([
    [0, false],
    ['0', false],
    ['0.1', true],
    [2, true],
    ['', false],
    [undefined, false],
  ])('an innings with overs %j has begun: %s', (overs, begun) => {
    expect(inningsBegun({ innings2Balls: { overs: overs as never } }, 2)).toBe(begun);
  });
});

describe('player tallies', () => {
  // The third entry has ids of 0 and must not create a player. The fifth has its striker and runs
  // as text and must still be added to player 101 as a number.
  const balls = [
    ball(101, 201, 1),
    ball(102, 201, 1, { ballType: 'Wide' }),
    ball(0, 0, 0, { ballType: 'Auto Comment Ball', strikerName: '', bowlerName: '' }),
    ball(102, 202, 4),
    { ...ball(101, 202, 2), runs: '2', striker: '101' },
    ball(101, 201, 0, { ballType: 'Auto Comment Ball' }),
  ];

  it('lists batters in order of first appearance, a wide adding nothing, comments nothing', () => {
    // P101 has 1 + 2 = 3 runs from 2 balls, the closing comment entry being skipped. P102 is
    // listed because of the wide, but its run and ball are left out, so only the 4 counts.
    expect(batsmanTallies(balls)).toEqual([
      { playerId: 101, name: 'P101', runs: 3, balls: 2 },
      { playerId: 102, name: 'P102', runs: 4, balls: 1 },
    ]);
  });

  it('counts a wide as a ball of its bowler, but no comment entry', () => {
    // The wide stays in here: P201 has 1 + 1 = 2 runs from 2 balls, and P202 has 4 + 2 = 6 from 2.
    expect(bowlerTallies(balls)).toEqual([
      { playerId: 201, name: 'P201', runs: 2, balls: 2 },
      { playerId: 202, name: 'P202', runs: 6, balls: 2 },
    ]);
  });
});

describe('player filter', () => {
  // Each ball has its own number of runs, which lets the expected lists name balls by their runs.
  // The last one has no pitchMap, so 4 never appears in a result, not even for every player.
  const balls = [
    ball(101, 201, 1, { pitchMap: 'x-y' }),
    ball(102, 201, 2, { pitchMap: 'x-y' }),
    ball(101, 202, 3, { pitchMap: 'x-y' }),
    ball(101, 201, 4),
  ];
  const marked = (b: { pitchMap?: string }) => !!b.pitchMap;
  it.each<[string, number | string, number | string, number[]]>([
    ['every player', 0, 0, [1, 2, 3]],
    ['one batter', 101, 0, [1, 3]],
    ['one batter by its text', '101', '0', [1, 3]],
    ['one bowler', 0, 201, [1, 2]],
    ['a batter against a bowler', 101, 202, [3]],
    ['a pair that never met', 102, 202, []],
  ])('%s keeps the marked balls in order', (_, batter, bowler, runs) => {
    expect(getPlayerBalls(balls, batter, bowler, marked).map((b) => b.runs)).toEqual(runs);
  });
});

describe('squads and team choice', () => {
  it.each<[unknown, string | undefined]>([
    [201, 'team2'],
    ['102', 'team1'],
    [999, undefined],
  ])('player %j is in %s', (id, squad) => {
    expect(squadOf(INFO, id)).toBe(squad);
  });

  it('reads a squad entry by playerId as well', () => {
    expect(squadOf({ team1Players: [{ playerId: 55 }] }, '55')).toBe('team1');
  });

  it('searches team two first when both squads hold the id', () => {
    // The same id is a number in one squad and text in the other, so both match and only the
    // search order decides.
    const both = { ...INFO, team1Players: [{ playerID: 7 }], team2Players: [{ playerID: '7' }] };
    expect(squadOf(both, 7)).toBe('team2');
  });

  it.each([
    ['all', [1, 2, 3]],
    ['team1', [1, 2]],
    ['team2', [3]],
  ] as const)('%s shows %j', (team, list) => {
    expect(teamPoints(team, [1, 2], [3])).toEqual(list);
  });

  it('finds the chosen batter and bowler of the chosen innings only', () => {
    const lists = {
      inning1BatsmanList: [{ playerId: 101, name: 'A', runs: 0, balls: 0 }],
      inning1BowlersList: [{ playerId: 201, name: 'B', runs: 0, balls: 0 }],
      inning2BatsmanList: [{ playerId: 202, name: 'C', runs: 0, balls: 0 }],
      inning2BowlersList: [{ playerId: 102, name: 'D', runs: 0, balls: 0 }],
    };
    // 0 means no player was chosen. The ids of the other innings are set too, and must be ignored:
    // with team1 shown, bowler 102 of the second innings is not looked up.
    const ids = { team1Batsman: '101', team1Bowler: 0, team2Batsman: 0, team2Bowler: 102 };
    expect(chosenPlayers({ teamShow: 'team1', ...ids }, lists)).toEqual({
      batsman: lists.inning1BatsmanList[0],
    });
    expect(chosenPlayers({ teamShow: 'team2', ...ids }, lists)).toEqual({
      bowler: lists.inning2BowlersList[0],
    });
    // With both innings shown there is no single list to search, so no player is returned even
    // though ids are set.
    expect(chosenPlayers({ teamShow: 'all', ...ids }, lists)).toEqual({});
  });
});

describe('check-box filter', () => {
  // points named by their group; 9 has no box
  const whole = [2, 0, 9, 1, 0, 2];
  const keys = [0, 1, 2];
  // Gives undefined for 9, which is therefore drawn only while every box is set.
  const group = (p: number) => (keys.includes(p) ? p : undefined);

  it.each<[string, boolean, [boolean, number][], number[], boolean]>([
    ['grouped, one box cleared', true, [[false, 1]], [0, 0, 2, 2], false],
    ['in list order, one box cleared', false, [[false, 1]], [2, 0, 0, 2], false],
    [
      'every box cleared',
      true,
      [
        [false, 0],
        [false, 1],
        [false, 2],
      ],
      [],
      false,
    ],
    [
      'cleared and set again: the whole list',
      true,
      [
        [false, 2],
        [true, 2],
      ],
      whole,
      true,
    ],
  ])('%s', (_, grouped, changes, drawn, all) => {
    const f = new FlagFilter(keys, group, grouped);
    let shown = whole;
    // Each change starts from the whole list, not from what was last shown; otherwise points
    // dropped by one change could not return when their box is set again.
    for (const [checked, key] of changes) shown = f.handleFilterChange(checked, key, whole);
    // With box 1 cleared, grouping gives the points of 0 and then those of 2, so 0, 0, 2, 2; list
    // order keeps 2, 0, 0, 2.
    expect(shown).toEqual(drawn);
    expect(f.flags.all).toBe(all);
    // The stored all flag and the getter computed from the single boxes have to agree after every
    // change.
    expect(f.allTicked).toBe(all);
  });

  it('"All" clears every box and draws nothing, and sets them all again', () => {
    const f = new FlagFilter(keys, group, true);
    expect(f.handleFilterAll(false, whole)).toEqual([]);
    expect(f.flags).toEqual({ 0: false, 1: false, 2: false, all: false });
    // The whole list comes back in its own order and with the 9, although this filter is a grouped
    // one.
    expect(f.handleFilterAll(true, whole)).toEqual(whole);
    expect(f.flags).toEqual({ 0: true, 1: true, 2: true, all: true });
  });
});
