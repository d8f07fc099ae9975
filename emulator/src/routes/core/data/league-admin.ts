/*
 * Guards the league administration routes and gives their handlers a few shared readers. A wrapped
 * route looks up the league named in the query, then the caller's role in it, and only then runs
 * its own handler. The readers turn loose input into text, find a team within one league and list
 * a user's assessment results.
 */
import { session } from '../../shared';
import type { HandlerContext, RouteDef } from '../../types';
import { NOT_ALLOWED, NOT_FOUND, findClub, int, isClubAdmin } from './league-records';

// Checks and readers shared by the league administration files.

/** A route that only an administrator of the league in `clubId` may use. */
export function admin(def: Omit<RouteDef, 'auth'> & { query: string[] }): RouteDef {
  return session({
    ...def,
    handle: (ctx) => {
      const clubId = int(ctx.query.clubId);
      // The league is looked up before the role, so an unknown id answers not found whoever asks.
      // A clubId that is no number reads as 0.
      if (!findClub(ctx.db, clubId)) return NOT_FOUND('League');
      if (!isClubAdmin(ctx.db, clubId, ctx.user?.userId)) return NOT_ALLOWED();
      return def.handle(ctx);
    },
  });
}

export function text(v: unknown): string {
  // Only strings are trimmed; null and undefined become '', while 0 becomes "0" and false becomes
  // "false".
  return typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v);
}

/**
 * Matching on club_id too makes a team of another league come back as undefined.
 */
export function teamInClub(ctx: HandlerContext, clubId: number, teamId: number) {
  return ctx.db
    .prepare('SELECT team_id, name FROM teams WHERE team_id = ? AND club_id = ?')
    .get(teamId, clubId) as { team_id: number; name: string } | undefined;
}

interface AssessmentResultRow {
  quiz_id: number;
  name: string;
  score: number;
  total: number;
  answered: number;
  passed: number;
  minutes: number;
  created_at: number;
}

/** The caller's (or another user's) assessment results, oldest first. */
export function resultsOf(
  ctx: HandlerContext,
  quizId?: number,
  passedOnly = false,
  userId = ctx.user!.userId,
) {
  // A quizId of 0 or none turns that filter off, as 0 does for passedOnly.
  return (
    ctx.db
      .prepare(
        `SELECT r.*, a.name FROM lg_assessment_results r JOIN lg_assessments a ON a.quiz_id = r.quiz_id
         WHERE r.user_id = ? AND (? = 0 OR r.quiz_id = ?) AND (? = 0 OR r.passed = 1) ORDER BY r.created_at, r.result_id`,
      )
      .all(userId, quizId ?? 0, quizId ?? 0, passedOnly ? 1 : 0) as AssessmentResultRow[]
  ).map((r) => ({
    assessmentQuizId: r.quiz_id,
    name: r.name,
    score: r.score,
    total: r.total,
    noOfCorrectAns: r.score,
    // Spelt as the quiz page reads it.
    noOfQnsAnswerred: r.answered,
    result: r.passed ? 'Pass' : 'Fail',
    timeTakenToComplete: r.minutes,
    attemptDate: new Date(r.created_at).toISOString(),
  }));
}
