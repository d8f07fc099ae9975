/*
 * Turns one tap on a quick card into an extras choice. The cards are built once at start, a pick
 * closes the dialog with the button's ball type and runs, and the header's close and the footer's
 * cancel both go through dismissModal.
 */
import { Component, Input, OnInit } from '@angular/core';
import type { ExtrasChoice } from '../extras/extras.rules';
import { QuickCard, widesCards } from './wides-noballs.rules';
import { ClosingDialog } from '../closing-dialog';

/** The WD key's dialog: a wide and up to 9 runs on it, one tap closes it. */
@Component({
  selector: 'app-wides',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      [title]="['EXTRAS', 'WIDES']"
      closeTest="wides-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      <app-quick-cards
        testPrefix="wides"
        [cards]="cards"
        (pick)="addExtras($event.ballType, $event.runs)"
      ></app-quick-cards>
    </ion-content>
    <app-cancel-footer test="wides-cancel" (cancel)="dismissModal()"></app-cancel-footer>
  `,
})
export class WidesComponent extends ClosingDialog<ExtrasChoice> implements OnInit {
  /**
   * An object without a ballType is what widesDelivery reads as no choice, and it answers null for
   * it.
   */
  protected override cancelled(): ExtrasChoice {
    return {};
  }

  @Input() wideAsGoodBall: unknown = false;
  cards: QuickCard[] = [];

  /**
   * Read once, so a later change of the input leaves the cards as they are.
   */
  ngOnInit(): void {
    this.cards = widesCards(this.wideAsGoodBall);
  }

  addExtras(ballType: string, runs: number): void {
    this.close({ ballType, runs });
  }
}
