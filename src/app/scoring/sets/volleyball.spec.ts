/*
 * Drives volleyball scoring through an in-memory VolleyballSession and checks the records it
 * appends against the state evaluated from them. Tests feed in rallies, cards, substitutions, set
 * ends, swaps, reloads or undos, then read the incidents, state and players. Much of what is
 * asserted is derived from the incident list, so order matters: a closed set takes no points until
 * startNewSet. LEFT and RIGHT name teams one and two by their starting places, and keep meaning
 * those teams after a swap.
 */
import { describe, expect, it } from 'vitest';
import { IDS, TEAM_ONE, TEAM_TWO, volleyballMatch } from './fixtures';
import { readTally } from './volleyball';
import { chooserPlayers, isCardOrError, VOLLEYBALL_KINDS } from './volleyball-kinds';
import { steppingClock, VolleyballSession } from './session';

const LEFT = TEAM_ONE; // team one serves first in the fixture
const RIGHT = TEAM_TWO;

/**
 * Gives each test its own session, so no incidents carry over; fields override the fixture's match
 * information, and the stepping clock makes client ids predictable.
 */
const session = (fields = {}) =>
  new VolleyballSession(volleyballMatch(fields), IDS, steppingClock(1000));

describe('volleyball point kinds', () => {
  // kind, points, whose player is recorded (of the tapped left team, or of the right), serve marker after
  it.each([
    ['point', 1, 'none', LEFT],
    ['attack', 1, 'own', LEFT],
    ['block', 1, 'own', LEFT],
    ['serve', 1, 'own', LEFT],
    ['yellowCard', 0, 'other', LEFT],
    ['redCard', 1, 'other', LEFT],
    ['yellowRedCard', 1, 'other', LEFT],
    ['errorPoint', 1, 'other', LEFT],
  ])('%s: %i point(s) to the tapped team, player of %s', (kind, points, players, dot) => {
    const s = session();
    // This point also takes the first client id and opens the set 1 row, which is why the record
    // checked below is the second one, with id 1010.
    s.point(RIGHT); // the marker starts on the right
    const offered = chooserPlayers(
      kind,
      'servingTeam',
      s.players.serving.selectable,
      s.players.court.selectable,
    );
    // The tap is on the serving side, so 'own' means team one's 101 and 102, and 'other' means the
    // offenders' team, 201 and 202.
    const expected = players === 'none' ? [] : players === 'own' ? [101, 102] : [201, 202];
    expect(offered.map((p) => p.playerId)).toEqual(expected);
    // The plain point offers nobody, so the id falls back to 0, the value the record carries for a
    // kind without players.
    const player = offered[0]?.playerId ?? 0;
    s.point(LEFT, { incidentType: kind, selectedPlayerId: player });
    expect(s.incidents.at(-1)).toEqual({
      clientId: 1010,
      matchId: 77,
      player1Id: player,
      teamId: LEFT,
      incidentType: kind,
      set: 1,
      points,
      isSaved: false,
    });
    // A yellow card leaves the row at 0-1, the others make it 1-1.
    expect(s.state.setsArray).toEqual([{ set: 1, team1Points: points, team2Points: 1 }]);
    // The marker moves to the tapped team even for a yellow card worth 0 points.
    expect(s.state.serveDotTeam).toBe(dot);
    expect(s.state.lastSixIncidents.at(-1)?.points).toBe(points);
  });

  it('a right-side tap offers the left team for a card and the right team otherwise', () => {
    const s = session();
    const { serving, court } = s.players;
    // With the tap on the court side, own and other change places: the red card lists the serving
    // team as offenders.
    expect(chooserPlayers('redCard', 'courtTeam', serving.selectable, court.selectable)).toEqual(
      serving.selectable,
    );
    expect(chooserPlayers('attack', 'courtTeam', serving.selectable, court.selectable)).toEqual(
      court.selectable,
    );
    expect(isCardOrError('errorPoint')).toBe(true);
    expect(isCardOrError('serve')).toBe(false);
    // A kind added to the table breaks this count, and needs its own row in the parameterised test
    // above.
    expect(Object.keys(VOLLEYBALL_KINDS)).toHaveLength(8);
  });

  it('no choice (the popup switched off) records a plain point with no player', () => {
    const s = session();
    s.point(RIGHT);
    expect(s.incidents[0]).toMatchObject({ incidentType: 'point', player1Id: 0, points: 1 });
  });

  it('points read from text add up as whole numbers', () => {
    const s = session();
    // Pushing straight onto the list bypasses point(), which writes numeric points; the rules must
    // convert the text, or adding would join strings instead of summing.
    s.incidents.push({ clientId: 1, teamId: LEFT, incidentType: 'attack', set: 1, points: '1' });
    s.incidents.push({ clientId: 2, teamId: RIGHT, incidentType: 'block', set: 1, points: '1' });
    expect(s.state.setsArray).toEqual([{ set: 1, team1Points: 1, team2Points: 1 }]);
  });
});

