/*
 * Exercises the social routes end to end against one demo server, with three users acting on each
 * other's data. State builds up through the file: a post made early in its group is liked,
 * commented on, hidden by a block and finally deleted, and follows made by one test are counted in
 * later assertions. The order of the tests therefore matters, and a test run alone may lack what
 * it needs. Refusals are recognised by responseState and errorCode in the JSON body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { social, type Call } from './route-helpers';

// The social API: posts, comments, people, searches, league pages and the push settings.

let server: TestServer;
let player: string;
let scorer: string;
let admin: string;
/**
 * These come from the seed constants when the module loads, so tables built during test collection
 * can use them directly, unlike the tokens, which exist only after beforeAll.
 */
const { player: P, scorer: S, admin: A } = DEMO.users;
beforeAll(async () => {
  ({ server, player, scorer, admin } = await startDemoServer());
});
afterAll(() => server.close());

describe('session and parameters', () => {
  const calls: [string, Call][] = [
    // The home feed, a hashtag and a single post are open to visitors: public posts only.
    ['create post', { method: 'POST', path: 'post/create', body: { content: 'hi' } }],
    ['comments', { path: 'comment/comments', params: { postId: 1 } }],
    ['connections', { path: 'user/getConnectionsList' }],
    ['search', { path: 'search/getSearchResults', params: { searchText: 'a' } }],
    ['followers', { path: 'user/getFollowersList', params: { userId: 1 } }],
    ['player followers', { path: 'user/getFollowersList', params: { playerId: 101, limit: 100 } }],
    ['connections of another', { path: 'user/getConnectionsList', params: { userId: 1 } }],
    ['liked by', { path: 'user/getPostLikedOrSharedUsers', params: { postId: 1, type: 'likes' } }],
    ['pause time', { path: 'user/getNotificationPauseTime' }],
  ];
  it.each(calls)('%s without a valid session answers RD404', async (_l, call) => {
    // A missing token and an unknown one must be answered alike. The HTTP status stays 200 in both
    // cases, so a caller has to read the body to notice the refusal.
    for (const token of [null, 'bogus']) {
      const res = await social(server, { ...call, token });
      expect(res.status).toBe(200);
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RD404' });
    }
  });

  // Each row leaves out one required parameter and gives its name last. The token is valid, so the
  // request gets past the session check and fails with RE400 instead of RD404.
  it.each([
    ['post/getPostById', {}, 'postId'],
    ['post/like', { postId: 1 }, 'likeDislike'],
    ['comment/delete', { commentId: 1 }, 'postId'],
    ['user/blockUnblock', { userId: 1 }, 'action'],
    ['user/getPostLikedOrSharedUsers', { postId: 1 }, 'type'],
  ])('%s names its missing parameter', async (p, params, name) => {
    const res = await social(server, { path: p, params, token: player });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(res.json.errorMessage).toContain(name);
  });

  it('the public area answers without a token, and without relation flags', async () => {
    const league = await social(server, {
      path: 'social/getLeagueSocialData',
      params: { clubId: 1 },
      noToken: true,
    });
    expect(league.json).toMatchObject({ responseState: true, data: { pageId: 1, following: 0 } });
    // The query claims to be the player, but without a token that claim counts for nothing: both
    // relation flags are 0, while the public totals are still given.
    const user = await social(server, {
      path: 'social/getUserSocialData',
      params: { otherUserId: S.userId, loggedInUserId: P.userId },
      noToken: true,
    });
    expect(user.json.data).toMatchObject({
      isConnected: 0,
      isFollowing: 0,
      connectedCount: 1,
      followedByCount: 1,
    });
    expect(user.json.data).not.toHaveProperty('isBlocked');
  });

  it('a signed-in caller sees their own relation, not the one the query claims', async () => {
    // The token is the admin's although the query names the player. The same query without a token
    // gave isFollowing 0, so the 1 here comes from the session.
    const res = await social(server, {
      path: 'social/getUserSocialData',
      params: { otherUserId: S.userId, loggedInUserId: P.userId },
      token: admin,
    });
    expect(res.json.data).toMatchObject({ isConnected: 0, isFollowing: 1 });
  });
});

