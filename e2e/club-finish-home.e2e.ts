/*
 * Drives the club home in a browser as a player or an admin, and checks each action both on the
 * page and behind it, in the recorded requests or in rows read straight from the server's
 * database. The tests share one running app, reset before each of them. Most open the club
 * directly through openClub and then work inside the page that the club helper locates; the last
 * one starts from my games and reaches the club through the side menu. Page changes and server
 * writes come late, so checks on them mostly poll.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { TEAMS_DEMO } from '../emulator/src/seed/teams';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';
import { clubPage as club, openClub as open } from './support/club-home';

// The club home of the general build as its members use it: availability and match alerts
// from the schedule, the Home segment, the control panel's approvals, the logo and sharing.

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
/**
 * An overlay can stay in the document after it is hidden, so both selectors leave out those marked
 * overlay-hidden. One that is still closing can match all the same.
 */
const MODAL = 'ion-modal:not(.overlay-hidden)';
const SHEET = 'ion-action-sheet:not(.overlay-hidden)';
const NEXT = TEAMS_DEMO.matches.nextFixture;
const PLAYER = DEMO.users.player;

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
// The tests write to one server (availability, alerts, an approval, a logo) and then check exact
// results, such as one saved alert row or no request at all. Leftovers of an earlier test would
// break those checks.
beforeEach(async () => app.reset());

const segmentButton = (page: Page, key: string) =>
  club(page).locator('ion-segment.club-segments ion-segment-button', { hasText: en[key] });

/**
 * app is read when a test calls this, not when the function is defined, so it is already set by
 * beforeAll.
 */
const openClub = (
  who: 'admin' | 'player',
  record: Record<string, unknown>,
  opts?: Parameters<typeof open>[3],
) => open(app, who, record, opts);

/** The schedule view of the Matches segment, and the card of the demo player's next match. */
async function nextFixtureCard(page: Page) {
  // The card is picked by its text while the availability test checks the database by NEXT, so the
  // first card naming Harbour Kings has to be that match. Starting from another view, the click
  // also brings the schedule up anew.
  await club(page).locator('.view-tabs ion-segment-button[value=schedule]').click();
  const card = club(page)
    .locator('app-schedule .schedule-card')
    .filter({ hasText: 'Harbour Kings' })
    .first();
  await card.waitFor();
  return card;
}

