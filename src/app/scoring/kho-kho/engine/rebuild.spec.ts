/*
 * Plays short matches through the session and checks that the court, outs, sides, totals and clock
 * derived from the incident list agree with what was played. Cases build a list by starting a
 * game, choosing batches and scoring, then reload it, undo from its end, edit or delete a record,
 * or append records made by a second session. Order matters throughout, since a rebuild walks the
 * current turn's records from its start. The squads have four players a side, so the fourth
 * distinct out closes a cycle.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCardEdit,
  editorCards,
  editorInnings,
  editorOpening,
  editorPlayers,
  editorTurns,
} from './editor';
import { matchInfo, steppingClock, TEAM_ONE, TEAM_TWO } from './fixtures';
import { KhoKhoIncident } from './records';
import { KhoKhoSession } from './session';

/**
 * The default clock is built anew on each call, so sessions begin at the same instant and share no
 * time; the timing cases pass their own clock instead.
 */
function session(settings = {}, incidents?: KhoKhoIncident[], clock = steppingClock()) {
  // A fresh matchInfo() per session matters because a substitution pushes the incoming player into
  // the info's own squad list, which would otherwise leak into the reopened session.
  return new KhoKhoSession({ info: matchInfo(), settings, clock, matchId: 77, incidents });
}

/** Reopens the list of a session in a fresh page, as a load does. */
function reopen(s: KhoKhoSession, settings = {}, clock = steppingClock()) {
  // The clone keeps the two sessions apart: editing changes records in place and scoring pushes
  // onto the list.
  return session(settings, structuredClone(s.incidents), clock);
}

