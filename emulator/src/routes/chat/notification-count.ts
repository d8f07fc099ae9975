/*
 * Creates the notifications table and answers one GET route with the number of unread rows of the
 * signed-in user. The migration also adds three sample rows for user 1, and a key in the meta
 * table keeps them from being added again.
 */
import type Database from 'better-sqlite3';
import { ok, type RouteModule } from '../types';

// The unread notification count behind the header's bell.

function migrate(db: Database.Database): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS notifications (
  notification_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  category TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);`);
  const users = db.prepare('SELECT COUNT(*) AS n FROM users WHERE user_id = 1').get() as {
    n: number;
  };
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'notification_seed'").get();
  // Without user 1 no marker is written, so a later run can still add the samples.
  if (users.n === 0 || seeded) return;
  const add = db.prepare(
    'INSERT INTO notifications (user_id, category, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const now = Date.now();
  // Rows and marker are committed together, so a failure halfway cannot leave samples that the
  // next run would double.
  db.transaction(() => {
    add.run(1, 'Match', 'Riverside Strikers v Hilltop Hawks starts tomorrow.', now - 7_200_000);
    add.run(1, 'News', 'New points table published.', now - 3_600_000);
    add.run(1, 'Post', 'Arjun liked your post.', now - 600_000);
    db.prepare("INSERT INTO meta (key, value) VALUES ('notification_seed', ?)").run(String(now));
  })();
}

export const module: RouteModule = {
  migrate,
  routes: [
    {
      method: 'GET',
      path: '/chat-v1/notification/getNotificationsCount',
      auth: 'session',
      // The non-null assertion on user relies on auth being 'session'.
      handle: ({ db, user }) =>
        ok(
          (
            db
              .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
              .get(user!.userId) as {
              n: number;
            }
          ).n,
        ),
    },
  ],
};
