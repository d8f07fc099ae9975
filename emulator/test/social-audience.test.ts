/*
 * Creates posts with different audiences directly in the database and checks who gets them back
 * from each read, and who may see the people behind their likes and shares. The author is the
 * player, the scorer stands for a connection, and the admin for everyone else. The reads are
 * listed as functions from a token to post ids, so one test can run a viewer through all of them.
 * Each suite makes its own posts and compares by id, which keeps seeded posts and those of the
 * other suite out of the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { social, type Params } from './route-helpers';

// A post's audience holds in every read of posts: the home feed, a user's posts, a hashtag's
// posts, a single post and search. Scorer and player are connected; the admin is neither.

let server: TestServer;
/**
 * Filled in beforeAll. The tests look tokens up by viewer name when they run, so the empty start
 * is not seen by them.
 */
const tokens: Record<'player' | 'scorer' | 'admin', string> = {} as never;
const { player: P } = DEMO.users;
beforeAll(async () => {
  const d = await startDemoServer();
  server = d.server;
  Object.assign(tokens, { player: d.player, scorer: d.scorer, admin: d.admin });
});
afterAll(() => server.close());

/**
 * Used both in the content and as the hashtag, so the search and the hashtag read find the same
 * posts.
 */
const WORD = 'zqaudience';

/**
 * Writes the row directly, so a test can set any audience and page. A page id marks the post as
 * belonging to a league page.
 */
