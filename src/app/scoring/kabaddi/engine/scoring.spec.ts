/*
 * Plays kabaddi matches through a KabaddiSession and checks what each move leaves behind: the
 * incident list, both totals, who is out, the clock and the effects handed back. Most tests begin
 * from a started match, so the half's start record is already first in the list and counts in
 * every expected length or type list. The order of calls matters, because a raid, tackle or bonus
 * completes the record of a raider choice only while that choice is the last one. Other tests
 * build a session from a ready list or reload one, to check that a rebuild gives the same state as
 * live scoring.
 */
import { describe, expect, it } from 'vitest';
import { incident, kabaddiInfo, TEAM_ONE, TEAM_TWO } from './fixtures';
import { selectOutPlayers, setTechnicalTeam, selectTechnicalOut } from './raid-dialog';
import { K, KabaddiIncident } from './records';
import { KabaddiSession } from './session';

/** A started match: team one raids first (left), R1 T1 B1 A2, 40 minutes. */
function started(over: Parameters<typeof kabaddiInfo>[0] = {}) {
  // The session is new for each call, so a test can change sides, clock and settings without
  // touching another test.
  const s = new KabaddiSession({ info: kabaddiInfo(over) });
  s.startGame();
  return s;
}

/**
 * A missing isOut means in, so the plain truth test leaves such players out of the result. Ids
 * come in the order of the side's list, not in the order the players went out, and a player sent
 * off with a red card is no longer in that list at all.
 */
const outIds = (s: KabaddiSession, side: 'leftTeam' | 'rightTeam') =>
  s.state.stats[side].teamPlayers.filter((p) => p.isOut).map((p) => p.playerId);

/**
 * Comparing the whole list of types also proves that no extra record was added and that none was
 * left over.
 */
const types = (s: KabaddiSession) => s.list.map((r) => r.incidentType);

