/*
 * Creates group conversations, changes who belongs to them and lists their members' names.
 * Belonging is a chat_members row whose removed flag is set when someone goes; the row itself
 * stays, so a return revives it and the name list still covers former members. The handlers make
 * their checks before the first write and do the writes in one transaction, so a refused or failed
 * request leaves no half-made group.
 */
import { badRequest, getRoute, idOrZero, isRecord, me, refuse, session } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  blockedBetween,
  conversation,
  conversationIdOf,
  currentMembers,
  displayName,
  idList,
  isGroup,
  membersOf,
  membership,
  requireMember,
  userExists,
} from './data/chat-records';
import { GROUP_NAME_MAX } from '../../../../src/app/chat/group-create/group-create.rules';
import { checkBounds, type RequestBounds } from '../core/data/record-fields';

// Groups: creation, members, leaving. Only a group's admins add or remove members; any
// member may leave.

const MAX_MEMBERS = 256;
const GROUP_BOUNDS: RequestBounds = {
  groupName: { text: GROUP_NAME_MAX },
  groupImage: { text: 500 },
};
/**
 * Shared by create and addRemove; it tells neither which person is meant nor which side blocks.
 */
const CANNOT_ADD = "Some of these people can't be added to this group";

/**
 * An unknown id and a one-to-one conversation get the same refusal.
 */
function requireGroup(ctx: HandlerContext, id: number) {
  const c = conversation(ctx.db, id);
  if (!c || !isGroup(c)) return refuse(ctx, 400, 'RE400', 'This is not a group');
  return c;
}

function create(ctx: HandlerContext) {
  const body = isRecord(ctx.body) ? ctx.body : badRequest(ctx, 'The request body is missing');
  checkBounds(ctx, body, GROUP_BOUNDS);
  // Trimmed before the test because isGroup takes an empty name for a one-to-one conversation; a
  // group stored without a name would be treated as one.
  const name = typeof body.groupName === 'string' ? body.groupName.trim() : '';
  if (!name) return badRequest(ctx, 'Give the group a subject');
  const image = typeof body.groupImage === 'string' ? body.groupImage : '';
  if (!Array.isArray(body.members)) return badRequest(ctx, 'members must be a list of user ids');
  const self = me(ctx);
  const { db } = ctx;
  // The caller comes first and duplicates fall away: caller 7 with members 7, 9 and 9 gives 7 and
  // 9. An entry that reads as 0 stays in and fails the userExists test below.
  const ids = [...new Set([self, ...body.members.map((v) => idOrZero(v))])];
  // The size is tested first, so an overlong list costs no user lookups. The limit counts the
  // creator too.
  if (ids.length > MAX_MEMBERS || ids.some((id) => !userExists(db, id))) {
    return badRequest(ctx, 'members must be a list of user ids');
  }
  // One id left means that only the caller was named.
  if (ids.length < 2) return badRequest(ctx, 'Add at least one participant');
  if (ids.some((u) => u !== self && blockedBetween(db, self, u)))
    return refuse(ctx, 403, 'RE403', CANNOT_ADD);
  const now = Date.now();
  // The callback's result passes through the transaction, so id is the new conversation's id.
  const id = db.transaction(() => {
    const made = db
      .prepare(
        'INSERT INTO chat_conversations (group_name, group_image, created_by, created_at, last_msg_time) VALUES (?, ?, ?, ?, ?)',
      )
      .run(name, image, self, now, now).lastInsertRowid as number;
    const add = db.prepare(
      'INSERT INTO chat_members (conversation_id, user_id, is_admin) VALUES (?, ?, ?)',
    );
    // The creator starts as the only admin.
    for (const userId of ids) add.run(made, userId, userId === self ? 1 : 0);
    return made;
  })();
  return ok(id);
}

