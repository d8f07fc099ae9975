import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { MatchCard } from '../models/league.models';
import type { FixtureRecord } from '../models/teams.models';
import { FvUtilService } from '../util/fv-util.service';
import { LargeImageViewerComponent } from '../widgets/large-image-viewer.component';

type Row = Record<string, unknown>;

/** The loads a matches page pages its results with. */
export interface MatchesHalvesLoads {
  matches(): void;
  resultsPage(): void;
}

/**
 * What the team and series pages share: the results / schedule halves paged 50 at a time,
 * the points lists, the refresher, the top performers' links and the pictures shown large.
 */
export abstract class MatchesHalvesPage {
  readonly matchesLimit = 50;
  readonly fvUtil = inject(FvUtilService);
  protected readonly router = inject(Router);
  protected readonly modalController = inject(ModalController);

  clubId: unknown;
  selectSeriesDropdown: unknown;
  sport: string | undefined;
  loadingSpinner: string | false = false;
  showResults = true;
  showSchedule = false;
  offSet = 0;
  showMore = false;
  matchesResultsList: MatchCard[] | undefined;
  matchesResultsFootballList: MatchCard[] | undefined;
  schedulesList: FixtureRecord[] | undefined;
  pointsList: unknown[] | undefined;
  pointsListFootball: unknown[] | undefined;

  abstract readonly loads: MatchesHalvesLoads;
  protected abstract loadSegment(refresh: boolean): void;

  /** The state the page was opened with. */
  protected openedWith<T>(): T | undefined {
    return (this.router.getCurrentNavigation()?.extras.state ?? history.state) as T | undefined;
  }

  protected entered(screen: string): void {
    this.fvUtil.setAnalyticsEvents(screen);
    void this.fvUtil.showAds();
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  back(): void {
    this.fvUtil.backWithLocation();
  }

  loadMatches(): void {
    this.loads.matches();
  }

  viewMore(): void {
    this.offSet += this.matchesLimit;
    this.loads.resultsPage();
  }

  showHalf(results: boolean): void {
    this.showResults = results;
    this.showSchedule = !results;
    this.loadMatches();
  }

  /** The refresher closes on its own timer, whatever the replies. */
  refresh(event: Event): void {
    this.loadSegment(true);
    const target = event.target as { complete?: () => void } | null;
    setTimeout(() => target?.complete?.(), 5000);
  }

  /** A rankings entry opens the rankings, any other the list of its category. */
  protected openStats(type: unknown, rankings: Row, stats: Row): void {
    if (type === 'Rankings')
      void this.router.navigateByUrl('/maintabs/player-rankings', { state: rankings });
    else void this.router.navigateByUrl('/maintabs/player-stats', { state: stats });
  }

  protected async showLarge(url: string | null): Promise<void> {
    if (!url) return;
    const modal = await this.modalController.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [url] },
    });
    await modal.present();
  }
}
