/*
 * Keeps the follows, connections, blocks and online status of users, and serves the lists built on
 * them. A connection is a directed row in us_connections from requester to addressee, PENDING
 * until the other side agrees and CONNECTED afterwards; follows and blocks are directed rows too.
 * Writes take the acting user from me(ctx), so ids in the query name only the other person. Lists
 * are built as person cards and then pass through withRelation, which adds how the caller stands
 * to each person.
 */
import type Database from 'better-sqlite3';
import type { UserSocialData } from '../../../../src/app/core/models/user.models';
import { connectionsOf, personCard, relation } from '../core/data/user-records';
import { notifyMember } from '../chat/notifications';
import { badRequest, getRoute, me, notFound, publicRead } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import { followersOf, subjectOf, withRelation, type UserRow } from './data/people';
import { blockedIds, id, userExists } from './data/records';
import { visiblePost } from './data/audience';

// People on the social API: connections, follows, their lists, blocks and online status.

type Db = Database.Database;
const U = 'RIVOD/user';

/** Whether the query names a player record (with or without a user). */
function playerExists(ctx: HandlerContext): boolean {
  // Text that is no number becomes NaN, which fails the > 0 test, so the database is not asked.
  const playerId = Number(ctx.query.playerId);
  return (
    playerId > 0 && !!ctx.db.prepare('SELECT 1 FROM players WHERE player_id = ?').get(playerId)
  );
}

/**
 * Makes action words comparable whatever their case or padding: ' follow ' becomes 'FOLLOW', and a
 * missing value becomes ''.
 */
const upper = (v: string | undefined) =>
  String(v ?? '')
    .trim()
    .toUpperCase();

/**
 * Shared by both follow routes, and expects the action already in upper case. The second route
 * also strips a final ED, so 'followed' arrives here as FOLLOW and 'unfollowed' as UNFOLLOW. The
 * row runs from the caller to the other user and says nothing about the reverse direction.
 */
function follow(ctx: HandlerContext, other: number, action: string) {
  if (!userExists(ctx.db, other)) return notFound(ctx, 'User');
  if (other === me(ctx)) return badRequest(ctx, 'You cannot follow yourself');
  if (action === 'FOLLOW') {
    ctx.db
      .prepare(
        'INSERT OR IGNORE INTO us_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
      )
      .run(me(ctx), other, Date.now());
  } else if (action === 'UNFOLLOW') {
    ctx.db
      .prepare('DELETE FROM us_follows WHERE follower_id = ? AND followee_id = ?')
      .run(me(ctx), other);
  } else return badRequest(ctx, 'action must be FOLLOW or UNFOLLOW');
  return ok('Success');
}

/**
 * A last-seen time as the platform's servers give it: India's wall-clock time, without a
 * zone. The apps read it in the device's zone and move it back 5 h 30 min.
 */
export function indiaWallClock(ms: number): string {
  // The shifted time is printed as UTC and cut before the milliseconds and the Z. For example, 0
  // ms becomes 1970-01-01T05:30:00.
  return new Date(ms + 5.5 * 3_600_000).toISOString().slice(0, 19);
}

/** Whether `a` blocks `b`. */
function blocks(db: Db, a: number, b: number): boolean {
  return !!db.prepare('SELECT 1 FROM so_blocks WHERE blocker_id = ? AND blocked_id = ?').get(a, b);
}

/**
 * Reads one direction only, from requester a to addressee b. To learn whether two users are linked
 * at all, ask both ways round.
 */
function link(db: Db, a: number, b: number) {
  return db
    .prepare('SELECT status FROM us_connections WHERE requester_id = ? AND addressee_id = ?')
    .get(a, b) as { status: string } | undefined;
}

/**
 * Opens a request, or accepts the one already waiting from the other side. If 5 asks 8, the row
 * (5, 8) is PENDING; when 8 then asks 5, that same row turns CONNECTED and no second row is added.
 * The returned text is what the route answers. Callers check beforehand that the other user exists
 * and is not the caller.
 */
function requestConnection(db: Db, from: number, to: number) {
  if (link(db, to, from)?.status === 'PENDING') {
    // Both asked: that is an accepted request.
    db.prepare(
      "UPDATE us_connections SET status = 'CONNECTED' WHERE requester_id = ? AND addressee_id = ?",
    ).run(to, from);
    return 'Connected';
  }
  // A row left in either direction is a request already sent or a connection already made, so
  // neither a second row nor another notification is created.
  if (link(db, to, from) || link(db, from, to)) return 'Request Sent';
  db.prepare(
    "INSERT INTO us_connections (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'PENDING', ?)",
  ).run(from, to, Date.now());
  // The one asked answers it from the notification.
  notifyMember(db, {
    to,
    from,
    text: 'Connect Request',
    messageType: 'ConnectRequest',
    pageName: 'userprofile',
  });
  return 'Request Sent';
}

/**
 * Deletes the pending request and its notification in one transaction, so a failure cannot leave a
 * notice for a request that is gone. An accepted connection is untouched, because only PENDING
 * rows match.
 */
