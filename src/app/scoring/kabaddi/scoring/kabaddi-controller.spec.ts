/*
 * Drives the kabaddi page's controller through a rig that stands in for dialogs, server, storage
 * and ticks. A test queues the dialog answers first, then taps, lets pending work settle and
 * answers the posted requests itself, so it can look at the page between any two steps. The
 * helpers at the top bring a match to a common starting point. The groups cover set-up, scoring
 * and undo, refusal by the device's storage, the editor and match actions, a second tab, and
 * reopening with unsent records.
 */
import { describe, expect, it } from 'vitest';
import { incident, kabaddiInfo, TEAM_ONE, TEAM_TWO } from '../engine/fixtures';
import { K } from '../engine';
import { kabaddiRig, MATCH, SNAPSHOT } from './testing/kabaddi-rig';

type Rig = ReturnType<typeof kabaddiRig>;

/** Started, with every record so far on the server. */
async function started(r: Rig): Promise<void> {
  await r.open();
  await r.ctrl.startGame();
  // Answering the first post leaves the opening record saved, so later posts in a test come from
  // its own step.
  await r.api.saveAll();
  await r.settle();
}

/** A started match whose first raider, team one's 101, was chosen. */
async function raiderChosen(): Promise<Rig> {
  const r = kabaddiRig();
  await r.open();
  await r.ctrl.startGame();
  // The answer is queued before `score`, because choosing a raider opens the raid dialog at once.
  r.raid(() => ({ raider: 101, teamId: TEAM_ONE }));
  await r.ctrl.score(K.selectRaider);
  await r.settle();
  return r;
}

/** An opened match's first raid: team one's raider 101 puts `out` out. */
async function raidedOut(r: Rig, out: string): Promise<void> {
  await r.open();
  await r.ctrl.startGame();
  r.raid(() => ({ raider: 101, teamId: TEAM_ONE }));
  await r.ctrl.score(K.selectRaider);
  // Same raider and team again, now with the out players: the second dialog completes the raid
  // begun by the first.
  r.raid(() => ({ raider: 101, teamId: TEAM_ONE, outPlayers: out }));
  await r.ctrl.score(K.raidPoints);
}

async function chooseRaider(r: Rig): Promise<void> {
  r.raid(() => ({ raider: 101, teamId: TEAM_ONE }));
  await r.ctrl.score(K.selectRaider);
  await r.settle();
  // Answering one post can let another out, so this loops until no save is open.
  while (r.api.isOpen('save')) await r.api.saveAll();
}

/** Everything the page draws of a state: the records, the score and the raid in progress. */
const drawn = (s: Rig['ctrl']['state']) =>
  JSON.stringify([s.incidents, s.stats, s.current, s.gameStatus, s.displayGameStatus]);

describe('kabaddi page: set-up and the toss', () => {
  it('asks for the toss when the match has none, and sends it', async () => {
    // Both toss fields are removed, which is what makes the page ask; the chosen side then becomes
    // the left team.
    const r = kabaddiRig(kabaddiInfo({ tossWon: undefined, battingFirst: undefined }));
    r.next('toss', () => ({ tossWon: TEAM_TWO, chasingTeam: TEAM_TWO }));
    await r.open();
    expect(r.seen).toContain('toss');
    expect(r.ctrl.state.stats.leftTeam.teamId).toBe(TEAM_TWO);
    expect(r.api.open('matchData').body).toMatchObject({
      tossWon: TEAM_TWO,
      battingFirst: TEAM_TWO,
    });
  });

  it('a toss dialog closed without a toss leaves the page', async () => {
    const r = kabaddiRig(kabaddiInfo({ tossWon: undefined }));
    await r.open();
    // No toss answer was queued, so the dialog closes empty and the page goes back.
    expect(r.nav).toEqual(['back']);
  });

  it('takes the match point values over the stored settings and sets a half of H', async () => {
    const r = kabaddiRig(kabaddiInfo({ gameTime: 30, raidPoints: 2 }));
    // The stored raid points 9 and game time 10 lose to the match's 2 and 30, while the two
    // switches, which the match does not carry, come from storage.
    r.storage.seed('userPreferences-kabaddi', {
      automaticTimer: false,
      skipRaider: true,
      raidPoints: 9,
      gameTime: 10,
    });
    await r.open();
    expect(r.ctrl.state.settings).toMatchObject({
      automaticTimer: false,
      skipRaider: true,
      raidPoints: 2,
      gameTime: 30,
    });
    // 30 minutes are 1800 seconds, and a half is 900.
    expect(r.ctrl.state.clock.timeCounter).toBe(900);
  });
});

