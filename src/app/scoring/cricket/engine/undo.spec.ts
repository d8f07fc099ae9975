/*
 * Exercises taking back the last record of a match, mostly through a scripted ScoringSession and
 * in places on a bare state from buildState. A session is opened, fed deliveries or given stored
 * lists, then undone, and the checks read the returned stats, the delete effects meant for the
 * server and the ball lists left in the state. Choices of players are records of the list too, so
 * an undo can take back a bowler or a batter as well as a ball. The later groups cover emptied
 * lists, Test innings that had ended, the half change of 2X, and agreement between the incremental
 * and the whole walk.
 */
import { describe, expect, it } from 'vitest';
import { ball, matchInfo, steppingClock } from './fixtures';
import { ScorerInput, ScoringSession } from './session';
import { replayMatch } from './session-replay';
import { deleteBalls, needs2XUndoConfirmation } from './undo';
import {
  buildState,
  legalRun,
  wicketRun,
  fixtureSession,
  openInnings,
  endOverEarly,
} from './test-support';
import { calculateBallsInfo, playerFigures } from './innings-engine';
import { BallRecord, emptyBatterFigures, emptyBowlerFigures, InningsBallStore } from './records';
import type { FixtureInfo } from './fixtures';

/**
 * The innings is opened with 101 on strike, 102 at the other end and 201 bowling, the ids the
 * checks below expect back.
 */
function started(overs = 20): ScoringSession {
  const s = fixtureSession({ info: { overs } });
  openInnings(s);
  return s;
}

/**
 * Keeps just the delete effects of a result; the cast is needed because this filter callback does
 * not narrow the element type.
 */
const deletes = (r: { effects: { kind: string }[] }) =>
  r.effects.filter((e) => e.kind === 'deleteBalls') as {
    kind: 'deleteBalls';
    clientIds: number[];
  }[];

describe('undo of the last record', () => {
  it('takes back a record never saved on the device only', () => {
    // No save is acknowledged here, so the ball exists on the device alone and undoing it must
    // yield no delete effect.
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
    // Taken before the undo, because afterwards the record is gone from the list; the includes
    // check below compares this same object by identity.
    const last = s.state.currentInningBalls[s.state.currentInningBalls.length - 1];
    const r = s.undo();
    expect(deletes(r)).toEqual([{ kind: 'deleteBalls', clientIds: [last.clientId] }]);
    expect(s.state.currentInningBalls.includes(last)).toBe(false);
    // A single makes the batters change ends, so 101 back on strike shows that the change of ends
    // was reversed along with the run.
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
    // Five legal balls leave the over open (0.5), so bowler 201 goes on and the next delivery is
    // accepted without a new choice.
    expect(r.currentStats.showSelectBowler).toBe(false);
    expect(r.currentStats.battingTeamScore?.overs).toBe('0.5');
    expect(s.deliver({ runs: 1 }).ok).toBe(true);
  });

  it('takes the End Over fillers back with the next bowler', () => {
    const s = started();
    endOverEarly(s);
    // Marks the records as saved; without it the undo would produce no delete effect and there
    // would be no ids to count.
    s.acknowledgeSave();
    const r = s.undo();
    // The four ids are the choice of bowler 202 and the three fillers that completed the over. The
    // three dot balls stay, which is why the score reads 0.3 and 201 is bowling again.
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
    // buildState leaves the state unrecomputed, so this has to run before deleteBalls is called
    // directly, outside a session.
    calculateBallsInfo(state);
    deleteBalls(state);
    // Ball 3 goes and two fillers are left at the end of the list; they are the whole remaining
    // list, so the sweep that normally follows does not take them.
    expect(state.ballsData.inning1Balls.map((b) => b.ball)).toEqual([1, 2]);
  });

  it('undoing the tying ball takes the super over back off the table', () => {
    const s = fixtureSession({ info: { overs: 1 } });
    openInnings(s);
    // Six singles for each side over one over make 6 against 6, a tie that makes the super over
    // due.
    for (let i = 0; i < 6; i++) s.deliver({ runs: 1 });
    s.startNextInnings();
    openInnings(s, [201, 202], 101);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 1 });
    expect(s.current().currentStats.showSuperOver).toBe(true);
    const r = s.undo();
    expect(r.currentStats).toMatchObject({
      actionType: 'inningRunning',
      showSuperOver: false,
      battingTeamScore: { runs: 5, balls: 5 },
    });
    expect(r.currentStats.superOver).toBeFalsy();
    // The same array is required, not an equal copy: checkForSuperOverBalls hands back the list
    // itself while no super over is in play, and a filtered view here would mean the state still
    // thinks it is in one.
    expect(s.state.currentInningBalls).toBe(s.state.ballsData.inning2Balls);
  });
});

