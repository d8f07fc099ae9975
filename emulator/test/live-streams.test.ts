/*
 * Runs a demo server and checks the paged list of live streams, the WebSocket relay for camera
 * chunks, and the emulator's own video platform pages. The relay tests speak the protocol by hand
 * through wsConnect, so they can also send frames a real client would not. Its socket listener
 * collects reply texts, the close code and the end of the connection, and the tests poll these
 * with until, because replies arrive at their own pace. The relay's counters live in the server
 * and carry over between tests, so each test that reads them posts a reset first.
 */
import crypto from 'node:crypto';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIVE_STREAMS_DEMO as D } from '../src/seed/live-streams';
import { MAX_FRAME_BYTES, RELAY_PATH } from '../src/streaming-relay';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// The live stream list the viewers page through, and the streaming relay the start-streaming
// page sends its camera chunks to.

const LIST = '/scoring/livestream/getAllLiveStreamingMatches/';

describe('the live stream list', () => {
  let server: TestServer;
  let scorer: string;
  beforeAll(async () => ({ server, scorer } = await startDemoServer()));
  afterAll(() => server.close());

  // The default token is read at call time, after beforeAll has set it. Passing null is different
  // from leaving it out: null means a visitor without an account.
  const list = async (
    params: Record<string, string | number> = {},
    token: string | null = scorer,
  ) => (await core(server, { path: LIST, token, params })).json;

  it('lists live streams first, then finished ones, with what the cards show', async () => {
    const reply = await list();
    expect(reply.responseState).toBe(true);
    const ids = reply.data.map((m: { matchId: number }) => m.matchId);
    const live = D.live.map((l) => l.matchId);
    // Both sides are sorted because the order among the live streams is not part of the rule; only
    // their place ahead of the finished ones is.
    expect(ids.slice(0, live.length).sort()).toEqual([...live].sort());
    expect(ids).toEqual(expect.arrayContaining([D.completed.matchId, D.noWatchLink.matchId]));
    const finished = reply.data.find((m: { matchId: number }) => m.matchId === D.completed.matchId);
    expect(finished).toMatchObject({
      live_streaming_link: D.completed.link,
      iscomplete: 1,
      teamOneName: expect.any(String),
      teamTwoName: expect.any(String),
      clubName: expect.any(String),
      clubId: expect.any(Number),
    });
    expect(finished.matchDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const oneLive = reply.data.find((m: { matchId: number }) => m.matchId === live[0]);
    expect(oneLive.iscomplete).toBe(0);
  });

  it('pages by limit and offSet; past the end comes an empty page', async () => {
    // The unpaged reply is the yardstick for the pages, so the list must keep the same order from
    // one call to the next.
    const all = (await list()).data.map((m: { matchId: number }) => m.matchId);
    // With limit 2 and offSet 2 the page holds the items at index 2 and 3. An offSet equal to the
    // length is the first one past the end, and an offSet without a limit gives the rest of the
    // list.
    const pages = [
      [{ limit: 2 }, all.slice(0, 2)],
      [{ limit: 2, offSet: 2 }, all.slice(2, 4)],
      [{ limit: 2, offSet: all.length }, []],
      [{ offSet: 1 }, all.slice(1)],
    ] as const;
    for (const [params, expected] of pages) {
      const ids = (await list(params)).data.map((m: { matchId: number }) => m.matchId);
      expect(ids, JSON.stringify(params)).toEqual(expected);
    }
  });

  it('a build for one club or one association gets only its streams', async () => {
    const own = await list({ clubId: 3 });
    expect(own.data.map((m: { matchId: number }) => m.matchId)).toEqual([D.noWatchLink.matchId]);
    // An association nobody has must give an empty list, not fall back to the unfiltered one.
    expect((await list({ association: 'Nobody Here' })).data).toEqual([]);
  });

  it('visitors without an account see the list too', async () => {
    expect((await list({ limit: 3 }, null)).data).toHaveLength(3);
  });
});

/** A bare WebSocket client: the handshake, masked frames out, frames in. */
async function wsConnect(port: number, path = RELAY_PATH) {
  const socket = net.connect(port, '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    // This listener stays registered after the connection is made. A later socket error then lands
    // in a promise that is already settled instead of being thrown as an unhandled event.
    socket.once('error', reject);
  });
  const key = crypto.randomBytes(16).toString('base64');
  // The reply is not awaited, so a caller's first frame can reach the server right behind the
  // handshake. Tests that need the relay to be ready wait for its first text.
  socket.write(
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
      `Sec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
  );
  // Bytes received but not parsed yet. TCP may split a frame over several data events or deliver
  // several frames in one.
  let buffer = Buffer.alloc(0);
  let head = '';
  const texts: string[] = [];
  let closeCode: number | undefined;
  let ended = false;
  socket.on('data', (data: Buffer) => {
    buffer = Buffer.concat([buffer, data]);
    // Until the blank line arrives, everything belongs to the HTTP reply. Bytes behind it in the
    // same event are already frames and stay in the buffer.
    if (!head) {
      const at = buffer.indexOf('\r\n\r\n');
      if (at < 0) return;
      head = buffer.subarray(0, at).toString();
      buffer = buffer.subarray(at + 4);
    }
    while (buffer.length >= 2) {
      // The low seven bits of the second byte carry a short length. Server frames have no mask, so
      // the payload follows the header directly.
      let len = buffer[1] & 0x7f;
      let at = 2;
      if (len === 126) [len, at] = [buffer.readUInt16BE(2), 4];
      // The payload is not complete. Nothing has been cut off the buffer yet, so the next data
      // event parses this frame again from its start.
      if (buffer.length < at + len) return;
      const opcode = buffer[0] & 0x0f;
      const payload = buffer.subarray(at, at + len);
      if (opcode === 1) texts.push(payload.toString());
      // A close payload begins with its code as two big-endian bytes: 0x03 0xf0 reads as 1008.
      if (opcode === 8) closeCode = payload.readUInt16BE(0);
      buffer = buffer.subarray(at + len);
    }
  });
  socket.on('close', () => (ended = true));
  // Builds one masked client frame. Each payload byte is XORed with one of four random mask bytes
  // in turn, and the mask travels in front of the payload so the server can undo it.
  const send = (opcode: number, payload: Buffer, fin = true) => {
    const mask = crypto.randomBytes(4);
    const masked = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]));
    const len = payload.length;
    // The length takes one of three forms, with 0x80 marking the frame as masked. 10 bytes give
    // 0x8a, 3000 give 0xfe 0x0b 0xb8, and 70,000 give 0xff followed by eight bytes.
    const lenBytes =
      len < 126
        ? Buffer.from([0x80 | len])
        : len < 65536
          ? Buffer.from([0x80 | 126, len >> 8, len & 0xff])
          : Buffer.concat([Buffer.from([0x80 | 127]), u64(len)]);
    // The first byte joins the final flag and the opcode: 0x82 is a whole binary message, 0x02 its
    // first fragment, and 0x80 a last continuation.
    socket.write(Buffer.concat([Buffer.from([(fin ? 0x80 : 0) | opcode]), lenBytes, mask, masked]));
  };
  // head, closeCode and ended are functions because their variables are reassigned later, and a
  // plain property would freeze the value of this moment. The texts array is filled in place, so
  // it can be shared directly.
  return {
    head: () => head,
    texts,
    closeCode: () => closeCode,
    ended: () => ended,
    text: (t: string) => send(1, Buffer.from(t)),
    binary: (b: Buffer, fin = true) => send(2, b, fin),
    continuation: (b: Buffer, fin = true) => send(0, b, fin),
    /** A frame header announcing a payload, sent without the payload. */
    announce: (len: number) =>
      socket.write(
        Buffer.concat([Buffer.from([0x82, 0x80 | 127]), u64(len), crypto.randomBytes(4)]),
      ),
    // 0x03 0xe8 is 1000, the code for a normal close.
    close: () => send(8, Buffer.from([0x03, 0xe8])),
    /** A text frame without the mask every client frame must carry. */
    unmasked: (t: string) =>
      socket.write(Buffer.concat([Buffer.from([0x81, Buffer.byteLength(t)]), Buffer.from(t)])),
    // Drops the connection without a close frame, as a vanished client would.
    destroy: () => socket.destroy(),
  };
}

function u64(n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  return b;
}

/** Polls until the check holds (at most a few seconds on a busy machine). */
const until = async (check: () => boolean | Promise<boolean>, what: string) => {
  for (let i = 0; i < 1000 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
  // The check runs once more here, so it must have no side effects and its condition must last.
  // The text names the awaited step when it fails.
  expect(await check(), what).toBe(true);
};

const START = JSON.stringify({ youtube_key: 'fv-demo-key-1', fixture_id: 44, club_id: 1 });

describe('the streaming relay', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    ({ server } = await startDemoServer());
    port = Number(new URL(server.baseUrl).port);
  });
  afterAll(() => server.close());

  const counters = async () => {
    const reply = (await (await fetch(server.baseUrl + '/__test/relay')).json()) as {
      data: Record<string, number>;
    };
    return reply.data;
  };
  // Absolute expectations such as connections 1 hold only after this call.
  const reset = () => fetch(server.baseUrl + '/__test/relay/reset', { method: 'POST' });

  it('takes the start message, then counts the chunks, and answers in text frames', async () => {
    await reset();
    const ws = await wsConnect(port);
    ws.text(START);
    await until(() => ws.texts.length === 1, 'the relay greets the stream');
    expect(ws.head()).toMatch(/^HTTP\/1.1 101/);
    // 3000 and 70,000 bytes use the two-byte and the eight-byte length form, and the fragments
    // below use the short one.
    ws.binary(Buffer.alloc(3000, 7));
    ws.binary(Buffer.alloc(70_000, 1));
    // A chunk the browser sent in two fragments counts once.
    ws.binary(Buffer.alloc(10, 2), false);
    // The fragments bring the total to 3000 + 70,000 + 10 + 10 = 73,020 bytes in three chunks.
    ws.continuation(Buffer.alloc(10, 3));
    await until(() => ws.texts.length === 2, 'the relay reports video arriving');
    // The counters are polled before the exact comparison, since the greeting texts do not prove
    // that the last chunk has been counted.
    await until(async () => (await counters()).chunks === 3, 'every chunk counted');
    expect(await counters()).toMatchObject({
      connections: 1,
      open: 1,
      started: 1,
      chunks: 3,
      bytes: 73_020,
      refused: 0,
    });
    ws.close();
    await until(() => ws.ended(), 'the relay ends the connection');
    await until(async () => (await counters()).open === 0, 'no connection left open');
    expect((await counters()).closedByClient).toBe(1);
  });

  it.each([
    ['a chunk before the start message', (ws: Client) => ws.binary(Buffer.alloc(10))],
    ['no JSON', (ws: Client) => ws.text('hello')],
    ['no stream key', (ws: Client) => ws.text(JSON.stringify({ fixture_id: 4, club_id: 1 }))],
    [
      'a key with markup',
      (ws: Client) => ws.text(JSON.stringify({ youtube_key: '<x>', fixture_id: 4, club_id: 1 })),
    ],
    ['no fixture', (ws: Client) => ws.text(JSON.stringify({ youtube_key: 'k', club_id: 1 }))],
  ])('refuses %s and closes the connection', async (_n, first) => {
    await reset();
    const ws = await wsConnect(port);
    first(ws);
    // The close frame comes before the end of the connection, so the code is known once the socket
    // has ended.
    await until(() => ws.ended(), 'the relay ends the connection');
    expect(ws.closeCode()).toBe(1008);
    expect(await counters()).toMatchObject({ started: 0, chunks: 0, refused: 1, open: 0 });
  });

  it('refuses a frame larger than a chunk can be before buffering it', async () => {
    await reset();
    const ws = await wsConnect(port);
    ws.text(START);
    await until(() => ws.texts.length === 1, 'started');
    // No payload follows this header. A relay that waited for the bytes would keep the connection
    // open, so the close shows that the announced length alone was enough.
    ws.announce(MAX_FRAME_BYTES + 1);
    await until(() => ws.ended(), 'the relay ends the connection');
    expect(ws.closeCode()).toBe(1009);
    expect((await counters()).chunks).toBe(0);
  });

  it.each([
    ['an oversized frame', 1009, (ws: Client) => ws.announce(MAX_FRAME_BYTES + 1)],
    [
      'a chunk whose fragments together are too large',
      1009,
      (ws: Client) => {
        // Each fragment is under the limit, but together they are MAX_FRAME_BYTES + 1, so the
        // relay has to add up the fragments of a message.
        ws.binary(Buffer.alloc(MAX_FRAME_BYTES / 2), false);
        ws.continuation(Buffer.alloc(MAX_FRAME_BYTES / 2 + 1));
      },
    ],
    ['an unmasked frame', 1002, (ws: Client) => ws.unmasked('video')],
  ])('counts %s as refused and leaves nothing open', async (_n, code, fault) => {
    await reset();
    const ws = await wsConnect(port);
    ws.text(START);
    await until(() => ws.texts.length === 1, 'started');
    // The fault comes after a valid start, which is why started is 1 here and 0 for the refused
    // first messages above.
    fault(ws);
    await until(() => ws.ended(), 'the relay ends the connection');
    expect(ws.closeCode()).toBe(code);
    expect(await counters()).toMatchObject({ started: 1, chunks: 0, refused: 1, open: 0 });
  });

  it('answers a request that is no WebSocket handshake with 400', async () => {
    // wsConnect sends a Sec-WebSocket-Key each time, so this request without one is written by
    // hand.
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    socket.on('data', (d: Buffer) => (reply += d.toString()));
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.write(
      `GET ${RELAY_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\n` +
        'Connection: Upgrade\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    await closed;
    expect(reply).toMatch(/^HTTP\/1.1 400/);
  });

  it('a client that vanishes leaves no open connection; other paths are no relay', async () => {
    await reset();
    const ws = await wsConnect(port);
    ws.text(START);
    await until(() => ws.texts.length === 1, 'started');
    ws.destroy();
    await until(() => ws.ended(), 'gone');
    // The client knows at once that it is gone, but the server learns of it later, so its count is
    // polled.
    await until(async () => (await counters()).open === 0, 'no connection left open');
    const other = await wsConnect(port, '/relay/other');
    other.text(START);
    await until(() => other.ended(), 'another path is closed');
    expect(other.head()).not.toMatch(/101/);
    // Still the one connection from before: the request for the other path was not counted.
    expect((await counters()).connections).toBe(1);
  });
});

/**
 * Derived from wsConnect so the two cannot drift apart. Types are hoisted, so the tables above can
 * use it.
 */
type Client = Awaited<ReturnType<typeof wsConnect>>;

describe('the streaming relay at shutdown', () => {
  it('tells an open stream the server is going away and does not hold the close', async () => {
    // Needs a server of its own, because the test closes it.
    const { server } = await startDemoServer();
    const ws = await wsConnect(Number(new URL(server.baseUrl).port));
    ws.text(START);
    await until(() => ws.texts.length === 1, 'started');
    // The client sends no close frame, so a shutdown that waited for one would hang here.
    await server.close();
    await until(() => ws.ended(), 'the relay ends the connection');
    expect(ws.closeCode()).toBe(1001);
  });
});

describe('the video platform stand-in', () => {
  let server: TestServer;
  beforeAll(async () => ({ server } = await startDemoServer()));
  afterAll(() => server.close());

  it.each([
    [
      'a still of a video id',
      '/video-platform/vi/fvDemoLive09/maxresdefault.jpg',
      200,
      'fvDemoLive09',
    ],
    ['no still for an id with markup', '/video-platform/vi/%3Cb%3E/maxresdefault.jpg', 404, ''],
    ['the player script', '/video-platform/iframe_api', 200, 'window.YT'],
  ])('%s', async (_n, url, status, text) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });
});
