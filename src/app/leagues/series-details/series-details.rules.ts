// Rules of the series details page: segments per sport, the team filter, header lines and
// what a deletion reply means.
import type { ApiReply } from '../../core/api/api-reply';
import { sportFamily } from '../shared/sport-family';
import {
  confirmedDeletion,
  type DeletionOutcome as LeagueDeletion,
} from '../../core/leagues/deletion-outcome';

type Row = Record<string, unknown>;

export const SEGMENTS = [
  { value: 0, key: 'INFO' },
  { value: 1, key: 'MATCHES' },
  { value: 2, key: 'POINTS_TABLE' },
  { value: 3, key: 'PLAYER_STATS' },
  { value: 4, key: 'TEAMS' },
  { value: 5, key: 'ALBUMS' },
] as const;

/** Badminton has no figures, standings or top performers. */
export function segmentsFor(sport: unknown) {
  return sportFamily(sport) === 'racquet'
    ? SEGMENTS.filter((s) => s.value === 1 || s.value === 4 || s.value === 5)
    : [...SEGMENTS];
}

/** The core teams of all groups in one list, group by group. */
export function teamsOfGroups(groups: unknown): Row[] {
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((g) => {
    const teams = (g as Row | null)?.['teams'];
    return Array.isArray(teams) ? (teams as Row[]) : [];
  });
}

export interface TeamOption {
  value: unknown;
  label: string;
}

/** Teams that can be filtered on: badminton by `teamId`/`name`, others by `teamID`/`teamName`. */
export function teamFilterOptions(
  sport: unknown,
  teamsList: unknown,
  allTeams: Row[],
): TeamOption[] {
  if (sportFamily(sport) === 'racquet') {
    return (Array.isArray(teamsList) ? (teamsList as Row[]) : [])
      .filter((t) => t['teamId'] && t['name'])
      .map((t) => ({ value: t['teamId'], label: String(t['name']) }));
  }
  return allTeams
    .filter((t) => t['teamID'] && t['teamName'])
    .map((t) => ({ value: t['teamID'], label: String(t['teamName']) }));
}

export interface HeaderLine {
  key: string;
  value: string;
}

export function headerLines(details: Row | null | undefined): HeaderLine[] {
  const lines: [string, string][] = [
    ['SERIES_TYPE', 'seriesType'],
    ['SERIES_DATE', 'startDate'],
    ['BALL_TYPE', 'ballType'],
    ['WINNER', 'winnerName'],
  ];
  return lines
    .filter(([, f]) => details?.[f])
    .map(([key, f]) => ({ key, value: String(details![f]) }));
}

export function seriesTitle(details: Row | null | undefined): string {
  return String(details?.['name'] || details?.['seriesName'] || '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The racquet record's start date as "MM/DD/YYYY"; the day as the server wrote it. */
export function racquetDateText(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (m) return `${m[2]}/${m[3]}/${m[1]}`;
  const d = new Date(value);
  return Number.isNaN(d.getTime())
    ? value
    : `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
}

export type DeletionOutcome = LeagueDeletion<'thing'>;

/** A core deletion counts only when `data` is its exact confirmation text. */
export function coreDeletionOutcome(
  reply: ApiReply | null | undefined,
  online: boolean,
  confirmation: string,
): DeletionOutcome {
  return confirmedDeletion(reply, online, confirmation, 'thing');
}

/** The racquet deletions answer `success`. */
export function racquetDeletionOutcome(reply: unknown): DeletionOutcome {
  return (reply as { success?: unknown } | null)?.success
    ? { kind: 'success' }
    : { kind: 'error', header: 'thing', message: 'SomethingWrong' };
}

/** The other categories of the tapped card's family, for the statistics page's choice. */
export function sameTypeCategories(list: readonly Row[], tapped: Row): Row[] {
  return list.filter((e) => e['type'] === tapped['type'] && !!e['category']);
}

/** The fixture form learns a badminton series' category from a series list; hand it this one. */
export function seriesListForFixtureForm(seriesId: unknown, details: Row | null | undefined) {
  if (!details?.['category']) return null;
  return [{ seriesID: seriesId, seriesName: seriesTitle(details), category: details['category'] }];
}