describe('club home: schedule', () => {
  it('the player marks himself available; the schedule is read again from its first page', async () => {
    const { page } = await openClub('player', { clubId: DEMO.leagueId, sport: 'Cricket' });
    const card = await nextFixtureCard(page);
    const cards = club(page).locator('app-schedule .schedule-card');
    const before = await cards.count();
    // Remembers how many schedule reads came before the click, so that the slice below keeps only
    // the later ones: with 2 reads so far, slice(2) starts at the third.
    const reads = (await app.requests('/match/getSchedule')).length;

    await card.locator('.circle.available').click();
    // The click returns before the server has stored the answer, hence the poll. Comparing the
    // whole list also proves that there is one row for this match and player, not several.
    await expect
      .poll(() =>
        app.server.db
          .prepare('SELECT status FROM lg_availability WHERE match_id = ? AND player_id = ?')
          .all(NEXT, PLAYER.playerId),
      )
      .toEqual([{ status: 'A' }]);
    const [call] = await app.requests('createUpdatePlayerAvailableStatus');
    // the signed-in player answers for himself: no player id is named
    expect(call.url).toContain('playerAvailabilityStatus=A');
    expect(call.url).not.toContain('playerId=');
    await expect.poll(() => card.locator('.answer-button').textContent()).toContain('Available');
    const again = (await app.requests('/match/getSchedule')).slice(reads);
    expect(again.length).toBeGreaterThan(0);
    // offSet=0 passes, while offSet=20 is caught by its first digit; an address without offSet
    // passes too. every() is true for an empty list, which is why the length is checked first.
    expect(again.every((r) => !/offSet=[1-9]/.test(r.url))).toBe(true);
    // The same number of cards as before shows that the new read replaced the list and did not add
    // a second copy to it.
    expect(await cards.count()).toBe(before);
  });

  it('the badminton club’s fixtures carry no alert bell', async () => {
    const { page } = await openClub('admin', { clubId: 2, sport: 'Badminton' });
    await club(page).locator('.view-tabs ion-segment-button[value=schedule]').click();
    // A page that has not drawn its fixtures has no bells either, so the count of zero means
    // something only after a card is there.
    await club(page).locator('app-schedule .schedule-card').first().waitFor();
    expect(await club(page).locator('app-schedule .alert-bell').count()).toBe(0);
  });

  it('match alerts: a browser without a push id is told so and sends nothing', async () => {
    const { page } = await openClub('player', { clubId: DEMO.leagueId, sport: 'Cricket' });
    const card = await nextFixtureCard(page);
    await card.locator('.alert-bell').click();
    const modal = page.locator(`${MODAL} app-subscribe-notifications`);
    await modal.locator('.wickets-box').click();
    await modal.locator('.save-button').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.textContent()).toContain('This feature is available from device only');
    // The checks for nothing sent and nothing stored look once. They come after the dialog has
    // gone, when the save attempt has run its course.
    await modal.waitFor({ state: 'detached' });
    expect(await app.requests('savePushSettings')).toEqual([]);
    expect(app.server.db.prepare('SELECT 1 FROM lg_push_settings').all()).toEqual([]);
  });

  it('match alerts: with a stored push id the choice is saved for this device and user', async () => {
    // The set-up differs from the test before only by this stored pushToken, and the same value
    // must come back as deviceToken in the saved request.
    const { page } = await openClub(
      'player',
      { clubId: DEMO.leagueId, sport: 'Cricket' },
      { storage: { pushToken: 'e2e-phone-1' } },
    );
    const card = await nextFixtureCard(page);
    const bell = card.locator('.alert-bell');
    // Shows that the bell starts empty, so that the filled bell at the end can only come from the
    // choice saved in between.
    expect(await bell.getAttribute('class')).not.toContain('filled');
    await bell.click();
    const modal = page.locator(`${MODAL} app-subscribe-notifications`);
    await modal.locator('.wickets-box').click();
    await modal.locator('.milestones-box').click();
    await modal.locator('.save-button').click();
    await modal.waitFor({ state: 'detached' });

    await expect.poll(async () => (await app.requests('savePushSettings')).length).toBe(1);
    const [call] = await app.requests('savePushSettings');
    // The second argument gives a relative request address a base to be parsed against; an
    // absolute one ignores it. Query values are strings, so the expected ids are turned into
    // strings as well.
    const q = new URL(call.url, app.url()).searchParams;
    expect(
      Object.fromEntries(['clubId', 'deviceToken', 'userId'].map((k) => [k, q.get(k)])),
    ).toEqual({
      clubId: String(DEMO.leagueId),
      deviceToken: 'e2e-phone-1',
      userId: String(PLAYER.userId),
    });
    // The query has no WHERE, so the result must be the table's one row, with both ticked boxes
    // stored as 1.
    expect(
      app.server.db.prepare('SELECT user_id, wickets, milestones FROM lg_push_settings').all(),
    ).toEqual([{ user_id: PLAYER.userId, wickets: 1, milestones: 1 }]);
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(0);

    // read again, the fixture's bell is filled: the stand-in holds the alert for this device
    await club(page).locator('.view-tabs ion-segment-button[value=results]').click();
    const again = await nextFixtureCard(page);
    await expect.poll(() => again.locator('.alert-bell').getAttribute('class')).toContain('filled');
  });
});

