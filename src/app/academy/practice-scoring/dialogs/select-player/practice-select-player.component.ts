import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

export interface PracticePlayerEntry {
  playerId: number | string;
  name: string;
}

/** Save closes with the chosen id; the close button and Cancel with the empty record. */
export type PracticePlayerChoice = { selectedPlayer?: number | string };

/** Offers the players the page prepared and returns the one chosen. */
@Component({
  selector: 'app-select-player',
  standalone: false,
  templateUrl: './practice-select-player.component.html',
  styles: ['.fv-footer { display: flex; justify-content: center; gap: 8px; padding: 8px; }'],
})
export class PracticeSelectPlayerComponent implements OnInit {
  @Input() playersList: PracticePlayerEntry[] = [];
  @Input() playerRole = '';

  selectedPlayer?: number | string;

  private readonly modalController = inject(ModalController);

  ngOnInit(): void {
    this.selectedPlayer = this.playersList?.[0]?.playerId;
  }

  saveAndDismissModal(): void {
    const result: PracticePlayerChoice =
      this.selectedPlayer === undefined ? {} : { selectedPlayer: this.selectedPlayer };
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    const empty: PracticePlayerChoice = {};
    void this.modalController.dismiss(empty);
  }
}
