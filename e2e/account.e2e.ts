/*
 * Drives the account flows in a real browser: log-in, sign-up, password reset, language choice,
 * log-out and session expiry. Tests start either at the log-in form or through signedIn, which
 * skips the form by seeding localStorage with a session record. Results are checked on the page,
 * in localStorage and in the requests the app fixture has recorded. Button and message texts
 * mostly come from the translation files, so a reworded label needs no change here. All tests
 * share one app, which is reset before each of them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSession, findSession } from '../emulator/src/db';
import { startApp, waitForPath, type AppFixture, VISIBLE_ALERT } from './support/app';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds src.
 */
const lang = (code: string) => JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8'));
const en = lang('en');
const es = lang('es');

const PASSWORD = 'Demo@123';
/**
 * The keys that must be gone after a log-out and after an expired session. Others, such as email
 * and playerId, are left out on purpose of the check: the log-out test expects those two to
 * survive.
 */
const SIX_KEYS = ['X-Auth-Token', 'userId', 'profileImage', 'lName', 'fName', 'userName'];
/** Where screenshots of the log-in and sign-up pages go, when asked for. */
const SHOTS = process.env.FV_ACCOUNT_SHOTS;

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Goes down to the native input inside ion-input, because fill and inputValue need a real form
 * control and not the wrapping element.
 */
const field = (page: Page, name: string) =>
  page.locator(`ion-input[formcontrolname="${name}"] input`);
/**
 * Returns a copy taken at this moment, so call it again after an action that changes storage. A
 * key that is not stored reads as undefined, which the log-out checks rely on.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

async function openLogin(): Promise<Page> {
  const page = await app.open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('app-login form').waitFor();
  return page;
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The whole code goes into the first box in a single fill, so the page itself has to take it
  // from there.
  await page.locator('.otp-box').first().fill(code);
}

async function solveCaptcha(page: Page): Promise<void> {
  // check leaves a box that is already ticked as it is, so calling this twice does not clear the
  // captcha.
  await page.locator('input[data-test="captcha"]').check();
}

/**
 * Returns right after the click, without waiting for an outcome. The caller waits for the new path
 * or for the alert, depending on what it expects.
 */
async function logInWith(page: Page, userName: string, password: string): Promise<void> {
  await field(page, 'userName').fill(userName);
  await field(page, 'password').fill(password);
  await page.getByRole('button', { name: en.LOG_IN }).click();
}

