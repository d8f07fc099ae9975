/*
 * Seeds the first posts of the feed: one by the scorer, one on the league page about the completed
 * match, and one carrying a poll. Post 1 also gets the player's comment and like. Rows have fixed
 * ids and INSERT OR IGNORE, so a row already there keeps its content and time.
 */
import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';

// The social demo rows: posts of the demo users and the league page, a poll, a comment, a like.

type Db = Database.Database;

/**
 * The statements below write post ids 1, 2 and 3 as literals, so a change here has to be made
 * there too.
 */
export const SOCIAL_DEMO = { postIds: [1, 2, 3], pollPostId: 3, pollId: 1, commentId: 1 } as const;

/** Three posts (one a poll), a comment and a like among the demo users. */
export function seedSocialDemo(db: Db): void {
  const now = Date.now();
  const { scorer, player, admin } = DEMO.users;
  const post = db.prepare(
    `INSERT OR IGNORE INTO so_posts (post_id, user_id, page_id, content, hash_tags, club_id,
       match_id, poll_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  post.run(
    1,
    scorer.userId,
    null,
    'Great game today! #DemoCup',
    'DemoCup',
    null,
    null,
    null,
    now - 7_200_000,
    now - 7_200_000,
  );
  post.run(
    2,
    admin.userId,
    DEMO.leagueId,
    'Harbour Kings win the opener. #DemoCup',
    'DemoCup',
    DEMO.leagueId,
    DEMO.matches.completed,
    null,
    now - 3_600_000,
    now - 3_600_000,
  );
  // The poll goes in before post 3, which refers to it through poll_id and repeats its question as
  // content.
  db.prepare(
    `INSERT OR IGNORE INTO so_polls (poll_id, user_id, page_id, question, options, created_at)
     VALUES (?, ?, NULL, ?, ?, ?)`,
  ).run(
    SOCIAL_DEMO.pollId,
    player.userId,
    'Who wins the Demo T20 Cup?',
    JSON.stringify([
      { id: 1, pollOption: 'Riverside Strikers' },
      { id: 2, pollOption: 'Hilltop Hawks' },
    ]),
    now,
  );
  post.run(
    3,
    player.userId,
    null,
    'Who wins the Demo T20 Cup?',
    '',
    null,
    null,
    SOCIAL_DEMO.pollId,
    now,
    now,
  );
  // Fifty minutes ago, which falls after post 1, dated two hours back.
  db.prepare(
    'INSERT OR IGNORE INTO so_comments (comment_id, post_id, parent_id, user_id, content, created_at) VALUES (?, 1, NULL, ?, ?, ?)',
  ).run(SOCIAL_DEMO.commentId, player.userId, 'Well played!', now - 3_000_000);
  db.prepare(
    'INSERT OR IGNORE INTO so_post_likes (post_id, user_id, like_dislike) VALUES (1, ?, 1)',
  ).run(player.userId);
}
