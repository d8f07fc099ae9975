import { addColumnIfMissing, type Migration } from './migrations';

// Tables of live scoring, the other sports' incidents and the match centre (gallery,
// reports). The first step uses IF NOT EXISTS: databases made before migrations were
// recorded already hold these tables.

/** Tables whose rows belong to one match: a key expression of the changed row. */
const PER_MATCH: Record<string, string> = {
  matches: "'match:' || R.match_id",
  scoring_balls: 'R.scope',
  scoring_incidents: 'R.scope',
  scoring_match_info: "'match:' || R.match_id",
  scoring_dl_interruptions: "'match:' || R.match_id",
  sc_match_summaries: "'match:' || R.match_id",
  lg_playing_xi: "'match:' || R.match_id",
  tm_fixture_details: "'match:' || R.match_id",
};
/** Tables every match reads from (names, squads, series rules): they move the shared stamp. */
const SHARED = [
  'players',
  'team_players',
  'teams',
  'series',
  'series_teams',
  'clubs',
  'lg_series_media',
];

function figureStampsSql(): string {
  const bump = (key: string) =>
    `INSERT INTO figure_stamps (key, n) VALUES (${key}, 1) ON CONFLICT(key) DO UPDATE SET n = n + 1;`;
  const triggers: string[] = [];
  const on = (table: string, key: (row: 'NEW' | 'OLD') => string) => {
    for (const [event, row] of [
      ['INSERT', 'NEW'],
      ['UPDATE', 'NEW'],
      ['DELETE', 'OLD'],
    ] as const) {
      triggers.push(
        `CREATE TRIGGER IF NOT EXISTS figure_stamp_${table}_${event.toLowerCase()} AFTER ${event} ON ${table}
BEGIN ${bump(key(row))}${event === 'UPDATE' && key('OLD') !== key('NEW') ? ' ' + bump(key('OLD')) : ''} END;`,
      );
    }
  };
  for (const [table, key] of Object.entries(PER_MATCH))
    on(table, (row) => key.replace('R.', row + '.'));
  for (const table of SHARED) on(table, () => "'*'");
  return `CREATE TABLE IF NOT EXISTS figure_stamps (key TEXT PRIMARY KEY, n INTEGER NOT NULL);
${triggers.join('\n')}`;
}

export const coreScoringMigrations: Migration[] = [
  {
    id: 'core-scoring-001-base',
    up: `CREATE TABLE IF NOT EXISTS scoring_balls (
  ball_id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  club_id INTEGER NOT NULL,
  client_id TEXT NOT NULL,
  innings INTEGER NOT NULL DEFAULT 1,
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (scope, client_id)
);
CREATE INDEX IF NOT EXISTS scoring_balls_club ON scoring_balls(club_id, client_id);
CREATE TABLE IF NOT EXISTS scoring_match_info (
  match_id INTEGER PRIMARY KEY,
  info TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS scoring_dl_interruptions (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS scoring_notices (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL,
  notification_type TEXT NOT NULL,
  notification_text TEXT NOT NULL,
  over_num INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS scoring_overlay (
  target TEXT PRIMARY KEY,
  view_id INTEGER,
  overlay_type TEXT
);
CREATE TABLE IF NOT EXISTS scoring_incidents (
  incident_id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  club_id INTEGER NOT NULL,
  client_id TEXT NOT NULL,
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (scope, client_id)
);
CREATE INDEX IF NOT EXISTS scoring_incidents_club ON scoring_incidents(club_id, client_id);
CREATE TABLE IF NOT EXISTS sc_gallery (
  image_id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  path TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sc_reports (
  match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('umpire', 'captain')),
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (match_id, kind, user_id)
)
`,
  },
  {
    // Academy programs and their practice sessions, as the live scoring list shows them.
    id: 'core-scoring-002-practice-sessions',
    up: `CREATE TABLE pr_programs (
  program_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  name TEXT NOT NULL
);
CREATE TABLE pr_program_players (
  program_id INTEGER NOT NULL REFERENCES pr_programs(program_id) ON DELETE CASCADE,
  batch_id INTEGER NOT NULL,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  PRIMARY KEY (program_id, batch_id, player_id)
);
CREATE TABLE pr_sessions (
  session_id INTEGER PRIMARY KEY,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  program_id INTEGER NOT NULL REFERENCES pr_programs(program_id) ON DELETE CASCADE,
  batch_id INTEGER NOT NULL,
  session_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'upcoming' CHECK (status IN ('upcoming', 'live', 'completed')),
  created_by INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  scorer_user_id INTEGER REFERENCES users(user_id) ON DELETE SET NULL
);
CREATE TABLE pr_session_players (
  session_id INTEGER NOT NULL REFERENCES pr_sessions(session_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  PRIMARY KEY (session_id, player_id)
)
`,
  },
  {
    // When the scorer last ended his scoring session; cleared when he scores again.
    id: 'core-scoring-003-scorer-session',
    up: (db) => addColumnIfMissing(db, 'matches', 'scorer_session_ended_at', 'INTEGER'),
  },
  {
    // The live stream of a match on the video platform: one per match, with its owner and
    // source. The ingest key is the stream's secret: only its owner is ever sent it.
    id: 'core-scoring-004-live-streams',
    up: `CREATE TABLE IF NOT EXISTS live_streams (
  match_id INTEGER PRIMARY KEY REFERENCES matches(match_id) ON DELETE CASCADE,
  club_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(user_id) ON DELETE CASCADE,
  stream_key TEXT NOT NULL,
  public_url TEXT NOT NULL,
  started_from TEXT NOT NULL CHECK (started_from IN ('mobile', 'relay-cam')),
  device_id TEXT,
  updated_at INTEGER NOT NULL
)
`,
  },
  {
    // Every write to what a match's figures are read from moves that match's stamp (or the
    // shared one, for squads, teams and series); the match centre's reads reuse what they
    // derived until the stamp moves. Triggers, so that no write path can forget it.
    id: 'core-scoring-005-figure-stamps',
    up: figureStampsSql(),
  },
];
