import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';
import { RACQUET_DEMO } from './racquet';

// Badminton matches to score: one live for the demo scorer with a set under way, and the
// events of the finished demo match, so its scorecard reads from the points.

type Db = Database.Database;

export const RACQUET_SCORING_DEMO = {
  /** Drop Shots v Shuttle Stars, live and the demo scorer's: toss made, first set at 5-3. */
  live: 64,
  /** The second scorer of the club, for hand-overs. */
  otherScorer: 4,
} as const;

interface SeedEvent {
  type: string;
  setId: number;
  teamWon: number;
  serve?: number;
  points?: number;
}

/** The events of sets given as the rally winners in order; each set is started and closed. */
function setEvents(
  sets: { winners: number[]; winner?: number }[],
  firstServe: number,
): SeedEvent[] {
  const out: SeedEvent[] = [];
  sets.forEach((s, i) => {
    const setId = i + 1;
    out.push({ type: 'START_SET', setId, teamWon: 0, serve: 0, points: 0 });
    for (const teamWon of s.winners)
      out.push({ type: 'POINT', setId, teamWon, serve: firstServe, points: 1 });
    if (s.winner !== undefined)
      out.push({ type: 'COMPLETE_SET', setId, teamWon: s.winner, points: 1 });
  });
  return out;
}

/** Rally winners of a set that `winner` takes `a`-`b`: the two alternate, the winner takes the last. */
function rallies(winner: number, a: number, loser: number, b: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < Math.max(a - 1, b); i++) {
    if (i < a - 1) out.push(winner);
    if (i < b) out.push(loser);
  }
  out.push(winner);
  return out;
}

function insertEvents(db: Db, matchId: number, clubId: number, base: number, list: SeedEvent[]) {
  const ins = db.prepare(
    'INSERT INTO rq_events (match_id, client_id, record, created_at) VALUES (?, ?, ?, ?)',
  );
  const upd = db.prepare('UPDATE rq_events SET record = ? WHERE event_id = ?');
  list.forEach((e, i) => {
    const clientId = base + i * 1000;
    const record = {
      clientId,
      matchId,
      clubId,
      playerWon: 0,
      player1Id: 0,
      rallyLength: 0,
      points: 1,
      serve: 0,
      ...e,
    };
    const id = Number(ins.run(matchId, String(clientId), '{}', clientId).lastInsertRowid);
    upd.run(JSON.stringify({ ...record, id }), id);
  });
}

export function seedRacquetScoringDemo(db: Db): void {
  const { clubId, seriesId, matches } = RACQUET_DEMO;
  const now = Date.now();
  db.prepare('INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, ?)').run(
    clubId,
    RACQUET_SCORING_DEMO.otherScorer,
    'scorer',
  );
  const { live } = RACQUET_SCORING_DEMO;
  db.prepare(
    `INSERT INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id, team_two_id,
       match_date, ground, status, scorer_user_id, winner_team_id, result, created_at)
     VALUES (?, ?, ?, 'Badminton', 'Doubles', 0, 7, 5, ?, 'Court 2', 'live', ?, NULL, '', ?)`,
  ).run(
    live,
    clubId,
    seriesId,
    new Date(now - 1_800_000).toISOString(),
    DEMO.users.scorer.userId,
    now,
  );
  db.prepare('INSERT INTO rq_matches (match_id, info) VALUES (?, ?)').run(
    live,
    JSON.stringify({ type: 'Doubles', sets: 3, pointsPerSet: 21, toss: 5, serve: 5 }),
  );
  const tossAt = now - 1_700_000;
  insertEvents(db, live, clubId, tossAt, [
    { type: 'TOSS', setId: 0, teamWon: 5, serve: 5 },
    ...setEvents([{ winners: [5, 7, 5, 5, 7, 5, 7, 5] }], 5),
  ]);
  // the finished demo match (Net Ninjas beat Drop Shots 21-17, 18-21, 21-15)
  const done = matches.completed;
  if (!db.prepare('SELECT 1 FROM rq_events WHERE match_id = ?').get(done)) {
    insertEvents(db, done, clubId, now - 2 * 86_400_000, [
      { type: 'TOSS', setId: 0, teamWon: 6, serve: 6 },
      ...setEvents(
        [
          { winners: rallies(6, 21, 7, 17), winner: 6 },
          { winners: rallies(7, 21, 6, 18), winner: 7 },
          { winners: rallies(6, 21, 7, 15), winner: 6 },
        ],
        6,
      ),
    ]);
  }
}

/**
 * The live demo match as a scorer starts it for a browser test: the demo scorer's, three
 * sets to 21, no toss and no event (or, with `toss`, the toss made by Shuttle Stars, who serve).
 */
export function resetRacquetLiveMatch(db: Db, opts: { toss?: boolean } = {}): void {
  const { live } = RACQUET_SCORING_DEMO;
  db.transaction(() => {
    db.prepare('DELETE FROM rq_events WHERE match_id = ?').run(live);
    db.prepare(
      "UPDATE matches SET status = 'live', scorer_user_id = ?, winner_team_id = NULL, result = '' WHERE match_id = ?",
    ).run(DEMO.users.scorer.userId, live);
    const info = {
      type: 'Doubles',
      sets: 3,
      pointsPerSet: 21,
      ...(opts.toss ? { toss: 5, serve: 5 } : {}),
    };
    db.prepare('UPDATE rq_matches SET info = ? WHERE match_id = ?').run(JSON.stringify(info), live);
  })();
}
