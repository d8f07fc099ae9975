/*
 * Supplies the kho-kho settings to the shared scorecard page base and uses the shared template, so
 * layout changes there reach this page too.
 */
import { Component } from '@angular/core';
import { SportScorecardPageBase } from '../../incidents/scorecard/sport-scorecard.page-base';

/** One kho-kho match: header, squads, commentary by innings and turn, top performers and statistics. */
@Component({
  selector: 'app-kho-kho-scorecard',
  standalone: false,
  templateUrl: '../../incidents/scorecard/sport-scorecard.page.html',
})
export class KhoKhoScorecardPage extends SportScorecardPageBase {
  constructor() {
    // `hostSelector` repeats the component's selector, so a rename has to change both strings.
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