describe('kabaddi page: the list asked beside the match information', () => {
  const served = () => [incident({ incidentType: K.inningStarted, incidentId: 7 })];
  // The columns after the name are the information's reply, its failure and the number of records
  // taken. Where both are undefined the rig's usual reply stands.
  it.each([
    ['answers', undefined, undefined, 1],
    ['refuses', { responseState: false, errorMessage: 'No match' }, undefined, 0],
    ['gives no answer', undefined, { status: 0 }, 0],
  ])(
    'the list goes out before the information answers; when the information %s it is taken only then',
    async (_, reply, fail, taken) => {
      const r = kabaddiRig();
      let release!: () => void;
      // Holds the match information back until `release` is called; the promise runs its callback
      // at once, so `release` is set by the time it is needed.
      r.matchInfo.gate = new Promise<void>((go) => (release = go));
      if (reply) r.matchInfo.reply = reply;
      if (fail) r.matchInfo.fail = fail;
      const done = r.ctrl.setUp(MATCH);
      await r.settle();
      // Proves that the list request did not wait for the information.
      expect(r.api.isOpen('load')).toBe(true);
      await r.api.answer('load', { responseState: true, data: served() });
      // The list has been answered already but must not show before the match is known to be
      // valid.
      expect(r.ctrl.state.incidents).toEqual([]);
      release();
      await done;
      await r.settle();
      expect(r.ctrl.state.incidents).toHaveLength(taken);
      // The early answer is used as it is; the page does not ask for the list a second time.
      expect(r.api.of('load')).toHaveLength(1);
    },
  );
});

