/*
 * Builds the base schema step by step, each step being SQL text or a function on the open
 * database. The first creates users, clubs, teams, players and matches, which later steps
 * reference, so array order matters. Two steps rewrite rows. The log-in lock step keys old counts
 * by trimmed, lower-case name: ' Sam ' becomes 'sam', and if two names meet on one key, OR IGNORE
 * keeps the first inserted. The series-type step has a CASE without ELSE, which would give NULL
 * for other values; its WHERE admits just the three codes handled, so the NOT NULL columns hold.
 */
import { addColumnIfMissing, type Migration } from './migrations';

// Tables of the core API, oldest first. A migration is never edited once it has shipped:
// add a new one, so databases made by an older stand-in are brought up to date.
export const coreMigrations: Migration[] = [
  {
    id: 'core-001-base',
    up: `CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT,
  country_code TEXT,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  is_global_user INTEGER NOT NULL DEFAULT 0,
  academy_club_id INTEGER NOT NULL DEFAULT 0,
  player_id INTEGER,
  user_type_map TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS clubs (
  club_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL DEFAULT 'league' CHECK (kind IN ('league', 'club', 'academy')),
  sport TEXT NOT NULL DEFAULT 'Cricket',
  city TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS club_members (
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('admin', 'scorer', 'umpire', 'captain', 'player')),
  PRIMARY KEY (club_id, user_id, role)
);
CREATE TABLE IF NOT EXISTS series (
  series_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  series_type TEXT NOT NULL DEFAULT 'T20',
  overs INTEGER NOT NULL DEFAULT 20,
  start_date TEXT,
  end_date TEXT,
  status TEXT NOT NULL DEFAULT 'active'
);
CREATE TABLE IF NOT EXISTS teams (
  team_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS series_teams (
  series_id INTEGER NOT NULL REFERENCES series(series_id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(team_id) ON DELETE CASCADE,
  PRIMARY KEY (series_id, team_id)
);
CREATE TABLE IF NOT EXISTS players (
  player_id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  club_id INTEGER REFERENCES clubs(club_id) ON DELETE SET NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT,
  gender TEXT NOT NULL DEFAULT 'M',
  date_of_birth TEXT,
  playing_role TEXT NOT NULL DEFAULT '',
  batting_style TEXT NOT NULL DEFAULT '',
  bowling_style TEXT NOT NULL DEFAULT '',
  profile_image TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS team_players (
  team_id INTEGER NOT NULL REFERENCES teams(team_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  is_captain INTEGER NOT NULL DEFAULT 0,
  is_wicket_keeper INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (team_id, player_id)
);
CREATE TABLE IF NOT EXISTS matches (
  match_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  series_id INTEGER REFERENCES series(series_id) ON DELETE SET NULL,
  sport TEXT NOT NULL DEFAULT 'Cricket',
  series_type TEXT NOT NULL DEFAULT 'T20',
  overs INTEGER NOT NULL DEFAULT 20,
  team_one_id INTEGER NOT NULL REFERENCES teams(team_id),
  team_two_id INTEGER NOT NULL REFERENCES teams(team_id),
  match_date TEXT NOT NULL,
  ground TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'scheduled' CHECK (status IN ('scheduled', 'live', 'completed', 'abandoned')),
  scorer_user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  toss_winner_team_id INTEGER,
  toss_decision TEXT,
  winner_team_id INTEGER,
  result TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS matches_club ON matches(club_id, match_date)
`,
  },
  {
    id: 'core-002-accounts',
    up: `CREATE TABLE IF NOT EXISTS acc_codes (
  purpose TEXT NOT NULL,
  subject TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (purpose, subject)
);
CREATE TABLE IF NOT EXISTS acc_pending (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  verified INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS acc_merged (
  player_id INTEGER PRIMARY KEY REFERENCES players(player_id) ON DELETE CASCADE,
  into_player_id INTEGER NOT NULL,
  merged_at INTEGER NOT NULL
);
`,
  },
  {
    id: 'core-003-push-devices',
    up: `CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL DEFAULT 0,
  user_name TEXT,
  device_model TEXT,
  device_name TEXT,
  os_version TEXT,
  uuid TEXT,
  is_virtual INTEGER NOT NULL DEFAULT 0,
  last_updated_by TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
`,
  },
  {
    id: 'core-004-league',
    up: `CREATE TABLE IF NOT EXISTS lg_club_profile (
  club_id INTEGER PRIMARY KEY REFERENCES clubs(club_id) ON DELETE CASCADE,
  about TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  background_image TEXT NOT NULL DEFAULT '',
  association TEXT NOT NULL DEFAULT '',
  allow_player_custom_id INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS lg_grounds (
  ground_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  city TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS lg_media (
  media_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('news', 'article', 'album', 'sponsor', 'document')),
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '[]',
  link TEXT NOT NULL DEFAULT '',
  team_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS lg_series_media (
  series_id INTEGER PRIMARY KEY REFERENCES series(series_id) ON DELETE CASCADE,
  logo TEXT NOT NULL DEFAULT '',
  background_image TEXT NOT NULL DEFAULT '',
  settings TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS lg_team_profile (
  team_id INTEGER PRIMARY KEY REFERENCES teams(team_id) ON DELETE CASCADE,
  group_no INTEGER NOT NULL DEFAULT 1,
  background_image TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS lg_league_follows (
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  PRIMARY KEY (club_id, user_id)
);
CREATE TABLE IF NOT EXISTS lg_availability (
  match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('A', 'NA', 'NS')),
  PRIMARY KEY (match_id, player_id)
);
CREATE TABLE IF NOT EXISTS lg_playing_xi (
  match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  PRIMARY KEY (match_id, player_id)
);
CREATE TABLE IF NOT EXISTS lg_player_approvals (
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  requested_at INTEGER NOT NULL,
  PRIMARY KEY (club_id, player_id)
);
CREATE TABLE IF NOT EXISTS lg_profile_claims (
  claim_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS lg_push_settings (
  device_token TEXT NOT NULL,
  club_id INTEGER NOT NULL,
  fixture_id TEXT NOT NULL,
  match_id TEXT NOT NULL,
  user_id INTEGER,
  milestones INTEGER NOT NULL DEFAULT 0,
  overs INTEGER NOT NULL DEFAULT 0,
  wickets INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (device_token, club_id, fixture_id)
);
CREATE TABLE IF NOT EXISTS lg_notifications (
  notification_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  category TEXT NOT NULL CHECK (category IN ('socialList', 'matchList')),
  text TEXT NOT NULL,
  page TEXT NOT NULL DEFAULT '',
  club_id INTEGER,
  match_id INTEGER,
  created_at INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  is_cleared INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS lg_notifications_user ON lg_notifications(user_id, is_cleared);
CREATE TABLE IF NOT EXISTS lg_notification_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  pause_time TEXT NOT NULL DEFAULT 'off',
  expiry_time INTEGER,
  preferences TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS lg_assessments (
  quiz_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  duration_minutes INTEGER NOT NULL,
  pass_percent INTEGER NOT NULL DEFAULT 60,
  questions TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS lg_assessment_results (
  result_id INTEGER PRIMARY KEY,
  quiz_id INTEGER NOT NULL REFERENCES lg_assessments(quiz_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  score INTEGER NOT NULL,
  total INTEGER NOT NULL,
  passed INTEGER NOT NULL,
  minutes REAL NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS lg_facilities (
  facility_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  branch_name TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL DEFAULT 0,
  currency TEXT NOT NULL DEFAULT 'USD',
  slots TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS lg_bookings (
  booking_id INTEGER PRIMARY KEY,
  facility_id INTEGER NOT NULL REFERENCES lg_facilities(facility_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  time_slot TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (facility_id, date, time_slot)
);
`,
  },
  {
    id: 'core-005-user-social',
    up: `CREATE TABLE IF NOT EXISTS us_profile (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  background_image TEXT NOT NULL DEFAULT '',
  date_of_birth TEXT,
  gender TEXT NOT NULL DEFAULT 'M'
);
CREATE TABLE IF NOT EXISTS us_push_devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  device TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS us_connections (
  requester_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  addressee_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'CONNECTED')),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (requester_id, addressee_id)
);
CREATE TABLE IF NOT EXISTS us_follows (
  follower_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  followee_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
);
`,
  },
  {
    // A code's wrong tries count from the first send; re-sends within the window keep them.
    id: 'core-006-code-try-window',
    // Needs `acc_codes` from the accounts step, where (purpose, subject) is the key, so there is
    // one row per pair and a re-send has no row of its own. `expires_at` describes the code's end
    // and cannot tell when counting began, hence a separate start time beside `attempts`. For
    // example, with a first send at 1000, two wrong tries and a re-send at 1060 inside the window,
    // `tries_since` stays 1000 and `attempts` stays 2. Rows that exist when the column is added
    // get 0, a time far in the past, and not the moment of the upgrade.
    up: (db) => addColumnIfMissing(db, 'acc_codes', 'tries_since', 'INTEGER NOT NULL DEFAULT 0'),
  },
  {
    id: 'core-007-login-failures',
    up: `CREATE TABLE IF NOT EXISTS acc_login_failures (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
`,
  },
  {
    // The lock counts per log-in name, known account or not; old per-account counts are
    // carried over under the account's user name.
    id: 'core-008-login-failures-by-name',
    up: `ALTER TABLE acc_login_failures RENAME TO acc_login_failures_by_user;
CREATE TABLE acc_login_failures (
  login_key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
INSERT OR IGNORE INTO acc_login_failures (login_key, failures, locked_until)
  SELECT lower(trim(u.user_name)), f.failures, f.locked_until
  FROM acc_login_failures_by_user f JOIN users u ON u.user_id = f.user_id;
DROP TABLE acc_login_failures_by_user;
`,
  },
  {
    // Fixture details the fixture form keeps beside the match row, and which sides of a
    // fixture have their playing squad settled (an empty squad is settled too).
    id: 'core-009-fixture-details',
    up: `CREATE TABLE IF NOT EXISTS tm_fixture_details (
  match_id INTEGER PRIMARY KEY REFERENCES matches(match_id) ON DELETE CASCADE,
  match_type TEXT NOT NULL DEFAULT 'l',
  ground_id INTEGER NOT NULL DEFAULT 0,
  scorer2_user_id INTEGER,
  match_manager TEXT NOT NULL DEFAULT '',
  comment TEXT NOT NULL DEFAULT '',
  notes TEXT NOT NULL DEFAULT '',
  umpires TEXT NOT NULL DEFAULT '{}',
  time_tbd INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tm_squad_final (
  match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  team_id INTEGER NOT NULL REFERENCES teams(team_id) ON DELETE CASCADE,
  finalized_at INTEGER NOT NULL,
  PRIMARY KEY (match_id, team_id)
);
`,
  },
  {
    // A team's vice-captain, shown beside the captain on the team's page.
    id: 'core-010-vice-captain',
    // The flag sits on the (team_id, player_id) row, so it belongs to a membership and not to the
    // player: player 7 can be vice-captain of team 1 and an ordinary member of team 2. Existing
    // members start at 0. The table does not limit a team to one vice-captain, nor keep the flag
    // apart from `is_captain`; that is up to the code that writes it. `team_players` is also one
    // of the shared tables in the figure stamps, so once those triggers exist, moving the role
    // from one member to another with two row updates raises the '*' stamp by 2.
    up: (db) =>
      addColumnIfMissing(db, 'team_players', 'is_vice_captain', 'INTEGER NOT NULL DEFAULT 0'),
  },
  {
    // The result of a match entered by hand (the match summary forms), one per match.
    id: 'core-011-match-summaries',
    up: `CREATE TABLE IF NOT EXISTS sc_match_summaries (
  match_id INTEGER PRIMARY KEY REFERENCES matches(match_id) ON DELETE CASCADE,
  record TEXT NOT NULL,
  updated_by INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
`,
  },
  {
    // What each user stored by upload per day, for the daily upload budget.
    id: 'core-012-upload-usage',
    up: `CREATE TABLE IF NOT EXISTS acc_upload_usage (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  bytes INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, day)
);
`,
  },
  {
    // What a notification opens and who caused it: the member, a post or a fixture.
    id: 'core-notification-targets',
    // Extends `lg_notifications` from the league step. SQLite adds one column per ALTER TABLE,
    // hence a call for each. All five are nullable and have no default, so notifications stored
    // earlier read NULL in them, and readers have to cope with a notification that names no sender
    // or target. The table starts with 10 columns and new ones go to the end, making 15 when all
    // five are added here; an INSERT without a column list would then need 15 values, so writers
    // should name their columns.
    up: (db) => {
      // Unlike `category`, which a CHECK holds to 'socialList' or 'matchList', this column takes
      // whatever text is written. A new type therefore needs no schema step, whereas a new
      // category would mean rebuilding the table, since SQLite cannot alter a CHECK in place. The
      // price is that the database will not catch a misspelt type.
      addColumnIfMissing(db, 'lg_notifications', 'message_type', 'TEXT');
      // Stands beside the older `page`, and the two mark absence differently: `page` is NOT NULL
      // and defaults to an empty string, while this one is NULL when unset. A test such as
      // `page_name = ''` does not match those rows; it takes `IS NULL`.
      addColumnIfMissing(db, 'lg_notifications', 'page_name', 'TEXT');
      // The member who caused the notification, as against `user_id`, who receives it. If user 5
      // causes one for user 9, the row holds `user_id` 9 and `from_user_id` 5. Only the recipient
      // is a foreign key: with foreign keys enforced, deleting user 9 removes the row, while
      // deleting user 5 leaves it with an id that matches nobody. A query that looks up the
      // sender's name needs a LEFT JOIN, or it drops such rows along with those where the sender
      // is NULL.
      addColumnIfMissing(db, 'lg_notifications', 'from_user_id', 'INTEGER');
      // A plain number with no REFERENCES clause: the database neither checks that the post exists
      // when the row is written nor clears the id when the post goes. Code that opens the post has
      // to allow for finding none.
      addColumnIfMissing(db, 'lg_notifications', 'post_id', 'INTEGER');
      // Separate from the `match_id` the table already had; both are nullable and neither is tied
      // to `matches`, so deleting a match leaves its notifications in place. The type differs from
      // `lg_push_settings`, which keeps its `fixture_id` as TEXT. SQLite converts the text when
      // the two columns are compared, so '12' equals 12, but an empty or non-numeric text matches
      // no fixture here.
      addColumnIfMissing(db, 'lg_notifications', 'fixture_id', 'INTEGER');
    },
  },
  {
    // Cricket series and matches carry the app's series-type codes, not the short names.
    id: 'core-013-series-type-codes',
    up: `UPDATE series SET series_type = CASE series_type
    WHEN 'T20' THEN 'Twenty20' WHEN 'T10' THEN 'Ten10' WHEN 'ODI' THEN 'One Day' END
  WHERE series_type IN ('T20', 'T10', 'ODI');
UPDATE matches SET series_type = CASE series_type
    WHEN 'T20' THEN 'Twenty20' WHEN 'T10' THEN 'Ten10' WHEN 'ODI' THEN 'One Day' END
  WHERE series_type IN ('T20', 'T10', 'ODI');
`,
  },
  {
    // A league may lock a player's name and picture; the text names where he plays.
    id: 'core-014-profile-locks',
    up: `CREATE TABLE IF NOT EXISTS us_profile_locks (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id) ON DELETE CASCADE,
  series_name TEXT NOT NULL
);
`,
  },
  {
    // How many questions an assessment attempt answered, beside the right ones.
    id: 'core-015-assessment-answered',
    // With this count a result can tell wrong answers from skipped ones: a `total` of 10, 9
    // answered and a `score` of 7 right means 2 wrong and 1 skipped. Results stored before the
    // column existed get 0, which there means the count was not recorded. Taking `answered -
    // score` on such a row with 8 right gives -8, so readers have to treat 0 beside a positive
    // score as unknown. The table has no CHECK tying the three numbers together; keeping `score`
    // within `answered`, and `answered` within `total`, falls to the code that saves the attempt.
    up: (db) =>
      addColumnIfMissing(db, 'lg_assessment_results', 'answered', 'INTEGER NOT NULL DEFAULT 0'),
  },
  {
    // When a member was served a quiz's questions (the attempt is timed from it), the codes
    // sent per address and per caller, and the phone numbers each member looked up per day.
    id: 'core-016-quiz-clock-and-throttles',
    up: `CREATE TABLE IF NOT EXISTS lg_assessment_starts (
  quiz_id INTEGER NOT NULL REFERENCES lg_assessments(quiz_id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  served_at INTEGER NOT NULL,
  PRIMARY KEY (quiz_id, user_id)
);
CREATE TABLE IF NOT EXISTS acc_code_sends (
  send_key TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS acc_code_sends_key ON acc_code_sends (send_key, sent_at);
CREATE TABLE IF NOT EXISTS us_phone_lookups (
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  digits TEXT NOT NULL,
  PRIMARY KEY (user_id, day, digits)
) WITHOUT ROWID;
`,
  },
];
