import { describe, expect, it } from 'vitest';
import { ball, matchInfo, steppingClock } from './fixtures';
import { replayMatch, ScorerInput, ScoringSession } from './session';
import { deleteBalls, needs2XUndoConfirmation } from './undo';
import { buildState, legalRun } from './test-support';
import { calculateBallsInfo, playerFigures } from './innings-engine';

function started(overs = 20): ScoringSession {
  const s = new ScoringSession({ info: matchInfo({ overs }), clock: steppingClock() });
  s.chooseStriker(101);
  s.chooseNonStriker(102);
  s.chooseBowler(201);
  return s;
}

const deletes = (r: { effects: { kind: string }[] }) =>
  r.effects.filter((e) => e.kind === 'deleteBalls') as {
    kind: 'deleteBalls';
    clientIds: number[];
  }[];

describe('undo of the last record', () => {
  it('takes back a record never saved on the device only', () => {
    const s = started();
    s.deliver({ runs: 4, mark: 'isFour' });
    const r = s.undo();
    expect(deletes(r)).toEqual([]);
    expect(r.currentStats.battingTeamScore?.runs).toBe(0);
    expect(r.currentStats.batsmanObj).toMatchObject({ runs: 0, balls: 0, fours: 0 });
  });

  it('asks the server to delete a saved record', () => {
    const s = started();
    s.deliver({ runs: 1 });
    s.acknowledgeSave();
    const last = s.state.currentInningBalls[s.state.currentInningBalls.length - 1];
    const r = s.undo();
    expect(deletes(r)).toEqual([{ kind: 'deleteBalls', clientIds: [last.clientId] }]);
    expect(s.state.currentInningBalls.includes(last)).toBe(false);
    expect(r.currentStats).toMatchObject({ batsman: 101, runner: 102 });
  });

  it.each([
    ['never saved', false],
    ['saved', true],
  ])('undoing the over-ending ball (%s) stops asking for the next bowler', (_n, saved) => {
    const s = started();
    for (let i = 0; i < 6; i++) s.deliver({ runs: 0 });
    expect(s.current().currentStats.showSelectBowler).toBe(true);
    if (saved) s.acknowledgeSave();
    const r = s.undo();
    expect(r.currentStats.showSelectBowler).toBe(false);
    expect(r.currentStats.battingTeamScore?.overs).toBe('0.5');
    expect(s.deliver({ runs: 1 }).ok).toBe(true);
  });

  it('takes the End Over fillers back with the next bowler', () => {
    const s = started();
    for (let i = 0; i < 3; i++) s.deliver({ runs: 0 });
    s.endOver();
    s.chooseBowler(202);
    s.acknowledgeSave();
    const r = s.undo();
    expect(deletes(r)[0].clientIds).toHaveLength(4);
    expect(r.currentStats).toMatchObject({ bowler: 201, showSelectBowler: false });
    expect(r.currentStats.battingTeamScore?.overs).toBe('0.3');
  });

  it('leaves trailing fillers alone when only two records would remain', () => {
    const state = buildState({
      balls: {
        inning1Balls: [
          ball({ ball: 1, ballType: 'Bowler Count Ball' }),
          ball({ ball: 2, ballType: 'Bowler Count Ball' }),
          ball({ ball: 3 }),
        ],
      },
    });
    calculateBallsInfo(state);
    deleteBalls(state);
    expect(state.ballsData.inning1Balls.map((b) => b.ball)).toEqual([1, 2]);
  });

  it('undoing the tying ball takes the super over back off the table', () => {
    const s = new ScoringSession({ info: matchInfo({ overs: 1 }), clock: steppingClock() });
    s.chooseStriker(101);
    s.chooseNonStriker(102);
    s.chooseBowler(201);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 1 });
    s.startNextInnings();
    s.chooseStriker(201);
    s.chooseNonStriker(202);
    s.chooseBowler(101);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 1 });
    expect(s.current().currentStats.showSuperOver).toBe(true);
    const r = s.undo();
    expect(r.currentStats).toMatchObject({
      actionType: 'inningRunning',
      showSuperOver: false,
      battingTeamScore: { runs: 5, balls: 5 },
    });
    expect(r.currentStats.superOver).toBeFalsy();
    expect(s.state.currentInningBalls).toBe(s.state.ballsData.inning2Balls);
  });
});

