import { Component, Input } from '@angular/core';
import { BallByBallRecord, MatchInfo } from '../../../core/models/scorecard.models';

/** Where each ball of the first two innings pitched and arrived, on the pitch drawing. */
@Component({
  selector: 'app-pitchmap',
  standalone: false,
  template: ``,
})
export class PitchMapComponent {
  @Input() ballByBall?: BallByBallRecord;
  @Input() matchInfo?: MatchInfo;
  /** A bowler's id: the card then shows that bowler's deliveries only. */
  @Input() playerId?: number | string;
}
