/*
 * Checks how stored incidents become editable cards and how saving, deleting or adding them
 * changes the records and the squads. The first groups work on an editor opened over hand-made
 * records, editing a card and then saving, toggling or deleting it. The substitution group goes
 * through a whole session instead, because there an edit must also move players between pitch and
 * bench and report the resulting line-ups as changes. Cards are separate from their records, so an
 * edit reaches a record only when it is saved.
 */
import { describe, expect, it } from 'vitest';
import {
  EditCard,
  cardFields,
  cardOf,
  chooseCardTeam,
  chooseCardType,
  deleteCard,
  openEditor,
  proposedMinute,
  saveCard,
  toggleCard,
} from './editor';
import { matchInfo, TEAM_ONE, TEAM_TWO } from './fixtures';
import { F, FootballIncident } from './records';
import { FootballSession } from './session';

/**
 * Counts on across all tests in the file, so no two records share the clientId that deletion goes
 * by.
 */
let id = 100;
/**
 * Records start as already saved, with a comment and a fixed time, so the saving tests can see
 * isSaved drop to false while the other two stay as they were.
 */
const rec = (
  incidentType: string,
  player1Id = 0,
  player2Id = 0,
  minsOfGame = 10,
): FootballIncident => ({
  clientId: id++,
  incidentType,
  player1Id,
  player2Id,
  minsOfGame,
  isSaved: true,
  additionalMins: '0:00',
  comment: 'kept',
  timeSaved: '2026-12-27T08:00:00.000Z',
});

describe('the editor loads a card', () => {
  // A goal's sub-type is split off into its own field, but a missed free kick stays whole as the
  // card type. A plain goal gets an empty goal type, whereas types without that field leave it
  // undefined. "Penalty Missed" keeps its own type and still fills in the save type.
  it.each([
    // [stored type, card type, goal, foul, save type]
    [F.goalFreeKick, F.goal, 'Free kick', undefined, undefined],
    [F.goal, F.goal, '', undefined, undefined],
    [F.foulPenaltyKick, F.foul, undefined, 'Penalty kick', undefined],
    [F.savedPenalty, F.penalty, undefined, undefined, 'Penalty Saved'],
    [F.penaltyMissed, F.penaltyMissed, undefined, undefined, 'Penalty Missed'],
    [F.missedFreeKick, F.missedFreeKick, undefined, undefined, undefined],
    [F.goalShootout, F.goalShootout, undefined, undefined, undefined],
  ])('%s opens as %s', (stored, type, goalType, foulType, penaltyType) => {
    const card = openEditor([rec(stored, 101)], matchInfo())
      .cards.values()
      .next().value!;
    expect(card).toMatchObject({ type, goalType, foulType, penaltyType });
  });

  it("an own goal opens on its scorer's side; a goal offers the assist from the same list", () => {
    // Player 202 belongs to the second team, and that alone decides the side, since the record
    // here names no team.
    const ed = openEditor([rec(F.ownGoal, 202)], matchInfo());
    const own = [...ed.cards.values()][0];
    expect([own.selectTeam1, Object.keys(own.firstList)]).toEqual([
      TEAM_TWO,
      ['201', '202', '203'],
    ]);
    const goal = openEditor([rec(F.goal, 101, 102)], matchInfo())
      .cards.values()
      .next().value!;
    // Identity is checked, not just equal contents: scorer and assist share one list object.
    expect(goal.secondList).toBe(goal.firstList);
  });

  it('a substitution without players opens without failing', () => {
    const card = openEditor([rec(F.substitute)], matchInfo())
      .cards.values()
      .next().value!;
    expect([card.selectPlayer1, card.selectPlayer2, card.player1Label]).toEqual([
      0,
      0,
      'PLAYER_IN',
    ]);
  });

  it('the minutes fall from the match length; Add proposes the last minute or 45', () => {
    expect(openEditor([], matchInfo(), 40).minutes.slice(0, 2)).toEqual([40, 39]);
    // 45 is the fallback for an empty list; otherwise the last record's minute is proposed, here
    // 33.
    expect(proposedMinute([])).toBe(45);
    expect(proposedMinute([rec(F.goal, 101, 0, 33)])).toBe(33);
  });
});

