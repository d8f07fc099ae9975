/*
 * Builds a route table whose handlers read ids and actions from the request, run SQL through
 * `ctx.db` and answer with `ok(...)`, `NOT_FOUND` or `BAD`. Lists of people take one path: rows
 * become cards through `personCard`, then `withRelation` adds how the viewer stands to each
 * person. Connection state lives in `us_connections` as directed rows, read by `link` and moved on
 * by `requestConnection`. Notification settings are read by `notificationSettings` and written by
 * `saveSettings`, which share one row per user. No state is kept in memory between calls, so the
 * tables must exist before a handler runs, which is the job of `migrate`.
 */
import type Database from 'better-sqlite3';
import { findClub, leagueRecord } from '../core/league-data';
import { connectionsOf, migrateUserTables, personCard, relation } from '../core/user-data';
import { getRoute, likePattern, me, readJson } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  BAD,
  NOT_FOUND,
  blockedIds,
  findPost,
  id,
  migrateSocialTables,
  postList,
  postRecord,
  userExists,
} from './social-data';

// People on the social API: connections, follows, blocks, status, searches,
// league follows and the push notification settings.

type Db = Database.Database;
const U = 'RIVOD/user';

const upper = (v: string | undefined) =>
  String(v ?? '')
    .trim()
    .toUpperCase();

/** Whose list: the caller's own without an id, else the player's user, else the user. */
function subjectOf(ctx: HandlerContext): number | undefined {
  // A playerId outranks a userId when both are sent. The link between player and user is looked up
  // in `users.player_id` first and in `players.user_id` only when that finds nothing.
  const playerId = id(ctx.query.playerId);
  if (playerId) {
    const row = ctx.db
      .prepare(
        'SELECT COALESCE((SELECT user_id FROM users WHERE player_id = ?), (SELECT user_id FROM players WHERE player_id = ?)) AS id',
      )
      .get(playerId, playerId) as { id: number | null };
    // A SELECT without FROM gives exactly one row, so `row` is there even for an unknown player.
    // What can be missing is its `id`, and null becomes undefined so that callers answer
    // NOT_FOUND.
    return row.id ?? undefined;
  }
  const userId = id(ctx.query.userId);
  // The raw parameter is tested, not the parsed id: a userId that was sent but matches nobody must
  // end as undefined. Falling through would show the caller's own list under someone else's id.
  if (ctx.query.userId !== undefined) return userExists(ctx.db, userId) ? userId : undefined;
  return me(ctx);
}

/**
 * Turns plain cards into the list entries the app gets, seen from `viewer`, who need not be the
 * owner of the list. Both statements are prepared once and run per card. The spread order matters:
 * fields from `relation` replace card fields of the same name, and the ones written out below
 * replace both. A person without a profile row gets an empty background path.
 */
function withRelation(db: Db, viewer: number, cards: ReturnType<typeof personCard>[]) {
  const followers = db.prepare('SELECT COUNT(*) AS n FROM us_follows WHERE followee_id = ?');
  const background = db.prepare('SELECT background_image FROM us_profile WHERE user_id = ?');
  return cards.map((c) => ({
    ...c,
    ...relation(db, viewer, c.userId),
    followersCount: (followers.get(c.userId) as { n: number }).n,
    backGroundImagePath:
      (background.get(c.userId) as { background_image: string } | undefined)?.background_image ??
      '',
    location: '',
  }));
}

/**
 * Newest follow first. The inner join leaves out followers who have no row in `users`.
 */
function followersOf(db: Db, userId: number) {
  return (
    db
      .prepare(
        `SELECT u.* FROM us_follows f JOIN users u ON u.user_id = f.follower_id
         WHERE f.followee_id = ? ORDER BY f.created_at DESC`,
      )
      .all(userId) as Record<string, any>[]
  ).map(personCard);
}

/**
 * Shared by both follow routes, which pass `action` already trimmed and in upper case. The
 * `follow` route also strips a final ED, so 'FOLLOWED' arrives here as 'FOLLOW' and 'UNFOLLOWED'
 * as 'UNFOLLOW'. Unfollowing someone who was not followed deletes nothing and still answers
 * Success.
 */
