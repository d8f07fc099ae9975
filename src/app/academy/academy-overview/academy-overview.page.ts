/*
 * Shows the home of one academy, handed over in the navigation state, and loads its data piece by
 * piece. Opening the page requests the details, coaches, news, articles, sponsors and posts;
 * changing the segment or pulling to refresh runs the loads that SEGMENT_LOADS names for the
 * current segment. Replies come back through send to small setters that fill the fields. Following
 * and picture uploads update the same detail fields from their own replies. The posts live in a
 * helper object, which the page connects to the feed slot and syncs during change detection.
 */
import {
  Component,
  DoCheck,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiReply } from '../../core/api/api-reply';
import {
  afterFollow,
  recordRecentLeague,
  type FollowAction,
} from '../../core/leagues/recent-leagues';
import type { ProgramListEntry } from '../../core/models/academy.models';
import type {
  LeagueDetails,
  LeagueRecord,
  LeagueSocialData,
} from '../../core/models/league.models';
import { AcademyService } from '../../core/services/academy.service';
import { LeagueService } from '../../core/services/league.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { storedPicture } from '../../core/shared/stored-picture';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { navigationState, send } from '../academy-requests';
import { ACADEMY_PAGE_STYLES } from '../academy-pages.styles';
import { AcademyPosts } from './academy-posts';
import {
  SEGMENTS,
  SEGMENT_LOADS,
  aboutIsShort,
  safeWebLink,
  type SegmentLoad,
} from './academy-overview.rules';
import type { FacilityRecord } from '../facilities/facility.models';

type Row = Record<string, any>;

/** An academy's home: header and follow, then overview, programs, facilities, events, reviews, gallery. */
@Component({
  selector: 'app-academy-overview',
  standalone: false,
  templateUrl: './academy-overview.page.html',
  styles: [ACADEMY_PAGE_STYLES],
})
export class AcademyOverviewPage implements OnInit, DoCheck, OnDestroy {
  /**
   * Stays undefined when the navigation carried no data; the segment loads then do nothing.
   */
  league?: LeagueRecord;
  leagueDetails: Partial<LeagueDetails> & Row = {};
  leagueSocialDetails: Partial<LeagueSocialData> = {};
  /**
   * An index into SEGMENT_LOADS, despite its name. It goes through Number before use, so '2' and 2
   * choose the same loads.
   */
  currentSegmentName = 0;
  showFullAbout = false;
  coachesList: Row[] = [];
  programsList: ProgramListEntry[] = [];
  facilitiesList: FacilityRecord[] = [];
  eventsList: Row[] = [];
  reviewsList: Row[] = [];
  /**
   * Undefined until the first reply, so a list not yet loaded differs from an empty one.
   */
  newsList?: Row[];
  articlesList?: Row[];
  sponsorsList?: Row[];
  albumsList?: Row[];
  loadingSpinner: string | false | undefined;
  /** The sponsor on show; the slider moves on every 3000 ms. */
  sponsorIndex = 0;
  private sponsorTimer?: ReturnType<typeof setInterval>;

  /**
   * inject works here because field initialisers run in the injection context. They also run
   * before the constructor body, so the helper receives a page whose RESOURCE_URL is not set yet.
   */
  readonly posts = new AcademyPosts(this, inject(Injector));
  readonly segments = SEGMENTS;
  /** The two pictures' change buttons. */
  readonly cameras = {
    background: { kind: 'background', button: 'camera-background', label: 'Change picture' },
    profile: { kind: 'profile', button: 'camera-logo', label: 'Change logo' },
  } as const;
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  readonly safeWebLink = safeWebLink;
  readonly RESOURCE_URL: string;

