/*
 * Drives a football session through a whole match and checks its clock, minute stamps, added time,
 * shootout, restore and undo. The cases share no session: each builds its own, moves time by hand
 * with run or sleep, then reads status, shown time and panels. Order matters, since added time is
 * accepted once a half has ended and a shootout once full time is reached with level goals. The
 * expected times rest on one rule: a clock counts its first second the moment it starts, so a
 * start shows 00:01 and later times carry that extra second.
 */
import { describe, expect, it } from 'vitest';
import { matchInfo } from './fixtures';
import { F, S } from './records';
import { FootballSession } from './session';

/**
 * The given options are spread last, so a case that passes its own info replaces the default match
 * information entirely.
 */
function session(options: Partial<ConstructorParameters<typeof FootballSession>[0]> = {}) {
  return new FootballSession({ info: matchInfo(), ...options });
}

/** Kicked off and run to the end of the first half (45:00). */
function atHalfTime(options = {}) {
  // Leaves one record in the list, the start of the game, and the main clock stopped. Cases that
  // count incidents after this helper rely on that 1.
  const s = session(options);
  s.startGame();
  s.run(2700);
  return s;
}

describe('the main clock across the halves', () => {
  it('counts from the start, stops at the half and runs on after half time to full time', () => {
    const s = session();
    expect([s.status, s.time, s.additional]).toEqual([S.yetToStart, '00:00', '00:00']);
    expect(s.startGame().effects).toEqual([{ kind: 'saveIncidents' }]);
    expect([s.status, s.time]).toEqual([S.firstHalf, '00:01']);
    // The start already counted 1 second, so 2698 more make 2699, which is 44:59 with the half
    // still open. The next run of 5 would reach 45:04 but stops at 45:00.
    s.run(2698);
    expect([s.status, s.time]).toEqual([S.firstHalf, '44:59']);
    s.run(5);
    expect([s.status, s.time, s.state.main]).toEqual([S.firstHalfEnded, '45:00', null]);
    expect(s.panels.halfTime).toBe(true);
    s.halfTime();
    expect([s.status, s.time]).toEqual([S.secondHalf, '45:01']);
    s.run(2700);
    expect([s.status, s.time]).toEqual([S.secondHalfEnded, '90:00']);
    expect(s.panels).toMatchObject({ fullTime: true, addGameTime: true, penaltyShootout: true });
  });

  it('keeps time while no tick comes (a locked phone) and caps at the half', () => {
    const s = session();
    s.startGame();
    // Unlike run, sleep stands for time passing without ticks, so the clock has to work out the
    // gap from the time itself: 1 + 600 seconds is 10:01.
    s.sleep(600);
    expect(s.time).toBe('10:01');
    s.sleep(3600);
    expect([s.status, s.time]).toEqual([S.firstHalfEnded, '45:00']);
  });

  it.each([
    ['40 game minutes make 20-minute halves', 40, '20:00', '40:00'],
    ['no length known lasts 90 minutes', undefined, '45:00', '90:00'],
  ])('%s', (_, gameTime, half, full) => {
    const s = session({ info: matchInfo({ gameTime }) });
    s.startGame();
    // 10,000 seconds is longer than either half in both rows, so the shown time is the cap itself:
    // half the game time, then all of it.
    s.sleep(10_000);
    expect(s.time).toBe(half);
    s.halfTime();
    s.sleep(10_000);
    expect(s.time).toBe(full);
  });

  it.each([
    // [at, control, time after, status after, running]
    [2670, 'plus', '45:30', S.firstHalfEnded, false],
    // a restarted clock counts its first second at once
    [2730, 'minus', '44:31', S.firstHalf, true],
    [40, 'minus', '00:00', S.firstHalf, true],
  ] as const)('%i s then %s gives %s', (at, control, time, status, running) => {
    const s = session();
    s.startGame();
    // Ticks cannot take the clock past 45:00, so 2730 is reached by running to 44:30 and adding a
    // minute. Minus then goes back to 44:30, and the restart makes it 44:31. In the row at 40 the
    // clock never stopped, so minus stops at 00:00 with no extra second.
    if (at === 2730) {
      s.run(2669);
      s.plus();
    } else s.run(at - 1);
    if (control === 'plus') s.plus();
    else s.minus();
    expect([s.time, s.status, !!s.state.main]).toEqual([time, status, running]);
  });

  it('minus in the second half after full time reopens it; plus past full time ends it', () => {
    const s = atHalfTime();
    s.halfTime();
    // 45:01 plus 2699 seconds is exactly 90:00, so the half has just ended.
    s.run(2699);
    expect(s.status).toBe(S.secondHalfEnded);
    s.minus();
    expect([s.time, s.status, !!s.state.main]).toEqual(['89:01', S.secondHalf, true]);
    // A minute on from 89:01 would be 90:01, but full time caps it at 90:00. The end of the first
    // half does not cap plus in this way: there 44:30 becomes 45:30.
    s.plus();
    expect([s.time, s.status, !!s.state.main]).toEqual(['90:00', S.secondHalfEnded, false]);
  });

  it('the automatic timer off stands the clocks still; on again resumes from the shown time', () => {
    const s = session();
    s.startGame();
    // 1 + 99 seconds is 01:40. The 300 seconds slept with the timer off must not be added when it
    // is switched on again, so the clock goes on at 01:41.
    s.run(99);
    s.actions(false);
    s.sleep(300);
    s.goal(101);
    expect(s.time).toBe('01:40');
    s.actions(true);
    expect(s.time).toBe('01:41');
    s.sleep(10);
    expect(s.time).toBe('01:51');
  });
});

