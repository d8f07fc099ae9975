/*
 * Shows the streams of one selected league and runs the actions offered on each match card.
 * Entering the page loads the leagues, selects the first and loads its schedule through the
 * inherited `loadSchedule`, which ends in one of the two loaders here. A card tap opens an action
 * sheet, and the chosen entry leads to the phone plug-in, the encoder prompt, the video links, a
 * deletion or the overlay controls. The selected club id ties these together: it has to be set
 * before a schedule can load, and several actions write it into the match they send.
 */
import { Component } from '@angular/core';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../../core/api/api-reply';
import { AppConfig } from '../../../core/config/app-config';
import { DeviceAdapter } from '../../../core/platform/device.adapter';
import { StreamingIOSPluginService } from '../../../core/platform/streaming.adapter';
import { ScoringService } from '../../../core/services/scoring.service';
import { VideoStreamService } from '../../../core/services/video-stream.service';
import { SessionStore } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { openVideoLinks } from '../../../core/widgets/youtube-url-list.component';
import {
  ClubId,
  Done,
  LeagueSchedulePage,
} from '../live-scoring-list-new/league-schedule/league-schedule-page';
import { sameClub } from '../live-scoring-list-new/live-scoring-list.rules';
import type { LeagueRecord, MatchCardClick } from '../live-scoring-list-new/live-scoring.models';
import { OverlayControlsComponent } from '../overlay-controls/overlay-controls.component';
import {
  DEVICE_ID_KEY,
  SCREEN_NAME,
  STREAM_SEGMENTS,
  StreamActionEntry,
  StreamSegment,
  hidesAbout,
  mergeStreamDetails,
  overlayUrl,
  racquetStreamLists,
  segmentOfTab,
  streamActions,
  streamLinks,
  streamingLeagues,
  withoutDeleted,
} from './live-streaming-list.rules';
import type {
  LiveStreamDetails,
  StreamScheduleMatch,
  StreamSchedules,
} from './live-streaming.models';

/** Streams of the user's leagues: own streams, matches ready to stream, others' streams. */
@Component({
  selector: 'app-live-streaming-list',
  standalone: false,
  templateUrl: './live-streaming-list.page.html',
  styleUrls: ['../live-scoring-list-new/league-schedule/league-schedule.scss'],
})
export class LiveStreamingListPage extends LeagueSchedulePage<StreamSchedules> {
  /**
   * Null until a leagues reply has brought a league to select; refreshing and starting a phone
   * stream both check for that.
   */
  selectLeaguesClubId: ClubId | null = null;
  readonly loggedIdUserId: string | null;

  get segmentList(): readonly StreamSegment[] {
    return STREAM_SEGMENTS;
  }
  readonly segmentKeys = STREAM_SEGMENTS.map((s) => s.key);

  constructor(
    public fvUtil: FvUtilService,
    private scoringService: ScoringService,
    private videoStreamService: VideoStreamService,
    private streamingPlugin: StreamingIOSPluginService,
    private device: DeviceAdapter,
    private storage: StorageService,
    session: SessionStore,
    private actionSheetCtrl: ActionSheetController,
    private alertCtrl: AlertController,
    private modalCtrl: ModalController,
    private popoverCtrl: PopoverController,
    private translate: TranslateService,
  ) {
    super();
    this.loggedIdUserId = session.userId();
  }

  protected get selectedClub(): ClubId | null {
    return this.selectLeaguesClubId;
  }

  private t(key: string): string {
    return this.translate.instant(key);
  }

  // Entry and leaving

  ionViewWillEnter(): void {
    // Ionic keeps a page alive while others lie on top of it, so this hook, unlike the
    // constructor, also runs when the user comes back.
    this.fvUtil.setAnalyticsEvents(SCREEN_NAME);
    this.getMyLeagues();
  }

  // Leagues

