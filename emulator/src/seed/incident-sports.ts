import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';
import { FOOTBALL_DEMO } from './football';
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
import { LIVE_HUB_DEMO } from './live-hub';

// A scorer's kabaddi and kho-kho day: per sport a fixture ready to start, a live match of
// his with no toss yet, a match another scorer is scoring and a finished match with its
// incidents. Each squad has players on the bench for substitutions.

type Db = Database.Database;

export const INCIDENT_SPORTS_DEMO = {
  users: {
    scorer: DEMO.users.scorer.userId,
    /** Scores the matches in progress; a scorer of both leagues. */
    otherScorer: LIVE_HUB_DEMO.users.otherScorer.userId,
  },
  kabaddi: {
    /** The kabaddi league of the my-games demo. */
    clubId: 4,
    seriesId: 10,
    /** Squads of 10 (ids team × 100 + 1 … 10): 7 play, 3 on the bench; the first is captain. */
    teams: [
      { teamId: 30, name: 'Coastal Chargers', shortName: 'CCH' },
      { teamId: 31, name: 'Valley Vipers', shortName: 'VVI' },
    ],
    playing: 7,
    squad: 10,
    matches: {
      /** Chargers v Vipers, today, ready to start for the demo scorer. */
      ready: 40,
      /** Vipers v Chargers, live and the demo scorer's: sides chosen, no toss, no incident. */
      liveToScore: 41,
      /** Chargers v Vipers, first half under way, scored by the other scorer. */
      inProgressOther: 42,
      /** Chargers v Vipers two days ago: Chargers won 9-6. */
      completed: 43,
    },
  },
  khoKho: {
    clubId: 5,
    seriesId: 11,
    /** Squads of 15 (ids team × 100 + 1 … 15): 12 play, 3 on the bench; the first is captain. */
    teams: [
      { teamId: 32, name: 'Northfield Falcons', shortName: 'NFA' },
      { teamId: 33, name: 'Southbank Cheetahs', shortName: 'SCH' },
    ],
    playing: 12,
    squad: 15,
    matches: {
      /** Falcons v Cheetahs, today, ready to start for the demo scorer. */
      ready: 44,
      /** Cheetahs v Falcons, live and the demo scorer's: sides chosen, no toss, no incident. */
      liveToScore: 45,
      /** Falcons v Cheetahs, first turn under way, scored by the other scorer. */
      inProgressOther: 46,
      /** Falcons v Cheetahs three days ago, two innings of two turns: Falcons won 9-6. */
      completed: 47,
    },
  },
  /** The football demo league (seeded by `seedFootballDemo`). */
  football: FOOTBALL_DEMO,
} as const;

type Sport = 'Kabaddi' | 'KhoKho';
type SportDemo = (typeof INCIDENT_SPORTS_DEMO)['kabaddi' | 'khoKho'];

const FIRST = ['Arun', 'Bhavin', 'Chirag', 'Dhruv', 'Gopal', 'Hari', 'Jatin', 'Kunal'];
const MORE = ['Lalit', 'Manav', 'Nikhil', 'Om', 'Pranav', 'Ravi', 'Sunil'];

/** One incident of a seeded list; the common fields are filled in by `storeIncidents`. */
type Incident = Record<string, unknown> & { incidentType: string };

function storeIncidents(
  db: Db,
  clubId: number,
  matchId: number,
  start: number,
  list: Incident[],
): void {
  storeRecords(
    db,
    clubId,
    matchId,
    list.map((item, i) => {
      // a minute between incidents; a record's client id is the moment it was made
      const at = Number(item.at ?? start + i * MINUTE);
      const { at: _at, ...fields } = item;
      const record = {
        clientId: at,
        matchId,
        player1Id: 0,
        player2Id: 0,
        teamId: 0,
        points: 0,
        comment: '',
        ...fields,
      };
      return { at, record };
    }),
  );
}

function seedClubAndSquads(db: Db, sport: Sport, d: SportDemo, now: number): void {
  seedSportLeague(
    db,
    {
      club: {
        clubId: d.clubId,
        name: sport === 'Kabaddi' ? 'Fieldvane Kabaddi League' : 'Fieldvane Kho-Kho League',
        shortName: sport === 'Kabaddi' ? 'FKL' : 'FKK',
        sport,
      },
      otherScorer: INCIDENT_SPORTS_DEMO.users.otherScorer,
      series: {
        seriesId: d.seriesId,
        name: sport === 'Kabaddi' ? 'Demo Kabaddi Friendlies' : 'Demo Kho-Kho Cup',
      },
      teams: d.teams,
      players: [...FIRST, ...MORE].slice(0, d.squad),
      lastName: (team) => team.split(' ')[1].replace(/s$/, ''),
    },
    now,
  );
}

