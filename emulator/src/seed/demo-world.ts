/*
 * Fills a database with a fixed demo league: a club, a series, three users who can log in, four
 * squads and three matches. The `DEMO` ids drive the inserts and also serve as the shared
 * reference for other seeders and tests. `seedDemoData` runs in one transaction and leaves a
 * marker in `meta` that turns later calls into no-ops. `seedDemoClub` and `seedDemoTeam` keep no
 * marker and rely on `INSERT OR IGNORE` instead; the memberships the first one adds point at the
 * users that `seedDemoData` creates.
 */
import type Database from 'better-sqlite3';
import { hashPassword } from '../passwords';

/** Fixed ids of the demo data, for handlers' tests and for the README. */
export const DEMO = {
  leagueId: 1,
  seriesId: 1,
  users: {
    scorer: { userId: 1, userName: 'scorer@fieldvane.test', playerId: 901 },
    player: { userId: 2, userName: 'player@fieldvane.test', playerId: 101 },
    admin: { userId: 3, userName: 'admin@fieldvane.test', playerId: 902 },
  },
  teams: [
    { teamId: 1, name: 'Riverside Strikers', shortName: 'RST' },
    { teamId: 2, name: 'Hilltop Hawks', shortName: 'HHK' },
    { teamId: 3, name: 'Harbour Kings', shortName: 'HKG' },
    { teamId: 4, name: 'Valley Titans', shortName: 'VTN' },
  ],
  /** Players of team t have ids t*100+1 … t*100+SQUAD_SIZE. */
  squadSize: 12,
  matches: {
    /** Scheduled T20, Strikers v Hawks, assigned to the demo scorer. */
    scheduledT20: 1,
    /** Finished, Kings beat Titans. */
    completed: 2,
    /** Next week, Hawks v Kings, assigned to the demo scorer. */
    upcoming: 3,
  },
} as const;

const FIRST = [
  'Arjun',
  'Ben',
  'Chris',
  'Dev',
  'Ethan',
  'Farhan',
  'Gautam',
  'Harry',
  'Imran',
  'Jack',
  'Kiran',
  'Liam',
  'Mohit',
  'Nathan',
  'Omar',
  'Pete',
  'Rahul',
  'Sam',
  'Tom',
  'Usman',
  'Vikram',
  'Will',
  'Yash',
  'Zane',
];
/**
 * Read with a stride of 7, which shares no factor with the 20 entries, so 20 players in a row get
 * 20 different last names. Paired with the 24 first names, a combination repeats only after 120
 * players.
 */
const LAST = [
  'Sharma',
  'Smith',
  'Patel',
  'Jones',
  'Khan',
  'Brown',
  'Singh',
  'Taylor',
  'Iyer',
  'Wilson',
  'Das',
  'Walker',
  'Rao',
  'Evans',
  'Ali',
  'Hughes',
  'Mehta',
  'Clarke',
  'Joshi',
  'Wright',
];
/**
 * One role per squad place, so the length has to match `DEMO.squadSize`. The keeper stands second
 * because the squad insert flags player 2 as wicket keeper.
 */
const ROLES = [
  'Batter',
  'Wicket Keeper',
  'Batter',
  'Batter',
  'Batter',
  'All Rounder',
  'All Rounder',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
  'Bowler',
];
const BOWLING = [
  'Right Arm Fast',
  'Right Arm Medium',
  'Right Arm Off Spin',
  'Left Arm Off Spin',
  'Left Arm Fast',
];

const DAY = 86_400_000;

