import type Database from 'better-sqlite3';
import { ACADEMY_DEMO } from './academy';

// What the academy's players scan and take: a session of the demo player's batch held today
// (its QR code carries the session id) and the academy's own assessment.

type Db = Database.Database;

export const ACADEMY_ATTEND_DEMO = {
  /** Morning batch, today: the one session a scan marks. */
  todaySession: 3521,
  quizId: 3501,
} as const;

/** Stored as the league's quiz is: the text, its choices and the right choice's text. */
const QUESTIONS = [
  ['Which shot is played off the back foot?', ['Cover drive', 'Pull', 'Sweep', 'Loft'], 'Pull'],
  ['How many stumps make a wicket?', ['2', '3', '4', '5'], '3'],
  ['Where does a leg glance go?', ['Fine leg', 'Point', 'Cover', 'Mid-off'], 'Fine leg'],
  [
    'What does LBW stand for?',
    ['Leg before wicket', 'Long ball wide', 'Leg bye wide', 'Late bat'],
    'Leg before wicket',
  ],
] as const;

export function seedAcademyAttendance(db: Db): void {
  const A = ACADEMY_DEMO;
  const D = ACADEMY_ATTEND_DEMO;
  db.prepare(
    `INSERT OR IGNORE INTO pr_sessions (session_id, club_id, program_id, batch_id, session_date,
       start_time, end_time, status, created_by, scorer_user_id, location)
     VALUES (?, ?, ?, ?, ?, '07:00', '09:00', 'upcoming', ?, NULL, 'Net 3')`,
  ).run(
    D.todaySession,
    A.clubId,
    A.programId,
    A.batches.morning,
    new Date().toISOString().slice(0, 10),
    A.coachUserId,
  );
  const questions = QUESTIONS.map(([text, options, answer], i) => ({
    id: D.quizId * 10 + i + 1,
    question: JSON.stringify({ text, options }),
    answer,
  }));
  db.prepare(
    `INSERT OR IGNORE INTO lg_assessments (quiz_id, club_id, name, duration_minutes, pass_percent, questions)
     VALUES (?, ?, 'Academy batting basics', 10, 50, ?)`,
  ).run(D.quizId, A.clubId, JSON.stringify(questions));
}
