/*
 * Checks what the incident records turn into: goal and shootout tallies, cards, player figures,
 * icons, and the squad lists posted with a substitution. The earlier groups pass records from
 * `rec` straight to the tally functions; the later ones mostly drive a `FootballSession` and read
 * the effects its steps return. Squad functions change the maps they are given, so tests take a
 * new `matchInfo()` instead of sharing one. In it 101 to 103 play for team one with 104 and 105 on
 * the bench, and 201 to 203 play for team two with 204 and 205 on the bench.
 */
import { describe, expect, it } from 'vitest';
import { matchInfo, TEAM_ONE, TEAM_TWO } from './fixtures';
import { takeBack } from './play';
import { F, FootballIncident } from './records';
import { FootballSession } from './session';
import { applySubstitution, addPlayersChange, removePlayersChange } from './squad';
import {
  footballCards,
  footballScore,
  lastSixIncidents,
  manOfTheMatch,
  playerFigures,
  scorecardIcon,
  stripIcon,
} from './tally';

let id = 1;
/**
 * The minute is the same for each record, so list order is what tells them apart in time. A text
 * `player1Id` stays text at run time, as `as number` affects types alone.
 */
function rec(
  incidentType: string,
  player1Id: number | string = 0,
  player2Id = 0,
): FootballIncident {
  return {
    clientId: id++,
    incidentType,
    player1Id: player1Id as number,
    player2Id,
    minsOfGame: 10,
  };
}

describe('the goal tally', () => {
  // The four numbers are team one, team two, then the shootout goals of each. In the own-goal row
  // 101 gives team two its goal and 201 gives team one its goal, hence 1 and 1; in the shootout
  // row the miss by 102 adds nothing, leaving 1 and 2.
  it.each([
    ['a goal by a team-one player', [rec(F.goal, 101)], [1, 0, 0, 0]],
    [
      'free and penalty kicks count; a missed kick does not',
      [rec(F.goalFreeKick, 201), rec(F.goalPenaltyKick, 202), rec(F.missedPenaltyKick, 101)],
      [0, 2, 0, 0],
    ],
    [
      'an own goal counts for the other side',
      [rec(F.ownGoal, 101), rec(F.ownGoal, 201)],
      [1, 1, 0, 0],
    ],
    ['a bench player counts for his side', [rec(F.goal, 104), rec(F.goal, 205)], [1, 1, 0, 0]],
    ['an id given as text matches', [rec(F.goal, '201')], [0, 1, 0, 0]],
    [
      'a player of neither side counts for nobody',
      [rec(F.goal, 999), rec(F.goal, 0)],
      [0, 0, 0, 0],
    ],
    [
      'shootout kicks only move the shootout tally',
      [
        rec(F.goalShootout, 101),
        rec(F.goalShootout, 202),
        rec(F.goalShootout, 203),
        rec(F.missedShootout, 102),
      ],
      [0, 0, 1, 2],
    ],
    [
      'saves, shots and cards add nothing',
      [rec(F.saved, 101), rec(F.shotOnTarget, 101), rec(F.yellow, 101), rec(F.savedPenalty, 201)],
      [0, 0, 0, 0],
    ],
  ])('%s', (_, list, [one, two, psOne, psTwo]) => {
    expect(footballScore(list, matchInfo())).toEqual({
      teamOneGoals: one,
      teamTwoGoals: two,
      psTeamOneGoals: psOne,
      psTeamTwoGoals: psTwo,
    });
  });

  it('ignores the side chosen in the dialog: the scorer decides', () => {
    const goal = { ...rec(F.goal, 101), substituteTeamId: TEAM_TWO };
    expect(footballScore([goal], matchInfo()).teamOneGoals).toBe(1);
  });

  it('a player moved to the bench still counts for his side', () => {
    const info = matchInfo();
    // Moves 101 to team one's bench before the tally, so the goal has to be found through
    // `nonPlayingPlayers1`.
    applySubstitution(info, 104, 101);
    expect(footballScore([rec(F.goal, 101)], info).teamOneGoals).toBe(1);
  });
});

