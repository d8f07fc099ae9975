/** Playing squads of the create-match dialog: rows, ticks, limits and new players. */

import {
  type NewPlayerEntry,
  type NewPlayerForm,
  newPlayerEntry as squadPlayerEntry,
} from '../../squad-modals/squad.rules';

export type { NewPlayerEntry, NewPlayerForm };

export type PlayerId = number | string;

export interface SquadRow {
  key: PlayerId;
  value: string;
  disable: boolean;
  battingPosition?: number;
}

/** One side's choices while the dialog is open. */
export interface TeamSquad {
  roster: SquadRow[];
  club: SquadRow[];
  ticked: PlayerId[];
  newPlayers: NewPlayerEntry[];
  captain: PlayerId;
  wicketKeeper: PlayerId;
  /** Ids of a squad already finalized for the fixture; empty when there is none. */
  finalized: PlayerId[];
}

export const DEFAULT_MAX_PLAYERS = 11;

/** Ids travel as numbers or decimal text; they are the same id. */
export const sameId = (a: PlayerId | null | undefined, b: PlayerId | null | undefined): boolean =>
  a != null && b != null && String(a) === String(b);

export function sortByName(map: Record<string, string | null | undefined>): string[] {
  const upper = (key: string) => String(map[key] ?? '').toUpperCase();
  return Object.keys(map).sort((a, b) => {
    const x = upper(a);
    const y = upper(b);
    if (x !== y) return x < y ? -1 : 1;
    return Number(a) - Number(b);
  });
}

export function buildRows(
  map: Record<string, string> | null | undefined,
  latestPositions?: Record<string, number> | null,
): SquadRow[] {
  if (!map || typeof map !== 'object') return [];
  return sortByName(map).map((key) => {
    const row: SquadRow = { key, value: map[key], disable: false };
    const pos = latestPositions?.[key];
    if (latestPositions && pos != null) row.battingPosition = pos;
    return row;
  });
}

/** The record's preset when a roster row has that id, else none (0); kept as text like row keys. */
export function presetChoice(roster: SquadRow[], preset: PlayerId | null | undefined): PlayerId {
  return roster.some((r) => sameId(r.key, preset)) ? String(preset) : 0;
}

export function emptySquad(): TeamSquad {
  return {
    roster: [],
    club: [],
    ticked: [],
    newPlayers: [],
    captain: 0,
    wicketKeeper: 0,
    finalized: [],
  };
}

export function teamCount(team: TeamSquad): number {
  return team.finalized.length
    ? team.finalized.length
    : team.ticked.length + team.newPlayers.length;
}

/** While a side is full every unticked row is disabled; below the limit none is. */
export function applyLimit(team: TeamSquad, maxPlayers: number): void {
  const full = teamCount(team) >= maxPlayers;
  for (const row of [...team.roster, ...team.club]) {
    row.disable = full && !team.ticked.some((id) => sameId(id, row.key));
  }
}

export const isTicked = (team: TeamSquad, id: PlayerId): boolean =>
  team.ticked.some((t) => sameId(t, id));

/** Ticks or unticks a row; gives the action log text, or null when a full side refuses the tick. */
export function toggleTick(
  team: TeamSquad,
  id: PlayerId,
  side: 1 | 2,
  maxPlayers: number,
): string | null {
  if (isTicked(team, id)) {
    team.ticked = team.ticked.filter((t) => !sameId(t, id));
    applyLimit(team, maxPlayers);
    return `Unselected Player in Team${side} playerId: ${id}`;
  }
  if (teamCount(team) >= maxPlayers) return null;
  team.ticked.push(id);
  applyLimit(team, maxPlayers);
  return `Selected Player in Team${side} playerId: ${id}`;
}

/** A player is in one playing squad only: is he ticked for the side other than `side`? */
export const tickedForOtherSide = (teams: TeamSquad[], side: 1 | 2, id: PlayerId): boolean =>
  isTicked(teams[side === 1 ? 1 : 0], id);

/** The first player ticked for both sides, if any. */
export function sharedPlayer(teams: TeamSquad[]): PlayerId | undefined {
  return teams[0].ticked.find((id) => isTicked(teams[1], id));
}

/** A player's name as the sides' lists show it, else his id. */
export function rowName(teams: TeamSquad[], id: PlayerId): string {
  const row = teams.flatMap((t) => [...t.roster, ...t.club]).find((r) => sameId(r.key, id));
  return row ? String(row.value ?? '').trim() : String(id);
}

