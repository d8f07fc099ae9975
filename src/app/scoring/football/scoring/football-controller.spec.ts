/*
 * Drives the football controller through a rig that plays the device storage, the server, the
 * dialogs and the clock, and checks what is stored, sent and shown. A test queues a dialog's
 * answer first, makes the tap, lets pending work settle, then answers the open server request
 * itself. Calls that wait for the server are therefore started without `await` and awaited after
 * the answer. The groups cover recording, reopening from the device copy, the clocks, the editor
 * and leaving the page.
 */
import { describe, expect, it } from 'vitest';
import {
  F,
  IncidentDialog,
  openIncidentDialog,
  saveIncidentDialog,
  type FootballIncident,
} from '../engine';
import { matchInfo, TEAM_TWO } from '../engine/fixtures';
import type { IncidentDialogOpening } from './football-ports';
import { footballRig, MATCH, SNAPSHOT } from './testing/football-rig';

type Rig = ReturnType<typeof footballRig>;

/** The incident dialog answered as a scorer fills it in. */
const dialogAnswer =
  (r: Rig, fill: (d: IncidentDialog) => void = () => undefined) =>
  (i: IncidentDialogOpening) => {
    // The engine's own dialog functions build the record, so only the screen is replaced; the time
    // comes from the rig's clock, not the real one.
    const d = openIncidentDialog(i);
    fill(d);
    return saveIncidentDialog(d, i.incidentsData, r.clock.now());
  };

async function scoreType(r: Rig, type: string, fill?: (d: IncidentDialog) => void) {
  // The answer must be queued before the tap, because `score` asks for the dialog while it runs.
  r.next('incident', dialogAnswer(r, fill));
  await r.ctrl.score(type);
  await r.settle();
}

const types = (list: FootballIncident[]) => list.map((x) => x.incidentType);
/**
 * Reads what the device holds rather than the controller's state; with no snapshot yet it gives an
 * empty list.
 */
const stored = (r: Rig) => types(r.storage.read(SNAPSHOT)?.incidents ?? []);

/** A kicked-off match whose first-half record the server has. */
async function kickedOff(r: Rig) {
  await r.open();
  await r.ctrl.startGame();
  await r.api.saveAll();
}

/** Team one's player 104 comes on for 101. */
const substituted = (r: Rig) =>
  scoreType(r, F.substitute, (d) => {
    d.selectPlayer1 = 104;
    d.selectPlayer2 = 101;
  });

/** A kicked-off match whose end was tapped, the server's answer still to come. */
async function endAsked() {
  const r = footballRig();
  await kickedOff(r);
  // `endMatch` waits for the server's answer, so awaiting it here would hang. The promise is
  // returned inside an object because an async function that returned it bare would wait for it.
  const ending = r.ctrl.endMatch();
  await r.settle();
  return { r, ending };
}

