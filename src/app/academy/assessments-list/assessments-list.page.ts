/*
 * Loads the member's assessments in two steps: the leagues request acts as a gate, and the
 * assessments request follows it. A leagues reply that reports failure ends the load, while a
 * transport error is shown and the assessments are requested anyway. An optional done callback is
 * passed down both steps, which is how a pull to refresh learns that the load has ended.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { LeagueService } from '../../core/services/league.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import type { AssessmentRecord } from '../assessment/assessment.rules';
import { notFoundText, sendQuiz } from '../assessment/quiz-requests';

/** The assessments the member can take; Start opens the timed quiz. */
@Component({
  selector: 'app-assessments-list',
  standalone: false,
  templateUrl: './assessments-list.page.html',
  styles: [
    `
      .recommended {
        font-weight: bold;
        margin: 12px 16px 0;
      }
      .assessment-card ion-item {
        --padding-start: 8px;
      }
      .league-picture {
        width: 48px;
        height: 48px;
        border-radius: 50%;
        object-fit: cover;
      }
      .certificate {
        color: var(--ion-color-medium);
        font-size: 13px;
      }
      .message-box {
        margin: 16px;
        text-align: center;
        color: var(--ion-color-medium);
      }
    `,
  ],
})
export class AssessmentsListPage implements OnInit {
  assessmentsList?: AssessmentRecord[];
  notloggedIn = false;
  errorMessage?: string;
  loadingSpinner: string | false | undefined = false;

  constructor(
    private readonly router: Router,
    private readonly leagueService: LeagueService,
    private readonly session: SessionStore,
    readonly fvUtil: FvUtilService,
  ) {}

  get certifiedBy(): string {
    // Uses || rather than ??, so an empty club name also falls back.
    return this.fvUtil.customClubName || 'Fieldvane';
  }

  ngOnInit(): void {
    this.load();
  }

  /** The leagues gate, then the assessments; `done` once the load has ended, however. */
  load(done?: () => void): void {
    if (!this.session.token()) {
      this.notloggedIn = true;
      // Ends the load here too, or a pull while signed out would leave the refresher open.
      done?.();
      return;
    }
    this.errorMessage = undefined;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.leagueService.getMyLeagues().subscribe({
      next: (reply) => {
        this.loadingSpinner = false;
        // An empty array is truthy, so having no leagues passes this gate; only a failed reply or
        // missing data stops here.
        if (!reply?.responseState || !reply.data) {
          this.fvUtil.fail_modal_response(reply);
          done?.();
          return;
        }
        if (Array.isArray(reply.data) && reply.data.length === 0) {
          // Stands only until the assessments answer: a success or the not-found reply overwrites
          // it, any other failure leaves it showing.
          this.errorMessage = this.fvUtil.translateObj?.NoLeaguesMoment;
        }
        this.loadAssessments(done);
      },
      error: (err: unknown) => {
        this.loadingSpinner = false;
        this.fvUtil.fail_modal_no_response(err);
        this.loadAssessments(done);
      },
    });
  }

  private loadAssessments(done?: () => void): void {
    // Emptied before the request, so a failed reload leaves an empty list instead of the earlier
    // one.
    this.assessmentsList = [];
    sendQuiz(
      this.fvUtil,
      this,
      this.leagueService.getAssessments(),
      (data) => {
        // Cleared first, so the no-leagues text does not stay above a filled list; a success with
        // no entries then gets the not-found text.
        this.errorMessage = undefined;
        this.assessmentsList = Array.isArray(data) ? (data as AssessmentRecord[]) : [];
        if (!this.assessmentsList.length) this.errorMessage = notFoundText(this.fvUtil);
      },
      () => done?.(),
    );
  }

  refresh(event: Event): void {
    // Passed as done, so the refresher closes on success, failure and the signed-out exit alike.
    this.load(() => void (event.target as HTMLIonRefresherElement | null)?.complete());
  }

  start(assessment: AssessmentRecord): void {
    void this.router.navigate(['/maintabs/assessment'], { state: { data: assessment } });
  }

  login(): void {
    void this.router.navigate(['/']);
  }
}
