import { Component, EventEmitter, Input, Output } from '@angular/core';
import { BallByBallRecord, MatchInfo } from '../../../core/models/scorecard.models';

export interface WagonWheelShare {
  event: Event;
  id: string;
}

/** One line per shot, from the striker's end to the marked direction, coloured by its runs. */
@Component({
  selector: 'app-wagonwheel',
  standalone: false,
  template: ``,
})
export class WagonWheelComponent {
  @Input() ballByBall?: BallByBallRecord;
  @Input() matchInfo?: MatchInfo;
  @Input() playerId?: number | string;
  @Input() playerType?: 'batsman' | 'bowler';
  /** The region "wagonwheel" to be shared as an image by the host. */
  @Output() shareOptions = new EventEmitter<WagonWheelShare>();

  shareOptionsParent(event: Event): void {
    this.shareOptions.emit({ event, id: 'wagonwheel' });
  }
}
