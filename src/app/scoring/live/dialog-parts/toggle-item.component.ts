import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A list row with one on/off setting. */
@Component({
  selector: 'app-toggle-item',
  standalone: false,
  template: `
    <ion-item [lines]="lines">
      <ion-toggle
        [class]="toggleClass"
        [checked]="checked"
        (ionChange)="toggled.emit($event.detail.checked)"
        >{{ label | translate }}</ion-toggle
      >
    </ion-item>
  `,
  // a plain row inside the owner's list
  styles: [':host { display: block; }'],
})
export class ToggleItemComponent {
  @Input({ required: true }) toggleClass = '';
  /** A translation key. */
  @Input({ required: true }) label = '';
  @Input() checked?: boolean;
  @Input() lines?: 'full' | 'inset' | 'none';
  @Output() readonly toggled = new EventEmitter<boolean>();
}
