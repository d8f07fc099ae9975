/*
 * Draws one row of cards and reports taps, keeping no state of its own. The parent supplies the
 * cards and the active view id; a tap only emits the tapped id, and the mark moves once the parent
 * passes a new activeCard back. A lone card fills all 12 grid columns, otherwise each takes 6.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { OverlayCard } from './overlay-controls.rules';

/** One row of view cards; the card of the view sent last is marked. */
@Component({
  selector: 'app-overlay-controls-dynamic-cards',
  standalone: false,
  template: `
    <ion-row>
      @for (card of cardArr; track card.viewId) {
        <ion-col [size]="cardArr.length > 1 ? 6 : 12">
          <ion-card
            button
            class="overlay-card"
            [class.active]="card.viewId === activeCard"
            [attr.data-view]="card.viewId"
            (click)="updateContentFunc(card.viewId)"
          >
            <ion-card-content>{{ card.label }}</ion-card-content>
          </ion-card>
        </ion-col>
      }
    </ion-row>
  `,
  styles: [
    `
      ion-col {
        display: flex;
      }
      /* cards of a row keep one height when a label wraps */
      .overlay-card {
        flex: 1;
        display: flex;
        align-items: center;
        justify-content: center;
        margin: 4px;
        text-align: center;
        font-weight: 600;
      }
      .overlay-card.active {
        --background: var(--ion-color-primary);
        --color: var(--ion-color-primary-contrast);
        color: var(--ion-color-primary-contrast);
      }
    `,
  ],
})
export class OverlayControlsDynamicCardsComponent {
  @Input() cardArr: OverlayCard[] = [];
  /**
   * The start value -1 marks no card. 0 would not do, because it is the view id of the hide card.
   */
  @Input() activeCard = -1;
  @Output() updateContent = new EventEmitter<number>();

  updateContentFunc(viewId: number): void {
    this.updateContent.emit(viewId);
  }
}
