import type { FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { findSession, type Db } from './db';
import type { LoadedModule } from './routes/loader';
import { userRoom, type SessionUser } from './routes/types';
import type { EmulatorSettings } from './settings';

export const SOCKET_PATH = '/socket/socket.io';

const first = (v: unknown) => (Array.isArray(v) ? v[0] : v);

/**
 * The chat socket on the same port as the HTTP server. A connection must name
 * `userId` and `authToken` in its query and they must belong to one live session;
 * event handlers come from the route modules' `socket` hooks.
 */
export function attachSocket(
  app: FastifyInstance,
  deps: { db: Db; settings: EmulatorSettings },
  modules: LoadedModule[],
): SocketServer {
  const io = new SocketServer(app.server, { path: SOCKET_PATH, serveClient: false });

  io.use((socket, next) => {
    const userId = first(socket.handshake.query.userId);
    const token = first(socket.handshake.query.authToken);
    const session = typeof token === 'string' ? findSession(deps.db, token) : undefined;
    if (!session || String(session.userId) !== String(userId)) {
      return next(new Error('Session expired'));
    }
    const user: SessionUser = {
      userId: session.userId,
      userName: session.userName,
      token: session.token,
    };
    socket.data.user = user;
    socket.join(userRoom(user.userId));
    next();
  });

  for (const { file, module } of modules) {
    if (!module.socket) continue;
    try {
      module.socket({ io, db: deps.db, settings: deps.settings });
    } catch (err) {
      throw new Error(`Socket set-up of ${file}: ${(err as Error).message}`);
    }
  }

  // Close the sockets before the HTTP server waits for its connections to end.
  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });
  return io;
}
