/*
 * Checks post creation, editing, deletion, notification and feed paging by sending requests to one
 * running demo server and reading the JSON answers. The server and the three sign-in tokens are
 * set once before the tests and shared by them all, and nothing is reset between tests. Posts
 * written by the earlier tests therefore stay in the database while the feed is paged, so that
 * test checks membership and a minimum length, not an exact list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { SOCIAL_HOME_DEMO } from '../src/seed/social-home';
import { startDemoServer, type TestServer } from './helpers';
import { social } from './route-helpers';

// Writing posts: who may change one, what an edit keeps, tags as the app sends them and the
// one page whose post may notify every member.

let server: TestServer;
let player: string;
let scorer: string;
let admin: string;
beforeAll(async () => {
  ({ server, player, scorer, admin } = await startDemoServer());
});
afterAll(() => server.close());

/**
 * The page goes in the query, not the body; without one the query is empty and the member posts as
 * himself. The empty title comes before the spread, so a body with its own title replaces it.
 */
const create = (token: string, body: Record<string, unknown>, pageId?: number) =>
  social(server, {
    method: 'POST',
    path: 'post/create',
    params: pageId ? { pageId } : {},
    body: { title: '', ...body },
    token,
  });

/**
 * Reads the row straight from the database, past the API's own visibility rules. It gives
 * undefined once the row is gone, which the delete check relies on.
 */
const stored = (postId: number) =>
  server.db.prepare('SELECT * FROM so_posts WHERE post_id = ?').get(postId) as
    Record<string, any> | undefined;

describe('create and edit', () => {
  it('keeps the tags of a list as the app sends them, and null as none', async () => {
    // Of three tags sent, two come back with order and letter case kept: '#<b>' is dropped, and
    // the post is still created.
    const withTags = await create(player, { content: 'x', hashTags: ['#ab', '#Cd_1', '#<b>'] });
    expect(withTags.json.data.hashTags).toEqual(['#ab', '#Cd_1']);
    const none = await create(player, { content: 'y', hashTags: null });
    expect(none.json.data.hashTags).toEqual([]);
  });

  it('an edit that names no audience keeps the one the post has', async () => {
    const made = await create(player, { content: 'mine', shareWith: 'me' });
    const postId = made.json.data.postId;
    // The body leaves out shareWith on purpose. If the edit filled in a default audience, a post
    // meant for its author alone could become visible to others.
    const edited = await social(server, {
      method: 'POST',
      path: 'post/edit',
      params: { postId },
      body: { title: '', content: 'mine, edited' },
      token: player,
    });
    expect(edited.json.data.shareWith).toBe('me');
    expect(stored(postId)!.content).toBe('mine, edited');
  });

  // The tokens are wrapped in functions because this table is built while tests are collected,
  // before beforeAll assigns them; a plain value here would be undefined.
  const rights: [string, () => string, boolean][] = [
    ['its author', () => player, true],
    ['another member', () => scorer, false],
  ];
  it.each(rights)('%s may edit and delete a post', async (_l, who, allowed) => {
    const postId = (await create(player, { content: 'to change' })).json.data.postId;
    const edit = await social(server, {
      method: 'POST',
      path: 'post/edit',
      params: { postId },
      body: { title: '', content: 'changed' },
      token: who(),
    });
    // The delete has to follow the edit, since a permitted delete leaves nothing to edit. Each row
    // of the table makes its own post, so the rows don't affect each other.
    const del = await social(server, { path: 'post/delete', params: { postId }, token: who() });
    expect([edit.json.responseState, del.json.responseState]).toEqual([allowed, allowed]);
    expect(!!stored(postId)).toBe(!allowed);
  });

  it("a league page's post is changed by the page's administrators, not by others", async () => {
    const made = await create(admin, { content: 'league news' }, DEMO.leagueId);
    const postId = made.json.data.postId;
    expect(made.json.data.pageId).toBe(DEMO.leagueId);
    // The refused attempt comes first: once the administrator's delete succeeds there is no post
    // left to refuse.
    const byPlayer = await social(server, {
      path: 'post/delete',
      params: { postId },
      token: player,
    });
    expect(byPlayer.json.responseState).toBe(false);
    const byAdmin = await social(server, { path: 'post/delete', params: { postId }, token: admin });
    expect(byAdmin.json.responseState).toBe(true);
  });

  it('refuses a post made as a page the member does not administer', async () => {
    const res = await create(player, { content: 'as the league' }, DEMO.leagueId);
    expect(res.json.responseState).toBe(false);
  });

  it('counts the notify flag only on the international page by its administrator', async () => {
    // Gives the admin the role on club 11707 that the last two cases need. OR IGNORE makes the
    // insert harmless when a conflicting row is already there.
    server.db
      .prepare(
        "INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (11707, ?, 'admin')",
      )
      .run(DEMO.users.admin.userId);
    // Each create call starts as this array is built, so all four requests are under way before
    // the loop awaits the first. The cases must not depend on one another's order.
    const cases: [string, Promise<any>, number | undefined][] = [
      [
        'a member as himself',
        create(player, { content: 'hi', sendFieldvaneNotifications: 1 }),
        undefined,
      ],
      [
        'a league page',
        create(admin, { content: 'hi', sendFieldvaneNotifications: 1 }, DEMO.leagueId),
        undefined,
      ],
      [
        'the international page',
        create(admin, { content: 'hi', sendFieldvaneNotifications: 1 }, 11707),
        1,
      ],
      [
        'the international page, box not ticked',
        create(admin, { content: 'hi', sendFieldvaneNotifications: 0 }, 11707),
        undefined,
      ],
    ];
    for (const [label, call, notified] of cases) {
      const res = await call;
      // The label is part of the compared object so that a failure names its case. toEqual treats
      // a missing notifiedAll like undefined, so the three unflagged cases pass when the field is
      // absent.
      expect({ label, ok: res.json.responseState, notified: res.json.data?.notifiedAll }).toEqual({
        label,
        ok: true,
        notified,
      });
    }
    expect(
      (await create(player, { content: 'hi', sendFieldvaneNotifications: 1 }, 11707)).json
        .responseState,
    ).toBe(false);
  });
});

