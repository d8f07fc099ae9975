// Decisions of the profile page that need no framework: sports, totals, paging, cards.
import type { MatchCard, MyMatchesBySport } from '../../../core/models/league.models';
import type { PlayerInfo, StatsRow } from '../../statistics/stats.models';
import {
  type MatchLists,
  type Sport,
  type SportFlags,
  noSportFlags,
  zeroTotals,
} from './profile-state';

export const MATCHES_LIMIT = 50;

export type SportStatsLoader =
  'badminton' | 'football' | 'kabaddi' | 'khokho' | 'volleyball' | 'cricket';

const SPORT_ORDER: ReadonlyArray<[name: string, sport: Sport, flag: keyof SportFlags]> = [
  ['Badminton', 'badminton', 'badmintonUser'],
  ['Football', 'football', 'footballUser'],
  ['Kabaddi', 'kabaddi', 'kabaddiUser'],
  ['KhoKho', 'khokho', 'khoKhoUser'],
  ['Volleyball', 'volleyball', 'volleyballUser'],
];

export interface SportSetup {
  flags: Partial<SportFlags>;
  onlyCricket: boolean;
  selectedSport: Sport | '';
  /** Statistics to ask for, in this order. */
  loads: SportStatsLoader[];
}

/**
 * The sports of a loaded profile. A cricket player keeps the viewer's chosen sport; anyone
 * else gets the first of badminton, football, kabaddi, kho-kho and volleyball he plays.
 * Without a list the user counts as a cricket player and nothing is asked for yet.
 */