describe('football page: recording', () => {
  it('a goal goes to the device, then to the server; the tally and the strip follow', async () => {
    const r = footballRig();
    await kickedOff(r);
    // 61 seconds of play is one full minute and one second, so the dialog should propose minute 2.
    r.pass(61);
    // Starts at a value no dialog would propose, so a dialog that never opened fails the check
    // below.
    let proposed = -1;
    r.next('incident', (i: IncidentDialogOpening) => {
      proposed = i.timeOfIncident;
      return dialogAnswer(r, (d) => (d.selectPlayer1 = 102))(i);
    });
    await r.ctrl.score(F.goal);
    await r.settle();
    expect(proposed).toBe(2);
    expect(stored(r)).toEqual([F.firstHalf, F.goal]);
    // The kick-off record was accepted in `kickedOff`, so this post carries the goal alone.
    expect(r.api.open('save').body.map((x: FootballIncident) => x.incidentType)).toEqual([F.goal]);
    expect([r.ctrl.state.teamOneGoals, r.ctrl.state.teamTwoGoals]).toEqual([1, 0]);
    expect(r.ctrl.state.lastSixIncidents.map((x) => x.imageUrl)).toEqual([
      './assets/images/Football-Icons/Goal_Scored.png',
    ]);
  });

  it('a substitution posts the squad; a failed post goes again whole with the next change', async () => {
    const r = footballRig();
    await kickedOff(r);
    await substituted(r);
    await r.api.saveAll();
    const first = r.api.open('matchData');
    expect(first.body).toMatchObject({ players1: [102, 103, 104] });
    // The server replies but refuses. The change stays on the page and has to be carried by a
    // later post.
    await r.api.answer('matchData', { responseState: false, errorMessage: 'busy' });
    await scoreType(r, F.substitute, (d) => {
      d.selectTeam1 = TEAM_TWO;
      d.selectPlayer1 = 204;
      d.selectPlayer2 = 203;
    });
    // the team-two change carries team one's change, never accepted, with it
    const posts = r.api.of('matchData').filter((c) => !c.answered);
    expect(posts.at(-1)!.body).toMatchObject({
      players1: [102, 103, 104],
      players2: [201, 202, 204],
    });
    // The refusal doesn't undo the move on the page: player 101 is still on team one's bench.
    expect(r.ctrl.info?.nonPlayingPlayers1).toHaveProperty('101');
  });

  it('a substitution the device cannot keep is taken back and its squad change never sent', async () => {
    const r = footballRig();
    await kickedOff(r);
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    r.storage.failSets.push(full, full);
    // `carryOut` stores the record before it sends any squad change. When the sync reports that
    // the device refused it, the record is taken back with its player swap, and `setMatchData` is
    // skipped.
    await substituted(r);
    expect(types(r.ctrl.state.incidents)).toEqual([F.firstHalf]);
    expect(r.api.of('matchData')).toHaveLength(0);
    // Integer-like keys are listed in ascending order, so 101 comes first even if it was put back
    // last.
    expect(Object.keys(r.ctrl.info!.players1!)).toEqual(['101', '102', '103']);
    expect(r.seen.some((s) => s.startsWith('localSaveFailed'))).toBe(true);
  });

  it('undo of a substitution queues its delete and posts the reversed squad', async () => {
    const r = footballRig();
    await kickedOff(r);
    await substituted(r);
    await r.ctrl.undo();
    await r.settle();
    expect(stored(r)).toEqual([F.firstHalf]);
    // The substitution's own save was never answered here, yet its delete is still queued for the
    // server.
    expect(r.api.open('delete').body).toHaveLength(1);
    expect(Object.keys(r.ctrl.info!.players1!).sort()).toEqual(['101', '102', '103']);
  });

  it('a comment with no incident opens nothing; with one it re-sends the last record', async () => {
    const r = footballRig();
    await r.open();
    await r.ctrl.comment();
    expect(r.seen).not.toContain('comment');
    await r.ctrl.startGame();
    // The kick-off's own post is answered first, so the save open below can only be the one the
    // comment caused.
    await r.api.saveAll();
    r.next('comment', () => 'Kick-off in the rain');
    await r.ctrl.comment();
    await r.settle();
    expect(r.api.open('save').body[0]).toMatchObject({
      incidentType: F.firstHalf,
      comment: 'Kick-off in the rain',
    });
  });
});

describe('football page: reopened online', () => {
  /** A goal the first visit kept on the device while its post got no answer. */
  async function reopened() {
    const first = footballRig();
    await kickedOff(first);
    await scoreType(first, F.goal, (d) => (d.selectPlayer1 = 102));
    // The goal's post got no answer, so only the first-half record is marked saved. The clones
    // keep the second visit from sharing objects with the first.
    const onServer = first.ctrl.state.incidents
      .filter((x) => x.isSaved)
      .map((x) => structuredClone(x));
    const again = footballRig();
    for (const [key, text] of first.storage.store) again.storage.store.set(key, text);
    let info!: () => void;
    // Holds back the match info until `info()` is called, so a test can look at the page while
    // loading. The executor runs at once, so `info` is set before it is returned.
    again.matchInfo.gate = new Promise<void>((go) => (info = go));
    const done = again.ctrl.setUp({ ...MATCH });
    await again.settle();
    return { again, onServer, info, done };
  }

  it("draws the device copy until the server's list is in; the load and its offer go on as ever", async () => {
    const { again, onServer, info, done } = await reopened();
    const copy = again.ctrl.deviceCopy!;
    expect(again.ctrl.drawn).toBe(copy);
    expect([copy.teamOneGoals, copy.teamTwoGoals]).toEqual([1, 0]);
    expect(types(copy.incidents)).toEqual([F.firstHalf, F.goal]);
    // the page's own list waits for the server, as does everything sent
    expect(again.ctrl.state.incidents).toEqual([]);
    // The goal is still unsent, but nothing may be posted before the server's list is in.
    expect(again.api.isOpen('save')).toBe(false);
    info();
    await again.settle();
    expect(again.ctrl.drawn).toBe(copy);
    await again.api.answer('load', { responseState: true, data: onServer as never });
    await done;
    await again.settle();
    expect(again.ctrl.deviceCopy).toBeUndefined();
    expect(again.ctrl.drawn).toBe(again.ctrl.state);
    expect(again.seen).toContain('askSaveLocal');
    // The server's list held the first half alone; the goal kept on the device is back beside it.
    expect(types(again.ctrl.state.incidents)).toEqual([F.firstHalf, F.goal]);
    expect([again.ctrl.state.teamOneGoals, again.ctrl.state.teamTwoGoals]).toEqual([1, 0]);
  });

  it('a refused match load leaves the copy and draws the page as it was', async () => {
    const { again, info, done } = await reopened();
    // The reply has to be changed before `info()` opens the gate that set-up is waiting at.
    again.matchInfo.reply = { responseState: false, errorMessage: 'No match' };
    info();
    await done;
    expect(again.ctrl.deviceCopy).toBeUndefined();
    expect(again.seen).toContain('failReply No match');
    expect(again.ctrl.state.incidents).toEqual([]);
  });
});

