import type { ApiReply } from '../../core/api/api-reply';
import { isReplySuccess } from '../../core/api/api-reply';
import type { Id } from '../../core/models/academy.models';
import type { AssessmentAnswers } from '../../core/models/league.models';

// The timed quiz without the page: the handed-over record, its questions, the countdown
// read from the wall clock, the Next rule and the answers sent.

/** One assessment as the list hands it over. */
export interface AssessmentRecord {
  assessmentQuizId: Id;
  clubId: Id;
  name?: string;
  noOfQuestions?: number;
  /** Minutes. */
  timeDuration?: number;
  minQuestionsToAnswer?: number;
  [field: string]: unknown;
}

export interface QuestionText {
  question: string;
  optionA: string;
  optionB: string;
  optionC: string;
  optionD: string;
}

/** A question of the reply with its JSON text read once. */
export interface QuizQuestion {
  assessmentQuizQuestionsId: Id;
  assessmentQuizId?: Id;
  question: string;
  parsed: QuestionText;
}

export interface AttemptResult {
  noOfCorrectAns?: number;
  noOfQnsAnswerred?: number;
}

export const LETTERS = ['A', 'B', 'C', 'D'] as const;
export type Letter = (typeof LETTERS)[number];

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The questions in reply order, each text parsed once. An entry whose text is no JSON object
 * could never be answered (and so never left), so it is left out.
 */
export function parseQuestions(data: unknown): QuizQuestion[] {
  if (!Array.isArray(data)) return [];
  const out: QuizQuestion[] = [];
  for (const entry of data as Record<string, unknown>[]) {
    if (!entry || typeof entry.question !== 'string') continue;
    let raw: unknown;
    try {
      raw = JSON.parse(entry.question);
    } catch {
      continue;
    }
    if (!raw || typeof raw !== 'object') continue;
    const r = raw as Record<string, unknown>;
    out.push({
      assessmentQuizQuestionsId: entry.assessmentQuizQuestionsId as Id,
      assessmentQuizId: entry.assessmentQuizId as Id | undefined,
      question: entry.question,
      parsed: {
        question: text(r.question),
        optionA: text(r.optionA),
        optionB: text(r.optionB),
        optionC: text(r.optionC),
        optionD: text(r.optionD),
      },
    });
  }
  return out;
}

export interface CountdownTick {
  /** Whole seconds since Start. */
  elapsed: number;
  remaining: number;
  over: boolean;
}

/** Recomputed from the wall clock each tick, so a late tick catches up at once. */
export function countdownAt(startedAt: number, totalSeconds: number, now: number): CountdownTick {
  const elapsed = Math.max(0, Math.floor((now - startedAt) / 1000));
  const remaining = totalSeconds - elapsed;
  return { elapsed, remaining, over: remaining <= 0 };
}

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/** MM:SS; a hundred minutes or more show three minute digits. */
export function countdownLabel(remaining: number): string {
  const r = Math.max(0, remaining);
  return twoDigits(Math.floor(r / 60)) + ':' + twoDigits(r % 60);
}

/** The question shown may be left only once it is answered. */
export function mayLeaveQuestion(answers: Record<string, string>, index: number): boolean {
  return Object.keys(answers).length >= index + 1;
}

/**
 * The quiz id the answers go under: the shown question's, or the handed-over assessment's
 * when no question ever arrived (the same id either way).
 */
export function submittedQuizId(
  questions: readonly QuizQuestion[] | undefined,
  index: number | undefined,
  assessment: AssessmentRecord | undefined,
): Id | undefined {
  return questions?.[index ?? 0]?.assessmentQuizId ?? assessment?.assessmentQuizId;
}

/** Time used in minutes, unrounded: 95 s give 1.5833333333333333. */
export function answersBody(
  quizId: Id | undefined,
  elapsedSeconds: number,
  answers: Record<string, string>,
): AssessmentAnswers {
  return {
    assessmnetQuizId: quizId as AssessmentAnswers['assessmnetQuizId'],
    timeTakenToComplete: elapsedSeconds / 60,
    questionAnswerMap: { ...answers },
  };
}

export const isFail = (verdict: unknown) => verdict === 'FAIL';

/** The last attempt is the one just made; an empty list gives none. */
export function lastAttempt(data: unknown): AttemptResult | undefined {
  return Array.isArray(data) && data.length ? (data.at(-1) as AttemptResult) : undefined;
}

/**
 * How a quiz or list reply ends: its data, the not-found text ("IPE500"), the shared failure
 * dialog (a reply with a message of its own), or nothing at all.
 */
export type QuizReply<T> =
  { kind: 'ok'; data: T } | { kind: 'notFound' } | { kind: 'failure' } | { kind: 'silent' };

export function readQuizReply<T>(reply: ApiReply<T> | null | undefined): QuizReply<T> {
  if (isReplySuccess(reply)) return { kind: 'ok', data: reply!.data as T };
  if (reply?.errorCode === 'IPE500') return { kind: 'notFound' };
  // An ended session is told however bare the reply.
  if (reply?.errorMessage || reply?.errorCode === 'RD404' || reply?.errorCode === 'RE001')
    return { kind: 'failure' };
  return { kind: 'silent' };
}