describe('posts and comments', () => {
  // Set by the first test of this group and used by the later ones until the author deletes the
  // post, so that test must run first.
  let postId: number;

  it('a new post leads the home feed and is found by its hashtag', async () => {
    // The tag is sent here as a bare string without '#', the other form besides the list. It is
    // looked up below as 'earlybirds', which shows that the search ignores letter case.
    const made = await social(server, {
      method: 'POST',
      path: 'post/create',
      body: {
        title: '',
        content: 'Nets at six #EarlyBirds',
        hashTags: 'EarlyBirds',
        imageUrl: '',
        sendFieldvaneNotifications: 0,
      },
      token: player,
    });
    expect(made.json.responseState).toBe(true);
    postId = made.json.data.postId;
    const feed = await social(server, {
      path: 'post/get/homePageFeed',
      params: { limit: 10, offSet: 0 },
      token: scorer,
    });
    // Index 0 matters: the feed is read by another user, and the newest post must come before the
    // seeded ones.
    expect(feed.json.data[0]).toMatchObject({
      postId,
      postUserId: P.userId,
      content: 'Nets at six #EarlyBirds',
    });
    const tag = await social(server, {
      path: 'post/getPostsByHashTag',
      params: { hashTag: 'earlybirds' },
      token: scorer,
    });
    // An exact match, so no other post in the demo data may carry this tag.
    expect(tag.json.data.map((p: any) => p.postId)).toEqual([postId]);
    const mine = await social(server, {
      path: 'post/getAllUserPosts',
      params: { limit: 10 },
      token: player,
    });
    expect(mine.json.data.map((p: any) => p.postId)).toContain(postId);
  });

  it('likes, comments and replies show on the post', async () => {
    await social(server, { path: 'post/like', params: { postId, likeDislike: 1 }, token: scorer });
    const c = await social(server, {
      method: 'POST',
      path: 'comment/create',
      params: { postId },
      body: { content: 'See you there' },
      token: scorer,
    });
    // The reply is sent as a plain string body, while a comment is an object with content. The
    // comment's id from the previous answer ties the reply to it, so the two requests can't be
    // swapped.
    await social(server, {
      method: 'POST',
      path: 'comment/replycomment',
      params: { commentId: c.json.data.commentId, postId },
      body: 'Bring the new balls',
      token: player,
    });
    const post = await social(server, {
      path: 'post/getPostById',
      params: { postId },
      token: scorer,
    });
    // One comment and one reply exist by now, yet commentsCount is 1: replies are not counted. The
    // tag sent as 'EarlyBirds' comes back as '#EarlyBirds'.
    expect(post.json.data).toMatchObject({
      likedCount: 1,
      isLiked: 1,
      commentsCount: 1,
      hashTags: ['#EarlyBirds'],
    });
    const comments = await social(server, {
      path: 'comment/comments',
      params: { postId },
      token: player,
    });
    const [comment] = comments.json.data.comments;
    expect(comment).toMatchObject({
      content: 'See you there',
      commentUserId: S.userId,
      likedCount: 0,
    });
    // Replies come as a flat list beside the comments, not nested in them; commentId says which
    // comment each belongs to.
    expect(comments.json.data.commentReplies).toEqual([
      expect.objectContaining({
        commentId: comment.commentId,
        replyMessage: 'Bring the new balls',
        commentUserId: P.userId,
      }),
    ]);
    const likers = await social(server, {
      path: 'user/getPostLikedOrSharedUsers',
      params: { postId, type: 'likes' },
      token: player,
    });
    expect(likers.json.data.map((u: any) => u.userId)).toEqual([S.userId]);
  });

  // The cast gives both rows one type, since only the edit has a method and a body. The scorer can
  // see this post, so the answer is RE403, not the RE404 of a post that is hidden or gone.
  it.each([
    ['edit the post', { method: 'POST', path: 'post/edit', body: { content: 'hacked' } }],
    ['delete the post', { path: 'post/delete' }],
  ] as [string, Call][])('another user may not %s', async (_l, call) => {
    const res = await social(server, { ...call, params: { postId }, token: scorer });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
  });

  it('only league admins post for a league page', async () => {
    // Both attempts send the same body and query, so the token alone decides between refusal and
    // success.
    const body = { content: 'League news', pageId: DEMO.leagueId };
    const denied = await social(server, {
      method: 'POST',
      path: 'post/create',
      params: { pageId: 1 },
      body,
      token: player,
    });
    expect(denied.json.errorCode).toBe('RE403');
    const ok = await social(server, {
      method: 'POST',
      path: 'post/create',
      params: { pageId: 1 },
      body,
      token: admin,
    });
    expect(ok.json.data.pageId).toBe(1);
    const page = await social(server, {
      path: 'league/getPostsByLeaguePage',
      params: { clubId: 1 },
      token: player,
    });
    expect(page.json.data[0].content).toBe('League news');
  });

  it("a blocked user no longer sees the blocker's posts", async () => {
    await social(server, {
      path: 'user/blockUnblock',
      params: { userId: S.userId, action: 'BLOCK' },
      token: player,
    });
    // The limit of 50 looks well past the first ten posts, so one of the player's older posts
    // would be noticed as well.
    const feed = await social(server, {
      path: 'post/get/homePageFeed',
      params: { limit: 50, offSet: 0 },
      token: scorer,
    });
    expect(feed.json.data.some((p: any) => p.postUserId === P.userId)).toBe(false);
    const direct = await social(server, {
      path: 'post/getPostById',
      params: { postId },
      token: scorer,
    });
    // A blocked reader gets the same code as for a deleted post, not RE403, so the answer does not
    // reveal that the post exists.
    expect(direct.json.errorCode).toBe('RE404');
    // Lifts the block again. The tests share one database, and later ones have the scorer follow
    // the player, which should not happen under a leftover block.
    await social(server, {
      path: 'user/blockUnblock',
      params: { userId: S.userId, action: 'UNBLOCK' },
      token: player,
    });
  });

  it('the author deletes the post', async () => {
    const res = await social(server, { path: 'post/delete', params: { postId }, token: player });
    expect(res.json.responseState).toBe(true);
    // Even the author gets RE404 now, so the delete is not merely hiding the post from others.
    const gone = await social(server, {
      path: 'post/getPostById',
      params: { postId },
      token: player,
    });
    expect(gone.json.errorCode).toBe('RE404');
  });
});