describe('football page: the clocks', () => {
  const at = (r: Rig, minutesAgo: number) =>
    new Date(r.clock.now() - minutesAgo * 60_000).toISOString();

  // The clock is rebuilt from the saved times. Twenty minutes give 20 × 60 = 1200; an hour stops
  // at the 45-minute half, 2700. In the third row the second half counts from 2700, so ten minutes
  // give 3300, and neither the break nor the added time is in it.
  it.each([
    ['20 minutes into the first half', [[F.firstHalf, 20]], 1200, 'First Half Started', true],
    ['an hour after kick-off', [[F.firstHalf, 60]], 2700, 'First Half Ended', false],
    [
      '10 minutes into the second half after a first-half added time',
      [
        [F.firstHalf, 70],
        [F.additionalTime, 24],
        [F.secondHalf, 10],
      ],
      3300,
      'Second Half Started',
      true,
    ],
  ] as const)('reopened %s', async (_, records, seconds, status, running) => {
    const r = footballRig();
    const list = records.map(([type, ago], i) => ({
      clientId: 1000 + i,
      incidentId: 1 + i,
      incidentType: type,
      minsOfGame: 0,
      additionalMins: type === F.additionalTime ? '3' : '0:00',
      timeSaved: at(r, ago),
    }));
    await r.open(list);
    // a running clock counts its first second at once
    expect(r.ctrl.state.timeCounter).toBe(seconds + (running ? 1 : 0));
    expect(r.ctrl.state.gameStatus).toBe(status);
    // The rig holds a tick only while the interval runs, so a finished half must leave none.
    expect(r.ticks.length > 0).toBe(running);
    expect(r.ctrl.state.additionalTime).toBe(0);
  });

  it('added time waits for a choice and for the half to be up', async () => {
    const r = footballRig();
    await kickedOff(r);
    // The half isn't up yet, so the controller returns before it asks for the minutes.
    await r.ctrl.additionalTime();
    expect(r.seen).not.toContain('additionalTime');
    // 45 minutes of 60 seconds, the whole regular time of the half.
    r.pass(2700);
    expect(r.ctrl.state.gameStatus).toBe('First Half Ended');
    await r.ctrl.additionalTime(); // cancelled
    expect(types(r.ctrl.state.incidents)).toEqual([F.firstHalf]);
    r.next('additionalTime', () => 3);
    await r.ctrl.additionalTime();
    await r.settle();
    expect(stored(r)).toEqual([F.firstHalf, F.additionalTime]);
    // The three announced minutes are 180 seconds, so the counter reaches its end and nothing is
    // left to play.
    r.pass(180);
    expect(r.ctrl.state.additionalTimeCounter).toBe(180);
    expect(r.ctrl.state.additionalTime).toBe(0);
  });

  it('game minutes are kept for the match and settle the length when it is opened again', async () => {
    const r = footballRig(matchInfo({ gameTime: undefined }));
    await r.open();
    // Before kick-off this is the full match length in seconds: 90 minutes give 5400, and the 40
    // chosen below give 2400.
    expect(r.ctrl.state.timeOfIncident).toBe(5400);
    // Hands the settings back as they came, so only the chosen action has an effect. The match
    // isn't started, as the length can't be changed once there is an incident.
    r.next('actions', ([settings]: [unknown]) => ({
      actionsData: settings,
      actionType: 'gameMinutes',
    }));
    r.next('gameMinutes', () => 40);
    await r.ctrl.actions();
    await r.settle();
    expect(r.storage.read('7001-gameMinutes')).toBe('40');
    // The second opening reads the stored minutes before the list is loaded, because restored
    // clocks depend on the length.
    await r.open();
    expect(r.ctrl.state.timeOfIncident).toBe(2400);
  });

  it('the automatic timer off stops both clocks', async () => {
    const r = footballRig();
    await kickedOff(r);
    r.pass(10);
    r.next('actions', () => ({ actionsData: { automaticTimer: false } }));
    await r.ctrl.actions();
    const stopped = r.ctrl.state.timeCounter;
    // Time goes on in the rig, but with the interval stopped the counter must not move.
    r.pass(10);
    expect(r.ctrl.state.timeCounter).toBe(stopped);
    expect(r.ticks).toHaveLength(0);
  });
});

