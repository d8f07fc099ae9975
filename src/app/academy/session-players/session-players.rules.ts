import type { Id } from '../../core/models/academy.models';

/** Save closes with the ticked ids (maybe none); the close icon and Cancel with nothing. */
export type SessionPlayersChoice = { playerIds?: number[] };

/**
 * Ticks or unticks one player: its id, read as a whole number, is appended when absent and
 * removed when present, so the list keeps the order of ticking.
 */
export function togglePlayer(selected: readonly number[], playerID: Id): number[] {
  const id = Math.trunc(Number(playerID));
  if (!Number.isFinite(id)) return [...selected];
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}
