/*
 * Exercises the sync that carries a scorer's balls, deletes and match changes to the server, with
 * fakes for the page, server, device storage and timer. Each test changes the host's live lists,
 * lets a request go out, answers or fails it by hand, then checks the lists, the device copy and
 * what the scorer was shown. The thread running through the cases is that a change sits on the
 * device until the server accepts it, so a lost answer, a refusal or a reload loses nothing.
 * Requests stay open until a test answers them, so the order of score, save, settle and answer
 * decides what each case proves.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import type { BallRecord, InningsBallStore } from '../cricket/engine';
import type { TransportFailure } from './ball-sync.contract';
import { createBallSync } from './ball-sync';
import { matchKeys } from './match-keys';
import { UNEXPECTED_ERROR } from './record-failures';
import { FakeApi, FakeHost, FakeStorage, FakeTimer, rec, settle } from './testing/sync-fakes';

/**
 * Must be built from the same 3 and 7 that setup passes as clubId and matchId. With other numbers
 * the tests would read storage entries that the sync does not write.
 */
const KEYS = matchKeys(3, 7);

/**
 * Builds the four fakes and one sync over them. Calling make again gives a second sync over the
 * same host, server, storage and timer, which is how a test reopens the match with the device
 * content left as it was.
 */
function setup(balls: Partial<InningsBallStore> = {}, innings: 1 | 2 | 3 | 4 = 1) {
  const host = new FakeHost(balls, innings);
  const api = new FakeApi();
  const storage = new FakeStorage();
  const timer = new FakeTimer();
  const make = () =>
    createBallSync({
      host,
      api,
      storage,
      timer,
      scorer: { id: 'u9', name: 'Sam Scorer' },
      clubId: 3,
      matchId: 7,
      matchDate: '12/20/2026',
      teamOneId: 1,
      teamOneName: 'Alpha',
      teamTwoId: 2,
      teamTwoName: 'Beta',
    });
  return { host, api, storage, timer, sync: make(), make };
}

type Setup = ReturnType<typeof setup>;

/** Starts a save and lets it run up to its post (or its end). */
async function save(s: Setup): Promise<boolean[]> {
  // The caller receives this very array, and the completion may still add to it later. A result
  // that is empty now can read [true] after the post is answered, which the tests with two
  // overlapping saves depend on.
  const results: boolean[] = [];
  // Not awaited, so that the test gets control back while the post is open and can answer it
  // itself.
  void s.sync.saveBalls((ok) => results.push(ok));
  await settle();
  return results;
}

const ids = (records: { clientId: number }[]) => records.map((r) => r.clientId);
/**
 * Flattens the stored innings 1 to 4 in that order, so an index such as [1] counts across innings.
 * Storage is read at the time of the call, so call it after the write under test, and only once a
 * snapshot has been stored.
 */
const snapshotBalls = (s: Setup): BallRecord[] => {
  const snap = s.storage.read(KEYS.snapshot);
  return [
    ...snap.balls.inning1Balls,
    ...snap.balls.inning2Balls,
    ...snap.balls.inning3Balls,
    ...snap.balls.inning4Balls,
  ];
};

describe('ball post', () => {
  it('writes the whole store to the device before the post, then marks the reply saved', async () => {
    const s = setup();
    const saved = rec({ isSaved: true, ballId: 9 });
    s.host.state.ballsData.inning1Balls.push(saved);
    const b = s.host.score();
    let onDevice: BallRecord[] = [];
    // Runs as the request is made, so onDevice is the stored copy at that instant. A sync that
    // posted first and stored afterwards would leave it without the new ball.
    s.api.onCall = () => (onDevice = snapshotBalls(s));

    const results = await save(s);
    expect(s.sync.isSyncing).toBe(true);
    // The device copy takes saved and unsaved records alike, while the post body takes just the
    // unsaved ones. Here that is two records on the device and one in the post.
    expect(ids(onDevice)).toEqual([saved.clientId, b.clientId]);
    expect(onDevice[1].isSaved).toBe(false);
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([b.clientId]);

    // The reply maps client ids to server ids: naming b's client id with 444 is what sets its
    // ballId to 444 and marks it saved.
    await s.api.answer('save', { responseState: true, data: { [b.clientId]: 444 } });
    expect(results).toEqual([true]);
    expect(s.sync.isSyncing).toBe(false);
    expect(b).toMatchObject({ ballId: 444, isSaved: true });
    // Index 1 is b, since the saved record was pushed first. The stored copy must be written again
    // after the reply, or a reload would offer a ball the server already has.
    expect(snapshotBalls(s)[1]).toMatchObject({ ballId: 444, isSaved: true });
    expect(s.storage.read(KEYS.snapshot)).toMatchObject({
      clubId: 3,
      matchId: 7,
      matchDate: '12/20/2026',
      teamOneId: 1,
      teamOneName: 'Alpha',
      teamTwoId: 2,
      teamTwoName: 'Beta',
      isComplete: 0,
    });
  });

  it('posts unsaved records of innings 4 down to 1, each in stored order', async () => {
    // Worked order: innings 4 has nothing, innings 3 gives one record, innings 2 gives its two in
    // stored order, and innings 1 gives its first, because its second is already saved.
    const one = [rec({ inningsNumber: 1 }), rec({ inningsNumber: 1, isSaved: true })];
    const three = [rec({ inningsNumber: 3 })];
    const two = [rec({ inningsNumber: 2 }), rec({ inningsNumber: 2 })];
    const s = setup({ inning1Balls: one, inning2Balls: two, inning3Balls: three }, 3);
    await save(s);
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([
      three[0].clientId,
      two[0].clientId,
      two[1].clientId,
      one[0].clientId,
    ]);
  });

  it('leaves a record the reply does not name unsaved and posts it with the next save', async () => {
    const s = setup();
    const a = s.host.score();
    const b = s.host.score({ ball: 2 });
    await save(s);
    // The reply succeeds but names only a. A record counts as saved when its own client id is in
    // the map, not because the reply as a whole reports success.
    await s.api.answer('save', { responseState: true, data: { [a.clientId]: 1 } });
    expect([a.isSaved, b.isSaved]).toEqual([true, false]);
    await save(s);
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([b.clientId]);
  });

  it('a reply naming only some records is no success for the page: the rest wait for the next save', async () => {
    const s = setup();
    const a = s.host.score();
    const b = s.host.score({ ball: 2 });
    const results = await save(s);
    await s.api.answer('save', { responseState: true, data: { [a.clientId]: 1 } });
    // true would have the page post again at once, and a server that keeps leaving the
    // record out would be asked over and over
    expect(results).toEqual([false]);
    expect([a.isSaved, b.isSaved]).toEqual([true, false]);
    expect(s.api.of('save')).toHaveLength(1);
  });

  it('with nothing unsaved posts nothing and reports the store as saved', async () => {
    const s = setup({ inning1Balls: [rec({ isSaved: true, ballId: 4 })] });
    // The completion runs even though no request goes out. Its true speaks of the state of the
    // store, so a page waiting on it is not left hanging when there is nothing to send.
    const results = await save(s);
    expect(s.api.of('save')).toHaveLength(0);
    expect(results).toEqual([true]);
  });

  it('three balls offline, then back online: the notice only for ball 1, then one post of all four', async () => {
    const s = setup();
    // Status 0 is how a browser request reports that no HTTP answer arrived, as opposed to an
    // error status sent by a server.
    const offline: TransportFailure = {
      status: 0,
      message: 'Http failure response: 0 Unknown Error',
    };
    // Both balls are scored before the first save, so the failed posts carry two, two and three
    // records. Each failure leaves its records unsaved, and the fourth post therefore has to carry
    // all four in the order they were scored.
    const scored = [s.host.score({ ball: 5 }), s.host.score({ ball: 6 })];
    await save(s);
    await s.api.fail('save', offline);
    await save(s);
    await s.api.fail('save', offline);
    scored.push(s.host.score({ over: 1, ball: 1 }));
    await save(s);
    await s.api.fail('save', offline);
    // Three posts failed but one notice appeared. The first two failed with ball 6 as the latest
    // ball, and the third with ball 1 of the next over, so a long spell offline does not interrupt
    // the scorer at every delivery.
    expect(s.host.shown()).toEqual(['noNetwork']);

    scored.push(s.host.score({ over: 1, ball: 2 }));
    const results = await save(s);
    const posted = s.api.open('save').body as BallRecord[];
    expect(posted.map((r) => r.clientId)).toEqual(ids(scored));
    await s.api.saveAll();
    expect(scored.every((r) => r.isSaved)).toBe(true);
    expect(results).toEqual([true]);
    // the first success after failures saves once more; nothing is left, so nothing is posted
    expect(s.api.of('save')).toHaveLength(4);
    expect(snapshotBalls(s).every((r) => r.isSaved)).toBe(true);
  });
});

