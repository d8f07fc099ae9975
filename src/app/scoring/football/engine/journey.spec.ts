/*
 * Plays one whole match through a session on the three-a-side fixture squads and checks what the
 * scorer would see after each stage. The steps form a single chain: each expectation rests on the
 * goals, cards and clock left by the steps before it, so moving or removing one shifts the later
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { matchInfo, TEAM_ONE, TEAM_TWO } from './fixtures';
import { F, S } from './records';
import { FootballSession } from './session';
import { footballCards, footballScore, manOfTheMatch } from './tally';

describe('a match from kick-off to the player of the match', () => {
  it('scores both halves, added time, a level full time and a shootout, surviving a reopen', () => {
    const s = new FootballSession({ info: matchInfo() });
    s.startGame();
    s.run(600);
    s.goal(101, TEAM_ONE, 102);
    s.run(300);
    s.goal(201, TEAM_TWO);
    // Player 102 is on team one, so this own goal counts for team two and makes it 1-2.
    s.record(F.ownGoal, (d) => (d.selectPlayer1 = 102));
    expect(s.score).toBe('1-2');
    const sub = s.substitute(TEAM_ONE, 104, 103);
    expect(sub.effects).toContainEqual({
      kind: 'setMatchData',
      change: { matchID: 7001, players1: [101, 102, 104] },
    });
    s.record(F.yellow, (d) => (d.selectPlayer1 = 101));
    s.acknowledgeSave();

    // the app is closed mid-half and opened again 20 minutes later: the clock it would have shown
    const p = s.reopen(20 * 60);
    expect([p.status, p.time]).toEqual([S.firstHalf, '35:01']);
    expect(p.score).toBe('1-2');
    p.sleep(3000);
    expect(p.status).toBe(S.firstHalfEnded);
    p.addTime(2);
    const late = p.goal(104).record!;
    expect([late.minsOfGame, late.additionalMins]).toEqual([45, 1]);
    // 200 seconds outlast the 120 announced; the half-time panel stays hidden while added time
    // stands.
    p.run(200);
    expect(p.panels.halfTime).toBe(true);
    p.halfTime();
    p.run(1200);
    p.record(F.yellow, (d) => (d.selectPlayer1 = 101));
    p.sleep(2000);
    expect([p.status, p.time, p.score]).toEqual([S.secondHalfEnded, '90:00', '2-2']);
    expect(p.panels).toMatchObject({ fullTime: true, penaltyShootout: true });
    // Allowed only because goals are level at 2-2; each later kick needs its own continue step
    // first.
    p.shootout();
    p.goal(101);
    p.shootout('continue');
    p.record(F.missed, (d, t) => {
      t.team(d, 1, TEAM_TWO);
    });
    p.shootout('continue');
    p.goal(202, TEAM_TWO);
    p.shootout('continue');
    p.goal(102);
    expect([p.status, p.score]).toEqual([S.continueShootout, '2-2 (2-1 ps)']);
    expect(p.endMatch().effects[0]).toMatchObject({
      kind: 'setMatchData',
      change: { isComplete: 1 },
    });

    const list = p.state.incidents;
    expect(footballScore(list, p.state.info)).toEqual({
      teamOneGoals: 2,
      teamTwoGoals: 2,
      psTeamOneGoals: 2,
      psTeamTwoGoals: 1,
    });
    // Two yellows for 101, one in each half, count as a sending-off without adding a red.
    expect(footballCards(list, p.state.info).teamOne).toEqual({ yellow: 2, red: 0, sentOff: 1 });
    // 101 also scored in the shootout, yet only the goal from play counts here.
    expect(manOfTheMatch(list, p.state.info, 101)).toMatchObject({
      goalsScored: 1,
      assists: 0,
      teamName: 'Riverside',
    });
    // Kicks are recorded as plain goals or misses and renamed once the shootout record is in the
    // list: three scored, one missed.
    expect(
      list.filter((r) => r.incidentType === F.goalShootout || r.incidentType === F.missedShootout),
    ).toHaveLength(4);
    expect(new Set(list.map((r) => r.clientId)).size).toBe(list.length);
  });
});
