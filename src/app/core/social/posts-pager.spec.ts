/*
 * Drives the posts pager through hand-settled replies to check paging, retries, polls, reloads and
 * match summaries. The harness queues a pending promise for each page or poll read, and a test
 * settles them in whatever order it wants to prove. A typical case starts a run without awaiting
 * it, settles the queued reply, then awaits the run; awaiting first would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../api/api-reply';
import type { PostRecord } from '../models/social.models';
import { PostsPager, type PostsPagerPorts } from './posts-pager';

/** A promise the test settles by hand, so the order of replies is the test's choice. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs during construction, so both functions are set before they are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const posts = (from: number, n: number, extra: Partial<PostRecord> = {}): PostRecord[] =>
  Array.from({ length: n }, (_, i) => ({ postId: from + i, ...extra }));
const ok = <T>(data: T): ApiReply<T> => ({ responseState: true, data });

type Calls = { page: [number, number][]; polls: number[][]; summary: [number, number][] };

/** Ports whose replies come from queues the test fills; each call takes the next reply. */
function harness(limit = 10) {
  const pages: ReturnType<typeof deferred<ApiReply<PostRecord[]> | undefined>>[] = [];
  const polls: ReturnType<typeof deferred<ApiReply | undefined>>[] = [];
  const calls: Calls = { page: [], polls: [], summary: [] };
  // The nth page or poll call owns the nth entry of its queue, so `pages[1]` is the reply to the
  // second page read, whichever load asked for it.
  const ports: PostsPagerPorts = {
    page: (l, o) => {
      calls.page.push([l, o]);
      const d = deferred<ApiReply<PostRecord[]> | undefined>();
      pages.push(d);
      return d.promise;
    },
    polls: (ids) => {
      calls.polls.push(ids);
      const d = deferred<ApiReply | undefined>();
      polls.push(d);
      return d.promise;
    },
    // Summaries answer at once and echo the ids asked for, so a test can tell which request filled
    // an entry.
    summary: (clubId, matchId) => {
      calls.summary.push([clubId, matchId]);
      return Promise.resolve(ok({ clubId, matchId }));
    },
    failed: vi.fn(),
    unreachable: vi.fn(),
  };
  const pager = new PostsPager(ports, limit);
  return { pager, ports, pages, polls, calls };
}

