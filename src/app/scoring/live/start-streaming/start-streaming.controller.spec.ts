/*
 * Drives the streaming controller through fakes of its ports and checks what it sends, what it
 * reports and that each way out gives back camera, recorder, relay and timer. `rig` builds the
 * fakes around one ordered log, `streaming` brings a controller to the point where a chunk has
 * gone out, and `released` condenses the end state for comparison. The tests play the outside
 * world: they set the relay's state and then fire its callbacks by hand, because the fake changes
 * state by itself only in `close`.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../../core/api/api-reply';
import { StartStreamingController } from './start-streaming.controller';
import type { CapturedMedia, StartStreamingPorts } from './start-streaming.ports';
import type { LiveStreamLink, RelayState } from './start-streaming.rules';

const READY: LiveStreamLink = {
  streamKey: 'ab12-cd34',
  fixtureId: 44,
  clubId: 11,
  youtubePublicUrl: 'https://video.test/watch?v=one,https://video.test/watch?v=two',
};
/**
 * Carries no stream key, so a controller given this match has to ask the server before it can open
 * the relay.
 */
const SCHEDULED: LiveStreamLink = { fixtureId: 45, clubId: 11, channel: 'YouTube' };

/** A promise the test settles when it chooses. */
function later<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `later` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so steps chained on already
 * settled promises are finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Fakes of every port, with what happened to them. */
function rig(opts: { reply?: Promise<ApiReply<LiveStreamLink>>; capture?: Promise<unknown> } = {}) {
  // The fakes write to this one list in call order, so a test can check both that something
  // happened and how often.
  const log: string[] = [];
  const sent: (string | Blob)[] = [];
  // The callback looks up `tracks` only when `stop` runs, by which time the array has been
  // assigned.
  const tracks = [0, 1].map((i) => ({ stopped: false, stop: () => (tracks[i].stopped = true) }));
  const media: CapturedMedia = { getTracks: () => tracks };
  const relay = {
    state: 'connecting' as RelayState,
    opened: 0,
    closed: 0,
    on: undefined as undefined | { open(): void; message(t: string): void; close(): void },
    address: '',
  };
  const recorder = {
    started: 0,
    recording: false,
    on: undefined as undefined | { chunk(d: Blob): void; stop(): void },
  };
  const timer = { running: 0, tick: undefined as undefined | (() => void) };
  const confirm = { answer: true, asked: 0 };
  const ports: StartStreamingPorts = {
    relayAddress: 'ws://relay.test/stream',
    api: {
      getLiveStreamDetails: (m) => {
        log.push('create ' + m.fixtureId);
        return opts.reply ?? Promise.resolve({ responseState: true, data: READY });
      },
    },
    capture: {
      open: (constraints) => {
        log.push('capture ' + JSON.stringify(constraints.video));
        return (opts.capture ?? Promise.resolve(media)) as Promise<CapturedMedia>;
      },
    },
    preview: {
      show: async () => void log.push('preview'),
      clear: () => void log.push('preview cleared'),
    },
    recorder: {
      start: (_m, sliceMs, on) => {
        recorder.started++;
        recorder.recording = true;
        recorder.on = on;
        log.push('record ' + sliceMs);
        return {
          get recording() {
            return recorder.recording;
          },
          stop: () => {
            // Reports the stop synchronously, inside the `stop` call, so a test sees its effects
            // without waiting; the flag drops first so that the callback finds the recorder idle.
            recorder.recording = false;
            on.stop();
          },
        };
      },
    },
    relay: {
      open: (address, on) => {
        relay.opened++;
        relay.on = on;
        relay.address = address;
        return {
          get state() {
            return relay.state;
          },
          send: (d) => void sent.push(d),
          close: () => {
            // The guard lets `closed` count real closings only, and it ends the recursion if the
            // close callback calls `close` again. For that to work the state must change before
            // the callback fires.
            if (relay.state === 'closed') return;
            relay.closed++;
            relay.state = 'closed';
            on.close();
          },
        };
      },
    },
    timer: {
      every: (_ms, tick) => {
        timer.running++;
        timer.tick = tick;
        // Stopping the same interval twice would bring the count to -1, so an expected 0 rules out
        // a double stop as well as a leak.
        return () => void timer.running--;
      },
    },
    ui: {
      toast: (t) => void log.push('toast ' + t),
      failReply: (r) => void log.push('failReply ' + r.errorMessage),
      failTransport: () => void log.push('failTransport'),
      confirmStop: async () => {
        confirm.asked++;
        return confirm.answer;
      },
      captureFailed: (key) => void log.push('captureFailed ' + key),
      openLinks: (links) => void log.push('links ' + links.join(' ')),
      text: (name) => `<${name}>`,
      analytics: (screen) => void log.push('analytics ' + screen),
    },
    device: {
      phone: false,
      lockLandscape: () => void log.push('landscape'),
      lockPortrait: () => void log.push('portrait'),
    },
    nav: { back: () => void log.push('back') },
  };
  const chunk = (n = 1) => {
    // Needs a started recorder: before that `on` is undefined and the call throws.
    for (let i = 0; i < n; i++) recorder.on!.chunk(new Blob(['x']));
  };
  /** The relay accepts the connection. */
  const openRelay = () => {
    // The state changes before the callback, as on a real socket, so code that reads it while
    // handling the open event sees 'open'.
    relay.state = 'open';
    relay.on!.open();
  };
  return { ports, log, sent, tracks, media, relay, recorder, timer, confirm, chunk, openRelay };
}

