/*
 * Runs applyMigrations and seedDemoWorld on in-memory SQLite databases, giving both their steps as
 * arguments so that small made-up ones can be used. Both are called twice on one database to show
 * that finished steps are not run again.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { addColumnIfMissing, applyMigrations, type Migration } from '../src/schema/migrations';
import { seedDemoWorld, type SeedStep } from '../src/seed';

const tables = (db: Database.Database) =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((r) => r.name);

describe('schema migrations', () => {
  // The second step needs the table made by the first, so running them out of order fails.
  const steps: Migration[] = [
    { id: 'a-1', up: 'CREATE TABLE IF NOT EXISTS a (id INTEGER)' },
    { id: 'a-2', up: (db) => addColumnIfMissing(db, 'a', 'label', "TEXT NOT NULL DEFAULT ''") },
  ];

  it('applies each step once, in order, and records it', () => {
    const db = new Database(':memory:');
    applyMigrations(db, steps);
    applyMigrations(db, steps);
    expect(tables(db)).toEqual(['a', 'schema_migrations']);
    // Ordering by rowid gives the order in which the steps were recorded.
    const ids = db.prepare('SELECT id FROM schema_migrations ORDER BY rowid').all();
    expect(ids).toEqual([{ id: 'a-1' }, { id: 'a-2' }]);
  });

  it('brings a database made before migrations were recorded up to date', () => {
    const db = new Database(':memory:');
    // The table exists but no step is recorded, so both steps run: the first finds the table and
    // leaves it, the second adds the column, and row 7 gets the default.
    db.exec('CREATE TABLE a (id INTEGER); INSERT INTO a VALUES (7)');
    applyMigrations(db, steps);
    expect(db.prepare('SELECT id, label FROM a').all()).toEqual([{ id: 7, label: '' }]);
  });

  it('rolls back a failing step and refuses a repeated id', () => {
    const db = new Database(':memory:');
    // The first statement succeeds and the second fails, so the absence of b proves that they are
    // undone together.
    const broken: Migration[] = [{ id: 'b-1', up: 'CREATE TABLE b (id INTEGER); SELECT nope()' }];
    expect(() => applyMigrations(db, broken)).toThrow();
    expect(tables(db)).toEqual(['schema_migrations']);
    expect(() => applyMigrations(db, [steps[0], steps[0]])).toThrow(/used twice/);
  });
});

describe('demo world seeding', () => {
  const world = () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    db.exec('CREATE TABLE rows (step TEXT)');
    const runs: string[] = [];
    const step = (key: string): SeedStep => ({
      key,
      // Notes the key in memory as well as in the database, so a repeated run would show in runs.
      run: (d) => (runs.push(key), d.prepare('INSERT INTO rows VALUES (?)').run(key)),
    });
    return { db, runs, steps: [step('one'), step('two')] };
  };

  it('writes each part once per database and nothing outside demo mode', () => {
    const { db, runs, steps } = world();
    seedDemoWorld(db, { demoMode: false, demoPassword: 'x' }, steps);
    expect(runs).toEqual([]);
    seedDemoWorld(db, { demoMode: true, demoPassword: 'x' }, steps);
    seedDemoWorld(db, { demoMode: true, demoPassword: 'x' }, steps);
    expect(runs).toEqual(['one', 'two']);
  });
});
