import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { FIELD_LABELS, FIELD_LOGOS, FIELD_LOGO_SIZE } from '../../../core/cricket/drawings/field';
import { BallChartCard } from '../card/ball-chart-card';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { RUN_BOXES, WagonWheelChart, shotPath } from './wagonwheel.rules';

export interface WagonWheelShare {
  event: Event;
  id: string;
}

/** Bold second labels of the deep regions, in units of the square. */
const SECOND_LABELS = [
  { key: 'LONG_OFF', x: 600.5, y: 1698.8875 },
  { key: 'LONG_ON', x: 1298.75, y: 1698.8875 },
  { key: 'COVERS', x: 331.175, y: 1230.0625 },
  { key: 'MID_WICKET', x: 1548.125, y: 1230.0625 },
];

/** One line per shot, from the striker's end to the marked direction, coloured by its runs. */
@Component({
  selector: 'app-wagonwheel',
  standalone: false,
  templateUrl: './wagonwheel.component.html',
  styleUrls: ['../ball-chart-card.scss', './wagonwheel.component.scss'],
})
export class WagonWheelComponent extends BallChartCard {
  @Input() playerType?: 'batsman' | 'bowler';
  /** The region "wagonwheel" to be shared as an image by the host. */
  @Output() shareOptions = new EventEmitter<WagonWheelShare>();

  // Getters, not fields, for the imported tables: in a test bundle their module may finish
  // loading after the first card is made, and a field would keep what it saw then.
  readonly chart = new WagonWheelChart(() => ({
    ...this.cardInputs(),
    playerType: this.playerType,
  }));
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
      secondLabels: SECOND_LABELS,
    };
  }

  private readonly fvUtil = inject(FvUtilService);

  get title(): string {
    return this.fvUtil.customClubName || 'Fieldvane';
  }

  shareOptionsParent(event: Event): void {
    this.shareOptions.emit({ event, id: 'wagonwheel' });
  }
}
