/** Records carried by the live-scoring calls; the scoring pages build and read them. */

type Id = number | string;

/**
 * One cricket delivery as the server stores it. Kept minimal here until the scoring
 * engine's own type can be imported in its place.
 */
export interface BallRecord {
  /** Id given by the device; the save reply maps it to the server id. */
  clientId: string;
  ballId?: number;
  inningNum?: number;
  outMethod?: string;
  runs?: number | string;
  ballType?: string;
  [key: string]: unknown;
}

/** Save reply: client id -> server id. */
export type SavedIdMap = Record<string, number>;

/** Delete reply: client id -> "1 Ball Deleted" / "0 Ball Deleted" (or "… Incident Deleted"). */
export type DeleteResultMap = Record<string, string>;

/** The balls of a match by innings. */
export interface InningsBalls {
  inning1Balls?: BallRecord[];
  inning2Balls?: BallRecord[];
  inning3Balls?: BallRecord[];
  inning4Balls?: BallRecord[];
}

/** Body of a live match creation, as the create dialog fills it. */
export interface LiveMatchSetup {
  [key: string]: unknown;
}

/** The server's record of a match being scored. */
export interface LiveMatchInfo {
  matchID?: number;
  clubId?: number;
  [key: string]: any;
}

/** Changed fields of a match record, with the match id. */
export interface LiveMatchInfoUpdate {
  matchID: Id;
  [key: string]: unknown;
}

/**
 * One event of a kabaddi, kho-kho, football or volleyball match. The common fields come
 * first; each sport adds its own below them (one type for every sport).
 */
export interface IncidentRecord {
  /** Device clock in ms when made (a second record of one step: + 1); never changed. */
  clientId: number | string;
  /** The server's id, once a save reply named the record. */
  incidentId?: number;
  /** False when made and whenever changed; a stored 0 counts as false, a missing field does not. */
  isSaved?: boolean;
  matchId?: Id;
  /** Exact text of the sport's vocabulary, matched with case. */
  incidentType?: string;
  /** Players concerned (0 = none); their roles depend on the type. */
  player1Id?: number;
  player2Id?: number;
  comment?: string;
  /** ISO 8601 UTC text of when the record was made or last changed. */
  timeSaved?: string;
  // kabaddi and kho-kho
  /** The team whose score the record counts for (0 = none). */
  teamId?: number;
  points?: number;
  /** The half in kabaddi, the innings in kho-kho. */
  innings?: number;
  [key: string]: unknown;
}

/** A badminton score event. */
export interface RacquetEvent {
  clientId: string;
  type?: string;
  set?: number;
  [key: string]: unknown;
}

/** The badminton toss event, kept until the server has it. */
export interface PendingTossEvent {
  type: 'TOSS' | 'CHANGE_TOSS';
  teamWon: Id;
  serve: Id;
  clubId: Id;
  matchId: Id;
}

export interface MatchNotice {
  clubId: Id;
  matchId: Id;
  notificationType: 'MILESTONE' | 'WICKETS' | 'OVERS';
  notificationText: string;
  /** Only with "OVERS". */
  overNum?: number;
}

/** A lost-overs interruption being recorded, changed or removed. */
export interface RainInterruptionRecord {
  matchID: Id;
  inningNum: number;
  /** runs + "/" + wickets + " (" + overs + ")" */
  interruptionAt: string;
  /** overs + "." + balls; absent on deletion */
  oversLost?: string;
  ballClientId: string;
  action?: 'edit' | 'delete';
  id?: number;
}

export interface RevisedTargetRecord {
  clubId: Id;
  matchId: Id;
  revisedTarget: number | string;
  revisedOvers: number | string;
}

/** Stream overlay choice: a view card (0 hides), or the automatic/manual mode. */
export interface OverlaySetting {
  clubId: Id;
  matchId?: Id;
  fixtureId?: Id;
  viewId?: number;
  overlayType?: 'auto' | 'manual';
}

export interface RacquetMatchUpdate {
  matchId: Id;
  clubId: Id;
  type?: string;
  sets?: number;
  pointsPerSet?: number;
  team1?: Id;
  team2?: Id;
  toss?: Id;
  scheduledTime?: string;
  scorer?: Id;
  umpire1?: Id;
  umpire2?: Id;
  comment?: string;
  location?: string;
  seriesId?: Id;
}

export interface RacquetMatchEnd {
  matchID: Id;
  isComplete: 1;
  winner?: Id;
  abandoneType?: string;
  clubId: Id;
  matchId: Id;
}

/** Reply of the badminton invalidation: true entries name the events removed. */
export interface RacquetInvalidateReply {
  success?: boolean;
  invalidatedIds?: Record<string, boolean>;
}
