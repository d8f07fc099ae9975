/*
 * Wraps the web platform's camera, recorder, WebSocket, interval and screen orientation in small
 * adapters that fit the controller's port types. Platform events travel in through the `on`
 * callbacks given to `start` and `open`; commands travel out through the handles these return. The
 * adapters share no mutable state: each recorder, socket or interval lives in the closure of the
 * call that made it.
 */
import type {
  CapturedMedia,
  CapturePort,
  PreviewPort,
  RecorderPort,
  RelayPort,
  RelaySocket,
  TimerPort,
} from './start-streaming.ports';
import type { RelayState } from './start-streaming.rules';

// The web view's capture, recorder, WebSocket and timers behind the controller's ports.

export const browserCapture: CapturePort = {
  open: (constraints) => {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.getUserMedia) {
      // Borrows the error name of a missing device, so a caller that sorts failures by `name`
      // treats a web view without capture the same way.
      return Promise.reject(Object.assign(new Error('No capture'), { name: 'NotFoundError' }));
    }
    return devices.getUserMedia(constraints);
  },
};

/** The preview on a video element, muted so the phone does not play its own sound back. */
export function videoPreview(element: () => HTMLVideoElement | undefined): PreviewPort {
  return {
    show: async (media) => {
      const video = element();
      if (!video) return;
      video.muted = true;
      video.srcObject = media as MediaStream;
      await video.play();
    },
    clear: () => {
      const video = element();
      if (video) video.srcObject = null;
    },
  };
}

export const browserRecorder: RecorderPort = {
  start: (media, sliceMs, on) => {
    const recorder = new MediaRecorder(media as MediaStream);
    recorder.ondataavailable = (event) => {
      // A slice can arrive without bytes; dropping it here means each chunk passed on has content.
      if (event.data && event.data.size > 0) on.chunk(event.data);
    };
    recorder.onstop = () => on.stop();
    recorder.start(sliceMs);
    return {
      get recording() {
        return recorder.state === 'recording';
      },
      stop: () => {
        if (recorder.state !== 'inactive') recorder.stop();
      },
    };
  },
};

/**
 * Indexed by `readyState`, which runs from 0 to 3, so the order is fixed: 1 reads as 'open'.
 */
const STATES: RelayState[] = ['connecting', 'open', 'closing', 'closed'];

export const browserRelay: RelayPort = {
  open: (address, on) => {
    let socket: WebSocket | undefined;
    try {
      socket = new WebSocket(address);
    } catch {
      // No usable address: the connection counts as closed at once.
      queueMicrotask(() => on.close());
    }
    if (socket) {
      socket.onopen = () => on.open();
      socket.onmessage = (event) => {
        if (typeof event.data === 'string') on.message(event.data);
      };
      socket.onclose = () => on.close();
    }
    const relay: RelaySocket = {
      get state() {
        return socket ? STATES[socket.readyState] : 'closed';
      },
      send: (data) => socket?.send(data),
      close: () => {
        // CLOSING is 2, so only a connecting (0) or open (1) socket is closed and a repeated call
        // does nothing.
        if (socket && socket.readyState < WebSocket.CLOSING) socket.close();
      },
    };
    return relay;
  },
};

export const browserTimer: TimerPort = {
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** Turns the screen where the web view allows it; a refusal changes nothing. */
export function lockOrientation(orientation: 'landscape' | 'portrait'): void {
  const screenOrientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // Where `lock` is absent the optional chain skips the `catch` as well, so nothing is called on
  // undefined.
  screenOrientation?.lock?.(orientation).catch(() => undefined);
}

export type { CapturedMedia };
