/*
 * Drives the scoring engine in memory and checks its rules for records, totals, batch ticking and
 * the actions dialog. The record tests feed inputs to a `KhoKhoSession` in playing order, since
 * each one depends on the status and list the earlier ones left. They then compare the returned
 * step with the session's own incident list. The other groups call the totals, batch and action
 * functions directly on hand-made input, so no session state reaches them.
 */
import { describe, expect, it } from 'vitest';
import { actionEnabled, ActionsInputs, KhoKhoAction } from './actions';
import { tickBatchPlayer } from './batch';
import { matchInfo, steppingClock, TEAM_ONE, TEAM_TWO } from './fixtures';
import { getIncidentsText } from './recompute';
import { KhoKhoIncident, KhoKhoPlayer, ScoringType } from './records';
import { KhoKhoSession } from './session';
import { khoKhoHeader, khoKhoTeamStats, khoKhoTurnTotals, teamPoints } from './totals';

/**
 * The session keeps the `info` object it is given and substitutions add to its player lists, so
 * the default argument is evaluated anew for each call.
 */
function session(settings = {}, info = matchInfo()) {
  return new KhoKhoSession({ info, settings, clock: steppingClock(), matchId: 77 });
}

/** A session in innings 1 turn 1 with Esha and Farah of team two on court. */
function onCourt() {
  // The order matters: `selectBatch` is refused unless the status is 'Select Batch', which
  // `startGame` sets. Three records are already in the list when this returns, so tests read new
  // ones from the end.
  const s = session();
  s.startGame();
  s.selectBatch(201, 202);
  return s;
}

