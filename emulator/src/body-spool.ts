import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { JSON_BODY_LIMIT } from './body-limits';

// Large upload bodies are written to a scratch file as they arrive instead of being gathered
// in memory: every multipart body (the native file uploads), and a document's data URL past
// the size of any picture. The handler finds the file in it and copies (or decodes) it to
// where it is stored. The scratch files go when the answer is out.

const CHUNK = 1024 * 1024;
const HEAD_SEARCH = 64 * 1024;

/** A request body kept in a scratch file. */
export class SpooledBody {
  /** Files made from this one (a decoded copy), removed with it. */
  readonly derived: string[] = [];

  constructor(
    readonly scratch: string,
    readonly size: number,
  ) {}

  /** `length` bytes from `start` (fewer at the end of the body). */
  read(start: number, length: number): Buffer {
    const n = Math.max(0, Math.min(length, this.size - start));
    const out = Buffer.alloc(n);
    if (!n) return out;
    const fd = fs.openSync(this.scratch, 'r');
    try {
      fs.readSync(fd, out, 0, n, start);
    } finally {
      fs.closeSync(fd);
    }
    return out;
  }

  /** Where `needle` first stands at or after `from`, read a chunk at a time; -1 when nowhere. */
  indexOf(needle: Buffer, from: number): number {
    for (let at = from; at < this.size; at += CHUNK) {
      const piece = this.read(at, CHUNK + needle.length - 1);
      const found = piece.indexOf(needle);
      if (found >= 0) return at + found;
    }
    return -1;
  }

  /** Copies bytes `start` … `end` (exclusive) to a new file. */
  copyRange(start: number, end: number, to: string): void {
    const src = fs.openSync(this.scratch, 'r');
    const dst = fs.openSync(to, 'w');
    try {
      const buf = Buffer.alloc(Math.min(CHUNK, Math.max(1, end - start)));
      for (let at = start; at < end;) {
        const n = fs.readSync(src, buf, 0, Math.min(buf.length, end - at), at);
        if (n <= 0) break;
        fs.writeSync(dst, buf, 0, n);
        at += n;
      }
    } finally {
      fs.closeSync(src);
      fs.closeSync(dst);
    }
  }

  remove(): void {
    for (const f of [this.scratch, ...this.derived]) fs.rmSync(f, { force: true });
  }
}

/** Its first and last 64 kB, for telling the kind of what it holds. */
export function sampleOf(body: SpooledBody, start = 0, end = body.size): Buffer {
  const lead = body.read(start, Math.min(end - start, HEAD_SEARCH));
  const tailFrom = Math.max(start + lead.length, end - HEAD_SEARCH);
  return Buffer.concat([lead, body.read(tailFrom, end - tailFrom)]);
}

/** A file part of a spooled multipart body: where its bytes are, its name's extension and its head. */
export interface SpooledPart {
  ext: string;
  start: number;
  end: number;
  /** Its leading bytes and its last ones, for telling its kind. */
  sample: Buffer;
}

/** The first file part of a spooled multipart body with this boundary. */
export function spooledFilePart(body: SpooledBody, boundary: string): SpooledPart | undefined {
  const marker = Buffer.from('--' + boundary);
  let start = body.indexOf(marker, 0);
  while (start >= 0) {
    const head = body.read(start + marker.length, HEAD_SEARCH);
    const headEnd = head.indexOf('\r\n\r\n');
    if (headEnd < 0) return undefined;
    const contentStart = start + marker.length + headEnd + 4;
    const next = body.indexOf(marker, contentStart);
    if (next < 0) return undefined;
    const fileName = /filename="([^"]*)"/i.exec(head.subarray(0, headEnd).toString('utf8'))?.[1];
    if (fileName !== undefined) {
      const ext = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
      // the content ends before the CRLF ahead of the next boundary
      const end = Math.max(contentStart, next - 2);
      return { ext, start: contentStart, end, sample: sampleOf(body, contentStart, end) };
    }
    start = next;
  }
  return undefined;
}

const spooled = new WeakMap<FastifyRequest, SpooledBody>();
const folders = new WeakMap<FastifyInstance, string>();

/** The folder of a server's scratch files. */
export const scratchFolder = (app: FastifyInstance) => folders.get(app);

/** Bytes of a JSON or text body kept in memory before a data URL goes to a scratch file. */
export const SPOOL_TEXT_AFTER = 16 * 1024 * 1024;

type Done = (err: Error | null, body?: Buffer | SpooledBody) => void;

const tooLarge = () => Object.assign(new Error('body too large'), { statusCode: 413 });

/**
 * A picture or file over an upload call's limit is still read to its end, up to this much
 * more, and dropped: a refusal sent while a browser is still sending reaches it as a reset
 * connection, not as the refusal. Beyond it, and for every other call, the refusal goes at
 * once and the connection closes.
 */
const DRAIN_AT_MOST = 64 * 1024 * 1024;

/**
 * Reads a body: in memory while it is at most `spoolAfter` bytes (and when `mayGoToFile`
 * turns its first bytes down), else into a scratch file; never more than `limit` bytes.
 */
