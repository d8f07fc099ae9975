import type Database from 'better-sqlite3';
import {
  SET_COMPLETED,
  SUBSTITUTE,
  tallyComment,
  type VolleyballIncident,
} from '../../../src/app/scoring/sets';
import { DEMO, seedDemoClub, seedDemoTeam } from './demo-world';
import { INCIDENT_SPORTS_DEMO } from './incident-sports';

// A scorer's volleyball day: a fixture ready to start, a live match of his with no toss
// yet, a match another scorer is scoring and a finished match with its incidents. Each
// squad has players on the bench for substitutions.

type Db = Database.Database;

export const VOLLEYBALL_DEMO = {
  clubId: 8,
  seriesId: 18,
  users: INCIDENT_SPORTS_DEMO.users,
  /** Squads of 10 (ids team × 100 + 1 … 10): 6 play, 4 on the bench; the first is captain. */
  teams: [
    { teamId: 38, name: 'Bayside Spikers', shortName: 'BSP' },
    { teamId: 39, name: 'Ridge Blockers', shortName: 'RBL' },
  ],
  playing: 6,
  squad: 10,
  matches: {
    /** Spikers v Blockers, today, ready to start for the demo scorer. */
    ready: 60,
    /** Blockers v Spikers, live and the demo scorer's: sides chosen, no toss, no incident. */
    liveToScore: 61,
    /** Spikers v Blockers, first set under way, scored by the other scorer. */
    inProgressOther: 62,
    /** Spikers v Blockers yesterday, best of three: Spikers won 2-1 (25-20, 22-25, 25-18). */
    completed: 63,
  },
} as const;

const DAY = 86_400_000;
const MINUTE = 60_000;
const SECOND = 1000;
const NAMES = ['Ana', 'Bea', 'Cleo', 'Dora', 'Eva', 'Fay', 'Gia', 'Hana', 'Ines', 'Jade'];

const ids = (team: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => team * 100 + from + i);

interface MatchSeed {
  matchId: number;
  home: number;
  away: number;
  when: number;
  status: 'scheduled' | 'live' | 'completed';
  scorer: number;
  toss?: number;
  winner?: number;
  result?: string;
  /** Sets and points per set stored with the match (else the sport's 5 and 25). */
  rules?: { maxSets: number; pointsPerSet: number };
}

