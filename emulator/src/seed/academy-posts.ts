import type Database from 'better-sqlite3';
import { ACADEMY_DEMO } from './academy';
import { DEMO } from './demo-world';

// The academy page's 25 posts by its administrator, newest first: three polls and one post
// that shares a finished match, so its pages of ten show all three kinds.

type Db = Database.Database;

export const ACADEMY_POSTS = {
  count: 25,
  firstPostId: 3501,
  /** Poll ids and the posts that carry them. */
  polls: [
    { pollId: 3501, postId: 3503 },
    { pollId: 3502, postId: 3508 },
    { pollId: 3503, postId: 3514 },
  ],
  /** The post that shares the demo league's finished match. */
  matchPost: { postId: 3505, clubId: DEMO.leagueId, matchId: DEMO.matches.completed },
} as const;

export function seedAcademyPosts(db: Db): void {
  const P = ACADEMY_POSTS;
  const page = ACADEMY_DEMO.clubId;
  const admin = DEMO.users.admin.userId;
  const now = Date.now();
  const poll = db.prepare(
    `INSERT OR IGNORE INTO so_polls (poll_id, user_id, page_id, question, description, options, created_at)
     VALUES (?, ?, ?, ?, '', ?, ?)`,
  );
  const post = db.prepare(
    `INSERT OR IGNORE INTO so_posts (post_id, user_id, page_id, content, club_id, match_id, poll_id,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const options = (...texts: string[]) =>
    JSON.stringify(texts.map((pollOption, i) => ({ id: i + 1, pollOption })));
  const questions = [
    'Which day suits the extra nets?',
    'Favourite drill this term?',
    'Should camp start earlier?',
  ];
  for (let i = 0; i < P.count; i++) {
    const postId = P.firstPostId + i;
    // post 3501 is the newest
    const at = now - (i + 1) * 3_600_000;
    const p = P.polls.find((x) => x.postId === postId);
    const k = P.polls.findIndex((x) => x.postId === postId);
    if (p) poll.run(p.pollId, admin, page, questions[k], options('Yes', 'No', 'Not sure'), at);
    const shares = postId === P.matchPost.postId;
    post.run(
      postId,
      admin,
      page,
      p ? questions[k] : `Academy news ${P.count - i}: session notes and fixtures`,
      shares ? P.matchPost.clubId : null,
      shares ? P.matchPost.matchId : null,
      p ? p.pollId : null,
      at,
      at,
    );
  }
}