describe('rebuild from a loaded list', () => {
  it('recovers the outs of the whole cycle, each once, and the batch still on court', () => {
    const s = session();
    s.startGame();
    s.selectBatch(201, 202);
    s.score('touchPoint', 101, 201);
    s.score('touchPoint', 101, 202);
    s.selectBatch(203, 204);
    s.score('skyDive', 102, 203);
    const live = s.score('touchPoint', 102, 203);
    expect(live.ok).toBe(false); // 203 is off the court already
    const back = reopen(s).load(structuredClone(s.incidents));
    // Outs run across both batches, while the court comes from the last batch record alone: 203
    // and 204 went on, 203 is out, 204 remains. Three outs against four defenders leave the cycle
    // open.
    expect(back.outPlayers).toEqual([201, 202, 203]);
    expect(back.stats.batchPlayers.map((p) => p.playerId)).toEqual([204]);
    expect(back.gameStatus).toBe('Scoring');
    expect(back.displayGameStatus).toBe('Inning1, Turn1');
    // Two touches at 1 and one sky dive at 3 make 5; the refused second out of 203 adds nothing.
    expect(back.stats.chasingTeamPoints).toBe(5);
  });

  it('a second rebuild in the same page counts nobody twice, so the all-out test still holds', () => {
    const s = session();
    s.startGame();
    s.selectBatch(201, 202, 203);
    s.score('touchPoint', 101, 201);
    // The state already holds 201 as out when these loads run. Adding to that list instead of
    // starting from an empty one would bring its length to the squad's four too early and clear a
    // cycle still under way.
    s.load(s.incidents);
    const again = s.load(s.incidents);
    expect(again.outPlayers).toEqual([201]);
    expect(again.gameStatus).toBe('Scoring');
  });

  it('a batch all out gives "Select Batch" with the outs kept; a full cycle gives an empty out list', () => {
    const s = session();
    s.startGame();
    s.selectBatch(201, 202);
    s.score('touchPoint', 101, 201);
    s.score('touchPoint', 101, 202);
    // Both players of the batch are out, so the court is empty, but two outs of four do not end
    // the cycle and must still bar 201 and 202 from the next batch.
    expect(reopen(s).load(structuredClone(s.incidents))).toMatchObject({
      gameStatus: 'Select Batch',
      outPlayers: [201, 202],
    });
    s.selectBatch(203, 204);
    s.score('touchPoint', 101, 203);
    s.score('touchPoint', 101, 204);
    const cycle = reopen(s).load(structuredClone(s.incidents));
    expect(cycle).toMatchObject({ gameStatus: 'Select Batch', outPlayers: [] });
    // The batch's own outs are tracked apart from the cycle's, so emptying the out list at the
    // fourth out does not put 203 and 204 back on court.
    expect(cycle.stats.batchPlayers).toEqual([]);
  });

  it('the sides come from the turn start, not from a substitution of the defending side', () => {
    const s = session();
    s.startGame();
    s.selectBatch(201);
    // This record comes last and carries the defending side's id, so taking the sides from the
    // last record would swap them. Its player2Id, 204, is no out either, because the walk skips
    // types that do not score.
    s.substitute({ playerIn: 205, playerInName: 'Jaya', playerOut: 204, teamId: TEAM_TWO });
    const back = reopen(s).load(structuredClone(s.incidents));
    expect(back.stats.chasingTeamId).toBe(TEAM_ONE);
    expect(back.stats.defendingTeamId).toBe(TEAM_TWO);
    expect(back.stats.batchPlayers.map((p) => p.playerId)).toEqual([201]);
    expect(back.gameStatus).toBe('Scoring');
  });

  // The elapsed seconds are held within 0 and 540 (60 times 9), then startTimer ticks once
  // immediately. So 1200 seconds become 540 and then 541, 120 become 121, and a negative age
  // becomes 0 and then 1.
  it.each([
    ['a turn start 20 minutes old in a 9-minute turn', 20 * 60_000, 541, true],
    ['a turn start 2 minutes old', 2 * 60_000, 121, false],
    ['a clock behind the record', -60_000, 1, false],
  ])('%s: the count from the turn start, capped, and the clock runs on', (_, age, count, up) => {
    const clock = steppingClock();
    const s = session({}, undefined, clock);
    s.startGame();
    const started = Date.parse(s.incidents[0].timeSaved);
    const later = steppingClock(started + age);
    const back = session({}, structuredClone(s.incidents), later);
    const step = back.load(back.incidents);
    expect(step.timeCounter).toBe(count);
    expect(step.startNextTurn).toBe(up);
    // The turn holds nothing but its start, so a batch has yet to be chosen, even when the time is
    // already up.
    expect(step.gameStatus).toBe('Select Batch');
  });

  it('a list with only a substitution has not started: no status, the toss decides the sides', () => {
    const s = session();
    s.substitute({ playerIn: 105, playerInName: 'Isha', playerOut: 104, teamId: TEAM_ONE });
    const back = reopen(s).load(structuredClone(s.incidents));
    expect(back.gameStatus).toBe('');
    expect(back.stats.chasingTeamId).toBe(TEAM_ONE);
    expect(reopen(s).startGame().ok).toBe(true);
  });
});

