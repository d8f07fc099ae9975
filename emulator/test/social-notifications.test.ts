/*
 * Reads the seeded notifications, settings, albums, news and articles back through the calls and
 * checks that each carries what the app needs to open it. Other tests change state: a connection
 * request is answered, a new member is asked, a preference is switched and phone numbers are
 * looked up. They share one server and database, so each works with members or rows whose starting
 * state it knows. The last test depends on its steps running in order, because every lookup adds
 * to the same daily count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { SOCIAL_MORE_DEMO as D } from '../src/seed/social-notifications';
import { startDemoServer, type TestServer } from './helpers';
import { core, social } from './route-helpers';

// Notifications name what they open and who caused them; only the one asked answers a
// connection request; the settings are the caller's own; albums hold videos beside pictures.

let server: TestServer;
/**
 * Starts empty and is filled in beforeAll; the cast only satisfies the type. Reading a token while
 * the tests are being registered would give undefined.
 */
const tokens: Record<'player' | 'scorer' | 'admin', string> = {} as never;
beforeAll(async () => {
  const d = await startDemoServer();
  server = d.server;
  Object.assign(tokens, { player: d.player, scorer: d.scorer, admin: d.admin });
});
afterAll(() => server.close());

/**
 * The token travels in the query string here. inject hands the request to the app inside the
 * process, without a network connection.
 */
const chat = async (path: string, token: string) => {
  const url = `/api/chat/chat-v1/notification/${path}?apiVersion=1&X-Auth-Token=${token}`;
  return (await server.app.inject({ method: 'GET', url })).json();
};
const lists = async (token: string) => (await chat('v1/getNotificationList', token)).data;

describe('notifications of the demo world', () => {
  it('gives the scorer every kind the app routes, with the sender named', async () => {
    const { socialList, matchList } = await lists(tokens.scorer);
    // Social and match notices come in two lists; they are joined into pairs of type and page, so
    // it does not matter which list holds a kind.
    const kinds = [...socialList, ...matchList].map((n: Record<string, unknown>) => [
      n.messageType,
      n.pageName,
    ]);
    // arrayContaining ignores order and further entries, so more seeded notices do not break this
    // check.
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['ConnectRequest', 'userprofile'],
        ['Follow', 'userprofile'],
        ['PostLike', 'postdetails'],
        ['General', 'home'],
        ['NewFixture', 'mygames'],
        ['UpdateFixture', 'scorecard'],
        ['TeamFinalized', 'availability'],
      ]),
    );
    const request = socialList.find(
      (n: { messageType: string }) => n.messageType === 'ConnectRequest',
    );
    // The reply spells the key LastName with a capital L but firstName without one, and the check
    // has to match that spelling.
    expect(request).toMatchObject({
      message: 'Connect Request',
      userId: LIVE_HUB_DEMO.users.otherScorer.userId,
      firstName: 'Jordan',
      LastName: 'Lee',
    });
    const like = socialList.find((n: { messageType: string }) => n.messageType === 'PostLike');
    expect(like.postId).toBeGreaterThan(0);
    const finalised = matchList.find(
      (n: { messageType: string }) => n.messageType === 'TeamFinalized',
    );
    // A match notice must carry both the fixture and the club, as these are the ids it opens with.
    expect(finalised).toMatchObject({
      fixtureId: DEMO.matches.scheduledT20,
      clubId: DEMO.leagueId,
    });
  });

  it('lets only the one asked answer a request, and tells him when asked', async () => {
    const answer = (token: string, other: number, action: string) =>
      social(server, {
        path: 'user/connetDisconnectUser',
        params: { connectUserId: other, action },
        token,
      });
    // Reads the link in one direction only, from the admin who asked to the player. It gives
    // undefined when there is no such row, so a deleted request would also fail the check for
    // PENDING.
    const status = () =>
      (
        server.db
          .prepare('SELECT status FROM us_connections WHERE requester_id = ? AND addressee_id = ?')
          .get(DEMO.users.admin.userId, DEMO.users.player.userId) as { status: string } | undefined
      )?.status;
    // the one who asked cannot deny (or accept) in the other's place
    await answer(tokens.admin, DEMO.users.player.userId, 'DENY');
    // The seeded request is still waiting, so the denial by the asker changed nothing.
    expect(status()).toBe('PENDING');
    await answer(tokens.player, DEMO.users.admin.userId, 'CONNECT');
    expect(status()).toBe('CONNECTED');

    // A member made on the spot has no notices, so the single one found later can only come from
    // the request sent in this test.
    server.db
      .prepare(
        `INSERT INTO users (user_id, user_name, email, first_name, last_name, created_at)
         VALUES (9901, 'newbie@fieldvane.test', 'newbie@fieldvane.test', 'Nia', 'Brook', ?)`,
      )
      .run(Date.now());
    const newbie = server.session('newbie@fieldvane.test');
    expect((await lists(newbie)).socialList).toEqual([]);
    // On this call 'PENDING' files a request, whereas on user/connetDisconnectUser the same word
    // withdraws one.
    await social(server, {
      path: 'user/sendConnectionRequest',
      params: { userIdToConnect: 9901, action: 'PENDING' },
      token: tokens.scorer,
    });
    expect((await lists(newbie)).socialList).toEqual([
      expect.objectContaining({
        messageType: 'ConnectRequest',
        message: 'Connect Request',
        userId: DEMO.users.scorer.userId,
        firstName: 'Sam',
      }),
    ]);
  });
});

