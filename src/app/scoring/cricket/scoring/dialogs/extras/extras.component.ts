/*
 * Shows the extras cards for one delivery and closes with the ball type, runs and boundary flags
 * of the button tapped. The inputs decide once, at init, which cards from the rules are drawn. A
 * tap then takes one of two paths: most buttons close at once, with a no-ball's type built from
 * its card's mode, while 4 and 6 on the runs card first wait for the boundary question. The count
 * passed out still values a wide or no-ball at 1; `extrasDelivery` later converts it to what the
 * match awards.
 */
import { Component, InjectionToken, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { FvUtilService } from '../../../../../core/util/fv-util.service';
import {
  ExtrasButton,
  ExtrasCard,
  ExtrasChoice,
  NO_BALL_MODES,
  NoBallMode,
  extrasCards,
  noBallType,
} from './extras.rules';
import { ClosingDialog } from '../closing-dialog';

/** "Is this Boundary?" for 4 and 6 off the bat: true for Yes. */
export type BoundaryQuestion = () => Promise<boolean>;

/**
 * The question is a token rather than a method so that a test can supply the answer without an
 * alert being shown.
 */
export const EXTRAS_BOUNDARY_QUESTION = new InjectionToken<BoundaryQuestion>(
  'extras boundary question',
  {
    providedIn: 'root',
    // Both services are injected here, while the factory runs, because `inject` is not allowed
    // later inside the async function it returns.
    factory: () => {
      const alerts = inject(AlertController);
      const fvUtil = inject(FvUtilService);
      return async () => {
        // Read on each call, so the texts are those loaded when the question is asked; the English
        // words fill in for missing keys.
        const t = fvUtil.translateObj;
        // Only the Yes handler changes this, so No or any other way of closing the alert counts as
        // not a boundary. The handler's `void` makes it return undefined; Ionic keeps an alert
        // open when a handler returns false.
        let yes = false;
        const alert = await alerts.create({
          header: t.Boundary ?? 'Boundary',
          subHeader: t.IsBoundary ?? 'Is this Boundary?',
          backdropDismiss: false,
          buttons: [
            { text: t.No ?? 'No', role: 'cancel' },
            { text: t.Yes ?? 'Yes', handler: () => void (yes = true) },
          ],
        });
        await alert.present();
        // `present` resolves once the alert is showing, not when it is answered, so the result may
        // be read only after this wait.
        await alert.onDidDismiss();
        return yes;
      };
    },
  },
);

/** Runs, byes, leg byes, wides, no-balls and penalties for one delivery; one tap closes it. */
@Component({
  selector: 'app-extras',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="EXTRAS"
      closeTest="extras-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content class="ion-padding">
      @for (card of cards; track card.id) {
        <ion-card class="fv-extras-card" [attr.data-test]="'extras-card-' + card.id">
          <ion-card-header>
            <ion-card-subtitle
              >{{ card.headerKey | translate }}{{ card.headerSuffix ?? '' }}</ion-card-subtitle
            >
          </ion-card-header>
          <ion-card-content>
            @if (card.noBallCard; as which) {
              <div class="fv-extras-modes" role="radiogroup">
                @for (m of modes; track m.mode) {
                  <ion-button
                    size="small"
                    role="radio"
                    [fill]="modeOf(which) === m.mode ? 'solid' : 'outline'"
                    [attr.aria-checked]="modeOf(which) === m.mode"
                    [attr.data-test]="'extras-mode-' + which + '-' + m.mode"
                    (click)="getExtraBallType(m.mode, which)"
                    >{{ m.labelKey | translate }}</ion-button
                  >
                }
              </div>
            }
            <div class="fv-extras-row">
              @for (b of card.first; track b.label) {
                <ng-container
                  *ngTemplateOutlet="valueButton; context: { $implicit: b, card: card }"
                ></ng-container>
              }
              <ion-button
                fill="clear"
                size="small"
                aria-label="More"
                [attr.data-test]="'extras-more-' + card.id"
                (click)="toggleMore(card.id)"
              >
                <ion-icon slot="icon-only" name="ellipsis-horizontal"></ion-icon>
              </ion-button>
            </div>
            @if (more[card.id]) {
              @for (row of card.more; track $index) {
                <div class="fv-extras-row">
                  @for (b of row; track b.label) {
                    <ng-container
                      *ngTemplateOutlet="valueButton; context: { $implicit: b, card: card }"
                    ></ng-container>
                  }
                </div>
              }
            }
          </ion-card-content>
        </ion-card>
      }
      <ng-template #valueButton let-b let-card="card">
        <ion-button
          size="small"
          class="fv-extras-value"
          [attr.data-test]="'extras-' + card.id + '-' + b.label"
          [disabled]="isDisabled(b, card)"
          (click)="tap(b, card)"
          >{{ b.label }}</ion-button
        >
      </ng-template>
    </ion-content>
    <app-cancel-footer test="extras-cancel" (cancel)="dismissModal()"></app-cancel-footer>
  `,
  styles: [
    `
      .fv-extras-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 4px;
      }
      .fv-extras-value {
        min-width: 48px;
      }
      .fv-extras-modes {
        display: flex;
        gap: 4px;
        margin-bottom: 8px;
      }
    `,
  ],
})
export class ExtrasComponent extends ClosingDialog<ExtrasChoice> implements OnInit {
  /**
   * The record for closing without a choice: having no `ballType` is what marks it, so nothing
   * else should be read from it.
   */
  protected override cancelled(): ExtrasChoice {
    return {};
  }

  /**
   * Typed `unknown` because only truthiness matters: `extrasCards` accepts true or 1 alike.
   */
  @Input() wideAsGoodBall: unknown = false;
  @Input() noBallAsGoodBall: unknown = false;
  /** Off when picking the runs of a wicket ball: a penalty carries no dismissal. */
  @Input() showPenalties = true;

  /**
   * Filled once in `ngOnInit`; changing an input afterwards does not rebuild the list.
   */
  cards: ExtrasCard[] = [];
  get modes() {
    return NO_BALL_MODES;
  }
  /**
   * The two no-ball cards keep separate modes, so choosing bye on one leaves the other off the
   * bat. The second field uses its own names, which `modeOf` and `getExtraBallType` translate in
   * opposite directions; a new mode has to be added to both.
   */
  extraBallType: NoBallMode = 'runsOfBat';
  extraGoodBallType: 'goodRunsOfBat' | 'goodBye' | 'goodLegBye' = 'goodRunsOfBat';
  /**
   * Both flags stay false unless `isBoundary` sets them, so buttons that close directly never
   * report a boundary, not even NB+4; for that one the delivery is worked out from its runs later.
   */
  isFour = false;
  isSix = false;
  more: Partial<Record<ExtrasCard['id'], boolean>> = {};

  private readonly askBoundary = inject(EXTRAS_BOUNDARY_QUESTION);

  /**
   * The component itself serves as the options object, since its inputs carry the names
   * `extrasCards` reads. Angular has set them by the time this hook runs, which is not so in the
   * constructor.
   */
  ngOnInit(): void {
    this.cards = extrasCards(this);
  }

  modeOf(card: 'goodBall' | 'normalBall'): NoBallMode {
    if (card === 'normalBall') return this.extraBallType;
    return this.extraGoodBallType === 'goodBye'
      ? 'bye'
      : this.extraGoodBallType === 'goodLegBye'
        ? 'legBye'
        : 'runsOfBat';
  }

  /**
   * A mode that is not in `NO_BALL_MODES` is ignored and leaves the current one in place; this
   * check is what makes the cast below sound.
   */
  getExtraBallType(mode: unknown, card: 'goodBall' | 'normalBall'): void {
    if (!NO_BALL_MODES.some((m) => m.mode === mode)) return;
    const m = mode as NoBallMode;
    if (card === 'goodBall') {
      this.extraGoodBallType =
        m === 'bye' ? 'goodBye' : m === 'legBye' ? 'goodLegBye' : 'goodRunsOfBat';
    } else {
      this.extraBallType = m;
    }
  }

  toggleMore(id: ExtrasCard['id']): void {
    this.more = { ...this.more, [id]: !this.more[id] };
  }

  /**
   * A bare NB has a count of 1, leaving no runs to be byes or leg byes, so it is available only in
   * the off-the-bat mode. Wides and other cards have no mode and are never disabled.
   */
  isDisabled(b: ExtrasButton, card: ExtrasCard): boolean {
    return !!b.bareNoBall && !!card.noBallCard && this.modeOf(card.noBallCard) !== 'runsOfBat';
  }

  /**
   * For example, NB+4 on the normal card has base "No Ball" and 5 runs: it becomes "No Ball Bye"
   * in bye mode and "No Ball of Bat" off the bat.
   */
  getBallType(b: ExtrasButton, card: ExtrasCard): string {
    return card.noBallCard
      ? noBallType(b.ballType, b.runs, this.modeOf(card.noBallCard))
      : b.ballType;
  }

  /**
   * The disabled check is repeated here so that the rule holds even if a click gets past the
   * button's disabled state.
   */
  tap(b: ExtrasButton, card: ExtrasCard): void {
    if (this.isDisabled(b, card)) return;
    if (b.asksBoundary) void this.isBoundary(b);
    else this.addExtras(this.getBallType(b, card), b.runs);
  }

  addExtras(ballType: string, runs: number): void {
    this.close({ ballType, runs, isFour: this.isFour, isSix: this.isSix });
  }

  /**
   * The button's own type is used without `getBallType`, which is enough because only the runs
   * card sets `asksBoundary` and it has no no-ball mode. The flags must be set before `addExtras`
   * copies them: a 4 answered Yes gives `isFour` true, a 4 answered No closes with both false.
   */
  async isBoundary(b: ExtrasButton): Promise<void> {
    const yes = await this.askBoundary();
    this.isFour = yes && b.runs === 4;
    this.isSix = yes && b.runs === 6;
    this.addExtras(b.ballType, b.runs);
  }
}
