/*
 * Runs the socket relay end to end: real socket.io clients connect to one demo server that every
 * test here shares. A test first stores a message over HTTP with `stored`, then emits the
 * announcement, while `heard` collects what the other sockets receive. Where something must
 * arrive, `until` polls for it; where nothing may arrive, `settle` makes a round trip first, so
 * that an empty list means something. Sockets are closed after each test but the database is not
 * reset, so stored messages and blocks outlive the test that made them.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { decryptText } from '../../src/app/core/crypto/text-cipher';
import { DEVELOPMENT_CHAT_SECRET } from '../../src/environments/development-keys';
import { CHAT_DEMO, encipher } from '../src/seed/chat';
import { DEMO } from '../src/seed/demo-world';
import { chat } from './chat-helpers';
import { startDemoServer, type TestServer } from './helpers';
import { social } from './route-helpers';

// The socket relay: it announces only stored messages of the socket's own user, to the
// conversation's other current members who neither block nor are blocked by the sender.

const S = DEMO.users.scorer.userId;
const P = DEMO.users.player.userId;
const A = DEMO.users.admin.userId;

let server: TestServer;
/**
 * Session tokens by user id, filled in `beforeAll`, so they can be read only inside tests and
 * helpers called from them.
 */
let tokens: Record<number, string>;
beforeAll(async () => {
  const demo = await startDemoServer();
  server = demo.server;
  tokens = { [S]: demo.scorer, [P]: demo.player, [A]: demo.admin };
});
afterAll(() => server.close());

/**
 * Sockets the current test opened. `splice(0)` empties the list while closing them, so the next
 * test starts with none.
 */
const open: Socket[] = [];
afterEach(() => {
  for (const s of open.splice(0)) s.close();
});

async function socketOf(userId: number): Promise<Socket> {
  const socket = connect(server.baseUrl, {
    path: '/socket/socket.io',
    query: { userId: String(userId), authToken: tokens[userId] },
    transports: ['websocket'],
    reconnection: false,
  });
  // Registered before the connection is awaited, so a socket that fails to connect is closed as
  // well.
  open.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  return socket;
}

/** Everything a socket hears of one event, from now on. */
function heard(socket: Socket, event: string): unknown[] {
  const got: unknown[] = [];
  // The returned array is live and keeps filling after the return, so call this before the emit
  // whose effect is to be seen.
  socket.on(event, (p) => got.push(p));
  return got;
}

/**
 * A round trip on each socket: the server handles a connection's events in order and writes
 * to a connection in order, so once every ack is back, all it relayed before has arrived.
 */
async function settle(...sockets: Socket[]): Promise<void> {
  // One after the other, so pass the sender first: its ack shows that the emit was handled, and
  // only then does the receiver's round trip start. The empty payload names no conversation; just
  // the ack matters.
  for (const s of sockets) await s.emitWithAck('updateMessageStatus', {});
}

async function stored(sender: number, conversationId: number, plain = 'hi') {
  const res = await chat(server, {
    op: 'createMessage',
    token: tokens[sender],
    body: { conversationId, msgType: 'TEXT', text: encipher(plain), receiver: 0 },
  });
  return res.data;
}

/** Waits for `count` payloads, failing with what arrived when they do not. */
async function until(list: unknown[], count: number): Promise<void> {
  // Gives up after 1000 waits of 10 ms, about ten seconds. It returns as soon as the count is
  // reached, so a surplus payload arriving later needs a `settle` and a second check.
  for (let i = 0; i < 1000 && list.length < count; i++) await new Promise((r) => setTimeout(r, 10));
  expect(list.length).toBe(count);
}

