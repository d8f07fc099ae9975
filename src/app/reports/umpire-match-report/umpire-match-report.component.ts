import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { MatchRef } from '../../core/models/scorecard.models';
import { ScorecardService } from '../../core/services/scorecard.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { AttachmentList } from '../attachments/attachment-list';
import { AttachmentOperations } from '../attachments/attachment-operations.service';
import { REPORT_FORM_STYLES } from '../captain-match-report/report-form.styles';
import { attachmentPort, reportDialogPorts } from '../captain-match-report/report-ports';
import { UmpireReportController } from './umpire-report-controller';

/** The umpire's match report; logic in UmpireReportController, cards in their own components. */
@Component({
  selector: 'app-umpire-match-report',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'UMPIRE_MATCH_REPORT' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (ctl.state === 'loading') {
        <div class="fv-load-error">
          <ion-spinner name="crescent"></ion-spinner>
        </div>
      } @else if (ctl.state === 'failed') {
        <div class="fv-load-error" role="alert">
          <p>{{ 'REPORT_LOAD_FAILED' | translate }}</p>
          <ion-button fill="outline" (click)="ctl.retry()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      } @else {
        <app-umpire-info-cards [ctl]="ctl"></app-umpire-info-cards>
        @if (ctl.form.layout === 'association') {
          <app-umpire-association-cards [ctl]="ctl"></app-umpire-association-cards>
        } @else {
          <app-umpire-default-cards [ctl]="ctl"></app-umpire-default-cards>
        }
        <app-report-card
          [title]="'UPLOAD_DOCUMENTS' | translate"
          [(open)]="ctl.cards.uploadDocuments"
          ><ng-template>
            <app-attachment-grid [list]="attachments"></app-attachment-grid> </ng-template
        ></app-report-card>
        <ion-button
          class="fv-submit"
          expand="block"
          [disabled]="!ctl.submittable"
          (click)="ctl.updateUmpireMatchReport()"
        >
          {{ 'SUBMIT' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: [REPORT_FORM_STYLES],
})
export class UmpireMatchReportComponent implements OnInit {
  @Input() matchData!: MatchRef;
  @Input() association?: string;

  private modals = inject(ModalController);
  private scorecard = inject(ScorecardService);
  private fvUtil = inject(FvUtilService);
  readonly attachments: AttachmentList = inject(AttachmentOperations).create();
  ctl!: UmpireReportController;

  ngOnInit(): void {
    const { clubId, matchId } = this.matchData;
    this.ctl = new UmpireReportController(
      {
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
    void this.modals.dismiss();
  }
}
