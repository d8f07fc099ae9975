/**
 * How a badminton or volleyball scorecard learns its match: the navigation state once, then
 * the query on every showing, which switches the page only when it names another match. No
 * Angular.
 */
import type { MatchRef } from '../../../core/models/scorecard.models';
import { sameId } from '../../incidents/scorecard/scorecard-shell.rules';

export { readEntryState } from '../../incidents/scorecard/scorecard-shell.rules';
export type {
  ScorecardEntry,
  ScorecardQuery,
} from '../../incidents/scorecard/scorecard-shell.rules';

export interface SetScorecardQuery {
  clubId?: string | null;
  matchId?: string | null;
  sport?: string | null;
  scoringEndMatch?: string | null;
}

export interface MatchSwitch {
  /** Only the query's ids and sport: nothing of the previous match's record is carried over. */
  matchData: MatchRef;
  scoringEndMatch: boolean;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The match to switch to, or nothing when the query names the match shown (ids by value). */
export function matchSwitch(
  shown: MatchRef | undefined,
  query: SetScorecardQuery,
): MatchSwitch | undefined {
  if (!present(query.matchId) || sameId(query.matchId, shown?.matchId)) return undefined;
  const matchData: MatchRef = { clubId: query.clubId ?? '', matchId: query.matchId as string };
  if (present(query.sport)) matchData['sport'] = query.sport;
  return { matchData, scoringEndMatch: query.scoringEndMatch === 'true' };
}

export const knowsMatch = (ref: MatchRef | undefined): ref is MatchRef =>
  !!ref && present(ref.clubId) && present(ref.matchId);

/** The match a request was made for, so a late answer can be told from the shown match's. */
export const matchKey = (ref: MatchRef | undefined) =>
  ref ? `${String(ref.clubId).trim()}:${String(ref.matchId).trim()}` : '';