describe('people', () => {
  it('a connection request is accepted and listed on both sides', async () => {
    const req = await social(server, {
      path: 'user/sendConnectionRequest',
      params: { userIdToConnect: A.userId, action: 'Connect' },
      token: scorer,
    });
    expect(req.json.responseState).toBe(true);
    // A request waiting for an answer is no connection yet.
    const pending = await social(server, { path: 'user/getConnectionsList', token: admin });
    expect(pending.json.data.map((u: any) => u.userId)).not.toContain(S.userId);
    // The answer names the user who asked: the scorer requested the admin, so the admin passes the
    // scorer's id. The list read next is the scorer's, and the admin must appear in it.
    await social(server, {
      path: 'user/connetDisconnectUser',
      params: { connectUserId: S.userId, action: 'CONNECT' },
      token: admin,
    });
    const theirs = await social(server, {
      path: 'user/getConnectionsList',
      params: { userId: S.userId },
      token: admin,
    });
    expect(theirs.json.data.map((u: any) => u.userId)).toContain(A.userId);
  });

  it('follows count in the followers list', async () => {
    await social(server, {
      path: 'user/followUnFollow',
      params: { followUserId: P.userId, action: 'FOLLOW' },
      token: scorer,
    });
    // The follow was made with the user id, but the list is asked for by player id, so the server
    // has to map one to the other. The exact match means the scorer is the player's only follower
    // at this point.
    const list = await social(server, {
      path: 'user/getFollowersList',
      params: { playerId: P.playerId, limit: 100 },
      token: admin,
    });
    expect(list.json.data.map((u: any) => u.userId)).toEqual([S.userId]);
  });

  it('search finds people, leagues and posts; wildcards are plain text', async () => {
    // Without searchCriteria one search fills several lists; with 'people', as below, the leagues
    // list is still present but empty.
    const res = await social(server, {
      path: 'search/getSearchResults',
      params: { searchText: 'Demo' },
      token: player,
    });
    expect(res.json.data.leaguesList.find((l: any) => l.clubId === 1)).toMatchObject({
      pageId: 1,
      sport: 'Cricket',
      isFollowing: expect.any(Number),
      followersCount: expect.any(Number),
    });
    expect(res.json.data.postsList.length).toBeGreaterThan(0);
    const people = await social(server, {
      path: 'search/getSearchResults',
      params: { searchText: 'Carter', searchCriteria: 'people' },
      token: player,
    });
    expect(people.json.data.usersList[0]).toMatchObject({
      profilePicPath: '',
      claimStatus: 'Verified',
      followersCount: 1,
    });
    expect(people.json.data).toMatchObject({
      usersList: [expect.objectContaining({ userId: S.userId })],
      leaguesList: [],
    });
    // In an SQL LIKE pattern a bare '%' would match every name. An empty result shows that it is
    // searched for as an ordinary character.
    const wild = await social(server, {
      path: 'search/getSearchResults',
      params: { searchText: '%', searchCriteria: 'people' },
      token: player,
    });
    expect(wild.json.data.usersList).toEqual([]);
  });

  it('the club user search answers without a token', async () => {
    const res = await social(server, {
      path: 'user/getSearchUsers',
      params: { searchStr: 'Mor', clubId: 1 },
      noToken: true,
    });
    // The token is absent, so membership is judged against the clubId in the query, not against a
    // caller. The answer must also leave out the e-mail field.
    expect(res.json.data[0]).toMatchObject({ userId: A.userId, isClubMember: 1 });
    expect(res.json.data[0]).not.toHaveProperty('email');
  });

  it('status reports and league follows are stored', async () => {
    await social(server, {
      path: 'user/updateUserStatus',
      params: { status: 'active' },
      token: scorer,
    });
    const st = await social(server, {
      path: 'user/getUserStatusAndActivityDate',
      params: { receiver: S.userId },
      token: player,
    });
    expect(st.json.data).toMatchObject({ active: true });
    // Leagues take 'FOLLOWED' as the action, while following a user takes 'FOLLOW'; the two routes
    // do not share their words.
    await social(server, {
      path: 'league/followUnfollow',
      params: { pageIdToFollow: 1, action: 'FOLLOWED' },
      token: scorer,
    });
    const data = await social(server, {
      path: 'social/getLeagueSocialData',
      params: { clubId: 1, userId: S.userId },
      token: scorer,
    });
    // The count of 1 is the scorer's own follow, so no seeded user may follow this league.
    expect(data.json.data).toMatchObject({ following: 1, followersCount: 1 });
    // the server knows only its two actions
    const unknownAction = await social(server, {
      path: 'league/followUnfollow',
      params: { pageIdToFollow: 1, action: 'UNFOLLOW' },
      token: scorer,
    });
    expect(unknownAction.json.responseState).toBeFalsy();
    // a user id claimed without that user's token does not say whom they follow
    const claimed = await social(server, {
      path: 'social/getLeagueSocialData',
      params: { clubId: 1, userId: S.userId },
      noToken: true,
    });
    // The count is still 1 after the unknown action, so that request removed nothing. The flag is
    // 0 because nobody is signed in, even though the scorer does follow the league.
    expect(claimed.json.data).toMatchObject({ following: 0, followersCount: 1 });
    // A valid token of somebody else does not help either: the flag describes the player, who
    // doesn't follow the league, and not the user named in the query.
    const other = await social(server, {
      path: 'social/getLeagueSocialData',
      params: { clubId: 1, userId: S.userId },
      token: player,
    });
    expect(other.json.data).toMatchObject({ following: 0 });
  });
});