describe('relaying "sendMessage"', () => {
  it('reaches the other members as "getMessage" with the stored text and the session sender, no token', async () => {
    const [scorer, player, admin] = await Promise.all([socketOf(S), socketOf(P), socketOf(A)]);
    const toPlayer = heard(player, 'getMessage');
    const toAdmin = heard(admin, 'getMessage');
    const toScorer = heard(scorer, 'getMessage');
    const message = await stored(S, CHAT_DEMO.group, 'nets at six');
    // Sender, text, conversation, time and last sender are all false in this payload. The message
    // id is what ties it to the stored row, and the checks below expect that row's values.
    scorer.emit('sendMessage', {
      senderId: A,
      authToken: tokens[S],
      members: [S, P, A],
      message: {
        ...message,
        text: 'forged',
        conversationId: CHAT_DEMO.scorerAdmin,
        timeNow: 'x',
        lastMsgUserId: A,
      },
    });
    await until(toPlayer, 1);
    await until(toAdmin, 1);
    const got = toPlayer[0] as any;
    expect(got).not.toHaveProperty('authToken');
    expect(got.senderId).toBe(S);
    expect(got.message).toMatchObject({
      messageId: message.messageId,
      conversationId: CHAT_DEMO.group,
      sender: S,
      lastMsgUserId: S,
      msgType: 'TEXT',
    });
    expect(decryptText(got.message.text, DEVELOPMENT_CHAT_SECRET)).toBe('nets at six');
    // The emitted time 'x' parses to NaN, so a valid date shows that it was replaced.
    expect(Number.isNaN(Date.parse(got.message.timeNow))).toBe(false);
    // Leaves time for an echo to reach the sender before the list is checked; the payload's
    // `members` named the sender too.
    await settle(scorer);
    expect(toScorer).toEqual([]);
  });

  it.each([
    [
      'a message that was never stored',
      async () => ({ messageId: 999_999, conversationId: CHAT_DEMO.scorerPlayer }),
    ],
    ["another user's stored message", async () => stored(P, CHAT_DEMO.scorerPlayer)],
    [
      'a message deleted for everyone',
      async () => {
        // The returned object still looks like a valid message with a real id; just the server's
        // own state says it is gone.
        const m = await stored(S, CHAT_DEMO.scorerPlayer);
        await chat(server, {
          op: 'deleteMessages',
          token: tokens[S],
          params: { deleteType: 'all' },
          body: [m.messageId],
        });
        return m;
      },
    ],
  ])('passes on nothing for %s', async (_l, make) => {
    const [scorer, player] = await Promise.all([socketOf(S), socketOf(P)]);
    const toPlayer = heard(player, 'getMessage');
    // Listening has already begun, so an announcement set off by the HTTP calls alone would be
    // caught too.
    const message = await make();
    scorer.emit('sendMessage', { senderId: S, message });
    await settle(scorer, player);
    expect(toPlayer).toEqual([]);
  });

  it('announces a stored message once, however often it is emitted', async () => {
    const [scorer, player] = await Promise.all([socketOf(S), socketOf(P)]);
    const toPlayer = heard(player, 'getMessage');
    const message = await stored(S, CHAT_DEMO.scorerPlayer);
    scorer.emit('sendMessage', { senderId: S, message });
    scorer.emit('sendMessage', { senderId: S, message });
    await until(toPlayer, 1);
    // `until` returns at the first payload, when the second emit may still be under way.
    await settle(scorer, player);
    expect(toPlayer).toHaveLength(1);
  });

  it('skips removed members and members who block the sender', async () => {
    const [scorer, player, admin] = await Promise.all([socketOf(S), socketOf(P), socketOf(A)]);
    // A fresh group, so the others' changes do not meet this one.
    const made = await chat(server, {
      op: 'createConverstion',
      token: tokens[S],
      body: { groupName: 'Relay', groupImage: '', members: [S, P, A], groupAdmins: [S] },
    });
    const G = made.data as number;
    await chat(server, {
      op: 'addRemoveMembers',
      token: tokens[S],
      params: { conversationId: G, action: 'REMOVE' },
      body: [A],
    });
    const toPlayer = heard(player, 'getMessage');
    const toAdmin = heard(admin, 'getMessage');
    const first = await stored(S, G);
    scorer.emit('sendMessage', { senderId: S, message: first });
    await until(toPlayer, 1);

    // The block comes after the first message has arrived, which proves that the player was
    // reachable until then.
    await social(server, {
      path: 'user/blockUnblock',
      params: { userId: S, action: 'BLOCK' },
      token: tokens[P],
    });
    // The server is shared, so a block left behind by a failed check would also hit later tests.
    try {
      const second = await stored(S, G);
      scorer.emit('sendMessage', { senderId: S, message: second });
      await settle(scorer, player, admin);
      // The one payload is the first message. The admin was removed before either was sent and
      // hears neither.
      expect(toPlayer).toHaveLength(1);
      expect(toAdmin).toEqual([]);
    } finally {
      await social(server, {
        path: 'user/blockUnblock',
        params: { userId: S, action: 'UNBLOCK' },
        token: tokens[P],
      });
    }
  });
});

describe('relaying "updateMessageStatus"', () => {
  it('reaches the other members as "messageStatusChanged", only from a member', async () => {
    const [scorer, player, admin] = await Promise.all([socketOf(S), socketOf(P), socketOf(A)]);
    const toScorer = heard(scorer, 'messageStatusChanged');
    const toPlayer = heard(player, 'messageStatusChanged');
    player.emit('updateMessageStatus', {
      senderId: String(P),
      conversationId: CHAT_DEMO.scorerPlayer,
      members: [S],
      status: 'Read',
    });
    await until(toScorer, 1);
    expect(toScorer[0]).toMatchObject({ conversationId: CHAT_DEMO.scorerPlayer, status: 'Read' });

    // The admin is no member of the scorer's chat with the player.
    admin.emit('updateMessageStatus', {
      senderId: String(A),
      conversationId: CHAT_DEMO.scorerPlayer,
      members: [S],
      status: 'Read',
    });
    // The admin does belong to this conversation, so here it is the status value that has to stop
    // the relay.
    admin.emit('updateMessageStatus', { conversationId: CHAT_DEMO.scorerAdmin, status: '<b>' });
    await settle(admin, scorer, player);
    expect(toScorer).toHaveLength(1);
    // The player's own report is not echoed back to the player either.
    expect(toPlayer).toEqual([]);
  });
});
