/*
 * Runs one timed quiz on the record handed over in the navigation state. Starting it begins the
 * countdown and requests the questions together, so time already runs while that reply is under
 * way. The last Next and the tick that meets the deadline end in the same submit, which sends the
 * answers and asks for the result once a verdict has arrived. Two flags guard that end:
 * assessmentOver shuts out further choices and ticks, and submitted lets the answers go out a
 * single time.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { navigationState } from '../academy-requests';
import {
  answersBody,
  countdownAt,
  countdownLabel,
  isFail,
  lastAttempt,
  mayLeaveQuestion,
  parseQuestions,
  submittedQuizId,
  type AssessmentRecord,
  type AttemptResult,
  type Letter,
  type QuizQuestion,
} from './assessment.rules';
import { sendQuiz } from './quiz-requests';

/** The wall clock, replaceable where a test moves time itself. */
export const quizClock = { now: () => Date.now() };

/** One timed assessment: intro, Start, one question at a time, the verdict and the score. */
@Component({
  selector: 'app-assessment',
  standalone: false,
  templateUrl: './assessment.page.html',
  styleUrls: ['./assessment.page.scss'],
})
export class AssessmentPage implements OnInit, OnDestroy {
  readonly letters: readonly Letter[] = ['A', 'B', 'C', 'D'];
  assessment?: AssessmentRecord;
  questionsList?: QuizQuestion[];
  currentQuestionIndex?: number;
  /**
   * Keyed by question id as a string. The number of keys decides whether Next may move on, so an
   * unanswered question must have no entry here.
   */
  assessmentAnswers: Record<string, string> = {};
  timeTaken = 0;
  displayCountDown: string | false = false;
  showQuestions = false;
  assessmentOver = false;
  passOrFail?: string;
  resultOfCurrAssessment?: AttemptResult;
  errorMessage?: string;
  loadingSpinner: string | false | undefined = false;

  private timer?: ReturnType<typeof setInterval>;
  private startedAt = 0;
  private totalSeconds = 0;
  private submitted = false;

  constructor(
    private readonly router: Router,
    private readonly leagueService: LeagueService,
    readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    // Without an object under data the assessment stays undefined, and start then returns at once.
    const data = navigationState(this.router)?.['data'];
    if (data && typeof data === 'object') this.assessment = data as AssessmentRecord;
  }

  /**
   * An interval left running would keep ticking after the page is destroyed and could submit at
   * the deadline.
   */
  ngOnDestroy(): void {
    this.stopTimer();
  }

  get currentQuestion(): QuizQuestion | undefined {
    return this.questionsList?.[this.currentQuestionIndex ?? 0];
  }

  get isLastQuestion(): boolean {
    return (this.currentQuestionIndex ?? 0) + 1 >= (this.questionsList?.length ?? 0);
  }

  get failed(): boolean {
    return isFail(this.passOrFail);
  }

  answerOf(q: QuizQuestion): string | undefined {
    return this.assessmentAnswers[String(q.assessmentQuizQuestionsId)];
  }

  option(q: QuizQuestion, letter: Letter): string {
    return q.parsed[`option${letter}`];
  }

  start(): void {
    const a = this.assessment;
    // A second press must not reset startedAt, which would give the member fresh time.
    if (!a || this.showQuestions) return;
    this.displayCountDown = '';
    this.startedAt = quizClock.now();
    // Minutes to seconds: 10 gives 600. A missing duration gives 0, which is over at the first
    // tick.
    this.totalSeconds = Number(a.timeDuration ?? 0) * 60;
    this.showQuestions = true;
    this.currentQuestionIndex = 0;
    this.tick();
    // The tick above may already have ended the quiz; an interval created after that would have no
    // submit left to stop it.
    if (!this.assessmentOver) this.timer = setInterval(() => this.tick(), 1000);
    sendQuiz(
      this.fvUtil,
      this,
      this.leagueService.getQuestions(a.assessmentQuizId, a.clubId),
      (data) => {
        this.errorMessage = undefined;
        this.questionsList = parseQuestions(data);
      },
    );
  }

  /** One second of the countdown, read from the wall clock. */
  tick(): void {
    if (this.assessmentOver) return;
    const t = countdownAt(this.startedAt, this.totalSeconds, quizClock.now());
    this.timeTaken = t.elapsed;
    if (t.over) {
      this.assessmentOver = true;
      this.submit();
      return;
    }
    this.displayCountDown = countdownLabel(t.remaining);
  }

  choose(q: QuizQuestion, letter: Letter): void {
    if (this.assessmentOver) return;
    // Choosing again replaces the letter under the same key, so changing an answer does not raise
    // the count that Next checks.
    this.assessmentAnswers = {
      ...this.assessmentAnswers,
      [String(q.assessmentQuizQuestionsId)]: letter,
    };
  }

  next(): void {
    if (this.assessmentOver || !this.questionsList?.length) return;
    const index = this.currentQuestionIndex ?? 0;
    // The check compares counts: at index 1 two answers must exist. As questions are reached in
    // order, that means this one and those before it.
    if (!mayLeaveQuestion(this.assessmentAnswers, index)) {
      void this.fvUtil.presentToast('Select Answer');
      return;
    }
    if (!this.isLastQuestion) {
      this.currentQuestionIndex = index + 1;
      return;
    }
    // The last tick can lie up to a second or more back, so the time is read afresh before it is
    // sent.
    this.timeTaken = countdownAt(this.startedAt, this.totalSeconds, quizClock.now()).elapsed;
    this.assessmentOver = true;
    this.submit();
  }

  private submit(): void {
    if (this.submitted) return;
    this.submitted = true;
    this.stopTimer();
    this.displayCountDown = false;
    const quizId = submittedQuizId(this.questionsList, this.currentQuestionIndex, this.assessment);
    const body = answersBody(quizId, this.timeTaken, this.assessmentAnswers);
    const clubId = this.assessment?.clubId;
    this.passOrFail = undefined;
    this.resultOfCurrAssessment = undefined;
    sendQuiz(
      this.fvUtil,
      this,
      this.leagueService.validateAssessments(quizId, clubId, body),
      (verdict) => {
        this.errorMessage = undefined;
        this.passOrFail = String(verdict);
        // The result is asked for inside the verdict's success callback, so a failed validation
        // leaves both fields undefined.
        sendQuiz(this.fvUtil, this, this.leagueService.getResult(quizId, clubId), (data) => {
          this.errorMessage = undefined;
          this.resultOfCurrAssessment = lastAttempt(data);
        });
      },
    );
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