describe('kabaddi page: scoring through the sync', () => {
  it('records a raid: the device first, then the post of every unsaved record', async () => {
    const r = kabaddiRig();
    await r.open();
    await r.ctrl.startGame();
    // Takes the team from the dialog's inputs, which shows that the page passes its current sides
    // along.
    r.raid((i) => ({ raider: 101, teamId: i.currentStats.leftTeam.teamId }));
    await r.ctrl.score(K.selectRaider);
    r.raid(() => ({ raider: 101, teamId: TEAM_ONE, outPlayers: '201,202' }));
    await r.ctrl.score(K.raidPoints);
    await r.settle();
    // Two records, not three: the raid outcome replaces the type of the raider's record instead of
    // adding one.
    expect(
      r.storage.read(SNAPSHOT).incidents.map((x: { incidentType: string }) => x.incidentType),
    ).toEqual([K.inningStarted, K.raidPoints]);
    await r.api.saveAll();
    await r.settle();
    const posted = r.api
      .of('save')
      .flatMap((c) => c.body.map((x: { incidentType: string }) => x.incidentType));
    expect(posted).toContain(K.raidPoints);
    // Two players out at one point each make the 2.
    expect(r.ctrl.state.stats.leftTeam.totalPoints).toBe(2);
  });

  it('undo of a saved record queues its delete; the kabaddi effects follow', async () => {
    const r = kabaddiRig();
    await raidedOut(r, '203');
    await r.api.saveAll();
    await r.settle();
    // A further post may be waiting after the first. It is answered too, so that undo meets a
    // record the server holds and has to queue a delete.
    if (r.api.isOpen('save')) await r.api.saveAll();
    // Taken before the undo, since the record is gone from the list afterwards.
    const last = r.ctrl.state.incidents.at(-1)!;
    await r.ctrl.undo();
    await r.settle();
    expect(r.api.open('delete').body).toEqual([last.clientId]);
    // Undo must also bring 203 back into play, not only take the point away.
    expect(r.ctrl.state.stats.rightTeam.teamPlayers.find((p) => p.playerId === 203)?.isOut).toBe(
      false,
    );
    expect(r.ctrl.state.stats.leftTeam.totalPoints).toBe(0);
  });

  it('a substitution records and sends the squad change after the device kept it', async () => {
    const r = kabaddiRig();
    await r.open();
    await r.ctrl.startGame();
    r.next('substitute', () => ({ teamId: TEAM_ONE, playerIn: 106, playerOut: 105 }));
    await r.ctrl.score(K.substitute);
    await r.settle();
    // The player coming in is the record's `player1Id`; the squad change sent below names the same
    // player with the team.
    expect(r.ctrl.state.incidents.at(-1)).toMatchObject({
      incidentType: K.substitute,
      player1Id: 106,
    });
    expect(r.api.open('matchData').body).toMatchObject({
      substitutePlayersIn: [{ playerId: 106, teamId: TEAM_ONE }],
    });
  });

  it('the clock ticks while the half runs and stops at 0 with the alert', async () => {
    // A game time of 2 minutes gives a half of 60 seconds, so 59 seconds leave 1 and one more ends
    // it.
    const r = kabaddiRig(kabaddiInfo({ gameTime: 2 }));
    await r.open();
    await r.ctrl.startGame();
    expect(r.ticks).toHaveLength(1);
    r.pass(59);
    expect(r.ctrl.state.clock.timeCounter).toBe(1);
    r.pass(1);
    // The ticker is removed at zero, so the alert cannot be raised again by a later tick.
    expect(r.ticks).toHaveLength(0);
    expect(r.seen).toContain('message Alert: GameTimeEnded');
    expect(r.ctrl.state.stats.endGameStatus).toBe('startSecondHalf');
  });
});