interface MatchSeed {
  matchId: number;
  home: number;
  away: number;
  when: number;
  status: 'scheduled' | 'live' | 'completed';
  scorer: number;
  /** Toss winner, who raids (kabaddi) or chases (kho-kho) first. */
  toss?: number;
  winner?: number;
  result?: string;
  ground: string;
}

function seedMatch(db: Db, sport: Sport, d: SportDemo, s: MatchSeed, now: number): boolean {
  const overs = sport === 'Kabaddi' ? 40 : 7;
  const row = { ...s, clubId: d.clubId, seriesId: d.seriesId, sport, overs };
  if (!insertMatch(db, row, now)) return false;
  if (s.status !== 'scheduled') storeMatchInfo(db, s.matchId, setupInfo(s, d.playing));
  return true;
}

// ---- Kabaddi ----

const raid = (
  type: string,
  raider: number,
  teamId: number,
  points: number,
  outPlayers = '',
  more: Record<string, unknown> = {},
): Incident => ({
  incidentType: type,
  player1Id: raider,
  teamId,
  points,
  outPlayers,
  inPlayers: '',
  isSuperTackel: false,
  ...more,
});
const halfStart = (innings: number, at?: number): Incident => ({
  incidentType: 'inningStarted',
  innings,
  outPlayers: '',
  inPlayers: '',
  ...(at ? { at } : {}),
});

/** Chargers (raiding first) 9, Vipers 6: an all-out, a super tackle, a substitution. */
function finishedKabaddi(c: number, v: number, halfTwoAt: number): Incident[] {
  const h1: Incident[] = [
    halfStart(1),
    raid('raidPoints', c * 100 + 1, c, 1, `${v * 100 + 3}`),
    raid('tacklePoints', v * 100 + 2, c, 1, `${v * 100 + 2}`, { player2Id: c * 100 + 4 }),
    raid('raidBonusPoints', c * 100 + 2, c, 2, `${v * 100 + 1}`),
    raid('raidNoPoints', v * 100 + 5, v, 0),
    {
      incidentType: 'substitute',
      player1Id: v * 100 + 8,
      player2Id: v * 100 + 6,
      teamId: v,
      comment: `Valley Vipers: ${playerName(v * 100 + 8)}, comes in as substitute player replacing ${playerName(v * 100 + 6)}`,
    },
    raid('raidPoints', v * 100 + 4, v, 2, `${c * 100 + 5},${c * 100 + 6}`, {
      inPlayers: `${v * 100 + 2},${v * 100 + 3}`,
    }),
  ].map((r) => ({ innings: 1, ...r }));
  const h2: Incident[] = [
    raid('raidPoints', v * 100 + 4, v, 1, `${c * 100 + 1}`),
    raid('tacklePoints', c * 100 + 3, v, 2, `${c * 100 + 3}`, {
      player2Id: v * 100 + 7,
      isSuperTackel: true,
    }),
    raid('allOutRaidPoints', c * 100 + 2, c, 4, `${v * 100 + 1},${v * 100 + 3}`),
    raid('bonusRaidPoints', v * 100 + 5, v, 1),
    raid('raidPoints', c * 100 + 1, c, 1, `${v * 100 + 4}`),
  ].map((r, i) => ({ innings: 2, at: halfTwoAt + (i + 1) * MINUTE, ...r }));
  return [...h1, halfStart(2, halfTwoAt), ...h2];
}

// ---- Kho-kho ----

type TurnStep =
  | { batch: number[] }
  | { point: { type: string; attacker: number; defender: number; points: number } }
  | { record: Incident };

