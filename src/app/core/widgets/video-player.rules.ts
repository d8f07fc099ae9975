/**
 * The video player's reading of its link: the video id of a watch link ("v=") or an embed
 * link ("embed"), and whether the device is a phone (the video then starts muted).
 */

/** Ids of the video platform are letters, digits, "-" and "_"; anything else plays nothing. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The one reader of video ids, for every link form: embed links (the last path segment),
 * watch links (the `v` value, wherever it stands among the parameters) and short links
 * (the path of youtu.be). Each stops at "&", "?" or "#".
 */
export function playerVideoId(videoPath: string | null | undefined): string | undefined {
  if (!videoPath) return undefined;
  const cut = (text: string | undefined) => text?.split(/[&?#]/)[0];
  let id: string | undefined;
  if (videoPath.indexOf('embed') > 0) {
    id = cut(videoPath.split(/[?#]/)[0].split('/').pop());
  } else if (/[?&#]v=/.test(videoPath)) {
    id = cut(/[?&#]v=([^&?#]*)/.exec(videoPath)?.[1]);
  } else if (videoPath.indexOf('v=') > 0) {
    id = cut(videoPath.slice(videoPath.indexOf('v=') + 2));
  } else {
    const short = /^(?:https?:)?\/\/(?:www\.)?youtu\.be\/([^/?&#]+)/i.exec(videoPath.trim());
    id = short?.[1];
  }
  return id && VIDEO_ID.test(id) ? id : undefined;
}

export function isRestrictedDevice(userAgent: string | null | undefined): boolean {
  return /iphone|ipad|ipod|android/i.test(userAgent ?? '');
}

/**
 * The share text: the team names, then "Watch here !!!" without a blank before it; a video
 * of no match (news, albums), or a team name missing, says "Watch here !!!" alone.
 */
export function shareText(teamOneName?: string | null, teamTwoName?: string | null): string {
  const one = teamOneName?.trim() ? teamOneName : '';
  const two = teamTwoName?.trim() ? teamTwoName : '';
  if (!one || !two) return 'Watch here !!!';
  return `${one} vs ${two}Watch here !!!`;
}

export const PLAYER_VARS = {
  autoplay: 1,
  modestbranding: 1,
  controls: 1,
  disablekb: 1,
  rel: 1,
  showinfo: 1,
  fs: 1,
  playsinline: 1,
} as const;

/**
 * The player script's address from the setting, only when it is the platform's https address
 * or a path of the app's own server (the stand-in's copy); anything else loads nothing.
 */
export function playerScriptAddress(
  setting: string | null | undefined,
  origin: string,
): string | undefined {
  if (!setting) return undefined;
  let url: URL;
  try {
    url = new URL(setting, origin);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  return url.origin === origin && /^\/(?!\/)/.test(setting) ? url.href : undefined;
}