describe('kabaddi page: a step is accepted only where the device keeps it', () => {
  // Each entry holds a name, a preparation and the step itself. Only the step meets the failing
  // storage; the raid and the bonus need a raider chosen beforehand.
  const STEPS: [string, (r: Rig) => Promise<void>, (r: Rig) => Promise<unknown>][] = [
    ['the raider chosen (a new record)', async () => undefined, chooseRaider],
    [
      'a raid with points (the raid record completed)',
      chooseRaider,
      (r) => {
        r.raid(() => ({ raider: 101, teamId: TEAM_ONE, outPlayers: '201,202' }));
        return r.ctrl.score(K.raidPoints);
      },
    ],
    ['a bonus of the raider', chooseRaider, (r) => r.ctrl.score(K.bonusRaidPoints)],
    [
      'a substitution (a record and a squad change)',
      async () => undefined,
      (r) => {
        r.next('substitute', () => ({ teamId: TEAM_ONE, playerIn: 106, playerOut: 105 }));
        return r.ctrl.score(K.substitute);
      },
    ],
    [
      'a comment',
      async () => undefined,
      (r) => {
        r.next('comment', () => 'Great raid');
        return r.actions.addComment();
      },
    ],
  ];

  it.each(STEPS)(
    '%s the device refuses: the storage message, the figures as they were, nothing posted',
    async (_name, prepare, step) => {
      const r = kabaddiRig();
      await started(r);
      await prepare(r);
      // Kept as text, because the state is changed in place and a held reference would change
      // along with it.
      const before = drawn(r.ctrl.state);
      const calls = r.api.calls.length;
      // Queued after the preparation, so the failure hits the first write of the step under test.
      r.storage.failSets.push(
        new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      );
      await step(r);
      await r.settle();
      expect(drawn(r.ctrl.state)).toBe(before);
      // The state and what the screen shows are kept apart, and both have to be back at the
      // earlier figures.
      expect(drawn(r.ctrl.view.shown.state)).toBe(before);
      expect(r.seen).toContain('localSaveFailed LocalStorageFull');
      // Compares only the requests made since the step began: a record the device did not keep
      // must not reach the server.
      expect(r.api.calls.slice(calls)).toEqual([]);
    },
  );

  it.each([
    ['a bonus', true],
    ['a bonus', false],
    ['an undo', true],
    ['an undo', false],
  ] as const)('%s is drawn only once the device answered (kept: %s)', async (name, kept) => {
    const r = kabaddiRig();
    await started(r);
    await chooseRaider(r);
    // Undo needs something to take back, so a bonus is recorded and saved first.
    if (name === 'an undo') {
      await r.ctrl.score(K.bonusRaidPoints);
      await r.settle();
      while (r.api.isOpen('save')) await r.api.saveAll();
    }
    // The waiting mark is part of the comparison, so the screen must not even hint at the step
    // early.
    const shown = () => drawn(r.ctrl.view.shown.state) + r.ctrl.view.shown.waiting;
    const before = shown();
    // Holds the snapshot write open; `release(true)` lets it succeed and `release(false)` refuses
    // it.
    const release = r.storage.hold(SNAPSHOT);
    // Not awaited yet, since the tap finishes only after the held write is released.
    const tap = name === 'an undo' ? r.ctrl.undo() : r.ctrl.score(K.bonusRaidPoints);
    await r.settle();
    // the list the snapshot is written from has the step; the screen does not yet
    expect(drawn(r.ctrl.state)).not.toBe(before);
    expect(shown()).toBe(before);
    release(kept);
    await tap;
    await r.settle();
    // Kept: the screen changes. Refused: it reads exactly as before, and the next line expects no
    // request either.
    expect(shown() !== before).toBe(kept);
    expect(r.api.isOpen(name === 'an undo' ? 'delete' : 'save')).toBe(kept);
  });
});

describe('kabaddi page: the editor and the match actions', () => {
  it('the editor saves through the page queue and the page recomputes on closing', async () => {
    const r = kabaddiRig();
    await raidedOut(r, '201');
    let outcome: unknown;
    r.next('editor', async (inputs) => {
      const rec = inputs.incidentsData.at(-1);
      rec.points = 4;
      rec.incidentType = K.raidBonusPoints;
      // Awaiting this at once would hang, because the save ends only when the post has been
      // answered a few lines below.
      const saving = inputs.save(rec);
      await r.settle();
      while (r.api.isOpen('save')) await r.api.saveAll();
      outcome = await saving;
      return inputs.incidentsData;
    });
    await r.ctrl.edit();
    expect(outcome).toBe('saved');
    // The raid put one player out; the total of 4 shows that it is worked out again from the
    // edited record's points.
    expect(r.ctrl.state.stats.leftTeam.totalPoints).toBe(4);
  });

  it('End Match sends what is unsent first, then opens the scorecard', async () => {
    const r = kabaddiRig();
    await r.open();
    await r.ctrl.startGame();
    // Left running, because ending waits for two answers in turn: the unsent records first, then
    // the match data marked complete.
    const ending = r.actions.endMatch();
    await r.settle();
    await r.api.saveAll();
    await r.settle();
    await r.api.answer('matchData', { responseState: true, data: 'ok' });
    await ending;
    expect(r.api.of('matchData').at(-1)!.body).toMatchObject({ isComplete: 1 });
    expect(r.nav).toEqual(['scorecard true']);
  });

  it('a comment goes into the last record as text', async () => {
    const r = kabaddiRig();
    await r.open();
    await r.ctrl.startGame();
    // The comment is shown as markup later, so its angle brackets must be stored escaped; the
    // record also turns unsaved so that it is sent again.
    r.next('comment', () => '<b>great</b> raid');
    await r.actions.addComment();
    expect(r.ctrl.state.incidents.at(-1)).toMatchObject({
      comment: '&lt;b&gt;great&lt;/b&gt; raid',
      isSaved: false,
    });
  });
});

