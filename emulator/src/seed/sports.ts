/*
 * Seeds a football league with two teams of eleven, a scheduled match and a completed one with its
 * goals. Club, series, teams and matches are created in that order, and the goals are stored last
 * as scoring incidents under the completed match. The ids in SPORTS_DEMO link the rows.
 */
import type Database from 'better-sqlite3';
import { DEMO, seedDemoClub, seedDemoTeam } from './demo-world';
import { DAY, insertMatch } from './match-seeds';

/** The football demo: a league of two teams, one fixture to score and one finished match. */
export const SPORTS_DEMO = {
  clubId: 3,
  seriesId: 3,
  teams: [10, 11],
  matches: { scheduled: 6, completed: 7 },
} as const;

/** The football league, its teams and matches, and the goals of the finished match. */
export function seedSportsDemo(db: Database.Database): void {
  const now = Date.now();
  const hour = Math.ceil(now / 3_600_000) * 3_600_000;
  const { clubId, seriesId } = SPORTS_DEMO;
  // One transaction covers all of it: if any step throws, none of the rows stay, so a half-built
  // league is never left behind.
  db.transaction(() => {
    seedDemoClub(
      db,
      {
        clubId,
        name: 'Fieldvane Football League',
        shortName: 'FFL',
        kind: 'league',
        sport: 'Football',
      },
      now,
    );
    db.prepare(
      `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date)
       VALUES (?, ?, 'Demo Football Cup', 'Football', 90, ?)`,
    ).run(seriesId, clubId, new Date(now - 14 * 86_400_000).toISOString().slice(0, 10));
    // Needs an entry for each id in SPORTS_DEMO.teams, since the loop destructures it.
    const names: Record<number, [string, string]> = {
      10: ['City Rovers', 'CRO'],
      11: ['Harbour United', 'HUN'],
    };
    // Both teams share these first names. The last name is the first word of the team name, giving
    // Alex City and Alex Harbour, and index 0 keeps goal.
    const first = ['Alex', 'Ben', 'Carl', 'Dan', 'Eli', 'Finn', 'Gus', 'Hal', 'Ian', 'Jon', 'Kit'];
    for (const teamId of SPORTS_DEMO.teams) {
      const [name, shortName] = names[teamId];
      seedDemoTeam(db, {
        clubId,
        seriesId,
        teamId,
        name,
        shortName,
        players: first.map((f, i) => ({
          first: f,
          last: name.split(' ')[0],
          role: i === 0 ? 'Goalkeeper' : 'Outfield',
        })),
        captain: 1,
      });
    }
    const m = SPORTS_DEMO.matches;
    const match = {
      clubId,
      seriesId,
      sport: 'Football',
      overs: 90,
      home: 10,
      away: 11,
      ground: 'Riverside Park',
      scorer: DEMO.users.scorer.userId,
    };
    insertMatch(
      db,
      { ...match, matchId: m.scheduled, when: hour + 2 * DAY, status: 'scheduled' },
      now,
    );
    insertMatch(
      db,
      {
        ...match,
        matchId: m.completed,
        when: hour - 3 * DAY,
        status: 'completed',
        winner: 10,
        result: 'City Rovers won 2-1',
      },
      now,
    );
    const goal = db.prepare(
      'INSERT OR IGNORE INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Team, player and minute of each goal. Team 10 scores in minutes 12 and 77 and team 11 in
    // minute 40, which must add up to the "won 2-1" result above. The player ids are written out,
    // not looked up.
    const goals: [number, number, number][] = [
      [10, 1009, 12],
      [11, 1110, 40],
      [10, 1010, 77],
    ];
    // The index keeps the client ids of the three goals apart. The same number is stored as text
    // in the column and as a number inside the record.
    goals.forEach(([teamId, playerId, minute], i) =>
      goal.run(
        `match:${m.completed}`,
        clubId,
        String(now - 10_000 + i),
        JSON.stringify({
          clientId: now - 10_000 + i,
          matchId: m.completed,
          incidentType: 'Goal Scored',
          player1Id: playerId,
          player2Id: 0,
          substituteTeamId: teamId,
          minsOfGame: minute,
          additionalMins: '0:00',
          comment: '',
        }),
        now,
      ),
    );
  })();
}