/** Moves the running app to a path, as a link inside it would. */
async function goInside(page: Page, pathName: string): Promise<void> {
  await page.evaluate((p) => {
    // pushState fires no popstate event by itself; without the hand-made one below, the address
    // would change but the router would not follow.
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, pathName);
  await waitForPath(page, pathName);
}

/**
 * A browser profile holding the session record of a demo user; the app starts on
 * my games, as it does for a stored user, and is then moved to the path.
 */
async function signedIn(
  pathName: string,
  token = app.server.session('scorer@fieldvane.test'),
): Promise<Page> {
  // The stored record describes user 1, so a token passed in should belong to that user too, as in
  // the expired-session test. The default token is made at call time, after beforeAll has set app.
  const userName = 'scorer@fieldvane.test';
  const page = await app.open('/', {
    storage: {
      'X-Auth-Token': token,
      userId: '1',
      userName,
      fName: 'Sam',
      lName: 'Carter',
      profileImage: '',
      email: userName,
      playerId: '901',
      // The first-run picture tour of the tabs has been seen.
      walkThruImg: 'true',
    },
  });
  await page.setViewportSize({ width: 390, height: 844 });
  // The app's own start-up navigation must be over first; otherwise it could land after the move
  // to pathName and undo it.
  await waitForPath(page, '/maintabs/mygames');
  await goInside(page, pathName);
  return page;
}

describe('password log-in', () => {
  it('opens my games and writes the thirteen keys of the session record', async () => {
    const page = await openLogin();
    await logInWith(page, 'player@fieldvane.test', PASSWORD);
    await waitForPath(page, '/maintabs/mygames');
    const s = await storage(page);
    // toMatchObject ignores keys that are not listed, so further stored keys do not fail the test.
    // Values are strings, since localStorage holds nothing else.
    expect(s).toMatchObject({
      userId: '2',
      userName: 'player@fieldvane.test',
      fName: 'Priya',
      lName: 'Nair',
      isGlobalUser: '0',
      email: 'player@fieldvane.test',
      phone: '5550100002',
      // the demo player plays in the demo academy
      academyClubId: '35',
      playerId: '101',
      userTypeMap: '{"player":35}',
      academyUserType: 'player',
    });
    // The token differs between runs, so only its shape is checked: 48 lower-case hex digits,
    // which is 24 bytes.
    expect(s['X-Auth-Token']).toMatch(/^[0-9a-f]{48}$/);
    // Going back does not return to the log-in page.
    await page.goBack().catch(() => undefined);
    // There is no event to wait for when nothing should happen, so the app gets half a second to
    // go wrong before the path is read.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).not.toBe('/');
  });

  it('a wrong password shows the server message and keeps the typed values', async () => {
    const page = await openLogin();
    await logInWith(page, 'player@fieldvane.test', 'wrong-password');
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    // Polled because the alert element can be visible before its text is filled in.
    await expect.poll(() => alert.textContent()).toContain('Invalid user name or password');
    expect(await field(page, 'userName').inputValue()).toBe('player@fieldvane.test');
    // No token may be stored after a refused log-in, or the app would later take the user for
    // signed in.
    expect((await storage(page))['X-Auth-Token']).toBeUndefined();
  });

  it('the Enter key in the password field logs in once', async () => {
    const page = await openLogin();
    await field(page, 'userName').fill('scorer@fieldvane.test');
    await field(page, 'password').fill(PASSWORD);
    await field(page, 'password').press('Enter');
    await waitForPath(page, '/maintabs/mygames');
    // Gives a second, unwanted request time to arrive. Counting straight after the page change
    // could see one request and miss a late duplicate.
    await page.waitForTimeout(500);
    expect(await app.requests('/user/validateLogin')).toHaveLength(1);
  });

  it('empty fields show both messages and send nothing', async () => {
    const page = await openLogin();
    await page.getByRole('button', { name: en.LOG_IN }).click();
    // allTextContents does not wait, so it is polled. The comparison is exact: these two messages,
    // user name first, and no third one.
    await expect
      .poll(() => page.locator('.field-error').allTextContents())
      .toEqual([en.USER_REQUIRED, en.PWD_REQUIRED]);
    // Read only after both messages are on the page, when the click has been handled.
    expect(await app.requests('/user/validateLogin')).toHaveLength(0);
  });
});

describe('sign-up by e-mail', () => {
  it('code, name and password, then my games as the new user', async () => {
    // The time in milliseconds keeps the address different from one run to the next.
    const email = `new-${Date.now()}@fieldvane.test`;
    const page = await openLogin();
    // nth counts from zero, so this is the second tab, the one for signing up.
    await page.locator('.login-tabs .tab-btn').nth(1).click();
    await page.getByText(en.REGISTER_WITH_EMAIL).click();
    await field(page, 'email').fill(email);
    await page.locator('ion-checkbox[formcontrolname="termsAcceptance"]').click();
    await solveCaptcha(page);
    await page.locator('form ion-button[type="submit"]').click();

    await page.getByText(en.OTP_VERIFICATION).waitFor();
    // A wrong code is refused with the server's message.
    await typeCode(page, '000000');
    // The code step has a captcha of its own. It is solved once here; the second attempt below,
    // with the right code, goes through without solving it again.
    await solveCaptcha(page);
    await page.getByRole('button', { name: en.CONTINUE }).click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    await expect.poll(() => alert.textContent()).toContain('Otp Not Valid');
    await alert.locator('button').click();
    // An alert that is still closing covers the page and would take the next clicks. The wait is
    // best effort: if it times out, the test goes on and the following steps decide.
    await alert.waitFor({ state: 'detached' }).catch(() => undefined);

    // The accepted code is read from the running server's settings, so it is not written down
    // twice.
    await typeCode(page, app.server.settings.otpDemoCode);
    await page.getByRole('button', { name: en.CONTINUE }).click();
    await page.getByText(en.ABOUT_YOURSELF).waitFor();
    // The e-mail was given already: its field is hidden.
    expect(await field(page, 'email').count()).toBe(0);
    await field(page, 'firstName').fill('Nia');
    await field(page, 'lastName').fill('Long');
    await field(page, 'password').fill('S3cret!pw');
    await page.getByRole('button', { name: en.FINISH }).click();

    await waitForPath(page, '/maintabs/mygames');
    const s = await storage(page);
    // Shows that sign-up also signs the user in: the session record holds the new name and e-mail
    // without a visit to the log-in form.
    expect(s).toMatchObject({ userName: email, fName: 'Nia', lName: 'Long', email });
  });

  it('the code step shows the 60-second wait on its resend button', async () => {
    const page = await openLogin();
    await page.locator('.login-tabs .tab-btn').nth(1).click();
    await page.getByText(en.REGISTER_WITH_EMAIL).click();
    await field(page, 'email').fill(`wait-${Date.now()}@fieldvane.test`);
    await page.locator('ion-checkbox[formcontrolname="termsAcceptance"]').click();
    await solveCaptcha(page);
    await page.locator('form ion-button[type="submit"]').click();
    const resend = page.locator('.resend-btn');
    // The pattern takes 50 to 59, so it proves that the countdown is running and not just printed.
    // At 60 the text does not match yet and the poll tries again; a second later 59 does. The
    // 5-second limit ends well before the count could leave the fifties.
    await expect
      .poll(() => resend.textContent(), { timeout: 5000 })
      .toMatch(/Resend OTP in 5\dsec/);
    // A bare disabled attribute reads as an empty string and a missing one as null, so the check
    // is for null and not for a truthy value.
    expect(await resend.getAttribute('disabled')).not.toBeNull();
  });
});

describe('sign-up by phone', () => {
  it('opening the phone step during the resend wait disables its button with the wait', async () => {
    const page = await openLogin();
    await page.locator('.login-tabs .tab-btn').nth(1).click();
    await page.getByText(en.REGISTER_WITH_EMAIL).click();
    await field(page, 'email').fill(`phone-wait-${Date.now()}@fieldvane.test`);
    await page.locator('ion-checkbox[formcontrolname="termsAcceptance"]').click();
    await solveCaptcha(page);
    await page.locator('form ion-button[type="submit"]').click();
    await page.getByText(en.OTP_VERIFICATION).waitFor();
    // Clicking the sign-up tab again leaves the code step for the phone step. The wait started by
    // the e-mail code must show there as well, although no phone number has been entered.
    await page.locator('.login-tabs .tab-btn').nth(1).click();
    // A locator is looked up afresh on each use, so signUp means the phone step's button here and
    // the e-mail step's button after the switch below.
    const signUp = page.locator('form ion-button[type="submit"]');
    await expect.poll(() => signUp.textContent(), { timeout: 5000 }).toMatch(/Sign Up in 5\dsec/);
    expect(await signUp.getAttribute('disabled')).not.toBeNull();
    // The e-mail step's button does not wait.
    await page.getByText(en.REGISTER_WITH_EMAIL).click();
    await expect.poll(() => signUp.textContent()).toContain(en.SIGNUP);
  });
});

describe('forgotten password', () => {
  it('code by e-mail, new password, then signed in with it', async () => {
    const page = await openLogin();
    await page.getByText(en.FORGOT_PASSWORD).click();
    await field(page, 'email').fill('admin@fieldvane.test');
    await solveCaptcha(page);
    await page.getByRole('button', { name: en.SEND_OTP }).click();
    await page.getByText(en.VERIFY_EMAIL).waitFor();

    await typeCode(page, app.server.settings.otpDemoCode);
    await field(page, 'password').fill('Fresh#Pass1');
    // The captcha is solved a second time, because the step that sets the password asks for it
    // separately from the step that sent the code.
    await solveCaptcha(page);
    await page.getByRole('button', { name: en.CHANGE_PWD }).click();

    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    await expect
      .poll(() => alert.textContent())
      .toContain('Your password has been reset successfully');
    // The app moves on to my games by itself after the reset. The test never types the new
    // password into the log-in form; the stored user name shows who is signed in.
    await waitForPath(page, '/maintabs/mygames');
    expect((await storage(page)).userName).toBe('admin@fieldvane.test');
    expect(await app.requests('/user/forgotPassword/reset')).toHaveLength(1);
  });
  it('with only the captcha solved, Send OTP names the missing e-mail or phone and sends nothing', async () => {
    const page = await openLogin();
    await page.getByText(en.FORGOT_PASSWORD).click();
    // With the captcha out of the way, the missing e-mail or phone is the only thing left to stop
    // the request.
    await solveCaptcha(page);
    await page.getByRole('button', { name: en.SEND_OTP }).click();
    await page.getByText(en.EMAIL_MOBILE_REQUIRED).waitFor();
    expect(await app.requests('/user/forgotPassword')).toHaveLength(0);
    // Typing a number makes the button usable again.
    await field(page, 'phoneNumber').fill('5550100003');
    // The button is enabled some time after the typing, so its attribute is polled. hasAttribute
    // gives a plain true or false whatever value the attribute holds.
    await expect
      .poll(() =>
        page.getByRole('button', { name: en.SEND_OTP }).evaluate((b) => b.hasAttribute('disabled')),
      )
      .toBe(false);
  });
});

describe('settings', () => {
  it('the language picker switches the page texts to Spanish at once and stores the choice', async () => {
    const page = await signedIn('/maintabs/settings');
    await page.locator('[data-test="account-preferences"]').click();
    await page.locator('[data-test="language"]').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    await alert.getByText('Spanish').click();
    // Picking a language only marks it; the last button of the alert confirms the choice.
    await alert.locator('.alert-button').last().click();
    // The title is compared with the Spanish file and not with a fixed text, and it changes
    // without a reload. The key contains a space, hence the brackets.
    await expect
      .poll(() => page.locator('app-account-preferences ion-title').textContent())
      .toBe(es['ACCOUNT PREFERENCES']);
    expect((await storage(page)).language).toBe('es');
  });

  it('log-out removes the six session keys, keeps the rest and opens the international tab', async () => {
    const page = await signedIn('/maintabs/settings');
    // Read before logging out, because log-out removes it from storage and the token is needed at
    // the end to look the session up on the server.
    const token = (await storage(page))['X-Auth-Token'];
    await page.locator('[data-test="logout"]').click();
    await waitForPath(page, '/maintabs/international');
    const s = await storage(page);
    // The second argument of expect names the key in a failure message, which would otherwise only
    // say that some value was not undefined.
    for (const key of SIX_KEYS) expect(s[key], key).toBeUndefined();
    expect(s).toMatchObject({ email: 'scorer@fieldvane.test', playerId: '901' });
    // The page may move on before the request has reached the server, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await app.requests('/user/logOut')).length).toBe(1);
    // The server ended the session too.
    await expect.poll(() => findSession(app.server.db, token)).toBeUndefined();
  });

  it('an expired session shows the session alert, which signs out and returns to the start', async () => {
    // The session is created for user 1, the same user as the seeded record, with -1 as the last
    // argument, so it is already over when the app first uses it. signedIn still has to reach the
    // settings page with it.
    const page = await signedIn('/maintabs/settings', createSession(app.server.db, 1, -1));
    const alert = page.locator(VISIBLE_ALERT);
    // The start-up calls may meet the ended session first (their alert then covers the page and
    // takes the tap); otherwise the preferences do.
    if (!(await alert.count())) {
      // The count above is only a snapshot, so the alert may still appear before this click lands
      // and block it. The click then gives up after five seconds and its error is dropped; the
      // wait that follows is what really demands the alert.
      await page
        .locator('[data-test="account-preferences"]')
        .click({ timeout: 5_000 })
        .catch(() => undefined);
    }
    await alert.waitFor();
    await expect.poll(() => alert.textContent()).toContain(en.SESSION_EXPIRED);
    await alert.locator('button').first().click();
    await waitForPath(page, '/');
    const s = await storage(page);
    // Expiry has to clear the same keys as a log-out, though here the alert's button starts it.
    for (const key of SIX_KEYS) expect(s[key], key).toBeUndefined();
  });
});

// Skipped unless FV_ACCOUNT_SHOTS names a folder; an empty value counts as unset. Because the
// bodies do not run without it, the non-null marks on SHOTS hold. These tests compare no images:
// they only write files, and they fail only when a step cannot be carried out.
describe.skipIf(!SHOTS)('screenshots', () => {
  it('log-in, its field messages, and both sign-up steps', async () => {
    const page = await openLogin();
    // The fixed pauses here and below let page transitions finish, so that pictures are not taken
    // halfway through a movement.
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(SHOTS!, 'login.png') });
    // Submitting with both fields empty brings up the field messages for the next picture.
    await page.getByRole('button', { name: en.LOG_IN }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(SHOTS!, 'login-errors.png') });
    await page.locator('.login-tabs .tab-btn').nth(1).click();
    await page.waitForTimeout(800);
    // fullPage includes what lies below the 844-pixel viewport, which the log-in pictures leave
    // out.
    await page.screenshot({ path: path.join(SHOTS!, 'signup.png'), fullPage: true });
    await page.getByText(en.REGISTER_WITH_EMAIL).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(SHOTS!, 'signup-email.png'), fullPage: true });
  });

  it('settings and its account preferences', async () => {
    const page = await signedIn('/maintabs/settings');
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(SHOTS!, 'settings.png') });
    await page.locator('[data-test="account-preferences"]').click();
    // Makes sure the preferences page has opened before the pause begins, so the pause covers only
    // its transition.
    await page.locator('[data-test="language"]').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(SHOTS!, 'account-preferences.png') });
  });
});
