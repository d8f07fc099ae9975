/*
 * Answers read requests about an academy's programs: two public routes give the programs of a club
 * and one program in full, and two signed-in routes give the sessions of a batch and a player's
 * attendance in one month. Both program routes share one select and one list entry, so the detail
 * answer is that entry with more fields laid over it. A handler resolves the club and ids first,
 * then runs its existence and access checks, and reads the rows last. The statements here are
 * plain SELECTs, and the grouping by day and the sorting by start time happen in memory
 * afterwards.
 */
import { readDefaultTime } from '../../../../src/app/core/widgets/picker-rules';
import { badRequest, idParam, me, publicRead, readJson, signedIn } from '../shared';
import { ok, type RouteModule } from '../types';
import {
  MONTHS,
  batchOr404,
  clubIdOf,
  displayDate,
  programOr404,
  programRole,
  requireMember,
  requireOwnOrStaff,
} from './data/academy';

// An academy's programs, their sessions by batch, and a player's month of attendance.

interface ProgramRow {
  program_id: number;
  name: string;
  description: string | null;
  details: string | null;
  category_name: string | null;
  branch_name: string | null;
  cover_photo: string | null;
  background_image: string | null;
  start_date: string | null;
  end_date: string | null;
  coach_name: string | null;
  recurrence: string | null;
  currency: string | null;
  price: number | null;
  /**
   * JSON text; the detail route parses it and falls back to an empty list.
   */
  fee_configs: string | null;
}

interface BatchRow {
  batch_id: number;
  name: string;
  start_time: string;
  end_time: string;
  capacity: number;
}

/**
 * One row of the sessions query. The names are joined from the users table and are null when that
 * user is absent or a name part is null, because SQL's || gives null if either side is null.
 */
interface SessionListRow {
  session_id: number;
  program_id: number;
  batch_id: number;
  program_name: string;
  session_date: string;
  start_time: string;
  end_time: string;
  location: string;
  players: number;
  creator_name: string | null;
  scorer_name: string | null;
}

const PROGRAM_SELECT = `SELECT p.program_id, p.name, i.* FROM pr_programs p
  LEFT JOIN pr_program_info i ON i.program_id = p.program_id`;

/**
 * Runs one query per call, so the list route makes one for each program besides its own. The order
 * by id keeps the batches in the same sequence between requests.
 */
function batchesOf(ctx: { db: import('better-sqlite3').Database }, programId: number) {
  return (
    ctx.db
      .prepare('SELECT * FROM pr_batches WHERE program_id = ? ORDER BY batch_id')
      .all(programId) as BatchRow[]
  ).map((b) => ({
    batchId: b.batch_id,
    batchName: b.name,
    startTime: b.start_time,
    endTime: b.end_time,
    capacity: b.capacity,
  }));
}

/**
 * Nulls become '' or 0 here, so the app gets plain strings and numbers for these fields. A price
 * of 0 therefore stands both for a stored zero and for no price at all.
 */
function listEntry(r: ProgramRow, batches: ReturnType<typeof batchesOf>) {
  return {
    id: r.program_id,
    name: r.name,
    coverPhotoPath: r.cover_photo ?? '',
    startDate: r.start_date ?? '',
    endDate: r.end_date ?? '',
    categoryName: r.category_name ?? '',
    coachName: r.coach_name ?? '',
    recurrence: r.recurrence ?? '',
    programBatches: batches,
    currency: r.currency ?? '',
    price: r.price ?? 0,
  };
}

/** Minutes after midnight of a 24-hour or an "h:mm am/pm" time; one that does not read, last. */
function minuteOfDay(time: string | null): number {
  // "09:05" gives 9 * 60 + 5 = 545 and "5:30 pm" gives 17 * 60 + 30 = 1050. A time that cannot be
  // read gives 1440, one more than 23:59 can reach, which places it after the real times.
  const t = readDefaultTime(time);
  return t ? t.getHours() * 60 + t.getMinutes() : 24 * 60;
}

