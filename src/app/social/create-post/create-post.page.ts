/*
 * Holds the state of one post while it is written or edited, and sends it. The constructor takes
 * what the opening page handed over; each entry then resets the text, lets query parameters
 * replace the handed-over ids, and starts the loads, whose replies fill the fields later. The
 * choosers change audience and poster, and the media object keeps pictures and link data. Saving
 * gathers all of this into one form, checks it, sends it and navigates away. Loads, uploads and
 * saves share a single busy line.
 */
import { storedPicture } from '../../core/shared/stored-picture';
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TRANSLATED_TEXT_KEYS, type TranslatedTextName } from '../../core/i18n/translated-texts';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import type { PostRecord } from '../../core/models/social.models';
import { SocialApiService } from '../../core/services/social-api.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { PostMedia, displayAddress, rowsOfTwo } from './post-media';
import {
  afterSave,
  audienceKey,
  asAudience,
  postRefusal,
  saveRequest,
  textRefusal,
  type Audience,
  type PostRefusal,
} from './post-save.rules';
import { matchText, textForEditing, type SharedMatch } from './post-text.rules';
import { SelectPostAudienceComponent, defaultAudience } from './select-post-audience.component';
import {
  SelectPostProfileComponent,
  type AdminClubRecord,
  type PostAsChoice,
} from './select-post-profile.component';

type Id = number | string;
/**
 * Navigation state from the page that opened this one. All of it is optional, since the page can
 * also be opened by its address; the scorecard summary and the match are taken over only when
 * sourcePage is 'scorecard'.
 */
interface Handover {
  postId?: Id;
  league?: AdminClubRecord;
  sourcePage?: string;
  userId?: Id;
  sharedData?: { filesArr?: { text?: string }[] };
  scorecardSummary?: ScorecardSummary;
  matchData?: SharedMatch;
}

