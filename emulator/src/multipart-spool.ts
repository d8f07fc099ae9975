import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

// Multipart uploads (the native file uploads, up to 100 MB) are written to a scratch file as
// they arrive instead of being gathered in memory; the handler finds the file part in it and
// copies that range to where it is stored. The scratch file goes when the answer is out.

const CHUNK = 1024 * 1024;

/** A request body kept in a scratch file. */
export class SpooledBody {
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
    fs.rmSync(this.scratch, { force: true });
  }
}

/** A file part of a spooled multipart body: where its bytes are, its name's extension and its head. */
export interface SpooledPart {
  ext: string;
  start: number;
  end: number;
  /** Its leading bytes and its last ones, for telling its kind. */
  sample: Buffer;
}

const HEAD_SEARCH = 64 * 1024;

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
      const size = end - contentStart;
      const lead = body.read(contentStart, Math.min(size, HEAD_SEARCH));
      const tailFrom = Math.max(contentStart + lead.length, end - HEAD_SEARCH);
      const sample = Buffer.concat([lead, body.read(tailFrom, end - tailFrom)]);
      return { ext, start: contentStart, end, sample };
    }
    start = next;
  }
  return undefined;
}

const spooled = new WeakMap<FastifyRequest, SpooledBody>();
const folders = new WeakMap<FastifyInstance, string>();

/** The folder of a server's scratch files. */
export const scratchFolder = (app: FastifyInstance) => folders.get(app);

/** Multipart bodies go to scratch files under a folder of this server's own. */
export function installMultipartSpool(app: FastifyInstance): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-uploads-'));
  folders.set(app, dir);
  app.addHook('onClose', async () => fs.rmSync(dir, { recursive: true, force: true }));
  app.addHook('onResponse', async (request) => spooled.get(request)?.remove());
  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    const limit = request.routeOptions.bodyLimit ?? 0;
    const file = path.join(dir, crypto.randomBytes(12).toString('hex'));
    const out = fs.createWriteStream(file);
    let size = 0;
    let failed = false;
    const fail = (err: Error & { statusCode?: number }) => {
      if (failed) return;
      failed = true;
      out.destroy();
      fs.rmSync(file, { force: true });
      done(err, undefined);
    };
    payload.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (limit && size > limit) {
        payload.removeAllListeners('data');
        fail(Object.assign(new Error('body too large'), { statusCode: 413 }));
      }
    });
    payload.on('error', fail);
    out.on('error', fail);
    out.on('finish', () => {
      if (failed) return;
      const body = new SpooledBody(file, size);
      spooled.set(request, body);
      done(null, body);
    });
    payload.pipe(out);
  });
}
