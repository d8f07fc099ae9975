import { isReplySuccess, type ApiReply } from '../api/api-reply';
import type { PollRecord, PostRecord } from '../models/social.models';

/**
 * One pager for every page that lists posts a page at a time (the club home, the academy home,
 * the profile).
 *
 * How a host drives it: build one pager with its ports (the page read, the poll read, the match
 * summary read and the two failure dialogs, as promises); call `reload()` for the first page (on
 * entry, a refresh, after a poll is saved); call `next()` when the infinite list fires and
 * complete the list's indicator when the promise settles; draw `posts`, `summaries` and `ended`,
 * and show a spinner while `loading`.
 *
 * What it guarantees: the offset moves only when a page arrived whole; a failed page, or a page
 * whose polls could not be read, is asked for again by the next `next()` (never dropped, never
 * skipped); one read runs at a time and a second `next()` joins it, so each page is appended
 * once and in order; `reload()` makes every reply of the loads before it void; match summaries
 * are asked for the new page's posts only.
 */
export interface PostsPagerPorts {
  page(limit: number, offset: number): Promise<ApiReply<PostRecord[]> | undefined>;
  polls(pollIds: number[]): Promise<ApiReply<PollRecord[]> | undefined>;
  summary(clubId: number, matchId: number): Promise<ApiReply<unknown> | undefined>;
  /** A reply that is not a success: the host's `fail_modal_response`. */
  failed(reply: ApiReply | undefined): void;
  /** A transport failure: the host's `fail_modal_no_response`. */
  unreachable(error: unknown): void;
}

export const POSTS_PAGE_SIZE = 10;

const splitUrls = (joined: unknown): string[] =>
  typeof joined === 'string' && joined !== '' ? joined.split(',') : [];

const above0 = (v: unknown): boolean => Number(v) > 0;

export class PostsPager {
  posts: PostRecord[] = [];
  /** Match card summaries by post id; an empty record until the summary arrives. */
  summaries: Record<string, unknown> = {};
  /** The last page came back short: nothing more to ask for. */
  ended = false;

  private offset = 0;
  private generation = 0;
  private inFlight?: Promise<void>;

  constructor(
    private readonly ports: PostsPagerPorts,
    readonly limit = POSTS_PAGE_SIZE,
  ) {}

  get loading(): boolean {
    return !!this.inFlight;
  }

  /** Offset of the next page to ask for. */
  get nextOffset(): number {
    return this.offset;
  }

  /** Starts again from the first page; replies of earlier loads are dropped. */
  reload(): Promise<void> {
    this.generation++;
    this.posts = [];
    this.summaries = {};
    this.offset = 0;
    this.ended = false;
    this.inFlight = undefined;
    return this.next();
  }

  /** The next page, unless the end was reached; joins a read already running. */
  next(): Promise<void> {
    if (this.ended) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    const gen = this.generation;
    const run = this.read(gen).finally(() => {
      if (this.inFlight === run) this.inFlight = undefined;
    });
    this.inFlight = run;
    return run;
  }

  private current(gen: number): boolean {
    return gen === this.generation;
  }

  private async read(gen: number): Promise<void> {
    const offset = this.offset;
    const reply = await this.attempt(() => this.ports.page(this.limit, offset), gen);
    if (!reply) return;
    if (!isReplySuccess(reply)) return this.ports.failed(reply);
    const page = Array.isArray(reply.data) ? reply.data : [];
    for (const post of page) post['imageUrlsArray'] = splitUrls(post.imageUrl);
    if (!(await this.attachPolls(page, gen))) return;
    this.posts = [...this.posts, ...page];
    this.offset = offset + this.limit;
    if (page.length < this.limit) this.ended = true;
    this.askSummaries(page, gen);
  }

  /** False when the page must wait: its polls could not be read (or a reload overtook it). */
  private async attachPolls(page: PostRecord[], gen: number): Promise<boolean> {
    const ids = page.filter((p) => above0(p.pollId)).map((p) => Number(p.pollId));
    if (!ids.length) return true;
    const reply = await this.attempt(() => this.ports.polls(ids), gen);
    if (!reply) return false;
    const polls = reply.data;
    if (!Array.isArray(polls) || !polls.length) {
      this.ports.failed(reply);
      return false;
    }
    for (const poll of polls) {
      const post = page.find((p) => above0(p.pollId) && String(p.pollId) === String(poll['id']));
      if (!post) continue;
      poll['imageUrlsArray'] = splitUrls(poll['imageUrlsStr']);
      post['pollDetails'] = poll;
    }
    return true;
  }

  private askSummaries(page: PostRecord[], gen: number): void {
    for (const post of page) {
      if (!above0(post['clubId']) || !above0(post['matchId'])) continue;
      const key = String(post.postId);
      this.summaries = { ...this.summaries, [key]: {} };
      this.ports
        .summary(Number(post['clubId']), Number(post['matchId']))
        .then((r) => {
          if (this.current(gen) && r?.data) this.summaries = { ...this.summaries, [key]: r.data };
        })
        .catch(() => undefined);
    }
  }

  /** The reply of a read of this load; undefined after a transport failure or a reload. */
  private async attempt<T>(call: () => Promise<T | undefined>, gen: number) {
    try {
      const reply = await call();
      if (!this.current(gen)) return undefined;
      if (reply === undefined) this.ports.failed(undefined);
      return reply;
    } catch (err) {
      if (this.current(gen)) this.ports.unreachable(err);
      return undefined;
    }
  }
}
