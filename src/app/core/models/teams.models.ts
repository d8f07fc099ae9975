// Records shared by the schedule, fixture and squad screens. They come from the
// server as they are and travel unchanged from list to page to modal, so every
// field may be absent (absent = not set) and unknown fields are kept.

import type { Id } from './id.models';

/** Availability answer codes as sent to the server. */
export type AvailabilityCode = 'A' | 'NA' | 'NS';

/** The server's text for an answer; "Decision Pending" while none was given. */
export type AvailabilityDesc = 'Available' | 'Not Available' | 'Not Sure' | 'Decision Pending';

export const AVAILABILITY_ANSWERS: readonly {
  code: AvailabilityCode;
  statusDesc: AvailabilityDesc;
}[] = [
  { code: 'A', statusDesc: 'Available' },
  { code: 'NA', statusDesc: 'Not Available' },
  { code: 'NS', statusDesc: 'Not Sure' },
];

export const DECISION_PENDING: AvailabilityDesc = 'Decision Pending';

/** Per-answer counts of a team's players for one fixture. */
export interface PlayerStatusCounts {
  countOfAvailablePlayers?: number;
  countOfNotAvailablePlayers?: number;
  countOfNotSurePlayers?: number;
  /** The playing squad is final. */
  isTeamFinalized?: boolean | number;
}

/** Match type codes of league fixtures and the knockout round codes. */
export type FixtureMatchType =
  | 'l'
  | 'p'
  | 'q'
  | 's'
  | 'sl'
  | 'f'
  | 'e'
  | 'ql'
  | '3p'
  | 'FIRST_ROUND'
  | 'SECOND_ROUND'
  | 'THIRD_ROUND'
  | 'QUARTER_FINAL'
  | 'SEMI_FINAL'
  | 'FINAL';

/** One scheduled fixture as the schedule replies give it. */
export interface FixtureRecord {
  fixtureId?: Id;
  /** The match made from the fixture for scoring; 0 or absent until it starts. */
  matchId?: Id;
  /** The club that holds the fixture; hosts write their own club id here. */
  clubId?: Id;
  seriesId?: Id;
  /** Some replies spell the series id this way. */
  seriesID?: Id;
  seriesName?: string;
  /** Series type code such as "SINGLE_ELIMINATION", shown as it comes. */
  seriesType?: string;
  teamOne?: Id;
  teamTwo?: Id;
  teamOneName?: string;
  teamTwoName?: string;
  /** Server-relative logo paths, shown behind the resource URL. */
  t1_logo_file_path?: string;
  t2_logo_file_path?: string;
  /** "MM/DD/YYYY", or "TBD" while the date is open. */
  date?: string;
  day?: string;
  /** 12-hour clock text with AM or PM, or "TBD". */
  time?: string;
  /** ISO 8601 date and time (badminton schedules). */
  matchDate?: string;
  matchType?: FixtureMatchType | string;
  /** The ground's name on a schedule card. */
  location?: string;
  /** The ground's name on the fixture details page. */
  ground?: string;
  groundId?: Id;
  matchManager?: string;
  scorerId?: Id;
  scorer2Id?: Id;
  /** An umpire picked as a person. */
  umpire1Name?: string;
  umpire2Name?: string;
  umpire3Name?: string;
  umpire4Name?: string;
  /** The name of a team appointed to umpire. */
  umpire1?: string;
  umpire2?: string;
  umpire3?: string;
  umpire4?: string;
  umpire1Id?: Id;
  umpire2Id?: Id;
  umpire3Id?: Id;
  umpire4Id?: Id;
  umpire1TeamId?: Id;
  umpire2TeamId?: Id;
  umpire3TeamId?: Id;
  umpire4TeamId?: Id;
  /** The player of the appointed team who stands as umpire 1 or 2. */
  umpire1TPName?: string;
  umpire2TPName?: string;
  /** That player's id; replies use either spelling. */
  umpire1TPId?: Id;
  umpire2TPId?: Id;
  umpireTP1Id?: Id;
  umpireTP2Id?: Id;
  comment?: string;
  notes?: string;
  /** Set count and points per set of a badminton fixture. */
  sets?: number;
  pointsPerSet?: number;
  canUpdate?: boolean | number;
  canDelete?: boolean | number;
  /** The signed-in user's role in the fixture, such as "SCORER" or "UMPIRE". */
  playerRole?: string;
  /** The signed-in user plays in the fixture. */
  isPlaying?: boolean | number;
  /** The signed-in user's availability. */
  statusDesc?: AvailabilityDesc | string;
  countOfPlayerStatus?: PlayerStatusCounts;
  [field: string]: unknown;
}

/** One player of a team roster, of a club player search or of an umpire team. */
export interface SquadPlayer {
  /** Core roster and search rows; passed on as the server sends it. */
  playerID?: Id | string;
  /** Racquet roster rows, which carry no `playerID`. */
  playerId?: Id | string;
  /** The player's user account, for the user profile; may be absent. */
  userId?: Id | string;
  firstName?: string;
  lastName?: string;
  /** Display name of racquet roster rows. */
  playerName?: string;
  /** Server-relative path of the profile picture. */
  profilepic_file_path?: string;
  playingRole?: string;
  [field: string]: unknown;
}
