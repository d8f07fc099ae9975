import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A player in a choice; the id as the dialog holds it (the squad maps key by text or number). */
export interface ChoiceOption {
  readonly id: number | string;
  readonly name: string;
}

/** One list of players to choose from, and the field of the dialog's record it sets. */
export interface PlayerChoice<F extends string = string> {
  readonly field: F;
  /** A translation key; a suffix (a role's name) stands after it as it is. */
  readonly labelKey: string;
  readonly labelSuffix?: string;
  readonly test?: string;
  readonly selectClass?: string;
  readonly players: readonly ChoiceOption[];
}

/**
 * The Ionic player lists of the squad dialogs, an item each: names as plain text, the raw
 * value chosen reported with its field (the dialog keeps its own rule for it).
 */
@Component({
  selector: 'app-scoring-player-choices',
  standalone: false,
  template: `
    @for (c of choices; track c.field) {
      <ion-item>
        <ion-select
          [class]="c.selectClass ?? ''"
          [attr.data-test]="c.test ?? null"
          interface="popover"
          [label]="(c.labelKey | translate) + (c.labelSuffix ?? '')"
          [value]="$any(values)[c.field]"
          (ionChange)="choose.emit({ field: c.field, value: $any($event).detail?.value })"
        >
          @for (p of c.players; track p.id) {
            <ion-select-option [value]="p.id"
              ><span>{{ p.name }}</span></ion-select-option
            >
          }
        </ion-select>
      </ion-item>
    }
  `,
  // the items stay direct parts of the dialog's list
  styles: [':host { display: contents; }'],
})
export class ScoringPlayerChoicesComponent {
  @Input({ required: true }) choices: readonly PlayerChoice[] = [];
  /** The dialog's record, read by each choice's field. */
  @Input({ required: true }) values: object = {};
  @Output() readonly choose = new EventEmitter<{ field: string; value: unknown }>();
}
