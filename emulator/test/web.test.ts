/*
 * Starts one test server over a throwaway build folder and checks what each kind of address
 * answers: built files, page paths, stored resources, unknown API calls, legal pages and overlays,
 * together with their headers. The server and folder are made once and shared by the tests, and
 * the security block adds its own uploads to the resources folder first. Most requests are
 * injected into the app without a network connection; the chat socket is read with fetch at the
 * server's base URL. A second server, pointed at a folder that does not exist, covers the state
 * before any build.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

/**
 * Response bodies are compared with this exact text, which is how a test tells the app's page from
 * another HTML answer.
 */
const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
let dist: string;
let server: TestServer;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dist, 'main.js'), 'console.log(1)');
  // Both must exist for the cache-control cases to get a 200. ngsw-worker.js is not written, and a
  // later case expects a 404 for it.
  for (const f of ['ngsw.json', 'app-worker.js']) {
    fs.writeFileSync(path.join(dist, f), f.endsWith('.json') ? '{}' : '// worker');
  }
  fs.mkdirSync(path.join(dist, 'assets', 'i18n'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'assets', 'i18n', 'en.json'), '{"OK":"Ok"}');
  server = await startTestServer({ settings: { appDistPath: dist } });
  // Written after the start because the resources folder is known only from the running server's
  // settings.
  fs.writeFileSync(path.join(server.settings.resourcesPath, 'logo.png'), 'png');
});
afterAll(async () => {
  // The server closes first, so it is no longer serving from the folder when that is removed.
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * With no accept argument the request names no Accept header of its own.
 */
const get = (url: string, accept?: string) =>
  server.app.inject({ method: 'GET', url, headers: accept ? { accept } : {} });

describe('the built app', () => {
  // The first three paths have no file extension and get the page without an Accept header. The
  // fourth looks like a file and is asked for as a browser does, with text/html accepted;
  // /missing.js, asked for without that, is a 404 further down.
  it.each([
    ['/', undefined],
    ['/maintabs/mygames', undefined],
    ['/maintabs/scorecard?clubId=1&matchId=2', undefined],
    ['/some/page.php', 'text/html,application/xhtml+xml'],
  ])('%s gives index.html', async (url, accept) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toBe(INDEX);
  });

  it.each([
    ['/main.js', 200, 'console.log(1)'],
    ['/assets/i18n/en.json', 200, '{"OK":"Ok"}'],
    ['/resources/logo.png', 200, 'png'],
  ])('%s is served as a file', async (url, status, body) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
  });

  // a browser must ask for the service worker and its manifest again to see a new build
  it.each([
    ['/ngsw.json', 'no-cache'],
    ['/ngsw.json?ngsw-cache-bust=0.5', 'no-cache'],
    ['/app-worker.js', 'no-cache'],
    ['/main.js', undefined],
  ])('%s is served with cache-control %s', async (url, cacheControl) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    // Any value other than exactly 'no-cache' counts as undefined, so /main.js may carry another
    // caching header and still pass.
    expect(res.headers['cache-control'] === 'no-cache' ? 'no-cache' : undefined).toBe(cacheControl);
  });

  it.each([
    '/missing.js',
    '/ngsw-worker.js',
    '/assets/missing.png',
    '/resources/missing.png',
    '/resources/../package.json',
  ])('%s is a plain 404, not the app', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toBe(INDEX);
  });

  it('an unknown API call answers a JSON failure, not the app', async () => {
    const res = await get('/api/social/RIVOD/post/none');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ responseState: false, errorCode: 'RE404' });
  });

  it('overlay pages have a placeholder', async () => {
    const res = await get('/overlay/cricket?clubId=1&matchId=2');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Score overlay');
  });
});

describe('legal pages of the public web site', () => {
  it.each([
    ['/terms.do', 'Terms of Service'],
    ['/privacy.do', 'Privacy Policy'],
    ['/EULA.do', 'End User License Agreement'],
  ])('%s is a short page of its own, not the app', async (url, title) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`<title>${title}</title>`);
    // Asks for at least one paragraph of plain text, so a page with only the right title fails.
    expect(res.body).toMatch(/<p>[^<]+<\/p>/);
    expect(res.body).not.toBe(INDEX);
  });
});

describe('without a build', () => {
  it('page paths explain how to build the app', async () => {
    // Nothing creates this subfolder, so the server finds no index.html. It needs a server of its
    // own because the build path is given at the start.
    const bare = await startTestServer({ settings: { appDistPath: path.join(dist, 'nothing') } });
    try {
      const res = await bare.app.inject({ method: 'GET', url: '/maintabs/mygames' });
      expect(res.statusCode).toBe(503);
      expect(res.body).toContain('npm run build');
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      await bare.close();
    }
  });
});

