/**
 * What the start-streaming controller needs of the device and the app: camera capture, the
 * media recorder, the relay socket, a timer, the server call, dialogs, toasts and navigation.
 * The page binds them to the browser and Ionic; specs hand in fakes.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { LiveStreamLink, RelayState } from './start-streaming.rules';

/** A started capture: its camera and microphone tracks. */
export interface CapturedMedia {
  getTracks(): { stop(): void }[];
}

export interface CapturePort {
  /** Camera and microphone; rejects when refused or missing. */
  open(constraints: MediaStreamConstraints): Promise<CapturedMedia>;
}

export interface PreviewPort {
  /** Shows the capture in the preview; resolves once it plays. */
  show(media: CapturedMedia): Promise<void>;
  clear(): void;
}

export interface RecorderHandle {
  readonly recording: boolean;
  stop(): void;
}

export interface RecorderPort {
  /** Records the capture, handing over a chunk every `sliceMs`; `onStop` once it stopped. */
  start(
    media: CapturedMedia,
    sliceMs: number,
    on: { chunk(data: Blob): void; stop(): void },
  ): RecorderHandle;
}

export interface RelaySocket {
  readonly state: RelayState;
  send(data: string | Blob): void;
  close(): void;
}

export interface RelayPort {
  open(
    address: string,
    on: { open(): void; message(text: string): void; close(): void },
  ): RelaySocket;
}

export interface TimerPort {
  /** Calls `tick` every `ms`; the returned function stops it. */
  every(ms: number, tick: () => void): () => void;
}

export interface StreamingApi {
  getLiveStreamDetails(match: LiveStreamLink): Promise<ApiReply<LiveStreamLink>>;
}

export interface StreamingUi {
  toast(text: string): void;
  failReply(reply: ApiReply): void;
  failTransport(failure: unknown): void;
  /** "Stop Streaming?": true for Okay. */
  confirmStop(): Promise<boolean>;
  /** Tells the user the camera or microphone could not start (language key of the notice). */
  captureFailed(key: string): void;
  /** One link in the system browser, several in the link list. */
  openLinks(links: string[], event?: Event): void;
  /** A code-built text of the text table by its name. */
  text(name: string): string;
  analytics(screen: string): void;
}

export interface StreamingDevice {
  /** True on a phone build; a browser takes any camera and never turns the screen. */
  readonly phone: boolean;
  lockLandscape(): void;
  lockPortrait(): void;
}

export interface StreamingNav {
  back(): void;
}

export interface StartStreamingPorts {
  api: StreamingApi;
  capture: CapturePort;
  preview: PreviewPort;
  recorder: RecorderPort;
  relay: RelayPort;
  timer: TimerPort;
  ui: StreamingUi;
  device: StreamingDevice;
  nav: StreamingNav;
  /** The relay's WebSocket address ('' when none is set). */
  relayAddress: string;
}
