/*
 * Sends requests as a coach (the scorer account), as staff (admin) and as a player to a demo
 * server and checks the replies, partly against rows read straight from its database. The helpers
 * fill in a request that works for the coach, and the refusal tables then change the caller or a
 * value. The report tests share one server, so a filed report is still there for later tests; the
 * filing test therefore writes for another player than the one whose list must hold exactly one.
 * The last suite needs no server and compares seeded ratings with the form's grades.
 */
import { describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A, completedSessionDays } from '../src/seed/academy';
import { RATINGS } from '../../src/app/academy/session-summary/session-summary.rules';
import { DEMO_PLAYER_SUMMARY } from '../src/seed/academy-records';
import { DEMO_REPORT_FEEDBACK } from '../src/seed/academy-reports';
import { DEMO } from '../src/seed/demo-world';
import { demoCoreCalls, type DemoUser } from './route-helpers';

// Player reports against the demo academy: coaches generate and file them, a player reads
// only his own, and the generated figures come from the batch's sessions in the period.

const C = A.clubId;
const PLAYER = DEMO.users.player.playerId;
const OTHER = A.morningPlayers[1];
/**
 * A player of the evening batch, used with the morning batch id to get a request whose player and
 * batch do not match.
 */
const EVENING = A.eveningPlayers[0];
type Who = DemoUser;

