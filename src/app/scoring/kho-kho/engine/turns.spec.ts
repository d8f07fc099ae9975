/*
 * Plays matches through the calls of KhoKhoSession and checks the clock, the change of sides and
 * the end of the match. A typical case starts the game, scores touches, runs the clock out and
 * then asks for the next turn or innings. The expectations read the counter, the offered buttons,
 * the stats and the effects from each call's result, and look into `s.state` for the ticking flag
 * and the settings. Each case builds its own session, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { matchInfo, steppingClock, TEAM_ONE, TEAM_TWO } from './fixtures';
import { KhoKhoSession } from './session';

/**
 * The id 77 comes back in the `setMatchData` effects, so those expectations depend on it.
 */
function session(settings = {}, info = matchInfo()) {
  return new KhoKhoSession({ info, settings, clock: steppingClock(), matchId: 77 });
}

/** Scores `points` touch points for the chasing side of the turn, nobody out. */
function touches(s: KhoKhoSession, points: number) {
  for (let i = 0; i < points; i++) s.score('touchPoint', 0, 0);
}

/** Runs the turn clock to its end (9-minute turns). */
function timeUp(s: KhoKhoSession) {
  // 600 is more than the 540 seconds of a turn, so the clock reaches its end from any count; the
  // surplus is dropped.
  return s.tick(600);
}

describe('the turn clock', () => {
  it('a start adds one second at once and the tick stops at the turn length with the alert', () => {
    const s = session();
    expect(s.startGame().timeCounter).toBe(1);
    expect(s.tick(538).timeCounter).toBe(539);
    // One second is left at 539, so four of these five are not counted.
    const end = s.tick(5);
    expect(end.timeCounter).toBe(540);
    expect(end.effects).toContainEqual({ kind: 'timeUp' });
    expect(end.startNextTurn).toBe(true);
    expect(s.state.ticking).toBe(false);
  });

  it.each([
    ['plus at 530 goes past the length at once', 530, 'plus', 590, true],
    ['minus at 45 gives 0', 45, 'minus', 0, false],
    ['minus below the length takes the next turn button away', 560, 'minus', 500, false],
  ] as const)('%s', (_, at, control, count, offered) => {
    const s = session({ automaticTimer: false });
    s.startGame();
    // The count is set by hand, which works because the automatic timer is off and nothing else
    // moves it. Each control moves it by 60: 530 becomes 590 without being cut to 540, 45 stops at
    // 0 instead of going negative, and 560 drops to 500, below the turn length.
    s.state.timeCounter = at;
    const step = control === 'plus' ? s.plus() : s.minus();
    expect(step.timeCounter).toBe(count);
    expect(step.startNextTurn).toBe(offered);
    expect(s.state.ticking).toBe(false);
  });

  it('the controls work before the game; the first turn starts from their count', () => {
    const s = session();
    s.plus();
    s.plus();
    // Two presses give 120 and the start adds its one second. `startGame` must not zero the
    // counter, as `resetValues` does for later turns.
    expect(s.startGame().timeCounter).toBe(121);
  });

  it('with the automatic timer off the clock moves only by the controls', () => {
    const s = session({ automaticTimer: false });
    s.startGame();
    expect(s.tick(100).timeCounter).toBe(0);
    expect(s.plus().timeCounter).toBe(60);
  });

  it('each record after the time is up runs the test again', () => {
    const s = session({ disablePlayerSelection: true });
    s.startGame();
    timeUp(s);
    // The clock already stands at 540 and has stopped, so the alert comes from the scoring call
    // itself and not from a tick.
    const late = s.score('touchPoint');
    expect(late.effects).toContainEqual({ kind: 'timeUp' });
    expect(late.startNextTurn).toBe(true);
  });
});

