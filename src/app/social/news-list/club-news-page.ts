import { Directive, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';

/**
 * What the club's news and articles pages do alike: the club handed over in the navigation's
 * state, the page's analytics name, the ads while it is shown, and back.
 */
@Directive()
export abstract class ClubNewsPage implements OnInit {
  clubId = 0;

  protected readonly router = inject(Router);
  protected readonly leagueService = inject(LeagueService);
  protected readonly fvUtil = inject(FvUtilService);

  protected abstract readonly analyticsName: string;
  protected abstract firstPage(): Promise<void>;

  ngOnInit(): void {
    const state = (this.router.getCurrentNavigation()?.extras.state ?? history.state ?? {}) as {
      clubId?: number | string;
    };
    this.clubId = Number(state.clubId) || 0;
    void this.firstPage();
  }

  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents(this.analyticsName);
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  back(): void {
    this.fvUtil.backWithLocation();
  }
}