describe('2X: an undo across a change of half asks first', () => {
  const X = { seriesType: '2X' };

  it.each([
    // innings 1 list, innings 2 list, the innings of the last record, confirmation asked
    [60, 60, 1, true],
    [61, 60, 1, false],
    [120, 60, 2, true],
    [120, 61, 2, false],
    [40, 30, 2, false],
  ] as [number, number, number, boolean][])(
    '%i and %i legal balls, last of innings %i: %s',
    (l1, l2, last, asked) => {
      const state = buildState({
        ...X,
        balls: {
          inning1Balls: legalRun(l1, {}, ball),
          inning2Balls: legalRun(l2, { inningsNumber: 2 }, ball),
        },
        innings: last as 1 | 2,
      });
      state.currentInningBalls =
        last === 1 ? state.ballsData.inning1Balls : state.ballsData.inning2Balls;
      expect(needs2XUndoConfirmation(state)).toBe(asked);
    },
  );

  it('the session refuses until the scorer confirms', () => {
    const s = new ScoringSession({
      info: matchInfo({ overs: 2 }),
      seriesType: '2X',
      clock: steppingClock(),
    });
    s.chooseStriker(101);
    s.chooseNonStriker(102);
    s.chooseBowler(201);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 1 });
    s.startNextInnings();
    s.chooseStriker(201);
    s.chooseNonStriker(202);
    s.chooseBowler(101);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 0 });
    expect(s.current().currentStats.actionType).toBe('continueFirstInning');
    s.continueInnings();
    expect(s.state.info.battingTeamName).toBe('Alpha');
    const asked = s.undo();
    expect([asked.ok, asked.needs]).toEqual([false, 'confirm2XUndo']);
    expect(s.state.ballsData.inning1Balls).toHaveLength(9);
    expect(s.undo(true).ok).toBe(true);
    expect(s.state.ballsData.inning1Balls).toHaveLength(8);
  });
});

// With the incremental walk an undo takes back the removed records' walk from a log; a
// whole walk of the list that is left must give the same figures after every input.
describe('figures after an undo, taken back or walked again', () => {
  const dots = (n: number): ScorerInput[] =>
    Array.from({ length: n }, () => ({ type: 'deliver', runs: 0 }) as const);
  const opening: ScorerInput[] = [
    { type: 'chooseStriker', player: 101 },
    { type: 'chooseNonStriker', player: 102 },
    { type: 'chooseBowler', player: 201 },
  ];

  it.each<[string, ScorerInput[]]>([
    [
      // the bowler's maiden counters must lose the two runs again
      'runs off a ball of an otherwise maiden over',
      [...dots(4), { type: 'deliver', runs: 2 }, { type: 'undo' }, ...dots(2)],
    ],
    [
      // then another batter is out: the players out must name him, not the one restored
      'a wicket, with the new batter already in',
      [
        ...dots(2),
        { type: 'deliver', runs: 0, dismissal: { wicketType: 'b' } },
        { type: 'newBatter', player: 103 },
        { type: 'undo' },
        { type: 'undo' },
        { type: 'deliver', runs: 1, dismissal: { wicketType: 'ro', outPerson: 102 } },
        { type: 'newBatter', player: 104 },
        ...dots(2),
      ],
    ],
    [
      // the new bowler and the over he opened disappear, the previous bowler is back
      'the first ball of an over and its bowler',
      [
        ...dots(6),
        { type: 'chooseBowler', player: 202 },
        { type: 'deliver', runs: 4, mark: 'isFour' },
        { type: 'undo' },
        { type: 'undo' },
        { type: 'chooseBowler', player: 203 },
        { type: 'deliver', runs: 1 },
      ],
    ],
    [
      'a wide, a no-ball and a leg bye in one over',
      [
        { type: 'deliver', runs: 2, ballType: 'Wide' },
        { type: 'deliver', runs: 1, ballType: 'No Ball' },
        { type: 'deliver', runs: 1, ballType: 'Leg Bye' },
        { type: 'undo' },
        { type: 'undo' },
        { type: 'deliver', runs: 3 },
        { type: 'undo' },
        { type: 'undo' },
        ...dots(2),
      ],
    ],
    [
      'End Over fillers taken back with the ball before them',
      [...dots(3), { type: 'endOver' }, { type: 'undo' }, ...dots(3)],
    ],
  ])('%s', (_name, script) => {
    const inputs = [...opening, ...script];
    const options = () => ({ info: matchInfo(), clock: steppingClock() });
    const fast = replayMatch(options(), inputs, { strict: true });
    const whole = replayMatch({ ...options(), incremental: false }, inputs, { strict: true });
    fast.steps.forEach((step, i) => {
      const other = whole.steps[i];
      expect(step.currentStats, `input ${i}`).toEqual(other.currentStats);
      expect(step.currentOver, `input ${i}`).toEqual(other.currentOver);
      expect(step.outPlayers, `input ${i}`).toEqual(other.outPlayers);
    });
    // the scorecard figures too: a player whose only ball was taken back has none
    const list = (r: typeof fast) => r.session.state.currentInningBalls;
    expect(playerFigures(fast.session.state, list(fast))).toEqual(
      playerFigures(whole.session.state, list(whole)),
    );
  });
});
