/** Records read and written by the match centre, scorecards and match forms. */

import type {
  ScorecardBattingRow,
  ScorecardExtras,
  ScorecardInnings,
  OverBalls,
  InningsBalls,
} from './cricket-card.models';

type Id = number | string;

export * from './match-centre.models';
export * from './cricket-card.models';
export * from './match-charts.models';
export * from './match-summary.models';

// Readers that tolerate the records' variants.

/** A flag is set for 1, true or "1" (loose equality, as the server mixes them). */
export function isFlagSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The follow-on flag under either spelling (`isFollowOn` of the header, `isFollowon` of the summary). */
export function followedOn(
  record: { isFollowOn?: unknown; isFollowon?: unknown } | null | undefined,
): boolean {
  return !!record && (isFlagSet(record.isFollowOn) || isFlagSet(record.isFollowon));
}

/** Which side (1 batting first, 2 the other) owns innings 1..4; a follow-on swaps innings 3 and 4. */
export function inningsSide(innings: 1 | 2 | 3 | 4, followOn: boolean): 1 | 2 {
  if (innings === 1) return 1;
  if (innings === 2) return 2;
  if (innings === 3) return followOn ? 2 : 1;
  return followOn ? 1 : 2;
}

/** A player's id under either spelling. */
export function playerIdOf(
  row: { playerID?: Id; playerId?: Id } | null | undefined,
): Id | undefined {
  if (!row) return undefined;
  return row.playerID ?? row.playerId;
}

/** A number from a field that may be absent, text or not a number: 0 then. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

export const EXTRAS_KINDS = ['b', 'lb', 'nb', 'wd', 'pn'] as const;
export type ExtrasKind = (typeof EXTRAS_KINDS)[number];

/** One extras count; a missing or unreadable count is 0. */
export function extrasCount(extras: ScorecardExtras | null | undefined, kind: ExtrasKind): number {
  return countOf(extras?.[kind]);
}

/** The extras total: the sum of the five counts, each missing one read as 0. */
export function extrasTotal(extras: ScorecardExtras | null | undefined): number {
  return EXTRAS_KINDS.reduce((sum, kind) => sum + extrasCount(extras, kind), 0);
}

/** The batting rows of batters who did not bat. */
export function didNotBatRows(
  batting: ScorecardBattingRow[] | null | undefined,
): ScorecardBattingRow[] {
  return (batting ?? []).filter((r) => r?.outStringNoLink === 'DNB');
}

/** A record's own keys, without the cache's `iDBKey`. */
export function recordKeys(record: object | null | undefined): string[] {
  return record ? Object.keys(record).filter((k) => k !== 'iDBKey') : [];
}

/** The overs of an innings in playing order (Over2 before Over10), whatever order the keys came in. */
export function oversInOrder(innings: InningsBalls | null | undefined): OverBalls[] {
  const map = innings?.oversMap ?? {};
  return Object.keys(map)
    .filter((k) => /^Over\d+$/.test(k))
    .sort((a, b) => Number(a.slice(4)) - Number(b.slice(4)))
    .map((k) => map[k]);
}

/** An innings of the scorecard is shown once its overs or its total is above 0. */
export function isInningsShown(innings: ScorecardInnings | null | undefined): boolean {
  return !!innings && (countOf(innings.overs) > 0 || countOf(innings.total) > 0);
}
