/*
 * Tests the timed quiz page in two ways. The quiz suite constructs the page directly and drives it
 * by method calls; the result card suite renders the real module through TestBed and clicks its
 * buttons. Both use the same fake league service, which records each call and replies only when a
 * test says so. Time moves only where a test moves it, so the exact time taken can be asserted.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AssessmentPageModule } from './assessment.module';
import { AssessmentPage } from './assessment.page';
import type { AssessmentRecord } from './assessment.rules';

// The quiz against a stand-in league service whose replies the test releases, on a fake
// clock the test moves: nothing here waits for real time.

type Pending = { name: string; args: unknown[]; reply: Subject<ApiReply> };

/**
 * `timeDuration` is in minutes: 10 shows as 10:00 at the start.
 */
const QUIZ: AssessmentRecord = {
  assessmentQuizId: 7,
  clubId: 35,
  name: 'Batting basics',
  noOfQuestions: 2,
  timeDuration: 10,
  minQuestionsToAnswer: 1,
};

/**
 * The question's text and options travel as a JSON string inside the record, so the page has to
 * parse them. The id becomes the key of the answer map.
 */
const question = (id: number, text: string) => ({
  assessmentQuizQuestionsId: id,
  assessmentQuizId: 7,
  question: JSON.stringify({
    question: text,
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
  }),
});

function fakeLeague() {
  const pending: Pending[] = [];
  // Each call gets a Subject of its own, so two requests of one name can be answered apart, and an
  // unanswered one just stays open.
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      const reply = new Subject<ApiReply>();
      pending.push({ name, args, reply });
      return reply;
    };
  const service = {
    getQuestions: call('getQuestions'),
    validateAssessments: call('validateAssessments'),
    getResult: call('getResult'),
  };
  // Answers the newest request of that name. It throws when there is none, so a test cannot go on
  // as if a request had been made.
  const answer = (name: string, reply: ApiReply) => {
    const p = pending.filter((x) => x.name === name).at(-1);
    if (!p) throw new Error(`no ${name} request`);
    p.reply.next(reply);
    // Completes after one reply, as an HTTP call does.
    p.reply.complete();
  };
  const sent = (name: string) => pending.filter((x) => x.name === name);
  return { service, answer, sent };
}

/**
 * Shared by all tests, which is why the mocks are cleared before each one. The page adds the "!"
 * to the text kept in `translateObj`.
 */
const fvUtil = {
  getLoaderText: () => 'Loading',
  fail_modal_response: vi.fn(),
  fail_modal_no_response: vi.fn(),
  presentToast: vi.fn(async () => undefined),
  backWithLocation: vi.fn(),
  translateObj: { AssessmentsNotFound: 'Assessments Not Found' },
};
const routerWith = (state: object | undefined) => ({
  getCurrentNavigation: () => ({ extras: { state } }),
});

/**
 * The default applies only to undefined, so null is the way to open the page without an
 * assessment.
 */
function open(quiz: AssessmentRecord | null = QUIZ) {
  const league = fakeLeague();
  const page = new AssessmentPage(
    routerWith(quiz ? { data: quiz } : undefined) as never,
    league.service as never,
    fvUtil as never,
  );
  // Angular runs no hooks on an object made with `new`, so the handed-over quiz is read by this
  // call.
  page.ngOnInit();
  return { page, ...league };
}

/**
 * Moves the fake date and also runs the timers that fall due on the way.
 */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

