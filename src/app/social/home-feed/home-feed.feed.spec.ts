/*
 * Tests HomeFeed and its paging rules without a server or Angular. The port helper builds a fake
 * FeedPort that logs each call in order and collects failures, so a test can check both what was
 * asked and what the list holds. Pages come from a queue or from a function of the offset, and
 * later gives promises the test settles by hand when the order of replies matters. Several tests
 * wait an extra microtask, because refresh does not wait for poll results or match summaries.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { PostRecord } from '../../core/models/social.models';
import { HomeFeed, PAGE_SIZE, type FeedPort } from './home-feed.feed';
import { newPosts, pollIdsOf } from './feed-paging.rules';

/** A reply the test releases when it wants, to order replies as a busy network would. */
function later<T>() {
  // The promise executor runs at once, so both functions are set before later returns; the
  // exclamation marks tell the compiler so.
  let release!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    release = res;
    fail = rej;
  });
  return { promise, release, fail };
}

/**
 * Builds n posts with consecutive ids: posts(8, 3) gives 8, 9 and 10. Fields in extra override the
 * defaults.
 */
const posts = (from: number, n: number, extra: Partial<PostRecord> = {}): PostRecord[] =>
  Array.from({ length: n }, (_, i) => ({ postId: from + i, imageUrl: '', ...extra }));
const ok = <T>(data: T): ApiReply<T> => ({ responseState: true, data });

/**
 * An array is used up one page per call, whatever the offset; a function can answer by offset, as
 * the retry tests need.
 */
function port(
  pages: ApiReply<PostRecord[]>[] | ((offSet: number) => Promise<ApiReply<PostRecord[]>>),
) {
  const calls: string[] = [];
  const p: FeedPort & { calls: string[]; failures: string[] } = {
    calls,
    failures: [],
    page: (limit, offSet) => {
      calls.push(`page ${offSet}`);
      expect(limit).toBe(PAGE_SIZE);
      // Once the queue is used up the reply is an empty page, which ends the list.
      return typeof pages === 'function' ? pages(offSet) : Promise.resolve(pages.shift() ?? ok([]));
    },
    // Poll 7 alone gets status 1, which marks it as voted for the results test below.
    polls: (ids) => {
      calls.push(`polls ${ids.join(',')}`);
      return Promise.resolve(
        ok(
          ids.map((id) => ({
            id,
            pollId: id,
            status: id === 7 ? 1 : 0,
            imageUrlsStr: 'a.png,b.png',
            pollOptions: [{ id: 1, pollOption: 'A' }],
          })),
        ),
      );
    },
    results: (ids) => {
      calls.push(`results ${ids.join(',')}`);
      return Promise.resolve(
        ok(ids.map((pollId) => ({ pollId, optionSelected: 1, pollsPercentage: 100 }))),
      );
    },
    summary: (clubId, matchId) => {
      calls.push(`summary ${clubId}/${matchId}`);
      return Promise.resolve(ok({ isCompleted: 1 }));
    },
    // Refers to p itself, which is assigned by the time the feed can call this.
    refused: () => p.failures.push('refused'),
    unreachable: () => p.failures.push('unreachable'),
  };
  return p;
}

describe('HomeFeed paging', () => {
  // The offset grows by the page size, not by the posts received: after 10 and then 3 posts the
  // third request asks for offset 20.
  it('pages to the end: ten at a time, then an empty page ends the list', async () => {
    const p = port([ok(posts(1, 10)), ok(posts(11, 3)), ok([])]);
    const feed = new HomeFeed(p);
    await feed.refresh();
    await feed.more();
    expect(feed.ended).toBe(false); // a short page does not end it
    await feed.more();
    expect(feed.ended).toBe(true);
    await feed.more(); // nothing more is asked once it ended
    expect(p.calls).toEqual(['page 0', 'page 10', 'page 20']);
    expect(feed.posts.map((x) => x.postId)).toEqual([...Array(13)].map((_, i) => i + 1));
  });

  // The pages hold ids 1 to 10 and 8 to 17. The shared 8, 9 and 10 are skipped the second time, so
  // 10 + 7 = 17 remain.
  it('never shows a post twice when the server pages shift', async () => {
    const feed = new HomeFeed(port([ok(posts(1, 10)), ok(posts(8, 10))]));
    await feed.refresh();
    await feed.more();
    const ids = feed.posts.map((x) => String(x.postId));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(17);
  });

  it('a refresh after the end opens the list again at the first page', async () => {
    const p = port([ok([]), ok(posts(1, 2))]);
    const feed = new HomeFeed(p);
    await feed.refresh();
    expect(feed.ended).toBe(true);
    await feed.refresh();
    expect(feed.ended).toBe(false);
    expect(p.calls).toEqual(['page 0', 'page 0']);
    expect(feed.posts.length).toBe(2);
  });

  // The second refresh is answered first. The older reply then carries an outdated round number,
  // so its ten posts are dropped and its cleanup leaves the newer request's flags alone.
  it('drops a reply that comes after a refresh', async () => {
    const first = later<ApiReply<PostRecord[]>>();
    const second = later<ApiReply<PostRecord[]>>();
    const queue = [first, second];
    const feed = new HomeFeed(port(() => queue.shift()!.promise));
    const old = feed.refresh();
    const fresh = feed.refresh();
    second.release(ok(posts(100, 2)));
    await fresh;
    first.release(ok(posts(1, 10)));
    await old;
    expect(feed.posts.map((x) => x.postId)).toEqual([100, 101]);
    expect(feed.busy).toBe(false);
  });

  it.each([
    [
      'a refused page',
      () => Promise.resolve({ responseState: false } as ApiReply<PostRecord[]>),
      'refused',
    ],
    ['a server out of reach', () => Promise.reject(new Error('offline')), 'unreachable'],
  ])('%s is asked again by the next scroll', async (_l, failing, failure) => {
    let n = 0;
    // n counts requests for offset 10 alone, so the first of them fails and the repeat succeeds.
    // The failure leaves the next offset at 10, which is why that page is asked for twice.
    const p = port((offSet) =>
      offSet === 10 && n++ === 0 ? failing() : Promise.resolve(ok(posts(offSet + 1, 10))),
    );
    const feed = new HomeFeed(p);
    await feed.refresh();
    await feed.more();
    await feed.more();
    expect(p.failures).toEqual([failure]);
    expect(p.calls).toEqual(['page 0', 'page 10', 'page 10']);
    expect(feed.posts.length).toBe(20);
  });
});