function makePost(userId: number, shareWith: string, pageId: number | null = null): number {
  const now = Date.now();
  const r = server.db
    .prepare(
      `INSERT INTO so_posts (user_id, page_id, content, share_with, hash_tags, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(userId, pageId, `${WORD} post`, shareWith, WORD, now, now);
  return Number(r.lastInsertRowid);
}

/**
 * A missing list counts as empty, so a read that returns no data is judged as showing none of the
 * posts.
 */
const ids = (list: { postId: number }[] | undefined) => (list ?? []).map((p) => p.postId);

/** Every read, as the ids of the posts it returned. */
const reads: [string, (token: string) => Promise<number[]>][] = [
  [
    'home feed',
    async (token) => {
      // The high limit keeps the new posts from falling off the page behind seeded ones.
      const r = await social(server, {
        path: 'post/get/homePageFeed',
        params: { limit: 500, offSet: 0 },
        token,
      });
      return ids(r.json.data);
    },
  ],
  [
    "the author's posts",
    async (token) => {
      const params: Params = { userId: P.userId, limit: 500, offSet: 0 };
      return ids((await social(server, { path: 'post/getAllUserPosts', params, token })).json.data);
    },
  ],
  [
    'hashtag posts',
    async (token) => {
      const params: Params = { hashTag: WORD, limit: 500, offSet: 0 };
      return ids(
        (await social(server, { path: 'post/getPostsByHashTag', params, token })).json.data,
      );
    },
  ],
  [
    'search',
    async (token) => {
      const params: Params = { searchText: WORD, type: 'post' };
      return ids(
        (await social(server, { path: 'search/getSearchResults', params, token })).json.data
          ?.postsList,
      );
    },
  ],
];

describe('audience on every read', () => {
  let onlyMe: number;
  let friends: number;
  let pagePost: number;
  beforeAll(() => {
    onlyMe = makePost(P.userId, 'me');
    friends = makePost(P.userId, 'friends');
    // A league page's post is public whatever audience it carries.
    pagePost = makePost(P.userId, 'me', DEMO.leagueId);
  });

  const cases: [string, 'player' | 'scorer' | 'admin', boolean, boolean][] = [
    // viewer, sees the "me" post, sees the "friends" post
    ['its author', 'player', true, true],
    ['a connection', 'scorer', false, true],
    ['someone else', 'admin', false, false],
  ];

  // Runs each viewer through the four list reads and then the single-post read, which must agree
  // with them. For the scorer that means the friends post and the page post, but not the one
  // shared with "me".
  it.each(cases)('%s', async (_l, who, seesMe, seesFriends) => {
    for (const [name, read] of reads) {
      const got = await read(tokens[who]);
      // The name of the read is part of the compared object, so a failure shows which read let a
      // post through or lost it.
      expect({
        name,
        me: got.includes(onlyMe),
        friends: got.includes(friends),
        page: got.includes(pagePost),
      }).toEqual({ name, me: seesMe, friends: seesFriends, page: true });
    }
    const single = async (postId: number) =>
      (await social(server, { path: 'post/getPostById', params: { postId }, token: tokens[who] }))
        .json.responseState;
    expect([await single(onlyMe), await single(friends), await single(pagePost)]).toEqual([
      seesMe,
      seesFriends,
      true,
    ]);
  });

  // The page post is stored with the audience "me" and must still appear without a sign-in, while
  // the author's own "me" and "friends" posts must not. The single-post read follows the same
  // rule.
  it('a signed-out visitor reads public and page posts only', async () => {
    const reads: [string, Record<string, string | number>][] = [
      ['post/get/homePageFeed', { limit: 500, offSet: 0 }],
      ['post/getPostsByHashTag', { hashTag: WORD }],
    ];
    for (const [path, params] of reads) {
      const got = ids((await social(server, { path, params, token: null })).json.data);
      expect({
        path,
        page: got.includes(pagePost),
        me: got.includes(onlyMe),
        friends: got.includes(friends),
      }).toEqual({ path, page: true, me: false, friends: false });
    }
    const single = (postId: number) =>
      social(server, { path: 'post/getPostById', params: { postId }, token: null });
    expect((await single(pagePost)).json.responseState).toBe(true);
    expect((await single(onlyMe)).json.responseState).toBe(false);
  });
});

describe('who liked or shared a post', () => {
  let onlyMe: number;
  let friends: number;
  let open: number;
  // The author likes and shares each of the three posts himself, so an allowed answer is exactly
  // his user id.
  beforeAll(() => {
    onlyMe = makePost(P.userId, 'me');
    friends = makePost(P.userId, 'friends');
    open = makePost(P.userId, 'public');
    for (const postId of [onlyMe, friends, open]) {
      server.db
        .prepare('INSERT INTO so_post_likes (post_id, user_id, like_dislike) VALUES (?, ?, 1)')
        .run(postId, P.userId);
      server.db
        .prepare('INSERT INTO so_post_shares (post_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(postId, P.userId, Date.now());
    }
  });

  // Gives the user ids when the call succeeds and the whole reply when it is refused, so a test
  // can match either the list or the error code.
  const people = async (who: 'player' | 'scorer' | 'admin', postId: number, type: string) => {
    const r = await social(server, {
      path: 'user/getPostLikedOrSharedUsers',
      params: { postId, type },
      token: tokens[who],
    });
    return r.json.responseState ? r.json.data.map((u: { userId: number }) => u.userId) : r.json;
  };

  // viewer, post, answered like the post's own read
  const cases: [string, 'player' | 'scorer' | 'admin', () => number, boolean][] = [
    ['the author, his only-me post', 'player', () => onlyMe, true],
    ['a connection, an only-me post', 'scorer', () => onlyMe, false],
    ['a connection, a friends post', 'scorer', () => friends, true],
    ['someone else, a friends post', 'admin', () => friends, false],
    ['someone else, a public post', 'admin', () => open, true],
  ];
  // Posts are passed as functions because their ids do not exist until beforeAll has run. A viewer
  // who may not see the post gets RE404 for both likes and shares, the same code as the blocked
  // viewer below.
  it.each(cases)('%s', async (_l, who, post, sees) => {
    for (const type of ['likes', 'shares']) {
      const got = await people(who, post(), type);
      if (sees) expect(got).toEqual([P.userId]);
      else expect(got).toMatchObject({ responseState: false, errorCode: 'RE404' });
    }
  });

  // Uses the public post, which the admin can see in the table above, so the refusal can come only
  // from the block.
  it('a blocked viewer learns nothing of the post', async () => {
    server.db
      .prepare('INSERT INTO so_blocks (blocker_id, blocked_id) VALUES (?, ?)')
      .run(P.userId, DEMO.users.admin.userId);
    try {
      expect(await people('admin', open, 'likes')).toMatchObject({ errorCode: 'RE404' });
    } finally {
      // Lifts the block even when the assertion fails, as the admin is used as an ordinary viewer
      // elsewhere.
      server.db
        .prepare('DELETE FROM so_blocks WHERE blocker_id = ? AND blocked_id = ?')
        .run(P.userId, DEMO.users.admin.userId);
    }
  });
});