// Nothing of the removed record may stay on the page: the chase below would otherwise still
// read as won, and the pair format's opening runs would stay on the score.
describe('undoing an innings back to an empty list', () => {
  // Fills the lists a case leaves out with empty ones, fresh on each call.
  const store = (lists: Partial<InningsBallStore>): InningsBallStore => ({
    inning1Balls: [],
    inning2Balls: [],
    inning3Balls: [],
    inning4Balls: [],
    ...lists,
  });
  const chaser = { inningsNumber: 2, batsman: 201, runner: 202, bowler: 101 };
  // Gives a ball the look of one read from the server: a ballId derived from its clientId (client
  // 7 gets 9007) and isSaved overwritten with undefined.
  const asStored = (saved: boolean) => (b: BallRecord) =>
    saved ? { ...b, ballId: 9000 + b.clientId, isSaved: undefined } : b;

  // Each row gives the saved flag, the match fields, a builder for the lists and the number of
  // undos that empty innings 2. The pair format needs two, as its innings opens with two penalty
  // records.
  it.each<[string, boolean, Partial<FixtureInfo>, (saved: boolean) => InningsBallStore, number]>([
    [
      'a chase won by its only ball (never saved)',
      false,
      { overs: 1 },
      () =>
        store({
          inning1Balls: legalRun(6, {}, ball),
          inning2Balls: [ball({ ...chaser, runs: 4, isFour: true })],
        }),
      1,
    ],
    [
      'a chase won by its only ball (held by the server)',
      true,
      { overs: 1 },
      (saved) =>
        store({
          inning1Balls: legalRun(6, {}, ball),
          inning2Balls: [ball({ ...chaser, runs: 4, isFour: true })].map(asStored(saved)),
        }),
      1,
    ],
    [
      "the pair format's opening runs of innings 2",
      false,
      { isCustomFormat: true, startingScore: 20, runsGainPerWicket: 5 },
      () =>
        store({
          inning1Balls: [
            ball({ ball: 0, ballType: 'Add Penalties', runs: 20 }),
            ...legalRun(6, {}, ball),
          ],
          inning2Balls: [
            ball({ ...chaser, ball: 0, ballType: 'Add Penalties', runs: 10 }),
            ball({ ...chaser, ball: 0, ballType: 'Add Penalties', runs: 20 }),
          ],
        }),
      2,
    ],
  ])('%s', (_name, saved, info, balls, undos) => {
    const s = fixtureSession({ info, balls: balls(saved) });
    // Makes sure there is a score to lose; otherwise the zero expected after the undos would prove
    // nothing.
    expect(s.current().currentStats.battingTeamScore?.runs).toBeGreaterThan(0);
    let r = s.current();
    for (let i = 0; i < undos; i++) r = s.undo();
    expect(s.state.currentInningBalls).toEqual([]);
    // Every figure is compared with its empty form, so a player, a bowler or a run left over from
    // the removed record fails the test.
    expect(r.currentStats).toMatchObject({
      actionType: 'inningRunning',
      battingTeamScore: { runs: 0, wickets: 0, balls: 0, overs: '0.0' },
      batsman: 0,
      runner: 0,
      bowler: 0,
      prevBowler: 0,
      batsmanObj: emptyBatterFigures(),
      runnerObj: emptyBatterFigures(),
      bowlerObj: emptyBowlerFigures(),
      prevBowlerObj: emptyBowlerFigures(),
      currentOverTotalRuns: 0,
    });
    expect(r.currentOver).toEqual([]);
    expect(r.outPlayers).toEqual({});
    // the side batting second starts again from its start alone
    if (info.isCustomFormat) expect(r.currentStats.pairCricketInning2Scores?.runs).toBe(20);
    // The emptied innings must be usable as well as blank: the opening striker can be chosen
    // again.
    expect(s.chooseStriker(201).ok).toBe(true);
  });
});

