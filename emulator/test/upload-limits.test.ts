/*
 * Checks how large a request each kind of call accepts, first in the route definitions and then
 * with real bodies on both sides of the limits. All tests share one demo server and use its player
 * and admin sessions. Small helpers build the two upload forms, a base64 data URL in JSON and a
 * multipart file, and most requests are injected in-process. The last suite writes raw HTTP to a
 * socket instead, because only there can a sender still be busy when the server refuses.
 */
import crypto from 'node:crypto';
import net from 'node:net';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DOCUMENT_BODY_LIMIT,
  IMAGE_BODY_LIMIT,
  JSON_BODY_LIMIT,
  VIDEO_BODY_LIMIT,
} from '../src/body-limits';
import { loadRouteModules } from '../src/routes/loader';
import type { ApiFamily } from '../src/routes/types';
import { contentToken, coreHeaders, coreUrl, startDemoServer, type TestServer } from './helpers';

let server: TestServer;
let player: string;
let admin: string;
beforeAll(async () => {
  ({ server, player, admin } = await startDemoServer());
});
afterAll(() => server.close());

/** The JSON text of a PNG data URL of `bytes` bytes (the PNG signature, then noise). */
function pngDataUrl(bytes: number): string {
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    crypto.randomBytes(bytes - 8),
  ]);
  return JSON.stringify('data:image/png;base64,' + png.toString('base64'));
}

/**
 * The boundary is returned along with the body because the caller has to repeat it in the
 * content-type header. Its random part keeps it from turning up in the file's bytes by chance.
 */