describe('kabaddi page: another tab scores', () => {
  it('shows the device copy with its figures and takes no tap', async () => {
    const r = kabaddiRig();
    const info = kabaddiInfo();
    // Shows a stored copy directly, without opening the match. The second record is unsaved, yet
    // its 2 points and two out players have to count.
    r.ctrl.showDevice(
      { clubId: 4, matchId: 41 },
      {
        info,
        incidents: [
          {
            clientId: 1,
            isSaved: true,
            matchId: 41,
            incidentType: K.inningStarted,
            player1Id: 0,
            player2Id: 0,
            comment: '',
            timeSaved: '',
            teamId: 0,
            points: 0,
            innings: 1,
          },
          {
            clientId: 2,
            isSaved: false,
            matchId: 41,
            incidentType: K.raidPoints,
            player1Id: 101,
            player2Id: 0,
            comment: '',
            timeSaved: '',
            teamId: TEAM_ONE,
            points: 2,
            innings: 1,
            outPlayers: '201,202',
          },
        ],
      },
    );
    expect(r.ctrl.state.stats.leftTeam.totalPoints).toBe(2);
    expect(
      r.ctrl.state.stats.rightTeam.teamPlayers.filter((p) => p.isOut).map((p) => p.playerId),
    ).toEqual([201, 202]);
    expect(r.ticks).toHaveLength(0);
    await r.ctrl.score(K.selectRaider);
    await r.ctrl.undo();
    // Neither a dialog nor a message came from the two taps, and the list below still holds both
    // records.
    expect(r.seen).toEqual([]);
    expect(r.ctrl.state.incidents).toHaveLength(2);
  });
});

describe('kabaddi page: opened without the server', () => {
  it.each([
    ['no answer at all', { status: 0 }],
    ["the worker's gateway failure", { status: 504, statusText: 'Gateway Timeout' }],
  ])('%s: the match as the device holds it, no failure dialog', async (_n, failure) => {
    const r = await raiderChosen();
    r.matchInfo.fail = failure;
    // Forgets what the first visit showed, so the check below sees only dialogs of the reopening.
    r.seen.length = 0;
    await r.ctrl.setUp({ clubId: 4, matchId: 41 });
    await r.settle();
    expect(r.seen.filter((s) => s.startsWith('fail'))).toEqual([]);
    expect(r.ctrl.state.incidents.map((x) => x.incidentType)).toEqual([
      K.inningStarted,
      K.selectRaider,
    ]);
    // The raid in progress is worked out from the kept records: the last one is a chosen raider,
    // so 101 is raiding again.
    expect(r.ctrl.state.gameStatus).toBe('scoring');
    expect(r.ctrl.state.current.raider).toBe(101);
  });
});

