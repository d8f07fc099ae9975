/** Records of a cricket match as the scoring page holds, stores and sends them. */

/** Player ids are the keys of the squad maps; the engine holds and compares them as numbers. */
export type PlayerId = number;

/** Squad map: player id (as text) to display name, which may hold markup. */
export type PlayerMap = Record<string, string>;

export interface BallRecord {
  clientId: number;
  ballId: number;
  /** Absent on records returned by the server: those count as saved. */
  isSaved?: boolean;
  inningsNumber: number;
  over: number;
  ball: number;
  runs: number;
  ballType: string;
  batsman: PlayerId;
  runner: PlayerId;
  bowler: PlayerId;
  outMethod: string;
  outPerson: PlayerId;
  wicketTaker1: PlayerId;
  wicketTaker2: PlayerId;
  substituteName?: string;
  subtPlyrName?: string;
  isFour: boolean;
  isSix: boolean;
  isSuperOver?: 0 | 1;
  comment: string;
  direction?: string;
  pitchMap?: string;
  seriesType?: string;
  noBallCustomRuns?: number;
  actionsBeforeBall?: string[];
  ballRequestFrom?: string;
}

/** A record of the given type with nothing else on it: no players, runs, wicket or boundary. */
export function blankBall(
  inningsNumber: number,
  fields: Partial<BallRecord> & Pick<BallRecord, 'ballType'>,
): BallRecord {
  return {
    clientId: 0,
    ballId: 0,
    inningsNumber,
    over: 0,
    ball: 0,
    runs: 0,
    batsman: 0,
    runner: 0,
    bowler: 0,
    comment: '',
    outMethod: '',
    outPerson: 0,
    wicketTaker1: 0,
    wicketTaker2: 0,
    isFour: false,
    isSix: false,
    ...fields,
  };
}

export interface InningsBallStore {
  inning1Balls: BallRecord[];
  inning2Balls: BallRecord[];
  inning3Balls: BallRecord[];
  inning4Balls: BallRecord[];
}

export type InningsNumber = 1 | 2 | 3 | 4;

export function emptyBallStore(): InningsBallStore {
  return { inning1Balls: [], inning2Balls: [], inning3Balls: [], inning4Balls: [] };
}

export function inningsList(store: InningsBallStore, innings: number): BallRecord[] {
  switch (innings) {
    case 4:
      return store.inning4Balls;
    case 3:
      return store.inning3Balls;
    case 2:
      return store.inning2Balls;
    default:
      return store.inning1Balls;
  }
}

/** The ball under construction: pending dismissal and the last numbers given. */
export interface BallConfig {
  inningsNumber: number;
  over: number;
  ballNum: number;
  outPerson: PlayerId;
  outMethod: string;
  wicketTaker1: PlayerId;
  wicketTaker2: PlayerId;
  substituteName?: string;
  batsman?: PlayerId;
  runner?: PlayerId;
  bowler?: PlayerId;
}

export function initialBallConfig(inningsNumber = 1): BallConfig {
  return {
    inningsNumber,
    over: 0,
    ballNum: 1,
    outPerson: 0,
    outMethod: '',
    wicketTaker1: 0,
    wicketTaker2: 0,
    batsman: 0,
    runner: 0,
    bowler: 0,
  };
}

/** Scoring settings (the page's `actionsData`). */
export interface ScoringSettings {
  runsForWide: number;
  runsForNoBall: number;
  wideAsGoodBall: boolean;
  noBallAsGoodBall: boolean;
  ignoreExtrasAsGoodBallOvers: number;
  ballsPerOver: number;
  maxBallsPerOver: number;
  disableDirections: boolean;
  disablePitchMap: boolean;
  disableOnStrikePopup: boolean;
  ballsLength: number;
  inningsNumber: number;
  canAddPlayers: boolean;
  seriesType: string;
  clubStructure?: unknown;
  isDls?: boolean;
  showContinueFirstInning: boolean;
  showContinueSecondInning: boolean;
}

export function defaultScoringSettings(seriesType = ''): ScoringSettings {
  return {
    runsForWide: 1,
    runsForNoBall: 1,
    wideAsGoodBall: false,
    noBallAsGoodBall: false,
    ignoreExtrasAsGoodBallOvers: 0,
    ballsPerOver: seriesType === '100b' ? 5 : 6,
    maxBallsPerOver: 0,
    disableDirections: false,
    disablePitchMap: false,
    disableOnStrikePopup: false,
    ballsLength: 0,
    inningsNumber: 1,
    canAddPlayers: false,
    seriesType: '',
    showContinueFirstInning: false,
    showContinueSecondInning: false,
  };
}

export interface BatterFigures {
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  sr: string;
}

export interface BowlerFigures {
  balls: number;
  overs: string;
  maidens: number;
  runs: number;
  wickets: number;
  econ: string;
}

export interface InningsTotal {
  runs: number;
  wickets: number;
  balls: number;
  overs: string;
}

export type ActionType =
  | 'inningRunning'
  | 'startSecondInning'
  | 'startThirdInning'
  | 'startFourthInning'
  | 'continueFirstInning'
  | 'continueSecondInning'
  | 'endMatch';

/** Live figures and phase of the scoring page (`currentStats`). */
export interface CurrentStats {
  actionType: ActionType;
  batsman: PlayerId;
  runner: PlayerId;
  bowler: PlayerId;
  prevBowler?: PlayerId;
  batsmanName?: string;
  runnerName?: string;
  bowlerName?: string;
  prevBowlerName?: string;
  batsmanObj: BatterFigures;
  runnerObj: BatterFigures;
  bowlerObj: BowlerFigures;
  prevBowlerObj: BowlerFigures;
  currentOverTotalRuns: number;
  showSelectBowler: boolean;
  parScore: number;
  battingTeamScore?: InningsTotal;
  inning1Scores?: InningsTotal;
  inning2Scores?: InningsTotal;
  inning3Scores?: InningsTotal;
  inning4Scores?: InningsTotal;
  pairCricketInning2Scores?: InningsTotal;
  superOver?: boolean;
  showSuperOver?: boolean;
}

