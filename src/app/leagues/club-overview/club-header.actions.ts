/*
 * Builds what the club page's header offers: following the club, sharing its link, viewing and
 * replacing pictures, the control panel and two page jumps. The current club comes from the
 * inherited `club` store when an action runs, so nothing about it is cached here. Sheets and
 * modals are created first and then presented, and a choice in a sheet calls back into another
 * method of the class. Replies to follow and upload requests arrive through the store's `read` and
 * replace an object in the store. Segment choices go out through `selectSegment`, which must be
 * assigned before they have an effect.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { CHAT_SHARE_COMPONENT } from '../../core/files/file-share.tokens';
import { afterFollow, type FollowAction } from '../../core/leagues/recent-leagues';
import { NOT_AVAILABLE_TEXT } from '../../core/shared/not-available';
import { ImageUploadService } from '../../core/widgets/image-upload.service';
import { LargeImageViewerComponent } from '../../core/widgets/large-image-viewer.component';
import { ApprovePlayersComponent } from '../shared/approve-players.component';
import { ApproveProfileClaimsComponent } from '../shared/approve-profile-claims.component';
import { SEG, clubLink, controlPanelEntries, shareMessage } from './club-overview.rules';
import { ClubPart } from './club-part';

export const DEFAULT_BANNER = 'assets/images/default/banner-fv.png';
export const DEFAULT_LOGO = 'assets/images/default/league-profile-fv.png';

/** The header's actions: follow, share, pictures, the control panel and its modals. */
@Injectable()
export class ClubHeaderActions extends ClubPart {
  private imageUpload = inject(ImageUploadService);
  /**
   * Kept so that the chat's share component can be looked up at the moment of sharing, not
   * demanded when this class is created.
   */
  private injector = inject(Injector);

  /** Set by the page: selects a segment from code (it then loads as after a tap). */
  selectSegment?: (segment: number, schedule?: boolean) => void;

  /**
   * Without an auth token the login alert is shown and no request is sent.
   */
  followUnfollowLeague(pageId: unknown, action: FollowAction): void {
    const s = this.club;
    if (!s.fvUtil.getAuthToken()) return void s.fvUtil.loginAlert();
    s.read(s.leagueService.followUnfollowLeague(pageId as number, action), (data) => {
      // The social details may still be unset when the reply arrives. There is then nothing to
      // update and the reply is dropped.
      if (s.leagueSocialDetails)
        s.leagueSocialDetails = afterFollow(s.leagueSocialDetails, action, data);
    });
  }

  /**
   * Worked out on each read, so the link follows a change of league or share URL in the store.
   */
  get link(): string {
    return clubLink(this.club.fvUtil.customShareUrl, this.club.league.clubId);
  }

