import { keepsStartAddress } from './start-address';

// Where the app goes once it has started from an address. On a phone a known user starts on
// my games (a post link and a scoring page's reload excepted). In a browser the address is
// the user's: a fresh tab, a bookmark or a reload opens that page; a guest asked for a
// member's page signs in first and comes back to it.

export const MY_GAMES = '/maintabs/mygames';

export interface StartPlace {
  pathname: string;
  search: string;
  /** The history state the address was opened with (a reload keeps it). */
  state?: unknown;
  native: boolean;
  /** A user is stored on the device. */
  signedIn: boolean;
  /** A session token is stored (a member's pages open with it even without the user). */
  hasToken?: boolean;
}

export type StartRoute =
  { kind: 'stay' } | { kind: 'open'; url: string } | { kind: 'logIn'; returnTo: string };

/** The log-in pages: a member opening them starts on my games. */
const LOG_IN_PAGES = new Set(['', 'login', 'otp']);

/**
 * Pages under the tabs a guest may open from an address: what the side menu opens without a
 * session, the public league, match and news pages, a shared post and the sign-up.
 */
const GUEST_PAGES = new Set([
  'menu',
  'homefeed',
  'home-feed',
  'international',
  'search',
  'mygames',
  'my-games',
  'dashboard-list',
  'whats-new-menu',
  'settings',
  'post-details',
  'image-video-info',
  'hashtag-posts',
  'news-list',
  'news-blog-detail',
  'blog-list',
  'all-live-streaming',
  'club-overview',
  'series-details',
  'team-details',
  'fixture-details',
  'player-stats',
  'player-rankings',
  'album-list',
  'scorecard',
  'football-scorecard',
  'badminton-scorecard',
  'volleyball-scorecard',
  'kabaddi-scorecard',
  'kho-kho-scorecard',
  'club-registration',
]);

const SCORING_PAGES = new Set([
  'scoring',
  'football-scoring',
  'volleyball-scoring',
  'badminton-scoring',
  'kabaddi-scoring',
  'kho-kho-scoring',
  'practice-scoring',
]);

/** The match centres: the address names the match (`matchId`), else the live list. */
const SCORECARD_PAGES = new Set([
  'scorecard',
  'football-scorecard',
  'badminton-scorecard',
  'volleyball-scorecard',
  'kabaddi-scorecard',
  'kho-kho-scorecard',
]);

const LIVE_LIST = '/maintabs/live-scoring-list-new';
const HOME_FEED = '/maintabs/homefeed';
const CLUB_HOME = '/maintabs/club-overview';
const ACADEMY_HOME = '/maintabs/academy-overview';

/**
 * Pages that show what only a tap inside the app hands them, in the history state (a reload
 * keeps it, a new tab or a bookmark has none): opened without any of its `keys` a page goes to
 * its `parent` list. No keys: a dialog's page, never opened with what it shows.
 */
const NEEDS_STATE: Record<string, { keys: string[]; parent: string }> = {
  'fixture-details': { keys: ['fixture'], parent: MY_GAMES },
  'team-details': { keys: ['team', 'teamId', 'clubId'], parent: MY_GAMES },
  'series-details': { keys: ['series'], parent: CLUB_HOME },
  'album-list': { keys: ['albumId'], parent: CLUB_HOME },
  'player-stats': { keys: ['clubId'], parent: CLUB_HOME },
  'player-rankings': { keys: ['clubId'], parent: CLUB_HOME },
  'user-profile': { keys: ['data', 'playerId'], parent: HOME_FEED },
  'hashtag-posts': { keys: ['hashTag'], parent: HOME_FEED },
  'news-list': { keys: ['clubId'], parent: HOME_FEED },
  'blog-list': { keys: ['clubId'], parent: HOME_FEED },
  'news-blog-detail': { keys: ['detail', 'newsId', 'articleId'], parent: HOME_FEED },
  'start-streaming': { keys: ['match'], parent: '/maintabs/live-streaming-list' },
  'local-storage-details': { keys: [], parent: '/maintabs/local-storage' },
  'group-info-modal': { keys: [], parent: '/maintabs/chat' },
  'program-details': { keys: ['data'], parent: ACADEMY_HOME },
  'session-summary': { keys: ['data'], parent: ACADEMY_HOME },
  'view-session-summary': { keys: ['data'], parent: ACADEMY_HOME },
  'session-scorecard': { keys: ['data'], parent: ACADEMY_HOME },
  'player-attendance': { keys: ['data'], parent: ACADEMY_HOME },
  'player-reports': { keys: ['data'], parent: ACADEMY_HOME },
  'player-report-details': { keys: ['reportId'], parent: ACADEMY_HOME },
  assessment: { keys: ['data'], parent: ACADEMY_HOME },
};

