import type { TestServer } from '../../emulator/test/helpers';
import { CHAT_DEMO } from '../../emulator/src/seed/chat';

const WORDS =
  'Nets tonight at six, bring your own pads. The second eleven won by four wickets after a late stand. '.split(
    ' ',
  );

/**
 * `count` posts by the demo scorer, older than the demo world's so they come after it in the
 * home feed: texts of mixed lengths, one in four with pictures, one in five with a hashtag.
 */
export function storeLongFeed(db: TestServer['db'], count: number): void {
  const insert = db.prepare(
    `INSERT INTO so_posts (user_id, content, image_url, hash_tags, created_at, updated_at)
     VALUES (1, ?, ?, ?, ?, ?)`,
  );
  const base = Date.now() - 30 * 86_400_000;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const words = Array.from(
        { length: 8 + ((i * 37) % 90) },
        (_, w) => WORDS[(i + w) % WORDS.length],
      );
      const pictures =
        i % 4 === 0
          ? Array((i % 3) + 1)
              .fill(CHAT_DEMO.picture)
              .join(',')
          : '';
      const at = base - i * 60_000;
      insert.run(`<p>${i + 1}. ${words.join(' ')}</p>`, pictures, i % 5 ? '' : 'Nets', at, at);
    }
  })();
}
