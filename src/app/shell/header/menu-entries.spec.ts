/*
 * Pins down the side menu's data and the pure functions around it, with no Angular involved. One
 * table states every row's group, label, icon and action along with contexts that show or hide it;
 * further tests look at whole menus for given users. Visibility and permission are tested apart,
 * because a row may be shown to someone who is not yet allowed to open it. The share text, rating
 * link and avatar address are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_AVATAR,
  MenuContext,
  avatarAddress,
  mayOpen,
  rateAppUrl,
  shareAppText,
  visibleMenuGroups,
  MENU_ENTRIES,
} from './menu-entries';

/**
 * The baseline is a signed-out user in the general build without admin access. A test names only
 * what differs, and the spread comes last so that its values win.
 */
const ctx = (c: Partial<MenuContext> = {}): MenuContext => ({
  signedIn: false,
  academyRole: '',
  general: true,
  hideInternational: false,
  adminDashboard: false,
  ...c,
});
/**
 * Flattens the groups into one list of ids, so order across groups is compared as well as
 * membership.
 */
const ids = (c: MenuContext) =>
  visibleMenuGroups(c)
    .flat()
    .map((e) => e.id);
/**
 * Ids of group 5. They are filtered out of the full menu below, so rows of other groups do not
 * matter to the role tests.
 */
const academy = ['localStorage', 'payments', 'qrScan', 'assessments', 'uploadVideos', 'myVideos'];

describe('side menu rows', () => {
  // group, text key (or fixed text), icon, action, and a context in which the row shows / hides.
  type Row = [
    string,
    number,
    string,
    string,
    unknown,
    Partial<MenuContext>,
    Partial<MenuContext> | null,
  ];
  // Always sets the tab key, as undefined where a route has none.
  const route = (path: string, isPublic: boolean, tab?: string) => ({
    kind: 'route',
    path,
    public: isPublic,
    tab,
  });
  const signedIn = { signedIn: true };
  // The last two columns are a context in which the row must show and one in which it must hide,
  // both laid over the baseline. null means the table claims no hiding context. For payments a
  // player sees the row and a coach does not, although both are signed in.
  const rows: Row[] = [
    [
      'admin',
      1,
      'Admin Dashboard',
      'finger-print',
      route('/maintabs/dashboard-list', true),
      { adminDashboard: true },
      {},
    ],
    ['home', 2, 'HOME', 'home', route('/maintabs/homefeed', true), {}, null],
    [
      'international',
      2,
      'INTERNATIONAL',
      'flash',
      route('/maintabs/international', true),
      {},
      { hideInternational: true },
    ],
    ['search', 2, 'SEARCH', 'search', route('/maintabs/search', true), {}, null],
    ['leagues', 3, 'MY_LEAGUES', 'trophy', route('/maintabs/mygames', true, 'leagues'), {}, null],
    [
      'matches',
      3,
      'MY_MATCHES',
      'game-controller',
      route('/maintabs/mygames', true, 'matches'),
      {},
      null,
    ],
    [
      'schedule',
      3,
      'MY_SCHEDULES',
      'calendar',
      route('/maintabs/mygames', true, 'schedule'),
      {},
      null,
    ],
    [
      'liveScoring',
      4,
      'LIVE_SCORING',
      'document-text',
      route('/maintabs/live-scoring-list-new', false),
      {},
      null,
    ],
    [
      'liveStreaming',
      4,
      'LIVE_STREAMING',
      'logo-youtube',
      route('/maintabs/live-streaming-list', false),
      {},
      { general: false },
    ],
    [
      'localStorage',
      5,
      'LOCAL_STORAGE',
      'file-tray-stacked',
      route('/maintabs/local-storage', false),
      signedIn,
      {},
    ],
    [
      'payments',
      5,
      'PAYMENTS',
      'cash',
      route('/maintabs/payments', false),
      { signedIn: true, academyRole: 'player' },
      { signedIn: true, academyRole: 'coach' },
    ],
    [
      'qrScan',
      5,
      'QR_SCAN_ATTENDANCE',
      'qr-code',
      route('/maintabs/attendance-scan', false),
      { signedIn: true, academyRole: 'staff' },
      signedIn,
    ],
    [
      'assessments',
      5,
      'ASSESSMENTS',
      'book',
      route('/maintabs/assessments-list', false),
      signedIn,
      {},
    ],
    [
      'uploadVideos',
      5,
      'UPLOAD_TRAINING_VIDEOS',
      'videocam',
      route('/maintabs/upload-training-videos', false),
      { signedIn: true, academyRole: 'coach' },
      { signedIn: true, academyRole: 'player' },
    ],
    [
      'myVideos',
      5,
      'MY_TRAINING_VIDEOS',
      'videocam',
      route('/maintabs/my-training-videos', false),
      { signedIn: true, academyRole: 'player' },
      { signedIn: true, academyRole: 'staff' },
    ],
    ['registerLeague', 6, 'REGISTER_LEAGUE', 'person-add', { kind: 'registerLeague' }, {}, null],
    [
      'whatsNew',
      7,
      'WHATS_NEW',
      'information-circle',
      route('/maintabs/whats-new-menu', true),
      {},
      null,
    ],
    ['settings', 7, 'SETTINGS', 'settings', route('/maintabs/settings', true), {}, null],
    ['share', 7, 'SHARE_APP', 'share-social', { kind: 'share' }, {}, { general: false }],
    ['rate', 7, 'RATE_APP', 'star-half', { kind: 'rate' }, {}, { general: false }],
  ];

  // A new, removed or moved menu entry fails here until the table is changed to match.
  it('stand in this order, and no others', () => {
    expect(MENU_ENTRIES.map((e) => e.id)).toEqual(rows.map((r) => r[0]));
  });

  it.each(rows)('%s: group %i, %s, icon %s', (id, group, text, icon, action, shownIn, hiddenIn) => {
    const entry = MENU_ENTRIES.find((e) => e.id === id)!;
    expect(entry.group).toBe(group);
    expect(entry.key ?? entry.text).toBe(text);
    expect(entry.icon).toBe(icon);
    // Spreading over an undefined tab gives both sides the key, so an entry that omits tab equals
    // a table row that spells it out.
    expect({ tab: undefined, ...entry.action }).toEqual({ tab: undefined, ...(action as object) });
    expect(entry.shown(ctx(shownIn))).toBe(true);
    if (hiddenIn) expect(entry.shown(ctx(hiddenIn))).toBe(false);
  });
});