function follow(ctx: HandlerContext, other: number, action: string) {
  if (!userExists(ctx.db, other)) return NOT_FOUND('User');
  if (other === me(ctx)) return BAD('You cannot follow yourself');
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
  } else return BAD('action must be FOLLOW or UNFOLLOW');
  return ok('Success');
}

/**
 * Direction counts: this finds only the row in which `a` asked `b`. To know whether two people are
 * linked at all, call it both ways round.
 */
function link(db: Db, a: number, b: number) {
  return db
    .prepare('SELECT status FROM us_connections WHERE requester_id = ? AND addressee_id = ?')
    .get(a, b) as { status: string } | undefined;
}

/**
 * Sends a request or, when the other side has already asked, accepts theirs. If 7 asks 9, the row
 * (7, 9, PENDING) is inserted. If 9 then asks 7, `link(db, 7, 9)` finds that row and it becomes
 * CONNECTED, so no second row (9, 7) appears. The returned text is the reply's data.
 */
function requestConnection(db: Db, from: number, to: number) {
  if (link(db, to, from)?.status === 'PENDING') {
    // Both asked: that is an accepted request.
    db.prepare(
      "UPDATE us_connections SET status = 'CONNECTED' WHERE requester_id = ? AND addressee_id = ?",
    ).run(to, from);
    return 'Connected';
  }
  // A row in either direction, whatever its status, stops the insert. This keeps a repeated
  // request from adding another row for the same pair.
  if (link(db, to, from) || link(db, from, to)) return 'Request Sent';
  db.prepare(
    "INSERT INTO us_connections (requester_id, addressee_id, status, created_at) VALUES (?, ?, 'PENDING', ?)",
  ).run(from, to, Date.now());
  return 'Request Sent';
}

/**
 * Length of each pause in milliseconds; the keys are also the values stored in `pause_time`. 'off'
 * must stay 0, because `saveSettings` takes a zero length to mean no expiry. A month counts as 30
 * days.
 */
const PAUSES: Record<string, number> = {
  off: 0,
  '15minutes': 15 * 60_000,
  '1hour': 3_600_000,
  '4hours': 4 * 3_600_000,
  '8hours': 8 * 3_600_000,
  '1week': 7 * 86_400_000,
  '1month': 30 * 86_400_000,
};

/**
 * These names are both the keys of the stored JSON and the entries of the reply, in this order. A
 * type added here shows up for existing users with its default, since their stored JSON has no key
 * for it.
 */
const PREFERENCE_TYPES = [
  'posts',
  'likes',
  'comments',
  'commentLikesandReplies',
  'followers',
  'connections',
  'messages',
  'groupMessages',
  'groupNotifications',
];
/**
 * One list serves all types, so a value is checked against the whole set and not per type.
 */
const PREFERENCE_VALUES = ['off', 'friends', 'all', 'on'];

/**
 * Works out the settings in force now; nothing is written. A user without a row gets 'off', an
 * empty expiry and the default preferences: 'on' for the two message types and groupNotifications,
 * 'all' for the rest.
 */
function notificationSettings(db: Db, userId: number) {
  const row = db.prepare('SELECT * FROM lg_notification_settings WHERE user_id = ?').get(userId) as
    { pause_time: string; expiry_time: number | null; preferences: string } | undefined;
  const prefs = readJson<Record<string, string>>(row?.preferences, {});
  // A pause ends by being read as over, not by a job that clears it. With '15minutes' set at time
  // T, the stored expiry is T + 900,000, and from that millisecond on the reply says 'off'
  // although the row still holds '15minutes'. A null expiry never counts as expired.
  const expired = row?.expiry_time != null && row.expiry_time <= Date.now();
  return {
    pauseTime: !row || expired ? 'off' : row.pause_time,
    expiryTime: !row || expired || !row.expiry_time ? '' : new Date(row.expiry_time).toISOString(),
    preferences: PREFERENCE_TYPES.map((t) => ({
      preferenceType: t,
      preferenceValue:
        prefs[t] ??
        (['messages', 'groupMessages', 'groupNotifications'].includes(t) ? 'on' : 'all'),
    })),
  };
}

/**
 * Undefined for `pause` or `prefs` means "keep what is stored", which lets the pause route and the
 * preferences route each change their half of the same row.
 */
