/*
 * Serves four chat routes over the chat tables: reading a page, storing a message, fetching
 * messages by id and deleting them. Creation runs in one transaction that finds or makes the
 * conversation, stores the row, refreshes the conversation's last-message columns and raises the
 * unread counts of the other members. Pages, fetches by id and deletions look at the caller's
 * membership first. Deletion marks a row or hides it for the caller, so nothing is removed from
 * chat_messages.
 */
import { badRequest, getRoute, idOrZero, isRecord, me, refuse, session } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';
import {
  MAX_TEXT,
  MESSAGE_TYPES,
  blockedBetween,
  conversation,
  conversationIdOf,
  currentMembers,
  idList,
  isGroup,
  membership,
  messageRecord,
  messageRow,
  oneToOne,
  requireMember,
  userExists,
  visibleMessages,
  type MessageRow,
} from './data/chat-records';
import { boundedText } from '../core/data/record-fields';

// Messages: pages, creation, quoted messages and deletion. Texts are kept exactly as the
// apps sent them (enciphered); the stand-in never reads them.

const NONE = 'Messages not found';
const MAX_PAGE = 500;
const MAX_FILE_TYPE = 200;
const BLOCKED = "You can't send messages to this user";

function page(ctx: HandlerContext) {
  const { db, query } = ctx;
  // A limit that comes out as 0 becomes 500 and a larger one is cut to 500: 50 stays 50, 9000
  // gives 500.
  const limit = Math.min(idOrZero(query.limit) || MAX_PAGE, MAX_PAGE);
  const offSet = idOrZero(query.offSet);
  let id = idOrZero(query.conversationId);
  if (query.conversationId !== undefined && id <= 0) conversationIdOf(ctx, query.conversationId);
  if (!id) {
    const receiver = idOrZero(query.receiver);
    if (!userExists(db, receiver)) return badRequest(ctx, 'Name a conversation or a receiver');
    // A pair without a conversation gets the NONE text as a normal answer; the conversation is
    // made in targetOf, with the first message.
    id = oneToOne(db, me(ctx), receiver) ?? 0;
    if (!id) return ok(NONE);
  }
  requireMember(ctx, id);
  const rows = visibleMessages(db, id, me(ctx), limit, offSet);
  // An empty page is the NONE text, not an empty array, so a client has to expect either a list or
  // a string.
  return ok(rows.length ? rows.map((r) => messageRecord(r)) : NONE);
}

/** The conversation a new message goes to: the named one, or the pair's own (made on first use). */
function targetOf(ctx: HandlerContext, body: Record<string, unknown>): number {
  const { db } = ctx;
  const self = me(ctx);
  // Undefined, null and '' all count as "not named" and fall through to the receiver below.
  if (
    body.conversationId !== undefined &&
    body.conversationId !== null &&
    body.conversationId !== ''
  ) {
    const id = conversationIdOf(ctx, body.conversationId);
    requireMember(ctx, id);
    // The non-null assertion leans on the membership check above, so that check has to stay ahead
    // of this read.
    const c = conversation(db, id)!;
    // A block stops a message only between two people. In a group the message is stored all the
    // same, and create skips the unread count of a member with a block between them and the
    // sender.
    if (!isGroup(c)) {
      const other = currentMembers(db, id).find((m) => m.user_id !== self);
      if (other && blockedBetween(db, self, other.user_id)) refuse(ctx, 403, 'RE403', BLOCKED);
    }
    return id;
  }
  const receiver = idOrZero(body.receiver);
  // Naming oneself as receiver is refused, so no conversation is made with the same user twice in
  // it.
  if (!userExists(db, receiver) || receiver === self) {
    return badRequest(ctx, 'Name a conversation or a receiver');
  }
  if (blockedBetween(db, self, receiver)) refuse(ctx, 403, 'RE403', BLOCKED);
  const found = oneToOne(db, self, receiver);
  if (found) return found;
  const now = Date.now();
  // Runs inside create's transaction, so the new conversation and its two member rows last only if
  // the message is stored too.
  const made = db
    .prepare(
      "INSERT INTO chat_conversations (group_name, created_by, created_at, last_msg_time) VALUES ('', ?, ?, ?)",
    )
    .run(self, now, now).lastInsertRowid as number;
  const add = db.prepare('INSERT INTO chat_members (conversation_id, user_id) VALUES (?, ?)');
  add.run(made, self);
  add.run(made, receiver);
  return made;
}

