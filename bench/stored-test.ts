/**
 * A made-up Test match of 2,800 records stored on a stand-in's database as match 8 of the
 * demo league (Lakeside Lions v Meadow Mavericks), for the sections that read or score it.
 */
import type Database from 'better-sqlite3';
import {
  generateMatch,
  replayMatch,
  storeSize,
  type BallRecord,
} from '../src/app/scoring/cricket/engine';

export const RECORDS = 2_800;
export const MATCH_ID = 8;
export const CLUB_ID = 1;
const TEAMS = { 1: 12, 2: 13 } as const;

/** The generated match's players (101.., 201..) as the demo squads' (1201.., 1301..). */
const demoId = (id: number): number =>
  id ? TEAMS[Math.floor(id / 100) as 1 | 2] * 100 + (id % 100) : 0;

/** The records of the match, and the score the engine gives its last innings. */
export function storedMatch(): { balls: BallRecord[]; score: string } {
  const m = generateMatch('Test', RECORDS);
  const { session } = replayMatch(m.options(), m.inputs);
  const store = session.state.ballsData;
  if (storeSize(store) < RECORDS) throw new Error('generated match too short');
  const out: BallRecord[] = [];
  for (const list of [
    store.inning1Balls,
    store.inning2Balls,
    store.inning3Balls,
    store.inning4Balls,
  ]) {
    for (const b of list) {
      out.push({
        ...b,
        batsman: demoId(b.batsman),
        runner: demoId(b.runner),
        bowler: demoId(b.bowler),
        outPerson: demoId(b.outPerson),
        wicketTaker1: demoId(b.wicketTaker1),
        wicketTaker2: demoId(b.wicketTaker2),
        isSaved: true,
      });
    }
  }
  const t = session.state.currentStats.battingTeamScore;
  return { balls: out, score: t ? `${t.runs}/${t.wickets}` : '' };
}

/** Makes match 8 a live Test scored by user 1 and stores the records as its balls. */
export function storeTestMatch(db: Database.Database, balls: BallRecord[]): void {
  db.prepare(
    "UPDATE matches SET status = 'live', series_type = 'Test', overs = 90, scorer_user_id = 1 WHERE match_id = ?",
  ).run(MATCH_ID);
  const xi = (t: number) => Array.from({ length: 11 }, (_, i) => t * 100 + i + 1);
  db.prepare('INSERT OR REPLACE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
    MATCH_ID,
    JSON.stringify({
      setup: { team1Players: xi(12), team2Players: xi(13), overs: 90 },
      tossWon: 12,
      battingFirst: 12,
    }),
  );
  const insert = db.prepare(
    'INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const b of balls) {
      insert.run(
        `match:${MATCH_ID}`,
        CLUB_ID,
        String(b.clientId),
        b.inningsNumber,
        JSON.stringify(b),
        Date.now(),
      );
    }
  })();
}
