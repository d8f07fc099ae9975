/*
 * A modal that lets the scorer name the attacker who scored and the defender put out. On init both
 * player lists become options for the pickers and the first of each is preselected; the pickers
 * write their changes back to the two chosen ids. Saving closes the modal with those ids,
 * cancelling closes it with no data.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { KhoKhoPlayer } from '../../engine';
import type { PlayerOption } from '../../../live/scoring-dialogs/player-select/scoring-player-select.component';

export interface PointPlayersResult {
  attacker?: number;
  defender?: number;
}

/** Names arrive as markup: the options carry the text they read as. */
export function playerOptions(players: readonly KhoKhoPlayer[] | undefined): PlayerOption[] {
  // A missing list gives no options. Ids become numbers, so '101' turns into 101, and a missing
  // name turns into an empty string.
  return (players ?? []).map((p) => ({ id: Number(p.playerId), name: String(p.name ?? '') }));
}

/** Which attacker scored and which defender of the batch was put out. */
@Component({
  selector: 'app-select-players',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'SELECT_PLAYERS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-khokho-point-players
        test="khokho"
        [attackers]="attackers"
        [defenders]="defenders"
        [attacker]="attackingPlayer ?? 0"
        [defender]="defendingPlayer ?? 0"
        (attackerChange)="attackingPlayer = $event"
        (defenderChange)="defendingPlayer = $event"
      ></app-khokho-point-players>
    </ion-content>
    <app-scoring-dialog-footer
      saveTest="khokho-players-save"
      cancelTest="khokho-players-cancel"
      (save)="saveAndDismissModal()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class KhoKhoSelectPlayersComponent implements OnInit {
  @Input() chasingTeam: KhoKhoPlayer[] = [];
  @Input() batchPlayers: KhoKhoPlayer[] = [];
  attackingPlayer?: number;
  defendingPlayer?: number;
  attackers: PlayerOption[] = [];
  defenders: PlayerOption[] = [];

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    this.attackers = playerOptions(this.chasingTeam);
    this.defenders = playerOptions(this.batchPlayers);
    // With an empty list this stays undefined, and the template then hands the picker 0.
    this.attackingPlayer = this.attackers[0]?.id;
    this.defendingPlayer = this.defenders[0]?.id;
  }

  saveAndDismissModal(): void {
    const result: PointPlayersResult = {};
    // An id of 0 or undefined leaves its key out, so a save with nobody chosen still passes an
    // object, {}, which differs from a cancel.
    if (this.attackingPlayer) result.attacker = this.attackingPlayer;
    if (this.defendingPlayer) result.defender = this.defendingPlayer;
    void this.modals.dismiss(result);
  }

  dismissModal(): void {
    void this.modals.dismiss();
  }
}
