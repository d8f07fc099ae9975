/*
 * Checks on two levels how uploads are read back from disk. The first two groups write a file
 * themselves, wrap it in a `SpooledBody` and test the search for a multipart file part and the
 * decoding of a data URL, with content large enough to span several 1 MB pieces. The last group
 * sends uploads to a running server and checks the replies, a stored file and that the scratch
 * folder ends up empty.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  scratchFolder,
  SPOOL_TEXT_AFTER,
  SpooledBody,
  spooledDataUrl,
  spooledFilePart,
} from '../src/body-spool';
import { contentToken, coreHeaders, coreUrl, startTestServer, type TestServer } from './helpers';

// Native uploads are written to a scratch file as they arrive; the file part is found in it
// and copied out byte for byte, and the scratch file is gone once the answer is out.

const MB = 1024 * 1024;
/**
 * The boundary without its dashes: each part opens with `--` before it, and the closing line in
 * `body` adds `--` after it too.
 */
const B = 'fvBoundary7';
/**
 * The `filename` is what makes a part a file; with `file` false it is a text field. The line break
 * after the content belongs to the next boundary, so it must not appear in the copied bytes.
 */
const part = (name: string, content: Buffer, file = true) =>
  Buffer.concat([
    Buffer.from(
      `--${B}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${name}.pdf"` : ''}\r\n\r\n`,
    ),
    content,
    Buffer.from('\r\n'),
  ]);
const body = (...parts: Buffer[]) => Buffer.concat([...parts, Buffer.from(`--${B}--\r\n`)]);

describe('the file part of a spooled body', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-spool-test-'));
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));
  // Random names keep the cases from overwriting one another's files in the shared folder.
  const spool = (bytes: Buffer) => {
    const file = path.join(scratch, crypto.randomBytes(6).toString('hex'));
    fs.writeFileSync(file, bytes);
    return new SpooledBody(file, bytes.length);
  };
  const random = (n: number) => crypto.randomBytes(n);
  // content whose closing boundary starts 5 bytes before the first 1 MB piece searched (from
  // the content's start) ends
  const straddling = random(MB - 2 - 5);

  // `parts` receives the content as an argument, so the bytes sent are the very bytes compared
  // later. In the straddling case the content has 1,048,569 bytes and a two-byte line break
  // follows, so the boundary starts at 1,048,571, five bytes before the piece ends at 1,048,576. A
  // search that looked at each piece alone would miss it.
  it.each([
    ['the only part', () => ({ content: random(5000), parts: (c: Buffer) => [part('doc', c)] })],
    [
      'after a text field',
      () => ({
        content: random(3000),
        parts: (c: Buffer) => [part('title', Buffer.from('Minutes'), false), part('doc', c)],
      }),
    ],
    [
      'holding line breaks and dashes',
      () => ({
        content: Buffer.from(`a\r\n--${B.slice(0, 4)}\r\n\r\nb`),
        // The content contains a line `--fvBo` followed by a blank line. It begins like the
        // boundary but stops after four of its letters, so only a match of the full boundary may
        // end the part.
        parts: (c: Buffer) => [part('doc', c)],
      }),
    ],
    [
      'ending across a 1 MB piece',
      () => ({ content: straddling, parts: (c: Buffer) => [part('doc', c)] }),
    ],
    [
      'larger than a piece',
      () => ({ content: random(2 * MB + 17), parts: (c: Buffer) => [part('doc', c)] }),
    ],
    ['empty', () => ({ content: Buffer.alloc(0), parts: (c: Buffer) => [part('doc', c)] })],
  ])('%s is copied out whole', (_l, make) => {
    const { content, parts } = make();
    const spooled = spool(body(...parts(content)));
    const found = spooledFilePart(spooled, B)!;
    expect(found.ext).toBe('pdf');
    const out = path.join(scratch, 'out-' + crypto.randomBytes(4).toString('hex'));
    // `start` and `end` are offsets into the spooled file, so the content is copied from file to
    // file.
    spooled.copyRange(found.start, found.end, out);
    expect(fs.readFileSync(out).equals(content)).toBe(true);
  });

  // Cut at 60 bytes, the last body ends inside the part's header line, just after `name="doc"; f`,
  // so neither the file name nor any content is reached.
  it.each([
    ['no file part', body(part('title', Buffer.from('x'), false))],
    ['another boundary', Buffer.from('--other\r\n\r\nabc\r\n--other--')],
    ['a cut-off body', part('doc', random(100)).subarray(0, 60)],
  ])('%s gives no file', (_l, bytes) => {
    expect(spooledFilePart(spool(bytes), B)).toBeUndefined();
  });
});

describe('a spooled data URL', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-spool-test-'));
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));
  const spool = (text: string) => {
    const file = path.join(scratch, crypto.randomBytes(6).toString('hex'));
    // Latin-1 writes one byte per character, so the byte length given to `SpooledBody` matches the
    // file.
    fs.writeFileSync(file, text, 'latin1');
    return new SpooledBody(file, Buffer.byteLength(text, 'latin1'));
  };
  // 3 MB divides evenly by three and the extra 5 bytes leave two over, so the Base64 ends in a
  // padded group, which the decoder has to handle too.
  const bytes = crypto.randomBytes(3 * MB + 5);
  const b64 = bytes.toString('base64');

  it.each([
    ['in one line', b64],
    // line breaks move the Base64 quads across the 1 MB pieces it is decoded in
    ['broken into lines', b64.replace(/.{76}/g, '$&\r\n')],
  ])('%s is decoded whole', (_l, text) => {
    // The line breaks go in as real bytes between the quotes, not as JSON escapes, so the decoder
    // has to skip them itself.
    const found = spooledDataUrl(spool(`"data:application/pdf;base64,${text}"`))!;
    expect(found.type).toBe('application/pdf');
    // The decoded bytes are in a scratch file of their own, which is read back here.
    expect(fs.readFileSync(found.decoded.scratch).equals(bytes)).toBe(true);
  });

  // The first case swaps the single character at index 999 for `*` and keeps the length, so one
  // bad character deep in the text must be enough to reject it.
  it.each([
    [
      'with a character Base64 does not use',
      `"data:application/pdf;base64,${b64.slice(0, 999)}*${b64.slice(1000)}"`,
    ],
    ['without its closing quote', `"data:application/pdf;base64,${b64}`],
    ['that is no data URL', `"${b64}"`],
  ])('%s is none', (_l, text) => {
    expect(spooledDataUrl(spool(text))).toBeUndefined();
  });
});

