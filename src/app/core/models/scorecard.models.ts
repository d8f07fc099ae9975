/** Records read and written by the match centre, scorecards and match forms. */

type Id = number | string;

/** The cricket scorecard as the server returns it. */
export interface ScorecardRecord {
  [key: string]: any;
}

/** The match info as the server returns it. */
export interface MatchInfo {
  [key: string]: any;
}

/** The scorecard header as the server returns it. */
export interface MatchInfoHeaders {
  [key: string]: any;
}

/** The cricket match summary form; `clubId`, `matchID` and `fixtureId` choose the query. */
export interface MatchSummaryRecord {
  clubId: Id;
  matchID?: Id;
  fixtureId?: Id;
  isMatchSummary?: boolean;
  [key: string]: unknown;
}

/** The match summary form of the other team sports. */
export interface SportSummaryRecord {
  clubId: Id;
  matchID?: Id;
  fixtureId?: Id;
  [key: string]: unknown;
}

/** The badminton match summary form. */
export interface RacquetSummaryRecord {
  clubId: Id;
  matchId: Id;
  toss?: Id;
  firstServe?: Id;
  sets?: number;
  pointsPerSet?: number;
  live_streaming_link?: string;
  t1Sets?: number;
  t2Sets?: number;
  team1?: Id;
  team2?: Id;
  t1SetPoints?: number[];
  t2SetPoints?: number[];
  seriesId?: Id;
  isMatchSummary: true;
  winner: Id;
  comment?: string;
  isComplete?: number;
  matchDocLinks?: unknown;
}

/** A picture for the match gallery; `data` is Base64 without its data-URL prefix. */
export interface GalleryImageRecord {
  title: string;
  description: string;
  data: string;
}

export interface UmpireReportRecord {
  [key: string]: unknown;
}

export interface CaptainReportRecord {
  [key: string]: unknown;
}

/** Body of the Base64 fetch of pictures. */
export interface Base64Request {
  authToken: string | null;
  imageUrls: string[];
}

/** Image address -> Base64 text of its picture. */
export type Base64Map = Record<string, string>;
