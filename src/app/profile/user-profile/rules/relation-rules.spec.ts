/*
 * Checks by example the header's relationship buttons, the order of the password checks, the
 * log-out sequence and the poll results. The functions under test take plain values or callbacks,
 * so no Angular test bed is set up. The log-out case passes stub steps that write to one shared
 * list, and the order of that list is what it asserts. The password cases run
 * passwordChangeProblem from core/util.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_CACHE_KEYS, profileLogOut } from './log-out';
import { passwordChangeProblem } from '../../../core/util/password-rules';
import { pollResultRows, votedWithoutResults } from './posts-rules';
import { headerButtons, isOwnProfile, showsRelationRow } from './relation-rules';

describe('relationship buttons', () => {
  // Flags arrive as numbers or texts, and '0' must count as not set. CONNECT needs isConnected at
  // 0 and no request either way; requests in both directions give two buttons at once. Without an
  // isFollowing key the right column stays empty, and an empty record gives no buttons at all.
  it.each([
    [
      { isConnected: 0, isConnectRequested: 0, isConnectRequestedBy: 0, isFollowing: 0 },
      ['CONNECT'],
      ['FOLLOW'],
    ],
    [{ isConnected: '0', isConnectRequested: '1', isFollowing: '1' }, ['PENDING'], ['FOLLOWING']],
    [{ isConnected: 0, isConnectRequestedBy: 1, isFollowing: 0 }, ['RESPOND'], ['FOLLOW']],
    [{ isConnected: 1, isFollowing: 1 }, ['CONNECTED'], ['FOLLOWING']],
    [
      { isConnected: 0, isConnectRequested: 1, isConnectRequestedBy: 1 },
      ['PENDING', 'RESPOND'],
      [],
    ],
    [{}, [], []],
  ])('%j gives %j and %j', (social, left, right) => {
    expect(headerButtons(social, false)).toEqual({ left, right });
  });

  it('the own profile has no buttons', () => {
    // With the second argument false, this record would give CONNECT and FOLLOW, so the empty
    // columns come from the own-profile test alone.
    expect(headerButtons({ isConnected: 0, isFollowing: 0 }, true)).toEqual({
      left: [],
      right: [],
    });
  });

  // Only the exact text 'Verified' shows the row; an unknown status hides it.
  it.each([
    ['Verified', true],
    ['unClaimedProfile', false],
    ['pendingClaim', false],
    ['Other', false],
  ])('claim status %s shows the row: %s', (status, shown) => {
    expect(showsRelationRow(status)).toBe(shown);
  });

  // Ids are compared as text, so 2 and '2' match. A missing viewer or a missing user is never the
  // own profile.
  it.each([
    [2, '2', true],
    ['2', '2', true],
    [3, '2', false],
    [2, null, false],
    [null, '2', false],
  ])('user %j viewed by %j is own: %s', (user, viewer, own) => {
    expect(isOwnProfile(user, viewer)).toBe(own);
  });
});

describe('password checks', () => {
  // The first failing check answers: three empty fields report just the old password. Three blanks
  // pass as a password, 'Secret1' and 'secret1' differ, and a new password equal to the old one is
  // accepted.
  it.each([
    ['', '', '', 'EnterOldPassword'],
    ['old', '', 'x', 'EnterNewPassword'],
    ['old', 'new', '', 'ConfirmNewPassword'],
    ['old', 'Secret1', 'secret1', 'CheckConfirmPassword'],
    ['old', '   ', '   ', null],
    ['same', 'same', 'same', null],
  ])('%j %j %j: %s', (o, n, c, problem) => {
    expect(passwordChangeProblem(o, n, c)).toBe(problem);
  });
});

describe('log-out', () => {
  it('marks inactive with the token read first, then clears, then leaves', () => {
    const done: string[] = [];
    // Changed by endSession below, so a log-out that read the token after clearing the keys would
    // get null and record no 'inactive:tok'.
    let token: string | null = 'tok';
    profileLogOut({
      token: () => token,
      markInactive: (t) => done.push('inactive:' + t),
      clearChatState: () => done.push('chat'),
      endSession: () => {
        token = null;
        done.push('keys');
      },
      setNotificationCount: (n) => done.push('count:' + n),
      removeKey: (k) => done.push('remove:' + k),
      // Fails on purpose: the error must be caught, since navigation comes after it and the user
      // would otherwise stay on the profile.
      closeSocket: () => {
        throw new Error('socket already closed');
      },
      navigate: (url) => done.push(url),
    });
    // The whole list is compared, so a step that moves, repeats or goes missing fails the case.
    // The cache keys are expected in the order of their constant.
    expect(done).toEqual([
      'inactive:tok',
      'chat',
      'keys',
      'count:0',
      ...CHAT_CACHE_KEYS.map((k) => 'remove:' + k),
      '/maintabs/international',
    ]);
  });
});

describe('poll results', () => {
  const poll = {
    id: 5,
    status: 1,
    pollOptions: [
      { id: 1, pollOption: 'Red' },
      { id: 2, pollOption: 'Blue' },
    ],
  };
  it('only the rows of the poll, each with its option text', () => {
    // The row for poll 6 is dropped, while pollId '5' matches the number 5. Option 9 is not in the
    // poll: its row is kept with an undefined text, so an unknown option doesn't lose its count.
    expect(
      pollResultRows(
        [
          { pollId: 5, optionSelected: 2, pollsPercentage: 60 },
          { pollId: 6, optionSelected: 1 },
          { pollId: '5', optionSelected: 9 },
        ],
        poll as never,
      ),
    ).toEqual([
      { pollId: 5, optionSelected: 2, pollsPercentage: 60, pollOption: 'Blue' },
      { pollId: '5', optionSelected: 9, pollOption: undefined },
    ]);
  });

  it('asks results for voted polls without them, across every page', () => {
    // Only post 1 qualifies. Post 2 has status 0, post 3 has its results already despite the text
    // status '1', and post 4 has no poll.
    const posts = [
      { postId: 1, pollDetails: { ...poll } },
      { postId: 2, pollDetails: { id: 6, status: 0 } },
      { postId: 3, pollDetails: { id: 7, status: '1', pollVoted: true } },
      { postId: 4 },
    ];
    // The result holds polls, not posts, hence the poll id 5 and not the post id 1.
    expect(votedWithoutResults(posts as never).map((p) => p['id'])).toEqual([5]);
  });
});
