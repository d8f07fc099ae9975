/*
 * Connects the coach's taps to the choice rules and the server. A selection goes to `choices`,
 * which returns the loads it calls for, and `loads` runs them; a selection that changes nothing
 * yields an empty list. Uploads take their link from `choices` first, then hand the file to the
 * upload service, and tell the server about the stored path only when that service calls back.
 * After a successful link or delete the sessions and videos of the current choices are loaded
 * again. Without a session token the page loads nothing and only marks the visitor as not logged
 * in.
 */
import { showDefaultPicture } from '../../core/shared/stored-picture';
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController } from '@ionic/angular';
import type { Id } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { SessionStore } from '../../core/session/session-store';
import { FvUtilService } from '../../core/util/fv-util.service';
import { MediaAdapter } from '../../core/widgets/media.adapter';
import { VideoUploadService } from '../../core/widgets/video-upload.service';
import { send } from '../academy-requests';
import { TrainingVideoLoads } from './training-video-loads';
import {
  TrainingVideoChoices,
  playerName,
  type TrainingVideo,
  type VideoLink,
} from './training-videos.rules';

/** The coach's page: a player's training videos, uploaded, listed, played and deleted. */
@Component({
  selector: 'app-upload-training-videos',
  standalone: false,
  templateUrl: './upload-training-videos.page.html',
  styles: [
    `
      .player-head {
        text-align: center;
        padding: 8px 16px;
      }
      .player-head img {
        width: 72px;
        height: 72px;
        border-radius: 50%;
        object-fit: cover;
      }
      .player-name {
        margin: 4px 0 8px;
        font-size: 18px;
      }
      .web-note,
      .no-data {
        color: var(--ion-color-medium);
        text-align: center;
        font-size: 13px;
      }
      .please-login {
        text-align: center;
        color: var(--ion-color-primary);
      }
    `,
  ],
})
export class UploadTrainingVideosPage implements OnInit {
  /**
   * Stays undefined until `ngOnInit` has found a token.
   */
  clubId?: Id;
  notloggedIn = false;
  loadingSpinner: string | false | undefined;
  /**
   * One object for the page's whole life, shared with `loads`: replies change it in place, so it
   * must not be replaced.
   */
  readonly choices = new TrainingVideoChoices();
  readonly playerName = playerName;
  private readonly loads: TrainingVideoLoads;

  constructor(
    private readonly router: Router,
    private readonly academy: AcademyService,
    private readonly session: SessionStore,
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly alertCtrl: AlertController,
    private readonly media: MediaAdapter,
    readonly videoUpload: VideoUploadService,
    readonly fvUtil: FvUtilService,
  ) {
    // The club id is passed as a function because `ngOnInit` sets it after this constructor has
    // run; a plain value taken here would stay undefined.
    this.loads = new TrainingVideoLoads(academy, fvUtil, this.choices, this, () => this.clubId);
  }

  /** Recording and shrinking a video need the phone app; a browser uploads the picked file. */
  get onWeb(): boolean {
    return !this.media.nativeVideoRecord;
  }

  ngOnInit(): void {
    if (!this.session.token()) {
      this.notloggedIn = true;
      return;
    }
    // Must be set before the first load below, since the requests read the club id.
    this.clubId = this.session.academyClubId();
    this.notloggedIn = false;
    this.loads.programs();
  }

  selectProgram(id: Id): void {
    this.loads.run(this.choices.selectProgram(id));
  }

  selectBatch(id: Id): void {
    this.loads.run(this.choices.selectBatch(id));
  }

  selectPlayer(id: Id): void {
    this.loads.run(this.choices.selectPlayer(id));
  }

  loginOrSignup(): void {
    void this.router.navigateByUrl('/');
  }

  pictureFailed(event: Event): void {
    showDefaultPicture(event, 'assets/images/default/user-fv.png');
  }

