import { Component } from '@angular/core';
import { SportScorecardPageBase } from '../../incidents/scorecard/sport-scorecard.page-base';
import { KHO_KHO_STATS } from '../../incidents/scorecard/stats.rules';

/** One kho-kho match: header, squads, commentary by innings and turn, top performers and statistics. */
@Component({
  selector: 'app-kho-kho-scorecard',
  standalone: false,
  templateUrl: './kho-kho-scorecard.page.html',
})
export class KhoKhoScorecardPage extends SportScorecardPageBase {
  readonly statsTable = KHO_KHO_STATS;

  constructor() {
    super({
      sport: 'KhoKho',
      screenName: 'Kho-Kho Scorecard Page',
      sharePath: '/viewScorecardKhoKho.do?&matchId=',
      stats: 'khokho',
      hostSelector: 'app-kho-kho-scorecard',
      frameAlways: true,
    });
  }

  getKhoKhoIncidents(): Promise<void> {
    return this.c.getIncidents();
  }

  getKhoKhoScorecardStats(): Promise<void> {
    return this.c.getStats();
  }
}
