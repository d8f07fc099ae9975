import type { AssessmentAnswers } from '../../../../src/app/core/models/league.models';
import { bodyOf, isRecord, signedIn } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { resultsOf } from './data/league-admin';
import { int } from './data/league-records';

interface AssessmentRow {
  quiz_id: number;
  club_id: number;
  name: string;
  duration_minutes: number;
  club_name: string;
}

// Academy assessments.

interface Quiz {
  id: number;
  duration: number;
  pass: number;
  questions: { id: number; question: string; answer: string }[];
}

function quizOf(ctx: HandlerContext): Quiz | undefined {
  const r = ctx.db
    .prepare('SELECT * FROM lg_assessments WHERE quiz_id = ? AND club_id = ?')
    .get(int(ctx.query.assessmentQuizId), int(ctx.query.clubId)) as
    | { quiz_id: number; duration_minutes: number; pass_percent: number; questions: string }
    | undefined;
  return r
    ? {
        id: r.quiz_id,
        duration: r.duration_minutes,
        pass: r.pass_percent,
        questions: JSON.parse(r.questions),
      }
    : undefined;
}

export const module: RouteModule = {
  routes: [
    // ---- Academy assessments ----
    signedIn('GET', '/assessments/getAssessments', ({ db, user }) => {
      const rows = db
        .prepare(
          `SELECT a.quiz_id, a.club_id, a.name, a.duration_minutes, c.name AS club_name FROM lg_assessments a
             JOIN clubs c ON c.club_id = a.club_id
             WHERE a.club_id IN (SELECT club_id FROM club_members WHERE user_id = ?) ORDER BY a.quiz_id`,
        )
        .all(user!.userId) as AssessmentRow[];
      if (!rows.length) return fail('IPE500', 'No assessments found');
      return ok(
        rows.map((r) => ({
          assessmentQuizId: r.quiz_id,
          clubId: r.club_id,
          clubName: r.club_name,
          name: r.name,
          duration: r.duration_minutes,
        })),
      );
    }),
    signedIn(
      'GET',
      '/assessments/getQuestions',
      (ctx) => {
        const quiz = quizOf(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        // The answers stay on the server.
        return ok(
          quiz.questions.map((q) => ({
            questionId: q.id,
            question: q.question,
            duration: quiz.duration,
          })),
        );
      },
      { query: ['clubId', 'assessmentQuizId'] },
    ),
    signedIn(
      'POST',
      '/assessments/validateAssessments',
      (ctx) => {
        const quiz = quizOf(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        const answers = bodyOf<AssessmentAnswers>(ctx);
        if (!isRecord(answers.questionAnswerMap))
          return fail('RE400', 'questionAnswerMap must be a map');
        const score = quiz.questions.filter(
          (q) => String(answers.questionAnswerMap[String(q.id)] ?? '') === q.answer,
        ).length;
        const total = quiz.questions.length;
        const passed = score * 100 >= quiz.pass * total;
        const minutes = Math.max(0, Number(answers.timeTakenToComplete) || 0);
        ctx.db
          .prepare(
            `INSERT INTO lg_assessment_results (quiz_id, user_id, score, total, passed, minutes, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(quiz.id, ctx.user!.userId, score, total, passed ? 1 : 0, minutes, Date.now());
        return ok({ result: passed ? 'Pass' : 'Fail', score, total, timeTakenToComplete: minutes });
      },
      { query: ['clubId', 'assessmentQuizId'], body: ['questionAnswerMap'] },
    ),
    signedIn(
      'GET',
      '/assessments/getUserAllResults',
      (ctx) => {
        const quiz = quizOf(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        return ok(resultsOf(ctx, quiz.id));
      },
      { query: ['clubId', 'assessmentQuizId'] },
    ),
  ],
};
