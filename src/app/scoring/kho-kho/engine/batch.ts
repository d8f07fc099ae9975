/** The batch dialog's choice: at most three defenders, in the order ticked. */
import { KhoKhoPlayer, num } from './records';

export const MAX_BATCH_PLAYERS = 3;

export interface BatchTick {
  selected: KhoKhoPlayer[];
  /** The tick was refused: the box goes back to unticked and the alert shows. */
  refused: boolean;
}

export function tickBatchPlayer(
  selected: readonly KhoKhoPlayer[],
  player: KhoKhoPlayer,
  ticked: boolean,
): BatchTick {
  const id = num(player.playerId);
  const without = selected.filter((p) => num(p.playerId) !== id);
  if (!ticked) return { selected: without, refused: false };
  if (selected.length >= MAX_BATCH_PLAYERS) return { selected: [...selected], refused: true };
  if (without.length !== selected.length) return { selected: without, refused: false };
  return { selected: [...selected, player], refused: false };
}
