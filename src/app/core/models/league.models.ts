// Request and reply records of the league and club calls, shared by the pages,
// the league service and the local stand-in server (type-only imports there).

import type { Id } from './id.models';
import type { FixtureRecord, SquadPlayer } from './teams.models';

export type { Id };

// The fixture and squad records live with the teams records.
export type { FixtureRecord, SquadPlayer } from './teams.models';

/** Sports as the servers name them. */
export type SportName = 'Cricket' | 'Football' | 'KhoKho' | 'Volleyball' | 'Kabaddi' | 'Badminton';

/** A league or club in a list (my leagues, the white-label club list). */
export interface LeagueRecord {
  clubId: Id;
  clubName: string;
  sport?: SportName | string;
  /** "Playing" for leagues the user plays in, "Following" for leagues the user follows. */
  role?: 'Playing' | 'Following' | string;
  allowPlayerCustomId?: number;
  logoFilePath?: string;
  [field: string]: unknown;
}

/** The league record of the league page. */
export interface LeagueDetails {
  clubId: Id;
  clubName: string;
  logoFilePath?: string;
  backGroundImagePath?: string;
  aboutClub?: string;
  location?: string;
  sport?: SportName | string;
  currentSeries?: unknown;
  canApprovePlayers?: boolean | number;
  canApproveProfileClaims?: boolean | number;
  [field: string]: unknown;
}

export interface LeagueSocialData {
  pageId: Id;
  /** 1 when the signed-in user follows the league's page, else 0. */
  following: number;
  followersCount: number;
}

export type LeagueFollowAction = 'FOLLOWED' | 'UNFOLLOWED';

/** Matches of a user, by sport (note the three l of the football key). */
export interface MyMatchesBySport {
  cricketMatches?: MatchCard[];
  footBalllMatches?: MatchCard[];
  kabaddiMatches?: MatchCard[];
  khoKhoMatches?: MatchCard[];
  volleyballMatches?: MatchCard[];
  badmintonMatches?: MatchCard[];
}

export interface MatchCard {
  matchId: Id;
  clubId: Id;
  sport?: SportName | string;
  [field: string]: unknown;
}

export interface SeriesRecord {
  seriesId: Id;
  seriesName: string;
  [field: string]: unknown;
}

export interface SeriesListReply {
  seriesList: SeriesRecord[];
  canCreate: boolean | number;
}

/** Racquet series list payload. */
export interface RacquetSeriesListReply {
  seriesList: SeriesRecord[];
  canCreate: boolean | number;
}

export interface RacquetSeriesDetails {
  seriesName: string;
  groups: number;
  sets: number;
  pointsPerSet: number;
  teamLimit: number;
  seriesType: string;
  startDate: string;
  category: string;
  [field: string]: unknown;
}

export interface FootballSeriesNumbers {
  matches: number;
  teams: number;
  players: number;
  goals: number;
  assists: number;
}

export interface TeamRecord {
  teamId: Id;
  teamName: string;
  [field: string]: unknown;
}

export interface TeamsListReply {
  teamsList: { groupName?: string; teams: TeamRecord[] }[];
  canCreate: boolean | number;
}

export interface RacquetTeamsReply {
  teams: TeamRecord[];
  canCreate: boolean | number;
}

export interface RacquetTeamDetails {
  players: { playerId: Id; [field: string]: unknown }[];
  canAddPlayers: boolean | number;
  [field: string]: unknown;
}

export interface TeamPlayersReply {
  teamPlayers: SquadPlayer[];
}

export interface ScheduleReply {
  fixtureList: FixtureRecord[];
  canCreate: boolean | number;
}

export interface RacquetMatchesReply {
  matches: MatchCard[];
  canCreate?: boolean | number;
}

export interface InternationalMatches {
  liveMatches: MatchCard[];
  completedMatches: MatchCard[];
  upcomingMatches: MatchCard[];
}

/** "A" available, "NA" not available, "NS" not sure. */
export type AvailabilityStatus = 'A' | 'NA' | 'NS';

