// Records of live streaming on the video platform.

type Id = number | string;

/** Reply data of the create and continue stream calls; further fields are kept whole. */
export interface LiveStreamDetails {
  /** Key of the stream on the platform's live ingest. */
  streamKey?: string | null;
  /** The same key under the name some replies use. */
  key?: string | null;
  fixtureId?: Id;
  clubId?: Id;
  /** Public watch links, several separated by commas. */
  youtubePublicUrl?: string | null;
  [field: string]: unknown;
}

/** One match the server lists as streaming now. */
export interface LiveStreamMatch {
  live_streaming_link?: string | null;
  teamOneName?: string;
  teamTwoName?: string;
  clubName?: string;
  city?: string;
  state?: string;
  country?: string;
  /** "YYYY-MM-DD". */
  matchDate?: string;
  /** 0 while live, 1 once the match is completed. */
  iscomplete?: number;
  status?: string | null;
  clubId?: Id;
  matchId?: Id;
  /** Video id taken from the watch link by the viewers. */
  VID?: string | null;
  [field: string]: unknown;
}

/** What the create and continue calls read of a match. */
export interface StreamMatchRef {
  fixtureId?: Id | null;
  clubId?: Id | null;
  channel?: string | null;
  streamKey?: string | null;
}