describe('minute stamps', () => {
  it.each([
    [0, 0],
    [60, 1],
    [61, 2],
    [2700, 45],
  ])('%i s on the clock gives minute %i', (seconds, minute) => {
    // With the automatic timer off the counter stays where the case puts it. A started minute
    // counts as a whole one: 60 seconds is minute 1, 61 is already minute 2.
    const s = session({ automaticTimer: false });
    s.startGame();
    s.state.timeCounter = seconds;
    expect(s.goal(101).record?.minsOfGame).toBe(minute);
  });

  it('a goal 2:10 into added time after the first half gets minute 45 and additional minute 3', () => {
    const s = atHalfTime();
    s.addTime(5);
    // The added clock starts at 00:01, so 129 more seconds make 130, or 2:10, which rounds up to
    // minute 3. The main minute stays at 45.
    s.run(129);
    const goal = s.goal(101).record!;
    expect([goal.minsOfGame, goal.additionalMins]).toEqual([45, 3]);
    expect(s.goal(102).record).toBeTruthy();
  });

  it('an incident outside added time keeps "0:00"', () => {
    const s = session();
    s.startGame();
    s.run(100);
    // Outside added time the field holds this text, while a goal in added time holds a number, so
    // code reading it has to accept both.
    expect(s.goal(101).record?.additionalMins).toBe('0:00');
  });
});

describe('additional time', () => {
  it('3 minutes after the first half: scoring until it runs out, then the half-time panel', () => {
    const s = atHalfTime();
    const step = s.addTime(3);
    expect(step.record).toMatchObject({
      incidentType: F.additionalTime,
      additionalMins: '3',
      minsOfGame: 0,
    });
    expect([s.status, s.additional, s.panels.scoring, s.panels.halfTime]).toEqual([
      S.firstHalfEnded,
      '00:01',
      true,
      false,
    ]);
    // 200 seconds is more than the 180 announced, so the added clock stops at 03:00 and the
    // remaining additional time falls to 0.
    s.run(200);
    expect([s.status, s.additional, s.state.additionalTime]).toEqual([
      S.firstHalfEnded,
      '03:00',
      0,
    ]);
    expect(s.panels.halfTime).toBe(true);
  });

  it('changing it while it runs changes the standing record instead of adding one', () => {
    const s = atHalfTime();
    s.addTime(3);
    s.run(119);
    const count = s.state.incidents.length;
    const step = s.addTime(5);
    expect(s.state.incidents.length).toBe(count);
    // The standing record is marked unsaved again so that the new length is sent. Its minutes are
    // now the number 5, where the first announcement stored the text '3'.
    expect(s.last).toMatchObject({
      incidentType: F.additionalTime,
      additionalMins: 5,
      isSaved: false,
    });
    expect(step.effects).toEqual([{ kind: 'saveIncidents' }]);
    expect(s.status).toBe(S.firstHalfEnded + ' ' + S.additionalTime);
    // The new length is the cap: the clock stood at 2:00 and 500 more seconds would pass 5
    // minutes, so it stops at 05:00.
    s.run(500);
    expect(s.additional).toBe('05:00');
  });

  it.each([
    ['before the start', (s: FootballSession) => s],
    ['while the first half runs', (s: FootballSession) => (s.startGame(), s)],
    [
      'while the second half runs',
      (s: FootballSession) => (s.startGame(), s.sleep(3000), s.halfTime(), s),
    ],
  ])('cannot be announced %s', (_, setUp) => {
    const s = setUp(session());
    // The count is taken after the set-up because the three rows start with different numbers of
    // records.
    const before = s.state.incidents.length;
    expect(s.addTime(3).ok).toBe(false);
    expect([s.state.incidents.length, s.state.additionalTime]).toEqual([before, 0]);
  });

  it.each([undefined, '', 0, 21, 2.5])('Save with no valid choice (%s) changes nothing', (m) => {
    const s = atHalfTime();
    expect(s.addTime(m).ok).toBe(false);
    expect(s.state.incidents.length).toBe(1);
  });

  it('half time voids an added time still running', () => {
    const s = atHalfTime();
    s.addTime(3);
    s.run(30);
    s.halfTime();
    expect([s.status, s.state.additional, s.state.additionalTime, s.additional]).toEqual([
      S.secondHalf,
      null,
      0,
      '00:00',
    ]);
  });
});

