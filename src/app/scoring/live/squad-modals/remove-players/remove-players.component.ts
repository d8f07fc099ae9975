import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NameMap, NamedRow, TeamNo, hasId, squadRows, toggleId } from '../squad.rules';

export interface RemovePlayersResult {
  selectedTeam1PlayersToRemove: string[];
  selectedTeam2PlayersToRemove: string[];
}

/** Collects the players to take out of either squad; the opener applies the change. */
@Component({
  selector: 'app-remove-players',
  standalone: false,
  template: `
    <app-squad-bar [title]="'REMOVE_PLAYERS' | translate" (close)="dismissModal()"></app-squad-bar>
    <ion-content>
      @for (team of teamNos; track team) {
        <ion-card [class]="'fv-team fv-team' + team">
          <ion-card-header>
            <ion-card-title>{{ team === 1 ? teamOneName : teamTwoName }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-list>
              @for (row of rows(team); track row.key) {
                <ion-item class="fv-player">
                  <ion-checkbox
                    slot="start"
                    [checked]="isTicked(team, row.key)"
                    (ionChange)="selectPlayers(row.key, team)"
                  ></ion-checkbox>
                  <ion-label>{{ row.value }}</ion-label>
                </ion-item>
              }
            </ion-list>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
    <app-scoring-dialog-footer
      saveLabel="DONE"
      saveClass="fv-done"
      cancelClass="fv-cancel"
      cancelFill="solid"
      [cancelFirst]="true"
      (save)="saveAndDismissModal()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class RemovePlayersComponent {
  @Input() teamOneName = '';
  @Input() teamTwoName = '';
  @Input() players1: NameMap | null = null;
  @Input() players2: NameMap | null = null;

  readonly teamNos: TeamNo[] = [1, 2];
  selectedTeam1PlayersToRemove: string[] = [];
  selectedTeam2PlayersToRemove: string[] = [];

  constructor(private readonly modalController: ModalController) {}

  rows(team: TeamNo): NamedRow[] {
    return squadRows(team === 1 ? this.players1 : this.players2);
  }

  isTicked(team: TeamNo, key: string): boolean {
    return hasId(
      team === 1 ? this.selectedTeam1PlayersToRemove : this.selectedTeam2PlayersToRemove,
      key,
    );
  }

  selectPlayers(playerId: string, team: TeamNo): void {
    if (team === 1) {
      this.selectedTeam1PlayersToRemove = toggleId(this.selectedTeam1PlayersToRemove, playerId);
    } else {
      this.selectedTeam2PlayersToRemove = toggleId(this.selectedTeam2PlayersToRemove, playerId);
    }
  }

  saveAndDismissModal(): void {
    const result: RemovePlayersResult = {
      selectedTeam1PlayersToRemove: [...this.selectedTeam1PlayersToRemove],
      selectedTeam2PlayersToRemove: [...this.selectedTeam2PlayersToRemove],
    };
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