describe('football page: the editor', () => {
  it('saves and deletes through the page queue; success only once the server has it', async () => {
    const r = footballRig();
    await kickedOff(r);
    await scoreType(r, F.goal, (d) => (d.selectPlayer1 = 101));
    await r.api.saveAll();
    const outcomes: string[] = [];
    r.next('editor', async (i) => {
      const goal = i.incidentsData[1];
      // The editor is given the page's own list, so this changes the page's record directly.
      goal.player1Id = 201;
      // Not awaited yet: the promise settles only after the server's answer, which the test gives
      // two lines on.
      const saving = i.save(goal);
      await r.settle();
      await r.api.fail('save', { status: 0 });
      outcomes.push(await saving);
      const removing = i.remove(goal.clientId);
      await r.settle();
      await r.api.deleteAll();
      outcomes.push(await removing);
      return i.incidentsData;
    });
    const editing = r.ctrl.edit();
    // `edit` reads the match again after the editor closes, which takes several turns. The limit
    // makes a load that never comes fail the test instead of looping for ever.
    for (let i = 0; i < 20 && !r.api.isOpen('load'); i++) await r.settle();
    // the editor closed with its list: the match info and the list are read again
    await r.api.answer('load', { responseState: true, data: r.ctrl.state.incidents });
    await editing;
    expect(outcomes).toEqual(['kept', 'saved']);
    expect(stored(r)).toEqual([F.firstHalf]);
    expect(r.ctrl.state.teamOneGoals + r.ctrl.state.teamTwoGoals).toBe(0);
  });

  it('an edit made after a load replaced the list during the editor still reaches the server', async () => {
    const r = footballRig();
    await kickedOff(r);
    await scoreType(r, F.goal, (d) => (d.selectPlayer1 = 101));
    await r.api.saveAll();
    let outcome = '';
    r.next('editor', async (i) => {
      // a squad change's accepted post reloads the match and its list under the editor
      const reload = r.ctrl.loadMatchInfo();
      await r.settle();
      // The clone gives the page new record objects, as a real reply would, so the list handed
      // over at opening is out of date.
      await r.api.answer('load', {
        responseState: true,
        data: structuredClone(r.ctrl.state.incidents),
      });
      await reload;
      expect(i.current()).not.toBe(i.incidentsData);
      // The record has to come from `current()`; the one in `incidentsData` no longer belongs to
      // the page.
      const goal = i.current()[1];
      goal.player1Id = 201;
      const saving = i.save(goal);
      await r.settle();
      expect(r.api.open('save').body).toMatchObject([{ clientId: goal.clientId, player1Id: 201 }]);
      await r.api.saveAll();
      outcome = await saving;
      return i.current();
    });
    const editing = r.ctrl.edit();
    // the load after the editor closes, not the one made under it
    for (let i = 0; i < 40 && (!outcome || !r.api.isOpen('load')); i++) await r.settle();
    await r.api.answer('load', { responseState: true, data: r.ctrl.state.incidents });
    await editing;
    expect(outcome).toBe('saved');
  });
});

describe('football page: leaving', () => {
  it('the close button sends what is unsent, ends the session, then opens the live list', async () => {
    const r = footballRig();
    await r.open();
    await r.ctrl.startGame();
    // The kick-off's post fails, which leaves one unsent incident for the close button to deal
    // with.
    await r.api.offline('save');
    const ending = r.ctrl.endScorerSession();
    await r.settle();
    // The unsent record goes out before the session's end is asked for, so the answers must be
    // given in this order.
    await r.api.saveAll();
    await r.api.answer('endSession', { responseState: true, data: 'Success' });
    await ending;
    expect(r.nav).toEqual(['list']);
  });

  it('the end of the match: isComplete, the player of the match, then the scorecard', async () => {
    const { r, ending } = await endAsked();
    expect(r.api.open('matchData').body).toMatchObject({ isComplete: 1 });
    expect(r.api.open('matchData').body).not.toHaveProperty('winner');
    await r.api.answer('matchData', { responseState: true, data: 'success' });
    // The remaining steps run only after the server accepts: the page is left, the player of the
    // match is asked for, then the scorecard opens.
    await ending;
    expect(r.seen).toContain('manOfTheMatch');
    expect(r.nav).toEqual(['scorecard true']);
  });

  it('an end of the match the server refused stays on the page', async () => {
    const { r, ending } = await endAsked();
    await r.api.answer('matchData', { responseState: false, errorMessage: 'No' });
    await ending;
    // A refusal makes `endMatch` return before it leaves the page, so neither the dialog nor the
    // navigation happens.
    expect(r.seen).not.toContain('manOfTheMatch');
    expect(r.nav).toEqual([]);
  });
});
