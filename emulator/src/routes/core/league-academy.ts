import type { AssessmentAnswers } from '../../../../src/app/core/models/league.models';
import { bodyOf, forbidden, isRecord, me, signedIn } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { isAcademyMember } from './data/academy';
import { resultsOf } from './data/league-admin';
import { int } from './data/league-records';

interface AssessmentRow {
  quiz_id: number;
  club_id: number;
  name: string;
  duration_minutes: number;
  pass_percent: number;
  questions: string;
  club_name: string;
}

// Academy assessments.

const LETTERS = ['A', 'B', 'C', 'D'] as const;

interface Question {
  id: number;
  /** As the app reads it: a JSON text of the question and its four choices. */
  question: string;
  /** The right choice's letter. */
  answer: string;
}

interface Quiz {
  id: number;
  clubId: number;
  duration: number;
  pass: number;
  questions: Question[];
}

/** A stored question (its text, up to four choices and the right choice's text) as the app reads it. */
function asked(q: { id: number; question: string; answer: string }): Question {
  const stored = JSON.parse(q.question) as { text?: string; options?: string[] };
  const options = stored.options ?? [];
  const choices = Object.fromEntries(LETTERS.map((l, i) => ['option' + l, options[i] ?? '']));
  return {
    id: q.id,
    question: JSON.stringify({ question: stored.text ?? '', ...choices }),
    answer: LETTERS[options.indexOf(q.answer)] ?? '',
  };
}

/** The least number of right answers that passes. */
const toPass = (quiz: { pass: number; questions: unknown[] }) =>
  Math.ceil((quiz.pass * quiz.questions.length) / 100);

function quizOf(ctx: HandlerContext): Quiz | undefined {
  const r = ctx.db
    .prepare('SELECT * FROM lg_assessments WHERE quiz_id = ? AND club_id = ?')
    .get(int(ctx.query.assessmentQuizId), int(ctx.query.clubId)) as
    | {
        quiz_id: number;
        club_id: number;
        duration_minutes: number;
        pass_percent: number;
        questions: string;
      }
    | undefined;
  return r
    ? {
        id: r.quiz_id,
        clubId: r.club_id,
        duration: r.duration_minutes,
        pass: r.pass_percent,
        questions: (JSON.parse(r.questions) as Question[]).map(asked),
      }
    : undefined;
}

/** The quiz of the call, for members of its club only. */
function memberQuiz(ctx: HandlerContext): Quiz | undefined {
  const quiz = quizOf(ctx);
  if (quiz && !isAcademyMember(ctx.db, quiz.clubId, me(ctx))) forbidden(ctx);
  return quiz;
}

/** The minute the network may add to an attempt on top of its duration. */
const GRACE_MS = 60_000;

/**
 * When the caller's attempt began: the first serving of the questions, unless that attempt
 * ran out long ago (left unfinished), when this serving starts a new one.
 */
function startAttempt(ctx: HandlerContext, quiz: Quiz, now = Date.now()): void {
  const stale = now - quiz.duration * 60_000 - GRACE_MS;
  ctx.db
    .prepare(
      `INSERT INTO lg_assessment_starts (quiz_id, user_id, served_at) VALUES (?, ?, ?)
       ON CONFLICT (quiz_id, user_id) DO UPDATE SET served_at = excluded.served_at
       WHERE lg_assessment_starts.served_at < ?`,
    )
    .run(quiz.id, me(ctx), now, stale);
}

/** The served time of the caller's open attempt, which the answers then close. */
function endAttempt(ctx: HandlerContext, quiz: Quiz): number | undefined {
  const row = ctx.db
    .prepare(
      'DELETE FROM lg_assessment_starts WHERE quiz_id = ? AND user_id = ? RETURNING served_at',
    )
    .get(quiz.id, me(ctx)) as { served_at: number } | undefined;
  return row?.served_at;
}

export const module: RouteModule = {
  routes: [
    // ---- Academy assessments ----
    signedIn('GET', '/assessments/getAssessments', ({ db, user }) => {
      const rows = db
        .prepare(
          `SELECT a.*, c.name AS club_name FROM lg_assessments a
             JOIN clubs c ON c.club_id = a.club_id
             WHERE a.club_id IN (SELECT club_id FROM club_members WHERE user_id = ?) ORDER BY a.quiz_id`,
        )
        .all(user!.userId) as AssessmentRow[];
      if (!rows.length) return fail('IPE500', 'No assessments found');
      return ok(
        rows.map((r) => {
          const questions = JSON.parse(r.questions) as unknown[];
          return {
            assessmentQuizId: r.quiz_id,
            clubId: r.club_id,
            clubName: r.club_name,
            name: r.name,
            noOfQuestions: questions.length,
            timeDuration: r.duration_minutes,
            minQuestionsToAnswer: toPass({ pass: r.pass_percent, questions }),
          };
        }),
      );
    }),
    signedIn(
      'GET',
      '/assessments/getQuestions',
      (ctx) => {
        const quiz = memberQuiz(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        startAttempt(ctx, quiz);
        // The answers stay on the server.
        return ok(
          quiz.questions.map((q) => ({
            assessmentQuizQuestionsId: q.id,
            assessmentQuizId: quiz.id,
            question: q.question,
          })),
        );
      },
      { query: ['clubId', 'assessmentQuizId'] },
    ),
    signedIn(
      'POST',
      '/assessments/validateAssessments',
      (ctx) => {
        const quiz = memberQuiz(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        const answers = bodyOf<AssessmentAnswers>(ctx);
        if (!isRecord(answers.questionAnswerMap))
          return fail('RE400', 'questionAnswerMap must be a map');
        // The attempt is timed by this server's clock from the serving of its questions;
        // the time the app reports is not taken.
        const servedAt = endAttempt(ctx, quiz);
        if (servedAt === undefined) {
          return fail('RE409', 'This attempt was not started: open the assessment again');
        }
        const now = Date.now();
        const inTime = now - servedAt <= quiz.duration * 60_000 + GRACE_MS;
        const map = answers.questionAnswerMap;
        const given = quiz.questions.filter((q) => map[String(q.id)] !== undefined);
        const score = given.filter((q) => String(map[String(q.id)]) === q.answer).length;
        const total = quiz.questions.length;
        // Answers after the time ran out do not pass.
        const passed = inTime && score >= toPass(quiz);
        const minutes = Math.round((now - servedAt) / 600) / 100;
        ctx.db
          .prepare(
            `INSERT INTO lg_assessment_results (quiz_id, user_id, score, total, answered, passed, minutes, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(quiz.id, ctx.user!.userId, score, total, given.length, passed ? 1 : 0, minutes, now);
        // The verdict is a bare text; "FAIL" is the one the app tells apart.
        return ok(passed ? 'PASS' : 'FAIL');
      },
      { query: ['clubId', 'assessmentQuizId'], body: ['questionAnswerMap'] },
    ),
    signedIn(
      'GET',
      '/assessments/getUserAllResults',
      (ctx) => {
        const quiz = memberQuiz(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        return ok(resultsOf(ctx, quiz.id));
      },
      { query: ['clubId', 'assessmentQuizId'] },
    ),
  ],
};
