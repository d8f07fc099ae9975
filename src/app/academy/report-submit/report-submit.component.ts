/*
 * Runs the dialog in which a coach prepares and files a report. Once both dates are set it asks
 * the server for the period's figures, which land in reportData; while that is empty, submitting
 * does nothing. Submitting builds the content from those figures, the form and the close flags,
 * shows an alert if the feedback is refused, then awaits save and dismisses the modal with the
 * result once it was kept. The saving flag blocks a second filing while one is under way.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { ProgramPlayer } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { send } from '../academy-requests';
import type { GeneratedReport, ReportSubmitResult } from './player-report.models';
import {
  reportDay,
  reportSubmit,
  totalDays,
  type ClosedCards,
  type ReportForm,
} from './report-content.rules';

type DateField = 'fromDate' | 'toDate';

/**
 * A coach's report on one player: the server generates the figures of the picked period; the
 * coach closes what should not go, adds feedback and comments, and files it.
 */
@Component({
  selector: 'app-report-submit',
  standalone: false,
  templateUrl: './report-submit.component.html',
  styles: [
    `
      .feedback-row ion-input {
        border-bottom: 1px solid var(--ion-color-medium);
      }
    `,
  ],
})
export class ReportSubmitComponent implements ClosedCards {
  @Input() player!: ProgramPlayer;
  /**
   * Files the report and answers whether it was kept; the dialog closes only then, so a
   * failed save leaves everything the coach wrote in place.
   */
  @Input() save?: (result: ReportSubmitResult) => Promise<boolean>;

  /**
   * ReportForm has read-only columns; the intersection makes their entries writable. Both start as
   * undefined, which means never edited, unlike '' for a cleared field.
   */
  formData: ReportForm & {
    feedBackParam: (string | undefined)[];
    feedBackValue: (string | undefined)[];
  } = { feedBackParam: [undefined, undefined], feedBackValue: [undefined, undefined] };
  feedbackTextCount = 2;
  closeAttendance = false;
  closePerformance = false;
  closeFeedback = false;
  closeComments = false;
  reportData?: GeneratedReport;
  loadingSpinner: string | false | undefined;
  saving = false;

  readonly maxDate = new Date().getFullYear();
  readonly totalDays = totalDays;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly academy: AcademyService,
    private readonly fvUtil: FvUtilService,
    private readonly translate: TranslateService,
  ) {}

  /**
   * Row indexes, [0, 1] at first. Adding a row raises just the count; the form arrays may stay
   * shorter, since a missing entry reads as undefined, the same as a field never edited.
   */
  get feedbackRows(): number[] {
    return Array.from({ length: this.feedbackTextCount }, (_, i) => i);
  }

  /**
   * Each change with both dates set sends a new request, so several can be pending at once.
   */
  dateChanged(text: string, field: DateField): void {
    this.formData[field] = text;
    if (this.formData.fromDate && this.formData.toDate) this.generateReportData();
  }

  generateReportData(): void {
    const p = this.player;
    // Held for the comparison when the reply arrives: 03/31/2026 is sent as 2026-03-31, and after
    // a change to 04/30/2026 the March reply is dropped.
    const fromDate = reportDay(this.formData.fromDate);
    const toDate = reportDay(this.formData.toDate);
    send(
      this.fvUtil,
      this.academy.generateReportData({
        playerId: p.playerID,
        clubId: p.clubId ?? '',
        programId: p.programId ?? '',
        batchId: p.batchId ?? '',
        fromDate,
        toDate,
      }),
      (data: GeneratedReport) => {
        // figures of a period no longer picked would be filed under the new dates
        if (
          fromDate !== reportDay(this.formData.fromDate) ||
          toDate !== reportDay(this.formData.toDate)
        )
          return;
        this.reportData = data;
      },
      this,
    );
  }

  addFeedbackTextbox(): void {
    this.feedbackTextCount++;
  }

  async submitReportData(): Promise<void> {
    if (!this.reportData || this.saving) return;
    const out = reportSubmit(this.reportData, this.formData, this);
    if (out.kind !== 'result') {
      const texts = this.fvUtil.translateObj;
      const message =
        out.kind === 'incomplete'
          ? texts.FillFeedback
          : (this.translate.instant('FEEDBACK_NO_SEPARATORS') as string);
      await this.fvUtil.showError(texts.Feedback, message);
      return;
    }
    if (this.save) {
      this.saving = true;
      // finally clears the flag on a rejection too; the rejection then goes on to the caller and
      // the dialog is not dismissed.
      const kept = await this.save(out.result).finally(() => (this.saving = false));
      if (!kept) return;
    }
    await this.modalCtrl.dismiss(out.result);
  }

  dismissModal(): void {
    // Dismisses without data, which tells a cancelled dialog from one that filed a report.
    void this.modalCtrl.dismiss();
  }
}
