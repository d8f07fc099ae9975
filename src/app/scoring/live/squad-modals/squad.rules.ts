import { sortObjectValues } from '../../../core/util/small-utils';
import { FIELD_BOUNDS, boundMessage, firstBoundProblem } from '../../../core/shared/field-bounds';

/** A player id as the server sends it: map keys are texts, rows may carry numbers. */
export type PlayerId = number | string;
export type NameMap = Record<string, string | null | undefined>;
export type TeamNo = 1 | 2;

/** A player typed in by the scorer; `newPlayerId` is the device clock when Save was accepted. */
export interface NewPlayerEntry {
  newPlayerId: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  jerseyNumber: string;
  customPlayerId?: string;
}

export type SortType = 'playerA-Z' | 'playerZ-A' | 'battingAsc' | 'battingDesc';

export interface SortChoice {
  type: SortType;
}

export const SORT_OPTIONS: { key: string; type: SortType }[] = [
  { key: 'SORT_A_Z', type: 'playerA-Z' },
  { key: 'SORT_Z_A', type: 'playerZ-A' },
  { key: 'BATTING_ASC', type: 'battingAsc' },
  { key: 'BATTING_DESC', type: 'battingDesc' },
];

/** Batting orders only make sense for a squad that already has positions. */
export function sortOptionsFor(sourcePage: string | undefined, clubPlayers: unknown) {
  const batting = sourcePage !== 'addPlayers' && !clubPlayers;
  return SORT_OPTIONS.filter((o) => batting || !o.type.startsWith('batting'));
}

export function countPlayers(map: NameMap | null | undefined): number {
  return map ? Object.keys(map).length : 0;
}

/**
 * The limit counts as reached once the squad holds as many players as allowed, also when a
 * squad already over the limit is opened. No usable limit (missing, 0) means no limit.
 */
export function isTeamFull(taken: number, maximumPlayers: unknown): boolean {
  const max = Number(maximumPlayers);
  return Number.isFinite(max) && max > 0 && taken >= max;
}

export interface CandidateRow {
  key: string;
  value: string;
  disable: boolean;
}

/** Candidates in the order of their names, compared without regard to case. */
export function buildCandidates(nonPlaying: NameMap | null | undefined): CandidateRow[] {
  const map = nonPlaying ?? {};
  return sortObjectValues(map).map((key) => ({
    key,
    value: String(map[key] ?? ''),
    disable: false,
  }));
}

/** Adds the id when absent, removes it when present; order of ticking is kept. */
export function toggleId<T extends PlayerId>(ids: readonly T[], id: T): T[] {
  const at = ids.findIndex((x) => String(x) === String(id));
  return at < 0 ? [...ids, id] : ids.filter((_, i) => i !== at);
}

export function hasId(ids: readonly PlayerId[], id: PlayerId): boolean {
  return ids.some((x) => String(x) === String(id));
}

/** A full team disables every unticked row; otherwise every row is open. */
export function applyLimit<R extends { disable: boolean }>(
  rows: R[],
  idOf: (row: R) => PlayerId,
  ticked: readonly PlayerId[],
  full: boolean,
): void {
  for (const row of rows) row.disable = full && !hasId(ticked, idOf(row));
}

export type SortDirection = 'asc' | 'desc';

/** Shown order: names by character code (capitals first); descending is the exact reverse. */
export function orderedCandidates(
  rows: readonly CandidateRow[],
  dir: SortDirection,
): CandidateRow[] {
  const asc = [...rows].sort((a, b) => (a.value < b.value ? -1 : a.value > b.value ? 1 : 0));
  return dir === 'desc' ? asc.reverse() : asc;
}

export function directionFor(type: SortType, current: SortDirection): SortDirection {
  return type === 'playerA-Z' ? 'asc' : type === 'playerZ-A' ? 'desc' : current;
}

export interface AddPlayersResult {
  selectedTeam1Players: string[];
  selectedTeam2Players: string[];
  team1NewPlayers: NewPlayerEntry[];
  team2NewPlayers: NewPlayerEntry[];
}

// --- new players typed in by hand ---

export const FALLBACK_CUSTOM_ID_CLUB = 50;

export type CustomIdInput = 'required' | 'optional' | 'none';

