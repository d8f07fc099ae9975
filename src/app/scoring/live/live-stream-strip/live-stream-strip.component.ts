/*
 * Asks for at most `limit` live streams when the component starts and passes a tapped entry on to
 * the shared watcher. A reply goes through the list rules, which decide whether it counts as a
 * list and give its entries a `VID`; the inherited card view supplies the titles, places and
 * stills. The list stays undefined until a good reply has come, so "nothing loaded" can be told
 * from "no streams".
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { LiveStreamMatch } from '../../../core/models/video-stream.models';
import { VideoStreamService } from '../../../core/services/video-stream.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { LiveStreamWatcher } from './live-stream-watcher';
import { isListReply, listOf, withStripVideoIds } from './live-streams.rules';
import { StreamCardView } from './stream-card-view';

/** The home feed's row of live streams, with the way to all of them. */
@Component({
  selector: 'app-top-live-streaming-display',
  standalone: false,
  templateUrl: './live-stream-strip.component.html',
  styleUrls: ['./live-stream-strip.component.scss'],
})
export class TopLiveStreamingDisplayComponent extends StreamCardView implements OnInit {
  @Input() limit = 3;
  liveStreamingMatchesList?: LiveStreamMatch[];
  private readonly streams = inject(VideoStreamService);
  private readonly fvUtil = inject(FvUtilService);
  private readonly router = inject(Router);
  private readonly watcher = inject(LiveStreamWatcher);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.streams.getAllLiveStreamingMatches(this.limit));
      // Success with a bare 0 as data ends as an empty list here, not in the failure modal.
      if (isListReply(reply)) this.liveStreamingMatchesList = withStripVideoIds(listOf(reply));
      else this.fvUtil.fail_modal_response(reply);
    } catch (failure) {
      this.fvUtil.fail_modal_no_response(failure);
    }
  }

  allLiveStreamingDisplayPage(): void {
    void this.router.navigateByUrl('/maintabs/all-live-streaming');
  }

  invokeVideoPlayer(entry: LiveStreamMatch): void {
    void this.watcher.invokeVideoPlayer(entry);
  }
}
