import type Database from 'better-sqlite3';

type Db = Database.Database;

/**
 * One step of a family's schema. `up` is SQL text or a function for what SQL alone cannot
 * say (a column added only where it is missing). Ids are unique across families.
 */
export interface Migration {
  id: string;
  up: string | ((db: Db) => void);
}

/**
 * Applies, in order, each migration the database has not had yet, each in its own
 * transaction. Databases made before migrations were recorded hold their tables already:
 * the first steps of every family use IF NOT EXISTS, so running them again is harmless.
 */
export function applyMigrations(db: Db, migrations: readonly Migration[]): void {
  const ids = new Set<string>();
  for (const m of migrations) {
    if (ids.has(m.id)) throw new Error(`Migration id ${m.id} is used twice`);
    ids.add(m.id);
  }
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const done = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id),
  );
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  for (const m of migrations) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      if (typeof m.up === 'string') db.exec(m.up);
      else m.up(db);
      record.run(m.id, Date.now());
    })();
  }
}

/** Adds a column unless the table has it (tables made before the column existed). */
export function addColumnIfMissing(db: Db, table: string, column: string, definition: string) {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column)) {
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}
