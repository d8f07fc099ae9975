import type Database from 'better-sqlite3';
import { hashPassword } from '../passwords';
import { DEMO, seedDemoTeam } from './demo-world';

// What a scorer's day in the live scoring list needs: a second scorer and an umpire, a
// fixture ready to start, a match someone else is scoring, and practice sessions.

type Db = Database.Database;

export const LIVE_HUB_DEMO = {
  users: {
    /** Scores the match in progress; a scorer of the demo league. */
    otherScorer: { userId: 4, userName: 'other.scorer@fieldvane.test' },
    /** Umpire of the demo league, found by the umpire search. */
    umpire: { userId: 5, userName: 'umpire@fieldvane.test' },
  },
  /** A second series of the demo league, so the cup's tables and lists stay as they were. */
  seriesId: 4,
  /** Squads of 12, player ids team × 100 + 1 … 12; the first is captain. */
  teams: [
    { teamId: 12, name: 'Lakeside Lions', shortName: 'LLI' },
    { teamId: 13, name: 'Meadow Mavericks', shortName: 'MMV' },
  ],
  matches: {
    /** Lions v Mavericks, today, ready to start for the demo scorer. */
    readyT20: 8,
    /** Mavericks v Lions, in progress, scored by the other scorer. */
    inProgressOther: 9,
    /**
     * Knights v Sharks, live and scored by the demo scorer: both elevens chosen, no toss
     * and no ball yet, so the scoring page opens on the toss.
     */
    liveToScore: 10,
  },
  /** The two sides of the live match to score; squads of 12 as above, the 11 first play. */
  scoringTeams: [
    { teamId: 14, name: 'Northgate Knights', shortName: 'NGK' },
    { teamId: 15, name: 'Seaview Sharks', shortName: 'SVS' },
  ],
  programs: { juniors: 1, empty: 2 },
  batchId: 1,
  /** Players of the juniors program: the Strikers' first six. */
  programPlayers: [101, 102, 103, 104, 105, 106],
  sessions: {
    /** Started by the demo scorer. */
    inProgressMine: 1,
    /** Not started yet. */
    upcoming: 2,
    /** Started by the other scorer. */
    inProgressOther: 3,
    /** Not started, in a program without players. */
    upcomingEmpty: 4,
  },
} as const;

const DAY = 86_400_000;

const FIRST_NAMES = [
  'Aaron',
  'Bilal',
  'Cody',
  'Dinesh',
  'Eoin',
  'Felix',
  'Glen',
  'Hamza',
  'Ishan',
  'Joel',
  'Kyle',
  'Luke',
];

/** A squad of 12 in the friendlies series: the first captains, the second keeps wicket. */
function seedSquadOf12(db: Db, t: { teamId: number; name: string; shortName: string }): void {
  seedDemoTeam(db, {
    clubId: DEMO.leagueId,
    seriesId: LIVE_HUB_DEMO.seriesId,
    ...t,
    players: FIRST_NAMES.map((f, i) => ({
      first: f,
      last: t.name.split(' ')[0],
      role: i === 1 ? 'Wicket Keeper' : i < 5 ? 'Batter' : i < 7 ? 'All Rounder' : 'Bowler',
    })),
    captain: 0,
  });
}

