/*
 * Tests the chat socket's handshake with a real client against a running server. A small extra
 * module is loaded beside the normal ones; its hook records the user of each accepted connection
 * and answers a ping, which lets the tests see what the server hands to modules. The recorded list
 * is shared, so the refusal tests compare its length before and after.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSession } from '../src/db';
import { DEMO } from '../src/seed/demo-world';
import { loadRouteModules } from '../src/routes/loader';
import { userRoom, type SessionUser } from '../src/routes/types';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
const seen: SessionUser[] = [];
beforeAll(async () => {
  const modules = await loadRouteModules();
  server = await startTestServer({
    modules: [
      ...modules,
      {
        family: 'chat',
        file: 'chat/fixture.ts',
        module: {
          routes: [],
          socket: ({ io }) => {
            io.on('connection', (socket) => {
              seen.push(socket.data.user);
              socket.on('ping', (ack: (v: string) => void) => ack('pong'));
            });
          },
        },
      },
    ],
  });
  token = server.session('player@fieldvane.test');
});
afterAll(() => server.close());

/**
 * Resolves on refusal as well as on success and never rejects, so callers must check error and
 * close the socket themselves. With reconnection off there is a single attempt, and a refused
 * client does not keep trying.
 */
function open(query: Record<string, string>): Promise<{ socket: Socket; error?: Error }> {
  const socket = connect(server.baseUrl, {
    path: '/socket/socket.io',
    query,
    transports: ['websocket'],
    reconnection: false,
  });
  return new Promise((resolve) => {
    socket.on('connect', () => resolve({ socket }));
    socket.on('connect_error', (error) => resolve({ socket, error }));
  });
}

describe('chat socket', () => {
  it('accepts a live session, hands the user to the module hooks and joins the user room', async () => {
    const { socket, error } = await open({
      userId: String(DEMO.users.player.userId),
      authToken: token,
    });
    try {
      expect(error).toBeUndefined();
      // The hook records the user before it registers the ping handler, so a pong proves that the
      // entry read next is there.
      expect(await socket.emitWithAck('ping')).toBe('pong');
      expect(seen.at(-1)).toEqual({
        userId: DEMO.users.player.userId,
        userName: 'player@fieldvane.test',
        token,
      });
      // The listener has to be in place before the server emits, or the message would be lost. The
      // fixture joins no room, so delivery shows that the server itself put the socket into the
      // user's room.
      const received = new Promise((resolve) => socket.on('getMessage', resolve));
      server.app.io.to(userRoom(DEMO.users.player.userId)).emit('getMessage', { text: 'hi' });
      expect(await received).toEqual({ text: 'hi' });
    } finally {
      socket.close();
    }
  });

  // Queries are functions because the token and the database exist only after beforeAll.
  it.each([
    ['no query', () => ({})],
    ['an unknown token', () => ({ userId: String(DEMO.users.player.userId), authToken: 'abc' })],
    ['another user id', () => ({ userId: String(DEMO.users.scorer.userId), authToken: token })],
    ['an expired session', () => ({ userId: '2', authToken: createSession(server.db, 2, -1) })],
  ])('refuses %s', async (_label, query) => {
    const before = seen.length;
    const { socket, error } = await open(query());
    socket.close();
    expect(error?.message).toBe('Session expired');
    // An unchanged length means the refusal came before the connection hooks ran, so modules never
    // see a refused user.
    expect(seen.length).toBe(before);
  });
});