describe('undo', () => {
  it('a batch takes two undos: the comment first, then the batch itself', () => {
    const s = session();
    s.startGame();
    s.selectBatch(201, 202);
    const first = s.undo();
    // Choosing a batch appends the player record first and its comment second. With the comment
    // gone the strip shows the turn start as 0 and the batch as B, and the players stay on court.
    expect(first).toMatchObject({ gameStatus: 'Scoring', strip: ['0', 'B'] });
    const second = s.undo();
    expect(second.gameStatus).toBe('Select Batch');
    expect(second.stats.batchPlayers).toEqual([]);
  });

  it('an undone out comes back on court; undoing the out that ended a cycle brings the cycle back', () => {
    const s = session();
    s.startGame();
    s.selectBatch(201, 202);
    s.score('touchPoint', 101, 201);
    s.score('touchPoint', 101, 202);
    const back = s.undo();
    expect(back.gameStatus).toBe('Scoring');
    expect(back.outPlayers).toEqual([201]);
    expect(back.stats.batchPlayers.map((p) => p.playerId)).toEqual([202]);
    s.score('touchPoint', 101, 202);
    s.selectBatch(203, 204);
    s.score('touchPoint', 101, 203);
    // The fourth distinct out empties the live out list, so the undo below must bring back three
    // earlier outs as well as return 204 to the court.
    expect(s.score('touchPoint', 101, 204).outPlayers).toEqual([]);
    const cycle = s.undo();
    expect(cycle.outPlayers).toEqual([201, 202, 203]);
    expect(cycle.stats.batchPlayers.map((p) => p.playerId)).toEqual([204]);
  });

  it('undoing a turn start goes back to the previous turn with its sides; the only record empties the game', () => {
    const s = session({ disablePlayerSelection: true });
    s.startGame();
    s.score('touchPoint');
    // 600 ticks exceed the 540 seconds of a nine-minute turn, so the next turn is on offer.
    s.tick(600);
    s.startNextTurn();
    const prev = s.undo();
    expect(prev.stats).toMatchObject({
      currentTurn: 1,
      chasingTeamId: TEAM_ONE,
      chasingTeamPoints: 1,
    });
    expect(prev.displayGameStatus).toBe('Inning1, Turn1');
    // Takes off the touch; the undo after it takes off the turn start, the last record left.
    s.undo();
    const none = s.undo();
    expect(s.incidents).toEqual([]);
    expect(none.gameStatus).toBe('');
    expect(s.startGame().ok).toBe(true);
  });

  it('a saved record is queued for deletion, an unsaved one is not', () => {
    const s = session({ disablePlayerSelection: true });
    s.startGame();
    s.score('touchPoint');
    expect(s.undo().effects).not.toContainEqual(
      expect.objectContaining({ kind: 'deleteIncidents' }),
    );
    s.score('touchPoint');
    // Marks the records as saved, which is what makes the next undo queue a deletion; the same
    // undo before it queued none.
    s.acknowledgeSave();
    const id = s.incidents.at(-1)!.clientId;
    expect(s.undo().effects).toContainEqual({ kind: 'deleteIncidents', clientIds: [id] });
  });
});

