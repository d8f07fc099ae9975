/**
 * The start-streaming page's decisions, free of Angular, the browser and the network: what the
 * relay is sent first, where it lives, what the camera is asked for, and how the timer reads.
 */
import type { LiveStreamDetails } from '../../../core/models/video-stream.models';

/** The stream link record of the create call, or the hand-over match that already holds one. */
export type LiveStreamLink = LiveStreamDetails;

/** The first message on the relay connection. */
export interface RelayStartMessage {
  youtube_key: string;
  fixture_id: number | string;
  club_id: number | string;
}

/** Only a record with a key, a fixture and public links can be streamed without a create call. */
export function hasStreamLink(link: LiveStreamLink | null | undefined): link is LiveStreamLink {
  return !!link && !!link.streamKey && !!link.fixtureId && !!link.youtubePublicUrl;
}

/** The create call's data with its `key` taken as the stream key when `streamKey` is empty. */
export function adoptStreamKey(data: LiveStreamLink): LiveStreamLink {
  return data.streamKey ? data : { ...data, streamKey: data.key ?? data.streamKey };
}

export function relayStartMessage(link: LiveStreamLink): string {
  const message: RelayStartMessage = {
    youtube_key: String(link.streamKey ?? ''),
    fixture_id: link.fixtureId ?? '',
    club_id: link.clubId ?? '',
  };
  return JSON.stringify(message);
}

/** The public links of a stream, several separated by commas; blanks dropped. */
export function publicLinks(link: LiveStreamLink | null | undefined): string[] {
  return String(link?.youtubePublicUrl ?? '')
    .split(',')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/**
 * The relay's WebSocket address from its setting: a ws(s) address as it is, an http(s)
 * address with the matching ws scheme, a path on the server the app is served from
 * (secure when the page is). Empty when the setting is empty or not an address.
 */
export function relayAddress(
  setting: string | null | undefined,
  page: { protocol: string; host: string },
): string {
  const value = (setting ?? '').trim();
  if (!value) return '';
  if (/^wss?:\/\//i.test(value)) return value;
  if (/^https?:\/\//i.test(value)) return value.replace(/^http/i, 'ws');
  if (value.startsWith('/') && !value.startsWith('//') && page.host) {
    return (page.protocol === 'https:' ? 'wss://' : 'ws://') + page.host + value;
  }
  return '';
}

/** "HH:MM:SS", each part with two digits at least. */
export function timerText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(two).join(':');
}

export const FACING_MODE = 'environment';

/**
 * What the camera and microphone are asked for: on a phone exactly 1280 × 720 from the rear
 * camera, with zoom; in a browser any picture. The microphone needs echo cancellation.
 */
export function captureConstraints(
  phone: boolean,
  facingMode = FACING_MODE,
): MediaStreamConstraints {
  const audio = { echoCancellation: { exact: true } };
  if (!phone) return { video: true, audio };
  const video = {
    width: { exact: 1280 },
    height: { exact: 720 },
    facingMode: { exact: facingMode },
    zoom: true,
  } as MediaTrackConstraints;
  return { video, audio };
}

/** Language key of the notice for a capture that could not start, by the browser's error name. */
export function captureFailureKey(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return 'CAMERA_REFUSED';
  }
  if (
    name === 'NotFoundError' ||
    name === 'DevicesNotFoundError' ||
    name === 'OverconstrainedError'
  ) {
    return 'CAMERA_MISSING';
  }
  return 'CAMERA_FAILED';
}

export type RelayState = 'connecting' | 'open' | 'closing' | 'closed';

/** What one recorder chunk leads to, by the relay connection's state. */
export type ChunkAction =
  { kind: 'drop'; toast?: 'Connecting' | 'Closing' } | { kind: 'send' } | { kind: 'lost' };

export function chunkAction(sending: boolean, relay: RelayState | undefined): ChunkAction {
  if (!sending || relay === undefined) return { kind: 'drop' };
  switch (relay) {
    case 'connecting':
      return { kind: 'drop', toast: 'Connecting' };
    case 'open':
      return { kind: 'send' };
    case 'closing':
      return { kind: 'drop', toast: 'Closing' };
    default:
      return { kind: 'lost' };
  }
}

/** The ways out of the page; each one stops capture, recorder and relay. */
export type StopWay = 'close' | 'stop' | 'lost' | 'back' | 'leave';

/**
 * Whether a stop goes back one step: the close button always, a confirmed back press always,
 * the stop button and a lost connection once a relay connection was opened; leaving the page
 * some other way (a route change) is already a way out.
 */
export function goesBack(way: StopWay, relayOpened: boolean): boolean {
  if (way === 'close' || way === 'back') return true;
  if (way === 'leave') return false;
  return relayOpened;
}
