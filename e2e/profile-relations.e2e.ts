/*
 * Checks what one person sees and can do on another's profile: the connection handshake, the
 * friend strip, the content of the segments, and the profile opened as a modal. Most tests sign
 * in, land on my games and reach the other person through search, so the profile is opened the way
 * a user would open it. All profiles share one path, which is why the helpers and tests wait for
 * the displayed name and not just for the address. The connection test keeps two signed-in pages
 * open at once against the same server.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { PROFILE_DEMO } from '../emulator/src/seed/profiles';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { goInside, openSignedIn, person as personIn, shot, type Person } from './support/profile';

// Another user's profile: connecting, and the request answered in a second browser.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const person = (userName: string) => personIn(app, userName);

/**
 * Leaves the page on my games, the starting point openProfileOf is first called from.
 */
async function signedIn(p: Person): Promise<Page> {
  const page = await openSignedIn(app, p);
  await waitForPath(page, '/maintabs/mygames');
  return page;
}

/** Finds the user by name on the search page and opens the profile. */
async function openProfileOf(page: Page, other: Person): Promise<void> {
  await goInside(page, '/maintabs/search');
  await waitForPath(page, '/maintabs/search');
  await page.locator('app-search .search-field input').fill(other.firstName);
  await page.locator('app-search .search-button').click();
  // The search goes by first name, which several people may share; the row is chosen by user id,
  // so a namesake is not opened by mistake.
  await page
    .locator(`app-search .person-row[data-user-id="${other.userId}"] ion-label`)
    .first()
    .click();
  await waitForPath(page, '/maintabs/user-profile');
  // The path holds no user, so coming from one profile to another it proves nothing; the name
  // shows whose profile has loaded.
  await expect
    .poll(() => page.locator('[data-test="profile-name"]').textContent())
    .toContain(other.firstName);
}

