// What the live streaming list decides, free of the framework: its three lists, the entries
// of a card's action sheet, the overlay page of a phone stream, and how replies change a match.
import { formatDate } from '../../../core/util/dates';
import type { LeagueRecord } from '../live-scoring-list-new/live-scoring.models';
import { sameClub } from '../live-scoring-list-new/live-scoring-list.rules';

export { videoLinks as streamLinks } from '../live-scoring-list-new/live-scoring-list.rules';
import type {
  LiveStreamDetails,
  StreamScheduleMatch,
  StreamSchedules,
} from './live-streaming.models';

export const SCREEN_NAME = 'Live Streaming List Page';
export const DEVICE_ID_KEY = 'ballcasterDeviceId';

/** Only the leagues the user plays in can be streamed. */
export function streamingLeagues(leagues: LeagueRecord[]): LeagueRecord[] {
  return leagues.filter((l) => l.role === 'Playing');
}

export type StreamListName = 'myStreams' | 'readyToStream' | 'otherInprogressStreams';

export interface StreamSegment {
  key: string;
  list: StreamListName;
  /** The card list's tab type. */
  tabType: string;
  /** The card's actions continue an existing stream. */
  continuing: boolean;
  /** Ready matches have no stream yet: nothing to play, delete or overlay. */
  hasStream: boolean;
}

/** The three pages, in segment order. */
export const STREAM_SEGMENTS: readonly StreamSegment[] = [
  { key: 'MY_STREAMS', list: 'myStreams', tabType: 'myMatches', continuing: true, hasStream: true },
  {
    key: 'READY_TO_STREAM',
    list: 'readyToStream',
    tabType: 'matchesReadyToStart',
    continuing: false,
    hasStream: false,
  },
  {
    key: 'OTHER_STREAMS',
    list: 'otherInprogressStreams',
    tabType: 'otherInprogressMatches',
    continuing: false,
    hasStream: true,
  },
];

/** The segment a card list's tab type belongs to. */
export function segmentOfTab(tabType: string): StreamSegment {
  return STREAM_SEGMENTS.find((s) => s.tabType === tabType) ?? STREAM_SEGMENTS[0];
}

// ---- a card's actions ----

export type StreamAction = 'phone' | 'encoder' | 'about' | 'play' | 'delete' | 'overlay';

export interface StreamActionEntry {
  action: StreamAction;
  /** Language key of the entry's text. */
  key: string;
  icon: string;
  /** Language key of the question asked before the action, when one is. */
  confirm?: string;
}

/**
 * The sheet's entries above Cancel. On My Streams the source the stream runs from comes
 * first, and switching to the other source asks first.
 */
export function streamActions(
  segment: StreamSegment,
  match: StreamScheduleMatch,
  opts: { ios: boolean; hideAbout: boolean },
): StreamActionEntry[] {
  const from = segment.continuing ? match.streamStartedFrom : undefined;
  const encoderIcon = opts.ios ? '/assets/images/relaycam.svg' : '/assets/images/relaycam-grey.svg';
  const phone: StreamActionEntry = {
    action: 'phone',
    key: segment.continuing ? 'CONTINUE_STREAM' : 'STREAM_FROM_PHONE',
    icon: 'camera',
    ...(from === 'relay-cam' ? { confirm: 'CONFIRM_TR_BALLCAST_TO_MOBILE' } : {}),
  };
  const encoder: StreamActionEntry = {
    action: 'encoder',
    key: segment.continuing ? 'STREAM_BALLCASTER_CONTINUE' : 'STREAM_BALLCASTER',
    icon: encoderIcon,
    ...(from === 'mobile' ? { confirm: 'CONFIRM_TR_MOBILE_TO_BALLCAST' } : {}),
  };
  const out = from === 'relay-cam' ? [encoder, phone] : [phone, encoder];
  if (!opts.hideAbout) out.push({ action: 'about', key: 'ABOUT_RELAYCAM', icon: encoderIcon });
  if (segment.hasStream) {
    out.push(
      { action: 'play', key: 'PLAY_VIDEO', icon: 'logo-youtube' },
      { action: 'delete', key: 'DELETE_VIDEO', icon: 'trash' },
      { action: 'overlay', key: 'OVERLAY_CONTROLS', icon: 'game-controller' },
    );
  }
  return out;
}

