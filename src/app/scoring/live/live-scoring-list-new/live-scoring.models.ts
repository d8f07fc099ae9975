// Records of the live scoring schedule as the list, its cards and its dialogs hand them on.
import type { LeagueRecord } from '../../../core/models/league.models';

export type { LeagueRecord };

/** A match of the schedule; it is also the router state `match` of the scoring pages. */
export interface ScoringMatch {
  matchId?: number | string;
  fixtureId?: number | string;
  clubId?: number | string;
  sport?: string;
  allowPlayerCustomId?: number;
  seriesType?: string;
  teamOne?: number | string;
  teamTwo?: number | string;
  teamOneName?: string;
  teamTwoName?: string;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
  seriesName?: string;
  date?: string;
  time?: string;
  matchDate?: string | number;
  location?: string;
  youtubePublicUrl?: string;
  streamingStarted?: boolean | number | string;
  matchType?: string;
  [field: string]: unknown;
}

/** A practice session of an academy. */
export interface PracticeSessionItem {
  sessionId?: number | string;
  programId?: number | string;
  batchId?: number | string;
  programName?: string;
  createTime?: string;
  sessionTime?: string;
  startTime?: string;
  endTime?: string;
  noOfPlayers?: number | string;
  createdBy?: string;
  clubId?: number | string;
  [field: string]: unknown;
}

export interface ScoringScheduleLists {
  myMatches?: ScoringMatch[];
  matchesReadyToStart?: ScoringMatch[];
  otherInprogressMatches?: ScoringMatch[];
  inProgressSessions?: PracticeSessionItem[];
  upcomingSessions?: PracticeSessionItem[];
  othersInProgressSessions?: PracticeSessionItem[];
  [field: string]: unknown;
}

export type MatchTabType = 'myMatches' | 'matchesReadyToStart' | 'otherInprogressMatches';
export type SessionTabType = 'inProgressSessions' | 'upcomingSessions' | 'othersInProgressSessions';

export interface MatchCardClick {
  event: Event;
  match: ScoringMatch;
  tabType: string;
}

export interface SessionCardClick {
  event: Event;
  session: PracticeSessionItem;
  tabType: string;
}