describe('turns and innings', () => {
  it('a whole match: sides change every turn, totals stay with their team, the end is offered', () => {
    // With player selection disabled, `gameStatus` goes to 'Scoring' instead of 'Select Batch' at
    // the start and at each new turn, so the case needs no batches.
    const s = session({ disablePlayerSelection: true });
    s.startGame();
    touches(s, 3);
    expect(timeUp(s).startNextTurn).toBe(true);
    const turn2 = s.startNextTurn();
    expect(turn2.displayGameStatus).toBe('Inning1, Turn2');
    expect(turn2.stats).toMatchObject({
      chasingTeamId: TEAM_TWO,
      chasingTeamPoints: 0,
      defendingTeamPoints: 3,
    });
    // `resetValues` puts the counter back to 0 and `startTimer` then adds the first second.
    expect(turn2.timeCounter).toBe(1);
    touches(s, 4);
    const end1 = timeUp(s);
    expect(end1).toMatchObject({ startNextTurn: false, startNextInnings: true });
    // 3 to 4: no follow-on, the sides swap and team one chases first again
    const inn2 = s.startNextInnings();
    expect(inn2.ok).toBe(true);
    expect(inn2.displayGameStatus).toBe('Inning2, Turn1');
    expect(inn2.stats.chasingTeamId).toBe(TEAM_ONE);
    touches(s, 2);
    timeUp(s);
    s.startNextTurn();
    touches(s, 2);
    const last = timeUp(s);
    // Team two has 4 + 2 = 6 and team one 3 + 2 = 5. The stats are named by role, so the same
    // team's total moves between the chasing and defending fields at each change of sides.
    expect(last.stats).toMatchObject({
      chasingTeamId: TEAM_TWO,
      chasingTeamPoints: 6,
      defendingTeamPoints: 5,
    });
    expect(last).toMatchObject({ startNextTurn: false, startNextInnings: false });
    expect(last.stats.showEndMatch).toBe(true);
    expect(last.stats.isTie).toBe(false);
    expect(s.endMatch().effects).toContainEqual({
      kind: 'setMatchData',
      change: { matchID: 77, isComplete: 1 },
    });
    // The plain call passed without a winner because 6 to 5 is no tie; with `true` a winner has to
    // be named whatever the score.
    expect(s.endMatch(true)).toMatchObject({ ok: false, needs: 'winner' });
    expect(s.endMatch(true, TEAM_TWO).effects[0]).toEqual({
      kind: 'setMatchData',
      change: { matchID: 77, winner: TEAM_TWO, isComplete: 1, abandoneType: '' },
    });
  });

  it('a tie at the last turn offers an extra innings and asks for the winner', () => {
    const s = session({ disablePlayerSelection: true }, matchInfo({ noOfInnings: 1 }));
    s.startGame();
    touches(s, 2);
    timeUp(s);
    s.startNextTurn();
    touches(s, 2);
    const tie = timeUp(s);
    expect(tie.stats).toMatchObject({ isTie: true, showEndMatch: true });
    // The match is set to one innings, yet 2 to 2 still offers another. The lead is 0, so it
    // starts without the follow-on question.
    expect(tie.startNextInnings).toBe(true);
    expect(s.endMatch()).toMatchObject({ ok: false, needs: 'winner' });
    const extra = s.startNextInnings();
    expect(extra.displayGameStatus).toBe('Inning2, Turn1');
    expect(extra.stats.currentInnings).toBe(2);
  });

  it.each([
    ['a lead of 6: the question, "Yes" keeps the side behind chasing', 14, 8, true, TEAM_TWO],
    ['a lead of 6: "No" swaps the sides', 14, 8, false, TEAM_ONE],
  ])('%s', (_, leader, behind, followOn, chasing) => {
    const s = session({ disablePlayerSelection: true });
    s.startGame();
    touches(s, leader);
    timeUp(s);
    s.startNextTurn();
    touches(s, behind);
    timeUp(s);
    // Team two is chasing at this point, so the lead is 14 - 8 = 6, exactly `FOLLOW_ON_LEAD`. The
    // refused call leaves the innings at 1; the second call brings the answer, and only "No" makes
    // the sides swap.
    const asked = s.startNextInnings();
    expect(asked).toMatchObject({ ok: false, needs: 'followOn' });
    expect(asked.effects).toContainEqual({ kind: 'askFollowOn' });
    expect(asked.stats.currentInnings).toBe(1);
    const next = s.startNextInnings(followOn);
    expect(next.stats).toMatchObject({ currentInnings: 2, currentTurn: 1, chasingTeamId: chasing });
  });

  it('a lead of 5 asks nothing and swaps the sides', () => {
    const s = session({ disablePlayerSelection: true });
    s.startGame();
    touches(s, 13);
    timeUp(s);
    s.startNextTurn();
    // 13 - 8 = 5 is one short of the limit, which pins the boundary from below.
    touches(s, 8);
    timeUp(s);
    const next = s.startNextInnings();
    expect(next.ok).toBe(true);
    expect(next.stats.chasingTeamId).toBe(TEAM_ONE);
  });

  it('the Actions dialog: Start Next Turn only offers the button; a new length goes to the server', () => {
    const s = session({ disablePlayerSelection: true });
    s.startGame();
    const offered = s.actions('endTurn');
    expect(offered.startNextTurn).toBe(true);
    expect(offered.stats.currentTurn).toBe(1);
    expect(s.startNextTurn().stats.currentTurn).toBe(2);
    const length = s.actions('gameTime', { gameTime: 7 });
    expect(length.effects).toContainEqual({
      kind: 'setMatchData',
      change: { matchID: 77, gameTime: 7 },
    });
    // Seven minutes are held as 7 * 60 = 420 seconds.
    expect(s.state.timeOfIncident).toBe(420);
    expect(s.actions('changeToss').ok).toBe(false);
  });

  it('turning the automatic timer off stops the clock; on again restarts it from the count', () => {
    const s = session();
    s.startGame();
    s.tick(10);
    const off = s.actions('', { automaticTimer: false });
    expect(off.effects).toContainEqual({ kind: 'storeSettings', settings: s.state.settings });
    expect(s.state.ticking).toBe(false);
    // The start gave 1 and ten ticks made it 11; these five are ignored while the timer is off.
    // Turning it on goes through a start again, which adds its second and gives 12.
    expect(s.tick(5).timeCounter).toBe(11);
    expect(s.actions('', { automaticTimer: true }).timeCounter).toBe(12);
    expect(s.state.ticking).toBe(true);
  });
});
