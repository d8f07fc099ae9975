import type { Locator, Page } from 'playwright-core';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chat } from '../emulator/test/chat-helpers';
import { CHAT_DEMO, encipher } from '../emulator/src/seed/chat';
import { startApp, waitForPath, type AppFixture } from './support/app';

// The app's chat services against the stand-in's relay: a message announced by one user
// reaches the other's tab bar live, which reports it delivered. The database is shared by
// the cases of this file, so each reads the badge it starts from.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/** The player's app on my games, once its chat socket is connected. */
async function openAsPlayer(token: string): Promise<Page> {
  const page = await app.open('/maintabs/mygames', {
    storage: {
      walkThruImg: 'true',
      'X-Auth-Token': token,
      userId: '2',
      fName: 'Priya',
      lName: 'Nair',
    },
  });
  await waitForPath(page, '/maintabs/mygames');
  const connected = () =>
    [...app.server.app.io.of('/').sockets.values()].map((s) => s.data.user?.userId);
  await expect.poll(connected, { timeout: 15_000 }).toContain(2);
  return page;
}

/** The tab bar's unread figure once the list has loaded (the demo's group is always unread). */
async function count(badge: Locator): Promise<number> {
  await badge.waitFor({ timeout: 15_000 });
  return Number((await badge.textContent())?.trim());
}

function socketAs(userId: number, token: string): Promise<Socket> {
  const socket = connect(app.server.baseUrl, {
    path: '/socket/socket.io',
    query: { userId: String(userId), authToken: token },
    transports: ['websocket'],
    reconnection: false,
  });
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', reject);
  });
}

/** Creates a message by REST as the app does, then announces it; acknowledged once relayed. */
async function announce(socket: Socket, token: string, userId: number, conversationId: number) {
  const created = await chat(app.server, {
    op: 'createMessage',
    token,
    body: {
      conversationId,
      receiver: 0,
      msgType: 'TEXT',
      text: encipher('<img src=x onerror=alert(1)>'),
    },
  });
  expect(created.responseState).toBe(true);
  await socket.emitWithAck('sendMessage', {
    senderId: userId,
    members: [],
    message: { ...created.data, timeNow: new Date().toISOString(), lastMsgUserId: userId },
  });
  return created.data;
}

describe('live messages in the browser', () => {
  it("reach the receiver's badge, and the sender hears them delivered", async () => {
    const page = await openAsPlayer(app.server.session('player@fieldvane.test'));
    const badge = page.locator('ion-tab-button[tab="chat"] .unread-badge');
    const before = await count(badge);

    const scorerToken = app.server.session('scorer@fieldvane.test');
    const scorer = await socketAs(1, scorerToken);
    try {
      const statuses: unknown[] = [];
      scorer.on('messageStatusChanged', (e) => statuses.push(e));
      const sent = await announce(scorer, scorerToken, 1, CHAT_DEMO.scorerPlayer);
      await expect.poll(() => count(badge), { timeout: 15_000 }).toBe(before + 1);
      await expect
        .poll(() => statuses, { timeout: 15_000 })
        .toContainEqual(
          expect.objectContaining({ conversationId: CHAT_DEMO.scorerPlayer, status: 'Delivered' }),
        );
      const stored = () =>
        app.server.db
          .prepare('SELECT status FROM chat_messages WHERE message_id = ?')
          .pluck()
          .get(sent.messageId);
      await expect.poll(stored, { timeout: 15_000 }).toBe('Delivered');
    } finally {
      scorer.close();
    }
  });

  it('stop arriving from someone the receiver blocked, while the others still arrive', async () => {
    const playerToken = app.server.session('player@fieldvane.test');
    // The player blocks the scorer, as the chat box's menu does.
    const blocked = await fetch(
      `${app.server.baseUrl}/api/social/RIVOD/user/blockUnblock?apiVersion=1&X-Auth-Token=${playerToken}&userId=1&action=BLOCK`,
    );
    expect((await blocked.json()).responseState).toBe(true);
    const page = await openAsPlayer(playerToken);
    const badge = page.locator('ion-tab-button[tab="chat"] .unread-badge');
    const before = await count(badge);

    const scorerToken = app.server.session('scorer@fieldvane.test');
    const adminToken = app.server.session('admin@fieldvane.test');
    const [scorer, admin] = await Promise.all([socketAs(1, scorerToken), socketAs(3, adminToken)]);
    try {
      const direct = await chat(app.server, {
        op: 'createMessage',
        token: scorerToken,
        body: {
          conversationId: CHAT_DEMO.scorerPlayer,
          receiver: 2,
          msgType: 'TEXT',
          text: encipher('hi'),
        },
      });
      expect(direct).toMatchObject({ responseState: false, errorCode: 'RE403' });
      await announce(scorer, scorerToken, 1, CHAT_DEMO.group);
      await announce(admin, adminToken, 3, CHAT_DEMO.group);
      // The admin's message counts its sender; the scorer's, relayed before it, would have too.
      await expect.poll(() => count(badge), { timeout: 15_000 }).toBe(before + 1);
      expect(await count(badge)).toBe(before + 1);
    } finally {
      scorer.close();
      admin.close();
    }
  });
});
