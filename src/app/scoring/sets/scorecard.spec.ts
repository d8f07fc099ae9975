/*
 * Exercises the scorecards' pure calculations and volleyball's pending match changes on small
 * hand-made data. The result-line, commentary and merge cases pass literals straight to the
 * functions and compare plain results. The figures cases instead play rallies through a session
 * built from the fixtures, then hand the session's record list to the figures functions, so they
 * also depend on the scoring rules that end sets and matches. Each of those cases builds its own
 * session, while the commentary cases share lists that the tested functions do not modify.
 */
import { describe, expect, it } from 'vitest';
import { acceptMatchChange, mergeMatchChange, pendingToss } from './match-change';
import {
  badmintonCommentary,
  badmintonCommentaryEvents,
  badmintonFigures,
  commentaryScore,
  leadBadge,
  ScorecardIncident,
  shownInCommentary,
  splitLiveSet,
  summaryRows,
  volleyballCommentary,
  volleyballFigures,
  volleyballHeaderFigures,
  withLiveSet,
} from './scorecard';
import { badmintonMatch, IDS, TEAM_ONE, TEAM_TWO, volleyballMatch } from './fixtures';
import { BadmintonEvent } from './records';
import { BadmintonSession, VolleyballSession } from './session';

describe('the result line of a badminton match', () => {
  // The last word is always taken off the line, whether or not it holds a score: "5-3" leaves an
  // empty result, and "live" has no dash, so it vanishes without giving any points. The comma in
  // "21,15" becomes a space.
  it.each([
    ['21-15 18-21 7-4', { result: '21-15 18-21', liveSet1Points: 7, liveSet2Points: 4 }],
    ['5-3', { result: '', liveSet1Points: 5, liveSet2Points: 3 }],
    ['21-15 live', { result: '21-15' }],
    ['21,15 7-4', { result: '21 15', liveSet1Points: 7, liveSet2Points: 4 }],
  ])('in progress, %s', (result, split) => {
    expect(splitLiveSet(result)).toEqual(split);
  });

  it('a complete match, or one without a result, keeps its line', () => {
    expect(withLiveSet({ result: '21-15 21-18', isComplete: 1 })).toEqual({
      result: '21-15 21-18',
      isComplete: 1,
    });
    expect(withLiveSet({ result: '', isComplete: 0 })).toEqual({ result: '', isComplete: 0 });
    // A stored false means in progress just as 0 does, so "7-4" moves from the line into the live
    // points.
    expect(withLiveSet({ result: '21-15 7-4', isComplete: false })).toMatchObject({
      result: '21-15',
      liveSet2Points: 4,
    });
  });

  it('the summary has one column per set of the line', () => {
    // The points stay text because they are slices of the word around its first dash.
    expect(summaryRows('21-15 18-21')).toEqual([
      { set: 1, team1Points: '21', team2Points: '15' },
      { set: 2, team1Points: '18', team2Points: '21' },
    ]);
    // Splitting an empty text would still give one blank word, so the empty line is answered
    // before the split.
    expect(summaryRows('')).toEqual([]);
  });
});

/**
 * One number serves as client id and server id; the live commentary sorts by the server id. Events
 * other than points carry 0 points.
 */
const ev = (id: number, setId: number, teamWon: number, type = 'POINT'): BadmintonEvent => ({
  clientId: id,
  id,
  type,
  setId,
  teamWon,
  points: type === 'POINT' ? 1 : 0,
});

describe('the badminton commentary', () => {
  const events = [
    ev(1, 1, 0, 'START_SET'),
    ev(2, 1, TEAM_ONE),
    ev(3, 1, TEAM_TWO),
    ev(4, 1, TEAM_ONE),
    ev(5, 1, TEAM_ONE, 'COMPLETE_SET'),
    ev(6, 2, 0, 'START_SET'),
    ev(7, 2, 999), // neither team: team two's
    ev(8, 0, TEAM_ONE),
  ];
  // Computed once and shared by the tests below. This holds because the commentary copies each
  // event before adding scores and sorts only its own new array.
  const points = badmintonCommentaryEvents(events);

  it('keeps the points of sets 1 and above', () => {
    // Events 1, 5 and 6 drop out by type, and event 8 because its set is 0.
    expect(points.map((e) => e.id)).toEqual([2, 3, 4, 7]);
  });

  it('a complete match: sets and points in order with the running score', () => {
    const groups = badmintonCommentary(points, { teamOne: TEAM_ONE, isComplete: 1 });
    expect(groups.map((g) => g.setId)).toEqual([1, 2]);
    expect(groups[0].incidents.map((e) => [e.t1Points, e.t2Points])).toEqual([
      [1, 0],
      [1, 1],
      [2, 1],
    ]);
    // The score restarts with each set, and the point credited to 999 falls to team two, hence
    // 0-1.
    expect(groups[1].incidents.map((e) => [e.t1Points, e.t2Points])).toEqual([[0, 1]]);
  });

  it('a match in progress: newest set and newest point first, scores as in the reply', () => {
    const groups = badmintonCommentary(points, { teamOne: TEAM_ONE, isComplete: 0 });
    expect(groups.map((g) => g.setId)).toEqual([2, 1]);
    // Scores are added up in list order before the sort, so point 4 comes first yet still reads
    // 2-1.
    expect(groups[1].incidents.map((e) => [e.id, e.t1Points, e.t2Points])).toEqual([
      [4, 2, 1],
      [3, 1, 1],
      [2, 1, 0],
    ]);
    expect(badmintonCommentary(points, undefined)).toEqual([]);
  });

  // The tie is the special case: a difference of 0 is shown as 1, and since team one is not ahead
  // it takes the danger colour.
  it.each([
    [3, 1, '+2', 'primary'],
    [1, 4, '+3', 'danger'],
    [5, 5, '+1', 'danger'],
  ])('lead badge at %i-%i reads %s in %s', (a, b, text, color) => {
    expect(leadBadge(a, b)).toEqual({ text, color });
  });
});

