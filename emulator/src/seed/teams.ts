import type Database from 'better-sqlite3';
import { DEMO, seedDemoClub, seedDemoTeam } from './demo-world';
import { addIncidents, insertMatch, replayMatch, type DemoFixture } from './demo-matches';
import { MATCH_CENTRE_DEMO } from './match-centre';
import { SPORTS_DEMO } from './sports';

// My games of the demo player: matches played today, fixtures later today and in the days
// to come in three sports, a fixture with the squad's answers half given, and a football
// side and a kabaddi side besides his cricket team. Everything is dated from the day the
// database is seeded, so the first day always has matches.

type Db = Database.Database;

const DAY = 86_400_000;
const HOUR = 3_600_000;

export const TEAMS_DEMO = {
  /** Second cricket series of the demo league: the demo player's season. */
  cricketSeriesId: 7,
  /** A second football series of the football league, with the demo player's side in it. */
  football: { clubId: SPORTS_DEMO.clubId, seriesId: 9, teamId: 22 },
  kabaddi: { clubId: 4, seriesId: 6, teams: [20, 21] },
  /** A season that has ended, and the demo player's team in it. */
  past: { seriesId: 8, teamId: 23 },
  matches: {
    /** Riverside Strikers v Valley Titans, played this morning (a replay of the super-over T20). */
    cricketToday: 20,
    /** Strikers v Hilltop Hawks, tonight. */
    fixtureTonight: 21,
    /** Strikers v Harbour Kings in two days: most of the squad has answered, the demo player not yet. */
    nextFixture: 22,
    /** Hawks v Strikers in nine days. */
    laterFixture: 23,
    /** Titans v Strikers, date and time still open. */
    openFixture: 24,
    /** Fieldvane Rangers v City Rovers, played today. */
    footballToday: 25,
    /** Harbour United v Rangers in four days. */
    footballNext: 26,
    /** Riverside Raiders v Hilltop Panthers, two days ago. */
    kabaddiPast: 27,
    /** Panthers v Raiders tomorrow. */
    kabaddiNext: 28,
  },
} as const;

const [strikers, hawks, kings, titans] = DEMO.teams.map((t) => t.teamId);
const M = TEAMS_DEMO.matches;
const me = DEMO.users.player.playerId;