/** Writes a new post or edits one, as the member or as a page they administer. */
@Component({
  selector: 'app-create-post',
  standalone: false,
  templateUrl: './create-post.page.html',
  styleUrls: ['./create-post.page.scss'],
})
export class CreatePostPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(SocialApiService);
  private readonly session = inject(SessionStore);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly images = inject(ImageUploadService);
  private readonly translate = inject(TranslateService);
  /**
   * Field initialisers run from top to bottom, so this has to stand above the fields that read
   * from it, such as resourceUrl and userName.
   */
  readonly fvUtil = inject(FvUtilService);
  readonly resourceUrl = this.fvUtil.RESOURCE_URL;
  readonly rows = rowsOfTwo<string>;
  readonly shown = (entry: string) => displayAddress(entry, this.resourceUrl);

  /** The poster's picture; without one, the default at once rather than the bare folder. */
  get posterPicture(): string {
    return storedPicture(this.resourceUrl, this.profilePic, 'assets/images/default/user-fv.png');
  }

  postDescription = '';
  postId?: Id;
  isEditPost = false;
  sourcePage?: string;
  userId?: Id;
  /**
   * An empty object means posting as the member. isLeague looks for keys and not values, so going
   * back to the member has to replace the object, not blank its fields.
   */
  league: AdminClubRecord | Record<string, never> = {};
  userName = this.fvUtil.userFullName;
  profilePic = this.fvUtil.userProfilePic ?? '';
  currentSelectedUserId: unknown = this.session.userId();
  leaguesList: AdminClubRecord[] = [];
  selectSharingId: Audience = 'public';
  notify = false;
  videoUrl = '';
  matchData?: SharedMatch;
  scorecardSummary?: ScorecardSummary;
  placeHolder = '';
  loadingSpinner: string | false = false;
  /**
   * Separate from the busy line, which loads and uploads also set; only a running save may block
   * another save.
   */
  saving = false;
  private alive = true;
  /**
   * The text last checked and the notice it gave. It starts out matching an empty editor, which
   * therefore has no notice.
   */
  private told: { html: string; text: string | null } = { html: '', text: null };

  /**
   * The media object reaches the server, the dialogs and the busy line only through these
   * callbacks. They run later and read the page's fields at that moment.
   */
  readonly media = new PostMedia({
    upload: (body) => firstValueFrom(this.api.saveImage(body)),
    linkMeta: (address) => firstValueFrom(this.api.getURLMetaData(address)),
    domain: (address) => this.fvUtil.getDomain(address),
    busy: (on) => (this.loadingSpinner = on ? this.fvUtil.getLoaderText() : false),
    uploaded: () => void this.fvUtil.messageAlert('Image Upload', this.t('ImageUploadSuccess')),
    refused: (reply) => this.fvUtil.fail_modal_response(reply),
    tooLarge: () => void this.fvUtil.messageAlert('Max Limit', 'Maximum image size allowed: 10 MB'),
    unreachable: (err) => this.fvUtil.fail_modal_no_response(err),
  });

  constructor() {
    // Read in the constructor, while the opening navigation is still the current one;
    // history.state covers a page built without one, as after a reload.
    const state = (this.router.getCurrentNavigation()?.extras.state ??
      history.state ??
      {}) as Handover;
    this.postId = state.postId;
    this.sourcePage = state.sourcePage;
    this.userId = state.userId;
    for (const f of state.sharedData?.filesArr ?? []) if (f?.text) this.media.images.push(f.text);
    // Passing false marks a page that was handed over and not picked, so the audience is left
    // alone here.
    if (state.league && typeof state.league === 'object') this.postAsPage(state.league, false);
    if (state.sourcePage === 'scorecard') {
      this.scorecardSummary = state.scorecardSummary;
      this.matchData = state.matchData;
    }
  }

  /** The language key of the audience's name on the chip. */
  get audienceKey(): string {
    return audienceKey(this.selectSharingId);
  }

  /**
   * The presence of either key decides, even if its value is undefined.
   */
  get isLeague(): boolean {
    return 'clubId' in this.league || 'pageId' in this.league;
  }

  /** "Change Profile": only where the member may pick, and has pages to pick from. */
  get mayChangeProfile(): boolean {
    // Two pages with sourcePage 'clubOverview' still give false, while the same pages with no
    // sourcePage give true.
    return this.leaguesList.length > 0 && (!this.sourcePage || this.sourcePage === 'homeFeed');
  }

  /**
   * Number() accepts '1' as well as 1; a missing value becomes NaN and gives false.
   */
  get mayNotify(): boolean {
    return this.isLeague && Number((this.league as AdminClubRecord).isInternational) === 1;
  }

  /**
   * Runs on each entry, also when Ionic shows a kept page again, so the text is cleared here and
   * not only when the page is built.
   */
  ionViewWillEnter(): void {
    this.postDescription = '';
    this.isEditPost = false;
    const q = this.route.snapshot.queryParamMap;
    // A single query key makes the query the source of all three values: with only sourcePage
    // given, the post id and user id from the navigation state become undefined.
    if (q.keys.length) {
      this.postId = q.get('postId') ?? undefined;
      this.sourcePage = q.get('sourcePage') ?? undefined;
      this.userId = q.get('userId') ?? undefined;
    }
    this.media.forgetMeta();
    this.placeHolder = `What's on your mind, ${this.userName}?`;
    // Before the post loads: its own audience replaces the default, whenever it answers.
    this.selectSharingId = defaultAudience();
    // An id of 0 counts as a post to edit; undefined and empty text mean a new one.
    if (this.postId !== undefined && this.postId !== '') {
      this.isEditPost = true;
      this.loadPost(this.postId);
    }
    // A summary that was handed over gives the text at once. The summary is requested in either
    // case, and its reply writes the text again.
    if (this.matchData) {
      if (this.scorecardSummary) this.writeMatchText();
      this.fetchSummary();
    }
    this.loadPages();
    this.fvUtil.setAnalyticsEvents('Create Post Page');
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /** Under the editor while the text runs past what the servers keep. */
  get textNotice(): string | null {
    // A template reads a getter on every change detection, so the check runs only when the text
    // differs from the one last checked.
    if (this.told.html !== this.postDescription) {
      const refusal = textRefusal(this.postDescription);
      this.told = { html: this.postDescription, text: refusal && this.said(refusal) };
    }
    return this.told.text;
  }

  private said(r: PostRefusal): string {
    return this.translate.instant(r.key, r.params) as string;
  }

  async save(): Promise<void> {
    // The flag is read and set without an await in between, so two quick taps send one request.
    if (this.saving) return;
    // The form is built from the fields and the editor's text is not reassigned. The post id goes
    // in only for an edit and the page id only when posting as a page; otherwise each is
    // undefined.
    const form = saveRequest({
      postId: this.isEditPost ? this.postId : undefined,
      text: this.postDescription,
      audience: this.selectSharingId,
      images: this.media.images,
      videoUrl: this.videoUrl,
      meta: this.media.meta,
      linkAddress: this.media.linkAddress,
      notify: this.notify,
      mayNotify: this.mayNotify,
      match: this.matchData,
      pageId: this.isLeague ? (this.league as AdminClubRecord).pageId : undefined,
    });
    // Refused here, as the servers would: the member keeps every word to shorten.
    const refusal = postRefusal(form);
    if (refusal)
      return void this.fvUtil.messageAlert(this.said({ key: 'ALERT' }), this.said(refusal));
    this.saving = true;
    this.loadingSpinner = this.fvUtil.getLoaderText();
    try {
      const call = this.isEditPost
        ? this.api.editPost(form, this.postId!)
        : this.api.createPost(form);
      const reply = await firstValueFrom(call);
      // A reply without data counts as refused and the member stays on the page; the finally block
      // still runs on this return.
      if (!reply?.data) return this.fvUtil.fail_modal_response(reply);
      // Where to go depends on where the page was opened from. A new post with no source page goes
      // to the home feed and replaces this history entry, so Back does not return to the sent
      // form.
      const to = afterSave(this.sourcePage, this.isEditPost, this.league, this.userId);
      await this.router.navigate([to.path], {
        queryParams: to.queryParams,
        state: to.state,
        replaceUrl: to.replaceUrl,
      });
      void this.fvUtil.presentToast(this.t('UpdateSuccessful'));
    } catch (err) {
      // The text keeps its tags: the member may simply try again.
      this.fvUtil.fail_modal_no_response(err);
    } finally {
      // Cleared on success, refusal and error alike; otherwise the guard at the top would block
      // every later save.
      this.saving = false;
      this.loadingSpinner = false;
    }
  }

  async chooseAudience(): Promise<void> {
    const modal = await this.modals.create({
      component: SelectPostAudienceComponent,
      componentProps: { postAudience: this.selectSharingId },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ postAudience?: string }>();
    // The modal hands back plain text, and a value that asAudience does not accept leaves the
    // current audience in place.
    const a = asAudience(data?.postAudience);
    if (a) this.selectSharingId = a;
  }

  async choosePoster(): Promise<void> {
    // The member's name and picture come from the session, because userName and profilePic may
    // hold those of a page by now. Trimming drops the stray space when one of the two names is
    // missing.
    const modal = await this.modals.create({
      component: SelectPostProfileComponent,
      componentProps: {
        currentUser: {
          currentSelectedUserId: this.currentSelectedUserId,
          userId: this.session.userId(),
          userName: `${this.session.firstName() ?? ''} ${this.session.lastName() ?? ''}`.trim(),
          profilePic: this.session.profileImage() ?? '',
        },
        leaguesList: this.leaguesList,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PostAsChoice>();
    // Closing the chooser without a choice gives no data, matches neither branch and keeps the
    // poster.
    if (data?.userType === 'club') this.postAsPage(data.selectedUser, true);
    else if (data?.userType === 'user') {
      // Undoes all that postAsPage sets, including the audience, which returns from public to the
      // member's default.
      this.league = {};
      this.currentSelectedUserId = data.selectedUser.userId;
      this.userName = data.selectedUser.userName;
      this.profilePic = data.selectedUser.profilePic;
      this.selectSharingId = defaultAudience();
    }
  }

  async selectImage(): Promise<void> {
    // With void the handlers return nothing, so the sheet closes without waiting for the picture
    // or its upload.
    const sheet = await this.sheets.create({
      header: 'Select Image source',
      buttons: [
        { text: this.t('LoadFromLibrary'), handler: () => void this.fromLibrary() },
        { text: this.t('UseCamera'), handler: () => void this.fromCamera() },
        { text: this.t('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async showImage(address: string): Promise<void> {
    const modal = await this.modals.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [address] },
    });
    await modal.present();
  }

  private async fromLibrary(): Promise<void> {
    let dataUrl: string;
    try {
      // A rejected pick ends quietly, as if nothing had been chosen. The upload stands outside
      // this try, so its errors are not swallowed with it.
      dataUrl = await this.images.pickImageFromGallery();
    } catch {
      return;
    }
    await this.media.upload(dataUrl);
  }

  private fromCamera(): Promise<void> {
    // The picture arrives through a callback; an empty one is skipped, and the upload is started
    // without being awaited.
    return this.images.takePicture((dataUrl) => {
      if (dataUrl) void this.media.upload(dataUrl);
    });
  }

  /**
   * The chosen flag tells where the record came from: one picked in the chooser gives its logo as
   * logo_file_path, while one handed over by navigation is read from logoFilePath first, with
   * logo_file_path as the fallback.
   */
  private postAsPage(page: AdminClubRecord, chosen: boolean): void {
    this.league = page;
    this.userName = String(page.clubName ?? '');
    this.profilePic = String(
      (chosen ? page.logo_file_path : page.logoFilePath) ?? page.logo_file_path ?? '',
    );
    this.currentSelectedUserId = page.clubId;
    // A handed-over page skips this because ionViewWillEnter sets the default audience right after
    // the constructor.
    if (chosen) this.selectSharingId = 'public';
  }

  private loadPost(postId: Id): void {
    // Emptied before the request because fillFrom adds to the list; entering the same post twice
    // would otherwise show its pictures twice.
    this.media.images = [];
    this.busy(true);
    this.api.getPostInfo(postId).subscribe({
      next: (reply) => {
        this.busy(false);
        if (!reply?.responseState || !reply.data) return this.fvUtil.fail_modal_response(reply);
        this.fillFrom(reply.data);
      },
      error: (err) => {
        this.busy(false);
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  private fillFrom(post: PostRecord): void {
    // Puts the separately stored tags back into the text, where the next save picks them up again.
    this.postDescription = textForEditing(post.content, post['hashTags']);
    // imageMeta is used only when imageUrl is empty, and the word 'null' counts as no pictures.
    // The list is split at commas and empty parts are dropped: 'a.jpg,,b.jpg' gives two pictures.
    const pictures = post.imageUrl || post['imageMeta'];
    if (typeof pictures === 'string' && pictures && pictures !== 'null') {
      this.media.images = [...this.media.images, ...pictures.split(',').filter(Boolean)];
    }
    this.videoUrl = post.videoUrl ?? '';
    // An edit keeps who may see the post unless the member picks again.
    this.selectSharingId = asAudience(post['shareWith']) ?? this.selectSharingId;
  }

  private writeMatchText(): void {
    if (!this.matchData) return;
    this.postDescription = matchText(
      this.scorecardSummary,
      this.matchData,
      this.fvUtil.customShareUrl,
    );
  }

  private fetchSummary(): void {
    // The assertion holds because the only caller has just checked that matchData is set.
    const m = this.matchData!;
    this.busy(true);
    this.api.getMatchSummary(m.clubId, m.matchId).subscribe({
      next: (reply) => {
        this.busy(false);
        if (!reply?.data) return this.fvUtil.fail_modal_response(reply);
        this.scorecardSummary = reply.data;
        this.writeMatchText();
      },
      error: (err) => {
        this.busy(false);
        this.fvUtil.fail_modal_no_response(err);
      },
    });
  }

  private loadPages(): void {
    this.api.getLeagueAdminClubs().subscribe({
      next: (reply) => {
        // An empty list is a valid answer and simply keeps "Change Profile" hidden; a reply
        // without a list gets the dialog.
        if (Array.isArray(reply?.data)) this.leaguesList = reply.data;
        else this.fvUtil.fail_modal_response(reply);
      },
      error: (err) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  textKeyUp(plain: string): void {
    void this.media.textChanged(plain);
  }

  private busy(on: boolean): void {
    // A reply may arrive after the page is destroyed; from then on the busy line is left alone.
    if (this.alive) this.loadingSpinner = on ? this.fvUtil.getLoaderText() : false;
  }

  private t(name: TranslatedTextName): string {
    // A loaded text wins; only a null or undefined one falls back to the translate service,
    // through the key table.
    return this.fvUtil.translateObj[name] ?? this.translate.instant(TRANSLATED_TEXT_KEYS[name]);
  }
}
