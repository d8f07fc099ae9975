/** Records read and written by the match centre, scorecards and match forms. */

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

export interface ScorecardBattingRow {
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
  innings1?: ScorecardInnings;
  innings2?: ScorecardInnings;
  innings3?: ScorecardInnings;
  innings4?: ScorecardInnings;
  [field: string]: any;
}

export interface CommentaryBall {
  over?: number;
  /** 0 for a commentary line that is no delivery. */
  ball?: number;
  runs?: number | string;
  runsDisplay?: string;
  ballType?: string;
  /** Markup. */
  commentary?: string;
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
  superOverInnings1Balls?: InningsBalls;
  superOverInnings2Balls?: InningsBalls;
  latestBatting?: { batsman1?: CreaseBatter; batsman2?: CreaseBatter };
  latestBowling?: { bowler1?: LiveBowler; bowler2?: LiveBowler };
  [field: string]: any;
}

export interface PartnershipRow {
  player1Name?: string;
  player1Runs?: number;
  player1Balls?: number;
  player2Name?: string;
  player2Runs?: number;
  player2Balls?: number;
  total?: number;
}

export interface OverWormPoint {
  over?: number | string;
  runs?: number;
  totalRuns?: number;
}

export interface TypeOfRuns {
  singles?: number;
  doubles?: number;
  threes?: number;
  fours?: number;
  fives?: number;
  sixers?: number;
  extras?: number;
}

export interface ChartExtras {
  byes?: number;
  lbyes?: number;
  wides?: number;
  noballs?: number;
}

/** The analysis charts; for a "Test" match the page keeps `{ seriesType }` alone. */
export interface ScorecardChartData extends CachedRecord {
  /** Added by the page. */
  clubId?: Id;
  seriesType?: string;
  matchId?: Id;
  team1Name?: string;
  team2Name?: string;
  team1TotalRuns?: number;
  team1TotalWickets?: number;
  team2TotalRuns?: number;
  team2TotalWickets?: number;
  oversChartData?: (string | number)[];
  team1RunsChartData?: number[];
  team2RunsChartData?: number[];
  team1WicketsChartData?: number[];
  team2WicketsChartData?: number[];
  team1WicketRunsData?: number[][];
  team2WicketRunsData?: number[][];
  team1WicketTPData?: string[][];
  team2WicketTPData?: string[][];
  overAndWorm?: { team1?: OverWormPoint[]; team2?: OverWormPoint[] };
  typeOfRuns?: { team1?: TypeOfRuns; team2?: TypeOfRuns };
  extras?: { team1?: ChartExtras; team2?: ChartExtras };
  partnershipResponse?: {
    team1Partnership?: PartnershipRow[];
    team2Partnership?: PartnershipRow[];
  };
  [field: string]: any;
}

/** Two keys: the side batting first, then the other; boundary percentages by ball of the over. */
export type BoundaryPercentInsight = Record<string, number[]> & CachedRecord;

/** Dismissal code -> [count of the first side, count of the second side]. */
export type OutTypesInsight = Record<string, [number, number]> & CachedRecord;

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

export interface SummaryBatter {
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
  team1TopBatsman2?: SummaryBatter[];
  team2TopBatsman2?: SummaryBatter[];
  team1TopBowlers2?: SummaryBowler[];
  team2TopBowlers2?: SummaryBowler[];
  [field: string]: any;
}

export interface GalleryImage {
  id?: Id;
  path?: string;
  title?: string;
  description?: string;
}

/** The club's fixture ids that have match alerts on this device. */
export type AlertFixtures = Id[];

// Readers that tolerate the records' variants.

/** A flag is set for 1, true or "1" (loose equality, as the server mixes them). */
export function isFlagSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The follow-on flag under either spelling (`isFollowOn` of the header, `isFollowon` of the summary). */
export function followedOn(
  record: { isFollowOn?: unknown; isFollowon?: unknown } | null | undefined,
): boolean {
  return !!record && (isFlagSet(record.isFollowOn) || isFlagSet(record.isFollowon));
}

/** Which side (1 batting first, 2 the other) owns innings 1..4; a follow-on swaps innings 3 and 4. */
export function inningsSide(innings: 1 | 2 | 3 | 4, followOn: boolean): 1 | 2 {
  if (innings === 1) return 1;
  if (innings === 2) return 2;
  if (innings === 3) return followOn ? 2 : 1;
  return followOn ? 1 : 2;
}

/** A player's id under either spelling. */
export function playerIdOf(
  row: { playerID?: Id; playerId?: Id } | null | undefined,
): Id | undefined {
  if (!row) return undefined;
  return row.playerID ?? row.playerId;
}

/** A number from a field that may be absent, text or not a number: 0 then. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

export const EXTRAS_KINDS = ['b', 'lb', 'nb', 'wd', 'pn'] as const;
export type ExtrasKind = (typeof EXTRAS_KINDS)[number];

/** One extras count; a missing or unreadable count is 0. */
export function extrasCount(extras: ScorecardExtras | null | undefined, kind: ExtrasKind): number {
  return countOf(extras?.[kind]);
}

/** The extras total: the sum of the five counts, each missing one read as 0. */
export function extrasTotal(extras: ScorecardExtras | null | undefined): number {
  return EXTRAS_KINDS.reduce((sum, kind) => sum + extrasCount(extras, kind), 0);
}

/** The batting rows of batters who did not bat. */
export function didNotBatRows(
  batting: ScorecardBattingRow[] | null | undefined,
): ScorecardBattingRow[] {
  return (batting ?? []).filter((r) => r?.outStringNoLink === 'DNB');
}

/** A record's own keys, without the cache's `iDBKey`. */
export function recordKeys(record: object | null | undefined): string[] {
  return record ? Object.keys(record).filter((k) => k !== 'iDBKey') : [];
}

/** The overs of an innings in playing order (Over2 before Over10), whatever order the keys came in. */
export function oversInOrder(innings: InningsBalls | null | undefined): OverBalls[] {
  const map = innings?.oversMap ?? {};
  return Object.keys(map)
    .filter((k) => /^Over\d+$/.test(k))
    .sort((a, b) => Number(a.slice(4)) - Number(b.slice(4)))
    .map((k) => map[k]);
}

/** An innings of the scorecard is shown once its overs or its total is above 0. */
export function isInningsShown(innings: ScorecardInnings | null | undefined): boolean {
  return !!innings && (countOf(innings.overs) > 0 || countOf(innings.total) > 0);
}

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
