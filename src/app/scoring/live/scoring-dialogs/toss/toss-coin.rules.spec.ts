/*
 * Checks the toss rules as plain functions, without a dialog. The tables follow the life of a
 * toss: the draw and the flip, the form a dialog opens with, when that form may be saved and what
 * saving returns. The last cases chain opening and saving, to show what survives when nothing is
 * changed in between. All of them use the same two teams.
 */
import { describe, expect, it } from 'vitest';
import {
  TossForm,
  TossKind,
  TossTeam,
  canSaveToss,
  drawCoin,
  flipResult,
  frontFaceShowsTeam,
  normaliseTeamId,
  presetOnOpening,
  tossResult,
} from './toss-coin.rules';

/**
 * The order matters: the first team belongs to heads and the front face, the second to tails. The
 * ids are numbers, while some rows below pass them as text to test the matching.
 */
const TEAMS: TossTeam[] = [
  { id: 11, name: 'Hawks' },
  { id: 22, name: 'Owls' },
];

describe('toss coin', () => {
  // The border belongs to heads: 0.5 is still heads and 0.5001 is tails.
  it.each([
    [0, 'heads'],
    [0.4999, 'heads'],
    [0.5, 'heads'],
    [0.5001, 'tails'],
    [0.9999, 'tails'],
  ] as const)('draw %s gives %s', (r, face) => {
    expect(drawCoin(r)).toBe(face);
  });

  // The face decides only the winner. The choice is the kind's first one on either face, so tails
  // in a serve toss gives team 22 with 'serve'.
  it.each<[TossKind, 'heads' | 'tails', TossForm]>([
    ['batting', 'heads', { tossWonTeam: 11, tossSelected: 'batting' }],
    ['batting', 'tails', { tossWonTeam: 22, tossSelected: 'batting' }],
    ['chasing', 'heads', { tossWonTeam: 11, tossSelected: 'chasing' }],
    ['chasing', 'tails', { tossWonTeam: 22, tossSelected: 'chasing' }],
    ['serve', 'heads', { tossWonTeam: 11, tossSelected: 'serve' }],
    ['serve', 'tails', { tossWonTeam: 22, tossSelected: 'serve' }],
  ])('%s toss, %s: the face in view names the winner', (kind, face, form) => {
    expect(flipResult(kind, TEAMS, face)).toEqual(form);
  });

  // The empty class, set while a flip starts, is where the kinds part: cricket does not show team
  // one yet, the others already do.
  it.each<[TossKind, '' | 'heads' | 'tails' | undefined, boolean]>([
    ['batting', undefined, false],
    ['batting', '', false],
    ['batting', 'heads', true],
    ['batting', 'tails', true],
    ['chasing', undefined, false],
    ['chasing', '', true],
    ['serve', undefined, false],
    ['serve', 'tails', true],
  ])('%s toss, coin %j: front face names team one: %s', (kind, coin, shows) => {
    expect(frontFaceShowsTeam(kind, coin)).toBe(shows);
  });
});

describe('toss dialog on opening', () => {
  // Only a toss of 0 or '0' leaves the form empty; an absent one goes on to the batting side. With
  // battingFirst '11' and no tossWon, no winner is found, so team 11 is shown as winner with
  // 'batting'. With battingFirst 99 no team matches, yet the choice is still set because the field
  // holds a value.
  it.each<[string, TossKind, Record<string, unknown> | undefined, TossForm]>([
    ['cricket, no toss', 'batting', { tossWon: 0, battingFirst: 22 }, {}],
    ['cricket, no toss as text', 'batting', { tossWon: '0', battingFirst: 22 }, {}],
    [
      'cricket, toss recorded: its winner chose to bowl',
      'batting',
      { tossWon: 11, battingFirst: 22 },
      { tossWonTeam: 11, tossSelected: 'bowling' },
    ],
    [
      'cricket, toss recorded: its winner chose to bat',
      'batting',
      { tossWon: '22', battingFirst: 22 },
      { tossWonTeam: 22, tossSelected: 'batting' },
    ],
    [
      'cricket, toss absent counts as recorded',
      'batting',
      { battingFirst: '11' },
      { tossWonTeam: 11, tossSelected: 'batting' },
    ],
    [
      'cricket, no batting side',
      'batting',
      { tossWon: 11 },
      { tossWonTeam: undefined, tossSelected: undefined },
    ],
    [
      'cricket, a batting side that is neither team',
      'batting',
      { tossWon: 11, battingFirst: 99 },
      { tossWonTeam: undefined, tossSelected: 'batting' },
    ],
    [
      'chasing: the chasing side, chasing',
      'chasing',
      { tossWon: 22, battingFirst: 11 },
      { tossWonTeam: 11, tossSelected: 'chasing' },
    ],
    ['chasing, no toss', 'chasing', { tossWon: 0, battingFirst: 11 }, {}],
    [
      'serve: the winner, serving',
      'serve',
      { tossWon: 22, battingFirst: 11 },
      { tossWonTeam: 22, tossSelected: 'serve' },
    ],
    ['serve, no toss', 'serve', { tossWon: 0 }, {}],
    ['serve, no record', 'serve', undefined, { tossWonTeam: undefined, tossSelected: 'serve' }],
  ])('%s', (_, kind, record, form) => {
    // toEqual treats an undefined property like an absent one, so the rows that spell out
    // undefined would equal an empty form too.
    expect(presetOnOpening(kind, TEAMS, record)).toEqual(form);
  });
});