/** Inserts the demo league once per database; a second call does nothing. */
export function seedDemoData(db: Database.Database, demoPassword: string): void {
  // Only the presence of the row counts: `get()` gives undefined when there is none, and a row
  // object is truthy whatever its value.
  const done = db.prepare("SELECT value FROM meta WHERE key = 'demo_seed'").get();
  if (done) return;
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  // The first ten characters of the ISO string are the UTC day, which may differ from the local
  // one.
  const date = (ms: number) => iso(ms).slice(0, 10);

  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (user_id, user_name, email, phone, country_code, first_name,
       last_name, password_hash, player_id, created_at)
     VALUES (?, ?, ?, ?, '+1', ?, ?, ?, ?, ?)`,
  );
  const insertPlayer = db.prepare(
    `INSERT OR IGNORE INTO players (player_id, user_id, club_id, first_name, last_name, email,
       playing_role, batting_style, bowling_style, date_of_birth)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // All rows and the marker commit together. If an insert throws, everything rolls back and the
  // next call starts over instead of finding half a league marked as done.
  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO clubs (club_id, name, short_name, kind, sport, city, country, created_at)
       VALUES (?, 'Fieldvane Demo League', 'FDL', 'league', 'Cricket', 'Springfield', 'USA', ?)`,
    ).run(DEMO.leagueId, now);
    db.prepare(
      `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
       VALUES (?, ?, 'Demo T20 Cup', 'Twenty20', 20, ?, ?)`,
    ).run(DEMO.seriesId, DEMO.leagueId, date(now - 30 * DAY), date(now + 60 * DAY));

    // Later code picks from this list by position: 0 and 2 get a profile without a team, 1 is
    // placed in the first squad. Keep the order when adding people.
    const people = [
      { ...DEMO.users.scorer, first: 'Sam', last: 'Carter', phone: '5550100001', role: 'scorer' },
      { ...DEMO.users.player, first: 'Priya', last: 'Nair', phone: '5550100002', role: 'player' },
      { ...DEMO.users.admin, first: 'Alex', last: 'Morgan', phone: '5550100003', role: 'admin' },
    ];
    for (const p of people) {
      // The user name is passed twice because it also fills the email column.
      insertUser.run(
        p.userId,
        p.userName,
        p.userName,
        p.phone,
        p.first,
        p.last,
        hashPassword(demoPassword),
        p.playerId,
        now,
      );
      db.prepare(
        'INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, ?)',
      ).run(DEMO.leagueId, p.userId, p.role);
    }
    // Scorer and admin have a player profile in the league but play for no team.
    for (const p of [people[0], people[2]]) {
      insertPlayer.run(
        p.playerId,
        p.userId,
        DEMO.leagueId,
        p.first,
        p.last,
        p.userName,
        'Batter',
        'Right Handed Batter',
        '',
        '1990-01-01',
      );
    }

    const insertTeam = db.prepare(
      'INSERT OR IGNORE INTO teams (team_id, club_id, name, short_name) VALUES (?, ?, ?, ?)',
    );
    const insertSquad = db.prepare(
      `INSERT OR IGNORE INTO team_players (team_id, player_id, is_captain, is_wicket_keeper)
       VALUES (?, ?, ?, ?)`,
    );
    // Counts players across all teams, 0 to 47, while `i` restarts at 1 for each squad. Names,
    // bowling styles and birth dates follow `n`, so squads differ; roles and batting hands follow
    // `i`, so every squad has the same make-up.
    let n = 0;
    for (const team of DEMO.teams) {
      insertTeam.run(team.teamId, DEMO.leagueId, team.name, team.shortName);
      db.prepare('INSERT OR IGNORE INTO series_teams (series_id, team_id) VALUES (?, ?)').run(
        DEMO.seriesId,
        team.teamId,
      );
      for (let i = 1; i <= DEMO.squadSize; i++) {
        const playerId = team.teamId * 100 + i;
        // Matches only id 101, the first player of team 1, whose row then carries the demo
        // player's name and user id. The user row already holds player id 101, so the link runs
        // both ways.
        const demoPlayer = playerId === DEMO.users.player.playerId ? people[1] : undefined;
        const first = demoPlayer?.first ?? FIRST[n % FIRST.length];
        const last = demoPlayer?.last ?? LAST[(n * 7) % LAST.length];
        const role = ROLES[i - 1];
        // Example: team 2, `i` = 2 gives id 202 and `n` = 13, so first name 13, last name 91 % 20
        // = 11, a right-handed keeper with no bowling style, born 2001-05-13. Months stay within
        // 01–09 and days within 10–19, so every date is valid.
        insertPlayer.run(
          playerId,
          demoPlayer?.userId ?? null,
          DEMO.leagueId,
          first,
          last,
          demoPlayer?.userName ?? null,
          role,
          i % 4 === 0 ? 'Left Handed Batter' : 'Right Handed Batter',
          role === 'Bowler' || role === 'All Rounder' ? BOWLING[n % BOWLING.length] : '',
          `${1988 + (n % 15)}-0${1 + (n % 9)}-1${n % 10}`,
        );
        insertSquad.run(team.teamId, playerId, i === 1 ? 1 : 0, i === 2 ? 1 : 0);
        n++;
      }
    }

    const insertMatch = db.prepare(
      `INSERT OR IGNORE INTO matches (match_id, club_id, series_id, sport, series_type, overs,
         team_one_id, team_two_id, match_date, ground, status, scorer_user_id,
         toss_winner_team_id, toss_decision, winner_team_id, result, created_at)
       VALUES (?, ?, ?, 'Cricket', 'Twenty20', 20, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Rounds up to the next full hour: 14:20 becomes 15:00, while an exact hour stays as it is.
    // The other two matches lie exactly seven days either side, inside the series dates.
    const hour = Math.ceil(now / 3_600_000) * 3_600_000;
    const scorer = DEMO.users.scorer.userId;
    const m = DEMO.matches;
    insertMatch.run(
      m.scheduledT20,
      DEMO.leagueId,
      DEMO.seriesId,
      1,
      2,
      iso(hour),
      'Fieldvane Oval',
      'scheduled',
      scorer,
      null,
      null,
      null,
      '',
      now,
    );
    insertMatch.run(
      m.completed,
      DEMO.leagueId,
      DEMO.seriesId,
      3,
      4,
      iso(hour - 7 * DAY),
      'Harbour Ground',
      'completed',
      scorer,
      3,
      'bat',
      3,
      'Harbour Kings won by 12 runs',
      now,
    );
    insertMatch.run(
      m.upcoming,
      DEMO.leagueId,
      DEMO.seriesId,
      2,
      3,
      iso(hour + 7 * DAY),
      'Hilltop Park',
      'scheduled',
      scorer,
      null,
      null,
      null,
      '',
      now,
    );

    // A plain insert, unlike the others: a marker that already exists would raise an error and
    // undo the transaction.
    db.prepare("INSERT INTO meta (key, value) VALUES ('demo_seed', ?)").run(iso(now));
  })();
}