describe('a failed post leaves the records unsaved and is shown', () => {
  const reply = (r: ApiReply) => ({ reply: r });
  const transport = (f: unknown) => ({ transport: f });
  it.each<
    [
      string,
      { reply?: ApiReply; transport?: unknown },
      string[],
      Partial<ApiReply & TransportFailure>?,
    ]
  >([
    ['an expired session', reply({ responseState: false, errorCode: 'RD404' }), ['sessionExpired']],
    [
      'a refusal with a message',
      reply({ responseState: false, errorMessage: 'Match is locked' }),
      ['failedReply'],
      { errorMessage: 'Match is locked' },
    ],
    [
      'a refusal without a message',
      reply({ responseState: false }),
      ['failedReply'],
      { errorMessage: UNEXPECTED_ERROR },
    ],
    [
      'a "success" without a map',
      reply({ responseState: true, data: 'done' }),
      ['failedReply'],
      { errorMessage: UNEXPECTED_ERROR },
    ],
    [
      'a server error answer',
      transport({ status: 500, message: 'Http failure response: 500 Internal Server Error' }),
      ['failedTransport'],
      { status: 500, message: 'Http failure response: 500 Internal Server Error' },
    ],
    [
      'an error answer without a message',
      transport({ status: 502 }),
      ['failedTransport'],
      { status: 502, message: UNEXPECTED_ERROR },
    ],
    [
      'a phone-time refusal keeps its own text',
      transport({ status: 406 }),
      ['failedTransport'],
      { status: 406, message: undefined },
    ],
    [
      'a failure that is not an object',
      transport('boom'),
      ['failedTransport'],
      { message: 'boom' },
    ],
    [
      'a failure with nothing at all',
      transport(undefined),
      ['failedTransport'],
      { message: UNEXPECTED_ERROR },
    ],
    [
      'an error answer carrying the server reply',
      transport({ status: 400, error: { responseState: false, errorMessage: 'Over is complete' } }),
      ['failedReply'],
      { errorMessage: 'Over is complete' },
    ],
    [
      'an error answer saying the session expired',
      transport({ status: 401, error: { errorCode: 'RD404' } }),
      ['sessionExpired'],
    ],
    [
      'a phone-time refusal with a body still goes to the phone-time dialog',
      transport({ status: 406, error: { errorMessage: 'stale token' } }),
      ['failedTransport'],
      { status: 406 },
    ],
    ['no answer, mid-over', transport({ status: 0 }), []],
  ])('%s', async (_name, outcome, shown, detail) => {
    const s = setup();
    // Ball 3 matters to the row without an answer: mid-over the failure is silent, whereas a ball
    // 1 would bring up the network notice and break the empty list expected there.
    const a = s.host.score({ ball: 3 });
    const results = await save(s);
    // The keypad and loader are switched to their blocked state by hand, so the two false values
    // checked later prove that the failure path released them and not that they were never set.
    s.host.setKeypadDisabled(true);
    s.host.setLoader(true);
    // The branch looks at reply and not at transport, because one row fails with undefined.
    // Testing for a transport value would send that row down the wrong path.
    if (outcome.reply) await s.api.answer('save', outcome.reply);
    else await s.api.fail('save', outcome.transport);

    expect(s.host.shown()).toEqual(shown);
    if (detail) {
      // A case with details expects a single dialog, so one of the two lists is empty and its
      // first entry is undefined. The fallback picks whichever list was used.
      const got = (s.host.failedReplies[0] ?? s.host.failedTransports[0]) as Record<
        string,
        unknown
      >;
      // Comparing key by key lets a row list message as undefined and have it checked. The 406 row
      // uses this to prove that no general error text was filled in for it.
      for (const [k, v] of Object.entries(detail)) expect(got[k]).toEqual(v);
    }
    expect(results).toEqual([false]);
    expect(a.isSaved).toBe(false);
    expect(snapshotBalls(s)[0].isSaved).toBe(false);
    expect(s.sync.isSyncing).toBe(false);
    expect([s.host.keypadDisabled, s.host.loader]).toEqual([false, false]);

    // nothing lost: the next save posts it again, and then saves once more
    const b = s.host.score({ ball: 4 });
    // Once the failure is over the sync must accept a new save. The body holds a as well as b,
    // which shows that the failed record was kept and goes ahead of the newer one.
    await save(s);
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([
      a.clientId,
      b.clientId,
    ]);
  });

  // The same root cause can arrive in a normal reply, at the top level of a failure or inside the
  // body of an error answer. All three must lead to the same hand-over handling, since missing one
  // would keep posting into another scorer's innings.
  it.each<[string, (s: Setup) => Promise<void>]>([
    [
      'in a reply',
      (s) => s.api.answer('save', { responseState: false, rootCause: 'Scorer Changed' }),
    ],
    ['in a transport failure', (s) => s.api.fail('save', { rootCause: 'Scorer Changed' })],
    [
      'in the body of an error answer',
      (s) => s.api.fail('save', { status: 409, error: { rootCause: 'Scorer Changed' } }),
    ],
  ])(
    '"Scorer Changed" %s holds the unsent records apart, says how many and posts nothing more',
    async (_n, refuse) => {
      // Ball 1 is accepted before the hand-over and balls 2 and 3 are not. That gives one record
      // that has to stay in the live list and two that have to move to the held list, hence the
      // count of 2 in the alert.
      const s = setup();
      const a = s.host.score({ ball: 1 });
      await save(s);
      await s.api.saveAll();
      const b = s.host.score({ ball: 2 });
      const c = s.host.score({ ball: 3 });
      await save(s);
      await refuse(s);
      // the live list and the device copy keep only what the server took
      expect(ids(s.host.state.ballsData.inning1Balls)).toEqual([a.clientId]);
      expect(ids(snapshotBalls(s))).toEqual([a.clientId]);
      const held = s.storage.read(KEYS.held);
      expect(held).toMatchObject({
        clubId: 3,
        matchId: 7,
        scorer: { id: 'u9', name: 'Sam Scorer' },
      });
      expect(typeof held.heldAt).toBe('number');
      expect(ids(held.records)).toEqual([b.clientId, c.clientId]);
      expect(s.host.shown()).toEqual(['scorerChanged, 2 held']);
      // nothing of his goes into the other scorer's innings, not even by the re-post
      const posts = s.api.of('save').length;
      // The posts were counted after the refusal, so this ball and its save must leave the number
      // unchanged. The timer check covers the other route, a post scheduled for later.
      s.host.score({ ball: 4 });
      await save(s);
      expect(s.timer.isSet).toBe(false);
      expect(s.api.of('save')).toHaveLength(posts);
    },
  );
});