describe('club home: Home, control panel, logo and sharing', () => {
  it('the Home segment opens and reloads without a console error', async () => {
    const { page, errors } = await openClub('admin', { clubId: DEMO.leagueId, sport: 'Cricket' });
    // the end of the posts shows once the first page is in: the infinite list is then off
    const ended = club(page).locator('app-club-home-segment .no-posts');
    await segmentButton(page, 'HOME').click();
    await ended.waitFor();
    await segmentButton(page, 'MATCHES').click();
    // Proves that Home was really left. Without this wait, the end of the posts from the first
    // visit could satisfy the second wait.
    await club(page).locator('app-matches').waitFor();
    await segmentButton(page, 'HOME').click();
    await ended.waitFor();
    // Errors are read only once no busy mark is left, so that a load failing late is still
    // counted.
    await expect.poll(() => club(page).locator('.busy').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the admin approves a waiting player from the control panel', async () => {
    const { page } = await openClub('admin', { clubId: DEMO.leagueId, sport: 'Cricket' });
    // A function, not a value, so that each poll below queries the table again. Comparing with the
    // count before keeps the test independent of how many players the seed leaves waiting.
    const waiting = () =>
      app.server.db
        .prepare('SELECT player_id FROM lg_player_approvals WHERE club_id = ?')
        .all(DEMO.leagueId) as { player_id: number }[];
    const before = waiting().length;
    await club(page).locator('.control-panel').click();
    await page.locator(SHEET).locator('button', { hasText: en.APPROVE_PLAYERS }).click();
    const modal = page.locator(`${MODAL} app-approve-players`);
    const row = modal.locator('.approval-card', { hasText: 'Nina' });
    await row.click();
    // the control panel's sheet may still be closing: its "Approve Players" is not this one
    await page
      .locator(SHEET)
      .locator('button', { hasText: new RegExp(`^\\s*${en.APPROVE_PLAYER}\\s*$`) })
      .click();
    await expect.poll(() => waiting().length).toBe(before - 1);
    await expect.poll(() => row.count()).toBe(0);
  });

  it('the admin changes the logo with a picture from the file chooser', async () => {
    const { page } = await openClub('admin', { clubId: DEMO.leagueId, sport: 'Cricket' });
    const logo = club(page).locator('img.logo');
    const old = await logo.getAttribute('src');
    await club(page).locator('.upload-logo').click();
    // The wait starts before the click and is awaited after it. Begun after the click, it could
    // miss the event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(SHEET).locator('button', { hasText: en.LOAD_FROM_LIBRARY }).click();
    await (
      await chooser
    ).setFiles({
      name: 'crest.png',
      mimeType: 'image/png',
      buffer: readFileSync('src/assets/images/icon.png'),
    });
    await expect.poll(() => logo.getAttribute('src')).not.toBe(old);
    const stored = app.server.db
      .prepare('SELECT logo FROM clubs WHERE club_id = ?')
      .get(DEMO.leagueId) as { logo: string };
    expect(await logo.getAttribute('src')).toBe('/resources/' + stored.logo);
    // naturalWidth stays 0 while a picture is loading or when it cannot be loaded, so a width
    // above 0 proves that the new address serves a real image.
    await expect
      .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  it('opened from my games the club is shared into a chat as its link, or through the browser', async () => {
    const { page } = await openClub(
      'player',
      { clubId: DEMO.leagueId, sport: 'Cricket' },
      { extra: '&sourcePage=myGames' },
    );
    // Only the end of the link is fixed here; the check below uses endsWith, so the host in front
    // of it may vary.
    const link = '/home.do?&clubId=' + DEMO.leagueId;
    await club(page).locator('ion-button.share').click();
    await page.locator(SHEET).locator('button', { hasText: en.SHARE_IN_FIELDVANE }).click();
    const share = page.locator(`${MODAL} app-chat-share-with`);
    await share.locator('[data-test=share-row]').first().click();
    await share.locator('[data-test=share-send]').click();
    // The newest message is read from the database once, without polling, so the share dialog must
    // have closed first.
    await share.waitFor({ state: 'detached' });
    // the link travels as a text message: nothing is uploaded as a picture
    const sent = app.server.db
      .prepare('SELECT msg_type FROM chat_messages WHERE sender_id = ? ORDER BY message_id DESC')
      .get(PLAYER.userId) as { msg_type: string };
    expect(sent.msg_type).toBe('TEXT');
    expect(await app.requests('saveImage')).toEqual([]);

    // Replaces the browser's own share function with one that keeps its data on window, where the
    // test can read it and no system dialog opens. It must be in place before the external share
    // is pressed.
    await page.evaluate(() => {
      (navigator as unknown as { share: (d: ShareData) => Promise<void> }).share = async (d) =>
        void ((window as unknown as { shared: ShareData }).shared = d);
    });
    await club(page).locator('ion-button.share').click();
    await page.locator(SHEET).locator('button', { hasText: en.EXTERNAL_SHARE }).click();
    // Waits until the replaced function has been called and shared is set. The result is a handle
    // into the page, and jsonValue brings its content over to the test.
    const shared = await page.waitForFunction(
      () => (window as unknown as { shared?: ShareData }).shared,
    );
    const data = (await shared.jsonValue()) as ShareData;
    expect(data.url?.endsWith(link)).toBe(true);
    expect(data.text).toBe("Hey, Check this out on the Fieldvane app. It's interesting.");
    await waitForPath(page, '/maintabs/club-overview');
  });
});

describe('club home: the football family of sports', () => {
  // a shared link names the club alone; the sport comes with the club's details
  it.each([
    [8, 'Fieldvane Volleyball League'],
    [4, 'Fieldvane Kabaddi League'],
    [5, 'Fieldvane Kho-Kho League'],
  ])(
    'league %i opened by its link lists its results and standings by the football calls',
    async (clubId, name) => {
      const { page, errors } = await openClub('player', { clubId });
      // The name is polled because it arrives with the club's details, the same details that bring
      // the sport the later calls depend on.
      await expect.poll(() => club(page).locator('.club-name').textContent()).toContain(name);
      await segmentButton(page, 'POINTS_TABLE').click();
      await club(page).locator('app-points-table').waitFor();
      const table = await app.requests('/team/football/getPointsTable');
      expect(table.some((r) => r.url.includes('clubId=' + clubId))).toBe(true);
      // the entry waited for the club's sport before reading its results
      await segmentButton(page, 'MATCHES').click();
      await club(page).locator('app-matches .match-card').first().waitFor();
      const results = await app.requests('/match/allSports/matches');
      expect(results.some((r) => r.url.includes('clubId=' + clubId))).toBe(true);
      // Checked after the match cards have shown: a read by the general call, made before the
      // sport was known, would be on record by then.
      expect((await app.requests('/match/getMatches')).length).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});

describe('club home: from the side menu', () => {
  it('My Leagues leads to a league’s home with its own back button; Register League opens its form', async () => {
    const user = DEMO.users.player;
    // The test must begin on my games, so it opens the app itself instead of using openClub. The
    // user's id, name and session token go into storage, which spares the log-in form.
    const page = await app.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        userId: String(user.userId),
        userName: user.userName,
        'X-Auth-Token': app.server.session(user.userName),
      },
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('app-my-games').waitFor();
    const menu = page.locator('app-menu-content-modal');
    // Works only while my games is showing, since the menu button is looked up inside that page.
    // The second use below therefore waits for the path to be my games again.
    const openMenu = async () => {
      await page.locator('app-my-games .fv-menu-button').click();
      await menu.locator('.fv-menu-entry').first().waitFor();
    };
    await openMenu();
    await menu.locator('[data-entry="leagues"]').click();
    await page
      .locator('app-leagues-list .league-card', { hasText: 'Fieldvane Football League' })
      .click();
    await waitForPath(page, '/maintabs/club-overview');
    await expect
      .poll(() => club(page).locator('.club-name').textContent())
      .toContain('Fieldvane Football League');
    // opened from my games: the page's own bar with back and share, not the common header
    await club(page).locator('ion-button.share').waitFor();
    // count() does not wait, so the missing common header is checked only after the share button
    // proves that the page's own bar is drawn.
    expect(await club(page).locator('app-header').count()).toBe(0);
    await club(page).locator('ion-header ion-buttons[slot=start] ion-button').click();
    await waitForPath(page, '/maintabs/mygames');

    await openMenu();
    await menu.locator('[data-entry="registerLeague"]').click();
    await waitForPath(page, '/maintabs/register-league');
    await page.locator('app-register-league .league-name input').waitFor();
  });
});
