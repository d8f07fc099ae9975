/*
 * Runs the schema, the demo seed and the account functions against in-memory databases. Each case
 * opens its own, so it may delete rows, change a password or expire a session without affecting
 * the next. migrate builds the tables and, in demo mode, fills them; the cases then look at the
 * result through plain SQL or through the lookup functions the server code exports.
 */
import { getSeriesType } from '../../src/app/core/cricket/formulas';
import { describe, expect, it } from 'vitest';
import {
  checkUserPassword,
  createSession,
  findSession,
  findUserByLogin,
  migrate,
  openDb,
  setUserPassword,
} from '../src/db';
import { DEMO } from '../src/seed/demo-world';

const demo = { demoMode: true, demoPassword: 'Demo@123' };

/**
 * Returns a new database on each call, already migrated with demo rows. Calling it twice in one
 * test gives two unrelated databases, so keep the handle when a later step depends on an earlier
 * one.
 */
function seeded() {
  const db = openDb(':memory:');
  migrate(db, demo);
  return db;
}

/**
 * The table name is pasted into the statement because a placeholder can stand only for a value.
 * Pass fixed names from this file.
 */
const count = (db: ReturnType<typeof openDb>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('base schema and demo data', () => {
  it('a second start changes nothing', () => {
    const db = seeded();
    const tables = ['users', 'clubs', 'series', 'teams', 'players', 'team_players', 'matches'];
    const before = tables.map((t) => count(db, t));
    // The second run gets a different password, so a seed that rewrote the users would show up in
    // the check below even with equal row counts.
    migrate(db, { ...demo, demoPassword: 'other' });
    expect(tables.map((t) => count(db, t))).toEqual(before);
    // The password of the first seed still holds.
    expect(checkUserPassword(db, DEMO.users.scorer.userId, 'Demo@123')).toBe(true);
  });

  it('every demo team has a squad of at least 11 with a captain and a keeper', () => {
    const db = seeded();
    // The cricket teams of the base world; the badminton pairs and football sides beside them have no keeper.
    const ids = DEMO.teams.map((t) => t.teamId);
    const squads = db
      .prepare(
        `SELECT team_id, COUNT(*) AS n, SUM(is_captain) AS c, SUM(is_wicket_keeper) AS k
         FROM team_players WHERE team_id IN (${ids.map(() => '?').join(', ')}) GROUP BY team_id`,
      )
      .all(...ids);
    // GROUP BY gives no row for a team without players, so an empty squad is caught by this count
    // and not by the loop.
    expect(squads).toHaveLength(DEMO.teams.length);
    for (const s of squads as { n: number; c: number; k: number }[]) {
      expect(s.n).toBeGreaterThanOrEqual(11);
      // The flags are summed, so [1, 1] means exactly one captain and one keeper; two captains
      // would fail as well as none.
      expect([s.c, s.k]).toEqual([1, 1]);
    }
  });

  it("every demo series and match carries a series type of the app's table", () => {
    const db = seeded();
    // UNION drops duplicates, leaving each type once. A series counts only if at least one cricket
    // match belongs to it, which keeps the types of other sports out.
    const types = db
      .prepare(
        `SELECT s.series_type AS t FROM series s WHERE EXISTS
           (SELECT 1 FROM matches m WHERE m.series_id = s.series_id AND m.sport = 'Cricket')
         UNION SELECT series_type FROM matches WHERE sport = 'Cricket'`,
      )
      .all() as { t: string }[];
    // Without this an empty result would pass, as the loop below would have nothing to check.
    expect(types.length).toBeGreaterThan(0);
    // The second argument to expect is the message on failure, so the report names the type that
    // has no entry.
    for (const { t } of types) expect(getSeriesType(t), t).toBeTruthy();
  });

  it('the scheduled T20 belongs to the demo league and is assigned to the demo scorer', () => {
    const db = seeded();
    const match = db
      .prepare('SELECT * FROM matches WHERE match_id = ?')
      .get(DEMO.matches.scheduledT20);
    expect(match).toMatchObject({
      club_id: DEMO.leagueId,
      series_type: 'Twenty20',
      overs: 20,
      status: 'scheduled',
      scorer_user_id: DEMO.users.scorer.userId,
    });
    const role = db
      .prepare('SELECT role FROM club_members WHERE club_id = ? AND user_id = ?')
      .all(DEMO.leagueId, DEMO.users.scorer.userId);
    // all() returns every membership row, so this also proves that the scorer has one role in the
    // league and not several.
    expect(role).toEqual([{ role: 'scorer' }]);
  });

  it('the demo player is in a squad under its own player id', () => {
    const db = seeded();
    const row = db
      .prepare('SELECT team_id FROM team_players WHERE player_id = ?')
      .get(DEMO.users.player.playerId);
    expect(row).toEqual({ team_id: 1 });
    expect(findUserByLogin(db, 'player@fieldvane.test')?.playerId).toBe(DEMO.users.player.playerId);
  });

  it('league and user demo rows are written once, under the meta keys older databases carry', () => {
    const db = seeded();
    expect(count(db, 'lg_grounds')).toBeGreaterThan(0);
    expect(count(db, 'us_connections')).toBeGreaterThan(0);
    // A database seeded by an earlier stand-in holds these keys: its rows are not written again.
    db.exec('DELETE FROM lg_grounds; DELETE FROM us_connections');
    // The rows are gone but the meta keys remain. migrate must go by the keys and not by the empty
    // tables, so both counts stay at 0.
    migrate(db, demo);
    expect([count(db, 'lg_grounds'), count(db, 'us_connections')]).toEqual([0, 0]);
    const keys = db
      .prepare("SELECT key FROM meta WHERE key IN ('league_demo_seed', 'user_demo_seed')")
      .all();
    expect(keys).toHaveLength(2);
  });

  it('demo mode off leaves the tables empty', () => {
    const db = openDb(':memory:');
    migrate(db, { demoMode: false, demoPassword: 'x' });
    expect(count(db, 'users')).toBe(0);
  });
});

describe('users and sessions', () => {
  // All five spellings must lead to the same user: the lookup ignores letter case and outer
  // blanks, and takes a phone number with or without its country code.
  it.each([
    ['user name', 'scorer@fieldvane.test'],
    ['any letter case', 'Scorer@FieldVane.TEST'],
    ['phone', '5550100001'],
    ['country code and phone', '+15550100001'],
    ['surrounding blanks', '  scorer@fieldvane.test '],
  ])('finds a user by %s', (_label, login) => {
    expect(findUserByLogin(seeded(), login)?.userId).toBe(DEMO.users.scorer.userId);
  });

  // %j prints the login as JSON, so quotes and blanks can be seen in the test's name. The text
  // with a quote in it must be compared as a plain value and match no one.
  it.each(['', 'nobody@fieldvane.test', "' OR 1=1 --"])('finds nobody for %j', (login) => {
    expect(findUserByLogin(seeded(), login)).toBeUndefined();
  });

  it('checks passwords against the salted hash', () => {
    const db = seeded();
    const id = DEMO.users.admin.userId;
    expect(checkUserPassword(db, id, 'Demo@123')).toBe(true);
    expect(checkUserPassword(db, id, 'demo@123')).toBe(false);
    setUserPassword(db, id, 'N3w!pass');
    expect(checkUserPassword(db, id, 'Demo@123')).toBe(false);
    expect(checkUserPassword(db, id, 'N3w!pass')).toBe(true);
    // Accounts without a password (the academy's young players) have no hash to compare.
    const hashes = db
      .prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL')
      .all() as {
      password_hash: string;
    }[];
    // With one salt for all, two accounts with the same password would have equal hashes, and the
    // set would be smaller than the list.
    expect(new Set(hashes.map((h) => h.password_hash)).size).toBe(hashes.length);
  });

  it('a session lives until its expiry and is then gone', () => {
    const db = seeded();
    const token = createSession(db, DEMO.users.player.userId, 60_000);
    expect(findSession(db, token)).toMatchObject({ userId: DEMO.users.player.userId, token });
    // The third argument stands in for the current time: 61 seconds on, one past the 60-second
    // life, without waiting.
    expect(findSession(db, token, Date.now() + 61_000)).toBeUndefined();
    // By the real clock the session would still be valid here. It is gone because the lookup that
    // found it expired also removed it.
    expect(findSession(db, token)).toBeUndefined();
  });
});