describe('the volleyball commentary', () => {
  const headers = {
    teamOne: TEAM_ONE,
    teamTwo: TEAM_TWO,
    t1_logo_file_path: 'one.png',
    t2_logo_file_path: 'two.png',
    isComplete: 1,
  };
  const inc = (
    incidentId: number,
    set: number,
    teamId: number,
    points: number,
    incidentType = 'point',
  ): ScorecardIncident => ({
    incidentId,
    set,
    teamId,
    points,
    incidentType,
    comment: `c${incidentId}`,
  });
  // The types matter here: records 4 and 5 name a team but add 0 points, record 6 names neither
  // team, and record 7 is the only one of set 2.
  const list = [
    inc(1, 1, TEAM_ONE, 1),
    inc(2, 1, TEAM_TWO, 1),
    inc(3, 1, TEAM_ONE, 1),
    inc(4, 1, TEAM_ONE, 0, 'setCompleted'),
    inc(5, 1, TEAM_TWO, 0, 'yellowCard'),
    inc(6, 1, 0, 0, 'substitute'),
    inc(7, 2, TEAM_TWO, 3, 'match_summary_point'),
  ];

  it('a complete match: running scores in order, neither team unscored, summary entries left out', () => {
    const groups = volleyballCommentary(list, headers);
    // Summary entries are removed before the sets are collected, so set 2 yields no group at all.
    expect(groups.map((g) => g.setId)).toEqual([1]);
    // The set end and the card repeat 2 - 1 because they add nothing; the substitution gets no
    // score fields and shows the bare dash.
    expect(groups[0].incidents.map(commentaryScore)).toEqual([
      '1 - 0',
      '1 - 1',
      '2 - 1',
      '2 - 1',
      '2 - 1',
      ' - ',
    ]);
    // Any team other than team one gets team two's logo, so the substitution of team 0 shows
    // two.png as well.
    expect(groups[0].incidents.map((r) => r.logo_file_path)).toEqual([
      'one.png',
      'two.png',
      'one.png',
      'one.png',
      'two.png',
      'two.png',
    ]);
    // Only the set end, incident 4, is hidden; it stays in the group so that the filter decides
    // what is shown.
    expect(groups[0].incidents.filter(shownInCommentary).map((r) => r.incidentId)).toEqual([
      1, 2, 3, 5, 6,
    ]);
  });

  it('a match in progress: newest first with the scores of list order', () => {
    const groups = volleyballCommentary(list.slice(0, 3), { ...headers, isComplete: 0 });
    expect(groups[0].incidents.map(commentaryScore)).toEqual(['2 - 1', '1 - 1', '1 - 0']);
    expect(volleyballCommentary([], headers)).toEqual([]);
  });
});

