/*
 * Two display blocks for a report form, neither of which loads, saves or keeps anything itself.
 * The parent passes values in through inputs and acts on the events that come out. The first block
 * draws the loader or the alert and nothing for any other state, so it can stay in the page once
 * the report is shown. The second passes card toggles and Submit taps up to the parent.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { AttachmentList } from '../attachments/attachment-list';
import type { LoadState } from './report-flow';
import { REPORT_FORM_STYLES } from './report-form.styles';

/** The loader while the report loads, or the failed load with its Retry. */
@Component({
  selector: 'app-report-load-state',
  standalone: false,
  template: `
    @if (state === 'loading') {
      <div class="fv-load-error">
        <ion-spinner name="crescent"></ion-spinner>
        @if (text !== undefined) {
          <p>{{ text }}</p>
        }
      </div>
    } @else if (state === 'failed') {
      <div class="fv-load-error" role="alert">
        <p>{{ 'REPORT_LOAD_FAILED' | translate }}</p>
        <ion-button fill="outline" (click)="retry.emit()">{{ 'RETRY' | translate }}</ion-button>
      </div>
    }
  `,
  styles: [REPORT_FORM_STYLES],
})
export class ReportLoadStateComponent {
  @Input({ required: true }) state!: LoadState;
  /** The loader's text; left out, the loader shows alone. */
  @Input() text?: unknown;
  /**
   * A tap only emits. The alert stays until the parent changes `state`.
   */
  @Output() retry = new EventEmitter<void>();
}

/** The documents card and Submit that end both reports. */
@Component({
  selector: 'app-report-closing',
  standalone: false,
  template: `
    <app-report-card
      [title]="'UPLOAD_DOCUMENTS' | translate"
      [open]="open"
      (openChange)="openChange.emit($event)"
      ><ng-template> <app-attachment-grid [list]="attachments"></app-attachment-grid> </ng-template
    ></app-report-card>

    <ion-button class="fv-submit" expand="block" [disabled]="disabled" (click)="send.emit()">
      {{ 'SUBMIT' | translate }}
    </ion-button>
  `,
  styles: [REPORT_FORM_STYLES, ':host { display: block; }'],
})
export class ReportClosingComponent {
  @Input({ required: true }) attachments!: AttachmentList;
  @Input() open = false;
  /**
   * Pairs with `open`, so a parent can bind `[(open)]`. This component does not write `open`
   * itself.
   */
  @Output() openChange = new EventEmitter<boolean>();
  /**
   * Left unbound, Submit can be tapped.
   */
  @Input() disabled = false;
  @Output() send = new EventEmitter<void>();
}
