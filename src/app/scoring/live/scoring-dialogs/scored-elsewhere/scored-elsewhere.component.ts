/*
 * Draws a status banner whose text follows the lock mode, and emits `scoreHere` when its button is
 * tapped. While a move is under way, in either direction, it shows a line of text and no button,
 * so a second request cannot start from here. It changes no lock itself: the parent passes the
 * mode in and acts on the event.
 */
import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import type { LockMode } from '../../../sync/match-lock';

/** The banner of a scoring page while another tab scores its match, with "Score here instead". */
@Component({
  selector: 'app-scored-elsewhere',
  standalone: false,
  template: `
    <div class="fv-other-tab" data-test="scored-elsewhere" role="status">
      @switch (mode) {
        @case ('handingOver') {
          <p>{{ 'SCORING_MOVING_ELSEWHERE' | translate }}</p>
        }
        @case ('taking') {
          <p>{{ 'SCORING_MOVING_HERE' | translate }}</p>
        }
        @default {
          <p>{{ 'SCORED_ELSEWHERE' | translate }}</p>
          <ion-button data-test="score-here" size="small" (click)="scoreHere.emit()">{{
            'SCORE_HERE_INSTEAD' | translate
          }}</ion-button>
        }
      }
    </div>
  `,
  styles: `
    .fv-other-tab {
      margin: 8px;
      padding: 8px 12px;
      border-radius: 8px;
      text-align: center;
      background: var(--ion-color-warning-tint, #ffe08a);
    }
  `,
})
export class ScoredElsewhereComponent {
  /**
   * Left undefined, it falls to the template's default case, the text with the button.
   */
  @Input() mode?: LockMode;
  @Output() readonly scoreHere = new EventEmitter<void>();
}

@NgModule({
  declarations: [ScoredElsewhereComponent],
  imports: [IonicModule, TranslateModule],
  exports: [ScoredElsewhereComponent],
})
export class ScoredElsewhereModule {}
