/*
 * Drives a `ScoringSession` the way the scoring page would and checks the step result and ball
 * store after the inputs. Whole made-up matches go through `replayMatch`, once with the
 * incremental walk and once without, and the two runs are held against each other input by input.
 * Stored matches are opened through `fixtureSession` to see what is picked up from their records
 * alone. The last block sends inputs that do not fit the moment and expects a refusal that leaves
 * the records and settings as they were.
 */
import { describe, expect, it } from 'vitest';
import { ball, matchInfo, steppingClock } from './fixtures';
import { generateMatch } from './generate';
import { legalRun, fixtureSession, openInnings, storedChase } from './test-support';
import { ScoringSession } from './session';
import { replayMatch } from './session-replay';

describe('replaying a whole match', () => {
  it.each([
    ['T20', 300],
    ['ODI', 700],
    ['Test', 900],
    ['2X', 400],
  ] as const)(
    'a made-up %s of %i records gives the same figures after every input with and without the incremental walk',
    (format, records) => {
      const match = generateMatch(format, records, 11);
      // a chase may be won before the store reaches its size
      expect(match.records).toBeGreaterThan(records / 2);
      // `strict` turns a refused input into a thrown error. Without it two runs that both refused
      // the same input would still agree, and the comparison would prove little.
      const fast = replayMatch(match.options(), match.inputs, { strict: true });
      const whole = replayMatch({ ...match.options(), incremental: false }, match.inputs, {
        strict: true,
      });
      // The loop below runs over `fast.steps`, so a list that came back short or empty would pass
      // it; the length has to be checked first.
      expect(fast.steps).toHaveLength(match.inputs.length);
      for (let i = 0; i < fast.steps.length; i++) {
        // Comparing after each input catches a difference that a later input would cover up, and
        // the label gives the index of the input where it first shows.
        expect(fast.steps[i].currentStats, `input ${i}`).toEqual(whole.steps[i].currentStats);
        expect(fast.steps[i].currentOver, `input ${i}`).toEqual(whole.steps[i].currentOver);
        expect(fast.steps[i].outPlayers, `input ${i}`).toEqual(whole.steps[i].outPlayers);
      }
      // The loop covers derived figures, this the records themselves. Client ids are part of a
      // record, so both runs must also have handed out the same ids.
      expect(fast.session.state.ballsData).toEqual(whole.session.state.ballsData);
    },
  );

  // an undo takes back the walk of the records it removes instead of walking them all again
  it.each([
    ['T20', 300, 0.15],
    ['Test', 1200, 0.08],
    ['2X', 400, 0.2],
  ] as const)(
    'a made-up %s of %i records with a share of %s undone gives the same figures after every input with and without the incremental walk',
    (format, records, undoRate) => {
      const match = generateMatch(format, records, 5, undoRate);
      const undos = match.inputs.filter((input) => input.type === 'undo').length;
      // Guards the test itself: with few undos in the made-up match, the two walks could agree
      // without the undo path having had much work.
      expect(undos).toBeGreaterThan(20);
      const fast = replayMatch(match.options(), match.inputs, { strict: true });
      const whole = replayMatch({ ...match.options(), incremental: false }, match.inputs, {
        strict: true,
      });
      for (let i = 0; i < fast.steps.length; i++) {
        expect(fast.steps[i].currentStats, `input ${i}`).toEqual(whole.steps[i].currentStats);
        expect(fast.steps[i].currentOver, `input ${i}`).toEqual(whole.steps[i].currentOver);
        expect(fast.steps[i].outPlayers, `input ${i}`).toEqual(whole.steps[i].outPlayers);
      }
      expect(fast.session.state.ballsData).toEqual(whole.session.state.ballsData);
    },
  );

  // step results share the records the engine replaces: none of them may change afterwards
  it.each(['T20', '2X'] as const)(
    'every step of a made-up %s still reads as it did when it was returned',
    (format) => {
      const match = generateMatch(format, 300, 3, 0.05);
      const taken: unknown[] = [];
      const { steps } = replayMatch(match.options(), match.inputs, {
        strict: true,
        // The deep copy is taken while the replay is still running, at the moment the step is
        // made. `steps` keeps the original objects, so an edit to a shared record by a later input
        // would change `steps[i]` but not `taken[i]`.
        onStep: ({ currentStats, currentOver, outPlayers }) =>
          taken.push(structuredClone({ currentStats, currentOver, outPlayers })),
      });
      steps.forEach(({ currentStats, currentOver, outPlayers }, i) =>
        expect({ currentStats, currentOver, outPlayers }, `input ${i}`).toEqual(taken[i]),
      );
    },
  );

  it('keeps each step its own figures and stops at a refused input when strict', () => {
    const inputs = [
      { type: 'chooseStriker', player: 101 },
      { type: 'chooseNonStriker', player: 102 },
      { type: 'chooseBowler', player: 201 },
      { type: 'deliver', runs: 4, mark: 'isFour' },
      { type: 'deliver', runs: 1 },
    ] as const;
    // A function, so that each of the two replays below gets its own match record and clock and
    // the second does not start from what the first has used.
    const options = () => ({ info: matchInfo(), clock: steppingClock() });
    const { steps, last } = replayMatch(options(), inputs);
    expect(steps[3].currentStats.battingTeamScore?.runs).toBe(4);
    expect(steps[3].currentStats.batsmanObj.runs).toBe(4);
    expect(last.currentStats.battingTeamScore?.runs).toBe(5);
    // The single makes the batters change ends: 101 scored the 4 and the 1, and is now the runner
    // with 5 off 2 balls.
    expect(last.currentStats.runnerObj).toMatchObject({ runs: 5, balls: 2, fours: 1 });

    // Inputs are numbered from 0, so the five above are 0 to 4 and the added bowler is 5. He comes
    // two balls into an over that 201 is still bowling.
    expect(() =>
      replayMatch(options(), [...inputs, { type: 'chooseBowler', player: 202 }], { strict: true }),
    ).toThrow(/Input 5 \(chooseBowler\) refused/);
  });
});

