/*
 * Checks the edit dialog's pure rules on small hand-built ball lists, without opening a dialog or
 * calling a server. Records made by `ball` go into an otherwise empty store, and the tests read
 * the innings, overs, cards and swapped name maps chosen from it. The dismissal tests pass a
 * dialog state and the fielder lists through to the result that Save hands on. Overs are stored
 * from 0 but offered from 1, so many expectations differ by one from the records above them.
 */
import { describe, expect, it } from 'vitest';
import { ball } from '../../../engine/fixtures';
import { BallRecord, emptyBallStore, InningsBallStore } from '../../../engine';
import { formulaAve } from '../../../../../core/cricket/formulas';
import {
  ballNumberChoices,
  battingFiguresLine,
  editDismissalStart,
  freshClientId,
  cardIndexes,
  deleteQuestionKeys,
  dismissalResult,
  DismissalDialogState,
  dismissalStart,
  fielderLists,
  insertionStart,
  outMethodName,
  overBalls,
  scopeChoices,
  scopeOf,
  selectInnings,
} from './edit-balls.rules';

/**
 * The keys matter here, not the names: the last ball's batsman is looked up among them to decide
 * whether the name maps are exchanged.
 */
const side1 = { 101: 'A', 102: 'B' };
/**
 * Each call spreads a new empty store, so an innings a test does not name has no records.
 */
const store = (lists: Partial<InningsBallStore>) => ({ ...emptyBallStore(), ...lists });
const nums = (list: BallRecord[]) => list.map((b) => `${b.over}.${b.ball}`);

