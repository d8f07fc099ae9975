import type { LeagueRecord, MatchCard, MyMatchesBySport } from '../../core/models/league.models';
import type { StripKind } from './date-strip.rules';

export const MATCH_PAGE = 50;

export const enum Segment {
  Recent = 0,
  Leagues = 1,
  Schedule = 2,
  Matches = 3,
  Teams = 4,
}

/** Recent only for a signed-out member of the general build. */
export function segmentButtons(notLoggedIn: boolean, whiteLabel: boolean): Segment[] {
  const all = [Segment.Leagues, Segment.Schedule, Segment.Matches, Segment.Teams];
  return notLoggedIn && !whiteLabel ? [Segment.Recent, ...all] : all;
}

export function stripKind(segment: number): StripKind {
  if (segment === Segment.Schedule) return 'schedule';
  if (segment === Segment.Matches) return 'matches';
  return 'other';
}

/** Side-menu and notification requests; anything else is ignored. */
export function segmentForRequest(request: unknown): Segment | null {
  if (request === 'leagues') return Segment.Leagues;
  if (request === 'schedule') return Segment.Schedule;
  if (request === 'matches') return Segment.Matches;
  return null;
}

export function isWhiteLabel(customClubId: number, associationName: string): boolean {
  return customClubId > 0 || !!associationName;
}

export function customClubsKey(customClubId: number, associationName: string): string {
  return 'customClubs-' + (customClubId > 0 ? customClubId : associationName);
}

/** Safe read of a stored list: anything but a JSON array is no list. */
export function readList<T>(text: string | null): T[] | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : null;
  } catch {
    return null;
  }
}

/**
 * Recently visited first, newest first; a league of the user's own replaces its recent entry in
 * place (its role and logo win), the others follow in their order.
 */
export function mergeLeagues(
  recent: readonly LeagueRecord[] | null,
  mine: readonly LeagueRecord[],
): LeagueRecord[] {
  if (!recent || recent.length === 0) return [...mine];
  const merged = [...recent];
  for (const league of mine) {
    const at = merged.findIndex((l) => l?.clubId === league.clubId);
    if (at >= 0) merged[at] = league;
    else merged.push(league);
  }
  return merged;
}

export interface MatchPaging {
  offSet: number;
  matchesLimit: number;
}

/** The first page after a restart keeps the offset; "View More" moves it on by a page. */
export function nextMatchPage(paging: MatchPaging): MatchPaging {
  if (paging.matchesLimit === 0) return { offSet: paging.offSet, matchesLimit: MATCH_PAGE };
  return { offSet: paging.offSet + MATCH_PAGE, matchesLimit: paging.matchesLimit };
}

export interface MatchLists {
  myGamesAPIData: MatchCard[];
  myGames: MatchCard[];
  myFootballGames: MatchCard[];
}

export interface MatchPageOutcome extends MatchLists {
  showMore: boolean;
  empty: boolean;
}

function tagged(rows: readonly MatchCard[] | undefined, sport: string): MatchCard[] {
  return (rows ?? []).map((row) => ({ ...row, sport }));
}

/**
 * Appends one reply page: cricket and football stay separate lists, each row tagged with its
 * sport. `dayFilter` keeps the shown cricket list to the selected strip day.
 */
export function addMatchPage(
  lists: MatchLists,
  reply: MyMatchesBySport | null | undefined,
  dayFilter?: (card: MatchCard) => boolean,
): MatchPageOutcome {
  const cricket = tagged(
    Array.isArray(reply?.cricketMatches) ? reply.cricketMatches : [],
    'Cricket',
  );
  const football = tagged(
    Array.isArray(reply?.footBalllMatches) ? reply.footBalllMatches : [],
    'Football',
  );
  const myGamesAPIData = [...lists.myGamesAPIData, ...cricket];
  const myGames = [...lists.myGames, ...(dayFilter ? cricket.filter(dayFilter) : cricket)];
  const myFootballGames = [...lists.myFootballGames, ...football];
  return {
    myGamesAPIData,
    myGames,
    myFootballGames,
    showMore: cricket.length >= MATCH_PAGE || football.length >= MATCH_PAGE,
    empty: myGames.length === 0 && myFootballGames.length === 0,
  };
}

export interface TeamRow {
  teamName?: string;
  logo_file_path?: string;
  clubName?: string;
  seriesName?: string;
  clubId?: number;
  seriesId?: number;
  [field: string]: unknown;
}

export interface TeamSection {
  key: 'Current Teams' | 'Past Teams';
  heading: 'CURRENT_TEAMS' | 'PAST_TEAMS';
  teams: TeamRow[];
}

/** A section per key present, even an empty one; nothing when no teams were loaded. */
export function teamSections(record: unknown): TeamSection[] {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return [];
  const r = record as Record<string, unknown>;
  const out: TeamSection[] = [];
  if ('Current Teams' in r) {
    out.push({ key: 'Current Teams', heading: 'CURRENT_TEAMS', teams: asRows(r['Current Teams']) });
  }
  if ('Past Teams' in r) {
    out.push({ key: 'Past Teams', heading: 'PAST_TEAMS', teams: asRows(r['Past Teams']) });
  }
  return out;
}

function asRows(value: unknown): TeamRow[] {
  return Array.isArray(value) ? (value as TeamRow[]) : [];
}

export function hasNoTeamKeys(record: unknown): boolean {
  return !record || typeof record !== 'object' || Object.keys(record as object).length === 0;
}

export type LeagueHandOver =
  | { path: '/maintabs/academy-overview'; state: { data: LeagueRecord; sourcePage: 'myGames' } }
  | { path: '/maintabs/club-overview'; queryParams: { data: string; sourcePage: 'myGames' } };

export function leagueHandOver(league: LeagueRecord): LeagueHandOver {
  if (league['isAcademy'] === 1) {
    return { path: '/maintabs/academy-overview', state: { data: league, sourcePage: 'myGames' } };
  }
  return {
    path: '/maintabs/club-overview',
    queryParams: { data: JSON.stringify(league), sourcePage: 'myGames' },
  };
}
