/*
 * Seeds the badminton club: the club and its series come first, then three teams of two players,
 * then one scheduled and one completed match. The ids in RACQUET_DEMO tie the rows together, and
 * racquet-scoring.ts reads them to hang rally events on the same matches. Core tables hold the
 * match itself, while the rq_ tables hold the badminton part as JSON under the same series or
 * match id.
 */
import type Database from 'better-sqlite3';
import { DEMO, seedDemoClub, seedDemoTeam } from './demo-world';
import { DAY, insertMatch } from './match-seeds';

// The racquet demo rows: club 2 plays badminton in the core tables, with its racquet settings.

type Db = Database.Database;

export const RACQUET_DEMO = {
  clubId: 2,
  seriesId: 2,
  teams: [5, 6, 7],
  matches: { scheduled: 4, completed: 5 },
} as const;

/** A badminton club with a doubles series, three teams, a scheduled and a completed match. */
export function seedRacquetDemo(db: Db): void {
  const now = Date.now();
  // Rounds up to the next full hour, so match times look like real start times: 14:20 gives 15:00,
  // and exactly 15:00 stays.
  const hour = Math.ceil(now / 3_600_000) * 3_600_000;
  const { clubId, seriesId } = RACQUET_DEMO;
  seedDemoClub(
    db,
    {
      clubId,
      name: 'Fieldvane Badminton Club',
      shortName: 'FBC',
      kind: 'club',
      sport: 'Badminton',
    },
    now,
  );
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, 'Demo Badminton Open', 'Doubles', 0, ?, ?)`,
  ).run(
    seriesId,
    clubId,
    new Date(now - 7 * 86_400_000).toISOString().slice(0, 10),
    new Date(now + 30 * 86_400_000).toISOString().slice(0, 10),
  );
  db.prepare('INSERT OR IGNORE INTO rq_series (series_id, settings) VALUES (?, ?)').run(
    seriesId,
    JSON.stringify({
      groups: 1,
      sets: 3,
      pointsPerSet: 21,
      teamLimit: 8,
      category: 'MENS_DOUBLES',
    }),
  );
  // Keyed by team id. Each id in RACQUET_DEMO.teams needs an entry here, or the destructuring in
  // the loop below throws.
  const names: Record<number, [string, string, [string, string][]]> = {
    5: [
      'Shuttle Stars',
      'SST',
      [
        ['Kai', 'Tan'],
        ['Leo', 'Park'],
      ],
    ],
    6: [
      'Net Ninjas',
      'NNJ',
      [
        ['Maya', 'Lee'],
        ['Ravi', 'Kumar'],
      ],
    ],
    7: [
      'Drop Shots',
      'DRS',
      [
        ['Ivy', 'Chen'],
        ['Noah', 'Bell'],
      ],
    ],
  };
  for (const teamId of RACQUET_DEMO.teams) {
    const [name, shortName, players] = names[teamId];
    seedDemoTeam(db, {
      clubId,
      seriesId,
      teamId,
      name,
      shortName,
      players: players.map(([first, last]) => ({ first, last, role: 'Player' })),
      captain: 0,
    });
  }
  const m = RACQUET_DEMO.matches;
  const match = {
    clubId,
    seriesId,
    sport: 'Badminton',
    seriesType: 'Doubles',
    overs: 0,
    ground: 'Court 1',
    scorer: DEMO.users.scorer.userId,
  };
  insertMatch(
    db,
    { ...match, matchId: m.scheduled, home: 5, away: 6, when: hour + DAY, status: 'scheduled' },
    now,
  );
  insertMatch(
    db,
    {
      ...match,
      matchId: m.completed,
      home: 6,
      away: 7,
      when: hour - 2 * DAY,
      status: 'completed',
      winner: 6,
      result: 'Net Ninjas won 2-1',
    },
    now,
  );
  const info = db.prepare('INSERT OR IGNORE INTO rq_matches (match_id, info) VALUES (?, ?)');
  info.run(
    m.scheduled,
    JSON.stringify({ type: 'Doubles', sets: 3, pointsPerSet: 21, category: 'MENS_DOUBLES' }),
  );
  // t1 is the home side, team 6, and t2 the away side, team 7. The arrays pair up by set: 21-17,
  // 18-21, 21-15, hence 2-1 in sets and winner 6. The result text above and the rallies in
  // racquet-scoring.ts repeat this score, so change them together.
  info.run(
    m.completed,
    JSON.stringify({
      type: 'Doubles',
      sets: 3,
      pointsPerSet: 21,
      category: 'MENS_DOUBLES',
      toss: 6,
      serve: 6,
      t1Sets: 2,
      t2Sets: 1,
      t1SetPoints: [21, 18, 21],
      t2SetPoints: [17, 21, 15],
      isComplete: 1,
      winner: 6,
    }),
  );
}
