import { Component, EventEmitter, Input, Output } from '@angular/core';

export interface PlayerOption {
  readonly id: number;
  readonly name: string;
}

/**
 * A native player list for the scoring dialogs: names as plain text, the choice reported as a
 * player id. While the current value is not in the list an empty choice stands first, so the
 * browser never shows a player as chosen that is not.
 */
@Component({
  selector: 'app-scoring-player-select',
  standalone: false,
  template: `
    <select
      class="fv-native-select"
      [attr.data-test]="test || null"
      [attr.aria-label]="label"
      (change)="pick($any($event.target).value)"
    >
      @if (!listed) {
        <option value="" selected></option>
      }
      @for (p of players; track p.id) {
        <option [value]="p.id" [selected]="p.id === value">{{ p.name }}</option>
      }
    </select>
  `,
  styles: [
    ':host { display: contents; }',
    '.fv-native-select { margin-left: auto; max-width: 60%; font: inherit; }',
  ],
})
export class ScoringPlayerSelectComponent {
  @Input({ required: true }) players: readonly PlayerOption[] = [];
  @Input() value = 0;
  /** The already translated name the list is read out by. */
  @Input() label = '';
  @Input() test = '';
  /** The id chosen; 0 for the empty choice. */
  @Output() readonly choose = new EventEmitter<number>();

  get listed(): boolean {
    return this.players.some((p) => p.id === this.value);
  }

  pick(raw: string): void {
    const n = Number(raw);
    this.choose.emit(raw === '' || !Number.isFinite(n) ? 0 : n);
  }
}
