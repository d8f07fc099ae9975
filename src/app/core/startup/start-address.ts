/** Every sport's scoring page, which opens its match from the query. */
const SCORING_PAGE =
  /\/maintabs\/(scoring|kabaddi-scoring|kho-kho-scoring|football-scoring|volleyball-scoring|badminton-scoring)\/?$/;
const PRACTICE_PAGE = /\/maintabs\/practice-scoring\/?$/;

/**
 * A scoring page of a match or a practice session: it keeps what is entered on the device
 * and says itself when the server is out of reach (its waiting count, its no-network notice).
 */
export function isScoringPage(pathname: string): boolean {
  return SCORING_PAGE.test(pathname) || PRACTICE_PAGE.test(pathname);
}

/**
 * Whether a signed-in start keeps the address the app was opened at instead of going to
 * my games: a shared post, and a reload of the scoring page of a match, which reopens the
 * match from the device rather than leaving the scorer's place. A practice session names
 * itself in the page's history state (`data`), which a reload keeps.
 */
export function keepsStartAddress(pathname: string, search: string, state?: unknown): boolean {
  if (pathname.includes('maintabs/post-details')) return true;
  if (PRACTICE_PAGE.test(pathname)) return namesSession(state);
  if (!SCORING_PAGE.test(pathname)) return false;
  const query = new URLSearchParams(search);
  return !!query.get('clubId') && !!query.get('matchId');
}

function namesSession(state: unknown): boolean {
  const data = (state as { data?: { clubId?: unknown; sessionId?: unknown } } | null)?.data;
  const named = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && v !== '';
  return !!data && named(data.clubId) && named(data.sessionId);
}
