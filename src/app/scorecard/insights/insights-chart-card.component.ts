import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * One chart card of the insights modals: a title with its share button over the projected chart.
 * The region (what the share captures) holds the title bar unless `titleOutside` keeps it out.
 */
@Component({
  selector: 'app-insights-chart-card',
  standalone: false,
  template: `
    <ion-card class="in-card" [hidden]="hide" [attr.data-test]="testId">
      @if (titleOutside) {
        <ng-container *ngTemplateOutlet="titleBar"></ng-container>
      }
      <div class="in-region" [id]="regionId">
        @if (!titleOutside) {
          <ng-container *ngTemplateOutlet="titleBar"></ng-container>
        }
        <ng-content></ng-content>
      </div>
    </ion-card>
    <ng-template #titleBar>
      <div class="in-title">
        <span>{{ titleKey | translate }}</span>
        <ion-button
          fill="clear"
          size="small"
          [attr.data-test]="'share-' + regionId"
          (click)="share.emit($event)"
        >
          <ion-icon slot="start" name="share-social-outline"></ion-icon>
          {{ 'SHARE' | translate }}
        </ion-button>
      </div>
    </ng-template>
  `,
  styleUrls: ['./insights.scss'],
  styles: [':host { display: block; }'],
})
export class InsightsChartCardComponent {
  @Input({ required: true }) regionId!: string;
  @Input({ required: true }) titleKey!: string;
  @Input() testId?: string;
  @Input() hide = false;
  @Input() titleOutside = false;
  @Output() readonly share = new EventEmitter<Event>();
}
