/*
 * Runs the real sync service and scorer over a fake server, device store, timer and page. A test
 * opens a page, seats the players, takes steps through the sync and lets pending work settle, then
 * compares the scorer's list, the server's stored balls, the device's entries and the notices
 * shown. A reload is a stop followed by a second open over the same server and store, which are
 * the only things carried across. The tests hold to two main rules: a kept ball reaches the server
 * once and in order, and a step the device refuses leaves no trace in the scorer.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeBall } from '../../../core/models/academy.models';
import { PracticeSync, practiceKeys } from '../../../scoring/practice/practice-sync.service';
import { ballFromDetails } from '../practice-ball.rules';
import { PracticeScorer } from './practice-scorer';
import {
  FakeStorage,
  FakeTimer,
  PracticePage,
  PracticeServer,
  settle,
  steppingClock,
} from './testing/practice-fakes';

const SESSION = { clubId: 35, sessionId: 7, fixedFormatDate: '2026-12-27' };
/**
 * Built from the same club and session ids as SESSION, so the tests read the very entries the sync
 * writes.
 */
const KEYS = practiceKeys(35, 7);

/** One open of the page over a device store and a server that outlive it. */
async function openPage(server: PracticeServer, storage: FakeStorage, clock = steppingClock()) {
  // Scorer, page and timer are new at each open, so whatever a second open knows must have come
  // from the store or the server.
  const scorer = new PracticeScorer(clock);
  const page = new PracticePage();
  const timer = new FakeTimer();
  const sync = new PracticeSync({
    session: SESSION,
    scorer,
    host: page,
    api: server,
    storage,
    timer,
  });
  const opened = await sync.open();
  // open can leave sends and deletes running behind it; they get time to finish before a test
  // looks at the server.
  await settle();
  return { scorer, page, sync, timer, opened };
}

/** Asha and Ben bat, Cara and Dev bowl. */
function takePositions(scorer: PracticeScorer): void {
  // Slots and bowlers that a loaded list has already filled are left as they are.
  if (scorer.position.batsman1 === undefined) scorer.selectPlayer('batsman1', 11);
  if (scorer.position.batsman2 === undefined) scorer.selectPlayer('batsman2', 12);
  if (scorer.bowlers.length === 0) {
    // 22 is chosen last and is therefore current: he bowls the first ball, and the rotation then
    // wraps round to 21.
    scorer.selectPlayer('bowler', 21);
    scorer.selectPlayer('bowler', 22);
  }
}

const shot = (runs: number) => ballFromDetails('shot', { runs, pitchMapData: '', direction: '' });
const ids = (balls: PracticeBall[]) => balls.map((b) => b.clientId);
/**
 * Kept as text, which freezes the numbers while the scorer goes on changing its entries. The order
 * of the bowlers counts in this comparison.
 */
const figures = (s: PracticeScorer) => JSON.stringify([s.stats, s.bowlers]);