function hasAny(state: unknown, keys: string[]): boolean {
  if (!state || typeof state !== 'object') return false;
  const record = state as Record<string, unknown>;
  return keys.some((k) => record[k] !== undefined && record[k] !== null && record[k] !== '');
}

/** The page's name under the tabs ("chat" for /maintabs/chat/), or null outside them. */
export function tabPage(pathname: string): string | null {
  const m = /^\/maintabs\/([^/]+)\/?$/.exec(pathname);
  return m ? m[1] : null;
}

function rootPage(pathname: string): string | null {
  const m = /^\/([^/]*)\/?$/.exec(pathname);
  return m ? m[1] : null;
}

/** The list a page falls back to when opened without what it needs, or null when it opens. */
export function parentWhenBare(page: string, search: string, state: unknown): string | null {
  if (SCORING_PAGES.has(page)) {
    const path = `/maintabs/${page}`;
    if (keepsStartAddress(path, search, state)) return null;
    return page === 'practice-scoring' ? ACADEMY_HOME : MY_GAMES;
  }
  if (SCORECARD_PAGES.has(page) && !new URLSearchParams(search).get('matchId')) return LIVE_LIST;
  const needs = NEEDS_STATE[page];
  return needs && !hasAny(state, needs.keys) ? needs.parent : null;
}

export function startRoute(place: StartPlace): StartRoute {
  const { pathname, search, state, native, signedIn, hasToken } = place;
  if (native) {
    if (!signedIn || pathname.includes('maintabs/post-details')) return { kind: 'stay' };
    return keepsStartAddress(pathname, search, state)
      ? { kind: 'stay' }
      : { kind: 'open', url: MY_GAMES };
  }
  const root = rootPage(pathname);
  if (root !== null && LOG_IN_PAGES.has(root)) {
    return signedIn ? { kind: 'open', url: MY_GAMES } : { kind: 'stay' };
  }
  const page = tabPage(pathname);
  // Other pages outside the tabs, and paths the app has no page for, are left to the router.
  if (page === null) return { kind: 'stay' };
  const parent = parentWhenBare(page, search, state);
  const target = parent ?? pathname + search;
  if (!signedIn && !hasToken && !GUEST_PAGES.has(tabPage(target.split('?')[0]) ?? '')) {
    return { kind: 'logIn', returnTo: target };
  }
  return parent ? { kind: 'open', url: parent } : { kind: 'stay' };
}

/** Longest address kept for the way back after log-in. */
export const RETURN_ADDRESS_MAX = 2000;

/** An address of this app's tab pages, safe to navigate to; anything else is null. */
export function returnAddressOrNull(address: unknown): string | null {
  if (typeof address !== 'string' || address.length > RETURN_ADDRESS_MAX) return null;
  const [path] = address.split(/[?#]/, 1);
  return tabPage(path) !== null && !/[\\\s]/.test(address) ? address : null;
}

/** Where the log-in leads: the address a guest was sent from, else my games. */
export function afterLogIn(returnAddress: string | null): string {
  return returnAddressOrNull(returnAddress) ?? MY_GAMES;
}
