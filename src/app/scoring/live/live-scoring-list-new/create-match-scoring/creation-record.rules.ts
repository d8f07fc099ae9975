/** What the create dialog takes from the server's creation record and the fixture's date. */
import {
  DEFAULT_MAX_PLAYERS,
  TeamSquad,
  buildRows,
  emptySquad,
  presetChoice,
} from './squad-selection.rules';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A badminton fixture's date and time as the card shows them; nothing for a missing date. */
export function badmintonDateTime(
  raw: string | number | undefined,
): { date: string; time: string } | undefined {
  if (raw == null || raw === '') return undefined;
  const d = new Date(raw);
  if (Number.isNaN(d.getTime())) return undefined;
  return {
    date: `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`,
    time: `${pad2(d.getHours())}:${pad2(d.getMinutes())}`,
  };
}

export interface CreationSquads {
  maxPlayers: number;
  teams: [TeamSquad, TeamSquad];
  /** The rostered players' last batting positions, by player id. */
  batPositions: Record<string, number | string>;
  gameMaxOvers: number;
  batPositionArray: number[];
}

/** Both squads, their presets and the match's limits from the creation record. */
export function squadsFromRecord(record: Record<string, any>): CreationSquads {
  const latest = record['playersLatestMatchBattingPosition'] ?? {};
  const maxPlayers = Number(record['maximumPlayers']) || DEFAULT_MAX_PLAYERS;
  const batPositions: Record<string, number | string> = {};
  const teams = (['One', 'Two'] as const).map((n): TeamSquad => {
    const roster = buildRows(record[`team${n}Players`], latest);
    for (const row of roster) {
      if (row.battingPosition != null) batPositions[String(row.key)] = row.battingPosition;
    }
    return {
      ...emptySquad(),
      roster,
      club: buildRows(record[`club${n}Players`]),
      finalized: Array.isArray(record[`team${n}PlayingXI`]) ? record[`team${n}PlayingXI`] : [],
      captain: presetChoice(roster, record[`team${n}Captain`]),
      wicketKeeper: presetChoice(roster, record[`team${n}WicketKeeper`]),
    };
  }) as [TeamSquad, TeamSquad];
  return {
    maxPlayers,
    teams,
    batPositions,
    gameMaxOvers: Number(record['maxOvers']) || 0,
    batPositionArray: Array.from({ length: maxPlayers }, (_, i) => i + 1),
  };
}
