import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { QuickCard } from './wides-noballs.rules';

export interface QuickPick {
  ballType: string;
  runs: number;
}

/** The run cards of the WD and NB dialogs: one card per kind of extra, one button per score. */
@Component({
  selector: 'app-quick-cards',
  standalone: false,
  template: `
    @for (card of cards; track card.headerKey) {
      <ion-card [attr.data-test]="testPrefix + '-card-' + card.headerKey">
        <ion-card-header>
          <ion-card-subtitle>{{ card.headerKey | translate }}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content class="fv-quick-row">
          @for (b of card.buttons; track b.label) {
            <ion-button
              size="small"
              [attr.data-test]="testPrefix + '-' + card.headerKey + '-' + b.label"
              [disabled]="!!b.bareNoBall && bareDisabled"
              (click)="pick.emit({ ballType: b.ballType, runs: b.runs })"
              >{{ b.label }}</ion-button
            >
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: [
    ':host { display: block; }',
    '.fv-quick-row { display: flex; flex-wrap: wrap; gap: 4px; }',
  ],
})
export class QuickCardsComponent {
  @Input({ required: true }) cards: readonly QuickCard[] = [];
  /** Starts every data-test hook, e.g. "wides". */
  @Input({ required: true }) testPrefix = '';
  /** Greys out the bare-extra button (no runs on it). */
  @Input() bareDisabled = false;
  @Output() readonly pick = new EventEmitter<QuickPick>();
}
