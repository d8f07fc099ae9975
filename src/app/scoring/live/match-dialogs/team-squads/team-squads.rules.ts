/** A squad row of the team squads panel. */
export interface SquadPanelPlayer {
  playerID?: number | string;
  playerId?: number | string;
  playerName?: string;
  profilepic_file_path?: string;
  capOrViceCapOrWk?: string;
  role?: string;
  [field: string]: unknown;
}

const MARKS: Record<string, string> = { Captain: 'C', ViceCaptain: 'VC', WicketKeeper: 'WK' };

/** "C", "VC" or "WK" for the three roles of the squad; nothing for any other value. */
export function squadMark(value: unknown): string {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MARKS, value)
    ? MARKS[value]
    : '';
}

const set = (id: unknown) => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/** The player's id: `playerID` when set, else `playerId`; null when neither is. */
export function squadPlayerId(p: SquadPanelPlayer | null | undefined): number | string | null {
  if (!p) return null;
  if (set(p.playerID)) return p.playerID as number | string;
  if (set(p.playerId)) return p.playerId as number | string;
  return null;
}

export function squadRows(list: unknown): SquadPanelPlayer[] {
  return Array.isArray(list) ? list.filter((p) => !!p && typeof p === 'object') : [];
}
