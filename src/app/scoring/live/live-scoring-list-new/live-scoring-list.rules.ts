// What the live scoring list decides, kept free of the framework: league filter, segments,
// the routes of the sports, the card actions and which schedule reply may be shown.
import { formatDate } from '../../../core/util/dates';
import type {
  LeagueRecord,
  PracticeSessionItem,
  ScoringMatch,
  ScoringScheduleLists,
} from './live-scoring.models';

export const NO_LEAGUES_TEXT = 'No leagues to show at this moment';
export const SCREEN_NAME = 'Live Scoring List Page';
export const LIST_ROUTE = '/maintabs/live-scoring-list-new';

type ClubId = number | string | null | undefined;

/** Club ids arrive as numbers from the server and as texts from query parameters. */
export function sameClub(a: ClubId, b: ClubId): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') {
    return false;
  }
  return String(a) === String(b);
}

/** A global user sees every league; anyone else only those they play in. */
export function visibleLeagues(
  leagues: LeagueRecord[],
  isGlobalUser: string | null,
): LeagueRecord[] {
  return isGlobalUser === '1' ? leagues : leagues.filter((l) => l.role === 'Playing');
}

export function leagueOf(
  leagues: LeagueRecord[] | undefined,
  clubId: ClubId,
): LeagueRecord | undefined {
  return (leagues ?? []).find((l) => sameClub(l.clubId, clubId));
}

/** The sport a match counts as: its league's, or cricket when the league is not among the user's. */
export function sportOf(leagues: LeagueRecord[] | undefined, clubId: ClubId): string {
  return (leagueOf(leagues, clubId)?.sport as string | undefined) || 'Cricket';
}

/** A team's picture when it has none or its own fails to load. */
export const TEAM_FALLBACK_LOGO = './assets/images/default/teams-fv.png';

/** A team logo's address: a server path behind the resource base, or the fallback for none. */
export function teamLogoSrc(resourceUrl: string, path: unknown): string {
  return path ? resourceUrl + path : TEAM_FALLBACK_LOGO;
}

export const OTHER_SPORTS = ['Volleyball', 'Badminton', 'Kabaddi', 'KhoKho'];

const SCORING_ROUTES: Record<string, string> = {
  Football: '/maintabs/football-scoring',
  Volleyball: '/maintabs/volleyball-scoring',
  KhoKho: '/maintabs/kho-kho-scoring',
  Kabaddi: '/maintabs/kabaddi-scoring',
  Badminton: '/maintabs/badminton-scoring',
};

const SCORECARD_ROUTES: Record<string, string> = {
  Football: '/maintabs/football-scorecard',
  KhoKho: '/maintabs/kho-kho-scorecard',
  Volleyball: '/maintabs/volleyball-scorecard',
  Kabaddi: '/maintabs/kabaddi-scorecard',
  Badminton: '/maintabs/badminton-scorecard',
};

export function scoringRoute(sport: string | undefined): string {
  return SCORING_ROUTES[sport ?? ''] ?? '/maintabs/scoring';
}

export function scorecardRoute(sport: string | undefined): string {
  return SCORECARD_ROUTES[sport ?? ''] ?? '/maintabs/scorecard';
}

const SCORING_QUERY_KEYS = [
  'clubId',
  'matchId',
  'seriesType',
  'teamOneName',
  'teamTwoName',
  'teamOne',
  'teamTwo',
  'streamingStarted',
] as const;

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The scoring page's query, in its fixed order; fields without a value are left out. */
export function scoringQuery(match: ScoringMatch): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  for (const key of SCORING_QUERY_KEYS) if (hasValue(match[key])) query[key] = match[key];
  return query;
}

/**
 * The match as it is handed to scoring or to the create dialog: the selected league's club,
 * sport and custom-id flag. A selection outside the user's leagues counts as cricket.
 */
export function handOverMatch(
  match: ScoringMatch,
  leagues: LeagueRecord[] | undefined,
  selected: ClubId,
): ScoringMatch {
  const league = leagueOf(leagues, selected);
  const out: ScoringMatch = { ...match, clubId: selected ?? undefined };
  if (!league) return { ...out, sport: 'Cricket' };
  return { ...out, sport: league.sport as string, allowPlayerCustomId: league.allowPlayerCustomId };
}

/** The two lists of each segment, by their field names (also the lists' `tabType`). */
export const SEGMENTS = [
  { matches: 'myMatches', sessions: 'inProgressSessions' },
  { matches: 'matchesReadyToStart', sessions: 'upcomingSessions' },
  { matches: 'otherInprogressMatches', sessions: 'othersInProgressSessions' },
] as const;

export const SEGMENT_KEYS = ['MY_GAMES', 'READY_TO_START', 'OTHER_GAMES'] as const;

/** The segment a bar value names; anything unknown is the first. */
export function segmentIndex(value: unknown): number {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 0;
}

/**
 * "No matches" shows when the segment's match list arrived empty and its session list did
 * too; badminton has no sessions, so its empty match list is enough.
 */
