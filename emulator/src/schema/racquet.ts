import type { Migration } from './migrations';

// Tables of the racquet API, oldest first; add new steps at the end. Clubs, series, teams,
// players and matches are the core tables (sport "Badminton"); these hold the racquet extras.
export const racquetMigrations: Migration[] = [
  {
    id: 'racquet-001-base',
    up: `CREATE TABLE IF NOT EXISTS rq_series (
  series_id INTEGER PRIMARY KEY REFERENCES series(series_id) ON DELETE CASCADE,
  settings TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS rq_matches (
  match_id INTEGER PRIMARY KEY REFERENCES matches(match_id) ON DELETE CASCADE,
  info TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS rq_events (
  event_id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (match_id, client_id)
);
`,
  },
];
