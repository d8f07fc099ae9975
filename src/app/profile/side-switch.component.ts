import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** A button of the switch: its test name, its label's key, whether its side is shown, its tap. */
export interface SwitchSide {
  readonly test: string;
  readonly label: string;
  shown(): boolean;
  open(): void;
}

/** The batting and bowling switch of the profile's segments: the shown side's button is solid. */
@Component({
  selector: 'app-side-switch',
  imports: [IonicModule, TranslateModule],
  template: `
    @for (s of sides; track s.test) {
      <ion-button
        size="small"
        [attr.data-test]="s.test"
        [fill]="s.shown() ? 'solid' : 'outline'"
        (click)="s.open()"
        >{{ s.label | translate }}</ion-button
      >
    }
  `,
  // the buttons stay the row's own flex items
  styles: [':host { display: contents; }'],
})
export class SideSwitchComponent {
  @Input({ required: true }) sides!: readonly SwitchSide[];
}
