/*
 * Drives the chat's HTTP calls as scorer, player and admin, and checks most changes from two
 * sides: what the caller is answered and what another user's list or message page then shows. Each
 * test gets a freshly seeded server, so expected numbers such as 120 messages or 2 unread are
 * absolute, and a test may block, delete or leave without undoing it. Refusals are read from the
 * JSON body, as `responseState` false and often an error code, not from the HTTP status. The short
 * helpers at the top wrap `chat` and return either the data or the whole answer, depending on
 * whether callers need to see a refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { CHAT_DEMO, SUPPORT_USER_ID, encipher } from '../src/seed/chat';
import { chat } from './chat-helpers';
import { startDemoServer, type TestServer } from './helpers';
import { core, social } from './route-helpers';

// The chat API's rights: members only, the session names the sender, one's own view stays
// one's own, admins run a group's members.

const S = DEMO.users.scorer.userId;
const P = DEMO.users.player.userId;
const A = DEMO.users.admin.userId;

let server: TestServer;
let scorer: string;
let player: string;
let admin: string;
beforeEach(async () => {
  // Assigns to the outer variables; without the parentheses the opening brace would start a block
  // instead of a destructuring assignment.
  ({ server, scorer, player, admin } = await startDemoServer());
});
afterEach(() => server.close());

const list = async (token: string) =>
  (await chat(server, { op: 'getConversationsList', token })).data as any[];
/**
 * One conversation as this user's own list shows it. The result is undefined when the list lacks
 * it, which the tests use as proof that a chat is hidden from or closed to that user.
 */
const rowOf = async (token: string, id: number) =>
  (await list(token)).find((r) => r.conversationId === id);
/**
 * A valid text message unless `body` says otherwise: it is spread last, so a case can override any
 * default or add a target. The whole answer is returned so that refusals can be checked.
 */
const send = (token: string, body: Record<string, unknown>) =>
  chat(server, {
    op: 'createMessage',
    token,
    body: { msgType: 'TEXT', text: encipher('hello'), receiver: 0, ...body },
  });
/**
 * The answer's `data` is an array of messages, or the text "Messages not found" when there is
 * nothing to show.
 */
const page = (token: string, params: Record<string, string | number>) =>
  chat(server, { op: 'getMessages', token, params });
/**
 * The sender's oldest message, read straight from the table, so it also yields ids that the
 * calling user may not see. `pluck` returns the bare column value instead of a row object.
 */
const firstId = async (conversationId: number, sender: number) =>
  server.db
    .prepare(
      'SELECT MIN(message_id) FROM chat_messages WHERE conversation_id = ? AND sender_id = ?',
    )
    .pluck()
    .get(conversationId, sender) as number;

describe('the conversation list', () => {
  it("holds the caller's conversations only, newest first, with the caller's own counts", async () => {
    const rows = await list(scorer);
    // Both sides go through the same default sort, so this compares membership alone; the order of
    // the list is checked separately below.
    expect(rows.map((r) => r.conversationId).sort()).toEqual(
      [
        CHAT_DEMO.scorerPlayer,
        CHAT_DEMO.scorerAdmin,
        CHAT_DEMO.scorerSupport,
        CHAT_DEMO.group,
      ].sort(),
    );
    const times = rows.map((r) => Date.parse(r.lastMsgTimeStamp));
    // Sorts a copy, since `sort` works in place and would otherwise change the very order being
    // tested.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const withPlayer = rows.find((r) => r.conversationId === CHAT_DEMO.scorerPlayer);
    expect(withPlayer).toMatchObject({
      otherUserId: P,
      groupName: '',
      unReadCount: 2,
      lastMsgUserId: P,
    });
    // The same conversation counts 2 unread for the scorer and 0 for the player: the count belongs
    // to the member, not to the conversation.
    expect((await rowOf(player, CHAT_DEMO.scorerPlayer)).unReadCount).toBe(0);
    expect(rows.find((r) => r.conversationId === CHAT_DEMO.scorerSupport).otherUserId).toBe(
      SUPPORT_USER_ID,
    );
    expect(rows.find((r) => r.conversationId === CHAT_DEMO.group)).toMatchObject({
      id: CHAT_DEMO.group,
      groupName: 'Strikers Nets',
      groupAdmins: [S],
      otherUserId: 0,
      members: [S, P, A],
      chatDeletedMembers: [],
    });
  });
});

