/*
 * Checks the modal's rules as plain function calls, with no component or server involved. Picks
 * are built through togglePick, as a user's taps would build them, and then passed on to the
 * request, record and participant functions. Ids are mixed as number and text on purpose, since
 * the rules compare them as text. Expected values follow from the ids, so a wrong row shows up in
 * the result.
 */
import { describe, expect, it } from 'vitest';
import {
  createBody,
  GroupConnection,
  isStatusActive,
  newGroupRecord,
  offeredConnections,
  readMark,
  togglePick,
  toolbar,
  visibleConnections,
  withParticipants,
} from './group-create.rules';

/**
 * Each field is derived from the id, so c(7) has the full name "F7 L7" and the picture "/p/7". The
 * extra fields are spread last and override these.
 */
const c = (userId: number | string, extra: Partial<GroupConnection> = {}): GroupConnection => ({
  userId,
  firstName: 'F' + userId,
  lastName: 'L' + userId,
  profileImagePath: '/p/' + userId,
  ...extra,
});
/**
 * Folds the connections through togglePick from an empty map, so naming the same id twice would
 * take it out again.
 */
const picksOf = (...cs: GroupConnection[]) =>
  cs.reduce((m, x) => togglePick(m, x), new Map<string, GroupConnection>());
const TEXTS = { addSubject: 'Add Subject', addParticipants: 'Add Participants' };

describe('offered connections', () => {
  // 100 stands for the signed-in user, '8' is a text id, and 9 carries a groupName, which makes it
  // a group record.
  const list = [c(100), c(7), c('8'), c(9, { groupName: 'Old group' }), c(10)];

  // With no members given, 100 and the group record 9 drop out, leaving 7, '8' and 10. With
  // members '8' and 10 those two go as well, leaving 7.
  it.each<[string, (number | string)[] | undefined, (number | string)[]]>([
    ['create mode: all but oneself and group records', undefined, [7, '8', 10]],
    ['add mode: not the current members either, ids as text or number', ['8', 10], [7]],
  ])('%s', (_, members, ids) => {
    const offered = offeredConnections(list, 100, members);
    expect(visibleConnections(offered, '', 100, { members }).map((x) => x.userId)).toEqual(ids);
  });

  it('leaves out users added through the modal already, and follows the search', () => {
    const offered = offeredConnections(list, 100, []);
    expect(visibleConnections(offered, '', 100, { userArr: [7] }).map((x) => x.userId)).toEqual([
      '8',
      10,
    ]);
    // Row 100 has the last name "L100", which also contains the term, but it was already taken out
    // as the signed-in user.
    expect(visibleConnections(offered, 'l10', 100, {}).map((x) => x.userId)).toEqual([10]);
  });

  it('takes a missing list as empty', () => {
    expect(offeredConnections(undefined, 1, [])).toEqual([]);
  });
});

describe('toolbar', () => {
  // The pick count is empty at zero picks. Step 9 then falls back to the participants text, while
  // step 1 leaves the line blank and step 2 shows the subject text whatever the count.
  it.each<[0 | 1 | 2 | 9, number, string, string, string | undefined]>([
    [1, 0, 'New Group', '', 'arrow'],
    [1, 2, 'New Group', '2 of 15 selected', 'arrow'],
    [2, 2, 'New Group', 'Add Subject', 'tick'],
    [9, 0, 'Squad', 'Add Participants', 'tick'],
    [9, 3, 'Squad', '3 of 15 selected', 'tick'],
    [0, 3, '', '', undefined],
  ])('step %i with %i picks', (step, picks, title, line, end) => {
    expect(toolbar(step, picks, 15, 'Squad', TEXTS)).toEqual({
      title,
      line,
      ...(end ? { end } : {}),
    });
  });
});

describe('creating a group', () => {
  const user = { userId: 100, userName: 'Alex Morgan', profileImagePath: '/p/me' };

  it('lists the picks ascending, then the creator, the one admin', () => {
    // 42 is picked before 7, so the ascending member list proves a sort and not the order of
    // picking. The subject keeps its outer spaces.
    const picks = picksOf(c(42), c(7));
    const body = createBody('  Nets  ', picks, 100);
    expect(body).toEqual({
      groupName: '  Nets  ',
      groupImage: '',
      members: [7, 42, 100],
      groupAdmins: [100],
    });
    const record = newGroupRecord(55, body, picks, user);
    expect(record).toMatchObject({
      conversationId: 55,
      lastMsg: '',
      lastMsgUserId: 100,
      memberIdNameMap: { 7: 'F7 L7', 42: 'F42 L42', 100: 'Alex Morgan' },
      profileImagePathObj: { 7: '/p/7', 42: '/p/42', 100: '/p/me' },
    });
  });

  it('gives empty texts for a creator without name or picture', () => {
    const record = newGroupRecord(1, createBody('G', picksOf(c(3)), 9), picksOf(c(3)), {
      userId: 9,
    });
    expect(record.memberIdNameMap?.[9]).toBe('');
    expect(record.profileImagePathObj?.[9]).toBe('');
  });
});

describe('adding participants', () => {
  // Picks 4, 2 and 3 are handled as 2, 3, 4. Id 2 matches the text member '2' and the userArr
  // entry 2, so neither list gains it, yet its name is still written to the map.
  it('adds each picked id once and leaves the record untouched', () => {
    const record = {
      conversationId: 5,
      members: [1, '2'],
      userArr: [2],
      memberIdNameMap: { 1: 'A' },
    };
    const picks = picksOf(c(4), c(2), c(3));
    const next = withParticipants(record, picks);
    expect(next.members).toEqual([1, '2', 3, 4]);
    expect(next.userArr).toEqual([2, 3, 4]);
    expect(next.memberIdNameMap).toEqual({ 1: 'A', 2: 'F2 L2', 3: 'F3 L3', 4: 'F4 L4' });
    expect(record.members).toEqual([1, '2']);
    // a second try after a refusal sends the same list, each id once
    expect(withParticipants(record, picks).userArr).toEqual([2, 3, 4]);
  });

  it('starts the lists of a record that has none', () => {
    expect(withParticipants({}, picksOf(c(3)))).toEqual({
      members: [3],
      userArr: [3],
      memberIdNameMap: { 3: 'F3 L3' },
      profileImagePathObj: { 3: '/p/3' },
    });
  });
});

describe('row marks', () => {
  // Other non-empty values, such as '3', become the chip; an empty or missing value gives no mark.
  it.each([
    ['no', 'single'],
    ['yes', 'double'],
    ['3', 'chip'],
    ['', undefined],
    [undefined, undefined],
  ])('read mark %s', (value, mark) => {
    expect(readMark(value)).toBe(mark);
  });

  it('online only from a conversation list that marks the user active', () => {
    const list = [{ isActiveStatus: { 7: 'active', 8: 'inactive' } }];
    expect(isStatusActive(list, 7)).toBe(true);
    expect(isStatusActive(list, 8)).toBe(false);
    // A header that is not an array counts as not online.
    expect(isStatusActive({}, 7)).toBe(false);
  });
});
