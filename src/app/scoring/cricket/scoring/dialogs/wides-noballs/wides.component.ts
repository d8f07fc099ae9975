import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ExtrasChoice } from '../extras/extras.rules';
import { QuickCard, widesCards } from './wides-noballs.rules';

/** The WD key's dialog: a wide and up to 9 runs on it, one tap closes it. */
@Component({
  selector: 'app-wides',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'EXTRAS' | translate }} - {{ 'WIDES' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="wides-close" aria-label="Close" (click)="dismissModal()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (card of cards; track card.headerKey) {
        <ion-card [attr.data-test]="'wides-card-' + card.headerKey">
          <ion-card-header>
            <ion-card-subtitle>{{ card.headerKey | translate }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content class="fv-quick-row">
            @for (b of card.buttons; track b.label) {
              <ion-button
                size="small"
                [attr.data-test]="'wides-' + card.headerKey + '-' + b.label"
                (click)="addExtras(b.ballType, b.runs)"
                >{{ b.label }}</ion-button
              >
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
    <ion-footer>
      <ion-button expand="block" fill="outline" data-test="wides-cancel" (click)="dismissModal()">{{
        'CANCEL' | translate
      }}</ion-button>
    </ion-footer>
  `,
  styles: ['.fv-quick-row { display: flex; flex-wrap: wrap; gap: 4px; }'],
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