describe("another user's profile", () => {
  it('a connection request sent in one browser is accepted in another', async () => {
    const admin = person(DEMO.users.admin.userName);
    const cricketer = person(PROFILE_DEMO.cricketer.userName);

    const asker = await signedIn(admin);
    await openProfileOf(asker, cricketer);
    // The button's data-test value carries the relation as this viewer sees it. The asker goes
    // from CONNECT to PENDING to CONNECTED, while the other side gets RESPOND in between.
    await asker.locator('[data-test="profile-CONNECT"]').click();
    await asker.locator('[data-test="profile-PENDING"]').waitFor();
    await shot(asker, 'profile-pending');
    // The row has a direction: the one who tapped is the requester. Swapped ids would find no row,
    // and the comparison would fail.
    expect(
      app.server.db
        .prepare('SELECT status FROM us_connections WHERE requester_id = ? AND addressee_id = ?')
        .get(admin.userId, cricketer.userId),
    ).toEqual({ status: 'PENDING' });

    // The cricketer opens the profile only after the request is stored, so the first load already
    // offers the answer.
    const answerer = await signedIn(cricketer);
    await openProfileOf(answerer, admin);
    await answerer.locator('[data-test="profile-RESPOND"]').click();
    await answerer.locator('ion-action-sheet button', { hasText: 'Confirm Request' }).click();
    await answerer.locator('[data-test="profile-CONNECTED"]').waitFor();
    await shot(answerer, 'profile-connected');

    // The asker's profile shows the connection after its next load.
    await asker.locator('[data-test="profile-segment-1"]').click();
    // Nothing is pushed to the asker's open page in this test; leaving the segment and coming back
    // is what loads the relation again.
    await asker.locator('[data-test="profile-segment-0"]').click();
    await asker.locator('[data-test="profile-CONNECTED"]').waitFor();
    // count() does not wait, so it is meaningful only after CONNECTED has appeared.
    expect(await asker.locator('[data-test="profile-PENDING"]').count()).toBe(0);
  });

  it('a friend tapped in the strip is shown in the same page, with his own details', async () => {
    const player = person(DEMO.users.player.userName);
    const scorer = person(DEMO.users.scorer.userName);
    const page = await signedIn(scorer);
    await openProfileOf(page, player);
    // The scorer is looking at the player's friends and taps himself there, so the same page has
    // to turn from someone else's profile into his own.
    const friend = page.locator('[data-test="profile-friend"]', { hasText: scorer.firstName });
    await friend.first().click();
    await expect
      .poll(() => page.locator('[data-test="profile-name"]').textContent())
      .toContain(scorer.lastName);
    expect(new URL(page.url()).pathname).toBe('/maintabs/user-profile');
    // Own profile now: no relation buttons.
    expect(await page.locator('[data-test="profile-CONNECT"]').count()).toBe(0);
  });

  it('shows the posts with their poll and shared match, then each segment of a player', async () => {
    const admin = person(DEMO.users.admin.userName);
    const player = person(DEMO.users.player.userName);
    const page = await signedIn(admin);
    const errors: string[] = [];
    // Collects exceptions that nothing on the page caught. The listener is attached before the
    // profile opens, and the list is checked after the last segment.
    page.on('pageerror', (e) => errors.push(e.message));
    await openProfileOf(page, player);
    await page.locator('app-profile-content app-social-feed').waitFor();
    await page
      .locator('app-profile-content app-social-feed', { hasText: 'What a finish' })
      .waitFor();
    await page
      .locator('app-profile-content app-social-feed', { hasText: 'Who wins the Demo T20 Cup?' })
      .waitFor();
    await shot(page, 'profile-posts');
    // The shared match in a post needs its score card, so a request for the completed match shows
    // that the card was really loaded. Other summaries may have been asked for too.
    const asked = await app.requests('getScoreCardSummary');
    expect(asked.some((r) => r.url.includes('matchId=' + DEMO.matches.completed))).toBe(true);

    await page.locator('[data-test="profile-segment-1"]').click();
    await page.locator('app-profile-content app-matches').waitFor();
    await shot(page, 'profile-matches');
    // The last call belongs to the segment just opened. It must carry the id of the player being
    // viewed and not that of the signed-in admin.
    const matchesCall = (await app.requests('/player/mygame/my-matches-all')).at(-1)!;
    expect(matchesCall.url).toContain('playerId=' + DEMO.users.player.playerId);
    expect(matchesCall.url).toContain('limit=50');

    await page.locator('[data-test="profile-segment-2"]').click();
    // Waits for the element to exist, not to be visible, so statistics that take up no space still
    // pass.
    await page.locator('app-profile-content app-player-stats').waitFor({ state: 'attached' });
    await shot(page, 'profile-statistics');

    await page.locator('[data-test="profile-segment-4"]').click();
    // Either outcome is accepted, the empty notice or at least one picture. Without first(),
    // several cells would break the locator's rule of a single match.
    await page
      .locator('[data-test="profile-no-images"], [data-test="profile-gallery-cell"]')
      .first()
      .waitFor();
    await shot(page, 'profile-gallery');
    expect(errors).toEqual([]);
  });

  it('a second profile link opens that profile, not the page kept from the first', async () => {
    const scorer = person(DEMO.users.scorer.userName);
    const page = await signedIn(scorer);
    await openProfileOf(page, person(DEMO.users.player.userName));
    await openProfileOf(page, person(DEMO.users.admin.userName));
    // Reading through a locator fails when two elements match, so this also notices a first
    // profile still standing in the DOM beside the second.
    expect(await page.locator('[data-test="profile-name"]').textContent()).not.toContain('Priya');
  });

  it('opened as a modal from the chat profile view, its back arrow closes it', async () => {
    const page = await signedIn(person(DEMO.users.scorer.userName));
    await page.locator('ion-tab-button[tab="chat"]').click();
    await page
      .locator('app-chat [data-test="conversation-row"]', { hasText: 'Priya' })
      .first()
      .click();
    await page.locator('app-chat-box [data-test="chat-header"]').click();
    await page.locator('app-profile-view-modal [data-test=profile-view-open-profile]').click();
    // Scoped to the modal, so a profile page opened by route could not stand in for it.
    const modal = page.locator('ion-modal app-user-profile');
    await expect
      .poll(() => modal.locator('[data-test="profile-name"]').textContent())
      .toContain('Priya');
    await shot(page, 'profile-modal');
    await modal.locator('[data-test="user-profile-back"]').click();
    await modal.waitFor({ state: 'detached' });
    // The profile was opened on top of the chat's own modal; the arrow must close just the upper
    // one and leave this one in place.
    await page.locator('app-profile-view-modal').waitFor();
  });
});