describe('security headers', () => {
  // Turns a policy into a map from directive name to its sources: "default-src 'none'; img-src
  // 'self' data:" gives default-src as 'none' and img-src as 'self' data:. A missing header gives
  // an empty map, so the default-src check fails instead of throwing.
  const directives = (csp: string | undefined) =>
    new Map(
      String(csp ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...sources]) => [name, sources.join(' ')]),
    );
  const uploads = ['clip.mp4', 'photo.jpeg', 'drawing.svg', 'rules.pdf', 'notes.txt', 'page.html'];
  uploads.push('sheet.xlsx', 'run.js');
  // Runs after the outer beforeAll, so the server already exists. Each file holds the same 'x', so
  // differences between the rows come from the name.
  beforeAll(() => {
    for (const name of uploads) {
      fs.writeFileSync(path.join(server.settings.resourcesPath, name), 'x');
    }
  });

  // Each row gives the address, the kind of policy and the expected content-disposition, where
  // undefined means that the header is absent. A missing resource falls under 'strict', not
  // 'upload'.
  it.each<[string, 'app' | 'page' | 'upload' | 'strict' | 'overlay', string | undefined]>([
    ['/', 'app', undefined],
    ['/maintabs/scorecard?clubId=1&matchId=2', 'app', undefined],
    ['/main.js', 'app', undefined],
    ['/assets/i18n/en.json', 'app', undefined],
    ['/terms.do', 'page', undefined],
    ['/privacy.do', 'page', undefined],
    ['/EULA.do', 'page', undefined],
    ['/viewScorecard.do?clubId=1&matchId=2', 'page', undefined],
    ['/resources/logo.png', 'upload', undefined],
    ['/resources/photo.jpeg', 'upload', undefined],
    ['/resources/drawing.svg', 'upload', undefined],
    ['/resources/clip.mp4', 'upload', undefined],
    ['/resources/rules.pdf', 'upload', undefined],
    ['/resources/notes.txt', 'upload', 'attachment; filename="notes.txt"'],
    ['/resources/page.html', 'upload', 'attachment; filename="page.html"'],
    ['/resources/sheet.xlsx', 'upload', 'attachment; filename="sheet.xlsx"'],
    ['/resources/run.js', 'upload', 'attachment; filename="run.js"'],
    ['/resources/missing.png', 'strict', undefined],
    ['/missing.js', 'strict', undefined],
    ['/api/social/RIVOD/post/none', 'strict', undefined],
    ['/video-platform/iframe_api', 'strict', undefined],
    ['/overlay/cricket?clubId=1&matchId=2', 'overlay', undefined],
  ])('%s: %s policy, download %s', async (url, kind, disposition) => {
    const res = await get(url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-disposition']).toBe(disposition);
    const d = directives(res.headers['content-security-policy'] as string);
    // With 'none' as the base, a fetch directive that is left out blocks its kind, which is why an
    // absent script-src may be read as 'none' below.
    expect(d.get('default-src')).toBe("'none'");
    // Nothing but the app's own files may run as script, and nothing inline anywhere.
    expect(d.get('script-src') ?? "'none'").toBe(kind === 'app' ? "'self'" : "'none'");
    if (kind === 'overlay') {
      // Streaming tools embed the overlays from their own pages; they have no controls.
      expect(d.has('frame-ancestors')).toBe(false);
    } else {
      // frame-ancestors does not fall back to default-src, so it has to be stated to forbid
      // framing.
      expect(d.get('frame-ancestors')).toBe("'none'");
    }
  });

  it('the chat socket answers its long-polling reads the same way', async () => {
    // A real polling request to the listening server, which can be answered without opening a
    // WebSocket.
    const res = await fetch(server.baseUrl + '/socket/socket.io/?EIO=4&transport=polling');
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('the app may reach this server only, and make its own pictures and workers', async () => {
    const d = directives((await get('/')).headers['content-security-policy'] as string);
    // Each listed value must match as a whole, order of sources included, while further directives
    // are allowed.
    expect(Object.fromEntries(d)).toMatchObject({
      'connect-src': "'self' data: blob:",
      'img-src': "'self' data: blob: https:",
      'media-src': "'self' blob: https:",
      'worker-src': "'self'",
      'base-uri': "'self'",
    });
    // An absent frame-src falls back to default-src 'none', so the app can embed no frames.
    expect(d.has('frame-src')).toBe(false);
  });

  it.each(['/terms.do', '/viewScorecard.do?clubId=1&matchId=1'])(
    '%s allows its own style element and no other',
    async (url) => {
      const res = await get(url);
      // The hash covers the exact text between the tags, whitespace included. A page without a
      // style element makes this line throw, which fails the test.
      const css = /<style>([^<]*)<\/style>/.exec(res.body)![1];
      const hash = crypto.createHash('sha256').update(css).digest('base64');
      const d = directives(res.headers['content-security-policy'] as string);
      expect(d.get('style-src')).toBe(`'sha256-${hash}'`);
    },
  );
});
