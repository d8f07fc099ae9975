/** The side menu's entries and the rules that decide which of them a user sees. */

export interface MenuContext {
  /** A non-empty stored session token. */
  signedIn: boolean;
  /** The stored academy role text ("" when none or when the academy club id is not above 0). */
  academyRole: string;
  /** True in the general build, false in a build dedicated to a club or association. */
  general: boolean;
  hideInternational: boolean;
  adminDashboard: boolean;
}

export type MenuAction =
  | { kind: 'route'; path: string; public: boolean; tab?: string }
  | { kind: 'registerLeague' }
  | { kind: 'share' }
  | { kind: 'rate' };

export interface MenuEntry {
  id: string;
  group: number;
  /** Translation key; absent for the fixed English text. */
  key?: string;
  text?: string;
  icon: string;
  action: MenuAction;
  shown: (c: MenuContext) => boolean;
}

const always = (): boolean => true;
const route = (path: string, isPublic: boolean, tab?: string): MenuAction => ({
  kind: 'route',
  path,
  public: isPublic,
  tab,
});

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    id: 'admin',
    group: 1,
    text: 'Admin Dashboard',
    icon: 'finger-print',
    action: route('/maintabs/dashboard-list', true),
    shown: (c) => c.adminDashboard,
  },
  {
    id: 'home',
    group: 2,
    key: 'HOME',
    icon: 'home',
    action: route('/maintabs/homefeed', true),
    shown: always,
  },
  {
    id: 'international',
    group: 2,
    key: 'INTERNATIONAL',
    icon: 'flash',
    action: route('/maintabs/international', true),
    shown: (c) => !c.hideInternational,
  },
  {
    id: 'search',
    group: 2,
    key: 'SEARCH',
    icon: 'search',
    action: route('/maintabs/search', true),
    shown: always,
  },
  {
    id: 'leagues',
    group: 3,
    key: 'MY_LEAGUES',
    icon: 'trophy',
    action: route('/maintabs/mygames', true, 'leagues'),
    shown: always,
  },
  {
    id: 'matches',
    group: 3,
    key: 'MY_MATCHES',
    icon: 'game-controller',
    action: route('/maintabs/mygames', true, 'matches'),
    shown: always,
  },
  {
    id: 'schedule',
    group: 3,
    key: 'MY_SCHEDULES',
    icon: 'calendar',
    action: route('/maintabs/mygames', true, 'schedule'),
    shown: always,
  },
  {
    id: 'liveScoring',
    group: 4,
    key: 'LIVE_SCORING',
    icon: 'document-text',
    action: route('/maintabs/live-scoring-list-new', false),
    shown: always,
  },
  {
    id: 'liveStreaming',
    group: 4,
    key: 'LIVE_STREAMING',
    icon: 'logo-youtube',
    action: route('/maintabs/live-streaming-list', false),
    shown: (c) => c.general,
  },
  {
    id: 'localStorage',
    group: 5,
    key: 'LOCAL_STORAGE',
    icon: 'file-tray-stacked',
    action: route('/maintabs/local-storage', false),
    shown: (c) => c.signedIn,
  },
  {
    id: 'payments',
    group: 5,
    key: 'PAYMENTS',
    icon: 'cash',
    action: route('/maintabs/payments', false),
    shown: (c) => c.signedIn && c.academyRole === 'player',
  },
  {
    id: 'qrScan',
    group: 5,
    key: 'QR_SCAN_ATTENDANCE',
    icon: 'qr-code',
    action: route('/maintabs/attendance-scan', false),
    shown: (c) => c.signedIn && c.academyRole !== '',
  },
  {
    id: 'assessments',
    group: 5,
    key: 'ASSESSMENTS',
    icon: 'book',
    action: route('/maintabs/assessments-list', false),
    shown: (c) => c.signedIn,
  },
  {
    id: 'uploadVideos',
    group: 5,
    key: 'UPLOAD_TRAINING_VIDEOS',
    icon: 'videocam',
    action: route('/maintabs/upload-training-videos', false),
    shown: (c) => c.signedIn && (c.academyRole === 'coach' || c.academyRole === 'staff'),
  },
  {
    id: 'myVideos',
    group: 5,
    key: 'MY_TRAINING_VIDEOS',
    icon: 'videocam',
    action: route('/maintabs/my-training-videos', false),
    shown: (c) => c.signedIn && c.academyRole === 'player',
  },
  {
    id: 'registerLeague',
    group: 6,
    key: 'REGISTER_LEAGUE',
    icon: 'person-add',
    action: { kind: 'registerLeague' },
    shown: always,
  },
  {
    id: 'whatsNew',
    group: 7,
    key: 'WHATS_NEW',
    icon: 'information-circle',
    action: route('/maintabs/whats-new-menu', true),
    shown: always,
  },
  {
    id: 'settings',
    group: 7,
    key: 'SETTINGS',
    icon: 'settings',
    action: route('/maintabs/settings', true),
    shown: always,
  },
  {
    id: 'share',
    group: 7,
    key: 'SHARE_APP',
    icon: 'share-social',
    action: { kind: 'share' },
    shown: (c) => c.general,
  },
  {
    id: 'rate',
    group: 7,
    key: 'RATE_APP',
    icon: 'star-half',
    action: { kind: 'rate' },
    shown: (c) => c.general,
  },
];

