/*
 * Follows things shared out of the match centre into chat conversations, then walks an admin from
 * the dashboard list to the chat dashboard. A signed-in page is opened per person, the share modal
 * is reached from a scorecard or a chart, and a send is judged by its toast, by the modal closing
 * or staying, and by the stored rows, decrypted where their content matters. The app is started
 * once for the file, and message counts are compared with a figure read beforehand rather than
 * with fixed totals.
 */
import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHAT_DEMO } from '../emulator/src/seed/chat';
import { DEMO } from '../emulator/src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { DEVELOPMENT_CHAT_SECRET } from '../src/environments/development-keys';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';
import { PHONE, SHEET } from './support/live-hub';

// Sharing into the chat and the admin dashboards, with the demo users in browser profiles of
// their own.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const PEOPLE = {
  scorer: { userId: '1', userName: 'scorer@fieldvane.test', fName: 'Sam', lName: 'Carter' },
  player: { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' },
  admin: { userId: '3', userName: 'admin@fieldvane.test', fName: 'Alex', lName: 'Morgan' },
};

/**
 * Signs in by seeding storage with the person's fields and a session token, so no login form is
 * involved. The errors array is returned at once and goes on filling while the page lives, which
 * is why tests check it last.
 */
async function signedIn(who: keyof typeof PEOPLE, path = '/maintabs/mygames') {
  const person = PEOPLE[who];
  const page = await app.open(path, {
    storage: {
      walkThruImg: 'true',
      ...person,
      'X-Auth-Token': app.server.session(person.userName),
    },
  });
  await page.setViewportSize(PHONE);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, errors };
}

/** The app's salted format, read back with the development pass phrase. */
function decipher(text: string): string {
  const raw = Buffer.from(text, 'base64');
  const salt = raw.subarray(8, 16);
  const pass = Buffer.from(DEVELOPMENT_CHAT_SECRET.trim(), 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // MD5 yields 16 bytes a round and each round hashes the one before, so the loop runs three
  // times: 16, 32, 48. The first 32 bytes become the AES-256 key and the last 16 the IV.
  while (derived.length < 48) {
    block = crypto
      .createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const d = crypto.createDecipheriv(
    'aes-256-cbc',
    derived.subarray(0, 32),
    derived.subarray(32, 48),
  );
  return Buffer.concat([d.update(raw.subarray(16)), d.final()]).toString('utf8');
}

/**
 * Oldest first and still encrypted, so the length gives the message count and at(-1) the newest
 * text.
 */
const texts = (conversationId: number) =>
  (
    app.server.db
      .prepare('SELECT text FROM chat_messages WHERE conversation_id = ? ORDER BY message_id')
      .all(conversationId) as { text: string }[]
  ).map((r) => r.text);

/**
 * Anchored at both ends so that a toast with more words around it, such as one naming who was
 * missed, doesn't count as full success.
 */
const SHARED = /^\s*Shared\s*$/;
const shareModal = (page: Page) => page.locator('app-chat-share-with');
const row = (page: Page, name: string) =>
  shareModal(page).locator('[data-test=share-row]').filter({ hasText: name });
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });

/**
 * Goes to the scorecard inside the running app: pushState changes the address without firing an
 * event, so a popstate is sent by hand for the router to act on. A real page load would drop the
 * page's state. Returns once a first recipient row is listed.
 */