describe('cards', () => {
  it('a second yellow sends the player off; a red at once', () => {
    const list = [
      rec(F.yellow, 101),
      rec(F.yellow, 201),
      rec(F.yellow, 101),
      rec(F.red, 202),
      rec(F.yellow, 999),
    ];
    const cards = footballCards(list, matchInfo());
    expect(cards.players.find((p) => p.playerId === 101)).toEqual({
      playerId: 101,
      yellow: 2,
      red: 0,
      sentOff: true,
    });
    expect(cards.players.find((p) => p.playerId === 201)?.sentOff).toBe(false);
    // `sentOff` counts players, not cards: the two yellows of 101 make one, as does the single red
    // of 202.
    expect(cards.teamOne).toEqual({ yellow: 2, red: 0, sentOff: 1 });
    expect(cards.teamTwo).toEqual({ yellow: 1, red: 1, sentOff: 1 });
  });
});

describe('the player of the match', () => {
  const list = [
    rec(F.goal, 101, 102),
    rec(F.goalPenaltyKick, 101),
    rec(F.goalShootout, 101),
    rec(F.ownGoal, 101),
    rec(F.goal, 102, 101),
    rec(F.saved, 101, 201),
    rec(F.savedPenalty, 101, 202),
  ];

  it('counts goals in play, assists as the second player of a goal and saves as goal keeper', () => {
    // Trace for 101: the goal and the penalty kick make 2, with the shootout goal and own goal
    // left out; the goal by 102 gives the assist; the two saves have 101 as first player.
    expect(playerFigures(list, 101)).toEqual({ goalsScored: 2, assists: 1, goalsSaved: 2 });
    expect(playerFigures(list, '102')).toEqual({ goalsScored: 1, assists: 1, goalsSaved: 0 });
  });

  it('names the player and his team, or nobody for a stranger', () => {
    expect(manOfTheMatch(list, matchInfo(), 101)).toMatchObject({
      playerID: 101,
      playerName: 'Asha',
      teamName: 'Riverside',
      goalsScored: 2,
    });
    expect(manOfTheMatch(list, matchInfo(), 205)).toMatchObject({
      playerName: 'Jaya',
      teamName: 'Hilltop',
    });
    expect(manOfTheMatch(list, matchInfo(), 999)).toBeUndefined();
  });
});

describe('icons and the strip', () => {
  // Each row gives the type, the strip icon and the scorecard icon, where an empty name means no
  // image. The lower-case type in the last row gets neither.
  it.each([
    [F.ownGoal, 'Goal_Scored', 'Goal_Scored'],
    [F.goalShootout, 'Goal_Scored', ''],
    [F.missedFreeKick, 'Goal_Scored', ''],
    [F.missed, '', ''],
    [F.savedPenalty, 'Goal_Saved', 'Goal_Saved'],
    [F.penaltyMissed, 'Foul', 'Foul'],
    [F.shootout, 'Goal_Scored', ''],
    ['goal saved', '', ''],
  ])('%s: strip %s, scorecard %s', (type, strip, card) => {
    const path = (n: string) => (n ? `./assets/images/Football-Icons/${n}.png` : '');
    expect([stripIcon(type), scorecardIcon(type)]).toEqual([path(strip), path(card)]);
  });

  it('shows the last six without the half and added-time markers, and never marks the records', () => {
    const list = [
      rec(F.firstHalf),
      rec(F.goal, 101),
      rec(F.secondHalf),
      rec(F.corner, 101),
      rec(F.additionalTime),
      rec(F.yellow, 201),
      rec(F.red, 201),
    ];
    const strip = lastSixIncidents(list);
    expect(strip.map((r) => r.incidentType)).toEqual([F.goal, F.corner, F.yellow, F.red]);
    expect(strip[0].imageUrl).toContain('Goal_Scored');
    expect('imageUrl' in list[1]).toBe(false);
  });
});

