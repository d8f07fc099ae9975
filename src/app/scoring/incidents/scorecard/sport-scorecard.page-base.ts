import { Directive, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ScorecardService } from '../../../core/services/scorecard.service';
import { ScorecardActions } from './scorecard-actions';
import { ScorecardDeletes } from './scorecard-deletes';
import { ScorecardPageConfig, ScorecardPageShell } from './scorecard-page-shell';
import { SCORECARD_TABS, ScorecardBodyHost } from './sport-scorecard-body.component';
import { SportScorecardController } from './sport-scorecard.controller';
import { incidentScorecardCalls, scorecardUi } from './scorecard-app-ports';
import { KABADDI_STATS, KHO_KHO_STATS, StatsTable } from './stats.rules';

/** What tells the kabaddi and kho-kho scorecards apart. */
export interface SportScorecardConfig {
  /** The sport as the top performers view and the summary editor know it. */
  sport: 'Kabaddi' | 'KhoKho';
  screenName: string;
  /** The public page's path, up to the match id. */
  sharePath: string;
  stats: 'kabaddi' | 'khokho';
  /** The page's element, whose content scrolls to the top. */
  hostSelector: string;
  frameAlways: boolean;
}

/**
 * A kabaddi or kho-kho scorecard page: it binds the controller's records and dispatches to
 * the controller and the actions; the services and overlays are handed in here.
 */
@Directive()
export abstract class SportScorecardPageBase
  extends ScorecardPageShell<SportScorecardConfig & ScorecardPageConfig>
  implements ScorecardBodyHost
{
  readonly c: SportScorecardController;
  readonly statsTable: StatsTable;
  readonly actions: ScorecardActions;
  readonly deletes: ScorecardDeletes;

  protected constructor(config: SportScorecardConfig) {
    super({ ...config, tabCount: SCORECARD_TABS.length });
    this.statsTable = config.stats === 'kabaddi' ? KABADDI_STATS : KHO_KHO_STATS;
    const cards = inject(ScorecardService);
    const stats =
      config.stats === 'kabaddi'
        ? (c: number | string, m: number | string) => cards.getKabaddiScorecardStats(c, m)
        : (c: number | string, m: number | string) => cards.getKhoKhoScorecardStats(c, m);
    this.c = new SportScorecardController(
      {
        ...incidentScorecardCalls(cards),
        stats: (c, m) => firstValueFrom(stats(c, m)),
      },
      {
        ...scorecardUi(this.fvUtil),
        changed: () => undefined,
      },
    );
    this.deletes = this.scorecardDeletes(() => this.c);
    this.actions = this.scorecardActions(
      () => ({
        matchData: this.c.matchData,
        matchInfoHeaders: this.c.matchInfoHeaders,
        matchInfo: this.c.matchInfo,
      }),
      this.deletes,
      config.sharePath,
      () => void this.c.getMatchInfoHeaders(),
    );
  }

  get sport(): string {
    return this.config.sport;
  }

  get frameAlways(): boolean {
    return this.config.frameAlways;
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  // ---- actions ----------------------------------------------------------------------------------

  shareScorecard(): void {
    void this.actions.shareScorecard();
  }

  openYoutubeLinkList(tap: { event: Event; links: unknown }): void {
    void this.actions.openYoutubeLinkList(tap.event, tap.links);
  }

  displayDocuments(): void {
    void this.actions.displayDocuments();
  }

  adminActions(): void {
    void this.actions.adminActions();
  }
}
