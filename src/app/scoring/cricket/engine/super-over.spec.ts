/*
 * Takes tied one-over matches into super overs, both input by input through a session and by
 * loading stored records. Super-over balls lie in the same innings lists as the main match, marked
 * by `isSuperOver` and told apart by their `over` number, so many checks are about what the
 * current view leaves out. The later blocks call the helpers on prepared states: the view of a
 * list, the list a 2X match resumes with, and the record that completes a match.
 */
import { describe, expect, it } from 'vitest';
import { ball } from './fixtures';
import { matchCompleteUpdate, winnerChoices } from './innings-end';
import { BallRecord } from './records';
import { ScoringSession } from './session';
import { checkForSuperOverBalls } from './innings-lists';
import { buildState, legalRun, loaded, wicketRun, fixtureSession } from './test-support';

/** Opening pair and bowler, then the given runs one legal ball each. */
function bat(s: ScoringSession, pair: [number, number], bowler: number, runs: number[]) {
  // The batters must be in before the bowler, as the session refuses him otherwise. Each answer is
  // checked here, so a refused input fails at once and not later as a wrong total.
  expect(s.chooseStriker(pair[0]).ok).toBe(true);
  expect(s.chooseNonStriker(pair[1]).ok).toBe(true);
  expect(s.chooseBowler(bowler).ok).toBe(true);
  for (const r of runs)
    expect(s.deliver({ runs: r, mark: r === 4 ? 'isFour' : undefined }).ok).toBe(true);
}

