import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';
import {
  DAY,
  ids,
  insertMatch,
  MINUTE,
  storeIncidents as storeRecords,
  storeMatchInfo,
} from './match-seeds';
import { LIVE_HUB_DEMO } from './live-hub';
import { SPORTS_DEMO } from './sports';

// A scorer's football day in the football demo league: a live match of his with the sides
// chosen and no incident, a match another scorer has under way and a finished match with
// its whole timeline. Both squads get a bench, so a full side leaves players to bring on.

type Db = Database.Database;

export const FOOTBALL_DEMO = {
  users: {
    scorer: DEMO.users.scorer.userId,
    /** Scores the match in progress. */
    otherScorer: LIVE_HUB_DEMO.users.otherScorer.userId,
  },
  clubId: SPORTS_DEMO.clubId,
  seriesId: SPORTS_DEMO.seriesId,
  /** Squads of 16 (ids team × 100 + 1 … 16): 11 play, 5 on the bench; the second is captain. */
  teams: [
    { teamId: 10, name: 'City Rovers', shortName: 'CRO' },
    { teamId: 11, name: 'Harbour United', shortName: 'HUN' },
  ],
  playing: 11,
  squad: 16,
  matches: {
    /** Rovers v United in two days, ready to start for the demo scorer. */
    ready: SPORTS_DEMO.matches.scheduled,
    /** Rovers v United, live and the demo scorer's: sides chosen, no incident. */
    liveToScore: 48,
    /** United v Rovers, first half under way, scored by the other scorer. */
    inProgressOther: 49,
    /** Rovers v United yesterday: 3-1, with added time, a substitution, cards, an own goal. */
    completed: 50,
  },
  /** The finished match's player of the match. */
  playerOfTheMatch: 1009,
} as const;

const BENCH = ['Leo', 'Mo', 'Nat', 'Oz', 'Pip'];

/** One seeded incident; the common fields are filled in by `storeIncidents`. */
type Incident = Record<string, unknown> & { incidentType: string };

const period = (incidentType: string, more: Record<string, unknown> = {}): Incident => ({
  incidentType,
  minsOfGame: 0,
  additionalMins: '0:00',
  ...more,
});

const play = (
  incidentType: string,
  teamId: number,
  minute: number,
  player1Id: number,
  more: Record<string, unknown> = {},
): Incident => ({
  incidentType,
  minsOfGame: minute,
  additionalMins: '0:00',
  player1Id,
  substituteTeamId: teamId,
  ...more,
});

/** Stores a list as the scoring page sends it: a minute apart, in order of play. */
function storeIncidents(db: Db, matchId: number, start: number, list: Incident[]): void {
  storeRecords(
    db,
    FOOTBALL_DEMO.clubId,
    matchId,
    list.map((item, i) => {
      const at = start + i * MINUTE;
      return { at, record: { clientId: at, matchId, player1Id: 0, player2Id: 0, ...item } };
    }),
  );
}

/** Rovers 3, United 1: United level in added time, an own goal and a free kick win it. */
function finishedMatch(rovers: number, united: number): Incident[] {
  const R = (n: number) => rovers * 100 + n;
  const U = (n: number) => united * 100 + n;
  return [
    period('First Half Started'),
    play('Goal Scored', rovers, 12, R(9), {
      player2Id: R(7),
      comment: 'A low shot into the corner',
    }),
    play('Yellow card', united, 20, U(4)),
    play('Corner', united, 31, U(2), { player2Id: R(1) }),
    play('Goal saved', rovers, 33, R(1), { player2Id: U(10) }),
    period('Additional Time', { additionalMins: 2 }),
    play('Goal Scored - Penalty kick', united, 45, U(10), { additionalMins: 1 }),
    period('Second Half Started'),
    play('Substitute', rovers, 60, R(12), {
      player2Id: R(8),
      comment: 'City Rovers: Leo City comes on for Hal City',
    }),
    play('Own Goal', united, 71, U(5)),
    play('Red card', united, 80, U(3), { comment: 'Second bookable offence' }),
    play('Goal Scored - Free kick', rovers, 88, R(10), { comment: 'Curled over the wall' }),
  ];
}