describe('kabaddi page: reopened with an outcome the server never had', () => {
  /** The first visit: the raider reached the server, the raid's outcome stayed on the device. */
  async function firstVisit() {
    const first = await raiderChosen();
    // Cloned before the raid is scored, because scoring completes the raider's record in place and
    // would change the server's version too. Ids follow the order, so the raider's record is
    // number 2.
    const onServer = first.ctrl.state.incidents.map((x, i) => ({
      ...structuredClone(x),
      incidentId: i + 1,
      isSaved: true,
    }));
    first.raid(() => ({ raider: 101, teamId: TEAM_ONE, outPlayers: '201,202' }));
    await first.ctrl.score(K.raidPoints);
    await first.settle();
    const again = kabaddiRig();
    // Leaves the question about unsent records open until a test answers it.
    again.offer.held = true;
    // the same device: every entry the first visit kept
    for (const [key, text] of first.storage.store) again.storage.store.set(key, text);
    return { again, onServer };
  }
  // One line per record: type, first player and out players. A record without out players ends in
  // a space.
  const list = (r: ReturnType<typeof kabaddiRig>) =>
    r.ctrl.state.incidents.map((x) => `${x.incidentType} ${x.player1Id} ${x.outPlayers}`);
  const RAID = [`${K.inningStarted} 0 `, `${K.raidPoints} 101 201,202`];

  it('a raider chosen before the offer is answered waits for it and edits no other record', async () => {
    const { again, onServer } = await firstVisit();
    const done = again.ctrl.setUp(MATCH);
    await again.settle();
    await again.api.answer('load', { responseState: true, data: onServer });
    await done;
    // the scorer taps before he has answered: the next raid is the other side's
    again.raid(() => ({ raider: 203, teamId: TEAM_TWO }));
    // Not awaited: the tap has to stay pending until the offer is answered.
    const tap = again.ctrl.score(K.selectRaider);
    await again.settle();
    expect(again.seen).toContain('askSaveLocal');
    // The raid dialog may not open yet; on the server's list the last record is still an
    // unfinished raid, and the new raider would overwrite it.
    expect(again.seen).not.toContain('raid');
    // Accepts the unsent outcome. The waiting tap then adds a third record for 203 behind the
    // completed raid.
    again.offer.answers.shift()?.(true);
    await tap;
    await again.settle();
    expect(list(again)).toEqual([...RAID, `${K.selectRaider} 203 `]);
  });

  it("online, the device copy is drawn until the server's list is in; the load and its offer go on as ever", async () => {
    const { again, onServer } = await firstVisit();
    let info!: () => void;
    again.matchInfo.gate = new Promise<void>((go) => (info = go));
    const done = again.ctrl.setUp(MATCH);
    await again.settle();
    // A separate copy for drawing only, with the completed raid in it although the server has not
    // answered.
    const copy = again.ctrl.deviceCopy!;
    expect(copy.incidents.map((x) => `${x.incidentType} ${x.player1Id} ${x.outPlayers}`)).toEqual(
      RAID,
    );
    // the page's own list waits for the server, as does everything sent
    expect(again.ctrl.state.incidents).toEqual([]);
    expect(again.ctrl.loadingSpinner).toBeTruthy();
    expect(again.api.isOpen('save')).toBe(false);
    info();
    await again.settle();
    // The information alone does not replace the copy; it is the same object until the list
    // arrives.
    expect(again.ctrl.deviceCopy).toBe(copy);
    await again.api.answer('load', { responseState: true, data: onServer });
    await again.settle();
    // the server's list is in: drawn from the page's state, the unsent outcome offered
    expect(again.ctrl.deviceCopy).toBeUndefined();
    expect(again.seen).toContain('askSaveLocal');
    again.offer.answers.shift()?.(true);
    await done;
    await again.settle();
    expect(list(again)).toEqual(RAID);
    // The figures shown early and the final ones agree, so the score does not jump when the copy
    // is replaced.
    expect(again.ctrl.state.stats.leftTeam.totalPoints).toBe(copy.stats.leftTeam.totalPoints);
  });

  it('taken back by the reloaded scorer (or over from another tab) the outcome is kept unasked and sent', async () => {
    const { again, onServer } = await firstVisit();
    // The second argument marks the scorer as taking the match back, which skips the question
    // asked in the tests above.
    const done = again.ctrl.setUp(MATCH, true);
    await again.settle();
    // the device copy is the page's list before the server answers
    expect(list(again)).toEqual(RAID);
    await again.api.answer('load', { responseState: true, data: onServer });
    await done;
    await again.settle();
    expect(again.seen).not.toContain('askSaveLocal');
    expect(list(again)).toEqual(RAID);
    const sent = again.api.open('save').body as { incidentType: string; incidentId?: number }[];
    // the outcome goes as the edit of the raider's record the server holds
    expect(sent.map((x) => `${x.incidentType} ${x.incidentId}`)).toContain(`${K.raidPoints} 2`);
  });
});