export function customIdInput(
  clubId: PlayerId | null | undefined,
  customIdClubs: readonly PlayerId[],
  allowPlayerCustomId: unknown,
): CustomIdInput {
  if (clubId != null && hasId(customIdClubs, clubId)) return 'required';
  return Number(allowPlayerCustomId) === 1 ? 'optional' : 'none';
}

/** The clubs of the reply followed by the fallback club; an empty or odd list keeps the old ones. */
export function customIdClubsFromReply(data: unknown, previous: number[]): number[] {
  if (!Array.isArray(data) || data.length === 0) return previous;
  return [...data.map((c: { clubId: number }) => c?.clubId), FALLBACK_CUSTOM_ID_CLUB];
}

const EMAIL =
  /^(?:[^\s@"()<>[\]\\,;:.]+(?:\.[^\s@"()<>[\]\\,;:.]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email.toLowerCase());
}

export interface NewPlayerForm {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  jerseyNumber?: string;
  customPlayerId?: string;
}

/** Which toast refuses the form: the first three are unguarded, the id one uses the guarded toast. */
export interface FormRefusal {
  key: string;
  guarded: boolean;
}

export function checkNewPlayer(form: NewPlayerForm, customIdRequired: boolean): FormRefusal | null {
  const first = form.firstName ?? '';
  const last = form.lastName ?? '';
  if (!first || !last) return { key: 'FIRST_AND_LAST_NAME', guarded: false };
  if (!first.replace(/\s/g, '') || !last.replace(/\s/g, ''))
    return { key: 'VALID_FIRST_AND_LAST_NAME', guarded: false };
  if (form.email && !isValidEmail(form.email)) return { key: 'VALID_EMAIL', guarded: false };
  if (customIdRequired && !(form.customPlayerId ?? '').trim())
    return { key: 'VALID_CUSTOM_PLAYER_ID', guarded: true };
  return null;
}

/** The language keys the new-player form asks each text under. */
export const NEW_PLAYER_LABELS: Record<keyof typeof FIELD_BOUNDS.newPlayer, string> = {
  firstName: 'FIRSTNAME',
  lastName: 'LASTNAME',
  jerseyNumber: 'JERSEY_NUMBER',
  email: 'EMAIL',
  phoneNumber: 'PHONE_NUMBER',
  customPlayerId: 'CUSTOM_PLAYER_ID',
};

/**
 * The message of a typed text longer than the servers keep, or null. The form stays open with
 * what was typed: cutting it would change a name the scorer never sees again before it is kept.
 */
export function newPlayerPastBound(
  form: object,
  label: (key: string) => string,
): { key: string; params: Record<string, string | number> } | null {
  const problem = firstBoundProblem(form as Record<string, unknown>, FIELD_BOUNDS.newPlayer);
  if (!problem) return null;
  const field = problem.field as keyof typeof NEW_PLAYER_LABELS;
  return boundMessage(problem, label(NEW_PLAYER_LABELS[field]));
}

/** Everything is kept as typed; the clock gives the temporary id the squad refers to. */
export function newPlayerEntry(
  form: NewPlayerForm,
  input: CustomIdInput,
  now: number,
): NewPlayerEntry {
  const entry: NewPlayerEntry = {
    newPlayerId: now,
    firstName: form.firstName ?? '',
    lastName: form.lastName ?? '',
    email: form.email ?? '',
    phoneNumber: form.phoneNumber ?? '',
    jerseyNumber: form.jerseyNumber ?? '',
  };
  if (input !== 'none') entry.customPlayerId = form.customPlayerId ?? '';
  return entry;
}

/**
 * Two players saved within one millisecond would share an id, and captain or keeper choices
 * refer to new players by it; the next free millisecond keeps the ids apart.
 */
export function freshTemporaryId(now: number, taken: readonly NewPlayerEntry[]): number {
  let id = now;
  while (taken.some((p) => p.newPlayerId === id)) id++;
  return id;
}

// --- club players found by name ---

export interface ClubPlayerRow {
  playerID: PlayerId;
  firstName: string;
  lastName: string;
  disable: boolean;
  [key: string]: unknown;
}

export interface ClubTeamPicks {
  ids: PlayerId[];
  rows: ClubPlayerRow[];
}