/** The about entry is hidden from the users a setting lists. */
export function hidesAbout(userId: unknown, hiddenFor: readonly (string | number)[]): boolean {
  return hiddenFor.some((id) => sameClub(id, userId as string));
}

// ---- the overlay page of a phone stream ----

export interface OverlayBases {
  /** Score-overlay pages, drawn by the iOS plug-in. */
  pages: string;
  /** Overlay server, drawn by the Android plug-in. */
  server: string;
}

const IOS_PAGES: Record<string, string> = {
  Football: '/overlay-fv/football/index-fixture.html',
  Volleyball: '/overlay-fv/volleyball/index.html',
  Kabaddi: '/overlay-fv/Kabaddi/index.html',
  KhoKho: '/overlay-fv/Kho-Kho/index.html',
  Badminton: '/overlay-fv/badminton/index.html',
};

const ANDROID_SPORT: Record<string, string> = {
  Football: 'football',
  Volleyball: 'Volleyball',
  Kabaddi: 'Kabaddi',
  KhoKho: 'KhoKho',
  Badminton: 'Badminton',
};

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

/** The page the plug-in draws over the picture: by the league's sport, not the match's. */
export function overlayUrl(
  sport: string | undefined,
  platform: 'ios' | 'android',
  match: StreamScheduleMatch,
  bases: OverlayBases,
): string {
  const known = Object.hasOwn(IOS_PAGES, sport ?? '');
  const byMatch = 'clubId=' + q(match.clubId) + '&matchId=' + q(match.matchId);
  const byFixture = 'fixtureId=' + q(match.fixtureId) + '&clubId=' + q(match.clubId);
  if (platform === 'ios') {
    return known
      ? bases.pages + IOS_PAGES[sport!] + '?' + byMatch
      : bases.pages + '/FieldvaneLive.do?' + byFixture;
  }
  return known
    ? bases.server + '/overlay?' + byMatch + '&sport=' + ANDROID_SPORT[sport!] + '&bgcolor=008000'
    : bases.server + '/overlay?' + byFixture;
}

// ---- replies that change a match or a list ----

const isEmpty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';

/** The stream link's fields fill what the match lacks; what it holds stays. */
export function mergeStreamDetails(
  match: StreamScheduleMatch,
  details: LiveStreamDetails,
): StreamScheduleMatch {
  for (const [key, value] of Object.entries(details)) {
    if (key === '__proto__' || key === 'constructor') continue;
    if (isEmpty(match[key])) match[key] = value;
  }
  return match;
}

const sameId = (a: unknown, b: unknown) => !isEmpty(a) && String(a) === String(b);

/** My Streams without the first entry of the deleted match (by fixture, else by match id). */
export function withoutDeleted(
  list: StreamScheduleMatch[] | undefined,
  match: StreamScheduleMatch,
): StreamScheduleMatch[] | undefined {
  if (!list) return list;
  const at = list.findIndex(
    (m) => sameId(m.fixtureId, match.fixtureId) || sameId(m.matchId, match.matchId),
  );
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** Badminton matches carry `matchDate`; their cards show it as date and time, in local time. */
export function racquetStreamLists(reply: StreamSchedules): StreamSchedules {
  const dated = (list: unknown) =>
    Array.isArray(list)
      ? (list as StreamScheduleMatch[]).map((m) => ({
          ...m,
          date: formatDate(m.matchDate as string | number, 'DD/MM/YYYY'),
          time: formatDate(m.matchDate as string | number, 'HH:mm'),
        }))
      : undefined;
  return {
    readyToStream: dated(reply.readyToStream),
    myStreams: dated(reply.myStreams),
    otherInprogressStreams: dated(reply.otherInprogressStreams),
  };
}
