import type { Migration } from './migrations';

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
];
