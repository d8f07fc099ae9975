/*
 * Checks the point editors' rules for badminton and volleyball: which records they list, how a
 * change of team or kind alters a record, and what a save or a deletion gives back. The badminton
 * tests follow one path: play a match, pick a point, apply a rule to the event list, and build a
 * new BadmintonSession from the result to see how the sets are judged. The volleyball tests work
 * on cards, which are copies of incidents with a list of players, and turn them back into records
 * with saveCard.
 */
import { describe, expect, it } from 'vitest';
import {
  badmintonDeleteIds,
  badmintonEditorPoints,
  changeCardKind,
  changePointTeam,
  EditorTeams,
  editorKindOptions,
  PLAYER_NEEDED,
  replaceByClientId,
  saveCard,
  volleyballEditorCards,
  withoutClientIds,
} from './editors';
import { badmintonMatch, IDS, TEAM_ONE, TEAM_TWO, volleyballMatch } from './fixtures';
import { BadmintonSession, VolleyballSession } from './session';

describe('the badminton point editor', () => {
  function played() {
    // Set 1 ends 3-1 for the left side, team two, and set 2 stands at 0-1. The list thus holds a
    // set end with later events behind it.
    const s = new BadmintonSession(badmintonMatch({ pointsPerSet: 3 }), IDS);
    s.rallies('LRLL').startNewSet();
    s.rallies('R');
    return s;
  }

  it('lists only the points of the chosen set', () => {
    const s = played();
    expect(badmintonEditorPoints(s.events, 1).map((e) => e.teamWon)).toEqual([
      TEAM_TWO,
      TEAM_ONE,
      TEAM_TWO,
      TEAM_TWO,
    ]);
    expect(badmintonEditorPoints(s.events, 2)).toHaveLength(1);
    expect(badmintonEditorPoints(s.events, 3)).toEqual([]);
  });

  it('deleting the point before a set end takes the end too: the set runs again', () => {
    const s = played();
    const points = badmintonEditorPoints(s.events, 1);
    const last = points.at(-1)!;
    // The event right after this point is the set end, so two ids come back. Without both, set 1
    // stands at 2-1 with no winner, although set 2 has already begun.
    const ids = badmintonDeleteIds(s.events, last);
    expect(ids).toHaveLength(2);
    const after = new BadmintonSession(s.match, IDS, undefined, withoutClientIds(s.events, ids));
    expect(after.state.results[0]).toMatchObject({ winner: 0 });
    expect(after.state.servingTeamSetPoints).toBe(0);
  });

  it('deleting an earlier point leaves the set end, and the set still counts for its leader', () => {
    const s = played();
    const first = badmintonEditorPoints(s.events, 1)[0];
    // The next event is another point, so one id comes back. Set 1 drops to 2-1, below the 3
    // points needed, and its remaining set end is what still counts it for team two.
    const ids = badmintonDeleteIds(s.events, first);
    expect(ids).toEqual([first.clientId]);
    const after = new BadmintonSession(s.match, IDS, undefined, withoutClientIds(s.events, ids));
    expect(after.state.servingTeamSetPoints).toBe(1);
  });

  it('a point given to the other team is unsaved again and the sets are judged afresh', () => {
    const s = played();
    s.acknowledgeSave();
    const point = badmintonEditorPoints(s.events, 2)[0];
    // The client id is kept, so replaceByClientId finds the old point and puts the new one in its
    // place. The saved id stays too, while isSaved turns false so that the point is sent again.
    // Set 2 goes from 0-1 to 1-0.
    const changed = changePointTeam(point, TEAM_TWO);
    expect(changed).toMatchObject({ teamWon: TEAM_TWO, isSaved: false, id: point.id });
    const after = new BadmintonSession(
      s.match,
      IDS,
      undefined,
      replaceByClientId(s.events, changed),
    );
    expect(after.state.setsArray.at(-1)).toEqual({ set: 2, team1Points: 1, team2Points: 0 });
  });
});

