import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chat } from '../emulator/test/chat-helpers';
import { CHAT_DEMO, encipher } from '../emulator/src/seed/chat';
import { startApp, waitForPath, type AppFixture } from './support/app';

// The app's chat services against the stand-in's relay: a message announced by one user
// reaches the other's tab bar live, which reports it delivered.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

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

describe('live messages in the browser', () => {
  it("reach the receiver's badge, and the sender hears them delivered", async () => {
    const playerToken = app.server.session('player@fieldvane.test');
    const page = await app.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': playerToken,
        userId: '2',
        fName: 'Priya',
        lName: 'Nair',
      },
    });
    await waitForPath(page, '/maintabs/mygames');
    const badge = page.locator('ion-tab-button[tab="chat"] .unread-badge');
    // The group's unread message; groups share the other user id 0.
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toContain('1');
    const connected = () =>
      [...app.server.app.io.of('/').sockets.values()].map((s) => s.data.user?.userId);
    await expect.poll(connected, { timeout: 15_000 }).toContain(2);

    const scorerToken = app.server.session('scorer@fieldvane.test');
    const scorer = await socketAs(1, scorerToken);
    try {
      const statuses: unknown[] = [];
      scorer.on('messageStatusChanged', (e) => statuses.push(e));
      const created = await chat(app.server, {
        op: 'createMessage',
        token: scorerToken,
        body: {
          conversationId: CHAT_DEMO.scorerPlayer,
          receiver: 2,
          msgType: 'TEXT',
          text: encipher('<img src=x onerror=alert(1)>'),
        },
      });
      expect(created.responseState).toBe(true);
      scorer.emit('sendMessage', {
        senderId: 1,
        members: [1, 2],
        message: { ...created.data, timeNow: new Date().toISOString(), lastMsgUserId: 1 },
      });
      await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toContain('2');
      await expect
        .poll(() => statuses, { timeout: 15_000 })
        .toContainEqual(
          expect.objectContaining({ conversationId: CHAT_DEMO.scorerPlayer, status: 'Delivered' }),
        );
      const stored = () =>
        app.server.db
          .prepare('SELECT status FROM chat_messages WHERE message_id = ?')
          .pluck()
          .get(created.data.messageId);
      await expect.poll(stored, { timeout: 15_000 }).toBe('Delivered');
    } finally {
      scorer.close();
    }
  });
});
