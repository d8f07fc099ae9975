/** The match centre's header, match information, info-segment records and gallery. */

import type { MatchCard } from './league.models';

type Id = number | string;

// Match centre records, field by field as the match centre reads them. The server mixes
// spellings (`matchID`/`matchId`, `playerID`/`playerId`, `isFollowOn`/`isFollowon`); any field
// may be absent, so every field is optional and the readers below test before use.

/** A 0/1 flag; older replies send booleans or "1". */
export type Flag = number | boolean | string;

/** Overs as text "o.b" (12.3 is twelve overs and three balls). */
export type OversText = string;

/** The field the device cache writes into every record it stores. */
export interface CachedRecord {
  iDBKey?: string;
}

/** The match reference the page was opened with; the rest of the opener's record rides along. */
export interface MatchRef {
  clubId: Id;
  matchId: Id;
  [field: string]: unknown;
}

export interface InningsTotal {
  runs?: number;
  wickets?: number;
  overs?: OversText;
}

/** The scorecard header. */
export interface MatchInfoHeaders extends CachedRecord {
  matchID?: Id;
  fixtureId?: Id;
  teamOneName?: string;
  teamTwoName?: string;
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
  /** "MM-DD-YYYY" */
  matchDate?: string;
  address?: string;
  location?: string;
  tossDetails?: string;
  status?: string;
  result?: string;
  isComplete?: Flag;
  matchOvers?: number;
  innings1Total?: InningsTotal;
  innings2Total?: InningsTotal;
  innings3Total?: InningsTotal;
  innings4Total?: InningsTotal;
  isFollowOn?: Flag;
  isFirstInningsCompleted?: number;
  isDls?: Flag;
  t2Target?: number;
  /** Counted in balls. */
  t2RevisedOvers?: number;
  /** Video links separated by ","; "" when there is none. */
  live_streaming_link?: string;
  matchDocLinks?: string[];
  canDeleteScoreCard?: Flag;
  association?: string;
  umpire1Name?: string;
  umpire2Name?: string;
  [field: string]: any;
}

/** One player of a playing squad; `playerName` is markup. */
export interface ScorecardSquadPlayer {
  playerID?: Id;
  playerId?: Id;
  playerName?: string;
  profilepic_file_path?: string;
  role?: string;
  [field: string]: unknown;
}

export interface PlayerOfTheMatch {
  playerId?: Id;
  playerID?: Id;
  /** Markup. */
  playerName?: string;
  profilePicFilePath?: string;
  runsScored?: number;
  wickets?: number;
  catches?: number;
  /** Added by the tabs. */
  teamName?: string;
}

/** The match information. */
export interface MatchInfo extends CachedRecord {
  /** Added by the page from its match reference. */
  clubId?: Id;
  matchId?: Id;
  fixtureId?: Id;
  seriesType?: string;
  seriesName?: string;
  matchType?: string;
  matchOvers?: number;
  teamOne?: Id;
  teamTwo?: Id;
  teamOneName?: string;
  teamTwoName?: string;
  team1Players?: ScorecardSquadPlayer[];
  team2Players?: ScorecardSquadPlayer[];
  team1NonPlayingPlayers?: ScorecardSquadPlayer[];
  team2NonPlayingPlayers?: ScorecardSquadPlayer[];
  team1Captain?: Id;
  team2Captain?: Id;
  team1WicketKeeper?: Id;
  team2WicketKeeper?: Id;
  timings?: string;
  umpires?: string;
  manOfTheMatch?: PlayerOfTheMatch;
  canCreateCaptainReport?: Flag;
  canCreateUmpireReport?: Flag;
  canUpdateMatchSummary?: Flag;
  [field: string]: any;
}

export interface PlayerToWatchBatting {
  playerID?: Id;
  playerId?: Id;
  firstName?: string;
  lastName?: string;
  profilepic_file_path?: string;
  matches?: number;
  runsScored?: number;
  ballsFaced?: number;
}

export interface PlayerToWatchBowling {
  playerID?: Id;
  playerId?: Id;
  firstName?: string;
  lastName?: string;
  profilepic_file_path?: string;
  matches?: number;
  wickets?: number;
  runs?: number;
  balls?: number;
}

export interface PlayersToWatch extends CachedRecord {
  teamOneBattingStats?: PlayerToWatchBatting[];
  teamOneBowlingStats?: PlayerToWatchBowling[];
  teamTwoBattingStats?: PlayerToWatchBatting[];
  teamTwoBowlingStats?: PlayerToWatchBowling[];
}

export interface GroundResults extends CachedRecord {
  location?: string;
  address?: string;
  matchesWonBattingFirst?: number;
  matchesWonBattingSecond?: number;
  avgScoreBattingFirst?: number;
  avgScoreBattingSecond?: number;
}

/** Team name -> result letters "W", "L" or "O" in the server's order. */
export type RecentForms = Record<string, string[]> & CachedRecord;

/** The earlier matches between the two sides. */
export type PreviousEncounters = MatchCard[];

export interface GalleryImage {
  id?: Id;
  path?: string;
  title?: string;
  description?: string;
}

/** The club's fixture ids that have match alerts on this device. */
export type AlertFixtures = Id[];