describe('push notification settings', () => {
  it('a pause and the preferences are read back', async () => {
    const set = await social(server, {
      path: 'user/setNotificationPauseTime',
      params: { pauseTime: '1hour' },
      token: player,
    });
    expect(set.json.data).toBe('Success');
    const pause = await social(server, { path: 'user/getNotificationPauseTime', token: player });
    expect(pause.json.data.pauseTime).toBe('1hour');
    // An unreadable date would parse to NaN, which fails this comparison, so the check covers the
    // format as well as the time.
    expect(Date.parse(pause.json.data.expiryTime)).toBeGreaterThan(Date.now());
    const prefs = [{ preferenceType: 'likes', preferenceValue: 'off' }];
    await social(server, {
      method: 'POST',
      path: 'user/setNotificationPreferences',
      body: prefs,
      token: player,
    });
    const back = await social(server, { path: 'user/getNotificationPreferences', token: player });
    // One preference was sent and nine come back, so the answer also lists those the user never
    // set. A client may send just the changes.
    expect(back.json.data).toHaveLength(9);
    expect(back.json.data.find((p: any) => p.preferenceType === 'likes').preferenceValue).toBe(
      'off',
    );
  });

  it.each([['an unknown pause', 'user/setNotificationPauseTime', { pauseTime: '2years' }]])(
    '%s is refused',
    async (_l, p, params) => {
      const res = await social(server, { path: p, params, token: player });
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    },
  );
});

