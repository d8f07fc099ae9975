import { describe, expect, it } from 'vitest';
import {
  badmintonDeleteIds,
  changeCardKind,
  replaceByClientId,
  saveCard,
  volleyballEditorCards,
  withoutClientIds,
} from './editors';
import { badmintonMatch, IDS, TEAM_ONE, TEAM_TWO, volleyballMatch } from './fixtures';
import { readTally } from './volleyball';
import { badmintonFigures, volleyballFigures } from './scorecard';
import { BadmintonSession, VolleyballSession } from './session';

// Whole matches as a scorer plays them, with the corrections of a real match; the figures a
// scorecard reads from the same records must agree with what the page shows.

describe('a whole volleyball match', () => {
  it('kinds, a card, an undo after a set end, a swap, a substitution and an edit', () => {
    const info = volleyballMatch({ noOfSets: 3, totalPointsPerSet: 5 });
    const s = new VolleyballSession(info, IDS);
    // set 1: team one (left) wins 5-1, with an attack, a yellow card and a yellow-red card
    s.point(TEAM_ONE, { incidentType: 'attack', selectedPlayerId: 101 });
    s.point(TEAM_ONE, { incidentType: 'yellowCard', selectedPlayerId: 201 });
    s.point(TEAM_TWO);
    s.point(TEAM_ONE, { incidentType: 'yellowRedCard', selectedPlayerId: 202 });
    s.rallies('LLL');
    expect(s.state).toMatchObject({ isCurrSetEnded: true, servingTeamSetPoints: 1 });
    // the last point was a mistake: one undo takes it and the set end
    expect(s.undo()).toHaveLength(2);
    s.rallies('RL');
    s.acknowledgeSave();
    expect(s.state.setsArray).toEqual([{ set: 1, team1Points: 5, team2Points: 2 }]);
    expect(s.players.court.selectable.map((p) => p.playerId)).toEqual([201]);

    // set 2 after a swap: team two now on the left wins it
    s.startNewSet();
    s.swap();
    s.substitute({ teamId: TEAM_TWO, playerIn: 203, playerOut: 201 });
    s.rallies('LLLLRL');
    expect(s.state).toMatchObject({
      servingTeamSetPoints: 1,
      courtTeamSetPoints: 1,
      isMatchEnded: false,
    });
    expect(readTally(s.incidents.at(-1)!)).toEqual({ team1Sets: 1, team2Sets: 1 });
    s.acknowledgeSave();

    // the editor turns set 2's only point of team one into a block
    const teams = {
      teamPlayers: { [TEAM_ONE]: info.players1BattingOrder, [TEAM_TWO]: info.players2BattingOrder },
      servingTeamId: s.sides.servingTeamId,
      courtTeamId: s.sides.courtTeamId,
    };
    const card = volleyballEditorCards(s.incidents, 2, teams).find((c) => c.teamId === TEAM_ONE)!;
    const saved = saveCard({ ...changeCardKind(card, 'block', teams), player1Id: 102 }, card);
    if (!saved.ok) throw new Error(saved.alert);
    s.incidents = replaceByClientId(s.incidents, saved.record);

    // a reload puts the first server back on the left: the figures follow the teams
    s.reload();
    expect(s.state).toMatchObject({
      servingTeamSetPoints: 1,
      courtTeamSetPoints: 1,
      currentSet: 2,
    });
    s.startNewSet();
    s.rallies('LLLLL');
    expect(s.state.isMatchEnded).toBe(true);
    const change = s.endMatch();
    expect(change).toEqual({ matchID: 77, isComplete: 1 });

    const figures = volleyballFigures(s.incidents, { ...info, isComplete: 1 });
    expect(figures).toMatchObject({
      result: '5-2 1-5 5-0',
      team1Sets: 2,
      team2Sets: 1,
      isMatchEnded: true,
    });
    expect(s.incidents.filter((r) => r.incidentType === 'setCompleted')).toHaveLength(3);
  });
});

describe('a whole badminton match', () => {
  it('an undo after a set end, an edit and a deletion, then the end', () => {
    const s = new BadmintonSession(badmintonMatch({ pointsPerSet: 5, sets: 3 }), IDS);
    // team two serves first: it is the left side
    s.rallies('LLLLRL');
    expect(s.undo().map((e) => e.type)).toEqual(['COMPLETE_SET', 'POINT']);
    s.rallies('RRL');
    s.acknowledgeSave();
    expect(s.state.setsArray).toEqual([{ set: 1, team1Points: 5, team2Points: 3 }]);

    s.startNewSet();
    s.rallies('RRRRLR');
    expect(s.state).toMatchObject({ servingTeamSetPoints: 1, courtTeamSetPoints: 1 });
    // the editor deletes the point that won set 2: its end goes too and the set runs again
    const last = s.events.filter((e) => e.setId === 2 && e.type === 'POINT').at(-1)!;
    expect(badmintonDeleteIds(s.events, last)).toHaveLength(2);
    s.events = withoutClientIds(s.events, badmintonDeleteIds(s.events, last));
    expect(s.state).toMatchObject({ isCurrSetEnded: false, courtTeamSetPoints: 0, currentSet: 2 });
    s.rallies('R');
    expect(s.state).toMatchObject({ courtTeamSetPoints: 1, canStartNewSet: true });
    // then gives set 2's only left point to the right side: still the right side's set
    const left = s.events.find(
      (e) => e.setId === 2 && e.type === 'POINT' && e.teamWon === TEAM_TWO,
    )!;
    s.events = replaceByClientId(s.events, { ...left, teamWon: TEAM_ONE, isSaved: false });
    expect(s.state).toMatchObject({ courtTeamSetPoints: 1, canStartNewSet: true });
    expect(s.state.setsArray.at(-1)).toEqual({ set: 2, team1Points: 0, team2Points: 6 });

    s.startNewSet();
    s.rallies('LLLLL');
    expect(s.state.isMatchEnded).toBe(true);
    expect(s.endMatch()).toEqual({ matchID: 77, isComplete: 1 });
    const m = { teamOne: TEAM_ONE, teamTwo: TEAM_TWO, pointsPerSet: 5, sets: 3, isComplete: 1 };
    expect(badmintonFigures(s.events, m)).toMatchObject({
      result: '3-5 6-0 0-5',
      team1Sets: 1,
      team2Sets: 2,
    });
  });
});
