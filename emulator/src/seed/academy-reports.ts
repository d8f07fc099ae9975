import type Database from 'better-sqlite3';
import { generatedReport, insertReport } from '../routes/core/data/academy-reports';
import { ACADEMY_DEMO, completedSessionDays } from './academy';
import { DEMO } from './demo-world';

// A report the coach filed on the demo player for this month's sessions, with feedback and
// comments, so his reports list and its details have something to show.

type Db = Database.Database;

export const DEMO_REPORT_FEEDBACK = 'Footwork:Good,Focus:Needs work';

export function seedAcademyReports(db: Db): void {
  const A = ACADEMY_DEMO;
  const playerId = DEMO.users.player.playerId;
  const player = db
    .prepare(
      'SELECT player_id, user_id, first_name, last_name, profile_image FROM players WHERE player_id = ?',
    )
    .get(playerId) as Parameters<typeof generatedReport>[2] | undefined;
  if (!player) return;
  const now = Date.now();
  const days = completedSessionDays(now);
  const from = days.earlier;
  const to = days.completed;
  const figures = generatedReport(
    db,
    { programId: A.programId, batchId: A.batches.morning, from, to },
    player,
  );
  insertReport(
    db,
    {
      clubId: A.clubId,
      playerId,
      from,
      to,
      by: A.coachUserId,
      content: {
        ...figures,
        sesssionCount: 0,
        feedBack: DEMO_REPORT_FEEDBACK,
        comments: {
          areasImproved: 'Plays late against spin.',
          areasToImprove: 'Keep the head still on the drive.',
        },
      },
    },
    now,
  );
}
