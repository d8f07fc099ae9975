// Rules of the team form: group options, starting values, the badminton pair and the save body.
import type { RacquetTeamForm } from '../../core/models/league.models';

export interface GroupOption {
  value: number;
  label: string;
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The longest team name the league servers keep. */
export const TEAM_NAME_MAX = 80;

/** Group r is the r-th letter; past Z the number itself stands in, so every group has a label. */
export function groupOptions(groups: unknown): GroupOption[] {
  const count = Math.floor(Number(groups) || 0);
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({
    value: i + 1,
    label: LETTERS[i] ?? String(i + 1),
  }));
}

export const isBadminton = (sport: unknown) => sport === 'Badminton';

/** The team being edited, core or racquet. */
export interface TeamFormTeam {
  teamID?: number;
  teamId?: number;
  teamName?: string;
  name?: string;
  group?: number | string;
  logo?: string | null;
  code?: string | null;
  [field: string]: unknown;
}

export interface TeamFormStart {
  seriesId: unknown;
  groupId: unknown;
  teamName: string;
}

/**
 * A series of one group, or one that reports no groups at all, puts the team in group 1:
 * there is no group row then, and an empty required group would make the form unsavable.
 */
export function teamFormStart(
  team: TeamFormTeam | null | undefined,
  seriesId: unknown,
  groups: unknown,
  sport: unknown,
): TeamFormStart {
  const hasGroup = team?.group !== undefined && team?.group !== null && team?.group !== '';
  const fewGroups = (Number(groups) || 0) <= 1;
  return {
    seriesId: seriesId ?? '',
    groupId: hasGroup ? Number(team!.group) : fewGroups ? 1 : '',
    teamName: (isBadminton(sport) ? team?.name : team?.teamName) ?? '',
  };
}

export function showGroupRow(groups: unknown, sport: unknown): boolean {
  return (Number(groups) || 0) > 1 && !isBadminton(sport);
}

export interface PickedPlayer {
  playerId: number;
  playerName?: string;
  [field: string]: unknown;
}

export interface PairSelection {
  players: PickedPlayer[];
  ids: number[];
}

export const MAX_BADMINTON_PLAYERS = 2;

/** `refused` when a third player was ticked: the selection stays as it was. */
export function tickPairPlayer(
  selection: PairSelection,
  player: PickedPlayer,
): { selection: PairSelection; refused: boolean } {
  if (selection.ids.includes(player.playerId)) return { selection, refused: false };
  if (selection.ids.length >= MAX_BADMINTON_PLAYERS) return { selection, refused: true };
  return {
    selection: {
      players: selection.players.some((p) => p.playerId === player.playerId)
        ? selection.players
        : [...selection.players, player],
      ids: [...selection.ids, player.playerId],
    },
    refused: false,
  };
}

export function untickPairPlayer(selection: PairSelection, playerId: number): PairSelection {
  return {
    players: selection.players.filter((p) => p.playerId !== playerId),
    ids: selection.ids.filter((id) => id !== playerId),
  };
}

/** Editing keeps the team's own name, logo and code; a new team has no `teamId` at all. */
export function racquetTeamForm(
  clubId: unknown,
  team: TeamFormTeam | null | undefined,
  seriesId: unknown,
  teamName: string,
  playerIds: readonly number[],
): RacquetTeamForm {
  const form: RacquetTeamForm = {
    clubId: Number(clubId),
    seriesId: Number(seriesId),
    name: teamName,
    playerIds: [...playerIds],
    logo: team?.logo ?? null,
    code: team?.code ?? null,
  };
  if (team?.teamId) form.teamId = Number(team.teamId);
  return form;
}

/** Racquet replies are bare payloads: anything but nothing, an empty text, list or record counts. */
export function isNonEmptyReply(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return false;
  if (Array.isArray(reply)) return reply.length > 0;
  if (typeof reply === 'object') return Object.keys(reply).length > 0;
  return true;
}