describe('toss Save', () => {
  // A winner must be one of the two teams, so 33 is refused, and the choice must belong to the
  // kind, so 'batting' is refused for a chasing toss. The serve toss passes with a winner alone.
  it.each<[TossKind, TossForm, boolean]>([
    ['batting', {}, false],
    ['batting', { tossWonTeam: 11 }, false],
    ['batting', { tossSelected: 'bowling' }, false],
    ['batting', { tossWonTeam: 11, tossSelected: 'bowling' }, true],
    ['batting', { tossWonTeam: 33, tossSelected: 'batting' }, false],
    ['chasing', { tossWonTeam: 22 }, false],
    ['chasing', { tossSelected: 'defending' }, false],
    ['chasing', { tossWonTeam: 22, tossSelected: 'defending' }, true],
    ['chasing', { tossWonTeam: 22, tossSelected: 'batting' }, false],
    ['serve', {}, false],
    ['serve', { tossSelected: 'serve' }, false],
    ['serve', { tossWonTeam: 22 }, true],
  ])('%s toss with %j may save: %s', (kind, form, enabled) => {
    expect(canSaveToss(kind, TEAMS, form)).toBe(enabled);
    // tossResult must be null exactly when saving is refused, so a caller can rely on either
    // answer.
    expect(tossResult(kind, TEAMS, form) !== null).toBe(enabled);
  });

  // Whoever did not win starts unless the winner took the kind's first choice. That also covers
  // the last row: team 11 won a serve toss without a choice, undefined is not 'serve', and so team
  // 22 serves.
  it.each<[TossKind, TossForm, object]>([
    ['batting', { tossWonTeam: 11, tossSelected: 'batting' }, { tossWon: 11, battingFirst: 11 }],
    ['batting', { tossWonTeam: 11, tossSelected: 'bowling' }, { tossWon: 11, battingFirst: 22 }],
    ['batting', { tossWonTeam: 22, tossSelected: 'batting' }, { tossWon: 22, battingFirst: 22 }],
    ['batting', { tossWonTeam: 22, tossSelected: 'bowling' }, { tossWon: 22, battingFirst: 11 }],
    ['chasing', { tossWonTeam: 11, tossSelected: 'chasing' }, { tossWon: 11, chasingTeam: 11 }],
    ['chasing', { tossWonTeam: 22, tossSelected: 'defending' }, { tossWon: 22, chasingTeam: 11 }],
    ['chasing', { tossWonTeam: 11, tossSelected: 'defending' }, { tossWon: 11, chasingTeam: 22 }],
    ['serve', { tossWonTeam: 22, tossSelected: 'serve' }, { tossWon: 22, serveTeam: 22 }],
    ['serve', { tossWonTeam: 22, tossSelected: 'court' }, { tossWon: 22, serveTeam: 11 }],
    ['serve', { tossWonTeam: 11 }, { tossWon: 11, serveTeam: 22 }],
  ])('%s toss %j returns %j', (kind, form, result) => {
    expect(tossResult(kind, TEAMS, form)).toEqual(result);
  });

  it('a winner given as text is matched to its team and returned as the team id', () => {
    // The ids are compared as text, but the result takes the id from the team entry, so '22' comes
    // back as the number 22.
    expect(tossResult('batting', TEAMS, { tossWonTeam: '22', tossSelected: 'bowling' })).toEqual({
      tossWon: 22,
      battingFirst: 11,
    });
  });

  // Only text made wholly of digits after trimming becomes a number; a missing id becomes empty
  // text, not 0.
  it.each([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['T7', 'T7'],
    [undefined, ''],
  ])('team id %j is kept as %j', (id, kept) => {
    expect(normaliseTeamId(id)).toBe(kept);
  });

  // For winner 22 and batting side 11 the two differ, so the dialog opens with 'bowling', and
  // saving gives the bat to the other team, 11 again.
  it.each([
    { tossWon: 22, battingFirst: 11 },
    { tossWon: 22, battingFirst: 22 },
    { tossWon: 11, battingFirst: 22 },
    { tossWon: 11, battingFirst: 11 },
  ])('a cricket toss %j opened and saved unchanged posts the same toss', (toss) => {
    expect(tossResult('batting', TEAMS, presetOnOpening('batting', TEAMS, toss))).toEqual(toss);
  });

  // Opening a chasing toss shows the side that starts as the winner, so the chasing side 11 is
  // kept while the recorded winner 22 is replaced by 11.
  it('a chasing toss opened and saved unchanged keeps the chasing side', () => {
    const form = presetOnOpening('chasing', TEAMS, { tossWon: 22, battingFirst: 11 });
    expect(tossResult('chasing', TEAMS, form)).toEqual({ tossWon: 11, chasingTeam: 11 });
  });
});