describe('what the edit dialog offers', () => {
  // The scan runs from innings 4 down and stops at the first with records. Balls in innings 3
  // therefore offer 1, 2 and 3, although innings 2 is empty.
  it.each([
    ['an empty store', store({}), [], undefined],
    ['innings 1 only', store({ inning1Balls: [ball({})] }), [1], 1],
    [
      'balls in innings 3',
      store({ inning1Balls: [ball({})], inning3Balls: [ball({ inningsNumber: 3 })] }),
      [1, 2, 3],
      3,
    ],
  ])('for %s: innings %j, opening on %s', (_, s, choices, opened) => {
    const sel = selectInnings(s, undefined, side1);
    expect(sel.inningsArray).toEqual(choices);
    expect(sel.inningsNumber).toBe(opened);
  });

  it('opens on the last over without super-over balls or comments, over counted from 1', () => {
    const list = [
      ball({ over: 0, ball: 1 }),
      ball({ over: 1, ball: 1 }),
      ball({ over: 1, ball: 1, ballType: 'Auto Comment Ball' }),
      ball({ over: 1, ball: 2, ballType: 'No Count Ball' }),
      ball({ over: 1, ball: 2 }),
      ball({ over: 0, ball: 1, isSuperOver: 1 }),
    ];
    // The super-over record is filtered out first, leaving 1.2 as the last delivery, and its over
    // 1 is shown as 2. If that record stayed, its over 0 would open the dialog on over 1.
    const sel = selectInnings(store({ inning1Balls: list }), undefined, side1);
    expect(sel.currentOverNumber).toBe(2);
    expect(sel.oversArray).toEqual([1, 2]);
    expect(nums(sel.overList)).toEqual(['1.1', '1.2', '1.2']);
    // the "No Count Ball" stays in the list (a bowler change reaches it) but has no card
    expect(cardIndexes(sel.overList)).toEqual([0, 2]);
    expect(sel.exchangeMaps).toBe(false);
  });

  it('offers every over up to the last one, also past an over left empty', () => {
    const list = [ball({ over: 0 }), ball({ over: 2 })];
    // The highest recorded over is 2, giving three choices. Over 2 on screen means records with
    // `over` 1, and there are none, so its list is empty while the choice remains.
    const sel = selectInnings(store({ inning1Balls: list }), 1, side1, 2);
    expect(sel.oversArray).toEqual([1, 2, 3]);
    expect(sel.overList).toEqual([]);
    expect(overBalls(list, 3)).toEqual([list[1]]);
  });

  it('exchanges the name maps for an innings the side now bowling batted', () => {
    const s = store({
      inning1Balls: [ball({})],
      inning2Balls: [ball({ inningsNumber: 2, batsman: 201, runner: 202 })],
    });
    // Batsman 201 of innings 2 is in the batting map, so the maps stay. The batsman of innings 1
    // is not, so they are exchanged.
    expect(selectInnings(s, 2, { 201: 'X' }).exchangeMaps).toBe(false);
    expect(selectInnings(s, 1, { 201: 'X' }).exchangeMaps).toBe(true);
  });

  // "constructor" is inherited by plain objects, so a lookup without the own-key check would
  // return a function instead of an empty name.
  it.each([
    ['ct', 'Catch Fielder'],
    ['mk', 'Mankading'],
    ['rt', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('names the dismissal %s as "%s"', (code, name) => {
    expect(outMethodName(code)).toBe(name);
  });

  it.each([
    [0, ['DELETE_BALLS_AFFECT', 'CONFIRM_DELETE_BALLS']],
    [2, ['CONFIRM_DELETE_BALLS']],
  ])('asks before deleting ball %i of three', (index, keys) => {
    expect(deleteQuestionKeys([ball({}), ball({}), ball({})], index)).toEqual(keys);
  });
});

describe('the scopes of a player change', () => {
  it.each([
    ['Bowler', ['currentBall', 'currentOver', 'allOvers']],
    ['Batter', ['allBalls']],
    ['Runner', ['allBalls']],
  ] as const)('%s offers %j', (role, scopes) => {
    expect(scopeChoices(role).map((c) => c.scope)).toEqual(scopes);
  });

  // A scope belonging to another role counts as unknown: "allBalls" is not among the bowler's
  // choices, so it narrows to the tapped ball.
  it.each([
    ['Bowler', 'currentOver', 'currentOver'],
    ['Bowler', 'allBalls', 'currentBall'],
    ['Batter', undefined, 'currentBall'],
    ['Batter', 'allBalls', 'allBalls'],
    ['Runner', 'allOvers', 'currentBall'],
  ] as const)('%s with %s applies to %s', (role, chosen, scope) => {
    expect(scopeOf(role, chosen)).toBe(scope);
  });
});

describe('the insertion', () => {
  it.each([
    [6, [1, 2, 3, 4, 5, 6]],
    [5, [1, 2, 3, 4, 5]],
    [0, []],
  ])('offers numbers for %i balls per over', (bpo, want) => {
    expect(ballNumberChoices(bpo)).toEqual(want);
  });

  it('starts from the over’s last ball, or for an emptied over from the delivery before it', () => {
    const inn = [
      ball({ over: 0, batsman: 101, bowler: 201 }),
      ball({ over: 1, batsman: 103, bowler: 202, seriesType: 'T' }),
      ball({ over: 3, batsman: 104, bowler: 203 }),
    ];
    expect(insertionStart([inn[1]], inn, 1)).toMatchObject({ batsman: 103, seriesType: 'T' });
    // The over is counted from 0 here. Searching backwards skips over 3, which is not before 2,
    // and stops at the ball of over 1.
    expect(insertionStart([], inn, 2)).toMatchObject({ batsman: 103, bowler: 202 });
    expect(insertionStart([], [], 0)).toBeUndefined();
  });
});

describe('the dismissal dialog', () => {
  it.each([
    ['ct', { wicketTaker1: 201, wicketTaker2: 207 }, 207],
    ['st', { wicketTaker1: 201, wicketTaker2: 211 }, 211],
    ['ro', { wicketTaker1: 205, wicketTaker2: 206 }, 205],
  ])('starts a %s with fielder 1 as the ball keeps it', (code, takers, fielder1) => {
    expect(dismissalStart(ball({ outMethod: code, outPerson: 101, ...takers })).fielder1).toBe(
      fielder1,
    );
  });

  it('ticks the wide box for a wide', () => {
    expect(dismissalStart(ball({ outMethod: 'st', ballType: 'Good Wide' })).wideBall).toBe(true);
  });

  it('lists fielders after "Substitute", by name regardless of case, one list without the bowler', () => {
    // Sorting by character code would put lower-case "bob" last; comparing in lower case places
    // him between Alan and Carl.
    const lists = fielderLists({ 201: 'bob', 202: 'Alan', 203: 'Carl' }, 202);
    expect(lists.bowlingTeam.map((p) => p.id)).toEqual([-1, 202, 201, 203]);
    expect(lists.bowlingTeamWithoutBowler.map((p) => p.id)).toEqual([-1, 201, 203]);
  });

  const dialog = (over: Partial<DismissalDialogState>): DismissalDialogState => ({
    wicketType: 'b',
    outBatsman: 101,
    fielder1: 0,
    fielder2: 0,
    wideBall: false,
    substituteName: '',
    runs: { runs: 0, ballType: '', isFour: false, isSix: false },
    ...over,
  });
  // Without the bowler the list is Substitute, Ann, Zoe. The default fielder is taken from index
  // 1, so it is Ann (205) and not the substitute.
  const lists = fielderLists({ 201: 'Bowler', 205: 'Ann', 206: 'Zoe' }, 201);

  it.each([
    ['st', 205],
    ['ctw', 205],
    ['ct', 201],
  ])('fills an empty fielder 1 of a %s with %i', (code, fielder) => {
    expect(dismissalResult(dialog({ wicketType: code }), lists, 201)?.wicketTaker1).toBe(fielder);
  });

  it('sends runs only with a run out or obstruction, and nothing without a code', () => {
    const runs = { runs: 2, ballType: 'Good Ball', isFour: false, isSix: false };
    expect(dismissalResult(dialog({ wicketType: 'b', runs }), lists, 201)).toMatchObject({
      runs: 0,
      ballType: '',
    });
    expect(dismissalResult(dialog({ wicketType: 'ro', runs }), lists, 201)).toMatchObject({
      runs: 2,
      ballType: 'Good Ball',
    });
    expect(dismissalResult(dialog({ wicketType: '' }), lists, 201)).toBeUndefined();
  });

  it('keeps the substitute’s name only while a fielder is the substitute', () => {
    // The substitute's id -1 is truthy, so it is not treated as an empty fielder and replaced by
    // the bowler.
    const named = { substituteName: 'Sub Sam' };
    expect(
      dismissalResult(dialog({ wicketType: 'ct', fielder1: -1, ...named }), lists, 201)
        ?.substituteName,
    ).toBe('Sub Sam');
    expect(
      dismissalResult(dialog({ wicketType: 'ct', fielder1: 205, ...named }), lists, 201)
        ?.substituteName,
    ).toBe('');
  });
});

describe('what the edit dialog adds itself', () => {
  it('gives an inserted ball a client id no record of the store holds', () => {
    const s = store({
      inning1Balls: [ball({ clientId: 500 })],
      inning3Balls: [ball({ clientId: 505 })],
    });
    // 500 is taken in innings 1 and 505 in innings 3, so two steps of 5 reach 510. Ids are checked
    // across all four innings.
    expect(freshClientId(s, 500)).toBe(510);
    expect(freshClientId(s, 501)).toBe(501);
  });

  // The failed reply carries a row on purpose: its state is checked before its data. In the last
  // case the average is 90 / (4 - 1) = 30.00.
  it.each([
    ['a failed reply', { responseState: false, data: { battingStats: [{ matches: 3 }] } }, ''],
    ['no batting rows', { responseState: true, data: { battingStats: [] } }, ''],
    ['no reply', null, ''],
    [
      'a batting row',
      {
        responseState: true,
        data: {
          battingStats: [{ matches: 4, runsScored: 90, innings: 4, notOuts: 1, highestScore: 51 }],
        },
      },
      'MAT:4 | RUNS:90 | AVG:30.00 | HS:51',
    ],
  ])('writes the figures line from %s', (_, reply, line) => {
    expect(battingFiguresLine(reply, formulaAve)).toBe(line);
  });

  it('opens a retirement with no dismissal chosen', () => {
    const offered = ['b', 'ct'];
    expect(editDismissalStart(ball({ outMethod: 'rt', outPerson: 101 }), offered).wicketType).toBe(
      '',
    );
    expect(editDismissalStart(ball({ outMethod: 'ct', outPerson: 101 }), offered).wicketType).toBe(
      'ct',
    );
  });
});