/** The records of one turn: its start, the batches and the points, as the page makes them. */
function turn(
  innings: number,
  turnNo: number,
  chasing: { teamId: number },
  defending: { teamId: number; name: string },
  steps: TurnStep[],
): Incident[] {
  const out: Incident[] = [{ incidentType: 'turnStarted', teamId: chasing.teamId }];
  for (const step of steps) {
    if ('batch' in step) {
      out.push(
        { incidentType: 'batchPlayersIn', teamId: chasing.teamId, comment: step.batch.join(',') },
        {
          incidentType: 'batchPlayersComment',
          teamId: chasing.teamId,
          comment: `${defending.name}: ${step.batch.map((id) => `${playerName(id)}, `).join('')}comes into the court`,
        },
      );
    } else if ('point' in step) {
      const p = step.point;
      out.push({
        incidentType: p.type,
        player1Id: p.attacker,
        player2Id: p.defender,
        teamId: chasing.teamId,
        points: p.points,
      });
    } else {
      out.push(step.record);
    }
  }
  return out.map((r) => ({ ...r, innings, turn: turnNo }));
}

/** The seeded name of a squad player, from his id (team × 100 + n). */
function playerName(id: number): string {
  const team = Math.floor(id / 100);
  const t = [...INCIDENT_SPORTS_DEMO.kabaddi.teams, ...INCIDENT_SPORTS_DEMO.khoKho.teams].find(
    (x) => x.teamId === team,
  );
  const last = t ? t.name.split(' ')[1].replace(/s$/, '') : '';
  return `${[...FIRST, ...MORE][(id % 100) - 1]} ${last}`;
}

const point = (type: string, attacker: number, defender: number, points: number): TurnStep => ({
  point: { type, attacker, defender, points },
});

/** Falcons chase first; two innings of two turns, no follow-on: Falcons 9, Cheetahs 6. */
function finishedKhoKho(f: { teamId: number; name: string }, c: { teamId: number; name: string }) {
  const F = (n: number) => f.teamId * 100 + n;
  const C = (n: number) => c.teamId * 100 + n;
  return [
    ...turn(1, 1, f, c, [
      { batch: [C(1), C(2), C(3)] },
      point('touchPoint', F(1), C(1), 1),
      point('poleDive', F(2), C(2), 2),
      point('touchPoint', F(3), C(3), 1),
      { batch: [C(4), C(5), C(6)] },
      point('skyDive', F(4), C(4), 2),
    ]),
    ...turn(1, 2, c, f, [
      { batch: [F(1), F(2), F(3)] },
      point('touchPoint', C(1), F(1), 1),
      {
        record: {
          incidentType: 'substitute',
          player1Id: C(13),
          player2Id: C(9),
          teamId: c.teamId,
          comment: `${c.name}: ${playerName(C(13))}, comes in as substitute player replacing ${playerName(C(9))}`,
        },
      },
      point('touchPoint', C(2), F(2), 1),
      point('otherDive', C(3), F(3), 1),
    ]),
    ...turn(2, 1, f, c, [
      { batch: [C(4), C(5), C(6)] },
      point('touchPoint', F(5), C(4), 1),
      point('poleDive', F(6), C(5), 2),
    ]),
    ...turn(2, 2, c, f, [
      { batch: [F(4), F(5), F(6)] },
      point('skyDive', C(4), F(4), 2),
      point('touchPoint', C(5), F(5), 1),
    ]),
  ];
}

