import type Database from 'better-sqlite3';
import type { PollRecord, PostRecord } from '../../../../../src/app/core/models/social.models';
import { hasClubRole, idOrZero, pageBy, readJson } from '../../shared';
import { fail } from '../../types';
import { maySeePost } from './audience';
import type { PostRow } from './post-rows';

// Shared reads of the social calls: authors, blocks, posts and polls as the pages show them.
// The core API's poll calls read them too.

type Db = Database.Database;

// ---- Small readers ----

// The core API's social calls read these under the names they have always had.
export { idOrZero as id, isRecord, NOT_ALLOWED, NOT_FOUND } from '../../shared';
/** The platform's international league: its page alone may notify every member. */
export const INTERNATIONAL_CLUB_ID = 11707;

export const BAD = (message: string) => fail('RE400', message);

/** A text field of a body: strings as sent (trimmed), numbers as text, anything else empty. */
export function text(v: unknown, max = 10_000): string {
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return s.slice(0, max);
}

/** Rows `offSet` … `offSet + limit`; no limit keeps all. */
export const page = <T>(rows: T[], limit: unknown, offSet: unknown): T[] =>
  pageBy(idOrZero, rows, limit, offSet);

/** The author line of a post, comment or poll; never the user name, often the e-mail address. */
export interface Author {
  userId: number;
  firstName: string;
  lastName: string;
  fullName: string;
  profileImage: string;
  playerId: number;
}

interface AuthorRow {
  user_id: number;
  first_name: string;
  last_name: string;
  profile_image: string;
  player_id: number | null;
}

export function author(db: Db, userId: number): Author | undefined {
  const u = db
    .prepare(
      'SELECT user_id, first_name, last_name, profile_image, player_id FROM users WHERE user_id = ?',
    )
    .get(userId) as AuthorRow | undefined;
  if (!u) return undefined;
  return {
    userId: u.user_id,
    firstName: u.first_name,
    lastName: u.last_name,
    fullName: `${u.first_name} ${u.last_name}`.trim(),
    profileImage: u.profile_image,
    playerId: u.player_id ?? 0,
  };
}

export function userExists(db: Db, userId: number): boolean {
  return !!userId && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId);
}

// Blocks and post rows live apart so the audience rules can read them without this file.
export { blockedIds, findPost, type PostRow } from './post-rows';

export function isLeagueAdmin(db: Db, clubId: number, userId: number | undefined): boolean {
  return hasClubRole(db, clubId, userId, ['admin']);
}

/** The author, or an admin of the league page it was posted for, may change a post. */
export function mayEditPost(db: Db, post: PostRow, userId: number): boolean {
  return post.user_id === userId || (!!post.page_id && isLeagueAdmin(db, post.page_id, userId));
}

/** A post's age as the feed shows it. */
export function timeDifference(at: number, now = Date.now()): string {
  const minutes = Math.max(0, Math.floor((now - at) / 60_000));
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'} ago`;
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return unit(minutes, 'minute');
  if (minutes < 1440) return unit(Math.floor(minutes / 60), 'hour');
  if (minutes < 43_200) return unit(Math.floor(minutes / 1440), 'day');
  return new Date(at).toISOString().slice(0, 10);
}

