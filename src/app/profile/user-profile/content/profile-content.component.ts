/*
 * Drives one profile page: it turns the way the page was opened into state, starts the loads, and
 * offers the template getters over that state. All parts work on the same state object, which the
 * page hands to the loaders, relations and account before the first load; replies change it and
 * the getters read the result. Changing segment or pulling to refresh asks a rule for the names of
 * the loads to run. Switching to another user refills the same object and loads again, without
 * leaving the page.
 */
import {
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, IonContent, ModalController } from '@ionic/angular';
import type { LeagueRecord, MatchCard } from '../../../core/models/league.models';
import type { PostRecord } from '../../../core/models/social.models';
import { SessionStore } from '../../../core/session/session-store';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { ImageUploadService } from '../../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../../core/widgets/large-image-viewer.component';
import type { ProfileAnalyticsComponent } from '../../analytics/profile-analytics.component';
import {
  SPORT_CHOICES,
  countText,
  leagueTarget,
  pairs,
  segmentLoads,
  sportCardCells,
  matchListInputs,
  shownMatchList,
} from '../rules/profile-rules';
import type { ProfileEntry } from '../rules/profile-state';
import { PROFILE_PARTS } from '../profile-parts.token';
import { headerButtons, isOwnProfile, showsRelationRow } from '../rules/relation-rules';
import { ProfileAccount } from './profile-account';
import { ProfileLoaders } from './profile-loaders';
import { type ProfilePageState, initialPageState, switchedUser } from './profile-page-state';
import { ProfilePosts } from './profile-posts';
import { ProfileRelations } from './profile-relations';
import { storedPicture } from '../../../core/shared/stored-picture';

// The sports whose stats share one view: the user flag, the stats field and the sport name.
const SHARED_STATS: Partial<
  Record<string, { user: SharedUser; stats: SharedField; sport: string }>
> = {
  khokho: { user: 'khoKhoUser', stats: 'allStatsKhoKho', sport: 'KhoKho' },
  kabaddi: { user: 'kabaddiUser', stats: 'allStatsKabaddi', sport: 'Kabaddi' },
  volleyball: { user: 'volleyballUser', stats: 'allStatsVolleyball', sport: 'Volleyball' },
};
/**
 * Literal unions rather than plain strings, so that indexing the page state with them gives a flag
 * or a stats record and a misspelt key fails to compile.
 */
type SharedUser = 'khoKhoUser' | 'kabaddiUser' | 'volleyballUser';
type SharedField = 'allStatsKhoKho' | 'allStatsKabaddi' | 'allStatsVolleyball';

const USER_PICTURE = 'assets/images/default/user-fv.png';
const BANNER = 'assets/images/default/banner-fv.png';

/**
 * The body of the user profile: header, segments and their content. It binds and
 * dispatches; requests live in the loaders, the posts, the relations and the account parts.
 */
@Component({
  selector: 'app-profile-content',
  standalone: false,
  templateUrl: './profile-content.component.html',
  styleUrls: ['./profile-content.component.scss'],
  providers: [ProfileLoaders, ProfilePosts, ProfileRelations, ProfileAccount],
})
export class ProfileContentComponent implements OnInit, OnChanges, OnDestroy {
  readonly fvUtil = inject(FvUtilService);
  /**
   * This service and the next three come from the component's own providers, so each profile page
   * has its own set, which lives and ends with it and can hold that page's state.
   */
  readonly loaders = inject(ProfileLoaders);
  readonly posts = inject(ProfilePosts);
  readonly relations = inject(ProfileRelations);
  readonly account = inject(ProfileAccount);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly sheetCtrl = inject(ActionSheetController);
  private readonly imageUpload = inject(ImageUploadService);
  readonly parts = inject(PROFILE_PARTS);

  /**
   * Handlers by output name, built once so the record stays the same object. The arrows keep
   * "this" on the page when a handler is called as a plain function.
   */
  readonly feedOutputs = {
    showPostActions: (e: { event: Event; post: PostRecord; type: string }) =>
      this.showPostActionsU(e),
    showPollActions: (e: Parameters<ProfilePosts['pollActions']>[0]) => this.showPollActionsU(e),
    scrollToBottom: (e: { postId: unknown }) => this.scrollToBottomClick(e),
    showUserProfilePage: (e: { userId: number | string }) => this.goToUserDetailPage(e),
  };
  readonly leagueOutputs = {
    leagueClicked: (e: { league: LeagueRecord }) => this.goToLeaguePage(e),
  };

