import type { Migration } from './migrations';

// Training videos coaches store for a player of a program batch, optionally linked to one
// of the batch's practice sessions (0: none).
export const academyVideoMigrations: Migration[] = [
  {
    id: 'academy-videos-001',
    up: `CREATE TABLE IF NOT EXISTS pr_training_videos (
  video_id INTEGER PRIMARY KEY AUTOINCREMENT,
  club_id INTEGER NOT NULL REFERENCES clubs(club_id) ON DELETE CASCADE,
  program_id INTEGER NOT NULL REFERENCES pr_programs(program_id) ON DELETE CASCADE,
  batch_id INTEGER NOT NULL REFERENCES pr_batches(batch_id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL REFERENCES players(player_id) ON DELETE CASCADE,
  session_id INTEGER NOT NULL DEFAULT 0,
  video_link TEXT NOT NULL,
  uploaded_by INTEGER REFERENCES users(user_id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pr_training_videos_by_player
  ON pr_training_videos (player_id, program_id, batch_id, video_id)
`,
  },
];
