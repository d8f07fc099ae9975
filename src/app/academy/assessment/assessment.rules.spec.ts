/*
 * Checks the quiz rules as pure functions, without the page, Angular or timers. Time enters as
 * plain numbers, so each countdown case is a fixed start plus an offset in milliseconds. The other
 * groups cover the body that is sent, the rule for leaving a question, the parsing of the
 * questions and the sorting of replies into their kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  answersBody,
  countdownAt,
  countdownLabel,
  lastAttempt,
  mayLeaveQuestion,
  parseQuestions,
  readQuizReply,
  submittedQuizId,
  type QuizQuestion,
} from './assessment.rules';

/**
 * An arbitrary instant in milliseconds; the countdown uses only differences from it.
 */
const START = 1_700_000_000_000;

describe('quiz countdown', () => {
  // Elapsed seconds are floored, so 1999 ms count as 1 and 599 remain. Past the deadline remaining
  // goes negative: 900 elapsed of 600 gives -300, which the label clamps to 00:00.
  it.each([
    // [total seconds, ms since Start, elapsed, remaining, over, label]
    ['a 10-minute quiz at Start', 600, 0, 0, 600, false, '10:00'],
    ['one second later', 600, 1000, 1, 599, false, '09:59'],
    ['a fraction of a second is dropped', 600, 1999, 1, 599, false, '09:59'],
    ['nine minutes five seconds left', 600, 55_000, 55, 545, false, '09:05'],
    ['the last minute', 600, 541_000, 541, 59, false, '00:59'],
    ['at the deadline', 600, 600_000, 600, 0, true, '00:00'],
    ['a late tick after the deadline catches up', 600, 900_400, 900, -300, true, '00:00'],
    ['a hundred minutes show three minute digits', 6000, 0, 0, 6000, false, '100:00'],
    ['a duration of 0 ends at the first tick', 0, 0, 0, 0, true, '00:00'],
  ] as const)('%s', (_name, total, ms, elapsed, remaining, over, label) => {
    const t = countdownAt(START, total, START + ms);
    expect(t).toEqual({ elapsed, remaining, over });
    expect(countdownLabel(t.remaining)).toBe(label);
  });

  it('a clock set back before Start counts no negative time', () => {
    // Five seconds before Start would floor to -5; the clamp to 0 keeps the remaining time from
    // growing beyond the total of 60.
    expect(countdownAt(START, 60, START - 5000)).toEqual({
      elapsed: 0,
      remaining: 60,
      over: false,
    });
  });
});

describe('answers sent', () => {
  it.each([
    ['95 seconds', 95, 1.5833333333333333],
    ['the whole of a 10-minute quiz', 600, 10],
    ['a quiz ended late by the countdown', 900, 15],
  ])('%s give the time in unrounded minutes', (_n, seconds, minutes) => {
    // 95 / 60 is not rounded. The late case gives 15 minutes for a 10-minute quiz, as the time is
    // not capped at the duration.
    expect(answersBody(7, seconds, {}).timeTakenToComplete).toBe(minutes);
  });

  it('sends the map as answered, under the key spelt as the server reads it', () => {
    const answers = { '11': 'D', '12': 'A' };
    const body = answersBody(7, 30, answers);
    expect(body).toEqual({
      assessmnetQuizId: 7,
      timeTakenToComplete: 0.5,
      questionAnswerMap: { '11': 'D', '12': 'A' },
    });
    // the page's later choices do not reach a body already built
    answers['11'] = 'B';
    // Holds because answersBody spreads the map into a new object; passing the reference on would
    // turn this into B.
    expect(body.questionAnswerMap['11']).toBe('D');
  });

  // Carries just the two ids that submittedQuizId could need; the cast stands in for the text
  // fields.
  const q = (id: number, quizId: number) =>
    ({ assessmentQuizQuestionsId: id, assessmentQuizId: quizId }) as QuizQuestion;
  // The question's quiz id wins over the record's: index 1 gives 71, not 7. A missing list, an
  // empty one and an undefined index fall through to the record.
  it.each([
    ['the shown question', [q(1, 70), q(2, 71)], 1, 71],
    ['the handed-over quiz when no question arrived', undefined, 0, 7],
    ['the handed-over quiz when the list came empty', [], 0, 7],
    ['the handed-over quiz before Start set an index', undefined, undefined, 7],
  ] as const)('the quiz id is %s', (_n, questions, index, id) => {
    expect(submittedQuizId(questions, index, { assessmentQuizId: 7, clubId: 5 })).toBe(id);
  });
});

describe('leaving a question', () => {
  // The rule counts answers against index + 1, so one answer is enough at index 0 but not at index
  // 1.
  it.each([
    ['the first, unanswered', {}, 0, false],
    ['the first, answered', { '1': 'B' }, 0, true],
    ['the second, only the first answered', { '1': 'B' }, 1, false],
    ['the second, both answered', { '1': 'B', '2': 'D' }, 1, true],
  ])('%s: %s', (_n, answers, index, may) => {
    expect(mayLeaveQuestion(answers, index)).toBe(may);
  });
});

describe('questions reply', () => {
  // Two entries must drop out for different reasons: one text makes JSON.parse throw, the other
  // parses to a string instead of an object. Ids 3 and 1 stay in reply order, unsorted.
  it('keeps the order and reads each text once; a text that is no JSON object is left out', () => {
    const good = (id: number, question: string) => ({
      assessmentQuizQuestionsId: id,
      assessmentQuizId: 7,
      question: JSON.stringify({
        question,
        optionA: 'a',
        optionB: 'b',
        optionC: 'c',
        optionD: 'd',
      }),
    });
    const list = parseQuestions([
      good(3, 'Third?'),
      { assessmentQuizQuestionsId: 4, question: 'not json' },
      { assessmentQuizQuestionsId: 5, question: '"a bare text"' },
      good(1, 'First?'),
    ]);
    expect(list.map((x) => [x.assessmentQuizQuestionsId, x.parsed.question])).toEqual([
      [3, 'Third?'],
      [1, 'First?'],
    ]);
    expect(list[0].parsed).toEqual({
      question: 'Third?',
      optionA: 'a',
      optionB: 'b',
      optionC: 'c',
      optionD: 'd',
    });
  });

  it('a reply that is no list gives no questions', () => {
    expect(parseQuestions({ question: '{}' })).toEqual([]);
  });
});

describe('replies', () => {
  // The kinds are tried in order, success first. RD404 counts as a failure even without a message,
  // while other bare replies stay silent, including a success that carries no data.
  it.each([
    ['a success', { responseState: true, data: ['x'] }, 'ok'],
    ['none found', { responseState: false, errorCode: 'IPE500' }, 'notFound'],
    ['a message of its own', { responseState: false, errorMessage: 'Quiz closed' }, 'failure'],
    ['an ended session without a message', { responseState: false, errorCode: 'RD404' }, 'failure'],
    ['a bare failure', { responseState: false }, 'silent'],
    ['a success without data', { responseState: true }, 'silent'],
  ])('%s', (_n, reply, kind) => {
    expect(readQuizReply(reply).kind).toBe(kind);
  });

  it.each([
    ['the last attempt', [{ noOfCorrectAns: 1 }, { noOfCorrectAns: 3 }], { noOfCorrectAns: 3 }],
    ['none from an empty list', [], undefined],
  ])('results: %s', (_n, data, attempt) => {
    // Attempts are taken by position, not by score: the final element is returned, and an empty
    // list gives undefined.
    expect(lastAttempt(data)).toEqual(attempt);
  });
});
