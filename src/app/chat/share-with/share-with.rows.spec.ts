/*
 * Checks the rules for the share list and its picks: how replies are merged into rows, where
 * support goes, how picks are keyed, ordered and summarised, and what a row displays. The merge
 * tests feed conversations through appendConversations and then place support, as the loader does.
 * The pick tests build their maps through togglePick, so the keys come from the real code.
 */
import { describe, expect, it } from 'vitest';
import {
  appendConnections,
  appendConversations,
  orderedPicks,
  pickSummary,
  placeSupportFirst,
  rowView,
  ShareRow,
  togglePick,
} from './share-with.rows';

const SUPPORT: ShareRow = {
  userId: 900,
  otherUserId: 900,
  otherUserName: 'Fieldvane Support',
  otherUserImagePath: 'assets/images/logo-FV.png',
};
const priya: ShareRow = { conversationId: 11, otherUserId: 2, otherUserName: 'Priya Nair' };
const squad: ShareRow = { conversationId: 12, otherUserId: 0, groupName: 'Squad', members: [1, 2] };
/**
 * Squad has 0 as its other user id and Nets an empty string. Neither counts as a listed user, so
 * the two groups are not taken for duplicates of each other.
 */
const nets: ShareRow = { conversationId: 13, otherUserId: '', groupName: 'Nets', members: [1, 3] };
const help: ShareRow = { conversationId: 14, otherUserId: 900, otherUserName: 'Support' };
/**
 * Has no other user id; what ties it to support is member 900.
 */
const supportGroup: ShareRow = { conversationId: 15, groupName: 'Help desk', members: [1, 900] };

/**
 * The group name goes first, so groups and people can be compared in one list of names.
 */
const names = (rows: ShareRow[]) => rows.map((r) => r.groupName || r.otherUserName);

describe('share rows', () => {
  // Support appears once: an existing conversation with it is moved up, and the bare support
  // record is added just when there is none. Where a group with the support account and a direct
  // support conversation both exist, the first in the reply takes the top.
  it.each([
    [
      'no support conversation: the support record first',
      [priya, squad],
      ['Fieldvane Support', 'Priya Nair', 'Squad'],
    ],
    [
      'a support conversation moves to the top, no second row',
      [priya, help, squad],
      ['Support', 'Priya Nair', 'Squad'],
    ],
    [
      'a group holding the support account, first in the reply, takes the top',
      [supportGroup, help],
      ['Help desk', 'Support'],
    ],
    ['every group is listed', [squad, nets], ['Fieldvane Support', 'Squad', 'Nets']],
    [
      'a second conversation with a listed other user is left out',
      [priya, { ...priya, conversationId: 99 }],
      ['Fieldvane Support', 'Priya Nair'],
    ],
  ])('%s', (_, conversations, expected) => {
    expect(names(placeSupportFirst(appendConversations([], conversations), SUPPORT))).toEqual(
      expected,
    );
  });

  // The connection's id is the text "2" and the conversation's is the number 2, yet they match, so
  // Priya is not listed twice. Alex has no conversation and becomes a new row with the joined name
  // and the profile picture.
  it('lists a recent connection once, as the conversation it already has, with its names', () => {
    const rows = appendConnections(appendConversations([], [priya]), [
      { userId: '2', firstName: 'Priya', lastName: 'Nair' },
      { userId: 3, firstName: 'Alex', lastName: 'Morgan', profileImagePath: '/p/a.png' },
    ]);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatchObject({ otherUserName: 'Alex Morgan', otherUserImagePath: '/p/a.png' });
  });
});

