/*
 * Checks who may read academy data and how quiz attempts are opened, timed and closed. The first
 * group sends the same reads as four callers, one of them a user with no tie to the academy. The
 * second submits quiz answers and looks at the stored results, moving the serving time in the
 * database instead of waiting. All tests share one server, and serving questions leaves a start
 * record behind, so a test that needs a certain state sets it up itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../src/seed/academy';
import { ACADEMY_ATTEND_DEMO as D } from '../src/seed/academy-attendance';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { core, type Call } from './route-helpers';

// An academy's sessions, program players and quizzes are its members', coaches' and staff's:
// a signed-in outsider is refused, and a quiz attempt is timed by the server's own clock.

let server: TestServer;
type Who = 'outsider' | 'player' | 'coach' | 'admin';
let t: Record<Who, string>;
/**
 * Has nothing but a row in users: beforeAll adds no batch, program or staff role for this id.
 */
const OUTSIDER = 9851;
beforeAll(async () => {
  const s = await startDemoServer();
  server = s.server;
  server.db
    .prepare(
      `INSERT INTO users (user_id, user_name, email, first_name, last_name, created_at)
       VALUES (?, 'outsider@fieldvane.test', 'outsider@fieldvane.test', 'Olly', 'Outer', ?)`,
    )
    .run(OUTSIDER, Date.now());
  t = {
    outsider: server.session('outsider@fieldvane.test'),
    player: s.player,
    coach: s.scorer,
    admin: s.admin,
  };
});
afterAll(() => server.close());

const quiz = { clubId: A.clubId, assessmentQuizId: D.quizId };
/**
 * Kept without a token, since the test adds that of each caller in turn.
 */
const reads: [string, Call][] = [
  [
    'session availability',
    {
      path: '/sessioninfo/playersessionavailability',
      params: { clubId: A.clubId, sessionId: A.sessions.upcoming },
    },
  ],
  [
    "a program's players",
    {
      path: '/programinfo/players',
      params: { clubId: A.clubId, programId: A.programId, batchId: A.batches.morning },
    },
  ],
  [
    "a program's sessions",
    {
      path: '/programinfo/sessions',
      params: {
        clubId: A.clubId,
        programId: A.programId,
        batchId: A.batches.morning,
        isComplete: 0,
      },
    },
  ],
  ['quiz questions', { path: '/assessments/getQuestions', params: quiz }],
  ['quiz results', { path: '/assessments/getUserAllResults', params: quiz }],
];

describe('academy reads by caller', () => {
  const callers: [Who, boolean][] = [
    ['outsider', false],
    ['player', true],
    ['coach', true],
    ['admin', true],
  ];
  // Crosses the five reads with the four callers into twenty tests, so a new read is checked for
  // everyone at once.
  const table = reads.flatMap(([read, call]) =>
    callers.map(([who, allowed]) => [read, who, allowed, call] as const),
  );
  it.each(table)('%s, %s: allowed %s', async (_read, who, allowed, call) => {
    const res = await core(server, { ...call, token: t[who] });
    if (allowed) expect(res.json.responseState).toBe(true);
    else expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
  });
});

describe('a quiz attempt', () => {
  // Counts the results of all users for this quiz, so a row stored under the wrong user would show
  // too.
  const attempts = () =>
    server.db
      .prepare('SELECT COUNT(*) AS n FROM lg_assessment_results WHERE quiz_id = ?')
      .get(D.quizId) as { n: number };
  // Fetching the questions is also what opens an attempt, so tests call this for its effect and
  // not only for the ids.
  const questionIds = async (who: Who) =>
    (
      (await core(server, { path: '/assessments/getQuestions', params: quiz, token: t[who] })).json
        .data as { assessmentQuizQuestionsId: number }[]
    ).map((q) => q.assessmentQuizQuestionsId);
  /** Every answer right. */
  const rightAnswers = () => {
    // The right answers come from the database, so the tests survive a change of the seeded
    // questions. Each stored question is itself JSON text inside the JSON list, hence the second
    // parse.
    const row = server.db
      .prepare('SELECT questions FROM lg_assessments WHERE quiz_id = ?')
      .get(D.quizId) as { questions: string };
    const stored = JSON.parse(row.questions) as { id: number; question: string; answer: string }[];
    return Object.fromEntries(
      stored.map((q) => {
        const options = (JSON.parse(q.question) as { options: string[] }).options;
        // The quiz takes a letter, not the answer's text: an answer found at index 1 of the
        // options is sent as B.
        return [String(q.id), 'ABCD'[options.indexOf(q.answer)]];
      }),
    );
  };
  // The reported minutes are the app's own claim, kept apart so that a test can make it disagree
  // with the server's clock.
  const submit = (who: Who, reported: number) =>
    core(server, {
      method: 'POST',
      path: '/assessments/validateAssessments',
      params: quiz,
      body: {
        assessmnetQuizId: D.quizId,
        timeTakenToComplete: reported,
        questionAnswerMap: rightAnswers(),
      },
      token: t[who],
    });
  // Moves the start back as if the time had passed. It updates an existing row and changes nothing
  // if there is none, so the questions must have been served to that user first.
  const servedAgo = (who: number, ms: number) =>
    server.db
      .prepare('UPDATE lg_assessment_starts SET served_at = ? WHERE quiz_id = ? AND user_id = ?')
      .run(Date.now() - ms, D.quizId, who);
  const lastMinutes = () =>
    (
      server.db
        .prepare(
          'SELECT minutes FROM lg_assessment_results WHERE quiz_id = ? ORDER BY result_id DESC LIMIT 1',
        )
        .get(D.quizId) as { minutes: number }
    ).minutes;

  it('an outsider can neither take it nor pass it, and nothing is stored', async () => {
    const before = attempts().n;
    expect((await submit('outsider', 0.1)).json).toMatchObject({ errorCode: 'RE403' });
    expect(attempts().n).toBe(before);
  });

  it('answers never served are refused and store nothing', async () => {
    // Earlier tests fetched the questions as the player and left a start behind; without this
    // delete the answers would count as served.
    server.db.prepare('DELETE FROM lg_assessment_starts WHERE quiz_id = ?').run(D.quizId);
    const before = attempts().n;
    expect((await submit('player', 0.1)).json).toMatchObject({ errorCode: 'RE409' });
    expect(attempts().n).toBe(before);
  });

  it('is timed from the serving of its questions, whatever the app reports', async () => {
    expect(await questionIds('player')).toHaveLength(4);
    servedAgo(DEMO.users.player.userId, 3 * 60_000);
    const res = await submit('player', 0.1);
    expect(res.json.data).toBe('PASS');
    // One decimal place means within 0.05 minutes, so the test has about three seconds of slack.
    // The reported 0.1 would miss by far.
    expect(lastMinutes()).toBeCloseTo(3, 1);
  });

  it('fails an attempt that comes after its time ran out', async () => {
    // Serves the questions again so that there is a start for servedAgo to move back.
    await questionIds('player');
    // the demo quiz lasts 10 minutes
    servedAgo(DEMO.users.player.userId, 15 * 60_000);
    // All answers are right and the reported 2 minutes lie within the limit, so only the server's
    // 15 minutes can cause the FAIL.
    const res = await submit('player', 2);
    expect(res.json.data).toBe('FAIL');
    expect(lastMinutes()).toBeCloseTo(15, 1);
    // the attempt is closed: the same answers again are refused
    expect((await submit('player', 2)).json).toMatchObject({ errorCode: 'RE409' });
  });
});
