import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** One of the pair: its label key, hook and look. */
export interface PairButton {
  label: string;
  test: string;
  color?: string;
  fill?: 'outline';
}

/** Two block buttons side by side (Save and Cancel, Edit and Delete); a tap names its hook. */
@Component({
  selector: 'app-button-pair',
  standalone: true,
  imports: [IonicModule, TranslateModule],
  template: `
    <ion-row>
      @for (b of buttons; track b.test) {
        <ion-col>
          <ion-button
            expand="block"
            [size]="size"
            [color]="b.color"
            [fill]="b.fill"
            [attr.data-test]="b.test"
            (click)="choose.emit(b.test)"
            >{{ b.label | translate }}</ion-button
          >
        </ion-col>
      }
    </ion-row>
  `,
  // the row stays a direct part of its card or form
  styles: [':host { display: contents; }'],
})
export class ButtonPairComponent {
  @Input({ required: true }) buttons: readonly [PairButton, PairButton] = [
    { label: '', test: '' },
    { label: '', test: '' },
  ];
  @Input() size?: 'small';
  @Output() readonly choose = new EventEmitter<string>();
}
