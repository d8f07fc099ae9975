/** How the player chooser lists the players offered and what it preselects. */

export type ChooserRole = 'Batter' | 'Runner' | 'Bowler' | 'prevBowler';
export type OversChoice = 'currentOver' | 'allOvers';

export interface BattingOrderRow {
  playerId: number | string;
  battingPosition?: number | string | null;
}

export interface ChooserEntry {
  /** The key of the list offered: the player id as text. */
  playerId: string;
  name: string;
  /** 0 when the player has no place in the batting order. */
  battingPosition: number;
}

export interface ChooserInput {
  playerList?: Record<string, string> | null;
  playerRole?: ChooserRole | string;
  prevBowler?: number | string | null;
  players1BattingOrder?: readonly BattingOrderRow[] | null;
  players2BattingOrder?: readonly BattingOrderRow[] | null;
}

export interface ChooserView {
  playersOrderObject: ChooserEntry[];
  selectedPlayer?: string;
  selectedOvers: OversChoice;
}

const holds = (order: readonly BattingOrderRow[] | null | undefined, id: string) =>
  (order ?? []).some((row) => String(row.playerId) === id);

const position = (order: readonly BattingOrderRow[] | null | undefined, id: string): number => {
  const row = (order ?? []).find((r) => String(r.playerId) === id);
  const n = Number(row?.battingPosition);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The entries in batting order, players without a place first (ties keep the list's key
 * order), and the preset: the previous bowler when offered, else the first entry. The order
 * used is the one that holds the first (lowest) id offered: all players offered are of one side.
 */
export function preparePlayersListToDisplay(input: ChooserInput): ChooserView {
  const selectedOvers: OversChoice = input.playerRole === 'prevBowler' ? 'allOvers' : 'currentOver';
  const list = input.playerList ?? {};
  const ids = Object.keys(list);
  if (ids.length === 0) return { playersOrderObject: [], selectedOvers };

  const first = ids[0];
  const order = holds(input.players1BattingOrder, first)
    ? input.players1BattingOrder
    : holds(input.players2BattingOrder, first)
      ? input.players2BattingOrder
      : null;
  const entries = ids.map((playerId) => ({
    playerId,
    name: String(list[playerId] ?? ''),
    battingPosition: position(order, playerId),
  }));
  entries.sort((a, b) => a.battingPosition - b.battingPosition);

  const prev = input.prevBowler;
  const prevKey = prev === null || prev === undefined || prev === '' ? '' : String(prev);
  const selectedPlayer =
    prevKey !== '' && Object.prototype.hasOwnProperty.call(list, prevKey)
      ? prevKey
      : entries[0].playerId;
  return { playersOrderObject: entries, selectedPlayer, selectedOvers };
}

/** The over choices of a correction: the bowler's current over or all his overs. */
export function oversChoices(role: ChooserRole | string, isEdit: boolean): OversChoice[] {
  if (!isEdit) return [];
  if (role === 'Bowler') return ['currentOver', 'allOvers'];
  if (role === 'prevBowler') return ['allOvers'];
  return [];
}