describe('a tied one-over match settled by super overs', () => {
  it('plays two super overs with their own over numbers and sides', () => {
    const s = fixtureSession({ info: { overs: 1 } });
    // With one over a side, six legal balls end the innings: 1 + 0 + 4 + 0 + 2 + 1 = 8. The reply
    // below also makes 8, which is the tie.
    bat(s, [101, 102], 201, [1, 0, 4, 0, 2, 1]);
    expect(s.current().currentStats.actionType).toBe('startSecondInning');
    s.startNextInnings();
    bat(s, [201, 202], 101, [2, 2, 0, 4, 0, 0]);
    let r = s.current();
    expect(r.currentStats).toMatchObject({
      actionType: 'endMatch',
      superOver: true,
      showSuperOver: true,
    });

    // Save without a choice: team two bats first
    r = s.superOver(undefined);
    expect(r.ok).toBe(true);
    expect(s.state.info.battingTeamName).toBe('Beta');
    expect(r.currentStats).toMatchObject({
      actionType: 'inningRunning',
      showSuperOver: false,
      batsman: 0,
      battingTeamScore: { runs: 0, balls: 0 },
    });
    bat(s, [203, 204], 105, [4, 1, 1, 0, 4, 0]);
    const firstSo = s.state.ballsData.inning1Balls.filter((b) => b.isSuperOver === 1);
    // A set folds repeated pairs into one, so a single record with another innings or over number
    // would add a second entry and fail.
    expect(new Set(firstSo.map((b) => `${b.inningsNumber}/${b.over}`))).toEqual(new Set(['1/0']));
    expect(s.current().currentStats).toMatchObject({
      actionType: 'startSecondInning',
      battingTeamScore: { runs: 10, balls: 6, overs: '1.0' },
    });

    r = s.startNextInnings();
    expect(s.state.info.battingTeamName).toBe('Alpha');
    expect(r.currentStats.inning1Scores).toMatchObject({ runs: 10 });
    // The chase in a super over goes by the 10 runs just made; no target has to be requested for
    // it.
    expect(r.effects.some((e) => e.kind === 'requestDlTarget')).toBe(false);
    bat(s, [103, 104], 205, [6, 0, 0, 2, 1, 1]);
    r = s.current();
    const secondInnings = s.state.ballsData.inning2Balls.filter((b) => b.isSuperOver === 1);
    // Both innings of one super over share its over number, 0 here; the next super over takes 1
    // for both.
    expect(secondInnings.every((b) => b.over === 0 && b.inningsNumber === 2)).toBe(true);
    expect(r.currentStats).toMatchObject({
      actionType: 'endMatch',
      showSuperOver: true,
      battingTeamScore: { runs: 10 },
    });

    // the second super over: over number 1, the first one out of sight
    r = s.superOver(1);
    expect(s.state.info.battingTeamName).toBe('Alpha');
    expect(r.currentStats.battingTeamScore).toEqual({
      runs: 0,
      wickets: 0,
      balls: 0,
      overs: '0.0',
    });
    // The list still holds the main innings and the first super over. The view is empty because
    // none of those records belongs to the super over just begun.
    expect(s.state.currentInningBalls).toEqual([]);
    bat(s, [105, 106], 206, [1]);
    const latest = s.state.currentInningBalls;
    expect(latest.every((b) => b.isSuperOver === 1 && b.over === 1)).toBe(true);
    // The records for the two batters and the bowler are in the view as well, but they count
    // neither as runs nor as balls.
    expect(s.current().currentStats.battingTeamScore).toMatchObject({ runs: 1, balls: 1 });
    // two out ends it before the over is up
    s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
    s.newBatter(107);
    // One wicket does not end the innings once the new batter is in. The second one does, after 3
    // of the 6 balls.
    expect(s.current().currentStats.actionType).toBe('inningRunning');
    s.deliver({ runs: 0, dismissal: { wicketType: 'lbw' } });
    expect(s.current().currentStats.actionType).toBe('startSecondInning');

    // Nothing has been saved so far in this session, and `endMatch` refuses while unsaved records
    // remain.
    s.acknowledgeSave();
    const end = s.endMatch(2);
    expect(end.ok).toBe(true);
    expect(end.matchUpdate).toEqual({
      matchID: undefined,
      isComplete: 1,
      abandoneType: 'superover',
      winner: 2,
    });
  });

  it.each([
    ['a settings change', (s: ScoringSession) => s.changeSettings({ disablePitchMap: true })],
    ['the match information read again', (s: ScoringSession) => s.setDlsTarget(0, 0)],
  ])('a recompute after the tie (%s) keeps the tying over and its undo', (_name, recompute) => {
    const s = fixtureSession({ info: { overs: 1 } });
    bat(s, [101, 102], 201, [1, 0, 0, 0, 0, 1]);
    s.startNextInnings();
    bat(s, [201, 202], 101, [0, 0, 0, 0, 1, 1]);
    // The tie is known but no super-over record exists yet. A recompute that already switched to
    // the super-over view would find it empty and lose the 2 runs and the over that undo needs.
    const r = recompute(s);
    expect(r.currentStats).toMatchObject({
      actionType: 'endMatch',
      showSuperOver: true,
      batsman: 201,
      battingTeamScore: { runs: 2, balls: 6 },
    });
    expect(r.currentOver.map((b) => b.runs)).toEqual([0, 0, 0, 0, 1, 1]);
    // Takes back the last single: 2 runs off 6 balls become 1 off 5, so the match is no longer
    // tied and the offer of a super over goes away.
    const undone = s.undo();
    expect(undone.ok).toBe(true);
    expect(undone.currentStats).toMatchObject({
      actionType: 'inningRunning',
      showSuperOver: false,
      battingTeamScore: { runs: 1, balls: 5 },
    });
    // the super over, once started, still sees only its own (empty) view
    s.deliver({ runs: 1 });
    // The ball before this restores the tie at 2 runs each, which a super over needs.
    const so = s.superOver(2);
    expect(so.ok).toBe(true);
    expect(s.state.currentInningBalls).toEqual([]);
    expect(so.currentStats).toMatchObject({ superOver: true, showSuperOver: false, batsman: 0 });
    expect(so.currentStats.battingTeamScore).toMatchObject({ runs: 0, balls: 0 });
  });

  it('End Over in a super over stores its fillers with the super over and ends its innings', () => {
    const s = fixtureSession({ info: { overs: 1 } });
    bat(s, [101, 102], 201, [1, 1, 1, 1, 1, 1]);
    s.startNextInnings();
    bat(s, [201, 202], 101, [1, 1, 1, 1, 1, 1]);
    s.superOver(1);
    bat(s, [103, 104], 205, [4, 0, 2]);
    const r = s.endOver();
    const fillers = s.state.ballsData.inning1Balls.filter(
      (b) => b.ballType === 'Bowler Count Ball',
    );
    // Three balls were bowled, so the fillers are balls 4 to 6. They need the super-over mark, or
    // they would fall outside the view and the over would stay at three balls.
    expect(fillers.map((b) => [b.over, b.ball, b.isSuperOver])).toEqual([
      [0, 4, 1],
      [0, 5, 1],
      [0, 6, 1],
    ]);
    // The fillers count as balls but add no runs: 4 + 0 + 2 = 6 off 6.
    expect(r.currentStats).toMatchObject({
      actionType: 'startSecondInning',
      battingTeamScore: { runs: 6, balls: 6, overs: '1.0' },
    });
  });

  it('reopening a match during a super over sees only the latest super over', () => {
    const so = (fields: Partial<BallRecord>) => ball({ isSuperOver: 1, ...fields });
    // The main match is tied at 6 and the first super over at 7. The second has one ball in
    // innings 1 and none in innings 2, so innings 1 is the one in progress.
    const state = loaded({
      balls: {
        inning1Balls: [
          ...legalRun(6, { runs: 1 }, ball),
          so({ over: 0, ball: 1, runs: 7, batsman: 201, runner: 202, bowler: 101 }),
          so({ over: 1, ball: 1, runs: 3, batsman: 103, runner: 104, bowler: 205 }),
        ],
        inning2Balls: [
          ...legalRun(
            6,
            { runs: 1, inningsNumber: 2, batsman: 201, runner: 202, bowler: 101 },
            ball,
          ),
          so({ over: 0, ball: 1, runs: 7, inningsNumber: 2 }),
        ],
      },
      info: { overs: 1 },
    });
    expect(state.currentStats.superOver).toBe(true);
    expect(state.ballConfig.inningsNumber).toBe(1);
    // Of the eight records in the list, the six singles and the 7 of the first super over are left
    // out.
    expect(state.currentInningBalls.map((b) => b.runs)).toEqual([3]);
    expect(state.info.battingTeamName).toBe('Alpha');
    expect(state.currentStats.battingTeamScore).toMatchObject({ runs: 3, balls: 1 });
  });
});