describe('opening a stored match', () => {
  it('picks up innings 2 with the first innings total and the side batting second', () => {
    const s = fixtureSession({ balls: storedChase() });
    const r = s.current();
    expect(r.inningsNumber).toBe(2);
    expect(s.state.info.battingTeamName).toBe('Beta');
    // The chase stands at 10 balls, which is one over of six and four more: "1.4".
    expect(r.currentStats).toMatchObject({
      actionType: 'inningRunning',
      inning1Scores: { runs: 120, balls: 120, overs: '20.0' },
      battingTeamScore: { runs: 20, balls: 10, overs: '1.4' },
      batsman: 201,
      bowlerName: 'Alpha 1',
    });
    // the next delivery follows on from the stored numbers
    expect(s.deliver({ runs: 0 }).ok).toBe(true);
    // Overs count from 0 and balls from 1. Ten balls fill over 0 and balls 1 to 4 of over 1, so
    // the next is ball 5 of over 1.
    expect(s.state.ballsData.inning2Balls.at(-1)).toMatchObject({ over: 1, ball: 5 });
  });

  it('counts records from the server (no saved flag) as saved, local unsaved ones not', () => {
    // `getUnsavedBalls` picks records whose `isSaved` is exactly false, so a missing flag has to
    // read as saved.
    const fromServer = legalRun(120, { runs: 1 }, ball).map((b) => {
      delete b.isSaved;
      return b;
    });
    // Twenty balls of 7 make 140 against the 120 of the first innings, so the chase is won and
    // ending the match is the expected action.
    const chase = legalRun(
      20,
      { inningsNumber: 2, runs: 7, batsman: 201, runner: 202, bowler: 101 },
      ball,
    );
    const open = (local: boolean) =>
      fixtureSession({
        matchId: 4,
        balls: {
          inning1Balls: fromServer,
          inning2Balls: chase.map((b, i) => ({
            ...b,
            isSaved: local && i === 19 ? false : undefined,
          })),
          inning3Balls: [],
          inning4Balls: [],
        },
      });
    const saved = open(false);
    expect(saved.current().currentStats.actionType).toBe('endMatch');
    expect(saved.endMatch().matchUpdate).toEqual({ matchID: 4, isComplete: 1 });
    // One unsaved record, the last of the chase, is enough to refuse the end of the match. The
    // refusal carries the save the page has to complete first.
    const pending = open(true).endMatch();
    expect(pending.ok).toBe(false);
    expect(pending.effects).toEqual([{ kind: 'saveBalls' }]);
  });

  it('gives every new record an id from the injected source', () => {
    let n = 500;
    const s = fixtureSession({ clientIds: () => (n += 10) });
    s.chooseStriker(101);
    s.chooseNonStriker(102);
    // Each choice of a batter stores a record of its own, so two choices draw two ids: 500 + 10
    // and 510 + 10.
    expect(s.state.ballsData.inning1Balls.map((b) => b.clientId)).toEqual([510, 520]);
  });
});