describe('player reports', () => {
  const demo = demoCoreCalls();
  const call = demo.call;
  // Worked out once, so the default period of the requests and the bounds of the SQL count are the
  // same two days.
  const days = completedSessionDays(Date.now());
  const list = (who: Who, playerId: number) =>
    call(who, { path: '/reportinfo/playerreports', params: { clubId: C, playerId } });
  const details = (who: Who, id: number) =>
    call(who, { path: `/reportinfo/reports/${id}`, params: { clubId: C } });
  // The extra values are spread last and so replace a default of the same name: { programId: 999 }
  // overrides A.programId and leaves the rest of the request valid.
  const generate = (who: Who, playerId: number, extra: Record<string, string | number> = {}) =>
    call(who, {
      path: '/reportinfo/generatereport',
      params: {
        clubId: C,
        playerId,
        fromDate: days.earlier,
        toDate: days.completed,
        batchId: A.batches.morning,
        programId: A.programId,
        ...extra,
      },
    });
  const file = (who: Who, body: object, fromDate = days.earlier, toDate = days.completed) =>
    call(who, {
      method: 'POST',
      path: '/reportinfo/playerreports',
      params: { clubId: C, fromDate, toDate },
      body,
    });

  // The length of 1 holds only while no earlier test files a report for this player. Reading the
  // report by its id must give the same object as the list entry, field for field.
  it('the demo player reads the report his coach filed, with its feedback text', async () => {
    const reply = await list('player', PLAYER);
    expect(reply.json.data).toHaveLength(1);
    const [report] = reply.json.data;
    expect(report).toMatchObject({
      fromDate: days.earlier,
      toDate: days.completed,
      reportBy: 'Sam Carter',
      data: { playerId: PLAYER, feedBack: DEMO_REPORT_FEEDBACK, sesssionCount: 0 },
    });
    const one = await details('player', report.id);
    expect(one.json.data).toEqual(report);
  });

  const reads: [who: Who, playerId: number, allowed: boolean][] = [
    ['player', PLAYER, true],
    ['player', OTHER, false],
    ['scorer', OTHER, true],
    ['admin', PLAYER, true],
  ];
  it.each(reads)('%s reading the reports of player %i is allowed: %s', async (who, id, allowed) => {
    const reply = await list(who, id);
    if (allowed) expect(reply.json.responseState).toBe(true);
    else expect(reply.json.errorCode).toBe('RE403');
  });

  const viewers: [who: Who, userType: string][] = [
    ['scorer', 'coach'],
    ['admin', 'staff'],
    ['player', 'player'],
  ];
  it.each(viewers)('the batch players name the role of %s: %s', async (who, userType) => {
    const reply = await call(who, {
      path: '/programinfo/players',
      params: { clubId: C, programId: A.programId, batchId: A.batches.morning },
    });
    expect(reply.json.data.userType).toBe(userType);
  });

  it('generates attendance and figures from the completed sessions of the period', async () => {
    const reply = await generate('scorer', PLAYER);
    const data = reply.json.data;
    // The expected number comes from the database instead of being written here, so it follows the
    // seed. BETWEEN includes both ends, so sessions on the first and the last day of the period
    // count.
    const sessions = demo.server.db
      .prepare(
        `SELECT COUNT(*) AS n FROM pr_sessions WHERE batch_id = ? AND status = 'completed'
         AND session_date BETWEEN ? AND ?`,
      )
      .get(A.batches.morning, days.earlier, days.completed) as { n: number };
    expect(data).toMatchObject({ playerId: PLAYER, batchName: 'Morning Batch' });
    // A completed session makes the player either present or absent, so the two figures must add
    // up to the number of sessions.
    expect(data.daysPresent + data.daysAbsent).toBe(sessions.n);
    // The comparison in SQL gives 1 or 0, so its sum counts the dot balls. Only one session is
    // queried, which matches the period's figures as long as the player faced no ball in its other
    // sessions.
    const faced = demo.server.db
      .prepare(
        `SELECT COUNT(*) AS n, SUM(ball_type = 'dot') AS dots FROM pr_session_balls
         WHERE session_id = ? AND striker = ?`,
      )
      .get(A.sessions.completed, PLAYER) as { n: number; dots: number };
    // With no balls faced, SUM gives null and not 0, hence the fallback for the dots. One session
    // with balls makes battingSessions 1, however many balls it has.
    expect(data.performance).toMatchObject({
      battingSessions: faced.n ? 1 : 0,
      ballsFaced: faced.n,
      battingDots: faced.dots ?? 0,
    });
    // a period without sessions has nothing
    const empty = await generate('scorer', PLAYER, {
      fromDate: '2000-01-01',
      toDate: '2000-01-31',
    });
    // An empty period is still a successful reply with zeros, and the performance object is
    // present.
    expect(empty.json.data).toMatchObject({ daysPresent: 0, daysAbsent: 0 });
    expect(empty.json.data.performance).toMatchObject({ ballsFaced: 0, ballsBowled: 0 });
  });

  // RE403 stands for the wrong role, RE400 for values that are malformed or do not fit together,
  // and RE404 for a program that is not found. The coach's request with no extra succeeds above,
  // so the changed value is what causes the refusal.
  const refusedGenerations: [
    name: string,
    who: Who,
    playerId: number,
    extra: object,
    code: string,
  ][] = [
    ['by a player', 'player', PLAYER, {}, 'RE403'],
    ['by staff', 'admin', PLAYER, {}, 'RE403'],
    ['for a player of another batch', 'scorer', EVENING, {}, 'RE400'],
    ['for a day that is no date', 'scorer', PLAYER, { toDate: '31/12/2026' }, 'RE400'],
    ['for a program of another club', 'scorer', PLAYER, { programId: 999 }, 'RE404'],
  ];
  it.each(refusedGenerations)('refuses a generation %s', async (_n, who, id, extra, code) => {
    expect((await generate(who, id, extra as Record<string, string>)).json.errorCode).toBe(code);
  });

  it("only the coach files a report; it is the first of the player's list and only his", async () => {
    // The card is compared whole after saving, so the keys must keep this exact spelling,
    // sesssionCount included.
    const content = {
      playerId: OTHER,
      name: 'Aditi Rao',
      programName: 'Youth Cricket Development',
      batchName: 'Morning Batch',
      profileImage: '',
      sesssionCount: 0,
      daysPresent: 2,
      daysAbsent: 0,
      feedBack: 'Grip:Firm',
      performance: {},
      comments: {},
    };
    // Both refused attempts send the same valid body as the coach does next, so only the role can
    // make the difference.
    expect((await file('player', content)).json.errorCode).toBe('RE403');
    expect((await file('admin', content)).json.errorCode).toBe('RE403');
    const saved = await file('scorer', content);
    expect(saved.json.responseState).toBe(true);
    const reports = (await list('scorer', OTHER)).json.data;
    expect(reports[0]).toMatchObject({ id: saved.json.data.id, reportBy: 'Sam Carter' });
    // closed cards stay empty records
    expect(reports[0].data).toEqual(content);
    // Reading by id checks the owner as the list does: knowing the id of another player's report
    // is not enough. The unknown id is asked for by the coach, so the role cannot be the reason
    // for RE404.
    expect((await details('player', saved.json.data.id)).json.errorCode).toBe('RE403');
    expect((await details('scorer', 99_999)).json.errorCode).toBe('RE404');
  });

  // The bad date has the right shape but month 13, so checking for digits and dashes alone would
  // let it through.
  const refusedFilings: [name: string, body: unknown, dates: [string, string], code: string][] = [
    ['without a body', null, [days.earlier, days.completed], 'RE400'],
    [
      'for a player outside the academy',
      { playerId: 999_999 },
      [days.earlier, days.completed],
      'RE404',
    ],
    ['with a date that is no date', { playerId: PLAYER }, ['2026-13-01', days.completed], 'RE400'],
  ];
  it.each(refusedFilings)('refuses a filing %s', async (_n, body, [from, to], code) => {
    expect((await file('scorer', body as object, from, to)).json.errorCode).toBe(code);
  });
});

describe('the demo session summary', () => {
  // the coach's form shows a rating only when it equals one of its grades exactly
  it('rates with the texts the summary form offers', () => {
    const offered = new Map(RATINGS.map((x) => [x.recordField, x.grades.map((g) => g.value)]));
    // Mismatches are collected and compared with an empty list, so a failure shows each wrong
    // field with its value and not just the first.
    const off: string[] = [];
    for (const group of [
      'battingSummary',
      'bowlingSummary',
      'fieldingSummary',
      'fitnessSummary',
    ] as const) {
      for (const [field, value] of Object.entries(DEMO_PLAYER_SUMMARY[group])) {
        // An empty value means no rating and is skipped. A field the form does not know gives
        // undefined here and is reported too, as is a text that differs only in case.
        if (value && !offered.get(field)?.includes(value)) off.push(`${field}: ${value}`);
      }
    }
    expect(off).toEqual([]);
  });
});
