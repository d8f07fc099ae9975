/*
 * Tables of menu situations and the entries or results each should give, for post cards and poll
 * cards. Each entry case states who is looking, from which page and with which rights, and
 * compares the whole array, so order counts as well as content. The last group checks what a
 * chosen entry hands back to the code that opened the menu. Ids and rights appear both as numbers
 * and as text, because the rules must treat the two alike.
 */
import { describe, expect, it } from 'vitest';
import type { PostRecord } from '../../core/models/social.models';
import {
  pollMenuEntries,
  pollMenuResult,
  postMenuEntries,
  postMenuResult,
  type PollMenuParams,
  type PostMenuParams,
} from './action-menus';

const SENDERS = ['sender@fieldvane.test'];
/**
 * League 0 by default, which is not the international league, so a home feed post can be
 * unfollowed.
 */
const post = (postLeagueId = 0): PostRecord => ({ postId: 30, postLeagueId });
/**
 * Rights on an ordinary club: enough to edit and delete, not to send notifications.
 */
const admin = { canApprovePlayers: 1, clubId: 5 };
/**
 * The same right given as text, on the club whose id allows sending notifications.
 */
const intlAdmin = { canApprovePlayers: '1', clubId: 11707 };

describe('post menu entries', () => {
  // Two independent groups make up the result. An admin of club 5 looking at user 9's post gets
  // BLOCK_USER and REPORT_POST from the blockReport type, then EDIT_POST and DELETE_POST from the
  // club right. SEND_NOTIFICATION needs three things at once: edit rights, club 11707 and a listed
  // sender, and the cases take away the club and the sender in turn.
  it.each<[string, Partial<PostMenuParams>, string[]]>([
    [
      'signed out, home feed, another post',
      { type: 'blockReport', sourcePage: 'homeFeed', userId: 4 },
      ['REPORT_POST', 'UNFOLLOW'],
    ],
    [
      'signed in, home feed, a post of the international league',
      {
        type: 'blockReport',
        sourcePage: 'homeFeed',
        userId: 4,
        loggedInUserId: '2',
        post: post(11707),
      },
      ['BLOCK_USER', 'REPORT_POST'],
    ],
    [
      'own post on the home feed',
      { type: 'editDelete', sourcePage: 'homeFeed', userId: 2, loggedInUserId: '2' },
      ['EDIT_POST', 'DELETE_POST'],
    ],
    [
      'own post on a club home without approval rights',
      {
        type: 'editDelete',
        sourcePage: 'clubOverview',
        loggedInUserId: '2',
        league: { canApprovePlayers: 0 },
      },
      [],
    ],
    [
      'club admin of the international club who sends notifications',
      {
        type: 'editDelete',
        sourcePage: 'clubOverview',
        loggedInUserId: '3',
        league: intlAdmin,
        userName: 'Sender@fieldvane.test',
      },
      ['EDIT_POST', 'DELETE_POST', 'SEND_NOTIFICATION'],
    ],
    [
      'the same sender on another club',
      {
        type: 'editDelete',
        sourcePage: 'clubOverview',
        loggedInUserId: '3',
        league: admin,
        userName: 'sender@fieldvane.test',
      },
      ['EDIT_POST', 'DELETE_POST'],
    ],
    [
      'an admin of the international club who is no sender',
      {
        type: 'editDelete',
        sourcePage: 'clubOverview',
        loggedInUserId: '3',
        league: intlAdmin,
        userName: 'admin@fieldvane.test',
      },
      ['EDIT_POST', 'DELETE_POST'],
    ],
    [
      'signed in, club home, another post',
      { type: 'blockReport', sourcePage: 'clubOverview', loggedInUserId: '2', userId: 9 },
      ['BLOCK_USER', 'REPORT_POST'],
    ],
    [
      'a club home without its league counts as no rights',
      { type: 'editDelete', sourcePage: 'clubOverview', loggedInUserId: '2' },
      [],
    ],
    [
      'own profile',
      { type: 'editDelete', sourcePage: 'userDetails', userId: 2, loggedInUserId: '2' },
      ['EDIT_POST', 'DELETE_POST'],
    ],
    [
      'someone else on their own profile, viewer signed in',
      { type: 'blockReport', sourcePage: 'userDetails', userId: 9, loggedInUserId: '2' },
      ['BLOCK_USER', 'REPORT_POST'],
    ],
    [
      'club admin on another user post: both groups',
      {
        type: 'blockReport',
        sourcePage: 'clubOverview',
        userId: 9,
        loggedInUserId: '2',
        league: admin,
      },
      ['BLOCK_USER', 'REPORT_POST', 'EDIT_POST', 'DELETE_POST'],
    ],
    [
      'signed out with no user on the post is never the owner',
      { type: 'editDelete', sourcePage: 'homeFeed' },
      [],
    ],
  ])('%s', (_, params, entries) => {
    // params is spread last, so a case's own post, such as the one in league 11707, replaces the
    // default.
    expect(postMenuEntries({ post: post(), type: 'blockReport', ...params }, SENDERS)).toEqual(
      entries,
    );
  });
});