export function seedTeamsDemo(db: Db): void {
  const now = Date.now();
  const today = Math.floor(now / DAY) * DAY;
  const at = (days: number, hours: number) =>
    new Date(today + days * DAY + hours * HOUR).toISOString();
  const league = DEMO.leagueId;
  const taken = db.prepare('SELECT 1 FROM matches WHERE match_id = ?');
  // A database whose users made clubs, series or teams under these ids keeps its own.
  const T = TEAMS_DEMO;
  const seriesIds = [T.cricketSeriesId, T.football.seriesId, T.kabaddi.seriesId, T.past.seriesId];
  const teamIds = [T.football.teamId, ...T.kabaddi.teams, T.past.teamId];
  const used = (table: string, column: string, ids: number[]) =>
    !!db
      .prepare(`SELECT 1 FROM ${table} WHERE ${column} IN (${ids.map(() => '?').join(', ')})`)
      .get(...ids);
  if (
    used('clubs', 'club_id', [T.kabaddi.clubId]) ||
    used('series', 'series_id', seriesIds) ||
    used('teams', 'team_id', teamIds)
  )
    return;

  // ---- Cricket: a second series of the demo league, the four demo teams in it ----
  const S = TEAMS_DEMO.cricketSeriesId;
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, 'Demo Summer League', 'Twenty20', 20, ?, ?)`,
  ).run(S, league, at(-3, 0).slice(0, 10), at(40, 0).slice(0, 10));
  const inSeries = db.prepare(
    'INSERT OR IGNORE INTO series_teams (series_id, team_id) VALUES (?, ?)',
  );
  for (const t of DEMO.teams) inSeries.run(S, t.teamId);
  const cricket = {
    clubId: league,
    seriesId: S,
    sport: 'Cricket',
    seriesType: 'Twenty20',
    overs: 20,
  };
  const fixtures: DemoFixture[] = [
    {
      ...cricket,
      matchId: M.cricketToday,
      home: strikers,
      away: titans,
      when: at(0, 1),
      ground: 'Riverside Park',
      status: 'completed',
    },
    {
      ...cricket,
      matchId: M.fixtureTonight,
      home: strikers,
      away: hawks,
      when: at(0, 23),
      ground: 'Fieldvane Oval',
      groundId: 1,
      status: 'scheduled',
    },
    {
      ...cricket,
      matchId: M.nextFixture,
      home: strikers,
      away: kings,
      when: at(2, 14.5),
      ground: 'Harbour Ground',
      groundId: 2,
      status: 'scheduled',
    },
    {
      ...cricket,
      matchId: M.laterFixture,
      home: hawks,
      away: strikers,
      when: at(9, 10),
      ground: 'Hilltop Park',
      groundId: 3,
      status: 'scheduled',
      matchType: 'sl',
    },
    {
      ...cricket,
      matchId: M.openFixture,
      home: titans,
      away: strikers,
      when: 'TBD',
      ground: '',
      status: 'scheduled',
      matchType: 'f',
    },
  ];

  // The Strikers' vice-captain stands beside the demo player.
  db.prepare('UPDATE team_players SET is_vice_captain = 1 WHERE team_id = ? AND player_id = ?').run(
    strikers,
    strikers * 100 + 3,
  );

  // A team of a season that has ended: the demo player's past team.
  const past = TEAMS_DEMO.past;
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date, status)
     VALUES (?, ?, 'Demo Winter Bash', 'Twenty20', 20, ?, ?, 'completed')`,
  ).run(past.seriesId, league, at(-120, 0).slice(0, 10), at(-60, 0).slice(0, 10));
  seedDemoTeam(db, {
    clubId: league,
    seriesId: past.seriesId,
    teamId: past.teamId,
    name: 'Riverside Veterans',
    shortName: 'RVE',
    players: ['Quinn', 'Ravi', 'Sid', 'Theo', 'Uday'].map((first) => ({
      first,
      last: 'Veteran',
      role: 'All Rounder',
    })),
    captain: 0,
  });
  db.prepare('INSERT OR IGNORE INTO team_players (team_id, player_id) VALUES (?, ?)').run(
    past.teamId,
    me,
  );

  // ---- Football: the demo player captains a side of the football league ----
  const F = TEAMS_DEMO.football;
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, 'Demo Football League', 'Football', 90, ?, ?)`,
  ).run(F.seriesId, F.clubId, at(-5, 0).slice(0, 10), at(50, 0).slice(0, 10));
  for (const t of SPORTS_DEMO.teams) inSeries.run(F.seriesId, t);
  seedDemoTeam(db, {
    clubId: F.clubId,
    seriesId: F.seriesId,
    teamId: F.teamId,
    name: 'Fieldvane Rangers',
    shortName: 'FRA',
    players: ['Gil', 'Hugo', 'Ike', 'Jay', 'Ken', 'Lou', 'Max', 'Ned', 'Oli', 'Pat'].map(
      (first, i) => ({ first, last: 'Rangers', role: i === 0 ? 'Goalkeeper' : 'Outfield' }),
    ),
    captain: -1,
  });
  db.prepare(
    'INSERT OR IGNORE INTO team_players (team_id, player_id, is_captain) VALUES (?, ?, 1)',
  ).run(F.teamId, me);
  const football = {
    clubId: F.clubId,
    seriesId: F.seriesId,
    sport: 'Football',
    seriesType: 'Football',
    overs: 90,
  };
  const [rovers, united] = SPORTS_DEMO.teams;
  fixtures.push(
    {
      ...football,
      matchId: M.footballToday,
      home: F.teamId,
      away: rovers,
      when: at(0, 2),
      ground: 'Riverside Park',
      status: 'completed',
      winner: F.teamId,
      result: 'Fieldvane Rangers won 2-1',
    },
    {
      ...football,
      matchId: M.footballNext,
      home: united,
      away: F.teamId,
      when: at(4, 17),
      ground: 'Harbour Park',
      status: 'scheduled',
    },
  );

  // ---- Kabaddi: a league of two sides, the demo player raids for one ----
  const K = TEAMS_DEMO.kabaddi;
  seedDemoClub(
    db,
    {
      clubId: K.clubId,
      name: 'Fieldvane Kabaddi League',
      shortName: 'FKL',
      kind: 'league',
      sport: 'Kabaddi',
    },
    now,
  );
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, 'Demo Kabaddi Cup', 'Kabaddi', 40, ?, ?)`,
  ).run(K.seriesId, K.clubId, at(-10, 0).slice(0, 10), at(30, 0).slice(0, 10));
  const [raiders, panthers] = K.teams;
  const sides: [number, string, string, string][] = [
    [raiders, 'Riverside Raiders', 'RRA', 'Raider'],
    [panthers, 'Hilltop Panthers', 'HPA', 'Panther'],
  ];
  for (const [teamId, name, shortName, last] of sides) {
    seedDemoTeam(db, {
      clubId: K.clubId,
      seriesId: K.seriesId,
      teamId,
      name,
      shortName,
      players: ['Ajay', 'Bala', 'Chetan', 'Deepak', 'Eshan', 'Fateh', 'Girish'].map((first) => ({
        first,
        last,
        role: 'All Rounder',
      })),
      captain: 0,
    });
  }
  db.prepare('INSERT OR IGNORE INTO team_players (team_id, player_id) VALUES (?, ?)').run(
    raiders,
    me,
  );
  const kabaddi = {
    clubId: K.clubId,
    seriesId: K.seriesId,
    sport: 'Kabaddi',
    seriesType: 'Kabaddi',
    overs: 40,
  };
  fixtures.push(
    {
      ...kabaddi,
      matchId: M.kabaddiPast,
      home: raiders,
      away: panthers,
      when: at(-2, 15),
      ground: 'Springfield Arena',
      status: 'completed',
      winner: raiders,
      result: 'Riverside Raiders won by 3 points',
    },
    {
      ...kabaddi,
      matchId: M.kabaddiNext,
      home: panthers,
      away: raiders,
      when: at(1, 16),
      ground: 'Springfield Arena',
      status: 'scheduled',
    },
  );

  // A database whose users took these ids already keeps its own matches.
  for (const f of fixtures) {
    if (taken.get(f.matchId)) continue;
    insertMatch(db, f, now);
    if (f.matchId === M.cricketToday) {
      replayMatch(db, MATCH_CENTRE_DEMO.matches.superOverT20, M.cricketToday);
    }
    if (f.matchId === M.footballToday) {
      addIncidents(
        db,
        F.clubId,
        f.matchId,
        [
          { teamId: F.teamId, playerId: me, minute: 18, type: 'Goal Scored' },
          { teamId: rovers, playerId: rovers * 100 + 9, minute: 51, type: 'Goal Scored' },
          { teamId: F.teamId, playerId: F.teamId * 100 + 5, minute: 84, type: 'Goal Scored' },
        ],
        now,
      );
    }
    if (f.matchId === M.kabaddiPast) {
      addIncidents(
        db,
        K.clubId,
        f.matchId,
        [
          { teamId: raiders, playerId: me, minute: 4, type: 'Raid', points: 2 },
          { teamId: panthers, playerId: panthers * 100 + 1, minute: 9, type: 'Raid', points: 1 },
          { teamId: raiders, playerId: raiders * 100 + 2, minute: 21, type: 'Tackle', points: 2 },
        ],
        now,
      );
    }
    if (f.matchId === M.nextFixture) {
      // Most of the Strikers have answered; the captain (the demo player) has not.
      const answer = db.prepare(
        'INSERT OR IGNORE INTO lg_availability (match_id, player_id, status) VALUES (?, ?, ?)',
      );
      for (let i = 2; i <= DEMO.squadSize; i++) {
        const status = i <= 9 ? 'A' : i === 10 ? 'NA' : i === 11 ? 'NS' : undefined;
        if (status) answer.run(f.matchId, strikers * 100 + i, status);
      }
    }
  }
}
