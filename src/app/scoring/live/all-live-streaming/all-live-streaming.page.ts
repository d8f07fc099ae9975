/*
 * Connects the live-stream template to a LiveStreamPager, which owns the list, the offset and the
 * spinner, while this class supplies the server call, the failure handlers and the loader text.
 * The first page is requested in ngOnInit; View More and pull-to-refresh go through the same
 * pager, and a tapped card is handed to the LiveStreamWatcher.
 */
import { Component, OnInit, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { LiveStreamMatch } from '../../../core/models/video-stream.models';
import { VideoStreamService } from '../../../core/services/video-stream.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { LiveStreamWatcher } from '../live-stream-strip/live-stream-watcher';
import { liveBadge } from '../live-stream-strip/live-streams.rules';
import { StreamCardView } from '../live-stream-strip/stream-card-view';
import { LiveStreamPager } from './live-stream-pager';

/** Every live stream, page by page; a tapped card plays in the video player. */
@Component({
  selector: 'app-all-live-streaming',
  standalone: false,
  templateUrl: './all-live-streaming.page.html',
  styleUrls: ['./all-live-streaming.page.scss'],
})
export class AllLiveStreamingPage extends StreamCardView implements OnInit {
  readonly fvUtil = inject(FvUtilService);
  readonly pager: LiveStreamPager;
  readonly badge = liveBadge;
  private readonly watcher = inject(LiveStreamWatcher);

  constructor() {
    super();
    const streams = inject(VideoStreamService);
    const fvUtil = this.fvUtil;
    // The pager waits for one reply per request, so firstValueFrom turns the service's observable
    // into a promise of its first value.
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
    // The refresher is completed in finally, so its spinner goes away whether the first page
    // arrived or failed.
    void this.pager.doRefresh().finally(() => {
      void (event.target as HTMLIonRefresherElement | null)?.complete?.();
    });
  }

  getMoreMatches(): void {
    void this.pager.getMoreMatches();
  }

  date(entry: LiveStreamMatch): string {
    // An entry without a match date gives an empty string and is never passed to the formatter.
    return entry.matchDate ? this.fvUtil.getDateFormattedStr(entry.matchDate, 'YYYY-MM-DD') : '';
  }

  invokeVideoPlayer(entry: LiveStreamMatch): void {
    void this.watcher.invokeVideoPlayer(entry);
  }
}