describe('only members read or act on a conversation', () => {
  // The player is no member of the scorer's chat with the admin.
  const C = CHAT_DEMO.scorerAdmin;
  // Each row gives a label, the call, its query parameters and optionally a body. Rows without a
  // body go out as GET and the others as POST, because `chat` picks the method by whether a body
  // is present.
  it.each<[string, string, Record<string, string | number>, unknown?]>([
    ['its messages', 'getMessages', { conversationId: C }],
    ['its members', 'getChatMembers', { conversationId: C }],
    ['a status report', 'updateMessageStatus', { conversationId: C, status: 'Read' }],
    ['its unread count', 'updateUnreadCountOfUser', { conversationId: C }],
    ['a clear', 'clearAllMessages', { conversationId: C }],
    ['a delete for me', 'deleteChatForUser', { conversationId: C }],
    ['leaving', 'leaveChatGroup', { conversationId: C }],
    ['a mute', 'muteConversationNotifications', {}, { conversationId: C, muteTime: 'Always' }],
    ['a new message', 'createMessage', {}, { conversationId: C, msgType: 'TEXT', text: 'U2Fs' }],
    ['adding members', 'addRemoveMembers', { conversationId: C, action: 'ADD' }, [P]],
  ])('%s is refused to others', async (_l, op, params, body) => {
    // Counted in the table itself, so a call that answers with a refusal but still stores or
    // removes a message would fail.
    const before = server.db.prepare('SELECT COUNT(*) FROM chat_messages').pluck().get();
    const res = await chat(server, { op, token: player, params, body });
    // RPE403 is the answer to someone outside the conversation. A member who merely lacks the
    // admin right gets RE403 in the group tests, so the two codes must stay apart.
    expect(res).toMatchObject({ responseState: false, errorCode: 'RPE403' });
    expect(server.db.prepare('SELECT COUNT(*) FROM chat_messages').pluck().get()).toBe(before);
  });

  it('a refused delete-for-me carries the text the chat page shows', async () => {
    const res = await chat(server, {
      op: 'deleteChatForUser',
      token: player,
      params: { conversationId: C },
    });
    expect(res.errorMessage).toBe('Error Desc: This conversation is not in your list');
  });

  it('quoted messages of a foreign conversation are left out', async () => {
    const theirs = await firstId(C, A);
    const mine = await firstId(CHAT_DEMO.scorerPlayer, P);
    // The foreign id is dropped without a refusal and the permitted one is still answered.
    // `deleteMessages` differs: there one id that is not allowed fails the whole request.
    const res = await chat(server, { op: 'getMessagesByIds', token: player, body: [theirs, mine] });
    expect(res.data.map((m: any) => m.messageId)).toEqual([mine]);
  });
});

describe('message pages', () => {
  it('count back from the newest, oldest first, and end with "Messages not found"', async () => {
    const C = CHAT_DEMO.scorerPlayer;
    const pages = [];
    // The offset counts messages back from the newest. With 120 stored and a limit of 50, offsets
    // 0, 50 and 100 give 50, 50 and 20 messages, and 150 lies past the end.
    for (const offSet of [0, 50, 100, 150]) {
      pages.push((await page(scorer, { conversationId: C, offSet, limit: 50 })).data);
    }
    expect(pages.slice(0, 3).map((p) => p.length)).toEqual([50, 50, 20]);
    expect(pages[3]).toBe('Messages not found');
    // Joined from the oldest page to the newest. As each page runs oldest first, the ids must then
    // rise across the page borders too.
    const ids = [...pages[2], ...pages[1], ...pages[0]].map((m: any) => m.messageId);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // 120 distinct ids out of 50 + 50 + 20 means that no message appears on two pages.
    expect(new Set(ids).size).toBe(120);
    const kinds = new Set(
      pages
        .slice(0, 3)
        .flat()
        .map((m: any) => m.msgType),
    );
    expect([...kinds].sort()).toEqual(['FILE', 'IMAGE', 'LOCATION', 'OBJECT', 'TEXT']);
    // Ten characters are the length of a yyyy-mm-dd date, so this counts calendar days; the check
    // asks for at least four.
    const days = new Set(
      pages
        .slice(0, 3)
        .flat()
        .map((m: any) => m.timestamp.slice(0, 10)),
    );
    expect(days.size).toBeGreaterThan(3);
  });

  it('by receiver: the pair\'s own conversation, or "Messages not found" before there is one', async () => {
    const mine = await page(player, { receiver: S, limit: 5 });
    expect(mine.data.every((m: any) => m.conversationId === CHAT_DEMO.scorerPlayer)).toBe(true);
    // The admin and the support account have no conversation yet, which is also the starting point
    // of the reuse test under "sending".
    expect((await page(admin, { receiver: SUPPORT_USER_ID })).data).toBe('Messages not found');
  });
});

