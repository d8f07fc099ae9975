import type Database from 'better-sqlite3';
import { DEMO } from './demo-world';

// Polls of the demo feed beside the first one: a voted poll of the scorer and a poll of the
// league page, so the cards show both faces and the page admins' rights.

type Db = Database.Database;

export const POLLS_DEMO = {
  /** The scorer's poll; the player and the admin have voted. */
  votedPoll: { pollId: 21, postId: 301 },
  /** The league page's poll, by its admin; nobody has voted. */
  pagePoll: { pollId: 22, postId: 302 },
} as const;

export function seedPollsDemo(db: Db): void {
  const now = Date.now();
  const { scorer, player, admin } = DEMO.users;
  const poll = db.prepare(
    `INSERT OR IGNORE INTO so_polls (poll_id, user_id, page_id, question, description, options, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const post = db.prepare(
    `INSERT OR IGNORE INTO so_posts (post_id, user_id, page_id, content, poll_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const vote = db.prepare(
    'INSERT OR IGNORE INTO so_poll_votes (poll_id, user_id, option_id) VALUES (?, ?, ?)',
  );
  const options = (...texts: string[]) =>
    JSON.stringify(texts.map((pollOption, i) => ({ id: i + 1, pollOption })));

  const v = POLLS_DEMO.votedPoll;
  const at = now - 5_400_000;
  poll.run(
    v.pollId,
    scorer.userId,
    null,
    'Best bowler of the week?',
    'Pick one of the three',
    options('Farhan Patel', 'Sam Smith', 'Omar Sharma'),
    at,
  );
  post.run(v.postId, scorer.userId, null, 'Best bowler of the week?', v.pollId, at, at);
  vote.run(v.pollId, player.userId, 1);
  vote.run(v.pollId, admin.userId, 2);

  const p = POLLS_DEMO.pagePoll;
  const at2 = now - 1_800_000;
  poll.run(
    p.pollId,
    admin.userId,
    DEMO.leagueId,
    'Which ground for the final?',
    '',
    options('Riverside Oval', 'Harbour Park'),
    at2,
  );
  post.run(
    p.postId,
    admin.userId,
    DEMO.leagueId,
    'Which ground for the final?',
    p.pollId,
    at2,
    at2,
  );
}
