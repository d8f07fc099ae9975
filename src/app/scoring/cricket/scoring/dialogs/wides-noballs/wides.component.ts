import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ExtrasChoice } from '../extras/extras.rules';
import { QuickCard, widesCards } from './wides-noballs.rules';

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
    <ion-footer>
      <ion-button expand="block" fill="outline" data-test="wides-cancel" (click)="dismissModal()">{{
        'CANCEL' | translate
      }}</ion-button>
    </ion-footer>
  `,
})
export class WidesComponent implements OnInit {
  @Input() wideAsGoodBall: unknown = false;
  cards: QuickCard[] = [];
  private closed = false;
  private readonly modalController = inject(ModalController);

  ngOnInit(): void {
    this.cards = widesCards(this.wideAsGoodBall);
  }

  addExtras(ballType: string, runs: number): void {
    this.close({ ballType, runs });
  }

  dismissModal(): void {
    this.close({});
  }

  private close(choice: ExtrasChoice): void {
    if (this.closed) return;
    this.closed = true;
    void this.modalController.dismiss(choice);
  }
}
