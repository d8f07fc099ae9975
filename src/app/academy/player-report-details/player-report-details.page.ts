/*
 * Shows one filed report, looked up by ids that arrive in the router's navigation state. On init
 * the ids are read and the report is requested; the reply fills the report, its parsed feedback
 * and the card flags together. Without a report id no request is sent and noReport is set instead.
 */
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import type { Id } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { storedPicture } from '../../core/shared/stored-picture';
import { FvUtilService } from '../../core/util/fv-util.service';
import { navigationState, send } from '../academy-requests';
import type { FeedbackPair, PlayerReport } from '../report-submit/player-report.models';
import { totalDays } from '../report-submit/report-content.rules';
import { readFeedback } from '../report-submit/report-feedback.rules';
import { reportCards, type ReportCards } from './report-details.rules';

const DEFAULT_PICTURE = 'assets/images/default/user-fv.png';

/** One filed player report, read only. */
@Component({
  selector: 'app-player-report-details',
  standalone: false,
  templateUrl: './player-report-details.page.html',
  styles: [
    `
      .report-player {
        display: flex;
        gap: 12px;
        align-items: center;
      }
      .report-player img {
        width: 64px;
        height: 64px;
        border-radius: 50%;
        object-fit: cover;
      }
      .value {
        text-align: end;
      }
    `,
  ],
})
export class PlayerReportDetailsPage implements OnInit {
  reportId?: Id;
  clubId?: Id;
  reportData?: PlayerReport;
  feedback: FeedbackPair[] = [];
  /**
   * Built from undefined, which gives false for each card, so there is an object to read before
   * the reply arrives and no card shows early.
   */
  cards: ReportCards = reportCards(undefined);
  /** Set when the page was opened without a report to show. */
  noReport = false;

  /**
   * Held as a field because a template reaches members of its component, not imported functions.
   */
  readonly totalDays = totalDays;
  readonly defaultPicture = DEFAULT_PICTURE;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    const state = navigationState(this.router);
    this.reportId = state?.['reportId'] as Id | undefined;
    this.clubId = state?.['clubId'] as Id | undefined;
    this.getPlayerReportDetails();
  }

  get picture(): string {
    return storedPicture(
      this.fvUtil.RESOURCE_URL,
      this.reportData?.data?.profileImage,
      DEFAULT_PICTURE,
    );
  }

  getPlayerReportDetails(): void {
    // Only undefined and null count as absent, so an id of 0 is still requested.
    if (this.reportId === undefined || this.reportId === null) {
      this.noReport = true;
      return;
    }
    send(this.fvUtil, this.academy.getReportDetails(this.reportId, this.clubId), (data) => {
      // The cast checks nothing at run time, hence the optional chaining below: a null reply
      // passes undefined on, and reportCards answers that with every card off.
      const report = data as PlayerReport;
      this.reportData = report;
      this.feedback = readFeedback(report?.data?.feedBack);
      this.cards = reportCards(report?.data);
    });
  }
}