describe('records held from a hand-over', () => {
  // Leaves two unsent balls in the held list and a sync that has learnt of the hand-over. That
  // sync posts no more balls, so tests that need posting to work again call make for a new one.
  async function handedOver() {
    const s = setup();
    const a = s.host.score({ ball: 1, runs: 4 });
    const b = s.host.score({ ball: 2, runs: 1 });
    await save(s);
    await s.api.answer('save', { responseState: false, rootCause: 'Scorer Changed' });
    return { s, a, b };
  }

  it.each<[string, (s: Setup) => Promise<void>]>([
    [
      'a match-data post',
      (s) => s.api.answer('matchData', { responseState: false, rootCause: 'Scorer Changed' }),
    ],
    ['a delete post', (s) => s.api.fail('delete', { status: 409, rootCause: 'Scorer Changed' })],
  ])(
    'learnt from %s, holds the unsent records too, and tells the scorer once',
    async (_, refuse) => {
      const s = setup();
      const b = s.host.score({ ball: 1 });
      // The queue is seeded after setup, so a new sync is made to take it over. It gives
      // deleteBallsFromServer an id to post although the call passes none.
      s.storage.seed(KEYS.deleteQueue, [99]);
      const sync = s.make();
      void sync.setMatchData({ matchID: 7, status: 'Drinks' });
      void sync.deleteBallsFromServer();
      await settle();
      await refuse(s);
      expect(ids(s.storage.read(KEYS.held).records)).toEqual([b.clientId]);
      expect(ids(s.host.state.ballsData.inning1Balls)).toEqual([]);
      // the other request learns it too: no second alert
      const other = s.api.calls.find((c) => !c.answered)!;
      other.answered = true;
      other.reply.resolve({ responseState: false, rootCause: 'Scorer Changed' });
      await settle();
      expect(s.host.shown()).toEqual(['scorerChanged, 1 held']);
    },
  );

  it('a second hand-over adds to the held list and keeps what it held', async () => {
    const { s, a, b } = await handedOver();
    const again = s.make();
    // The balls a and b have already left the live list for the held one, so c is the only unsent
    // ball the second refusal can move. Writing a new held list in place of the old one would lose
    // the first two.
    const c = s.host.score({ ball: 3 });
    void again.saveBalls();
    await settle();
    await s.api.answer('save', { responseState: false, rootCause: 'Scorer Changed' });
    expect(ids(s.storage.read(KEYS.held).records)).toEqual([a.clientId, b.clientId, c.clientId]);
  });

  it('sent by the scorer, they join the live list unsaved, leave the held list and are posted', async () => {
    const { s, a, b } = await handedOver();
    const reopened = s.make();
    const held = await reopened.readHeld();
    expect(ids(held!.records)).toEqual([a.clientId, b.clientId]);
    // The records return to the live list still unsaved and then take the ordinary save path. The
    // held entry has to go as well, or the next opening of the match would offer the same balls
    // again.
    void reopened.sendHeld(held!.records);
    await settle();
    expect(ids(s.host.state.ballsData.inning1Balls)).toEqual([a.clientId, b.clientId]);
    expect(s.storage.read(KEYS.held)).toBeNull();
    expect(ids(snapshotBalls(s))).toEqual([a.clientId, b.clientId]);
    expect(ids(s.api.open('save').body)).toEqual([a.clientId, b.clientId]);
    // An absent held list reads as undefined through the sync, while the storage fake returns null
    // for the missing entry. Code that checks for held records should allow for the form it is
    // given.
    expect(await reopened.readHeld()).toBeUndefined();
  });

  it('a held record the live list already has is not added twice', async () => {
    const { s, a, b } = await handedOver();
    const reopened = s.make();
    // Puts a copy of a into the live list as a ball the server already took. Records are matched
    // by client id, so a must neither appear twice nor be posted again, and b alone goes out.
    s.host.state.ballsData.inning1Balls.push({ ...a, isSaved: true, ballId: 9 });
    s.host.refresh();
    void reopened.sendHeld((await reopened.readHeld())!.records);
    await settle();
    expect(ids(s.host.state.ballsData.inning1Balls)).toEqual([a.clientId, b.clientId]);
    expect(ids(s.api.open('save').body)).toEqual([b.clientId]);
  });

  it('discarded, they are gone from the device and nothing is posted', async () => {
    const { s } = await handedOver();
    const reopened = s.make();
    // Counted before the discard because the hand-over itself already made a post. What matters is
    // that discarding adds none.
    const posts = s.api.of('save').length;
    await reopened.discardHeld();
    expect(await reopened.readHeld()).toBeUndefined();
    expect(s.api.of('save')).toHaveLength(posts);
  });

  it('a held list the device cannot write leaves the records in the device copy', async () => {
    const s = setup();
    const a = s.host.score({ ball: 1 });
    await save(s);
    // Queued after the save so that the save's own device write does not use it up. The next write
    // is then the held list, and when that fails the snapshot has to keep the ball: removing it
    // there first would leave it nowhere on the device.
    s.storage.failSets.push(new Error('write refused'));
    await s.api.answer('save', { responseState: false, rootCause: 'Scorer Changed' });
    expect(ids(snapshotBalls(s))).toEqual([a.clientId]);
    expect(s.host.shown()).toEqual(['scorerChanged, 1 held']);
  });
});