describe('practice balls on the record queue', () => {
  it('scores on offline; once back the server holds each ball once, in order', async () => {
    const server = new PracticeServer();
    const storage = new FakeStorage();
    const { scorer, sync, page } = await openPage(server, storage);
    takePositions(scorer);
    server.offline = true;
    for (const type of ['dot', 'wide', 'shot'] as const) {
      // kept is true although the server cannot be reached: the step counts as done once it is
      // held on this side.
      expect((await sync.record(type, type === 'shot' ? shot(4) : undefined))?.kept).toBe(true);
      await settle();
    }
    expect(sync.unsentCount()).toBe(3);
    expect(server.stored).toEqual([]);
    expect(page.shown).toEqual([]); // no answer at all stays quiet; the footer counts
    server.offline = false;
    // The news that the network is back is enough to start the sending; the test does not touch
    // the timer.
    sync.networkChanged(true);
    await settle();
    expect(ids(server.stored)).toEqual(ids(scorer.balls));
    expect(sync.unsentCount()).toBe(0);
  });

  it('a comment sends the ball again under its client id, also while its first post is open', async () => {
    const server = new PracticeServer();
    const { scorer, sync, page } = await openPage(server, new FakeStorage());
    takePositions(scorer);
    // The first post stays unanswered until release is called, so the comment arrives while the
    // ball is on its way. The answer to that post must not mark the commented ball as sent.
    const release = server.hold('save');
    const { ball } = (await sync.record('shot', shot(2)))!;
    await sync.comment('Edged past slip');
    release();
    await settle(60);
    // Two posts but one stored ball, because both carry the same client id.
    expect(server.stored).toHaveLength(1);
    expect(server.stored[0]).toMatchObject({ clientId: ball.clientId, comment: 'Edged past slip' });
    expect(sync.unsentCount()).toBe(0);
    expect(page.uploads).toBe(1); // "Score Uploaded" once the server has the commented ball
  });

  it('undo names its own ball: one recorded while the delete is out stays', async () => {
    const server = new PracticeServer();
    const { scorer, sync } = await openPage(server, new FakeStorage());
    takePositions(scorer);
    const first = (await sync.record('dot'))!.ball;
    await settle();
    // With the delete held back, a second ball becomes the last one before the server acts. A
    // delete meaning "the last ball" would remove the wrong one.
    const release = server.hold('delete');
    await sync.undo();
    const second = (await sync.record('wide'))!.ball;
    release();
    await settle(60);
    expect(ids(scorer.balls)).toEqual([second.clientId]);
    expect(ids(server.stored)).toEqual([second.clientId]);
    // The undone ball is no longer in the list from which the next id is worked out, so here the
    // difference has to come from the clock.
    expect(first.clientId).not.toBe(second.clientId);
  });

  it.each<[string, object, string[]]>([
    [
      'a refusal with a text is shown',
      { responseState: false, errorCode: 'RE403', errorMessage: 'Not your session' },
      ['failedReply Not your session'],
    ],
    [
      'an expired session opens its alert',
      { responseState: false, errorCode: 'RD404' },
      ['sessionExpired'],
    ],
  ])('undo: %s, and the delete stays queued', async (_l, refusal, shown) => {
    const server = new PracticeServer();
    const storage = new FakeStorage();
    const { scorer, sync, page } = await openPage(server, storage);
    takePositions(scorer);
    const b = (await sync.record('dot'))!.ball;
    // Lets the ball reach the server first, so that the undo has something there to delete.
    await settle();
    server.refuse.delete = refusal;
    await sync.undo();
    await settle();
    expect(page.shown).toEqual(shown);
    expect(scorer.balls).toEqual([]);
    // The ball is gone from the scorer at once, but its id waits on the device until a delete is
    // accepted.
    expect(storage.read(KEYS.deleteQueue)).toEqual([b.clientId]);
  });

  it('an undo made offline survives a reload: the ball stays off until the server deletes it', async () => {
    const server = new PracticeServer();
    const storage = new FakeStorage();
    const first = await openPage(server, storage);
    takePositions(first.scorer);
    await first.sync.record('dot');
    await first.sync.record('shot', shot(6));
    await settle();
    server.offline = true;
    await first.sync.undo();
    await settle();
    // The first page is stopped before the network returns, so the delete can only be sent by the
    // second open, from what the device kept.
    first.sync.stop();
    server.offline = false;
    const again = await openPage(server, storage);
    expect(again.opened).toBe('loaded');
    // The six had reached the server before the undo, so the reopened page must leave it out even
    // if the loaded list still has it.
    expect(again.scorer.balls.map((b) => b.ballType)).toEqual(['dot']);
    expect(server.stored.map((b) => b.ballType)).toEqual(['dot']);
  });

  it('a reopen merges the unsent balls by client id and changes no figure', async () => {
    const server = new PracticeServer();
    const storage = new FakeStorage();
    const first = await openPage(server, storage);
    takePositions(first.scorer);
    await first.sync.record('shot', shot(-2));
    await settle();
    server.offline = true;
    await first.sync.record('wide');
    await first.sync.record('shot', shot(3));
    // The last striker is rebuilt into the first slot, so with 11 facing the last ball the batters
    // keep their slots after a reload.
    first.scorer.chooseBatsman('batsman1');
    await first.sync.record('wicket');
    await settle();
    const live = first.scorer;
    first.sync.stop();
    // reload while still offline: the device copy is scored on
    const offline = await openPage(server, storage);
    // 'device' means that the list came from the local copy, because the server gave no answer;
    // 'loaded' further down means that the server did.
    expect(offline.opened).toBe('device');
    expect(ids(offline.scorer.balls)).toEqual(ids(live.balls));
    // and once the server answers, each ball reaches it once, in order
    offline.sync.stop();
    server.offline = false;
    const back = await openPage(server, storage);
    expect(back.opened).toBe('loaded');
    await settle(60);
    expect(ids(server.stored)).toEqual(ids(live.balls));
    expect(ids(back.scorer.balls)).toEqual(ids(live.balls));
    // Compared with the other rebuilt scorer, not the live one: 22 bowled first, so a rebuild
    // lists [22, 21] where the live list is [21, 22]. In both, 22's two shots add up to -2 + 3 = 1
    // run.
    expect(figures(back.scorer)).toBe(figures(offline.scorer));
  });

  // QuotaExceededError is the name browsers give the error when storage is full. A function makes
  // a new one for each row.
  const FULL = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  type Opened = Awaited<ReturnType<typeof openPage>>;
  // Each row holds a name, the error the device raises, the steps that still succeed and the step
  // that is refused.
  it.each<
    [string, () => unknown, (o: Opened) => Promise<unknown>, (o: Opened) => Promise<unknown>]
  >([
    [
      'a dot on a broken device',
      () => new Error('disk broken'),
      async () => undefined,
      (o) => o.sync.record('dot'),
    ],
    ['a four on a full device', FULL, async () => undefined, (o) => o.sync.record('shot', shot(4))],
    [
      'a comment on the last ball',
      FULL,
      (o) => o.sync.record('dot'),
      (o) => o.sync.comment('Edged past slip'),
    ],
    [
      'an undo after the scorer gave the other batter strike',
      FULL,
      async (o) => {
        // The dot by 22 passes the turn to 21, then strike moves to 12. Taking back the failed
        // undo must restore the ball and 21's turn, and also keep 12 on strike instead of
        // returning to the state at the time of the ball.
        await o.sync.record('dot');
        o.scorer.chooseBatsman('batsman2');
      },
      (o) => o.sync.undo(),
    ],
  ])(
    '%s the device refuses is taken back: the figures as they were, nothing posted',
    async (_name, failure, prepare, step) => {
      const server = new PracticeServer();
      const storage = new FakeStorage();
      const opened = await openPage(server, storage);
      const { scorer, page } = opened;
      takePositions(scorer);
      await prepare(opened);
      await settle();
      // Taken as text after the preparation, since a step changes balls and bowlers in place and a
      // reference would follow the change.
      const before = JSON.stringify([scorer.balls, scorer.position, scorer.bowlers, scorer.stats]);
      const calls = server.log.length;
      const stored = JSON.stringify(server.stored);
      const error = failure();
      // Queued only once the preparing writes are through, so that the failure meets the step
      // under test.
      storage.failSets.push(error);
      await step(opened);
      await settle();
      expect(JSON.stringify([scorer.balls, scorer.position, scorer.bowlers, scorer.stats])).toBe(
        before,
      );
      // The log is cut at its earlier length: even a post that failed would show up here as a
      // call.
      expect(server.log.slice(calls)).toEqual([]);
      expect(JSON.stringify(server.stored)).toBe(stored);
      // A full device gets its own text; any other storage error gets the general one.
      const text = error instanceof DOMException ? 'LocalStorageFull' : 'BallsNotSavedLocal';
      expect(page.shown).toEqual([`localSaveFailed ${text}`]);
    },
  );
});