export function sportSetup(
  sportTypes: unknown,
  current: Sport | '',
  onlyCricketBefore: boolean,
): SportSetup {
  const list = Array.isArray(sportTypes) ? sportTypes.map(String) : [];
  if (!list.length) {
    return {
      flags: { cricketUser: true },
      onlyCricket: onlyCricketBefore,
      selectedSport: current,
      loads: [],
    };
  }
  const flags = noSportFlags();
  let selectedSport: Sport | '' = list.includes('Cricket') ? current : '';
  const loads: SportStatsLoader[] = [];
  for (const [name, sport, flag] of SPORT_ORDER) {
    if (!list.includes(name)) continue;
    if (!selectedSport) selectedSport = sport;
    flags[flag] = true;
    loads.push(sport);
  }
  if (list.includes('Cricket')) {
    flags.cricketUser = true;
    loads.push('cricket');
  }
  return {
    flags,
    onlyCricket: list.length === 1 && list[0] === 'Cricket',
    selectedSport,
    loads,
  };
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The cricket totals of a statistics reply; an absent list adds nothing. */
export function cricketTotals(
  batting: StatsRow[] | null | undefined,
  bowling: StatsRow[] | null | undefined,
): PlayerInfo {
  const info = zeroTotals();
  for (const r of batting ?? []) {
    info.totalMatches += num(r['matches']);
    info.totalRuns += num(r['runsScored']);
    info.totalNotOuts += num(r['notOuts']);
    info.totalInnings += num(r['innings']);
  }
  for (const r of bowling ?? []) info.totalWickets += num(r['wickets']);
  return info;
}

/** Badminton rows and their sums: matches, and matches won (shown as wins). */
export function badmintonTotals(rows: unknown): {
  rows: unknown[];
  totalMatches: number;
  totalPoints: number;
} {
  const list = Array.isArray(rows) ? rows : [];
  return {
    rows: list,
    totalMatches: list.reduce((s, r) => s + num(r?.matches), 0),
    totalPoints: list.reduce((s, r) => s + num(r?.matchesWon), 0),
  };
}

const MATCH_KEYS: ReadonlyArray<[keyof MyMatchesBySport, keyof MatchLists, string]> = [
  ['cricketMatches', 'myGames', 'Cricket'],
  ['footBalllMatches', 'myFootballGames', 'Football'],
  ['khoKhoMatches', 'myKhoKhoGames', 'KhoKho'],
  ['kabaddiMatches', 'myKabaddiGames', 'Kabaddi'],
  ['volleyballMatches', 'myVolleyballGames', 'Volleyball'],
  ['badmintonMatches', 'myBadmintonGames', 'Badminton'],
];

/** A matches page appended to the lists, each row tagged with its sport; more when one was full. */
export function appendMatches(
  lists: MatchLists,
  reply: Partial<MyMatchesBySport> | null | undefined,
): { lists: MatchLists; showMore: boolean } {
  const out = { ...lists };
  let showMore = false;
  for (const [from, to, sport] of MATCH_KEYS) {
    const rows = reply?.[from];
    if (!Array.isArray(rows)) continue;
    if (rows.length >= MATCHES_LIMIT) showMore = true;
    out[to] = [...lists[to], ...rows].map((m) => ({ ...m, sport }) as MatchCard);
  }
  return { lists: out, showMore };
}

/** Each sport's list of the matches segment; the other sports show theirs only with a match. */
const MATCH_LIST_OF: Record<Sport, [list: keyof MatchLists, always: boolean]> = {
  cricket: ['myGames', true],
  football: ['myFootballGames', true],
  khokho: ['myKhoKhoGames', false],
  kabaddi: ['myKabaddiGames', false],
  volleyball: ['myVolleyballGames', false],
  badminton: ['myBadmintonGames', false],
};

/** The chosen sport's match list, or none where that sport's segment shows none. */
export function shownMatchList(sport: Sport | '', lists: MatchLists): MatchCard[] | undefined {
  if (!sport) return undefined;
  const [key, always] = MATCH_LIST_OF[sport];
  return always || lists[key].length ? lists[key] : undefined;
}

/** The match list part's inputs for a sport's list: cricket cards, or another sport's. */
export function matchListInputs(sport: Sport, list: MatchCard[]): Record<string, unknown> {
  if (sport === 'cricket') return { matchList: list };
  return sport === 'badminton'
    ? { matchFootballList: list, sport: 'Badminton' }
    : { matchFootballList: list };
}

/** Gallery rows of two pictures; an odd last picture is alone in its row. */
export function pairs<T>(list: readonly T[] | null | undefined): T[][] {
  const out: T[][] = [];
  const all = list ?? [];
  for (let i = 0; i < all.length; i += 2) out.push(all.slice(i, i + 2));
  return out;
}

export type SegmentLoader =
  | 'details'
  | 'connections'
  | 'posts'
  | 'assessments'
  | 'matches'
  | 'stats:khokho'
  | 'stats:kabaddi'
  | 'stats:volleyball'
  | 'stats:football'
  | 'stats:cricket'
  | 'stats:badminton'
  | 'analytics'
  | 'images';

/** What a segment asks for when it is selected, or refreshed. */
export function segmentLoads(
  segment: number,
  refresh: boolean,
  flags: SportFlags,
): SegmentLoader[] {
  switch (segment) {
    case 0:
      return ['details', 'connections', 'posts', 'assessments'];
    case 1:
      return ['matches'];
    case 2: {
      const order: Array<[keyof SportFlags, SegmentLoader]> = refresh
        ? [
            ['footballUser', 'stats:football'],
            ['cricketUser', 'stats:cricket'],
          ]
        : [
            ['khoKhoUser', 'stats:khokho'],
            ['kabaddiUser', 'stats:kabaddi'],
            ['volleyballUser', 'stats:volleyball'],
            ['footballUser', 'stats:football'],
            ['cricketUser', 'stats:cricket'],
            ['badmintonUser', 'stats:badminton'],
          ];
      // nothing of the analytics: its cards and years are not on this segment
      return order.filter(([f]) => flags[f]).map(([, l]) => l);
    }
    case 3:
      // the analytics load themselves when shown; a pull to refresh reloads them
      return flags.badmintonUser || !refresh ? [] : ['analytics'];
    case 4:
      return ['images'];
    default:
      return [];
  }
}

/** "1 Connection", "0 Connections"; the words are fixed English. */
export function countText(count: unknown, singular: string, plural: string): string {
  return `${count ?? ''} ${Number(count) === 1 ? singular : plural}`.trimStart();
}

export interface SummaryCell {
  key: string;
  value: unknown;
}

/** The highlighted cells of the sport card, or null when the card is not shown. */
export function sportCardCells(
  sport: Sport | '',
  s: SportFlags & {
    playerID: number;
    playerInfo: PlayerInfo;
    allStatsFootball: Record<string, Record<string, unknown> | undefined> | null;
    allStatsKhoKho: Record<string, unknown> | null;
    allStatsKabaddi: Record<string, unknown> | null;
    allStatsVolleyball: Record<string, unknown> | null;
    allStatsBadminton: { totalMatches: number; totalPoints: number } | null;
  },
): SummaryCell[] | null {
  switch (sport) {
    case 'cricket':
      return s.playerID > 0 && s.cricketUser
        ? [
            { key: 'MATCHES', value: s.playerInfo.totalMatches },
            { key: 'RUNS', value: s.playerInfo.totalRuns },
            { key: 'WICKETS', value: s.playerInfo.totalWickets },
          ]
        : null;
    case 'football':
      return s.allStatsFootball && s.footballUser
        ? [
            { key: 'MATCHES', value: s.allStatsFootball['attackingStats']?.['matches'] ?? '' },
            { key: 'GOALS', value: s.allStatsFootball['attackingStats']?.['goalsScored'] ?? '' },
            { key: 'ASSISTS', value: s.allStatsFootball['passingStats']?.['assists'] ?? '' },
          ]
        : null;
    case 'khokho':
      return s.allStatsKhoKho && s.khoKhoUser
        ? [
            { key: 'MATCHES', value: s.allStatsKhoKho['matches'] },
            { key: 'POINTS', value: s.allStatsKhoKho['totalpoints'] },
          ]
        : null;
    case 'kabaddi':
    case 'volleyball': {
      const rec = sport === 'kabaddi' ? s.allStatsKabaddi : s.allStatsVolleyball;
      const on = sport === 'kabaddi' ? s.kabaddiUser : s.volleyballUser;
      return rec && on
        ? [
            { key: 'MATCHES', value: rec['matches'] },
            { key: 'POINTS', value: rec['total_points'] },
          ]
        : null;
    }
    case 'badminton':
      return s.allStatsBadminton && s.badmintonUser
        ? [
            { key: 'MATCHES', value: s.allStatsBadminton.totalMatches },
            { key: 'WINS', value: s.allStatsBadminton.totalPoints },
          ]
        : null;
    default:
      return null;
  }
}

/** The sport chooser's entries, in their order. */
export const SPORT_CHOICES: ReadonlyArray<{ value: Sport; key: string }> = [
  { value: 'cricket', key: 'CRICKET' },
  { value: 'badminton', key: 'BADMINTON' },
  { value: 'football', key: 'FOOTBALL' },
  { value: 'kabaddi', key: 'KABADDI' },
  { value: 'khokho', key: 'KHOKHO' },
  { value: 'volleyball', key: 'VOLLEYBALL' },
];

/** Where a tapped league opens: the academy home by state, else the club home by query. */
export function leagueTarget(
  league: Record<string, unknown>,
): { path: string; state: { data: unknown } } | { path: string; query: { data: string } } {
  return Number(league['isAcademy']) === 1
    ? { path: '/maintabs/academy-overview', state: { data: league } }
    : { path: '/maintabs/club-overview', query: { data: JSON.stringify(league) } };
}