/** A further demo club (league data of another sport) with the demo admin, scorer and player as members. */
export function seedDemoClub(
  db: Database.Database,
  c: { clubId: number; name: string; shortName: string; kind: 'league' | 'club'; sport: string },
  now: number,
): void {
  // A club id already present keeps its stored row, so a changed name or sport does not reach a
  // database seeded earlier.
  db.prepare(
    `INSERT OR IGNORE INTO clubs (club_id, name, short_name, kind, sport, city, country, created_at)
     VALUES (?, ?, ?, ?, ?, 'Springfield', 'USA', ?)`,
  ).run(c.clubId, c.name, c.shortName, c.kind, c.sport, now);
  const member = db.prepare(
    'INSERT OR IGNORE INTO club_members (club_id, user_id, role) VALUES (?, ?, ?)',
  );
  member.run(c.clubId, DEMO.users.admin.userId, 'admin');
  member.run(c.clubId, DEMO.users.scorer.userId, 'scorer');
  member.run(c.clubId, DEMO.users.player.userId, 'player');
}

/** A demo team of a series with its players (ids team id × 100 + 1, 2, …); `captain` indexes them. */
export function seedDemoTeam(
  db: Database.Database,
  t: {
    clubId: number;
    seriesId: number;
    teamId: number;
    name: string;
    shortName: string;
    players: { first: string; last: string; role: string }[];
    /**
     * Zero-based, so 1 makes the second player captain; an index outside the list leaves the team
     * without one.
     */
    captain: number;
  },
): void {
  db.prepare(
    'INSERT OR IGNORE INTO teams (team_id, club_id, name, short_name) VALUES (?, ?, ?, ?)',
  ).run(t.teamId, t.clubId, t.name, t.shortName);
  db.prepare('INSERT OR IGNORE INTO series_teams (series_id, team_id) VALUES (?, ?)').run(
    t.seriesId,
    t.teamId,
  );
  t.players.forEach((p, i) => {
    // Team 10 gets 1001, 1002 and so on. A 101st player would take the first id of team 11, and
    // team 9 would meet the scorer's and admin's profiles at 901 and 902.
    const playerId = t.teamId * 100 + i + 1;
    db.prepare(
      'INSERT OR IGNORE INTO players (player_id, club_id, first_name, last_name, playing_role) VALUES (?, ?, ?, ?, ?)',
    ).run(playerId, t.clubId, p.first, p.last, p.role);
    db.prepare(
      'INSERT OR IGNORE INTO team_players (team_id, player_id, is_captain) VALUES (?, ?, ?)',
    ).run(t.teamId, playerId, i === t.captain ? 1 : 0);
  });
}
