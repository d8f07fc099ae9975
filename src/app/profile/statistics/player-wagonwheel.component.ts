import { Component, Input } from '@angular/core';
import { WagonWheelShot } from './stats.models';

/** A player's shots on a ground drawing, coloured and filtered by run value. */
@Component({
  selector: 'app-player-wagonwheel',
  standalone: false,
  template: `<div class="fv-wagonwheel"></div>`,
})
export class PlayerWagonwheelComponent {
  @Input() playerBattingWagonWheel?: WagonWheelShot[] | null;
}
