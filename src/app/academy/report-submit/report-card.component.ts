import { Component, EventEmitter, Input, Output } from '@angular/core';

/** One card of the submit dialog that the coach may close, leaving its part out of the report. */
@Component({
  selector: 'app-report-card',
  standalone: false,
  template: `
    <ion-card>
      <ion-card-header class="card-title">
        <ion-card-title>{{ heading | translate }}</ion-card-title>
        <ion-button fill="clear" class="close-card" (click)="closed.emit()" aria-label="Close">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </ion-card-header>
      <ion-card-content><ng-content></ng-content></ion-card-content>
    </ion-card>
  `,
  styles: [
    `
      .card-title {
        display: flex;
        flex-direction: row;
        justify-content: space-between;
        align-items: center;
      }
    `,
  ],
})
export class ReportCardComponent {
  /** Translation key of the heading. */
  @Input() heading = '';
  @Output() closed = new EventEmitter<void>();
}