  /** How the page was opened: route state, or the modal's `userData`. */
  @Input() entry: ProfileEntry = {};
  /**
   * When true, the viewer's own id does not switch on the own-profile mode; the entry's
   * isAuthToken then stands as given.
   */
  @Input() asModal = false;
  /** Closes the page (the modal's dismiss, or a step back). */
  @Input() back: () => void = () => undefined;

  @ViewChild(IonContent) content?: IonContent;
  /**
   * Read as an ElementRef because segmentChanged searches the DOM below it; a plain query could
   * give the component instance instead.
   */
  @ViewChild('segmentBar', { read: ElementRef }) segmentBar?: ElementRef<HTMLElement>;
  /**
   * Undefined while the analytics part isn't rendered, so its refresh is called with optional
   * chaining.
   */
  @ViewChild('analytics') analytics?: ProfileAnalyticsComponent;

  /**
   * The one state object of the page. The service parts keep a reference to it, so it must be
   * changed in place; assigning a new object here would leave them writing to the old one.
   */
  state: ProfilePageState = initialPageState(this.session.userId());
  readonly userPicture = USER_PICTURE;
  readonly cameras = {
    background: {
      $implicit: 'background',
      label: 'Change background picture',
      test: 'profile-banner-camera',
    },
    profile: {
      $implicit: 'profile',
      label: 'Change profile picture',
      test: 'profile-avatar-camera',
    },
  } as const;
  readonly sportChoices = SPORT_CHOICES;
  /**
   * The values are what currentSegmentName holds and what the load rules receive. Opening the page
   * on analytics relies on the number 3, so renumbering must include enter().
   */
  readonly segments = [
    { value: 0, key: 'ABOUT' },
    { value: 1, key: 'MATCHES' },
    { value: 2, key: 'STATISTICS' },
    { value: 3, key: 'ANALYTICS' },
    { value: 4, key: 'GALLERY' },
  ];