describe('poll menu entries', () => {
  // The club page name is compared exactly: polls expect 'clubOverView', so the post menu's
  // 'clubOverview' gives an admin nothing. A userId of 0 names nobody, which leaves REPORT_POST
  // without BLOCK_USER even for a signed-in viewer.
  it.each<[string, Partial<PollMenuParams>, string[]]>([
    [
      'club home admin',
      { type: 'editDelete', sourcePage: 'clubOverView', league: admin },
      ['EDIT_POLL', 'DELETE_POLL'],
    ],
    [
      'club home spelled as the post menu spells it',
      { type: 'editDelete', sourcePage: 'clubOverview', league: admin },
      [],
    ],
    [
      'own poll on the home feed',
      { type: 'editDelete', sourcePage: 'homeFeed', userId: 2, loggedInUserId: '2' },
      ['EDIT_POLL', 'DELETE_POLL'],
    ],
    [
      'another poll on the home feed',
      { type: 'blockReport', sourcePage: 'homeFeed', userId: 4, loggedInUserId: 2 },
      ['BLOCK_USER', 'REPORT_POST'],
    ],
    ['signed out', { type: 'blockReport', sourcePage: 'homeFeed', userId: 4 }, ['REPORT_POST']],
    [
      "a league page's poll names no user to block",
      { type: 'blockReport', sourcePage: 'homeFeed', userId: 0, loggedInUserId: '2' },
      ['REPORT_POST'],
    ],
  ])('%s', (_, params, entries) => {
    // The defaults supply the ids the type requires; the entries do not depend on pollId or
    // postId.
    expect(pollMenuEntries({ pollId: 5, postId: 30, type: 'blockReport', ...params })).toEqual(
      entries,
    );
  });
});

describe('menu results', () => {
  const p: PostMenuParams = { post: post(), type: 'blockReport', userId: 4 };
  // Report and edit give an empty object, since the post menu handles them itself. The other four
  // carry the same post and userId and differ only in the action.
  it.each([
    ['BLOCK_USER', { action: 'block', post: p.post, userId: 4 }],
    ['UNFOLLOW', { action: 'unfollow', post: p.post, userId: 4 }],
    ['DELETE_POST', { action: 'delete', post: p.post, userId: 4 }],
    ['SEND_NOTIFICATION', { action: 'notification', post: p.post, userId: 4 }],
    ['REPORT_POST', {}],
    ['EDIT_POST', {}],
  ] as const)('post %s', (entry, result) => expect(postMenuResult(entry, p)).toEqual(result));

  const q: PollMenuParams = { pollId: 5, postId: 30, type: 'blockReport', userId: 4 };
  // Unlike the post menu, report and edit come back as actions here. Block and report carry postId
  // 30, not pollId 5, while edit and delete carry no ids.
  it.each([
    ['BLOCK_USER', { action: 'block', postId: 30, userId: 4 }],
    ['REPORT_POST', { action: 'report', postId: 30, userId: 4 }],
    ['EDIT_POLL', { action: 'edit' }],
    ['DELETE_POLL', { action: 'delete' }],
  ] as const)('poll %s', (entry, result) => expect(pollMenuResult(entry, q)).toEqual(result));
});
