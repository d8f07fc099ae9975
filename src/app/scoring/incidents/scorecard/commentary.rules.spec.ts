/*
 * Checks the pure rules that turn a server's incident list into commentary cards and rows. The
 * card tests feed deliberately unordered lists and compare titles and incident ids, because the
 * order depends on whether the match is completed. The row tests pass single incidents through a
 * sport's table and compare name, badge and comment.
 */
import { describe, expect, it } from 'vitest';
import {
  ARROWS_ICON,
  CommentaryIncident,
  KABADDI_ROWS,
  KHO_KHO_ROWS,
  USER_IN_ICON,
  incidentRows,
  kabaddiCards,
  khoKhoCards,
  openFlags,
} from './commentary.rules';

/**
 * `turn` sits beside `innings` because kho-kho cards are grouped twice, first by innings and then
 * by turn.
 */
const kk = (
  innings: number,
  turn: number,
  id: number,
  type = 'touchPoint',
): CommentaryIncident => ({
  incidentId: id,
  incidentType: type,
  innings,
  turn,
  points: 1,
});
const ids = (list: CommentaryIncident[]) => list.map((i) => i.incidentId);

describe('kho-kho commentary cards', () => {
  // received as the server lists them: innings and turns interleaved on purpose
  const list = [kk(1, 1, 1), kk(1, 2, 3), kk(1, 1, 2), kk(2, 1, 5), kk(2, 2, 7), kk(2, 2, 6)];

  it('newest first while the match is played, incidents of a turn as received', () => {
    // 0 means still being played, so both groupings are reversed: innings 2 before 1, and turn 2
    // before 1 inside them.
    const cards = khoKhoCards(list, 0);
    expect(cards.map((c) => c.title)).toEqual(['Innings 2', 'Innings 1']);
    expect(cards[0].turns.map((t) => t.turn)).toEqual([2, 1]);
    // 7 stays before 6 because they arrived that way; kho-kho does not sort by id within a turn.
    expect(ids(cards[0].turns[0].incidents)).toEqual([7, 6]);
    expect(cards[1].turns.map((t) => ids(t.incidents))).toEqual([[3], [1, 2]]);
  });

  it('rising order once completed', () => {
    // Same list, opposite order of cards and turns, yet turn 1 still reads 1, 2: completion does
    // not touch the incidents inside a turn.
    const cards = khoKhoCards(list, 1);
    expect(cards.map((c) => c.title)).toEqual(['Innings 1', 'Innings 2']);
    expect(cards[0].turns.map((t) => t.turn)).toEqual([1, 2]);
    expect(ids(cards[0].turns[0].incidents)).toEqual([1, 2]);
  });

  it('groups an innings sent as text with the same number, and no list gives no card', () => {
    // Values are compared as numbers, so 1 and '1' share a group. Compared as they are, they would
    // give two cards with the same title.
    const mixed = [kk(1, 1, 1), { ...kk(1, 1, 2), innings: '1', turn: '1' }];
    const cards = khoKhoCards(mixed, 1);
    expect(cards).toHaveLength(1);
    expect(ids(cards[0].turns[0].incidents)).toEqual([1, 2]);
    expect(khoKhoCards([], 0)).toEqual([]);
    expect(khoKhoCards(undefined, 0)).toEqual([]);
  });
});

describe('kabaddi commentary cards', () => {
  // Kabaddi stores the half in `innings` and has no turns.
  const k = (half: number, id: number, type = 'raidPoints') => ({
    incidentId: id,
    incidentType: type,
    innings: half,
    points: 1,
  });

  // While played, incidents are sorted by falling id, so 1, 3, 2 becomes 3, 2, 1. Once completed,
  // the received 2, 1 stays. The incident of innings 3 in the last case belongs to neither half
  // and appears on no card.
  it.each([
    {
      name: 'played, first half only: one open card, newest first',
      list: [k(1, 1), k(1, 3), k(1, 2)],
      complete: 0,
      titles: ['First half'],
      order: [[3, 2, 1]],
      open: 1,
    },
    {
      name: 'played, second half begun: it stands first and opens',
      list: [k(1, 1), k(1, 2), k(2, 4), k(2, 3)],
      complete: 0,
      titles: ['Second half', 'First half'],
      order: [
        [4, 3],
        [2, 1],
      ],
      open: 2,
    },
    {
      name: 'completed: first half first and open, received order kept',
      list: [k(1, 2), k(1, 1), k(2, 3), k(3, 9)],
      complete: 1,
      titles: ['First half', 'Second half'],
      order: [[2, 1], [3]],
      open: 1,
    },
  ])('$name', ({ list, complete, titles, order, open }) => {
    const out = kabaddiCards(list, complete);
    expect(out.cards.map((c) => c.title)).toEqual(titles);
    expect(out.cards.map((c) => ids(c.incidents))).toEqual(order);
    // `open` is the number of the half, not a position in `cards`: in the second case it is 2
    // although that card stands first.
    expect(out.open).toBe(open);
  });

  it('a later grouping opens its card and leaves the other flag as the user set it', () => {
    // Starts with both cards closed and opens the first, as a first grouping would.
    const flags = openFlags({ 1: false, 2: false }, 1);
    const closedByUser = { ...flags, 1: false };
    // Card 1 stays closed because the user closed it; only the flag of the newly opened half is
    // forced to true.
    expect(openFlags(closedByUser, 2)).toEqual({ 1: false, 2: true });
    expect(openFlags({ 1: true, 2: false }, 2)).toEqual({ 1: true, 2: true });
  });
});