  getMyLeagues(): void {
    delete this.errorMessage[this.currentSegmentName];
    this.myLeagues = [];
    this.scoringService.getMyLeagues().subscribe({
      next: (reply: ApiReply) => {
        if (reply?.responseState && reply.data) {
          // Data that is no list counts as no leagues and ends in the NO_DATA message instead of
          // an error.
          const list = Array.isArray(reply.data) ? (reply.data as LeagueRecord[]) : [];
          this.myLeagues = streamingLeagues(list);
          if (this.myLeagues.length === 0) {
            this.errorMessage[this.currentSegmentName] = this.t('NO_DATA');
            return;
          }
          const first = this.myLeagues[0].clubId;
          // Compared before the selection is overwritten. With club 1 selected and again first,
          // the lists on screen stay and nothing is fetched; with club 2 selected, club 1 takes
          // over and its schedule is loaded.
          const changed = !sameClub(first, this.selectLeaguesClubId);
          // Must come before `loadSchedule`, which works on the selected club.
          this.selectLeaguesClubId = first;
          if (changed) this.loadSchedule();
        } else {
          this.fvUtil.fail_modal_response(reply);
          this.showReplyError(reply);
        }
      },
      error: (err: unknown) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  doRefresh(event: Event): void {
    // Tells Ionic's refresher that the pull is over; without this call its spinner would stay.
    const done = () => void (event.target as HTMLIonRefresherElement | null)?.complete?.();
    // With no league there is nothing to load, so the pull is ended here.
    if (this.selectLeaguesClubId === null) done();
    else this.loadSchedule(done);
  }

  // Schedules

  protected loadLeagueSchedule(done?: Done): void {
    this.fetchSchedule(
      (clubId) => this.scoringService.getLiveStreamScheduleMatches(clubId),
      (reply: ApiReply) => {
        if (reply?.responseState && reply.data) {
          this.matchesObject = reply.data as StreamSchedules;
        } else {
          this.fvUtil.fail_modal_response(reply);
          // `matchesObject` is left alone on a refusal, so the message appears over the lists
          // already loaded.
          this.showReplyError(reply);
        }
      },
      done,
    );
  }

  protected loadRacquetSchedule(done?: Done): void {
    this.fetchSchedule(
      (clubId) => this.scoringService.getLiveStreamingScheduleMatchesRacquet(clubId),
      (reply) => {
        // A racquet reply carries the lists directly, so there is no state to test; an empty reply
        // leaves the current lists in place.
        if (reply) this.matchesObject = racquetStreamLists(reply as StreamSchedules);
      },
      done,
    );
  }

  protected scheduleFailed(err: unknown): void {
    this.fvUtil.fail_modal_no_response(err);
  }

  // Segments

  listOf(segment: StreamSegment): StreamScheduleMatch[] | undefined {
    const list = this.matchesObject?.[segment.list];
    // Undefined means the reply had no such list, which the caller can tell from a list that is
    // there but empty.
    return Array.isArray(list) ? (list as StreamScheduleMatch[]) : undefined;
  }

  // Card actions

  async onCardClick(click: MatchCardClick): Promise<void> {
    const match = click.match as StreamScheduleMatch;
    const segment = segmentOfTab(click.tabType);
    const entries = streamActions(segment, match, {
      ios: this.device.is('ios'),
      hideAbout: hidesAbout(this.loggedIdUserId, AppConfig.RELAYCAM_ABOUT_HIDDEN_USERS),
    });
    const buttons: ActionSheetButton[] = entries.map((entry) => ({
      text: this.t(entry.key) + (entry.action === 'about' ? ' ➚' : ''),
      icon: entry.icon,
      cssClass: 'stream-action-' + entry.action,
      // Returns nothing instead of the promise, so the closing of the sheet does not depend on an
      // action that may itself wait for an alert.
      handler: () => void this.runAction(entry, match, segment),
    }));
    buttons.push({ text: this.t('CANCEL'), icon: 'close', role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ buttons });
    await sheet.present();
  }

  private async runAction(
    entry: StreamActionEntry,
    match: StreamScheduleMatch,
    segment: StreamSegment,
  ): Promise<void> {
    // Entries that carry a question run only after a Yes, for instance moving a stream from the
    // phone to the encoder. Deletion asks in its own method, where the header differs.
    if (entry.confirm && !(await this.confirm(this.t(entry.confirm)))) return;
    switch (entry.action) {
      case 'phone':
        return this.navigateToLiveStreamVideoPage(match, segment.continuing);
      case 'encoder':
        return this.streamFromBallcaster(match, segment.continuing);
      case 'about':
        return void this.fvUtil.openInBrowser(AppConfig.RELAYCAM_SITE_URL);
      case 'play':
        return this.openYoutubeLinkList(match);
      case 'delete':
        return this.confirmDeleteVideo(match);
      case 'overlay':
        return this.overlayControlsModal(match);
    }
  }

  /** Header "Confirm", the question, Cancel and Yes; true when Yes was tapped. */
  private async confirm(question: string, header = this.t('CONFIRM')): Promise<boolean> {
    // Changed by the Yes handler alone, so Cancel and other ways of closing the alert count as no.
    // The value is read after the dismissal, when the handler has already run.
    let yes = false;
    const alert = await this.alertCtrl.create({
      header,
      subHeader: question,
      backdropDismiss: false,
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        { text: this.t('YES'), handler: () => void (yes = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return yes;
  }

  // Phone stream

  /** Only the phone builds carry the streaming plug-in; in a browser the entry does nothing. */
  navigateToLiveStreamVideoPage(match: StreamScheduleMatch, continuing: boolean): void {
    const platform = this.device.platform();
    if (platform !== 'android' && platform !== 'ios') return;
    this.getStartLiveStreamDetails(match, continuing, platform);
  }

  getStartLiveStreamDetails(
    match: StreamScheduleMatch,
    continuing: boolean,
    platform: 'android' | 'ios',
  ): void {
    // The id is written into the match that goes to the server, so without one the call is not
    // made.
    if (this.selectLeaguesClubId === null || this.selectLeaguesClubId === '') {
      void this.fvUtil.presentToast(this.t('NO_CLUBID'));
      return;
    }
    // Both fields are written to the card's own match object, which is later handed to the plug-in
    // as well. A match that came with club 77 leaves with the selected club 1.
    match.channel = AppConfig.YOUTUBE_CHANNEL_VALUE;
    match.clubId = this.selectLeaguesClubId;
    const call = continuing
      ? this.videoStreamService.continueLiveStreamDetails(match)
      : this.videoStreamService.getLiveStreamDetails(match);
    this.streamLink(call, (data) => {
      // Has to run before the next step, which builds the overlay address from the match and gives
      // the match, now with its stream key, to the plug-in.
      mergeStreamDetails(match, data);
      void this.openStreamURLForiOSorAndroid(match, platform);
    });
  }

  async openStreamURLForiOSorAndroid(
    match: StreamScheduleMatch,
    platform: 'android' | 'ios',
  ): Promise<void> {
    // `location` is missing outside a browser-like runtime, hence the test. The origin fills in
    // for an overlay address the configuration leaves blank.
    const origin = typeof location === 'undefined' ? '' : location.origin;
    const url = overlayUrl(this.sport, platform, match, {
      pages: AppConfig.OVERLAY_PAGES_URL || origin,
      server: AppConfig.OVERLAY_SERVER_URL || origin,
    });
    // Both answers start the stream; they differ only in the last argument, whether the video is
    // also saved on the phone. The backdrop is blocked so that a stray tap cannot skip the
    // question.
    const alert = await this.alertCtrl.create({
      header: this.t('CONFIRM'),
      subHeader: this.t('SAVE_VIDEO_LOCAL'),
      backdropDismiss: false,
      buttons: [
        {
          text: this.t('NO'),
          role: 'cancel',
          handler: () => this.streamingPlugin.startStreaming(match, url, false),
        },
        {
          text: this.t('YES'),
          handler: () => this.streamingPlugin.startStreaming(match, url, true),
        },
      ],
    });
    await alert.present();
    // Runs once the alert is shown, without waiting for the answer. The buttons hold on to `match`
    // itself, so lists replaced by this load do not change what gets streamed.
    this.loadSchedule();
  }

  /** A stream link call: success hands on the details; failures are reported and nothing streams. */
  private streamLink(
    call: Observable<ApiReply<LiveStreamDetails>>,
    onData: (data: LiveStreamDetails) => void,
  ): void {
    call.subscribe({
      next: (reply) => {
        if (reply?.responseState && reply.data) {
          onData(reply.data);
        } else {
          this.fvUtil.fail_modal_response(reply);
          // A refusal is told twice, in a modal and as the page's message; a call that fails
          // outright goes to the no-response modal alone.
          this.showReplyError(reply);
        }
      },
      error: (err: unknown) => this.fvUtil.fail_modal_no_response(err),
    });
  }

  // Encoder stream

  async streamFromBallcaster(match: StreamScheduleMatch, continuing: boolean): Promise<void> {
    // A failed read is treated like no stored id: the prompt opens with an empty field.
    const stored = await this.storage.get(DEVICE_ID_KEY).catch(() => undefined);
    // Filled by Save alone, so it is still empty after Cancel and the method ends without a call.
    let deviceId = '';
    const alert = await this.alertCtrl.create({
      header: 'Relaycam',
      backdropDismiss: false,
      inputs: [
        {
          name: 'deviceId',
          type: 'text',
          placeholder: '*' + this.t('ENTER_DEVICE_ID'),
          value: typeof stored === 'string' ? stored : '',
          attributes: { 'aria-label': this.t('DEVICE_ID') },
        },
      ],
      buttons: [
        { text: this.t('CANCEL'), role: 'cancel' },
        {
          text: this.t('SAVE'),
          handler: (values: { deviceId?: string }) => {
            // Trimmed before the test: "  " becomes empty, brings a toast and keeps the prompt
            // open through the false below, while " enc-2 " is accepted as "enc-2".
            const typed = (values?.deviceId ?? '').trim();
            if (!typed) {
              void this.fvUtil.presentToast(this.t('ENTER_DEVICE_ID'));
              return false;
            }
            deviceId = typed;
            return true;
          },
        },
      ],
    });
    await alert.present();
    // The server is called after the prompt has gone, so its own messages do not open on top of
    // it.
    await alert.onDidDismiss();
    if (!deviceId) return;
    if (continuing) this.continueStreamForBallcasterAPI(match, deviceId);
    else this.getLiveStreamDetails(match, deviceId);
  }

  continueStreamForBallcasterAPI(match: StreamScheduleMatch, deviceId: string): void {
    this.streamLink(this.videoStreamService.continueLiveStreamDetails(match, deviceId), () =>
      this.encoderUpdated(deviceId),
    );
  }

  getLiveStreamDetails(match: StreamScheduleMatch, deviceId: string): void {
    // The selected league replaces the match's own club, which is kept only when no league is
    // selected.
    match.clubId = this.selectLeaguesClubId ?? match.clubId;
    this.streamLink(this.videoStreamService.getLiveStreamDetails(match, deviceId), () =>
      this.encoderUpdated(deviceId),
    );
  }

  /**
   * The server hands the stream to the encoder; the phone itself sends nothing. Only an id
   * the server took is kept to be offered next time.
   */
  private encoderUpdated(deviceId: string): void {
    // A failed write is ignored on purpose of flow: the stream is already handed over, and the one
    // loss is the suggestion in the next prompt.
    void this.storage.set(DEVICE_ID_KEY, deviceId).catch(() => undefined);
    void this.fvUtil.messageAlert('', this.t('UPDATE_SUCCESSFUL'));
    // The server has changed the stream, so the lists are fetched anew instead of being patched
    // here.
    this.loadSchedule();
  }

  // Delete, play, overlay

  async confirmDeleteVideo(match: StreamScheduleMatch): Promise<void> {
    const question = this.t('DELETE_CONFIRM') + ' ' + this.t('VIDEO') + '?';
    if (await this.confirm(question, this.t('DELETE_VIDEO'))) this.deleteVideo(match);
  }

  deleteVideo(match: StreamScheduleMatch): void {
    // Holds the loader's text while the call runs and false otherwise; both outcomes below must
    // reset it, or the page would go on showing that it is loading.
    this.loadingSpinner = this.fvUtil.getLoaderText();
    this.videoStreamService
      .deleteVideo(match.clubId ?? '', match.fixtureId, match.matchId)
      .subscribe({
        next: (reply) => {
          this.loadingSpinner = false;
          if (reply?.responseState) {
            void this.fvUtil.presentToast(this.t('DELETE_SUCCESSFUL'));
            // A new object with `myStreams` replaced and the other lists carried over as they are.
            // Deleting match 9 from a card under the others' streams therefore empties it from the
            // user's own streams while that other card stays.
            this.matchesObject = {
              ...this.matchesObject,
              myStreams: withoutDeleted(this.matchesObject.myStreams, match),
            };
          } else {
            // A refused deletion leaves the lists untouched, so the card is still there to try
            // again.
            this.fvUtil.fail_modal_response(reply);
          }
        },
        error: (err: unknown) => {
          this.loadingSpinner = false;
          this.fvUtil.fail_modal_no_response(err);
        },
      });
  }

  async openYoutubeLinkList(match: StreamScheduleMatch, event?: Event): Promise<void> {
    const links = streamLinks(match.youtubePublicUrl);
    // A false result means there was no link to open, for example when the stored text held
    // nothing but a script address; the user then gets the NO_DATA toast. From the action sheet no
    // `event` is passed.
    if (!(await openVideoLinks(this.popoverCtrl, this.fvUtil, links, event))) {
      void this.fvUtil.presentToast(this.t('NO_DATA'));
    }
  }

  async overlayControlsModal(match: StreamScheduleMatch): Promise<void> {
    match.clubId = this.selectLeaguesClubId ?? match.clubId;
    // The controls get a copy of the match with the league's sport added, so fields they set on it
    // do not reach the card's object.
    const modal = await this.modalCtrl.create({
      component: OverlayControlsComponent,
      componentProps: { matchData: { ...match, sport: this.sport } },
    });
    await modal.present();
    // Keeps the returned promise open until the controls are closed, so a caller that awaits it
    // continues after the user is done.
    await modal.onDidDismiss();
  }
}