describe('notification settings', () => {
  const read = (token: string, what: string) =>
    social(server, { path: `user/${what}`, params: {}, token });

  it('shows the seeded pause only to its owner', async () => {
    const mine = (await read(tokens.admin, 'getNotificationPauseTime')).json.data;
    expect(mine.pauseTime).toBe('1week');
    // The expiry must lie in the future, or the seeded pause would already be over when it is
    // read.
    expect(Date.parse(mine.expiryTime)).toBeGreaterThan(Date.now());
    // A member without a pause of his own reads 'off', not an empty answer.
    expect((await read(tokens.player, 'getNotificationPauseTime')).json.data.pauseTime).toBe('off');
  });

  // likes is sent without a value and must still read 'friends' afterwards, while posts in the
  // same request changes to 'off'. A missing value therefore means no change, not a reset.
  it('keeps a kind sent without a value as it was', async () => {
    const r = await social(server, {
      method: 'POST',
      path: 'user/setNotificationPreferences',
      params: {},
      token: tokens.admin,
      body: [{ preferenceType: 'likes' }, { preferenceType: 'posts', preferenceValue: 'off' }],
    });
    expect(r.json.responseState).toBe(true);
    const prefs = (await read(tokens.admin, 'getNotificationPreferences')).json.data;
    expect(prefs).toEqual(
      expect.arrayContaining([
        { preferenceType: 'likes', preferenceValue: 'friends' },
        { preferenceType: 'posts', preferenceValue: 'off' },
      ]),
    );
  });
});

describe('media of the demo world', () => {
  it('holds an album with pictures and a video in album order', async () => {
    const r = await core(server, {
      path: '/media/getAlbumById',
      params: { clubId: DEMO.leagueId, albumId: D.album.albumId },
    });
    const album = r.json.data[0];
    // The count covers every entry of the album, so the one video is added to the number of
    // pictures.
    expect(album.noOfPhotos).toBe(D.album.pictures + 1);
    // A video keeps its place in the same list, with an empty imagePath and a videoLink. A picture
    // has imagePath alone, and toEqual would reject a videoLink that held a value.
    expect(album.photos[D.album.videoAt]).toEqual({
      imagePath: '',
      videoLink: `https://www.youtube.com/watch?v=${D.album.videoId}`,
    });
    expect(album.photos[0]).toEqual({ imagePath: expect.stringMatching(/\.png$/) });
  });

  it('gives news their video links and articles their bodies', async () => {
    const news = (await core(server, { path: '/media/getNews', params: { clubId: DEMO.leagueId } }))
      .json.data;
    expect(news.map((n: { videoUrl: string }) => n.videoUrl)).toEqual(
      expect.arrayContaining([D.watchNews.videoUrl, D.embedNews.videoUrl]),
    );
    const articles = (
      await core(server, {
        path: '/media/getArticles',
        params: { clubId: DEMO.leagueId, articleId: D.articleId },
      })
    ).json.data;
    expect(articles[0].article).toContain(D.articleLink);
  });
});

describe('contacts that are members', () => {
  it('names each member by the number the caller sent and tells no other number', async () => {
    // The first number carries a leading 1 and the last does not, yet both find their member and
    // come back exactly as they were sent. 999 matches nobody and is simply left out.
    const r = await social(server, {
      method: 'POST',
      path: 'search/getFriendsListByPhoneContacts',
      params: {},
      token: tokens.scorer,
      body: ['15550100002', '999', '5550100003'],
    });
    const found = r.json.data as Record<string, unknown>[];
    // Both sides are sorted the same way, so the order of the answer does not matter.
    expect(found.map((m) => [m.userId, m.phoneNumber]).sort()).toEqual(
      [
        [DEMO.users.player.userId, '15550100002'],
        [DEMO.users.admin.userId, '5550100003'],
      ].sort(),
    );
    // The whole answer is searched as text, so an address under any key would be found.
    expect(JSON.stringify(found)).not.toMatch(/@fieldvane\.test/);
  });

  // Makes n numbers in a row: numbers(0, 3000) runs from 7700000000 to 7700002999. The starting
  // points used below are far enough apart for the books not to overlap.
  const numbers = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => String(7_700_000_000 + from + i));
  const lookup = (body: string[]) =>
    social(server, {
      method: 'POST',
      path: 'search/getFriendsListByPhoneContacts',
      params: {},
      token: tokens.admin,
      body,
    });
  // Counts for the admin alone, so the scorer's lookup in the test above does not move this
  // number.
  const counted = () =>
    (
      server.db
        .prepare('SELECT COUNT(*) AS n FROM us_phone_lookups WHERE user_id = ?')
        .get(DEMO.users.admin.userId) as { n: number }
    ).n;

  // The first book brings the count to 3000. A call with 3001 numbers is refused whole and adds
  // nothing, and the repeated book adds nothing either. The second book makes 6000, after which
  // one new number is refused with RE429, but a number from the first book is still answered.
  it('takes a phone book a call and a few a day, counting a number once a day', async () => {
    // numbers sent, answered, numbers counted after it
    const steps: [string, string[], string | true, number][] = [
      ['a phone book', numbers(0, 3000), true, 3000],
      ['more than a phone book at once', numbers(10_000, 3001), 'RE400', 3000],
      ['the same book again', numbers(0, 3000), true, 3000],
      ['a second book', numbers(20_000, 3000), true, 6000],
      ['one number past the day', numbers(30_000, 1), 'RE429', 6000],
      ['a number already asked today', numbers(5, 1), true, 6000],
    ];
    for (const [label, body, answer, after] of steps) {
      const r = await lookup(body);
      // Folds the outcome into one value, true on success and the error code otherwise, so that it
      // compares with the answer column.
      expect({ label, answer: r.json.responseState || r.json.errorCode }).toEqual({
        label,
        answer,
      });
      expect({ label, after: counted() }).toEqual({ label, after });
    }
  });
});