describe('the incident editor', () => {
  function playedMatch() {
    const s = session();
    s.startGame();
    s.selectBatch(201, 202);
    s.score('touchPoint', 101, 201);
    s.tick(600);
    s.startNextTurn();
    // The sides have swapped for the second turn, so team one's 101 now defends and 201 attacks.
    s.selectBatch(101);
    s.score('touchPoint', 201, 101); // level at 1-1
    s.tick(600);
    s.startNextInnings();
    s.tick(600);
    s.startNextTurn();
    s.tick(600);
    // At the end of the last turn of innings 2 the points are level, and the time-up test then
    // offers another innings beyond the two configured.
    s.startNextInnings(); // an extra innings after the tie
    return s;
  }

  it('offers every innings and turn the list holds and lists the cards of one', () => {
    const s = playedMatch();
    expect(editorInnings(s.incidents)).toEqual([1, 2, 3]);
    expect(editorTurns(s.incidents, 1)).toEqual([1, 2]);
    expect(editorTurns(s.incidents, 3)).toEqual([1]);
    expect(editorOpening(s.incidents)).toEqual({ innings: 1, turn: 1 });
    // The batch's player record is hidden from the cards, but its comment is listed.
    expect(editorCards(s.incidents, 1, 1).map((r) => r.incidentType)).toEqual([
      'turnStarted',
      'batchPlayersComment',
      'touchPoint',
    ]);
    expect(editorCards(s.incidents, 2, 2).map((r) => r.incidentType)).toEqual(['turnStarted']);
    // A lone record is not enough to open the editor.
    expect(editorOpening(s.incidents.slice(0, 1))).toBeUndefined();
  });

  it('a card offers its own side as attackers and the other side as defenders', () => {
    const info = matchInfo();
    const [a, b] = [info.players1BattingOrder!, info.players2BattingOrder!];
    expect(editorPlayers({ teamId: TEAM_ONE }, TEAM_ONE, a, b)).toEqual({
      attackers: a,
      defenders: b,
    });
    expect(editorPlayers({ teamId: TEAM_TWO }, TEAM_ONE, a, b)).toEqual({
      attackers: b,
      defenders: a,
    });
  });

  it('a save takes the points of the type now and marks the record unsaved; the totals follow', () => {
    const s = session();
    s.startGame();
    s.selectBatch(201, 202);
    s.score('touchPoint', 101, 201);
    s.acknowledgeSave();
    const touch = s.incidents.at(-1)!;
    // Raised from the fixture's 2 after the touch was scored, so the 4 expected below shows that
    // the edit reads the settings at the time of saving.
    s.state.settings.poleDivePoints = 4;
    const step = s.edit(touch.clientId, {
      incidentType: 'poleDive',
      player1Id: 102,
      player2Id: 202,
    });
    expect(touch).toMatchObject({
      incidentType: 'poleDive',
      player1Id: 102,
      player2Id: 202,
      points: 4,
      isSaved: false,
    });
    expect(step.stats.chasingTeamPoints).toBe(4);
    // the edit moved the out from 201 to 202
    expect(step.outPlayers).toEqual([202]);
    expect(step.stats.batchPlayers.map((p) => p.playerId)).toEqual([201]);
    // applyCardEdit writes to the record it is given, so a copy keeps the session's turn start
    // unchanged.
    const start = applyCardEdit(
      { ...s.incidents[0] },
      { incidentType: 'turnStarted', player1Id: 0, player2Id: 0 },
      s.state.settings,
    );
    expect(start.points).toBe(0);
  });

  it('a deletion takes the record off and queues its client id, saved or not', () => {
    const s = session();
    s.startGame();
    s.selectBatch(201, 202);
    s.score('touchPoint', 101, 201);
    const id = s.incidents.at(-1)!.clientId;
    const step = s.deleteRecord(id);
    expect(s.incidents.some((r) => r.clientId === id)).toBe(false);
    // The touch was never acknowledged as saved, yet its id is queued, unlike an undo of an
    // unsaved record.
    expect(step.effects).toContainEqual({ kind: 'deleteIncidents', clientIds: [id] });
    expect(step.outPlayers).toEqual([]);
    expect(step.stats.batchPlayers.map((p) => p.playerId)).toEqual([201, 202]);
  });
});

describe('the list changing under the page', () => {
  it('records appended from elsewhere in the same turn move the court, the clock stays', async () => {
    const { refreshFromList } = await import('./rebuild');
    const s = session({ automaticTimer: false });
    s.startGame();
    s.selectBatch(201, 202);
    // Sets the count to 60 with the automatic timer off. A full rebuild would recompute it from
    // the turn start as 0, so the 60 at the end shows that the clock was left alone.
    s.plus();
    const device = session({ automaticTimer: false }, structuredClone(s.incidents));
    device.score('touchPoint', 101, 201);
    s.incidents.push(structuredClone(device.incidents.at(-1)!));
    refreshFromList(s.state);
    expect(s.state.outPlayers).toEqual([201]);
    expect(s.state.stats.batchPlayers.map((p) => p.playerId)).toEqual([202]);
    expect(s.state.stats.chasingTeamPoints).toBe(1);
    expect(s.state.timeCounter).toBe(60);
  });

  it('records of a later turn rebuild the whole state', async () => {
    const { refreshFromList } = await import('./rebuild');
    const s = session({ disablePlayerSelection: true });
    s.startGame();
    const device = session({ disablePlayerSelection: true }, structuredClone(s.incidents));
    device.tick(600);
    device.startNextTurn();
    s.incidents.push(structuredClone(device.incidents.at(-1)!));
    // The list now ends in turn 2 while the state is still in turn 1, so the refresh takes the
    // full rebuild, which moves the turn and swaps the sides.
    refreshFromList(s.state);
    expect(s.state.stats).toMatchObject({ currentTurn: 2, chasingTeamId: TEAM_TWO });
    expect(s.state.displayGameStatus).toBe('Inning1, Turn2');
  });
});
