/*
 * Drives a real `IncidentSync` against a fake page, server, device store and timer, and checks
 * what each of them saw. A test scores or changes a record, lets the background work start with
 * `settle`, answers the open post by hand, and then reads the list, the stored entries and the
 * page's log. A post stays open until the test answers it, which lets changes slip in between a
 * post and its reply. Reopening is played by a second rig built on the same storage.
 */
import { describe, expect, it } from 'vitest';
import { INCIDENT_SPORTS } from './incident-sports';
import { FakeStorage, settle } from './testing/incident-fakes';
import { DELETES, incidentRig, MATCH, PENDING } from './testing/incident-rig';

describe('the incident sync on the record queue', () => {
  it('keeps the whole list under the match keys the offline pages read, and posts only the unsaved', async () => {
    const r = incidentRig();
    r.page.list.push(r.saved(1));
    const a = await r.score();
    // The snapshot is compared whole: saved and unsaved records in list order under the match
    // header, with `isComplete` at 0 because no end of the match was accepted.
    expect(r.snapshot()).toEqual({
      clubId: 5,
      matchId: 9,
      matchDate: '2026-12-27',
      teamOneId: 1,
      teamOneName: 'Riverside',
      teamTwoId: 2,
      teamTwoName: 'Hillcrest',
      incidents: [r.saved(1), a],
      isComplete: 0,
    });
    expect(r.ids(r.api.open('save').body)).toEqual([a.clientId]);
    // The reply maps client ids to server ids. 77 lands on the page's own record object and then
    // in the stored snapshot, so a reload knows the record is saved.
    await r.api.answer('save', { responseState: true, data: { [a.clientId]: 77 } });
    expect(a).toMatchObject({ incidentId: 77, isSaved: true });
    expect(r.snapshot().incidents[1]).toMatchObject({ incidentId: 77, isSaved: true });
    expect(r.sync.localStorageKey).toBe('match-5-9');
  });

  it('a record the device cannot keep is taken back: the scorer is told and nothing is posted', async () => {
    const storage = new FakeStorage();
    storage.failSets.push(new DOMException('The quota has been exceeded', 'QuotaExceededError'));
    const r = incidentRig('kabaddi', storage);
    await r.sync.ready;
    const made = { clientId: 1, isSaved: false, incidentType: 'raidPoints' };
    // `add` puts the record in the list before the device write and gives the queue a step that
    // takes it out again; the empty list below shows that step ran.
    expect(await r.sync.add(made)).toBe(false);
    expect(r.page.list).toEqual([]);
    expect(r.page.log).toContain('localSaveFailed LocalStorageFull');
    // Posts start in the background, so the zero count means something only after they had time to
    // start.
    await settle();
    expect(r.api.of('save')).toHaveLength(0);
  });

  // Both ways aim at record 2, the last of the two. They report a refusal differently: the undo
  // returns no record, the editor's delete returns 'notKept'.
  it.each([
    ['an undo', (r: ReturnType<typeof incidentRig>) => r.sync.undoLastIncident(), undefined],
    [
      'an editor delete',
      (r: ReturnType<typeof incidentRig>) => r.sync.deleteIncident(2),
      'notKept',
    ],
  ] as const)(
    '%s the device cannot keep is refused: the record stays, the scorer is told, nothing is deleted',
    async (_, take, outcome) => {
      const storage = new FakeStorage();
      const r = incidentRig('kabaddi', storage);
      await r.sync.ready;
      r.page.list.push(r.saved(1), r.saved(2));
      storage.failSets.push(new DOMException('The quota has been exceeded', 'QuotaExceededError'));
      expect(await take(r)).toBe(outcome);
      await settle();
      expect(r.ids(r.page.list)).toEqual([1, 2]);
      expect(r.page.log).toContain('localSaveFailed LocalStorageFull');
      expect(r.api.of('delete')).toHaveLength(0);
      expect(storage.read(DELETES)).toBeUndefined();
    },
  );

  it('opening from the device copy with records unsent arms the re-post: no tap, no network event', async () => {
    const storage = new FakeStorage();
    const first = incidentRig('kho-kho', storage);
    await first.score();
    await first.api.offline('save');
    // Without stored match information `openFromDevice` finds nothing to open, so it has to be
    // kept before the reload.
    await first.sync.storeMatchInfo({} as never, MATCH);
    // a reload: a new page on the same device opens from its copy
    const r = incidentRig('kho-kho', storage);
    expect(await r.sync.openFromDevice()).toBeDefined();
    expect(r.sync.unsentCount()).toBe(1);
    // `openFromDevice` tells the queue that a list was loaded, and that is what sets the timer
    // when unsent records came with it.
    expect(r.timer.isSet).toBe(true);
    await r.timer.fire();
    expect(r.api.of('save')).toHaveLength(1);
  });

  describe('where the sports differ', () => {
    const refused = (r: ReturnType<typeof incidentRig>) =>
      r.api.answer('save', { responseState: false, errorMessage: 'Try again' });
    // a post without any answer may have reached the server: every sport deletes it then
    const unanswered = (r: ReturnType<typeof incidentRig>) => r.api.offline('save');
    // A refusal is an answer, so the record has no server id and no open question, and kabaddi and
    // kho-kho just drop it. Football queues the delete even then, as the `undoQueues` value
    // 'every' does without asking whether the server may hold the record.
    it.each([
      ['kabaddi', 'refused', refused, false],
      ['kho-kho', 'refused', refused, false],
      ['football', 'refused', refused, true],
      ['kabaddi', 'unanswered', unanswered, true],
      ['kho-kho', 'unanswered', unanswered, true],
    ] as const)(
      '%s: undoing a record whose post was %s queues a delete: %s',
      async (sport, _, post, queues) => {
        const r = incidentRig(sport);
        const a = await r.score();
        await post(r);
        const undone = await r.sync.undoLastIncident();
        await settle();
        expect(undone).toBe(a);
        expect(r.page.list).toEqual([]);
        // Each inner list is the body of one delete call: one call with the single id, or no call
        // at all.
        expect(r.api.of('delete').map((c) => c.body)).toEqual(queues ? [[a.clientId]] : []);
        // the undo is on the device at once: reopening never offers it again
        expect(r.snapshot().incidents).toEqual([]);
      },
    );

    // The sports come from the options table itself, so a sport added there is covered here
    // without a new row.
    it.each(Object.keys(INCIDENT_SPORTS) as (keyof typeof INCIDENT_SPORTS)[])(
      '%s: undoing a saved record queues it on the device and settles it on "1 Incident Deleted"',
      async (sport) => {
        const r = incidentRig(sport);
        r.page.list.push(r.saved(1), r.saved(2));
        await r.sync.undoLastIncident();
        await settle();
        // The id is stored before the server answers, so closing the page now would not lose the
        // delete; only the answer empties the entry.
        expect(r.storage.read(DELETES)).toEqual([2]);
        expect(r.page.deleting).toBe(true);
        await r.api.deleteAll();
        expect(r.storage.read(DELETES)).toEqual([]);
        expect(r.page.deleting).toBe(false);
        expect(r.ids(r.page.list)).toEqual([1]);
      },
    );

    // `showDeleteFailures` decides what the scorer sees, not what is kept. The log is compared
    // whole, so football must show nothing whatever.
    it.each([
      ['kabaddi', ['failedReply Match is locked']],
      ['kho-kho', ['failedReply Match is locked']],
      ['football', []],
    ] as const)('%s: a refused delete shows %j, the id stays queued', async (sport, shown) => {
      const r = incidentRig(sport);
      r.page.list.push(r.saved(1));
      await r.sync.undoLastIncident();
      await settle();
      await r.api.answer('delete', { responseState: false, errorMessage: 'Match is locked' });
      expect(r.page.log).toEqual(shown);
      expect(r.storage.read(DELETES)).toEqual([1]);
    });

    it.each([
      [5, false],
      [6, true],
      [7, false],
    ])(
      'a post without answer with %i records in the list opens the no-network notice: %s',
      async (n, shown) => {
        const r = incidentRig();
        // The loop adds one record fewer than `n` because the scored one counts too: for 6 it
        // pushes records 1 to 5, and the new record makes the sixth.
        for (let i = 1; i < n; i++) r.page.list.push(r.saved(i));
        await r.score();
        await r.api.offline('save');
        expect(r.page.log.includes('noNetwork')).toBe(shown);
      },
    );

    it('each page opens its own scorecard route; only football keeps its own match data', () => {
      // The order of the table's entries is compared as well, and a new sport fails this until it
      // is listed.
      expect(
        Object.values(INCIDENT_SPORTS).map((s) => [s.sport, s.scorecardRoute, s.matchData]),
      ).toEqual([
        ['kabaddi', '/maintabs/kabaddi-scorecard', 'shared'],
        ['kho-kho', '/maintabs/kho-kho-scorecard', 'shared'],
        ['football', '/maintabs/football-scorecard', 'page'],
        ['volleyball', '/maintabs/volleyball-scorecard', 'shared'],
      ]);
    });
  });

  describe('known faults', () => {
    it('a record changed while its earlier state is being saved stays unsaved and is sent again', async () => {
      const r = incidentRig();
      const a = await r.score({ points: 1 });
      const first = r.api.open('save');
      a.points = 3; // the raid is completed while its first post is open
      a.isSaved = false;
      await r.sync.saveIncidents();
      await r.api.answer('save', { responseState: true, data: { [a.clientId]: 70 } });
      // The open post still reads 1 while the live record reads 3, so a post carries the record as
      // it was when sent, not the list's own object.
      expect(first.body[0].points).toBe(1);
      // The reply brings the server id but speaks for the earlier state, so the id is taken and
      // the record stays unsaved until the second post is accepted.
      expect(a).toMatchObject({ incidentId: 70, isSaved: false, points: 3 });
      const again = r.api.open('save');
      expect(again.body).toEqual([expect.objectContaining({ clientId: a.clientId, points: 3 })]);
      await r.api.answer('save', { responseState: true, data: { [a.clientId]: 70 } });
      expect(a.isSaved).toBe(true);
    });

    it('a pending match change clears only after a post carrying it was accepted', async () => {
      const r = incidentRig();
      const sub = {
        substitutePlayersIn: [{ playerId: 11, teamId: 1 }],
        substitutePlayersOut: [{ playerId: 4, teamId: 1 }],
      };
      const accepted = r.sync.setMatchData(sub);
      await settle();
      await r.api.offline('matchData');
      expect(await accepted).toBe(false);
      // The match id was added by `setMatchData`; the two player lists stay stored because no post
      // carrying them was accepted.
      expect(r.storage.read(PENDING)).toEqual({ matchID: 9, ...sub });
      // the next incident save carries it, with a toss merged in meanwhile
      void r.sync.setMatchData({ tossWon: 2, battingFirst: 1 });
      await settle();
      await r.api.offline('matchData');
      await r.score();
      const resent = r.api.open('matchData');
      expect(resent.body).toEqual({ matchID: 9, ...sub, tossWon: 2, battingFirst: 1 });
      // a change made while that post is open is not cleared by its answer
      void r.sync.setMatchData({ gameTime: 20 });
      await settle();
      await r.api.answer('matchData', { responseState: true, data: 'success' });
      // Only the fields the accepted post carried are gone. `gameTime` came after it left, so it
      // waits for its own post, whose acceptance then empties the entry.
      expect(r.storage.read(PENDING)).toEqual({ matchID: 9, gameTime: 20 });
      await r.api.answer('matchData', { responseState: true, data: 'success' });
      expect(r.storage.read(PENDING)).toEqual({});
      // One reload for each accepted post: neither carried `isComplete` 1, which would have held
      // the reload back.
      expect(r.page.log.filter((l) => l === 'reloadMatchInfo')).toHaveLength(2);
    });

    it('a toss held in the pending match data takes effect from the device at set-up and after each info load', async () => {
      const storage = new FakeStorage();
      storage.seed(PENDING, { matchID: 9, tossWon: 2, battingFirst: 1 });
      const r = incidentRig('kho-kho', storage);
      await r.sync.ready;
      expect(r.page.tosses).toEqual([[2, 1]]);
      // The page calls this after loading the match information, so the same toss reaches it twice
      // and must do no harm.
      r.sync.applyPendingToss();
      expect(r.page.tosses).toEqual([
        [2, 1],
        [2, 1],
      ]);
      // once the server has it, the toss comes with the match information
      void r.sync.setMatchData({});
      await settle();
      await r.api.answer('matchData', { responseState: true, data: 'success' });
      // The count is taken first because re-sending the pending data may apply the toss again.
      // With the entry empty, `tossWon` reads as NaN, which is not above 0, so the next call adds
      // nothing.
      const applied = r.page.tosses.length;
      r.sync.applyPendingToss();
      expect(r.page.tosses).toHaveLength(applied);
      expect(r.storage.read(PENDING)).toEqual({});
    });

    it('a toss the server accepted still places the sides when the match reopens without the server', async () => {
      const storage = new FakeStorage();
      const r = incidentRig('kabaddi', storage);
      await r.sync.ready;
      // the information was kept before the toss was made
      await r.sync.storeMatchInfo({ teamOne: 1, teamTwo: 2, tossWon: 0 }, MATCH);
      const toss = r.sync.setMatchData({ tossWon: 2, battingFirst: 2 });
      await settle();
      await r.api.answer('matchData', { responseState: true, data: 'success' });
      expect(await toss).toBe(true);
      // The pending entry no longer holds the toss, so the reopened match can only get it from the
      // stored information, where it replaced the 0.
      expect(storage.read(PENDING)).toEqual({});
      const again = incidentRig('kabaddi', storage);
      const device = await again.sync.openFromDevice();
      expect(device?.info).toEqual(
        expect.objectContaining({ teamOne: 1, tossWon: 2, battingFirst: 2 }),
      );
    });

    it.each([
      [
        'no answer',
        (r: ReturnType<typeof incidentRig>) => r.api.offline('save'),
        'notAllSent endSession 1',
      ],
      [
        'a refused save',
        (r: ReturnType<typeof incidentRig>) =>
          r.api.answer('save', { responseState: false, errorMessage: 'Try again' }),
        'notAllSent endSession 1',
      ],
    ])(
      'ending the scorer session sends unsaved incidents first; after %s the scorer stays',
      async (_, fail, shown) => {
        const r = incidentRig();
        await r.score();
        // This first failure leaves one record unsent, so ending the session has to post it again;
        // the 1 in the log is that record plus an empty delete queue.
        await r.api.offline('save');
        const ended = r.sync.endScorerSession();
        await settle();
        await fail(r);
        expect(await ended).toBe(false);
        expect(r.page.log).toContain(shown);
        expect(r.api.of('endSession')).toHaveLength(0);
      },
    );

    it('ending the scorer session once all is sent asks the server to end it', async () => {
      const r = incidentRig();
      const a = await r.score();
      await r.api.offline('save');
      const ended = r.sync.endScorerSession();
      await settle();
      expect(r.ids(r.api.open('save').body)).toEqual([a.clientId]);
      await r.api.saveAll();
      // The session call is open only now: it is made after the save was answered, and it counts
      // as ended only on the exact text 'Success'.
      await r.api.answer('endSession', { responseState: true, data: 'Success' });
      expect(await ended).toBe(true);
    });

    it('the accepted end of the match marks the snapshot complete once nothing is left to send', async () => {
      const r = incidentRig();
      r.page.list.push(r.saved(1), r.saved(2));
      await r.sync.undoLastIncident();
      await settle();
      // The unanswered delete keeps id 2 queued, so the end of the match has something to send
      // before it.
      await r.api.offline('delete');
      const ending = r.sync.endMatch({ isComplete: 1, winner: 1, abandoneType: '' });
      await settle();
      // the queued delete goes first
      await r.api.deleteAll();
      expect(r.api.open('matchData').body).toEqual({
        matchID: 9,
        isComplete: 1,
        winner: 1,
        abandoneType: '',
      });
      await r.api.answer('matchData', { responseState: true, data: 'success' });
      expect(await ending).toBe(true);
      // The snapshot is written again after the end was accepted, which is when `isComplete` turns
      // from 0 to 1.
      expect(r.snapshot()).toMatchObject({ isComplete: 1, incidents: [r.saved(1)] });
      expect(r.page.log).not.toContain('reloadMatchInfo');
    });

    it('an end of the match the server refuses leaves the snapshot open and the change pending', async () => {
      const r = incidentRig();
      r.page.list.push(r.saved(1));
      const ending = r.sync.endMatch({ isComplete: 1 });
      await settle();
      await r.api.answer('matchData', { responseState: false, errorMessage: 'Not your match' });
      expect(await ending).toBe(false);
      // This writes the snapshot anew, so the 0 below is what the sync still believes and not just
      // an old entry.
      await r.sync.saveIncidents();
      expect(r.snapshot().isComplete).toBe(0);
      expect(r.storage.read(PENDING)).toEqual({ matchID: 9, isComplete: 1 });
    });
  });

  it('a hand-over keeps what the server did not take apart from the list, and says how many', async () => {
    const r = incidentRig();
    r.page.list.push(r.saved(1));
    const a = await r.score();
    await r.api.answer('save', { responseState: false, rootCause: 'Scorer Changed' });
    expect(r.page.log).toContain('scorerChanged 1');
    expect(r.ids(r.page.list)).toEqual([1]);
    expect(r.ids((await r.sync.readHeld())?.records)).toEqual([a.clientId]);
    // Scoring after the hand-over must open no second post: the count of 1 is the save that was
    // answered with 'Scorer Changed'.
    await r.score();
    expect(r.api.of('save')).toHaveLength(1);
  });

  it('a failed post is sent again by itself once the wait is over', async () => {
    const r = incidentRig();
    const a = await r.score();
    await r.api.offline('save');
    expect(r.timer.isSet).toBe(true);
    // Firing the timer by hand stands for the wait running out; the same page then re-posts the
    // record from its own list, with no new tap.
    await r.timer.fire();
    expect(r.ids(r.api.open('save').body)).toEqual([a.clientId]);
  });
});
