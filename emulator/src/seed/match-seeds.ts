import type Database from 'better-sqlite3';
import { DEMO, seedDemoClub, seedDemoTeam } from './demo-world';

// What the sports' seeds write the same way: a match row and, for the incident sports
// (kabaddi, kho-kho, football, volleyball), the league with its series and squads, the match
// information and the incidents as the server keeps a posted list.

type Db = Database.Database;

export const DAY = 86_400_000;
export const MINUTE = 60_000;

/** Player ids of a squad: team × 100 + from … to. */
export const ids = (team: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => team * 100 + from + i);

/**
 * The league of one sport: its club (with the other scorer a scorer of it), one series from
 * two weeks back to a month ahead, and its teams with their squads.
 */
export function seedSportLeague(
  db: Db,
  l: {
    club: { clubId: number; name: string; shortName: string; sport: string };
    otherScorer: number;
    series: { seriesId: number; name: string };
    teams: readonly { teamId: number; name: string; shortName: string }[];
    /** The first names of a squad, in squad order. */
    players: readonly string[];
    /** A squad player's last name, from his team's name. */
    lastName: (teamName: string) => string;
  },
  now: number,
): void {
  const { clubId, sport } = l.club;
  seedDemoClub(db, { ...l.club, kind: 'league' }, now);
  db.prepare('INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, ?)').run(
    clubId,
    l.otherScorer,
    'scorer',
  );
  const day = (n: number) => new Date(now + n * DAY).toISOString().slice(0, 10);
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, ?, ?, 0, ?, ?)`,
  ).run(l.series.seriesId, clubId, l.series.name, sport, day(-14), day(30));
  for (const t of l.teams) {
    seedDemoTeam(db, {
      clubId,
      seriesId: l.series.seriesId,
      ...t,
      players: l.players.map((first) => ({ first, last: l.lastName(t.name), role: 'All Rounder' })),
      captain: 0,
    });
  }
}

/** One seeded match row. */
export interface MatchRowSeed {
  matchId: number;
  clubId: number;
  seriesId: number;
  sport: string;
  /** The series type of the match (else the sport). */
  seriesType?: string;
  overs: number;
  home: number;
  away: number;
  when: number;
  ground: string;
  status: 'scheduled' | 'live' | 'completed';
  scorer: number;
  toss?: number;
  winner?: number;
  result?: string;
}

/** Writes the match row; false when the match is there already (a restart keeps it). */
export function insertMatch(db: Db, s: MatchRowSeed, now: number): boolean {
  if (db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(s.matchId)) return false;
  db.prepare(
    `INSERT INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
       team_two_id, match_date, ground, status, scorer_user_id, toss_winner_team_id, toss_decision,
       winner_team_id, result, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.matchId,
    s.clubId,
    s.seriesId,
    s.sport,
    s.seriesType ?? s.sport,
    s.overs,
    s.home,
    s.away,
    new Date(s.when).toISOString(),
    s.ground,
    s.status,
    s.scorer,
    s.toss ?? null,
    s.toss ? 'bat' : null,
    s.winner ?? null,
    s.result ?? '',
    now,
  );
  return true;
}

/** Keeps the match information of a seeded match (a restart keeps what is there). */
export function storeMatchInfo(db: Db, matchId: number, info: Record<string, unknown>): void {
  db.prepare('INSERT OR IGNORE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
    matchId,
    JSON.stringify(info),
  );
}

/**
 * The match information as the scorer's set-up leaves it: the first `playing` of each squad
 * on the field, then `extra`, the toss once made and the winner once the match is over.
 */
export function setupInfo(
  s: Pick<MatchRowSeed, 'home' | 'away' | 'toss' | 'status' | 'winner'>,
  playing: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const side = (teamId: number) => ids(teamId, 1, playing);
  const info: Record<string, unknown> = {
    setup: { team1Playing: side(s.home), team2Playing: side(s.away) },
    ...extra,
  };
  if (s.toss) Object.assign(info, { tossWon: s.toss, battingFirst: s.toss });
  if (s.status === 'completed') Object.assign(info, { isComplete: 1, winner: s.winner ?? 0 });
  return info;
}

/**
 * Stores incidents as the server keeps a posted list: each under its client id (the moment
 * `at` it was made), with its server id. One stored before is left as it is.
 */
export function storeIncidents(
  db: Db,
  clubId: number,
  matchId: number,
  list: readonly { at: number; record: Record<string, unknown> }[],
): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const write = db.prepare('UPDATE scoring_incidents SET record = ? WHERE incident_id = ?');
  for (const { at, record } of list) {
    const run = insert.run(`match:${matchId}`, clubId, String(at), '{}', at);
    if (!run.changes) continue;
    const incidentId = Number(run.lastInsertRowid);
    const saved = { ...record, timeSaved: new Date(at).toISOString(), incidentId, isSaved: true };
    write.run(JSON.stringify(saved), incidentId);
  }
}

/**
 * Puts a seeded match back as its scorer starts it: live and the demo scorer's, no toss, no
 * incident, no result, and `info` as its match information.
 */
export function resetToStart(db: Db, matchId: number, info: Record<string, unknown>): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE matches SET status = 'live', scorer_user_id = ?, toss_winner_team_id = NULL,
         toss_decision = NULL, winner_team_id = NULL, result = '', scorer_session_ended_at = NULL
       WHERE match_id = ?`,
    ).run(DEMO.users.scorer.userId, matchId);
    db.prepare('DELETE FROM scoring_incidents WHERE scope = ?').run(`match:${matchId}`);
    db.prepare('INSERT OR REPLACE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
      matchId,
      JSON.stringify(info),
    );
  })();
}
