/*
 * Keeps the ids of the ticked players and hands them over as the modal's dismiss data. The list is
 * replaced on each toggle and read back to draw the ticks.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { ProgramPlayer } from '../../core/models/academy.models';
import { togglePlayer, type SessionPlayersChoice } from './session-players.rules';

/**
 * The coach ticks program players to add to a practice session. It only collects the
 * choice: the opener sends it.
 */
@Component({
  selector: 'app-session-players',
  standalone: false,
  templateUrl: './session-players.component.html',
  styles: ['.fv-footer { display: flex; justify-content: center; gap: 8px; padding: 8px; }'],
})
export class SessionPlayersComponent {
  @Input() nonSessionPlayers: ProgramPlayer[] = [];

  selectedPlayers: number[] = [];

  private readonly modalController = inject(ModalController);

  isTicked(player: ProgramPlayer): boolean {
    // Converts the id as togglePlayer does, so '42' is found as 42. An unreadable id becomes NaN,
    // which togglePlayer does not add, so it shows unticked.
    return this.selectedPlayers.includes(Math.trunc(Number(player.playerID)));
  }

  toggle(player: ProgramPlayer): void {
    this.selectedPlayers = togglePlayer(this.selectedPlayers, player.playerID);
  }

  save(): void {
    const choice: SessionPlayersChoice = { playerIds: [...this.selectedPlayers] };
    void this.modalController.dismiss(choice);
  }

  close(): void {
    // Without a playerIds key the opener can tell a cancel from a save of an empty list.
    const empty: SessionPlayersChoice = {};
    void this.modalController.dismiss(empty);
  }
}
