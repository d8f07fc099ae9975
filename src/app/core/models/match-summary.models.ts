/** Match summaries edited by hand, their save bodies, and the match reports' records. */

import type { Flag } from './match-centre.models';

type Id = number | string;

/** One innings of a match summary: runs, wickets and overs ("o.b"). */
export interface SummaryInnings {
  runs?: number | string;
  wickets?: number | string;
  overs?: number | string;
}

/** The server's summary of one match for hand editing (both summary forms). */
export interface MatchSummaryDetails {
  t1Id?: Id;
  t1Name?: string;
  t2Id?: Id;
  t2Name?: string;
  teamOne?: Id;
  teamOneName?: string;
  teamTwo?: Id;
  teamTwoName?: string;
  sport?: string;
  seriesType?: string;
  /** Balls of an over in this match, when the server knows it. */
  ballsPerOver?: number;
  tossWon?: Id;
  battingFirst?: Id;
  attackingFirst?: Id;
  maxOvers?: number | string;
  maxSets?: number | string;
  pointsPerSet?: number | string;
  liveStreamingLink?: string;
  innings1Total?: SummaryInnings;
  innings2Total?: SummaryInnings;
  innings3Total?: SummaryInnings;
  innings4Total?: SummaryInnings;
  t1Points?: number | string;
  t2Points?: number | string;
  isCompleted?: Flag;
  isAbandoned?: Flag;
  abandonedType?: string;
  winner?: Id;
  comment?: string;
  docLinks?: string[];
  [key: string]: unknown;
}

/** The cricket match summary save; `clubId`, `matchID` and `fixtureId` choose the query. */
export interface CricketSummaryUpdate {
  clubId: Id;
  fixtureId?: Id;
  matchID?: Id;
  tossWon?: Id | null;
  battingFirst?: Id | null;
  overs?: number | string | null;
  live_streaming_link?: string;
  t1_1total?: number | string | null;
  t2_1total?: number | string | null;
  t1_1balls?: number;
  t2_1balls?: number;
  t1_1wickets?: number | string | null;
  t2_1wickets?: number | string | null;
  t1_2total?: number | string | null;
  t2_2total?: number | string | null;
  t1_2balls?: number;
  t2_2balls?: number;
  t1_2wickets?: number | string | null;
  t2_2wickets?: number | string | null;
  isMatchSummary?: boolean;
  isAbandoned?: 0 | 1;
  abandoneType?: string | null;
  winner?: Id;
  comment?: string;
  isComplete?: 0 | 1;
  matchDocLinks?: string[];
  [key: string]: unknown;
}

/** The match summary save of volleyball, kabaddi and kho-kho. */
export interface SportSummaryUpdate {
  clubId: Id;
  matchID?: Id;
  fixtureId?: Id;
  tossWon?: Id | null;
  attackingFirst?: Id | null;
  sets?: number | string | null;
  pointsPerSet?: number | string | null;
  live_streaming_link?: string;
  t1total?: number | string;
  t2total?: number | string;
  team1Sets?: (number | string)[];
  team2Sets?: (number | string)[];
  isMatchSummary?: boolean;
  isAbandoned?: 0 | 1;
  abandoneType?: string | null;
  winner?: Id;
  summary?: string;
  isComplete?: 0 | 1;
  matchDocLinks?: string[];
  [key: string]: unknown;
}

/** The badminton match summary save. */
export interface RacquetSummaryUpdate {
  clubId: Id;
  matchId: Id;
  toss?: Id | null;
  firstServe?: Id | null;
  sets?: number | string | null;
  pointsPerSet?: number | string | null;
  live_streaming_link?: string;
  t1Sets?: number | string;
  t2Sets?: number | string;
  team1?: Id;
  team2?: Id;
  t1SetPoints?: number[];
  t2SetPoints?: number[];
  seriesId?: Id;
  isMatchSummary: true;
  winner: Id;
  comment?: string;
  isComplete?: boolean | Flag;
  matchDocLinks?: string[];
}

/** Older names of the summary bodies. */
export type MatchSummaryRecord = CricketSummaryUpdate;
export type SportSummaryRecord = SportSummaryUpdate;
export type RacquetSummaryRecord = RacquetSummaryUpdate;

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