describe('sending', () => {
  it('stores the session user as the sender, whatever the body says, and the text as sent', async () => {
    const text = encipher('from me');
    // The body claims the admin as sender while the token is the scorer's; the stored row must
    // follow the token.
    const res = await send(scorer, { conversationId: CHAT_DEMO.scorerPlayer, sender: A, text });
    expect(res.data).toMatchObject({
      sender: S,
      text,
      status: 'Sent',
      conversationId: CHAT_DEMO.scorerPlayer,
    });
    expect(res.data.messageId).toBeGreaterThan(0);
    // The player's count rises from 0 to 1. The scorer's stays at the seeded 2, so sending neither
    // adds to the sender's own unread count nor clears it.
    expect((await rowOf(player, CHAT_DEMO.scorerPlayer)).unReadCount).toBe(1);
    expect((await rowOf(scorer, CHAT_DEMO.scorerPlayer)).unReadCount).toBe(2);
  });

  it('to a receiver makes their one-to-one conversation once and then reuses it', async () => {
    // No conversation id is given, just the receiver, so the server has to find or make the pair's
    // conversation. The second call must come back with the first one's id.
    const first = await send(admin, { receiver: SUPPORT_USER_ID });
    const second = await send(admin, { receiver: SUPPORT_USER_ID });
    expect(first.responseState).toBe(true);
    expect(second.data.conversationId).toBe(first.data.conversationId);
    const row = await rowOf(admin, first.data.conversationId);
    expect(row).toMatchObject({ otherUserId: SUPPORT_USER_ID, groupName: '', lastMsgUserId: A });
  });

  it.each([
    ['the receiver blocks the sender', P, A],
    ['the sender blocks the receiver', A, P],
  ])('is refused when %s', async (_l, blocker, blocked) => {
    // The block has to be made with the blocker's own session, whichever side that is in this row.
    const token = blocker === P ? player : admin;
    await social(server, {
      path: 'user/blockUnblock',
      params: { userId: blocked, action: 'BLOCK' },
      token,
    });
    const res = await send(admin, { receiver: P });
    expect(res).toMatchObject({ responseState: false, errorCode: 'RE403' });
    // The opposite direction is tried as well: one block, made by either side, stops messages both
    // ways.
    const also = await send(player, { receiver: A });
    expect(also.responseState).toBe(false);
  });

  it('into an existing one-to-one is refused after a block, and a group message skips the blocker', async () => {
    await social(server, {
      path: 'user/blockUnblock',
      params: { userId: S, action: 'BLOCK' },
      token: player,
    });
    expect((await send(scorer, { conversationId: CHAT_DEMO.scorerPlayer })).responseState).toBe(
      false,
    );
    // Read after the block and before the group message, so an unchanged count can only mean that
    // this message was not counted for the player.
    const before = (await rowOf(player, CHAT_DEMO.group)).unReadCount;
    expect((await send(scorer, { conversationId: CHAT_DEMO.group })).responseState).toBe(true);
    expect((await rowOf(player, CHAT_DEMO.group)).unReadCount).toBe(before);
    // The blocked scorer's row shows an empty list and just the blocker sees the entry, so the
    // list does not tell someone that they have been blocked.
    expect((await rowOf(scorer, CHAT_DEMO.scorerPlayer)).chatBlockedMembers).toEqual([]);
    expect((await rowOf(player, CHAT_DEMO.scorerPlayer)).chatBlockedMembers).toEqual([S]);
  });

  it.each([
    ['an unknown type', { msgType: 'POLL' }],
    ['no text', { text: '' }],
    ['neither conversation nor receiver', { conversationId: undefined, receiver: 0 }],
    ['a reply to another conversation', { conversationId: CHAT_DEMO.group, replyMessageId: 1 }],
  ])('refuses %s', async (_l, body) => {
    expect((await send(scorer, body)).responseState).toBe(false);
  });
});

