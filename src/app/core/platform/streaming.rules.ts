// What the app hands the native streaming plug-in, built from a match. Plain functions,
// no framework, so the file name and option rules are tested on their own.

/** The single argument of the plug-in's `startStreaming`; the keys are the native side's. */
export interface StreamStartOptions {
  YOUTUBESTREAMKEY: string;
  OVERLAYURL: string;
  /** Milliseconds between refreshes of the overlay page. */
  REFRESH_RATE: number;
  RESOLUTION: string;
  /** Public links of the stream, separated by commas. */
  YOUTUBE_URL: string;
  /** Recording file on the device; empty means no recording. */
  RECORDING_PATH: string;
}

/** What the plug-in reads of a match whose stream link has arrived. */
export interface StreamingMatch {
  teamOneName?: string | null;
  teamTwoName?: string | null;
  clubId?: number | string | null;
  fixtureId?: number | string | null;
  streamKey?: string | null;
  youtubePublicUrl?: string | null;
}

export const OVERLAY_REFRESH_MS = 2000;
export const STREAM_RESOLUTION = '1280 * 720';
export const NO_FILE_NAME = 'Filename not found!';

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/**
 * "Team-One-Team-Two" with only the first blank of each name replaced, or "club_fixture";
 * nothing when the match has neither both names nor both ids.
 */
export function recordingBaseName(match: StreamingMatch): string | null {
  if (present(match.teamOneName) && present(match.teamTwoName)) {
    return (
      String(match.teamOneName).replace(' ', '-') +
      '-' +
      String(match.teamTwoName).replace(' ', '-')
    );
  }
  if (present(match.clubId) && present(match.fixtureId)) {
    return String(match.clubId) + '_' + String(match.fixtureId);
  }
  return null;
}

/** The plug-in's options, or nothing when no recording name can be formed. */
export function streamStartOptions(
  match: StreamingMatch,
  overlayUrl: string,
  record: boolean,
  now: number,
): StreamStartOptions | null {
  const base = recordingBaseName(match);
  if (base === null) return null;
  return {
    YOUTUBESTREAMKEY: match.streamKey ?? '',
    OVERLAYURL: overlayUrl,
    REFRESH_RATE: OVERLAY_REFRESH_MS,
    RESOLUTION: STREAM_RESOLUTION,
    YOUTUBE_URL: match.youtubePublicUrl ?? '',
    RECORDING_PATH: record ? base + '_' + now + '.mp4' : '',
  };
}