interface MatchSeed {
  matchId: number;
  home: number;
  away: number;
  when: number;
  status: 'live' | 'completed';
  scorer: number;
  info?: Record<string, unknown>;
  winner?: number;
  result?: string;
}

function seedMatch(db: Db, s: MatchSeed, now: number): boolean {
  const d = FOOTBALL_DEMO;
  const row = {
    ...s,
    clubId: d.clubId,
    seriesId: d.seriesId,
    sport: 'Football',
    overs: 90,
    ground: 'Riverside Park',
  };
  if (!insertMatch(db, row, now)) return false;
  storeMatchInfo(db, s.matchId, { setup: startingSides(s.home, s.away), ...s.info });
  return true;
}

const startingSides = (home: number, away: number) => ({
  team1Playing: ids(home, 1, FOOTBALL_DEMO.playing),
  team2Playing: ids(away, 1, FOOTBALL_DEMO.playing),
});

export function seedFootballDemo(db: Db): void {
  const d = FOOTBALL_DEMO;
  const now = Date.now();
  const [rovers, united] = d.teams.map((t) => t.teamId);
  const player = db.prepare(
    'INSERT OR IGNORE INTO players (player_id, club_id, first_name, last_name, playing_role) VALUES (?, ?, ?, ?, ?)',
  );
  const join = db.prepare('INSERT OR IGNORE INTO team_players (team_id, player_id) VALUES (?, ?)');
  for (const t of d.teams) {
    BENCH.forEach((first, i) => {
      const id = t.teamId * 100 + d.playing + 1 + i;
      player.run(id, d.clubId, first, t.name.split(' ')[0], 'Outfield');
      join.run(t.teamId, id);
    });
  }
  db.prepare('INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, ?)').run(
    d.clubId,
    d.users.otherScorer,
    'scorer',
  );
  seedMatch(
    db,
    {
      matchId: d.matches.liveToScore,
      home: rovers,
      away: united,
      when: now - 30 * MINUTE,
      status: 'live',
      scorer: d.users.scorer,
    },
    now,
  );
  const kickOff = now - 20 * MINUTE;
  if (
    seedMatch(
      db,
      {
        matchId: d.matches.inProgressOther,
        home: united,
        away: rovers,
        when: kickOff,
        status: 'live',
        scorer: d.users.otherScorer,
      },
      now,
    )
  ) {
    storeIncidents(db, d.matches.inProgressOther, kickOff, [
      period('First Half Started'),
      play('Goal Scored', united, 12, united * 100 + 9),
      play('Yellow card', rovers, 17, rovers * 100 + 6),
    ]);
  }
  const played = Math.floor(now / DAY) * DAY - DAY + 14 * 3_600_000;
  const sides = startingSides(rovers, united);
  if (
    seedMatch(
      db,
      {
        matchId: d.matches.completed,
        home: rovers,
        away: united,
        when: played,
        status: 'completed',
        scorer: d.users.scorer,
        winner: rovers,
        result: 'City Rovers won 3-1',
        info: {
          // the substitution of the second half, as the match update left the side
          setup: {
            ...sides,
            team1Playing: sides.team1Playing.map((id) =>
              id === rovers * 100 + 8 ? rovers * 100 + 12 : id,
            ),
          },
          isComplete: 1,
          winner: rovers,
          manOfTheMatch: d.playerOfTheMatch,
        },
      },
      now,
    )
  ) {
    storeIncidents(db, d.matches.completed, played, finishedMatch(rovers, united));
  }
}

/** Whether a match is one of the football demo's matches a test may reset. */
export const isFootballDemoMatch = (matchId: number) =>
  (Object.values(FOOTBALL_DEMO.matches) as number[]).includes(matchId);