describe('deleting messages', () => {
  it("only one's own messages go for everyone; the whole request is refused otherwise", async () => {
    const C = CHAT_DEMO.scorerPlayer;
    const own = await firstId(C, S);
    const theirs = await firstId(C, P);
    // A mixed request with one own and one foreign message. The counts of 120 on both sides
    // afterwards show that the own message was not deleted either. The ids go as strings here and
    // as numbers further down, and both forms have to work.
    const refused = await chat(server, {
      op: 'deleteMessages',
      token: scorer,
      params: { deleteType: 'all' },
      body: [String(own), String(theirs)],
    });
    expect(refused).toMatchObject({ responseState: false, errorCode: 'RE403' });
    expect(refused.errorMessage).toBeTruthy();
    // No limit is passed, so the page holds the member's whole view. Use this only while messages
    // remain: an empty view answers with a text, and its length would be counted instead.
    const count = async (token: string) =>
      (await page(token, { conversationId: C })).data.length as number;
    expect([await count(scorer), await count(player)]).toEqual([120, 120]);

    // Deleting for oneself is allowed on the other person's message and shrinks the caller's view
    // alone, from 120 to 119.
    await chat(server, {
      op: 'deleteMessages',
      token: scorer,
      params: { deleteType: 'me' },
      body: [theirs],
    });
    expect([await count(scorer), await count(player)]).toEqual([119, 120]);
    // Deleting for everyone takes one from both views: the scorer goes from 119 to 118, the player
    // from 120 to 119.
    await chat(server, {
      op: 'deleteMessages',
      token: scorer,
      params: { deleteType: 'all' },
      body: [own],
    });
    expect([await count(scorer), await count(player)]).toEqual([118, 119]);
  });

  it('refuses ids of a conversation the caller is not in', async () => {
    // A message from the scorer's chat with the admin, to which the player does not belong. Even
    // the milder "me" form is refused for it.
    const foreign = await firstId(CHAT_DEMO.scorerAdmin, A);
    const res = await chat(server, {
      op: 'deleteMessages',
      token: player,
      params: { deleteType: 'me' },
      body: [foreign],
    });
    expect(res.responseState).toBe(false);
  });
});

describe("one's own view", () => {
  it('clear, delete-for-me and mute change the caller alone', async () => {
    const C = CHAT_DEMO.scorerPlayer;
    expect(
      (await chat(server, { op: 'clearAllMessages', token: scorer, params: { conversationId: C } }))
        .data,
    ).toBe('Success');
    expect((await page(scorer, { conversationId: C })).data).toBe('Messages not found');
    expect((await page(player, { conversationId: C })).data).toHaveLength(120);
    // A cleared chat keeps its row in the list, with an empty last message; `deleteChatForUser`
    // below removes the row itself.
    expect((await rowOf(scorer, C)).lastMsg).toBe('');

    const mute = await chat(server, {
      op: 'muteConversationNotifications',
      token: player,
      body: { conversationId: C, muteTime: '1week' },
    });
    expect(mute.data).toBe('Success');
    expect([
      (await rowOf(player, C)).muteNotifications,
      (await rowOf(scorer, C)).muteNotifications,
    ]).toEqual([1, 0]);
    // Lifting a mute goes through the same call: `unMute` 1 together with a `muteTime` of 0.
    await chat(server, {
      op: 'muteConversationNotifications',
      token: player,
      body: { conversationId: C, muteTime: 0, unMute: 1 },
    });
    expect((await rowOf(player, C)).muteNotifications).toBe(0);

    await chat(server, { op: 'deleteChatForUser', token: player, params: { conversationId: C } });
    expect(await rowOf(player, C)).toBeUndefined();
    // The scorer had only cleared the chat, so the row stays there although the player has now
    // removed it.
    expect(await rowOf(scorer, C)).toBeDefined();
    // A new message brings it back, without the old ones.
    await send(scorer, { conversationId: C });
    expect((await rowOf(player, C)).unReadCount).toBe(1);
    expect((await page(player, { conversationId: C })).data).toHaveLength(1);
  });

  it("a read report clears the caller's count and marks the others' messages", async () => {
    const C = CHAT_DEMO.scorerPlayer;
    // Raises the scorer's unread count from the seeded 2 to 3, so the report has something to
    // clear and to mark.
    await send(player, { conversationId: C });
    await chat(server, {
      op: 'updateMessageStatus',
      token: scorer,
      params: { conversationId: C, status: 'Read' },
    });
    expect((await rowOf(scorer, C)).unReadCount).toBe(0);
    // Read through the player's session, because it is the author of the messages who must see the
    // new status.
    const msgs = (await page(player, { conversationId: C, limit: 3 })).data;
    expect(msgs.map((m: any) => m.status)).toEqual(['Read', 'Read', 'Read']);
    // The player's own unread count is the player's: the scorer's report left it alone.
    await send(scorer, { conversationId: C });
    // The scorer resets the scorer's own count. The player's had just gone from 0 to 1 and has to
    // stay there.
    await chat(server, {
      op: 'updateUnreadCountOfUser',
      token: scorer,
      params: { conversationId: C },
    });
    expect((await rowOf(player, C)).unReadCount).toBe(1);
    const bad = await chat(server, {
      op: 'updateMessageStatus',
      token: scorer,
      params: { conversationId: C, status: 'Seen' },
    });
    expect(bad.responseState).toBe(false);
  });
});