describe('a yellow-red card takes the player out of play until it is undone', () => {
  it('out of his team on either side, and back to his own team across a swap', () => {
    const s = session();
    // The card is recorded for the tapped left team but names 201, a player of the right team.
    s.point(LEFT, { incidentType: 'yellowRedCard', selectedPlayerId: 201 });
    expect(s.players.court.selectable.map((p) => p.playerId)).toEqual([202]);
    expect(s.players.court.sentOff.map((p) => p.playerId)).toEqual([201]);
    s.swap();
    expect(s.sides.servingTeamId).toBe(RIGHT);
    // Sent-off players are worked out from the yellow-red cards on the list, so 201 stays out
    // after his team has changed sides.
    expect(s.players.serving.selectable.map((p) => p.playerId)).toEqual([202]);
    expect(s.players.court.selectable.map((p) => p.playerId)).toEqual([101, 102]);
    // The card is the sole record, so undoing it empties the sent-off set, and 201 returns to his
    // old place in the batting order.
    s.undo();
    expect(s.players.serving.selectable.map((p) => p.playerId)).toEqual([201, 202]);
    expect(s.players.court.sentOff).toEqual([]);
  });
});

describe('volleyball set ends', () => {
  it('a won set carries the tally of sets won by the left and right side', () => {
    const s = session({ totalPointsPerSet: 3 });
    // Three left points reach the target of 3 with a 3-0 lead, so the third appends its point and
    // a set end together.
    s.rallies('LLL');
    const end = s.incidents.at(-1)!;
    expect(end).toMatchObject({
      incidentType: 'setCompleted',
      teamId: LEFT,
      points: 0,
      player1Id: 0,
    });
    // The tally is counted with the new set end already on the list, so it includes the set just
    // won.
    expect(readTally(end)).toEqual({ team1Sets: 1, team2Sets: 0 });
    // Without this call the next rallies would be refused with 'setEnded'.
    s.startNewSet();
    s.rallies('RRR');
    expect(readTally(s.incidents.at(-1)!)).toEqual({ team1Sets: 1, team2Sets: 1 });
  });

  // points before the hand end (P 25)
  it.each([
    ['12-9', 12, 9],
    ['25-24, at P without a lead of two', 25, 24],
  ])('a set closed by hand at %s counts for its leader live and after a reload', (_, a, b) => {
    const s = session();
    // The level pairs come first and the surplus last: 12-9 is nine LR pairs and three L, 25-24 is
    // 24 pairs and one L, so no lead of two arises at 25.
    s.rallies('LR'.repeat(b) + 'L'.repeat(a - b));
    expect(s.endSet().ok).toBe(true);
    expect(s.state).toMatchObject({ servingTeamSetPoints: 1, isCurrSetEnded: true });
    s.acknowledgeSave();
    s.reload(s.incidents.map((r) => ({ ...r })));
    expect(s.state).toMatchObject({ servingTeamSetPoints: 1, isCurrSetEnded: true });
    // The hand-made end already closes the set, so the reload must not ask for a second one.
    expect(s.state.setEndDue).toBeUndefined();
  });

  it('a substitution after a hand end leaves the set closed', () => {
    const s = session();
    s.rallies('LLR').endSet();
    // A substitution is neither a score nor an end to the rules, so it must not reopen set 1 or
    // begin set 2.
    s.substitute({ teamId: TEAM_ONE, playerIn: 103, playerOut: 101 });
    expect(s.state).toMatchObject({ servingTeamSetPoints: 1, isCurrSetEnded: true, currentSet: 1 });
  });

  it('"Start new set" then at once "End Set" changes nothing', () => {
    const s = session({ totalPointsPerSet: 3 });
    s.rallies('LLL');
    expect(s.startNewSet()).toBe(true);
    expect(s.state).toMatchObject({ currentSet: 2, isCurrSetEnded: false, lastSixIncidents: [] });
    // The opened set has no row yet, so there is nothing to close and no end record is made; the
    // next point still lands in set 2.
    expect(s.endSet()).toEqual({ ok: false, reason: 'noSet' });
    s.point(RIGHT);
    expect(s.incidents.at(-1)).toMatchObject({ set: 2 });
  });

  it('a reload forgets an opened set with no record; a swap keeps it', () => {
    const s = session({ totalPointsPerSet: 3 });
    s.rallies('LLL').startNewSet();
    s.swap();
    expect(s.state).toMatchObject({ currentSet: 2, isCurrSetEnded: false });
    // The opened set number is not in any record, so reading the list again finds set 1 as the
    // latest, finished and ready to be followed.
    s.reload();
    expect(s.state).toMatchObject({ currentSet: 1, isCurrSetEnded: true, canStartNewSet: true });
  });

  it('a swap moves the rows, sets won and marker with the teams', () => {
    const s = session({ totalPointsPerSet: 3 });
    s.rallies('LLL').startNewSet();
    // Set 2 stands at 1-1 with the left team scoring last, which puts the marker on team one
    // before the swap.
    s.rallies('RL');
    s.swap();
    expect(s.state).toMatchObject({
      servingTeamSetPoints: 0,
      courtTeamSetPoints: 1,
      serveDotTeam: LEFT,
    });
    // Rows follow the screen sides, so team one's 3-0 set now reads 0-3; the level second set
    // looks the same either way.
    expect(s.state.setsArray).toEqual([
      { set: 1, team1Points: 0, team2Points: 3 },
      { set: 2, team1Points: 1, team2Points: 1 },
    ]);
  });

  it('ending the match with a winner adds a set end for the side ahead, never simply the left side', () => {
    const s = session();
    s.rallies('LRR');
    // Team one is declared match winner while trailing 1-2, which shows that the set end follows
    // the points and not the winner passed in.
    expect(s.endMatch(TEAM_ONE)).toEqual({
      matchID: 77,
      winner: TEAM_ONE,
      isComplete: 1,
      abandoneType: '',
    });
    expect(s.incidents.at(-1)).toMatchObject({ incidentType: 'setCompleted', teamId: RIGHT });
    expect(readTally(s.incidents.at(-1)!)).toEqual({ team1Sets: 0, team2Sets: 1 });
    // the set now has its end: ending again adds none
    const n = s.incidents.length;
    // With no winner given, the body leaves out both winner and abandoneType.
    expect(s.endMatch()).toEqual({ matchID: 77, isComplete: 1 });
    expect(s.incidents.length).toBe(n);
  });

  it('ending the match level ends the set for nobody', () => {
    const s = session();
    // At 1-1 no side leads, so the set end carries team 0 and neither side gains a set.
    s.rallies('LR');
    s.endMatch(null);
    expect(s.incidents.at(-1)).toMatchObject({ incidentType: 'setCompleted', teamId: 0 });
    expect(s.state).toMatchObject({ servingTeamSetPoints: 0, courtTeamSetPoints: 0 });
  });
});

