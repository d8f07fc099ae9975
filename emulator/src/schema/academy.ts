/*
 * Supplies the two schema steps for academy programs, in the order they have to run. The first
 * creates the detail tables and widens `pr_sessions`; the second widens `pr_batches`, which the
 * first has just created. Both build on tables from the core and core-scoring lists (`users`,
 * `clubs`, `players`, `pr_programs`, `pr_sessions`), so `index.ts` places this list after those
 * two. The video step refers to `pr_batches` and comes later still.
 */
import { addColumnIfMissing, type Migration } from './migrations';

// Academy programs beyond what the live scoring list needs: program details, batches,
// session places, attendance, availability, coaches' summaries, coaches, events, reviews.
export const academyMigrations: Migration[] = [
  {
    id: 'academy-001-programs',
    // A function rather than plain SQL text, because the step also needs the open database for the
    // column it adds after the tables.
    up: (db) => {
      // Attendance is keyed by user but availability and summaries by player, so joining them goes
      // through `players.user_id`, which may be null. `UNIQUE (session_id, player_id)` allows one
      // summary per player and session.
      db.exec(`CREATE TABLE IF NOT EXISTS pr_program_info (
  program_id INTEGER PRIMARY KEY REFERENCES pr_programs(program_id) ON DELETE CASCADE,
  description TEXT NOT NULL DEFAULT '',
  details TEXT NOT NULL DEFAULT '',
  category_name TEXT NOT NULL DEFAULT '',
  branch_name TEXT NOT NULL DEFAULT '',
  cover_photo TEXT NOT NULL DEFAULT '',
  background_image TEXT NOT NULL DEFAULT '',
  start_date TEXT NOT NULL DEFAULT '',
  end_date TEXT NOT NULL DEFAULT '',
  coach_name TEXT NOT NULL DEFAULT '',
  recurrence TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL DEFAULT 'USD',
  price REAL NOT NULL DEFAULT 0,
  fee_configs TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS pr_batches (
  batch_id INTEGER PRIMARY KEY,
  program_id INTEGER NOT NULL REFERENCES pr_programs(program_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS pr_attendance (
  session_id INTEGER NOT NULL REFERENCES pr_sessions(session_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  attendance_type TEXT NOT NULL DEFAULT 'MANUAL',
  PRIMARY KEY (session_id, user_id)
);
CREATE TABLE IF NOT EXISTS pr_availability (
  session_id INTEGER NOT NULL REFERENCES pr_sessions(session_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  status INTEGER NOT NULL CHECK (status IN (0, 1, 2)),
  PRIMARY KEY (session_id, player_id)
);
CREATE TABLE IF NOT EXISTS pr_summaries (
  summary_id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL REFERENCES pr_sessions(session_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  record TEXT NOT NULL,
  coach_user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (session_id, player_id)
);
CREATE TABLE IF NOT EXISTS ac_coaches (
  coach_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS ac_events (
  event_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  location TEXT NOT NULL DEFAULT '',
  cover_photo TEXT NOT NULL DEFAULT '',
  start_date TEXT NOT NULL DEFAULT '',
  end_date TEXT NOT NULL DEFAULT '',
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS ac_reviews (
  review_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  user_name TEXT NOT NULL,
  profile_pic TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT ''
);`);
      // The table already exists from the core-scoring list, so only an added column can extend
      // it. Earlier sessions read as an empty location.
      addColumnIfMissing(db, 'pr_sessions', 'location', "TEXT NOT NULL DEFAULT ''");
    },
  },
  {
    id: 'academy-002-batch-capacity',
    // Batches stored before this step get 20 places each; SQLite accepts a NOT NULL column on a
    // filled table only with a non-null default.
    up: (db) => addColumnIfMissing(db, 'pr_batches', 'capacity', 'INTEGER NOT NULL DEFAULT 20'),
  },
];
