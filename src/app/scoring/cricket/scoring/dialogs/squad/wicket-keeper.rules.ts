/**
 * Naming or changing either side's wicket-keeper: the dialog's rows and its result. The update
 * and the commentary are the engine's (`wicketKeeperUpdate`, `saveWicketKeeperComments`).
 */
import { squadRows, type NamedRow } from '../../../../live/squad-modals/squad.rules';
import { toPlayerId } from './squad-names';

export interface WicketKeeperResult {
  team1WicketKeeper?: number;
  team2WicketKeeper?: number;
}

/** Squad rows by player id compared as text, as the other squad dialogs list them. */
export function keeperRows(squad: Record<string, string> | null | undefined): NamedRow[] {
  return squadRows(squad);
}

/** Each side's choice is optional; an unchosen side is left out. */
export function keeperResult(team1: unknown, team2: unknown): WicketKeeperResult {
  const result: WicketKeeperResult = {};
  const one = toPlayerId(team1);
  const two = toPlayerId(team2);
  if (one !== undefined) result.team1WicketKeeper = one;
  if (two !== undefined) result.team2WicketKeeper = two;
  return result;
}
