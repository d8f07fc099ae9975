/**
 * The video player's reading of its link: the video id of a watch link ("v=") or an embed
 * link ("embed"), and whether the device is a phone (the video then starts muted).
 */

/** Ids of the video platform are letters, digits, "-" and "_"; anything else plays nothing. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function playerVideoId(videoPath: string | null | undefined): string | undefined {
  if (!videoPath) return undefined;
  let id: string | undefined;
  if (videoPath.indexOf('embed') > 0) {
    id = videoPath.slice(videoPath.lastIndexOf('/') + 1);
  } else if (videoPath.indexOf('v=') > 0) {
    // Up to the next "="; a further query value ("&t=10") is no part of the id either.
    id = videoPath.split('=')[1]?.split(/[&#]/)[0];
  }
  return id && VIDEO_ID.test(id) ? id : undefined;
}

export function isRestrictedDevice(userAgent: string | null | undefined): boolean {
  return /iphone|ipad|ipod|android/i.test(userAgent ?? '');
}

/** The share text: the team names, then "Watch here !!!" without a blank before it. */
export function shareText(teamOneName?: string, teamTwoName?: string): string {
  return `${teamOneName ?? ''} vs ${teamTwoName ?? ''}Watch here !!!`;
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