function seedMatch(db: Db, s: MatchSeed, now: number): boolean {
  if (db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(s.matchId)) return false;
  const d = VOLLEYBALL_DEMO;
  db.prepare(
    `INSERT INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
       team_two_id, match_date, ground, status, scorer_user_id, toss_winner_team_id, toss_decision,
       winner_team_id, result, created_at)
     VALUES (?, ?, ?, 'Volleyball', 'Volleyball', 0, ?, ?, ?, 'Bayside Arena', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.matchId,
    d.clubId,
    d.seriesId,
    s.home,
    s.away,
    new Date(s.when).toISOString(),
    s.status,
    s.scorer,
    s.toss ?? null,
    s.toss ? 'bat' : null,
    s.winner ?? null,
    s.result ?? '',
    now,
  );
  if (s.status === 'scheduled') return true;
  db.prepare('INSERT OR IGNORE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
    s.matchId,
    JSON.stringify(matchInfo(s)),
  );
  return true;
}

function matchInfo(s: Pick<MatchSeed, 'home' | 'away' | 'toss' | 'status' | 'winner' | 'rules'>) {
  const side = (teamId: number) => ids(teamId, 1, VOLLEYBALL_DEMO.playing);
  const info: Record<string, unknown> = {
    setup: { team1Playing: side(s.home), team2Playing: side(s.away) },
    ...(s.rules ?? {}),
  };
  if (s.toss) Object.assign(info, { tossWon: s.toss, battingFirst: s.toss });
  if (s.status === 'completed') Object.assign(info, { isComplete: 1, winner: s.winner ?? 0 });
  return info;
}

/** One set's rallies for the left and right team, the winner taking the last point. */
function rallies(left: number, right: number, leftPoints: number, rightPoints: number): number[] {
  const [winner, loser] = leftPoints > rightPoints ? [left, right] : [right, left];
  let w = Math.max(leftPoints, rightPoints) - 1;
  let l = Math.min(leftPoints, rightPoints);
  const out: number[] = [];
  // runs of a few points each way, as a real set goes
  for (let n = 0; w > 0 || l > 0; n++) {
    const toWinner = (n % 5 < 3 && w > 0) || l === 0;
    if (toWinner) w--;
    else l--;
    out.push(toWinner ? winner : loser);
  }
  out.push(winner);
  return out;
}

const KINDS = ['point', 'attack', 'block', 'serve', 'attack', 'point'];

/** The finished match: three sets, a yellow card, a red card, a substitution, set ends. */
function finishedVolleyball(home: number, away: number, start: number): VolleyballIncident[] {
  const scores: [number, number][] = [
    [25, 20],
    [22, 25],
    [25, 18],
  ];
  const list: VolleyballIncident[] = [];
  let at = start;
  const tally = { team1Sets: 0, team2Sets: 0 };
  scores.forEach(([h, a], i) => {
    const set = i + 1;
    rallies(home, away, h, a).forEach((teamId, n) => {
      const type = KINDS[n % KINDS.length];
      const player = type === 'point' ? 0 : teamId * 100 + 1 + (n % 6);
      list.push({
        clientId: (at += 20 * SECOND),
        teamId,
        player1Id: player,
        incidentType: type,
        set,
        points: 1,
      });
      if (set === 1 && n === 9) {
        // a yellow card for a Blocker: no point
        list.push({
          clientId: (at += 20 * SECOND),
          teamId: home,
          player1Id: away * 100 + 3,
          incidentType: 'yellowCard',
          set,
          points: 0,
        });
      }
      if (set === 2 && n === 14) {
        list.push({
          clientId: (at += 20 * SECOND),
          teamId: away,
          player1Id: away * 100 + 7,
          player2Id: away * 100 + 2,
          incidentType: SUBSTITUTE,
          set,
          points: 0,
          comment: `Ridge Blockers: ${NAMES[6]} Blockers, comes in as substitute player replacing ${NAMES[1]} Blockers`,
        });
      }
    });
    const winner = h > a ? home : away;
    if (winner === home) tally.team1Sets++;
    else tally.team2Sets++;
    list.push({
      clientId: (at += 20 * SECOND),
      teamId: winner,
      player1Id: 0,
      incidentType: SET_COMPLETED,
      set,
      points: 0,
      comment: tallyComment(tally),
    });
    at += 3 * MINUTE;
  });
  return list;
}

function storeIncidents(db: Db, matchId: number, list: VolleyballIncident[]): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const write = db.prepare('UPDATE scoring_incidents SET record = ? WHERE incident_id = ?');
  for (const item of list) {
    const at = Number(item.clientId);
    const run = insert.run(`match:${matchId}`, VOLLEYBALL_DEMO.clubId, String(at), '{}', at);
    if (!run.changes) continue;
    const incidentId = Number(run.lastInsertRowid);
    const record = {
      matchId,
      player2Id: 0,
      comment: '',
      ...item,
      timeSaved: new Date(at).toISOString(),
      incidentId,
      isSaved: true,
    };
    write.run(JSON.stringify(record), incidentId);
  }
}

export function seedVolleyballDemo(db: Db): void {
  const now = Date.now();
  const hour = Math.ceil(now / 3_600_000) * 3_600_000;
  const d = VOLLEYBALL_DEMO;
  const { scorer, otherScorer } = d.users;
  seedDemoClub(
    db,
    {
      clubId: d.clubId,
      name: 'Fieldvane Volleyball League',
      shortName: 'FVL',
      kind: 'league',
      sport: 'Volleyball',
    },
    now,
  );
  db.prepare('INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, ?)').run(
    d.clubId,
    otherScorer,
    'scorer',
  );
  const day = (n: number) => new Date(now + n * DAY).toISOString().slice(0, 10);
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, 'Demo Volleyball Cup', 'Volleyball', 0, ?, ?)`,
  ).run(d.seriesId, d.clubId, day(-14), day(30));
  for (const t of d.teams) {
    seedDemoTeam(db, {
      clubId: d.clubId,
      seriesId: d.seriesId,
      ...t,
      players: NAMES.slice(0, d.squad).map((first) => ({
        first,
        last: t.name.split(' ')[1],
        role: 'All Rounder',
      })),
      captain: 0,
    });
  }
  const [spikers, blockers] = d.teams.map((t) => t.teamId);
  seedMatch(
    db,
    {
      matchId: d.matches.ready,
      home: spikers,
      away: blockers,
      when: hour,
      status: 'scheduled',
      scorer,
    },
    now,
  );
  seedMatch(
    db,
    {
      matchId: d.matches.liveToScore,
      home: blockers,
      away: spikers,
      when: hour - 3_600_000,
      status: 'live',
      scorer,
    },
    now,
  );
  if (
    seedMatch(
      db,
      {
        matchId: d.matches.inProgressOther,
        home: spikers,
        away: blockers,
        when: now - 20 * MINUTE,
        status: 'live',
        scorer: otherScorer,
        toss: blockers,
      },
      now,
    )
  ) {
    storeIncidents(
      db,
      d.matches.inProgressOther,
      rallies(blockers, spikers, 6, 4).map((teamId, n) => ({
        clientId: now - 10 * MINUTE + n * 30 * SECOND,
        teamId,
        player1Id: 0,
        incidentType: 'point',
        set: 1,
        points: 1,
      })),
    );
  }
  const played = Math.floor(now / DAY) * DAY - DAY + 18 * 3_600_000;
  if (
    seedMatch(
      db,
      {
        matchId: d.matches.completed,
        home: spikers,
        away: blockers,
        when: played,
        status: 'completed',
        scorer,
        toss: spikers,
        winner: spikers,
        result: 'Bayside Spikers won by 2-1 sets',
        rules: { maxSets: 3, pointsPerSet: 25 },
      },
      now,
    )
  ) {
    storeIncidents(db, d.matches.completed, finishedVolleyball(spikers, blockers, played));
  }
}