describe('recording incidents', () => {
  it('starts the game with a half start record and the raider choice', () => {
    const s = new KabaddiSession({ info: kabaddiInfo() });
    const r = s.startGame();
    expect(s.state.gameStatus).toBe('selectRaider');
    expect(s.state.displayGameStatus).toBe('First Half');
    expect(s.list).toMatchObject([
      { incidentType: K.inningStarted, innings: 1, teamId: 0, points: 0, isSaved: false },
    ]);
    // toEqual fixes the order as well: the clock start comes before the save, and no other effect
    // is allowed.
    expect(r.effects.map((e) => e.kind)).toEqual(['clockStarted', 'saveIncidents']);
    // Half of the 40-minute game in seconds: 40 / 2 * 60 = 1200.
    expect(s.state.clock).toMatchObject({ timeCounter: 1200, running: true });
  });

  // Three calls leave only two records. The second choice takes the place of the first, and the
  // raid then turns that same record from selectRaider into raidPoints.
  it('completes the raid on its raider record; choosing the raider again replaces the choice', () => {
    const s = started();
    s.selectRaider(101);
    s.selectRaider(102);
    expect(types(s)).toEqual([K.inningStarted, K.selectRaider]);
    expect(s.last).toMatchObject({ player1Id: 102, teamId: TEAM_ONE });
    expect(s.state.gameStatus).toBe('scoring');
    // Read before the raid, so the check below can show that the completed record keeps its client
    // id. That id is the key in every reply, so a new one would break the link to what was sent
    // before.
    const id = s.last!.clientId;
    s.raid([201, 202, 203], { in: [] });
    expect(s.list).toHaveLength(2);
    expect(s.last).toMatchObject({
      clientId: id,
      incidentType: K.raidPoints,
      points: 3,
      teamId: TEAM_ONE,
      outPlayers: '201,202,203',
      isSaved: false,
    });
    expect(s.state.gameStatus).toBe('selectRaider');
    expect(outIds(s, 'rightTeam')).toEqual([201, 202, 203]);
    expect(s.totals).toEqual([3, 0]);
  });

  // The substitution becomes the last record, so the raid finds no open raider choice there to
  // complete. The choice stays as it was and the raid is appended, which gives four records.
  it('a substitution after the raider choice keeps its record: the raid is a new one after it', () => {
    const s = started();
    s.selectRaider(101);
    const sub = s.substitute({ teamId: TEAM_TWO, playerIn: 206, playerOut: 205 });
    expect(sub.effects).toContainEqual({
      kind: 'setMatchData',
      change: {
        matchID: 1,
        substitutePlayersIn: [{ playerId: 206, teamId: TEAM_TWO }],
        substitutePlayersOut: [{ playerId: 205, teamId: TEAM_TWO }],
      },
    });
    s.raid([201]);
    expect(types(s)).toEqual([K.inningStarted, K.selectRaider, K.substitute, K.raidPoints]);
    expect(s.list[2]).toMatchObject({
      player1Id: 206,
      player2Id: 205,
      comment: 'Hilltop Tigers: Lalit, comes in as substitute player replacing Jay',
    });
    // The player going off is held in player2Id only. If he were in outPlayers, the replay after a
    // load would mark him out, as it does for any record that has that field.
    expect(s.list[2].outPlayers).toBeUndefined();
    // The newcomer is appended and the replaced player keeps his place, so ids in earlier records
    // can still be matched to a player.
    expect(s.state.info.players2BattingOrder!.map((p) => p.playerId)).toEqual([
      201, 202, 203, 204, 205, 206,
    ]);
  });

  // The incoming name is taken from the non-playing list and the team name from the match info.
  // Both are escaped before they go into the comment, so & becomes &amp; and < becomes &lt;, and
  // markup in a name shows as plain characters.
  it('writes names into a substitution comment as text', () => {
    const s = started({
      teamTwoName: 'A & B',
      nonPlayingPlayers2: { '206': '<img src=x onerror=alert(1)>' },
    });
    s.substitute({ teamId: TEAM_TWO, playerIn: 206, playerOut: 205 });
    expect(s.last!.comment).toBe(
      'A &amp; B: &lt;img src=x onerror=alert(1)&gt;, comes in as substitute player replacing Jay',
    );
  });

  it('a bonus after the raider choice completes it for the raiding team without a dialog', () => {
    const s = started();
    s.selectRaider(101);
    s.bonus();
    expect(types(s)).toEqual([K.inningStarted, K.bonusRaidPoints]);
    expect(s.last).toMatchObject({ teamId: TEAM_ONE, points: 1, player1Id: 101 });
  });

  // One record carries the whole 3 points, T 1 + super tackle 1 + B 1, under the defenders' team
  // id. The totals must split it again: 2 to the tacklers and 1 to the raiders. Adding up points
  // by teamId alone would give 0 and 3.
  it('a tackle credits the defenders with T and the super-tackle point, the raider out', () => {
    const s = started();
    s.selectRaider(101);
    s.tackle(203, { superTackle: true, bonus: true });
    expect(s.last).toMatchObject({
      incidentType: K.tackleBonusPoints,
      teamId: TEAM_TWO,
      player1Id: 101,
      player2Id: 203,
      outPlayers: '101',
      points: 3,
      isSuperTackel: true,
    });
    // tacklers T + super point, raiders B
    expect(s.totals).toEqual([1, 2]);
    expect(outIds(s, 'leftTeam')).toEqual([101]);
    // the green dot: the tackled raider's team raided last
    expect(s.state.current.raiderTeamId).toBe(TEAM_ONE);
  });

  it('left and right totals are the same figures whichever team raids first', () => {
    const list = [
      incident({ incidentType: K.inningStarted }),
      incident({
        incidentType: K.tackleBonusPoints,
        teamId: TEAM_ONE,
        points: 2,
        player1Id: 201,
        outPlayers: '201',
      }),
      incident({ incidentType: K.technicalBonusPoints, teamId: TEAM_ONE, points: 2 }),
      incident({ incidentType: K.technicalBonusPoints, teamId: TEAM_TWO, points: 2 }),
    ];
    // Keyed by team id, because battingFirst decides which team is on the left and the same team
    // sits on opposite sides in the two sessions.
    const byTeam = (s: KabaddiSession) => {
      const { leftTeam: l, rightTeam: r } = s.state.stats;
      return { [l.teamId]: l.totalPoints, [r.teamId]: r.totalPoints };
    };
    const a = new KabaddiSession({
      info: kabaddiInfo({ battingFirst: TEAM_ONE }),
      incidents: list,
    });
    const b = new KabaddiSession({
      info: kabaddiInfo({ battingFirst: TEAM_TWO }),
      incidents: list,
    });
    expect(a.state.stats.leftTeam.teamId).toBe(TEAM_ONE);
    expect(b.state.stats.leftTeam.teamId).toBe(TEAM_TWO);
    // The 1 for each team is the tackle record split into T for team one and B for team two. The 2
    // for each comes from the pair of technical records, which mirror each other.
    expect(byTeam(a)).toEqual({ [TEAM_ONE]: 1 + 2, [TEAM_TWO]: 1 + 2 });
    expect(byTeam(b)).toEqual(byTeam(a));
  });

  // With no raider chosen there is no record to complete and nobody to put out, so player1Id is 0
  // and outPlayers is empty. The credited team follows from the raiding side set in the dialog:
  // team one raids, so team two gets the point.
  it('with the raider skipped a tackle is a new record with no raider', () => {
    const s = started();
    s.actions({ skipRaider: true });
    expect(s.state.gameStatus).toBe('scoring');
    // the scorer names the raiding side: the other side is credited
    const r = s.score(K.tacklePoints, (d) => {
      d.raiderTeam = TEAM_ONE;
    });
    expect(r.warning).toBeUndefined();
    expect(s.last).toMatchObject({
      incidentType: K.tacklePoints,
      player1Id: 0,
      teamId: TEAM_TWO,
      outPlayers: '',
      points: 1,
    });
    // No ids can be named here, so the number of players out is given as a count and the points
    // come from it: 2 * R 1 = 2.
    s.raid([], { count: 2 });
    expect(s.last).toMatchObject({
      incidentType: K.raidPoints,
      player1Id: 0,
      points: 2,
      outPlayers: '',
    });
    expect(s.list).toHaveLength(3);
  });

  // The flag must fall back after the bonus, or the next raid would also be stored without a
  // raider. Team one gets the point although no raider was named, because it raids first.
  it('Skip Raider holds for one incident', () => {
    const s = started();
    s.skipRaider();
    s.bonus();
    expect(s.last).toMatchObject({
      incidentType: K.bonusRaidPoints,
      player1Id: 0,
      teamId: TEAM_ONE,
    });
    expect(s.state.current.skipRaider).toBe(false);
  });

  it('a technical point to both sides makes two records, the second one ms later', () => {
    const s = started();
    s.selectRaider(101);
    const r = s.technical((d) => {
      setTechnicalTeam(d, 1, true);
      selectTechnicalOut(d, 2, 201);
      selectTechnicalOut(d, 1, 102);
    });
    expect(r.choice).toMatchObject({
      addTechnicalPointToOtherTeam: true,
      outPlayers: '201',
      outPlayers1: '102',
    });
    // Two records are needed because each holds one scoring team and the outs of the side opposite
    // it. Player 201 therefore goes with team one's point and 102 with team two's.
    const [first, second] = s.list.slice(-2);
    expect(first).toMatchObject({
      incidentType: K.technicalPoints,
      teamId: TEAM_ONE,
      outPlayers: '201',
      points: 1,
    });
    expect(second).toMatchObject({
      incidentType: K.technicalPoints,
      teamId: TEAM_TWO,
      outPlayers: '102',
      points: 1,
    });
    // Both records are made in the same moment, and the client id is their key, so the second is
    // moved on by 1.
    expect(second.clientId).toBe(first.clientId + 1);
    expect(outIds(s, 'leftTeam')).toEqual([102]);
    expect(outIds(s, 'rightTeam')).toEqual([201]);
  });

  // Nothing here moves the session's clock between the start record and the two cards. Ids taken
  // from the time alone would be equal, and a save reply could not tell the records apart.
  it('every record of one moment gets its own client id', () => {
    const s = started();
    s.card('greenCard', 102);
    s.card('yellowCard', 103);
    const ids = s.list.map((r) => r.clientId);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('player states', () => {
  // The revival depends on nobody of the side being left in, not on the all-out points. The second
  // raid has allOut false, and still all five defenders are back in afterwards.
  it('the last defender out is an all-out: his side comes back in', () => {
    const s = started();
    s.selectRaider(101);
    s.raid([201, 202, 203, 204]);
    expect(outIds(s, 'rightTeam')).toEqual([201, 202, 203, 204]);
    s.selectRaider(101);
    const r = s.raid([205], { allOut: false });
    expect(r.askedAllOut).toBe(true);
    expect(outIds(s, 'rightTeam')).toEqual([]);
  });

  it("a raid revives the raiding side's players it names", () => {
    const s = started();
    s.selectRaider(101);
    s.tackle(201);
    s.selectRaider(202);
    // An empty raid that names nobody to come in, so 101, out since the tackle, is still out when
    // the next raid revives him.
    s.raid([], { in: [] });
    s.selectRaider(102);
    s.raid([203], { in: [101] });
    expect(outIds(s, 'leftTeam')).toEqual([]);
  });

  it('a red card sends the player off; undo puts him back at the end; a reload sends him off again', () => {
    const s = started();
    s.card('redCard', 202);
    expect(s.last).toMatchObject({
      incidentType: K.redCard,
      teamId: TEAM_ONE,
      player1Id: 202,
      points: 1,
    });
    // A function rather than a fixed array, because the side's list changes with the card, the
    // undo and the reload.
    const ids = () => s.state.stats.rightTeam.teamPlayers.map((p) => p.playerId);
    expect(ids()).toEqual([201, 203, 204, 205]);
    s.undo();
    expect(ids()).toEqual([201, 203, 204, 205, 202]);
    s.card('redCard', 202);
    s.acknowledgeSave();
    s.reload();
    // The rebuild sets up the teams and replays the outs first, and only then takes red-carded
    // players off. The list ends without 202, who is kept in the separate red card list checked
    // next.
    expect(ids()).toEqual([201, 203, 204, 205]);
    expect(s.state.redCardPlayersRightTeam.map((p) => p.playerId)).toEqual([202]);
  });

  // Outs of the first half must not carry over. The replay after a load brings everyone in at the
  // same kind of record, so live scoring and a rebuild have to agree on this.
  it('second half and golden raid start with everyone in', () => {
    const s = started();
    s.selectRaider(101);
    s.raid([201, 202]);
    s.advance(1200);
    s.startSecondHalf();
    expect(outIds(s, 'rightTeam')).toEqual([]);
  });
});

describe('undo', () => {
  it('takes back a record never saved on the device only, and one saved by the server too', () => {
    const s = started();
    s.selectRaider(101);
    s.raid([201]);
    const never = s.undo();
    // The empty id list means the server is asked to delete nothing, since it never confirmed this
    // record. After acknowledgeSave the same undo has to name the record's client id.
    expect(never.effects).toContainEqual({ kind: 'deleteIncidents', clientIds: [] });
    expect(outIds(s, 'rightTeam')).toEqual([]);
    s.selectRaider(101);
    s.acknowledgeSave();
    // Read before the undo, which takes the record off the list.
    const id = s.last!.clientId;
    const saved = s.undo();
    expect(saved.effects).toContainEqual({ kind: 'deleteIncidents', clientIds: [id] });
  });

  // A tackle is stored under the defenders' team id, so the raiding team has to be worked out from
  // the record type. Choosing 202 moves the dot to team two. Undoing that makes the tackle last
  // again, and the dot returns to team one, not to the team credited with the tackle.
  it("after a tackle, undoing the next record moves the dot to the tackled raider's team", () => {
    const s = started();
    s.selectRaider(101);
    s.tackle(201);
    s.selectRaider(202);
    expect(s.state.current.raiderTeamId).toBe(TEAM_TWO);
    s.undo();
    expect(s.state.current.raiderTeamId).toBe(TEAM_ONE);
    expect(s.state.gameStatus).toBe('selectRaider');
  });

  it('undoing a half start empties the status and puts the clock at a full half', () => {
    const s = started();
    s.undo();
    expect(s.list).toEqual([]);
    expect(s.state.gameStatus).toBe('');
    expect(s.state.clock).toMatchObject({ timeCounter: 1200, running: false });
  });

  // Client id 0 does not count as a key for the undo, so the record stays in the list.
  it('a record with client id 0 is not removed', () => {
    const s = new KabaddiSession({
      info: kabaddiInfo(),
      incidents: [
        incident({ incidentType: K.raidPoints, clientId: 0, teamId: TEAM_ONE, points: 1 }),
      ],
    });
    s.undo();
    expect(s.list).toHaveLength(1);
  });
});

describe('status and clock', () => {
  it('the end of the first half alerts and offers the second half', () => {
    const s = started();
    s.advance(1199);
    expect(s.state.clock.timeCounter).toBe(1);
    const r = s.advance(1);
    expect(s.state.clock).toMatchObject({ timeCounter: 0, running: false });
    expect(s.state.stats.endGameStatus).toBe('startSecondHalf');
    expect(s.state.displayGameStatus).toBe('First Half Ended');
    expect(r.effects).toContainEqual({ kind: 'alert', header: 'ALERT', text: 'GAME_TIME_ENDED' });
    // scoring goes on, each incident alerts again
    s.selectRaider(101);
    // The recomputation after each change of the list ends with the status check, which finds the
    // half still over.
    expect(s.bonus().effects).toContainEqual(expect.objectContaining({ kind: 'alert' }));
  });

  // The raids column decides the outcome: none leaves 0:0 and makes a golden raid due, while one
  // raid with 201 out gives 1:0 and ends the game.
  it.each([
    ['level totals: a golden raid is due, no alert', [], 'goldenRaid', 'Second Half Ended', false],
    ['different totals: the game is over', [[201]], 'endGame', 'Second Half Ended', true],
  ] as const)('end of the second half with %s', (_n, raids, status, display, alert) => {
    const s = started();
    s.advance(1200);
    s.startSecondHalf();
    for (const out of raids) {
      s.selectRaider(101);
      s.raid([...out]);
    }
    const r = s.advance(1200);
    expect(s.state.stats.endGameStatus).toBe(status);
    expect(s.state.displayGameStatus).toBe(display);
    expect(r.effects.some((e) => e.kind === 'alert')).toBe(alert);
  });

  // The golden raid belongs to the second half, so innings stays 2. Its point ends the game
  // through the record itself, with no further clock run.
  it('a golden raid point ends the game whatever the totals', () => {
    const s = started();
    s.advance(1200);
    s.startSecondHalf();
    s.advance(1200);
    expect(s.state.stats.endGameStatus).toBe('goldenRaid');
    s.goldenRaid(203, TEAM_TWO);
    expect(s.last).toMatchObject({
      incidentType: K.goldenRaidPoint,
      player1Id: 203,
      teamId: TEAM_TWO,
      innings: 2,
      points: 1,
    });
    expect(s.state.stats.endGameStatus).toBe('endGame');
    expect(s.state.displayGameStatus).toBe('Golden Raid Point Scored');
    expect(s.endMatch().effects).toEqual([
      { kind: 'setMatchData', change: { matchID: 1, isComplete: 1 }, endMatch: true },
    ]);
  });

  // Each button moves the clock by 60 seconds within 0 and 1200. After 1170 seconds 30 are left,
  // so minus stops at 0 and halts the clock. After 30 seconds 1170 are left, and plus would give
  // 1230 but is held at 1200.
  it.each([
    ['minus at 00:30 stops at 00:00', 1170, 'minus', 0, false],
    ['plus at 10:00 gives 11:00, still running', 600, 'plus', 660, true],
    ['plus near the end of the half stops at a full half', 30, 'plus', 1200, true],
    ['minus at 10:00 gives 09:00', 600, 'minus', 540, true],
  ] as const)('%s', (_n, elapsed, button, shown, running) => {
    const s = started();
    s.advance(elapsed);
    s[button]();
    expect(s.state.clock).toMatchObject({ timeCounter: shown, running });
    // Five more seconds must count down from the corrected value, which shows that the button
    // moves the running clock itself and not just the figure on display.
    if (running) {
      s.advance(5);
      expect(s.state.clock.timeCounter).toBe(shown - 5);
    }
  });

  it('a late tick does not slow the clock', () => {
    const s = started();
    // Moves the time on by 7000 ms without a tick. The next tick must then take off all 8 seconds,
    // so the time left is measured from the clock and not by counting ticks.
    s.clock.advance(7000);
    s.advance(1);
    expect(s.state.clock.timeCounter).toBe(1200 - 8);
  });

  it('without the automatic timer the clock stands still', () => {
    const s = started();
    s.actions({ automaticTimer: false });
    s.advance(10);
    expect(s.state.clock).toMatchObject({ timeCounter: 1200, running: false });
    // The buttons still work on a clock that stands still: 1200 - 60 = 1140.
    s.minus();
    expect(s.state.clock.timeCounter).toBe(1140);
  });

  // Closing the dialog without a change must not start the half afresh: 1200 - 100 - 10 = 1090.
  it('the actions dialog closed with Done lets the clock go on from where it was', () => {
    const s = started();
    s.advance(100);
    s.actions({});
    s.advance(10);
    expect(s.state.clock.timeCounter).toBe(1090);
  });

  it('a game time change sets the half length', () => {
    const s = started();
    s.actions({ gameTime: 60 });
    expect(s.state.clock.timeOfIncident).toBe(3600);
  });
});

describe('reopening', () => {
  // Copies each record with a new time, so the given ones stay unchanged. The time of the start
  // record is what a reopened half is measured from.
  const at = (iso: string, list: KabaddiIncident[]) => list.map((r) => ({ ...r, timeSaved: iso }));

  // Time since the start is in milliseconds and the time left in seconds: 310 seconds gone leave
  // 1200 - 310 = 890. The result is held between 0 and 1200, so 1300 seconds give 0 and a stopped
  // clock, and a start that lies in the future gives a full half.
  it.each([
    ['5 min 10 s after a 20-minute half started', 310_000, 890, true],
    ['after the half ran out', 1300_000, 0, false],
    ['at the moment of the start', 0, 1200, true],
    ['with the device clock behind the record', -60_000, 1200, true],
  ])('%s', (_n, since, left, running) => {
    const s = new KabaddiSession({ info: kabaddiInfo() });
    // Counted back from the session's own clock, so the result does not depend on when the tests
    // run.
    const start = new Date(s.clock.now() - since).toISOString();
    s.reload(at(start, [incident({ incidentType: K.inningStarted })]));
    expect(s.state.clock).toMatchObject({ timeCounter: left, startingTimeCounter: left, running });
  });

  it('a start record without a time resumes at a full half', () => {
    const s = new KabaddiSession({ info: kabaddiInfo() });
    s.reload([incident({ incidentType: K.inningStarted, timeSaved: '' })]);
    expect(s.state.clock.timeCounter).toBe(1200);
  });

  it('keeps unsaved records last, in entry order, and takes the raider from the last one entered', () => {
    const list = [
      incident({ incidentType: K.inningStarted, incidentId: 5 }),
      incident({
        incidentType: K.raidPoints,
        incidentId: 9,
        teamId: TEAM_ONE,
        player1Id: 101,
        points: 1,
        outPlayers: '201',
      }),
      incident({
        incidentType: K.raidPoints,
        incidentId: 7,
        teamId: TEAM_TWO,
        player1Id: 202,
        points: 1,
        outPlayers: '102',
      }),
      incident({
        incidentType: K.raidPoints,
        isSaved: false,
        teamId: TEAM_ONE,
        player1Id: 103,
        points: 1,
        outPlayers: '203',
        clientId: 3,
      }),
      incident({
        incidentType: K.selectRaider,
        isSaved: false,
        teamId: TEAM_TWO,
        player1Id: 204,
        clientId: 2,
      }),
    ];
    const s = new KabaddiSession({ info: kabaddiInfo(), incidents: list });
    // Server ids 5, 9, 7 are sorted to 5, 7, 9. The two records without one follow as entered,
    // client id 3 before 2, which a sort by client id would turn round. The raider choice
    // therefore stays last and gives the status and the raider.
    expect(s.list.map((r) => r.incidentId ?? `c${r.clientId}`)).toEqual([5, 7, 9, 'c3', 'c2']);
    expect(s.state.gameStatus).toBe('scoring');
    expect(s.state.current).toMatchObject({
      raider: 204,
      raiderName: 'Imran',
      raiderTeamId: TEAM_TWO,
    });
    // the next record's id is above every id the list holds
    s.raid([101]);
    // The raid completes the reloaded choice and keeps its id 2. Only the next choice makes a new
    // record, and its id comes from the clock.
    expect(s.last!.clientId).toBe(2);
    s.selectRaider(105);
    expect(s.last!.clientId).toBeGreaterThan(1_800_000_000_000);
  });

  // The record's team id is that of the tacklers, so the all-out tackle type has to be turned into
  // the other team just as a plain tackle is.
  it('after a reload whose last record is an all-out tackle, the dot is on the raiders', () => {
    const s = new KabaddiSession({
      info: kabaddiInfo(),
      incidents: [
        incident({
          incidentType: K.allOutTacklePoints,
          incidentId: 1,
          teamId: TEAM_TWO,
          player1Id: 101,
          outPlayers: '101',
          points: 3,
        }),
      ],
    });
    expect(s.state.current.raiderTeamId).toBe(TEAM_ONE);
  });

  // The replay brings everyone in and starts at the latest record of this type, so the out of 201
  // before it is never applied. Replayed from the beginning, the result would be 201 and 202.
  it('an "allOutPoints" record bounds the replay', () => {
    const s = new KabaddiSession({
      info: kabaddiInfo(),
      incidents: [
        incident({
          incidentType: K.raidPoints,
          incidentId: 1,
          teamId: TEAM_ONE,
          outPlayers: '201',
        }),
        incident({ incidentType: K.allOutPoints, incidentId: 2, teamId: TEAM_ONE, points: 2 }),
        incident({
          incidentType: K.raidPoints,
          incidentId: 3,
          teamId: TEAM_ONE,
          outPlayers: '202',
        }),
      ],
    });
    expect(outIds(s, 'rightTeam')).toEqual([202]);
  });

  it('a reload shows the state scoring left, through all-outs, halves and a red card', () => {
    const s = started();
    const moves: (() => void)[] = [
      () => s.selectRaider(101),
      () => s.raid([201, 202]),
      () => s.selectRaider(203),
      () => s.tackle(102, { in: [] }),
      () => s.selectRaider(102),
      () => s.raid([203, 204, 205], { in: [] }),
      () => s.card('redCard', 104),
      () => s.selectRaider(201),
      () => s.raid([101], { in: [] }),
    ];
    // isOut is made a plain boolean because a missing value and false both mean in, and toEqual
    // would treat them as different. The order of the players is compared too.
    const snapshot = () => ({
      left: s.state.stats.leftTeam.teamPlayers.map((p) => [p.playerId, !!p.isOut]),
      right: s.state.stats.rightTeam.teamPlayers.map((p) => [p.playerId, !!p.isOut]),
      totals: s.totals,
      dot: s.state.current.raiderTeamId,
      status: s.state.gameStatus,
    });
    for (const m of moves) m();
    s.advance(1200);
    s.startSecondHalf();
    s.selectRaider(202);
    // By now 101, put out in the first half, is back in, and only 103 is out on the left. A
    // rebuild that missed the second half's start would still show 101 as out.
    s.raid([103], { in: [] });
    const live = snapshot();
    s.acknowledgeSave();
    s.reload();
    expect(snapshot()).toEqual(live);
  });
});

describe('an all-out through the dialog', () => {
  it('ticking the last defender asks, and "Yes" ticks all-out', () => {
    const s = started();
    s.selectRaider(101);
    const r = s.score(K.raidPoints, (d) => {
      let asked = false;
      // Each pass overwrites the answer, so what counts is the one for 205, the last defender
      // still in.
      for (const id of [201, 202, 203, 204, 205]) asked = selectOutPlayers(d, id);
      d.addAllOutPoints = asked;
      return asked;
    });
    expect(r.askedAllOut).toBe(true);
    // Five players at R 1 plus A 2 make 7. The same raid brings the whole side back in, so nobody
    // is out afterwards.
    expect(s.last).toMatchObject({ incidentType: K.allOutRaidPoints, points: 2 + 5 });
    expect(outIds(s, 'rightTeam')).toEqual([]);
  });
});
