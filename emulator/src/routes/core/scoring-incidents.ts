import type Database from 'better-sqlite3';
import { getMeta, setMeta } from '../../db';
import { DEMO, seedDemoClub, seedDemoTeam } from '../../seed/demo-world';
import { clientIdOf, isRecord } from '../shared';
import { fail, ok, type HandlerContext, type RouteModule } from '../types';
import { asScorer, badParam, deleteBallRecords, scopesForDelete, toId, withMatch } from './scoring';

// Incident lists of kabaddi, kho-kho, football and volleyball matches: one set of
// calls for the four sports, stored as sent and answered client id -> server id.

/** The football demo: a league of two teams, one fixture to score and one finished match. */
export const SPORTS_DEMO = {
  clubId: 3,
  seriesId: 3,
  teams: [10, 11],
  matches: { scheduled: 6, completed: 7 },
} as const;

function seedSportsDemo(db: Database.Database): void {
  if (!getMeta(db, 'demo_seed') || getMeta(db, 'sports_demo_seed')) return;
  const now = Date.now();
  const hour = Math.ceil(now / 3_600_000) * 3_600_000;
  const { clubId, seriesId } = SPORTS_DEMO;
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
    const names: Record<number, [string, string]> = {
      10: ['City Rovers', 'CRO'],
      11: ['Harbour United', 'HUN'],
    };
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
    const match = db.prepare(
      `INSERT OR IGNORE INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id, team_two_id,
         match_date, ground, status, scorer_user_id, winner_team_id, result, created_at)
       VALUES (?, ?, ?, 'Football', 'Football', 90, 10, 11, ?, 'Riverside Park', ?, ?, ?, ?, ?)`,
    );
    const m = SPORTS_DEMO.matches;
    match.run(
      m.scheduled,
      clubId,
      seriesId,
      new Date(hour + 2 * 86_400_000).toISOString(),
      'scheduled',
      DEMO.users.scorer.userId,
      null,
      '',
      now,
    );
    match.run(
      m.completed,
      clubId,
      seriesId,
      new Date(hour - 3 * 86_400_000).toISOString(),
      'completed',
      DEMO.users.scorer.userId,
      10,
      'City Rovers won 2-1',
      now,
    );
    const goal = db.prepare(
      'INSERT OR IGNORE INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    const goals: [number, number, number][] = [
      [10, 1009, 12],
      [11, 1110, 40],
      [10, 1010, 77],
    ];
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
    setMeta(db, 'sports_demo_seed', new Date(now).toISOString());
  })();
}