describe('saving a card', () => {
  // Each change edits the card in place and its return value is ignored. The two "Penalty Missed"
  // rows belong together: picking "Penalty Saved" has no effect while the card type is still
  // "Penalty Missed", and only switching the type to Penalty as well turns it into a saved
  // penalty.
  it.each([
    [
      'Select as goal type stores a plain goal',
      F.goalFreeKick,
      (c: EditCard): unknown => (c.goalType = ''),
      F.goal,
    ],
    [
      'a saved penalty changed to missed',
      F.savedPenalty,
      (c: EditCard): unknown => (c.penaltyType = 'Penalty Missed'),
      F.penaltyMissed,
    ],
    [
      'Penalty Missed with only its save type changed stays',
      F.penaltyMissed,
      (c: EditCard): unknown => (c.penaltyType = 'Penalty Saved'),
      F.penaltyMissed,
    ],
    [
      'Penalty Missed made a saved penalty',
      F.penaltyMissed,
      (c: EditCard): unknown => ((c.type = F.penalty), (c.penaltyType = 'Penalty Saved')),
      F.savedPenalty,
    ],
    ['a missed kick keeps its type', F.missedFreeKick, () => undefined, F.missedFreeKick],
  ])('%s', (_, stored, change, type) => {
    const r = rec(stored, 101);
    const ed = openEditor([r], matchInfo());
    change(cardOf(ed, r));
    saveCard(ed, r);
    // Besides the type, this pins what an edit must leave alone: the comment, the added minutes
    // and the original time. The record is marked unsaved again.
    expect(r).toMatchObject({
      incidentType: type,
      isSaved: false,
      comment: 'kept',
      additionalMins: '0:00',
      timeSaved: '2026-12-27T08:00:00.000Z',
    });
  });

  // Record a gets minute 77 and is deleted without saving. Were cards matched by position, b would
  // move into a's place and could pick up 77 or the corner type; it must keep its own 5 and
  // Tackle.
  it("keeps each card's edits by record: a deletion never moves one card's choices to another", () => {
    const a = rec(F.corner, 101);
    const b = rec(F.tackle, 102);
    const list = [a, b];
    const ed = openEditor(list, matchInfo());
    cardOf(ed, a).minute = 77;
    toggleCard(ed, b);
    // Set after the toggle, because a toggle that closes a card discards its unsaved edits.
    cardOf(ed, b).minute = 5;
    deleteCard(ed, list, a.clientId);
    saveCard(ed, b);
    // The length of 1 also shows that deleteCard removes from the caller's own array.
    expect([list.length, b.minsOfGame, b.incidentType]).toEqual([1, 5, F.tackle]);
  });

  it('a tap closing the open card drops its unsaved changes', () => {
    const r = rec(F.corner, 101);
    const ed = openEditor([r], matchInfo());
    cardOf(ed, r).minute = 80;
    toggleCard(ed, r);
    // The minute is back at the record's 10, so reading the card after closing gives the stored
    // values again.
    expect([ed.openId, cardOf(ed, r).minute]).toEqual([null, 10]);
  });

  it('a type changed to Substitute takes the bench and a default player out', () => {
    const r = rec(F.corner, 0);
    const ed = openEditor([r], matchInfo());
    const card = cardOf(ed, r);
    // The record has no players, so 101 going out can only come from the default for the new type.
    chooseCardType(ed, card, F.substitute);
    expect([Object.keys(card.benchList), card.selectPlayer2, card.player1Label]).toEqual([
      ['104', '105'],
      101,
      'PLAYER_IN',
    ]);
    // Changing the team has to replace the bench too, or a player of the first team could be
    // brought on for the second.
    chooseCardTeam(ed, card, 1, TEAM_TWO);
    expect(Object.keys(card.benchList)).toEqual(['204', '205']);
    expect(cardFields(card)).toMatchObject({ secondPlayer: true, selectPlayerChoice: false });
  });
});

describe('substitutions in the editor', () => {
  // Leaves 102, 103 and 104 playing with 101 and 105 on the bench; the expected line-ups below are
  // worked out from that state.
  function subbed() {
    const s = new FootballSession({ info: matchInfo() });
    s.startGame();
    const sub = s.substitute(TEAM_ONE, 104, 101).record!;
    return { s, sub };
  }

  it('a new pair reverses the old one first, and the squad ends with only the new change', () => {
    const { s, sub } = subbed();
    const { changes } = s.editSave(sub.clientId, (card) => {
      card.selectPlayer1 = 105;
      card.selectPlayer2 = 102;
    });
    // Undoing 104 for 101 restores 101, 102, 103; then 105 for 102 gives 101, 103, 105. Reversing
    // first matters because the new pair may name a player whom the old change moved, such as 101
    // going out again.
    expect(changes).toEqual([
      { matchID: 7001, players1: [101, 102, 103] },
      { matchID: 7001, players1: [101, 103, 105] },
    ]);
    expect(Object.keys(s.state.info.nonPlayingPlayers1!)).toEqual(['102', '104']);
  });

  it('an applied substitution opens with both of its players choosable', () => {
    const { s, sub } = subbed();
    const card = cardOf(s.openEditor(), sub);
    expect([card.selectTeam1, card.selectPlayer1, card.selectPlayer2]).toEqual([
      TEAM_ONE,
      104,
      101,
    ]);
    // 101 has already left the pitch, so the current playing list alone would not offer the player
    // recorded as going out.
    expect(['104' in card.firstList, '101' in card.secondList]).toEqual([true, true]);
  });

  it('an unchanged pair sends nothing', () => {
    const { s, sub } = subbed();
    // Saving without a new pair must not reverse and reapply the change, which would report two
    // line-ups for nothing.
    expect(s.editSave(sub.clientId, () => undefined).changes).toEqual([]);
  });

  it('a substitution changed to another type reverses it; deleting one reverses it', () => {
    const { s, sub } = subbed();
    expect(s.editSave(sub.clientId, (card) => (card.type = F.corner)).changes).toEqual([
      { matchID: 7001, players1: [101, 102, 103] },
    ]);
    // A fresh session is needed because the type change above has already reversed the first one's
    // substitution.
    const again = subbed();
    const del = again.s.editDelete(again.sub.clientId);
    expect([del.removed?.clientId, del.changes]).toEqual([
      again.sub.clientId,
      [{ matchID: 7001, players1: [101, 102, 103] }],
    ]);
    // What remains is the record added by starting the game.
    expect(again.s.state.incidents.length).toBe(1);
  });

  it("Add Incident appends the dialog's record and applies its substitution", () => {
    const { s } = subbed();
    // Choosing the second team resets both players, so the callback need not pick them: 204 leads
    // that bench and 201 its playing list.
    const added = s.editAdd(F.substitute, (d, t) => {
      t.team(d, 1, TEAM_TWO);
    });
    expect(added.record).toMatchObject({
      incidentType: F.substitute,
      player1Id: 204,
      player2Id: 201,
      minsOfGame: 1, // the last record's minute,
    });
    // Only the second team's line-up is reported; the earlier substitution in the first team is
    // not sent again.
    expect(added.changes).toEqual([{ matchID: 7001, players2: [202, 203, 204] }]);
    expect(s.last).toBe(added.record);
  });
});
