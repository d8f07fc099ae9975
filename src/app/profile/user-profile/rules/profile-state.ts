// The profile page's fields, and which of them describe the shown user.
import type { LeagueRecord, MatchCard } from '../../../core/models/league.models';
import type { PlayerProfile } from '../../../core/models/user.models';
import type { PlayerInfo, StatsRow } from '../../statistics/stats.models';

/**
 * MATCH_LIST_OF in profile-rules is a Record over this type, so a new sport fails to compile until
 * it has a list there. The arrays SPORT_ORDER, MATCH_KEYS and SPORT_CHOICES give no such warning
 * and must be extended by hand.
 */
export type Sport = 'cricket' | 'badminton' | 'football' | 'kabaddi' | 'khokho' | 'volleyball';

/**
 * Several flags can be true at once. They decide which statistics are asked for and, together with
 * loaded figures, whether a sport's card shows.
 */
export interface SportFlags {
  cricketUser: boolean;
  footballUser: boolean;
  khoKhoUser: boolean;
  kabaddiUser: boolean;
  volleyballUser: boolean;
  badmintonUser: boolean;
}

/** The flags of a user who plays none of the sports. */
export function noSportFlags(): SportFlags {
  // A new object on each call, because sportSetup sets flags on the one it receives.
  return {
    cricketUser: false,
    footballUser: false,
    khoKhoUser: false,
    kabaddiUser: false,
    volleyballUser: false,
    badmintonUser: false,
  };
}

/**
 * myGames is the cricket list. appendMatches copies the record and replaces the lists it extends,
 * so the arrays passed in stay unchanged.
 */
export interface MatchLists {
  myGames: MatchCard[];
  myFootballGames: MatchCard[];
  myKhoKhoGames: MatchCard[];
  myKabaddiGames: MatchCard[];
  myVolleyballGames: MatchCard[];
  myBadmintonGames: MatchCard[];
}

export interface AssessmentRow {
  assessmentName?: string;
  assessmentLogo?: string;
  attepmtedDate?: string;
}

export interface FriendRow {
  /**
   * Number or text, so compare ids by their text and not with ===.
   */
  userId: number | string;
  firstName?: string;
  lastName?: string;
  profileImagePath?: string;
}

export interface AlbumRow {
  path?: string;
  title?: string;
  description?: string;
  /**
   * May be null as well as absent; read creationTime with optional chaining.
   */
  coverPhoto?: { creationTime?: string } | null;
}

/** The fields that describe the shown user; a switch to another user starts them again. */
export interface UserFields extends SportFlags, MatchLists {
  playerId: number | string | null;
  isAuthToken: boolean;
  /**
   * '' means no sport is chosen: shownMatchList and sportCardCells then give nothing.
   */
  selectedSport: Sport | '';
  onlyCricket: boolean;
  playerDetails: PlayerProfile | null;
  playerSocialDetails: Record<string, unknown>;
  /**
   * Starts as null, unlike the leagues and assessments, which start as empty lists; a reader must
   * allow for both null and [].
   */
  friendsList: FriendRow[] | null;
  myLeagues: LeagueRecord[];
  assessmentsList: AssessmentRow[];
  offSet: number;
  showMore: boolean;
  stats: Record<string, unknown> | null;
  statsBattingStats: StatsRow[] | null;
  statsBowlingStats: StatsRow[] | null;
  playerInfo: PlayerInfo;
  /**
   * Grouped one level deeper than the other sports: goals are under attackingStats.goalsScored,
   * assists under passingStats.assists, and a group may be absent.
   */
  allStatsFootball: Record<string, Record<string, unknown> | undefined> | null;
  allStatsKhoKho: Record<string, unknown> | null;
  allStatsKabaddi: Record<string, unknown> | null;
  allStatsVolleyball: Record<string, unknown> | null;
  /**
   * The shape badmintonTotals returns; totalPoints counts matches won.
   */
  allStatsBadminton: { rows: unknown[]; totalMatches: number; totalPoints: number } | null;
  albumsList: AlbumRow[] | null;
}

/**
 * A function and not a shared constant, because cricketTotals adds onto the object it gets.
 */
export const zeroTotals = (): PlayerInfo => ({
  totalMatches: 0,
  totalRuns: 0,
  totalNotOuts: 0,
  totalInnings: 0,
  totalWickets: 0,
});

export const emptyMatchLists = (): MatchLists => ({
  myGames: [],
  myFootballGames: [],
  myKhoKhoGames: [],
  myKabaddiGames: [],
  myVolleyballGames: [],
  myBadmintonGames: [],
});

/**
 * Cricket is selected from the start while its flag is still false, so no sport card shows until a
 * profile has set the flags. The batting and bowling lists begin with one empty row, which adds 0
 * to every cricket total.
 */
export function initialUserFields(): UserFields {
  return {
    playerId: null,
    isAuthToken: false,
    selectedSport: 'cricket',
    onlyCricket: false,
    ...noSportFlags(),
    playerDetails: null,
    playerSocialDetails: {},
    friendsList: null,
    myLeagues: [],
    assessmentsList: [],
    ...emptyMatchLists(),
    offSet: 0,
    showMore: false,
    stats: null,
    statsBattingStats: [{}],
    statsBowlingStats: [{}],
    playerInfo: zeroTotals(),
    allStatsFootball: null,
    allStatsKhoKho: null,
    allStatsKabaddi: null,
    allStatsVolleyball: null,
    allStatsBadminton: null,
    albumsList: null,
  };
}

/** What the page was opened with, by route state or as a modal. */
export interface ProfileEntry {
  /**
   * Opened as a modal, the page fills in just data, backButton and isOpenedFromModal; the other
   * fields can come only with route state, which is cast and not checked.
   */
  data?: unknown;
  playerId?: unknown;
  backButton?: boolean;
  isAuthToken?: boolean;
  isEdit?: boolean;
  isNotification?: boolean;
  analyticsTab?: boolean;
  isOpenedFromModal?: boolean;
}
