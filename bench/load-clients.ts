/**
 * Load clients on worker threads, so the requests are made and timed beside the stand-in's
 * thread instead of on it. Each client thread keeps its own keep-alive connections and
 * makes a fresh content token per request the way the app does.
 */
import { Worker } from 'node:worker_threads';

export interface ClientPlan {
  port: number;
  method: 'GET' | 'POST';
  /** Path and query; `{n}` is replaced by the request's number. */
  path: string;
  /** JSON body of a POST; `{n}` in its text is replaced too. */
  body?: string;
  /** Connections kept open, each making one request after another. */
  connections: number;
  /** Requests in all (`count`), or for this long (`durationMs`). */
  count?: number;
  durationMs?: number;
  /** Pause after each answer on a connection. */
  pauseMs?: number;
  publicKeyPem: string;
  tokenPrefix: string;
  /** `junk`: malformed tokens of four kinds instead of real ones. */
  tokens?: 'fresh' | 'junk';
  /** Sends back the ETag of the last full answer, as a browser revalidating does. */
  conditional?: boolean;
  /** An answer counts as right with this status and (for a 200) this text in its body. */
  expectStatus: number;
  expectText?: string;
}

export interface ClientResult {
  /** Milliseconds of each request, in the order they ended. */
  times: number[];
  wrong: number;
  notModified: number;
  seconds: number;
}

// Plain CommonJS, run as it is on each client thread.
const CLIENT_SOURCE = `
const { parentPort, workerData: plan } = require('node:worker_threads');
const crypto = require('node:crypto');
const http = require('node:http');
const zlib = require('node:zlib');
const key = crypto.createPublicKey(plan.publicKeyPem);
const agent = new http.Agent({ keepAlive: true, maxSockets: plan.connections });
const token = (n) => {
  if (plan.tokens === 'junk') {
    switch (n % 4) {
      case 0: return crypto.randomBytes(256).toString('base64');
      case 1: return 'not a token ' + n;
      case 2: return crypto.randomBytes(255).toString('base64');
      default: return 'A'.repeat(4000);
    }
  }
  return crypto
    .publicEncrypt({ key, padding: crypto.constants.RSA_PKCS1_PADDING }, Buffer.from(plan.tokenPrefix + Date.now()))
    .toString('base64');
};
const times = [];
let wrong = 0, notModified = 0, started = 0;
const t0 = performance.now();
const more = () =>
  plan.count !== undefined ? started < plan.count : performance.now() - t0 < plan.durationMs;
function one(n, etag) {
  const body = plan.body === undefined ? undefined : plan.body.split('{n}').join(String(n));
  // as a browser asks
  const headers = { 'x-content-token': token(n), 'accept-encoding': 'gzip' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (etag) headers['if-none-match'] = etag;
  const t = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      { host: '127.0.0.1', port: plan.port, method: plan.method, path: plan.path.split('{n}').join(String(n)), headers, agent },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          times.push(performance.now() - t);
          const status = res.statusCode;
          if (status === 304 && etag) notModified++;
          else if (status !== plan.expectStatus) wrong++;
          else if (plan.expectText) {
            const raw = Buffer.concat(chunks);
            const text = (res.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(raw) : raw).toString();
            if (!text.includes(plan.expectText)) wrong++;
          }
          resolve(status === 200 ? res.headers.etag : etag);
        });
      },
    );
    req.on('error', () => { times.push(performance.now() - t); wrong++; resolve(etag); });
    if (body !== undefined) req.end(body); else req.end();
  });
}
async function connection() {
  let etag;
  while (more()) {
    const got = await one(started++, etag);
    if (plan.conditional) etag = got;
    if (plan.pauseMs) await new Promise((r) => setTimeout(r, plan.pauseMs));
  }
}
Promise.all(Array.from({ length: plan.connections }, connection)).then(() => {
  agent.destroy();
  parentPort.postMessage({ times, wrong, notModified, seconds: (performance.now() - t0) / 1000 });
});
`;

/** Runs the plan on `threads` client threads, the connections shared out between them. */
export async function runClients(plan: ClientPlan, threads = 1): Promise<ClientResult> {
  const parts = Array.from({ length: threads }, (_, i) => {
    const connections =
      Math.floor(plan.connections / threads) + (i < plan.connections % threads ? 1 : 0);
    const count =
      plan.count === undefined
        ? undefined
        : Math.floor(plan.count / threads) + (i < plan.count % threads ? 1 : 0);
    return { ...plan, connections, count };
  });
  const results = await Promise.all(
    parts
      .filter((p) => p.connections > 0)
      .map(
        (p) =>
          new Promise<ClientResult>((resolve, reject) => {
            const w = new Worker(CLIENT_SOURCE, { eval: true, workerData: p });
            w.once('message', (r: ClientResult) => {
              resolve(r);
              void w.terminate();
            });
            w.once('error', reject);
          }),
      ),
  );
  return {
    times: results.flatMap((r) => r.times),
    wrong: results.reduce((n, r) => n + r.wrong, 0),
    notModified: results.reduce((n, r) => n + r.notModified, 0),
    seconds: Math.max(...results.map((r) => r.seconds)),
  };
}