  async videoActions(): Promise<void> {
    const t = this.fvUtil.translateObj;
    const sheet = await this.actionSheetCtrl.create({
      header: t['SelectAttachmentsSource'],
      buttons: [
        {
          text: t['RecordVideo'],
          icon: 'videocam',
          cssClass: 'record-video',
          handler: () => this.startUpload(true),
        },
        {
          text: t['VideoGallery'],
          icon: 'film',
          cssClass: 'video-gallery',
          handler: () => this.startUpload(false),
        },
      ],
    });
    await sheet.present();
  }

  /** The link is taken now: choices changed while the file uploads do not move the video. */
  private startUpload(record: boolean): void {
    // The recording entry is also shown in a browser, so the check is made here and ends with a
    // message before any upload starts.
    if (record && this.onWeb) {
      void this.fvUtil.messageAlert('Oops!!!', 'This feature is available from device only');
      return;
    }
    // Undefined while program, batch or player is missing, for example in a batch without players.
    // The tap then does nothing, and no file is picked that could not be linked.
    const link = this.choices.linkForUpload();
    if (!link) return;
    // The callback carries the link with it, so two uploads running at once each keep their own
    // player, session, program and batch.
    const done = (path: string | false | undefined) => this.updateVideoUrlForPlayer(link, path);
    if (record) void this.videoUpload.recordVideoFromCamera(done);
    else void this.videoUpload.pickVideoFromGallery(done);
  }

  /**
   * Second half of an upload, run when the file is stored or has failed. A non-empty path is sent
   * with the ids from `link`, never with the current choices.
   */
  updateVideoUrlForPlayer(link: VideoLink, path: string | false | undefined): void {
    // false: the upload service has shown its failure already
    if (path === false) return;
    // Catches undefined and the empty string alike: there is no stored file to link, and nobody
    // has told the coach yet.
    if (!path) {
      const t = this.fvUtil.translateObj;
      void this.fvUtil.messageAlert(t['Oops'] ?? 'Oops!!!', t['SomethingWrong'] ?? '');
      return;
    }
    send(
      this.fvUtil,
      this.academy.updateVideoUrl(
        this.clubId,
        link.playerId,
        link.sessionId,
        path,
        link.programId,
        link.batchId,
      ),
      () => {
        void this.fvUtil.presentToast(this.fvUtil.translateObj['UpdateSuccessful'] ?? '');
        // Reloads for the choices held now, which may differ from `link`: a video uploaded for
        // player 101 does not show up here if the coach has moved on to 3501. The reload also sets
        // the session back to 0, so the next upload links to no session unless one is chosen
        // again.
        this.loads.run(this.choices.videoLoads());
      },
      this,
    );
  }

  /**
   * Only asks the question; nothing is removed until Yes is pressed. A tap beside the dialog does
   * not close it, so the coach has to answer.
   */
  async deleteVideo(video: TrainingVideo): Promise<void> {
    const t = this.fvUtil.translateObj;
    const alert = await this.alertCtrl.create({
      header: t['Confirm'],
      subHeader: t['DeleteVideoConfirmation'],
      backdropDismiss: false,
      buttons: [
        { text: t['No'] ?? 'No', role: 'cancel', cssClass: 'delete-no' },
        {
          text: t['Yes'] ?? 'Yes',
          cssClass: 'delete-yes',
          handler: () => this.deleteVideoFromServer(video),
        },
      ],
    });
    await alert.present();
  }

  deleteVideoFromServer(video: TrainingVideo): void {
    const playerId = this.choices.playerId;
    // Empties the grid before the server has answered, so the tile cannot be tapped again
    // meanwhile. Only the success callback loads the list again; after a refused delete the grid
    // stays empty until another choice starts a video load.
    this.choices.deleteStarted();
    send(
      this.fvUtil,
      this.academy.deleteTrainingVideo(this.clubId, playerId, video.videoId, video.videoLink),
      () => {
        void this.fvUtil.presentToast(this.fvUtil.translateObj['DeleteSuccessful'] ?? '');
        this.loads.run(this.choices.videoLoads());
      },
      this,
    );
  }
}
