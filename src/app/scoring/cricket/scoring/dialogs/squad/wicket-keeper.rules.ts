/** Naming or changing either side's wicket-keeper: the dialog's result, the update and the commentary. */
import type { LiveMatchInfo, LiveMatchInfoUpdate } from '../../../../../core/models/scoring.models';
import { squadRows, type NamedRow } from '../../../../live/squad-modals/squad.rules';
import { inMarkup, shownName, toPlayerId } from './squad-names';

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

/** With no choice at all the update still goes, holding the match id alone. */
export function keeperUpdate(
  matchId: number | string,
  result: WicketKeeperResult,
): LiveMatchInfoUpdate {
  const update: LiveMatchInfoUpdate = { matchID: matchId };
  if (result.team1WicketKeeper !== undefined)
    update['team1WicketKeeper'] = result.team1WicketKeeper;
  if (result.team2WicketKeeper !== undefined)
    update['team2WicketKeeper'] = result.team2WicketKeeper;
  return update;
}

export function keeperLog(result: WicketKeeperResult): string[] {
  const log = ['clicked on Replace Wicket Keeper'];
  if (result.team1WicketKeeper !== undefined)
    log.push(`clicked on Replace Wicket Keeper1 : ${result.team1WicketKeeper}`);
  if (result.team2WicketKeeper !== undefined)
    log.push(`clicked on Replace Wicket Keeper2 : ${result.team2WicketKeeper}`);
  return log;
}

/** The keepers before the change, remembered before the update reloads the match. */
export function presentKeepers(info: LiveMatchInfo): WicketKeeperResult {
  return keeperResult(info['team1WicketKeeper'], info['team2WicketKeeper']);
}

/**
 * The commentary of an accepted change, team one's first. Re-choosing the present keeper
 * changes nothing worth a comment; an old keeper no longer in the squad has no name to give,
 * so the new one is announced as selected; a new keeper without a name gets no comment.
 */
export function keeperComments(
  info: LiveMatchInfo,
  chosen: WicketKeeperResult,
  before: WicketKeeperResult,
): string[] {
  const comments: string[] = [];
  const sides = [
    {
      chosen: chosen.team1WicketKeeper,
      old: before.team1WicketKeeper,
      squad: info['players1'],
      team: info['teamOneName'],
      changed: 'has changed the wicket-keeper from',
    },
    {
      chosen: chosen.team2WicketKeeper,
      old: before.team2WicketKeeper,
      squad: info['players2'],
      team: info['teamTwoName'],
      changed: 'has changed the wicket keeper from',
    },
  ];
  for (const side of sides) {
    if (side.chosen === undefined || side.chosen === side.old) continue;
    const name = shownName(side.squad, side.chosen);
    if (name === undefined) continue;
    const oldName = side.old ? shownName(side.squad, side.old) : undefined;
    comments.push(
      oldName === undefined
        ? `${inMarkup(name)} is selected as wicket-keeper for ${inMarkup(side.team)}`
        : `${inMarkup(side.team)} ${side.changed} ${inMarkup(oldName)} to ${inMarkup(name)}`,
    );
  }
  return comments;
}
