import { isReplySuccess } from '../../../core/api/api-reply';
import { isWebLink } from '../live-stream-strip/live-streams.rules';
import type {
  CapturedMedia,
  RecorderHandle,
  RelaySocket,
  StartStreamingPorts,
} from './start-streaming.ports';
import {
  adoptStreamKey,
  captureConstraints,
  captureFailureKey,
  chunkAction,
  goesBack,
  hasStreamLink,
  publicLinks,
  relayStartMessage,
  timerText,
  type LiveStreamLink,
  type StopWay,
} from './start-streaming.rules';

export const CHUNK_MS = 1000;
export const ANALYTICS_SCREEN = 'Start Streaming Page';

/**
 * Streams a match from the camera to the relay: capture, recorder chunks, the relay socket
 * and the timer. Every way out of the page ends in `stop`, which releases all of them once;
 * replies and captures that arrive after it are released at once instead of started.
 */
export class StartStreamingController {
  readonly matchDetails: LiveStreamLink | null;
  liveStreamDetails: LiveStreamLink | null = null;
  streamBegin = false;
  startSendingStreamingNow = false;
  streamEnds = false;
  showServerLogMessages = false;
  /** The relay's messages, newest first. */
  serverMessages: string[] = [];
  timer = timerText(0);

  private seconds = 0;
  private stopTimer?: () => void;
  private relay?: RelaySocket;
  private recorder?: RecorderHandle;
  private media?: CapturedMedia;
  private backHandled = false;
  /** Counts the plays: events of a relay from an abandoned attempt are ignored. */
  private attempt = 0;

  constructor(
    private readonly ports: StartStreamingPorts,
    match: LiveStreamLink | null | undefined,
  ) {
    this.matchDetails = match ?? null;
    if (hasStreamLink(this.matchDetails)) this.liveStreamDetails = this.matchDetails;
  }

  /** A relay connection was opened (the stop and back rules depend on it). */
  get relayOpened(): boolean {
    return this.relay !== undefined;
  }

  /** The stream's public links that may be opened (web addresses only: they are the server's). */
  get videoLinks(): string[] {
    return publicLinks(this.liveStreamDetails).filter(isWebLink);
  }

  /** The page starts: the screen turns on a phone and the preview area shows. */
  start(): void {
    if (this.ports.device.phone) this.ports.device.lockLandscape();
    this.streamBegin = true;
  }

  /** Each time the page is entered. */
  entered(): void {
    this.ports.ui.analytics(ANALYTICS_SCREEN);
  }

  toggleShowServerLogMessages(): void {
    this.showServerLogMessages = !this.showServerLogMessages;
  }

  openVideoLinks(event?: Event): void {
    const links = this.videoLinks;
    if (links.length) this.ports.ui.openLinks(links, event);
  }

  /** The play button. */
  async startSendingStreaming(): Promise<void> {
    if (this.startSendingStreamingNow || this.streamEnds) return;
    this.startSendingStreamingNow = true;
    if (hasStreamLink(this.liveStreamDetails)) return this.startStreaming();
    if (!this.matchDetails) return;
    let reply;
    try {
      reply = await this.ports.api.getLiveStreamDetails(this.matchDetails);
    } catch (failure) {
      if (!this.streamEnds) this.ports.ui.failTransport(failure);
      return;
    }
    // Left or stopped while the server answered: nothing may start any more.
    if (this.streamEnds) return;
    if (!isReplySuccess(reply)) {
      this.ports.ui.failReply(reply);
      return;
    }
    this.liveStreamDetails = adoptStreamKey(reply.data as LiveStreamLink);
    return this.startStreaming();
  }

  private async startStreaming(): Promise<void> {
    const details = this.liveStreamDetails!;
    const attempt = ++this.attempt;
    const live = () => !this.streamEnds && attempt === this.attempt;
    this.relay = this.ports.relay.open(this.ports.relayAddress, {
      open: () => {
        if (live()) this.relay?.send(relayStartMessage(details));
      },
      message: (text) => {
        if (live()) this.serverMessages = [text, ...this.serverMessages];
      },
      close: () => {
        if (attempt === this.attempt) this.relayClosed();
      },
    });
    await this.capture();
  }

