import type Database from 'better-sqlite3';
import {
  SET_COMPLETED,
  SUBSTITUTE,
  tallyComment,
  type VolleyballIncident,
} from '../../../src/app/scoring/sets';
import { INCIDENT_SPORTS_DEMO } from './incident-sports';
import {
  DAY,
  insertMatch,
  MINUTE,
  resetToStart,
  seedSportLeague,
  setupInfo,
  storeIncidents as storeRecords,
  storeMatchInfo,
} from './match-seeds';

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

const SECOND = 1000;
const NAMES = ['Ana', 'Bea', 'Cleo', 'Dora', 'Eva', 'Fay', 'Gia', 'Hana', 'Ines', 'Jade'];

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
  const d = VOLLEYBALL_DEMO;
  const row = {
    ...s,
    clubId: d.clubId,
    seriesId: d.seriesId,
    sport: 'Volleyball',
    overs: 0,
    ground: 'Bayside Arena',
  };
  if (!insertMatch(db, row, now)) return false;
  if (s.status !== 'scheduled') storeMatchInfo(db, s.matchId, matchInfo(s));
  return true;
}

function matchInfo(s: Pick<MatchSeed, 'home' | 'away' | 'toss' | 'status' | 'winner' | 'rules'>) {
  return setupInfo(s, VOLLEYBALL_DEMO.playing, s.rules ?? {});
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
  storeRecords(
    db,
    VOLLEYBALL_DEMO.clubId,
    matchId,
    list.map((item) => ({
      at: Number(item.clientId),
      record: { matchId, player2Id: 0, comment: '', ...item },
    })),
  );
}

export function seedVolleyballDemo(db: Db): void {
  const now = Date.now();
  const hour = Math.ceil(now / 3_600_000) * 3_600_000;
  const d = VOLLEYBALL_DEMO;
  const { scorer, otherScorer } = d.users;
  seedSportLeague(
    db,
    {
      club: {
        clubId: d.clubId,
        name: 'Fieldvane Volleyball League',
        shortName: 'FVL',
        sport: 'Volleyball',
      },
      otherScorer,
      series: { seriesId: d.seriesId, name: 'Demo Volleyball Cup' },
      teams: d.teams,
      players: NAMES.slice(0, d.squad),
      lastName: (team) => team.split(' ')[1],
    },
    now,
  );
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
  resetToStart(
    db,
    matchId,
    matchInfo({ home: row.team_one_id, away: row.team_two_id, status: 'live', rules }),
  );
}
