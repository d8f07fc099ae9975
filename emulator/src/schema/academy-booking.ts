/*
 * Widens `lg_facilities` with display fields and creates `ac_payments` with its index, all in one
 * migration step. Existing columns, table and index are left as they are, so running it on a
 * partly prepared database does no harm.
 */
import { addColumnIfMissing, type Migration } from './migrations';

// What the facility cards and details show beside the bookable slots, and the players'
// payments of each academy program.
export const academyBookingMigrations: Migration[] = [
  {
    id: 'academy-booking-001',
    up: (db) => {
      const column = (name: string, type: string) =>
        addColumnIfMissing(db, 'lg_facilities', name, type);
      // SQLite refuses to add a NOT NULL column without a non-null default, hence the defaults
      // here; existing facilities take them. The two columns without one stay null until set.
      column('amenities', "TEXT NOT NULL DEFAULT '[]'");
      column('min_booking_duration', 'INTEGER');
      column('discount', 'TEXT');
      column('cover_photo', "TEXT NOT NULL DEFAULT ''");
      column('facility_image', "TEXT NOT NULL DEFAULT ''");
      column('category_image', "TEXT NOT NULL DEFAULT ''");
      column('description', "TEXT NOT NULL DEFAULT ''");
      column('start_time', "TEXT NOT NULL DEFAULT ''");
      column('end_time', "TEXT NOT NULL DEFAULT ''");
      // Deleting a club, program or player also deletes its payments, provided foreign keys are
      // enabled on the connection.
      db.exec(`CREATE TABLE IF NOT EXISTS ac_payments (
  payment_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  program_id INTEGER NOT NULL REFERENCES pr_programs(program_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  upcoming INTEGER NOT NULL DEFAULT 0 CHECK (upcoming IN (0, 1)),
  payment_date TEXT NOT NULL,
  amount REAL NOT NULL DEFAULT 0,
  payment_mode TEXT NOT NULL DEFAULT '',
  balance REAL,
  pay_to_date TEXT NOT NULL DEFAULT '',
  payment_plan TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS ac_payments_by_player ON ac_payments (club_id, program_id, player_id)`);
    },
  },
];
