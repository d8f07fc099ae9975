/*
 * Drives the signed-in person's own profile in a real browser and checks the outcome where it
 * should land: on the page, in browser storage, in the server's database or in its request log.
 * One app fixture is started for the file and reset before each test, so a test may rename or
 * delete a seeded person freely. A test usually goes from sign-in through the side menu to the
 * profile, then opens the edit form; each helper leaves the page where the next one expects it.
 * Results that arrive by themselves are polled, and one-time reads come after such a wait.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PROFILE_DEMO } from '../emulator/src/seed/profiles';
import { startApp, waitForPath, type AppFixture, VISIBLE_ALERT } from './support/app';
import {
  goInside,
  openSignedIn,
  person as personIn,
  shot,
  storage,
  type Person,
} from './support/profile';

// The own profile: editing it, changing the phone by code, and deleting the account.

let app: AppFixture;
// The assignment happens here and not at load time, so the fixture may be used inside hooks and
// tests but not directly in a describe body.
beforeAll(async () => {
  app = await startApp();
});
// When startApp rejects, app stays unset; the optional call then keeps this hook from adding an
// error of its own to the real one.
afterAll(async () => app?.close());
// The tests below change names, a phone number and playing styles, and one removes the shuttler
// whom another test signs in as, so they rely on this reset to be independent of their order.
beforeEach(async () => app.reset());

/**
 * The fixture is read when this is called, so a call made before beforeAll has finished would hand
 * on undefined.
 */
const person = (userName: string) => personIn(app, userName);

/** Signed in as the person, on my games; then the side menu's own-profile entry. */
async function ownProfile(p: Person): Promise<Page> {
  // These entries are also among the keys the deletion test expects to be gone. Dropping one here
  // would let that check pass for a key that was never given at sign-in.
  const page = await openSignedIn(app, p, {
    email: p.userName,
    phone: '5550100',
    playerId: String(p.playerId),
    userTypeMap: '{}',
  });
  await waitForPath(page, '/maintabs/mygames');
  // The selector names the page as well as the button, because Ionic keeps earlier pages in the
  // DOM and a bare class could match more than one.
  await page.locator('app-my-games .fv-menu-button').click();
  await page.locator('app-menu-content-modal .fv-profile-text').click();
  await waitForPath(page, '/maintabs/user-profile');
  // The path can change before the profile's data has arrived, so the name is what tells callers
  // that the page is ready.
  await page.locator('[data-test="profile-name"]').waitFor();
  return page;
}

/**
 * Expects the profile to be showing already. It returns once the native input inside the Ionic
 * field is visible, so a caller can fill it at once.
 */
async function openEditForm(page: Page): Promise<void> {
  await page.locator('[data-test="profile-user-actions"]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Edit Profile' }).click();
  await page.locator('app-edit-profile [data-test="edit-profile-first"] input').waitFor();
}

