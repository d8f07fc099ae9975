import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { PROFILE_DEMO } from '../emulator/src/seed/profiles';
import { startApp, waitForPath, type AppFixture } from './support/app';

// Another user's profile: connecting, and the request answered in a second browser.

const PHONE = { width: 390, height: 844 };
const SHOTS = process.env.FV_PROFILE_SHOTS;

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

interface Person {
  userId: number;
  userName: string;
  firstName: string;
  lastName: string;
}

function person(userName: string): Person {
  const row = app.server.db
    .prepare('SELECT user_id, first_name, last_name FROM users WHERE user_name = ?')
    .get(userName) as { user_id: number; first_name: string; last_name: string };
  return { userId: row.user_id, userName, firstName: row.first_name, lastName: row.last_name };
}

async function signedIn(p: Person): Promise<Page> {
  const page = await app.open('/', {
    storage: {
      'X-Auth-Token': app.server.session(p.userName),
      userId: String(p.userId),
      userName: p.userName,
      fName: p.firstName,
      lName: p.lastName,
      profileImage: '',
      walkThruImg: 'true',
    },
  });
  await page.setViewportSize(PHONE);
  await waitForPath(page, '/maintabs/mygames');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return page;
}

/** Finds the user by name on the search page and opens the profile. */
async function openProfileOf(page: Page, other: Person): Promise<void> {
  await page.evaluate(() => {
    history.pushState({}, '', '/maintabs/search');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await waitForPath(page, '/maintabs/search');
  await page.locator('app-search .search-field input').fill(other.firstName);
  await page.locator('app-search .search-button').click();
  await page
    .locator(`app-search .person-row[data-user-id="${other.userId}"] ion-label`)
    .first()
    .click();
  await waitForPath(page, '/maintabs/user-profile');
  await expect
    .poll(() => page.locator('[data-test="profile-name"]').textContent())
    .toContain(other.firstName);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe("another user's profile", () => {
  it('a connection request sent in one browser is accepted in another', async () => {
    const admin = person(DEMO.users.admin.userName);
    const cricketer = person(PROFILE_DEMO.cricketer.userName);

    const asker = await signedIn(admin);
    await openProfileOf(asker, cricketer);
    await asker.locator('[data-test="profile-CONNECT"]').click();
    await asker.locator('[data-test="profile-PENDING"]').waitFor();
    await shot(asker, 'profile-pending');
    expect(
      app.server.db
        .prepare('SELECT status FROM us_connections WHERE requester_id = ? AND addressee_id = ?')
        .get(admin.userId, cricketer.userId),
    ).toEqual({ status: 'PENDING' });

    const answerer = await signedIn(cricketer);
    await openProfileOf(answerer, admin);
    await answerer.locator('[data-test="profile-RESPOND"]').click();
    await answerer.locator('ion-action-sheet button', { hasText: 'Confirm Request' }).click();
    await answerer.locator('[data-test="profile-CONNECTED"]').waitFor();
    await shot(answerer, 'profile-connected');

    // The asker's profile shows the connection after its next load.
    await asker.locator('[data-test="profile-segment-1"]').click();
    await asker.locator('[data-test="profile-segment-0"]').click();
    await asker.locator('[data-test="profile-CONNECTED"]').waitFor();
    expect(await asker.locator('[data-test="profile-PENDING"]').count()).toBe(0);
  });

  it('a friend tapped in the strip is shown in the same page, with his own details', async () => {
    const player = person(DEMO.users.player.userName);
    const scorer = person(DEMO.users.scorer.userName);
    const page = await signedIn(scorer);
    await openProfileOf(page, player);
    const friend = page.locator('[data-test="profile-friend"]', { hasText: scorer.firstName });
    await friend.first().click();
    await expect
      .poll(() => page.locator('[data-test="profile-name"]').textContent())
      .toContain(scorer.lastName);
    expect(new URL(page.url()).pathname).toBe('/maintabs/user-profile');
    // Own profile now: no relation buttons.
    expect(await page.locator('[data-test="profile-CONNECT"]').count()).toBe(0);
  });
});
