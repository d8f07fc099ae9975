/*
 * Hosts the captain's report form and connects its controller to the scorecard service, the
 * dialogs and the attachments. The controller is built in ngOnInit, because the match inputs are
 * not set any earlier, and loading starts straight after. The getters and `detail` then read the
 * controller's current state whenever the template is checked.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { MatchInfoHeaders, MatchRef } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AttachmentList } from '../attachments/attachment-list';
import { AttachmentOperations } from '../attachments/attachment-operations.service';
import { CaptainReportController } from './captain-report-controller';
import {
  CAPTAIN_DETAIL_ROWS,
  CRITERIA,
  RELATIVE_RATINGS,
  ratingChoices,
  showsReason,
} from './captain-report-rules';
import { REPORT_FORM_STYLES } from './report-form.styles';
import { attachmentPort, reportDialogPorts } from './report-ports';

/** The captain's rating of the two umpires; logic in CaptainReportController. */
@Component({
  selector: 'app-captain-match-report',
  standalone: false,
  templateUrl: './captain-match-report.component.html',
  styles: [REPORT_FORM_STYLES],
})
export class CaptainMatchReportComponent implements OnInit {
  @Input() matchData!: MatchRef;
  @Input() matchInfoHeaders?: MatchInfoHeaders;

  private modals = inject(ModalController);
  private scorecard = inject(ScorecardService);
  private fvUtil = inject(FvUtilService);
  /**
   * Created with the component, so each opened form has its own list, ready before ngOnInit wraps
   * it for the controller.
   */
  readonly attachments: AttachmentList = inject(AttachmentOperations).create();
  /**
   * Unset until ngOnInit; `criteria`, `choices` and `detail` would throw if read before then.
   */
  ctl!: CaptainReportController;
  readonly detailRows = CAPTAIN_DETAIL_ROWS;
  readonly relativeRatings = RELATIVE_RATINGS;
  /**
   * An imported function made a member so that the template can call it.
   */
  readonly showsReason = showsReason;
  readonly umpires = [1, 2] as const;
  readonly ratingSuffixes = ['', '1', '2', '3', '4'];

  ngOnInit(): void {
    // Read once: a later change of `matchData` does not reach the load and save calls below.
    const { clubId, matchId } = this.matchData;
    this.ctl = new CaptainReportController(
      {
        load: () => this.scorecard.getCaptainMatchReport(clubId, matchId, 0),
        save: (body) => this.scorecard.saveCaptainMatchReport(clubId, matchId, body),
      },
      reportDialogPorts(this.fvUtil, () => this.dismissModal()),
      attachmentPort(this.attachments),
      this.matchInfoHeaders,
      (code) => this.fvUtil.getMatchType(code),
    );
    this.ctl.getCaptainMatchReport();
  }

  /**
   * Looked up on each read, so the criteria follow a change of the controller's layout.
   */
  get criteria(): string[] {
    return CRITERIA[this.ctl.layout];
  }

  get choices(): string[] {
    return ratingChoices(this.ctl.layout);
  }

  /**
   * Gives an empty string when the headers or the name are missing.
   */
  umpireName(u: 1 | 2): string {
    return (
      (u === 1 ? this.matchInfoHeaders?.umpire1Name : this.matchInfoHeaders?.umpire2Name) ?? ''
    );
  }

  /**
   * A `matchType` held as a string is shown through `getMatchType`; other fields, and a
   * `matchType` that is not a string, pass through unchanged.
   */
  detail(field: string): unknown {
    const value = this.ctl.captainDetails[field];
    return field === 'matchType' && typeof value === 'string'
      ? this.fvUtil.getMatchType(value)
      : value;
  }

  dismissModal(): void {
    void this.modals.dismiss();
  }
}
