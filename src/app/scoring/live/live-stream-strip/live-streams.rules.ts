/**
 * What the live stream viewers (the home feed strip and the all-live-streaming page) make of
 * the server's list: video ids, stills, card texts, badges, which links may be opened, and
 * what the player's dismissal asks for.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import type { LiveStreamMatch } from '../../../core/models/video-stream.models';

export const DEFAULT_STILL = 'assets/images/default/news-fv.png';
export const PLATFORM_LOGO = './assets/images/yt_icon_rgb.png';

/** The text after the first "?v=" (up to a second one), or undefined without one. */
export function videoIdPiece(link: string | null | undefined): string | undefined {
  if (typeof link !== 'string') return undefined;
  return link.split('?v=')[1];
}

/** The strip's video id: the piece unless it is the text "null". */
export function stripVideoId(link: string | null | undefined): string | undefined {
  const piece = videoIdPiece(link);
  return piece === 'null' ? undefined : piece;
}

/** The page's video id, stored once per entry: "null" is stored as null. */
export function pageVideoId(link: string | null | undefined): string | null | undefined {
  const piece = videoIdPiece(link);
  return piece === 'null' ? null : piece;
}

/** The page's entries get their `VID` once: an entry that already has the field keeps it. */
export function withPageVideoIds(list: LiveStreamMatch[]): LiveStreamMatch[] {
  return list.map((entry) =>
    'VID' in entry ? entry : { ...entry, VID: pageVideoId(entry.live_streaming_link) },
  );
}

export function withStripVideoIds(list: LiveStreamMatch[]): LiveStreamMatch[] {
  return list.map((entry) => ({ ...entry, VID: stripVideoId(entry.live_streaming_link) }));
}

/** The platform's largest still of the video; the id is encoded, being the server's text. */
export function stillUrl(host: string, vid: string): string {
  return host.replace(/\/+$/, '') + '/vi/' + encodeURIComponent(vid) + '/maxresdefault.jpg';
}

/** "One vs Two" as text: each stored name is read on its own, so markup in one cannot take the other. */
export function streamTitle(entry: LiveStreamMatch): string {
  return `${entry.teamOneName ?? ''} vs ${entry.teamTwoName ?? ''}`;
}

/** City, state and country joined by ", "; missing parts are left out. */
export function placeLine(entry: LiveStreamMatch): string {
  return [entry.city, entry.state, entry.country]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The page's badge: a live stream shows its status (or "Live"), a finished one "Completed". */
export function liveBadge(
  entry: LiveStreamMatch,
): { kind: 'completed' } | { kind: 'live'; text: string } {
  if (Number(entry.iscomplete) === 1) return { kind: 'completed' };
  return { kind: 'live', text: entry.status ? String(entry.status) : 'Live' };
}

/** A link from the server is opened only when it is an http(s) address. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const text = link.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** A success for the viewers: the state set and the list present (or the bare 0). */
export function isListReply(reply: ApiReply | null | undefined): boolean {
  if (!reply?.responseState) return false;
  return reply.data !== undefined && reply.data !== null;
}

/** The list of a successful reply; a bare 0 or anything that is no list counts as none. */
export function listOf(reply: ApiReply<LiveStreamMatch[]>): LiveStreamMatch[] {
  return Array.isArray(reply.data) ? reply.data : [];
}

/** The player was closed by its Scorecard button: the match's scorecard is to open. */
export function wantsScorecard(result: { data?: unknown } | null | undefined): boolean {
  const data = result?.data as { data?: unknown } | undefined;
  return !!data?.data;
}