describe('people search by name only', () => {
  // Results never hold an address: an open search must not spell one out a letter at a time.
  const leaks = /@|"email"|"userName"/;
  // Both tests below run the same rows, so the open search and the signed-in one must agree. The
  // ids are compared exactly and in order. The first four rows use pieces of real demo addresses
  // and must find nobody, even where such an account exists.
  const searches: [string, string, number[]][] = [
    ['part of an e-mail address', 'scorer@', []],
    ['a user name that is an e-mail address', 'player@fieldvane.test', []],
    ['the domain of the addresses', 'fieldvane', []],
    ['the local part of an address', 'admin', []],
    ['a first name', 'Sam', [S.userId]],
    ['a last name in lower case', 'nair', [P.userId]],
    ['a full name', 'Priya Nair', [P.userId]],
  ];

  it.each(searches)('the scorer search without a token: %s', async (_l, text, ids) => {
    const res = await social(server, {
      path: 'user/getSearchUsers',
      params: { searchStr: text, clubId: 1 },
      noToken: true,
    });
    // A search that finds nobody is a success with an empty list, not a refusal, which the empty
    // rows depend on.
    expect(res.json.responseState).toBe(true);
    expect(res.json.data.map((u: any) => u.userId)).toEqual(ids);
    // The pattern runs over the serialised answer, so an address nested deep in a result or held
    // in an unexpected field is caught too.
    expect(JSON.stringify(res.json.data)).not.toMatch(leaks);
  });

  it.each(searches)('the signed-in people search: %s', async (_l, text, ids) => {
    const res = await social(server, {
      path: 'search/getSearchResults',
      params: { searchText: text, searchCriteria: 'people' },
      token: admin,
    });
    expect(res.json.data.usersList.map((u: any) => u.userId)).toEqual(ids);
    expect(JSON.stringify(res.json.data.usersList)).not.toMatch(leaks);
  });
});