/** The visible entries, grouped in order; a group without a visible entry is left out. */
export function visibleMenuGroups(c: MenuContext): MenuEntry[][] {
  const groups = new Map<number, MenuEntry[]>();
  for (const entry of MENU_ENTRIES) {
    if (!entry.shown(c)) continue;
    const list = groups.get(entry.group) ?? [];
    list.push(entry);
    groups.set(entry.group, list);
  }
  return [...groups.keys()].sort((a, b) => a - b).map((g) => groups.get(g)!);
}

/** Whether an entry may navigate now or must ask the user to log in. */
export function mayOpen(action: MenuAction, signedIn: boolean): boolean {
  if (action.kind === 'route') return action.public || signedIn;
  if (action.kind === 'registerLeague') return signedIn;
  return true;
}

export interface ShareTexts {
  ShareText?: string;
  PlaystoreText?: string;
  AppstoreText?: string;
  Thanks?: string;
  Fieldvane?: string;
}

/** The message of "Share the App", with both store links. */
export function shareAppText(t: ShareTexts, androidUrl: string, iosUrl: string): string {
  const gap = ' \n \n';
  return (
    'Hey, ' +
    (t.ShareText ?? '') +
    gap +
    (t.PlaystoreText ?? '') +
    '\n  ' +
    '"' +
    androidUrl +
    '"' +
    gap +
    (t.AppstoreText ?? '') +
    '\n  ' +
    '"' +
    iosUrl +
    '"' +
    gap +
    ' ' +
    (t.Thanks ?? '') +
    ' \n ' +
    (t.Fieldvane ?? '')
  );
}

/** The store page on which the running platform's users rate the app; none elsewhere. */
export function rateAppUrl(
  platform: string,
  androidUrl: string,
  iosUrl: string,
): string | undefined {
  if (platform === 'android')
    return androidUrl + (androidUrl.includes('?') ? '&' : '?') + 'reviewId=0';
  if (platform === 'ios')
    return iosUrl + (iosUrl.includes('?') ? '&' : '?') + 'action=write-review';
  return undefined;
}

export const DEFAULT_AVATAR = 'assets/images/default/user-fv.png';

/**
 * The signed-in user's picture: a server path gets the resource base, a full address
 * (a Google or Facebook picture) stays as it is, and no picture is the default avatar.
 */
export function avatarAddress(pic: string | null | undefined, resourceUrl: string): string {
  if (!pic) return DEFAULT_AVATAR;
  return pic.includes('http') ? pic : resourceUrl + pic;
}
