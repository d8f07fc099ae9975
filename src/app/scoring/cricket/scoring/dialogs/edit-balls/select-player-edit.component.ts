import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { PlayerChoice } from '../../../../live/scoring-dialogs/player-select/scoring-player-choices.component';
import { BatterScope, BowlerScope } from '../../../engine';
import { EditRole, playersById, ScopeChoice, scopeChoices, scopeOf } from './edit-balls.rules';

/** Save: the player chosen and the scope it reaches; Cancel: an empty record (nothing changes). */
export type SelectPlayerEditResult =
  { selectedPlayer: number; selectedOvers: BowlerScope | BatterScope } | Record<string, never>;

/** Chooses another batter, runner or bowler for a recorded ball, and how far the change reaches. */
@Component({
  selector: 'app-select-player-edit',
  standalone: false,
  template: `
    <ion-content>
      <ion-list>
        <app-scoring-player-choices
          [choices]="choices"
          [values]="this"
          (choose)="choose($event.value)"
        ></app-scoring-player-choices>
        @for (c of scopes; track c.scope) {
          <ion-item
            button
            detail="false"
            lines="none"
            [attr.data-test]="'edit-scope-' + c.scope"
            [attr.data-selected]="selectedOvers === c.scope"
            (click)="chooseScope(c.scope)"
          >
            <ion-checkbox
              labelPlacement="end"
              justify="start"
              [checked]="selectedOvers === c.scope"
              >{{ c.labelKey | translate }}</ion-checkbox
            >
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <app-scoring-dialog-footer
      saveTest="edit-player-save"
      cancelTest="edit-player-cancel"
      (save)="saveAndDismissModal()"
      (cancel)="dismissModal()"
    ></app-scoring-dialog-footer>
  `,
})
export class SelectPlayerEditComponent implements OnInit {
  @Input() playerRole: EditRole = 'Batter';
  /** The ball's player of that role. */
  @Input() playerId = 0;
  /** Id (as text) to display name, possibly with markup. */
  @Input() playerList: Record<string, string> | null = null;

  players: { id: number; name: string }[] = [];
  /** The one list, read against this dialog's own `selectedPlayer`. */
  choices: PlayerChoice<'selectedPlayer'>[] = [];
  scopes: readonly ScopeChoice<BowlerScope | BatterScope>[] = [];
  selectedPlayer = 0;
  selectedOvers: BowlerScope | BatterScope = 'currentBall';

  constructor(private readonly modalController: ModalController) {}

  ngOnInit(): void {
    this.players = playersById(this.playerList ?? {});
    this.choices = [
      {
        field: 'selectedPlayer',
        test: 'edit-player-select',
        labelKey: 'SELECT',
        labelSuffix: ' ' + this.playerRole,
        players: this.players,
      },
    ];
    this.scopes = scopeChoices(this.playerRole);
    this.selectedPlayer = Number(this.playerId);
  }

  choose(id: unknown): void {
    const n = Number(id);
    if (this.players.some((p) => p.id === n)) this.selectedPlayer = n;
  }

  /** A bowler's three choices are exclusive; a batter's single "All Balls" is ticked on and off. */
  chooseScope(scope: BowlerScope | BatterScope): void {
    if (this.playerRole === 'Bowler') this.selectedOvers = scope;
    else this.selectedOvers = this.selectedOvers === scope ? 'currentBall' : scope;
  }

  saveAndDismissModal(): void {
    const result: SelectPlayerEditResult = {
      selectedPlayer: this.selectedPlayer,
      selectedOvers: scopeOf(this.playerRole, this.selectedOvers),
    };
    void this.modalController.dismiss(result);
  }

  dismissModal(): void {
    const result: SelectPlayerEditResult = {};
    void this.modalController.dismiss(result);
  }
}