/** A controller that is streaming: relay open, capture recording, one chunk sent. */
async function streaming(match: LiveStreamLink = READY) {
  const r = rig();
  const ctrl = new StartStreamingController(r.ports, match);
  ctrl.start();
  await ctrl.startSendingStreaming();
  // Lets the remaining promise steps settle before the relay opens, so the start message becomes
  // `sent[0]` and the chunk `sent[1]`.
  await flush();
  r.openRelay();
  r.chunk();
  return { ...r, ctrl };
}

/**
 * Reads live values: the spread in `streaming` copied references to the fakes, so changes made
 * after it returned still show here.
 */
const released = (r: Awaited<ReturnType<typeof streaming>>) => ({
  tracks: r.tracks.map((t) => t.stopped),
  recording: r.recorder.recording,
  relay: r.relay.state,
  timers: r.timer.running,
  ended: r.ctrl.streamEnds,
});
const ALL_RELEASED = {
  tracks: [true, true],
  recording: false,
  relay: 'closed',
  timers: 0,
  ended: true,
};

describe('start streaming: the stream itself', () => {
  it('a hand-over match with its link streams at once: start message, then the chunks', async () => {
    const r = await streaming();
    expect(r.log.filter((l) => l.startsWith('create'))).toEqual([]);
    expect(r.relay.address).toBe('ws://relay.test/stream');
    expect(JSON.parse(r.sent[0] as string)).toEqual({
      youtube_key: 'ab12-cd34',
      fixture_id: 44,
      club_id: 11,
    });
    expect(r.sent[1]).toBeInstanceOf(Blob);
    expect(r.log).toContain('record 1000');
    // Away from a phone the video constraint is plain `true`, which the fake logs as JSON text;
    // the phone test expects exact dimensions instead.
    expect(r.log).toContain('capture true');
  });

  it('a match without a link asks the server once; a reply holding only `key` streams under it', async () => {
    const reply = { responseState: true, data: { key: 'only-key', fixtureId: 45, clubId: 11 } };
    const r = rig({ reply: Promise.resolve(reply) });
    const ctrl = new StartStreamingController(r.ports, SCHEDULED);
    await ctrl.startSendingStreaming();
    // A second press must reuse the first reply. The comparison with a one-entry list fails if the
    // server is asked again.
    await ctrl.startSendingStreaming();
    r.openRelay();
    expect(r.log.filter((l) => l.startsWith('create'))).toEqual(['create 45']);
    expect(JSON.parse(r.sent[0] as string)).toEqual({
      youtube_key: 'only-key',
      fixture_id: 45,
      club_id: 11,
    });
  });

  it('drops chunks until the relay is open, and the timer runs from the first chunk sent', async () => {
    const r = rig();
    const ctrl = new StartStreamingController(r.ports, READY);
    await ctrl.startSendingStreaming();
    await flush();
    // The relay is still 'connecting', so both chunks are lost for good: each gives its own toast,
    // and neither is sent once the relay opens.
    r.chunk(2);
    expect(r.sent).toEqual([]);
    expect(r.log.filter((l) => l.startsWith('toast'))).toEqual([
      'toast <Connecting>',
      'toast <Connecting>',
    ]);
    expect(ctrl.timer).toBe('00:00:00');
    expect(r.timer.running).toBe(0);
    r.openRelay();
    r.chunk(2);
    // Two chunks went out but one interval runs, so only the first of them starts the clock.
    expect(r.timer.running).toBe(1);
    // The fake ignores the interval length; one tick by hand moves the display from 00:00:00 to
    // 00:00:01.
    r.timer.tick!();
    expect(ctrl.timer).toBe('00:00:01');
    expect(r.sent.filter((s) => s instanceof Blob)).toHaveLength(2);
  });

  it('a closing relay drops the chunk with "Closing..."', async () => {
    const r = await streaming();
    // Only the state is changed and no close event is fired, so the stream has to survive the
    // dropped chunk.
    r.relay.state = 'closing';
    r.chunk();
    expect(r.log.at(-1)).toBe('toast <Closing>');
    expect(r.ctrl.streamEnds).toBe(false);
  });

  it('shows the relay messages newest first', async () => {
    const r = await streaming();
    r.relay.on!.message('connected');
    r.relay.on!.message('ingest live');
    expect(r.ctrl.serverMessages).toEqual(['ingest live', 'connected']);
  });

  it.each([
    ['refused', 'NotAllowedError', 'CAMERA_REFUSED'],
    ['missing', 'NotFoundError', 'CAMERA_MISSING'],
    ['broken', 'AbortError', 'CAMERA_FAILED'],
  ])(
    'a %s camera is reported, the relay closed at once, and play may try again',
    async (_n, name, key) => {
      // The cases differ only in the error's `name`, which alone decides the language key that is
      // reported.
      const failure = Object.assign(new Error('no'), { name });
      const r = rig({ capture: Promise.reject(failure) });
      const ctrl = new StartStreamingController(r.ports, READY);
      await ctrl.startSendingStreaming();
      expect(r.log).toContain('captureFailed ' + key);
      expect([r.relay.state, r.relay.closed]).toEqual(['closed', 1]);
      expect(ctrl.relayOpened).toBe(false);
      expect([ctrl.startSendingStreamingNow, ctrl.streamEnds]).toEqual([false, false]);
      // the closed attempt neither sends, nor reports a lost connection, nor leaves
      r.relay.on!.open();
      expect(r.recorder.started).toBe(0);
      expect(r.sent).toHaveLength(0);
      expect(r.log).not.toContain('toast <ConnectionClosed>');
      expect(r.log).not.toContain('back');
      // allowed this time: a new connection and the stream
      r.relay.state = 'connecting';
      (r.ports.capture as { open: unknown }).open = async () => r.media;
      await ctrl.startSendingStreaming();
      expect(r.relay.opened).toBe(2);
      expect(r.recorder.started).toBe(1);
    },
  );

  it('a preview that cannot play releases the camera it was given and closes the relay', async () => {
    const r = rig();
    // Here the camera has already been granted when the failure comes, so the tracks must be
    // stopped as well as the relay closed.
    r.ports.preview.show = async () => {
      throw Object.assign(new Error('no'), { name: 'AbortError' });
    };
    const ctrl = new StartStreamingController(r.ports, READY);
    await ctrl.startSendingStreaming();
    expect(r.tracks.map((t) => t.stopped)).toEqual([true, true]);
    expect(r.relay.state).toBe('closed');
    expect(r.recorder.started).toBe(0);
  });

  // The replies are functions so that the rejected promise is made inside its own test; made in
  // the table, it would sit unhandled until that test ran.
  it.each([
    [
      'a failure reply',
      () => Promise.resolve({ responseState: false, errorMessage: 'No stream' }),
      'failReply No stream',
    ],
    ['a reply without data', () => Promise.resolve({ responseState: true }), 'failReply undefined'],
    ['a transport failure', () => Promise.reject(new Error('down')), 'failTransport'],
  ])('the create call: %s is reported, nothing is opened or sent', async (_n, reply, entry) => {
    const r = rig({ reply: reply() as Promise<ApiReply<LiveStreamLink>> });
    const ctrl = new StartStreamingController(r.ports, SCHEDULED);
    await ctrl.startSendingStreaming();
    expect(r.log).toContain(entry);
    expect(r.relay.opened).toBe(0);
    // Unlike a camera failure, which resets this flag to false, a failed create call leaves it
    // true, and a following stop does not go back.
    expect(ctrl.startSendingStreamingNow).toBe(true);
    ctrl.stop('stop');
    expect(r.log).not.toContain('back');
  });
});

