import { Component } from '@angular/core';
import { PlayerInsightsModal } from './insights-modal';

/** How one bowler bowled: the card, the pitch map, the runs conceded and the percentages. */
@Component({
  selector: 'app-bowler-insights',
  standalone: false,
  templateUrl: './player-insights.component.html',
  styleUrls: ['./insights.scss'],
})
export class BowlerInsightsComponent extends PlayerInsightsModal {
  constructor() {
    super('bowler');
  }
}
