import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createDecryptor } from '../src/content-token';
import { createSession, findUserByLogin, type Db } from '../src/db';
import { DEMO } from '../src/seed/demo-world';
import { createServer, type ServerOptions } from '../src/server';
import { loadSettings, type EmulatorSettings, type TokenKind } from '../src/settings';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: EmulatorSettings;
  /** http://127.0.0.1:<port>, no trailing slash. */
  baseUrl: string;
  /** A fresh session token of a user of this server's database. */
  session: (userName: string) => string;
  close: () => Promise<void>;
}

let lastServer: TestServer | undefined;

/** A server on a random port with an in-memory database and test mode on. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-emulator-'));
  let app: FastifyInstance;
  try {
    app = await createServer({
      ...options,
      settings: {
        dbPath: ':memory:',
        testMode: true,
        host: '127.0.0.1',
        port: 0,
        devLogPath: path.join(scratch, 'dev.log'),
        resourcesPath: path.join(scratch, 'resources'),
        // a test's few requests need no worker threads
        tokenWorkers: 0,
        ...options.settings,
      },
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (err) {
    fs.rmSync(scratch, { recursive: true, force: true });
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const server: TestServer = {
    app,
    db: app.db,
    settings: app.settings,
    baseUrl: `http://127.0.0.1:${port}`,
    session: (userName) => demoSession(userName, app.db),
    close: async () => {
      await app.close();
      fs.rmSync(scratch, { recursive: true, force: true });
      if (lastServer === server) lastServer = undefined;
    },
  };
  lastServer = server;
  return server;
}

export interface DemoServer {
  server: TestServer;
  /** Fresh session tokens of the demo admin, scorer and player. */
  admin: string;
  scorer: string;
  player: string;
}

/** A test server with sessions of the three demo users, as most route tests start. */
export async function startDemoServer(options: ServerOptions = {}): Promise<DemoServer> {
  const server = await startTestServer(options);
  return {
    server,
    admin: server.session(DEMO.users.admin.userName),
    scorer: server.session(DEMO.users.scorer.userName),
    player: server.session(DEMO.users.player.userName),
  };
}

/** A valid session token for a user (by user name, e-mail or phone); default db: the last test server's. */
export function demoSession(userName: string, db: Db | undefined = lastServer?.db): string {
  if (!db) throw new Error('demoSession needs a database: start a test server first');
  const user = findUserByLogin(db, userName);
  if (!user) throw new Error(`No user "${userName}" in the test database`);
  return createSession(db, user.userId);
}

const defaults = loadSettings(process.env);
const privateKeyPem = fs.readFileSync(defaults.privateKeyPath, 'utf8');
const publicKeyPem = crypto
  .createPublicKey(privateKeyPem)
  .export({ type: 'spki', format: 'pem' })
  .toString();
const decrypt = createDecryptor(privateKeyPem);

/** The prefixes the server accepts, by kind. */
export const TOKEN_PREFIXES: Record<TokenKind, string> = defaults.contentTokenPrefixes;

/**
 * An `x-content-token` value as the app builds it: prefix (a kind or a literal
 * text) followed by the time in ms, RSA PKCS#1 v1.5 under the public key, Base64.
 */
export function contentToken(prefix: TokenKind | string = 'ordinary', timeMs = Date.now()): string {
  return encryptWithPublicKey((TOKEN_PREFIXES[prefix as TokenKind] ?? prefix) + String(timeMs));
}

/** Any text enciphered as the app enciphers (content tokens, log-in checksums, phone numbers). */
export function encryptWithPublicKey(text: string): string {
  return crypto
    .publicEncrypt(
      { key: publicKeyPem, padding: crypto.constants.RSA_PKCS1_PADDING },
      Buffer.from(text),
    )
    .toString('base64');
}

/** The plain text of a content token the app sent (prefix + ms), or null. */
export function readContentToken(header: string): string | null {
  return decrypt(header);
}

/** Headers of a core request as the app sends them. */
export function coreHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return { 'content-type': 'application/json', 'x-content-token': contentToken(), ...extra };
}

/** A core URL in the app's form: path + "?v=...&X-Auth-Token=" + token, then the parameters. */
export function coreUrl(
  apiPath: string,
  params: Record<string, string | number> = {},
  token: string | null = null,
): string {
  let url = `/api/core${apiPath}?v=1.0.0&X-Auth-Token=${token ?? 'null'}`;
  for (const [k, v] of Object.entries(params)) url += `&${k}=${encodeURIComponent(String(v))}`;
  return url;
}