function multipart(fileName: string, bytes: Buffer): { boundary: string; payload: Buffer } {
  const boundary = 'fv' + crypto.randomBytes(8).toString('hex');
  return {
    boundary,
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

/**
 * Passing `headers` replaces the defaults as a whole, so a multipart caller must supply its own
 * content token too.
 */
const post = (url: string, payload: string | Buffer, headers = coreHeaders()) =>
  server.app.inject({ method: 'POST', url, headers, payload });

const MB = 1024 * 1024;

/**
 * Enough of an opening for noise to pass as an MP4: the box type `ftyp` stands at offset 4, after
 * the four bytes of the box size.
 */
const MP4_HEAD = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypisom'), 0, 0, 2, 0]);
const PDF_HEAD = Buffer.from('%PDF-1.7\n');

describe('upload limits', () => {
  it('every upload call of the app is a route with its own body limit', async () => {
    // The complete list of routes with a limit of their own. A new upload route has to be added
    // here, or the check at the end of this test reports its path.
    const uploads: [ApiFamily, string, number][] = [
      ...[
        'uploadImage',
        'saveGalleryImage',
        'saveClubLogo',
        'saveClubBackGroundImage',
        'saveSeriesLogo',
        'saveSeriesBackGroundImage',
        'saveTeamLogo',
        'saveTeamBackGroundImage',
        'saveUserProfileImage',
        'saveUserBackGroundImage',
      ].map((name): [ApiFamily, string, number] => ['core', `/media/${name}`, IMAGE_BODY_LIMIT]),
      ['core', '/media/uploadVideo', VIDEO_BODY_LIMIT],
      ['core', '/media/uploadDocument', DOCUMENT_BODY_LIMIT],
      ['core', '/media/uploadDocumentInS3', DOCUMENT_BODY_LIMIT],
    ];
    // Route paths may be written with or without a leading slash; one is removed and one added so
    // that both forms compare equal.
    const routes = (await loadRouteModules()).flatMap(({ family, module }) =>
      module.routes.map((def) => ({ family, def, path: '/' + def.path.replace(/^\//, '') })),
    );
    for (const [family, apiPath, limit] of uploads) {
      const found = routes.filter(
        (r) => r.family === family && r.def.method === 'POST' && r.path === apiPath,
      );
      // Comparing the whole list catches a missing route (an empty list) and a duplicate (two
      // entries) as well as a wrong limit.
      expect(
        found.map((r) => r.def.bodyLimit),
        apiPath,
      ).toEqual([limit]);
    }
    // Every other call keeps the JSON limit.
    const others = routes.filter((r) => !uploads.some(([f, p]) => f === r.family && p === r.path));
    expect(others.filter((r) => r.def.bodyLimit !== undefined).map((r) => r.path)).toEqual([]);
  });

  // The rows are built while the tests are being collected, before beforeAll has opened any
  // session. The URLs therefore carry the letter P or A, which the test exchanges for the player's
  // or the admin's token.
  it.each([
    ['a 3 MB picture', coreUrl('/media/uploadImage', {}, 'P'), /^uploads\/images\/.+\.png$/],
    ['a 3 MB profile picture', coreUrl('/media/saveUserProfileImage', {}, 'P'), /^users\/.+\.png$/],
    ['a 3 MB club logo', coreUrl('/media/saveClubLogo', { clubId: 1 }, 'A'), /^clubs\/1\/logo\//],
  ])('%s is over the JSON limit and still stored', async (_label, url, stored) => {
    // 3 MB is 3145728 bytes, which becomes 4194328 characters with the prefix and quotes.
    const body = pngDataUrl(3 * MB);
    expect(body.length).toBeGreaterThan(JSON_BODY_LIMIT);
    const signedIn = url.replace('X-Auth-Token=P', `X-Auth-Token=${player}`);
    const res = await post(signedIn.replace('X-Auth-Token=A', `X-Auth-Token=${admin}`), body);
    expect(res.json()).toMatchObject({ responseState: true, data: expect.stringMatching(stored) });
  });

  it.each([
    // Uploads are accepted by their leading bytes, so each file starts as its kind does.
    ['a 3 MB video', '/media/uploadVideo', 'clip.mp4', MP4_HEAD, /^uploads\/videos\/.+\.mp4$/],
    [
      'a 3 MB document',
      '/media/uploadDocumentInS3',
      'minutes.pdf',
      PDF_HEAD,
      /^uploads\/files\/.+\.pdf$/,
    ],
  ])('%s sent natively is stored whole', async (_label, apiPath, fileName, head, stored) => {
    const bytes = Buffer.concat([head, crypto.randomBytes(3 * MB)]);
    const { boundary, payload } = multipart(fileName, bytes);
    const res = await post(coreUrl(apiPath, {}, player), payload, {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'x-content-token': contentToken('upload'),
    });
    // The reply's data is a path relative to the resources folder. Reading the file back and
    // comparing its bytes would reveal a truncated upload that a success reply alone would hide.
    const saved = res.json().data as string;
    expect(saved).toMatch(stored);
    expect(fs.readFileSync(path.join(server.settings.resourcesPath, saved)).equals(bytes)).toBe(
      true,
    );
  });

  // The first picture equals the limit before encoding, so its base64 text is about a third over
  // it. The second is an ordinary JSON call, which gets no upload allowance.
  it.each([
    ['a picture over the image limit', '/media/uploadImage', pngDataUrl(IMAGE_BODY_LIMIT)],
    ['2 MB to a call that is not an upload', '/user/updateUserProfile', pngDataUrl(2 * MB)],
  ])('%s is refused in the reply form', async (_label, apiPath, body) => {
    const res = await post(coreUrl(apiPath, {}, player), body);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      responseState: false,
      data: null,
      errorCode: 'RE413',
      errorMessage: 'The request is too large',
    });
  });
});

describe('a picture too large, sent over the network as a browser sends it', () => {
  // the refusal must reach a caller that is still sending, not a reset connection
  it('is read to its end and answered with the refusal', async () => {
    const body = Buffer.from(pngDataUrl(15 * MB));
    const { port } = new URL(server.baseUrl);
    // Content-Length has to match the body exactly, and `Connection: close` makes the server end
    // the connection, which is what lets the promise below resolve.
    const head =
      `POST ${coreUrl('/media/uploadImage', {}, player)} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      Object.entries(coreHeaders())
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('') +
      `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(head);
        // Sends the whole body and then closes the sending side. A connection reset on the way
        // would raise an error and fail the test through reject.
        socket.end(body);
      });
      let data = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (data += chunk));
      socket.on('error', reject);
      socket.on('close', () => resolve(data));
    });
    // The JSON starts four characters after the start of the first blank line, past the status
    // line and headers.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toMatchObject({
      responseState: false,
      errorCode: 'RE413',
      errorMessage: 'The request is too large',
    });
  });
});