describe('posts pager', () => {
  // With a limit of 10, only a page shorter than 10 sets the end. A full page leaves it open, even
  // if no posts follow.
  it.each<[number, boolean]>([
    [10, false],
    [9, true],
    [0, true],
  ])('a first page of %i posts sets the end to %s', async (n, ended) => {
    const h = harness();
    // The page port is called before `reload()` returns, which is why `pages[0]` can be settled on
    // the next line.
    const done = h.pager.reload();
    h.pages[0].resolve(ok(posts(1, n)));
    await done;
    expect(h.pager.posts).toHaveLength(n);
    expect(h.pager.ended).toBe(ended);
    expect(h.calls.page).toEqual([[10, 0]]);
  });

  it('a failed page keeps the offset, and the next trigger asks the same page again', async () => {
    const h = harness();
    let run = h.pager.reload();
    h.pages[0].resolve(ok(posts(1, 10)));
    await run;
    run = h.pager.next();
    h.pages[1].resolve({ responseState: false, errorMessage: 'busy' });
    await run;
    expect(h.ports.failed).toHaveBeenCalledWith({ responseState: false, errorMessage: 'busy' });
    run = h.pager.next();
    h.pages[2].reject(new Error('Http failure response'));
    await run;
    expect(h.ports.unreachable).toHaveBeenCalledTimes(1);
    run = h.pager.next();
    h.pages[3].resolve(ok(posts(11, 10)));
    await run;
    // The refused reply and the broken connection both leave the offset at 10, so it is asked for
    // three times; only the page that arrives moves it to 20.
    expect(h.calls.page.map(([, o]) => o)).toEqual([0, 10, 10, 10]);
    expect(h.pager.posts.map((p) => p.postId)).toEqual(posts(1, 20).map((p) => p.postId));
    expect(h.pager.nextOffset).toBe(20);
  });

  it('a page whose polls cannot be read is held back and asked again, polls included', async () => {
    const h = harness();
    const page = [...posts(1, 8), { postId: 9, pollId: 70 }, { postId: 10, pollId: 71 }];
    let run = h.pager.reload();
    // The pager writes `imageUrlsArray` and `pollDetails` onto the post objects it receives, so
    // each reply gets fresh copies and the second attempt shows nothing left over from the first.
    h.pages[0].resolve(ok(page.map((p) => ({ ...p }))));
    // Polls are asked for only after the page reply has been handled, a few microtasks later, so
    // the test must wait for the queue to fill.
    await vi.waitFor(() => expect(h.polls).toHaveLength(1));
    // A successful reply with no polls still counts as a failure when the page has poll ids: the
    // page is not appended and the offset stays at 0.
    h.polls[0].resolve({ responseState: true, data: [] });
    await run;
    expect(h.pager.posts).toEqual([]);
    expect(h.pager.ended).toBe(false);
    expect(h.ports.failed).toHaveBeenCalledTimes(1);

    run = h.pager.next();
    h.pages[1].resolve(ok(page.map((p) => ({ ...p }))));
    await vi.waitFor(() => expect(h.polls).toHaveLength(2));
    // Only poll 71 comes back. One poll is enough to release the page, so post 9 appears without
    // `pollDetails`.
    h.polls[1].resolve(ok([{ id: 71, pollId: 71, imageUrlsStr: 'a.png,b.png' }]));
    await run;
    expect(h.calls.page.map(([, o]) => o)).toEqual([0, 0]);
    expect(h.calls.polls).toEqual([
      [70, 71],
      [70, 71],
    ]);
    expect(h.pager.posts).toHaveLength(10);
    const withPoll = h.pager.posts.find((p) => p.postId === 10)!;
    expect(withPoll['pollDetails']['imageUrlsArray']).toEqual(['a.png', 'b.png']);
    expect(h.pager.posts.find((p) => p.postId === 9)!['pollDetails']).toBeUndefined();
  });

  it('a second trigger while a page is read joins it: each page once, in order', async () => {
    const h = harness();
    const first = h.pager.reload();
    const again = h.pager.next();
    // `next()` returned the promise of the read already running, so a single page was asked for.
    expect(h.calls.page).toHaveLength(1);
    h.pages[0].resolve(ok(posts(1, 10)));
    await Promise.all([first, again]);
    const second = h.pager.next();
    h.pages[1].resolve(ok(posts(11, 3)));
    await second;
    expect(h.pager.posts.map((p) => p.postId)).toEqual(posts(1, 13).map((p) => p.postId));
    // Three posts out of 10 set the end, so this call resolves without a third read.
    await h.pager.next();
    expect(h.calls.page).toHaveLength(2);
  });

  it('a reload drops the replies of the load it replaced', async () => {
    const h = harness();
    const stale = h.pager.reload();
    const fresh = h.pager.reload();
    // The newer load is answered first, and the older reply then arrives with ten posts that must
    // not be added.
    h.pages[1].resolve(ok(posts(100, 2)));
    await fresh;
    h.pages[0].resolve(ok(posts(1, 10)));
    await stale;
    expect(h.pager.posts.map((p) => p.postId)).toEqual([100, 101]);
    expect(h.pager.ended).toBe(true);
    // The offset moves by the limit, not by the two posts received.
    expect(h.pager.nextOffset).toBe(10);
  });

  it('a stale failure shows no dialog', async () => {
    const h = harness();
    const stale = h.pager.reload();
    // This second load is never answered; it only has to make the first one stale before that one
    // fails.
    void h.pager.reload();
    h.pages[0].reject(new Error('gone'));
    await stale;
    expect(h.ports.unreachable).not.toHaveBeenCalled();
  });

  it('asks match summaries for the new page’s posts only', async () => {
    // A limit of 2 makes the first two posts a full page, so `next()` is still allowed to ask for
    // another.
    const h = harness(2);
    let run = h.pager.reload();
    h.pages[0].resolve(
      ok([
        { postId: 1, clubId: 5, matchId: 8 },
        { postId: 2, clubId: 5 },
      ]),
    );
    await run;
    run = h.pager.next();
    h.pages[1].resolve(ok([{ postId: 3, clubId: 5, matchId: 9 }]));
    await run;
    // The run settles without waiting for summaries, and the entry is an empty record until its
    // reply lands.
    await vi.waitFor(() => expect(h.pager.summaries['3']).toEqual({ clubId: 5, matchId: 9 }));
    // Post 2 has no match id, so no summary is asked for it, and post 1 is not asked for again
    // with the second page.
    expect(h.calls.summary).toEqual([
      [5, 8],
      [5, 9],
    ]);
    expect(h.pager.summaries['1']).toEqual({ clubId: 5, matchId: 8 });
  });

  it('splits the pictures of every post', async () => {
    const h = harness();
    const run = h.pager.reload();
    h.pages[0].resolve(ok([{ postId: 1, imageUrl: 'x.png,y.png' }, { postId: 2 }]));
    await run;
    expect(h.pager.posts.map((p) => p['imageUrlsArray'])).toEqual([['x.png', 'y.png'], []]);
  });
});