export function showEmptyText(
  lists: ScoringScheduleLists | undefined,
  segment: number,
  sport: string | undefined,
): boolean {
  const names = SEGMENTS[segmentIndex(segment)];
  const matches = lists?.[names.matches];
  const sessions = lists?.[names.sessions];
  if (!Array.isArray(matches) || matches.length > 0) return false;
  return sport === 'Badminton' || (Array.isArray(sessions) && sessions.length === 0);
}

/** The racquet reply's matches get the card's date and time from `matchDate`, in local time. */
export function withRacquetDates(reply: ScoringScheduleLists): ScoringScheduleLists {
  const out: ScoringScheduleLists = { ...reply };
  for (const key of ['myMatches', 'matchesReadyToStart', 'otherInprogressMatches'] as const) {
    const list = reply[key];
    if (!Array.isArray(list)) continue;
    out[key] = list.map((m) => ({
      ...m,
      date: formatDate(m.matchDate as string | number, 'DD/MM/YYYY'),
      time: formatDate(m.matchDate as string | number, 'HH:mm'),
    }));
  }
  return out;
}

export function isEmptySchedule(lists: ScoringScheduleLists | undefined | null): boolean {
  return !lists || Object.keys(lists).filter((k) => k !== 'iDBKey').length === 0;
}

/**
 * Schedule requests are not serialised, so replies may come back out of order. Only the
 * reply of the newest request is shown, and only while its club is still the one selected.
 */
export class ScheduleRequests {
  private latest = 0;

  start(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  isCurrent(ticket: number, requestClub: ClubId, selectedNow: ClubId): boolean {
    return this.isLatest(ticket) && sameClub(requestClub, selectedNow);
  }
}

// Card actions

export type MatchAction =
  | 'startLiveScoring'
  | 'continueScoring'
  | 'changeScorer'
  | 'updateMatchSummary'
  | 'scorecard'
  | 'overlayControls';

export type SessionAction = 'startSession' | 'continueSession';

/** The language keys of the entries, shown above "Cancel". */
export const ACTION_KEYS: Record<MatchAction | SessionAction, string> = {
  startLiveScoring: 'START_LIVE_SCORING',
  continueScoring: 'CONTINUE_SCORING',
  changeScorer: 'CHANGE_SCORER',
  updateMatchSummary: 'UPDATE_MATCH_SUMMARY',
  scorecard: 'SCORECARD',
  overlayControls: 'OVERLAY_CONTROLS',
  startSession: 'START_LIVE_SCORING',
  continueSession: 'CONTINUE_SCORING',
};

/**
 * Other Games lists matches someone else scores: the server would refuse the first ball, so
 * Continue Scoring says so before the scoring page opens.
 */
export const scoredByOther = (tabType: string): boolean => tabType === SEGMENTS[2].matches;

export function matchActions(tabType: string): MatchAction[] {
  return tabType === 'matchesReadyToStart'
    ? ['startLiveScoring', 'updateMatchSummary']
    : ['continueScoring', 'changeScorer', 'updateMatchSummary', 'scorecard', 'overlayControls'];
}

export function sessionActions(tabType: string): SessionAction[] {
  return tabType === 'upcomingSessions' ? ['startSession'] : ['continueSession'];
}

/** Cricket and football share one summary form; the other sports have their own. */
export function summaryForm(sport: string | undefined): 'otherSports' | 'cricket' {
  return OTHER_SPORTS.includes(sport ?? '') ? 'otherSports' : 'cricket';
}

export function sessionWithClub(
  session: PracticeSessionItem,
  selected: ClubId,
): PracticeSessionItem {
  return { ...session, clubId: selected ?? undefined };
}

/** The video links of a match's stream, in order; only web links are ever opened. */
export function videoLinks(text: unknown): string[] {
  return (typeof text === 'string' ? text : '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => isWebLink(s));
}

/** True for an http(s) address; other schemes (javascript:, intent:, file:) are never opened. */
export function isWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

// Change scorer

export const MIN_SEARCH_LENGTH = 3;

export function searchTooShort(text: string | null | undefined): boolean {
  return (text ?? '').length < MIN_SEARCH_LENGTH;
}

/** Save needs a chosen scorer; the chosen one may come from an earlier search. */
export function canSaveScorer(selectedUser: unknown): boolean {
  return hasValue(selectedUser);
}

// Sorting of the create dialog's player lists

/** Sorts a copy; entries without a value under the key go last in both directions. */
export function orderByNullAtLast<T>(
  list: T[] | null | undefined,
  key: string | null | undefined,
  reverse = false,
): T[] | null | undefined {
  if (!list || !key) return list;
  const valueOf = (x: T) => (x as Record<string, unknown> | null)?.[key];
  const present = list.filter((x) => valueOf(x) !== null && valueOf(x) !== undefined);
  const absent = list.filter((x) => valueOf(x) === null || valueOf(x) === undefined);
  const sorted = [...present].sort((a, b) => {
    const va = valueOf(a) as number | string;
    const vb = valueOf(b) as number | string;
    const cmp = va > vb ? 1 : vb > va ? -1 : 0;
    return reverse ? -cmp : cmp;
  });
  return [...sorted, ...absent];
}
