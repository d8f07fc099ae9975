import { Component, Input } from '@angular/core';
import { BallByBallRecord, MatchInfo } from '../../../core/models/scorecard.models';

/** The balls faced as dots by result on the length bands, with the bands' strike rates. */
@Component({
  selector: 'app-shotsmap',
  standalone: false,
  template: ``,
})
export class ShotsMapComponent {
  @Input() ballByBall?: BallByBallRecord;
  @Input() matchInfo?: MatchInfo;
  /** A batter's id: the card then shows that batter's balls only. */
  @Input() playerId?: number | string;
}
