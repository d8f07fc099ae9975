/*
 * Lets the scorer choose how the runs on a no-ball were made and then closes on the first tap of a
 * run button. The chosen mode is the shared state: it highlights its own button, disables the bare
 * no-ball unless the runs are off the bat, and is combined with the tapped card when the dialog
 * closes.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ExtrasChoice, NO_BALL_MODES, NoBallMode } from '../extras/extras.rules';
import { QuickCard, noBallsCards, noBallsChoice } from './wides-noballs.rules';
import { ClosingDialog } from '../closing-dialog';

/** The NB key's dialog: a no-ball and up to 9 runs on it, off the bat, byes or leg byes. */
@Component({
  selector: 'app-noballs',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      [title]="['EXTRAS', 'NO_BALL_SMALL']"
      closeTest="noballs-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      <div class="fv-quick-row" role="radiogroup">
        @for (m of modes; track m.mode) {
          <ion-button
            size="small"
            role="radio"
            [fill]="extraBallType === m.mode ? 'solid' : 'outline'"
            [attr.aria-checked]="extraBallType === m.mode"
            [attr.data-test]="'noballs-mode-' + m.mode"
            (click)="getExtraBallType(m.mode)"
            >{{ m.labelKey | translate }}</ion-button
          >
        }
      </div>
      <app-quick-cards
        testPrefix="noballs"
        [cards]="cards"
        [bareDisabled]="extraBallType !== 'runsOfBat'"
        (pick)="addExtras($event.ballType, $event.runs)"
      ></app-quick-cards>
    </ion-content>
    <app-cancel-footer test="noballs-cancel" (cancel)="dismissModal()"></app-cancel-footer>
  `,
  styles: ['.fv-quick-row { display: flex; flex-wrap: wrap; gap: 4px; }'],
})
export class NoBallsComponent extends ClosingDialog<ExtrasChoice> implements OnInit {
  /**
   * Cancelling gives a choice with no ball type and no runs.
   */
  protected override cancelled(): ExtrasChoice {
    return {};
  }

  @Input() noBallAsGoodBall: unknown = false;
  cards: QuickCard[] = [];
  get modes() {
    return NO_BALL_MODES;
  }
  extraBallType: NoBallMode = 'runsOfBat';

  /**
   * Angular sets inputs before this hook, so the cards see the caller's value. They are built once
   * and do not follow a later change of the input.
   */
  ngOnInit(): void {
    this.cards = noBallsCards(this.noBallAsGoodBall);
  }

  /**
   * An unknown mode is ignored and the current one stays.
   */
  getExtraBallType(mode: unknown): void {
    if (NO_BALL_MODES.some((m) => m.mode === mode)) this.extraBallType = mode as NoBallMode;
  }

  /**
   * The runs include 1 for the no-ball itself, so NB+3 arrives as 4 and a value of 1 is the bare
   * no-ball. The check repeats the disabled button's rule for calls that come another way.
   */
  addExtras(baseType: string, runs: number): void {
    // a bare no-ball is always off the bat
    if (runs <= 1 && this.extraBallType !== 'runsOfBat') return;
    this.close(noBallsChoice(baseType, runs, this.extraBallType));
  }
}
