/*
 * Checks how route files in family folders become mounted routes, first through loadRouteModules
 * alone and then through a server start. Each test writes small module sources into a scratch
 * folder, which is deleted afterwards so that no file leaks into the next test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EMULATOR_ROOT } from '../src/settings';
import { loadRouteModules } from '../src/routes/loader';
import { startTestServer } from './helpers';

// Inside the emulator folder so the files resolve "../types" like real domain files.
const scratch = path.join(EMULATOR_ROOT, 'data', 'loader-fixture');
const write = (file: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
  fs.writeFileSync(path.join(scratch, file), text);
};
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Source text of a working module: one route that answers with its own name, and a migration whose
 * table shows that it ran.
 */
const MODULE = (name: string) =>
  `export const module = { routes: [{ method: 'GET', path: '/${name}', auth: 'none',
     handle: () => ({ responseState: true, data: '${name}' }) }],
   migrate: (db) => db.exec('CREATE TABLE IF NOT EXISTS ${name}_rows (id INTEGER)') };`;

describe('route modules', () => {
  it('are found per family folder, in name order, leaving tests aside', async () => {
    write('social/b.ts', MODULE('b'));
    write('social/a.ts', MODULE('a'));
    write('social/a.test.ts', 'throw new Error("not a route file")');
    write('chat/c.ts', MODULE('c'));
    write('notes/d.ts', MODULE('d'));
    const found = await loadRouteModules(scratch);
    // The social folder comes before chat although the files inside a folder are sorted by name.
    // The notes folder is not picked up, and importing a.test.ts would have thrown.
    expect(found.map((m) => m.file)).toEqual(['social/a.ts', 'social/b.ts', 'chat/c.ts']);
  });

  it('are mounted and migrated by the server', async () => {
    write('chat/c.ts', MODULE('c'));
    const server = await startTestServer({ routesDir: scratch });
    try {
      const res = await server.app.inject({ method: 'GET', url: '/api/chat/c' });
      expect(res.json()).toEqual({ responseState: true, data: 'c' });
      expect(
        server.db.prepare("SELECT name FROM sqlite_master WHERE name = 'c_rows'").get(),
      ).toBeTruthy();
    } finally {
      // Closes the server even when an expectation fails, before the scratch folder is removed.
      await server.close();
    }
  });

  it.each([
    [
      'a file without the export',
      'social/x.ts',
      'export const routes = [];',
      /social\/x\.ts must export "module"/,
    ],
    [
      'two files claiming one route',
      'chat/c2.ts',
      MODULE('c'),
      /GET \/api\/chat\/c of chat\/c2\.ts/,
    ],
  ])('stop the start on %s, naming the file', async (_label, file, text, message) => {
    // A valid module is present in both cases. It shows that one bad file stops the whole start,
    // and it owns the route that c2.ts claims again.
    write('chat/c.ts', MODULE('c'));
    write(file, text);
    await expect(startTestServer({ routesDir: scratch })).rejects.toThrow(message);
  });
});
