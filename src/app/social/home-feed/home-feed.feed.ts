import type { ApiReply } from '../../core/api/api-reply';
import type { ScorecardSummary } from '../../core/models/scorecard.models';
import type { PollPercentage, PollRecord, PostRecord } from '../../core/models/social.models';
import {
  attachPolls,
  attachResults,
  newPosts,
  pollIdsOf,
  postsNeedingSummary,
  votedPollIds,
} from './feed-paging.rules';

/** The calls the feed makes; each rejects when the server cannot be reached. */
export interface FeedPort {
  page(limit: number, offSet: number): Promise<ApiReply<PostRecord[]>>;
  polls(ids: number[]): Promise<ApiReply<PollRecord[]>>;
  results(ids: number[]): Promise<ApiReply<PollPercentage[]>>;
  summary(clubId: unknown, matchId: unknown): Promise<ApiReply<ScorecardSummary>>;
  /** A reply that is no success, and a server out of reach: the shared failure dialogs. */
  refused(reply: ApiReply | undefined): void;
  unreachable(err: unknown): void;
}

export const PAGE_SIZE = 10;

/**
 * The home feed's list, ten posts a page. A page joins the list only whole (its polls
 * attached); one that fails, or whose polls fail, is asked again by the next scroll.
 * A refresh starts a new list: replies to the old one are dropped.
 */
export class HomeFeed {
  posts: PostRecord[] = [];
  matchSummary: Record<string, ScorecardSummary> = {};
  /** Set once a page came back empty: the list is complete. */
  ended = false;
  busy = false;
  /** The offset of the next page to ask for. */
  private next = 0;
  private round = 0;
  private asking = false;

  constructor(private readonly port: FeedPort) {}

  /** Starts again at the first page. */
  refresh(): Promise<void> {
    this.round++;
    this.posts = [];
    this.next = 0;
    this.ended = false;
    this.asking = false;
    return this.more();
  }

  /** Asks for the next page, unless one is on its way or the list is complete. */
  async more(): Promise<void> {
    if (this.asking || this.ended) return;
    const round = this.round;
    const offSet = this.next;
    this.asking = true;
    this.busy = true;
    try {
      const page = await this.fetchPage(offSet, round);
      if (round !== this.round || !page) return;
      if (!page.length) {
        this.ended = true;
        return;
      }
      this.posts = [...this.posts, ...newPosts(this.posts, page)];
      this.next = offSet + PAGE_SIZE;
      this.loadSummaries(page, round);
    } finally {
      if (round === this.round) {
        this.asking = false;
        this.busy = false;
      }
    }
  }

  removePost(postId: unknown): void {
    this.posts = this.posts.filter((p) => String(p.postId) !== String(postId));
  }

  removePoll(pollId: unknown): void {
    const i = this.posts.findIndex((p) => String(p.pollId) === String(pollId));
    if (i >= 0) this.posts = [...this.posts.slice(0, i), ...this.posts.slice(i + 1)];
  }

  /** The page with its polls attached, or undefined after a failure was shown. */
  private async fetchPage(offSet: number, round: number): Promise<PostRecord[] | undefined> {
    const reply = await this.ask(() => this.port.page(PAGE_SIZE, offSet));
    if (!reply || round !== this.round) return undefined;
    if (!reply.responseState || !Array.isArray(reply.data)) {
      this.port.refused(reply);
      return undefined;
    }
    const page = reply.data;
    const ids = pollIdsOf(page);
    if (!ids.length) return page;
    const polls = await this.ask(() => this.port.polls(ids));
    if (!polls || round !== this.round) return undefined;
    if (!Array.isArray(polls.data) || !polls.data.length) {
      this.port.refused(polls);
      return undefined;
    }
    attachPolls(page, polls.data);
    const voted = votedPollIds(polls.data);
    if (voted.length) void this.loadResults(page, voted, round);
    return page;
  }

  /** Results land in the page's own poll records, which the list shares. */
  private async loadResults(page: PostRecord[], ids: number[], round: number): Promise<void> {
    const reply = await this.ask(() => this.port.results(ids));
    if (!reply || round !== this.round) return;
    if (!Array.isArray(reply.data)) return this.port.refused(reply);
    attachResults(page, ids, reply.data);
  }

  private loadSummaries(page: PostRecord[], round: number): void {
    for (const post of postsNeedingSummary(page, this.matchSummary)) {
      const key = String(post.postId);
      this.matchSummary = { ...this.matchSummary, [key]: {} as ScorecardSummary };
      void this.ask(() => this.port.summary(post['clubId'], post['matchId'])).then((reply) => {
        if (!reply || round !== this.round) return;
        if (reply.data) this.matchSummary = { ...this.matchSummary, [key]: reply.data };
        else this.port.refused(reply);
      });
    }
  }

  /** A reply, or undefined once the failure to reach the server was shown. */
  private async ask<T>(call: () => Promise<ApiReply<T>>): Promise<ApiReply<T> | undefined> {
    try {
      return await call();
    } catch (err) {
      this.port.unreachable(err);
      return undefined;
    }
  }
}
