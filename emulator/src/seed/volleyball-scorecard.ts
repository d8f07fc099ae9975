/*
 * Seeds a club with two teams, a finished match and a later fixture, then fills the finished
 * match's incident log. The club, series, teams and matches go in first; then a VolleyballSession
 * is played through with scripted rallies and its incidents are written to scoring_incidents. The
 * finished match's row also marks the seed as done, since a run that finds it returns at once. The
 * match row, the stored match info and the rallies each state the result separately, so a change
 * to one has to be made in the others.
 */
import type Database from 'better-sqlite3';
import {
  escapeHtml,
  steppingClock,
  VolleyballSession,
  type VolleyballMatch,
} from '../../../src/app/scoring/sets/index';
import { DEMO, seedDemoClub, seedDemoTeam } from './demo-world';

// A volleyball league with a finished match for the scorecard: its incidents are made by the
// app's own set rules, as the scoring page would have recorded them.

type Db = Database.Database;

export const VOLLEYBALL_SCORECARD_DEMO = {
  clubId: 96,
  seriesId: 96,
  teams: { home: 96, away: 97 },
  /** Harbour Spikers beat Valley Blockers 3-1: 25-20, 22-25, 25-18, 25-23. */
  completed: 96,
  /** The return match in three days, the demo scorer's: the way to the teams' results. */
  fixture: 95,
  sets: 5,
  pointsPerSet: 25,
} as const;

const DAY = 86_400_000;
const FIRST = ['Ana', 'Bela', 'Cora', 'Dina', 'Esme', 'Fay', 'Gia', 'Hana'];

/** Rallies of a set the winner takes `a`-`b`, alternating, the winner taking the last. */
function setRallies(winner: 'L' | 'R', a: number, b: number): string {
  // For 'L', 25, 20 the loop gives twenty LR pairs and four more L, and the return adds the last
  // L: 25 L and 20 R. The score holds for any b below a.
  const loser = winner === 'L' ? 'R' : 'L';
  let out = '';
  for (let i = 0; i < Math.max(a - 1, b); i++) {
    if (i < a - 1) out += winner;
    if (i < b) out += loser;
  }
  return out + winner;
}

function seedIncidents(db: Db, s: VolleyballSession, clubId: number, matchId: number): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const write = db.prepare('UPDATE scoring_incidents SET record = ? WHERE incident_id = ?');
  for (const incident of s.incidents) {
    const at = Number(incident.clientId);
    // The record has to carry its own incident_id, which exists only after the insert, so the row
    // starts as '{}' and is rewritten below. The clientId doubles as the incident's time in
    // milliseconds.
    const run = insert.run(`match:${matchId}`, clubId, String(at), '{}', at);
    // An ignored insert leaves lastInsertRowid at an earlier row, so going on would overwrite the
    // wrong record.
    if (!run.changes) continue;
    const incidentId = Number(run.lastInsertRowid);
    const { isSaved: _saved, ...fields } = incident;
    // Order matters: the incident's own values replace the two defaults, while the fields after
    // the spread have the last word.
    const record = {
      player2Id: 0,
      comment: '',
      ...fields,
      timeSaved: new Date(at).toISOString(),
      incidentId,
      isSaved: true,
    };
    write.run(JSON.stringify(record), incidentId);
  }
}

