import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';

// The demo academy: administered by the demo admin, coached by the demo scorer, with a
// two-batch program whose morning batch holds the demo player.

type Db = Database.Database;

const DAY = 86_400_000;

export const ACADEMY_DEMO = {
  clubId: 35,
  name: 'Fieldvane Cricket Academy',
  programId: 35,
  batches: {
    /** Holds the demo player. */
    morning: 3501,
    evening: 3502,
  },
  /** Academy players with accounts of their own (no password): user id = player id. */
  academyPlayers: [3501, 3502, 3503, 3504, 3505, 3506, 3507, 3508],
  /** The morning batch: the demo player and five academy players. */
  morningPlayers: [DEMO.users.player.playerId, 3501, 3502, 3503, 3504, 3505],
  eveningPlayers: [3506, 3507, 3508],
  sessions: {
    /** Morning batch, in two days: the player answers availability for it. */
    upcoming: 3501,
    /** Evening batch, in three days. */
    upcomingEvening: 3502,
    /** Morning batch, completed this month, scored ball by ball: the scorecard's session. */
    completed: 3503,
    /** Morning batch, completed earlier this month: attendance and a summary. */
    completedEarlier: 3504,
  },
  /** The demo scorer coaches; the admin administers. */
  coachUserId: DEMO.users.scorer.userId,
  adminUserId: DEMO.users.admin.userId,
} as const;

const ACADEMY_PLAYER_NAMES: [string, string][] = [
  ['Aditi', 'Rao'],
  ['Ben', 'Okafor'],
  ['Chloe', 'Hart'],
  ['Dev', 'Malhotra'],
  ['Emma', 'Quinn'],
  ['Farid', 'Noor'],
  ['Grace', 'Lim'],
  ['Hugo', 'Silva'],
];

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Days of the two completed sessions: both in the current month (so this month's
 * attendance has them), both before today where the month allows.
 */
export function completedSessionDays(now: number): { completed: string; earlier: string } {
  const d = new Date(now);
  const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
  return {
    completed: isoDay(Math.max(first, now - DAY)),
    earlier: isoDay(Math.max(first, now - 3 * DAY)),
  };
}

export function seedAcademy(db: Db): void {
  const A = ACADEMY_DEMO;
  const now = Date.now();
  db.prepare(
    `INSERT OR IGNORE INTO clubs (club_id, name, short_name, kind, sport, city, country, created_at)
     VALUES (?, ?, 'FCA', 'academy', 'Cricket', 'Springfield', 'USA', ?)`,
  ).run(A.clubId, A.name, now);
  db.prepare(
    `INSERT OR IGNORE INTO lg_club_profile (club_id, about, location) VALUES (?, ?, ?)`,
  ).run(
    A.clubId,
    'Fieldvane Cricket Academy coaches young cricketers of every level, from their first ' +
      'session in the nets to county trials. Our coaches hold national badges.',
    'Riverside Park, Springfield',
  );
  const member = db.prepare(
    'INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, ?)',
  );
  member.run(A.clubId, A.adminUserId, 'admin');
  member.run(A.clubId, A.coachUserId, 'scorer');
  member.run(A.clubId, DEMO.users.player.userId, 'player');

  const user = db.prepare(
    `INSERT OR IGNORE INTO users (user_id, user_name, email, first_name, last_name, player_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const player = db.prepare(
    `INSERT OR IGNORE INTO players (player_id, user_id, club_id, first_name, last_name, playing_role)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  A.academyPlayers.forEach((id, i) => {
    const [first, last] = ACADEMY_PLAYER_NAMES[i];
    const mail = `${first.toLowerCase()}.${last.toLowerCase()}@academy.fieldvane.test`;
    user.run(id, mail, mail, first, last, id, now);
    player.run(id, id, A.clubId, first, last, i % 2 ? 'Bowler' : 'Batter');
    member.run(A.clubId, id, 'player');
  });

  db.prepare('INSERT OR IGNORE INTO pr_programs (program_id, club_id, name) VALUES (?, ?, ?)').run(
    A.programId,
    A.clubId,
    'Youth Cricket Development',
  );
  const year = new Date(now).getUTCFullYear();
  db.prepare(
    `INSERT OR IGNORE INTO pr_program_info (program_id, description, details, category_name,
       branch_name, start_date, end_date, coach_name, recurrence, currency, price, fee_configs)
     VALUES (?, ?, ?, 'Under 15', 'Riverside', ?, ?, 'Sam Carter', 'Weekly', 'USD', 120, ?)`,
  ).run(
    A.programId,
    '<p>Batting, bowling and fielding for players aged 11 to 15.</p>',
    '<ul><li>Two sessions a week</li><li>Video review of every session</li></ul>',
    `01 Jan ${year}`,
    `31 Dec ${year}`,
    JSON.stringify([{ feeType: 'Monthly', amount: 120, currency: 'USD' }]),
  );
  const batch = db.prepare(
    'INSERT OR IGNORE INTO pr_batches (batch_id, program_id, name, start_time, end_time) VALUES (?, ?, ?, ?, ?)',
  );
  batch.run(A.batches.morning, A.programId, 'Morning Batch', '07:00 AM', '09:00 AM');
  batch.run(A.batches.evening, A.programId, 'Evening Batch', '05:00 PM', '07:00 PM');
  const inBatch = db.prepare(
    'INSERT OR IGNORE INTO pr_program_players (program_id, batch_id, player_id) VALUES (?, ?, ?)',
  );
  for (const id of A.morningPlayers) inBatch.run(A.programId, A.batches.morning, id);
  for (const id of A.eveningPlayers) inBatch.run(A.programId, A.batches.evening, id);

  const session = db.prepare(
    `INSERT OR IGNORE INTO pr_sessions (session_id, club_id, program_id, batch_id, session_date,
       start_time, end_time, status, created_by, scorer_user_id, location)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const days = completedSessionDays(now);
  const S = A.sessions;
  const coach = A.coachUserId;
  const M = A.batches.morning;
  session.run(
    S.upcoming,
    A.clubId,
    A.programId,
    M,
    isoDay(now + 2 * DAY),
    '07:00',
    '09:00',
    'upcoming',
    coach,
    null,
    'Net 1',
  );
  session.run(
    S.upcomingEvening,
    A.clubId,
    A.programId,
    A.batches.evening,
    isoDay(now + 3 * DAY),
    '17:00',
    '19:00',
    'upcoming',
    coach,
    null,
    'Main Ground',
  );
  session.run(
    S.completed,
    A.clubId,
    A.programId,
    M,
    days.completed,
    '07:00',
    '09:00',
    'completed',
    coach,
    coach,
    'Net 2',
  );
  session.run(
    S.completedEarlier,
    A.clubId,
    A.programId,
    M,
    days.earlier,
    '07:00',
    '09:00',
    'completed',
    coach,
    coach,
    'Net 1',
  );
  const inSession = db.prepare(
    'INSERT OR IGNORE INTO pr_session_players (session_id, player_id) VALUES (?, ?)',
  );
  for (const id of [S.completed, S.completedEarlier]) {
    for (const p of A.morningPlayers) inSession.run(id, p);
  }
}