describe('saves asked for while a post is open', () => {
  it('post nothing more; the records go out after the answer and their completion runs then', async () => {
    const s = setup();
    const a = s.host.score({ ball: 1 });
    const first = await save(s);
    const b = s.host.score({ ball: 2 });
    const second = await save(s);
    expect(s.api.of('save')).toHaveLength(1);
    // The empty array means the second completion is waiting, neither failed nor dropped. It
    // belongs to records that the open post does not contain.
    expect(second).toEqual([]);
    // the device copy already holds the new record
    expect(ids(snapshotBalls(s))).toEqual([a.clientId, b.clientId]);

    await s.api.saveAll();
    // The first completion gets true although b is still unsaved, because it answers for the post
    // it was waiting on. The balls scored since are reported by the second completion, after their
    // own post.
    expect(first).toEqual([true]);
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([b.clientId]);
    await s.api.saveAll();
    expect(second).toEqual([true]);
    expect([a.isSaved, b.isSaved]).toEqual([true, true]);
    expect(s.api.of('save')).toHaveLength(2);
  });

  it('a completion that throws does not stop the post that follows', async () => {
    const s = setup();
    s.host.score({ ball: 1 });
    // The error is thrown from the page's callback while the answer is being handled. If it
    // escaped there, b would stay unsent and its save would have no effect.
    void s.sync.saveBalls(() => {
      throw new Error('page fault');
    });
    await settle();
    const b = s.host.score({ ball: 2 });
    await save(s);
    await s.api.saveAll();
    expect(s.sync.isSyncing).toBe(true);
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([b.clientId]);
  });

  it('a failing open post fails the waiting completions too', async () => {
    const s = setup();
    s.host.score({ ball: 2 });
    const first = await save(s);
    s.host.score({ ball: 3 });
    const second = await save(s);
    await s.api.fail('save', { status: 0 });
    expect([first, second]).toEqual([[false], [false]]);
    // A failure does not start the waiting save straight away. Both completions get false and the
    // count stays at one, so a dead connection is not tried again in a tight loop.
    expect(s.api.of('save')).toHaveLength(1);
  });

  it('a record edited while its post is open keeps the new content unsaved and is posted again', async () => {
    const s = setup();
    const a = s.host.score({ ball: 1 });
    await save(s);
    // Changes the live record after its content was posted. The reply confirms the old content, so
    // marking the record saved on the strength of its client id alone would lose this edit.
    a.comment = 'Edge, dropped at slip';
    await s.api.saveAll(700);
    // With 700 as the base, the reply gives each record 700 plus its client id. The server id is
    // adopted even though the record stays unsaved, so the second post concerns a ball that both
    // sides already know.
    expect(a).toMatchObject({ ballId: 700 + a.clientId, isSaved: false });
    const again = s.api.open('save').body as BallRecord[];
    expect(again).toHaveLength(1);
    expect(again[0]).toMatchObject({ clientId: a.clientId, comment: 'Edge, dropped at slip' });
    await s.api.saveAll(700);
    expect(a.isSaved).toBe(true);
  });

  it('a record undone while its post is open is deleted once the server names it', async () => {
    const s = setup();
    // This ball is already saved, so the open post contains the comment record alone. It also has
    // to survive the later delete, which shows that only the undone record is affected.
    const a = s.host.score({ ball: 1, isSaved: true, ballId: 3 });
    const comment = s.host.score({ ball: 1, ballType: 'No Count Ball', comment: 'Rain' });
    await save(s);
    s.host.state.ballsData.inning1Balls.pop(); // undone on the device: it had no server id yet
    await s.api.saveAll();
    // The body holds the client id and not the server id from the reply. The id also remains in
    // the stored queue, because the delete has not been answered yet.
    expect(s.api.open('delete').body).toEqual([comment.clientId]);
    expect(s.storage.read(KEYS.deleteQueue)).toEqual([comment.clientId]);
    expect(ids(s.host.state.ballsData.inning1Balls)).toEqual([a.clientId]);
  });

  it.each<[string, (s: Setup) => Promise<void>, boolean]>([
    ['gets no answer at all', (s) => s.api.fail('save', { status: 0 }), true],
    ['is refused by the server', (s) => s.api.fail('save', { status: 500, message: 'x' }), false],
  ])('a record undone while its post is open and %s', async (_, answer, deleted) => {
    const s = setup();
    s.host.score({ ball: 1 });
    const b = s.host.score({ ball: 2 });
    await save(s);
    s.host.state.ballsData.inning1Balls.pop();
    await answer(s);
    // the server may hold it only when no answer came: then its delete is queued
    expect(s.api.of('delete').map((c) => c.body)).toEqual(deleted ? [[b.clientId]] : []);
  });

  it('a list loaded anew while a post is open deletes nothing that it lacks', async () => {
    const s = setup();
    s.host.score({ ball: 1 });
    await save(s);
    // The whole store object is replaced here, whereas an undo removes a record from the existing
    // list. Taking the missing ball for an undo would delete it from the server right after the
    // server accepted it.
    s.host.state.ballsData = {
      inning1Balls: [],
      inning2Balls: [],
      inning3Balls: [],
      inning4Balls: [],
    };
    await s.api.saveAll();
    expect(s.api.of('delete')).toHaveLength(0);
  });

  it('after a failure, the first success saves once more for records made without a save', async () => {
    const s = setup();
    s.host.score({ ball: 2 });
    await save(s);
    await s.api.fail('save', { status: 0 });
    s.host.score({ ball: 3 });
    await save(s);
    // The open post holds balls 2 and 3, and this record arrives after it went out with no save
    // waiting. The extra save that follows the first success after a failure is what picks it up.
    const late = s.host.score({ ball: 4, ballType: 'No Count Ball' }); // no save of its own
    await s.api.saveAll();
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([late.clientId]);
  });
});