export function seedVolleyballScorecardDemo(db: Db): void {
  const d = VOLLEYBALL_SCORECARD_DEMO;
  if (db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(d.completed)) return;
  const now = Date.now();
  seedDemoClub(
    db,
    {
      clubId: d.clubId,
      name: 'Fieldvane Volleyball Club',
      shortName: 'FVC',
      kind: 'club',
      sport: 'Volleyball',
    },
    now,
  );
  db.prepare(
    `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
     VALUES (?, ?, 'Demo Volleyball Cup', 'Volleyball', ?, ?, ?)`,
  ).run(
    d.seriesId,
    d.clubId,
    d.sets,
    new Date(now - 14 * DAY).toISOString().slice(0, 10),
    new Date(now + 30 * DAY).toISOString().slice(0, 10),
  );
  const teams = [
    { teamId: d.teams.home, name: 'Harbour Spikers', shortName: 'HSP' },
    { teamId: d.teams.away, name: 'Valley Blockers', shortName: 'VBL' },
  ];
  for (const t of teams) {
    seedDemoTeam(db, {
      clubId: d.clubId,
      seriesId: d.seriesId,
      ...t,
      players: FIRST.map((first) => ({ first, last: t.name.split(' ')[1], role: 'Player' })),
      captain: 0,
    });
  }
  // Flooring to whole days gives midnight UTC, so a seed run at any hour on a Friday dates the
  // match Tuesday 17:00 UTC.
  const played = Math.floor(now / DAY) * DAY - 3 * DAY + 17 * 3_600_000;
  const [home, away] = [d.teams.home, d.teams.away];
  db.prepare(
    `INSERT INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
       team_two_id, match_date, ground, status, scorer_user_id, toss_winner_team_id, toss_decision,
       winner_team_id, result, created_at)
     VALUES (?, ?, ?, 'Volleyball', 'Volleyball', ?, ?, ?, ?, 'Harbour Arena', 'completed', ?, ?, 'bat', ?, ?, ?)`,
  ).run(
    d.completed,
    d.clubId,
    d.seriesId,
    d.sets,
    home,
    away,
    new Date(played).toISOString(),
    DEMO.users.scorer.userId,
    home,
    home,
    'Harbour Spikers won 3-1',
    now,
  );
  db.prepare(
    `INSERT INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
       team_two_id, match_date, ground, status, scorer_user_id, result, created_at)
     VALUES (?, ?, ?, 'Volleyball', 'Volleyball', ?, ?, ?, ?, 'Valley Gym', 'scheduled', ?, '', ?)`,
  ).run(
    d.fixture,
    d.clubId,
    d.seriesId,
    d.sets,
    away,
    home,
    new Date(Math.floor(now / DAY) * DAY + 3 * DAY + 18 * 3_600_000).toISOString(),
    DEMO.users.scorer.userId,
    now,
  );
  const side = (teamId: number) => Array.from({ length: 6 }, (_, i) => teamId * 100 + i + 1);
  db.prepare('INSERT OR IGNORE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
    d.completed,
    JSON.stringify({
      setup: { team1Playing: side(home), team2Playing: side(away) },
      tossWon: home,
      battingFirst: home,
      maxSets: d.sets,
      pointsPerSet: d.pointsPerSet,
      isComplete: 1,
      winner: home,
    }),
  );
  // Pairs each id with the name at the same place in FIRST: home's third player is 9603, Cora
  // Spikers.
  const order = (teamId: number, last: string) =>
    side(teamId).map((playerId, i) => ({
      playerId,
      name: `${FIRST[i]} ${last}`,
      battingPosition: i + 1,
    }));
  const match: VolleyballMatch = {
    teamOne: home,
    teamTwo: away,
    teamOneName: teams[0].name,
    teamTwoName: teams[1].name,
    tossWon: home,
    battingFirst: home,
    noOfSets: d.sets,
    totalPointsPerSet: d.pointsPerSet,
    players1BattingOrder: order(home, 'Spikers'),
    players2BattingOrder: order(away, 'Blockers'),
  };
  const s = new VolleyballSession(match, { matchId: d.completed }, steppingClock(played, 30_000));
  // the home side serves first, so it stands on the left
  s.rallies(setRallies('L', 25, 20).slice(0, 10));
  // The card goes to a home player but is recorded for the away side. It falls after ten rallies,
  // at 5-5, which is why the first set's string is cut in two.
  s.point(away, { incidentType: 'yellowCard', selectedPlayerId: home * 100 + 3 });
  s.rallies(setRallies('L', 25, 20).slice(10));
  s.comment(`<b>${escapeHtml('Spikers take the first set')}</b>`);
  s.startNewSet();
  s.rallies(setRallies('R', 25, 22));
  s.startNewSet();
  s.rallies(setRallies('L', 25, 18));
  s.startNewSet();
  // This attack, credited to a named player, takes the place of the set's first L; slice(1) below
  // drops that letter so the winner's rallies still add up to 25.
  s.point(home, { incidentType: 'attack', selectedPlayerId: home * 100 + 1 });
  s.rallies(setRallies('L', 25, 23).slice(1));
  seedIncidents(db, s, d.clubId, d.completed);
}
