// Records of the academy REST calls, as far as the pages read them. Ids may arrive as
// numbers or digit texts; compare them by value.

export type Id = number | string;

export interface ProgramBatch {
  batchId: Id;
  batchName?: string;
  startTime?: string;
  endTime?: string;
  capacity?: number | string;
}

/** One program of an academy's programs list. */
export interface ProgramListEntry {
  id: Id;
  name?: string;
  coverPhotoPath?: string;
  startDate?: string;
  endDate?: string;
  categoryName?: string;
  coachName?: string;
  recurrence?: string;
  programBatches?: ProgramBatch[];
  currency?: string;
  price?: number | string;
  /** Set by the academy home before it opens the program. */
  clubId?: Id;
  [field: string]: unknown;
}

export interface FeeConfig {
  feeType?: string;
  price?: number | string;
  discount?: number | string;
}

export interface ProgramCoach {
  coachName?: string;
  imagePath?: string;
}

export interface AcademyProgram {
  name?: string;
  branchName?: string;
  backGroundImagePath?: string;
  coverPhotoPath?: string;
  description?: string;
  details?: string;
  categoryName?: string;
  programBatches?: ProgramBatch[];
  price?: number | string;
  currency?: string;
  feeConfigs?: FeeConfig[];
  coaches?: ProgramCoach[];
}

export interface ProgramPlayer {
  playerID: Id;
  userId: Id;
  firstName?: string;
  lastName?: string;
  profilepic_file_path?: string;
  programId?: Id;
  batchId?: Id;
  clubId?: Id;
  [field: string]: unknown;
}

export interface ProgramPlayerList {
  players: ProgramPlayer[];
  userType?: string;
}

export interface PracticeSession {
  sessionId: Id;
  clubId?: Id;
  programId?: Id;
  batchId?: Id;
  programName?: string;
  coachName?: string;
  scorer?: string;
  createTime?: string;
  noOfPlayers?: number;
  location?: string;
  fixedFormatDate?: string;
  startTime?: string;
  endTime?: string;
  [field: string]: unknown;
}

export type ProgramRole = 'player' | 'coach' | 'staff' | string;

export interface ProgramSessionList {
  sessions: PracticeSession[];
  userRole?: ProgramRole;
  canUpdate?: boolean | number;
  canDelete?: boolean | number;
}

/** What the session modal returns and the program page completes and sends. */
export interface SessionUpdate {
  creationDate: string;
  location?: string;
  startTime: string;
  endTime: string;
  sessionId?: Id;
  batchId?: Id;
  programId?: Id;
}

export interface SessionAvailabilityEntry {
  playerName?: string;
  status?: string;
}

export interface BattingSummary {
  battingFollowThrough: string;
  battingStance: string;
  feetMovement: string;
  grip: string;
  runningBetweenWicktes: string;
  timing: string;
}

export interface BowlingSummary {
  accuracy: string;
  bowlingAction: string;
  bowlingFollowThrough: string;
  runUp: string;
}

export interface FieldingSummary {
  closeCatching: string;
  groundFielding: string;
  longCatching: string;
  throwing: string;
  wkLateralMovement: string;
  wkStandingBack: string;
  wkStandingUp: string;
}

export interface FitnessSummary {
  agility: string;
  bmi: string;
  endurance: string;
  strength: string;
}

/** A coach's evaluation of one player for one practice session. */
export interface PlayerSessionSummary {
  id: number;
  playerId: Id;
  sessionId: Id;
  comments: string;
  battingSummary: BattingSummary;
  bowlingSummary: BowlingSummary;
  fieldingSummary: FieldingSummary;
  fitnessSummary: FitnessSummary;
}

export interface AttendanceDay {
  dayNumber: Id;
  status?: string;
}

export interface PlayerAttendanceMonth {
  attendanceDays?: AttendanceDay[];
  totalPresents?: number | string;
  totalAbsents?: number | string;
}

/** Availability sent for a practice session: 1 available, 0 not available, 2 not sure. */
export type SessionAvailabilityValue = 0 | 1 | 2;

/** The kinds of practice delivery. */
export type PracticeBallType = 'shot' | 'dot' | 'noBall' | 'wide' | 'wicket';

/** One practice delivery, as the practice scoring page builds and sends it. */
export interface PracticeBall {
  ballId: number;
  inningsNumber: number;
  /** −10 to 14; 0 when none was chosen. */
  runs: number;
  ballType: PracticeBallType | string;
  batsman: number;
  runner: number | null;
  bowler: number;
  direction: string;
  /** The shot name, then any comments added later, joined by ";". */
  comment: string;
  outMethod: string;
  outPerson: number;
  wicketTaker1: number;
  isSaved: boolean;
  /** The device clock in milliseconds when recorded: the ball's identity on both sides. */
  clientId: number;
  pitchMap: string;
}

/** The `data` of the practice ball list. */
export interface PracticeBallList {
  ballsDto?: PracticeBall[] | null;
}

/** The `data` of the session info call. */
export interface PracticeSessionInfo {
  /** Player id (as text) -> display name. */
  playerMap: Record<string, string>;
  nonSessionPlayers: ProgramPlayer[];
}

/** The `data` of a ball delete: per client id "1 Ball Deleted" or "0 Ball Deleted". */
export type DeleteResultMap = Record<string, string>;

/** The body that adds players to a session. */
export interface SessionPlayersSelection {
  playerIds: number[];
}

/** What a player report is generated from. */
export interface GenerateReportRequest {
  clubId: Id;
  playerId: Id;
  /** "YYYY-MM-DD" */
  fromDate: string;
  toDate: string;
  batchId: Id;
  programId: Id;
}
