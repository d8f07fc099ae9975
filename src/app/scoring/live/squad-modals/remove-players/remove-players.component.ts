/*
 * Lets the user tick players in two squads and closes the modal with the ticked ids of each. The
 * component passes itself as the dialog of the team cards and the footer, which read titles, rows
 * and ticks from it and call back to tick, save or cancel. The ticks live in two id lists, one per
 * team, and the input name maps are left unchanged.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NameMap, NamedRow, PlayerId, TeamNo, squadRows, toggleId } from '../squad.rules';
import type { SquadLists } from '../squad-parts.component';

export interface RemovePlayersResult {
  selectedTeam1PlayersToRemove: string[];
  selectedTeam2PlayersToRemove: string[];
}

/** Collects the players to take out of either squad; the opener applies the change. */
@Component({
  selector: 'app-remove-players',
  standalone: false,
  template: `
    <app-squad-bar title="REMOVE_PLAYERS" (close)="dismissModal()"></app-squad-bar>
    <ion-content>
      @for (team of teamNos; track team) {
        <app-squad-team-card [team]="team" [dialog]="this"></app-squad-team-card>
      }
    </ion-content>
    <app-squad-footer [dialog]="this"></app-squad-footer>
  `,
})
export class RemovePlayersComponent implements SquadLists {
  @Input() teamOneName = '';
  @Input() teamTwoName = '';
  @Input() players1: NameMap | null = null;
  @Input() players2: NameMap | null = null;

  readonly teamNos: TeamNo[] = [1, 2];
  selectedTeam1PlayersToRemove: string[] = [];
  selectedTeam2PlayersToRemove: string[] = [];

  constructor(private readonly modalController: ModalController) {}

  teamTitle(team: TeamNo): string {
    return team === 1 ? this.teamOneName : this.teamTwoName;
  }

  teamTicks(team: TeamNo): string[] {
    return team === 1 ? this.selectedTeam1PlayersToRemove : this.selectedTeam2PlayersToRemove;
  }

  teamRows(team: TeamNo): NamedRow[] {
    return squadRows(team === 1 ? this.players1 : this.players2);
  }

  /**
   * The list decides, not the checkbox event: an id already in it is taken out, another is added
   * at the end. Ids are made text first so that 10 and '10' cannot both be held.
   */
  tickRow(team: TeamNo, key: PlayerId): void {
    const playerId = String(key);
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

  /**
   * Closing without data sets a cancel apart from Done with nothing ticked, which gives two empty
   * lists.
   */
  dismissModal(): void {
    void this.modalController.dismiss();
  }
}
