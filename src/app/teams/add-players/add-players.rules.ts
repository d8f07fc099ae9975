// Rules of the add-players modal: new-player checks, the selections and the save body.
import type { NewTeamPlayer, TeamPlayersAddition } from '../../core/models/league.models';
import type { TranslatedTextName } from '../../core/i18n/translated-texts';

export type PlayerKey = number | string;

/** A club player found by the name search. */
export interface ClubPlayerRow {
  playerID: PlayerKey;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

export interface NewPlayerInput {
  firstName?: string;
  lastName?: string;
  email?: string;
  customPlayerId?: string;
}

/** Which text refuses the new player; `guarded` picks the toast that drops a second one. */
export interface NewPlayerRefusal {
  text: TranslatedTextName;
  guarded: boolean;
}

const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

/** Tested in lower case, so capitals anywhere pass. */
export function isValidEmail(email: string): boolean {
  return EMAIL.test(email.toLowerCase());
}

const onlySpaces = (text: string) => /^ +$/.test(text);

export function customIdRequired(clubId: unknown, customIdClubs: readonly number[]): boolean {
  return customIdClubs.some((id) => String(id) === String(clubId));
}

/** The first failed check, in the order the alert tests them, or null when all pass. */
export function checkNewPlayer(
  input: NewPlayerInput,
  needsCustomId: boolean,
): NewPlayerRefusal | null {
  const first = input.firstName ?? '';
  const last = input.lastName ?? '';
  if (!first || !last) return { text: 'FirstAndLastName', guarded: false };
  if (onlySpaces(first) || onlySpaces(last))
    return { text: 'ValidFirstAndLastName', guarded: false };
  if (input.email && !isValidEmail(input.email)) return { text: 'ValidEmail', guarded: false };
  const customId = input.customPlayerId ?? '';
  if (needsCustomId && (!customId || onlySpaces(customId)))
    return { text: 'ValidCustomPlayerId', guarded: true };
  return null;
}

/** Texts are kept as typed; only custom-id clubs get the custom id field at all. */
export function newPlayer(
  input: NewPlayerInput,
  needsCustomId: boolean,
  now: number,
): NewTeamPlayer {
  const player: NewTeamPlayer = {
    tempId: now,
    fName: input.firstName ?? '',
    lName: input.lastName ?? '',
    email: input.email ?? '',
  };
  if (needsCustomId) player.customPlayerId = input.customPlayerId ?? '';
  return player;
}

export interface ExistingSelection {
  ids: PlayerKey[];
  rows: ClubPlayerRow[];
}

const sameId = (a: PlayerKey, b: PlayerKey) => String(a) === String(b);

export function isTicked(selection: ExistingSelection, row: ClubPlayerRow): boolean {
  return selection.ids.some((id) => sameId(id, row.playerID));
}

export function tickExisting(selection: ExistingSelection, row: ClubPlayerRow): ExistingSelection {
  return {
    ids: isTicked(selection, row) ? selection.ids : [...selection.ids, row.playerID],
    rows: selection.rows.some((r) => sameId(r.playerID, row.playerID))
      ? selection.rows
      : [...selection.rows, row],
  };
}

export function untickExisting(
  selection: ExistingSelection,
  playerID: PlayerKey,
): ExistingSelection {
  return {
    ids: selection.ids.filter((id) => !sameId(id, playerID)),
    rows: selection.rows.filter((r) => !sameId(r.playerID, playerID)),
  };
}

/** A ticked new player leaves the selection; an unticked one goes back in at the end. */
export function toggleNewPlayer(
  selected: readonly NewTeamPlayer[],
  player: NewTeamPlayer,
): NewTeamPlayer[] {
  return selected.includes(player) ? selected.filter((p) => p !== player) : [...selected, player];
}

export function teamPlayersAddition(
  teamId: unknown,
  clubId: unknown,
  leagueId: unknown,
  selection: ExistingSelection,
  selectedNew: readonly NewTeamPlayer[],
): TeamPlayersAddition {
  return {
    teamId: teamId as number,
    clubId: clubId as number,
    leagueId: leagueId as number,
    playerIds: [...selection.ids] as number[],
    newPlayers: [...selectedNew],
  };
}

export function playerName(row: { firstName?: string; lastName?: string }): string {
  return (row.firstName ?? '') + ' ' + (row.lastName ?? '');
}
