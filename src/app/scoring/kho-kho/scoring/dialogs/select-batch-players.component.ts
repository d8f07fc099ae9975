/*
 * Collects the next batch of defenders from a list of checkboxes and returns them to the opener
 * through the modal's result. The engine decides on each tick whether the player may join; this
 * component keeps the resulting selection and puts the checkbox right when the engine refuses.
 * Save returns the selection, while closing or cancelling returns nothing.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FvUtilService } from '../../../../core/util/fv-util.service';
import { KhoKhoPlayer, tickBatchPlayer } from '../../engine';

/** The defenders who enter the court next: at most three, in the order ticked. */
@Component({
  selector: 'app-select-batch-players',
  standalone: false,
  template: `
    <app-scoring-dialog-header
      title="SELECT_PLAYERS"
      closeTest="khokho-batch-close"
      (close)="dismissModal()"
    ></app-scoring-dialog-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title data-test="khokho-batch-team">{{ defendingTeamName }}</ion-card-title>
          <ion-card-subtitle>{{ 'MAX_BATCH_PLAYERS' | translate }}</ion-card-subtitle>
        </ion-card-header>
        <ion-list>
          @for (p of defendingPlayers; track p.playerId) {
            <ion-item>
              <ion-checkbox
                justify="start"
                labelPlacement="end"
                [attr.data-test]="'khokho-batch-' + p.playerId"
                [checked]="isTicked(p)"
                (ionChange)="addPlayers($any($event).detail.checked, p, $event)"
                >{{ p.name }}</ion-checkbox
              >
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-row>
        <ion-col>
          <ion-button
            expand="block"
            fill="outline"
            data-test="khokho-batch-cancel"
            (click)="dismissModal()"
          >
            {{ 'CANCEL' | translate }}
          </ion-button>
        </ion-col>
        <ion-col>
          <ion-button expand="block" data-test="khokho-batch-save" (click)="saveAndDismissModal()">
            {{ 'SAVE' | translate }}
          </ion-button>
        </ion-col>
      </ion-row>
    </ion-footer>
  `,
})
export class KhoKhoSelectBatchPlayersComponent {
  @Input() defendingPlayers: KhoKhoPlayer[] = [];
  @Input() defendingTeamName = '';
  /**
   * The order matters, as the players are handed over in the order they were ticked.
   */
  selectedPlayers: KhoKhoPlayer[] = [];

  constructor(
    private readonly modals: ModalController,
    private readonly fvUtil: FvUtilService,
    private readonly translate: TranslateService,
  ) {}

  /**
   * Compares ids and not objects, so a player stays ticked if the list is loaded again with new
   * objects.
   */
  isTicked(p: KhoKhoPlayer): boolean {
    return this.selectedPlayers.some((s) => s.playerId === p.playerId);
  }

  addPlayers(ticked: boolean, player: KhoKhoPlayer, event?: Event): void {
    // The engine returns the selection to keep along with `refused`, so the limit is not tested
    // here. With three ticked, a fourth tick is refused.
    const next = tickBatchPlayer(this.selectedPlayers, player, ticked);
    this.selectedPlayers = next.selected;
    if (!next.refused) return;
    const box = event?.target as { checked?: boolean } | null;
    // The checkbox has already ticked itself, while `isTicked` stays false before and after.
    // Angular sees no change in the binding and would leave the tick standing, so it is cleared by
    // hand.
    if (box) box.checked = false;
    void this.fvUtil.messageAlert(
      this.translate.instant('ALERT'),
      this.translate.instant('MAX_BATCH_PLAYERS'),
    );
  }

  /**
   * An empty selection is still returned as an object with an empty list.
   */
  saveAndDismissModal(): void {
    void this.modals.dismiss({ selectedPlayers: this.selectedPlayers });
  }

  /**
   * Dismisses without data, which lets the opener tell a cancel from a saved empty selection.
   */
  dismissModal(): void {
    void this.modals.dismiss();
  }
}