  async shareOptions(): Promise<void> {
    const t = this.club.fvUtil.translateObj;
    const sheet = await this.actionSheetCtrl.create({
      header: t.ShareOption,
      buttons: [
        { text: t.ShareInFieldvane, handler: () => void this.shareInFVChat() },
        { text: t.ExternalShare, handler: () => void this.shareClub() },
        { text: t.Cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The club's link as one text message; the chat's picture share would upload it as an image. */
  async shareInFVChat(): Promise<void> {
    // The `null` default makes `get` return null when no provider exists for the token, where it
    // would otherwise throw. That null leads to the "not available" toast.
    const component = this.injector.get(CHAT_SHARE_COMPONENT, null);
    if (!component) return void this.club.fvUtil.presentToast(NOT_AVAILABLE_TEXT);
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { combineMsgListToFwd: [{ messageType: 'TEXT', text: this.link }] },
    });
    await modal.present();
  }

  /**
   * `Promise.resolve` gives callers a promise whether `doSocialShare` returns one or a plain
   * value.
   */
  shareClub(): Promise<unknown> {
    const f = this.club.fvUtil;
    return Promise.resolve(f.doSocialShare(this.link, shareMessage(f.customClubName), ''));
  }

  /**
   * Takes a path relative to `RESOURCE_URL`: 'a.png' becomes that prefix followed by 'a.png',
   * passed as a list of one. An empty or missing path opens nothing.
   */
  async viewImage(path: unknown): Promise<void> {
    if (!path) return;
    const modal = await this.modalCtrl.create({
      component: LargeImageViewerComponent,
      componentProps: { imagesList: [this.club.fvUtil.RESOURCE_URL + String(path)] },
    });
    await modal.present();
  }

  /**
   * Both sources end in `upload` with the same `kind`, but the gallery hands over its picture by
   * promise and the camera by callback.
   */
  async uploadPicture(kind: 'profile' | 'background'): Promise<void> {
    const t = this.club.fvUtil.translateObj;
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Image source',
      buttons: [
        {
          text: t.LoadFromLibrary,
          // `void` makes the handler return undefined, so the sheet closes without waiting for the
          // picture. The `catch` sits after `then`, so it swallows a failed or abandoned pick as
          // well as an error thrown while `upload` starts.
          handler: () =>
            void this.imageUpload
              .pickImageFromGallery()
              .then((url) => this.upload(kind, url))
              .catch(() => undefined),
        },
        {
          text: t.UseCamera,
          handler: () => void this.imageUpload.takePicture((url) => this.upload(kind, url)),
        },
        { text: t.Cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Accepts undefined because a picker may yield no picture; no request is made then.
   */
  private upload(kind: 'profile' | 'background', dataUrl: string | undefined): void {
    if (!dataUrl) return;
    const s = this.club;
    // The body is a JSON string literal, quotes included: the text abc is sent as "abc".
    const body = JSON.stringify(dataUrl);
    const call =
      kind === 'profile'
        ? s.leagueService.uploadProfilePicture(body, s.clubId)
        : s.leagueService.uploadClubBackgroundImage(body, s.clubId);
    s.read(call, (path) => {
      const field = kind === 'profile' ? 'logoFilePath' : 'backGroundImagePath';
      // The reply is the new picture's path. A copy of the details is assigned instead of changing
      // the old object, so code comparing references sees the update, and the other fields are
      // kept.
      s.leagueDetails = { ...s.leagueDetails, [field]: path };
    });
  }

  /**
   * Builds the possible entries first, then lets `controlPanelEntries` decide from the club's
   * details which are shown and in what order.
   */
  async actionOnMoreClick(): Promise<void> {
    const s = this.club;
    const d = s.leagueDetails;
    const t = s.fvUtil.translateObj;
    // Returns a handler instead of acting at once. `selectSegment` is looked up when the entry is
    // tapped, and a tap does nothing if it is unset.
    const go = (segment: number, schedule?: boolean) => () =>
      this.selectSegment?.(segment, schedule);
    // The keys must match the names `controlPanelEntries` returns, since they are used for the
    // lookup below. A count that is missing or not numeric shows as 0: undefined becomes NaN, then
    // "(0)", while '3' gives "(3)".
    const entries = {
      Cancel: { text: t.Cancel, role: 'cancel' },
      CreateSeries: { text: t.CreateSeries, handler: go(SEG.series) },
      CreateTeam: { text: t.CreateTeam, handler: go(SEG.teams) },
      CreateFixture: { text: t.CreateFixture, handler: go(SEG.matches, true) },
      ApprovePlayers: {
        text: `${t.ApprovePlayers ?? ''} (${Number(d['approvePlayersCount']) || 0})`,
        handler: () => void this.approvePlayersModal(),
      },
      Claims: {
        text: `${t.PlayerProfileClaim ?? ''} (${Number(d['profileClaimsCount']) || 0})`,
        handler: () => void this.approveProfileClaimsModal(),
      },
    };
    const sheet = await this.actionSheetCtrl.create({
      header: t.ControlPannel,
      buttons: controlPanelEntries(d).map((e) => entries[e]),
    });
    await sheet.present();
  }

  /**
   * The promise settles once the modal is shown, not when it is closed, and no result is read back
   * from it.
   */
  async approvePlayersModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ApprovePlayersComponent,
      componentProps: { clubId: this.club.clubId },
    });
    await modal.present();
  }

  async approveProfileClaimsModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ApproveProfileClaimsComponent,
      componentProps: { clubId: this.club.clubId },
    });
    await modal.present();
  }

  showAcademyPage(): void {
    void this.router.navigateByUrl('/maintabs/academy-overview', {
      state: { data: this.club.league },
    });
  }

  /**
   * The club id travels twice, in the query string and in the navigation state; id 12 gives
   * `?clubId=12` and `{ clubId: 12 }`.
   */
  goToLiveScorePage(): void {
    const clubId = this.club.clubId;
    void this.router.navigateByUrl(`/maintabs/live-scoring-list-new?clubId=${clubId}`, {
      state: { clubId },
    });
  }
}
