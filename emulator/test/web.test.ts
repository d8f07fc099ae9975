import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

const INDEX = '<!doctype html><html><body><app-root></app-root></body></html>';
let dist: string;
let server: TestServer;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dist, 'main.js'), 'console.log(1)');
  fs.mkdirSync(path.join(dist, 'assets', 'i18n'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'assets', 'i18n', 'en.json'), '{"OK":"Ok"}');
  server = await startTestServer({ settings: { appDistPath: dist } });
  fs.writeFileSync(path.join(server.settings.resourcesPath, 'logo.png'), 'png');
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, accept?: string) =>
  server.app.inject({ method: 'GET', url, headers: accept ? { accept } : {} });

describe('the built app', () => {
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

  it.each([
    '/missing.js',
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
    expect(res.body).toMatch(/<p>[^<]+<\/p>/);
    expect(res.body).not.toBe(INDEX);
  });
});

describe('without a build', () => {
  it('page paths explain how to build the app', async () => {
    const bare = await startTestServer({ settings: { appDistPath: path.join(dist, 'nothing') } });
    try {
      const res = await bare.app.inject({ method: 'GET', url: '/maintabs/mygames' });
      expect(res.statusCode).toBe(503);
      expect(res.body).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});