describe('start streaming: every way out releases camera, recorder and relay', () => {
  // The last column says whether the controller itself navigates back. On 'leave' the page is
  // already going, so a further step back would go one page too far.
  it.each([
    ['the close button', 'close', true],
    ['the stop button', 'stop', true],
    ['a route change or the page destroyed', 'leave', false],
  ] as const)('%s', async (_n, way, back) => {
    const r = await streaming();
    r.ctrl.stop(way);
    expect(released(r)).toEqual(ALL_RELEASED);
    expect(r.log.includes('back')).toBe(back);
    expect(r.log).toContain('preview cleared');
  });

  it('the relay closing the connection: "Connection closed!", everything stops, the page is left', async () => {
    const r = await streaming();
    // Sets the state and fires the event directly instead of calling `close`, which imitates a
    // connection ended from the other side.
    r.relay.state = 'closed';
    r.relay.on!.close();
    expect(released(r)).toEqual(ALL_RELEASED);
    expect(r.log.filter((l) => l === 'toast <ConnectionClosed>' || l === 'back')).toEqual([
      'toast <ConnectionClosed>',
      'back',
    ]);
  });

  it('a chunk on a closed relay stops the stream as the stop button does', async () => {
    const r = await streaming();
    // No close event is fired, so the chunk is the only way the controller can learn that the
    // relay is gone.
    r.relay.state = 'closed';
    r.chunk();
    expect(released(r)).toEqual(ALL_RELEASED);
    expect(r.log.filter((l) => l === 'back')).toHaveLength(1);
  });

  it('the first back press asks; Cancel keeps streaming, Okay stops and goes back once', async () => {
    const r = await streaming();
    r.confirm.answer = false;
    // True means the controller has dealt with the press itself; false, as on the second press
    // below, hands it on to the app.
    expect(await r.ctrl.backPressed()).toBe(true);
    expect(r.ctrl.streamEnds).toBe(false);
    r.chunk();
    // One chunk was sent by `streaming` and one after Cancel, which makes two.
    expect(r.sent.filter((s) => s instanceof Blob)).toHaveLength(2);
    // The next press belongs to the app's back handling; leaving that way still releases.
    expect(await r.ctrl.backPressed()).toBe(false);
    r.ctrl.leave();
    expect(released(r)).toEqual(ALL_RELEASED);
    expect(r.log).not.toContain('back');

    const s = await streaming();
    // The rig confirms by default, so this press stops the stream and goes back; the `leave` that
    // follows must not add a second step.
    await s.ctrl.backPressed();
    s.ctrl.leave();
    expect(released(s)).toEqual(ALL_RELEASED);
    expect(s.log.filter((l) => l === 'back')).toHaveLength(1);
  });

  it('without a relay connection the back press just goes back', async () => {
    const r = rig();
    const ctrl = new StartStreamingController(r.ports, SCHEDULED);
    await ctrl.backPressed();
    expect(r.confirm.asked).toBe(0);
    expect(r.log).toContain('back');
  });

  it('one release whatever follows: the relay closing after a stop goes back no second time', async () => {
    const r = await streaming();
    r.ctrl.stop('stop');
    // Replays events that can still arrive after a stop: the relay's close, a last chunk and the
    // page being left. None may close, toast or navigate again.
    r.relay.on!.close();
    r.chunk();
    r.ctrl.leave();
    expect(r.relay.closed).toBe(1);
    expect(r.log.filter((l) => l === 'back')).toHaveLength(1);
    expect(r.log.filter((l) => l.startsWith('toast'))).toEqual([]);
    // The close button still leaves a page on which the stream ended.
    r.ctrl.stop('close');
    expect(r.log.filter((l) => l === 'back')).toHaveLength(2);
  });

  it('a camera granted after the page was left is stopped at once, never recorded', async () => {
    const granted = later<CapturedMedia>();
    const r = rig({ capture: granted.promise });
    const ctrl = new StartStreamingController(r.ports, READY);
    // Not awaited, because the camera request has to be pending while the page is left; the grant
    // comes only afterwards.
    const playing = ctrl.startSendingStreaming();
    ctrl.leave();
    granted.resolve({ getTracks: () => r.tracks });
    await playing;
    expect(r.tracks.map((t) => t.stopped)).toEqual([true, true]);
    expect(r.recorder.started).toBe(0);
    // The fake starts as 'connecting' and becomes 'closed' only through `close`, so the relay was
    // opened before the camera answered and then shut by leaving.
    expect(r.relay.state).toBe('closed');
  });

  it('a stream link arriving after the page was left opens no relay', async () => {
    const reply = later<ApiReply<LiveStreamLink>>();
    const r = rig({ reply: reply.promise });
    const ctrl = new StartStreamingController(r.ports, SCHEDULED);
    const playing = ctrl.startSendingStreaming();
    ctrl.leave();
    reply.resolve({ responseState: true, data: READY });
    await playing;
    expect(r.relay.opened).toBe(0);
    // No capture entry at all: leaving while the link is awaited must also keep the camera from
    // being requested.
    expect(r.log.filter((l) => l.startsWith('capture'))).toEqual([]);
  });

  it('on a phone the screen turns to landscape at start and back to portrait on the stop', async () => {
    const r = rig();
    // Copies the ports with only `phone` changed; the lock functions still write to the log of
    // `r`.
    const ports = { ...r.ports, device: { ...r.ports.device, phone: true } };
    const ctrl = new StartStreamingController(ports, READY);
    ctrl.start();
    await ctrl.startSendingStreaming();
    ctrl.stop('stop');
    expect(r.log.filter((l) => ['landscape', 'portrait'].includes(l))).toEqual([
      'landscape',
      'portrait',
    ]);
    expect(r.log.find((l) => l.startsWith('capture'))).toContain('"exact":1280');
  });
});

describe('start streaming: the video links', () => {
  it.each([
    [
      'several links open the list',
      READY,
      ['links https://video.test/watch?v=one https://video.test/watch?v=two'],
    ],
    ['no links: nothing to open', { ...SCHEDULED }, []],
    [
      'only web addresses are offered',
      { ...READY, youtubePublicUrl: 'javascript:alert(1),https://video.test/watch?v=one' },
      ['links https://video.test/watch?v=one'],
    ],
  ])('%s', (_n, match, expected) => {
    const r = rig();
    const ctrl = new StartStreamingController(r.ports, match);
    ctrl.openVideoLinks();
    // An empty expectation means `openLinks` was not called at all, since a call with an empty
    // list would still log an entry. In the last case the comma splits the text in two and the
    // `javascript:` part is dropped.
    expect(r.log.filter((l) => l.startsWith('links'))).toEqual(expected);
  });
});
