/** The cricket scorecard, the ball-by-ball commentary and the match summary card. */

import type { Flag, OversText, CachedRecord } from './match-centre.models';

/**
 * The same id may be 12 in one record and "12" in another, which `===` treats as different;
 * convert both sides before comparing.
 */
type Id = number | string;

export interface ScorecardBattingRow {
  /**
   * Both spellings of the id are optional, so a reader has to try one and then the other.
   */
  playerID?: Id;
  playerId?: Id;
  firstName?: string;
  lastName?: string;
  profilepic_file_path?: string;
  /** How the batter was out; "DNB" for one who did not bat. */
  outStringNoLink?: string;
  runsScored?: number;
  ballsFaced?: number;
  fours?: number;
  sixers?: number;
  impactPlayerIn?: Flag;
  impactPlayerOut?: Flag;
  /**
   * Further fields are allowed but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface ScorecardBowlingRow {
  playerID?: Id;
  playerId?: Id;
  firstName?: string;
  lastName?: string;
  profilepic_file_path?: string;
  balls?: number;
  maidens?: number;
  runs?: number;
  wickets?: number;
  wides?: number;
  noBalls?: number;
  impactPlayerIn?: Flag;
  impactPlayerOut?: Flag;
  [field: string]: unknown;
}

/** Byes, leg byes, no balls, wides and penalty runs; a missing count is 0. */
export interface ScorecardExtras {
  /**
   * Default each count before adding: b 4, lb 2 and wd 5 with the rest missing make 11, whereas
   * adding an undefined count gives NaN.
   */
  b?: number;
  lb?: number;
  nb?: number;
  wd?: number;
  pn?: number;
}

export interface FallOfWicketRow {
  /** Markup. */
  playerName?: string;
  /** Display text of the score at the fall. */
  total?: string;
  playerID?: Id;
  playerId?: Id;
}

export interface ScorecardInnings {
  teamName?: string;
  /**
   * Unlike the other overs fields here, this one may also be a plain number, so format it before
   * treating it as text.
   */
  overs?: OversText | number;
  total?: number;
  runRate?: string;
  batting?: ScorecardBattingRow[];
  bowling?: ScorecardBowlingRow[];
  extras?: ScorecardExtras;
  fallOfWickets?: FallOfWicketRow[];
  /** Added by the page: the batting rows marked "DNB". */
  didNotBatList?: ScorecardBattingRow[];
  [field: string]: unknown;
}

/** The cricket scorecard. */
export interface ScorecardRecord extends CachedRecord {
  /**
   * Each innings is optional; check for its presence before reading its rows.
   */
  innings1?: ScorecardInnings;
  innings2?: ScorecardInnings;
  innings3?: ScorecardInnings;
  innings4?: ScorecardInnings;
  /**
   * Typed any, so a mistyped field name still compiles and its value goes unchecked.
   */
  [field: string]: any;
}

export interface CommentaryBall {
  over?: number;
  /** 0 for a commentary line that is no delivery. */
  ball?: number;
  /**
   * Convert before summing: with a text, "1" + 4 gives "14" instead of 5.
   */
  runs?: number | string;
  runsDisplay?: string;
  ballType?: string;
  /** Markup. */
  commentary?: string;
  /**
   * The ids and the display names below are separate optional fields, so having one does not
   * promise the other.
   */
  striker?: Id;
  bowler?: Id;
  strikerName?: string;
  bowlerName?: string;
  /** "x-zone-x1;y1-x2;y2" */
  pitchMap?: string;
  /** "x-x,y" */
  direction?: string;
  [field: string]: unknown;
}

export interface OverBalls {
  overNum?: number;
  runs?: number;
  rcb?: string;
  batsmanName?: string;
  batsmanRuns?: number;
  batsmanBalls?: number;
  runnerName?: string;
  runnerRuns?: number;
  runnerBalls?: number;
  bowlerName?: string;
  bowlerBalls?: number;
  bowlerMaidens?: number;
  bowlerRuns?: number;
  bowlerWickets?: number;
  runRate?: string;
  /** Newest first. */
  balls?: Record<string, CommentaryBall>;
  [field: string]: unknown;
}

export interface InningsBalls {
  teamName?: string;
  runs?: number;
  overs?: OversText;
  /** "Over0", "Over1", ... */
  oversMap?: Record<string, OverBalls>;
  [field: string]: unknown;
}

export interface CreaseBatter {
  playerID?: Id;
  playerId?: Id;
  firstName?: string;
  lastName?: string;
  runsScored?: number;
  ballsFaced?: number;
  fours?: number;
  sixers?: number;
}

export interface LiveBowler {
  firstName?: string;
  lastName?: string;
  overs?: OversText;
  balls?: number;
  maidens?: number;
  runs?: number;
  wickets?: number;
}

export interface BallByBallRecord extends CachedRecord {
  innings1Balls?: InningsBalls;
  innings2Balls?: InningsBalls;
  innings3Balls?: InningsBalls;
  innings4Balls?: InningsBalls;
  /**
   * Super overs have their own fields, so a loop over innings 1 to 4 does not reach them.
   */
  superOverInnings1Balls?: InningsBalls;
  superOverInnings2Balls?: InningsBalls;
  /**
   * The pair and each batter in it may be missing, so guard both levels; the same holds for the
   * bowlers.
   */
  latestBatting?: { batsman1?: CreaseBatter; batsman2?: CreaseBatter };
  latestBowling?: { bowler1?: LiveBowler; bowler2?: LiveBowler };
  [field: string]: any;
}

export interface SummaryBatter {
  /**
   * Summary rows identify players by name only and hold no id to match against scorecard rows.
   */
  batsmanName?: string;
  runsScored?: number;
  ballsFaced?: number;
  isOut?: Flag;
}

export interface SummaryBowler {
  bowlerName?: string;
  wickets?: number;
  runsGiven?: number;
  overs?: OversText;
}

/** The match summary card. */
export interface ScorecardSummary extends CachedRecord {
  leagueName?: string;
  leagueLogoPath?: string;
  seriesName?: string;
  seriesType?: string;
  matchDate?: string;
  matchStatus?: string;
  matchResult?: string;
  tossResult?: string;
  isCompleted?: Flag;
  /** This record's spelling of the follow-on flag. */
  isFollowon?: Flag;
  currentInnings?: number;
  currentBatsman?: SummaryBatter;
  currentRunner?: SummaryBatter;
  /**
   * Has the fields of `SummaryBowler` plus `maidens`.
   */
  currentBowler?: {
    bowlerName?: string;
    overs?: OversText;
    maidens?: number;
    runsGiven?: number;
    wickets?: number;
  };
  team1Name?: string;
  team2Name?: string;
  team1LogoPath?: string;
  team2LogoPath?: string;
  team1Score?: number;
  team1Wickets?: number;
  team1Overs?: OversText;
  team2Score?: number;
  team2Wickets?: number;
  team2Overs?: OversText;
  /**
   * Each team has score fields without a final digit and others ending in 1 and 2. All are
   * optional and nothing in the type ties them together, so one set being filled does not mean
   * another is.
   */
  team1Score1?: number;
  team1Wickets1?: number;
  team1Overs1?: OversText;
  team1Score2?: number;
  team1Wickets2?: number;
  team1Overs2?: OversText;
  team2Score1?: number;
  team2Wickets1?: number;
  team2Overs1?: OversText;
  team2Score2?: number;
  team2Wickets2?: number;
  team2Overs2?: OversText;
  team1TopBatsman?: SummaryBatter[];
  team2TopBatsman?: SummaryBatter[];
  team1TopBowlers?: SummaryBowler[];
  team2TopBowlers?: SummaryBowler[];
  /**
   * The lists ending in 2 are separate from those above and may be absent on their own.
   */
  team1TopBatsman2?: SummaryBatter[];
  team2TopBatsman2?: SummaryBatter[];
  team1TopBowlers2?: SummaryBowler[];
  team2TopBowlers2?: SummaryBowler[];
  [field: string]: any;
}
