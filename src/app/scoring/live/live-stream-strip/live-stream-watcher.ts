/*
 * Opens the player for one entry, waits until it is closed and then, if asked, moves on to the
 * scorecard. The link is checked first, so a refused one ends in a toast before any modal is
 * created. Nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { LiveStreamMatch } from '../../../core/models/video-stream.models';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { VideoPlayerComponent } from '../../../core/widgets/video-player.component';
import { isWebLink, wantsScorecard } from './live-streams.rules';

/** Plays a listed stream in the video player; its Scorecard button opens the match's scorecard. */
@Injectable({ providedIn: 'root' })
export class LiveStreamWatcher {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly fvUtil = inject(FvUtilService);
  private readonly translate = inject(TranslateService);

  async invokeVideoPlayer(entry: LiveStreamMatch): Promise<void> {
    // The link is the server's text: only a web address is handed to the player.
    if (!isWebLink(entry.live_streaming_link)) {
      void this.fvUtil.presentToast(this.translate.instant('LINK_NOT_OPENED'));
      return;
    }
    const modal = await this.modalCtrl.create({
      component: VideoPlayerComponent,
      componentProps: {
        videoPath: entry.live_streaming_link.trim(),
        teamOneName: entry.teamOneName ?? '',
        teamTwoName: entry.teamTwoName ?? '',
        sourcePage: 'liveStream',
      },
    });
    await modal.present();
    // Settles when the player closes, by whatever way; the result alone tells whether the
    // scorecard was asked for.
    const result = await modal.onDidDismiss();
    if (wantsScorecard(result)) {
      // The whole entry travels in the navigation state, so the address itself carries no match
      // id.
      await this.router.navigate(['/maintabs/scorecard'], { state: { matchData: entry } });
    }
  }
}
