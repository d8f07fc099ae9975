import type Database from 'better-sqlite3';
import { ACADEMY_DEMO } from './academy';

// A practice session of the morning batch in progress today, scored by the demo coach, with
// its first balls on the server: he continues it from the live scoring list. One batch
// player is not in it yet, for adding players.

type Db = Database.Database;

const [PRIYA, ADITI, BEN, CHLOE, DEV, EMMA] = ACADEMY_DEMO.morningPlayers;

export const ACADEMY_PRACTICE_DEMO = {
  inProgress: 3531,
  /** In the session: Priya, Aditi, Ben, Dev and Emma. */
  players: [PRIYA, ADITI, BEN, DEV, EMMA],
  /** In the batch but not in the session. */
  notInSession: CHLOE,
} as const;

/**
 * Ben and Dev bat, Emma and Aditi bowl in turn (the completed session's figures of the demo
 * player and his bowlers stay as they are).
 */
const BALLS = [
  { ballType: 'shot', runs: 4, batsman: BEN, runner: DEV, bowler: EMMA, comment: 'COVER DRIVE' },
  { ballType: 'dot', runs: 0, batsman: BEN, runner: DEV, bowler: ADITI, comment: '' },
  { ballType: 'wide', runs: 0, batsman: BEN, runner: DEV, bowler: EMMA, comment: '' },
  { ballType: 'shot', runs: 1, batsman: BEN, runner: DEV, bowler: ADITI, comment: 'FLICK' },
  { ballType: 'dot', runs: 0, batsman: DEV, runner: BEN, bowler: EMMA, comment: '' },
] as const;

export function seedAcademyPractice(db: Db): void {
  const A = ACADEMY_DEMO;
  const P = ACADEMY_PRACTICE_DEMO;
  const now = Date.now();
  db.prepare(
    `INSERT OR IGNORE INTO pr_sessions (session_id, club_id, program_id, batch_id, session_date,
       start_time, end_time, status, created_by, scorer_user_id, location)
     VALUES (?, ?, ?, ?, ?, '10:00', '12:00', 'live', ?, ?, 'Net 2')`,
  ).run(
    P.inProgress,
    A.clubId,
    A.programId,
    A.batches.morning,
    new Date(now).toISOString().slice(0, 10),
    A.coachUserId,
    A.coachUserId,
  );
  const inSession = db.prepare(
    'INSERT OR IGNORE INTO pr_session_players (session_id, player_id) VALUES (?, ?)',
  );
  for (const id of P.players) inSession.run(P.inProgress, id);
  seedPracticeBalls(db, now);
}

/** The session's first balls, as it stood before anyone continued it (tests start from it). */
export function seedPracticeBalls(db: Db, now = Date.now()): void {
  const P = ACADEMY_PRACTICE_DEMO;
  db.prepare('DELETE FROM pr_session_balls WHERE session_id = ?').run(P.inProgress);
  const ball = db.prepare(
    `INSERT OR IGNORE INTO pr_session_balls (session_id, client_id, ball_no, ball_type, runs,
       striker, runner, bowler, shot, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const start = now - 3_600_000;
  BALLS.forEach((b, i) => {
    const at = start + i * 45_000;
    ball.run(
      P.inProgress,
      String(at),
      i + 1,
      b.ballType,
      b.runs,
      b.batsman,
      b.runner,
      b.bowler,
      b.ballType === 'shot' ? b.comment : '',
      b.comment,
      at,
    );
  });
}
