/*
 * Fits the shared sport scorecard page to kabaddi: the constructor gives the base class its
 * options, and the two loaders only pass on to the base's `c`, returning its promise.
 */
import { Component } from '@angular/core';
import { SportScorecardPageBase } from '../../incidents/scorecard/sport-scorecard.page-base';

/** One kabaddi match: header, squads, commentary by half, top performers and statistics. */
@Component({
  selector: 'app-kabaddi-scorecard',
  standalone: false,
  templateUrl: '../../incidents/scorecard/sport-scorecard.page.html',
})
export class KabaddiScorecardPage extends SportScorecardPageBase {
  constructor() {
    // `hostSelector` repeats the decorator's `selector`, so the two strings have to change
    // together.
    super({
      sport: 'Kabaddi',
      screenName: 'Kabaddi Scorecard Page',
      sharePath: '/viewScorecardKabaddi.do?&matchId=',
      stats: 'kabaddi',
      hostSelector: 'app-kabaddi-scorecard',
      frameAlways: false,
    });
  }

  /** The commentary tab's incidents. */
  getIncidents(): Promise<void> {
    return this.c.getIncidents();
  }

  getKabaddiScorecardStats(): Promise<void> {
    return this.c.getStats();
  }
}