async function openScorecardShare(page: Page): Promise<void> {
  const matchId = MATCH_CENTRE_DEMO.matches.rainChase;
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${matchId}`);
  await page.locator('app-scorecard [data-test=sc-share]:not([disabled])').click();
  await page.locator(`${SHEET} .action-sheet-button`, { hasText: 'Share using Chat' }).click();
  await shareModal(page).locator('[data-test=share-row]').first().waitFor();
}

describe('sharing a scorecard into the chat', () => {
  it("reaches the conversation and the receiver's badge; support is listed first", async () => {
    // Priya's page is opened and its badge read before Sam sends, so the later rise from 1 to 2 is
    // seen arriving on a page that was already open.
    const priya = await signedIn('player');
    const badge = priya.page.locator('ion-tab-button[tab="chat"] .unread-badge');
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toContain('1');

    const sam = await signedIn('scorer');
    await waitForPath(sam.page, '/maintabs/mygames');
    await openScorecardShare(sam.page);
    const names = await shareModal(sam.page)
      .locator('[data-test=share-name]')
      .evaluateAll((els) => els.map((e) => e.textContent?.trim()));
    // Sam's own support conversation comes first, and no second support row
    expect(names[0]).toBe('FV Support');
    expect(names).not.toContain('Fieldvane Support');
    expect(names).toContain('Strikers Nets');
    expect(names.filter((n) => n === 'Priya Nair')).toHaveLength(1);

    const before = texts(CHAT_DEMO.scorerPlayer).length;
    await row(sam.page, 'Priya Nair').click();
    await expect
      .poll(() => shareModal(sam.page).locator('[data-test=share-summary]').textContent())
      .toContain('Priya Nair');
    await sam.page.screenshot({ path: '/tmp/cg/share-modal.png' });
    await shareModal(sam.page).locator('[data-test=share-send]').click();
    await toast(sam.page, SHARED).waitFor();
    await shareModal(sam.page).waitFor({ state: 'detached' });

    // The count is checked before the text: one row more than before means that at(-1) is the new
    // message and not an old one.
    const stored = texts(CHAT_DEMO.scorerPlayer);
    expect(stored).toHaveLength(before + 1);
    const link = decipher(stored.at(-1)!);
    expect(link).toContain('/viewScorecard.do?');
    expect(link).toContain(`matchId=${MATCH_CENTRE_DEMO.matches.rainChase}`);
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toContain('2');
    expect([...sam.errors, ...priya.errors]).toEqual([]);
  });

  it('says who was missed when a create fails, stays open, and a retry sends only that', async () => {
    const sam = await signedIn('scorer');
    await waitForPath(sam.page, '/maintabs/mygames');
    await openScorecardShare(sam.page);
    const group = texts(CHAT_DEMO.group).length;
    const priya = texts(CHAT_DEMO.scorerPlayer).length;
    await row(sam.page, 'Priya Nair').click();
    await row(sam.page, 'Strikers Nets').click();
    await app.fault({ status: 500, match: 'createMessage' });
    await shareModal(sam.page).locator('[data-test=share-send]').click();
    await toast(sam.page, 'Not shared with').waitFor();
    expect(await toast(sam.page, SHARED).count()).toBe(0);
    // Two recipients are picked and one create fails, so exactly one of the counts goes up. The
    // sum is compared because either may be the one that got through: 5 and 7 become 12 + 1,
    // whichever it was.
    await expect
      .poll(() => texts(CHAT_DEMO.group).length + texts(CHAT_DEMO.scorerPlayer).length)
      .toBe(group + priya + 1);
    // the one that was stored is no longer picked; the other is sent once more
    const summary = shareModal(sam.page).locator('[data-test=share-summary]');
    expect((await summary.textContent())?.split(',')).toHaveLength(1);
    // the lost create is reported as such
    await sam.page.locator(VISIBLE_ALERT).locator('button', { hasText: 'OK' }).click();
    await shareModal(sam.page).locator('[data-test=share-send]').click();
    await toast(sam.page, SHARED).waitFor();
    // Each count is up by one over both attempts; sending the stored one again would have made its
    // count two higher.
    expect(texts(CHAT_DEMO.group)).toHaveLength(group + 1);
    expect(texts(CHAT_DEMO.scorerPlayer)).toHaveLength(priya + 1);
  });

  it('signed out, offers the log-in instead of recipients', async () => {
    // Opened without a token or user fields in storage, which is what makes this page signed out;
    // signedIn can't be used here.
    const page = await app.open(
      `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${MATCH_CENTRE_DEMO.matches.rainChase}`,
      {
        storage: { walkThruImg: 'true' },
      },
    );
    await page.setViewportSize(PHONE);
    await page.locator('app-scorecard [data-test=sc-share]:not([disabled])').click();
    await page.locator(`${SHEET} .action-sheet-button`, { hasText: 'Share using Chat' }).click();
    // the match centre asks for a sign-in before the modal opens
    await page.locator('ion-alert', { hasText: 'Login Required' }).waitFor();
    expect(await shareModal(page).count()).toBe(0);
  });
});

describe('sharing a chart into the chat', () => {
  it('sends the captured chart with the scorecard link as one shared object', async () => {
    const sam = await signedIn('scorer');
    await waitForPath(sam.page, '/maintabs/mygames');
    const matchId = MATCH_CENTRE_DEMO.matches.superOverT20;
    await sam.page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${matchId}`);
    await sam.page.locator('app-scorecard [data-test=sc-segment-analytics]').click();
    const share = sam.page.locator('app-analysis [data-test^="share-"]').first();
    await share.waitFor();
    await share.click();
    await sam.page
      .locator(`${SHEET} .action-sheet-button`, { hasText: 'Share using Chat' })
      .click();
    // The longer limit leaves room for the work on the chart that comes before the recipients are
    // listed.
    await row(sam.page, 'Priya Nair').waitFor({ timeout: 30_000 });
    await row(sam.page, 'Priya Nair').click();
    await shareModal(sam.page).locator('[data-test=share-send]').click();
    await toast(sam.page, SHARED).waitFor();
    const row0 = app.server.db
      .prepare(
        'SELECT msg_type, text FROM chat_messages WHERE conversation_id = ? ORDER BY message_id DESC LIMIT 1',
      )
      .get(CHAT_DEMO.scorerPlayer) as { msg_type: string; text: string };
    expect(row0.msg_type).toBe('OBJECT');
    // An OBJECT row encrypts a JSON string, so it is deciphered first and parsed after; text
    // carries the link and image a name ending in jpg, jpeg or png.
    const shared = JSON.parse(decipher(row0.text)) as { text: string; image: string };
    expect(shared.text).toContain(`matchId=${matchId}`);
    expect(shared.image).toMatch(/\.(jpe?g|png)$/);
    expect(sam.errors).toEqual([]);
  });
});

describe('admin dashboards', () => {
  it('lead from the list to the chat dashboard, whose empty page says so', async () => {
    const { page, errors } = await signedIn('admin');
    await waitForPath(page, '/maintabs/mygames');
    // The same in-app move as for the scorecard; having waited for my games first, the router is
    // running and can hear the event.
    await page.evaluate(() => {
      history.pushState({}, '', '/maintabs/dashboard-list');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.locator('app-dashboard-list ion-title', { hasText: 'Admin Dashboard' }).waitFor();
    await page.locator('[data-test=dashboard-list-chat]').click();
    await waitForPath(page, '/maintabs/chat-dashboard');
    await page.locator('app-chat-dashboard ion-title', { hasText: 'Chat Dashboard' }).waitFor();
    await page
      .locator('[data-test=dashboard-empty]', { hasText: 'No chat figures to show yet' })
      .waitFor();
    // Checked only after the empty text has shown, so 0 means loading is over rather than not
    // begun.
    expect(await page.locator('[data-test=dashboard-loading]').count()).toBe(0);
    await page.screenshot({ path: '/tmp/cg/chat-dashboard.png' });
    expect(errors).toEqual([]);
  });
});