export function seedIncidentSportsDemo(db: Db): void {
  const now = Date.now();
  const hour = Math.ceil(now / 3_600_000) * 3_600_000;
  const { scorer, otherScorer } = INCIDENT_SPORTS_DEMO.users;

  const K = INCIDENT_SPORTS_DEMO.kabaddi;
  seedClubAndSquads(db, 'Kabaddi', K, now);
  const [chargers, vipers] = K.teams.map((t) => t.teamId);
  const arena = 'Coastal Sports Hall';
  seedMatch(
    db,
    'Kabaddi',
    K,
    {
      matchId: K.matches.ready,
      home: chargers,
      away: vipers,
      when: hour,
      status: 'scheduled',
      scorer,
      ground: arena,
    },
    now,
  );
  seedMatch(
    db,
    'Kabaddi',
    K,
    {
      matchId: K.matches.liveToScore,
      home: vipers,
      away: chargers,
      when: hour - 3_600_000,
      status: 'live',
      scorer,
      ground: arena,
    },
    now,
  );
  if (
    seedMatch(
      db,
      'Kabaddi',
      K,
      {
        matchId: K.matches.inProgressOther,
        home: chargers,
        away: vipers,
        when: now - 20 * MINUTE,
        status: 'live',
        scorer: otherScorer,
        toss: vipers,
        ground: arena,
      },
      now,
    )
  ) {
    storeIncidents(db, K.clubId, K.matches.inProgressOther, now - 10 * MINUTE, [
      halfStart(1),
      raid('raidPoints', vipers * 100 + 1, vipers, 1, `${chargers * 100 + 2}`, { innings: 1 }),
      raid('raidNoPoints', chargers * 100 + 3, chargers, 0, '', { innings: 1 }),
      { incidentType: 'selectRaider', player1Id: vipers * 100 + 4, teamId: vipers, innings: 1 },
    ]);
  }
  const kabaddiPlayed = Math.floor(now / DAY) * DAY - 2 * DAY + 15 * 3_600_000;
  if (
    seedMatch(
      db,
      'Kabaddi',
      K,
      {
        matchId: K.matches.completed,
        home: chargers,
        away: vipers,
        when: kabaddiPlayed,
        status: 'completed',
        scorer,
        toss: chargers,
        winner: chargers,
        result: 'Coastal Chargers won by 3 points',
        ground: arena,
      },
      now,
    )
  ) {
    storeIncidents(
      db,
      K.clubId,
      K.matches.completed,
      kabaddiPlayed,
      finishedKabaddi(chargers, vipers, kabaddiPlayed + 25 * MINUTE),
    );
  }

  const H = INCIDENT_SPORTS_DEMO.khoKho;
  seedClubAndSquads(db, 'KhoKho', H, now);
  const [falcons, cheetahs] = H.teams;
  const ground = 'Northfield Grounds';
  seedMatch(
    db,
    'KhoKho',
    H,
    {
      matchId: H.matches.ready,
      home: falcons.teamId,
      away: cheetahs.teamId,
      when: hour,
      status: 'scheduled',
      scorer,
      ground,
    },
    now,
  );
  seedMatch(
    db,
    'KhoKho',
    H,
    {
      matchId: H.matches.liveToScore,
      home: cheetahs.teamId,
      away: falcons.teamId,
      when: hour - 3_600_000,
      status: 'live',
      scorer,
      ground,
    },
    now,
  );
  if (
    seedMatch(
      db,
      'KhoKho',
      H,
      {
        matchId: H.matches.inProgressOther,
        home: falcons.teamId,
        away: cheetahs.teamId,
        when: now - 20 * MINUTE,
        status: 'live',
        scorer: otherScorer,
        toss: cheetahs.teamId,
        ground,
      },
      now,
    )
  ) {
    const F = (n: number) => falcons.teamId * 100 + n;
    storeIncidents(db, H.clubId, H.matches.inProgressOther, now - 5 * MINUTE, [
      ...turn(1, 1, cheetahs, falcons, [
        { batch: [F(1), F(2), F(3)] },
        point('touchPoint', cheetahs.teamId * 100 + 1, F(1), 1),
      ]),
    ]);
  }
  const khoKhoPlayed = Math.floor(now / DAY) * DAY - 3 * DAY + 10 * 3_600_000;
  if (
    seedMatch(
      db,
      'KhoKho',
      H,
      {
        matchId: H.matches.completed,
        home: falcons.teamId,
        away: cheetahs.teamId,
        when: khoKhoPlayed,
        status: 'completed',
        scorer,
        toss: falcons.teamId,
        winner: falcons.teamId,
        result: 'Northfield Falcons won by 3 points',
        ground,
      },
      now,
    )
  ) {
    storeIncidents(
      db,
      H.clubId,
      H.matches.completed,
      khoKhoPlayed,
      finishedKhoKho(falcons, cheetahs),
    );
  }
}

/**
 * Puts a demo kabaddi, kho-kho or football match back as its scorer starts it: live and the
 * demo scorer's, the sides as seeded (bench apart), no toss, no incident, no result. For
 * tests that score a match from its first incident.
 */
export function resetIncidentMatch(db: Db, matchId: number): void {
  const d = [
    INCIDENT_SPORTS_DEMO.kabaddi,
    INCIDENT_SPORTS_DEMO.khoKho,
    INCIDENT_SPORTS_DEMO.football,
  ].find((x) => (Object.values(x.matches) as number[]).includes(matchId));
  const row = db
    .prepare('SELECT team_one_id, team_two_id FROM matches WHERE match_id = ?')
    .get(matchId) as { team_one_id: number; team_two_id: number } | undefined;
  if (!d || !row) throw new Error(`Match ${matchId} is no incident sport's demo match`);
  resetToStart(
    db,
    matchId,
    setupInfo({ home: row.team_one_id, away: row.team_two_id, status: 'live' }, d.playing),
  );
}
