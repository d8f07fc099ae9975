/** Which page a link of the platform's web site opens (no Angular here). */

export type DeepLinkAction =
  | {
      kind: 'navigate';
      path: string;
      state?: Record<string, unknown>;
      queryParams?: Record<string, string>;
    }
  /** The streaming link: the token must be confirmed by the server before it is adopted. */
  | { kind: 'streaming'; token: string }
  | { kind: 'none' };

/** The paths the app registers with the deep-link plug-in. */
export const DEEP_LINK_PATHS = [
  '/maintabs/post-details',
  '/viewScorecard.do',
  '/InternationalScores/viewScorecard.do',
  '/viewNewsNew.do',
  '/viewArticle.do',
  '/viewPlayer.do',
  '/startStreaming.do',
  '/home.do',
] as const;

function parse(url: string): { path: string; args: Record<string, string> } | null {
  try {
    const u = new URL(url, 'https://link.invalid');
    const args: Record<string, string> = {};
    u.searchParams.forEach((v, k) => (args[k] = v));
    return { path: u.pathname, args };
  } catch {
    return null;
  }
}

/** The link's path must match exactly; its query parameters are the arguments. */
export function deepLinkAction(url: string): DeepLinkAction {
  const parsed = parse(url);
  if (!parsed) return { kind: 'none' };
  const { path, args } = parsed;
  switch (path) {
    case '/maintabs/post-details':
      return {
        kind: 'navigate',
        path: '/maintabs/post-details',
        state: { postId: args['postId'], isNotification: true },
      };
    case '/viewScorecard.do':
    case '/InternationalScores/viewScorecard.do':
      return {
        kind: 'navigate',
        path: '/maintabs/scorecard',
        state: {
          matchData: { matchId: args['matchId'], clubId: args['clubId'] },
          isNotification: true,
        },
      };
    case '/viewNewsNew.do':
      return {
        kind: 'navigate',
        path: '/maintabs/news-blog-detail',
        state: {
          type: 'News',
          clubId: args['clubId'],
          newsId: args['newsId'],
          navigateTo: '/maintabs/mygames',
          isNotification: true,
        },
      };
    case '/viewArticle.do':
      return {
        kind: 'navigate',
        path: '/maintabs/news-blog-detail',
        state: {
          type: 'Blog',
          clubId: args['clubId'],
          articleId: args['articleId'],
          navigateTo: '/maintabs/mygames',
          isNotification: true,
        },
      };
    case '/viewPlayer.do':
      return {
        kind: 'navigate',
        path: '/maintabs/user-profile',
        state: { playerId: args['playerId'], backButton: true, isNotification: true },
      };
    case '/startStreaming.do':
      return args['token'] ? { kind: 'streaming', token: args['token'] } : { kind: 'none' };
    case '/home.do':
      return {
        kind: 'navigate',
        path: '/maintabs/club-overview',
        queryParams: { data: JSON.stringify({ clubId: args['clubId'] }) },
      };
    default:
      return { kind: 'none' };
  }
}

export interface SharedFileItem {
  messageType: 'IMAGE' | 'VIDEO' | 'FILE';
  text: string;
}

/** Kind of a shared file by its extension, compared as written (".JPG" is a file). */
export function sharedFileKind(extension: string | undefined): SharedFileItem['messageType'] {
  const ext = (extension ?? '').replace(/^\./, '');
  if (ext === 'jpg' || ext === 'jpeg' || ext === 'png') return 'IMAGE';
  if (ext === 'mp4') return 'VIDEO';
  return 'FILE';
}

/** Only a list whose first item is an image may become a post. */
export function canShareToPost(items: SharedFileItem[]): boolean {
  return items.length > 0 && items[0].messageType === 'IMAGE';
}