describe('the volleyball incident editor', () => {
  const info = volleyballMatch();
  // The player lists are keyed by team id and come from this separate match, so the substitution
  // made in played() does not change what the cards offer.
  const teams: EditorTeams = {
    teamPlayers: { [TEAM_ONE]: info.players1BattingOrder, [TEAM_TWO]: info.players2BattingOrder },
    servingTeamId: TEAM_ONE,
    courtTeamId: TEAM_TWO,
  };

  function played() {
    // Team one is on the left here, unlike in the badminton fixture. The attack counts 1, the
    // yellow card 0 and the two plain points 1 each, so the set ends 3-0 and the list also gains a
    // set end.
    const s = new VolleyballSession(volleyballMatch({ totalPointsPerSet: 3 }), IDS);
    s.point(TEAM_ONE, { incidentType: 'attack', selectedPlayerId: 101 });
    s.point(TEAM_ONE, { incidentType: 'yellowCard', selectedPlayerId: 201 });
    s.substitute({ teamId: TEAM_TWO, playerIn: 203, playerOut: 202 });
    s.rallies('LL');
    return s;
  }

  it('lists the set without set ends or substitutions, each card with the players it offers', () => {
    const cards = volleyballEditorCards(played().incidents, 1, teams);
    expect(cards.map((c) => c.incidentType)).toEqual(['attack', 'yellowCard', 'point', 'point']);
    expect(cards[0].players.map((p) => p.playerId)).toEqual([101, 102]);
    // The yellow card is recorded for team one but was shown to a player of team two, so
    // playersFor looks up the other side.
    expect(cards[1].players.map((p) => p.playerId)).toEqual([201, 202]); // the offender's team
  });

  it('offers the seven kinds; a new kind clears the player and offers its players', () => {
    expect(editorKindOptions()).toEqual([
      'serve',
      'block',
      'attack',
      'yellowCard',
      'redCard',
      'yellowRedCard',
      'errorPoint',
    ]);
    const [attack] = volleyballEditorCards(played().incidents, 1, teams);
    // The attack belonged to player 101 of team one, but an error is made by the opponent. The old
    // player would be wrong for the new kind, so the id goes back to 0 and team two's players are
    // offered.
    const changed = changeCardKind(attack, 'errorPoint', teams);
    expect(changed).toMatchObject({ incidentType: 'errorPoint', player1Id: 0 });
    expect(changed.players.map((p) => p.playerId)).toEqual([201, 202]);
  });

  // from, to, points after the save
  it.each([
    ['yellowCard', 'redCard', 1],
    ['attack', 'yellowCard', 0],
    ['attack', 'block', 1],
  ])('%s changed into %s is worth %i', (from, to, points) => {
    const s = played();
    // The original is needed beside the card because the points depend on both kinds. A former
    // yellow card has 0 and must be raised to 1, a new yellow card is set to 0, and attack to
    // block leaves the 1 untouched.
    const original = s.incidents.find((r) => r.incidentType === from)!;
    const card = volleyballEditorCards(s.incidents, 1, teams).find((c) => c.incidentType === from)!;
    // A player is put back by hand because the change of kind cleared it, and saveCard would
    // refuse the two card kinds without one.
    const changed = { ...changeCardKind(card, to, teams), player1Id: 202 };
    const saved = saveCard(changed, original);
    expect(saved).toEqual({
      ok: true,
      record: expect.objectContaining({ incidentType: to, points, isSaved: false, player1Id: 202 }),
    });
    // The list of players belongs to the card alone and must not be sent with the record.
    expect(saved.ok && 'players' in saved.record).toBe(false);
  });

  it('a card or an error without a player is refused with the alert', () => {
    const s = played();
    const [card] = volleyballEditorCards(s.incidents, 1, teams);
    // The change of kind has just set player1Id to 0, so saving straight away is refused and no
    // record comes back.
    expect(saveCard(changeCardKind(card, 'errorPoint', teams), s.incidents[0])).toEqual({
      ok: false,
      alert: PLAYER_NEEDED,
    });
  });
});