function receive(
  dir: string,
  payload: NodeJS.ReadableStream,
  opts: {
    limit: number;
    declared: number;
    spoolAfter: number;
    mayGoToFile: (head: Buffer) => boolean;
    /** An upload call: a body over the limit is read to its end before it is refused. */
    drain: boolean;
  },
  done: Done,
): void {
  const chunks: Buffer[] = [];
  let head = Buffer.alloc(0);
  let size = 0;
  let out: fs.WriteStream | undefined;
  let file = '';
  let settled = false;
  // over the limit: the rest is read and dropped, then refused
  let dropping = !!opts.limit && opts.declared > opts.limit;
  if (dropping && (!opts.drain || opts.declared > opts.limit + DRAIN_AT_MOST)) {
    return done(tooLarge());
  }
  const finish = (err: Error | null, body?: Buffer | SpooledBody) => {
    if (settled) return;
    settled = true;
    if (err && out) {
      out.destroy();
      fs.rmSync(file, { force: true });
    }
    done(err, body);
  };
  const drop = () => {
    dropping = true;
    chunks.length = 0;
    if (out) {
      out.destroy();
      fs.rmSync(file, { force: true });
      out = undefined;
    }
  };
  payload.on('data', (chunk: Buffer) => {
    if (settled) return;
    size += chunk.length;
    if (dropping) {
      if (size <= opts.limit + DRAIN_AT_MOST) return;
      payload.pause();
      return finish(tooLarge());
    }
    if (opts.limit && size > opts.limit) {
      if (opts.drain) return drop();
      payload.pause();
      return finish(tooLarge());
    }
    if (out) {
      if (!out.write(chunk)) {
        payload.pause();
        out.once('drain', () => payload.resume());
      }
      return;
    }
    chunks.push(chunk);
    if (head.length < 64) head = Buffer.concat([head, chunk.subarray(0, 64 - head.length)]);
    if (size > opts.spoolAfter && opts.mayGoToFile(head)) {
      file = path.join(dir, crypto.randomBytes(12).toString('hex'));
      out = fs.createWriteStream(file);
      out.on('error', (err) => finish(err));
      for (const c of chunks.splice(0)) out.write(c);
    }
  });
  payload.on('error', (err: Error) => finish(err));
  payload.on('end', () => {
    if (settled) return;
    if (dropping) return finish(tooLarge());
    if (!out) return finish(null, Buffer.concat(chunks));
    out.end(() => finish(null, new SpooledBody(file, size)));
  });
}

/** Upload calls raise their body limit above the one of every other call. */
const isUpload = (request: FastifyRequest) =>
  (request.routeOptions.bodyLimit ?? 0) > JSON_BODY_LIMIT;

const declaredLength = (request: FastifyRequest) =>
  Number(request.headers['content-length'] ?? 0) || 0;

/** Large bodies go to scratch files under a folder of this server's own. */
export function installBodySpool(
  app: FastifyInstance,
  parseText: (request: FastifyRequest, body: Buffer, done: (e: null, v?: unknown) => void) => void,
): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-uploads-'));
  folders.set(app, dir);
  app.addHook('onClose', async () => fs.rmSync(dir, { recursive: true, force: true }));
  app.addHook('onResponse', async (request) => spooled.get(request)?.remove());
  const keep =
    (request: FastifyRequest, done: (err: Error | null, body?: unknown) => void): Done =>
    (err, body) => {
      if (err) return done(err);
      if (body instanceof SpooledBody) spooled.set(request, body);
      done(null, body);
    };
  app.addContentTypeParser('multipart/form-data', (request, payload, done) =>
    receive(
      dir,
      payload,
      {
        limit: request.routeOptions.bodyLimit ?? 0,
        declared: declaredLength(request),
        spoolAfter: -1,
        mayGoToFile: () => true,
        drain: isUpload(request),
      },
      keep(request, done),
    ),
  );
  app.addContentTypeParser(['application/json', 'text/plain'], (request, payload, done) =>
    receive(
      dir,
      payload,
      {
        limit: request.routeOptions.bodyLimit ?? 0,
        declared: declaredLength(request),
        // only upload calls take bodies this large
        spoolAfter: SPOOL_TEXT_AFTER,
        mayGoToFile: (head) => head.toString('latin1').startsWith('"data:'),
        drain: isUpload(request),
      },
      keep(request, (err, body) => {
        if (err) return done(err);
        if (body instanceof SpooledBody) return done(null, body);
        parseText(request, body as Buffer, done as (e: null, v?: unknown) => void);
      }),
    ),
  );
}

/**
 * A spooled JSON text of a data URL, decoded a piece at a time into a scratch file of its
 * own: its declared type and the decoded bytes; undefined when it is no Base64 data URL.
 */
export function spooledDataUrl(
  body: SpooledBody,
): { type: string; decoded: SpooledBody } | undefined {
  const head = /^"data:([\w/+.-]+);base64,/.exec(body.read(0, 256).toString('latin1'));
  if (!head || body.read(body.size - 1, 1).toString('latin1') !== '"') return undefined;
  const to = body.scratch + '.decoded';
  body.derived.push(to);
  const fd = fs.openSync(to, 'w');
  let size = 0;
  try {
    let carry = '';
    const end = body.size - 1;
    for (let at = head[0].length; at < end; at += CHUNK) {
      const piece = body.read(at, Math.min(CHUNK, end - at)).toString('latin1');
      const text = carry + piece.replace(/\s+/g, '');
      if (!/^[A-Za-z0-9+/=]*$/.test(text)) return undefined;
      // whole quads only, but for the last piece
      const whole = at + CHUNK >= end ? text.length : text.length - (text.length % 4);
      carry = text.slice(whole);
      const bytes = Buffer.from(text.slice(0, whole), 'base64');
      fs.writeSync(fd, bytes);
      size += bytes.length;
    }
  } finally {
    fs.closeSync(fd);
  }
  return { type: head[1].toLowerCase(), decoded: new SpooledBody(to, size) };
}
