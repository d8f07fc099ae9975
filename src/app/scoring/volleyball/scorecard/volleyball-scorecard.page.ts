/*
 * Connects the volleyball scorecard controller to Angular: the constructor hands it the server
 * calls and the UI reactions, and the controller then owns the loaded records. The getters and
 * hooks here read those records afresh on each call and shape them for the template and the shared
 * page base.
 */
import { Component, inject } from '@angular/core';
import { ScorecardService } from '../../../core/services/scorecard.service';
import {
  ScorecardCard,
  volleyballCard,
  volleyballSettings,
} from '../../badminton/scorecard/set-scorecard-card';
import {
  SetScorecardPageBase,
  SetScorecardRecords,
} from '../../badminton/scorecard/set-scorecard.page-base';
import { VolleyballScorecardController } from './volleyball-scorecard.controller';
import { incidentScorecardCalls, scorecardUi } from '../../incidents/scorecard/scorecard-app-ports';

/** One volleyball match: match card, squads and the commentary by set. */
@Component({
  selector: 'app-volleyball-scorecard',
  standalone: false,
  templateUrl: './volleyball-scorecard.page.html',
})
export class VolleyballScorecardPage extends SetScorecardPageBase {
  readonly c: VolleyballScorecardController;
  /**
   * The values must equal `TEAMS_TAB` (0) and `COMMENTARY_TAB` (1), since the controller picks
   * what to load by them; `tabCount` below follows this list's length.
   */
  readonly tabs = [
    { value: 0, key: 'TEAMS' },
    { value: 1, key: 'COMMENTARY' },
  ];

  constructor() {
    super({
      sport: 'Volleyball',
      screenName: 'Volleyball Scorecard Page',
      sharePath: '/viewScorecardVolleyball.do?&matchId=',
      hostSelector: 'app-volleyball-scorecard',
      deleteHeader: 'Delete match',
      tabCount: 2,
    });
    const cards = inject(ScorecardService);
    // Built after `super`, because the UI reactions need `this.fvUtil`.
    this.c = new VolleyballScorecardController(
      {
        ...incidentScorecardCalls(cards),
      },
      {
        ...scorecardUi(this.fvUtil),
        changed: () => undefined,
      },
    );
  }

  get card(): ScorecardCard | undefined {
    const h = this.c.matchInfoHeaders;
    // No card until the headers are in; the match information may still be undefined after that.
    if (!h) return undefined;
    return volleyballCard(
      h,
      this.c.matchInfo,
      {
        // A code without a known name is shown as the code itself.
        matchType: (code) => String(this.fvUtil.getMatchType(code) ?? code),
        usDate: (d) => this.fvUtil.getDateFormattedStr(d, 'MM-DD-YYYY'),
      },
      this.fvUtil.RESOURCE_URL,
    );
  }

  protected records(): SetScorecardRecords {
    const h = this.c.matchInfoHeaders;
    return {
      matchData: this.c.matchData,
      docLinks: h?.matchDocLinks,
      videoLinks: h?.live_streaming_link,
      settings: volleyballSettings(h, this.c.matchInfo),
    };
  }

  protected afterSummary(): void {
    void this.c.getMatchInfoHeaders();
  }

  protected removeMatch(): Promise<void> {
    const ref = this.c.matchData;
    // Without a loaded match there are no ids to delete by, so this resolves at once.
    if (!ref) return Promise.resolve();
    return this.deletes.deleteMatch(ref.clubId, ref.matchId);
  }
}
