import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A collapsible card of the report forms: the header toggles it, the body exists while open. */
@Component({
  selector: 'app-report-card',
  standalone: false,
  template: `
    <ion-card class="fv-report-card">
      <ion-card-header class="fv-report-card-head" (click)="openChange.emit(!open)">
        <ion-card-title class="fv-report-card-title">
          <span>{{ title }}</span>
          <ion-icon [name]="open ? 'chevron-up-circle' : 'chevron-forward-circle'"></ion-icon>
        </ion-card-title>
      </ion-card-header>
      @if (open) {
        <ion-card-content>
          <ng-content></ng-content>
        </ion-card-content>
      }
    </ion-card>
  `,
  styles: [
    `
      .fv-report-card {
        margin: 8px 6px;
      }
      .fv-report-card-head {
        cursor: pointer;
        padding: 12px;
      }
      .fv-report-card-title {
        display: flex;
        justify-content: space-between;
        align-items: center;
        gap: 8px;
        font-size: 16px;
      }
      .fv-report-card-title ion-icon {
        flex: none;
        font-size: 22px;
        color: var(--ion-color-primary, #3880ff);
      }
    `,
  ],
})
export class ReportCardComponent {
  @Input() title = '';
  @Input() open = false;
  @Output() openChange = new EventEmitter<boolean>();
}
