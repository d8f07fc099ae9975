/**
 * Whether a signed-in start keeps the address the app was opened at instead of going to
 * my games: a shared post, and a reload of the scoring page of a match, which reopens the
 * match from the device rather than leaving the scorer's place.
 */
export function keepsStartAddress(pathname: string, search: string): boolean {
  if (pathname.includes('maintabs/post-details')) return true;
  if (!/\/maintabs\/(scoring|kabaddi-scoring|kho-kho-scoring)\/?$/.test(pathname)) return false;
  const query = new URLSearchParams(search);
  return !!query.get('clubId') && !!query.get('matchId');
}
