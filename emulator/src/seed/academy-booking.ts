import { DEMO_PICTURES } from './demo-pictures';
import type Database from 'better-sqlite3';
import { ACADEMY_DEMO } from './academy';
import { DEMO } from './demo-world';

// The demo academy's bookable facilities and its players' payments, and the academy identity
// the log-in reply hands the demo player and the demo coach.

type Db = Database.Database;

const DAY = 86_400_000;

export const ACADEMY_BOOKING_DEMO = {
  facilities: {
    /** Pictures, amenities, a minimum duration and a discount. */
    nets: 3501,
    /** No pictures, no amenities. */
    hall: 3502,
  },
  slots: ['07:00 AM - 08:00 AM', '08:00 AM - 09:00 AM', '05:00 PM - 06:00 PM'],
  /** Another player of the morning batch, whose payments the demo player may not read. */
  otherPlayerId: 3501,
} as const;

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export function seedAcademyBooking(db: Db): void {
  const A = ACADEMY_DEMO;
  const B = ACADEMY_BOOKING_DEMO;
  const now = Date.now();
  const facility = db.prepare(
    `INSERT OR IGNORE INTO lg_facilities (facility_id, club_id, name, branch_name, price, currency,
       slots, amenities, min_booking_duration, discount, cover_photo, facility_image,
       category_image, description, start_time, end_time)
     VALUES (?, ?, ?, ?, ?, 'USD', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const slots = JSON.stringify(B.slots);
  facility.run(
    B.facilities.nets,
    A.clubId,
    'Indoor <b>Nets</b>',
    'Riverside',
    25,
    slots,
    JSON.stringify(['Bowling machine', 'Floodlights', 'Changing rooms']),
    60,
    '10%',
    DEMO_PICTURES.facility.cover,
    DEMO_PICTURES.facility.banner,
    DEMO_PICTURES.facility.category,
    'Four lanes with a bowling machine, booked by the hour.',
    '07:00 AM',
    '09:00 PM',
  );
  facility.run(
    B.facilities.hall,
    A.clubId,
    'Fitness Hall',
    'Riverside',
    40,
    slots,
    '[]',
    null,
    null,
    '',
    '',
    '',
    'Strength and conditioning hall.',
    '06:00 AM',
    '10:00 PM',
  );

  const payment = db.prepare(
    `INSERT OR IGNORE INTO ac_payments (payment_id, club_id, program_id, player_id, upcoming,
       payment_date, amount, payment_mode, balance, pay_to_date, payment_plan, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const player = DEMO.users.player.playerId;
  const P = A.programId;
  payment.run(
    3501,
    A.clubId,
    P,
    player,
    1,
    isoDay(now + 5 * DAY),
    1500,
    'Card',
    1500,
    isoDay(now + 35 * DAY),
    'Monthly',
    'Due',
  );
  payment.run(
    3502,
    A.clubId,
    P,
    player,
    0,
    isoDay(now - 25 * DAY),
    1500,
    'Card',
    null,
    '',
    'Monthly',
    'Paid',
  );
  payment.run(
    3503,
    A.clubId,
    P,
    player,
    0,
    isoDay(now - 55 * DAY),
    1500,
    'Cash',
    null,
    '',
    'Monthly',
    'Paid',
  );
  payment.run(
    3504,
    A.clubId,
    P,
    B.otherPlayerId,
    0,
    isoDay(now - 20 * DAY),
    3600,
    'Bank Transfer',
    null,
    '',
    'Quarterly',
    'Paid',
  );

  // The academy pages of the side menu follow the roles of the log-in reply; an identity
  // already given by another part of the world is kept.
  const identity = db.prepare(
    `UPDATE users SET academy_club_id = ?, user_type_map = ?
     WHERE user_id = ? AND academy_club_id = 0 AND user_type_map = '{}'`,
  );
  identity.run(A.clubId, JSON.stringify({ player: A.clubId }), DEMO.users.player.userId);
  identity.run(A.clubId, JSON.stringify({ coach: A.clubId }), A.coachUserId);
}