describe('the penalty shootout', () => {
  function atFullTime() {
    const s = atHalfTime();
    s.halfTime();
    // Longer than the 45 minutes of the second half, so the clock is at its 90:00 cap and the half
    // has ended.
    s.sleep(5000);
    return s;
  }

  it('level at full time: kicks get shootout types and only the shootout tally moves', () => {
    const s = atFullTime();
    s.goal(101);
    // Counts for the other side, making it 1-1; a shootout is refused unless the goals are level.
    s.goal(201, 20);
    expect(s.shootout().ok).toBe(true);
    expect([s.status, s.time, s.state.showOnlyGoalScoredGoalMissed]).toEqual([
      S.showScoring,
      '90:00',
      true,
    ]);
    expect(s.panels).toMatchObject({ scoring: true, shootoutButtons: true, fullTime: false });
    expect(s.goal(102).record?.incidentType).toBe(F.goalShootout);
    expect([s.status, s.score]).toEqual([S.continueShootout, '1-1 (1-0 ps)']);
    expect(s.panels).toMatchObject({
      fullTime: true,
      continueShootout: true,
      penaltyShootout: false,
      addGameTime: false,
    });
    // A kick leaves the session waiting in the continue state, so the shootout is continued before
    // the next one is recorded.
    s.shootout('continue');
    expect(s.status).toBe(S.showScoring);
    expect(s.record(F.missed).record?.incidentType).toBe(F.missedShootout);
    s.shootout('continue');
    // A goal marked as a penalty kick keeps its own type even in shootout mode, so it moves the
    // match score from 1-1 to 2-1 and leaves the shootout tally at 1-0.
    const kick = s.goal(101, 10, 0, 'Penalty kick').record!;
    expect(kick.incidentType).toBe(F.goalPenaltyKick);
    expect(s.score).toBe('2-1 (1-0 ps)');
    expect(s.time).toBe('90:00');
  });

  it('is refused with the goals not level, and before full time', () => {
    const s = atHalfTime();
    // The goals are level at 0-0 here, so the refusal comes from the match being at half time. The
    // later one comes from the score of 1-0 at full time.
    expect(s.shootout().ok).toBe(false);
    s.halfTime();
    s.sleep(5000);
    s.goal(101);
    expect(s.shootout().ok).toBe(false);
  });

  it('undoing its start returns to full time and ends shootout mode', () => {
    const s = atFullTime();
    s.shootout();
    s.undo();
    expect([s.status, s.state.showOnlyGoalScoredGoalMissed]).toEqual([S.secondHalfEnded, false]);
    expect(s.goal(101).record?.incidentType).toBe(F.goal);
  });

  it('a page reopened during a shootout is in shootout mode', () => {
    const s = atFullTime();
    s.shootout();
    s.goal(101);
    const again = s.reopen(60);
    expect([again.status, again.state.showOnlyGoalScoredGoalMissed]).toEqual([
      S.continueShootout,
      true,
    ]);
    again.shootout('continue');
    expect(again.goal(201, 20).record?.incidentType).toBe(F.goalShootout);
  });
});

