import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { PlayerOption } from '../../../live/scoring-dialogs/player-select/scoring-player-select.component';

/** The attacker and the defender of a point, as the players dialog and the editor ask them. */
@Component({
  selector: 'app-khokho-point-players',
  standalone: false,
  template: `
    <ion-item>
      <ion-label>{{ 'ATTACKER' | translate }}</ion-label>
      <app-scoring-player-select
        [test]="test + '-attacker'"
        [label]="'ATTACKER' | translate"
        [players]="attackers"
        [value]="attacker"
        (choose)="attackerChange.emit($event)"
      ></app-scoring-player-select>
    </ion-item>
    <ion-item>
      <ion-label>{{ 'DEFENDER' | translate }}</ion-label>
      <app-scoring-player-select
        [test]="test + '-defender'"
        [label]="'DEFENDER' | translate"
        [players]="defenders"
        [value]="defender"
        (choose)="defenderChange.emit($event)"
      ></app-scoring-player-select>
    </ion-item>
  `,
  // a plain block of rows in the owner's content
  styles: [':host { display: block; }'],
})
export class KhoKhoPointPlayersComponent {
  /** The start of the two lists' test names. */
  @Input({ required: true }) test = '';
  @Input({ required: true }) attackers: readonly PlayerOption[] = [];
  @Input({ required: true }) defenders: readonly PlayerOption[] = [];
  @Input() attacker = 0;
  @Input() defender = 0;
  @Output() readonly attackerChange = new EventEmitter<number>();
  @Output() readonly defenderChange = new EventEmitter<number>();
}
