import { addColumnIfMissing, type Migration } from './migrations';

// The balls of practice sessions, one row per delivery as the practice scorer posts it. The
// session scorecard counts everything from these rows.
export const practiceBallMigrations: Migration[] = [
  {
    id: 'practice-balls-001',
    up: `CREATE TABLE IF NOT EXISTS pr_session_balls (
  ball_id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id INTEGER NOT NULL REFERENCES pr_sessions(session_id) ON DELETE CASCADE,
  client_id TEXT NOT NULL DEFAULT '',
  ball_no INTEGER NOT NULL DEFAULT 0,
  ball_type TEXT NOT NULL CHECK (ball_type IN ('shot', 'dot', 'wide', 'noBall', 'wicket')),
  runs INTEGER NOT NULL DEFAULT 0,
  striker INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  runner INTEGER,
  bowler INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  shot TEXT NOT NULL DEFAULT '',
  out_method TEXT NOT NULL DEFAULT '',
  pitch_map TEXT NOT NULL DEFAULT '',
  direction TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pr_session_balls_by_session ON pr_session_balls (session_id, ball_id)
`,
  },
  {
    // What the scorer sends beyond the scorecard's columns, and one row per client id: a
    // re-sent ball (a comment added, its reply lost) takes its row again.
    id: 'practice-balls-002-whole-ball',
    up: (db) => {
      addColumnIfMissing(db, 'pr_session_balls', 'comment', "TEXT NOT NULL DEFAULT ''");
      addColumnIfMissing(db, 'pr_session_balls', 'out_person', 'INTEGER NOT NULL DEFAULT 0');
      addColumnIfMissing(db, 'pr_session_balls', 'wicket_taker', 'INTEGER NOT NULL DEFAULT 0');
      db.exec(
        `CREATE UNIQUE INDEX IF NOT EXISTS pr_session_balls_by_client
         ON pr_session_balls (session_id, client_id)`,
      );
    },
  },
];