export interface FixtureAvailability {
  fixturePlayerStatus: { playerId: Id; statusCode: AvailabilityStatus; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface PointsTableGroup {
  groupName?: string;
  teams: { team: { teamId?: Id; currentRating?: number; [field: string]: unknown } }[];
}

/** One row of a top-statistics list. */
export interface TopStatRow {
  type: string;
  category: string;
  [field: string]: unknown;
}

/** "0" for the whole innings, "1" for the power play. */
export type PowerPlay = '0' | '1' | '';

export type SearchCriteria = 'people' | 'league' | 'academy' | 'post';

export interface SearchResults {
  usersList: unknown[];
  leaguesList: LeagueRecord[];
  academyList: unknown[];
  postsList: unknown[];
}

// Notifications and match alerts

/** One notification of the member's lists; the server may add further fields. */
export interface NotificationItem {
  notificationId: number;
  message: string;
  messageType: string;
  pageName: string;
  userId: number;
  firstName: string;
  /** Spelt with a capital L by the server. */
  LastName: string;
  profilePicPath: string;
  timeDifference: string;
  /** 0 = unread; any other value = read. */
  readUnreadStatus: number;
  fixtureId?: number;
  clubId?: number;
  matchId?: number;
  postId?: number;
  [field: string]: unknown;
}

/** Either list may be absent; an absent list counts as empty. */
export interface NotificationLists {
  socialList?: NotificationItem[];
  matchList?: NotificationItem[];
}

export type NotificationAction = 'read' | 'clear';
export type NotificationCategory = 'socialList' | 'matchList';

/** Match alerts of one device for one fixture; `overs` 0 when over alerts are off. */
export interface MatchAlertSubscription {
  clubId: Id;
  deviceToken: string | null;
  fixtureId: Id | string;
  matchId: Id | string;
  userId: Id | string | null;
  mileStones: boolean | number;
  overs: number;
  wickets: boolean | number;
}

/** Pages pass an empty text for a missing fixture or match id. */
export interface PushSettingsQuery {
  clubId: Id;
  fixtureId: Id | string;
  matchId: Id | string;
  deviceToken: string | null;
}

/** "MILESTONE", "WICKETS" or "OVERS_" + N. */
export interface PushSettingRow {
  notificationType: string;
}

export type NotificationPauseTime =
  'off' | '15minutes' | '1hour' | '4hours' | '8hours' | '1week' | '1month';

export interface NotificationPause {
  pauseTime: NotificationPauseTime;
  expiryTime: string | null;
}

export const NOTIFICATION_PREFERENCE_TYPES = [
  'posts',
  'likes',
  'comments',
  'commentLikesandReplies',
  'followers',
  'connections',
  'messages',
  'groupMessages',
  'groupNotifications',
] as const;

export type NotificationPreferenceType = (typeof NOTIFICATION_PREFERENCE_TYPES)[number];

export interface NotificationPreference {
  preferenceType: NotificationPreferenceType;
  preferenceValue: 'off' | 'friends' | 'all' | 'on';
}

// Club administration

export interface LeagueRequestForm {
  name: string;
  email: string;
  country: string;
  city: string;
  state: string;
  phone: string;
  estimatedCount: number | string;
  sport: SportName | string;
}

export interface CreateLeagueReply {
  message: string;
  clubId: Id;
}

export interface SeriesForm {
  name: string;
  /** "MM/DD/YYYY" on the core call; ISO 8601 on the racquet calls. */
  startDate: string;
  groups?: number;
  maxOvers?: number;
  maxSets?: number;
  pointsPerSet?: number;
  gameTime?: number;
  touchPoints?: number;
  noOfInnings?: number;
  noOfTurns?: number;
  skyDivePoints?: number;
  poleDivePoints?: number;
  otherDivePoints?: number;
  allOutPoints?: number;
  raidPoints?: number;
  bonusRaidPoints?: number;
  tacklePoints?: number;
  teamLimit?: number;
  maximumPlayers?: number;
  ballType?: string;
  seriesType?: string;
  winPoints?: number;
  bonusPoints?: number;
  category?: string;
  // On an update:
  seriesId?: Id;
  clubId?: Id;
  leagueId?: Id;
  // Racquet update:
  seriesID?: Id;
  seriesName?: string;
}

/** Ids picked in the form may be texts; an umpire slot cleared by a pick of the other kind is null. */
export interface FixtureForm {
  fixtureId?: Id;
  clubId?: Id | string;
  leagueId: Id | string;
  teamOne: Id | string;
  teamTwo: Id | string;
  groundId: Id | string;
  matchType: string;
  date: string;
  /** "TBD", "" or "h:mm am" / "h:mm pm"; absent when the form never held a time. */
  time?: string;
  sendNotifications: 0 | 1;
  scorerId?: Id | string;
  scorer2Id?: Id | string;
  matchManager?: Id | string;
  comment?: string;
  notes?: string;
  searchString1?: string;
  searchString2?: string;
  umpire1Id?: Id | string | null;
  umpire2Id?: Id | string | null;
  umpire3Id?: Id | string | null;
  umpire4Id?: Id | string | null;
  umpire1TeamId?: Id | string | null;
  umpire2TeamId?: Id | string | null;
  umpire3TeamId?: Id | string | null;
  umpire4TeamId?: Id | string | null;
  umpireTP1Id?: Id | string;
  umpireTP2Id?: Id | string;
  umpireTP1Name?: string;
  umpireTP2Name?: string;
}

export interface RacquetMatchForm {
  seriesId: Id | string;
  clubId: Id | string;
  category: string;
  type: string;
  team1: Id | string;
  team2: Id | string;
  location: Id | string;
  scheduledTime: string;
  scorerId?: Id | string;
  scorer2Id?: Id | string;
  matchManager?: Id | string;
  comment?: string;
  notes?: string;
  umpireTP1Id?: Id | string;
  umpireTP2Id?: Id | string;
  time?: string;
  matchId?: Id | string;
  pointsPerSet?: number;
  sets?: number;
}

export type RacquetFixtureMode = 'update' | 'create' | string;

export interface RacquetTeamForm {
  clubId: Id;
  teamId?: Id;
  seriesId: Id;
  name: string;
  playerIds: Id[];
  logo: string | null;
  code: string | null;
}

export interface NewTeamPlayer {
  /** Creation time in milliseconds. */
  tempId: number;
  fName: string;
  lName: string;
  email: string;
  customPlayerId?: string;
}

export interface TeamPlayersAddition {
  teamId: Id;
  clubId: Id;
  leagueId: Id;
  playerIds: Id[];
  newPlayers: NewTeamPlayer[];
}

export type ProfileClaimAction = 'approve' | 'reject';

/** Racquet deletions answer with `success`. */
export interface RacquetSuccess {
  success: boolean;
}

// Academy assessments and facilities

export interface AssessmentAnswers {
  /** Key spelt as the server expects it. */
  assessmnetQuizId: Id;
  /** Minutes, with a fraction. */
  timeTakenToComplete: number;
  questionAnswerMap: Record<string, string>;
}

export interface FacilityBookingRequest {
  facilityId: Id;
  facilityName: string;
  /** "YYYY-MM-DD" */
  date: string;
  timeSlot: string;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  price: number;
  currency: string;
  branchName: string;
}

export type UmpireSearchType = 'Umpire' | 'Player' | 'Team';
