/**
 * Whether a signed-in start keeps the address the app was opened at instead of going to
 * my games: a shared post, and a reload of the scoring page of a match, which reopens the
 * match from the device rather than leaving the scorer's place. A practice session names
 * itself in the page's history state (`data`), which a reload keeps.
 */
export function keepsStartAddress(pathname: string, search: string, state?: unknown): boolean {
  if (pathname.includes('maintabs/post-details')) return true;
  if (/\/maintabs\/practice-scoring\/?$/.test(pathname)) return namesSession(state);
  if (!/\/maintabs\/(scoring|kabaddi-scoring|kho-kho-scoring)\/?$/.test(pathname)) return false;
  const query = new URLSearchParams(search);
  return !!query.get('clubId') && !!query.get('matchId');
}

function namesSession(state: unknown): boolean {
  const data = (state as { data?: { clubId?: unknown; sessionId?: unknown } } | null)?.data;
  const named = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && v !== '';
  return !!data && named(data.clubId) && named(data.sessionId);
}
