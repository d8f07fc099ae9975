/*
 * Checks the seeded chat data directly: that its texts decipher, that the accounts and files they
 * depend on exist, and that an older database is brought up to it. The first tests only read, so
 * they share one server; the last builds its own in-memory database because it has to control
 * which seed steps run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decryptText } from '../../src/app/core/crypto/text-cipher';
import { DEVELOPMENT_CHAT_SECRET } from '../../src/environments/development-keys';
import { openDb } from '../src/db';
import { MIGRATIONS } from '../src/schema';
import { applyMigrations } from '../src/schema/migrations';
import { SEED_STEPS, seedDemoWorld } from '../src/seed';
import { CHAT_DEMO, SUPPORT_USER_ID } from '../src/seed/chat';
import { startTestServer, type TestServer } from './helpers';

// The chat demo world as the app reads it.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the chat demo world', () => {
  it('enciphers every text as the app does, with the development pass phrase', () => {
    const rows = server.db.prepare('SELECT msg_type, text FROM chat_messages').all() as {
      msg_type: string;
      text: string;
    }[];
    // One conversation alone holds 120 messages, so more than that shows that others were filled
    // too.
    expect(rows.length).toBeGreaterThan(120);
    for (const r of rows) {
      expect(r.text).not.toContain('documentsRep');
      // The second argument of `expect` is the text shown on failure; here it names the type of
      // the message concerned.
      expect(decryptText(r.text, DEVELOPMENT_CHAT_SECRET), r.msg_type).toBeTypeOf('string');
    }
    const media = rows
      .filter((r) => r.msg_type !== 'TEXT')
      .map((r) => decryptText(r.text, DEVELOPMENT_CHAT_SECRET));
    expect(media).toEqual(
      expect.arrayContaining([CHAT_DEMO.picture, CHAT_DEMO.file, CHAT_DEMO.position]),
    );
  });

  it('has the support account and a group with an admin', () => {
    const support = server.db
      .prepare('SELECT user_id FROM users WHERE user_id = ?')
      .pluck()
      .get(SUPPORT_USER_ID);
    expect(support).toBe(SUPPORT_USER_ID);
    const admins = server.db
      .prepare('SELECT COUNT(*) FROM chat_members WHERE conversation_id = ? AND is_admin = 1')
      .pluck()
      .get(CHAT_DEMO.group);
    expect(admins).toBe(1);
  });

  it.each([
    [CHAT_DEMO.picture, 'image/png'],
    [CHAT_DEMO.file, 'application/pdf'],
  ])('serves the file %s a demo message points at', async (stored, type) => {
    const res = await server.app.inject({ method: 'GET', url: '/resources/' + stored });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
  });

  it('replaces the two empty conversations of an older demo database', () => {
    const db = openDb(':memory:');
    applyMigrations(db, MIGRATIONS);
    const opts = { demoMode: true, demoPassword: 'Demo@123' };
    // The world as it was seeded before the chat had messages.
    const older = SEED_STEPS.map((step) =>
      step.key === 'chat_demo_seed'
        ? {
            key: 'chat_seed',
            // Two conversations with members and unread counts but not a single message.
            run: () =>
              db.exec(`INSERT INTO chat_conversations (conversation_id) VALUES (1), (2);
                INSERT INTO chat_members (conversation_id, user_id, unread_count) VALUES (1, 1, 2), (1, 2, 0), (2, 1, 0), (2, 3, 1);`),
          }
        : step,
    );
    // The first run uses the older step in place of `chat_demo_seed`; the second runs the present
    // steps on the same database.
    seedDemoWorld(db, opts, older);
    seedDemoWorld(db, opts);
    const perConversation = db
      .prepare(
        'SELECT conversation_id, COUNT(*) AS n FROM chat_messages GROUP BY conversation_id ORDER BY 1',
      )
      .all();
    // Ids 1 and 2 now carry messages, so the empty conversations were replaced and not kept beside
    // new ones. One left empty would have no row here, as the query groups messages.
    expect(perConversation).toEqual([
      { conversation_id: 1, n: 120 },
      { conversation_id: 2, n: 5 },
      { conversation_id: 3, n: 3 },
      { conversation_id: 4, n: 1 },
      { conversation_id: 5, n: 5 },
    ]);
    db.close();
  });
});