describe('records the scorer makes', () => {
  it('start of the game: a turn start of the chasing side, then the batch and its comment', () => {
    const s = session();
    const start = s.startGame();
    expect(start.gameStatus).toBe('Select Batch');
    expect(start.displayGameStatus).toBe('Inning 1, Turn 1');
    // Effects are drained into the step that returns them, so this must be checked on `start`; the
    // step from `selectBatch` no longer holds it.
    expect(start.effects).toContainEqual({ kind: 'saveIncidents' });
    // The ids are given against their numeric order to show that the batch keeps the order ticked.
    const batch = s.selectBatch(202, 201);
    expect(batch.gameStatus).toBe('Scoring');
    expect(batch.stats.batchPlayers.map((p) => p.playerId)).toEqual([202, 201]);
    const [turn, batchIn, comment] = s.incidents;
    expect(turn).toMatchObject({
      incidentType: 'turnStarted',
      teamId: TEAM_ONE,
      player1Id: 0,
      player2Id: 0,
      points: 0,
      innings: 1,
      turn: 1,
      matchId: 77,
      isSaved: false,
    });
    // Both players belong to team two, yet the record carries team one: a record takes the chasing
    // side unless its maker passes another.
    expect(batchIn).toMatchObject({
      incidentType: 'batchPlayersIn',
      comment: '202,201',
      teamId: TEAM_ONE,
    });
    expect(comment).toMatchObject({
      incidentType: 'batchPlayersComment',
      comment: 'Hilltop: Farah, Esha, comes into the court',
      clientId: batchIn.clientId + 1,
    });
    expect(batch.strip).toEqual(['0', 'B', 'C']);
  });

  it.each<[ScoringType, number]>([
    ['touchPoint', 1],
    ['poleDive', 2],
    ['skyDive', 3],
    ['otherDive', 1],
  ])('%s scores %i for the chasing side and puts the defender out', (type, points) => {
    const s = onCourt();
    // The defender has to be on court here, otherwise `score` refuses the input and adds no
    // record.
    const step = s.score(type, 101, 202);
    expect(s.incidents.at(-1)).toMatchObject({
      incidentType: type,
      player1Id: 101,
      player2Id: 202,
      teamId: TEAM_ONE,
      points,
    });
    expect(step.stats.chasingTeamPoints).toBe(points);
    expect(step.stats.defendingTeamPoints).toBe(0);
    expect(step.outPlayers).toEqual([202]);
    expect(step.stats.batchPlayers.map((p) => p.playerId)).toEqual([201]);
    expect(step.gameStatus).toBe('Scoring');
  });

  it('the last of the batch out asks for the next batch, which offers only those not out', () => {
    const s = onCourt();
    s.score('touchPoint', 101, 201);
    const last = s.score('skyDive', 102, 202);
    expect(last.gameStatus).toBe('Select Batch');
    expect(last.stats.batchPlayers).toEqual([]);
    // Player 201 is out and so not among the candidates. The refusal comes before anything is
    // recorded, which leaves the status at 'Select Batch' for the next call.
    expect(s.selectBatch(201).ok).toBe(false);
    expect(s.selectBatch(203, 204).ok).toBe(true);
  });

  it('the whole side out starts a new cycle: the outs empty and everyone may bat again', () => {
    const s = onCourt();
    s.score('touchPoint', 101, 201);
    s.score('touchPoint', 101, 202);
    s.selectBatch(203, 204);
    s.score('touchPoint', 101, 203);
    // This is the fourth out, after 201, 202 and 203, and it completes the side. The out list is
    // therefore already empty in the step that records it.
    const all = s.score('touchPoint', 101, 204);
    expect(all.outPlayers).toEqual([]);
    expect(all.gameStatus).toBe('Select Batch');
    expect(s.selectBatch(201, 202, 203).ok).toBe(true);
  });

  it('with player selection off nobody is asked for and nobody is out', () => {
    const s = session({ disablePlayerSelection: true });
    expect(s.startGame().gameStatus).toBe('Scoring');
    // Ids are passed on purpose: with selection off `score` replaces both with 0 and skips the
    // on-court check, although no batch was ever chosen.
    const step = s.score('poleDive', 101, 202);
    expect(s.incidents.at(-1)).toMatchObject({ player1Id: 0, player2Id: 0, points: 2 });
    expect(step.outPlayers).toEqual([]);
    expect(step.stats.batchPlayers).toEqual([]);
    expect(step.gameStatus).toBe('Scoring');
  });

  it('a substitution from the bench joins the side at once; the record and the update carry its side', () => {
    const s = onCourt();
    const step = s.substitute({
      playerIn: 205,
      playerInName: ' Jaya ',
      playerOut: 203,
      playerOutName: 'Gita',
      teamId: TEAM_TWO,
    });
    // The defending side's list in the stats is this same array, so an addition here shows there
    // without a copy. The spaces typed around the name are gone.
    expect(s.state.info.players2BattingOrder!.at(-1)).toEqual({
      battingPosition: 0,
      name: 'Jaya',
      playerId: 205,
    });
    // The record names the substituted player's side, here the defenders, which is why a
    // substitution must not decide who is chasing.
    expect(s.incidents.at(-1)).toMatchObject({
      incidentType: 'substitute',
      player1Id: 205,
      player2Id: 203,
      teamId: TEAM_TWO,
      points: 0,
      comment: 'Hilltop: Jaya, comes in as substitute player replacing Gita',
    });
    expect(step.effects).toContainEqual({
      kind: 'setMatchData',
      change: {
        matchID: 77,
        substitutePlayersIn: [{ playerId: 205, teamId: TEAM_TWO }],
        substitutePlayersOut: [{ playerId: 203, teamId: TEAM_TWO }],
      },
    });
    // a player already listed is not added twice
    s.substitute({ playerIn: 205, playerOut: 204, teamId: TEAM_TWO });
    expect(s.state.info.players2BattingOrder!.filter((p) => p.playerId === 205)).toHaveLength(1);
    expect(s.substitute({ playerIn: 205, teamId: TEAM_TWO }).ok).toBe(false);
  });

  it('names typed in by clubs go into the comments escaped', () => {
    const info = matchInfo({ teamTwoName: 'Hill <b>top</b>' });
    // The name has to be set before the batch is chosen, because the comment stores the text as it
    // is built then.
    info.players2BattingOrder![0].name = '<img src=x onerror=alert(1)>';
    const s = session({}, info);
    s.startGame();
    s.selectBatch(201);
    expect(s.incidents.at(-1)!.comment).toBe(
      'Hill &lt;b&gt;top&lt;/b&gt;: &lt;img src=x onerror=alert(1)&gt;, comes into the court',
    );
  });

  it.each([
    [{ incidentType: 'Auto Comment Incident', points: 0 }, 'C'],
    [{ incidentType: 'batchPlayersComment', points: 0 }, 'C'],
    [{ incidentType: 'substitute', points: 0 }, 'S'],
    [{ incidentType: 'batchPlayersIn', points: 0 }, 'B'],
    [{ incidentType: 'turnStarted', points: 0 }, '0'],
    [{ incidentType: 'skyDive', points: 3 }, '3'],
  ])('strip text of %o is %s', (record, text) => {
    expect(getIncidentsText(record)).toBe(text);
  });
});