describe("a match's figures from its records, team one first", () => {
  it('badminton: result line, sets won and the set in play', () => {
    // team two serves first and stands on the left in the scoring page
    const s = new BadmintonSession(badmintonMatch({ pointsPerSet: 3 }), IDS);
    // "L" is team two here, so three rallies at 3 points per set finish set one at 0-3 in team
    // one's order.
    s.rallies('LLL').startNewSet();
    s.rallies('RRLR');
    // Team one is passed as the left side whatever the court shows, which keeps its points first
    // in every figure.
    const m = { teamOne: TEAM_ONE, teamTwo: TEAM_TWO, pointsPerSet: 3, sets: 3 };
    // Set two has ended and set three has no row yet, so the 0-0 is a placeholder added to both
    // the line and the live set, but not to the sets.
    expect(badmintonFigures(s.events, m)).toEqual({
      sets: [
        { set: 1, team1Points: 0, team2Points: 3 },
        { set: 2, team1Points: 3, team2Points: 1 },
      ],
      result: '0-3 3-1 0-0',
      team1Sets: 1,
      team2Sets: 1,
      liveSet: { set: 3, team1Points: 0, team2Points: 0 },
      isMatchEnded: false,
    });
    s.startNewSet();
    s.rallies('R');
    // With a rally played, set three has a row of its own, and 1-0 replaces the placeholder.
    expect(badmintonFigures(s.events, m)).toMatchObject({
      result: '0-3 3-1 1-0',
      liveSet: { set: 3, team1Points: 1, team2Points: 0 },
    });
  });

  it('a match the scorer ended between sets has no set in play', () => {
    const s = new BadmintonSession(badmintonMatch({ pointsPerSet: 3 }), IDS);
    s.rallies('LLL');
    const m = { teamOne: TEAM_ONE, teamTwo: TEAM_TWO, pointsPerSet: 3, sets: 3 };
    expect(badmintonFigures(s.events, m).result).toBe('0-3 0-0');
    // The completion flag alone suppresses the placeholder; the sets won still come from the
    // events.
    expect(badmintonFigures(s.events, { ...m, isComplete: 1 })).toMatchObject({
      result: '0-3',
      team2Sets: 1,
    });
    expect(badmintonFigures(s.events, { ...m, isComplete: 1 }).liveSet).toBeUndefined();
  });

  it('volleyball: a finished match has no set in play', () => {
    const s = new VolleyballSession(volleyballMatch({ totalPointsPerSet: 3, noOfSets: 3 }), IDS);
    s.rallies('LLL').startNewSet();
    s.rallies('RLLL');
    // No completion flag is passed, so the end of the match must follow from the records: two sets
    // won out of three.
    const f = volleyballFigures(s.incidents, {
      teamOne: TEAM_ONE,
      teamTwo: TEAM_TWO,
      totalPointsPerSet: 3,
      noOfSets: 3,
    });
    expect(f).toEqual({
      sets: [
        { set: 1, team1Points: 3, team2Points: 0 },
        { set: 2, team1Points: 3, team2Points: 1 },
      ],
      result: '3-0 3-1',
      team1Sets: 2,
      team2Sets: 0,
      isMatchEnded: true,
    });
    expect(
      volleyballHeaderFigures(s.incidents, {
        teamOne: TEAM_ONE,
        teamTwo: TEAM_TWO,
        totalPointsPerSet: 3,
        noOfSets: 3,
      }),
    ).toEqual({
      team1Goals: 2,
      team2Goals: 0,
      result: '3-0 3-1',
    });
  });
});

describe('the pending match changes of volleyball', () => {
  it('merges key by key: the first match id, substitutions without a player twice', () => {
    let p = mergeMatchChange(undefined, { matchID: 7, tossWon: 11, battingFirst: 22 });
    // The differing match id 8 is ignored, because the first one held wins.
    p = mergeMatchChange(p, {
      matchID: 8,
      substitutePlayersIn: [{ playerId: 5, teamId: 11 }],
      substitutePlayersOut: [{ playerId: 1, teamId: 11 }],
    });
    // Player 5 is already listed and is skipped, while player 6 is appended; the outgoing list
    // grows the same way, from player 1 to players 1 and 2.
    p = mergeMatchChange(p, {
      matchID: 7,
      substitutePlayersIn: [
        { playerId: 5, teamId: 11 },
        { playerId: 6, teamId: 11 },
      ],
      substitutePlayersOut: [{ playerId: 2, teamId: 11 }],
      maxSets: 3,
    });
    // An ordinary key is overwritten, so 5 replaces 3.
    p = mergeMatchChange(p, { matchID: 7, maxSets: 5 });
    expect(p).toEqual({
      matchID: 7,
      tossWon: 11,
      battingFirst: 22,
      substitutePlayersIn: [
        { playerId: 5, teamId: 11 },
        { playerId: 6, teamId: 11 },
      ],
      substitutePlayersOut: [
        { playerId: 1, teamId: 11 },
        { playerId: 2, teamId: 11 },
      ],
      maxSets: 5,
    });
    expect(pendingToss(p)).toEqual({ tossWon: 11, battingFirst: 22 });
    // A winner of 0 is no team, so it does not count as a toss.
    expect(pendingToss({ matchID: 7, tossWon: 0 })).toBeUndefined();
  });

  it('new players stay pending until a post carrying them is accepted, then leave', () => {
    const eli = { name: 'Eli', tempId: -1 };
    const sent = mergeMatchChange(undefined, {
      matchID: 7,
      players2: [201, 202],
      newPlayers2: [eli],
    });
    // the post failed: the next change still carries Eli
    const next = mergeMatchChange(sent, { matchID: 7, maxSets: 3 });
    expect(next.newPlayers2).toEqual([eli]);
    // accepted: what was sent leaves, a value merged meanwhile stays
    const meanwhile = mergeMatchChange(next, { matchID: 7, maxSets: 5 });
    // The accepted post carried maxSets 3 while 5 is now pending, so that field stays. The players
    // list matches what was sent and leaves, and the emptied new-player list loses its key.
    expect(acceptMatchChange(meanwhile, next)).toEqual({ matchID: 7, maxSets: 5 });
    // Only the match id would remain, which counts as nothing pending.
    expect(acceptMatchChange(next, next)).toEqual({});
  });
});
