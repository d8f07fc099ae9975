/*
 * Exercises the calls the app makes outside any one page: registering a device for push, listing
 * and clearing notifications, and listing and acknowledging conversations. Push reports go through
 * the core URL helpers, while the chat calls carry their token in the query string built by
 * chatUrl. All suites share one test server and its seeded rows, so a test that marks something
 * read or clears it changes what later tests find. Some checks read the database directly, because
 * the reply alone does not show which row changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coreHeaders, coreUrl, startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A missing token is sent as the text null, not left out. Extra parameters are encoded because
 * they go straight into the query string.
 */
const chatUrl = (op: string, token: string | null, params: Record<string, string> = {}) => {
  let url = `/api/chat/chat-v1/${op}?apiVersion=1&authToken=${token ?? 'null'}`;
  for (const [k, v] of Object.entries(params)) url += `&${k}=${encodeURIComponent(v)}`;
  return url;
};
const get = (url: string) =>
  server.app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } });

describe('push device report', () => {
  // Posts without a token, so these reports come from a signed-out device.
  const post = (body: unknown) =>
    server.app.inject({
      method: 'POST',
      url: coreUrl('/notification/saveRequiredInfoForPushNotification'),
      headers: coreHeaders(),
      payload: body as object,
    });
  const base = {
    deviceModel: 'Pixel 8',
    deviceName: 'Google',
    isVirtual: false,
    deviceType: 'Mobile',
    osVersion: 'android/14',
    UUID: 'u-1',
    userID: 0,
    userName: null,
    createdBy: 'New',
  };

  // The refresh names dev-A as its previous token, so one row must remain for this device: dev-B,
  // still under user 0. A second row would mean the old id was kept next to the new one.
  it('stores a new id signed out, and a refresh replaces the old id', async () => {
    expect(
      (await post({ ...base, token: 'dev-A', previousToken: null, lastUpdatedBy: 'New' })).json(),
    ).toMatchObject({
      responseState: true,
    });
    expect(
      (
        await post({ ...base, token: 'dev-B', previousToken: 'dev-A', lastUpdatedBy: 'Refresh' })
      ).json(),
    ).toMatchObject({
      responseState: true,
    });
    const rows = server.db
      .prepare("SELECT token, user_id, last_updated_by FROM push_devices WHERE uuid = 'u-1'")
      .all();
    expect(rows).toEqual([{ token: 'dev-B', user_id: 0, last_updated_by: 'Refresh' }]);
  });

  describe('only for the signed-in caller', () => {
    // The player's registration "mine", then a report by each kind of caller.
    const owner = () => server.session('player@fieldvane.test');
    // User 2 is the owner and user 3 the admin. A refresh names mine as the old id and sends next
    // as the new one, so mine disappears only when the owner asks. A New report from the admin
    // moves mine to user 3, as the device now has another user.
    const rows: [string, () => string | null, 'New' | 'Refresh', number][] = [
      // [caller, token, kind, user id "mine" is filed under afterwards (-1: gone)]
      ['a signed-out re-file', () => null, 'New', 2],
      ['a signed-out refresh naming it as the old id', () => null, 'Refresh', 2],
      [
        "another user's refresh naming it as the old id",
        () => server.session('admin@fieldvane.test'),
        'Refresh',
        2,
      ],
      ['the owner re-filing it', owner, 'New', 2],
      ['the owner refreshing it away', owner, 'Refresh', -1],
      [
        'another user signed in on the device',
        () => server.session('admin@fieldvane.test'),
        'New',
        3,
      ],
    ];
    it.each(rows)('%s', async (_l, caller, kind, after) => {
      // The cases share one database, so both tokens are removed first and each case starts from
      // the owner's fresh registration.
      server.db.prepare("DELETE FROM push_devices WHERE token IN ('mine', 'next')").run();
      const send = (token: string | null, body: object) =>
        server.app.inject({
          method: 'POST',
          url: coreUrl('/notification/saveRequiredInfoForPushNotification', {}, token),
          headers: coreHeaders(),
          payload: body,
        });
      await send(owner(), { ...base, token: 'mine', previousToken: null, lastUpdatedBy: 'New' });
      const body =
        kind === 'New'
          ? { ...base, token: 'mine', previousToken: null, lastUpdatedBy: 'New' }
          : { ...base, token: 'next', previousToken: 'mine', lastUpdatedBy: 'Refresh' };
      // The reply is a success in every case, also when mine is left alone, so the outcome has to
      // be read from the table.
      expect((await send(caller(), body)).json()).toMatchObject({ responseState: true });
      const row = server.db
        .prepare("SELECT user_id FROM push_devices WHERE token = 'mine'")
        .get() as { user_id: number } | undefined;
      // No row gives -1, which cannot be mistaken for user 0, the id used for signed-out devices.
      expect(row?.user_id ?? -1).toBe(after);
    });
  });

  it.each([
    ['no token', { ...base, token: '', lastUpdatedBy: 'New' }],
    ['an unknown kind', { ...base, token: 'x', lastUpdatedBy: 'Later' }],
  ])('refuses %s', async (_l, body) => {
    expect((await post(body)).json()).toMatchObject({ responseState: false });
  });
});