  private refreshTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // The state and callbacks have to be in place before enter(), because the loads it starts use
    // them at once.
    this.loaders.state = this.state;
    this.relations.state = this.state;
    this.account.state = this.state;
    this.relations.reloadProfile = () => this.loaders.getPlayerDetails();
    // Showing another user from the relations part reuses this page instead of opening a new one.
    this.relations.showUser = (id) => this.goToFriendPage(id);
    this.account.reloadAfterEdit = () => this.loaders.getPlayerDetails('edit');
    this.enter(this.entry);
  }

  /** Another profile by the same page: everything starts again for it. */
  ngOnChanges(changes: SimpleChanges): void {
    const entry = changes['entry'];
    // The first value is left to ngOnInit. This hook runs before it, when the parts have no state
    // yet, and handling both would load everything twice.
    if (!entry || entry.firstChange) return;
    void this.content?.scrollToTop(0);
    // Copies the fresh values into the existing object, since the parts hold that object. A field
    // that initialPageState doesn't list keeps its old value, so new fields belong there. The
    // generation is set last and keeps counting, for instance from 2 to 3, instead of starting
    // over.
    Object.assign(this.state, {
      ...initialPageState(this.session.userId()),
      generation: this.state.generation + 1,
    });
    this.enter(this.entry);
  }

  ngOnDestroy(): void {
    // Otherwise the refresh callback would still run after the page is gone.
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
  }

  /** The entry's values, then details, connections and the first posts page together. */
  private enter(e: ProfileEntry): void {
    const s = this.state;
    // The entry carries the user id under the name "data". The ?? keeps an id of 0 and turns only
    // a missing one into null.
    const userId = e.data ?? null;
    s.playerId = (e.playerId as string | number | null | undefined) ?? null;
    s.userId = userId as string | number | null;
    s.isAuthToken = !!e.isAuthToken;
    s.isEdit = !!e.isEdit;
    s.isNotification = !!e.isNotification;
    s.isOpenedFromModal = !!e.isOpenedFromModal;
    // This only preselects the segment; the loads at the end of this method run all the same.
    if (e.analyticsTab) s.currentSegmentName = 3;
    // With neither a user nor a player there is nobody to load, so the page stays at its initial
    // values.
    if (s.userId === null && s.playerId === null) return;
    // Only the route's way in turns the viewer's own id into the own-profile mode.
    if (!this.asModal && isOwnProfile(s.userId, s.loggedInUserId)) s.isAuthToken = true;
    this.loadAbout(false);
  }

  /**
   * The requests start side by side and none waits for another, so their replies may arrive in any
   * order. Assessments are asked for when the page switches user, not on its first entry.
   */
  private loadAbout(withAssessments: boolean): void {
    this.loaders.getPlayerDetails();
    this.loaders.getConnectionList();
    void this.posts.reload(this.postsOwner());
    if (withAssessments) this.loaders.getAssessmentsList();
  }

  /**
   * Reads the ids at the time of the call, so it must come after the state has been set for the
   * new user.
   */
  private postsOwner() {
    const s = this.state;
    return { userId: s.userId, isAuthToken: s.isAuthToken, playerId: s.playerId };
  }

  // ---- what the template reads ----

  get details() {
    return this.state.playerDetails;
  }

  get playerID(): number {
    // A missing, empty or non-numeric id becomes 0: "12" gives 12, undefined gives NaN and so 0.
    return Number(this.details?.playerID) || 0;
  }

  get own(): boolean {
    // Compares the ids afresh on each read, so it follows a switch to another user without being
    // reset.
    return isOwnProfile(this.state.userId, this.state.loggedInUserId);
  }

  get buttons() {
    return headerButtons(this.state.playerSocialDetails, this.own);
  }

  get showRelationRow(): boolean {
    return showsRelationRow(this.details?.['claimStatus']);
  }

  // The relation row's two columns: their buttons, the one drawn as on, and the count they link.
  readonly relationCols = [
    { kind: 'connections', side: 'left', on: 'CONNECTED', count: 'connectedCount' },
    { kind: 'followers', side: 'right', on: 'FOLLOWING', count: 'followedByCount' },
  ] as const;

  /**
   * Maps the tapped button to a request, with the last case of each column as the catch-all. Among
   * followers, everything but FOLLOW ends the following, so FOLLOWING sends UNFOLLOW. Among
   * connections, CONNECTED is none of the named cases and therefore sends DISCONNECT.
   */
  relationTap(kind: 'connections' | 'followers', b: string): void {
    const r = this.relations;
    if (kind === 'followers') r.followUser(b === 'FOLLOW' ? 'FOLLOW' : 'UNFOLLOW');
    else if (b === 'CONNECT') r.connectUser();
    else if (b === 'RESPOND') void r.confirmOrDeleteRequest();
    else void r.acceptOrDenyFriendRequest(b === 'PENDING' ? 'PENDING' : 'DISCONNECT');
  }

  get connectionsText(): string {
    const n = this.state.playerSocialDetails['connectedCount'];
    return countText(n, 'Connection', 'Connections');
  }

  get followersText(): string | null {
    const n = this.state.playerSocialDetails['followedByCount'];
    // Zero, the text "0" and a missing count all give null, so there is no "0 Followers" text. The
    // connections text has no such exception.
    return n !== undefined && n !== null && Number(n) !== 0
      ? countText(n, 'Follower', 'Followers')
      : null;
  }

  get sportCells() {
    const s = this.state;
    // The id added after the spread comes from the loaded details and is 0 until they arrive; the
    // state's own playerId is a different field, taken from the entry.
    return sportCardCells(s.selectedSport, { ...s, playerID: this.playerID });
  }

  /**
   * The last record built, with the list and length it was built from.
   */
  private matchInputs?: { list: MatchCard[]; size: number; inputs: Record<string, unknown> };

  /** The matches segment's list part inputs; the same record while its list is unchanged. */
  get matchListInputs(): Record<string, unknown> | undefined {
    const sport = this.state.selectedSport;
    const list = shownMatchList(sport, this.state);
    if (!sport || !list) return undefined;
    const m = this.matchInputs;
    // A getter runs on each change detection, and a new record every time would look like changed
    // inputs. The length is compared as well because a list can grow in place: the same array
    // going from 10 to 20 cards needs a new record.
    if (m?.list !== list || m.size !== list.length)
      this.matchInputs = { list, size: list.length, inputs: matchListInputs(sport, list) };
    // The assertion holds because the branch above has filled the field whenever it was empty.
    return this.matchInputs!.inputs;
  }

  get galleryRows() {
    return pairs(this.state.albumsList);
  }

  /** Kho-kho, kabaddi and volleyball share one stats view, shown while the user has stats there. */
  get sharedStats(): { stats: Record<string, unknown>; sport: string } | null {
    const s = this.state;
    // For "kabaddi" this finds the flag kabaddiUser and the field allStatsKabaddi, and passes on
    // "Kabaddi", the exact spelling the figure rows are keyed by. Other sports have no row here.
    const row = SHARED_STATS[s.selectedSport];
    const stats = row && s[row.user] ? s[row.stats] : null;
    // An empty stats object counts as no stats, so the view is left out rather than shown with
    // blank figures.
    return row && stats && Object.keys(stats).length ? { stats, sport: row.sport } : null;
  }

  get otherSportUser(): boolean {
    const s = this.state;
    // Badminton counts here although it has no entry in the shared stats table.
    return s.footballUser || s.khoKhoUser || s.kabaddiUser || s.volleyballUser || s.badmintonUser;
  }

  get showCreatePost(): boolean {
    const s = this.state;
    // Waits for the details as well, so the button doesn't appear before the profile itself.
    return !!this.details && !!s.loggedInUserId && this.own && !this.fvUtil.hideSocial;
  }

  picture(path: unknown, fallback = USER_PICTURE): string {
    return storedPicture(this.fvUtil.RESOURCE_URL, path, fallback);
  }

  get banner(): string {
    return this.picture(this.details?.['backGroundImagePath'], BANNER);
  }

  // ---- segments and refresh ----

  segmentChanged(value: unknown): void {
    // The segment value may arrive as text; as a number it can be compared with the segment values
    // and also fits the attribute selector below.
    const segment = Number(value);
    this.state.currentSegmentName = segment;
    // No matching button gives null or undefined, which is passed on as it is.
    const button = this.segmentBar?.nativeElement.querySelector<HTMLElement>(
      `ion-segment-button[value="${segment}"]`,
    );
    this.fvUtil.segmentButtonSelected(button);
    this.loadSegment(segment, false);
  }

  doRefresh(event: { target?: { complete?: () => void } }): void {
    this.loadSegment(this.state.currentSegmentName, true);
    // The spinner ends after a fixed five seconds, whether or not the loads have finished, because
    // they don't report back here. The handle is kept for ngOnDestroy.
    this.refreshTimer = setTimeout(() => event.target?.complete?.(), 5000);
  }

  private loadSegment(segment: number, refresh: boolean): void {
    // Runs each load the rule names. Whatever matches no branch is taken as a sport's stats and
    // loses its prefix: "stats:kabaddi" asks for "kabaddi". A new kind of load therefore needs its
    // own branch before the last one.
    for (const load of segmentLoads(segment, refresh, this.state)) {
      if (load === 'details') this.loaders.getPlayerDetails();
      else if (load === 'connections') this.loaders.getConnectionList();
      else if (load === 'posts') void this.posts.reload(this.postsOwner());
      else if (load === 'assessments') this.loaders.getAssessmentsList();
      else if (load === 'matches') this.loaders.reloadMatches();
      else if (load === 'images') this.loaders.getImages();
      else if (load === 'analytics') this.analytics?.refresh();
      else this.loaders.sportStats(load.slice('stats:'.length));
    }
  }

  // ---- other users, leagues, pictures ----

  goToFriendPage(userId: number | string): void {
    void this.content?.scrollToTop(0);
    // The next state is worked out from the current one and then copied into the same object, so
    // the parts follow the switch. It has to happen before the loads, which take their ids from
    // it.
    const next = switchedUser(this.state, userId);
    Object.assign(this.state, next);
    this.loadAbout(true);
  }

  goToUserDetailPage(record: { userId: number | string }): void {
    this.goToFriendPage(record.userId);
  }

  goToLeaguePage(record: { league: LeagueRecord }): void {
    const target = leagueTarget(record.league as Record<string, unknown>);
    // A league target carries either route state or query parameters; testing for the key also
    // tells the compiler which of the two it is.
    if ('state' in target) void this.router.navigate([target.path], { state: target.state });
    else void this.router.navigate([target.path], { queryParams: target.query });
  }

  async showImage(address: string): Promise<void> {
    // The viewer takes a list, so a single picture is wrapped in one.
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [address] },
    });
    await modal.present();
  }

  async uploadPicture(kind: 'profile' | 'background'): Promise<void> {
    const t = this.fvUtil.translateObj;
    // The handlers return nothing, so the sheet closes at once while the choice of picture goes on
    // by itself.
    const sheet = await this.sheetCtrl.create({
      header: 'Select Image source',
      buttons: [
        { text: t.LoadFromLibrary ?? '', handler: () => void this.pickImageFromGallery(kind) },
        { text: t.UseCamera ?? '', handler: () => this.takePicture(kind) },
        { text: t.Cancel ?? '', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async pickImageFromGallery(kind: 'profile' | 'background'): Promise<void> {
    try {
      const dataUrl = await this.imageUpload.pickImageFromGallery();
      // Stringifying wraps the data URL in quotes, which makes it a valid JSON text. An empty
      // result is skipped.
      if (dataUrl) this.upload(kind, JSON.stringify(dataUrl));
    } catch {
      // a cancelled choice uploads nothing
    }
  }

  takePicture(kind: 'profile' | 'background'): void {
    // The camera answers through a callback instead of a promise, and may answer without a
    // picture.
    this.imageUpload.takePicture((dataUrl?: string | null) => {
      if (dataUrl) this.upload(kind, JSON.stringify(dataUrl));
    });
  }

  private upload(kind: 'profile' | 'background', imageJson: string): void {
    const s = this.state;
    this.loaders.uploadPicture(kind, imageJson, (path) => {
      // The details can still be missing when the upload answers; there is then no record to put
      // the path in.
      if (!s.playerDetails) return;
      if (kind === 'profile') {
        // Writing the new path into the loaded record shows the picture without another details
        // request.
        s.playerDetails['profileImagePath'] = path;
        // The profile picture is also kept in the shared utility service, so that copy must change
        // with it; the banner has no such copy.
        this.fvUtil.userProfilePic = path;
      } else {
        s.playerDetails['backGroundImagePath'] = path;
      }
    });
  }

  // ---- posts and account ----

  loadPostsData(event: { target?: { complete?: () => void } }): void {
    // The scroll event is completed on failure too; otherwise it would stay busy and ask for no
    // further page.
    void this.posts.next().finally(() => event.target?.complete?.());
  }

  createPost(): void {
    void this.router.navigate(['/maintabs/create-post'], {
      state: { userId: this.state.userId, sourcePage: 'userDetails' },
    });
  }

  showPostActionsU(e: { event: Event; post: PostRecord; type: string }): void {
    this.posts.postActions(e);
  }

  showPollActionsU(e: Parameters<ProfilePosts['pollActions']>[0]): void {
    this.posts.pollActions(e);
  }

  scrollToBottomClick(e: { postId: unknown }): void {
    // The half second gives the list time to grow before its end is measured.
    setTimeout(() => {
      const list = this.posts.posts;
      // Scrolls only when the post in question is the last one, so that acting on a post further
      // up doesn't move the reader away. Ids are compared as text because 7 and "7" mean the same
      // post.
      if (list.length && String(list[list.length - 1].postId) === String(e.postId)) {
        void this.content?.scrollToBottom(100);
      }
    }, 500);
  }

  async userActions(): Promise<void> {
    const t = this.fvUtil.translateObj;
    // Each choice opens its own dialog in the account part; nothing is changed by the sheet
    // itself.
    const sheet = await this.sheetCtrl.create({
      buttons: [
        { text: t.EditProfile ?? '', handler: () => void this.account.editProfile() },
        { text: t.ChangePassword ?? '', handler: () => void this.account.changePassword() },
        { text: t.DeleteAccount ?? '', handler: () => void this.account.deleteAccount() },
        { text: t.Cancel ?? '', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