/** Ticks or unticks a row; the ticked rows always follow the ticked ids one to one. */
export function toggleClubPlayer(picks: ClubTeamPicks, row: ClubPlayerRow): ClubTeamPicks {
  if (!hasId(picks.ids, row.playerID)) {
    return { ids: [...picks.ids, row.playerID], rows: [...picks.rows, row] };
  }
  const same = (id: PlayerId) => String(id) === String(row.playerID);
  return {
    ids: picks.ids.filter((id) => !same(id)),
    rows: picks.rows.filter((r) => !same(r.playerID)),
  };
}

/**
 * A player goes to one team only: refused when the other team has ticked him or already
 * plays him.
 */
export function heldByOtherTeam(
  otherPicks: ClubTeamPicks,
  otherSquad: NameMap | null | undefined,
  id: PlayerId,
): boolean {
  return hasId(otherPicks.ids, id) || (!!otherSquad && Object.hasOwn(otherSquad, String(id)));
}

export function searchRows(data: unknown): ClubPlayerRow[] {
  return Array.isArray(data) ? data.map((r) => ({ ...r, disable: false })) : [];
}

export interface ClubPlayersResult {
  selectedTeam1Players: PlayerId[];
  selectedTeam2Players: PlayerId[];
  selectedTeam1PlayersObject: ClubPlayerRow[];
  selectedTeam2PlayersObject: ClubPlayerRow[];
}

/** Every ticked player of both teams is kept, whatever the latest search shows. */
export function clubPlayersResult(team1: ClubTeamPicks, team2: ClubTeamPicks): ClubPlayersResult {
  const strip = (rows: ClubPlayerRow[]) =>
    rows.map(({ disable: _d, ...rest }) => rest as ClubPlayerRow);
  return {
    selectedTeam1Players: [...team1.ids],
    selectedTeam2Players: [...team2.ids],
    selectedTeam1PlayersObject: strip(team1.rows),
    selectedTeam2PlayersObject: strip(team2.rows),
  };
}

// --- removing players ---

export interface NamedRow {
  key: string;
  value: string;
}

/** Rows as a player choice: the id as a number, the name as it is. */
export function rowOptions(rows: readonly NamedRow[]): { id: number; name: string }[] {
  return rows.map((r) => ({ id: +r.key, name: r.value }));
}

/** Squad rows in ascending order of player id compared as text. */
export function squadRows(map: NameMap | null | undefined): NamedRow[] {
  return Object.keys(map ?? {})
    .sort()
    .map((key) => ({ key, value: String(map?.[key] ?? '') }));
}

// --- substitutes ---

export interface OrderEntry {
  playerId: PlayerId;
  name: string;
}

export function initialTeam(
  chasingTeamId: PlayerId | null | undefined,
  teamOne: PlayerId,
): PlayerId {
  return chasingTeamId ? chasingTeamId : teamOne;
}

/** Non-playing players in ascending numeric order of id. */
export function substituteRows(map: NameMap | null | undefined): NamedRow[] {
  return Object.keys(map ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => ({ key, value: String(map?.[key] ?? '') }));
}

/** A team choice starts at the lowest outside player and the first of the order list. */
export function firstChoices(
  nonPlaying: NameMap | null | undefined,
  order: readonly OrderEntry[] | null | undefined,
): { playerIn?: PlayerId; playerOut?: PlayerId } {
  const rows = substituteRows(nonPlaying);
  return {
    playerIn: rows.length ? Number(rows[0].key) : undefined,
    playerOut: order?.length ? order[0].playerId : undefined,
  };
}

export interface SubstituteResult {
  playerIn: PlayerId;
  playerInName: string;
  playerOut: PlayerId;
  playerOutName: string;
  teamId: PlayerId;
}

export function substituteResult(
  teamId: PlayerId,
  playerIn: PlayerId | undefined,
  playerOut: PlayerId | undefined,
  nonPlaying: NameMap | null | undefined,
  squad: NameMap | null | undefined,
): SubstituteResult {
  const name = (map: NameMap | null | undefined, id: PlayerId | undefined) =>
    id == null ? '' : String(map?.[String(id)] ?? '');
  return {
    playerIn: playerIn ?? 0,
    playerInName: name(nonPlaying, playerIn),
    playerOut: playerOut ?? 0,
    playerOutName: name(squad, playerOut),
    teamId,
  };
}