describe('scratch files of a server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('are gone after a stored upload and after a refused one', async () => {
    const token = server.session('player@fieldvane.test');
    const send = (content: Buffer) =>
      server.app.inject({
        method: 'POST',
        url: coreUrl('/media/uploadDocumentInS3', {}, token),
        headers: {
          'content-type': `multipart/form-data; boundary=${B}`,
          'x-content-token': contentToken('upload'),
        },
        payload: body(part('doc', content)),
      });
    const stored = await send(
      Buffer.concat([Buffer.from('%PDF-1.7\n'), crypto.randomBytes(2 * MB)]),
    );
    expect(stored.json()).toMatchObject({ responseState: true });
    // Sent with the same name, `doc.pdf`, and the same headers as the stored upload, so only the
    // content can cause the refusal.
    const refused = await send(Buffer.from([0x4d, 0x5a, 0x90, 0, 3]));
    expect(refused.json()).toMatchObject({ responseState: false });
    // Read straight after the replies with no waiting, so cleanup must be finished by the time an
    // answer is out.
    expect(fs.readdirSync(scratchFolder(server.app)!)).toEqual([]);
  });

  it('a document data URL too large to keep in memory is stored whole, and its files go', async () => {
    const pdf = Buffer.concat([Buffer.from('%PDF-1.7\n'), crypto.randomBytes(13 * MB)]);
    const payload = JSON.stringify('data:application/pdf;base64,' + pdf.toString('base64'));
    // Guards the test itself: the 13 MB document becomes over 18 million Base64 characters. If the
    // threshold were raised beyond that, the body would stay in memory and the disk path would go
    // untested.
    expect(payload.length).toBeGreaterThan(SPOOL_TEXT_AFTER);
    const res = await server.app.inject({
      method: 'POST',
      url: coreUrl('/media/uploadDocument', {}, server.session('player@fieldvane.test')),
      headers: coreHeaders(),
      payload,
    });
    const saved = res.json().data as string;
    expect(saved).toMatch(/^uploads\/documents\/.+\.pdf$/);
    // The reply gives a path relative to the resources folder, and the stored file must equal the
    // document byte for byte.
    expect(fs.readFileSync(path.join(server.settings.resourcesPath, saved)).equals(pdf)).toBe(true);
    // declared a PDF, but the bytes are a program's
    const exe = JSON.stringify(
      'data:application/pdf;base64,' +
        Buffer.concat([Buffer.from([0x4d, 0x5a, 0x90, 0]), crypto.randomBytes(13 * MB)]).toString(
          'base64',
        ),
    );
    const refused = await server.app.inject({
      method: 'POST',
      url: coreUrl('/media/uploadDocument', {}, server.session('player@fieldvane.test')),
      headers: coreHeaders(),
      payload: exe,
    });
    expect(refused.json()).toMatchObject({ responseState: false, errorCode: 'RE400' });
    // One check covers both calls, so neither the stored document nor the refused one may leave a
    // spooled body or a decoded file behind.
    expect(fs.readdirSync(scratchFolder(server.app)!)).toEqual([]);
  });
});