describe('the restore on reopening', () => {
  it.each([
    // [what happened, minutes after the last step, status, time]
    ['20 minutes after the start', (s: FootballSession) => s.startGame(), 20, S.firstHalf, '20:01'],
    [
      '60 minutes after the start',
      (s: FootballSession) => s.startGame(),
      60,
      S.firstHalfEnded,
      '45:00',
    ],
    [
      '10 minutes into the second half',
      (s: FootballSession) => (s.startGame(), s.sleep(2800), s.halfTime()),
      10,
      S.secondHalf,
      '55:01',
    ],
    [
      '50 minutes into the second half',
      (s: FootballSession) => (s.startGame(), s.sleep(2800), s.halfTime()),
      50,
      S.secondHalfEnded,
      '90:00',
    ],
  ] as const)('%s', (_, play, minutes, status, time) => {
    const s = session();
    play(s);
    // The argument is in seconds. Twenty minutes after a start at 00:01 gives 20:01, and ten
    // minutes after a second-half start at 45:01 gives 55:01; longer gaps stop at the end of the
    // half.
    const again = s.reopen(minutes * 60);
    expect([again.status, again.time]).toEqual([status, time]);
  });

  it('an added time of the first half does not hold back the second half', () => {
    const s = atHalfTime();
    s.addTime(3);
    s.sleep(300);
    s.halfTime();
    const again = s.reopen(600);
    expect([again.status, again.time, again.state.additional, again.state.additionalTime]).toEqual([
      S.secondHalf,
      '55:01',
      null,
      0,
    ]);
  });

  it('an added time of the current half resumes from its stored time, or shows its end', () => {
    const s = atHalfTime();
    s.halfTime();
    s.sleep(3000);
    s.addTime(4);
    // The stored added time stood at 00:01, so 100 seconds later it shows 01:41 and still runs. An
    // hour is past its 4 minutes, so it shows 04:00 with the full-time panel open.
    const soon = s.reopen(100);
    expect([soon.status, soon.additional, !!soon.state.additional]).toEqual([
      S.secondHalfEnded,
      '01:41',
      true,
    ]);
    const late = s.reopen(3600);
    expect([late.status, late.additional, late.state.additionalTime, late.panels.fullTime]).toEqual(
      [S.secondHalfEnded, '04:00', 0, true],
    );
  });

  it('the first load of an empty list restores nothing; the first with records does, once', () => {
    const s = session();
    s.load([]);
    expect(s.state.firstTime).toBe(true);
    const other = session();
    other.startGame();
    // The clock's t is in milliseconds, so this is 10 minutes after the start.
    s.clock.t = other.clock.t + 600_000;
    s.load(other.state.incidents);
    expect([s.state.firstTime, s.time]).toEqual([false, '10:01']);
    // Takes 10:01 back to 09:01, and 30 seconds make 09:31. A second restore from the same records
    // would undo the scorer's correction, so the later load must leave the time alone.
    s.minus();
    s.sleep(30);
    s.load(other.state.incidents);
    expect(s.time).toBe('09:31');
  });

  it('stored game minutes win over the match length', () => {
    const s = session();
    expect(s.gameMinutes(40).effects).toEqual([{ kind: 'storeGameMinutes', minutes: 40 }]);
    s.startGame();
    expect(s.gameMinutes(60).ok).toBe(false);
    // Thirty minutes is past a 20-minute half but within a 45-minute one, so the ended status
    // shows that the stored 40 minutes were used.
    const again = s.reopen(30 * 60);
    expect([again.status, again.time]).toEqual([S.firstHalfEnded, '20:00']);
  });

  it.each([undefined, 1, 101, 'x'])('game minutes need a choice of 2 to 100 (%s)', (m) => {
    const s = session();
    expect(s.gameMinutes(m).ok).toBe(false);
    // 5400 seconds is the default 90 minutes, left untouched by a refused choice.
    expect(s.state.timeOfIncident).toBe(5400);
  });
});

describe('undo', () => {
  it.each([
    [
      'the only record: back to the start, clocks at 0',
      (s: FootballSession) => s.startGame(),
      S.yetToStart,
      '00:00',
      false,
    ],
    [
      'the second-half start: first half ended, clock stopped',
      (s: FootballSession) => (s.startGame(), s.sleep(3000), s.halfTime(), s.sleep(60)),
      S.firstHalfEnded,
      '46:01',
      false,
    ],
  ] as const)('%s', (_, play, status, time, running) => {
    const s = session();
    play(s);
    const step = s.undo();
    // Undoing the second-half start stops the clock but does not turn it back: it keeps 45:01 plus
    // the 60 seconds slept, 46:01.
    expect([s.status, s.time, !!s.state.main]).toEqual([status, time, running]);
    expect(step.effects[0]).toEqual({
      kind: 'deleteIncidents',
      clientIds: [Number(step.record!.clientId)],
    });
  });

  it('queues every undone record, saved or not, and re-tallies the goals', () => {
    const s = session();
    s.startGame();
    s.goal(101);
    expect(s.score).toBe('1-0');
    const step = s.undo();
    // The goal was never marked saved, yet its undo still asks for a delete, and that is the
    // single effect.
    expect(step.effects.map((e) => e.kind)).toEqual(['deleteIncidents']);
    expect(s.score).toBe('0-0');
  });

  it('undoing an added time stops its clock', () => {
    const s = atHalfTime();
    s.addTime(3);
    s.run(10);
    s.undo();
    expect([s.state.additional, s.state.additionalTime, s.panels.halfTime]).toEqual([
      null,
      0,
      true,
    ]);
  });
});
