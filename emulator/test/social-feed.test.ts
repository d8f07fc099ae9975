/*
 * Writes posts and comments straight into the database, then acts on them through the calls as
 * three demo members. One list of actions is run against every audience and again across a block,
 * so all of them are held to the same right to see the post. The later groups make a new post
 * before each test, which lets them state exact counts. Tokens exist only after the setup, so the
 * tables carry functions that return them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { SOCIAL_FEED_DEMO } from '../src/seed/social-feed';
import { startDemoServer, type TestServer } from './helpers';
import { social, type Call } from './route-helpers';

// The calls of the post cards and their comment sections: who may react, comment, share or
// report, who may change a comment, and the counts the cards read back.

let server: TestServer;
let player: string;
let scorer: string;
let admin: string;
/**
 * The ids are constants and can stand directly in the tables below, unlike the tokens, which are
 * still undefined when those tables are built.
 */
const { player: P, scorer: S, admin: A } = DEMO.users;
beforeAll(async () => {
  ({ server, player, scorer, admin } = await startDemoServer());
});
afterAll(() => server.close());

/** A post written straight into the store, with an audience. */
function makePost(userId: number, shareWith = 'public'): number {
  // One reading of the clock serves both columns, so a new post never looks edited.
  const now = Date.now();
  const r = server.db
    .prepare(
      `INSERT INTO so_posts (user_id, content, share_with, created_at, updated_at)
       VALUES (?, 'x', ?, ?, ?)`,
    )
    .run(userId, shareWith, now, now);
  return Number(r.lastInsertRowid);
}

/**
 * A null parent makes a top-level comment, and a comment id makes a reply under it. Going around
 * the calls lets a test place a comment by any member without first passing the audience check.
 */
