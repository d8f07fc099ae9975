import type { Id } from '../../core/models/academy.models';

// A player report: what the server generates for a period, what the coach files and what the
// reports list and details read back.

/** Practice figures of a period, shown as the server sends them. */
export interface ReportPerformance {
  battingSessions?: number;
  ballsFaced?: number;
  battingTime?: number | string;
  outs?: number;
  battingDots?: number;
  shots?: number;
  bowlingSessions?: number;
  ballsBowled?: number;
  bowlingTime?: number | string;
  wickets?: number;
  bowlingDots?: number;
  extras?: number;
}

export interface GeneratedReport {
  playerId: Id;
  name?: string;
  programName?: string;
  batchName?: string;
  profileImage?: string;
  daysPresent?: number;
  daysAbsent?: number;
  performance?: ReportPerformance;
}

export interface ReportComments {
  areasImproved?: string;
  areasToImprove?: string;
}

/** The body of a filing and the `data` of every stored report. */
export interface PlayerReportContent {
  playerId: Id;
  name?: string;
  programName?: string;
  batchName?: string;
  profileImage?: string;
  sesssionCount: number;
  daysPresent: number;
  daysAbsent: number;
  /** "parameter:value" pairs joined by ","; empty for none. */
  feedBack: string;
  performance: ReportPerformance;
  comments: ReportComments;
}

export interface PlayerReport {
  id: Id;
  fromDate?: string;
  toDate?: string;
  creationDate?: string;
  reportBy?: string;
  data?: PlayerReportContent;
}

/** What the submit dialog hands back: the content and the period as "YYYY-MM-DD". */
export interface ReportSubmitResult {
  data: PlayerReportContent;
  fromDate: string;
  toDate: string;
}

export interface FeedbackPair {
  feedBackParam: string;
  feedBackValue?: string;
}
