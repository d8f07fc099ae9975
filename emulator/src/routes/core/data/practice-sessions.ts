import type Database from 'better-sqlite3';
import { hasClubRole } from '../../shared';

// Academy practice sessions as the live scoring list shows them.

type Db = Database.Database;

export interface SessionRow {
  session_id: number;
  club_id: number;
  program_id: number;
  batch_id: number;
  program_name: string;
  session_date: string;
  start_time: string;
  end_time: string;
  status: 'upcoming' | 'live' | 'completed';
  created_by: number | null;
  scorer_user_id: number | null;
  players: number;
  creator_name: string | null;
}

/** One session card of the schedule lists. */
export interface PracticeSessionCard {
  sessionId: number;
  programId: number;
  batchId: number;
  programName: string;
  createTime: string;
  sessionTime: string;
  startTime: string;
  endTime: string;
  noOfPlayers: number;
  /** The name of the coach who created the session, as the card shows it. */
  createdBy: string;
}

export interface SessionLists {
  inProgressSessions: PracticeSessionCard[];
  upcomingSessions: PracticeSessionCard[];
  othersInProgressSessions: PracticeSessionCard[];
}

const SESSION_SELECT = `SELECT s.*, p.name AS program_name,
    (SELECT COUNT(*) FROM pr_session_players sp WHERE sp.session_id = s.session_id) AS players,
    TRIM(u.first_name || ' ' || u.last_name) AS creator_name
  FROM pr_sessions s JOIN pr_programs p ON p.program_id = s.program_id
  LEFT JOIN users u ON u.user_id = s.created_by`;

export function findSession(db: Db, clubId: number, sessionId: number): SessionRow | undefined {
  return db
    .prepare(`${SESSION_SELECT} WHERE s.club_id = ? AND s.session_id = ?`)
    .get(clubId, sessionId) as SessionRow | undefined;
}

function card(s: SessionRow): PracticeSessionCard {
  return {
    sessionId: s.session_id,
    programId: s.program_id,
    batchId: s.batch_id,
    programName: s.program_name,
    createTime: s.session_date,
    sessionTime: `${s.start_time} - ${s.end_time}`,
    startTime: s.start_time,
    endTime: s.end_time,
    noOfPlayers: s.players,
    createdBy: s.creator_name ?? '',
  };
}

/** Coaches of a club are its admins and scorers; they run and score its sessions. */
export const isCoach = (db: Db, clubId: number, userId: number) =>
  hasClubRole(db, clubId, userId, ['admin', 'scorer']);

/** The club's open sessions for a coach: started by them, not started, started by others. */
export function sessionLists(db: Db, clubId: number, userId: number): SessionLists {
  const lists: SessionLists = {
    inProgressSessions: [],
    upcomingSessions: [],
    othersInProgressSessions: [],
  };
  if (!isCoach(db, clubId, userId)) return lists;
  const rows = db
    .prepare(
      `${SESSION_SELECT} WHERE s.club_id = ? AND s.status <> 'completed'
       ORDER BY s.session_date, s.start_time, s.session_id`,
    )
    .all(clubId) as SessionRow[];
  for (const s of rows) {
    if (s.status === 'upcoming') lists.upcomingSessions.push(card(s));
    else if (s.scorer_user_id === userId) lists.inProgressSessions.push(card(s));
    else lists.othersInProgressSessions.push(card(s));
  }
  return lists;
}
