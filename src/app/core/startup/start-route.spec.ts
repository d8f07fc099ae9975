/*
 * Drives startRoute with table rows for a browser and for a phone, then afterLogIn with addresses
 * kept for the way back. The two platforms have separate tables because the native flag takes a
 * branch of its own before page names are looked at. Both functions are called with plain values,
 * so no router or storage is needed.
 */
import { describe, expect, it } from 'vitest';
import { afterLogIn, startRoute, type StartRoute } from './start-route';

const stay: StartRoute = { kind: 'stay' };
const open = (url: string): StartRoute => ({ kind: 'open', url });
const logIn = (returnTo: string): StartRoute => ({ kind: 'logIn', returnTo });
const PRACTICE = { data: { clubId: 35, sessionId: 3531 } };

describe('startRoute in a browser', () => {
  // The optional fifth value is the history state. The guest check runs on the fallback page, not
  // the one asked for: a guest's kabaddi-scorecard without matchId falls back to the live list,
  // which is not a guest page, so the answer is logIn; series-details falls back to club-overview,
  // which is one, so it opens directly. An empty string in `data` counts as absent, and
  // group-info-modal has no keys, so any state still sends it to the chat.
  it.each<[string, string, boolean, StartRoute, unknown?]>([
    ['/', '', true, open('/maintabs/mygames')],
    ['/', '', false, stay],
    ['/login', '', true, open('/maintabs/mygames')],
    ['/maintabs/chat', '', true, stay],
    ['/maintabs/homefeed', '', true, stay],
    ['/maintabs/scorecard', '?clubId=1&matchId=8', true, stay],
    ['/maintabs/scorecard', '?clubId=1&matchId=8', false, stay],
    ['/maintabs/post-details', '?postId=9', false, stay],
    ['/maintabs/chat', '', false, logIn('/maintabs/chat')],
    ['/maintabs/notifications/', '', false, logIn('/maintabs/notifications/')],
    ['/maintabs/scoring', '?clubId=1&matchId=8', true, stay],
    ['/maintabs/scoring', '?clubId=1', true, open('/maintabs/mygames')],
    ['/maintabs/scoring', '?clubId=1', false, open('/maintabs/mygames')],
    ['/maintabs/practice-scoring', '', true, open('/maintabs/academy-overview')],
    ['/maintabs/practice-scoring', '', true, stay, PRACTICE],
    ['/maintabs/scorecard', '', true, open('/maintabs/live-scoring-list-new')],
    ['/maintabs/kabaddi-scorecard', '?clubId=1', false, logIn('/maintabs/live-scoring-list-new')],
    ['/maintabs/fixture-details', '', true, open('/maintabs/mygames')],
    ['/maintabs/fixture-details', '', true, stay, { fixture: { fixtureId: 3 } }],
    ['/maintabs/user-profile', '', true, open('/maintabs/homefeed')],
    ['/maintabs/user-profile', '', true, stay, { data: 4 }],
    ['/maintabs/series-details', '', false, open('/maintabs/club-overview')],
    ['/maintabs/live-scoring-list-new', '', false, logIn('/maintabs/live-scoring-list-new')],
    ['/maintabs/program-details', '', false, logIn('/maintabs/academy-overview')],
    ['/maintabs/program-details', '', true, open('/maintabs/academy-overview')],
    ['/maintabs/program-details', '', true, open('/maintabs/academy-overview'), { data: '' }],
    ['/maintabs/group-info-modal', '', true, open('/maintabs/chat'), { data: 1 }],
    ['/maintabs/no-such-page', '', true, stay],
    ['/home', '', false, stay],
  ])('%s%s (member: %s) gives %j', (pathname, search, signedIn, expected, state) => {
    expect(startRoute({ pathname, search, state, signedIn, native: false })).toEqual(expected);
  });

  // The token only lifts the guest check on tab pages. The root address is decided by signedIn
  // alone, so a token without a user stays there instead of opening my games.
  it('a stored token without its user opens a member page, and stays on the log-in page', () => {
    const start = (pathname: string) =>
      startRoute({ pathname, search: '', signedIn: false, hasToken: true, native: false });
    expect(start('/maintabs/upload-training-videos')).toEqual(stay);
    expect(start('/')).toEqual(stay);
  });
});

describe('startRoute on a phone', () => {
  // The same scorecard address that stays in a browser opens my games here, since
  // keepsStartAddress accepts only posts and scoring pages. A guest stays wherever the app
  // started, even on chat.
  it.each<[string, string, boolean, StartRoute]>([
    ['/', '', true, open('/maintabs/mygames')],
    ['/maintabs/chat', '', true, open('/maintabs/mygames')],
    ['/maintabs/scorecard', '?clubId=1&matchId=8', true, open('/maintabs/mygames')],
    ['/maintabs/scoring', '?clubId=1&matchId=8', true, stay],
    ['/maintabs/post-details', '?postId=9', true, stay],
    ['/maintabs/chat', '', false, stay],
  ])('%s%s (member: %s) gives %j', (pathname, search, signedIn, expected) => {
    expect(startRoute({ pathname, search, signedIn, native: true })).toEqual(expected);
  });
});

describe('the address after log-in', () => {
  // The query is cut off before the path is tested, yet the address is returned whole. The path
  // must be /maintabs/ plus a single segment, which rules out a leading host, a double slash and
  // the '..' row. The last row is 10 + 2100 = 2110 characters, over the limit of 2000.
  it.each([
    ['/maintabs/chat', '/maintabs/chat'],
    ['/maintabs/scorecard?clubId=1&matchId=8', '/maintabs/scorecard?clubId=1&matchId=8'],
    [null, '/maintabs/mygames'],
    ['https://elsewhere.test/maintabs/chat', '/maintabs/mygames'],
    ['//elsewhere.test/maintabs/chat', '/maintabs/mygames'],
    ['/maintabs/chat/../../x', '/maintabs/mygames'],
    ['/', '/maintabs/mygames'],
    ['/maintabs/' + 'x'.repeat(2100), '/maintabs/mygames'],
  ])('%s leads to %s', (kept, expected) => {
    expect(afterLogIn(kept)).toBe(expected);
  });
});
