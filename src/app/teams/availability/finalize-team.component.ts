/*
 * Lets the captain untick available players and send the rest as the playing squad for one
 * fixture. The inputs are turned into a sorted list for display and a separate list of ticked ids,
 * which starts with everyone. Each checkbox change flips one id, and sending first checks the list
 * against the cap. Only a successful reply or a cancel closes the modal; after a refusal or
 * failure the ticks remain for another try.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  AvailabilityRow,
  AvailabilitySchedule,
  fullName,
  orderByFirstName,
  squadCapMessage,
  togglePlayer,
} from './availability.rules';

/** The captain's choice of the playing squad among the available players. */
@Component({
  selector: 'app-finalize-team',
  standalone: false,
  template: `
    <app-dialog-bar (closed)="dismissModal()">{{ 'FINALIZE_TEAM' | translate }}</app-dialog-bar>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.playerId) {
          <ion-item class="squad-row">
            <ion-checkbox
              justify="start"
              labelPlacement="end"
              [checked]="finalPlayersList.includes(row.playerId)"
              (ionChange)="addRemovePlayers(row.playerId)"
              >{{ nameOf(row) }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="ion-padding-horizontal squad-figures">
          <div class="selected-count">
            {{ 'PLAYERS_SELECTED' | translate }}: {{ finalPlayersList.length }}
          </div>
          <div class="maximum-count">{{ 'MAXIMUM_PLAYERS' | translate }}: {{ maximumPlayers }}</div>
        </div>
        <ion-buttons slot="end">
          <ion-button class="finalize" (click)="finalizePlayingXI()">{{
            'FINALIZE' | translate
          }}</ion-button>
          <ion-button class="cancel" (click)="dismissModal()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class FinalizeTeamComponent implements OnInit {
  @Input() schedule: AvailabilitySchedule = { fixtureId: undefined, clubId: undefined };
  @Input() availablePlayers: AvailabilityRow[] = [];
  @Input() maximumPlayers?: number;

  rows: AvailabilityRow[] = [];
  /**
   * Ids in the order the input gave them, not the displayed order; an id ticked again goes to the
   * end.
   */
  finalPlayersList: number[] = [];

  constructor(
    private readonly modalController: ModalController,
    private readonly leagueService: LeagueService,
    private readonly fvUtil: FvUtilService,
  ) {}

  ngOnInit(): void {
    // Sorting works on a copy, so the caller's array keeps its order. The fallback covers a null
    // passed in place of the list.
    this.rows = orderByFirstName(this.availablePlayers ?? []);
    this.finalPlayersList = (this.availablePlayers ?? []).map((row) => row.playerId);
  }

  nameOf(row: AvailabilityRow): string {
    return fullName(row);
  }

  addRemovePlayers(playerId: number): void {
    // The change event carries no state into this call, it just flips membership, so the list must
    // start out matching the ticked boxes.
    this.finalPlayersList = togglePlayer(this.finalPlayersList, playerId);
  }

  finalizePlayingXI(): void {
    // With a cap of 11, twelve ids stop here with an alert and no request; eleven go on.
    const refusal = squadCapMessage(this.finalPlayersList, this.maximumPlayers);
    if (refusal) {
      void this.fvUtil.messageAlert('Max Players', refusal);
      return;
    }
    // The club id goes before the fixture id here, the reverse of the availability calls on the
    // same service.
    this.leagueService
      .finalizePlayingXI(
        this.schedule.clubId as number,
        this.schedule.fixtureId as number,
        this.finalPlayersList,
      )
      .subscribe({
        next: (reply) => {
          // Success needs both the flag and some data. A reply with neither data nor an error
          // message ends in the general alert, so the user hears something in each case.
          if (reply?.responseState && reply.data) {
            void this.fvUtil.presentToast(this.fvUtil.translateObj.UpdateSuccessful ?? '');
            void this.modalController.dismiss({});
          } else if (reply?.errorMessage) {
            this.fvUtil.fail_modal_response(reply);
          } else {
            const t = this.fvUtil.translateObj;
            void this.fvUtil.messageAlert(t.Oops ?? '', t.SomethingWrong ?? '');
          }
        },
        error: (failure) => this.fvUtil.fail_modal_no_response(failure),
      });
  }

  dismissModal(): void {
    void this.modalController.dismiss({});
  }
}
