/*
 * Drives a real BadmintonController and BadmintonStore through whole scoring sessions, with a fake
 * server, fake storage and scripted dialogs around them. Requests stay open until a test answers
 * them, so a case can check what the page shows before, between and after the replies. Because of
 * that, a controller call that waits for the server is started without await, settled, answered
 * and then awaited; awaiting it at once would hang. Results are read from the event list, the
 * evaluated stats, the request bodies, the stored keys and a shared text log.
 */
import { describe, expect, it } from 'vitest';
import { BadmintonController } from './badminton-controller';
import type {
  BadmintonDialogs,
  BadmintonMatch,
  BadmintonPorts,
  EditorInputs,
  PageEvent,
} from './badminton-ports';
import { BadmintonStore } from './store/badminton-store';
import { FakeRacquet, FakeStorage, settle } from './store/testing/store-rig';

/**
 * The toss is already decided here (tossWon 5), so set-up does not open the toss dialog. Team 5
 * serves first and is the serving side, although teamOne is 7.
 */
const RECORD = {
  teamOne: 7,
  teamTwo: 5,
  teamOneName: 'Drop Shots',
  teamTwoName: 'Shuttle Stars',
  sets: 3,
  pointsPerSet: 21,
  tossWon: 5,
  firstServe: 5,
  date: '12/27/2026',
  seriesID: 2,
  t1_logo_file_path: 'd.png',
  t2_logo_file_path: 's.png',
};

/**
 * `getMatch` replaces `record` as the reply when given, for cases that need a delayed or failing
 * answer. The default reply is a fresh copy per call, because the controller writes points per set
 * and the toss into the object it receives.
 */
function rig(
  storage = new FakeStorage(),
  record: Record<string, unknown> = RECORD,
  getMatch?: () => Promise<unknown>,
) {
  const api = new FakeRacquet();
  const log: string[] = [];
  let editor: EditorInputs | undefined;
  // The clock adds 7 before every reading, so no two readings are equal; the first gives
  // 1_800_000_000_007.
  let now = 1_800_000_000_000;
  const dialogs: BadmintonDialogs = {
    // An undefined result counts as a cancelled toss, after which the controller navigates back.
    toss: async () => {
      log.push('toss dialog');
      return undefined;
    },
    actions: async () => undefined,
    // Resolves at once and keeps the inputs, so a test calls the save and delete callbacks after
    // `editIncidentsModal` has already returned.
    editor: async (inputs) => void (editor = inputs),
    comment: async () => 'Net cord',
    winner: async () => ({ winner: 7 }),
    askLevel: async () => true,
    noNetwork: () => void log.push('noNetwork'),
    chat: () => undefined,
    message: async (h) => void log.push(`message ${h}`),
    askSaveLocal: async () => true,
    // Makes the controller adopt and post held events instead of discarding them.
    held: async () => 'send',
    localSaveFailed: async () => undefined,
  };
  const matches: BadmintonMatch[] = [];
  const ports: BadmintonPorts = {
    getMatch: getMatch ?? (async () => ({ ...record })),
    createStore: (match, host) => {
      // Each `setUp` creates one store, so the length of this list counts the set-ups.
      matches.push(match);
      return new BadmintonStore({ match, host, calls: api, storage });
    },
    dialogs,
    ui: {
      loaderText: () => 'Time for the toss.',
      failReply: (r) => void log.push(`failReply ${r.errorMessage}`),
      failTransport: () => void log.push('failTransport'),
      sessionExpired: () => void log.push('sessionExpired'),
      toast: (t) => void log.push(`toast ${t}`),
      t: (k) => k,
    },
    nav: {
      back: () => void log.push('back'),
      toScorecard: (m, end) => void log.push(`scorecard ${m.matchId} ${end}`),
    },
    clock: { now: () => (now += 7) },
  };
  const ctrl = new BadmintonController(ports);
  return {
    ctrl,
    api,
    log,
    storage,
    matches,
    // Usable once `editIncidentsModal` has run; before that there are no inputs to return.
    editor: () => editor!,
    /** Opens the match and answers its event load. */
    async open(
      match: BadmintonMatch = { clubId: 2, matchId: 64, date: '12/27/2026' },
      events: object[] = [],
    ) {
      // Not awaited yet: set-up waits for the event load, which is answered two steps further on.
      const setUp = ctrl.setUp(match);
      await settle();
      await api.answer('load', { racquetEvents: events });
      await setUp;
      // Set-up does not wait for everything it starts, such as storing the match info, so that
      // work gets a turn here.
      await settle();
    },
    /** Taps "+1" for each letter: L the left side, R the right. */
    async tap(seq: string) {
      for (const c of seq) {
        // The side ids are read again for every tap, so a toss that swaps the sides is followed.
        // With the default record L is team 5 and R is team 7.
        const s = ctrl.currentStats;
        await ctrl.createPoint(c === 'L' ? s.servingTeamId : s.courtTeamId);
      }
      await settle();
    },
    types: () => ctrl.incidentsData.map((e) => `${e.type}:${e.teamWon}`),
  };
}