export function migrateIncidents(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS scoring_incidents (
      incident_id INTEGER PRIMARY KEY,
      scope TEXT NOT NULL,
      club_id INTEGER NOT NULL,
      client_id TEXT NOT NULL,
      record TEXT NOT NULL,
      updated_at INTEGER NOT NULL,
      UNIQUE (scope, client_id)
    );
    CREATE INDEX IF NOT EXISTS scoring_incidents_club ON scoring_incidents(club_id, client_id);
  `);
  seedSportsDemo(db);
}

export function listIncidents(db: Database.Database, matchId: number) {
  return (
    db
      .prepare(
        'SELECT incident_id, record FROM scoring_incidents WHERE scope = ? ORDER BY incident_id',
      )
      .all(`match:${matchId}`) as { incident_id: number; record: string }[]
  ).map((r) => {
    try {
      return { ...JSON.parse(r.record), incidentId: r.incident_id, isSaved: true };
    } catch {
      return { incidentId: r.incident_id, isSaved: true };
    }
  });
}

function saveIncidents(ctx: HandlerContext, clubId: number, matchId: number) {
  if (!Array.isArray(ctx.body)) return fail('RE400', 'The incidents must be a list');
  const rows: { clientId: string; record: Record<string, unknown> }[] = [];
  for (const item of ctx.body) {
    const clientId = isRecord(item) ? clientIdOf(item.clientId) : undefined;
    if (!isRecord(item) || !clientId) return fail('RE400', 'Every incident needs a client id');
    rows.push({ clientId, record: item });
  }
  const scope = `match:${matchId}`;
  const find = ctx.db.prepare(
    'SELECT incident_id FROM scoring_incidents WHERE scope = ? AND client_id = ?',
  );
  const insert = ctx.db.prepare(
    "INSERT INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, '{}', ?)",
  );
  const update = ctx.db.prepare(
    'UPDATE scoring_incidents SET record = ?, updated_at = ? WHERE incident_id = ?',
  );
  const saved: Record<string, number> = {};
  ctx.db.transaction(() => {
    const now = Date.now();
    for (const { clientId, record } of rows) {
      const existing = find.get(scope, clientId) as { incident_id: number } | undefined;
      const incidentId =
        existing?.incident_id ?? Number(insert.run(scope, clubId, clientId, now).lastInsertRowid);
      update.run(JSON.stringify({ ...record, incidentId, isSaved: true }), now, incidentId);
      saved[clientId] = incidentId;
    }
  })();
  return ok(saved);
}

export const module: RouteModule = {
  migrate: migrateIncidents,
  routes: [
    {
      method: 'GET',
      path: '/scoring/football/getFootBallIncidents',
      auth: 'session',
      query: ['clubId', 'matchId'],
      handle: (ctx) => withMatch(ctx, (_c, m) => ok(listIncidents(ctx.db, m.match_id))),
    },
    {
      method: 'POST',
      path: '/scoring/football/saveFootBallIncidents',
      auth: 'session',
      query: ['clubId', 'matchId'],
      handle: (ctx) => asScorer(ctx, (clubId, m) => saveIncidents(ctx, clubId, m.match_id)),
    },
    {
      method: 'POST',
      path: '/scoring/football/deleteFootBallIncidents',
      auth: 'session',
      query: ['clubId'],
      handle: (ctx) => {
        const clubId = toId(ctx.query.clubId);
        if (!clubId) return badParam('clubId');
        const result = deleteBallRecords(
          ctx.db,
          scopesForDelete(ctx.db, 'scoring_incidents', clubId, ctx.user!),
          ctx.body,
          'scoring_incidents',
          'Incident',
        );
        return 'error' in result ? result.error : ok(result);
      },
    },
    {
      method: 'GET',
      path: '/scoring/football/getManOfTheMatchInfo',
      auth: 'optional',
      query: ['clubId', 'matchId'],
      handle: (ctx) =>
        withMatch(ctx, (_c, m) => {
          const scored = playerPoints(ctx.db, m);
          const players = ctx.db
            .prepare(
              `SELECT p.player_id AS playerId, p.first_name AS firstName, p.last_name AS lastName, tp.team_id AS teamId
               FROM team_players tp JOIN players p ON p.player_id = tp.player_id
               WHERE tp.team_id IN (?, ?) ORDER BY p.player_id`,
            )
            .all(m.team_one_id, m.team_two_id) as { playerId: number; teamId: number }[];
          const points = (id: number) => scored.get(id)?.points ?? 0;
          return ok(
            players
              .map((p) => ({ ...p, points: points(p.playerId) }))
              .sort((a, b) => b.points - a.points || a.playerId - b.playerId)
              .slice(0, 8),
          );
        }),
    },
  ],
};

/** The side an incident counts for: its team, else the team of its first player. */
function sideOf(db: Database.Database, teamIds: [number, number], i: Record<string, any>): number {
  const direct = Number(i.teamId || i.substituteTeamId || 0);
  if (teamIds.includes(direct)) return direct;
  const player = Number(i.player1Id ?? i.playerId ?? 0);
  const row = db
    .prepare('SELECT team_id FROM team_players WHERE player_id = ? AND team_id IN (?, ?)')
    .get(player, teamIds[0], teamIds[1]) as { team_id: number } | undefined;
  return row?.team_id ?? 0;
}

/** Goals (football) or points (the other sports) of the two sides, from the incidents. */
export function sideScores(
  db: Database.Database,
  m: { match_id: number; sport: string; team_one_id: number; team_two_id: number },
): [number, number] {
  const teams: [number, number] = [m.team_one_id, m.team_two_id];
  const score: [number, number] = [0, 0];
  for (const i of listIncidents(db, m.match_id)) {
    const type = String(i.incidentType ?? i.type ?? '');
    const side = sideOf(db, teams, i);
    const at = teams.indexOf(side);
    if (m.sport === 'Football') {
      if (/^goal scored/i.test(type) && at >= 0) score[at] += 1;
      // An own goal counts for the other side.
      if (/^own goal/i.test(type) && at >= 0) score[1 - at] += 1;
    } else if (at >= 0) {
      score[at] += Number(i.points) || 0;
    }
  }
  return score;
}

/** Points of one side by statistic, from the incident types ("raidPoints" and the like). */
export function sideStats(
  db: Database.Database,
  m: { match_id: number; team_one_id: number; team_two_id: number },
  fields: string[],
): Record<string, number>[] {
  const teams: [number, number] = [m.team_one_id, m.team_two_id];
  const out = teams.map(
    () => Object.fromEntries(fields.map((f) => [f, 0])) as Record<string, number>,
  );
  for (const i of listIncidents(db, m.match_id)) {
    const at = teams.indexOf(sideOf(db, teams, i));
    if (at < 0) continue;
    const type = String(i.incidentType ?? i.type ?? '').toLowerCase();
    const field = fields.find((f) => type.startsWith(f.replace(/Points$/, '').toLowerCase()));
    if (field) out[at][field] += Number(i.points) || 0;
  }
  return out;
}

/** Points by player, with the player's side. */
export function playerPoints(
  db: Database.Database,
  m: { match_id: number; team_one_id: number; team_two_id: number },
): Map<number, { teamId: number; points: number }> {
  const teams: [number, number] = [m.team_one_id, m.team_two_id];
  const out = new Map<number, { teamId: number; points: number }>();
  for (const i of listIncidents(db, m.match_id)) {
    const player = Number(i.player1Id ?? i.playerId ?? 0);
    if (!player) continue;
    const entry = out.get(player) ?? { teamId: sideOf(db, teams, i), points: 0 };
    entry.points +=
      Number(i.points) || (/^goal scored/i.test(String(i.incidentType ?? '')) ? 1 : 0);
    out.set(player, entry);
  }
  return out;
}
