import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { Server as SocketServer } from 'socket.io';
import {
  familyOf,
  installBodyParsers,
  installContentTokenCheck,
  isApiUrl,
  pathOnly,
  registerRouteModules,
  sendFailure,
  TOO_LARGE,
} from './api';
import { JSON_BODY_LIMIT } from './body-limits';
import { createTokenDecryptor } from './content-token';
import { migrate, openDb, type Db } from './db';
import { loadRouteModules, type LoadedModule } from './routes/loader';
import { fail } from './routes/types';
import { loadSettings, type EmulatorSettings } from './settings';
import { attachSocket } from './socket';
import { installReadPacing } from './read-pacing';
import { installTestMode } from './test-mode';
import type { TokenPriority } from './token-workers';
import { installWeb } from './web';
import { installRelay } from './streaming-relay';
import { installVideoPlatform } from './video-platform';

export interface ServerOptions {
  /** Overrides of the settings read from the environment. */
  settings?: Partial<EmulatorSettings>;
  /** An open database to use instead of `settings.dbPath`; the caller closes it. */
  db?: Db;
  /** Route modules to serve instead of those found in src/routes. */
  modules?: LoadedModule[];
  /** Folder to scan for route modules (default src/routes). */
  routesDir?: string;
  /** The clock content tokens are held against (default the system clock). */
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: EmulatorSettings;
    io: SocketServer;
    routeModules: LoadedModule[];
  }
}

/** The whole stand-in on one Fastify app; call `listen` on it (port 0 in tests). */
export async function createServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = loadSettings(process.env, options.settings);
  if (!fs.existsSync(settings.privateKeyPath)) {
    throw new Error(`Content-token private key not found at ${settings.privateKeyPath}`);
  }
  const tokens = createTokenDecryptor(
    fs.readFileSync(settings.privateKeyPath, 'utf8'),
    settings.tokenWorkers,
  );
  const decrypt = tokens.decrypt;

  const modules = options.modules ?? (await loadRouteModules(options.routesDir));
  const ownsDb = !options.db;
  const db = options.db ?? openDb(settings.dbPath);
  try {
    migrate(db, settings);
    for (const { file, module } of modules) {
      try {
        module.migrate?.(db);
      } catch (err) {
        throw new Error(`Migration of ${file} failed: ${(err as Error).message}`);
      }
    }
  } catch (err) {
    if (ownsDb) db.close();
    await tokens.close();
    throw err;
  }

  // No request logger: URLs carry session tokens in their query.
  const app = Fastify({
    logger: false,
    // Routes raise this for uploads; anything else that sends a body gets the JSON limit.
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('routeModules', modules);
  app.addHook('onClose', () => tokens.close());
  if (ownsDb) app.addHook('onClose', async () => db.close());
  try {
    await assemble(app, { db, settings, modules, decrypt, now: options.now ?? Date.now });
  } catch (err) {
    await app.close();
    throw err;
  }
  return app;
}

async function assemble(
  app: FastifyInstance,
  {
    db,
    settings,
    modules,
    decrypt,
    now,
  }: {
    db: Db;
    settings: EmulatorSettings;
    modules: LoadedModule[];
    decrypt: (base64: string, priority: TokenPriority) => Promise<string | null> | string | null;
    now: () => number;
  },
): Promise<void> {
  // Before any route: a route takes the error handler in force when it is added.
  app.setErrorHandler((err: Error & { statusCode?: number }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.error(`[emulator] ${request.method} ${pathOnly(request.url)}:`, err);
    const family = status === 413 ? familyOf(request.url) : undefined;
    // A body over the limit is answered as each family answers its other failures.
    if (family) return sendFailure(reply, family, 413, TOO_LARGE());
    const message =
      status === 413
        ? 'The request is too large'
        : status < 500
          ? 'Invalid request'
          : 'Something went wrong, please try again';
    if (!isApiUrl(request.url)) return reply.code(status).type('text/plain').send(message);
    return reply.code(status).send(fail(`RE${status}`, message));
  });
  installBodyParsers(app);
  // Test hooks first: an injected fault stands for the network, ahead of any check.
  if (settings.testMode) installTestMode(app);
  installContentTokenCheck(app, settings, decrypt, now);
  installReadPacing(app);

  const io = attachSocket(app, { db, settings }, modules);
  app.decorate('io', io);

  registerRouteModules(app, modules, { db, settings, io: () => io });
  installRelay(app, settings.testMode);
  installVideoPlatform(app);
  await installWeb(app, settings);
}