describe('volleyball comments, substitutions and undo', () => {
  it('a comment right after a set end goes onto the winning point, keeping the tally', () => {
    const s = session({ totalPointsPerSet: 3 });
    s.rallies('LLL');
    // New points start out unsaved, so the save is acknowledged first; isSaved false below then
    // comes from the comment.
    s.acknowledgeSave();
    // The set end is skipped as a target because its own comment holds the tally as JSON, which a
    // scorer's text would overwrite.
    const target = s.comment('Great rally');
    expect(target).toMatchObject({ incidentType: 'point', comment: 'Great rally', isSaved: false });
    expect(readTally(s.incidents.at(-1)!)).toEqual({ team1Sets: 1, team2Sets: 0 });
  });

  it('a substitution escapes the names it writes and brings a bench player into the order', () => {
    const s = session({ teamOneName: 'Owls & <i>Co</i>' });
    // The ids go in as text and come out as numbers in the incident, the match change and the
    // order entry.
    const made = s.substitute({ teamId: TEAM_ONE, playerIn: '103', playerOut: '101' });
    expect(made.incident).toMatchObject({
      player1Id: 103,
      player2Id: 101,
      teamId: TEAM_ONE,
      incidentType: 'substitute',
      set: 1,
      points: 0,
      isSaved: false,
      comment:
        'Owls &amp; &lt;i&gt;Co&lt;/i&gt;: Eve &lt;b&gt;, comes in as substitute player replacing Ada',
    });
    expect(made.change).toEqual({
      matchID: 77,
      substitutePlayersIn: [{ playerId: 103, teamId: TEAM_ONE }],
      substitutePlayersOut: [{ playerId: 101, teamId: TEAM_ONE }],
    });
    // Escaping applies to the comment text; the order entry keeps the name as it is.
    expect(made.orderEntry).toEqual({
      team: 1,
      entry: { battingPosition: 0, name: 'Eve <b>', playerId: 103 },
    });
    // shown as "S", no point, and the marker goes to the substituting team
    expect(s.state.lastSixIncidents.map((r) => r.incidentType)).toEqual(['substitute']);
    expect(s.state.serveDotTeam).toBe(TEAM_ONE);
    // Only scoring kinds build set rows, so a lone substitution leaves the list of sets empty.
    expect(s.state.setsArray).toEqual([]);
  });

  it('undo after a set won on points takes both records and the set off its winner', () => {
    const s = session({ totalPointsPerSet: 3 });
    s.rallies('RRR');
    // The winning point and its set end go in one undo, newest first, leaving the set open at 0-2.
    expect(s.undo().map((r) => r.incidentType)).toEqual(['setCompleted', 'point']);
    expect(s.state).toMatchObject({ courtTeamSetPoints: 0, isCurrSetEnded: false });
  });

  it('undo of a substitution made after a set end leaves the sets won', () => {
    const s = session({ totalPointsPerSet: 3 });
    s.rallies('RRR');
    s.substitute({ teamId: TEAM_TWO, playerIn: 203, playerOut: 201 });
    // The newest record is the substitution, so the undo stops there and the set end beneath it
    // still counts.
    expect(s.undo().map((r) => r.incidentType)).toEqual(['substitute']);
    expect(s.state).toMatchObject({ courtTeamSetPoints: 1, isCurrSetEnded: true });
  });
});