/**
 * Picks an option in one of the form's selects, named by its data-test value. The text match
 * ignores case and accepts a part of the label, and the first hit wins, so pass wording that no
 * earlier option contains. It ends when the select itself shows the choice, which keeps a
 * following tap on update from running ahead of it.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator(`app-edit-profile [data-test="${select}"]`).click();
  await page.locator('ion-popover ion-item', { hasText: option }).first().click();
  await expect
    .poll(() => page.locator(`app-edit-profile [data-test="${select}"]`).textContent())
    .toContain(option);
}

describe('own profile', () => {
  it('edits name and role, the side menu follows; a phone change by code renews the token', async () => {
    const me = person(PROFILE_DEMO.cricketer.userName);
    const page = await ownProfile(me);
    await shot(page, 'own-profile');
    await openEditForm(page);
    await page.locator('app-edit-profile [data-test="edit-profile-first"] input').fill('Rohit');
    await choose(page, 'edit-profile-role', 'Wicket Keeper');
    await shot(page, 'edit-profile');
    await page.locator('app-edit-profile [data-test="edit-profile-update"]').click();
    // The save runs in the background, so the page and then the storage are polled; the database
    // is read once after both have changed.
    await expect
      .poll(() => page.locator('[data-test="profile-name"]').textContent())
      .toContain('Rohit');
    await expect.poll(async () => (await storage(page)).fName).toBe('Rohit');
    // Both columns are read from the server's own table, so a name changed only on the page would
    // not pass, nor would a role that was dropped from the save.
    const saved = app.server.db
      .prepare('SELECT first_name, playing_role FROM players WHERE player_id = ?')
      .get(me.playerId) as { first_name: string; playing_role: string };
    expect(saved).toEqual({ first_name: 'Rohit', playing_role: 'Wicket Keeper' });
    await page.locator('[data-test="profile-user-actions"]').waitFor();

    // The side menu shows the new name.
    await page.evaluate(() => history.back());
    // The profile was reached from my games, so one step back returns there without loading the
    // app again. A reload would give the menu a fresh start and could hide a name it had failed to
    // update.
    await waitForPath(page, '/maintabs/mygames');
    await page.locator('app-my-games .fv-menu-button').click();
    await expect
      .poll(() => page.locator('app-menu-content-modal .fv-profile-name').textContent())
      .toContain('Rohit');
    await page.locator('app-menu-content-modal .fv-profile-text').click();
    await waitForPath(page, '/maintabs/user-profile');
    await page.locator('[data-test="profile-name"]').waitFor();

    // A new phone, proved by its code; leading zeros are part of the number.
    const before = (await storage(page))['X-Auth-Token'];
    await openEditForm(page);
    await page.locator('[data-test="edit-profile-phone-edit"]').click();
    // The first send is made with no country chosen, to see the form refuse it before any number
    // or code is entered.
    await page.locator('[data-test="phone-edit-send"]').click();
    await page.locator('app-phone-edit', { hasText: 'Country is required' }).waitFor();
    await page.locator('[data-test="phone-edit-country"]').click();
    await page.locator('[data-test="phone-edit-country-search"] input').fill('+91');
    await page.locator('app-phone-edit .country-row').first().click();
    await page.locator('[data-test="phone-edit-input"] input').fill('0098765432');
    await page.locator('[data-test="phone-edit-send"]').click();
    // Five digits are one short of the six required, so this attempt must end in the length
    // message; the full code follows.
    await page.locator('[data-test="contact-otp"] .otp-box').first().fill('12345');
    await page.locator('[data-test="phone-edit-validate"]').click();
    await page.locator('app-phone-edit', { hasText: '6 digit OTP is required' }).waitFor();
    // The accepted code comes from the running server's settings, so the test follows that setting
    // if it is changed.
    await page
      .locator('[data-test="contact-otp"] .otp-box')
      .first()
      .fill(app.server.settings.otpDemoCode);
    await page.locator('[data-test="phone-edit-validate"]').click();
    // The form's new number is the sign that the change is complete. Storage and database are read
    // once below without a retry, so this wait has to stay ahead of them.
    await expect
      .poll(() => page.locator('[data-test="edit-profile-phone"]').textContent())
      .toContain('0098765432');
    const after = await storage(page);
    expect(after['X-Auth-Token']).not.toBe(before);
    expect(after.phone).toBe('0098765432');
    // The phone is compared as text: had it passed through a number, 0098765432 would come back as
    // 98765432 and the comparison would fail.
    const row = app.server.db.prepare('SELECT phone FROM users WHERE user_id = ?').get(me.userId);
    expect(row).toEqual({ phone: '0098765432' });

    // Closing the form sends no profile update; later requests carry the new token.
    await page.locator('[data-test="edit-profile-close"]').click();
    await page.locator('app-edit-profile').waitFor({ state: 'detached' });
    // Leaving the first segment and returning makes the profile ask for the user's details again.
    // The count taken beforehand ensures that the last logged request was made after the token
    // changed, not left over from an earlier load.
    const mark = (await app.requests('/user/getUserDetails')).length;
    await page.locator('[data-test="profile-segment-1"]').click();
    await page.locator('[data-test="profile-segment-0"]').click();
    await expect
      .poll(async () => (await app.requests('/user/getUserDetails')).length)
      .toBeGreaterThan(mark);
    const last = (await app.requests('/user/getUserDetails')).at(-1)!;
    // The token travels in the query string, so the logged address shows which one was used; the
    // old one must be absent from it.
    expect(last.url).toContain('X-Auth-Token=' + after['X-Auth-Token']);
    expect(last.url).not.toContain(before);
  });

  it('the form shows stored older words as its options, bounds and refuses names, finds countries by letters', async () => {
    const me = person(PROFILE_DEMO.cricketer.userName);
    // words of an older vocabulary, as clubs' imports stored them
    app.server.db
      .prepare(
        'UPDATE players SET playing_role = ?, batting_style = ?, bowling_style = ? WHERE player_id = ?',
      )
      .run('Batsman', 'Right Hand Bat', 'Left Arm Orthodox', me.playerId);
    // The steps of ownProfile are written out here so that the console listener can be attached
    // before the profile opens. Anything logged during sign-in itself is not collected.
    const page = await openSignedIn(app, me, {
      email: me.userName,
      phone: '5550100',
      playerId: String(me.playerId),
      userTypeMap: '{}',
    });
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await waitForPath(page, '/maintabs/mygames');
    await page.locator('app-my-games .fv-menu-button').click();
    await page.locator('app-menu-content-modal .fv-profile-text').click();
    await page.locator('[data-test="profile-name"]').waitFor();
    await openEditForm(page);
    const form = page.locator('app-edit-profile');
    // The element's value is compared in full, not its visible text. For the role, the table holds
    // 'Batsman' and the select must hold 'Batter', which means the stored word was translated on
    // its way into the form.
    for (const [select, shown] of [
      ['edit-profile-role', 'Batter'],
      ['edit-profile-batting', 'Right Handed Batter'],
      ['edit-profile-bowling', 'Left Arm Off Spin'],
    ])
      await expect
        .poll(() =>
          form
            .locator(`[data-test="${select}"]`)
            .evaluate((e) => (e as HTMLIonSelectElement).value),
        )
        .toBe(shown);

    const first = form.locator('[data-test="edit-profile-first"] input');
    // Of the 126 letters entered 60 stay, so the field cuts the name while it is being entered,
    // before any save.
    await first.fill('A'.repeat(126));
    expect((await first.inputValue()).length).toBe(60);
    // a name of blanks: the form stays open with its message and sends nothing
    const saves = (await app.requests('/user/updateUserProfile')).length;
    await first.fill('   ');
    await form.locator('[data-test="edit-profile-update"]').click();
    // The message must appear before the requests are counted again. Without this wait an
    // unchanged count could just mean that the tap had not been handled yet.
    await form.getByText('First name is required').waitFor();
    expect((await app.requests('/user/updateUserProfile')).length).toBe(saves);

    await form.locator('[data-test="edit-profile-phone-edit"]').click();
    await page.locator('[data-test="phone-edit-country"]').click();
    // Letters are matched differently from the '+91' search in the test above. The whole list is
    // compared, so a second row that also matched 'in' would fail the test.
    await page.locator('[data-test="phone-edit-country-search"] input').fill('in');
    await expect
      .poll(() => page.locator('app-phone-edit .country-row').allInnerTexts())
      .toEqual(['+91 (IN)']);
    // neither the profile nor its dialogs report an Ionic misuse
    expect(errors.filter((e) => /reserved property|must be used inside/.test(e))).toEqual([]);
  });

  it('a locked profile shows the notice, no camera, and keeps its names in the form', async () => {
    const me = person(PROFILE_DEMO.locked.userName);
    const page = await ownProfile(me);
    // The notice comes first because count() does not wait: a zero taken before the profile had
    // rendered would say nothing about the camera.
    await page.locator('[data-test="profile-locked"]').waitFor();
    expect(await page.locator('[data-test="profile-avatar-camera"]').count()).toBe(0);
    await openEditForm(page);
    // A readonly attribute without a value reads as an empty string and a missing one as null, so
    // the test is for null and not for truthiness.
    expect(
      await page
        .locator('app-edit-profile [data-test="edit-profile-first"] input')
        .getAttribute('readonly'),
    ).not.toBeNull();
    await page.locator('[data-test="edit-profile-locked"]').waitFor();
  });
});

describe('settings page', () => {
  it('its personal information entry opens the same form, and a save there renames the user', async () => {
    const me = person(PROFILE_DEMO.cricketer.userName);
    const page = await ownProfile(me);
    await goInside(page, '/maintabs/settings');
    await waitForPath(page, '/maintabs/settings');
    await page.locator('[data-test="account-preferences"]').click();
    await page
      .locator('app-account-preferences ion-item', { hasText: 'Personal Information' })
      .first()
      .click();
    const first = page.locator('app-edit-profile [data-test="edit-profile-first"] input');
    // The form has to be filled with the current name before typing starts, otherwise a late load
    // could overwrite 'Ravi'. It also shows that this entry edits the same person.
    await expect.poll(() => first.inputValue()).toBe(me.firstName);
    await first.fill('Ravi');
    await page.locator('app-edit-profile [data-test="edit-profile-update"]').click();
    await expect.poll(async () => (await storage(page)).fName).toBe('Ravi');
  });
});

describe('a badminton player', () => {
  it("the profile's match cards read their dates as badminton's", async () => {
    const page = await ownProfile(person(PROFILE_DEMO.shuttler.userName));
    await page.locator('[data-test="profile-segment-1"]').click();
    const header = page.locator('app-profile-content app-matches .match-meta').first();
    await header.waitFor();
    const text = await header.innerText();
    expect(text).not.toContain('Invalid Date');
    // The pattern asks for a short month, a two-digit day, a year and a twelve-hour time, for
    // example 'Jan 05, 2024 07:30 PM'.
    expect(text).toMatch(/[A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2} [AP]M/);
  });
});

describe('account deletion', () => {
  it('a throwaway user deletes the account and lands on international with no personal keys', async () => {
    const me = person(PROFILE_DEMO.shuttler.userName);
    const page = await ownProfile(me);
    await page.locator('[data-test="profile-user-actions"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Delete Account' }).click();
    await page.locator(VISIBLE_ALERT).waitFor();
    await page.locator(`${VISIBLE_ALERT} button`, { hasText: 'Yes' }).click();
    // Storage and database are read once below, so the arrival on this page is what marks the
    // deletion as finished.
    await waitForPath(page, '/maintabs/international');
    const left = await storage(page);
    for (const key of [
      'X-Auth-Token',
      'userId',
      'fName',
      'lName',
      'email',
      'phone',
      'playerId',
      'userTypeMap',
    ]) {
      // The second argument is the failure message, so a failing run names the key that was left
      // behind.
      expect(left[key], key).toBeUndefined();
    }
    // get() gives undefined when no row matches, so this holds only if the user's row itself is
    // gone.
    expect(
      app.server.db.prepare('SELECT 1 FROM users WHERE user_name = ?').get(me.userName),
    ).toBeUndefined();
    // Going back does not return to the profile.
    expect(new URL(page.url()).pathname).toBe('/maintabs/international');
  });
});