describe('incident rows', () => {
  const row = (incidentType: string, extra: Partial<CommentaryIncident> = {}) => ({
    incidentType,
    points: 2,
    comment: 'c',
    ...extra,
  });

  // A null badge comes from the `noBadge` list, an icon from `icons`, and other types fall back to
  // their points. Name and badge are looked up separately, so kabaddi's substitute has an icon but
  // an empty name. 'constructor' would find an inherited function if the lookup did not insist on
  // own keys.
  it.each([
    // [rules, type, name, badge]
    ['kho-kho', KHO_KHO_ROWS, 'skyDive', 'Dive', { kind: 'points', points: 2 }],
    [
      'kho-kho',
      KHO_KHO_ROWS,
      'batchPlayersComment',
      'Batch Players In',
      { kind: 'icon', src: USER_IN_ICON },
    ],
    ['kho-kho', KHO_KHO_ROWS, 'substitute', 'Substitution', { kind: 'icon', src: ARROWS_ICON }],
    ['kho-kho', KHO_KHO_ROWS, 'turnStarted', 'Turn Started', null],
    ['kho-kho', KHO_KHO_ROWS, 'Auto Comment Incident', '', null],
    ['kabaddi', KABADDI_ROWS, 'substitute', '', { kind: 'icon', src: ARROWS_ICON }],
    ['kabaddi', KABADDI_ROWS, 'inningStarted', 'Inning Started', null],
    [
      'kabaddi',
      KABADDI_ROWS,
      'allOutTechnicalBonusPoints',
      'Technical Point + All Out Point + Bonus Point',
      { kind: 'points', points: 2 },
    ],
    ['kabaddi', KABADDI_ROWS, 'somethingNew', '', { kind: 'points', points: 2 }],
    // a type named like an object's own property is still a type outside the table
    ['kabaddi', KABADDI_ROWS, 'constructor', '', { kind: 'points', points: 2 }],
  ] as const)('%s %s', (_sport, rules, type, name, badge) => {
    expect(incidentRows([row(type)], rules)).toEqual([{ name, badge, comment: 'c' }]);
  });

  it('skips the types without a row and keeps the order of the rest', () => {
    // `batchPlayersIn` is hidden, unlike `batchPlayersComment`, which has a row of its own.
    const kho = [
      row('batchPlayersIn'),
      row('touchPoint', { comment: 'a' }),
      row('poleDive', { comment: 'b' }),
    ];
    expect(incidentRows(kho, KHO_KHO_ROWS).map((r) => r.comment)).toEqual(['a', 'b']);
    // Points sent as the text '3' must come out as the number 3.
    const kab = [row('selectRaider'), row('raidPoints', { points: '3' })];
    expect(incidentRows(kab, KABADDI_ROWS)).toEqual([
      { name: 'Raid Point', badge: { kind: 'points', points: 3 }, comment: 'c' },
    ]);
  });

  it('hands the comment on as the server sent it, for the sanitiser to clean', () => {
    // The rules pass markup through unchanged, so whatever displays a row has to sanitise the
    // comment itself.
    const [r] = incidentRows(
      [row('raidPoints', { comment: '<b>x</b><img src=x onerror=alert(1)>' })],
      KABADDI_ROWS,
    );
    expect(r.comment).toBe('<b>x</b><img src=x onerror=alert(1)>');
    // A null comment becomes an empty string rather than the text 'null', and points that are not
    // a number become 0 rather than NaN.
    const [none] = incidentRows([row('raidPoints', { comment: null, points: 'x' })], KABADDI_ROWS);
    expect(none).toEqual({ name: 'Raid Point', badge: { kind: 'points', points: 0 }, comment: '' });
  });
});
