/*
 * Two separate jobs live here: working out fresh figures for a player, and storing and reading
 * filed reports. generatedReport first fixes the list of completed sessions, then takes attendance
 * and balls from those sessions alone, and it saves nothing. Filed reports keep their content as
 * JSON text, which insertReport writes and reportRecord parses. Both report queries build on
 * REPORT_SELECT, so their rows share one shape.
 */
import type Database from 'better-sqlite3';
import { readJson } from '../../shared';

// Player reports: the figures a coach's report is generated from (attendance and practice
// balls of the batch's completed sessions in a period) and the stored reports.

type Db = Database.Database;

/**
 * Attendance is looked up by user_id and balls by player_id. A player without an account has a
 * null user_id but can still have balls.
 */
interface PlayerRow {
  player_id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
  profile_image: string;
}

/**
 * One ball names both a striker and a bowler, so the same row can feed one player's batting
 * figures and another's bowling figures. created_at is in milliseconds.
 */
interface BallRow {
  session_id: number;
  ball_type: string;
  striker: number;
  bowler: number;
  created_at: number;
}

export interface ReportRow {
  report_id: number;
  from_date: string;
  to_date: string;
  content: string;
  created_at: number;
  filer_name: string | null;
}

const MINUTE = 60_000;

/** The player of the academy, or undefined. */
export function academyPlayer(db: Db, clubId: number, playerId: number): PlayerRow | undefined {
  // Belonging to the academy means being enrolled in one of its programs; the player's own club is
  // not consulted. EXISTS gives a single row even for someone in several programs.
  return db
    .prepare(
      `SELECT p.player_id, p.user_id, p.first_name, p.last_name, p.profile_image FROM players p
       WHERE p.player_id = ? AND EXISTS (
         SELECT 1 FROM pr_program_players pp JOIN pr_programs g ON g.program_id = pp.program_id
         WHERE pp.player_id = p.player_id AND g.club_id = ?)`,
    )
    .get(playerId, clubId) as PlayerRow | undefined;
}

/** Minutes from the first to the last of a player's balls in each session, summed. */
function minutesSpent(balls: BallRow[]): number {
  // Holds the earliest and latest ball time per session. The first ball seen sets both ends, and
  // min and max make the result independent of row order.
  const span = new Map<number, [number, number]>();
  for (const b of balls) {
    const [lo, hi] = span.get(b.session_id) ?? [b.created_at, b.created_at];
    span.set(b.session_id, [Math.min(lo, b.created_at), Math.max(hi, b.created_at)]);
  }
  let total = 0;
  // Each session is rounded up to whole minutes and counts at least 1. Balls at 0 and 90,000 ms
  // give 1.5, so 2 minutes; another session with a single ball adds 1, for a total of 3.
  for (const [lo, hi] of span.values()) total += Math.max(1, Math.ceil((hi - lo) / MINUTE));
  return total;
}

const sessionsOf = (balls: BallRow[]) => new Set(balls.map((b) => b.session_id)).size;
const countOf = (balls: BallRow[], ...types: string[]) =>
  balls.filter((b) => types.includes(b.ball_type)).length;

