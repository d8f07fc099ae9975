import { Component, OnInit, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../core/config/app-config';
import type { LiveStreamMatch } from '../../../core/models/video-stream.models';
import { VideoStreamService } from '../../../core/services/video-stream.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { LiveStreamWatcher } from '../live-stream-strip/live-stream-watcher';
import {
  DEFAULT_STILL,
  PLATFORM_LOGO,
  liveBadge,
  placeLine,
  stillUrl,
  streamTitle,
} from '../live-stream-strip/live-streams.rules';
import { LiveStreamPager } from './live-stream-pager';

/** Every live stream, page by page; a tapped card plays in the video player. */
@Component({
  selector: 'app-all-live-streaming',
  standalone: false,
  templateUrl: './all-live-streaming.page.html',
  styleUrls: ['./all-live-streaming.page.scss'],
})
export class AllLiveStreamingPage implements OnInit {
  readonly fvUtil = inject(FvUtilService);
  readonly pager: LiveStreamPager;
  readonly logo = PLATFORM_LOGO;
  readonly title = streamTitle;
  readonly place = placeLine;
  readonly badge = liveBadge;
  private readonly watcher = inject(LiveStreamWatcher);

  constructor() {
    const streams = inject(VideoStreamService);
    const fvUtil = this.fvUtil;
    this.pager = new LiveStreamPager({
      load: (limit, offset) => firstValueFrom(streams.getAllLiveStreamingMatches(limit, offset)),
      failReply: (reply) => fvUtil.fail_modal_response(reply),
      failTransport: (failure) => fvUtil.fail_modal_no_response(failure),
      loaderText: () => fvUtil.getLoaderText(),
    });
  }

  ngOnInit(): void {
    void this.pager.load();
  }

  doRefresh(event: Event): void {
    void this.pager.doRefresh().finally(() => {
      void (event.target as HTMLIonRefresherElement | null)?.complete?.();
    });
  }

  getMoreMatches(): void {
    void this.pager.getMoreMatches();
  }

  date(entry: LiveStreamMatch): string {
    return entry.matchDate ? this.fvUtil.getDateFormattedStr(entry.matchDate, 'YYYY-MM-DD') : '';
  }

  still(vid: string): string {
    return stillUrl(String(AppConfig.VIDEO_IMAGE_HOST), vid);
  }

  stillFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_STILL)) img.src = DEFAULT_STILL;
  }

  invokeVideoPlayer(entry: LiveStreamMatch): void {
    void this.watcher.invokeVideoPlayer(entry);
  }
}
