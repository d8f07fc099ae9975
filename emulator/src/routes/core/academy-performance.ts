/*
 * Works out a player's batting and bowling figures from the stored balls of a club's practice
 * sessions. One query fetches the balls the player faced or bowled; they are then split by role,
 * counted by type and length, and timed by session. Nothing is stored, so the figures follow the
 * balls as they stand at each request.
 */
import type Database from 'better-sqlite3';
import { idParam, notFound, signedIn } from '../shared';
import { ok, type RouteModule } from '../types';
import { clubIdOf, requireOwnOrStaff } from './data/academy';

// A player's practice figures over the academy's scored sessions, counted from their balls:
// as a batter (balls faced) and as a bowler (balls bowled, their lengths and extras). A
// player reads only his own.

type Db = Database.Database;

interface BallRow {
  session_id: number;
  ball_type: 'shot' | 'dot' | 'wide' | 'noBall' | 'wicket';
  striker: number;
  bowler: number;
  out_method: string;
  pitch_map: string;
  created_at: number;
}

const LENGTHS = ['yorkers', 'fullLength', 'goodLength', 'short', 'veryshort'] as const;

/** Bottom cells 1–15 of the pitch map, three to a length band, fullest first. */
function lengthOf(pitchMap: string): (typeof LENGTHS)[number] | undefined {
  // The cell is the part after the first dash. A map without a dash gives NaN and an empty part
  // gives 0, and both end as no length.
  const cell = Number(pitchMap.split('-')[1]);
  if (!Number.isInteger(cell) || cell < 1 || cell > 15) return undefined;
  // Cells 1 to 3 give index 0 (yorkers), cell 7 gives 6 / 3 = 2 (goodLength) and cell 15 gives 4
  // (veryshort).
  return LENGTHS[Math.floor((cell - 1) / 3)];
}

/** Time at the crease or bowling: each session from its first to its last ball, a minute a ball. */
function timeText(balls: BallRow[]): string {
  const spans = new Map<number, [number, number]>();
  // Spans are kept per session, so the days between two sessions do not count as playing time.
  for (const b of balls) {
    const s = spans.get(b.session_id);
    spans.set(
      b.session_id,
      s
        ? [Math.min(s[0], b.created_at), Math.max(s[1], b.created_at)]
        : [b.created_at, b.created_at],
    );
  }
  let ms = 0;
  // The added minute keeps a session of one ball from counting as zero. A session spanning 10
  // minutes and another of one ball give 11 + 1 = "12 mins"; no balls give "0 mins".
  for (const [from, to] of spans.values()) ms += to - from + 60_000;
  const minutes = Math.round(ms / 60_000);
  return `${minutes} ${minutes === 1 ? 'min' : 'mins'}`;
}

const record = (b: BallRow) => ({ ballType: b.ball_type, outMethod: b.out_method });

export function practicePerformance(db: Db, clubId: number, playerId: number) {
  const balls = db
    .prepare(
      `SELECT b.session_id, b.ball_type, b.striker, b.bowler, b.out_method, b.pitch_map, b.created_at
       FROM pr_session_balls b JOIN pr_sessions s ON s.session_id = b.session_id
       WHERE s.club_id = ? AND (b.striker = ? OR b.bowler = ?) ORDER BY b.ball_id`,
    )
    .all(clubId, playerId, playerId) as BallRow[];
  const faced = balls.filter((b) => b.striker === playerId);
  const bowled = balls.filter((b) => b.bowler === playerId);
  // ballRecors keeps the wides that `balls` leaves out: four shots, a dot and a wide give balls 5
  // and six records.
  const batting = {
    // a wide is not a ball the batter faced
    balls: faced.filter((b) => b.ball_type !== 'wide').length,
    wicket: faced.filter((b) => b.ball_type === 'wicket').length,
    dot: faced.filter((b) => b.ball_type === 'dot').length,
    shot: faced.filter((b) => b.ball_type === 'shot').length,
    ballRecors: faced.map(record),
  };
  // Starting from zeros puts all five lengths in the answer, even those never bowled.
  const lengths = Object.fromEntries(LENGTHS.map((l) => [l, 0])) as Record<
    (typeof LENGTHS)[number],
    number
  >;
  // Wides and no-balls with a readable cell count towards a length, and balls without one do not,
  // so the five lengths need not add up to `balls`.
  for (const b of bowled) {
    const l = lengthOf(b.pitch_map);
    if (l) lengths[l]++;
  }
  // Unlike batting, a no-ball is left out of `balls` here as well: six fair balls, a wide and a
  // no-ball give 6.
  const bowling = {
    balls: bowled.filter((b) => b.ball_type !== 'wide' && b.ball_type !== 'noBall').length,
    wicket: bowled.filter((b) => b.ball_type === 'wicket').length,
    dot: bowled.filter((b) => b.ball_type === 'dot').length,
    ...lengths,
    noBall: bowled.filter((b) => b.ball_type === 'noBall').length,
    wide: bowled.filter((b) => b.ball_type === 'wide').length,
    ballRecors: bowled.map(record),
  };
  return {
    battingSessions: new Set(faced.map((b) => b.session_id)).size,
    battingTime: timeText(faced),
    bowlingSessions: new Set(bowled.map((b) => b.session_id)).size,
    bowlingTime: timeText(bowled),
    battingStats: { [playerId]: batting },
    bowlingStats: { [playerId]: bowling },
  };
}

export const module: RouteModule = {
  routes: [
    signedIn(
      'GET',
      '/programinfo/players/playerstats',
      (ctx) => {
        const clubId = clubIdOf(ctx);
        const playerId = idParam(ctx, ctx.query.playerId, 'playerId');
        requireOwnOrStaff(ctx, clubId, playerId);
        // Someone in none of this club's programs is answered as not found instead of with a page
        // of zeros.
        const inAcademy = ctx.db
          .prepare(
            `SELECT 1 FROM pr_program_players pp JOIN pr_programs p ON p.program_id = pp.program_id
             WHERE p.club_id = ? AND pp.player_id = ?`,
          )
          .get(clubId, playerId);
        if (!inAcademy) notFound(ctx, 'Player');
        return ok(practicePerformance(ctx.db, clubId, playerId));
      },
      { query: ['clubId', 'playerId'] },
    ),
  ],
};
