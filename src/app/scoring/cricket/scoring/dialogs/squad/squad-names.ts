/** Ids come as map keys (texts) or numbers; the server takes numbers. */
export function toPlayerId(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