describe('picks', () => {
  const alex: ShareRow = { userId: 3, otherUserName: 'Alex' };
  const sam: ShareRow = { userId: 20, otherUserName: 'Sam' };

  // Sam (20) is picked before Alex (3) but comes after him, because whole-number keys sort
  // ascending. Conversation keys carry the prefix "c:", so they are not whole numbers and keep the
  // order of picking, g-b before g-a.
  it('walks whole-number keys ascending, then the others as picked', () => {
    let picks = new Map<string, ShareRow>();
    for (const row of [
      sam,
      { conversationId: 'g-b', groupName: 'B' },
      alex,
      { conversationId: 'g-a', groupName: 'A' },
    ]) {
      picks = togglePick(picks, row);
    }
    expect(orderedPicks(picks).map(([k]) => k)).toEqual(['3', '20', 'c:g-b', 'c:g-a']);
  });

  // Two names at most, then the number of the rest. In the last case Sam, Squad, Alex and Nets are
  // picked; the order becomes Alex (3), Sam (20), Squad, Nets, which reads "Alex, Sam +2".
  it.each([
    [[], ''],
    [[alex], 'Alex'],
    [[alex, sam], 'Alex, Sam'],
    [[alex, sam, squad], 'Alex, Sam +1'],
    [[sam, squad, alex, nets], 'Alex, Sam +2'],
  ])('summary of %j', (rows, text) => {
    const picks = rows.reduce((m, r) => togglePick(m, r), new Map<string, ShareRow>());
    expect(pickSummary(picks)).toBe(text);
  });

  it('picks conversations by their own id, though their rows share a creator user id', () => {
    // Both rows have user id 1, so keying by user would make the second tap unpick the first row
    // instead of adding one.
    const a = { conversationId: 11, userId: 1, otherUserName: 'Priya' };
    const b = { conversationId: 12, userId: 1, groupName: 'Squad' };
    expect(togglePick(togglePick(new Map(), a), b).size).toBe(2);
  });

  it('a second tap unpicks', () => {
    // The second tap passes a copy, which shows that rows are matched by key and not by object.
    const picks = togglePick(togglePick(new Map(), alex), { ...alex });
    expect(picks.size).toBe(0);
  });
});

describe('row view', () => {
  const R = 'https://media.test';
  // Knows one text, "enc"; for others it returns undefined, standing for a message that cannot be
  // deciphered.
  const decipher = (t: string) => (t === 'enc' ? 'hello' : undefined);

  // The texts "null" and "undefined" count as no picture and give the group default. A path that
  // already starts with the media address is not prefixed again. The fallback also differs between
  // groups and people, and an empty row has neither picture nor fallback.
  it.each([
    [
      'group with a picture',
      { groupName: 'G', groupImage: '/g.png' },
      R + '/g.png',
      'assets/images/default/user-fv.png',
    ],
    [
      'group picture "null"',
      { groupName: 'G', groupImage: 'null' },
      'assets/images/group.png',
      'assets/images/default/user-fv.png',
    ],
    [
      'group picture "undefined"',
      { groupName: 'G', groupImage: 'undefined' },
      'assets/images/group.png',
      'assets/images/default/user-fv.png',
    ],
    [
      'full address kept',
      { otherUserName: 'P', otherUserImagePath: R + '/p.png' },
      R + '/p.png',
      'assets/images/logo-FV.png',
    ],
    [
      'person without picture',
      { otherUserName: 'P' },
      'assets/images/logo-FV.png',
      'assets/images/logo-FV.png',
    ],
    ['nothing to show', {}, undefined, undefined],
  ])('%s', (_, row, picture, fallback) => {
    expect(rowView(row as ShareRow, R, decipher)).toMatchObject({ picture, fallback });
  });

  // Columns are the row, whether it is bold and its second line. A blocked member list holding the
  // other user's id 4 means the user did the blocking: the row shows that text and loses its bold
  // despite 2 unread. A list holding 1 instead shows nothing. A last message that does not
  // decipher leaves the line empty rather than showing the raw text.
  it.each([
    ['unread', { otherUserName: 'P', unReadCount: 2 }, true, ''],
    [
      'unread but blocked',
      { otherUserName: 'P', otherUserId: 4, unReadCount: 2, chatBlockedMembers: [4] },
      false,
      'You blocked this user',
    ],
    [
      'blocked by the other',
      { otherUserName: 'P', otherUserId: 4, chatBlockedMembers: [1] },
      false,
      '',
    ],
    [
      'group last message deciphered',
      { groupName: 'G', lastMsg: 'enc', unReadCount: 1, chatBlockedMembers: [] },
      true,
      'hello',
    ],
    ['group last message that does not decipher', { groupName: 'G', lastMsg: 'junk' }, false, ''],
  ])('%s', (_, row, bold, second) => {
    expect(rowView(row as ShareRow, R, decipher)).toMatchObject({ bold, second });
  });
});