export const emptyBatterFigures = (): BatterFigures => ({
  runs: 0,
  balls: 0,
  fours: 0,
  sixes: 0,
  sr: '0.00',
});

export const emptyBowlerFigures = (): BowlerFigures => ({
  balls: 0,
  overs: '0.0',
  maidens: 0,
  runs: 0,
  wickets: 0,
  econ: '0.00',
});

export const emptyInningsTotal = (): InningsTotal => ({
  runs: 0,
  wickets: 0,
  balls: 0,
  overs: '0.0',
});

/**
 * A copy of `base` with the live figures and phase back at their start values. Innings
 * totals and the super-over flags are kept (they have no start value of their own).
 * Every field is present from the start (undefined until known), always in this order:
 * the record keeps one shape however a match goes, which keeps the recompute's writes fast.
 */
export function getInitialCurrentStatsObj(base: Partial<CurrentStats> = {}): CurrentStats {
  return {
    actionType: 'inningRunning',
    batsman: 0,
    runner: 0,
    bowler: 0,
    prevBowler: 0,
    batsmanName: '',
    runnerName: '',
    bowlerName: '',
    prevBowlerName: '',
    batsmanObj: emptyBatterFigures(),
    runnerObj: emptyBatterFigures(),
    bowlerObj: emptyBowlerFigures(),
    prevBowlerObj: emptyBowlerFigures(),
    currentOverTotalRuns: 0,
    showSelectBowler: false,
    parScore: 0,
    battingTeamScore: base.battingTeamScore,
    inning1Scores: base.inning1Scores,
    inning2Scores: base.inning2Scores,
    inning3Scores: base.inning3Scores,
    inning4Scores: base.inning4Scores,
    pairCricketInning2Scores: base.pairCricketInning2Scores,
    superOver: base.superOver,
    showSuperOver: base.showSuperOver,
  };
}

export interface LeagueExtrasInfo {
  extrasAsGoodBalls?: boolean;
  wideAsGoodBalls?: boolean;
  noBallAsGoodBalls?: boolean;
  runsForWide?: number;
  runsForNoBall?: number;
  oversForExtraConfigToBeApplied?: number;
}

export interface BattingOrderEntry {
  playerId: PlayerId;
  battingPosition: number;
}

/** The parts of the server's match information the engine reads, plus the derived sides. */
export interface MatchInfo {
  teamOne: number;
  teamTwo: number;
  teamOneName: string;
  teamTwoName: string;
  players1: PlayerMap;
  players2: PlayerMap;
  players1BattingOrder?: BattingOrderEntry[];
  players2BattingOrder?: BattingOrderEntry[];
  battingFirst: number;
  tossWon?: number;
  overs: number;
  seriesType?: string;
  isDls?: boolean | number;
  t2Target?: number;
  t2RevisedOvers?: number;
  isFollowon?: number;
  isCustomFormat?: boolean | number;
  startingScore?: number | string;
  runsLostPerWicket?: number | string;
  runsGainPerWicket?: number | string;
  oversPerPair?: number | string;
  strikeChange?: number;
  leagueExtrasInfo?: LeagueExtrasInfo;
  team1WicketKeeper?: PlayerId;
  team2WicketKeeper?: PlayerId;
  /** Registered players of each team outside the playing squad. */
  nonPlayingPlayers1?: PlayerMap;
  nonPlayingPlayers2?: PlayerMap;
  /** Positive once the server recorded that team's impact substitution. */
  impactPlayerTeam1Out?: number;
  impactPlayerTeam2Out?: number;
  battingPlayers: PlayerMap;
  bowlingPlayers: PlayerMap;
  battingTeamName: string;
  bowlingTeamName: string;
}

/** A notice for the match's followers; the page adds club and match ids when it sends it. */
export interface MatchNotice {
  notificationType: 'MILESTONE' | 'WICKETS' | 'OVERS';
  notificationText: string;
  overNum?: number;
}

/** The change record sent to the server's match information (only the fields that change). */
export interface LiveMatchInfoUpdate {
  matchID?: number | string;
  matchId?: number | string;
  isComplete?: 1;
  winner?: number;
  abandoneType?: string;
  isFollowon?: 0 | 1;
  isFollowonStr?: 'followon' | 'nofollowon';
  /** Change Max Overs. */
  overs?: number;
  /** End Scoring Session of a Test match. */
  status?: SessionStatus;
  team1WicketKeeper?: PlayerId;
  team2WicketKeeper?: PlayerId;
  /** The impact substitution: the team and the players in and out. */
  teamId?: number;
  impactPlayerIn?: PlayerId;
  impactPlayerOut?: PlayerId;
}

/** The break a Test scoring session ends on; sent as these English words in every language. */
export type SessionStatus = 'Stumps' | 'Lunch' | 'Drinks' | 'Tea' | 'Delayed';

/** The revised target request of Change Target Runs. */
export interface RevisedTargetRequest {
  matchId?: number | string;
  revisedTarget: number;
  revisedOvers: number;
}

/** The body that records, changes or deletes a rain interruption. */
export interface DlInterruptionUpdate {
  matchID?: number | string;
  inningNum: number;
  /** Overs and balls lost, "o.b"; absent on a delete. */
  oversLost?: string;
  /** "{runs}/{wickets} ({overs})" when it happened. */
  interruptionAt: string;
  ballClientId: number;
  action?: 'edit' | 'delete';
  id?: number;
}