describe('side menu entries', () => {
  // The role text is compared as a whole. A user with 'coach,player' is neither coach nor player,
  // so payments, uploadVideos and myVideos all stay away, while qrScan still shows. Without a role
  // only localStorage and assessments remain, and a role without a sign-in gives nothing.
  it.each<[string, Partial<MenuContext>, string[]]>([
    ['signed out', {}, []],
    ['signed in without a role', { signedIn: true }, ['localStorage', 'assessments']],
    [
      'player',
      { signedIn: true, academyRole: 'player' },
      ['localStorage', 'payments', 'qrScan', 'assessments', 'myVideos'],
    ],
    [
      'coach',
      { signedIn: true, academyRole: 'coach' },
      ['localStorage', 'qrScan', 'assessments', 'uploadVideos'],
    ],
    [
      'staff',
      { signedIn: true, academyRole: 'staff' },
      ['localStorage', 'qrScan', 'assessments', 'uploadVideos'],
    ],
    [
      'two roles compare the whole text',
      { signedIn: true, academyRole: 'coach,player' },
      ['localStorage', 'qrScan', 'assessments'],
    ],
    ['a role while signed out', { academyRole: 'player' }, []],
  ])('academy group: %s', (_l, c, expected) => {
    expect(ids(ctx(c)).filter((id) => academy.includes(id))).toEqual(expected);
  });

  // liveScoring, liveStreaming and registerLeague are listed here although a signed-out user
  // cannot open them; tapping one is meant to lead to the login alert.
  it('signed out, general build: every other entry stays', () => {
    expect(ids(ctx())).toEqual([
      'home',
      'international',
      'search',
      'leagues',
      'matches',
      'schedule',
      'liveScoring',
      'liveStreaming',
      'registerLeague',
      'whatsNew',
      'settings',
      'share',
      'rate',
    ]);
  });

  // Each case flips one flag and names only the rows that must appear or vanish because of it.
  it.each<[string, Partial<MenuContext>, string[], string[]]>([
    ['dedicated club build', { general: false }, [], ['liveStreaming', 'share', 'rate']],
    ['international hidden', { hideInternational: true }, [], ['international']],
    ['admin allow list', { adminDashboard: true }, ['admin'], []],
  ])('%s', (_l, c, added, removed) => {
    const list = ids(ctx(c));
    for (const id of added) expect(list).toContain(id);
    for (const id of removed) expect(list).not.toContain(id);
  });

  // The first entry of each group tells its number. Signed out, group 1 lacks the admin flag and
  // group 5 a sign-in, which leaves 2, 3, 4, 6 and 7; with both granted all seven are there.
  it('groups are kept apart, and an empty group is left out', () => {
    expect(visibleMenuGroups(ctx()).map((g) => g[0].group)).toEqual([2, 3, 4, 6, 7]);
    expect(
      visibleMenuGroups(ctx({ signedIn: true, adminDashboard: true })).map((g) => g[0].group),
    ).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Public routes open for anyone, private ones need a sign-in. registerLeague has no public flag,
  // yet is held to the same sign-in rule.
  it.each([
    ['home', false, true],
    ['leagues', false, true],
    ['whatsNew', false, true],
    ['settings', false, true],
    ['admin', false, true],
    ['liveScoring', false, false],
    ['liveStreaming', false, false],
    ['registerLeague', false, false],
    ['localStorage', true, true],
    ['registerLeague', true, true],
  ])('%s signed in %s may open: %s', (id, signedIn, allowed) => {
    const entry = MENU_ENTRIES.find((e) => e.id === id)!;
    expect(mayOpen(entry.action, signedIn)).toBe(allowed);
  });

  it('my games entries hand their tab over', () => {
    // The kind test is repeated in map because the filter does not narrow the action's type for
    // the next step.
    const tabs = MENU_ENTRIES.filter((e) => e.action.kind === 'route' && e.action.tab).map(
      (e) => e.action.kind === 'route' && e.action.tab,
    );
    expect(tabs).toEqual(['leagues', 'matches', 'schedule']);
  });
});

describe('share text and rating link', () => {
  // Compared character by character, including the odd blanks around the line breaks. Each store
  // link stands in double quotes on the line below its own caption.
  it('joins the texts and quoted store links', () => {
    const text = shareAppText(
      { ShareText: 'S', PlaystoreText: 'P', AppstoreText: 'A', Thanks: 'T', Fieldvane: 'F' },
      'https://play/x',
      'https://apple/y',
    );
    expect(text).toBe('Hey, S \n \nP\n  "https://play/x" \n \nA\n  "https://apple/y" \n \n T \n F');
  });

  // The extra parameter must join the address correctly: a store link that already has a query
  // gets &reviewId=0, one without gets ?action=write-review. The web has no store, so the result
  // is undefined.
  it.each([
    ['android', 'https://play/x?id=1', 'https://play/x?id=1&reviewId=0'],
    ['ios', 'https://apple/y', 'https://apple/y?action=write-review'],
    ['web', '', undefined],
  ])('%s', (platform, _unused, url) => {
    expect(rateAppUrl(platform, 'https://play/x?id=1', 'https://apple/y')).toBe(url);
  });
});

describe('profile bar picture', () => {
  // Only a path on the app's own server gets the base address in front. A picture hosted elsewhere
  // must come through untouched, or the joined address would point nowhere.
  it.each([
    ['/media/u/7.jpg', 'https://res.test/media/u/7.jpg'],
    ['https://lh3.example.com/p.jpg', 'https://lh3.example.com/p.jpg'],
    ['', DEFAULT_AVATAR],
    [null, DEFAULT_AVATAR],
  ])('%j shows %s', (pic, src) => {
    expect(avatarAddress(pic, 'https://res.test')).toBe(src);
  });
});
