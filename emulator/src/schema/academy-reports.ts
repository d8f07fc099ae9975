import type { Migration } from './migrations';

// Player reports filed by an academy's coaches: the period, who filed it and the content as
// the app sent it.
export const academyReportMigrations: Migration[] = [
  {
    id: 'academy-reports-001',
    up: `CREATE TABLE IF NOT EXISTS pr_player_reports (
  report_id INTEGER PRIMARY KEY AUTOINCREMENT,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  content TEXT NOT NULL,
  filed_by INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pr_player_reports_by_player ON pr_player_reports (club_id, player_id, report_id)
`,
  },
];