describe('substitutions and squad changes', () => {
  it.each([
    [
      'team two bench in, team-two player out: only players2',
      TEAM_TWO,
      204,
      201,
      { players2: [202, 203, 204] },
    ],
    ['team one bench in, team-one player out', TEAM_ONE, 104, 102, { players1: [101, 103, 104] }],
    [
      'a player in from no bench: only the player out leaves',
      TEAM_ONE,
      999,
      103,
      { players1: [101, 102] },
    ],
    ['no player out: the player in joins', TEAM_ONE, 105, 0, { players1: [101, 102, 103, 105] }],
  ])('%s', (_, _team, playerIn, playerOut, lists) => {
    const info = matchInfo();
    // Lists come out in ascending order because integer-like keys do, whatever order players
    // joined in. With 999 coming in, neither bench holds the id and the first half of the swap is
    // skipped; a player out of 0 skips the second. The exact match also rules out a list for the
    // untouched side.
    expect(applySubstitution(info, playerIn, playerOut)).toEqual({ matchID: 7001, ...lists });
  });

  it('two substitutions in a row start from the squad as it stands (the first player out stays out)', () => {
    const s = new FootballSession({ info: matchInfo() });
    s.startGame();
    const first = s.substitute(TEAM_ONE, 104, 101);
    expect(first.effects).toContainEqual({
      kind: 'setMatchData',
      change: { matchID: 7001, players1: [102, 103, 104] },
    });
    // 102 goes out after 101 has already left: 102, 103, 104 becomes 103, 104, 105. Working from
    // the squad as first read would bring 101 back into the list.
    const second = s.substitute(TEAM_ONE, 105, 102);
    expect(second.effects).toContainEqual({
      kind: 'setMatchData',
      change: { matchID: 7001, players1: [103, 104, 105] },
    });
    expect(Object.keys(s.state.info.nonPlayingPlayers1!)).toEqual(['101', '102']);
  });

  it('undoing a substitution brings the player out back in', () => {
    const s = new FootballSession({ info: matchInfo() });
    s.startGame();
    s.substitute(TEAM_TWO, 205, 203);
    // The undo swaps the ids: 203 comes back in from the bench and 205 returns to it, so the
    // change names `players2` alone.
    const step = s.undo();
    expect(step.effects).toContainEqual({
      kind: 'setMatchData',
      change: { matchID: 7001, players2: [201, 202, 203] },
    });
    expect(s.state.info.nonPlayingPlayers2).toEqual({ '204': 'Hema', '205': 'Jaya' });
  });

  it('players added leave the bench; new players go with the change; removed ones go to the bench', () => {
    const info = matchInfo();
    // `team1NewPlayers` is passed on without touching team one's lists, so the change has no
    // `players1`.
    const added = addPlayersChange(info, {
      selectedTeam2Players: [204],
      team1NewPlayers: [{ name: 'Kavya' }],
    });
    expect(added).toEqual({
      matchID: 7001,
      players2: [201, 202, 203, 204],
      newPlayers1: [{ name: 'Kavya' }],
    });
    expect(removePlayersChange(info, { selectedTeam1PlayersToRemove: [103] })).toEqual({
      matchID: 7001,
      players1: [101, 102],
    });
    expect(info.nonPlayingPlayers1!['103']).toBe('Chitra');
  });
});

describe('the page steps', () => {
  it('a comment goes to the last record whatever its type; with no record it does nothing', () => {
    const s = new FootballSession({ info: matchInfo() });
    expect(s.comment('Kick-off').ok).toBe(false);
    expect(s.state.incidents).toEqual([]);
    s.startGame();
    // Marks the start record as saved first, so `isSaved: false` below shows that the comment made
    // it unsaved again.
    s.acknowledgeSave();
    const step = s.comment('Kick-off');
    expect(step.effects).toEqual([{ kind: 'saveIncidents' }]);
    expect(s.last).toMatchObject({
      incidentType: F.firstHalf,
      comment: 'Kick-off',
      isSaved: false,
    });
  });

  it('the end of the match posts isComplete 1 and no winner', () => {
    const s = new FootballSession({ info: matchInfo() });
    expect(s.endMatch().effects).toEqual([
      { kind: 'setMatchData', change: { matchID: 7001, isComplete: 1 }, endOfMatch: true },
    ]);
  });

  it('a cancelled dialog records nothing', () => {
    const s = new FootballSession({ info: matchInfo() });
    s.startGame();
    expect(s.record(F.corner, 'cancel').effects).toEqual([]);
    expect(s.state.incidents.length).toBe(1);
  });

  it('the actions result sets the timer and names the action', () => {
    const s = new FootballSession({ info: matchInfo() });
    expect(s.actions(true, 'gameMinutes').action).toBe('gameMinutes');
    expect(s.actions(true).action).toBeUndefined();
  });
});

describe('a step the device refused', () => {
  it('takes back the substitution without a post and recomputes', () => {
    const s = new FootballSession({ info: matchInfo() });
    s.startGame();
    s.goal(101);
    s.substitute(TEAM_ONE, 104, 101);
    // Index 0 is the half start, so the goal and the substitution are cut from the list before
    // `takeBack` is called. It then has to put 101 back for 104 and recount from what remains,
    // giving 0-0.
    const refused = s.state.incidents.splice(1);
    takeBack(s.state, refused);
    expect(Object.keys(s.state.info.players1!)).toEqual(['101', '102', '103']);
    expect(s.score).toBe('0-0');
  });
});