// A Test's third and fourth innings only ever end by the rules; an undo must let the rules
// open them again, as they do in the first two innings.
describe('Test: undoing the ball that ended innings 3 or 4', () => {
  // legal balls with the runs on the first, then the wickets (each taking its striker)
  function closed(n: 1 | 2 | 3 | 4, runs: number, balls: number, outs: number): BallRecord[] {
    // Odd innings are batted by the 100s and even ones by the 200s; 301 - bat gives the opposing
    // bowler, 201 or 101.
    const bat = n % 2 === 1 ? 100 : 200;
    const sides = { inningsNumber: n, batsman: bat + 1, runner: bat + 2, bowler: 301 - bat };
    // The wickets are the last balls of the total. closed(3, 50, 30, 10) makes 20 plain balls, the
    // first worth 50, then 10 wickets numbered on from ball 20, putting out 102 to 111 while 101
    // stays in.
    const list = legalRun(balls - outs, sides, ball);
    if (list.length > 0) list[0].runs = runs;
    // wicketRun sets outPerson but leaves the striker as given, so each wicket is rewritten to
    // have the dismissed player facing.
    const wickets = wicketRun(outs, bat + 2, sides, ball, balls - outs).map((b) => ({
      ...b,
      batsman: b.outPerson,
      runner: bat + 1,
    }));
    return [...list, ...wickets];
  }
  const comment = (n: number): BallRecord =>
    ball({ inningsNumber: n, over: 9, ball: 0, ballType: 'No Count Ball', comment: 'Tea' });
  // A function, so that each use builds its own balls and no case shares records with another.
  const first = () => [closed(1, 300, 30, 10), closed(2, 250, 30, 10)];

  // Columns are the lists, the action before and after the undo, and the batter to send in (0 for
  // none). The totals decide the action: 300 + 50 against 250 leaves a lead, so innings 4 is due,
  // while 100 + 250 against 400 ends the match. In the aggregate case 250 + 247 is short of 500
  // and the last ball's 4 makes it 501.
  it.each<[string, BallRecord[][], string, string, number]>([
    [
      'innings 3 all out, lead kept',
      [...first(), closed(3, 50, 30, 10)],
      'startFourthInning',
      'inningRunning',
      111,
    ],
    [
      'innings 3 all out, beaten by an innings',
      [closed(1, 100, 30, 10), closed(2, 400, 30, 10), closed(3, 250, 30, 10)],
      'endMatch',
      'inningRunning',
      111,
    ],
    [
      'innings 4 all out',
      [...first(), closed(3, 200, 30, 10), closed(4, 100, 30, 10)],
      'endMatch',
      'inningRunning',
      211,
    ],
    [
      'innings 4 past the aggregate with its last ball',
      [
        ...first(),
        closed(3, 200, 30, 10),
        [...closed(4, 247, 10, 0), ball({ ...closed(4, 4, 1, 0)[0], over: 1, ball: 5 })],
      ],
      'endMatch',
      'inningRunning',
      0,
    ],
    // the comment goes, the innings stays over
    [
      'innings 3 all out, then a comment',
      [...first(), [...closed(3, 50, 30, 10), comment(3)]],
      'startFourthInning',
      'startFourthInning',
      0,
    ],
  ])('%s', (_name, lists, before, after, newBatter) => {
    // Rows that stop at innings 3 give three lists, so the fourth defaults to an empty one.
    const [inning1Balls, inning2Balls, inning3Balls, inning4Balls = []] = lists;
    const s = fixtureSession({
      seriesType: 'Test',
      balls: { inning1Balls, inning2Balls, inning3Balls, inning4Balls },
    });
    expect(s.current().currentStats.actionType).toBe(before);
    expect(s.undo().currentStats.actionType).toBe(after);
    if (after !== 'inningRunning') {
      // With only the comment removed the tenth wicket still stands, so a delivery must be
      // refused.
      expect(s.deliver({ runs: 1 }).ok).toBe(false);
      return;
    }
    // Undoing the last wicket leaves an end to fill, and the player just restored (111 or 211)
    // must be accepted as not out; the aggregate case had no wicket and goes straight on.
    if (newBatter) expect(s.newBatter(newBatter).ok).toBe(true);
    expect(s.deliver({ runs: 1 }).ok).toBe(true);
  });

  it('an innings closed by hand opens again on an undo, as innings 1 and 2 do', () => {
    const s = fixtureSession({
      seriesType: 'Test',
      balls: {
        inning1Balls: first()[0],
        inning2Balls: first()[1],
        inning3Balls: closed(3, 120, 30, 4),
        inning4Balls: [],
      },
    });
    // Set by hand because four wickets down would not end the innings by the rules; the undo has
    // to clear this action even so.
    s.state.currentStats.actionType = 'startFourthInning';
    expect(s.undo().currentStats.actionType).toBe('inningRunning');
  });
});

