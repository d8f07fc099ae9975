import type { ApiReply } from '../../../core/api/api-reply';
import type { LiveStreamMatch } from '../../../core/models/video-stream.models';
import { isListReply, listOf, withPageVideoIds } from '../live-stream-strip/live-streams.rules';

export const PAGE_SIZE = 20;

export interface PagerPorts {
  load(limit: number, offset: number): Promise<ApiReply<LiveStreamMatch[]>>;
  failReply(reply: ApiReply): void;
  failTransport(failure: unknown): void;
  loaderText(): string;
}

/**
 * The all-live-streaming page's list, page by page. `streamOffSet` is the offset of the last
 * page received, so a failed View More asks for the same page again instead of skipping it;
 * a pull-to-refresh drops the list, and replies of loads started before it are ignored.
 */
export class LiveStreamPager {
  liveStreamingMatchesList?: LiveStreamMatch[];
  streamOffSet = 0;
  readonly streamLimit = PAGE_SIZE;
  noMoreRecord = false;
  loadingSpinner: string | false = false;
  errorMessage = '';

  /** Bumped by a refresh; a reply of an older round is dropped. */
  private round = 0;
  private running = 0;

  constructor(private readonly ports: PagerPorts) {}

  /** The first page, once when the page is created. */
  load(): Promise<void> {
    return this.fetch(0);
  }

  /** View More: the page after the last one received (the first while none arrived). */
  getMoreMatches(): Promise<void> {
    const next = this.liveStreamingMatchesList ? this.streamOffSet + this.streamLimit : 0;
    return this.fetch(next);
  }

  /** Pull-to-refresh: start again from the first page. */
  doRefresh(): Promise<void> {
    this.round++;
    this.streamOffSet = 0;
    this.liveStreamingMatchesList = undefined;
    this.noMoreRecord = false;
    return this.fetch(0);
  }

  get showViewMore(): boolean {
    return !this.loadingSpinner && !this.noMoreRecord;
  }

  /** Entries with a video id, in list order. */
  get cards(): LiveStreamMatch[] {
    return (this.liveStreamingMatchesList ?? []).filter((entry) => !!entry.VID);
  }

  private async fetch(offset: number): Promise<void> {
    const round = this.round;
    this.running++;
    this.loadingSpinner = this.ports.loaderText();
    try {
      const reply = await this.ports.load(this.streamLimit, offset);
      if (round !== this.round) return;
      if (!isListReply(reply)) {
        this.ports.failReply(reply);
        if (reply?.errorMessage) this.errorMessage = reply.errorMessage;
        return;
      }
      const page = withPageVideoIds(listOf(reply));
      if (this.liveStreamingMatchesList) {
        if (page.length === 0) this.noMoreRecord = true;
        this.liveStreamingMatchesList = [...this.liveStreamingMatchesList, ...page];
      } else {
        this.liveStreamingMatchesList = page;
      }
      this.streamOffSet = offset;
    } catch (failure) {
      if (round === this.round) this.ports.failTransport(failure);
    } finally {
      this.running--;
      if (this.running === 0) this.loadingSpinner = false;
    }
  }
}