describe('device copy failures', () => {
  // The DOMException that browsers raise when storage is full. The plain errors used elsewhere in
  // this group stand for other write failures, which get a different alert text and gain nothing
  // from a purge.
  const quota = () =>
    new DOMException("Setting the value of 'x' exceeded the quota.", 'QuotaExceededError');

  it('storage full: one purge and one retry in the life of the sync, then the alert', async () => {
    const s = setup();
    s.storage.purgeResult = true;
    // One queued error makes one write fail. The first attempt uses it up and the retry after the
    // purge succeeds, which is why the ball is on the device and no alert is shown.
    s.storage.failSets.push(quota());
    s.host.score();
    await save(s);
    expect(s.storage.purges).toBe(1);
    expect(snapshotBalls(s)).toHaveLength(1);
    expect(s.host.shown()).toEqual([]);
    expect(s.api.of('save')).toHaveLength(1);

    await s.api.saveAll();
    // Again a single error is queued, so a retry would have succeeded. The alert therefore shows
    // that the sync did not try the write a second time, having used its one retry earlier.
    s.storage.failSets.push(quota());
    s.host.score({ ball: 2 });
    await save(s);
    expect(s.storage.purges).toBe(2);
    expect(s.host.shown()).toEqual(['localSaveFailed LocalStorageFull']);
    // the post goes on: the server still gets the ball
    expect(s.api.open('save').body).toHaveLength(1);
  });

  it.each<[string, unknown, boolean, string]>([
    ['storage full and nothing to purge', quota(), false, 'LocalStorageFull'],
    ['any other refusal', new Error('disk I/O error'), true, 'BallsNotSavedLocal'],
  ])('%s opens the alert', async (_n, error, purgeResult, text) => {
    const s = setup();
    // The row with the disk error sets the purge to succeed, yet still expects the alert. Making
    // room is an answer to a full device and must not hide a failure of another kind.
    s.storage.purgeResult = purgeResult;
    s.storage.failSets.push(error);
    s.host.score();
    await save(s);
    expect(s.host.shown()).toEqual([`localSaveFailed ${text}`]);
    expect(s.api.of('save')).toHaveLength(1);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['full, nothing to purge', quota(), false, true],
    ['any other refusal', new Error('disk I/O error'), false, true],
    ['full, room made by the purge', quota(), true, false],
  ])(
    'a recorded ball the device cannot keep (%s) is taken back before any post',
    async (_n, error, purgeResult, refused) => {
      const s = setup();
      s.storage.purgeResult = purgeResult;
      s.storage.failSets.push(error);
      s.host.score();
      // Stays undefined unless the refusal callback runs, so the later check separates two facts:
      // whether the callback was called, and whether any post had gone out by then.
      let postsWhenRefused: number | undefined;
      const kept = await s.sync.recordBalls(undefined, () => {
        postsWhenRefused = s.api.of('save').length;
        // Taking the ball back is the caller's job, done inside the callback. It has to happen
        // before any post, or the server would hold a ball that the scorer was told is not
        // recorded.
        s.host.state.ballsData.inning1Balls.pop();
      });
      await settle();
      expect(kept).toBe(!refused);
      expect(postsWhenRefused).toBe(refused ? 0 : undefined);
      expect(s.api.of('save')).toHaveLength(refused ? 0 : 1);
    },
  );

  it('opens one alert at a time', async () => {
    const s = setup();
    s.storage.failSets.push(new Error('no'), new Error('no'));
    await s.sync.storeBallsInLocalStorage();
    await s.sync.storeBallsInLocalStorage();
    // Both writes failed, but the second found the first alert still open and added none.
    // Resolving that alert is what allows the third failure to open another.
    expect(s.host.shown()).toEqual(['localSaveFailed BallsNotSavedLocal']);
    s.host.localSaveAlerts[0].resolve();
    await settle();
    s.storage.failSets.push(new Error('no'));
    await s.sync.storeBallsInLocalStorage();
    expect(s.host.shown()).toHaveLength(2);
  });
});

