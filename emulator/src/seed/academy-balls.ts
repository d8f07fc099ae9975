/*
 * Turns a short list of deliveries, given as taps on the drawings, into stored rows for one
 * completed session. The taps become texts once, when the module loads, and the exported result
 * serves both the seeding function and any importer that wants the expected values. Seeding then
 * writes those rows with times counted from the moment it runs, and does nothing if the session
 * has a ball already. The session and the players must be in the database first, because the rows
 * reference them.
 */
import type Database from 'better-sqlite3';
import {
  directionText,
  initialPitchMap,
  pitchMapText,
  shotOf,
  tapBottomMap,
  tapTopMap,
} from '../../../src/app/core/cricket/drawings/ball-marks-writer';
import { ACADEMY_DEMO } from './academy';
import { DEMO } from './demo-world';

// The balls of the academy's completed session, their pitch-map and direction texts written
// by the app's own writer, as the practice scorer's dialog writes them.

type Db = Database.Database;

/**
 * The same five values as the CHECK on pr_session_balls.ball_type; a value added only here would
 * fail on insert.
 */
type BallType = 'shot' | 'dot' | 'wide' | 'noBall' | 'wicket';

interface DemoBall {
  striker: number;
  bowler: number;
  ballType: BallType;
  runs?: number;
  shot?: string;
  outMethod?: string;
  /** Bottom cell, its column and the tap there. */
  bottom?: [cell: number, column: number, x: number, y: number];
  /** Top cell index (0–8) and the tap there. */
  top?: [index: number, x: number, y: number];
  /** The direction tap in field units. */
  direction?: [x: number, y: number];
}

const P = DEMO.users.player.playerId;
/**
 * Skips the first morning player and takes the next four by position: two who bat, then two who
 * bowl. Reordering that list changes whose figures these balls make.
 */
const [B2, B3, W1, W2] = ACADEMY_DEMO.morningPlayers.slice(1);

/**
 * Array order is delivery order: the index plus one becomes ball_no, so inserting a ball in the
 * middle renumbers those after it.
 */
const BALLS: DemoBall[] = [
  {
    striker: P,
    bowler: W1,
    ballType: 'shot',
    runs: 4,
    shot: 'COVER DRIVE',
    bottom: [8, 2, 150.5, 350.25],
    top: [4, 150, 150],
    direction: [500, 1300],
  },
  { striker: P, bowler: W1, ballType: 'dot', bottom: [11, 2, 160, 420], direction: [995, 1895] },
  {
    striker: P,
    bowler: W1,
    ballType: 'shot',
    runs: 2,
    shot: 'PULL',
    bottom: [12, 3, 240, 430],
    top: [5, 210, 150],
    direction: [1395, 1295],
  },
  { striker: P, bowler: W2, ballType: 'wide', bottom: [3, 3, 230, 230] },
  {
    striker: P,
    bowler: W2,
    ballType: 'wicket',
    outMethod: 'b',
    bottom: [4, 1, 90, 280],
    top: [6, 100, 190],
    direction: [700, 600],
  },
  {
    striker: B2,
    bowler: W2,
    ballType: 'shot',
    runs: 1,
    shot: 'FLICK',
    bottom: [9, 3, 220, 350],
    direction: [1600, 900],
  },
  { striker: B2, bowler: W1, ballType: 'noBall', bottom: [14, 2, 150, 500], direction: [995, 395] },
  {
    striker: B2,
    bowler: W1,
    ballType: 'shot',
    runs: 6,
    shot: 'LOFT',
    bottom: [7, 1, 70, 350],
    direction: [1200, 200],
  },
  { striker: B3, bowler: W1, ballType: 'dot', top: [1, 140, 110] },
  {
    striker: B3,
    bowler: W2,
    ballType: 'shot',
    runs: 3,
    shot: 'SQUARE CUT',
    bottom: [10, 1, 60, 420],
    direction: [300, 800],
  },
];

export interface SeededPracticeBall {
  striker: number;
  bowler: number;
  ballType: BallType;
  runs: number;
  shot: string;
  outMethod: string;
  pitchMap: string;
  direction: string;
}

/** Each demo ball with the two texts the dialog would have written for its taps. */
export const ACADEMY_BALLS: SeededPracticeBall[] = BALLS.map((b) => {
  // Each tap takes the map so far and returns the next one, so a ball with both taps carries both
  // marks. A ball with only a top tap goes to tapTopMap with the initial map.
  let pitch = initialPitchMap();
  if (b.bottom) {
    const [cell, column, x, y] = b.bottom;
    pitch = tapBottomMap(pitch, cell, column, { x, y }, true);
  }
  if (b.top) {
    const [index, x, y] = b.top;
    pitch = tapTopMap(pitch, index, { x, y });
  }
  return {
    striker: b.striker,
    bowler: b.bowler,
    ballType: b.ballType,
    runs: b.runs ?? 0,
    shot: b.shot ?? '',
    outMethod: b.outMethod ?? '',
    pitchMap: pitchMapText(pitch),
    direction: b.direction ? directionText(shotOf(b.direction[0], b.direction[1])) : '',
  };
});

export function seedAcademyBalls(db: Db): void {
  const sessionId = ACADEMY_DEMO.sessions.completed;
  // Without this check a second run would double the balls: client ids come from the clock, so the
  // unique index on session and client id would not see them as repeats.
  if (db.prepare('SELECT 1 FROM pr_session_balls WHERE session_id = ?').get(sessionId)) return;
  const insert = db.prepare(
    `INSERT INTO pr_session_balls (session_id, client_id, ball_no, ball_type, runs, striker,
       bowler, shot, out_method, pitch_map, direction, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Starts 24 hours back with a minute between balls, so the tenth is nine minutes after the
  // first. The spacing also keeps the client ids, which are these times as text, distinct within
  // the session.
  const start = Date.now() - 86_400_000;
  ACADEMY_BALLS.forEach((b, i) => {
    const at = start + i * 60_000;
    insert.run(
      sessionId,
      String(at),
      i + 1,
      b.ballType,
      b.runs,
      b.striker,
      b.bowler,
      b.shot,
      b.outMethod,
      b.pitchMap,
      b.direction,
      at,
    );
  });
}
