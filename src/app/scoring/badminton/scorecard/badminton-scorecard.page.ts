/*
 * Binds the shared scorecard shell to badminton. The constructor hands the controller its server
 * calls and its user-interface callbacks as plain functions; the controller then holds the match
 * records, and the card getter and records() derive what is shown or offered from its matchInfo at
 * the moment they are read. Actions such as the Settings sheet run in SetScorecardPageBase and
 * come back here through afterSummary() and removeMatch().
 */
import { Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LeagueService } from '../../../core/services/league.service';
import { ScorecardService } from '../../../core/services/scorecard.service';
import { ScoringService } from '../../../core/services/scoring.service';
import { BadmintonScorecardController } from './badminton-scorecard.controller';
import { badmintonCard, badmintonSettings, ScorecardCard } from './set-scorecard-card';
import { SetScorecardPageBase, SetScorecardRecords } from './set-scorecard.page-base';

/** One badminton match: match card, squads, point by point and the set scores. */
@Component({
  selector: 'app-badminton-scorecard',
  standalone: false,
  templateUrl: './badminton-scorecard.page.html',
})
export class BadmintonScorecardPage extends SetScorecardPageBase {
  readonly c: BadmintonScorecardController;
  /**
   * The values are matched against the controller's currentSegmentName. Value 0 has to stay the
   * squads tab, because SetScorecardBodyComponent draws the squads itself for that number.
   */
  readonly tabs = [
    { value: 0, key: 'TEAMS' },
    { value: 1, key: 'POINT_BY_POINT' },
    { value: 2, key: 'SUMMARY' },
  ];

  /**
   * super() has to come first, as fvUtil is inherited. The base constructor receives the
   * controller only as a function that reads this.c later, so assigning c after super() is early
   * enough.
   */
  constructor() {
    super({
      sport: 'Badminton',
      screenName: 'Volleyball Scorecard Page',
      sharePath: '/viewScorecard.do?&matchId=',
      hostSelector: 'app-badminton-scorecard',
      deleteHeader: 'Delete Match',
      tabCount: 3,
    });
    const cards = inject(ScorecardService);
    const scoring = inject(ScoringService);
    const league = inject(LeagueService);
    const fv = this.fvUtil;
    this.c = new BadmintonScorecardController(
      {
        // firstValueFrom turns each service observable into a promise: it resolves with the first
        // value, and rejects on an error or when the stream completes without a value.
        record: (c, m) => firstValueFrom(cards.getMatchInfoRacquet(c, m, 'full')),
        events: (c, m) => firstValueFrom(scoring.getScoringIncidentsRacquet(c, m)),
        deleteMatch: (c, m) => firstValueFrom(league.deleteMatchScorecardRacquet(c, m)),
      },
      {
        loaderText: () => fv.getLoaderText(),
        failResponse: (body) => fv.fail_modal_response(body as never),
        failNoResponse: (error) => fv.fail_modal_no_response(error),
        deleted: () => {
          void fv.presentToast(fv.translateObj?.DeleteSuccessful ?? 'Deleted successfully');
          fv.backWithLocation();
        },
        changed: () => undefined,
      },
    );
  }

  /**
   * Undefined until a record is loaded. After that each read builds a new card, so there is no
   * stored copy to keep in step with the controller.
   */
  get card(): ScorecardCard | undefined {
    const r = this.c.matchInfo;
    if (!r) return undefined;
    return badmintonCard(
      r,
      { isoDate: (iso) => this.fvUtil.getDateFormattedStrFromISO(iso) },
      this.fvUtil.RESOURCE_URL,
    );
  }

  /**
   * Without a record the links are undefined and the settings list is empty, which leaves only
   * Cancel on the Settings sheet.
   */
  protected records(): SetScorecardRecords {
    const r = this.c.matchInfo;
    return {
      matchData: this.c.matchData,
      docLinks: r?.matchDocLinks,
      videoLinks: r?.live_streaming_link,
      settings: badmintonSettings(r),
    };
  }

  /**
   * Runs when the form closes, saved or not, so the record is fetched again in both cases.
   */
  protected afterSummary(): void {
    void this.c.getMatchInfo();
  }

  protected removeMatch(): Promise<void> {
    return this.c.deleteMatch();
  }
}
