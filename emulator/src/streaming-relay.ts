import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { pathOnly } from './api';

/** Where the app's start-streaming page connects (the setting's default path). */
export const RELAY_PATH = '/relay/stream';

/** A chunk of one second of camera video stays well below this; a larger frame ends the stream. */
export const MAX_FRAME_BYTES = 8 * 1024 * 1024;

const GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/**
 * What the relay has seen since the server started. It keeps nothing else: no stream key,
 * no video. A real relay forwards the chunks to the video platform's live ingest.
 */
export interface RelayCounters {
  /** Connections accepted. */
  connections: number;
  /** Connections open now. */
  open: number;
  /** Valid start messages. */
  started: number;
  /** Connections ended by the relay for a bad first message or an oversized frame. */
  refused: number;
  /** Binary chunks received after a start message, and their bytes. */
  chunks: number;
  bytes: number;
  /** Connections the client ended. */
  closedByClient: number;
}

const zero = (): RelayCounters => ({
  connections: 0,
  open: 0,
  started: 0,
  refused: 0,
  chunks: 0,
  bytes: 0,
  closedByClient: 0,
});

declare module 'fastify' {
  interface FastifyInstance {
    relayCounters: () => RelayCounters;
  }
}

/** The start message's fields: the stream key, the fixture and the club. */
export function readStartMessage(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const m = value as Record<string, unknown>;
  const id = (v: unknown) =>
    (typeof v === 'number' && Number.isInteger(v) && v > 0) ||
    (typeof v === 'string' && /^\d+$/.test(v) && Number(v) > 0);
  return (
    typeof m.youtube_key === 'string' &&
    /^[\w-]{1,128}$/.test(m.youtube_key) &&
    id(m.fixture_id) &&
    id(m.club_id)
  );
}

/** One unmasked server frame. */
function frame(opcode: number, payload: Buffer): Buffer {
  const len = payload.length;
  const head =
    len < 126
      ? Buffer.from([0x80 | opcode, len])
      : len < 65536
        ? Buffer.from([0x80 | opcode, 126, len >> 8, len & 0xff])
        : Buffer.concat([Buffer.from([0x80 | opcode, 127]), u64(len)]);
  return Buffer.concat([head, payload]);
}

function u64(n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  return b;
}

const closeFrame = (code: number) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(code);
  return frame(0x8, b);
};

/** One connection: the first text frame must be the start message, then binary chunks. */
class RelayConnection {
  private buffer = Buffer.alloc(0);
  private started = false;
  private chunks = 0;
  private ended = false;
  private fragments: Buffer[] = [];
  private fragmentOpcode = 0;

  constructor(
    private readonly socket: Duplex,
    private readonly counters: RelayCounters,
    private readonly done: () => void,
  ) {
    socket.on('data', (data: Buffer) => this.receive(data));
    socket.on('close', () => this.finish());
    // A client gone without a close frame: end our side too, so nothing is left open.
    socket.on('end', () => {
      socket.end();
      this.finish();
    });
    socket.on('error', () => this.finish());
  }

  receive(data: Buffer): void {
    if (this.ended) return;
    this.buffer = Buffer.concat([this.buffer, data]);
    for (;;) {
      const parsed = this.nextFrame();
      if (!parsed || this.ended) return;
    }
  }

  /** Reads one whole frame off the buffer; false while it has not fully arrived. */
  private nextFrame(): boolean {
    const b = this.buffer;
    if (b.length < 2) return false;
    const fin = (b[0] & 0x80) !== 0;
    const opcode = b[0] & 0x0f;
    const masked = (b[1] & 0x80) !== 0;
    let len = b[1] & 0x7f;
    let at = 2;
    if (len === 126) {
      if (b.length < 4) return false;
      len = b.readUInt16BE(2);
      at = 4;
    } else if (len === 127) {
      if (b.length < 10) return false;
      const big = b.readBigUInt64BE(2);
      len = big > BigInt(MAX_FRAME_BYTES) ? MAX_FRAME_BYTES + 1 : Number(big);
      at = 10;
    }
    // Clients must mask their frames; a too large one is refused before it is buffered.
    if (!masked) return (this.refuse(1002, 'Frames from the client must be masked'), false);
    if (len > MAX_FRAME_BYTES) return (this.refuse(1009, 'The chunk is too large'), false);
    if (b.length < at + 4 + len) return false;
    const mask = b.subarray(at, at + 4);
    const payload = Buffer.from(b.subarray(at + 4, at + 4 + len));
    for (let i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4];
    this.buffer = b.subarray(at + 4 + len);
    this.handle(fin, opcode, payload);
    return true;
  }

