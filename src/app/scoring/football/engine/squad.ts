/**
 * Squad changes as match updates: a substitution, its reversal, players added and removed.
 * The maps handed in are the page's own (or the editor's match) and change with the update.
 */
import { FootballMatchChange, FootballMatchInfo, inMap, num, PlayerMap } from './records';

function ids(map: PlayerMap | undefined): number[] {
  return Object.keys(map ?? {}).map(Number);
}

function matchIdOf(info: FootballMatchInfo): number | string {
  return (info.matchId ?? info.matchID ?? 0) as number | string;
}

/**
 * A substitution: the player coming in leaves his side's bench for its playing list, the
 * player going out goes the other way, so a second substitution (or a reversal) before the
 * match info is read again starts from the squad as it now stands.
 */
export function applySubstitution(
  info: FootballMatchInfo,
  playerIn: unknown,
  playerOut: unknown,
): FootballMatchChange {
  const change: FootballMatchChange = { matchID: matchIdOf(info) };
  const sides = [
    { playing: 'players1', bench: 'nonPlayingPlayers1' },
    { playing: 'players2', bench: 'nonPlayingPlayers2' },
  ] as const;
  for (const { playing, bench } of sides) {
    if (!num(playerIn) || !inMap(info[bench], playerIn)) continue;
    const key = String(num(playerIn));
    const map = (info[playing] ??= {});
    map[key] = info[bench]![key];
    delete info[bench]![key];
    change[playing] = ids(map);
    break;
  }
  for (const { playing, bench } of sides) {
    if (!num(playerOut) || !inMap(info[playing], playerOut)) continue;
    const key = String(num(playerOut));
    const benchMap = (info[bench] ??= {});
    benchMap[key] = info[playing]![key];
    delete info[playing]![key];
    change[playing] = ids(info[playing]);
    break;
  }
  return change;
}

/** Undoing or deleting a substitution: the player who went out comes back in. */
export function reverseSubstitution(
  info: FootballMatchInfo,
  record: { player1Id?: unknown; player2Id?: unknown },
): FootballMatchChange {
  return applySubstitution(info, record.player2Id, record.player1Id);
}

export interface AddedPlayers {
  selectedTeam1Players?: unknown[];
  selectedTeam2Players?: unknown[];
  team1NewPlayers?: unknown[];
  team2NewPlayers?: unknown[];
}

/** The add-players dialog's answer: bench players join the playing lists, new ones are sent once. */
export function addPlayersChange(
  info: FootballMatchInfo,
  added: AddedPlayers,
): FootballMatchChange {
  const change: FootballMatchChange = { matchID: matchIdOf(info) };
  const sides = [
    { chosen: added.selectedTeam1Players, playing: 'players1', bench: 'nonPlayingPlayers1' },
    { chosen: added.selectedTeam2Players, playing: 'players2', bench: 'nonPlayingPlayers2' },
  ] as const;
  for (const { chosen, playing, bench } of sides) {
    if (!chosen?.length) continue;
    const map = (info[playing] ??= {});
    for (const id of chosen) {
      const key = String(num(id));
      map[key] = info[bench]?.[key] ?? '';
      if (info[bench]) delete info[bench][key];
    }
    change[playing] = ids(map);
  }
  if (added.team1NewPlayers?.length) change.newPlayers1 = added.team1NewPlayers;
  if (added.team2NewPlayers?.length) change.newPlayers2 = added.team2NewPlayers;
  return change;
}

/**
 * The remove-players dialog's answer: the players leave the playing lists for the bench, so
 * the goals they scored still count for their side.
 */
export function removePlayersChange(
  info: FootballMatchInfo,
  removed: { selectedTeam1PlayersToRemove?: unknown[]; selectedTeam2PlayersToRemove?: unknown[] },
): FootballMatchChange {
  const change: FootballMatchChange = { matchID: matchIdOf(info) };
  const sides = [
    {
      chosen: removed.selectedTeam1PlayersToRemove,
      playing: 'players1',
      bench: 'nonPlayingPlayers1',
    },
    {
      chosen: removed.selectedTeam2PlayersToRemove,
      playing: 'players2',
      bench: 'nonPlayingPlayers2',
    },
  ] as const;
  for (const { chosen, playing, bench } of sides) {
    if (!chosen?.length) continue;
    const map = (info[playing] ??= {});
    const benchMap = (info[bench] ??= {});
    for (const id of chosen) {
      const key = String(num(id));
      if (!inMap(map, key)) continue;
      benchMap[key] = map[key];
      delete map[key];
    }
    change[playing] = ids(map);
  }
  return change;
}