describe('delete queue', () => {
  it('is on the device before the post and keeps every id the reply does not settle', async () => {
    const s = setup();
    let queuedAtPost: unknown;
    s.api.onCall = (c) => {
      // Limited to delete calls so that a request of another kind cannot overwrite the captured
      // queue. The ids must be stored before the post goes out, or a reload in between would
      // forget the undo.
      if (c.kind === 'delete') queuedAtPost = s.storage.read(KEYS.deleteQueue);
    };
    void s.sync.deleteBallsFromServer([11, 12, 13]);
    await settle();
    expect(queuedAtPost).toEqual([11, 12, 13]);
    expect(s.host.deleting).toBe(true);
    // Both "1 Ball Deleted" and "0 Ball Deleted" settle an id, since in the second case too the
    // server has nothing left to remove. "Ball not deleted" does not, so 13 stays queued and is
    // missing from the recompute entry.
    await s.api.answer('delete', {
      responseState: true,
      data: { '11': '1 Ball Deleted', '12': '0 Ball Deleted', '13': 'Ball not deleted' },
    });
    expect(s.storage.read(KEYS.deleteQueue)).toEqual([13]);
    expect(s.host.log).toContain('recomputeAfterDelete 11,12');
    expect([s.host.deleting, s.host.keypadDisabled]).toEqual([false, false]);
    // the next save sends what is left
    await save(s);
    expect(s.api.open('delete').body).toEqual([13]);
  });

  it('removes the settled records from the device copy', async () => {
    const a = rec({ isSaved: true, ballId: 1 });
    const b = rec({ isSaved: true, ballId: 2, ball: 2 });
    const s = setup({ inning1Balls: [a, b] });
    void s.sync.deleteBallsFromServer([b.clientId]);
    await settle();
    await s.api.answer('delete', { responseState: true, data: { [b.clientId]: '1 Ball Deleted' } });
    expect(ids(snapshotBalls(s))).toEqual([a.clientId]);
  });

  it.each<[string, (s: Setup) => Promise<void>, string[]]>([
    [
      'an expired session',
      (s) => s.api.answer('delete', { errorCode: 'RD404' }),
      ['sessionExpired'],
    ],
    ['a refusal', (s) => s.api.answer('delete', { responseState: false, errorMessage: 'x' }), []],
    ['no answer', (s) => s.api.fail('delete', { status: 0 }), []],
    [
      'a failure that is no HTTP answer',
      (s) => s.api.fail('delete', new TypeError('x')),
      ['failedTransport'],
    ],
  ])('%s keeps the whole queue on the device', async (_n, outcome, shown) => {
    const s = setup();
    void s.sync.deleteBallsFromServer([21, 22]);
    await settle();
    await outcome(s);
    expect(s.storage.read(KEYS.deleteQueue)).toEqual([21, 22]);
    // A refusal or a missing answer shows nothing, since the queue stays and goes out again with a
    // later save. An expired session and an error that is no HTTP answer are shown.
    expect(s.host.shown()).toEqual(shown);
    // The entry ends in a space because the list of ids is empty. The host is told that the delete
    // is over even when nothing was settled, and the keypad is released.
    expect(s.host.log).toContain('recomputeAfterDelete ');
    expect([s.host.deleting, s.host.keypadDisabled]).toEqual([false, false]);
  });

  it('a stored queue is taken over at set-up, so an undo before any load does not write over it', async () => {
    const s = setup();
    s.storage.seed(KEYS.deleteQueue, [41, 42]);
    const sync = s.make();
    void sync.deleteBallsFromServer([43]);
    await settle();
    // The stored ids come first and the new one last. Had the sync started from an empty queue,
    // writing [43] would have wiped the two earlier undos from the device.
    expect(s.api.open('delete').body).toEqual([41, 42, 43]);
    expect(s.storage.read(KEYS.deleteQueue)).toEqual([41, 42, 43]);
  });

  it('an id queued while a delete is open is kept when the earlier reply settles the others', async () => {
    const s = setup();
    void s.sync.deleteBallsFromServer([31]);
    await settle();
    void s.sync.deleteBallsFromServer([32]);
    await settle();
    // The second post repeats 31 because its first delete has no answer yet. The reply then
    // removes the ids it settles one by one; clearing the whole queue at that point would drop 32.
    expect(s.api.of('delete').map((c) => c.body)).toEqual([[31], [31, 32]]);
    await s.api.answer('delete', { responseState: true, data: { '31': '1 Ball Deleted' } });
    expect(s.storage.read(KEYS.deleteQueue)).toEqual([32]);
  });
});