function create(ctx: HandlerContext) {
  const body = isRecord(ctx.body) ? ctx.body : badRequest(ctx, 'The request body is missing');
  const msgType = String(body.msgType ?? '');
  if (!MESSAGE_TYPES.has(msgType)) return badRequest(ctx, 'Unknown message type');
  const text = body.text;
  if (typeof text !== 'string' || text === '' || text.length > MAX_TEXT) {
    return badRequest(ctx, 'The message text is missing or too long');
  }
  const { db } = ctx;
  const self = me(ctx);
  // A throw at any step undoes all the writes, including a conversation that targetOf has just
  // made.
  const store = db.transaction(() => {
    const id = targetOf(ctx, body);
    const replyTo = idOrZero(body.replyMessageId);
    if (replyTo) {
      const quoted = messageRow(db, replyTo);
      // A quote has to come from the same conversation, or a reply could point into a chat its
      // readers are not in. A conversation made a moment ago has no messages yet, so quoting in it
      // is refused.
      if (!quoted || quoted.conversation_id !== id || quoted.deleted_for_all) {
        return badRequest(ctx, 'The quoted message is not in this conversation');
      }
    }
    const now = Date.now();
    // Other types store an empty file type even when the body names one.
    const fileType =
      msgType === 'FILE' ? boundedText(ctx, 'fileType', body.fileType, MAX_FILE_TYPE) : '';
    const messageId = db
      .prepare(
        `INSERT INTO chat_messages (conversation_id, sender_id, msg_type, text, file_type, reply_message_id, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'Sent', ?)`,
      )
      .run(id, self, msgType, text, fileType, replyTo || null, now).lastInsertRowid as number;
    // Copies the message into the conversation row with the same `now`, so last_msg_time equals
    // the message's created_at.
    db.prepare(
      'UPDATE chat_conversations SET last_msg = ?, last_msg_type = ?, last_msg_user_id = ?, last_msg_time = ? WHERE conversation_id = ?',
    ).run(text, msgType, self, now, id);
    // Each member who may hear from the sender gets a count and the chat back in the list.
    const bump = db.prepare(
      'UPDATE chat_members SET unread_count = unread_count + 1, hidden = 0 WHERE conversation_id = ? AND user_id = ?',
    );
    // In a group of four with a block between the sender and one member, two counts go up; the
    // blocked member's row keeps its count and its hidden flag.
    for (const m of currentMembers(db, id)) {
      if (m.user_id !== self && !blockedBetween(db, self, m.user_id)) bump.run(id, m.user_id);
    }
    // The loop passes over the sender, so the sender's own hidden chat is brought back here,
    // without touching the unread count.
    db.prepare('UPDATE chat_members SET hidden = 0 WHERE conversation_id = ? AND user_id = ?').run(
      id,
      self,
    );
    return messageRow(db, messageId)!;
  });
  // The transaction built above does its work only at this call; the row was read back inside it,
  // so the answer shows what was stored.
  const row = store() as MessageRow;
  return ok(messageRecord(row, idOrZero(body.receiver)));
}

/** Quoted messages of the caller's conversations; others are left out without a word. */
function byIds(ctx: HandlerContext) {
  const { db } = ctx;
  const found: unknown[] = [];
  // Answers keep the order of the ids asked for, and there may be fewer of them than ids.
  for (const id of idList(ctx)) {
    const row = messageRow(db, id);
    if (!row || row.deleted_for_all) continue;
    const m = membership(db, row.conversation_id, me(ctx));
    if (m && !m.removed) found.push(messageRecord(row));
  }
  return ok(found);
}

function remove(ctx: HandlerContext) {
  const deleteType = ctx.query.deleteType;
  if (deleteType !== 'me' && deleteType !== 'all') {
    return badRequest(ctx, 'deleteType must be me or all');
  }
  const { db } = ctx;
  const self = me(ctx);
  const rows = idList(ctx).map((id) => messageRow(db, id));
  // All rows are checked before the first write, so one bad id refuses the whole list and leaves
  // every message as it was.
  for (const row of rows) {
    const m = row && membership(db, row.conversation_id, self);
    // A message that does not exist and one in a conversation the caller is not in get the same
    // answer, so it does not tell which ids are in use.
    if (!row || !m || m.removed) return refuse(ctx, 404, 'RE404', 'Message not found');
    if (deleteType === 'all' && row.sender_id !== self) {
      return refuse(ctx, 403, 'RE403', 'Only your own messages can be deleted for everyone');
    }
  }
  const apply =
    deleteType === 'all'
      ? db.prepare('UPDATE chat_messages SET deleted_for_all = 1 WHERE message_id = ?')
      : db.prepare(
          'INSERT OR IGNORE INTO chat_hidden_messages (message_id, user_id) VALUES (?, ?)',
        );
  // The two statements take different numbers of values, hence the two run calls. The cast holds
  // because the loop above returned on a missing row.
  db.transaction(() => {
    for (const row of rows as MessageRow[]) {
      if (deleteType === 'all') apply.run(row.message_id);
      else apply.run(row.message_id, self);
    }
  })();
  return ok('Success');
}

export const module: RouteModule = {
  routes: [
    getRoute('/chat-v1/chat/getMessages', [], page),
    session({ method: 'POST', path: '/chat-v1/chat/createMessage', handle: create }),
    session({ method: 'POST', path: '/chat-v1/chat/getMessagesByIds', handle: byIds }),
    session({
      method: 'POST',
      path: '/chat-v1/chat/deleteMessages',
      query: ['deleteType'],
      handle: remove,
    }),
  ],
};