describe('the demo home feed', () => {
  it('pages every post the player may see, each once, the "me" post of another never', async () => {
    const seen: number[] = [];
    // The step equals the limit, so pages neither overlap nor leave gaps. Only an empty page ends
    // the loop: after a last page of 3 posts, one more request is made.
    for (let offSet = 0; ; offSet += 10) {
      const page = await social(server, {
        path: 'post/get/homePageFeed',
        params: { limit: 10, offSet },
        token: player,
      });
      if (!page.json.data.length) break;
      seen.push(...page.json.data.map((p: any) => p.postId));
    }
    expect(new Set(seen).size).toBe(seen.length);
    // With at most 10 posts to a page, more than 20 means at least three pages were read, so the
    // offset is really exercised.
    expect(seen.length).toBeGreaterThan(20);
    expect(seen).toContain(SOCIAL_HOME_DEMO.friendsPostId);
    expect(seen).toContain(SOCIAL_HOME_DEMO.liveMatchPostId);
    expect(seen).not.toContain(SOCIAL_HOME_DEMO.onlyMePostId);
    expect(seen).not.toContain(SOCIAL_HOME_DEMO.adminFriendsPostId);
  });

  it('lists the admin pages with their picture, place and whether they may notify all', async () => {
    const res = await social(server, { path: 'user/getLeagueAdminClubs', token: admin });
    const league = res.json.data.find((c: any) => c.clubId === DEMO.leagueId);
    expect(league).toMatchObject({ pageId: DEMO.leagueId, isInternational: 0 });
    // Only the presence of the key is checked; a null picture or place passes too.
    expect(league).toHaveProperty('logo_file_path');
    expect(league).toHaveProperty('location');
  });
});
