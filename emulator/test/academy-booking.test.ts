/*
 * Checks the academy's facilities, slot booking and player payments by calling the demo server as
 * player, coach and admin. Small helpers fill in a valid request, so each test names only what it
 * changes. Bookings stay in the shared database, so the one successful booking takes a day of its
 * own. The rule for past days is also tested directly with fixed clock times, because its limit
 * depends on the hour.
 */
import { describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../src/seed/academy';
import { ACADEMY_BOOKING_DEMO as B } from '../src/seed/academy-booking';
import { DEMO } from '../src/seed/demo-world';
import { isPastDay } from '../src/routes/core/data/academy-facilities';
import { demoCoreCalls, type DemoUser } from './route-helpers';

// The demo academy's facilities and booking, and its players' payments.

const C = A.clubId;
const PLAYER = DEMO.users.player.playerId;
const DAY = 86_400_000;
/**
 * The day is taken in universal time: 2026-05-10T23:59Z gives 2026-05-10 whatever zone the tests
 * run in. Adding multiples of DAY is therefore free of clock changes.
 */
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
type Who = DemoUser;

describe('academy facilities and payments', () => {
  const demo = demoCoreCalls();
  const call = demo.call;
  const slots = (day: string, facilityId: number = B.facilities.nets) =>
    call('player', {
      path: `/facilityinfo/getAvailableSlots/${facilityId}`,
      params: { clubId: C, dateSelected: day },
    });
  // The given body is spread last and overrides the defaults. There is no default date, so each
  // caller supplies one. The club goes into the query apart from the body, which lets a case pair
  // a facility with the wrong club.
  const book = (who: Who, body: Record<string, unknown>, clubId: number = C) =>
    call(who, {
      method: 'POST',
      path: '/facilityinfo/bookFacility',
      params: { clubId },
      body: {
        facilityId: B.facilities.nets,
        facilityName: 'Indoor Nets',
        timeSlot: B.slots[0],
        firstName: 'Priya',
        lastName: 'Nair',
        mobile: '5550100002',
        email: 'player@fieldvane.test',
        price: 25,
        currency: 'USD',
        branchName: 'Riverside',
        ...body,
      },
    });
  // The program may be text so that the word "null" can be sent as it would stand in a URL.
  const payments = (who: Who, playerId: number, programId: number | string = A.programId) =>
    call(who, { path: '/payment/player', params: { clubId: C, playerId, programId } });

  it('lists the facilities with what their cards and details show', async () => {
    const reply = await call('player', { path: '/facilityinfo/facilities', params: { clubId: C } });
    // Keyed by id so that the order of the list does not matter.
    const byId = Object.fromEntries(
      (reply.json.data as { facilityId: number }[]).map((f) => [f.facilityId, f]),
    );
    // The name is expected with its markup unchanged, so whatever displays it receives the tags as
    // stored.
    expect(byId[B.facilities.nets]).toMatchObject({
      clubId: C,
      name: 'Indoor <b>Nets</b>',
      location: 'Riverside',
      amenities: [{ name: 'Bowling machine' }, { name: 'Floodlights' }, { name: 'Changing rooms' }],
      minBookingDuration: 60,
      discount: '10%',
      price: 25,
      currency: 'USD',
      coverPhotoPath: expect.stringContaining('indoor-nets'),
      startTime: '07:00 AM',
      endTime: '09:00 PM',
    });
    expect(byId[B.facilities.hall]).toMatchObject({ amenities: [], coverPhotoPath: '' });
    // An absent discount means no such key, while absent amenities and cover are an empty list and
    // an empty text. toMatchObject ignores extra keys, so the absence needs its own check.
    expect(byId[B.facilities.hall]).not.toHaveProperty('discount');
  });

  it('books a free slot once: it leaves the free slots and a second booking is refused', async () => {
    // Nine days ahead, clear of the days used by the refusal cases and by the test for today.
    const day = isoDay(Date.now() + 9 * DAY);
    // All slots must be free at first, since the check after booking expects the list without its
    // first entry, the default slot.
    expect((await slots(day)).json.data).toEqual(B.slots);
    expect((await book('player', { date: day })).json).toMatchObject({ responseState: true });
    expect((await slots(day)).json.data).toEqual(B.slots.slice(1));
    // the other facility's same slot stays free
    expect((await slots(day, B.facilities.hall)).json.data).toEqual(B.slots);
    // A different user asks this time, so the refusal is about the slot and not about one person
    // booking twice. The count below shows that no second row was written.
    const again = await book('scorer', { date: day });
    expect(again.json).toMatchObject({ responseState: false, errorCode: 'RE409' });
    expect(
      demo.server.db
        .prepare('SELECT COUNT(*) AS n FROM lg_bookings WHERE facility_id = ? AND date = ?')
        .get(B.facilities.nets, day),
    ).toEqual({ n: 1 });
  });

  // Each case spoils one thing in an otherwise valid booking. In the last one the facility exists
  // but the query names club 1, so it is answered as not found.
  it.each([
    ['a past day', { date: isoDay(Date.now() - 2 * DAY) }, C, 'RE400'],
    ['a day that is no date', { date: '2026-02-30x' }, C, 'RE400'],
    [
      'a slot the facility does not have',
      { date: isoDay(Date.now() + 3 * DAY), timeSlot: '3 AM' },
      C,
      'RE400',
    ],
    ['a facility of another club', { date: isoDay(Date.now() + 3 * DAY) }, 1, 'RE404'],
  ])('refuses a booking for %s', async (_, body, clubId, code) => {
    const reply = await book('player', body, clubId);
    expect(reply.json).toMatchObject({ responseState: false, errorCode: code });
  });

  it('offers no slots on a past day, and today all of them', async () => {
    // Two days back and not one, because yesterday can still count as today somewhere on earth.
    expect((await slots(isoDay(Date.now() - 2 * DAY))).json.data).toEqual([]);
    // The whole list is expected at whatever hour the test runs, so slots earlier in the day are
    // still offered.
    expect((await slots(isoDay(Date.now()))).json.data).toEqual(B.slots);
  });

  it.each([
    // the last places on earth to reach a day are twelve hours behind universal time
    [
      'yesterday while it is still yesterday somewhere',
      '2026-05-09',
      '2026-05-10T11:00:00Z',
      false,
    ],
    ['yesterday once it is over everywhere', '2026-05-09', '2026-05-10T12:00:00Z', true],
    ['today', '2026-05-10', '2026-05-10T23:59:00Z', false],
    ['a day of last year', '2025-12-31', '2026-05-10T00:00:00Z', true],
  ])('counts %s as past or not', (_, day, now, past) => {
    // The clock is passed in, so the edge is exact: May 9 is not past at 11:00 on May 10 universal
    // time, and is past at 12:00 sharp.
    expect(isPastDay(day, Date.parse(now))).toBe(past);
  });

  it('gives a player his own payments: the upcoming one and those made, newest first', async () => {
    const reply = await payments('player', PLAYER);
    expect(reply.json.data.upcomingPayments).toMatchObject({
      amountPaid: 1500,
      paymentMode: 'Card',
      balance: 1500,
      paymentPlan: 'Monthly',
      status: 'Due',
    });
    const history = reply.json.data.paymentsHistory;
    // The modes stand in for the order: the card payment is the newer one and must come first.
    expect(history.map((p: { paymentMode: string }) => p.paymentMode)).toEqual(['Card', 'Cash']);
    expect(history[0]).toMatchObject({
      amount: 1500,
      paymentPlan: 'Monthly',
      paymentStatus: 'Paid',
    });
  });

  // An undefined code marks a caller who is allowed; the test body branches on it.
  it.each([
    ['a player asking for another player', 'player', B.otherPlayerId, 'RE403'],
    ['the coach asking for a player', 'scorer', B.otherPlayerId, undefined],
    ['the academy admin asking for a player', 'admin', PLAYER, undefined],
  ] as const)('payments: %s', async (_, who, playerId, code) => {
    const reply = await payments(who, playerId);
    if (code) {
      expect(reply.json).toMatchObject({ responseState: false, errorCode: code });
      // The whole refusal is searched as text, so a payment plan leaking through any field would
      // fail the test.
      expect(JSON.stringify(reply.json)).not.toContain('Quarterly');
    } else {
      expect(reply.json.data.paymentsHistory.length).toBeGreaterThan(0);
    }
  });

  it('answers no payments when no program is chosen, and refuses a program of another club', async () => {
    // With no program chosen the reply is a success holding only an empty history, with no
    // upcoming payment. An unknown program number is an error instead.
    expect((await payments('player', PLAYER, 'null')).json.data).toEqual({ paymentsHistory: [] });
    expect((await payments('player', PLAYER, 999_999)).json.errorCode).toBe('RE404');
  });

  it('hands the demo player and coach their academy in the log-in reply', () => {
    // Reads the stored columns directly. user_type_map is JSON kept as text, so it is compared
    // with the stringified object, character for character.
    const row = (userId: number) =>
      demo.server.db
        .prepare('SELECT academy_club_id, user_type_map FROM users WHERE user_id = ?')
        .get(userId);
    expect(row(DEMO.users.player.userId)).toEqual({
      academy_club_id: C,
      user_type_map: JSON.stringify({ player: C }),
    });
    expect(row(A.coachUserId)).toEqual({
      academy_club_id: C,
      user_type_map: JSON.stringify({ coach: C }),
    });
  });
});
