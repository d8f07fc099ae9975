/*
 * Reads and updates the rows of lg_notifications for the signed-in member, and lets other modules
 * add one through notifyMember. Two flags drive everything: is_read lowers the count but keeps the
 * row listed, while is_cleared takes it out of both the count and the lists. No route here deletes
 * a row.
 */
import type Database from 'better-sqlite3';
import { badRequest, getRoute, me } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';

// The member's notifications: the bell's count, the two lists and read/clear. The rows
// live in the league tables (lg_notifications), where league events and app notices add them.

const CATEGORIES = ['socialList', 'matchList'] as const;
type Category = (typeof CATEGORIES)[number];

/**
 * One row of the query in lists. The name and picture fields come from the joined users row and
 * are null when from_user_id matches nobody.
 */
interface NoteRow {
  notification_id: number;
  category: Category;
  text: string;
  page: string;
  club_id: number | null;
  match_id: number | null;
  created_at: number;
  is_read: number;
  message_type: string | null;
  page_name: string | null;
  post_id: number | null;
  fixture_id: number | null;
  from_user_id: number | null;
  first_name: string | null;
  last_name: string | null;
  profile_image: string | null;
}

/** The age as the server words it, e.g. "5 minutes ago". */
export function ageText(createdAt: number, now = Date.now()): string {
  // A createdAt later than now would give negative minutes; it is held at 0 and reads "Just now".
  const mins = Math.max(0, Math.floor((now - createdAt) / 60_000));
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'} ago`;
  if (mins < 1) return 'Just now';
  if (mins < 60) return unit(mins, 'minute');
  const hours = Math.floor(mins / 60);
  if (hours < 24) return unit(hours, 'hour');
  const days = Math.floor(hours / 24);
  // Each step rounds down and a month is 30 days: 90 minutes reads "1 hour ago", 59 days "1 month
  // ago". There is no unit above months, so 400 days reads "13 months ago".
  return days < 30 ? unit(days, 'day') : unit(Math.floor(days / 30), 'month');
}

/**
 * Clearing an unread notification lowers this count too, although its is_read stays 0.
 */
const unreadCount = (db: Database.Database, userId: number) =>
  (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM lg_notifications WHERE user_id = ? AND is_read = 0 AND is_cleared = 0',
      )
      .get(userId) as { n: number }
  ).n;

function lists(ctx: HandlerContext) {
  const { db } = ctx;
  // Oldest first, with the id settling equal times. The LEFT JOIN keeps rows that have no sending
  // member.
  const rows = db
    .prepare(
      `SELECT n.notification_id, n.category, n.text, n.page, n.club_id, n.match_id, n.created_at,
         n.is_read, n.message_type, n.page_name, n.post_id, n.fixture_id, n.from_user_id,
         u.first_name, u.last_name, u.profile_image
       FROM lg_notifications n LEFT JOIN users u ON u.user_id = n.from_user_id
       WHERE n.user_id = ? AND n.is_cleared = 0 ORDER BY n.created_at, n.notification_id`,
    )
    .all(me(ctx)) as NoteRow[];
  // Both keys are set up front, so a member without notifications gets two empty arrays. A stored
  // category other than these two would make the push below throw.
  const out: Record<Category, unknown[]> = { socialList: [], matchList: [] };
  for (const r of rows) {
    out[r.category].push({
      notificationId: r.notification_id,
      message: r.text,
      messageType: r.message_type ?? r.page,
      pageName: r.page_name ?? (r.match_id ? 'scorecard' : r.page.toLowerCase()),
      // League events have no member behind them; the app shows the league's own picture.
      userId: r.from_user_id ?? 0,
      firstName: r.first_name ?? '',
      LastName: r.last_name ?? '',
      profilePicPath: r.profile_image ?? '',
      timeDifference: ageText(r.created_at),
      readUnreadStatus: r.is_read,
      clubId: r.club_id ?? 0,
      matchId: r.match_id ?? 0,
      fixtureId: r.fixture_id ?? 0,
      postId: r.post_id ?? 0,
    });
  }
  return ok(out);
}

function update(ctx: HandlerContext) {
  const { db, query } = ctx;
  const action = query.action;
  if (action !== 'read' && action !== 'clear') return badRequest(ctx, 'Unknown action');
  const category = query.category;
  if (category && !CATEGORIES.includes(category as Category)) {
    return badRequest(ctx, 'Unknown category');
  }
  // A missing id gives 0 and a non-numeric one NaN; neither is above 0, so both fall to the
  // category branch.
  const id = Number(query.notificationId ?? 0);
  const set = action === 'read' ? 'is_read = 1' : 'is_cleared = 1';
  // The caller's own id is always the first condition, so another member's notification id matches
  // no row and still gets 'Success'.
  let where = 'user_id = ?';
  const args: (string | number)[] = [me(ctx)];
  // An id wins over a category when both are sent, so just that one row changes.
  if (id > 0) {
    where += ' AND notification_id = ?';
    args.push(id);
  } else if (category) {
    where += ' AND category = ?';
    args.push(category);
  } else {
    return badRequest(ctx, 'Name a notification or a category');
  }
  // Only fixed fragments go into the SQL text; the request's values are bound, in the order their
  // conditions were added.
  db.prepare(`UPDATE lg_notifications SET ${set} WHERE ${where}`).run(...args);
  return ok('Success');
}

/** A notice to one member about another member's act: a request, a follow, a like. */
export function notifyMember(
  db: Database.Database,
  note: {
    to: number;
    from: number;
    text: string;
    messageType: string;
    pageName: string;
    postId?: number;
    /**
     * Left out, the notice goes to socialList.
     */
    category?: Category;
  },
): void {
  // The read and cleared flags are left to the table's defaults. With page stored as '', lists
  // depends on the message_type and page_name given here.
  db.prepare(
    `INSERT INTO lg_notifications (user_id, category, text, page, created_at, message_type, page_name,
       from_user_id, post_id) VALUES (?, ?, ?, '', ?, ?, ?, ?, ?)`,
  ).run(
    note.to,
    note.category ?? 'socialList',
    note.text,
    Date.now(),
    note.messageType,
    note.pageName,
    note.from,
    note.postId ?? null,
  );
}

export const module: RouteModule = {
  routes: [
    getRoute('/chat-v1/notification/getNotificationsCount', [], (ctx) =>
      ok(unreadCount(ctx.db, me(ctx))),
    ),
    getRoute('/chat-v1/notification/v1/getNotificationList', [], lists),
    getRoute('/chat-v1/notification/updateNotification', ['action'], update),
  ],
};
