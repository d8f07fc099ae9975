/*
 * Puts two signed-in members in front of the same free slot, lets one book it, and checks through
 * the pages and the lg_bookings table that the other is turned away. One app serves both describe
 * blocks and is reset before each test. The booking helpers run in a fixed order on a page:
 * openNetsBooking leaves the form open with a slot chosen, fillContact completes it, and confirm
 * submits it and answers the question. The payment tests go in by the side menu and compare what
 * is shown with the requests the app recorded.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../emulator/src/seed/academy';
import { ACADEMY_BOOKING_DEMO as B } from '../emulator/src/seed/academy-booking';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';
import { ACADEMY_ROLES, academySignedIn, type AcademyUser } from './support/academy';

// Facility booking from the academy home and the player's payments from the side menu,
// against the stand-in.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// If startApp throws, app is still undefined; the optional call keeps this hook from adding a
// second error over the real one.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The extra values are spread last, so they win over the role's own. Passing a playerId here
 * replaces the one in ACADEMY_ROLES, which the refused payments test relies on.
 */
const signedIn = (who: AcademyUser, extra: Record<string, string> = {}): Promise<Page> =>
  academySignedIn(app, who, { ...ACADEMY_ROLES[who], ...extra });

const booking = (page: Page) => page.locator('app-facility-booking');
const details = (page: Page) => page.locator('app-facility-details');

/** From my games to the booking form of the demo academy's nets, its slots loaded. */
async function openNetsBooking(page: Page): Promise<void> {
  await page.locator('app-my-games app-leagues-list .league-card', { hasText: A.name }).click();
  await waitForPath(page, '/maintabs/academy-overview');
  const home = page.locator('app-academy-overview');
  await home.locator('.segment-2').click();
  const card = home.locator(`.facility-card[data-facility="${B.facilities.nets}"]`);
  await card.locator('.facility-name', { hasText: 'Indoor Nets' }).waitFor();
  await page.screenshot({ path: '/tmp/academy-facilities.png' });
  await card.locator('.facility-book-now').click();
  // the name reads as its text, its markup fallen away; the amenities as one line
  await details(page).locator('h2.facility-name', { hasText: 'Nets' }).waitFor();
  expect(await details(page).locator('h2.facility-name b').count()).toBe(0);
  expect(await details(page).locator('.facility-amenities').textContent()).toBe(
    'Bowling machine, Floodlights, Changing rooms',
  );
  await page.screenshot({ path: '/tmp/academy-facility-details.png' });
  await details(page).locator('.facility-book').click();
  // The slots arrive after the form opens, so the value is polled. Ending on B.slots[0] also means
  // that two pages taken through this helper hold the same slot, which is what makes them clash
  // later.
  await expect
    .poll(() =>
      booking(page)
        .locator('ion-select.booking-slot')
        .evaluate((s) => (s as HTMLIonSelectElement).value),
    )
    .toBe(B.slots[0]);
}

async function fillContact(page: Page, first: string): Promise<void> {
  const form = booking(page);
  await form.locator('.booking-first-name input').fill(first);
  await form.locator('.booking-last-name input').fill('Tester');
  await form.locator('.booking-mobile input').fill('5550100');
  await form.locator('.booking-email input').fill(`${first.toLowerCase()}@fieldvane.test`);
}

/**
 * Returns as soon as Yes is clicked, without waiting for an answer from the server. The caller has
 * to wait for its own outcome, the toast for a success or the alert for a refusal, before it reads
 * the table.
 */
async function confirm(page: Page): Promise<void> {
  await booking(page).locator('.booking-confirm').click();
  const alert = page.locator(VISIBLE_ALERT, {
    hasText: 'Are you sure you want to Confirm Booking?',
  });
  await alert.locator('button', { hasText: 'Yes' }).click();
}

/**
 * Reads the rows straight from the database, so the tests need not trust what the page shows. The
 * day is the UTC date, the first ten characters of the ISO string, and no booking gives an empty
 * array.
 */
