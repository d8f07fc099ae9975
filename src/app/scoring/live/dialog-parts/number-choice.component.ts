import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A list row picking one number from a popover, as the scoring dialogs' settings do. */
@Component({
  selector: 'app-number-choice',
  standalone: false,
  template: `
    <ion-item>
      <ion-select
        [class]="selectClass"
        [label]="label"
        interface="popover"
        [value]="value"
        (ionChange)="choose.emit($event.detail.value)"
      >
        @for (n of choices; track n) {
          <ion-select-option [value]="n">{{ n }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  // a plain row inside the owner's list
  styles: [':host { display: block; }'],
})
export class NumberChoiceComponent {
  /** The class the browser tests and styles know the select by. */
  @Input({ required: true }) selectClass = '';
  @Input({ required: true }) label = '';
  @Input({ required: true }) choices: readonly number[] = [];
  @Input() value?: number | null;
  /** The chosen option's value; the dialog decides whether it is new. */
  @Output() readonly choose = new EventEmitter<number>();
}