describe('pending match data', () => {
  it('two offline changes merge into one record that the next ball save re-sends; accepted, it empties', async () => {
    const s = setup();
    await s.sync.ready;
    void s.sync.setMatchData({ matchID: 7, status: 'Drinks' });
    await settle();
    await s.api.fail('matchData', { status: 0 });
    void s.sync.setMatchData({ matchID: 7, overs: 18 });
    await settle();
    await s.api.fail('matchData', { status: 0 });
    // The second change adds overs and leaves the status from the first in place. Keeping just the
    // latest change would lose "Drinks", which the server never accepted.
    expect(s.storage.read(KEYS.matchData)).toEqual({ matchID: 7, status: 'Drinks', overs: 18 });
    expect(s.host.shown()).toEqual(['noNetwork', 'noNetwork']);

    s.host.score();
    // A ball save also sends the pending match data, as a request of its own beside the ball post.
    // Scoring on is therefore enough to bring an offline change to the server.
    await save(s);
    expect(s.api.open('matchData').body).toEqual({ matchID: 7, status: 'Drinks', overs: 18 });
    await s.api.answer('matchData', { responseState: true, data: 'success' });
    expect(s.sync.localMatchData).toEqual({});
    // The accepted record is stored as an empty object and not removed, so a later read finds a
    // record without pending fields.
    expect(s.storage.read(KEYS.matchData)).toEqual({});
    expect(s.host.log).toContain('reloadMatchInfo');
  });

  it('new players stay pending until a post of them is accepted', async () => {
    const s = setup();
    const p = { newPlayerId: 1766700000000, firstName: 'Ravi', lastName: 'K' };
    const q = { newPlayerId: 1766700000500, firstName: 'Sam', lastName: 'L' };
    void s.sync.setMatchData({ matchID: 7, players1: [101, 102], newPlayers1: [p] });
    await settle();
    expect(s.storage.read(KEYS.matchData).newPlayers1).toEqual([p]);
    await s.api.fail('matchData', { status: 0 });
    void s.sync.setMatchData({ matchID: 7, newPlayers1: [q] });
    await settle();
    // a second batch joins the first rather than replacing it
    expect(s.sync.localMatchData['newPlayers1']).toEqual([p, q]);
    await s.api.answer('matchData', { responseState: true, data: 'success' });
    // The accepted post came from the second call and carried its own batch, q. The post with p
    // had failed, so p must stay until the next save sends it. Clearing the field on any success
    // would lose that player.
    expect(s.sync.localMatchData['newPlayers1']).toEqual([p]);

    await save(s);
    expect(s.api.open('matchData').body.newPlayers1).toEqual([p]);
    await s.api.answer('matchData', { responseState: true, data: 'success' });
    expect(s.sync.localMatchData).toEqual({});
  });

  it('a value changed while its post is open stays pending', async () => {
    const s = setup();
    void s.sync.setMatchData({ matchID: 7, status: 'Lunch' });
    await settle();
    void s.sync.setMatchData({ matchID: 7, status: 'Tea' });
    await settle();
    // The reply settles the post that carried "Lunch". The pending value is "Tea" by then and no
    // longer matches what was sent, so it stays, and matchID stays with it because the record
    // cannot be sent without naming its match.
    await s.api.answer('matchData', { responseState: true, data: 'success' });
    expect(s.sync.localMatchData).toEqual({ matchID: 7, status: 'Tea' });
  });

  it('hands the reply data to the completion and shows refusals; the record stays', async () => {
    const s = setup();
    const got: unknown[] = [];
    void s.sync.setMatchData({ matchID: 7, winner: 1, isComplete: 1 }, (d) => got.push(d));
    await settle();
    expect(s.host.loader).toBe(true);
    await s.api.answer('matchData', { responseState: false });
    expect(s.host.loader).toBe(false);
    expect(s.host.failedReplies).toEqual([
      { responseState: false, errorMessage: UNEXPECTED_ERROR },
    ]);
    // The completion receives the data of an accepted change and is not called for a refusal. A
    // page that moves on from inside it therefore stays where it is when the server says no.
    expect(got).toEqual([]);
    expect(s.storage.read(KEYS.matchData)).toEqual({ matchID: 7, winner: 1, isComplete: 1 });

    void s.sync.setMatchData({ matchID: 7, winner: 1, isComplete: 1 }, (d) => got.push(d));
    await settle();
    await s.api.answer('matchData', { responseState: true, data: 'success' });
    expect(got).toEqual(['success']);
  });

  it.each<[string, (s: Setup) => Promise<void>, string[]]>([
    [
      'another scorer took over',
      (s) => s.api.answer('matchData', { responseState: false, rootCause: 'Scorer Changed' }),
      ['scorerChanged'],
    ],
    [
      'an expired session',
      (s) => s.api.answer('matchData', { errorCode: 'RD404' }),
      ['sessionExpired'],
    ],
    [
      'an error answer',
      (s) => s.api.fail('matchData', { status: 500, message: 'Http failure response: 500' }),
      ['failedTransport'],
    ],
  ])('a refused change (%s) is shown and stays pending', async (_n, outcome, shown) => {
    const s = setup();
    void s.sync.setMatchData({ matchID: 7, status: 'Stumps' });
    await settle();
    await outcome(s);
    // The hand-over alert carries no count here because no ball was scored, so there was nothing
    // to hold. The match change itself remains in its own stored record.
    expect(s.host.shown()).toEqual(shown);
    expect(s.storage.read(KEYS.matchData)).toEqual({ matchID: 7, status: 'Stumps' });
  });

  it('a held toss takes effect at once, and the record is read back at set-up', async () => {
    const s = setup();
    void s.sync.setMatchData({ matchID: 7, tossWon: 2, battingFirst: 1 });
    await settle();
    // Checked before the post is answered: the toss reaches the host as the winner 2 followed by
    // the side batting first, 1. Scoring offline can therefore go on with the right sides.
    expect(s.host.tosses).toEqual([[2, 1]]);
    await s.api.fail('matchData', { status: 0 });

    const reopened = s.make();
    await reopened.ready;
    expect(reopened.localMatchData).toEqual({ matchID: 7, tossWon: 2, battingFirst: 1 });
  });

  it('a held toss in effect is not applied again by the re-sends: past innings 1 that would swap the sides back', async () => {
    const s = setup({}, 2);
    void s.sync.setMatchData({ matchID: 7, tossWon: 2, battingFirst: 1 });
    await settle();
    await s.api.fail('matchData', { status: 0 });
    expect(s.host.tosses).toEqual([[2, 1]]);

    s.host.score();
    await save(s);
    await s.api.fail('save', { status: 0 });
    await s.api.fail('matchData', { status: 0 });
    // Two posts, the original and the one sent along with the ball save, against a single toss
    // call. Sending the record again must stay separate from applying it to the page.
    expect(s.api.of('matchData')).toHaveLength(2);
    expect(s.host.tosses).toEqual([[2, 1]]);
  });
});

