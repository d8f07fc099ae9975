import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { WheelLook } from '../../../core/cricket/drawings/shot-wheel.component';
import { BallChartCard } from '../card/ball-chart-card';
import { WagonWheelChart } from './wagonwheel.rules';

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
  styleUrl: '../ball-chart-card.scss',
})
export class WagonWheelComponent extends BallChartCard {
  @Input() playerType?: 'batsman' | 'bowler';
  /** The region "wagonwheel" to be shared as an image by the host. */
  @Output() shareOptions = new EventEmitter<WagonWheelShare>();

  readonly chart = new WagonWheelChart(() => ({
    ...this.cardInputs(),
    playerType: this.playerType,
  }));
  readonly look: WheelLook = {
    hooks: { all: 'wagonwheel-box-all', box: 'wagonwheel-box', shot: 'wagonwheel-shot' },
    desc: 'Ball Direction Map',
    boldLabels: SECOND_LABELS,
    options: ['descPlain', 'shotsOverLogos', 'logoName'],
  };

  shareOptionsParent(event: Event): void {
    this.shareOptions.emit({ event, id: 'wagonwheel' });
  }
}
