import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * The bold head of a list that opens and closes under it: the name (stored as markup, shown as
 * the text it reads as) and a chevron that points down the list while it is open.
 */
@Component({
  selector: 'app-toggle-head',
  standalone: true,
  imports: [IonicModule],
  template: `
    <ion-item button detail="false" [attr.data-test]="testId" (click)="toggle.emit()">
      <ion-label>{{ name }}</ion-label>
      <ion-icon
        slot="end"
        [name]="open ? 'chevron-up' + iconStyle : 'chevron-forward' + iconStyle"
      ></ion-icon>
    </ion-item>
  `,
  styles: [':host { display: block; } ion-item { font-weight: 600; }'],
})
export class ToggleHeadComponent {
  @Input() name: string | null | undefined = '';
  @Input() open = false;
  @Input() testId?: string;
  /** The chevron's outline: '-outline' or '-circle-outline'. */
  @Input() iconStyle: '-outline' | '-circle-outline' = '-outline';
  @Output() readonly toggle = new EventEmitter<void>();
}
