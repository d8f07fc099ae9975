/**
 * Undo of the newest record, for both sports. Right after a set end won on points it takes
 * the end and the point that won the set; a set closed by hand keeps its points and only
 * opens again.
 */
import { SetRules, SetsContext, setResults, setRows } from './sets';
import { ClientId } from './records';

/** The records one undo takes off the list, newest first (empty: nothing to undo). */
export function undoPlan<R extends { clientId: ClientId }>(
  list: readonly R[],
  rules: SetRules<R>,
  ctx: SetsContext,
): R[] {
  const newest = list[list.length - 1];
  if (newest === undefined) return [];
  if (rules.kind(newest) !== 'end') return Number(newest.clientId) === 0 ? [] : [newest];
  const rest = list.slice(0, -1);
  const before = rest[rest.length - 1];
  if (before === undefined || Number(before.clientId) === 0) return [newest];
  if (rules.kind(before) !== 'score' || rules.set(before) !== rules.set(newest)) return [newest];
  // without its end the set would still be won on points: the end was the point's own
  const rows = setRows(rest, rules, ctx);
  const result = setResults(rest, rows, rules, ctx).find((r) => r.set === rules.set(newest));
  return result?.byPoints ? [newest, before] : [newest];
}

/** The list without the planned records (the pages remove them through their sync). */
export function withoutRecords<R>(list: readonly R[], removed: readonly R[]): R[] {
  return list.filter((r) => !removed.includes(r));
}
