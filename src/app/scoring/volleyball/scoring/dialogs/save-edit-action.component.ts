/*
 * Dialog that asks what kind of point was scored and, for kinds other than a plain point, which
 * player it belongs to. Tapping a kind refills the player list and preselects its first entry;
 * saving dismisses the modal with the choice, closing dismisses it with `false`. The caller must
 * supply both teams' players and the tapped side, since the list is derived from them.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  CHOOSER_KINDS,
  chooserPlayers,
  isCardOrError,
  V_POINT,
  VOLLEYBALL_KINDS,
  type PointChoice,
  type SetPlayer,
  type TappedSide,
} from '../../../sets';

/** The chooser's three rows of kinds. */
const ROWS = [CHOOSER_KINDS.slice(0, 3), CHOOSER_KINDS.slice(3, 5), CHOOSER_KINDS.slice(5)];

/** The point-kind chooser of a "+1": the kind and whose player. */
@Component({
  selector: 'app-save-edit-action',
  standalone: false,
  template: `
    <app-dialog-bar title="INCIDENT_TYPE" way="close" (leave)="close()"></app-dialog-bar>
    <ion-content class="ion-padding">
      @for (row of rows; track $index) {
        <div class="fv-kind-row">
          @for (kind of row; track kind) {
            <ion-button
              size="small"
              [class]="'fv-kind-' + kind"
              [color]="kind === incidentType ? 'secondary' : 'primary'"
              (click)="choose(kind)"
              >{{ label(kind) | translate }}</ion-button
            >
          }
        </div>
      }
      @if (incidentType !== 'point') {
        @if (foul) {
          <p class="fv-foul-hint">{{ 'FOUL_PLAYER_HINT' | translate }}</p>
        }
        <app-option-select
          selectClass="fv-player"
          [label]="'SELECT_PLAYER' | translate"
          [options]="teamPlayers"
          valueKey="playerId"
          labelKey="name"
          [value]="selectedPlayerId"
          (choose)="selectedPlayerId = +$event"
        ></app-option-select>
      }
      <ion-button expand="block" class="fv-save" (click)="save()">{{
        'SAVE' | translate
      }}</ion-button>
      @if (foul) {
        <p class="fv-point-note">{{ 'POINT_ADDED_TO' | translate }} {{ clickedTeamName }}.</p>
      }
    </ion-content>
  `,
  styles: [
    `
      .fv-kind-row {
        display: flex;
        gap: 6px;
        margin-bottom: 6px;
      }
      .fv-kind-row ion-button {
        flex: 1;
      }
    `,
  ],
})
export class SaveEditActionComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() servingTeamPlayers: SetPlayer[] = [];
  @Input() courtTeamPlayers: SetPlayer[] = [];
  @Input() clickedTeamName = '';
  @Input() clickedTeam: TappedSide = 'servingTeam';

  /**
   * A plain point is preselected, so saving straight away is valid and needs no player.
   */
  incidentType = V_POINT;
  selectedPlayerId = 0;
  teamPlayers: SetPlayer[] = [];
  readonly rows = ROWS;

  /**
   * Cards and errors get an extra player hint and a note naming the team that receives the point.
   */
  get foul(): boolean {
    return isCardOrError(this.incidentType);
  }

  /**
   * A kind missing from the table shows its raw key instead of failing.
   */
  label(kind: string): string {
    return VOLLEYBALL_KINDS[kind]?.label ?? kind;
  }

  /**
   * The list depends on the kind as well as the tapped side, so it is worked out again on each
   * tap.
   */
  choose(kind: string): void {
    this.incidentType = kind;
    this.teamPlayers = chooserPlayers(
      kind,
      this.clickedTeam,
      this.servingTeamPlayers,
      this.courtTeamPlayers,
    );
    // The old selection may not be in the new list, so the first player replaces it; an empty list
    // gives 0, meaning no player.
    this.selectedPlayerId = Number(this.teamPlayers[0]?.playerId ?? 0);
  }

  save(): void {
    // A player picked under an earlier kind is dropped when the scorer returns to a plain point.
    // `|| 0` also turns a NaN from the select's number conversion into 0.
    const choice: PointChoice = {
      incidentType: this.incidentType,
      selectedPlayerId: this.incidentType === V_POINT ? 0 : this.selectedPlayerId || 0,
    };
    void this.modalCtrl.dismiss(choice);
  }

  close(): void {
    // `false` lets the caller tell a cancelled dialog from a saved choice, which is an object.
    void this.modalCtrl.dismiss(false);
  }
}