/** "YYYY-MM-DD" of the day as this machine's clock reads it. */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export const module: RouteModule = {
  routes: [
    publicRead(
      '/programinfo/programs',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const rows = ctx.db
          .prepare(`${PROGRAM_SELECT} WHERE p.club_id = ? ORDER BY p.program_id`)
          .all(clubId) as ProgramRow[];
        return ok(rows.map((r) => listEntry(r, batchesOf(ctx, r.program_id))));
      },
      { query: ['clubId'] },
    ),
    publicRead(
      '/programinfo/programs/:programId',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const programId = idParam(ctx, ctx.params.programId, 'programId');
        // Must come before the select below, which filters by program id alone: this call is what
        // ties the program to the club, and the cast of the row relies on the program being there.
        programOr404(ctx, clubId, programId);
        const r = ctx.db
          .prepare(`${PROGRAM_SELECT} WHERE p.program_id = ?`)
          .get(programId) as ProgramRow;
        // The coaches are those of the whole club, in id order, not just those tied to this
        // program.
        const coaches = (
          ctx.db
            .prepare(
              'SELECT first_name, last_name, profile_image FROM ac_coaches WHERE club_id = ? ORDER BY coach_id',
            )
            .all(clubId) as { first_name: string; last_name: string; profile_image: string }[]
        ).map((c) => ({
          coachName: `${c.first_name} ${c.last_name}`.trim(),
          imagePath: c.profile_image,
        }));
        // The single program is wrapped in a list of one element, which callers have to unpack.
        return ok([
          {
            ...listEntry(r, batchesOf(ctx, programId)),
            description: r.description ?? '',
            details: r.details ?? '',
            branchName: r.branch_name ?? '',
            backGroundImagePath: r.background_image ?? '',
            feeConfigs: readJson(r.fee_configs, []),
            coaches,
          },
        ]);
      },
      { query: ['clubId'] },
    ),
    signedIn(
      'GET',
      '/programinfo/sessions',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const programId = idParam(ctx, ctx.query.programId, 'programId');
        const batchId = idParam(ctx, ctx.query.batchId, 'batchId');
        requireMember(ctx, clubId);
        programOr404(ctx, clubId, programId);
        // Exactly "1" asks for the finished sessions; any other value, or none, asks for the
        // upcoming ones.
        const complete = ctx.query.isComplete === '1';
        // SQLite evaluates the bracketed condition to 1 or 0, and the last parameter picks the
        // side. If today is 2024-05-10, an unscored session of 2024-05-09 gives 1 and is listed as
        // complete, while one of 2024-05-10 gives 0 until it is marked completed. Comparing the
        // dates as text works because year, month and day are zero-padded in that order. The batch
        // is not looked up beforehand, so an unknown one gives an empty list.
        const rows = ctx.db
          .prepare(
            `SELECT s.*, p.name AS program_name,
               (SELECT COUNT(*) FROM pr_session_players sp WHERE sp.session_id = s.session_id) AS players,
               TRIM(c.first_name || ' ' || c.last_name) AS creator_name,
               TRIM(sc.first_name || ' ' || sc.last_name) AS scorer_name
             FROM pr_sessions s JOIN pr_programs p ON p.program_id = s.program_id
             LEFT JOIN users c ON c.user_id = s.created_by
             LEFT JOIN users sc ON sc.user_id = s.scorer_user_id
             WHERE s.club_id = ? AND s.program_id = ? AND s.batch_id = ?
               AND (s.status = 'completed' OR s.session_date < ?) = ?
             ORDER BY s.session_date, s.session_id`,
          )
          // a day gone by is over, scored or not: after midnight it leaves Upcoming
          .all(
            clubId,
            programId,
            batchId,
            localDay(new Date()),
            complete ? 1 : 0,
          ) as SessionListRow[];
        // by day (the latest first once done), then by start: start times come as "09:05" (a
        // session saved untouched) or "5:30 pm" (a picked time), so the text does not sort
        rows.sort(
          (a, b) =>
            (complete ? -1 : 1) * a.session_date.localeCompare(b.session_date) ||
            minuteOfDay(a.start_time) - minuteOfDay(b.start_time) ||
            a.session_id - b.session_id,
        );
        const userRole = programRole(ctx.db, clubId, me(ctx));
        // Any role other than 'player' counts as staff. The two flags tell the app what to offer;
        // the routes that save and delete sessions do their own staff check.
        const staff = userRole !== 'player';
        return ok({
          sessions: rows.map((s) => ({
            sessionId: s.session_id,
            programId: s.program_id,
            batchId: s.batch_id,
            programName: s.program_name,
            coachName: s.creator_name ?? '',
            scorer: s.scorer_name ?? '',
            createTime: displayDate(s.session_date),
            fixedFormatDate: s.session_date,
            startTime: s.start_time,
            endTime: s.end_time,
            location: s.location,
            noOfPlayers: s.players,
          })),
          userRole,
          canUpdate: staff,
          canDelete: staff,
        });
      },
      { query: ['clubId', 'programId', 'batchId', 'isComplete'] },
    ),
    signedIn(
      'GET',
      '/programinfo/attendance',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const playerId = idParam(ctx, ctx.query.playerId, 'playerId');
        const programId = idParam(ctx, ctx.query.programId, 'programId');
        const batchId = idParam(ctx, ctx.query.batchId, 'batchId');
        // The name must match an entry of MONTHS exactly. A missing month is looked up as '' and
        // ends as -1, which the next line refuses.
        const month = MONTHS.indexOf(ctx.query.month ?? '');
        if (month < 0) badRequest(ctx, 'month must be an English month name');
        if (!/^\d{4}$/.test(ctx.query.year ?? '')) badRequest(ctx, 'year must have four digits');
        programOr404(ctx, clubId, programId);
        batchOr404(ctx, programId, batchId);
        requireOwnOrStaff(ctx, clubId, playerId);
        // The index counts from 0, hence the + 1: index 2 with the year 2024 gives "2024-03-".
        // These eight characters are what substr(session_date, 1, 8) is compared with, so the
        // padding and the closing dash both matter.
        const prefix = `${ctx.query.year}-${String(month + 1).padStart(2, '0')}-`;
        // Sessions not yet completed are left out, so an unscored day counts neither as present
        // nor as absent. Attendance is stored by user, so the player id is matched through the
        // players table.
        const days = ctx.db
          .prepare(
            `SELECT s.session_date,
               EXISTS (SELECT 1 FROM pr_attendance a JOIN players p ON p.user_id = a.user_id
                       WHERE a.session_id = s.session_id AND p.player_id = ?) AS present
             FROM pr_sessions s
             WHERE s.club_id = ? AND s.program_id = ? AND s.batch_id = ? AND s.status = 'completed'
               AND substr(s.session_date, 1, 8) = ?
             ORDER BY s.session_date`,
          )
          .all(playerId, clubId, programId, batchId, prefix) as {
          session_date: string;
          present: number;
        }[];
        // One mark a day: present when any session of the day saw the player.
        const byDay = new Map<number, boolean>();
        // With two sessions on the 5th, the first missed and the second attended, the day goes
        // from false to true, and a later missed one cannot turn it back. The rows come in date
        // order and a Map keeps the order of first insertion, so the days come out ascending.
        for (const d of days) {
          const day = Number(d.session_date.slice(8, 10));
          byDay.set(day, (byDay.get(day) ?? false) || d.present === 1);
        }
        const attendanceDays = [...byDay].map(([dayNumber, present]) => ({
          dayNumber,
          status: present ? 'Y' : 'N',
        }));
        // The totals count days, not sessions: three sessions held on two days add up to 2.
        return ok({
          attendanceDays,
          totalPresents: attendanceDays.filter((d) => d.status === 'Y').length,
          totalAbsents: attendanceDays.filter((d) => d.status === 'N').length,
        });
      },
      { query: ['clubId', 'playerId', 'programId', 'batchId', 'month', 'year'] },
    ),
  ],
};