function addRemove(ctx: HandlerContext) {
  const id = conversationIdOf(ctx, ctx.query.conversationId);
  // Membership is checked before the kind of conversation, so an outsider does not learn whether
  // the id belongs to a group.
  const mine = requireMember(ctx, id);
  requireGroup(ctx, id);
  if (!mine.is_admin) return refuse(ctx, 403, 'RE403', 'Only group admins can change members');
  const action = ctx.query.action;
  if (action !== 'ADD' && action !== 'REMOVE')
    return badRequest(ctx, 'action must be ADD or REMOVE');
  const { db } = ctx;
  const self = me(ctx);
  // The list arrives without duplicates and is never empty, so the count below does not take one
  // id twice.
  const ids = idList(ctx, MAX_MEMBERS);
  if (action === 'ADD') {
    if (ids.some((u) => !userExists(db, u))) return badRequest(ctx, 'Unknown user');
    // Refused whole, so the app's member list and the group never differ.
    if (ids.some((u) => blockedBetween(db, self, u))) return refuse(ctx, 403, 'RE403', CANNOT_ADD);
    // With 250 current members, 6 more ids reach 256 and pass, while 7 are refused.
    if (currentMembers(db, id).length + ids.length > MAX_MEMBERS) {
      return badRequest(ctx, 'The group is full');
    }
    db.transaction(() => {
      for (const u of ids) {
        // No row means a first joining, and a removed row is revived. A current member matches
        // neither branch and keeps their row unchanged.
        const m = membership(db, id, u);
        if (!m) {
          db.prepare('INSERT INTO chat_members (conversation_id, user_id) VALUES (?, ?)').run(
            id,
            u,
          );
        } else if (m.removed) {
          // Back in the group: what was said while away stays unseen.
          db.prepare(
            `UPDATE chat_members SET removed = 0, hidden = 0, unread_count = 0,
             cleared_to = (SELECT COALESCE(MAX(message_id), 0) FROM chat_messages WHERE conversation_id = ?)
             WHERE conversation_id = ? AND user_id = ?`,
          ).run(id, id, u);
        }
      }
    })();
  } else {
    // The caller is an admin and cannot be in the list, so a removal leaves the group at least
    // that admin.
    if (ids.includes(self)) return badRequest(ctx, 'Leave the group instead');
    const current = new Set(currentMembers(db, id).map((m) => m.user_id));
    // One id outside the group refuses the whole list before anything is written.
    if (ids.some((u) => !current.has(u))) return badRequest(ctx, 'Not a member of this group');
    // is_admin is cleared too; since the ADD branch does not set it, someone who returns comes
    // back as an ordinary member.
    const drop = db.prepare(
      'UPDATE chat_members SET removed = 1, is_admin = 0 WHERE conversation_id = ? AND user_id = ?',
    );
    db.transaction(() => ids.forEach((u) => drop.run(id, u)))();
  }
  return ok('Success');
}

function leave(ctx: HandlerContext) {
  const id = conversationIdOf(ctx, ctx.query.conversationId);
  requireMember(ctx, id);
  requireGroup(ctx, id);
  const { db } = ctx;
  // The caller's row is updated first, so the currentMembers call below no longer counts them.
  db.transaction(() => {
    db.prepare(
      'UPDATE chat_members SET removed = 1, is_admin = 0, unread_count = 0 WHERE conversation_id = ? AND user_id = ?',
    ).run(id, me(ctx));
    // A group is never left without an admin while it has members.
    const rest = currentMembers(db, id);
    // membersOf sorts by rowid, so the longest-standing row among those left becomes admin. When
    // the last member leaves, rest is empty and nobody is promoted.
    if (rest.length && !rest.some((m) => m.is_admin)) {
      db.prepare(
        'UPDATE chat_members SET is_admin = 1 WHERE conversation_id = ? AND user_id = ?',
      ).run(id, rest[0].user_id);
    }
  })();
  return ok('Success');
}

export const module: RouteModule = {
  routes: [
    session({
      method: 'POST',
      path: '/chat-v1/chat/createConverstion',
      body: ['groupName', 'members'],
      handle: create,
    }),
    session({
      method: 'POST',
      path: '/chat-v1/chat/addRemoveMembers',
      query: ['conversationId', 'action'],
      handle: addRemove,
    }),
    getRoute('/chat-v1/chat/leaveChatGroup', ['conversationId'], leave),
    getRoute('/chat-v1/chat/getChatMembers', ['conversationId'], (ctx) => {
      const id = conversationIdOf(ctx, ctx.query.conversationId);
      // Former members appear in the answer but cannot ask for it themselves.
      requireMember(ctx, id);
      // Everyone who ever belonged, so old messages keep their authors' names.
      const names: Record<string, string> = {};
      // A user whose record is gone gets an empty name rather than being left out.
      for (const m of membersOf(ctx.db, id))
        names[String(m.user_id)] = displayName(ctx.db, m.user_id);
      return ok(names);
    }),
  ],
};