/**
 * Puts a demo volleyball match back as its scorer starts it: live and the demo scorer's, the
 * sides as seeded, no toss, no incident, no result; `rules` sets its sets and points per set.
 * For tests that score a match from its first incident.
 */
export function resetVolleyballMatch(
  db: Db,
  matchId: number,
  rules?: { maxSets: number; pointsPerSet: number },
): void {
  const row = db
    .prepare(
      "SELECT team_one_id, team_two_id FROM matches WHERE match_id = ? AND sport = 'Volleyball'",
    )
    .get(matchId) as { team_one_id: number; team_two_id: number } | undefined;
  if (!row) throw new Error(`Match ${matchId} is no volleyball demo match`);
  db.transaction(() => {
    db.prepare(
      `UPDATE matches SET status = 'live', scorer_user_id = ?, toss_winner_team_id = NULL,
         toss_decision = NULL, winner_team_id = NULL, result = '', scorer_session_ended_at = NULL
       WHERE match_id = ?`,
    ).run(DEMO.users.scorer.userId, matchId);
    db.prepare('DELETE FROM scoring_incidents WHERE scope = ?').run(`match:${matchId}`);
    db.prepare('INSERT OR REPLACE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
      matchId,
      JSON.stringify(
        matchInfo({ home: row.team_one_id, away: row.team_two_id, status: 'live', rules }),
      ),
    );
  })();
}
