/*
 * Runs the demo seeding against in-memory databases in which one stream key, or neither, is
 * already recorded in meta. Each test builds such a database, seeds it with the full step list,
 * then reads the stream rows, links or meta key back through small query helpers.
 */
import { describe, expect, it } from 'vitest';
import { migrate, openDb } from '../src/db';
import { SEED_STEPS, seedDemoWorld } from '../src/seed/index';
import { LIVE_STREAMS_DEMO, STREAMING_DEMO, STREAM_SEEDS } from '../src/seed/live-streams';

// The stream rows and the viewers' links were once two seed steps with their own meta keys; a
// database that has one of them must get the other, and nothing twice.

const OPTS = { demoMode: true, demoPassword: 'Demo@123' };
const { links: LINKS_SEED, rows: STREAM_ROWS_SEED } = STREAM_SEEDS;

/**
 * Leaves out the demo_streams_seed step, then writes the keys in done to meta by hand. A part can
 * therefore be marked as done although its rows or links were not written, which shows whether
 * seeding goes by the key.
 */
function olderDb(done: string[]) {
  const db = openDb(':memory:');
  migrate(db, { ...OPTS, demoMode: false });
  seedDemoWorld(
    db,
    OPTS,
    SEED_STEPS.filter((s) => s.key !== 'demo_streams_seed'),
  );
  const mark = db.prepare("INSERT INTO meta (key, value) VALUES (?, 'old')");
  for (const key of done) mark.run(key);
  return db;
}

const streams = (db: ReturnType<typeof openDb>) =>
  db.prepare('SELECT match_id FROM live_streams ORDER BY match_id').all();
const link = (db: ReturnType<typeof openDb>, matchId: number) =>
  (
    db
      .prepare(
        "SELECT json_extract(info, '$.live_streaming_link') AS l FROM scoring_match_info WHERE match_id = ?",
      )
      .get(matchId) as { l: string } | undefined
  )?.l;

describe('seeding the demo streams into an older database', () => {
  it('adds the stream rows where only the links were seeded', () => {
    const db = olderDb([LINKS_SEED]);
    seedDemoWorld(db, OPTS);
    expect(streams(db)).toEqual(
      [STREAMING_DEMO.other.matchId, STREAMING_DEMO.mine.matchId]
        .sort((a, b) => a - b)
        .map((match_id) => ({ match_id })),
    );
    expect(db.prepare('SELECT 1 FROM meta WHERE key = ?').get(STREAM_ROWS_SEED)).toBeDefined();
  });

  it('adds the links where only the rows were seeded, and writes no row again', () => {
    const db = olderDb([STREAM_ROWS_SEED]);
    seedDemoWorld(db, OPTS);
    // The table stays empty because the recorded key, not the table's content, decides whether
    // rows are written.
    expect(streams(db)).toEqual([]);
    expect(link(db, LIVE_STREAMS_DEMO.completed.matchId)).toBe(LIVE_STREAMS_DEMO.completed.link);
    expect(link(db, STREAMING_DEMO.mine.matchId)).toBe(STREAMING_DEMO.mine.publicUrl);
  });

  it('writes nothing again once both parts are done', () => {
    const db = olderDb([]);
    seedDemoWorld(db, OPTS);
    // Emptying the table makes a second insert visible: rows written again would show up below.
    db.prepare('DELETE FROM live_streams').run();
    seedDemoWorld(db, OPTS);
    expect(streams(db)).toEqual([]);
  });
});