describe('groups', () => {
  const G = CHAT_DEMO.group;
  // The answer is an object with user ids as keys and names as values, not an array.
  const members = async (token: string) =>
    (await chat(server, { op: 'getChatMembers', token, params: { conversationId: G } })).data;

  it('a new group has its creator as admin and everyone named as members', async () => {
    // The body asks for the admin user as group admin without naming them as a member. The creator
    // becomes the admin instead, and the user asked for does not see the group at all.
    const made = await chat(server, {
      op: 'createConverstion',
      token: player,
      body: { groupName: 'Openers', groupImage: '', members: [P, S], groupAdmins: [A] },
    });
    expect(made.responseState).toBe(true);
    expect(await rowOf(scorer, made.data)).toMatchObject({
      groupName: 'Openers',
      groupAdmins: [P],
      members: [P, S],
    });
    expect(await rowOf(admin, made.data)).toBeUndefined();
  });

  // The three rows are a subject of blanks only, an id that no user has, and a member list holding
  // just the creator.
  it.each([
    ['no subject', { groupName: ' ', members: [S] }],
    ['an unknown member', { groupName: 'X', members: [999_999] }],
    ['nobody else', { groupName: 'X', members: [P] }],
  ])('a group with %s is refused', async (_l, body) => {
    const res = await chat(server, {
      op: 'createConverstion',
      token: player,
      body: { groupImage: '', ...body },
    });
    expect(res.responseState).toBe(false);
  });

  it('only admins add or remove members', async () => {
    for (const action of ['ADD', 'REMOVE']) {
      // The player belongs to the group but does not run it, so the refusal is RE403 and not the
      // code for outsiders.
      const res = await chat(server, {
        op: 'addRemoveMembers',
        token: player,
        params: { conversationId: G, action },
        body: action === 'ADD' ? [SUPPORT_USER_ID] : [A],
      });
      expect(res).toMatchObject({ responseState: false, errorCode: 'RE403' });
    }
    // JavaScript lists integer-like keys in ascending order, so the expected order follows the
    // size of the ids, not the order of joining.
    expect(Object.keys(await members(scorer))).toEqual([String(S), String(P), String(A)]);

    const add = await chat(server, {
      op: 'addRemoveMembers',
      token: scorer,
      params: { conversationId: G, action: 'ADD' },
      body: [SUPPORT_USER_ID],
    });
    expect(add.responseState).toBe(true);
    expect((await rowOf(scorer, G)).members).toContain(SUPPORT_USER_ID);

    await chat(server, {
      op: 'addRemoveMembers',
      token: scorer,
      params: { conversationId: G, action: 'REMOVE' },
      body: [A],
    });
    // Removal shows in three places: the group leaves the removed user's list, its pages are
    // refused to them as to an outsider, and the remaining members find the id under
    // `chatDeletedMembers`.
    expect(await rowOf(admin, G)).toBeUndefined();
    expect((await page(admin, { conversationId: G })).errorCode).toBe('RPE403');
    expect((await rowOf(scorer, G)).chatDeletedMembers).toEqual([A]);
    // Names stay, so old messages keep their authors.
    expect((await members(scorer))[String(A)]).toBe('Alex Morgan');
  });

  it('adding someone who blocks the admin is refused whole, creating a group with them too', async () => {
    // The demo server hands out no ready token for the support account, so a session is opened for
    // it here.
    await social(server, {
      path: 'user/blockUnblock',
      params: { userId: S, action: 'BLOCK' },
      token: server.session('support@fieldvane.test'),
    });
    const add = await chat(server, {
      op: 'addRemoveMembers',
      token: scorer,
      params: { conversationId: G, action: 'ADD' },
      body: [SUPPORT_USER_ID],
    });
    expect(add).toMatchObject({ responseState: false, errorCode: 'RE403' });
    expect((await rowOf(scorer, G)).members).toEqual([S, P, A]);
    // The player could be added without trouble, but one member who blocks the creator fails the
    // whole group; it is not created without that person.
    const made = await chat(server, {
      op: 'createConverstion',
      token: scorer,
      body: { groupName: 'X', groupImage: '', members: [P, SUPPORT_USER_ID], groupAdmins: [S] },
    });
    expect(made.responseState).toBe(false);
  });

  it('any member leaves; the last admin leaving hands the group on', async () => {
    expect(
      (await chat(server, { op: 'leaveChatGroup', token: player, params: { conversationId: G } }))
        .data,
    ).toBe('Success');
    expect(await rowOf(player, G)).toBeUndefined();
    expect((await send(player, { conversationId: G })).errorCode).toBe('RPE403');

    // The scorer is the group's one admin and the player has already left, so the admin user is
    // the last member and must take over the role.
    await chat(server, { op: 'leaveChatGroup', token: scorer, params: { conversationId: G } });
    expect((await rowOf(admin, G)).groupAdmins).toEqual([A]);
  });

  it('a one-to-one conversation is no group to leave or change', async () => {
    // The scorer does belong to this conversation, so the refusal comes from its kind and not from
    // missing membership.
    const res = await chat(server, {
      op: 'leaveChatGroup',
      token: scorer,
      params: { conversationId: CHAT_DEMO.scorerPlayer },
    });
    expect(res.responseState).toBe(false);
  });
});

