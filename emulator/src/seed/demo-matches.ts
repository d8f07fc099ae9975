import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';
import { LIVE_HUB_DEMO } from './live-hub';

// Rows of the my games demo: fixtures with their form details, a replayed cricket match and
// the incidents of finished matches of other sports.

type Db = Database.Database;

export interface DemoFixture {
  matchId: number;
  clubId: number;
  seriesId: number;
  sport: string;
  seriesType: string;
  overs: number;
  home: number;
  away: number;
  /** ISO time, or "TBD". */
  when: string;
  ground: string;
  status: 'scheduled' | 'completed';
  winner?: number;
  result?: string;
  matchType?: string;
  groundId?: number;
}

export function insertMatch(db: Db, f: DemoFixture, now: number): void {
  db.prepare(
    `INSERT OR IGNORE INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
       team_two_id, match_date, ground, status, scorer_user_id, winner_team_id, result, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    f.matchId,
    f.clubId,
    f.seriesId,
    f.sport,
    f.seriesType,
    f.overs,
    f.home,
    f.away,
    f.when,
    f.ground,
    f.status,
    // Scored by the second scorer (cricket) or the admin, so the demo scorer's live list
    // keeps its own fixtures only.
    f.sport === 'Cricket' ? LIVE_HUB_DEMO.users.otherScorer.userId : DEMO.users.admin.userId,
    f.winner ?? null,
    f.result ?? '',
    now,
  );
  db.prepare(
    `INSERT OR IGNORE INTO tm_fixture_details (match_id, match_type, ground_id, time_tbd)
     VALUES (?, ?, ?, ?)`,
  ).run(f.matchId, f.matchType ?? 'l', f.groundId ?? 0, f.when === 'TBD' ? 1 : 0);
}

/** Today's cricket: the balls and match record of the super-over T20, played again under a new id. */
export function replayMatch(db: Db, fromId: number, toId: number): void {
  const info = db.prepare('SELECT info FROM scoring_match_info WHERE match_id = ?').get(fromId) as
    { info: string } | undefined;
  if (info) {
    db.prepare('INSERT OR IGNORE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
      toId,
      info.info,
    );
  }
  const balls = db
    .prepare(
      'SELECT club_id, client_id, innings, record FROM scoring_balls WHERE scope = ? ORDER BY ball_id',
    )
    .all(`match:${fromId}`) as {
    club_id: number;
    client_id: string;
    innings: number;
    record: string;
  }[];
  const insert = db.prepare(
    `INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at)
     VALUES (?, ?, ?, ?, '{}', ?)`,
  );
  const write = db.prepare('UPDATE scoring_balls SET record = ? WHERE ball_id = ?');
  for (const b of balls) {
    const ballId = Number(
      insert.run(`match:${toId}`, b.club_id, b.client_id, b.innings, Date.now()).lastInsertRowid,
    );
    const record = JSON.parse(b.record) as Record<string, unknown>;
    write.run(
      JSON.stringify({ ...record, ballId, ...(record.matchId ? { matchId: toId } : {}) }),
      ballId,
    );
  }
  const from = db
    .prepare('SELECT winner_team_id, result FROM matches WHERE match_id = ?')
    .get(fromId) as { winner_team_id: number | null; result: string } | undefined;
  db.prepare('UPDATE matches SET winner_team_id = ?, result = ? WHERE match_id = ?').run(
    from?.winner_team_id ?? null,
    from?.result ?? '',
    toId,
  );
}

/** Incidents of a finished match of another sport: goals for football, points for kabaddi. */
export function addIncidents(
  db: Db,
  clubId: number,
  matchId: number,
  rows: { teamId: number; playerId: number; minute: number; type: string; points?: number }[],
  now: number,
): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  rows.forEach((r, i) => {
    const clientId = matchId * 1000 + i + 1;
    insert.run(
      `match:${matchId}`,
      clubId,
      String(clientId),
      JSON.stringify({
        clientId,
        matchId,
        incidentType: r.type,
        player1Id: r.playerId,
        player2Id: 0,
        teamId: r.teamId,
        substituteTeamId: r.teamId,
        points: r.points ?? 0,
        minsOfGame: r.minute,
        additionalMins: '0:00',
        comment: '',
      }),
      now,
    );
  });
}
