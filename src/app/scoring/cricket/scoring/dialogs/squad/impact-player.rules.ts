/**
 * One impact player per team: the dialog's choices and its check. The update and the commentary
 * are the engine's (`impactPlayerUpdate`, `saveImpactPlayerComments`).
 */
import type { LiveMatchInfo } from '../../../../../core/models/scoring.models';
import { substituteRows, type NamedRow } from '../../../../live/squad-modals/squad.rules';
import { toPlayerId } from './squad-names';

export type TeamSide = 1 | 2;
type TeamId = number | string;

export interface ImpactPair {
  impactPlayerIn?: number;
  impactPlayerOut?: number;
}

export interface ImpactPlayerResult {
  teamId: TeamId;
  impactPlayerIn: number;
  impactPlayerOut: number;
}

export function impactTeams(info: LiveMatchInfo): { id: TeamId; name: string }[] {
  return [
    { id: info['teamOne'], name: String(info['teamOneName'] ?? '') },
    { id: info['teamTwo'], name: String(info['teamTwoName'] ?? '') },
  ];
}

/** Team ids may come as numbers or texts. */
export function sideOf(info: LiveMatchInfo, teamId: unknown): TeamSide | undefined {
  if (teamId === null || teamId === undefined || teamId === '') return undefined;
  if (String(teamId) === String(info['teamOne'])) return 1;
  if (String(teamId) === String(info['teamTwo'])) return 2;
  return undefined;
}

export function impactUsed(info: LiveMatchInfo, side: TeamSide): boolean {
  return Number(info[`impactPlayerTeam${side}Out`]) > 0;
}

/** Team one unless it has already used its substitution. */
export function initialImpactTeam(info: LiveMatchInfo): TeamId {
  return impactUsed(info, 1) ? info['teamTwo'] : info['teamOne'];
}

/** Players coming in: the side's registered players outside the squad, ascending id. */
export function playersIn(info: LiveMatchInfo, side: TeamSide): NamedRow[] {
  return substituteRows(info[`nonPlayingPlayers${side}`]);
}

/** Players going out: the side's playing squad, ascending id. */
export function playersOut(info: LiveMatchInfo, side: TeamSide): NamedRow[] {
  return substituteRows(info[`players${side}`]);
}

/** A team choice starts at the lowest id of each list; an empty list gives no choice. */
export function firstPair(info: LiveMatchInfo, side: TeamSide): ImpactPair {
  const pair: ImpactPair = {};
  const first = (rows: NamedRow[]) => (rows.length ? toPlayerId(rows[0].key) : undefined);
  const playerIn = first(playersIn(info, side));
  const playerOut = first(playersOut(info, side));
  if (playerIn !== undefined) pair.impactPlayerIn = playerIn;
  if (playerOut !== undefined) pair.impactPlayerOut = playerOut;
  return pair;
}

/** Whether either side's outgoing choice is the striker, the non-striker or the bowler. */
export function takesOutCrew(info: LiveMatchInfo, pairs: readonly ImpactPair[]): boolean {
  const crew = [info['batsman'], info['runner'], info['bowler']]
    .map(toPlayerId)
    .filter((id): id is number => id !== undefined);
  return pairs.some((p) => p.impactPlayerOut !== undefined && crew.includes(p.impactPlayerOut));
}

/**
 * Save needs a team that still has its substitution and both players: a swap with nobody
 * coming in (or going out) would leave the server a half substitution.
 */
export function canSaveImpact(info: LiveMatchInfo, teamId: unknown, pair: ImpactPair): boolean {
  const side = sideOf(info, teamId);
  return (
    side !== undefined &&
    !impactUsed(info, side) &&
    pair.impactPlayerIn !== undefined &&
    pair.impactPlayerOut !== undefined
  );
}

export function impactResult(teamId: TeamId, pair: ImpactPair): ImpactPlayerResult | undefined {
  if (pair.impactPlayerIn === undefined || pair.impactPlayerOut === undefined) return undefined;
  return { teamId, impactPlayerIn: pair.impactPlayerIn, impactPlayerOut: pair.impactPlayerOut };
}