function withdrawRequest(db: Db, from: number, to: number) {
  db.transaction(() => {
    const gone = db
      .prepare(
        "DELETE FROM us_connections WHERE requester_id = ? AND addressee_id = ? AND status = 'PENDING'",
      )
      .run(from, to);
    // The notice goes only when a request was really removed. Its user_id is the one asked and
    // from_user_id the one asking, hence the order (to, from).
    if (gone.changes) {
      db.prepare(
        "DELETE FROM lg_notifications WHERE user_id = ? AND from_user_id = ? AND message_type = 'ConnectRequest'",
      ).run(to, from);
    }
  })();
}

export const module: RouteModule = {
  routes: [
    // ---- Connections and follows ----
    getRoute(`${U}/sendConnectionRequest`, ['userIdToConnect', 'action'], (ctx) => {
      const other = id(ctx.query.userIdToConnect);
      if (!userExists(ctx.db, other)) return notFound(ctx, 'User');
      if (other === me(ctx)) return badRequest(ctx, 'You cannot connect with yourself');
      // Checked before any write, so a blocked pair gets neither a request row nor a notification.
      if (blockedIds(ctx.db, me(ctx)).has(other)) {
        return badRequest(ctx, 'You cannot connect with this user');
      }
      return ok(requestConnection(ctx.db, me(ctx), other));
    }),
    getRoute(`${U}/connetDisconnectUser`, ['connectUserId', 'action'], (ctx) => {
      const other = id(ctx.query.connectUserId);
      if (!userExists(ctx.db, other) || other === me(ctx)) return notFound(ctx, 'User');
      const action = upper(ctx.query.action);
      const db = ctx.db;
      switch (action) {
        case 'CONNECT':
          // The other user asked first, so CONNECT is the caller's acceptance and updates the row
          // in which the other is the requester.
          if (link(db, other, me(ctx))?.status === 'PENDING') {
            db.prepare(
              "UPDATE us_connections SET status = 'CONNECTED' WHERE requester_id = ? AND addressee_id = ?",
            ).run(other, me(ctx));
            return ok('Connected');
          }
          return ok(requestConnection(db, me(ctx), other));
        case 'PENDING':
          // Withdraws the caller's own request, and its notice to the one asked.
          withdrawRequest(db, me(ctx), other);
          return ok('Withdrawn');
        case 'DENY':
          // The parameters are the reverse of a withdrawal: other is the requester and the caller
          // the addressee. With the PENDING condition, denying cannot end an accepted connection.
          db.prepare(
            "DELETE FROM us_connections WHERE requester_id = ? AND addressee_id = ? AND status = 'PENDING'",
          ).run(other, me(ctx));
          return ok('Denied');
        case 'DISCONNECT':
          // Either of the two may have been the requester, so both directions are deleted. There
          // is no status condition, so pending requests go as well.
          db.prepare(
            'DELETE FROM us_connections WHERE (requester_id = ? AND addressee_id = ?) OR (requester_id = ? AND addressee_id = ?)',
          ).run(me(ctx), other, other, me(ctx));
          return ok('Disconnected');
        default:
          return badRequest(ctx, 'action must be CONNECT, DENY, PENDING or DISCONNECT');
      }
    }),
    getRoute(`${U}/followUnFollow`, ['followUserId', 'action'], (ctx) =>
      follow(ctx, id(ctx.query.followUserId), upper(ctx.query.action)),
    ),
    getRoute(`${U}/follow`, ['userIdToFollow', 'action'], (ctx) =>
      follow(ctx, id(ctx.query.userIdToFollow), upper(ctx.query.action).replace(/ED$/, '')),
    ),
    publicRead(
      // The profile's counts, and the caller's follow, connection and block flags.
      'RIVOD/social/getUserSocialData',
      (ctx) => {
        const other = id(ctx.query.otherUserId);
        if (!userExists(ctx.db, other)) return notFound(ctx, 'User');
        // Flags are the signed-in caller's alone, whatever the query claims: an unchecked
        // loggedInUserId would tell anyone whom a user blocks or is connected with.
        const viewer = ctx.user?.userId;
        const rel = relation(ctx.db, viewer, other);
        // Runs a count about the profile's user. The statement must have exactly one placeholder
        // and name its result n.
        const n = (sql: string) => (ctx.db.prepare(sql).get(other) as { n: number }).n;
        // isBlocked is present only when a signed-in caller looks at someone else: 1 if the caller
        // blocks that user, else 0. Signed-out visitors and owners of the profile get no such
        // field. followedByCount and followersCount carry the same number.
        const data: UserSocialData = {
          userId: other,
          ...rel,
          following: rel.isFollowing,
          ...(viewer !== undefined && viewer !== other
            ? { isBlocked: Number(blocks(ctx.db, viewer, other)) }
            : {}),
          followedByCount: n('SELECT COUNT(*) AS n FROM us_follows WHERE followee_id = ?'),
          followersCount: n('SELECT COUNT(*) AS n FROM us_follows WHERE followee_id = ?'),
          followingCount: n('SELECT COUNT(*) AS n FROM us_follows WHERE follower_id = ?'),
          connectedCount: connectionsOf(ctx.db, other).length,
        };
        return ok(data);
      },
      { query: ['otherUserId'] },
    ),

    // ---- The follow graph: signed-in callers only ----
    getRoute(`${U}/getConnectionsList`, [], (ctx) => {
      // subjectOf gives undefined both for an unknown player and for one without a user.
      // playerExists tells them apart: the latter gets an empty list, the former a not-found
      // answer.
      const subject = subjectOf(ctx);
      // A squad player nobody has claimed yet has a profile but no connections.
      if (!subject && playerExists(ctx)) return ok([]);
      if (!subject) return notFound(ctx, 'User');
      // Connections only: a request still waiting for an answer is no connection.
      return ok(withRelation(ctx.db, me(ctx), connectionsOf(ctx.db, subject)));
    }),
    getRoute(`${U}/getFollowersList`, [], (ctx) => {
      const subject = subjectOf(ctx);
      if (!subject) return notFound(ctx, 'User');
      // Without a limit the whole list is returned. followersOf sorts by newest follow first, so a
      // limit of 10 keeps the ten latest followers.
      const limit = id(ctx.query.limit);
      const list = withRelation(ctx.db, me(ctx), followersOf(ctx.db, subject));
      return ok(limit ? list.slice(0, limit) : list);
    }),
    getRoute(`${U}/getPostLikedOrSharedUsers`, ['postId', 'type'], (ctx) => {
      // Who liked or shared a post is told only to those who may see the post.
      const post = visiblePost(ctx);
      if (!post) return notFound(ctx, 'Post');
      const type = ctx.query.type;
      // Compared exactly as sent, unlike the action words, which go through upper().
      if (type !== 'likes' && type !== 'shares') {
        return badRequest(ctx, 'type must be likes or shares');
      }
      // DISTINCT lists a person once even when several rows match, such as repeated shares. Both
      // statements take the post id as their one parameter, so the same call below runs either.
      const sql =
        type === 'likes'
          ? 'SELECT DISTINCT u.* FROM so_post_likes l JOIN users u ON u.user_id = l.user_id WHERE l.post_id = ? AND l.like_dislike = 1'
          : 'SELECT DISTINCT u.* FROM so_post_shares s JOIN users u ON u.user_id = s.user_id WHERE s.post_id = ?';
      const people = (ctx.db.prepare(sql).all(post.post_id) as UserRow[]).map(personCard);
      return ok(withRelation(ctx.db, me(ctx), people));
    }),

    // ---- Blocks and status ----
    getRoute(`${U}/blockUnblock`, ['userId', 'action'], (ctx) => {
      const other = id(ctx.query.userId);
      // The caller's own id is answered as not found, so nobody can block themselves.
      if (!userExists(ctx.db, other) || other === me(ctx)) return notFound(ctx, 'User');
      const action = upper(ctx.query.action);
      if (action === 'BLOCK') {
        // The block runs one way, from the caller to the other user; unblocking removes only that
        // row and leaves a block in the other direction standing.
        ctx.db
          .prepare('INSERT OR IGNORE INTO so_blocks (blocker_id, blocked_id) VALUES (?, ?)')
          .run(me(ctx), other);
      } else if (action === 'UNBLOCK') {
        ctx.db
          .prepare('DELETE FROM so_blocks WHERE blocker_id = ? AND blocked_id = ?')
          .run(me(ctx), other);
      } else return badRequest(ctx, 'action must be BLOCK or UNBLOCK');
      return ok(action === 'BLOCK' ? 'Blocked' : 'Unblocked');
    }),
    getRoute(`${U}/getUserStatusAndActivityDate`, ['receiver'], (ctx) => {
      const other = id(ctx.query.receiver);
      if (!userExists(ctx.db, other)) return notFound(ctx, 'User');
      const row = ctx.db
        .prepare('SELECT status, changed_at FROM so_user_status WHERE user_id = ?')
        .get(other) as { status: string; changed_at: number } | undefined;
      // An active user is reported without a time; only the inactive answer carries a last-seen
      // value.
      if (row?.status === 'active') return ok({ active: true, userId: other });
      // A user with no status row is shown as last seen one hour ago (3,600,000 ms). At 10:00 UTC
      // that is 09:00 UTC, sent as 14:30 India time.
      return ok({
        userId: other,
        inActive: indiaWallClock(row?.changed_at ?? Date.now() - 3_600_000),
      });
    }),
    getRoute(`${U}/updateUserStatus`, ['status'], (ctx) => {
      const status = ctx.query.status;
      // The exact spelling matters, since the status route above compares the stored text with
      // 'active'.
      if (status !== 'active' && status !== 'inActive') {
        return badRequest(ctx, 'status must be active or inActive');
      }
      // Each user has one row: the first call inserts it and later calls overwrite it. The
      // conflict clause needs user_id to be unique. changed_at moves on every call, even when the
      // status stays the same.
      ctx.db
        .prepare(
          `INSERT INTO so_user_status (user_id, status, changed_at) VALUES (?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET status = excluded.status, changed_at = excluded.changed_at`,
        )
        .run(me(ctx), status, Date.now());
      return ok(status);
    }),
  ],
};