  /** A stored picture, or its default at once when there is none to ask for. */
  stored(path: unknown, fallback: string): string {
    return storedPicture(this.RESOURCE_URL, path, fallback);
  }

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    private readonly leagues: LeagueService,
    private readonly storage: StorageService,
    private readonly images: ImageUploadService,
    readonly fvUtil: FvUtilService,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly modalCtrl: ModalController,
  ) {
    this.RESOURCE_URL = fvUtil.RESOURCE_URL;
  }

  /** The feed's place in the Overview segment; it comes and goes with the segment. */
  @ViewChild('feedSlot', { read: ViewContainerRef })
  set feedSlot(slot: ViewContainerRef | undefined) {
    // Angular calls the setter with the container when the slot is rendered and with undefined
    // when it is removed, so the helper learns of both.
    void this.posts.attach(slot);
  }

  /**
   * Runs on each change detection pass that checks this page, so sync has to stay cheap.
   */
  ngDoCheck(): void {
    this.posts.sync();
  }

  get clubId() {
    return this.league?.clubId;
  }

  /**
   * False until the details arrive, since a missing field becomes NaN. Both 1 and '1' count as
   * yes.
   */
  get isAdmin(): boolean {
    return Number(this.leagueDetails['canApprovePlayers']) === 1;
  }

  ngOnInit(): void {
    const data = navigationState(this.router)?.['data'] as LeagueRecord | undefined;
    if (!data) return;
    // Must come before the loads, which read the club's id from it. Programs, facilities, events,
    // reviews and albums are not requested here.
    this.league = data;
    this.getLeagueDetails();
    this.getCoachesList();
    this.getNews();
    this.getArticles();
    this.getSponsors();
    void this.posts.reload();
  }

  /**
   * Ionic calls this at each entry, also on return to a page kept in the stack, while ngOnInit
   * runs once per instance. It pairs with ionViewWillLeave, which hides the ads.
   */
  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents('Academy Overview Page');
    void this.fvUtil.showAds();
  }

  ngOnDestroy(): void {
    clearInterval(this.sponsorTimer);
  }

  ionViewWillLeave(): void {
    void this.fvUtil.hideAds();
  }

  /**
   * Passes the page itself as the last argument to send. The social data request leaves that
   * argument out and so runs without the loader.
   */
  private list<T>(call: Observable<ApiReply<T>>, set: (data: T) => void): void {
    send(this.fvUtil, call, set, this);
  }

  getLeagueDetails(): void {
    send(
      this.fvUtil,
      this.leagues.getLeagueDetails(this.clubId),
      (data) => {
        // A copy, because addLeagueToRecentVisited adds fields to it and the reply object should
        // stay as it came.
        this.leagueDetails = { ...data };
        void this.addLeagueToRecentVisited();
        this.showFullAbout = aboutIsShort(this.leagueDetails['aboutClub']);
      },
      this,
    );
    // beside it, without the loader
    send(this.fvUtil, this.leagues.getLeagueSocialData(this.clubId), (data) => {
      // This reply may arrive before or after the details. The follow request takes its pageId
      // from it.
      this.leagueSocialDetails = data;
    });
  }

  async addLeagueToRecentVisited(): Promise<void> {
    const entry: Row = this.league ?? {};
    // Copied only when it is a non-zero number, such as 1 or '1'; otherwise the value in the
    // details stands.
    if (Number(entry['isAcademy'])) this.leagueDetails['isAcademy'] = entry['isAcademy'];
    // The record handed on carries the logo under both spellings of the field.
    this.leagueDetails['logo_file_path'] = this.leagueDetails['logoFilePath'];
    await recordRecentLeague(this.storage, this.leagueDetails as LeagueDetails, entry);
  }

  /**
   * These loads are arrow function fields, so they keep their this when loadSegment puts them bare
   * into its table.
   */
  getCoachesList = () =>
    this.list(this.academy.getCoachesList(this.clubId), (d) => (this.coachesList = d));
  getNews = () =>
    this.list(this.leagues.getNews(this.clubId, 0, 10), (d) => (this.newsList = d as Row[]));
  getArticles = () =>
    this.list(
      this.leagues.getArticles(this.clubId, 0, 10),
      (d) => (this.articlesList = d as Row[]),
    );
  getSponsors = () =>
    this.list(this.leagues.getAllSponsor(this.clubId), (d) => {
      this.sponsorsList = d as Row[];
      this.sponsorIndex = 0;
      // A repeated load returns to the first sponsor but keeps the running timer; a second one
      // would move the slider twice as often.
      this.sponsorTimer ??= setInterval(() => {
        // Three sponsors give 0, 1, 2, 0. The minimum of 1 keeps an empty list at 0, where a
        // remainder by zero would give NaN.
        this.sponsorIndex = (this.sponsorIndex + 1) % Math.max(1, this.sponsorsList?.length ?? 1);
      }, 3000);
    });
  getProgramsList = () =>
    this.list(this.academy.getProgramsList(this.clubId), (d) => (this.programsList = d));
  getFacilitiesList = () =>
    this.list(this.academy.getFacilitiesList(this.clubId), (d) => (this.facilitiesList = d));
  getEventsList = () =>
    this.list(this.academy.getEventsList(this.clubId), (d) => (this.eventsList = d));
  getReviewsList = () =>
    this.list(this.academy.getReviewsList(this.clubId), (d) => (this.reviewsList = d));
  getAlbums = () =>
    this.list(this.leagues.getAlbums(this.clubId), (d) => (this.albumsList = d as Row[]));

  private loadSegment(): void {
    if (!this.league) return;
    // The Record type demands an entry for each SegmentLoad, so a new load name without a function
    // here does not compile.
    const run: Record<SegmentLoad, () => void> = {
      details: () => this.getLeagueDetails(),
      posts: () => void this.posts.reload(),
      coaches: this.getCoachesList,
      programs: this.getProgramsList,
      facilities: this.getFacilitiesList,
      events: this.getEventsList,
      reviews: this.getReviewsList,
      albums: this.getAlbums,
    };
    // A segment without an entry loads nothing.
    for (const load of SEGMENT_LOADS[Number(this.currentSegmentName)] ?? []) run[load]();
  }

  segmentChanged(event: Event): void {
    this.fvUtil.segmentButtonClicked(event);
    // The load goes by currentSegmentName and not by the event, so that field must already hold
    // the new segment when this handler runs.
    this.loadSegment();
  }

  doRefresh(event: Event): void {
    this.loadSegment();
    // The loads are not awaited: the refresher closes after a fixed 5 seconds, whether or not the
    // replies have come.
    setTimeout(() => void (event.target as HTMLIonRefresherElement | null)?.complete(), 5000);
  }

  followUnfollowLeague(action: FollowAction): void {
    // Without a token the user gets the login prompt and no request is sent.
    if (!this.fvUtil.getAuthToken()) {
      void this.fvUtil.loginAlert();
      return;
    }
    send(
      this.fvUtil,
      this.leagues.followUnfollowLeague(this.leagueSocialDetails.pageId, action),
      (data) => {
        // The follow state changes when the reply arrives, not at the tap, and is worked out from
        // the old state, the action and the reply.
        this.leagueSocialDetails = afterFollow(
          this.leagueSocialDetails as LeagueSocialData,
          action,
          data,
        );
      },
      this,
    );
  }

  async uploadPicture(kind: 'profile' | 'background'): Promise<void> {
    const t = this.fvUtil.translateObj as Record<string, string | undefined>;
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Image source',
      buttons: [
        {
          text: t['LoadFromLibrary'] ?? 'Load From Library',
          // The handler returns nothing, so the sheet closes at once without waiting for the
          // picture.
          handler: () => void this.pickImageFromGallery(kind),
        },
        { text: t['UseCamera'] ?? 'Use Camera', handler: () => void this.takePicture(kind) },
        { text: t['Cancel'] ?? 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pickImageFromGallery(kind: 'profile' | 'background'): Promise<void> {
    try {
      const dataUrl = await this.images.pickImageFromGallery();
      // The data URL is sent as a JSON string, quotes included; upload expects text that is
      // already encoded.
      if (dataUrl) this.upload(kind, JSON.stringify(dataUrl));
    } catch {
      // a cancelled choice uploads nothing
    }
  }

  async takePicture(kind: 'profile' | 'background'): Promise<void> {
    // The picture arrives through a callback here, unlike the gallery's returned value; an empty
    // one is dropped in both.
    await this.images.takePicture((dataUrl) => {
      if (dataUrl) this.upload(kind, JSON.stringify(dataUrl));
    });
  }

  private upload(kind: 'profile' | 'background', imageJson: string): void {
    const call =
      kind === 'profile'
        ? this.leagues.uploadProfilePicture(imageJson, this.clubId)
        : this.leagues.uploadClubBackgroundImage(imageJson, this.clubId);
    send(
      this.fvUtil,
      call,
      (path) => {
        // The reply is the path of the stored picture, so the new image can show without loading
        // the details again.
        this.leagueDetails[kind === 'profile' ? 'logoFilePath' : 'backGroundImagePath'] = path;
      },
      this,
    );
  }

  async showImage(url: string): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [url] },
    });
    await modal.present();
  }

  programDetails(program: ProgramListEntry): void {
    // Written onto the list entry itself, so the details page receives the academy's id along with
    // the program.
    program.clubId = this.clubId;
    void this.router.navigate(['/maintabs/program-details'], { state: { data: program } });
  }

  showLeaguePage(): void {
    // The league travels as JSON text in the address, so the receiving page must parse it; the
    // other navigations here use router state.
    void this.router.navigate(['/maintabs/club-overview'], {
      queryParams: { data: JSON.stringify(this.league) },
    });
  }

  /** The news and blog rows of the Overview segment. */
  get mediaBlocks(): { list?: Row[]; key: string; type: 'News' | 'Blog' }[] {
    // Built anew at each read from the lists as they stand, so later replies are picked up; the
    // row objects are therefore never the same twice.
    return [
      { list: this.newsList, key: 'NEWS', type: 'News' },
      { list: this.articlesList, key: 'BLOG', type: 'Blog' },
    ];
  }

  /** The news list or the blog list of the academy. */
  viewList(type: 'News' | 'Blog'): void {
    const path = type === 'News' ? '/maintabs/news-list' : '/maintabs/blog-list';
    void this.router.navigate([path], { state: { clubId: this.clubId } });
  }

  /**
   * A call without a type counts as News. The type travels with the item because one detail page
   * serves both kinds.
   */
  detailNews(item: Row, type: 'News' | 'Blog' = 'News'): void {
    void this.router.navigate(['/maintabs/news-blog-detail'], { state: { detail: item, type } });
  }
}