/** Answers every open save as a server that keeps all it is sent. */
/** On the server: team 7 won the first set on one point, its end recorded. */
const setOneWon = () => [
  { clientId: 1, type: 'START_SET', setId: 1, teamWon: 0, id: 1 },
  { clientId: 2, type: 'POINT', setId: 1, teamWon: 7, id: 2 },
  { clientId: 3, type: 'COMPLETE_SET', setId: 1, teamWon: 7, id: 3 },
];

/**
 * Loops because answering one save may let the store post another. It ends when no save is left
 * unanswered.
 */
async function saveAllOpen(api: FakeRacquet) {
  while (api.calls.some((c) => c.kind === 'save' && !c.answered)) await api.saveAll();
}

describe('the badminton page logic', () => {
  it('the first rally records the set start and the point together; the keypad never waits for the server', async () => {
    const r = rig();
    await r.open();
    expect(r.ctrl.currentStats).toMatchObject({
      servingTeamId: 5,
      courtTeamId: 7,
      serveDotTeam: 5,
    });
    await r.tap('LR');
    // the first post is still open: the second rally was taken all the same
    expect(r.types()).toEqual(['START_SET:0', 'POINT:5', 'POINT:7']);
    expect(r.ctrl.currentStats.setsArray).toEqual([{ set: 1, team1Points: 1, team2Points: 1 }]);
    // The dot follows the winner of the last rally: it began at 5, stayed there after L and moved
    // to 7 after R.
    expect(r.ctrl.currentStats.serveDotTeam).toBe(7);
    expect(r.storage.read('match-2-64save-balls').incidents).toHaveLength(3);
  });

  it('the point that wins a set records its end; undo right after takes the end and that point', async () => {
    const r = rig();
    await r.open();
    // Leaves the set at 20-19 of 21, one rally short; the next L makes it 21-19 and ends it.
    await r.tap('L'.repeat(20) + 'R'.repeat(19));
    await r.tap('L');
    expect(r.types().slice(-2)).toEqual(['POINT:5', 'COMPLETE_SET:5']);
    expect(r.ctrl.currentStats).toMatchObject({
      isCurrSetEnded: true,
      servingTeamSetPoints: 1,
      canStartNewSet: true,
    });
    // With the events on the server, undoing them has to produce a delete request rather than just
    // drop unsent records.
    await saveAllOpen(r.api);
    await r.ctrl.undo();
    // The newest event is again the nineteenth R, so the score is back at 20-19.
    expect(r.types().at(-1)).toBe('POINT:7');
    expect(r.ctrl.currentStats).toMatchObject({ isCurrSetEnded: false, servingTeamSetPoints: 0 });
    await settle();
    // The delete is still unanswered although the list has already changed: undo does not wait for
    // the server. Its two entries are the point and the set end.
    expect(r.api.open('delete').body).toHaveLength(2);
  });

  // The last column is the team expected on the set end: LRR is 1-2 for team 7, LLR is 2-1 for
  // team 5, and LR is 1-1, which is recorded as 0.
  it.each([
    ['the court side leads', 'LRR', 7],
    ['the serving side leads', 'LLR', 5],
    ['level', 'LR', 0],
  ])(
    'ending the match when %s closes the set for the leader, then ends after all is sent',
    async (_l, seq, winner) => {
      const r = rig();
      await r.open();
      await r.tap(seq);
      await saveAllOpen(r.api);
      // Stays pending through two replies: the save of the new set end, then the end request,
      // which goes out after everything unsent is in.
      const ending = r.ctrl.endGame();
      await settle();
      expect(r.types().at(-1)).toBe(`COMPLETE_SET:${winner}`);
      await saveAllOpen(r.api);
      // No winner is expected, because `endGame` without its argument skips the winner dialog.
      expect(r.api.open('end').body).toEqual({
        matchID: 64,
        isComplete: 1,
        clubId: 2,
        matchId: 64,
      });
      await r.api.answer('end', { success: true });
      await ending;
      expect(r.log).toContain('scorecard 64 true');
    },
  );

  it('ending a match whose set already has its end adds none', async () => {
    const r = rig();
    await r.open(undefined, setOneWon());
    // With true the winner dialog is asked first, and its 7 goes into the end request.
    const ending = r.ctrl.endGame(true);
    await settle();
    // Still the three loaded events: the set in play already has its COMPLETE_SET, so no second
    // one is added.
    expect(r.ctrl.incidentsData).toHaveLength(3);
    expect(r.api.open('end').body).toMatchObject({ winner: 7, abandoneType: '' });
    // A refused end leaves the scorer on the page: the reply is shown and the scorecard does not
    // open.
    await r.api.answer('end', { success: false, errorMessage: 'Not yet' });
    await ending;
    expect(r.log).toContain('failReply Not yet');
    expect(r.log.some((l) => l.startsWith('scorecard'))).toBe(false);
  });

  it('a switch of match by query uses none of the previous match date, series or logos', async () => {
    const r = rig(new FakeStorage(), {
      ...RECORD,
      date: '01/02/2027',
      seriesID: 9,
      t1_logo_file_path: undefined,
      t2_logo_file_path: undefined,
    });
    await r.open({
      clubId: 2,
      matchId: 64,
      date: '12/27/2026',
      seriesID: 2,
      t1_logo_file_path: 'old.png',
    });
    // The query carries neither date, series nor logos, so these must come from the new record. A
    // missing logo becomes an empty string, not the previous match's 'old.png'.
    r.ctrl.entered({ clubId: '2', matchId: '65', teamOne: '7', teamTwo: '5' });
    await settle();
    await r.api.answer('load', { racquetEvents: [] });
    const m = r.ctrl.matchData!;
    expect(m).toMatchObject({
      matchId: '65',
      date: '01/02/2027',
      seriesID: 9,
      t1_logo_file_path: '',
    });
    await r.tap('L');
    // The date filled in from the record also reaches the device copy.
    expect(r.storage.read('match-2-65save-balls').matchDate).toBe('01/02/2027');
  });

  // The last column is the number of events taken: one when the record arrives, none when it fails
  // and the device has nothing stored to open.
  it.each([
    ['answers', async () => ({ ...RECORD }), 1],
    ['gives no answer', () => Promise.reject({ status: 0 }), 0],
  ])(
    'the events go out before the match record answers; when it %s they are taken only then',
    async (_, answer, taken) => {
      let release!: () => void;
      const gate = new Promise<void>((go) => (release = go));
      const r = rig(new FakeStorage(), RECORD, () => gate.then(answer));
      const setUp = r.ctrl.setUp({ clubId: 2, matchId: 64, date: '12/27/2026' });
      await settle();
      expect(r.api.of('load')).toHaveLength(1);
      const served = { clientId: 1, type: 'START_SET', setId: 1, teamWon: 0, id: 1 };
      await r.api.answer('load', { racquetEvents: [served] });
      // The answered list is held back, since it cannot be evaluated before the record gives the
      // sides and points per set.
      expect(r.ctrl.incidentsData).toEqual([]);
      release();
      await setUp;
      await settle();
      expect(r.ctrl.incidentsData).toHaveLength(taken);
      // The early request is reused once the record is in, not sent a second time.
      expect(r.api.of('load')).toHaveLength(1);
    },
  );

  it('the same match named by the query again sets nothing up anew', async () => {
    const r = rig();
    await r.open();
    // The query holds '64' as text and the open match 64 as a number; ids are compared as strings,
    // so they count as the same match.
    r.ctrl.entered({ clubId: '2', matchId: '64' });
    await settle();
    expect(r.matches).toHaveLength(1);
  });

  it.each([
    ['the server confirms', (api: FakeRacquet) => api.saveAll(), 'toast UPDATE_SUCCESSFUL'],
    [
      'no answer comes',
      (api: FakeRacquet) => api.fail('save', { status: 0 }),
      'toast WILL_BE_SENT_LATER',
    ],
  ])('an editor save when %s', async (_l, answerSave, told) => {
    const r = rig();
    await r.open(undefined, [
      { clientId: 1, type: 'START_SET', setId: 1, teamWon: 0, id: 1 },
      { clientId: 2, type: 'POINT', setId: 1, teamWon: 7, id: 2 },
    ]);
    await r.ctrl.editIncidentsModal();
    // Gives the point with clientId 2 to team 5 instead of 7. The server id 2 stays on the record
    // that is sent.
    const saving = r.editor().saveIncident(2, 5);
    await settle();
    expect(r.api.open('save').body).toEqual([
      expect.objectContaining({ clientId: 2, teamWon: 5, id: 2 }),
    ]);
    await answerSave(r.api);
    await saving;
    expect(r.log).toContain(told);
    expect(r.log).not.toContain(
      told === 'toast UPDATE_SUCCESSFUL' ? 'toast WILL_BE_SENT_LATER' : 'toast UPDATE_SUCCESSFUL',
    );
    // The correction stands whether or not the server answered. `team1Points` counts team 5 here,
    // the serving side, not the record's teamOne.
    expect(r.ctrl.currentStats.setsArray).toEqual([{ set: 1, team1Points: 1, team2Points: 0 }]);
  });

  it('deleting the point that ended a set in the editor deletes the set end too; the toast waits for the server', async () => {
    const r = rig();
    await r.open(undefined, setOneWon());
    await r.ctrl.editIncidentsModal();
    const deleting = r.editor().deleteIncidents([2, 3]);
    await settle();
    // The controller picks its toast from the outcome of the store's delete, which is still open
    // at this point.
    expect(r.log).not.toContain('toast DELETE_SUCCESSFUL');
    await r.api.answer('delete', { success: true, invalidatedIds: { 2: true, 3: true } });
    await deleting;
    expect(r.log).toContain('toast DELETE_SUCCESSFUL');
    expect(r.types()).toEqual(['START_SET:0']);
  });

  it('a stored toss is sent at set-up in place of asking again', async () => {
    const storage = new FakeStorage();
    storage.seed('match-2-64matchDataToss', {
      matchId: 64,
      clubId: 2,
      teamWon: 7,
      serve: 7,
      type: 'TOSS',
      clientId: 5,
    });
    // A tossWon of 0 sends set-up into the toss step, where the stored toss with a winner is
    // applied without a dialog.
    const r = rig(storage, { ...RECORD, tossWon: 0, firstServe: 0 });
    await r.open();
    expect(r.log).not.toContain('toss dialog');
    expect(r.api.open('toss').body).toMatchObject({ teamWon: 7, serve: 7 });
    // The stored serve replaces the side at once, while the toss request is still open.
    expect(r.ctrl.currentStats.servingTeamId).toBe(7);
  });

  it('a comment goes onto the newest event and is sent again', async () => {
    const r = rig();
    await r.open(undefined, [
      { clientId: 1, type: 'START_SET', setId: 1, teamWon: 0, id: 1, isSaved: true },
    ]);
    // Marks the event unsaved again, so a record that was already saved is posted once more with
    // its comment.
    await r.ctrl.addComment();
    await settle();
    expect((r.ctrl.incidentsData[0] as PageEvent).comment).toBe('Net cord');
    expect(r.api.open('save').body).toEqual([
      expect.objectContaining({ clientId: 1, comment: 'Net cord' }),
    ]);
  });

  it('without the server at set-up the device copy is scored on, less the undone events', async () => {
    const storage = new FakeStorage();
    // Without this stored record the controller would only report the missing network and open
    // nothing.
    storage.seed('match-2-64matchInfo', { match: { clubId: 2, matchId: 64 }, info: RECORD });
    storage.seed('match-2-64save-balls', {
      incidents: [
        { clientId: 1, type: 'START_SET', setId: 1, teamWon: 0, id: 1 },
        { clientId: 2, type: 'POINT', setId: 1, teamWon: 5, isSaved: false },
        { clientId: 3, type: 'POINT', setId: 1, teamWon: 7, id: 3 },
      ],
    });
    // Event 3 was undone on the device, so its point for team 7 must not come back from the stored
    // list.
    storage.seed('match-2-64delete-balls', [3]);
    const r = rig(storage, RECORD, () =>
      Promise.reject({ status: 0, message: 'Http failure response' }),
    );
    // Can be awaited directly: the rejected match record leads straight to the device copy, and
    // the open event load is not waited for.
    await r.ctrl.setUp({ clubId: 2, matchId: 64 });
    await settle();
    expect(r.types()).toEqual(['START_SET:0', 'POINT:5']);
    expect(r.ctrl.currentStats).toMatchObject({
      servingTeamId: 5,
      setsArray: [{ set: 1, team1Points: 1, team2Points: 0 }],
    });
    await r.tap('R');
    expect(r.types()).toEqual(['START_SET:0', 'POINT:5', 'POINT:7']);
  });

  it('taken over from another tab the device copy is drawn before the server answers, its unsent point kept unasked', async () => {
    const storage = new FakeStorage();
    storage.seed('match-2-64matchInfo', { match: { clubId: 2, matchId: 64 }, info: RECORD });
    const served = { clientId: 1, type: 'START_SET', setId: 1, teamWon: 0, id: 1 };
    const unsent = { clientId: 2, type: 'POINT', setId: 1, teamWon: 5, isSaved: false };
    storage.seed('match-2-64save-balls', { incidents: [served, unsent] });
    let release!: () => void;
    const gate = new Promise<void>((go) => (release = go));
    const r = rig(storage, RECORD, () => gate.then(() => ({ ...RECORD })));
    // True marks a take-over: the device copy becomes the page's own list before the match record
    // is asked for.
    const setUp = r.ctrl.setUp({ clubId: 2, matchId: 64 }, true);
    await settle();
    expect(r.types()).toEqual(['START_SET:0', 'POINT:5']);
    expect(r.ctrl.currentStats).toMatchObject({
      servingTeamId: 5,
      setsArray: [{ set: 1, team1Points: 1, team2Points: 0 }],
    });
    // the server's list was asked for beside the match record, neither answered yet
    expect(r.api.of('load')).toHaveLength(1);
    release();
    // The server knows only the set start; the device's unsent point must survive this list and
    // then be posted.
    await r.api.answer('load', { racquetEvents: [served] });
    await setUp;
    await settle();
    expect(r.types()).toEqual(['START_SET:0', 'POINT:5']);
    expect(r.log).not.toContain('noNetwork');
    expect(r.api.open('save').body).toEqual([expect.objectContaining({ clientId: 2 })]);
  });

  it('opened again, the device copy is drawn while the server answers, then the loaded list', async () => {
    const storage = new FakeStorage();
    storage.seed('match-2-64matchInfo', { match: { clubId: 2, matchId: 64 }, info: RECORD });
    const start = { clientId: 1, type: 'START_SET', setId: 1, teamWon: 0, id: 1 };
    const point = (clientId: number, teamWon: number) => ({
      clientId,
      type: 'POINT',
      setId: 1,
      teamWon,
      id: clientId,
    });
    storage.seed('match-2-64save-balls', { incidents: [start, point(2, 5), point(3, 7)] });
    storage.seed('match-2-64delete-balls', [3]);
    let release!: () => void;
    const gate = new Promise<void>((go) => (release = go));
    const r = rig(storage, RECORD, () => gate.then(() => ({ ...RECORD })));
    // An ordinary opening, so the device copy only feeds `drawn` while `incidentsData` stays
    // empty.
    const setUp = r.ctrl.setUp({ clubId: 2, matchId: 64 });
    await settle();
    // drawn only: the list is still the server's to give, the undone point left out
    expect(r.types()).toEqual([]);
    expect(r.ctrl.drawn).toMatchObject({
      servingTeamId: 5,
      setsArray: [{ set: 1, team1Points: 1, team2Points: 0 }],
    });
    release();
    // Event 4 is unknown to the device, so the score moves from the copy's 1-0 to the server's
    // 2-0.
    await r.api.answer('load', { racquetEvents: [start, point(2, 5), point(4, 5)] });
    await setUp;
    await settle();
    // Same object, not just equal values: the device copy has been dropped and the page draws its
    // own stats again.
    expect(r.ctrl.drawn).toBe(r.ctrl.currentStats);
    expect(r.ctrl.drawn.setsArray).toEqual([
      expect.objectContaining({ set: 1, team1Points: 2, team2Points: 0 }),
    ]);
  });

  it('events a hand-over kept on the device are offered after the load and, sent, join the list once', async () => {
    const storage = new FakeStorage();
    // Its clientId 9 is absent from the loaded list; held events already on that list are filtered
    // out before the offer.
    const kept = { clientId: 9, type: 'POINT', setId: 1, teamWon: 7, isSaved: false };
    storage.seed('match-2-64held-balls', {
      clubId: 2,
      matchId: 64,
      heldAt: 1,
      scorer: { name: 'Sam' },
      records: [kept],
    });
    const r = rig(storage);
    await r.open(undefined, [{ clientId: 1, type: 'START_SET', setId: 1, teamWon: 0, id: 1 }]);
    await settle();
    // The held point is on the list once although its save is still unanswered, so adopting it
    // does not wait for the server.
    expect(r.types()).toEqual(['START_SET:0', 'POINT:7']);
    expect(r.api.open('save').body).toEqual([expect.objectContaining({ clientId: 9 })]);
  });
});