function saveSettings(
  db: Db,
  userId: number,
  pause: string | undefined,
  prefs: Record<string, string> | undefined,
) {
  const current = db
    .prepare('SELECT * FROM lg_notification_settings WHERE user_id = ?')
    .get(userId) as
    { pause_time: string; expiry_time: number | null; preferences: string } | undefined;
  const pauseTime = pause ?? current?.pause_time ?? 'off';
  // A new pause restarts the clock: '1hour' gives now + 3,600,000, while 'off' has length 0 and
  // gives null. Without a new pause the old expiry is carried over unchanged, so saving
  // preferences does not prolong a running pause.
  const expiry =
    pause !== undefined
      ? PAUSES[pause]
        ? Date.now() + PAUSES[pause]
        : null
      : (current?.expiry_time ?? null);
  // The upsert overwrites all three columns, so each value must already be merged with the current
  // row at this point.
  db.prepare(
    `INSERT INTO lg_notification_settings (user_id, pause_time, expiry_time, preferences) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET pause_time = excluded.pause_time, expiry_time = excluded.expiry_time,
       preferences = excluded.preferences`,
  ).run(userId, pauseTime, expiry, prefs ? JSON.stringify(prefs) : (current?.preferences ?? '{}'));
}

/**
 * `||` binds tighter than LIKE in SQLite, so the pattern is matched against first name, space and
 * last name as one string, or against the user name. A missing `exclude` becomes 0 because
 * `user_id <> NULL` is never true and would return nobody.
 */
function searchUsers(db: Db, textValue: string, exclude: number | undefined, limit = 20) {
  const like = likePattern(textValue);
  return (
    db
      .prepare(
        `SELECT * FROM users WHERE (first_name || ' ' || last_name LIKE ? ESCAPE '\\' OR user_name LIKE ? ESCAPE '\\')
           AND user_id <> ? ORDER BY first_name, last_name LIMIT ?`,
      )
      .all(like, like, exclude ?? 0, limit) as Record<string, any>[]
  ).map(personCard);
}