describe('the super-over view of a list', () => {
  it('is the list itself while the match has no super over', () => {
    const state = buildState({ balls: { inning1Balls: [ball({})] } });
    const list = state.ballsData.inning1Balls;
    // `toBe` asks for the same array, not an equal copy, so what is added to the store shows in
    // the view.
    expect(checkForSuperOverBalls(state, list)).toBe(list);
    expect(state.currentStats.superOver).toBeUndefined();
  });

  it('is empty for innings 2 while a newer super over has no second innings', () => {
    const state = buildState({
      balls: {
        inning1Balls: [ball({ isSuperOver: 1, over: 0 }), ball({ isSuperOver: 1, over: 1 })],
        inning2Balls: [ball({ isSuperOver: 1, over: 0, inningsNumber: 2 })],
      },
    });
    // The latest super over is judged from both innings together. Innings 1 has reached over 1
    // while innings 2 holds over 0 alone, so innings 2 shows nothing rather than the finished
    // super over.
    expect(checkForSuperOverBalls(state, state.ballsData.inning2Balls)).toEqual([]);
    expect(checkForSuperOverBalls(state, state.ballsData.inning1Balls).map((b) => b.over)).toEqual([
      1,
    ]);
  });
});

describe('the 2X list at first load (20 overs, halves of 60)', () => {
  // legal balls of each side, wickets of the first side; the list and the side batting
  it.each([
    [60, 0, 0, 1, 'Alpha'],
    [60, 30, 0, 2, 'Beta'],
    [60, 70, 0, 2, 'Beta'],
    [60, 60, 0, 2, 'Beta'],
    [80, 60, 0, 1, 'Alpha'],
    [40, 60, 3, 1, 'Alpha'],
    [40, 60, 10, 2, 'Beta'],
  ])('first side %i balls, second %i, %i out: list %i, %s bats', (l1, l2, w1, list, side) => {
    // The wickets are part of the ball count: 40 balls with 3 out are 3 wicket balls and 37
    // singles. With the second side's 60 balls done, that first side bats again, but with 10 out
    // it has nobody left and the list stays with Beta.
    const first = [...wicketRun(w1, 101, {}, ball), ...legalRun(l1 - w1, { runs: 1 }, ball, w1)];
    // Two runs a ball keep this side's total apart from the first side's singles: 60 balls make
    // 120.
    const second = legalRun(l2, { inningsNumber: 2, runs: 2 }, ball);
    const state = loaded({
      balls: { inning1Balls: first, inning2Balls: second },
      seriesType: '2X',
    });
    // Identity matters here: the current list must be the store's own array, so that new records
    // land in the store.
    expect(state.currentInningBalls).toBe(
      list === 1 ? state.ballsData.inning1Balls : state.ballsData.inning2Balls,
    );
    expect(state.info.battingTeamName).toBe(side);
    // once the first side has resumed, the other side's total stands beside the score
    if (list === 1 && l2 > 0) expect(state.currentStats.inning1Scores?.runs).toBe(2 * l2);
  });
});

describe('the completion record', () => {
  it.each([
    ['a plain result', {}, undefined, { matchID: 77, isComplete: 1 }],
    [
      'after a super over',
      { superOver: true, played: true },
      1,
      { matchID: 77, isComplete: 1, abandoneType: 'superover', winner: 1 },
    ],
    [
      'a tie split without a super over',
      { superOver: true },
      0,
      { matchID: 77, isComplete: 1, abandoneType: '', winner: 0 },
    ],
    [
      'a Test ended from the menu, saved without a choice',
      { test: true },
      undefined,
      { matchID: 77, isComplete: 1, abandoneType: '' },
    ],
  ] as [
    string,
    { superOver?: boolean; played?: boolean; test?: boolean },
    number | undefined,
    object,
  ][])('%s', (_name, how, winner, update) => {
    // A stored super-over ball is what separates the two tied rows: both have the `superOver` flag
    // set, but `abandoneType` becomes "superover" just for the one that was played.
    const state = buildState({
      balls: { inning1Balls: how.played ? [ball({ isSuperOver: 1 })] : [ball({})] },
    });
    state.currentStats.superOver = how.superOver;
    state.endTestMatchFromActions = !!how.test;
    // A winner of 0 is a choice of its own and must be sent, unlike undefined, which stands for no
    // choice.
    expect(matchCompleteUpdate(state, winner)).toEqual(update);
    expect(winnerChoices(state).map((c) => c.label)).toEqual([
      'Alpha',
      'Beta',
      how.test ? 'Draw' : 'Split Points',
    ]);
  });
});
