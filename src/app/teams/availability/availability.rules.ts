// Rules of the availability and playing-squad modals; no framework here, so the tables test them.
import type { AvailabilityStatus } from '../../core/models/league.models';

export const ANSWER_TEXT: Record<AvailabilityStatus, string> = {
  A: 'Available',
  NA: 'Not Available',
  NS: 'Not Sure',
};

/** One player's answer as the server lists it; an empty or absent code means no answer yet. */
export interface AvailabilityRow {
  playerId: number;
  fName?: string;
  lName?: string;
  statusCode?: string | null;
  statusDesc?: string;
  [field: string]: unknown;
}

/** The fixture as the modals receive it: a whole fixture or just its two ids from a notification. */
export interface AvailabilitySchedule {
  fixtureId: unknown;
  clubId: unknown;
  matchId?: number | null;
  countOfPlayerStatus?: { isTeamFinalized?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface AnswerCounts {
  available: number;
  notAvailable: number;
  notSure: number;
}

export function countAnswers(rows: readonly AvailabilityRow[] | null | undefined): AnswerCounts {
  const counts: AnswerCounts = { available: 0, notAvailable: 0, notSure: 0 };
  for (const row of rows ?? []) {
    if (row.statusCode === 'A') counts.available++;
    else if (row.statusCode === 'NA') counts.notAvailable++;
    else if (row.statusCode === 'NS') counts.notSure++;
  }
  return counts;
}

/** Plain character order (upper case before lower case); rows without the field go last. */
function compareField(a: unknown, b: unknown): number {
  const aSet = typeof a === 'string' && a !== '';
  const bSet = typeof b === 'string' && b !== '';
  if (!aSet || !bSet) return aSet === bSet ? 0 : aSet ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Answered players first, by answer then first name; then the rest by first name. Stable. */
export function orderAvailabilityRows<R extends AvailabilityRow>(rows: readonly R[]): R[] {
  return [...rows].sort(
    (x, y) => compareField(x.statusCode, y.statusCode) || compareField(x.fName, y.fName),
  );
}

/** The squad choice lists the available players by first name only. */
export function orderByFirstName<R extends AvailabilityRow>(rows: readonly R[]): R[] {
  return [...rows].sort((x, y) => compareField(x.fName, y.fName));
}

/** The confirmed answer replaces the row's and the row takes its place in the order. */
export function applyAnswer<R extends AvailabilityRow>(
  rows: readonly R[],
  playerId: number,
  code: AvailabilityStatus,
): R[] {
  const changed = rows.map((row) =>
    row.playerId === playerId ? { ...row, statusCode: code, statusDesc: ANSWER_TEXT[code] } : row,
  );
  return orderAvailabilityRows(changed);
}

export function availableRows<R extends AvailabilityRow>(rows: readonly R[]): R[] {
  return rows.filter((row) => row.statusCode === 'A');
}

/** A fixture that became a match is settled; a null match id counts as none, an absent one hides. */
export function canOpenSquad(isCaptain: unknown, schedule: AvailabilitySchedule): boolean {
  if (!isCaptain || schedule.matchId === undefined) return false;
  return (schedule.matchId ?? 0) <= 0;
}

export function answersLocked(isCaptain: unknown, schedule: AvailabilitySchedule): boolean {
  return !isCaptain || (schedule.matchId ?? 0) > 0;
}

export function squadButtonLabel(schedule: AvailabilitySchedule): string {
  return schedule.countOfPlayerStatus?.isTeamFinalized
    ? 'Edit Finalized Players'
    : 'Finalize Players';
}

export function togglePlayer(ids: readonly number[], playerId: number): number[] {
  return ids.includes(playerId) ? ids.filter((id) => id !== playerId) : [...ids, playerId];
}

/** The cap message, or null when the squad may be sent (an empty squad always may). The alert
 * reads its message as markup, so only the parsed number goes into it. */
export function squadCapMessage(ids: readonly number[], maximumPlayers: unknown): string | null {
  if (ids.length === 0 || maximumPlayers === undefined || maximumPlayers === null) return null;
  const cap = Number(maximumPlayers);
  if (!Number.isFinite(cap) || ids.length <= cap) return null;
  return (
    'A maximum of ' + cap + ' players allowed for this game, Remove extra players to continue.'
  );
}

export function fullName(row: { fName?: string; lName?: string }): string {
  return (row.fName ?? '') + ' ' + (row.lName ?? '');
}
