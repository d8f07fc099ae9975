import { Component } from '@angular/core';
import { PlayerInsightsModal } from './insights-modal';

/** How one batter's innings went: the card, the shots, the progression and the breakdowns. */
@Component({
  selector: 'app-batsman-insights',
  standalone: false,
  templateUrl: './player-insights.component.html',
  styleUrls: ['./insights.scss'],
})
export class BatsmanInsightsComponent extends PlayerInsightsModal {
  constructor() {
    super('batter');
  }
}