/** What a report on the player for the batch and period starts from. */
export function generatedReport(
  db: Db,
  p: { programId: number; batchId: number; from: string; to: string },
  player: PlayerRow,
) {
  // The row exists only if the batch belongs to the program. Otherwise both names are returned as
  // empty strings.
  const names = db
    .prepare(
      `SELECT g.name AS program_name, b.name AS batch_name FROM pr_programs g
       JOIN pr_batches b ON b.program_id = g.program_id WHERE g.program_id = ? AND b.batch_id = ?`,
    )
    .get(p.programId, p.batchId) as { program_name: string; batch_name: string } | undefined;
  // BETWEEN includes both end days. Sessions that are not completed stay out, so they never count
  // as days absent.
  const sessions = (
    db
      .prepare(
        `SELECT session_id FROM pr_sessions WHERE program_id = ? AND batch_id = ?
         AND status = 'completed' AND session_date BETWEEN ? AND ? ORDER BY session_id`,
      )
      .all(p.programId, p.batchId, p.from, p.to) as { session_id: number }[]
  ).map((s) => s.session_id);
  // Three sessions give "?,?,?", one placeholder for each bound id. With no sessions the text is
  // NULL: IN (NULL) matches no row and takes no parameter, so both queries below still run and
  // yield zeros.
  const marks = sessions.length ? sessions.map(() => '?').join(',') : 'NULL';
  // The count stands for days because a session and user pair has one row, which the conflict
  // clause in saveQrAttendance relies on. With 10 sessions and 7 rows, the player was present 7
  // days and absent 3.
  const present = (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM pr_attendance WHERE user_id = ? AND session_id IN (${marks})`,
      )
      .get(player.user_id ?? 0, ...sessions) as { n: number }
  ).n;
  const balls = db
    .prepare(
      `SELECT session_id, ball_type, striker, bowler, created_at FROM pr_session_balls
       WHERE session_id IN (${marks}) AND (striker = ? OR bowler = ?) ORDER BY ball_id`,
    )
    .all(...sessions, player.player_id, player.player_id) as BallRow[];
  const faced = balls.filter((b) => b.striker === player.player_id);
  // The same ball type means different things on each side: a 'wicket' is an out among the balls
  // faced and a wicket taken among the balls bowled.
  const bowled = balls.filter((b) => b.bowler === player.player_id);
  return {
    playerId: player.player_id,
    name: `${player.first_name} ${player.last_name}`.trim(),
    programName: names?.program_name ?? '',
    batchName: names?.batch_name ?? '',
    profileImage: player.profile_image,
    daysPresent: present,
    daysAbsent: sessions.length - present,
    performance: {
      battingSessions: sessionsOf(faced),
      ballsFaced: faced.length,
      battingTime: faced.length ? minutesSpent(faced) : 0,
      outs: countOf(faced, 'wicket'),
      battingDots: countOf(faced, 'dot'),
      shots: countOf(faced, 'shot'),
      bowlingSessions: sessionsOf(bowled),
      ballsBowled: bowled.length,
      bowlingTime: bowled.length ? minutesSpent(bowled) : 0,
      wickets: countOf(bowled, 'wicket'),
      bowlingDots: countOf(bowled, 'dot'),
      extras: countOf(bowled, 'wide', 'noBall'),
    },
  };
}

/**
 * The left join keeps a report whose filer has no user row. filer_name is then null, and
 * reportRecord shows it as an empty string. findReport edits this text, so it must go on starting
 * with SELECT.
 */
const REPORT_SELECT = `SELECT r.report_id, r.from_date, r.to_date, r.content, r.created_at,
    TRIM(u.first_name || ' ' || u.last_name) AS filer_name
  FROM pr_player_reports r LEFT JOIN users u ON u.user_id = r.filed_by`;

/** "2026-03-07" for the day a report was filed. */
const filedOn = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The creation date is the UTC day: a report filed at 23:30 five hours behind UTC carries the next
 * day's date.
 */
export function reportRecord(r: ReportRow) {
  return {
    id: r.report_id,
    fromDate: r.from_date,
    toDate: r.to_date,
    creationDate: filedOn(r.created_at),
    reportBy: r.filer_name ?? '',
    data: readJson<Record<string, unknown>>(r.content, {}),
  };
}

/** The player's reports, the latest first. */
export function reportsOf(db: Db, clubId: number, playerId: number) {
  return (
    db
      .prepare(`${REPORT_SELECT} WHERE r.club_id = ? AND r.player_id = ? ORDER BY r.report_id DESC`)
      .all(clubId, playerId) as ReportRow[]
  ).map(reportRecord);
}

export function findReport(
  db: Db,
  clubId: number,
  reportId: number,
): (ReportRow & { player_id: number }) | undefined {
  // With a string pattern, replace changes only the first SELECT, which adds player_id to the
  // columns. The club condition makes a report of another club come back as undefined.
  return db
    .prepare(
      `${REPORT_SELECT.replace('SELECT', 'SELECT r.player_id,')} WHERE r.club_id = ? AND r.report_id = ?`,
    )
    .get(clubId, reportId) as (ReportRow & { player_id: number }) | undefined;
}

export function insertReport(
  db: Db,
  r: { clubId: number; playerId: number; from: string; to: string; content: object; by: number },
  now = Date.now(),
): number {
  const res = db
    .prepare(
      `INSERT INTO pr_player_reports (club_id, player_id, from_date, to_date, content, filed_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(r.clubId, r.playerId, r.from, r.to, JSON.stringify(r.content), r.by, now);
  // better-sqlite3 may return the row id as a bigint, so it is converted to a plain number.
  return Number(res.lastInsertRowid);
}
