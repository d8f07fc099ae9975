/*
 * Runs the club overview page: it reads the entry from the query, picks the segment to open and
 * starts the loads. The stores are provided by the page itself, so each page instance has its own
 * state. They reach each other and the page's dialogs through callbacks that the constructor wires
 * before any load starts. Later selections, by tap or from code, pass through a loader that maps a
 * segment to its store call.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, ModalController } from '@ionic/angular';
import { ViewChild } from '@angular/core';
import { AllSeriesInfiniteComponent } from '../shared/all-series-infinite.component';
import { CreateUpdateSeriesComponent } from '../shared/create-update-series.component';
import { ClubHeaderActions, DEFAULT_BANNER, DEFAULT_LOGO } from './club-header.actions';
import { ClubHomeStore } from './club-home.store';
import { ClubMatchesStore } from './club-matches.store';
import {
  SEG,
  SEGMENT_LABELS,
  entrySegment,
  panelBadge,
  parseEntry,
  segmentShown,
} from './club-overview.rules';
import { ClubTablesStore, type PickerChoice, type PickerInputs } from './club-tables.store';
import { ClubStore } from './club.store';

/** The home of one club or league: its header, its ten segments and their loads. */
@Component({
  selector: 'app-club-overview',
  standalone: false,
  templateUrl: './club-overview.page.html',
  styleUrls: ['./club-overview.page.scss'],
  providers: [ClubStore, ClubMatchesStore, ClubHomeStore, ClubTablesStore, ClubHeaderActions],
})
export class ClubOverviewPage implements OnDestroy {
  readonly s = inject(ClubStore);
  readonly matches = inject(ClubMatchesStore);
  readonly home = inject(ClubHomeStore);
  readonly tables = inject(ClubTablesStore);
  readonly actions = inject(ClubHeaderActions);
  private route = inject(ActivatedRoute);
  private modalCtrl = inject(ModalController);

  // read when drawn: the test runner may build the page before these constants are set
  get SEG() {
    return SEG;
  }
  get segments() {
    return SEGMENT_LABELS;
  }
  get defaultBanner() {
    return DEFAULT_BANNER;
  }
  get defaultLogo() {
    return DEFAULT_LOGO;
  }

  @ViewChild(IonContent) content?: IonContent;

  constructor() {
    // Lets ClubStore signal the other stores without knowing them: a chosen series refreshes the
    // series numbers, and loaded teams refresh the matches.
    this.s.hooks = {
      seriesSelected: () => this.home.getSeriesNumbers(),
      teamsLoaded: () => this.matches.getMatchesOrSchedules(),
      select: undefined,
      teamsCleared: () => {
        // The old team id and offset belong to the previous team list, so both go back to their
        // starting values.
        this.matches.matchesOffSet = 0;
        this.matches.selectTeamDropdownMatches = '';
      },
    };
    this.s.hooks.select = (segment, schedule) => this.selectFromCode(segment, schedule);
    // Header actions and ClubStore share this one function, so both select a segment in the same
    // way.
    this.actions.selectSegment = this.s.hooks.select;
    // The tables store only asks for a choice or a result; opening the dialogs stays with the
    // page.
    this.tables.seriesPicker = (inputs) => this.pickSeries(inputs);
    this.tables.seriesForm = (series) => this.seriesForm(series);
  }

  get badge(): number {
    return panelBadge(this.s.leagueDetails);
  }

  shown(segment: number): boolean {
    // An unset sponsors list counts as zero sponsors, so the result can change once getSponsors
    // has replied.
    return segmentShown(segment, this.s.sport, this.home.sponsorsList?.length ?? 0);
  }

  /**
   * Ionic calls this on each entry, also when a kept page is returned to, so state from an earlier
   * visit may already be set.
   */
  ionViewWillEnter(): void {
    const s = this.s;
    const q = this.route.snapshot.queryParamMap;
    if (q.get('isEdit')) {
      s.isEdit = q.get('isEdit')!;
      void this.home.reloadPosts();
    }
    if (q.get('sourcePage')) s.sourcePage = q.get('sourcePage')!;
    const entry = parseEntry(q.get('data'));
    // An entry without its sport (a web link, a post's league name) would ask the cricket
    // calls of a badminton club and, finding no results, turn to the schedule: the series
    // and the matches wait for the details, which name the sport.
    const awaitSport = !!entry && !entry.sport && !s.leagueDetails.sport;
    if (entry) {
      s.league = entry;
      // The entry's sport wins, then the sport of details already loaded, and Cricket is the last
      // resort.
      s.sport = String(entry.sport || s.leagueDetails.sport || 'Cricket');
      const pick = entrySegment(entry['activeTab'], s.currentSegmentName);
      s.currentSegmentName = pick.segment;
      // Has to precede the matches load further down, which reads the flags to decide between
      // results and schedule.
      if (pick.schedule) this.matches.resetSelectDropDowns(false);
      s.getLeagueDetails(awaitSport ? () => this.sportKnown() : undefined);
      if (!awaitSport) s.getSeriesListFunc();
      this.home.getSponsors();
    } else {
      s.league = { clubId: s.fvUtil.customClubId, clubName: '' };
      s.currentSegmentName = SEG.home;
      this.home.getDataForFirstSegment();
      s.getSeriesListFunc();
    }
    s.fvUtil.setAnalyticsEvents('Club Overview Page');
    void s.fvUtil.showAds();
    // Without an entry, the matches load now only if the details already name a sport. Otherwise
    // secondSegmentLoaded is not set here, and selecting Matches can still load them.
    if ((entry && !awaitSport) || (!entry && s.leagueDetails.sport)) {
      this.matches.getDataForSecondSegment();
      s.secondSegmentLoaded = true;
    }
    if (s.currentSegmentName === SEG.series) this.scrollSegmentIntoView(SEG.series);
  }