describe('inputs the page would not allow', () => {
  it.each([
    ['a delivery before the players are in', (s: ScoringSession) => s.deliver({ runs: 1 })],
    ['a bowler before both batters', (s: ScoringSession) => s.chooseBowler(201)],
    ['a batter of the fielding side', (s: ScoringSession) => s.chooseStriker(201)],
    ['+1 Ball in the middle of an over', (s: ScoringSession) => s.plusOneBall()],
    ['the next innings while this one runs', (s: ScoringSession) => s.startNextInnings()],
    ['undo with nothing scored', (s: ScoringSession) => s.undo()],
  ])('refuses %s and changes nothing', (_name, act) => {
    const s = fixtureSession();
    const r = act(s);
    expect(r.ok).toBe(false);
    expect(r.error).toBeTruthy();
    expect(s.state.ballsData.inning1Balls).toHaveLength(0);
  });

  it.each([
    [{ ballsPerOver: 0 }],
    [{ ballsPerOver: 11 }],
    [{ maxBallsPerOver: 5 }],
    [{ maxBallsPerOver: 21 }],
    [{ runsForWide: 0 }],
    [{ runsForNoBall: 2.5 }],
    [{ runsForWide: undefined }],
  ])('refuses the setting %o', (settings) => {
    // The row with `undefined` matters because its key is present: spread over the settings, it
    // would replace the 1 with nothing.
    const s = fixtureSession();
    expect(s.changeSettings(settings).ok).toBe(false);
    expect(s.state.actionsData).toMatchObject({
      ballsPerOver: 6,
      maxBallsPerOver: 0,
      runsForWide: 1,
      runsForNoBall: 1,
    });
  });

  it('refuses runs the dialogs cannot give and a run out of a player not at the crease', () => {
    const s = fixtureSession();
    openInnings(s);
    expect(s.deliver({ runs: -11 }).ok).toBe(false);
    expect(s.deliver({ runs: -1, ballType: 'Wide' }).ok).toBe(false);
    expect(s.deliver({ runs: 1.5 }).ok).toBe(false);
    expect(s.deliver({ runs: 1, dismissal: { wicketType: 'ro', outPerson: 105 } }).ok).toBe(false);
    // The three records are those of the two batters and the bowler from the opening; the four
    // refused deliveries added none.
    expect(s.state.ballsData.inning1Balls).toHaveLength(3);
    // a correction off the bat takes runs back from the striker and the bowler
    s.deliver({ runs: 4, mark: 'isFour' });
    // 4 - 2 leaves 2 runs off 2 balls for side, striker and bowler. The correction counts as a
    // ball, and the four already credited stays.
    const r = s.deliver({ runs: -2 });
    expect(r.currentStats.battingTeamScore).toMatchObject({ runs: 2, balls: 2 });
    expect(r.currentStats.batsmanObj).toMatchObject({ runs: 2, balls: 2, fours: 1 });
    expect(r.currentStats.bowlerObj).toMatchObject({ runs: 2, balls: 2 });
  });
});
