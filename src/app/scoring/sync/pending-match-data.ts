/**
 * The pending match data: changes (a toss, new players, the status) the server has not
 * accepted yet. Changes merge into one record; list fields gather their entries once.
 */
import { hasFields, sameValue, structuredCloneJson } from './record-values';

type Pending = Record<string, unknown>;

/** The pending record with a change merged in. */
export function mergePending(pending: Pending, change: Pending, listFields: string[]): Pending {
  if (!hasFields(pending)) return structuredCloneJson(change);
  const merged = { ...pending };
  for (const [k, v] of Object.entries(change)) {
    if (k === 'matchID') continue;
    if (listFields.includes(k) && Array.isArray(v)) {
      const held = Array.isArray(merged[k]) ? (merged[k] as unknown[]) : [];
      const add = v.filter((e) => !held.some((h) => sameValue(h, e)));
      merged[k] = [...held, ...structuredCloneJson(add)];
    } else {
      merged[k] = structuredCloneJson(v);
    }
  }
  return merged;
}

/**
 * The pending record once the server accepted a sent change: its fields leave unless a newer
 * value was merged meanwhile.
 */
export function acceptSentPending(pending: Pending, sent: Pending, listFields: string[]): Pending {
  const left = { ...pending };
  for (const [k, v] of Object.entries(sent)) {
    if (k === 'matchID' || !(k in left)) continue;
    const held = left[k];
    if (listFields.includes(k) && Array.isArray(v) && Array.isArray(held)) {
      const rest = held.filter((h) => !v.some((e) => sameValue(h, e)));
      if (rest.length > 0) left[k] = rest;
      else delete left[k];
    } else if (sameValue(held, v)) {
      delete left[k];
    }
  }
  const rest = Object.keys(left).filter((k) => k !== 'matchID' && k !== 'matchId');
  return rest.length === 0 ? {} : left;
}