describe('re-offer after a load', () => {
  function reopen(
    serverBalls: Partial<InningsBallStore>,
    device: Partial<InningsBallStore>,
    queue?: number[],
  ) {
    // The host starts in innings 2 with the list the server is said to hold, while the device gets
    // its own snapshot. The tests turn on the differences between the two. Innings left out of
    // device become empty lists.
    const s = setup(serverBalls, 2);
    s.storage.seed(KEYS.snapshot, {
      clubId: 3,
      matchId: 7,
      balls: { inning1Balls: [], inning2Balls: [], inning3Balls: [], inning4Balls: [], ...device },
      isComplete: 0,
    });
    if (queue) s.storage.seed(KEYS.deleteQueue, queue);
    return s;
  }

  it('asks once and appends the unsaved records to their innings, then posts them in one save', async () => {
    // Here isSaved is undefined, as on the other records that stand for a server load. Such a ball
    // must not be taken for an unsent one, so the post below holds the device records without it.
    const onServer = rec({ inningsNumber: 1, isSaved: undefined, ballId: 50 });
    const i1 = rec({ inningsNumber: 1, ball: 2 });
    const i2 = [rec({ inningsNumber: 2 }), rec({ inningsNumber: 2, ball: 2 })];
    const s = reopen(
      { inning1Balls: [onServer] },
      { inning1Balls: [{ ...onServer, isSaved: true }, i1], inning2Balls: i2 },
    );
    void s.sync.getLocalBalls();
    await settle();
    expect(s.host.shown()).toEqual(['askSaveLocalBalls']);
    expect(ids(s.host.state.ballsData.inning1Balls)).toEqual([onServer.clientId, i1.clientId]);
    expect(ids(s.host.state.ballsData.inning2Balls)).toEqual(ids(i2));
    expect(s.host.log).toContain('recomputeAfterAppend');
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([
      ...ids(i2),
      i1.clientId,
    ]);
    // new client ids follow the adopted ones
    expect(s.host.state.lastClientId).toBeGreaterThanOrEqual(i2[1].clientId);
  });

  it('"No" keeps the server list only', async () => {
    const s = reopen({}, { inning1Balls: [rec()] });
    s.host.saveAnswer = false;
    await s.sync.getLocalBalls();
    expect(s.host.state.ballsData.inning1Balls).toEqual([]);
    expect(s.api.of('save')).toHaveLength(0);
  });

  it('a record whose post reached the server (answer lost) is not offered again', async () => {
    // The two copies differ in ballId and isSaved but agree in client id and content. Those two
    // fields must not count as a difference, or every ball whose answer was lost would be offered
    // and posted again.
    const b = rec({ inningsNumber: 2, runs: 4, isFour: true });
    const s = reopen(
      { inning2Balls: [{ ...b, ballId: 77, isSaved: undefined }] },
      { inning2Balls: [b] },
    );
    await s.sync.getLocalBalls();
    expect(s.host.shown()).toEqual([]);
    expect(s.host.state.ballsData.inning2Balls).toHaveLength(1);
  });

  it('an edit the server never had takes the held record’s place, keeping its server id', async () => {
    const b = rec({ inningsNumber: 2, runs: 1 });
    const s = reopen(
      { inning2Balls: [{ ...b, ballId: 77, isSaved: undefined }] },
      { inning2Balls: [{ ...b, ballId: 77, runs: 2 }] },
    );
    void s.sync.getLocalBalls();
    await settle();
    // The server copy has 1 run and the device copy has 2 under the same client id. The device
    // version replaces the record in its place, so the list keeps one entry, and ballId 77 stays
    // with it for the new post.
    expect(s.host.state.ballsData.inning2Balls).toHaveLength(1);
    expect(s.host.state.ballsData.inning2Balls[0]).toMatchObject({
      runs: 2,
      ballId: 77,
      isSaved: false,
    });
    expect(s.api.open('save').body).toEqual([
      expect.objectContaining({ clientId: b.clientId, runs: 2 }),
    ]);
  });

  it('sends a stored delete queue at once, before the answer, and offers no record it undoes', async () => {
    // The device copy has a different comment from the server's, so on content alone it would be
    // offered as an edit. Being in the delete queue takes precedence: offering it would bring back
    // a ball the scorer had undone.
    const undone = rec({ inningsNumber: 2, ballId: 12, comment: 'edited' });
    const kept = rec({ inningsNumber: 2, ball: 2 });
    const s = reopen(
      { inning2Balls: [{ ...undone, comment: '', isSaved: undefined }] },
      { inning2Balls: [undone, kept] },
      [undone.clientId],
    );
    // Keeps the question open, which makes it possible to see that the delete goes out without
    // waiting for the scorer's answer.
    s.host.askImmediately = false;
    void s.sync.getLocalBalls();
    await settle();
    expect(s.api.open('delete').body).toEqual([undone.clientId]);
    expect(s.host.questions).toHaveLength(1);
    s.host.questions[0].resolve(true);
    await settle();
    expect(s.api.open('save').body.map((r: BallRecord) => r.clientId)).toEqual([kept.clientId]);
    await s.api.answer('delete', {
      responseState: true,
      data: { [undone.clientId]: '1 Ball Deleted' },
    });
    expect(ids(s.host.state.ballsData.inning2Balls)).toEqual([kept.clientId]);
  });
});

describe('a reload in the middle of a post', () => {
  it.each<[string, boolean]>([
    ['the post never reached the server', false],
    ['the post reached the server and its answer was lost', true],
  ])('%s: every record ends up on the page once', async (_n, reached) => {
    const first = setup();
    const a = first.host.score({ ball: 1 });
    const b = first.host.score({ ball: 2 });
    await save(first);
    // the page is reloaded here; the open post is never answered

    const serverList = reached
      ? [a, b].map((r) => ({ ...r, ballId: 900, isSaved: undefined }))
      : [];
    // A new host and server fake play the reloaded page, and the storage of the first page is
    // passed on. The unanswered post is lost with the old page, so the device copy is the sole
    // record of it.
    const host = new FakeHost({ inning1Balls: serverList });
    const api = new FakeApi();
    // The timer, the scorer and the match details are left out, so a sync has to load and post
    // balls without them.
    const second = createBallSync({ host, api, storage: first.storage, clubId: 3, matchId: 7 });
    void second.getLocalBalls();
    await settle();

    expect(ids(host.state.ballsData.inning1Balls)).toEqual([a.clientId, b.clientId]);
    expect(host.shown()).toEqual(reached ? [] : ['askSaveLocalBalls']);
    // Each entry is the number of balls in one post: [2] means a single post with both, and an
    // empty list means none was needed because the server's copies matched.
    expect(api.of('save').map((c) => c.body.length)).toEqual(reached ? [] : [2]);
  });
});

describe('end of the scorer session', () => {
  it.each<[string, (s: Setup) => Promise<void>, string[]]>([
    [
      'ended',
      (s) => s.api.answer('endSession', { responseState: true, data: 'Success' }),
      ['leaveAfterSessionEnd'],
    ],
    [
      'refused',
      (s) => s.api.answer('endSession', { responseState: false, errorMessage: 'Not the scorer' }),
      ['failedReply'],
    ],
    [
      'expired',
      (s) => s.api.answer('endSession', { responseState: false, errorCode: 'RD404' }),
      ['sessionExpired'],
    ],
    [
      'an answer that is not "Success"',
      (s) => s.api.answer('endSession', { responseState: true, data: 'x' }),
      ['failedReply'],
    ],
    ['no answer', (s) => s.api.fail('endSession', { status: 0 }), ['noNetwork']],
  ])('%s', async (_n, outcome, shown) => {
    const s = setup();
    s.host.score();
    // Stores the unsaved ball without posting it. That gives the last snapshot check something to
    // read and leaves the count of ball posts at zero.
    await s.sync.storeBallsInLocalStorage();
    void s.sync.endScorerSession();
    await settle();
    // Ending the session does not push out the unsent ball first. Whatever the server answers, the
    // ball stays on the device as unsaved.
    expect(s.api.of('save')).toHaveLength(0);
    await outcome(s);
    expect(s.host.shown()).toEqual(shown);
    expect(s.host.loader).toBe(false);
    expect(snapshotBalls(s)[0].isSaved).toBe(false);
    // The click must be the newest entry in the action list, in the failing cases too. The pattern
    // is tied to the end of the text and leaves open what comes before the dash.
    expect(s.host.state.actionsBeforeBallSave.at(-1)).toMatch(/ - clicked on EndScoringSession$/);
  });
});