const bookingsToday = () =>
  app.server.db
    .prepare('SELECT user_id, time_slot FROM lg_bookings WHERE facility_id = ? AND date = ?')
    .all(B.facilities.nets, new Date().toISOString().slice(0, 10));

describe('facility booking', () => {
  it('a slot two members chose at once is booked by the first; the second is refused and keeps his form', async () => {
    const priya = await signedIn('player');
    const sam = await signedIn('scorer');
    await openNetsBooking(priya);
    // Both forms must be open before either member books. If the second opened after the first
    // booking, its slots would be loaded with that booking already made and there would be no race
    // to test.
    await openNetsBooking(sam);

    // Confirm shows the messages of an empty form and sends nothing
    await booking(priya).locator('.booking-confirm').click();
    await booking(priya).locator('.first-name-error').waitFor();
    // One message for each of the four inputs that fillContact fills. The count is read once,
    // which works because the line before has already waited for the first message.
    expect(await booking(priya).locator('.field-error').count()).toBe(4);
    expect(bookingsToday()).toEqual([]);

    await fillContact(priya, 'Priya');
    await confirm(priya);
    await priya.locator('ion-toast', { hasText: 'Data updated successfully' }).waitFor();
    await booking(priya).waitFor({ state: 'detached' });
    // the details stay open under the booking
    await details(priya).locator('.facility-book').waitFor();
    expect(bookingsToday()).toEqual([{ user_id: 2, time_slot: B.slots[0] }]);

    // This form was loaded before the first booking and still has the slot chosen, so the refusal
    // has to come when the booking is sent.
    await fillContact(sam, 'Sam');
    await confirm(sam);
    const refused = sam.locator(VISIBLE_ALERT, { hasText: 'This slot has just been booked' });
    await refused.waitFor();
    await sam.screenshot({ path: '/tmp/academy-booking-refused.png' });
    await refused.locator('button').first().click();
    expect(await booking(sam).locator('.booking-first-name input').inputValue()).toBe('Sam');
    // The same single row as before: the refused attempt neither added a booking nor replaced the
    // first member's.
    expect(bookingsToday()).toEqual([{ user_id: 2, time_slot: B.slots[0] }]);
  });
});

const payments = (page: Page) => page.locator('app-payments');

async function openPayments(page: Page): Promise<void> {
  await page.locator('app-my-games .fv-menu-button').click();
  await page.locator('app-menu-content-modal [data-entry="payments"]').click();
  await waitForPath(page, '/maintabs/payments');
}

describe('academy payments', () => {
  it('the player opens his payments from the side menu: the upcoming one and those made', async () => {
    const page = await signedIn('player');
    await openPayments(page);
    const next = payments(page).locator('.upcoming-payment');
    await next.waitFor();
    expect(await next.locator('.amount').textContent()).toContain('Amount Paid: 1500');
    expect(await next.locator('.status').textContent()).toContain('Status: Due');
    const made = payments(page).locator('.payment-made');
    await expect.poll(() => made.count()).toBe(2);
    expect(await made.locator('.mode').allTextContents()).toEqual(['Mode: Card', 'Mode: Cash']);
    expect(await payments(page).textContent()).not.toContain('Quarterly');
    // Exactly one request must have gone out for the page. The URL is matched as one continuous
    // piece, so clubId, playerId and programId must also come in this order.
    const asked = await app.requests('/payment/player');
    expect(asked).toHaveLength(1);
    expect(asked[0].url).toContain(`clubId=${A.clubId}&playerId=101&programId=${A.programId}`);
    await page.screenshot({ path: '/tmp/academy-payments.png' });
  });

  it("a player who asks for another player's payments is refused and sees none", async () => {
    // Signs in as the player but with another player's id in place of his own, so the page asks
    // for payments that do not belong to the session's user.
    const page = await signedIn('player', { playerId: String(B.otherPlayerId) });
    await openPayments(page);
    await page.locator(VISIBLE_ALERT, { hasText: 'You are not allowed to do this' }).waitFor();
    // Read after the alert has appeared, when the answer is known. Before that, a count of zero
    // would prove nothing.
    expect(await payments(page).locator('.payment-card').count()).toBe(0);
  });
});