describe('a hand-over', () => {
  it('keeps the balls the server did not take apart from the list, says how many, and sends nothing more', async () => {
    const server = new PracticeServer();
    const storage = new FakeStorage();
    const { scorer, sync, page } = await openPage(server, storage);
    takePositions(scorer);
    await sync.record('dot');
    await settle();
    server.offline = true;
    // These two balls are unsent when the hand-over comes, while the dot before them is already on
    // the server. That is where the count of 2 in the notice comes from.
    await sync.record('wide');
    await sync.record('shot', shot(2));
    await settle();
    server.offline = false;
    // Unlike a plain refusal, this one carries a root cause naming the change of scorer.
    server.refuse.save = {
      responseState: false,
      errorCode: 'RE403',
      errorMessage: 'Another scorer is scoring this session',
      rootCause: 'Scorer Changed',
    };
    sync.networkChanged(true);
    await settle(60);
    expect(page.shown).toEqual(['scorerChanged 2']);
    expect(scorer.balls.map((b) => b.ballType)).toEqual(['dot']);
    // The balls that were not taken are still readable, in recording order, although they have
    // left the scorer's list.
    expect((await sync.readHeld())?.records.map((b) => b.ballType)).toEqual(['wide', 'shot']);
    // Counted after the refused attempt, so a new ball must leave the number of saves where it is.
    const posts = server.log.filter((k) => k === 'save').length;
    await sync.record('dot');
    await settle();
    expect(server.log.filter((k) => k === 'save')).toHaveLength(posts);
  });
});

describe('opening', () => {
  it('asks for no balls when the session info is refused', async () => {
    const server = new PracticeServer();
    server.refuse.info = { responseState: false, errorMessage: 'No such session' };
    const { opened, page } = await openPage(server, new FakeStorage());
    expect(opened).toBe('failed');
    // The log holds the info request alone, so the refusal ends the opening before any list is
    // fetched.
    expect(server.log).toEqual(['info']);
    expect(page.shown).toEqual(['failedReply No such session']);
  });

  it('without the server and nothing on the device shows the no-network notice', async () => {
    const server = new PracticeServer();
    server.offline = true;
    // The store is empty, so there is no device copy to fall back on as in the offline reload
    // above, and the open fails.
    const { opened, page } = await openPage(server, new FakeStorage());
    expect(opened).toBe('failed');
    expect(page.shown).toEqual(['noNetwork']);
  });
});

describe('ending the session', () => {
  it('sends every ball first; offline it stays open and says how many wait', async () => {
    const server = new PracticeServer();
    const storage = new FakeStorage();
    const { scorer, sync, page } = await openPage(server, storage);
    takePositions(scorer);
    server.offline = true;
    await sync.record('dot');
    await sync.record('dot');
    // A failed end changes nothing on the server: the session stays open there, and the notice
    // gives the two waiting balls.
    expect(await sync.endSession()).toBe(false);
    expect(page.shown).toEqual(['notAllSent 2']);
    expect(server.ended).toBe(false);
    server.offline = false;
    // No network event is raised in between; ending the session sends the waiting balls itself.
    expect(await sync.endSession()).toBe(true);
    expect(server.stored).toHaveLength(2);
    // The copy on the device is marked complete as well, not only the session on the server.
    expect(storage.read(KEYS.snapshot)).toMatchObject({ isComplete: 1, sessionId: 7 });
  });
});
