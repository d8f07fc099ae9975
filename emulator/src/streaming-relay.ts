import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { pathOnly } from './api';

/** Where the app's start-streaming page connects (the setting's default path). */
export const RELAY_PATH = '/relay/stream';

/** A chunk of one second of camera video stays well below this; a larger frame ends the stream. */
export const MAX_FRAME_BYTES = 8 * 1024 * 1024;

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

/** One connection: the first message must be the start message, then binary chunks. */
class RelayConnection {
  private started = false;
  private chunks = 0;
  private ended = false;
  /** Set once the relay itself ends the connection, so the close is not the client's. */
  private endedByRelay = false;

  constructor(
    private readonly ws: WebSocket,
    private readonly socket: Duplex,
    private readonly counters: RelayCounters,
    private readonly done: () => void,
  ) {
    ws.on('message', (data: RawData, isBinary: boolean) => this.message(!isBinary, toBuffer(data)));
    // The library has already answered a protocol fault (an oversized or unmasked frame, bad
    // UTF-8…) with the matching close code; here it only counts and ends our side.
    ws.on('error', () => this.refuse());
    ws.on('close', (code: number) => {
      // 1006: the socket went without a close frame, i.e. the client vanished.
      if (!this.endedByRelay && code !== 1006) this.counters.closedByClient++;
      this.finish();
    });
  }

  private message(text: boolean, payload: Buffer): void {
    if (this.ended) return;
    if (!this.started) {
      if (!text || !readStartMessage(payload.toString('utf8'))) {
        this.say('The first message must name the stream key, fixture and club');
        return this.refuse(1008);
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
    if (!this.ended && this.ws.readyState === WebSocket.OPEN) this.ws.send(text);
  }

  /** Ends the connection for a fault of the client's; without `code` it is already closing. */
  private refuse(code?: number): void {
    if (this.ended) return;
    this.counters.refused++;
    this.endedByRelay = true;
    if (code !== undefined) this.ws.close(code);
    // Clients that never answer the close frame would otherwise hold the socket for the
    // library's close timeout; the close frame is queued ahead of this end.
    this.socket.end();
    this.finish();
  }

  /** The server is shutting down: say so, and let the socket go once that is written. */
  close(): void {
    if (this.ended) return;
    this.endedByRelay = true;
    if (this.ws.readyState === WebSocket.OPEN) this.ws.close(1001);
    this.socket.end(() => this.socket.destroy());
    this.finish();
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.counters.open--;
    this.done();
  }
}

/** The library hands a message over as one buffer, unless told otherwise; this keeps it so. */
function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
}

/**
 * The streaming relay on the stand-in's own port: a WebSocket at `RELAY_PATH` that takes the
 * start message and the recorder chunks, answers in text frames and counts what it got.
 */
export function installRelay(app: FastifyInstance, testMode: boolean): void {
  const counters = zero();
  const live = new Set<RelayConnection>();

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  // socket.io listens on its own path; only the relay's path is taken here.
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (pathOnly(request.url ?? '') !== RELAY_PATH) return;
    // A request that is no WebSocket handshake is answered 400 by the library.
    wss.handleUpgrade(request, socket, head, (ws) => {
      counters.connections++;
      counters.open++;
      const connection = new RelayConnection(ws, socket, counters, () => live.delete(connection));
      live.add(connection);
    });
  });

  app.decorate('relayCounters', () => ({ ...counters }));
  app.addHook('preClose', async () => {
    for (const connection of [...live]) connection.close();
    wss.close();
  });

  if (testMode) {
    app.get('/__test/relay', async () => ({ responseState: true, data: { ...counters } }));
    app.post('/__test/relay/reset', async () => {
      Object.assign(counters, zero(), { open: counters.open });
      return { responseState: true, data: { ...counters } };
    });
  }
}
