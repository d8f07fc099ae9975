import { Component, Input, inject } from '@angular/core';
import { CricketDrawingsModule } from '../../core/cricket/drawings/cricket-drawings.module';
import { FIELD_LABELS, FIELD_LOGOS, FIELD_LOGO_SIZE } from '../../core/cricket/drawings/field';
import { SharedModule } from '../../core/shared/shared.module';
import { FvUtilService } from '../../core/util/fv-util.service';
import { RUN_BOXES, shotPath } from '../../core/cricket/drawings/shots';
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
  private readonly fvUtil = inject(FvUtilService);

  /** A new list rebuilds the lines; an unset value leaves the drawing as it is. */
  @Input() set playerBattingWagonWheel(shots: WagonWheelShot[] | null | undefined) {
    if (shots) this.wheel.reCalculateWagonWheelData(shots);
  }

  get title(): string {
    return this.fvUtil.customClubName || 'Fieldvane';
  }
  get runBoxes() {
    return RUN_BOXES;
  }
  get shotPath() {
    return shotPath;
  }
  get field() {
    return {
      logos: FIELD_LOGOS,
      logoSize: FIELD_LOGO_SIZE,
      labels: FIELD_LABELS,
      firstLabels: FIRST_LABELS,
    };
  }
}
