// Request and reply records of the user and account calls, shared by the pages,
// the user service and the local stand-in server (type-only imports there).

export type { MyMatchesBySport } from './league.models';

/** Body of the password log-in; both checksums are RSA-enciphered Base64 text. */
export interface LoginRequest {
  checkSum1: string;
  checkSum2: string;
  authToken: string | null;
  mobileNotificationToken: string | null;
}

/** A player profile of the log-in reply. */
export interface MergePlayer {
  playerID: number;
  firstName: string;
  lastName: string;
  email?: string;
  clubName?: string;
  teamName?: string;
}

/** The signed-in user, as the password and token log-ins return it. */
export interface LoggedInUser {
  userId: number;
  userName: string;
  fName: string;
  lName: string;
  authToken: string;
  profileImage: string;
  isGlobalUser: number;
  email: string;
  phone: string;
  academyClubId: number;
  playerId: number;
  userTypeMap: Record<string, unknown>;
  academyUserType?: string;
  currentPlayer?: MergePlayer;
  mergePlayers?: MergePlayer[];
}

/** Reply of the Facebook and Google log-ins. */
export interface SocialLoginReply {
  authToken: string;
  [field: string]: unknown;
}

export interface PushDeviceRegistration {
  token: string;
  previousToken: string | null;
  deviceModel: string;
  deviceName: string;
  deviceSerial: string;
  isVirtual: boolean;
  deviceType: 'Mobile';
  osVersion: string;
  UUID: string;
  userID: number | string;
  userName: string | null;
  createdBy: 'New';
  lastUpdatedBy: 'New' | 'Refresh';
}

export interface AppVersionEntry {
  name: string;
  value: string;
  appUrl: string;
}

export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  /** "MM-DD-YYYY" */
  dateOfBirth: string;
  gender: 'M' | 'F' | string;
  playingRole: string;
  battingStyle: string;
  bowlingStyle: string;
}

/** The user record of the player details call. */
export interface PlayerProfile {
  userId: number;
  playerID?: number;
  firstName: string;
  lastName: string;
  email?: string;
  phone?: string;
  sportTypes?: unknown;
  dateOfBirth?: string;
  gender?: string;
  playingRole?: string;
  battingStyle?: string;
  bowlingStyle?: string;
  playerProfileLocked?: boolean | number;
  profileImage?: string;
  backGroundImage?: string;
  [field: string]: unknown;
}

/** Selection of the player-charts filter; "Overall" in a field means no filter. */
export interface ChartFilterSelection {
  clubId?: number | string | null;
  selectedSeries?: number | string | null;
  selectedInnings?: number | string | null;
  selectedYear?: number | string | null;
  selectedBattingStyle?: string | null;
  selectedBowlingStyle?: string | null;
}

/** Chart names of the two insights calls. */
export type BattingInsight = 'outtypes' | 'batsmanRunsBreakDown' | 'batsmanOutVSBalls';
export type BowlingInsight = 'outtypes' | 'bowlerRunsBreakDown';

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
}

/** Credentials of the earlier query-string log-in. */
export interface LegacyLoginCredentials {
  userName: string;
  password: string;
}

/** Club registration form; the service reads `clubId`, `email` and `otp`. */
export interface ClubRegistrationForm {
  clubId: number;
  email: string;
  otp: string;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

export type ConnectRequestAction = 'Connect' | string;
export type ConnectionAction = 'CONNECT' | 'DENY' | 'PENDING' | 'DISCONNECT';
export type UserFollowAction = 'FOLLOW' | 'UNFOLLOW';
export type LikedOrSharedType = 'likes' | 'shares';

/** Relation flags between the signed-in user and another user. */
export interface UserSocialData {
  isConnected: boolean | number;
  isConnectRequested: boolean | number;
  isConnectRequestedBy: boolean | number;
  isFollowing?: boolean | number;
  [field: string]: unknown;
}

export interface CountryRow {
  code: string;
  mobileCode: string;
  name: string;
}

export interface WicketHauls {
  zeroWicketHaul: number;
  oneWicketHaul: number;
  twoWicketHauls: number;
  threeWicketHauls?: number;
  fourWicketHauls?: number;
  fiveWicketHauls?: number;
  sixWicketHaul?: number;
  [field: string]: number | undefined;
}

/** One row of the racquet read of a user's matches; the profile sums them. */
export interface BadmintonMatchesRow {
  matches: number;
  matchesWon: number;
  [field: string]: unknown;
}
