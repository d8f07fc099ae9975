import type { ApiReply } from '../../../../core/api/api-reply';

/** One best player of a cricket match, from the player-of-the-match list. */
export interface TopPlayer {
  playerId?: number | string;
  fName?: string;
  lName?: string;
  profilePicURL?: string;
  totalPoints?: number;
  runsScored?: number;
  wickets?: number;
  runsGiven?: number;
  catches?: number;
  [field: string]: unknown;
}

/** One top performer of a kabaddi or kho-kho match. */
export interface TopPerformer {
  teamId?: number | string;
  fName?: string;
  lName?: string;
  profilePicURL?: string;
  playerRole?: string;
  totalPoints?: number;
  [field: string]: unknown;
}

export const TOP_LIST_LENGTH = 5;

/** The sport id of the all-sports call: 5 kabaddi, 6 kho-kho; null for cricket's own list. */
export function topPerformersSportId(sport: unknown): 5 | 6 | null {
  if (sport === 'Kabaddi') return 5;
  if (sport === 'KhoKho') return 6;
  return null;
}

export type ListOutcome<T> = { kind: 'list'; list: T[] } | { kind: 'failed' };

/** A success needs both the state and the data; then the list as the server ranked it. */
export function listOf<T>(reply: ApiReply | null | undefined, limit?: number): ListOutcome<T> {
  if (!reply?.responseState || !reply.data) return { kind: 'failed' };
  const data = Array.isArray(reply.data) ? (reply.data as T[]) : [];
  const rows = data.filter((r) => !!r && typeof r === 'object');
  return { kind: 'list', list: limit === undefined ? rows : rows.slice(0, limit) };
}

/** The performers of each side, in the server's order; ids compared by value. */
export function performersByTeam(
  list: readonly TopPerformer[],
  teamOne: unknown,
  teamTwo: unknown,
): { team1: TopPerformer[]; team2: TopPerformer[] } {
  const same = (a: unknown, b: unknown) =>
    a !== undefined && a !== null && a !== '' && String(a) === String(b);
  return {
    team1: list.filter((p) => same(p.teamId, teamOne)),
    team2: list.filter((p) => same(p.teamId, teamTwo)),
  };
}

/** The points line shows only for a set, non-zero total. */
export function showsPoints(p: TopPerformer): boolean {
  const v = p.totalPoints;
  return v !== undefined && v !== null && (v as unknown) !== '' && Number(v) !== 0;
}

export function playerName(p: { fName?: unknown; lName?: unknown }): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${t(p.fName)} ${t(p.lName)}`;
}
