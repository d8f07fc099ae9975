/**
 * What the scoring page posts after the shared add, remove and club-players dialogs: the whole
 * new squad of each changed team, and the action log entries of the change.
 */
import type { LiveMatchInfo, LiveMatchInfoUpdate } from '../../../../../core/models/scoring.models';
import type {
  AddPlayersResult,
  ClubPlayersResult,
  NameMap,
  NewPlayerEntry,
  PlayerId,
} from '../../../../live/squad-modals/squad.rules';

export interface SquadChange {
  update: LiveMatchInfoUpdate;
  log: string[];
}

/** Squad ids in the map's key order, then the added ones, each id once. */
function joined(squad: NameMap | null | undefined, added: readonly PlayerId[]): string[] {
  const ids = Object.keys(squad ?? {});
  for (const id of added.map(String)) if (!ids.includes(id)) ids.push(id);
  return ids;
}

const list = (ids: readonly PlayerId[]) => ids.map(String).join(',');
const names = (players: readonly NewPlayerEntry[]) =>
  players.map((p) => `${p.firstName} ${p.lastName}`).join(',');

/** A team enters the update only when the dialog chose something for it. */
export function addPlayersChange(
  matchId: number | string,
  info: LiveMatchInfo,
  result: AddPlayersResult,
): SquadChange {
  const update: LiveMatchInfoUpdate = { matchID: matchId };
  const log = ['clicked on Save Add Players'];
  for (const n of [1, 2] as const) {
    const chosen = result[`selectedTeam${n}Players`] ?? [];
    if (chosen.length) {
      log.push(`Add Players Team${n} : ${list(chosen)}`);
      update[`players${n}`] = joined(info[`players${n}`], chosen);
    }
  }
  for (const n of [1, 2] as const) {
    const fresh = result[`team${n}NewPlayers`] ?? [];
    if (fresh.length) {
      log.push(`Add New Players Team${n} : ${names(fresh)}`);
      update[`newPlayers${n}`] = fresh;
    }
  }
  return { update, log };
}

/** The page shows added players at once, under their names from outside the squad. */
export function squadWithAdded(
  squad: NameMap | null | undefined,
  nonPlaying: NameMap | null | undefined,
  added: readonly PlayerId[],
): Record<string, string> {
  const next: Record<string, string> = {};
  for (const [id, name] of Object.entries(squad ?? {})) next[id] = String(name ?? '');
  for (const id of added.map(String)) next[id] = String(nonPlaying?.[id] ?? next[id] ?? '');
  return next;
}

export function removePlayersChange(
  matchId: number | string,
  info: LiveMatchInfo,
  result: { selectedTeam1PlayersToRemove?: PlayerId[]; selectedTeam2PlayersToRemove?: PlayerId[] },
): SquadChange {
  const update: LiveMatchInfoUpdate = { matchID: matchId };
  const log = ['clicked on Save Remove Players'];
  for (const n of [1, 2] as const) {
    const removed = (result[`selectedTeam${n}PlayersToRemove`] ?? []).map(String);
    if (removed.length) {
      log.push(`Remove Players Team${n} : ${list(removed)}`);
      update[`players${n}`] = Object.keys(info[`players${n}`] ?? {}).filter(
        (id) => !removed.includes(id),
      );
    }
  }
  return { update, log };
}

/**
 * Club players already in the squad are not sent twice: a repeated id would give the server
 * a squad holding one player two times.
 */
export function clubPlayersChange(
  matchId: number | string,
  info: LiveMatchInfo,
  result: Pick<ClubPlayersResult, 'selectedTeam1Players' | 'selectedTeam2Players'>,
): SquadChange {
  const update: LiveMatchInfoUpdate = { matchID: matchId };
  const log = ['clicked on Save Add Players from Club'];
  for (const n of [1, 2] as const) {
    const chosen = result[`selectedTeam${n}Players`] ?? [];
    if (chosen.length) {
      log.push(`Add Club Players Team${n} : ${list(chosen)}`);
      update[`players${n}`] = joined(info[`players${n}`], chosen);
    }
  }
  return { update, log };
}

/** The log entry of a squad dialog closed without a result. */
export const SQUAD_CANCEL_LOG = {
  addPlayers: 'clicked on Cancel Add Players',
  removePlayers: 'clicked on Cancel Remove Players',
  addPlayersFromClub: 'clicked on Cancel Add Players from Club',
  replaceWicketKeeper: 'clicked on Cancel Replace Wicket Keeper',
  impactPlayer: 'clicked on Cancel Impact Players',
} as const;