  private handle(fin: boolean, opcode: number, payload: Buffer): void {
    if (opcode === 0x8) {
      this.counters.closedByClient++;
      this.socket.end(closeFrame(1000));
      return this.finish();
    }
    if (opcode === 0x9) return void this.socket.write(frame(0xa, payload));
    if (opcode === 0xa) return;
    if (opcode === 0x0) {
      if (!this.fragmentOpcode) return this.refuse(1002, 'Unexpected continuation');
      this.fragments.push(payload);
    } else if (opcode === 0x1 || opcode === 0x2) {
      this.fragmentOpcode = opcode;
      this.fragments = [payload];
    } else {
      return this.refuse(1002, 'Unknown frame');
    }
    const whole = Buffer.concat(this.fragments);
    if (whole.length > MAX_FRAME_BYTES) return this.refuse(1009, 'The chunk is too large');
    if (!fin) return;
    const kind = this.fragmentOpcode;
    this.fragmentOpcode = 0;
    this.fragments = [];
    this.message(kind === 0x1, whole);
  }

  private message(text: boolean, payload: Buffer): void {
    if (!this.started) {
      if (!text || !readStartMessage(payload.toString('utf8'))) {
        return this.refuse(1008, 'The first message must name the stream key, fixture and club');
      }
      this.started = true;
      this.counters.started++;
      this.say('Relay connected: waiting for video');
      return;
    }
    if (text) return this.say('Only video chunks are expected now');
    this.chunks++;
    this.counters.chunks++;
    this.counters.bytes += payload.length;
    if (this.chunks === 1 || this.chunks % 30 === 0)
      this.say(`Receiving video (${this.chunks} chunks)`);
  }

  private say(text: string): void {
    if (!this.ended) this.socket.write(frame(0x1, Buffer.from(text, 'utf8')));
  }

  private refuse(code: number, reason: string): void {
    if (this.ended) return;
    this.counters.refused++;
    this.say(reason);
    this.socket.end(closeFrame(code));
    this.finish();
  }

  close(): void {
    if (this.ended) return;
    this.socket.end(closeFrame(1001));
    this.socket.destroy();
    this.finish();
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.counters.open--;
    this.buffer = Buffer.alloc(0);
    this.fragments = [];
    this.done();
  }
}

/**
 * The streaming relay on the stand-in's own port: a WebSocket at `RELAY_PATH` that takes the
 * start message and the recorder chunks, answers in text frames and counts what it got.
 */
export function installRelay(app: FastifyInstance, testMode: boolean): void {
  const counters = zero();
  const live = new Set<RelayConnection>();

  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathOnly(request.url ?? '') !== RELAY_PATH) return;
    const key = request.headers['sec-websocket-key'];
    const upgrade = String(request.headers.upgrade ?? '').toLowerCase();
    if (
      upgrade !== 'websocket' ||
      typeof key !== 'string' ||
      request.headers['sec-websocket-version'] !== '13'
    ) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const accept = crypto
      .createHash('sha1')
      .update(key + GUID)
      .digest('base64');
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    counters.connections++;
    counters.open++;
    const connection = new RelayConnection(socket, counters, () => live.delete(connection));
    live.add(connection);
    // Frames the client sent right behind its request arrive with it.
    if (head?.length) connection.receive(head);
  });

  app.decorate('relayCounters', () => ({ ...counters }));
  app.addHook('preClose', async () => {
    for (const connection of [...live]) connection.close();
  });

  if (testMode) {
    app.get('/__test/relay', async () => ({ responseState: true, data: { ...counters } }));
    app.post('/__test/relay/reset', async () => {
      Object.assign(counters, zero(), { open: counters.open });
      return { responseState: true, data: { ...counters } };
    });
  }
}