  /** The entry's deferred loads, once the details have named the club's sport. */
  private sportKnown(): void {
    this.s.getSeriesListFunc();
    this.matches.getDataForSecondSegment();
    this.s.secondSegmentLoaded = true;
  }

  ionViewWillLeave(): void {
    void this.s.fvUtil.hideAds();
  }

  ngOnDestroy(): void {
    void this.s.fvUtil.hideAds();
  }

  /** A tap on a segment button. */
  segmentChanged(value: unknown): void {
    const segment = Number(value);
    // Text such as '2' is accepted, while undefined becomes NaN and is ignored. Tapping the
    // current segment again does not reload it.
    if (!Number.isInteger(segment) || segment === this.s.currentSegmentName) return;
    this.s.currentSegmentName = segment;
    this.afterSelect(segment);
  }

  /**
   * Unlike a tap, this also acts when the segment is already current. With schedule set, it
   * reloads at once, even if the matches were loaded before.
   */
  private selectFromCode(segment: number, schedule?: boolean): void {
    if (schedule) {
      this.s.currentSegmentName = segment;
      this.matches.resetSelectDropDowns(false);
      this.matches.getMatchesOrSchedules();
      this.scrollSegmentIntoView(segment);
      return;
    }
    this.s.currentSegmentName = segment;
    this.afterSelect(segment);
  }

  private afterSelect(segment: number): void {
    if (segment !== SEG.sponsors) this.scrollSegmentIntoView(segment);
    // Keeps the loaded matches, their pages and the chosen view when the user comes back to the
    // segment.
    if (segment === SEG.matches && this.s.secondSegmentLoaded) return;
    this.load(segment);
  }

  /** The segment's loader, as on selection and pull-to-refresh. */
  load(segment: number): void {
    const s = this.s;
    // A number without a case loads nothing.
    switch (segment) {
      case SEG.home:
        return this.home.getDataForFirstSegment();
      case SEG.sponsors:
        return this.home.getSponsors();
      case SEG.matches:
        return this.matches.getDataForSecondSegment();
      case SEG.points:
        return this.tables.getPointsTableFunc();
      case SEG.stats:
        return this.tables.getAllTopStats();
      case SEG.teams:
        return s.getTeamsListFunc(true, s.selectSeriesDropdown);
      case SEG.series:
        return s.getSeriesListFunc();
      case SEG.albums:
        return this.home.getAlbums();
      case SEG.documents:
        return this.home.getDocuments();
    }
  }

  doRefresh(event: Event): void {
    this.load(this.s.currentSegmentName);
    const target = event.target as HTMLIonRefresherElement | null;
    // The refresher closes after a fixed 5 seconds, whether or not the reply has come by then.
    setTimeout(() => void target?.complete(), 5000);
  }

  private scrollSegmentIntoView(segment: number): void {
    // Waits one turn so that a button that has just become visible can be drawn first; if there is
    // none, nothing scrolls.
    setTimeout(() => {
      document
        .querySelector(`app-club-overview ion-segment-button[value="${segment}"]`)
        ?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
    });
  }

  /** The series picker reads the club's series itself, a page at a time. */
  private async pickSeries(inputs: PickerInputs): Promise<PickerChoice | undefined> {
    const modal = await this.modalCtrl.create({
      component: AllSeriesInfiniteComponent,
      componentProps: { ...inputs },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PickerChoice>();
    // Closing the picker without a choice yields undefined.
    return data ?? undefined;
  }

  /** The series form; true once it saved. */
  private async seriesForm(series?: Record<string, unknown>): Promise<boolean> {
    const modal = await this.modalCtrl.create({
      component: CreateUpdateSeriesComponent,
      componentProps: { seriesObj: series, clubId: this.s.clubId, sport: this.s.sport },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Any truthy dismissal data counts as saved.
    return !!data;
  }

  /** Comments opened on the last post: the page follows them down. */
  scrollToBottom(e: { postId: unknown }): void {
    // The half second gives the opened comments time to take up their height. Ids are compared as
    // text, and a post other than the last does not move the page.
    setTimeout(() => {
      const posts = this.home.pager.posts;
      if (String(posts[posts.length - 1]?.postId) === String(e.postId)) {
        void this.content?.scrollToBottom(100);
      }
    }, 500);
  }
}
