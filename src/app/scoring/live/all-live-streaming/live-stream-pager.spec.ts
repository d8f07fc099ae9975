/*
 * Checks LiveStreamPager against a scripted server: which offset each request asks for, when View
 * More stays on offer, and which replies reach the list. A test queues its answers through rig(),
 * calls the pager, then reads the recorded requests, the failure log and the pager's own fields.
 * Answers are used up in the order of the requests, so the queue must follow the order of the
 * calls.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import type { LiveStreamMatch } from '../../../core/models/video-stream.models';
import { LiveStreamPager } from './live-stream-pager';

const entry = (n: number): LiveStreamMatch => ({
  matchId: n,
  teamOneName: `A${n}`,
  teamTwoName: `B${n}`,
  live_streaming_link: `https://video.test/watch?v=vid${n}`,
});
/**
 * Match ids run on from the start value: page(21, 5) holds the matches 21 to 25.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => entry(from + i));
const ok = (data: unknown): ApiReply => ({ responseState: true, data });

/** A pager whose server answers from a queue the test fills, one answer per request. */
function rig() {
  const requests: [number, number][] = [];
  const answers: ((resolve: (r: ApiReply) => void, reject: (e: unknown) => void) => void)[] = [];
  const log: string[] = [];
  const pager = new LiveStreamPager({
    load: (limit, offset) => {
      requests.push([limit, offset]);
      const answer = answers.shift();
      // With the queue empty a request gets an empty page, so a test that queues too little sees
      // the end of the list instead of hanging.
      return new Promise((resolve, reject) => (answer ? answer(resolve, reject) : resolve(ok([]))));
    },
    failReply: (r) => void log.push('failReply ' + (r?.errorMessage ?? '')),
    failTransport: () => void log.push('failTransport'),
    loaderText: () => 'Loading',
  });
  const answer = (reply: ApiReply | Error) =>
    answers.push((res, rej) => (reply instanceof Error ? rej(reply) : res(reply)));
  /** The next request waits until the test answers it through the returned function. */
  const hold = () => {
    let resolve!: (r: ApiReply) => void;
    answers.push((res) => (resolve = res));
    // A getter is returned because `resolve` is set only once the pager makes the request;
    // returning it directly would hand out undefined.
    return () => resolve;
  };
  return { pager, requests, answer, hold, log };
}

describe('live stream paging', () => {
  it('pages by 20 until an empty page; a short page still offers View More', async () => {
    const r = rig();
    r.answer(ok(page(1, 20)));
    r.answer(ok(page(21, 5)));
    r.answer(ok([]));
    await r.pager.load();
    await r.pager.getMoreMatches();
    expect(r.pager.showViewMore).toBe(true);
    await r.pager.getMoreMatches();
    // The offset moves by the limit, not by the entries received: after 20 + 5 entries the third
    // request still asks for offset 40.
    expect(r.requests).toEqual([
      [20, 0],
      [20, 20],
      [20, 40],
    ]);
    expect(r.pager.liveStreamingMatchesList).toHaveLength(25);
    expect(r.pager.noMoreRecord).toBe(true);
    expect(r.pager.showViewMore).toBe(false);
  });

  it.each([
    ['a failure reply', { responseState: false, errorMessage: 'Try later' }, 'failReply Try later'],
    ['a transport failure', new Error('offline'), 'failTransport'],
  ])('after %s View More asks for the same page again', async (_n, failure, logged) => {
    const r = rig();
    r.answer(ok(page(1, 20)));
    r.answer(failure as ApiReply | Error);
    r.answer(ok(page(21, 20)));
    await r.pager.load();
    await r.pager.getMoreMatches();
    expect(r.log).toEqual([logged]);
    expect(r.pager.showViewMore).toBe(true);
    expect(r.pager.liveStreamingMatchesList).toHaveLength(20);
    await r.pager.getMoreMatches();
    // The failed request leaves streamOffSet at 0, so the retry works out 0 + 20 again; 40 here
    // would mean that a page was skipped.
    expect(r.requests.map(([, offset]) => offset)).toEqual([0, 20, 20]);
    expect(r.pager.liveStreamingMatchesList!.map((e) => e.matchId)).toEqual(
      page(1, 40).map((e) => e.matchId),
    );
    expect(r.pager.loadingSpinner).toBe(false);
  });

  it('a failed first page is asked for again, and its message stays as the notice', async () => {
    const r = rig();
    r.answer({ responseState: false, errorMessage: 'Server busy' });
    r.answer(ok(page(1, 3)));
    await r.pager.load();
    // The list stays undefined rather than empty, and that is what makes View More ask for offset
    // 0 instead of 20.
    expect(r.pager.liveStreamingMatchesList).toBeUndefined();
    await r.pager.getMoreMatches();
    expect(r.requests.map(([, offset]) => offset)).toEqual([0, 0]);
    expect(r.pager.liveStreamingMatchesList).toHaveLength(3);
    expect(r.pager.errorMessage).toBe('Server busy');
  });

  it('an empty first page leaves an empty list with View More; the next empty page ends it', async () => {
    const r = rig();
    r.answer(ok([]));
    await r.pager.load();
    expect(r.pager.liveStreamingMatchesList).toEqual([]);
    expect(r.pager.showViewMore).toBe(true);
    // No answer is queued for this request, so the rig's default empty page is the one that ends
    // the list.
    await r.pager.getMoreMatches();
    expect(r.pager.noMoreRecord).toBe(true);
  });

  it('the bare 0 as data counts as an empty page', async () => {
    const r = rig();
    r.answer(ok(0));
    await r.pager.load();
    expect(r.pager.liveStreamingMatchesList).toEqual([]);
    expect(r.log).toEqual([]);
  });

  it('pull-to-refresh starts again; a reply of a load from before it is dropped', async () => {
    const r = rig();
    r.answer(ok(page(1, 20)));
    await r.pager.load();
    // The held answer must be queued before getMoreMatches, which takes it at once; the answer
    // queued after that call then goes to the refresh.
    const late = r.hold();
    const more = r.pager.getMoreMatches();
    r.answer(ok(page(100, 2)));
    await r.pager.doRefresh();
    late()(ok(page(21, 20)));
    await more;
    // The late reply belongs to round 0 while the refresh has moved the pager to round 1, so
    // matches 21 to 40 are not appended.
    expect(r.pager.liveStreamingMatchesList!.map((e) => e.matchId)).toEqual([100, 101]);
    expect(r.pager.streamOffSet).toBe(0);
    // Two loads were running, so the spinner text is cleared only when the late one has finished
    // too, although its reply is dropped.
    expect(r.pager.loadingSpinner).toBe(false);
  });

  it('cards: only entries with a video id; the id is read once, "null" stored as null', async () => {
    const r = rig();
    r.answer(
      ok([
        entry(1),
        { ...entry(2), live_streaming_link: 'https://video.test/live/2' },
        { ...entry(3), live_streaming_link: 'https://video.test/watch?v=null' },
        { ...entry(4), VID: 'kept' },
      ]),
    );
    await r.pager.load();
    // Link 2 has no `v` parameter and gets no id, and entry 4 keeps the id it came with instead of
    // taking vid4 from its link. The cards then leave out both the undefined and the null id.
    expect(r.pager.liveStreamingMatchesList!.map((e) => e.VID)).toEqual([
      'vid1',
      undefined,
      null,
      'kept',
    ]);
    expect(r.pager.cards.map((e) => e.matchId)).toEqual([1, 4]);
  });
});
