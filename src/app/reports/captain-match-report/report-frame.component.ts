import { Component, ContentChild, EventEmitter, Input, Output, TemplateRef } from '@angular/core';
import type { AttachmentList } from '../attachments/attachment-list';
import type { ReportFlowController } from './report-flow';
import { REPORT_FORM_STYLES } from './report-form.styles';

/** What the frame reads of the form's controller. */
export type ReportFrameOwner = ReportFlowController & { cards: { uploadDocuments: boolean } };

/**
 * The modal both report forms sit in: the title bar with its close button, the loader and the
 * failed load with Retry, then the form's cards (its ng-template), the documents and Submit.
 */
@Component({
  selector: 'app-report-frame',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (ctl.state === 'loading') {
        <div class="fv-load-error">
          <ion-spinner name="crescent"></ion-spinner>
          @if (busyText) {
            <p>{{ ctl.loadingSpinner }}</p>
          }
        </div>
      } @else if (ctl.state === 'failed') {
        <div class="fv-load-error" role="alert">
          <p>{{ 'REPORT_LOAD_FAILED' | translate }}</p>
          <ion-button fill="outline" (click)="retry.emit()">{{ 'RETRY' | translate }}</ion-button>
        </div>
      } @else {
        <ng-container *ngTemplateOutlet="body"></ng-container>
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
          (click)="submitted.emit()"
        >
          {{ 'SUBMIT' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
  // The header and the content stay the modal page's own flex children.
  styles: [':host { display: contents; }', REPORT_FORM_STYLES],
})
export class ReportFrameComponent {
  @Input({ required: true }) title!: string;
  @Input({ required: true }) ctl!: ReportFrameOwner;
  @Input({ required: true }) attachments!: AttachmentList;
  /** The loader shows what is loading. */
  @Input() busyText = false;
  @Output() closed = new EventEmitter<void>();
  @Output() retry = new EventEmitter<void>();
  @Output() submitted = new EventEmitter<void>();
  @ContentChild(TemplateRef) body?: TemplateRef<unknown>;
}
