/*
 * Covers the contact rules as pure functions, with plain data and no Angular set-up: normalising
 * and collecting numbers, recognising members, searching and the invitation text. The expected
 * lists also fix the order of results, which differs between reading order and sorted order.
 */
import {
  collectContacts,
  invitationMessage,
  normaliseNumber,
  samePhone,
  searchContacts,
  sortedByName,
  withoutMembers,
} from './find-friends.rules';

describe('contact number normalising', () => {
  it.each([
    ['+1 555-010-0002', { phone: '5550100002', fullNumber: '+1 555-010-0002' }],
    ['+91 98 765_43210', { phone: '9876543210', fullNumber: '+91 98 765_43210' }],
    ['(0) 555 01-00_02', { phone: '(0)555010002', fullNumber: undefined }],
    ['0555 0100', { phone: '05550100', fullNumber: undefined }],
    // written without a blank: kept whole rather than dropped
    ['+15550100002', { phone: '15550100002', fullNumber: '+15550100002' }],
    ['  ', null],
    ['', null],
  ])('%j → %j', (raw, expected) => {
    const got = normaliseNumber(raw);
    // Rows whose fullNumber is undefined are compared with the phone alone, as such numbers carry
    // no country part.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toEqual(expected.fullNumber ? expected : { phone: expected.phone });
  });

  it('lists a number shared by two contacts once, under the first met', () => {
    // "555 0100" and "5550100" both normalise to 5550100, so Adam's entry is dropped. "+44 20
    // 7946" is stored as 207946, and Bea's null list adds nothing.
    const { numbers, entries } = collectContacts([
      { displayName: 'Zoe', phoneNumbers: [{ value: '555 0100' }, { value: '+44 20 7946' }] },
      { displayName: 'Adam', phoneNumbers: [{ value: '5550100' }] },
      { displayName: 'Bea', phoneNumbers: null },
    ]);
    expect(numbers).toEqual(['5550100', '207946']);
    expect(entries.map((e) => e.name)).toEqual(['Zoe', 'Zoe']);
  });

  it('sorts names in plain text order, capitals first', () => {
    const list = [{ name: 'bob' }, { name: 'Carl' }, { name: 'Amy' }].map((e) => ({
      ...e,
      phone: '1',
    }));
    // The comparison goes by character code: "C" (67) comes before "b" (98).
    expect(sortedByName(list).map((e) => e.name)).toEqual(['Amy', 'Carl', 'bob']);
  });
});

describe('contacts that are members', () => {
  // Numbers match when the shorter one, of at least six digits, ends the longer one. 5550100002
  // ends 15550100002, while 12345 has just five digits and is refused.
  it.each([
    ['5550100002', '5550100002', true],
    ['15550100002', '5550100002', true],
    ['5550100002', '5550100003', false],
    ['12345', '912345', false],
    ['', '', false],
  ])('%s and %s are the same number: %s', (a, b, same) => {
    expect(samePhone(a, b)).toBe(same);
  });

  it('removes the first entry of each member and nothing for a member without one', () => {
    const entries = [
      { name: 'A', phone: '5550100002' },
      { name: 'B', phone: '5550100002' },
      { name: 'C', phone: '5550100009' },
    ];
    // A and B share a number, but one member removes one entry, the first found. The second member
    // matches nobody, so B and C remain.
    const left = withoutMembers(entries, [
      { phoneNumber: '5550100002' },
      { phoneNumber: '777777' },
    ]);
    expect(left.map((e) => e.name)).toEqual(['B', 'C']);
  });
});

describe('contact search', () => {
  const all = [
    { name: 'zed Jones', phone: '1' },
    { name: 'Ann', phone: '2' },
    { name: 'JONAH', phone: '3' },
  ];
  it('finds names in any case, in reading order', () => {
    expect(searchContacts(all, 'jon').map((e) => e.name)).toEqual(['zed Jones', 'JONAH']);
  });
  it('brings back the whole sorted list when the box is emptied', () => {
    expect(searchContacts(all, '').map((e) => e.name)).toEqual(['Ann', 'JONAH', 'zed Jones']);
  });
});

it('writes the invitation in its eight lines', () => {
  const lines = invitationMessage('https://get.test/app').split('\n');
  expect(lines).toHaveLength(8);
  // The fifth line carries the link, with its quotes and the blanks around them.
  expect(lines[4]).toBe(' "https://get.test/app" ');
  expect(lines[7]).toBe(' Fieldvane');
});
