/*
 * Hosts the umpire report in a modal and wires the controller to its surroundings: server calls,
 * dialogs and attachments go in as functions and ports, and the template passes the same
 * controller to the frame and the cards. Initialisation builds the controller and starts loading;
 * frame events then lead to retry, submit or close. The layout held in the form decides which set
 * of answer cards appears below the shared information cards.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { MatchRef } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AttachmentList } from '../attachments/attachment-list';
import { AttachmentOperations } from '../attachments/attachment-operations.service';
import { attachmentPort, reportDialogPorts } from '../captain-match-report/report-ports';
import { UmpireReportController } from './umpire-report-controller';

/** The umpire's match report; logic in UmpireReportController, cards in their own components. */
@Component({
  selector: 'app-umpire-match-report',
  standalone: false,
  template: `
    <app-report-frame
      title="UMPIRE_MATCH_REPORT"
      [ctl]="ctl"
      [attachments]="attachments"
      (closed)="dismissModal()"
      (retry)="ctl.retry()"
      (submitted)="ctl.updateUmpireMatchReport()"
      ><ng-template>
        <app-umpire-info-cards [ctl]="ctl"></app-umpire-info-cards>
        @if (ctl.form.layout === 'association') {
          <app-umpire-association-cards [ctl]="ctl"></app-umpire-association-cards>
        } @else {
          <app-umpire-default-cards [ctl]="ctl"></app-umpire-default-cards>
        }</ng-template
    ></app-report-frame>
  `,
})
export class UmpireMatchReportComponent implements OnInit {
  @Input() matchData!: MatchRef;
  @Input() association?: string;

  private modals = inject(ModalController);
  private scorecard = inject(ScorecardService);
  private fvUtil = inject(FvUtilService);
  readonly attachments: AttachmentList = inject(AttachmentOperations).create();
  /**
   * Assigned in ngOnInit because Angular sets the inputs it depends on after construction.
   */
  ctl!: UmpireReportController;

  ngOnInit(): void {
    const { clubId, matchId } = this.matchData;
    this.ctl = new UmpireReportController(
      {
        // Wrapped in functions so that a retry issues a new request with the same ids.
        matchInfo: () => this.scorecard.getMatchInfo(clubId, matchId),
        load: () => this.scorecard.getUmpireMatchReport(clubId, matchId, 0),
        save: (body) => this.scorecard.saveUmpireMatchReport(clubId, matchId, '', body),
      },
      reportDialogPorts(this.fvUtil, () => this.dismissModal()),
      attachmentPort(this.attachments),
      this.association,
      matchId,
    );
    this.ctl.getMatchInfo();
  }

  dismissModal(): void {
    // void discards the promise; callers do not wait for the modal to close.
    void this.modals.dismiss();
  }
}
