import { Component, Input } from '@angular/core';
import { CricketDrawingsModule } from '../../core/cricket/drawings/cricket-drawings.module';
import type { WheelLook } from '../../core/cricket/drawings/shot-wheel.component';
import { SharedModule } from '../../core/shared/shared.module';
import { WagonWheelShot } from '../statistics/stats.models';
import { WagonWheelFilter } from './wagon-wheel-lines';

/** Bold labels of the deep regions, in units of the square. */
const FIRST_LABELS = [
  { key: 'COVERS', x: 331.175, y: 1230.06 },
  { key: 'MID_WICKET', x: 1548.125, y: 1230.06 },
  { key: 'LONG_OFF', x: 600.5, y: 1698.89 },
  { key: 'LONG_ON', x: 1298.75, y: 1698.89 },
];

/** A player's shots on a ground drawing, coloured and filtered by run value. */
@Component({
  selector: 'app-player-wagonwheel',
  imports: [SharedModule, CricketDrawingsModule],
  templateUrl: './player-wagonwheel.component.html',
  styleUrl: './player-wagonwheel.component.scss',
})
export class PlayerWagonwheelComponent {
  readonly wheel = new WagonWheelFilter();
  readonly look: WheelLook = {
    hooks: { all: 'profile-wheel-all', box: 'profile-wheel-box', shot: 'profile-wheel-shot' },
    desc: 'BALL_DIRECTION_MAP',
    boldLabels: FIRST_LABELS,
    options: ['boldFirst', 'boldLarge'],
  };

  /** A new list rebuilds the lines; an unset value leaves the drawing as it is. */
  @Input() set playerBattingWagonWheel(shots: WagonWheelShot[] | null | undefined) {
    if (shots) this.wheel.reCalculateWagonWheelData(shots);
  }
}