describe('2X: an undo across a change of half asks first', () => {
  const X = { seriesType: '2X' };

  // The rows turn on a half of 60 legal balls. At 60 and 60 the next ball belongs to innings 1's
  // second half, so undoing its 60th reaches back over the change and asks; at 61 the last ball
  // lies in the running half and does not.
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
      // No recompute runs in this test, so the current list is pointed at the innings of the last
      // record by hand.
      state.currentInningBalls =
        last === 1 ? state.ballsData.inning1Balls : state.ballsData.inning2Balls;
      expect(needs2XUndoConfirmation(state)).toBe(asked);
    },
  );

  it('the session refuses until the scorer confirms', () => {
    // Two overs make a half of 6 legal balls, so one over from each side brings the match to the
    // change of half.
    const s = fixtureSession({ info: { overs: 2 }, seriesType: '2X' });
    openInnings(s);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 1 });
    s.startNextInnings();
    openInnings(s, [201, 202], 101);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 0 });
    expect(s.current().currentStats.actionType).toBe('continueFirstInning');
    s.continueInnings();
    expect(s.state.info.battingTeamName).toBe('Alpha');
    const asked = s.undo();
    expect([asked.ok, asked.needs]).toEqual([false, 'confirm2XUndo']);
    // Nine records are the three opening choices plus six deliveries; the refused undo must leave
    // them all in place, and the confirmed one below removes exactly one.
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

  // Scripts may undo several records in a row. In the wicket case the first undo takes back the
  // choice of 103 and the second the wicket itself; in the extras case the four undos leave no
  // delivery standing before the two dots.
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
    // A factory, so each replay gets its own match info and its own clock and neither run disturbs
    // the other's.
    const options = () => ({ info: matchInfo(), clock: steppingClock() });
    const fast = replayMatch(options(), inputs, { strict: true });
    const whole = replayMatch({ ...options(), incremental: false }, inputs, { strict: true });
    // Compared after each input, not just at the end, so a figure that goes wrong and is later put
    // right still fails, and the message names the input.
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
