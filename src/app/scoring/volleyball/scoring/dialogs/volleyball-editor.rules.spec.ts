/*
 * Checks the editor's rules on plain records, without a component or a server: which incidents
 * become cards, whose players they offer, and what a change of kind does to points and player on
 * saving.
 */
import { describe, expect, it } from 'vitest';
import type { VolleyballIncident } from '../../../sets';
import { cardPlayers, changeKind, savedCard, setCards } from './volleyball-editor.rules';

/**
 * Team 22 stands on the serving side and team 11 on the court side, with one player each, so a
 * player id tells which team was listed.
 */
const sides = {
  teamPlayers: {
    '11': [{ playerId: 101, name: 'Ada' }],
    '22': [{ playerId: 201, name: 'Cal' }],
  },
  servingTeamId: 22,
  courtTeamId: 11,
};
const rec = (fields: Partial<VolleyballIncident>): VolleyballIncident => ({
  clientId: 1,
  teamId: 11,
  incidentType: 'point',
  set: 1,
  points: 1,
  player1Id: 0,
  ...fields,
});

describe('the incident editor', () => {
  // Record 2 is a substitution, 3 belongs to set 2 and 4 is a set end, so only 1 is left.
  it('shows a set without its set end and substitutions, as copies', () => {
    const list = [
      rec({ clientId: 1 }),
      rec({ clientId: 2, incidentType: 'substitute', points: 0 }),
      rec({ clientId: 3, set: 2 }),
      rec({ clientId: 4, incidentType: 'setCompleted', points: 0 }),
    ];
    const cards = setCards(list, 1, sides);
    expect(cards.map((c) => c.incident.clientId)).toEqual([1]);
    cards[0].incident.points = 9;
    expect(list[0].points).toBe(1);
  });

  it.each([
    ['attack', [101]],
    ['block', [101]],
    ['yellowCard', [201]],
    ['errorPoint', [201]],
  ])('a card of kind %s for team 11 offers players %j', (incidentType, ids) => {
    expect(cardPlayers(rec({ incidentType }), sides).map((p) => p.playerId)).toEqual(ids);
  });

  // Former kind, new kind, player picked and points saved: leaving yellow restores 1, turning
  // yellow gives 0, and a serve needs no player.
  it.each([
    ['yellowCard', 'redCard', 201, 1],
    ['attack', 'yellowCard', 201, 0],
    ['point', 'serve', 0, 1],
  ] as const)(
    '%s changed to %s is saved unsent with %i points',
    (before, after, player, points) => {
      const card = setCards(
        [rec({ incidentType: before, points: before === 'yellowCard' ? 0 : 1 })],
        1,
        sides,
      )[0];
      changeKind(card, after, sides);
      expect(card.incident.player1Id).toBe(0);
      card.incident.player1Id = player;
      expect(savedCard(card, rec({ incidentType: before }))).toMatchObject({
        incidentType: after,
        points,
        isSaved: false,
      });
    },
  );

  it('refuses a card or an error without its player', () => {
    const card = setCards([rec({})], 1, sides)[0];
    changeKind(card, 'errorPoint', sides);
    expect(savedCard(card, rec({}))).toBeUndefined();
  });
});
