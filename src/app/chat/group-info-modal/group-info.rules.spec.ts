/*
 * Checks the group info rules on plain records, with no Angular set up. Records come from one
 * builder that makes a fresh one per call with a few fields replaced. The last two cases also look
 * at what a call changed in the object it was handed, since those rules edit in place.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRemoval,
  canExit,
  GroupInfoRecord,
  groupPicture,
  isAdmin,
  memberRows,
  dropConversation,
} from './group-info.rules';

/**
 * User 1 is the admin, member '2' is text among numbers, and 4 is deleted, so the rows for user 1
 * are 2 and 3. The arrays and the name map are built on every call, so a case may change its
 * record without touching another.
 */
const group = (over: Partial<GroupInfoRecord> = {}): GroupInfoRecord => ({
  conversationId: 5,
  groupName: 'Squad',
  members: [1, '2', 3, 4],
  memberIdNameMap: { 1: 'Me', 2: 'Priya Nair', 3: 'Dan Ansel' },
  groupAdmins: [1],
  chatDeletedMembers: [4],
  unReadCount: 3,
  ...over,
});

describe('group info', () => {
  it.each<[string, Partial<GroupInfoRecord>, number | string, boolean, boolean]>([
    ['an admin', {}, 1, true, false],
    ['an admin id as text', { groupAdmins: ['1'] }, 1, true, false],
    ['a member', {}, 2, false, true],
    ['no admins listed', { groupAdmins: undefined }, 2, false, false],
  ])('%s: admin %s, exit %s', (_, over, me, admin, exit) => {
    expect(isAdmin(group(over), me)).toBe(admin);
    expect(canExit(group(over), me)).toBe(exit);
  });

  // 'AN' is lowered to "an", which is in "dan ansel" but not in "priya nair", where a blank parts
  // the two letters.
  it.each([
    [
      '',
      [
        ['2', 'Priya Nair'],
        [3, 'Dan Ansel'],
      ],
    ],
    ['AN', [[3, 'Dan Ansel']]],
    ['nAiR', [['2', 'Priya Nair']]],
    ['zz', []],
  ])('members for the search "%s": never oneself or a deleted one', (search, rows) => {
    expect(memberRows(group(), '1', search).map((r) => [r.id, r.name])).toEqual(rows);
  });

  it('lists a member without a name with an empty one', () => {
    expect(memberRows(group({ members: [1, 9] }), 1)).toEqual([{ id: 9, name: '' }]);
  });

  it.each([
    ['/g.png', 'https://m/g.png'],
    ['null', 'assets/images/group.png'],
    ['undefined', 'assets/images/group.png'],
    ['', 'assets/images/group.png'],
  ])('picture of %s', (image, address) => {
    expect(groupPicture(group({ groupImage: image }), 'https://m')).toBe(address);
  });

  it('an accepted removal drops the member, its name and the unread count', () => {
    const record = group();
    applyRemoval(record, 2);
    expect(record.members).toEqual([1, 3, 4]);
    expect(record.memberIdNameMap).toEqual({ 1: 'Me', 3: 'Dan Ansel' });
    expect(record.unReadCount).toBe(0);
  });

  it('a left group leaves the shared conversation list itself', () => {
    const list = [{ conversationId: 5 }, { conversationId: '6' }, { conversationId: '5' }];
    // `toBe` asks for the same array: a filtered copy would hold the right row and still fail.
    expect(dropConversation(list, '5')).toBe(list);
    expect(list).toEqual([{ conversationId: '6' }]);
    expect(dropConversation(undefined, 5)).toEqual([]);
  });
});