  private async capture(): Promise<void> {
    let media: CapturedMedia;
    try {
      media = await this.ports.capture.open(captureConstraints(this.ports.device.phone));
    } catch (error) {
      if (!this.streamEnds) this.captureRefused(error);
      return;
    }
    if (this.streamEnds) {
      stopTracks(media);
      return;
    }
    this.media = media;
    try {
      await this.ports.preview.show(media);
    } catch (error) {
      if (!this.streamEnds) this.captureRefused(error);
      return;
    }
    if (this.streamEnds) return;
    this.recorder = this.ports.recorder.start(media, CHUNK_MS, {
      chunk: (data) => this.chunk(data),
      // A stopped recorder ends the relay connection too.
      stop: () => this.relay?.close(),
    });
  }

  private chunk(data: Blob): void {
    if (this.streamEnds) return;
    const action = chunkAction(this.startSendingStreamingNow, this.relay?.state);
    if (action.kind === 'send') {
      if (!this.stopTimer) this.startTimeCounter();
      this.relay!.send(data);
    } else if (action.kind === 'lost') {
      this.ports.ui.toast(this.ports.ui.text('ConnectionClosed'));
      this.stop('lost');
    } else if (action.toast) {
      this.ports.ui.toast(this.ports.ui.text(action.toast));
    }
  }

  /**
   * No camera: said, and the attempt is undone at once (relay connection closed, camera and
   * microphone released), so the play button can try again.
   */
  private captureRefused(error: unknown): void {
    this.ports.ui.captureFailed(captureFailureKey(error));
    this.attempt++;
    const relay = this.relay;
    this.relay = undefined;
    relay?.close();
    if (this.media) stopTracks(this.media);
    this.media = undefined;
    this.ports.preview.clear();
    this.startSendingStreamingNow = false;
  }

  /** The relay ended the connection (or never opened it): the stream ends. */
  private relayClosed(): void {
    if (this.streamEnds) return;
    this.ports.ui.toast(this.ports.ui.text('ConnectionClosed'));
    this.stop('lost');
  }

  private startTimeCounter(): void {
    this.stopTimer = this.ports.timer.every(1000, () => {
      this.seconds++;
      this.timer = timerText(this.seconds);
    });
  }

  /**
   * Ends the stream: timer, recorder, camera and microphone, relay. Runs once whatever the
   * way out; a later way out only goes back when its own rule says so and nothing has yet.
   */
  stop(way: StopWay): void {
    const first = !this.streamEnds;
    if (first) this.release();
    if (goesBack(way, this.relayOpened) && (first || way === 'close')) this.ports.nav.back();
  }

  private release(): void {
    this.streamEnds = true;
    if (this.ports.device.phone) this.ports.device.lockPortrait();
    this.stopTimer?.();
    this.stopTimer = undefined;
    this.startSendingStreamingNow = false;
    this.streamBegin = false;
    if (this.recorder?.recording) this.recorder.stop();
    if (this.media) stopTracks(this.media);
    this.ports.preview.clear();
    this.relay?.close();
  }

  /**
   * The hardware back button: the first press is the page's, later ones go to the app's
   * general handling (false). The page's own leave then still stops everything.
   */
  async backPressed(): Promise<boolean> {
    if (this.backHandled) return false;
    this.backHandled = true;
    if (this.relayOpened && !this.streamEnds) {
      if (await this.ports.ui.confirmStop()) this.stop('back');
      return true;
    }
    if (this.ports.device.phone) this.ports.device.lockPortrait();
    this.ports.nav.back();
    return true;
  }

  /** The page is left by any other road (route change, destroyed): release, no navigation. */
  leave(): void {
    this.stop('leave');
  }
}

function stopTracks(media: CapturedMedia): void {
  for (const track of media.getTracks()) track.stop();
}
