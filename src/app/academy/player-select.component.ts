import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NgClass } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import type { Id, ProgramPlayer } from '../core/models/academy.models';

/**
 * The batch's players to choose one from, by first and last name. `chosen` follows
 * `valueChange`, so a page that loads on it reads the new choice.
 */
@Component({
  selector: 'app-player-select',
  standalone: true,
  imports: [IonicModule, FormsModule, NgClass],
  template: `
    <ion-select
      [ngClass]="selectClass"
      placeholder="Select Player"
      interface="popover"
      [ngModel]="value"
      (ngModelChange)="pick($event)"
    >
      @for (p of players; track $index) {
        <ion-select-option [value]="p.playerID"
          >{{ p.firstName }} {{ p.lastName }}</ion-select-option
        >
      }
    </ion-select>
  `,
  // the select stays the item's or the column's own child for Ionic's layout
  styles: [':host { display: contents; }'],
})
export class PlayerSelectComponent {
  /** The select's own class, which the page's styles and hooks name. */
  @Input({ required: true }) selectClass!: string;
  @Input() players: readonly ProgramPlayer[] = [];
  @Input() value?: Id;
  @Output() valueChange = new EventEmitter<Id>();
  @Output() chosen = new EventEmitter<Id>();

  pick(id: Id): void {
    this.valueChange.emit(id);
    this.chosen.emit(id);
  }
}
