/*
 * Exercises attendance by QR scan and the academy quiz through the HTTP calls, then checks what
 * was really stored. One demo server and its database serve the whole file, so rows written by one
 * test are still there in the next. For that reason the refusal cases compare the attendance rows
 * before and after the call instead of expecting a fixed list. The quiz tests follow the same path
 * as a player: list, fetch the questions, submit, read the results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../src/seed/academy';
import { ACADEMY_ATTEND_DEMO as D } from '../src/seed/academy-attendance';
import { DEMO } from '../src/seed/demo-world';
import { LEAGUE_DEMO } from '../src/seed/league';
import { demoSession, startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// Attendance by QR scan and the academy's assessments, as the scan and quiz pages call them.

const PLAYER = DEMO.users.player;
/** An academy player of the evening batch, not of the morning batch of today's session. */
const EVENING = 'farid.noor@academy.fieldvane.test';

let server: TestServer;
/**
 * Three of the tokens come with the started server; the evening player's is made separately from
 * his address.
 */
let t: Record<'player' | 'scorer' | 'admin' | 'evening', string>;
beforeAll(async () => {
  const s = await startDemoServer();
  server = s.server;
  t = { player: s.player, scorer: s.scorer, admin: s.admin, evening: demoSession(EVENING) };
});
afterAll(() => server.close());

/**
 * Reads the table directly, so a test does not depend on what a reply claims. The sort by user id
 * gives toEqual a fixed order.
 */
const attendanceOf = (sessionId: number) =>
  server.db
    .prepare(
      'SELECT user_id, attendance_type FROM pr_attendance WHERE session_id = ? ORDER BY user_id',
    )
    .all(sessionId);

/**
 * The body is untyped and the session id may be text, so that malformed scans can be sent as well.
 */
const scan = (who: keyof typeof t, sessionId: number | string, body: unknown) =>
  core(server, {
    method: 'POST',
    path: '/sessioninfo/attendance',
    params: { clubId: A.clubId, sessionId, attendanceType: 'QR' },
    body,
    token: t[who],
  });

describe('attendance by QR scan', () => {
  it('marks the caller present at his batch session held today and keeps the others', async () => {
    // Another player's row is put in first, to show that a scan adds the caller without replacing
    // the list. OR IGNORE keeps the insert from failing if the row already exists.
    server.db
      .prepare(
        "INSERT OR IGNORE INTO pr_attendance (session_id, user_id, attendance_type) VALUES (?, 3501, 'MANUAL')",
      )
      .run(D.todaySession);
    // The id goes as text here and as a number in the second scan below; the table holds two rows
    // after both.
    const res = await scan('player', D.todaySession, [String(PLAYER.userId)]);
    expect(res.json).toMatchObject({ responseState: true });
    expect(attendanceOf(D.todaySession)).toEqual([
      { user_id: PLAYER.userId, attendance_type: 'QR' },
      { user_id: 3501, attendance_type: 'MANUAL' },
    ]);
    // a second scan changes nothing
    await scan('player', D.todaySession, [PLAYER.userId]);
    expect(attendanceOf(D.todaySession)).toHaveLength(2);
  });

  // The codes tell the reasons apart: RE403 for whom the caller may mark, RE409 for the wrong day,
  // RE400 for an unreadable session id, RE404 for an unknown one. A list with the caller and
  // someone else is refused whole, so his own id is not stored either.
  it.each([
    ['someone else', 'player', D.todaySession, [3502], 'RE403'],
    ['himself and someone else', 'player', D.todaySession, [PLAYER.userId, 3502], 'RE403'],
    ['nobody', 'player', D.todaySession, [], 'RE403'],
    ['a session of another batch', 'evening', D.todaySession, [3506], 'RE403'],
    [
      'as the coach, who is in no batch',
      'scorer',
      D.todaySession,
      [DEMO.users.scorer.userId],
      'RE403',
    ],
    ['a session not held today', 'player', A.sessions.completed, [PLAYER.userId], 'RE409'],
    ['a code that is no session', 'player', 'not-a-session', [PLAYER.userId], 'RE400'],
    ['a session of no such academy session', 'player', 999999, [PLAYER.userId], 'RE404'],
  ] as const)('refuses marking %s', async (_name, who, sessionId, body, errorCode) => {
    // Text such as "not-a-session" becomes NaN and then 0, which keeps the query valid; the same
    // fallback is used after the call.
    const before = attendanceOf(Number(sessionId) || 0);
    const res = await scan(who, sessionId, body);
    expect(res.json).toMatchObject({ responseState: false, errorCode });
    expect(attendanceOf(Number(sessionId) || 0)).toEqual(before);
  });

  // The caller and the id are the same as in the accepted scan; only attendanceType differs, so
  // the refusal comes from the type alone.
  it("a manual list stays the coaches' own", async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/sessioninfo/attendance',
      params: { clubId: A.clubId, sessionId: D.todaySession, attendanceType: 'MANUAL' },
      body: [PLAYER.userId],
      token: t.player,
    });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
  });
});

describe('the academy assessment', () => {
  const quiz = { clubId: A.clubId, assessmentQuizId: D.quizId };

  it('is listed with the fields the quiz reads, beside the league quiz', async () => {
    const res = await core(server, { path: '/assessments/getAssessments', token: t.player });
    const list = res.json.data as Record<string, unknown>[];
    // An exact list: the league quiz comes first and the academy's second, which is why list[1] is
    // checked next.
    expect(list.map((a) => a.assessmentQuizId)).toEqual([LEAGUE_DEMO.quizId, D.quizId]);
    expect(list[1]).toMatchObject({
      clubId: A.clubId,
      name: 'Academy batting basics',
      noOfQuestions: 4,
      timeDuration: 10,
      minQuestionsToAnswer: 2,
    });
  });

  it('counts only the questions answered, and answers FAIL below the pass mark', async () => {
    // The questions must be fetched before submitting: the answers are keyed by their ids, and an
    // attempt whose questions were never served is refused.
    const q = await core(server, {
      path: '/assessments/getQuestions',
      params: quiz,
      token: t.player,
    });
    const ids = (q.json.data as { assessmentQuizQuestionsId: number }[]).map(
      (x) => x.assessmentQuizQuestionsId,
    );
    expect(ids).toHaveLength(4);
    // the first right ("Pull" is B), the second wrong, two unanswered
    const res = await core(server, {
      method: 'POST',
      path: '/assessments/validateAssessments',
      params: quiz,
      body: {
        assessmnetQuizId: D.quizId,
        timeTakenToComplete: 1.5,
        questionAnswerMap: { [ids[0]]: 'B', [ids[1]]: 'A' },
      },
      token: t.player,
    });
    // Two answers meet the listed minimum of 2, so the FAIL comes from having only one right.
    expect(res.json.data).toBe('FAIL');
    const results = await core(server, {
      path: '/assessments/getUserAllResults',
      params: quiz,
      token: t.player,
    });
    // The attempt just sent is expected last in the list. The two unanswered questions are left
    // out of the count, which gives 2 and not 4.
    expect(results.json.data.at(-1)).toMatchObject({ noOfCorrectAns: 1, noOfQnsAnswerred: 2 });
  });
});