describe('totals from a list', () => {
  // The cast allows partial records: only the fields that the totals read are filled in.
  const rec = (incidentType: string, teamId: number, points: number, innings = 1, turn = 1) =>
    ({ incidentType, teamId, points, innings, turn }) as KhoKhoIncident;
  // Turn 1 gives team one 1 + 3 = 4 and turn 2 gives team two 2 + 1 = 3. The list ends with a team
  // one substitution during team two's turn, so reading the side off the last record would give
  // the wrong answer.
  const list = [
    rec('turnStarted', TEAM_ONE, 0),
    rec('touchPoint', TEAM_ONE, 1),
    rec('skyDive', TEAM_ONE, 3),
    rec('substitute', TEAM_TWO, 0),
    rec('turnStarted', TEAM_TWO, 0, 1, 2),
    rec('poleDive', TEAM_TWO, 2, 1, 2),
    rec('otherDive', TEAM_TWO, 1, 1, 2),
    // points on a record that never scores do not count
    rec('Auto Comment Incident', TEAM_TWO, 5, 1, 2),
    rec('substitute', TEAM_ONE, 0, 1, 2),
  ];

  it('go by team id and by kind', () => {
    expect(teamPoints(list, TEAM_ONE)).toBe(4);
    // Team ids pass through `num` on both sides of the comparison, so a string id matches numeric
    // records.
    expect(teamPoints(list, String(TEAM_TWO))).toBe(3);
    expect(khoKhoTeamStats(list, TEAM_ONE)).toEqual({
      touchPoints: 1,
      poleDivePoints: 0,
      skyDivePoints: 3,
      otherDivePoints: 0,
      totalPoints: 4,
    });
    expect(khoKhoTeamStats(list, TEAM_TWO).totalPoints).toBe(3);
  });

  it('the header names the turn and its chasing side from the turn start, not a trailing substitution', () => {
    // The last record supplies only innings 1 and turn 2; the `turnStarted` record of that turn
    // then names team two.
    expect(khoKhoHeader(list, { teamOne: TEAM_ONE, teamTwo: TEAM_TWO })).toEqual({
      teamOnePoints: 4,
      teamTwoPoints: 3,
      innings: 1,
      turn: 2,
      chasingTeamId: TEAM_TWO,
    });
    // An empty list has no turn to read, so innings and turn fall back to 1 and the side comes
    // from `battingFirst`.
    expect(
      khoKhoHeader([], { teamOne: TEAM_ONE, teamTwo: TEAM_TWO, battingFirst: TEAM_TWO }),
    ).toMatchObject({
      innings: 1,
      turn: 1,
      chasingTeamId: TEAM_TWO,
      teamOnePoints: 0,
    });
    expect(khoKhoTurnTotals(list)).toEqual([
      { innings: 1, turn: 1, chasingTeamId: TEAM_ONE, points: 4 },
      { innings: 1, turn: 2, chasingTeamId: TEAM_TWO, points: 3 },
    ]);
  });
});

describe('the batch dialog', () => {
  const p = (playerId: number): KhoKhoPlayer => ({ playerId, name: `P${playerId}` });

  it('takes three, refuses a fourth and keeps the order ticked', () => {
    let picked: KhoKhoPlayer[] = [];
    for (const id of [3, 1, 2]) {
      const t = tickBatchPlayer(picked, p(id), true);
      expect(t.refused).toBe(false);
      picked = t.selected;
    }
    const fourth = tickBatchPlayer(picked, p(4), true);
    expect(fourth.refused).toBe(true);
    expect(fourth.selected.map((x) => x.playerId)).toEqual([3, 1, 2]);
    // Unticking 1 leaves 3, 2 and frees a place, so 4 is accepted and goes to the end, not into
    // the gap.
    const swapped = tickBatchPlayer(tickBatchPlayer(picked, p(1), false).selected, p(4), true);
    expect(swapped).toEqual({ selected: [p(3), p(2), p(4)], refused: false });
  });
});

describe('the actions dialog', () => {
  const base: ActionsInputs = {
    gameStarted: true,
    currentTurn: 1,
    currentInnings: 1,
    isTie: false,
    noOfInnings: 2,
    noOfTurns: 2,
  };
  // With two innings of two turns, `endTurn` needs a later turn in the innings and
  // `startNextInnings` a later innings or a tie. Each row overrides only what differs from `base`.
  it.each<[string, Partial<ActionsInputs>, KhoKhoAction[]]>([
    ['before the first turn', { gameStarted: false }, ['changeToss']],
    ['in the first turn', {}, ['endTurn', 'startNextInnings']],
    ['in the last turn of an innings', { currentTurn: 2 }, ['startNextInnings']],
    ['in the last innings', { currentInnings: 2 }, ['endTurn']],
    ['at the last turn of the last innings', { currentInnings: 2, currentTurn: 2 }, []],
    ['after a tie', { currentInnings: 2, currentTurn: 2, isTie: true }, ['startNextInnings']],
  ])('%s offers %s of the match lines', (_, inputs, offered) => {
    const lines: KhoKhoAction[] = ['changeToss', 'endTurn', 'startNextInnings'];
    // Filtering keeps the order of `lines`, so the expected arrays must list their actions in that
    // order.
    const enabled = lines.filter((a) => actionEnabled(a, { ...base, ...inputs }));
    expect(enabled).toEqual(offered);
    for (const always of ['substitute', 'addPlayers', 'removePlayers', 'endMatch'] as const) {
      expect(actionEnabled(always, { ...base, ...inputs })).toBe(true);
    }
  });
});
