/*
 * Checks the incident dialog from opening to the saved record by calling its functions directly on
 * plain dialog objects, with no component involved. Most cases open a fresh dialog through one
 * helper, change it as a user would, then read the captions, player choices, visible fields or
 * stored type. Squads and team ids come from the fixtures, and a manual clock supplies the saving
 * moment, so expected ids such as 101 or 204 depend on those fixtures.
 */
import { describe, expect, it } from 'vitest';
import {
  changePenaltyType,
  chooseDialogTeam,
  chooseDialogType,
  derivedType,
  dialogFields,
  incidentMinutes,
  openIncidentDialog,
  playerOptions,
  saveIncidentDialog,
} from './dialog';
import { matchInfo, ManualClock, TEAM_ONE, TEAM_TWO } from './fixtures';
import { F } from './records';

/**
 * The default match is built anew on each call, so a test passes its own info only when the squad
 * or the game length matters.
 */
const open = (type: string, minute = 12, info = matchInfo()) =>
  openIncidentDialog({ incidentType: type, timeOfIncident: minute, matchData: info });

describe('the incident dialog', () => {
  // An empty goal type counts as not chosen, so the type is stored alone. The corner row sets all
  // three sub-types to show that a leftover choice from another type never leaks into the stored
  // name.
  it.each([
    // [type, goalType, foulType, penaltyType, stored]
    [F.goal, '', undefined, undefined, F.goal],
    [F.goal, 'Penalty kick', undefined, undefined, F.goalPenaltyKick],
    [F.missed, 'Free kick', undefined, undefined, F.missedFreeKick],
    [F.foul, '', 'Penalty kick', undefined, F.foulPenaltyKick],
    [F.foul, '', undefined, undefined, F.foul],
    [F.penalty, '', undefined, 'Penalty Saved', F.savedPenalty],
    [F.penalty, '', undefined, 'Penalty Missed', F.penaltyMissed],
    [F.penalty, '', undefined, undefined, F.penalty],
    [F.corner, 'Free kick', 'Free kick', 'Penalty Saved', F.corner],
  ])('%s with %j / %j / %j is stored as %s', (type, goalType, foulType, penaltyType, stored) => {
    expect(derivedType({ type, goalType, foulType, penaltyType })).toBe(stored);
  });

  // Second players start at 0 because an assist or conceding player is optional. A substitution
  // needs both, so it takes 104 from the bench and 101 from the pitch.
  it.each([
    [F.goal, 'SCORED_BY', 'ASSISTED_BY', 101, 0],
    [F.corner, 'CORNER_KICK_BY', 'CONCEDED_BY', 101, 0],
    [F.yellow, 'PLAYER', '', 101, 0],
    [F.foul, 'FOUL_BY', '', 101, 0],
    [F.penalty, 'GOAL_KEEPER', 'SHOT_ATTEMPTED', 101, 0],
    [F.substitute, 'PLAYER_IN', 'PLAYER_OUT', 104, 101],
  ])('opens %s with its captions and first players', (type, c1, c2, p1, p2) => {
    const d = open(type);
    expect([d.player1Label, d.player2Label, d.selectPlayer1, d.selectPlayer2]).toEqual([
      c1,
      c2,
      p1,
      p2,
    ]);
  });

  // Each row names just the fields that matter, as toMatchObject ignores the rest. Penalty shows
  // the second team and player only because it opens with "Penalty Saved" already chosen.
  it.each([
    [F.goal, { secondPlayer: true, goalType: true, secondTeam: false, foulType: false }],
    [F.corner, { secondPlayer: true, secondTeam: true, goalType: false }],
    [F.offside, { secondPlayer: false, secondTeam: false }],
    [F.foul, { foulType: true, secondPlayer: false }],
    [F.penalty, { saveType: true, secondTeam: true, secondPlayer: true }],
    [F.substitute, { secondPlayer: true, selectPlayerChoice: false }],
  ])('shows the fields of %s', (type, fields) => {
    expect(dialogFields(open(type))).toMatchObject(fields);
  });

  it('opened as Penalty and saved untouched gives a saved penalty; Missed hides the second side', () => {
    const d = open(F.penalty);
    const clock = new ManualClock();
    expect(saveIncidentDialog(d, [], clock.now())).toMatchObject({
      incidentType: F.savedPenalty,
      player1Id: 101,
      player2Id: 0,
    });
    // Changing the save type rewrites the first caption alone; the second team disappears because
    // dialogFields ties it to the saved choice.
    changePenaltyType(d, 'Penalty Missed');
    expect([d.player1Label, dialogFields(d).secondTeam]).toEqual(['SHOT_ATTEMPTED', false]);
    changePenaltyType(d, 'Penalty Saved');
    expect(d.player1Label).toBe('GOAL_KEEPER');
  });

  it('a type changed to Foul or Penalty has no sub-type until one is picked', () => {
    // Starting from a corner matters: opening directly as Foul or Penalty presets a sub-type,
    // while chooseDialogType changes only the type and captions here.
    const d = open(F.corner);
    chooseDialogType(d, F.foul);
    expect(derivedType(d)).toBe(F.foul);
    chooseDialogType(d, F.penalty);
    expect(derivedType(d)).toBe(F.penalty);
  });

  it('a substitution offers the team bench in and its playing players out; an empty bench gives 0', () => {
    const d = open(F.substitute);
    chooseDialogTeam(d, 1, TEAM_TWO);
    expect([Object.keys(d.benchList), d.selectPlayer1, d.selectPlayer2]).toEqual([
      ['204', '205'],
      204,
      201,
    ]);
    // With nobody on the bench, firstPlayer has no id to take the minimum of and falls back to 0,
    // meaning no player.
    const empty = open(F.substitute, 12, matchInfo({ nonPlayingPlayers1: {} }));
    expect(empty.selectPlayer1).toBe(0);
  });

  it('a second team choice for a corner resets the first player to the first of its list', () => {
    const d = open(F.corner);
    // 103 is deliberately not the first player, so the reset to 101 is visible even though only
    // the second team was changed.
    d.selectPlayer1 = 103;
    chooseDialogTeam(d, 2, TEAM_ONE);
    expect([d.selectPlayer1, Object.keys(d.secondList)]).toEqual([101, ['101', '102', '103']]);
  });

  it('the record carries the minute, both players, the first team and one moment', () => {
    // Minute 0 must survive as 0 instead of being treated as missing.
    const d = open(F.corner, 0);
    d.selectPlayer2 = 202;
    const clock = new ManualClock();
    const r = saveIncidentDialog(d, [], clock.now());
    expect(r).toMatchObject({
      matchId: 7001,
      minsOfGame: 0,
      additionalMins: '0:00',
      player1Id: 101,
      player2Id: 202,
      substituteTeamId: TEAM_ONE,
      isSaved: false,
    });
    expect([r.clientId, r.timeSaved]).toEqual([clock.now(), new Date(clock.now()).toISOString()]);
    // The key itself has to be absent; a comment set to undefined would fail this check.
    expect('comment' in r).toBe(false);
  });

  it('orders players by id as text and the minutes run to the match length', () => {
    // As text "10" sorts before "9", the reverse of numeric order.
    expect(playerOptions({ '9': 'A', '10': 'B' }).map((p) => p.id)).toEqual([10, 9]);
    expect(incidentMinutes(40)).toHaveLength(40);
    expect(incidentMinutes(120).at(-1)).toBe(120);
    expect(incidentMinutes(undefined)).toHaveLength(90);
    // A proposed minute of 45 stretches a 40-minute list to 45 entries, so the proposal can be
    // selected; falling order then puts it first.
    expect(incidentMinutes(40, true, 45)[0]).toBe(45);
    expect(open(F.goal, 12, matchInfo({ gameTime: 60 })).minutes).toHaveLength(60);
  });
});
