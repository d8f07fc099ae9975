/**
 * Rules of the page actions the kabaddi and kho-kho pages share: which match a query names,
 * the squad changes, the end of the match and the comment. Plain functions over plain data.
 */
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import type { AddPlayersResult } from '../live/squad-modals/squad.rules';
import type { RemovePlayersResult } from '../live/squad-modals/remove-players/remove-players.component';
import type { ScoringMatch } from '../live/live-scoring-list-new/live-scoring.models';
import { changeIncident, type IncidentRecord } from './incident-record';

type Id = number | string;

/** The query fields that name the match a page is entered for. */
export const MATCH_QUERY_FIELDS = [
  'matchId',
  'clubId',
  'seriesType',
  'teamOne',
  'teamTwo',
  'teamOneName',
  'teamTwoName',
] as const;

/** The query names another match than the one held: the page sets up for it. */
export function queryNamesOtherMatch(
  match: ScoringMatch | undefined,
  query: Record<string, unknown>,
): boolean {
  const id = query['matchId'];
  if (id === undefined || id === null || id === '') return false;
  return String(id) !== String(match?.matchId ?? '');
}

/**
 * The match record taken from the query (the fields of `MATCH_QUERY_FIELDS` replace the held
 * ones). For another match nothing of the held one is kept: its date, series or logos would
 * stand under the new match.
 */
export function matchFromQuery(
  match: ScoringMatch | undefined,
  query: Record<string, unknown>,
): ScoringMatch {
  const out: ScoringMatch = queryNamesOtherMatch(match, query) ? {} : { ...(match ?? {}) };
  for (const k of MATCH_QUERY_FIELDS) if (query[k] !== undefined) out[k] = query[k] as never;
  return out;
}

/** A side's batting order entry (the scoring pages' player lists). */
export interface OrderEntry {
  playerId: Id;
  name?: string;
  battingPosition?: number;
}

export interface SquadChange {
  /** The match-data change to send. */
  change: Record<string, unknown>;
  /** The sides' player lists as they stand at once (before the server answers). */
  players1BattingOrder: OrderEntry[];
  players2BattingOrder: OrderEntry[];
}

const idsOf = (map: unknown): number[] =>
  map && typeof map === 'object'
    ? Object.keys(map)
        .map(Number)
        .filter((n) => Number.isFinite(n))
        .sort((a, b) => a - b)
    : [];

const orderOf = (list: unknown): OrderEntry[] =>
  Array.isArray(list) ? (list as OrderEntry[]).map((e) => ({ ...e })) : [];

const sameId = (a: Id, b: Id) => String(a) === String(b);

/**
 * Add players: the chosen non-playing players join their side's list at once and the squad
 * id list is sent (the current squad ascending, then the chosen, each once); new players go
 * as `newPlayers1` / `newPlayers2`.
 */
export function addPlayersChange(
  matchId: Id,
  info: LiveMatchInfo,
  result: Partial<AddPlayersResult>,
): SquadChange {
  const change: Record<string, unknown> = { matchID: matchId };
  const order = [orderOf(info['players1BattingOrder']), orderOf(info['players2BattingOrder'])];
  ([1, 2] as const).forEach((team, i) => {
    const chosen = (result[`selectedTeam${team}Players`] ?? []) as Id[];
    if (chosen.length > 0) {
      const names = (info[`nonPlayingPlayers${team}`] ?? {}) as Record<string, string>;
      for (const id of chosen) {
        if (order[i].some((e) => sameId(e.playerId, id))) continue;
        order[i].push({ battingPosition: 0, name: names[String(id)], playerId: Number(id) });
      }
      const squad = idsOf(info[`players${team}`]);
      for (const id of chosen.map(Number)) if (!squad.includes(id)) squad.push(id);
      change[`players${team}`] = squad;
    }
    const added = result[`team${team}NewPlayers`];
    if (Array.isArray(added) && added.length > 0) change[`newPlayers${team}`] = added;
  });
  return { change, players1BattingOrder: order[0], players2BattingOrder: order[1] };
}

/** Remove players: they leave their side's list at once; the squad id list without them is sent. */
export function removePlayersChange(
  matchId: Id,
  info: LiveMatchInfo,
  result: Partial<RemovePlayersResult>,
): SquadChange {
  const change: Record<string, unknown> = { matchID: matchId };
  const order = [orderOf(info['players1BattingOrder']), orderOf(info['players2BattingOrder'])];
  ([1, 2] as const).forEach((team, i) => {
    const chosen = (result[`selectedTeam${team}PlayersToRemove`] ?? []) as Id[];
    if (chosen.length === 0) return;
    order[i] = order[i].filter((e) => !chosen.some((id) => sameId(id, e.playerId)));
    change[`players${team}`] = idsOf(info[`players${team}`]).filter(
      (id) => !chosen.some((c) => sameId(c, id)),
    );
  });
  return { change, players1BattingOrder: order[0], players2BattingOrder: order[1] };
}

export type WinnerChoice = 'teamOne' | 'teamTwo';

/** The two choices of "Select Winner": the team names, as text. */
export function winnerChoices(
  match: ScoringMatch,
  info: LiveMatchInfo | undefined,
): { label: string; value: WinnerChoice }[] {
  return [
    { label: String(info?.['teamOneName'] ?? match.teamOneName ?? ''), value: 'teamOne' },
    { label: String(info?.['teamTwoName'] ?? match.teamTwoName ?? ''), value: 'teamTwo' },
  ];
}

/** The question is asked from the actions dialog, or whenever the match stands tied. */
export function asksWinner(askWinner: boolean | undefined, isTie: boolean | undefined): boolean {
  return !!askWinner || !!isTie;
}

/**
 * The end of the match as sent: with the question answered, the chosen team's id (none when
 * Save was tapped without a choice) and an empty `abandoneType`; without the question, the
 * result is left to the server.
 */
export function endMatchChange(
  matchId: Id,
  asked: { choice?: WinnerChoice } | undefined,
  match: ScoringMatch,
  info: LiveMatchInfo | undefined,
): Record<string, unknown> {
  if (!asked) return { matchID: matchId, isComplete: 1 };
  const change: Record<string, unknown> = { matchID: matchId, isComplete: 1, abandoneType: '' };
  if (asked.choice) {
    const id = info?.[asked.choice] ?? match[asked.choice];
    if (id !== undefined && id !== null && id !== '') change['winner'] = Number(id);
  }
  return change;
}

/** The comment dialog's result on the last record: true when it changed the record. */
export function commentOnLast(
  list: readonly IncidentRecord[],
  result: { comments?: unknown } | undefined,
): IncidentRecord | undefined {
  const last = list.at(-1);
  if (!last || !result || typeof result.comments !== 'string') return undefined;
  // the record keeps its time: a comment is not a new event
  return changeIncident(last, { comment: result.comments });
}