/** Tags kept comma-separated; the feed receives them as a list with their "#". */
export function tagList(tags: string): string[] {
  return tags
    .split(/[,\s]+/)
    .map((t) => t.replace(/^#+/, '').trim())
    .filter(Boolean)
    .map((t) => '#' + t);
}

/** A post as the feed shows it, seen by `me`. */
export function postRecord(db: Db, row: PostRow, me: number | undefined): PostRecord {
  const count = (sql: string) => (db.prepare(sql).get(row.post_id) as { n: number }).n;
  const mine = me
    ? (db
        .prepare('SELECT like_dislike FROM so_post_likes WHERE post_id = ? AND user_id = ?')
        .get(row.post_id, me) as { like_dislike: number } | undefined)
    : undefined;
  const meta = readJson<Record<string, unknown>>(row.meta, {});
  const a = author(db, row.user_id);
  const page = row.page_id
    ? (db.prepare('SELECT club_id, name, logo FROM clubs WHERE club_id = ?').get(row.page_id) as
        { club_id: number; name: string; logo: string } | undefined)
    : undefined;
  const likes = count(
    'SELECT COUNT(*) AS n FROM so_post_likes WHERE post_id = ? AND like_dislike = 1',
  );
  const dislikes = count(
    'SELECT COUNT(*) AS n FROM so_post_likes WHERE post_id = ? AND like_dislike = 0',
  );
  return {
    postId: row.post_id,
    // A page's post is shown in the page's name.
    postUserId: page ? 0 : row.user_id,
    authorUserId: row.user_id,
    postUserName: a?.fullName ?? '',
    postUserProfilePicPath: a?.profileImage ?? '',
    postLeagueId: page?.club_id ?? 0,
    postLeaguePageId: page?.club_id ?? 0,
    postLeagueName: page?.name ?? '',
    postLeagueLogoFilePath: page?.logo ?? '',
    pageId: row.page_id ?? 0,
    timeDifference: timeDifference(row.created_at),
    title: '',
    content: row.content,
    shareWith: row.share_with,
    imageUrl: row.image_url,
    videoUrl: row.video_url,
    imageMeta: '',
    titleMeta: '',
    descMeta: '',
    imageUrlMeta: '',
    ...meta,
    hashTags: tagList(row.hash_tags),
    clubId: row.club_id ?? 0,
    matchId: row.match_id ?? 0,
    pollId: row.poll_id ?? 0,
    likedCount: likes,
    disLikedCount: dislikes,
    // Comments, not their replies: the card's counter rises and falls with comments only.
    commentsCount: count(
      'SELECT COUNT(*) AS n FROM so_comments WHERE post_id = ? AND parent_id IS NULL',
    ),
    sharesCount: row.shares,
    isLiked: mine?.like_dislike === 1 ? 1 : 0,
    isDisLiked: mine?.like_dislike === 0 ? 1 : 0,
    createdDate: new Date(row.created_at).toISOString(),
  };
}

/** Posts by a filter, newest first, only those the caller may see. */
export function postList(
  db: Db,
  me: number | undefined,
  where: { userId?: number; hashTag?: string; pageId?: number },
) {
  const clauses: string[] = [];
  const args: unknown[] = [];
  if (where.userId) {
    clauses.push('user_id = ?');
    args.push(where.userId);
  }
  if (where.pageId) {
    clauses.push('page_id = ?');
    args.push(where.pageId);
  }
  if (where.hashTag) {
    // Tags are kept comma-separated; match one whole tag, case-insensitively.
    clauses.push("(',' || lower(replace(hash_tags, ' ', '')) || ',') LIKE ? ESCAPE '\\'");
    args.push('%,' + where.hashTag.toLowerCase().replace(/[\\%_]/g, (c) => '\\' + c) + ',%');
  }
  const sql = `SELECT * FROM so_posts${clauses.length ? ' WHERE ' + clauses.join(' AND ') : ''}
    ORDER BY created_at DESC, post_id DESC`;
  return (db.prepare(sql).all(...args) as PostRow[]).filter((p) => maySeePost(db, p, me));
}

export interface PollRow {
  poll_id: number;
  user_id: number;
  page_id: number | null;
  question: string;
  description: string;
  options: string;
  image_urls: string;
  status: string;
  created_at: number;
}

/** A poll's options; rows stored in the earlier form ({ optionId, optionText }) read the same. */
export function pollOptions(row: PollRow): { id: number; pollOption: string }[] {
  try {
    const list = JSON.parse(row.options);
    if (!Array.isArray(list)) return [];
    return list.map((o: Record<string, unknown>, i: number) => ({
      id: idOrZero(o.id ?? o.optionId) || i + 1,
      pollOption: text(o.pollOption ?? o.optionText, 200),
    }));
  } catch {
    return [];
  }
}

export function pollRecord(db: Db, row: PollRow, me: number | undefined): PollRecord {
  const options = pollOptions(row);
  const voted = me
    ? !!db
        .prepare('SELECT 1 FROM so_poll_votes WHERE poll_id = ? AND user_id = ?')
        .get(row.poll_id, me)
    : false;
  const votes = (
    db.prepare('SELECT COUNT(*) AS n FROM so_poll_votes WHERE poll_id = ?').get(row.poll_id) as {
      n: number;
    }
  ).n;
  const a = author(db, row.user_id);
  return {
    id: row.poll_id,
    pollId: row.poll_id,
    createdBy: row.user_id,
    createdUserName: a?.fullName ?? '',
    profileImagePath: a?.profileImage ?? '',
    pageId: row.page_id ?? 0,
    title: row.question,
    pollDesc: row.description ?? '',
    imageUrlsStr: row.image_urls,
    pollOptions: options,
    pollVotes: votes,
    // 1 when the viewer has voted.
    status: voted ? 1 : 0,
    createdDate: new Date(row.created_at).toISOString(),
  };
}