describe('notifications', () => {
  // Both helpers return parsed data: count gives the badge number, update the whole reply body, so
  // refusals can be checked as well.
  const count = async (token: string) =>
    (await get(chatUrl('notification/getNotificationsCount', token))).json().data;
  const update = async (token: string, params: Record<string, string>) =>
    (await get(chatUrl('notification/updateNotification', token, params))).json();

  // Follows the count through two changes. Everything listed starts unread, so the count equals
  // both lists together. Reading one match entry takes off one, and clearing the social category
  // takes off the rest of that list, leaving the match entries minus the one read. The read entry
  // stays in its list with status 1, while cleared entries disappear from theirs.
  it('lists both categories and counts only what is unread and not cleared', async () => {
    const token = server.session('scorer@fieldvane.test');
    const reply = (await get(chatUrl('notification/v1/getNotificationList', token))).json();
    expect(reply.responseState).toBe(true);
    const { socialList, matchList } = reply.data;
    expect(matchList.length).toBeGreaterThan(0);
    expect(socialList.length).toBeGreaterThan(0);
    expect(matchList[0]).toMatchObject({
      notificationId: expect.any(Number),
      message: expect.any(String),
      pageName: 'scorecard',
      readUnreadStatus: 0,
      timeDifference: expect.stringMatching(/ago$|^Just now$/),
      LastName: '',
    });
    const total = socialList.length + matchList.length;
    expect(await count(token)).toBe(total);

    expect(
      await update(token, { action: 'read', notificationId: String(matchList[0].notificationId) }),
    ).toEqual({
      responseState: true,
      data: 'Success',
    });
    expect(await count(token)).toBe(total - 1);
    await update(token, { action: 'clear', category: 'socialList' });
    expect(await count(token)).toBe(matchList.length - 1);
    const after = (await get(chatUrl('notification/v1/getNotificationList', token))).json().data;
    expect(after.socialList).toEqual([]);
    expect(after.matchList[0].readUnreadStatus).toBe(1);
  });

  // The player sends the id of a notification from the scorer's list, and the player's own count
  // must not move.
  it('changes only the caller’s own notifications', async () => {
    const scorer = server.session('scorer@fieldvane.test');
    const player = server.session('player@fieldvane.test');
    const before = await count(player);
    const mine = (await get(chatUrl('notification/v1/getNotificationList', scorer))).json().data;
    await update(player, {
      action: 'read',
      notificationId: String(mine.matchList.at(-1).notificationId),
    });
    expect(await count(player)).toBe(before);
  });

  // An update needs a known action and something to act on, either an id or one of the known
  // categories.
  it.each([
    ['an unknown action', { action: 'delete', category: 'matchList' }],
    ['an unknown category', { action: 'read', category: 'other' }],
    ['neither an id nor a category', { action: 'read' }],
  ])('refuses %s', async (_l, params) => {
    const token = server.session('scorer@fieldvane.test');
    expect(await update(token, params)).toMatchObject({ responseState: false });
  });

  it('ends an unknown session', async () => {
    expect((await get(chatUrl('notification/getNotificationsCount', 'nope'))).json()).toMatchObject(
      { errorCode: 'RD404' },
    );
  });
});

describe('conversation list and acknowledgements', () => {
  // The rows are compared in order, so this fixes the sequence 1, 5, 2, 4 as well as the fields.
  // It expects two unread messages in conversation 1 and therefore has to run before the
  // acknowledgement test, which sets them to zero.
  it('lists the caller’s conversations with the fields the unread badge reads', async () => {
    const token = server.session('scorer@fieldvane.test');
    const reply = (await get(chatUrl('chat/getConversationsList', token))).json();
    expect(reply.responseState).toBe(true);
    expect(
      reply.data.map((c: any) => [c.conversationId, c.otherUserId, c.lastMsgUserId, c.unReadCount]),
    ).toEqual([
      [1, 2, 2, 2],
      [5, 0, 1, 0],
      [2, 3, 1, 0],
      [4, 2376426, 2376426, 0],
    ]);
    expect(reply.data[0]).toMatchObject({ chatBlockedMembers: [], groupName: '', members: [1, 2] });
  });

  it('"Delivered" keeps the count, "Read" clears it, only for the caller', async () => {
    const token = server.session('scorer@fieldvane.test');
    const ack = (status: string, id = '1') =>
      get(chatUrl('chat/updateMessageStatus', token, { conversationId: id, status }));
    // Reads the scorer's own member row, user 1 in conversation 1, since the acknowledgement
    // replies carry no count.
    const unread = () =>
      server.db
        .prepare(
          'SELECT unread_count AS n FROM chat_members WHERE conversation_id = 1 AND user_id = 1',
        )
        .get();
    expect((await ack('Delivered')).json()).toEqual({ responseState: true, data: 'Success' });
    expect(unread()).toEqual({ n: 2 });
    expect((await ack('Read')).json()).toMatchObject({ responseState: true });
    expect(unread()).toEqual({ n: 0 });
  });

  // The codes tell the cases apart: RPE403 for a conversation the caller does not belong to, RE400
  // for a status or id that cannot be used.
  it.each([
    ['a stranger’s conversation', 'player@fieldvane.test', '2', 'Read', 'RPE403'],
    ['an unknown status', 'scorer@fieldvane.test', '1', 'Seen', 'RE400'],
    ['a bad id', 'scorer@fieldvane.test', 'x', 'Read', 'RE400'],
  ])('refuses %s', async (_l, user, id, status, code) => {
    const token = server.session(user);
    const reply = (
      await get(chatUrl('chat/updateMessageStatus', token, { conversationId: id, status }))
    ).json();
    expect(reply).toMatchObject({ responseState: false, errorCode: code });
  });

  it('an unknown session gets RD404', async () => {
    expect((await get(chatUrl('chat/getConversationsList', 'bad'))).json()).toMatchObject({
      errorCode: 'RD404',
    });
  });
});