const matchInsert = (db: Db) =>
  db.prepare(
    `INSERT OR IGNORE INTO matches (match_id, club_id, series_id, sport, series_type, overs,
       team_one_id, team_two_id, match_date, ground, status, scorer_user_id,
       toss_winner_team_id, toss_decision, result, created_at)
     VALUES (?, ?, ?, 'Cricket', 'Twenty20', 20, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  );

/** The first eleven of a squad of 12 (player ids team × 100 + 1 … 11). */
const elevenOf = (teamId: number) => Array.from({ length: 11 }, (_, i) => teamId * 100 + i + 1);

/** The live match creation's setup: both elevens, their first player captain, the second keeper. */
const elevensSetup = (team1: number, team2: number) => ({
  team1Players: elevenOf(team1),
  team2Players: elevenOf(team2),
  team1Captain: team1 * 100 + 1,
  team2Captain: team2 * 100 + 1,
  team1WicketKeeper: team1 * 100 + 2,
  team2WicketKeeper: team2 * 100 + 2,
  overs: 20,
});

export function seedLiveHub(db: Db, demoPassword: string): void {
  const now = Date.now();
  const hour = Math.ceil(now / 3_600_000) * 3_600_000;
  const iso = (ms: number) => new Date(ms).toISOString();
  const L = LIVE_HUB_DEMO;
  const league = DEMO.leagueId;

  const user = db.prepare(
    `INSERT OR IGNORE INTO users (user_id, user_name, email, phone, country_code, first_name,
       last_name, password_hash, created_at)
     VALUES (?, ?, ?, ?, '+1', ?, ?, ?, ?)`,
  );
  const member = db.prepare(
    'INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, ?)',
  );
  const people = [
    { ...L.users.otherScorer, first: 'Jordan', last: 'Lee', phone: '5550100004', role: 'scorer' },
    { ...L.users.umpire, first: 'Uma', last: 'Reyes', phone: '5550100005', role: 'umpire' },
  ];
  for (const p of people) {
    const hash = hashPassword(demoPassword);
    user.run(p.userId, p.userName, p.userName, p.phone, p.first, p.last, hash, now);
    member.run(league, p.userId, p.role);
  }

  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, 'Demo Friendlies', 'Twenty20', 20, ?, ?)`,
  ).run(L.seriesId, league, iso(now - 7 * DAY).slice(0, 10), iso(now + 30 * DAY).slice(0, 10));
  for (const t of L.teams) seedSquadOf12(db, t);
  const [lions, mavericks] = L.teams.map((t) => t.teamId);
  const match = matchInsert(db);
  match.run(
    L.matches.readyT20,
    league,
    L.seriesId,
    lions,
    mavericks,
    iso(hour + 2 * 3_600_000),
    'Lakeside Park',
    'scheduled',
    DEMO.users.scorer.userId,
    null,
    null,
    now,
  );
  match.run(
    L.matches.inProgressOther,
    league,
    L.seriesId,
    mavericks,
    lions,
    iso(hour - 2 * 3_600_000),
    'Fieldvane Oval',
    'live',
    L.users.otherScorer.userId,
    mavericks,
    'bat',
    now,
  );
  db.prepare('INSERT OR IGNORE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
    L.matches.inProgressOther,
    JSON.stringify({
      setup: elevensSetup(mavericks, lions),
      tossWon: mavericks,
      battingFirst: mavericks,
    }),
  );

  const program = db.prepare(
    'INSERT OR IGNORE INTO pr_programs (program_id, club_id, name) VALUES (?, ?, ?)',
  );
  program.run(L.programs.juniors, league, 'Junior Cricket Program');
  program.run(L.programs.empty, league, 'Winter Nets');
  for (const playerId of L.programPlayers) {
    db.prepare(
      'INSERT OR IGNORE INTO pr_program_players (program_id, batch_id, player_id) VALUES (?, ?, ?)',
    ).run(L.programs.juniors, L.batchId, playerId);
  }
  const session = db.prepare(
    `INSERT OR IGNORE INTO pr_sessions (session_id, club_id, program_id, batch_id, session_date,
       start_time, end_time, status, created_by, scorer_user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const today = iso(now).slice(0, 10);
  const tomorrow = iso(now + DAY).slice(0, 10);
  const { scorer } = DEMO.users;
  const other = L.users.otherScorer.userId;
  const s = L.sessions;
  const J = L.programs.juniors;
  session.run(
    s.inProgressMine,
    league,
    J,
    L.batchId,
    today,
    '09:00',
    '10:30',
    'live',
    scorer.userId,
    scorer.userId,
  );
  session.run(
    s.upcoming,
    league,
    J,
    L.batchId,
    tomorrow,
    '16:00',
    '17:30',
    'upcoming',
    scorer.userId,
    null,
  );
  session.run(
    s.inProgressOther,
    league,
    J,
    L.batchId,
    today,
    '11:00',
    '12:00',
    'live',
    other,
    other,
  );
  session.run(
    s.upcomingEmpty,
    league,
    L.programs.empty,
    L.batchId,
    tomorrow,
    '18:00',
    '19:00',
    'upcoming',
    scorer.userId,
    null,
  );
  const inSession = db.prepare(
    'INSERT OR IGNORE INTO pr_session_players (session_id, player_id) VALUES (?, ?)',
  );
  for (const id of [s.inProgressMine, s.inProgressOther]) {
    for (const playerId of L.programPlayers.slice(0, 4)) inSession.run(id, playerId);
  }
}

/**
 * A live match for the demo scorer to score from the first ball: both elevens, captains
 * and keepers chosen, 20 overs, no toss and no ball. Its own step, so databases seeded
 * before it get it too.
 */
export function seedLiveScoringMatch(db: Db): void {
  const L = LIVE_HUB_DEMO;
  for (const t of L.scoringTeams) seedSquadOf12(db, t);
  const [knights, sharks] = L.scoringTeams.map((t) => t.teamId);
  const now = Date.now();
  const started = Math.floor(now / 3_600_000) * 3_600_000 - 3_600_000;
  matchInsert(db).run(
    L.matches.liveToScore,
    DEMO.leagueId,
    L.seriesId,
    knights,
    sharks,
    new Date(started).toISOString(),
    'Northgate Common',
    'live',
    DEMO.users.scorer.userId,
    null,
    null,
    now,
  );
  db.prepare('INSERT OR IGNORE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
    L.matches.liveToScore,
    JSON.stringify({
      setup: elevensSetup(knights, sharks),
    }),
  );
}