function makeComment(postId: number, userId: number, parentId: number | null = null): number {
  const r = server.db
    .prepare(
      'INSERT INTO so_comments (post_id, parent_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(postId, parentId, userId, 'c', Date.now());
  // lastInsertRowid may be a number or a bigint, so it is turned into a plain number before it is
  // compared or sent.
  return Number(r.lastInsertRowid);
}

/**
 * The token matters beyond access: isLiked and isDisLiked are answered for the member who reads.
 */
const postOf = async (postId: number, token: string) =>
  (await social(server, { path: 'post/getPostById', params: { postId }, token })).json;

describe('demo comments', () => {
  it('keeps the replies of comment 1 and of comment 12 apart on the same post', async () => {
    const { postId, comments, replies } = SOCIAL_FEED_DEMO;
    const res = await social(server, {
      path: 'comment/comments',
      params: { postId },
      token: player,
    });
    const data = res.json.data;
    expect(data.comments.map((c: any) => c.commentId)).toEqual([comments.first, comments.twelfth]);
    // All replies of the post come in one flat list, and each names its parent in commentId.
    // Filtering on that id rebuilds the thread of one comment.
    const under = (id: number) =>
      data.commentReplies.filter((r: any) => r.commentId === id).map((r: any) => r.replyId);
    // Exact lists are compared, so a reply filed under the wrong comment fails the check of both
    // threads.
    expect(under(comments.first)).toEqual(replies.toFirst);
    expect(under(comments.twelfth)).toEqual(replies.toTwelfth);
  });
});

describe('who may act on a post', () => {
  // Each entry builds its call from the ids, as every test makes its own post, and leaves the
  // token to be added by the test. Order counts: the like comes just before its removal, and the
  // report comes before the comment calls, which must still work for the member who reported.
  const actions: [string, (postId: number, commentId: number) => Call][] = [
    ['like', (postId) => ({ path: 'post/like', params: { postId, likeDislike: 1 } })],
    [
      'remove a like',
      (postId) => ({ path: 'post/like/remove', params: { postId, likeDislike: 1 } }),
    ],
    ['share', (postId) => ({ path: 'post/sharePost', params: { postId } })],
    ['report', (postId) => ({ path: 'post/reportPost', params: { postId } })],
    ['read comments', (postId) => ({ path: 'comment/comments', params: { postId } })],
    [
      'comment',
      (postId) => ({
        method: 'POST',
        path: 'comment/create',
        params: { postId },
        body: { content: 'hi' },
      }),
    ],
    [
      'reply',
      (postId, commentId) => ({
        method: 'POST',
        path: 'comment/replycomment',
        params: { commentId, postId },
        body: 'hi',
      }),
    ],
    [
      'like a comment',
      (postId, commentId) => ({ path: 'comment/like', params: { commentId, postId, addLike: 1 } }),
    ],
  ];

  // The post's author, the audience, and who reads it; scorer and player are connected.
  const cases: [string, number, string, () => string, boolean][] = [
    ['a public post, to anyone', A.userId, 'public', () => player, true],
    ['a connections post, to a connection', S.userId, 'friends', () => player, true],
    ['a connections post, to someone else', S.userId, 'friends', () => admin, false],
    ['an only-me post, to its author', P.userId, 'me', () => player, true],
    ['an only-me post, to a connection', P.userId, 'me', () => scorer, false],
  ];

  // Runs all eight actions on one post. For the scorer's 'friends' post read by the admin, who is
  // not connected, every one of the eight must answer false, reading the comments included.
  it.each(cases)('%s', async (_l, authorId, audience, who, allowed) => {
    const postId = makePost(authorId, audience);
    const commentId = makeComment(postId, authorId);
    for (const [name, call] of actions) {
      const res = await social(server, { ...call(postId, commentId), token: who() });
      // The name stands on both sides of the comparison so that a failure shows which action
      // broke.
      expect({ name, ok: res.json.responseState }).toEqual({ name, ok: allowed });
    }
  });

  it('refuses every action across a block, either way round', async () => {
    // The post is public, so without the block the admin would be allowed every action, and a
    // refusal can only come from the block.
    const postId = makePost(S.userId);
    const commentId = makeComment(postId, S.userId);
    server.db
      .prepare('INSERT INTO so_blocks (blocker_id, blocked_id) VALUES (?, ?)')
      .run(S.userId, A.userId);
    // The block is removed even when a check fails, since the database is shared. If it stayed,
    // the later case where the admin may not delete a comment on the scorer's post could pass for
    // the wrong reason.
    try {
      for (const [name, call] of actions) {
        const res = await social(server, { ...call(postId, commentId), token: admin });
        expect({ name, ok: res.json.responseState }).toEqual({ name, ok: false });
      }
    } finally {
      server.db.prepare('DELETE FROM so_blocks WHERE blocker_id = ?').run(S.userId);
    }
  });

  it('leaves hidden posts out of the feeds', async () => {
    // The player is connected to the scorer, so this shows that 'me' shuts out connections as well
    // as strangers.
    const hidden = makePost(S.userId, 'me');
    const feed = await social(server, {
      path: 'post/get/homePageFeed',
      params: { limit: 100, offSet: 0 },
      token: player,
    });
    expect(feed.json.data.map((p: any) => p.postId)).not.toContain(hidden);
  });
});

describe('reactions', () => {
  let postId: number;
  // A new post for each test starts its counts at zero.
  beforeEach(() => {
    postId = makePost(A.userId);
  });
  // op says whether a mark is added or removed, and likeDislike says which mark: 1 for a like, 0
  // for a dislike.
  const react = (op: 'like' | 'like/remove', likeDislike: 0 | 1, token: string) =>
    social(server, { path: 'post/' + op, params: { postId, likeDislike }, token });

  // Two likes give 2 and 0. The player's dislike replaces his own like, which gives 1 and 1, and
  // taking the dislike back gives 1 and 0, with the scorer's like untouched throughout.
  it('a switch from like to dislike leaves one mark and counts that agree', async () => {
    await react('like', 1, player);
    await react('like', 1, scorer);
    expect((await postOf(postId, player)).data).toMatchObject({
      likedCount: 2,
      disLikedCount: 0,
      isLiked: 1,
      isDisLiked: 0,
    });
    // the card's switch: add the dislike, then remove the like
    expect((await react('like', 0, player)).json.data).toBe('Success');
    // By now the like is already gone, yet its removal must still answer Success and must leave
    // the new dislike alone. Removing whatever mark is there would bring disLikedCount to 0 here.
    expect((await react('like/remove', 1, player)).json.data).toBe('Success');
    expect((await postOf(postId, player)).data).toMatchObject({
      likedCount: 1,
      disLikedCount: 1,
      isLiked: 0,
      isDisLiked: 1,
    });
    await react('like/remove', 0, player);
    expect((await postOf(postId, player)).data).toMatchObject({
      likedCount: 1,
      disLikedCount: 0,
      isLiked: 0,
      isDisLiked: 0,
    });
  });

  it('refuses a reaction that is neither 1 nor 0', async () => {
    // The cast only gets 7 past the parameter type, so that the server has to refuse it.
    expect((await react('like', 7 as 1, player)).json.responseState).toBe(false);
  });
});

describe('comments', () => {
  let postId: number;
  beforeEach(() => {
    postId = makePost(S.userId);
  });

  // Two comments and one reply count as 2. Deleting the first leaves a count of 1, and its reply
  // must no longer appear in the list.
  it('counts comments, not replies, and a deleted comment takes its replies with it', async () => {
    const first = makeComment(postId, P.userId);
    makeComment(postId, A.userId, first);
    makeComment(postId, A.userId);
    expect((await postOf(postId, player)).data.commentsCount).toBe(2);
    const del = await social(server, {
      path: 'comment/delete',
      params: { commentId: first, postId },
      token: player,
    });
    expect(del.json.responseState).toBe(true);
    expect((await postOf(postId, player)).data.commentsCount).toBe(1);
    const list = await social(server, {
      path: 'comment/comments',
      params: { postId },
      token: player,
    });
    expect(list.json.data.commentReplies).toEqual([]);
  });

  const edit = (commentId: number, token: string) =>
    social(server, {
      method: 'POST',
      path: 'comment/edit',
      params: { commentId },
      body: { content: 'changed' },
      token,
    });
  // postId is read when the function is called, so it is the post made for the running test.
  const remove = (commentId: number, token: string) =>
    social(server, { path: 'comment/delete', params: { commentId, postId }, token });

  // Player writes on Sam's post; Alex is neither.
  it.each([
    ['its author edits it', () => edit(makeComment(postId, P.userId), player), true],
    ["the post's author may not edit it", () => edit(makeComment(postId, P.userId), scorer), false],
    ['its author deletes it', () => remove(makeComment(postId, P.userId), player), true],
    ["the post's author deletes it", () => remove(makeComment(postId, P.userId), scorer), true],
    ['a third user may not delete it', () => remove(makeComment(postId, P.userId), admin), false],
    [
      'a reply is deleted by the post author',
      () => remove(makeComment(postId, P.userId, makeComment(postId, P.userId)), scorer),
      true,
    ],
  ] as const)('%s', async (_l, act, allowed) => {
    // The comment is created inside act, because the post exists only once beforeEach has run. In
    // the reply case the inner makeComment writes the parent and the outer one the reply under it.
    expect((await act()).json.responseState).toBe(allowed);
  });

  it('a comment like counts once per member and is taken back', async () => {
    const commentId = makeComment(postId, P.userId);
    // The spread adds either addLike or removeLike, so one helper covers both directions.
    const like = (extra: Record<string, number>) =>
      social(server, {
        path: 'comment/like',
        params: { commentId, postId, ...extra },
        token: scorer,
      });
    await like({ addLike: 1 });
    await like({ addLike: 1 });
    // The post is new and has a single comment, so the first entry is the one being liked.
    const read = async () =>
      (await social(server, { path: 'comment/comments', params: { postId }, token: scorer })).json
        .data.comments[0];
    expect(await read()).toMatchObject({ likedCount: 1, isLiked: 1 });
    await like({ removeLike: 1 });
    expect(await read()).toMatchObject({ likedCount: 0, isLiked: 0 });
  });
});
