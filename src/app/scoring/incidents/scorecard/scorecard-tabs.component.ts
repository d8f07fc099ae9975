import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FvUtilService } from '../../../core/util/fv-util.service';

export interface ScorecardTabButton {
  value: number;
  /** The translation key of its label. */
  key: string;
}

/**
 * A scorecard's tab bar, pinned at the top while the content scrolls, and the loader phrase
 * under it while a record is on its way.
 */
@Component({
  selector: 'app-scorecard-tabs',
  standalone: false,
  template: `
    <div class="sc-tabs">
      <ion-segment
        scrollable
        class="sc-segments"
        [value]="value"
        (ionChange)="tabChange.emit($event)"
      >
        @for (tab of tabs; track tab.value) {
          <ion-segment-button
            [value]="tab.value"
            [attr.data-test]="'scorecard-tab-' + tab.value"
            (click)="fvUtil.segmentButtonClicked($event)"
          >
            <ion-label>{{ tab.key | translate }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </div>
    @if (spinner) {
      <div class="sc-spinner" data-test="scorecard-spinner">
        <ion-spinner name="crescent"></ion-spinner>
        <span>{{ spinner }}</span>
      </div>
    }
  `,
  styles: [
    `
      .sc-tabs {
        position: sticky;
        top: 0;
        z-index: 10;
        background: var(--ion-background-color, #fff);
      }
      .sc-spinner {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 8px;
        padding: 10px;
        color: var(--ion-color-medium);
      }
    `,
  ],
})
export class ScorecardTabsComponent {
  @Input({ required: true }) tabs!: readonly ScorecardTabButton[];
  @Input() value?: number;
  /** The loader phrase, or false when nothing is on its way. */
  @Input() spinner: string | false = false;
  /** The segment's change event, as the page reads it. */
  @Output() readonly tabChange = new EventEmitter<Event>();

  constructor(public fvUtil: FvUtilService) {}
}