export const module: RouteModule = {
  migrate(db) {
    migrateUserTables(db);
    migrateSocialTables(db);
  },
  routes: [
    // ---- Connections and follows ----
    getRoute(`${U}/sendConnectionRequest`, ['userIdToConnect', 'action'], (ctx) => {
      const other = id(ctx.query.userIdToConnect);
      if (!userExists(ctx.db, other)) return NOT_FOUND('User');
      if (other === me(ctx)) return BAD('You cannot connect with yourself');
      if (blockedIds(ctx.db, me(ctx)).has(other)) return BAD('You cannot connect with this user');
      return ok(requestConnection(ctx.db, me(ctx), other));
    }),
    getRoute(`${U}/connetDisconnectUser`, ['connectUserId', 'action'], (ctx) => {
      const other = id(ctx.query.connectUserId);
      // Naming oneself gets the same answer as an unknown user, so the cases below can rely on two
      // different, existing people.
      if (!userExists(ctx.db, other) || other === me(ctx)) return NOT_FOUND('User');
      const action = upper(ctx.query.action);
      const db = ctx.db;
      switch (action) {
        case 'CONNECT':
          if (link(db, other, me(ctx))?.status === 'PENDING') {
            db.prepare(
              "UPDATE us_connections SET status = 'CONNECTED' WHERE requester_id = ? AND addressee_id = ?",
            ).run(other, me(ctx));
            return ok('Connected');
          }
          return ok(requestConnection(db, me(ctx), other));
        case 'PENDING':
          return ok(requestConnection(db, me(ctx), other));
        case 'DENY':
          // Only a waiting request from the other person is removed. An accepted connection, or a
          // request the caller sent, is left alone, and the answer is 'Denied' even when nothing
          // matched.
          db.prepare(
            "DELETE FROM us_connections WHERE requester_id = ? AND addressee_id = ? AND status = 'PENDING'",
          ).run(other, me(ctx));
          return ok('Denied');
        case 'DISCONNECT':
          // The row may have been created by either side, so both directions are deleted. Status
          // is not tested, which means this also withdraws a request that is still pending.
          db.prepare(
            'DELETE FROM us_connections WHERE (requester_id = ? AND addressee_id = ?) OR (requester_id = ? AND addressee_id = ?)',
          ).run(me(ctx), other, other, me(ctx));
          return ok('Disconnected');
        default:
          return BAD('action must be CONNECT, DENY, PENDING or DISCONNECT');
      }
    }),
    getRoute(`${U}/followUnFollow`, ['followUserId', 'action'], (ctx) =>
      follow(ctx, id(ctx.query.followUserId), upper(ctx.query.action)),
    ),
    getRoute(`${U}/follow`, ['userIdToFollow', 'action'], (ctx) =>
      follow(ctx, id(ctx.query.userIdToFollow), upper(ctx.query.action).replace(/ED$/, '')),
    ),
    getRoute(
      'RIVOD/social/getUserSocialData',
      ['otherUserId'],
      (ctx) => {
        const other = id(ctx.query.otherUserId);
        if (!userExists(ctx.db, other)) return NOT_FOUND('User');
        // The route works without a session, so the viewer may come from the query, then from the
        // signed-in user, or stay undefined. The counts below do not depend on the viewer.
        const viewer = id(ctx.query.loggedInUserId) || ctx.user?.userId;
        const rel = relation(ctx.db, viewer, other);
        // Each statement passed in must have exactly one placeholder, which is bound to `other`,
        // and must name its count `n`.
        const n = (sql: string) => (ctx.db.prepare(sql).get(other) as { n: number }).n;
        return ok({
          userId: other,
          ...rel,
          following: rel.isFollowing,
          followedByCount: n('SELECT COUNT(*) AS n FROM us_follows WHERE followee_id = ?'),
          followersCount: n('SELECT COUNT(*) AS n FROM us_follows WHERE followee_id = ?'),
          followingCount: n('SELECT COUNT(*) AS n FROM us_follows WHERE follower_id = ?'),
          connectedCount: connectionsOf(ctx.db, other).length,
        });
      },
      'optional',
    ),
    getRoute(`${U}/getConnectionsList`, [], (ctx) => {
      const subject = subjectOf(ctx);
      if (!subject) return NOT_FOUND('User');
      // The relation fields describe the caller's ties to each person, even when the list belongs
      // to another user.
      const list = withRelation(ctx.db, me(ctx), connectionsOf(ctx.db, subject));
      if (subject !== me(ctx)) return ok(list);
      // The caller's own list also shows the requests waiting for an answer.
      const pending = (
        ctx.db
          .prepare(
            `SELECT u.* FROM us_connections c JOIN users u ON u.user_id = c.requester_id
             WHERE c.addressee_id = ? AND c.status = 'PENDING'`,
          )
          .all(subject) as Record<string, any>[]
      ).map(personCard);
      // Waiting requests go before the established connections. Only incoming ones are included;
      // requests the caller sent do not appear here.
      return ok([...withRelation(ctx.db, me(ctx), pending), ...list]);
    }),
    getRoute(`${U}/getFollowersList`, [], (ctx) => {
      const subject = subjectOf(ctx);
      if (!subject) return NOT_FOUND('User');
      const limit = id(ctx.query.limit);
      const list = withRelation(ctx.db, me(ctx), followersOf(ctx.db, subject));
      // Without a usable limit the whole list is returned. The cut keeps the newest followers, as
      // the list is already in that order.
      return ok(limit ? list.slice(0, limit) : list);
    }),
    getRoute(`${U}/getPostLikedOrSharedUsers`, ['postId', 'type'], (ctx) => {
      const post = findPost(ctx.db, id(ctx.query.postId));
      if (!post) return NOT_FOUND('Post');
      const type = ctx.query.type;
      if (type !== 'likes' && type !== 'shares') return BAD('type must be likes or shares');
      // DISTINCT gives one card to a person with several share rows for the post. For likes,
      // `like_dislike = 1` keeps out rows that hold another reaction.
      const sql =
        type === 'likes'
          ? 'SELECT DISTINCT u.* FROM so_post_likes l JOIN users u ON u.user_id = l.user_id WHERE l.post_id = ? AND l.like_dislike = 1'
          : 'SELECT DISTINCT u.* FROM so_post_shares s JOIN users u ON u.user_id = s.user_id WHERE s.post_id = ?';
      return ok(
        withRelation(
          ctx.db,
          me(ctx),
          (ctx.db.prepare(sql).all(post.post_id) as Record<string, any>[]).map(personCard),
        ),
      );
    }),

    // ---- Blocks and status ----
    getRoute(`${U}/blockUnblock`, ['userId', 'action'], (ctx) => {
      const other = id(ctx.query.userId);
      if (!userExists(ctx.db, other) || other === me(ctx)) return NOT_FOUND('User');
      const action = upper(ctx.query.action);
      if (action === 'BLOCK') {
        ctx.db
          .prepare('INSERT OR IGNORE INTO so_blocks (blocker_id, blocked_id) VALUES (?, ?)')
          .run(me(ctx), other);
      } else if (action === 'UNBLOCK') {
        ctx.db
          .prepare('DELETE FROM so_blocks WHERE blocker_id = ? AND blocked_id = ?')
          .run(me(ctx), other);
      } else return BAD('action must be BLOCK or UNBLOCK');
      return ok(action === 'BLOCK' ? 'Blocked' : 'Unblocked');
    }),
    getRoute(`${U}/getUserStatusAndActivityDate`, ['receiver'], (ctx) => {
      const other = id(ctx.query.receiver);
      if (!userExists(ctx.db, other)) return NOT_FOUND('User');
      const row = ctx.db
        .prepare('SELECT status, changed_at FROM so_user_status WHERE user_id = ?')
        .get(other) as { status: string; changed_at: number } | undefined;
      if (row?.status === 'active') return ok({ active: true, userId: other });
      // Subtraction binds tighter than `??`, so the hour is taken off only in the fallback: a user
      // with no status row is reported as last active one hour ago, while a stored time is sent as
      // it is.
      return ok({
        userId: other,
        inActive: new Date(row?.changed_at ?? Date.now() - 3_600_000).toISOString(),
      });
    }),
    getRoute(`${U}/updateUserStatus`, ['status'], (ctx) => {
      const status = ctx.query.status;
      // The match is case-sensitive and the value is stored as sent, because the status lookup
      // compares it with exactly 'active'.
      if (status !== 'active' && status !== 'inActive')
        return BAD('status must be active or inActive');
      ctx.db
        .prepare(
          `INSERT INTO so_user_status (user_id, status, changed_at) VALUES (?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET status = excluded.status, changed_at = excluded.changed_at`,
        )
        .run(me(ctx), status, Date.now());
      return ok(status);
    }),
    getRoute(
      // The scorer dialog's user search; the real server serves it without a session.
      `${U}/getSearchUsers`,
      ['searchStr', 'clubId'],
      (ctx) => {
        const q = ctx.query.searchStr.trim();
        if (q.length < 1) return ok([]);
        const clubId = id(ctx.query.clubId);
        const members = new Set(
          (
            ctx.db.prepare('SELECT user_id FROM club_members WHERE club_id = ?').all(clubId) as {
              user_id: number;
            }[]
          ).map((r) => r.user_id),
        );
        // Fetches up to 50 matches by name, moves club members to the front and only then cuts to
        // 20. With 30 matches and members at places 25 to 27, those three come first, followed by
        // the first 17 others. The sort is stable, so names stay in order within each group;
        // sorting after the cut would lose those members.
        return ok(
          searchUsers(ctx.db, q, undefined, 50)
            .map((u) => ({ ...u, isClubMember: members.has(u.userId) ? 1 : 0 }))
            .sort((a, b) => b.isClubMember - a.isClubMember)
            .slice(0, 20),
        );
      },
      'optional',
    ),

    // ---- Searches ----
    getRoute('RIVOD/search/getConnectionSuggestions', [], (ctx) => {
      const blocked = blockedIds(ctx.db, me(ctx));
      // Covers both directions and every status, so people with a request still pending are not
      // suggested either.
      const known = new Set(
        (
          ctx.db
            .prepare(
              'SELECT addressee_id AS id FROM us_connections WHERE requester_id = ? UNION SELECT requester_id FROM us_connections WHERE addressee_id = ?',
            )
            .all(me(ctx), me(ctx)) as { id: number }[]
        ).map((r) => r.id),
      );
      // Reads a fixed window of the 200 lowest user ids and filters it afterwards. The reply can
      // therefore hold fewer than 20 people.
      const rows = ctx.db
        .prepare('SELECT * FROM users WHERE user_id <> ? ORDER BY user_id LIMIT 200')
        .all(me(ctx)) as Record<string, any>[];
      return ok(
        withRelation(
          ctx.db,
          me(ctx),
          rows
            .filter((r) => !blocked.has(r.user_id) && !known.has(r.user_id))
            .slice(0, 20)
            .map(personCard),
        ),
      );
    }),
    {
      method: 'POST',
      path: 'RIVOD/search/getFriendsListByPhoneContacts',
      auth: 'session',
      handle: (ctx) => {
        if (!Array.isArray(ctx.body)) return BAD('The body must be a list of phone numbers');
        // Contacts come in any notation: compare the last ten digits.
        const wanted = new Set(
          ctx.body
            .slice(0, 5000)
            .map((p: unknown) =>
              String(p ?? '')
                .replace(/\D/g, '')
                .slice(-10),
            )
            .filter((p: string) => p.length >= 6),
        );
        // Stored numbers may be in any notation too, so SQL cannot compare them directly. The rows
        // are loaded and reduced in the same way as the contacts; the two reductions must stay
        // alike.
        const rows = ctx.db
          .prepare('SELECT * FROM users WHERE phone IS NOT NULL AND user_id <> ?')
          .all(me(ctx)) as Record<string, any>[];
        return ok(
          withRelation(
            ctx.db,
            me(ctx),
            rows
              .filter((r) => wanted.has(String(r.phone).replace(/\D/g, '').slice(-10)))
              .map(personCard),
          ),
        );
      },
    },
    getRoute('RIVOD/search/getSearchResults', ['searchText'], (ctx) => {
      const q = ctx.query.searchText.trim();
      const criteria = ctx.query.searchCriteria ?? '';
      if (criteria && !['people', 'league', 'academy', 'post'].includes(criteria)) {
        return BAD('searchCriteria must be people, league, academy or post');
      }
      // No criteria means all four searches run; otherwise just the named one does. The reply
      // carries all four lists either way, with an empty array for those not asked for.
      const want = (c: string) => !criteria || criteria === c;
      const empty = { usersList: [], leaguesList: [], academyList: [], postsList: [] };
      if (!q) return ok(empty);
      const like = likePattern(q);
      const wlClub = id(ctx.query.clubId);
      // One placeholder is written per kind, so ['league', 'club'] yields `IN (?,?)` and the kinds
      // are bound after the pattern. The limit of 20 applies in SQL before the clubId and
      // association filters, which can shorten the list further.
      const clubs = (kind: string[]) =>
        (
          ctx.db
            .prepare(
              `SELECT club_id FROM clubs WHERE name LIKE ? ESCAPE '\\' AND kind IN (${kind.map(() => '?').join(',')})
               ORDER BY name LIMIT 20`,
            )
            .all(like, ...kind) as { club_id: number }[]
        )
          .map((r) => findClub(ctx.db, r.club_id)!)
          .filter(
            (c) =>
              (!wlClub || c.club_id === wlClub) &&
              (!ctx.query.association || c.association === ctx.query.association),
          )
          .map((c) => ({
            ...leagueRecord(c),
            pageId: c.club_id,
            isFollowing: ctx.db
              .prepare('SELECT 1 FROM lg_league_follows WHERE club_id = ? AND user_id = ?')
              .get(c.club_id, me(ctx))
              ? 1
              : 0,
            followersCount: (
              ctx.db
                .prepare('SELECT COUNT(*) AS n FROM lg_league_follows WHERE club_id = ?')
                .get(c.club_id) as {
                n: number;
              }
            ).n,
          }));
      const blocked = blockedIds(ctx.db, me(ctx));
      // Blocked people are removed after the search has applied its limit of 20, so that list may
      // come out shorter. Posts are matched by a plain case-insensitive substring, not by the LIKE
      // pattern.
      return ok({
        usersList: want('people')
          ? withRelation(
              ctx.db,
              me(ctx),
              searchUsers(ctx.db, q, me(ctx)).filter((u) => !blocked.has(u.userId)),
            )
          : [],
        leaguesList: want('league') ? clubs(['league', 'club']) : [],
        academyList: want('academy') ? clubs(['academy']) : [],
        postsList: want('post')
          ? postList(ctx.db, me(ctx), {})
              .filter((p) => p.content.toLowerCase().includes(q.toLowerCase()))
              .slice(0, 20)
              .map((p) => postRecord(ctx.db, p, me(ctx)))
          : [],
      });
    }),

    // ---- League pages ----
    getRoute('RIVOD/league/followUnfollow', ['pageIdToFollow', 'action'], (ctx) => {
      const club = findClub(ctx.db, id(ctx.query.pageIdToFollow));
      if (!club) return NOT_FOUND('League');
      const action = upper(ctx.query.action);
      // Both word forms are accepted here directly, in any letter case, since `upper` has already
      // normalised the action.
      if (action === 'FOLLOWED' || action === 'FOLLOW') {
        ctx.db
          .prepare('INSERT OR IGNORE INTO lg_league_follows (club_id, user_id) VALUES (?, ?)')
          .run(club.club_id, me(ctx));
      } else if (action === 'UNFOLLOWED' || action === 'UNFOLLOW') {
        ctx.db
          .prepare('DELETE FROM lg_league_follows WHERE club_id = ? AND user_id = ?')
          .run(club.club_id, me(ctx));
      } else return BAD('action must be FOLLOWED or UNFOLLOWED');
      return ok('Success');
    }),
    getRoute(
      'RIVOD/social/getLeagueSocialData',
      ['clubId'],
      (ctx) => {
        const club = findClub(ctx.db, id(ctx.query.clubId));
        if (!club) return NOT_FOUND('League');
        // This route asks for no session, so the viewer is whoever the query names. Without one,
        // `following` is 0 and the follower count is still given.
        const viewer = id(ctx.query.userId);
        const following = viewer
          ? !!ctx.db
              .prepare('SELECT 1 FROM lg_league_follows WHERE club_id = ? AND user_id = ?')
              .get(club.club_id, viewer)
          : false;
        const followers = (
          ctx.db
            .prepare('SELECT COUNT(*) AS n FROM lg_league_follows WHERE club_id = ?')
            .get(club.club_id) as { n: number }
        ).n;
        return ok({
          pageId: club.club_id,
          following: following ? 1 : 0,
          followersCount: followers,
        });
      },
      'none',
    ),

    // ---- Push notification settings ----
    getRoute(`${U}/setNotificationPauseTime`, ['pauseTime'], (ctx) => {
      const pause = ctx.query.pauseTime;
      if (!(pause in PAUSES)) return BAD('Unknown pause time');
      saveSettings(ctx.db, me(ctx), pause, undefined);
      return ok('Success');
    }),
    getRoute(`${U}/getNotificationPauseTime`, [], (ctx) => {
      const s = notificationSettings(ctx.db, me(ctx));
      return ok({ pauseTime: s.pauseTime, expiryTime: s.expiryTime });
    }),
    getRoute(`${U}/getNotificationPreferences`, [], (ctx) =>
      ok(notificationSettings(ctx.db, me(ctx)).preferences),
    ),
    {
      method: 'POST',
      path: `${U}/setNotificationPreferences`,
      auth: 'session',
      handle: (ctx) => {
        if (!Array.isArray(ctx.body)) return BAD('The body must be a list of preferences');
        const prefs: Record<string, string> = {};
        // The whole list is checked before anything is saved, so one unknown type or value rejects
        // the request and leaves the settings untouched. If a type occurs twice, the last entry
        // wins.
        for (const p of ctx.body) {
          const type = p?.preferenceType;
          const value = p?.preferenceValue;
          if (!PREFERENCE_TYPES.includes(type) || !PREFERENCE_VALUES.includes(value)) {
            return BAD('Unknown notification preference');
          }
          prefs[type] = value;
        }
        // Starts from the values in force, defaults included, so types the app did not send keep
        // their setting. A first save of only posts = 'off' therefore stores all nine types, with
        // likes as 'all' and messages as 'on'.
        const current = Object.fromEntries(
          notificationSettings(ctx.db, me(ctx)).preferences.map((p) => [
            p.preferenceType,
            p.preferenceValue,
          ]),
        );
        saveSettings(ctx.db, me(ctx), undefined, { ...current, ...prefs });
        return ok('Success');
      },
    },
  ],
};
