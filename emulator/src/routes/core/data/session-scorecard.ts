/*
 * Reads a session's balls in ball_id order, looks up the names and pictures of the players in them
 * with one query, then walks the balls once to build the totals. Each ball adds to two records,
 * the striker's and the bowler's, which come into being at that player's first ball. The batter's
 * record also gathers an HTML commentary per ball. Everything is computed from the database on
 * each call and nothing is written back.
 */
import type Database from 'better-sqlite3';
import { nameText } from '../../../name-text';
import { escapeHtml } from '../../../../../src/app/core/util/failure-rules';
import type { SessionRow } from './practice-sessions';

// The scorecard of a practice session, counted from its balls: one line per batter and per
// bowler, the balls for the pictures and the session's details.

type Db = Database.Database;

interface BallRow {
  ball_id: number;
  ball_type: 'shot' | 'dot' | 'wide' | 'noBall' | 'wicket';
  runs: number;
  striker: number;
  bowler: number;
  shot: string;
  out_method: string;
  pitch_map: string;
  direction: string;
}

interface NameRow {
  player_id: number;
  first_name: string;
  last_name: string;
  profile_image: string | null;
}

const WICKETS: Record<string, string> = {
  b: 'Bowled',
  ct: 'Catch Fielder',
  ctw: 'Catch WicketKeeper',
  lbw: 'LBW',
  st: 'Stumped',
  ro: 'Run Out',
  ht: 'Hit Wicket',
};

/**
 * Takes the absolute value so that -1 reads "-1 run", while 0 reads "0 runs".
 */
const runsText = (n: number) => `${n} ${Math.abs(n) === 1 ? 'run' : 'runs'}`;

/** The commentary of one ball; names (as the text they read as) and the scorer's texts are escaped into the markup. */
function commentary(b: BallRow, name: (id: number) => string): string {
  const who = `<b>${escapeHtml(nameText(name(b.bowler)))} to ${escapeHtml(nameText(name(b.striker)))}</b>`;
  switch (b.ball_type) {
    case 'shot':
      return `${who}, ${b.shot ? escapeHtml(b.shot) + ', ' : ''}${runsText(b.runs)}`;
    case 'dot':
      return `${who}, no run`;
    case 'wide':
      return `${who}, wide`;
    case 'noBall':
      return `${who}, no ball`;
    case 'wicket':
      // A code that WICKETS lacks is shown as stored; an empty one leaves just OUT.
      return `${who}, <b>OUT</b>${b.out_method ? ' ' + escapeHtml(WICKETS[b.out_method] ?? b.out_method) : ''}`;
  }
}

export function sessionScorecard(db: Db, s: SessionRow) {
  const balls = db
    .prepare('SELECT * FROM pr_session_balls WHERE session_id = ? ORDER BY ball_id')
    .all(s.session_id) as BallRow[];
  // A player who both bats and bowls is looked up once. A session with no balls skips the query
  // and gives empty records.
  const ids = [...new Set(balls.flatMap((b) => [b.striker, b.bowler]))];
  const rows = ids.length
    ? (db
        .prepare(
          `SELECT p.player_id, p.first_name, p.last_name, u.profile_image FROM players p
           LEFT JOIN users u ON u.user_id = p.user_id
           WHERE p.player_id IN (${ids.map(() => '?').join(', ')})`,
        )
        .all(...ids) as NameRow[])
    : [];
  const people = new Map(rows.map((r) => [r.player_id, r]));
  const name = (id: number) => {
    const r = people.get(id);
    // An id without a players row gets an empty name, so its balls still count.
    return r ? `${r.first_name} ${r.last_name}`.trim() : '';
  };

  // Keyed by player id, so JavaScript lists the entries by ascending id, not in the order the
  // players batted.
  const batting: Record<string, ReturnType<typeof batterLine>> = {};
  const bowling: Record<string, ReturnType<typeof bowlerLine>> = {};
  const batterLine = (id: number) => ({
    name: name(id),
    profilePic: people.get(id)?.profile_image ?? '',
    balls: 0,
    shot: 0,
    runs: 0,
    dot: 0,
    wicket: 0,
    ballRecors: [] as { ballType: string; commentary: string }[],
  });
  const bowlerLine = (id: number) => ({
    name: name(id),
    runs: 0,
    balls: 0,
    noBall: 0,
    wide: 0,
    wicket: 0,
  });
  for (const b of balls) {
    const bat = (batting[b.striker] ??= batterLine(b.striker));
    const bowl = (bowling[b.bowler] ??= bowlerLine(b.bowler));
    // Runs for wides too, so this list can be longer than the batter's `balls`.
    bat.ballRecors.push({ ballType: b.ball_type, commentary: commentary(b, name) });
    // a wide is not a ball the batter faced; a wide or no-ball is not one the bowler bowled
    if (b.ball_type !== 'wide') bat.balls++;
    if (b.ball_type !== 'wide' && b.ball_type !== 'noBall') bowl.balls++;
    // Stored runs count for a shot only; a wide or no-ball costs the bowler one run whatever the
    // row holds. For one pair, a shot for 4, a wide, a no-ball and a dot give the batter 3 balls
    // and 4 runs, and the bowler 2 balls and 6 runs.
    if (b.ball_type === 'shot') {
      bat.shot++;
      bat.runs += b.runs;
      bowl.runs += b.runs;
    } else if (b.ball_type === 'dot') {
      bat.dot++;
    } else if (b.ball_type === 'wicket') {
      bat.wicket++;
      bowl.wicket++;
    } else if (b.ball_type === 'wide') {
      bowl.wide++;
      bowl.runs++;
    } else {
      bowl.noBall++;
      bowl.runs++;
    }
  }
  // Without a scorer id, or when the user is not found, the scorer's name ends up empty.
  const scorer = s.scorer_user_id
    ? (db
        .prepare("SELECT TRIM(first_name || ' ' || last_name) AS n FROM users WHERE user_id = ?")
        .get(s.scorer_user_id) as { n: string } | undefined)
    : undefined;
  return {
    playerBattingsInfo: batting,
    playerBowlingsInfo: bowling,
    ballBeans: balls.map((b) => ({
      ballId: b.ball_id,
      striker: b.striker,
      bowler: b.bowler,
      ballType: b.ball_type,
      runs: b.runs,
      pitchMap: b.pitch_map,
      direction: b.direction,
    })),
    sessionInfo: {
      sessionId: s.session_id,
      programName: s.program_name,
      createTime: s.session_date,
      sessionTime: `${s.start_time} - ${s.end_time}`,
      noOfPlayers: s.players,
      createdBy: s.creator_name ?? '',
      scorer: scorer?.n ?? '',
    },
  };
}