describe('HomeFeed polls and summaries', () => {
  it('asks for all polls of a page at once, attaches them and the results of voted ones', async () => {
    const page = [...posts(1, 2), { postId: 3, pollId: 7 }, { postId: 4, pollId: 8 }];
    const p = port([ok(page)]);
    const feed = new HomeFeed(p);
    await feed.refresh();
    // Results load without being awaited by refresh; this gives them another turn to land.
    await Promise.resolve();
    expect(p.calls).toEqual(['page 0', 'polls 7,8', 'results 7']);
    const poll = (id: number) => feed.posts.find((x) => x.pollId === id)!['pollDetails'];
    expect(poll(7).imageUrlsArray).toEqual(['a.png', 'b.png']);
    // The percentage record gains the text of option 1, the one its optionSelected names.
    expect(poll(7).pollResult).toEqual([
      { pollId: 7, optionSelected: 1, pollsPercentage: 100, pollOption: 'A' },
    ]);
    expect(poll(8).pollResult).toBeUndefined();
  });

  it('a page whose polls fail is not dropped: the next scroll asks for it again', async () => {
    const p = port([ok([{ postId: 1, pollId: 7 }]), ok([{ postId: 1, pollId: 7 }])]);
    let fail = true;
    const polls = p.polls;
    // The first call clears the flag and rejects; later calls reach the original fake. The
    // rejected call is not logged, so the check below looks at page requests.
    p.polls = (ids) => (fail ? ((fail = false), Promise.reject(new Error('x'))) : polls(ids));
    const feed = new HomeFeed(p);
    await feed.refresh();
    expect(feed.posts).toEqual([]);
    expect(feed.ended).toBe(false);
    await feed.more();
    expect(p.calls.filter((c) => c.startsWith('page'))).toEqual(['page 0', 'page 0']);
    expect(feed.posts.map((x) => x.postId)).toEqual([1]);
  });

  it('a summary per match post, asked once, an empty record until it comes', async () => {
    const s = later<ApiReply<any>>();
    // Post 2 has matchId 0 and so gets no summary request; post 1 is the one that does.
    const p = port([
      ok([
        { postId: 1, clubId: 3, matchId: 9 },
        { postId: 2, clubId: 3, matchId: 0 },
      ]),
      ok(posts(5, 1)),
    ]);
    p.summary = (c, m) => (p.calls.push(`summary ${c}/${m}`), s.promise);
    const feed = new HomeFeed(p);
    await feed.refresh();
    // The empty record is stored before the request goes out, under the post id as a string, and
    // so also marks the post as already asked.
    expect(feed.matchSummary).toEqual({ '1': {} });
    s.release(ok({ isCompleted: 0 }));
    await s.promise;
    await Promise.resolve();
    expect(feed.matchSummary).toEqual({ '1': { isCompleted: 0 } });
    await feed.more();
    expect(p.calls.filter((c) => c.startsWith('summary'))).toEqual(['summary 3/9']);
  });

  it('removes a deleted post, and the first post of a deleted poll', async () => {
    const feed = new HomeFeed(port([ok([{ postId: 1 }, { postId: 2, pollId: 5 }, { postId: 3 }])]));
    // The list is set directly, so no page is requested here.
    feed.posts = [{ postId: 1 }, { postId: 2, pollId: 5 }, { postId: 3 }];
    feed.removePost(3);
    // Poll 5 belongs to post 2, so that post goes although its own id was never given.
    feed.removePoll(5);
    expect(feed.posts.map((x) => x.postId)).toEqual([1]);
  });
});

describe('feed paging rules', () => {
  // Ids come out as numbers, '6' as 6; a pollId of 0 or none at all is left out.
  it.each([
    [
      [{ postId: 1, pollId: 4 }, { postId: 2 }, { postId: 3, pollId: '6' }],
      [4, 6],
    ],
    [[{ postId: 1, pollId: 0 }], []],
  ])('pollIdsOf %j', (page, ids) => {
    expect(pollIdsOf(page as PostRecord[])).toEqual(ids);
  });

  // Ids are compared as text, so '1' counts as the listed 1. Of the two posts with id 2 the first
  // is kept.
  it('newPosts splits pictures and skips posts already listed or repeated', () => {
    const out = newPosts([{ postId: 1 }], [
      { postId: '1' },
      { postId: 2, imageUrl: 'a,b' },
      { postId: 2 },
    ] as PostRecord[]);
    expect(out).toEqual([{ postId: 2, imageUrl: 'a,b', imageUrlsArray: ['a', 'b'] }]);
  });
});
