import { escapeHtml } from '../../../../../core/util/failure-rules';
import { plainName } from '../wickets/wickets.rules';

type NameMap = Record<string, string | null | undefined> | null | undefined;

/** A squad name as it shows in the lists, or undefined when the map does not hold the id. */
export function shownName(map: NameMap, id: unknown): string | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const name = map?.[String(id)];
  return typeof name === 'string' && name.trim() ? plainName(name) : undefined;
}

/** Comment balls are shown as markup: names and team names go in escaped. */
export const inMarkup = (text: unknown) => escapeHtml(String(text ?? ''));

/** Ids come as map keys (texts) or numbers; the server takes numbers. */
export function toPlayerId(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
