import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coreHeaders, coreUrl, startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const chatUrl = (op: string, token: string | null, params: Record<string, string> = {}) => {
  let url = `/api/chat/chat-v1/${op}?apiVersion=1&authToken=${token ?? 'null'}`;
  for (const [k, v] of Object.entries(params)) url += `&${k}=${encodeURIComponent(v)}`;
  return url;
};
const get = (url: string) =>
  server.app.inject({ method: 'GET', url, headers: { 'content-type': 'application/json' } });

describe('push device report', () => {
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

  it.each([
    ['no token', { ...base, token: '', lastUpdatedBy: 'New' }],
    ['an unknown kind', { ...base, token: 'x', lastUpdatedBy: 'Later' }],
  ])('refuses %s', async (_l, body) => {
    expect((await post(body)).json()).toMatchObject({ responseState: false });
  });
});

describe('notification count', () => {
  it('counts the unread notifications of the signed-in user', async () => {
    const token = server.session('scorer@fieldvane.test');
    expect((await get(chatUrl('notification/getNotificationsCount', token))).json()).toEqual({
      responseState: true,
      data: 3,
    });
    const other = server.session('player@fieldvane.test');
    expect((await get(chatUrl('notification/getNotificationsCount', other))).json()).toMatchObject({
      data: 0,
    });
  });

  it('ends an unknown session', async () => {
    expect((await get(chatUrl('notification/getNotificationsCount', 'nope'))).json()).toMatchObject(
      { errorCode: 'RD404' },
    );
  });
});

describe('conversation list and acknowledgements', () => {
  it('lists the caller’s conversations with the fields the unread badge reads', async () => {
    const token = server.session('scorer@fieldvane.test');
    const reply = (await get(chatUrl('chat/getConversationsList', token))).json();
    expect(reply.responseState).toBe(true);
    expect(
      reply.data.map((c: any) => [c.conversationId, c.otherUserId, c.lastMsgUserId, c.unReadCount]),
    ).toEqual([
      [1, 2, 2, 2],
      [2, 3, 1, 0],
    ]);
    expect(reply.data[0]).toMatchObject({ chatBlockedMembers: [], groupName: '', members: [1, 2] });
  });

  it('"Delivered" keeps the count, "Read" clears it, only for the caller', async () => {
    const token = server.session('scorer@fieldvane.test');
    const ack = (status: string, id = '1') =>
      get(chatUrl('chat/updateMessageStatus', token, { conversationId: id, status }));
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
