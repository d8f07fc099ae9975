// Rules of the team details page: which endpoints a sport takes, the roster, paging and outcomes.
import type { ApiReply } from '../../core/api/api-reply';
import { confirmedDeletion, type DeletionOutcome } from '../../core/leagues/deletion-outcome';

export const OTHER_TEAM_SPORTS = ['Football', 'Volleyball', 'KhoKho', 'Kabaddi'] as const;

export type SportClass = 'badminton' | 'other' | 'cricket';

/** Any sport the page does not know, and none at all, is cricket. */
export function sportClass(sport: unknown): SportClass {
  if (sport === 'Badminton') return 'badminton';
  return (OTHER_TEAM_SPORTS as readonly unknown[]).includes(sport) ? 'other' : 'cricket';
}

/** The team a details page shows, as its loads and actions read it. */
export interface ShownTeam {
  readonly kind: SportClass;
  readonly sport: string | undefined;
  readonly clubId: unknown;
  readonly selectSeriesDropdown: unknown;
  readonly teamId: unknown;
  readonly recordTeamID: unknown;
  teamInfo: Record<string, unknown> | null;
}

/** The server sends these permission flags as 1 or true. */
export const allowed = (flag: unknown) => flag === 1 || flag === true || flag === '1';

export interface TeamDetailsState {
  team?: Record<string, unknown> | null;
  teamId?: unknown;
  clubId?: unknown;
  selectSeriesDropdown?: unknown;
  sport?: string;
}

/** The page's own team id: the racquet `teamId`, else the core `teamID`, else the state's. */
export function pageTeamId(state: TeamDetailsState): unknown {
  const team = state.team;
  if (team) return team['teamId'] ?? team['teamID'];
  return state.teamId;
}

export interface Roster {
  teamPlayers?: Record<string, unknown>[];
  canAddPlayer?: unknown;
  canRemovePlayer?: unknown;
}

export function rosterFromRacquetTeam(record: Record<string, unknown>): Roster {
  return {
    teamPlayers: (record['players'] as Record<string, unknown>[] | undefined) ?? [],
    canAddPlayer: record['canAddPlayers'] ? 1 : 0,
  };
}

/** The cap counts only when the team has one and the roster holds at least that many. */
export function rosterFull(roster: Roster | undefined, maxPlayersPerRoaster: unknown): boolean {
  const cap = Number(maxPlayersPerRoaster) || 0;
  if (!roster?.teamPlayers || cap === 0) return false;
  return roster.teamPlayers.length >= cap;
}

export const RESULTS_PAGE = 50;

/** A full page means there may be more. */
export const hasMorePages = (page: readonly unknown[]) => page.length >= RESULTS_PAGE;

/** The list hands each card to the scorecard of its own sport, so every result gets one. */
export function markResults<T extends Record<string, unknown>>(
  cards: readonly T[],
  sport: unknown,
): T[] {
  const mark = sportClass(sport) === 'cricket' ? 'Cricket' : sport;
  return cards.map((card) => ({ ...card, sport: mark }));
}

export interface TopStatsEntry {
  type?: string;
  category?: string;
  [field: string]: unknown;
}

/** The leaderboards open on the tapped category with the other categories of its type. */
export function categoriesOfType(
  entries: readonly TopStatsEntry[],
  tapped: TopStatsEntry,
): TopStatsEntry[] {
  return entries.filter((e) => e.type === tapped.type && !!e.category);
}

export type DeleteOutcome = DeletionOutcome<'DeleteFixture'>;

/** Only the exact confirmation text deletes; everything else says why it did not. */
export function fixtureDeletionOutcome(
  reply: ApiReply | null | undefined,
  online: boolean,
): DeleteOutcome {
  return confirmedDeletion(reply, online, 'Fixture Deleted', 'DeleteFixture');
}

/** A removal counts once the server sets `responseState`, whatever its data. */
export function playerRemovalOutcome(
  reply: ApiReply | null | undefined,
  online: boolean,
): DeleteOutcome {
  if (!reply) return { kind: 'error', header: 'DeleteFixture', message: 'SomethingWrong' };
  if (reply.responseState) return { kind: 'success' };
  return online ? { kind: 'reply' } : { kind: 'error', header: 'Oops', message: 'NoNetwork' };
}

/** Profile state of a roster row; badminton rows carry `playerId` instead of `playerID`. */
export function profileStateOfRow(row: Record<string, unknown>, sport: unknown) {
  return {
    playerId: sportClass(sport) === 'badminton' ? row['playerId'] : row['playerID'],
    userId: row['userId'],
    backButton: true,
  };
}

export function teamTitle(team: Record<string, unknown> | null | undefined): string {
  return String(team?.['teamName'] ?? '') + ' ' + String(team?.['name'] ?? '');
}

export function fullImage(base: string, path: unknown): string | null {
  return typeof path === 'string' && path ? base + path : null;
}
