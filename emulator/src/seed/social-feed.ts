import type Database from 'better-sqlite3';
import { CHAT_DEMO } from './chat';
import { DEMO } from './demo-world';

// What the post cards show beyond the first posts: comments 1 and 12 side by side on one post,
// each with its own replies (a reply of 12 must never show under 1), and a post whose body
// carries a link with its preview, and one with five pictures.

type Db = Database.Database;

export const SOCIAL_FEED_DEMO = {
  postId: 1,
  comments: { first: 1, twelfth: 12 },
  replies: { toFirst: [2, 3], toTwelfth: [13] },
  linkPostId: 4,
  picturesPostId: 5,
} as const;

export function seedSocialFeedDemo(db: Db): void {
  const now = Date.now();
  const { scorer, player, admin } = DEMO.users;
  const comment = db.prepare(
    `INSERT OR IGNORE INTO so_comments (comment_id, post_id, parent_id, user_id, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const { postId, comments, replies } = SOCIAL_FEED_DEMO;
  comment.run(
    replies.toFirst[0],
    postId,
    comments.first,
    scorer.userId,
    'Thanks Priya!',
    now - 2_900_000,
  );
  comment.run(
    replies.toFirst[1],
    postId,
    comments.first,
    admin.userId,
    'Agreed, a fine innings.',
    now - 2_800_000,
  );
  comment.run(
    comments.twelfth,
    postId,
    null,
    admin.userId,
    'See everyone at the final.',
    now - 2_000_000,
  );
  comment.run(
    replies.toTwelfth[0],
    postId,
    comments.twelfth,
    player.userId,
    'Count me in.',
    now - 1_900_000,
  );
  db.prepare('INSERT OR IGNORE INTO so_comment_likes (comment_id, user_id) VALUES (?, ?)').run(
    comments.twelfth,
    scorer.userId,
  );

  const link = 'https://example.org/fieldvane/news?id=7&ref=feed';
  db.prepare(
    `INSERT OR IGNORE INTO so_posts (post_id, user_id, content, hash_tags, meta, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    SOCIAL_FEED_DEMO.linkPostId,
    admin.userId,
    `<p>Fixtures for the new season are out: ${link.replace(/&/g, '&amp;')} Have a look and plan your weekends, the first round starts soon.</p>`,
    'Fixtures',
    JSON.stringify({
      imageUrlMeta: link,
      titleMeta: 'Season fixtures',
      imageMeta: 'null',
      descMeta: '',
    }),
    now - 5_400_000,
    now - 5_400_000,
  );
  // the demo picture the chat seeds, five times: the card's grid shows three and "+ 2"
  db.prepare(
    `INSERT OR IGNORE INTO so_posts (post_id, user_id, content, image_url, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    SOCIAL_FEED_DEMO.picturesPostId,
    scorer.userId,
    '<p>Nets this morning, five lanes busy.</p>',
    Array(5).fill(CHAT_DEMO.picture).join(','),
    now - 600_000,
    now - 600_000,
  );
}