beforeEach(() => {
  // Without this the dialog counts of the failing-question cases would add up from one case to the
  // next.
  vi.clearAllMocks();
  // Must come before a page starts its countdown, or that countdown would run on the real clock.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => vi.useRealTimers());

describe('assessment quiz', () => {
  it('runs from Start to the verdict: countdown, one answer per question, the time and the map sent', () => {
    const { page, answer, sent } = open();
    page.start();
    expect(page.displayCountDown).toBe('10:00');
    expect(sent('getQuestions')[0].args).toEqual([7, 35]);
    answer('getQuestions', {
      responseState: true,
      data: [question(11, 'One?'), question(12, 'Two?')],
    });
    // The countdown began at start(), not with the arrival of the questions.
    seconds(1);
    expect(page.displayCountDown).toBe('09:59');

    // Nothing is chosen yet, so the page stays on question 0 and only shows a toast.
    page.next();
    expect(fvUtil.presentToast).toHaveBeenCalledWith('Select Answer');
    expect(page.currentQuestionIndex).toBe(0);

    const [first, second] = page.questionsList!;
    page.choose(first, 'B');
    // A second choice replaces the first: the map sent below holds D for question 11.
    page.choose(first, 'D');
    page.next();
    expect(page.currentQuestionIndex).toBe(1);
    page.choose(second, 'A');
    // With the one second before, 95 seconds have passed: 95 / 60 gives the 1.5833 minutes
    // expected below.
    seconds(94);
    // On the last question the same call submits instead of moving on.
    page.next();
    expect(page.assessmentOver).toBe(true);
    expect(page.displayCountDown).toBe(false);
    expect(sent('validateAssessments')[0].args).toEqual([
      7,
      35,
      {
        assessmnetQuizId: 7,
        timeTakenToComplete: 1.5833333333333333,
        questionAnswerMap: { '11': 'D', '12': 'A' },
      },
    ]);

    answer('validateAssessments', { responseState: true, data: 'PASS' });
    expect(page.passOrFail).toBe('PASS');
    expect(sent('getResult')[0].args).toEqual([7, 35]);
    answer('getResult', {
      responseState: true,
      data: [
        { noOfCorrectAns: 0, noOfQnsAnswerred: 1 },
        { noOfCorrectAns: 2, noOfQnsAnswerred: 2 },
      ],
    });
    // The last entry of the list counts as the current attempt, not the first.
    expect(page.resultOfCurrAssessment).toEqual({ noOfCorrectAns: 2, noOfQnsAnswerred: 2 });
    // the timer is gone: nothing more is sent however long the page stays
    seconds(1200);
    // 1200 seconds is twice the ten minutes allowed, so a countdown still running would have
    // submitted a second time.
    expect(sent('validateAssessments')).toHaveLength(1);
  });

  it('an only question can be submitted by its own button', () => {
    const { page, answer, sent } = open({ ...QUIZ, noOfQuestions: 1 });
    page.start();
    answer('getQuestions', { responseState: true, data: [question(11, 'Only?')] });
    // With a single question the first is also the last, so next() submits right away.
    expect(page.isLastQuestion).toBe(true);
    page.choose(page.questionsList![0], 'C');
    page.next();
    expect(sent('validateAssessments')).toHaveLength(1);
    expect(
      (sent('validateAssessments')[0].args[2] as { questionAnswerMap: object }).questionAnswerMap,
    ).toEqual({
      '11': 'C',
    });
  });

  it('a countdown ending before the questions arrive submits once, with the handed-over quiz id and no answers', () => {
    const { page, answer, sent } = open({ ...QUIZ, timeDuration: 1 });
    page.start();
    seconds(60);
    expect(page.assessmentOver).toBe(true);
    // The questions never came, so the ids can only stem from the handed-over record; 60 seconds
    // make a time taken of 1.
    expect(sent('validateAssessments').map((p) => p.args)).toEqual([
      [7, 35, { assessmnetQuizId: 7, timeTakenToComplete: 1, questionAnswerMap: {} }],
    ]);
    // the late questions change nothing and nothing is sent again
    answer('getQuestions', { responseState: true, data: [question(11, 'Late?')] });
    page.next();
    seconds(5);
    expect(sent('validateAssessments')).toHaveLength(1);
  });

  it('a tick held back past the deadline submits at once with the whole time taken', () => {
    const { page, answer, sent } = open({ ...QUIZ, timeDuration: 1 });
    page.start();
    answer('getQuestions', { responseState: true, data: [question(11, 'One?')] });
    // Moves the date without running any timer, as when a device sleeps through the deadline;
    // tick() is then called by hand.
    vi.setSystemTime(Date.now() + 90_000);
    page.tick();
    const body = sent('validateAssessments')[0].args[2] as { timeTakenToComplete: number };
    // 90 seconds / 60 = 1.5, above the one minute allowed: the time is taken from the clock,
    // neither from counted ticks nor cut off at the limit.
    expect(body.timeTakenToComplete).toBe(1.5);
  });

  it('leaving the page stops the countdown: nothing is sent', () => {
    const { page, sent } = open({ ...QUIZ, timeDuration: 1 });
    page.start();
    page.ngOnDestroy();
    // Twice the quiz's one minute, so a countdown left running would have submitted by now.
    seconds(120);
    expect(sent('validateAssessments')).toHaveLength(0);
  });

  // The columns are the case's name, the reply, the message kept on the page and the number of
  // failure dialogs. IPE500 gives a message in the page, a reply with its own message gives a
  // dialog, and a bare failure gives neither; the loader is cleared in each case.
  it.each([
    ['none found', { responseState: false, errorCode: 'IPE500' }, 'Assessments Not Found!', 0],
    ['a message of its own', { responseState: false, errorMessage: 'Closed' }, undefined, 1],
    ['a bare failure', { responseState: false }, undefined, 0],
  ])('questions failing (%s) leave the countdown running', (_n, reply, message, dialogs) => {
    const { page, answer } = open();
    page.start();
    answer('getQuestions', reply);
    expect(page.errorMessage).toBe(message);
    expect(fvUtil.fail_modal_response).toHaveBeenCalledTimes(dialogs);
    expect(page.loadingSpinner).toBe(false);
    seconds(1);
    expect(page.displayCountDown).toBe('09:59');
  });

  it('opened without an assessment shows only its bar and cannot start', () => {
    const { page, sent } = open(null);
    page.start();
    expect(page.showQuestions).toBe(false);
    expect(sent('getQuestions')).toHaveLength(0);
  });
});

describe('assessment result card', () => {
  // Plays a one-question quiz to its end in the rendered page and returns the card's mark and text
  // line, each undefined if its element is absent.
  function render(verdict: string, results: unknown[]) {
    const league = fakeLeague();
    // No translations are loaded, so the translate pipe prints the keys themselves, such as
    // SUBMIT.
    TestBed.configureTestingModule({
      imports: [AssessmentPageModule, TranslateModule.forRoot()],
      providers: [
        { provide: Router, useValue: routerWith({ data: QUIZ }) },
        { provide: LeagueService, useValue: league.service },
        { provide: FvUtilService, useValue: fvUtil },
      ],
    });
    const f = TestBed.createComponent(AssessmentPage);
    // The first change detection runs `ngOnInit`, so it has to come before start().
    f.detectChanges();
    f.componentInstance.start();
    // QUIZ announces two questions but one arrives, and the button still reads SUBMIT: the last
    // question is judged by the list received.
    league.answer('getQuestions', { responseState: true, data: [question(11, 'One?')] });
    // Draws the question; before this there is no option bullet to click.
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    const bullet = root.querySelector('.bullet[data-letter=A]') as HTMLElement;
    bullet.click();
    // an only question has its own button, which submits
    const submit = root.querySelector('[data-test=assessment-next]') as HTMLElement;
    expect(submit.textContent?.trim()).toBe('SUBMIT');
    submit.click();
    league.answer('validateAssessments', { responseState: true, data: verdict });
    league.answer('getResult', { responseState: true, data: results });
    f.detectChanges();
    const card = root.querySelector('[data-test=assessment-result]');
    return {
      mark: card?.querySelector('.result-mark')?.textContent?.trim(),
      line: card?.querySelector('.result-line')?.textContent?.replace(/\s+/g, ' ').trim(),
    };
  }

  // Only the exact verdict FAIL gives the cross and leaves out the congratulations. With no
  // attempt in the list both numbers are blank and just the slash remains.
  it.each([
    [
      'a pass',
      'PASS',
      [{ noOfCorrectAns: 1, noOfQnsAnswerred: 1 }],
      '✅',
      'CONGRATULATIONS_SUCCESSFULL_COMPLETION YOUR_SCORES 1/1',
    ],
    [
      'any verdict but FAIL',
      'Passed',
      [{ noOfCorrectAns: 1, noOfQnsAnswerred: 1 }],
      '✅',
      'CONGRATULATIONS_SUCCESSFULL_COMPLETION YOUR_SCORES 1/1',
    ],
    [
      'a fail, without congratulations',
      'FAIL',
      [{ noOfCorrectAns: 0, noOfQnsAnswerred: 1 }],
      '❌',
      'YOUR_SCORES 0/1',
    ],
    ['no attempt in the results: a bare "/"', 'FAIL', [], '❌', 'YOUR_SCORES /'],
  ])('%s', (_n, verdict, results, mark, line) => {
    expect(render(verdict, results)).toEqual({ mark, line });
  });
});