describe('social calls of the chat', () => {
  it('the recent strip lists connections with a status and a picture text', async () => {
    const res = await social(server, {
      path: 'user/getRecentlyActiveList',
      params: { limit: 10 },
      token: scorer,
    });
    // The exact list: one connection and nobody else. The picture path may be any string, but null
    // or a missing value would fail.
    expect(res.json.data).toEqual([
      {
        userId: P,
        firstName: 'Priya',
        lastName: 'Nair',
        profileImagePath: expect.any(String),
        status: 'inActive',
      },
    ]);
  });

  it('gives a last-seen time as India wall-clock time without a zone, as the platform does', async () => {
    // Months count from zero in `Date.UTC`, so 11 is December. 07:00 UTC plus the 5:30 hours of
    // India's offset gives the 12:30 expected below.
    const seen = Date.UTC(2026, 11, 27, 7, 0, 0);
    // Written directly to the table so that the time of the change is a known value; the replace
    // form overwrites a status row the player may already have.
    server.db
      .prepare(
        "INSERT OR REPLACE INTO so_user_status (user_id, status, changed_at) VALUES (?, 'inActive', ?)",
      )
      .run(P, seen);
    const res = await social(server, {
      path: 'user/getUserStatusAndActivityDate',
      params: { receiver: P },
      token: scorer,
    });
    expect(res.json.data.inActive).toBe('2026-12-27T12:30:00');
  });

  it('block flags go to the signed-in caller only, never to a claimed user id', async () => {
    await social(server, {
      path: 'user/blockUnblock',
      params: { userId: A, action: 'BLOCK' },
      token: player,
    });
    // `noToken` leaves the token to the test, which here puts it in the query itself; the next
    // call is the same one without it.
    const signedIn = await social(server, {
      path: 'social/getUserSocialData',
      params: { otherUserId: A, loggedInUserId: P, 'X-Auth-Token': player },
      noToken: true,
    });
    expect(signedIn.json.data.isBlocked).toBe(1);
    const claimed = await social(server, {
      path: 'social/getUserSocialData',
      params: { otherUserId: A, loggedInUserId: P },
      noToken: true,
    });
    // The field has to be absent, not 0, since even a 0 would say something about the player's
    // blocks to an anonymous caller.
    expect(claimed.json.data).not.toHaveProperty('isBlocked');
  });

  // Tokens are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has assigned `player` and `admin`. The user ids are constants
  // and can stand as they are.
  it.each([
    ['someone sharing a conversation', () => player, A, true],
    ['a stranger', () => admin, SUPPORT_USER_ID, false],
    ['nobody', () => admin, undefined, false],
  ])('a report naming %s', async (_l, token, userId, accepted) => {
    const t = token();
    // A missing user id is left out of the query altogether, so the "nobody" row sends no `userId`
    // parameter.
    const res = await core(server, {
      method: 'POST',
      path: '/chat/reportOffense',
      params: { authToken: t, ...(userId ? { userId } : {}) },
      body: ['rude'],
      token: t,
    });
    expect(res.json.responseState).toBe(accepted);
  });
});