export function removeNewPlayer(team: TeamSquad, player: NewPlayerEntry, maxPlayers: number): void {
  team.newPlayers = team.newPlayers.filter((p) => p !== player);
  if (sameId(team.captain, player.newPlayerId)) team.captain = 0;
  if (sameId(team.wicketKeeper, player.newPlayerId)) team.wicketKeeper = 0;
  applyLimit(team, maxPlayers);
}

/** The club switch, either way, empties both sides' ticks. */
export function switchClubPlayers(teams: TeamSquad[], maxPlayers: number): void {
  for (const team of teams) {
    team.ticked = [];
    applyLimit(team, maxPlayers);
  }
}

export interface ClubPick {
  playerID: PlayerId;
  firstName?: string;
  lastName?: string;
}

export type ClubPickOutcome =
  { taken: true; log: string[] } | { taken: false; count: number; room: number; log: string[] };

/** Takes a side's players returned by the club-players modal: all of them or, past the limit, none. */
export function takeClubPlayers(
  team: TeamSquad,
  picks: ClubPick[],
  side: 1 | 2,
  maxPlayers: number,
): ClubPickOutcome {
  const count = teamCount(team);
  if (count + picks.length > maxPlayers) {
    return {
      taken: false,
      count,
      room: maxPlayers - count,
      log: [`selected more than 11 players for Team${side} in Add Players from Club`],
    };
  }
  const log: string[] = [];
  for (const p of picks) {
    log.push(`Selected player for Team${side} from Club playerId: ${p.playerID}`);
    if (!team.roster.some((r) => sameId(r.key, p.playerID))) {
      team.roster.push({
        key: p.playerID,
        value: `${p.firstName ?? ''} ${p.lastName ?? ''}`,
        disable: false,
      });
    }
    if (!isTicked(team, p.playerID)) team.ticked.push(p.playerID);
  }
  applyLimit(team, maxPlayers);
  return { taken: true, log };
}

export type SortChoice = 'playerA-Z' | 'playerZ-A' | 'battingAsc' | 'battingDesc';

export interface RowOrder {
  field: 'value' | 'battingPosition';
  reverse: boolean;
}

export function orderFor(choice: SortChoice): RowOrder {
  return {
    field: choice.startsWith('player') ? 'value' : 'battingPosition',
    reverse: choice === 'playerZ-A' || choice === 'battingDesc',
  };
}

/** Rows without the sort field go last in both directions. */
export function orderRows(rows: SquadRow[], order: RowOrder): SquadRow[] {
  const present = rows.filter((r) => r[order.field] != null);
  const absent = rows.filter((r) => r[order.field] == null);
  const dir = order.reverse ? -1 : 1;
  present.sort((a, b) => {
    const x = a[order.field] as string | number;
    const y = b[order.field] as string | number;
    return x < y ? -dir : x > y ? dir : 0;
  });
  return [...present, ...absent];
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isValidEmail = (email: string): boolean => EMAIL.test(email.toLowerCase());

export type NewPlayerCheck =
  | 'FIRST_AND_LAST_NAME'
  | 'VALID_FIRST_AND_LAST_NAME'
  | 'VALID_EMAIL'
  | 'VALID_CUSTOM_PLAYER_ID'
  | null;

/** The first failed check of the new-player form, or null. */
export function checkNewPlayer(form: NewPlayerForm, customIdRequired: boolean): NewPlayerCheck {
  const first = form.firstName ?? '';
  const last = form.lastName ?? '';
  if (!first || !last) return 'FIRST_AND_LAST_NAME';
  if (!first.trim() || !last.trim()) return 'VALID_FIRST_AND_LAST_NAME';
  if (form.email && !isValidEmail(form.email)) return 'VALID_EMAIL';
  if (customIdRequired && !(form.customPlayerId ?? '').trim()) return 'VALID_CUSTOM_PLAYER_ID';
  return null;
}

/** Everything as typed; the custom id only when the club asks for one. */
export function newPlayerEntry(
  form: NewPlayerForm,
  now: number,
  withCustomId: boolean,
): NewPlayerEntry {
  return squadPlayerEntry(form, withCustomId ? 'optional' : 'none', now);
}

/** A temporary id must not collide with one already given (two saves in one millisecond). */
export function freshTemporaryId(now: number, teams: TeamSquad[]): number {
  const used = new Set(teams.flatMap((t) => t.newPlayers.map((p) => p.newPlayerId)));
  let id = now;
  while (used.has(id)) id += 1;
  return id;
}

/** "H:M:S:MS - text", local time without leading zeros. */
export function actionLogEntry(at: Date, text: string): string {
  return `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}:${at.getMilliseconds()} - ${text}`;
}
