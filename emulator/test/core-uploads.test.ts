/*
 * Checks how uploads are classified, first by calling sniffFileKind and storedExtension directly
 * and then by sending files through the media routes of one demo server as the player. The route
 * tests pair bytes with a name or declared type that disagrees, or with a route that does not take
 * them, and look at the stored path, the bytes on disk or the refusal. Multipart routes go through
 * nativeUpload, while core sends the base64 bodies.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sniffFileKind, storedExtension } from '../src/routes/file-kinds';
import { contentToken, startDemoServer, type TestServer } from './helpers';
import { core, PNG_DATA_URL } from './route-helpers';

// Uploads are stored under the kind their bytes show; a name or declared type that
// disagrees with the bytes never decides what lands in the resources folder.

let server: TestServer;
let player: string;
beforeAll(async () => {
  ({ server, player } = await startDemoServer());
});
afterAll(() => server.close());

const PNG = Buffer.from(PNG_DATA_URL.split(',')[1], 'base64');
const TEXT = Buffer.from('just some notes, not a picture\n');
/**
 * The latin1 encoding writes one byte per character, so a signature given as text keeps its
 * offsets next to the raw numbers.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );

describe('the kind of a file by its leading bytes', () => {
  // Some kinds need more than the first bytes: docx starts like the plain zip below and is told
  // apart by its entry names, WebP needs its own mark after RIFF, and the letters after ftyp
  // separate mp4 from mov.
  it.each([
    ['png', PNG, 'png'],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'jpg'],
    ['gif', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['pdf', bytes('%PDF-1.7\n'), 'pdf'],
    ['docx', bytes([0x50, 0x4b, 3, 4], '[Content_Types].xml', 'word/document.xml'), 'docx'],
    ['old Word', bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], 'rest'), 'doc'],
    ['mp4', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0]), 'mp4'],
    ['QuickTime', bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 2, 0]), 'mov'],
    ['webm', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'webm'],
    ['text', TEXT, 'txt'],
  ])('%s', (_l, file, ext) => {
    expect(sniffFileKind(file)?.ext).toBe(ext);
  });

  it.each([
    ['a plain zip', bytes([0x50, 0x4b, 3, 4], 'data.bin')],
    ['an executable', bytes('MZ', [0x90, 0, 3, 0, 0, 0])],
    ['nothing', Buffer.alloc(0)],
    ['a cut-off PNG signature', bytes([0x89], 'PNG')],
    ['RIFF that is not WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],
  ])('%s is no kind the stand-in takes', (_l, file) => {
    expect(sniffFileKind(file)).toBeUndefined();
  });

  it('the name picks only among kinds the bytes allow', () => {
    const text = sniffFileKind(TEXT)!;
    // Text allows csv as well as txt, so a csv name is followed; png is not among its kinds and
    // falls back to txt.
    expect([storedExtension(text, 'csv'), storedExtension(text, 'png')]).toEqual(['csv', 'txt']);
  });
});

/** A native upload as the app sends it: one multipart file part. */
async function nativeUpload(route: string, fileName: string, content: Buffer) {
  // The framing is built by hand: the boundary must match the header below, a blank line must end
  // the part's headers, and content stays a Buffer so that binary bytes are not re-encoded. The
  // fileName goes in unescaped and must hold no quote or line break.
  const boundary = 'Bnd42';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await server.app.inject({
    method: 'POST',
    url: `/api/core${route}?v=1&X-Auth-Token=${player}`,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'x-content-token': contentToken(),
    },
    payload,
  });
  return res.json();
}

const stored = (url: string) => fs.readFileSync(path.join(server.settings.resourcesPath, url));
/**
 * The type is just a claim, which tests can make wrong. The result is a JSON string literal,
 * quotes included, that parses back to one data URL.
 */
const dataUrl = (type: string, content: Buffer) =>
  JSON.stringify(`data:${type};base64,${content.toString('base64')}`);

describe('uploads are checked by their bytes', () => {
  it('a PNG named .pdf is stored as the PNG it is', async () => {
    const file = await nativeUpload('/media/uploadDocumentInS3', 'scan.pdf', PNG);
    expect(file.data).toMatch(/^uploads\/files\/\d+-[0-9a-f]{8}\.png$/);
    expect(stored(file.data).equals(PNG)).toBe(true);

    const doc = await core(server, {
      method: 'POST',
      path: '/media/uploadDocument',
      body: dataUrl('application/pdf', PNG),
      token: player,
    });
    expect(doc.json.data).toMatch(/^uploads\/documents\/\d+-[0-9a-f]{8}\.png$/);
  });

  it('a picture sent as another image type is stored under its own type', async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/media/uploadImage',
      body: dataUrl('image/gif', PNG),
      token: player,
    });
    expect(res.json.data).toMatch(/^uploads\/images\/\d+-[0-9a-f]{8}\.png$/);
  });

  // The rows hold functions because this table is built before beforeAll has set server and
  // player. The PNG named .mp4 is a known kind, but not one the video route takes.
  it.each([
    [
      'an image upload',
      () =>
        core(server, {
          method: 'POST',
          path: '/media/uploadImage',
          body: dataUrl('image/png', TEXT),
          token: player,
        }).then((r) => r.json),
    ],
    ['a native video upload', () => nativeUpload('/media/uploadVideo', 'clip.png', TEXT)],
    ['a native video upload named .mp4', () => nativeUpload('/media/uploadVideo', 'clip.mp4', PNG)],
    [
      'a gallery picture',
      () =>
        core(server, {
          method: 'POST',
          path: '/media/saveGalleryImage',
          params: { clubId: 1, matchId: 2 },
          body: { title: 'notes', description: '', data: TEXT.toString('base64') },
          token: player,
        }).then((r) => r.json),
    ],
  ])("a file whose bytes are not of the route's kinds is refused: %s", async (_l, send) => {
    expect(await send()).toMatchObject({ responseState: false, errorCode: 'RE400', data: null });
  });

  it('nothing of a refused upload is written', async () => {
    // The folder may not exist yet and then counts as 0. The recursive count includes folders, so
    // a new subfolder left by a refused upload would show too.
    const before = fs.existsSync(server.settings.resourcesPath)
      ? fs.readdirSync(server.settings.resourcesPath, { recursive: true }).length
      : 0;
    await nativeUpload('/media/uploadDocumentInS3', 'tool.pdf', bytes('MZ', [0x90, 0, 3, 0]));
    const after = fs.existsSync(server.settings.resourcesPath)
      ? fs.readdirSync(server.settings.resourcesPath, { recursive: true }).length
      : 0;
    expect(after).toBe(before);
  });
});
