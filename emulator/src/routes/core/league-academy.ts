import type {
  AssessmentAnswers,
  FacilityBookingRequest,
} from '../../../../src/app/core/models/league.models';
import { bodyOf, isRecord, signedIn } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { facility, resultsOf, type FacilityRow } from './data/league-admin';
import { NOT_FOUND, int } from './data/league-records';

interface AssessmentRow {
  quiz_id: number;
  club_id: number;
  name: string;
  duration_minutes: number;
  pass_percent: number;
  questions: string;
  club_name: string;
}

// Academy assessments and facility booking.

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
    | { quiz_id: number; duration_minutes: number; pass_percent: number; questions: string }
    | undefined;
  return r
    ? {
        id: r.quiz_id,
        duration: r.duration_minutes,
        pass: r.pass_percent,
        questions: (JSON.parse(r.questions) as Question[]).map(asked),
      }
    : undefined;
}

const isIsoDay = (v: unknown) =>
  /^\d{4}-\d{2}-\d{2}$/.test(String(v ?? '')) && !Number.isNaN(Date.parse(String(v)));

function facilityOf(ctx: HandlerContext) {
  return ctx.db
    .prepare('SELECT * FROM lg_facilities WHERE facility_id = ? AND club_id = ?')
    .get(int(ctx.params.facilityId), int(ctx.query.clubId)) as FacilityRow | undefined;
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
        const quiz = quizOf(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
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
        const quiz = quizOf(ctx);
        if (!quiz) return fail('IPE500', 'No assessments found');
        const answers = bodyOf<AssessmentAnswers>(ctx);
        if (!isRecord(answers.questionAnswerMap))
          return fail('RE400', 'questionAnswerMap must be a map');
        const map = answers.questionAnswerMap;
        const given = quiz.questions.filter((q) => map[String(q.id)] !== undefined);
        const score = given.filter((q) => String(map[String(q.id)]) === q.answer).length;
        const total = quiz.questions.length;
        const passed = score >= toPass(quiz);
        const minutes = Math.max(0, Number(answers.timeTakenToComplete) || 0);
        ctx.db
          .prepare(
            `INSERT INTO lg_assessment_results (quiz_id, user_id, score, total, answered, passed, minutes, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            quiz.id,
            ctx.user!.userId,
            score,
            total,
            given.length,
            passed ? 1 : 0,
            minutes,
            Date.now(),
          );
        // The verdict is a bare text; "FAIL" is the one the app tells apart.
        return ok(passed ? 'PASS' : 'FAIL');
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
    // ---- Facilities ----
    signedIn(
      'GET',
      '/facilityinfo/facilities',
      ({ db, query }) =>
        ok(
          (
            db
              .prepare('SELECT * FROM lg_facilities WHERE club_id = ? ORDER BY name')
              .all(int(query.clubId)) as FacilityRow[]
          ).map(facility),
        ),
      { query: ['clubId'] },
    ),
    signedIn(
      'GET',
      '/facilityinfo/facilities/:facilityId',
      (ctx) => {
        const f = facilityOf(ctx);
        return f ? ok(facility(f)) : NOT_FOUND('Facility');
      },
      { query: ['clubId'] },
    ),
    signedIn(
      'GET',
      '/facilityinfo/getAvailableSlots/:facilityId',
      (ctx) => {
        const f = facilityOf(ctx);
        if (!f) return NOT_FOUND('Facility');
        if (!isIsoDay(ctx.query.dateSelected))
          return fail('RE400', 'dateSelected must be YYYY-MM-DD');
        const taken = new Set(
          (
            ctx.db
              .prepare('SELECT time_slot FROM lg_bookings WHERE facility_id = ? AND date = ?')
              .all(f.facility_id, ctx.query.dateSelected) as {
              time_slot: string;
            }[]
          ).map((r) => r.time_slot),
        );
        return ok((JSON.parse(f.slots) as string[]).filter((s) => !taken.has(s)));
      },
      { query: ['clubId', 'dateSelected'] },
    ),
    signedIn(
      'POST',
      '/facilityinfo/bookFacility',
      (ctx) => {
        const req = bodyOf<FacilityBookingRequest>(ctx);
        const f = ctx.db
          .prepare('SELECT * FROM lg_facilities WHERE facility_id = ? AND club_id = ?')
          .get(int(req.facilityId), int(ctx.query.clubId)) as FacilityRow | undefined;
        if (!f) return NOT_FOUND('Facility');
        if (!isIsoDay(req.date)) return fail('RE400', 'date must be YYYY-MM-DD');
        if (!(JSON.parse(f.slots) as string[]).includes(String(req.timeSlot)))
          return fail('RE400', 'Unknown time slot');
        try {
          ctx.db
            .prepare(
              'INSERT INTO lg_bookings (facility_id, user_id, date, time_slot, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(f.facility_id, ctx.user!.userId, req.date, String(req.timeSlot), Date.now());
        } catch (err) {
          if (/UNIQUE/i.test((err as Error).message))
            return fail('RE409', 'This slot has just been booked');
          throw err;
        }
        return ok('Booking Confirmed');
      },
      { query: ['clubId'], body: ['facilityId', 'date', 'timeSlot'] },
    ),
  ],
};
