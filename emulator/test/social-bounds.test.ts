/*
 * Starts one demo server and sends it each write call twice over: once with the longest value kept
 * and once with a value one step past it. Small builders turn a single value into a complete call,
 * so a row of the table only has to name the builder, the tables to watch and the two values. The
 * setup first writes a post and a comment, whose ids the edit and reply calls need. Table rows and
 * snapshot function go together to boundTable, while the file message at the end is checked by
 * hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { encipher } from '../src/seed/chat';
import { startDemoServer, type TestServer } from './helpers';
import { chat } from './chat-helpers';
import { core, social } from './route-helpers';
import { boundTable, type BoundCase } from './bound-table';

// Every text a member types into a post, comment, poll, chat group or profile has a length
// fitting its use: one past it is refused naming the field, and nothing of that call is kept.

let server: TestServer;
/**
 * The token and both ids are filled in beforeAll, after the table of cases has been built. Code
 * that runs while the table is built must therefore read them only inside a function.
 */
let player: string;
let postId: number;
let commentId: number;
beforeAll(async () => {
  ({ server, player } = await startDemoServer());
  postId = (
    await social(server, {
      method: 'POST',
      path: 'post/create',
      body: { content: 'mine' },
      token: player,
    })
  ).json.data.postId;
  await social(server, {
    method: 'POST',
    path: 'comment/create',
    params: { postId },
    body: { content: 'first' },
    token: player,
  });
  // The post is new and holds a single comment, so the highest comment_id under it is the one just
  // written. pluck() makes get() return the bare number instead of a row object.
  commentId = server.db
    .prepare('SELECT MAX(comment_id) FROM so_comments WHERE post_id = ?')
    .pluck()
    .get(postId) as number;
});
afterAll(() => server.close());

const x = (n: number) => 'x'.repeat(n);
/** Everything a family of calls may have written, to see a refused call wrote nothing. */
const rows = (...tables: string[]) =>
  JSON.stringify(tables.map((t) => server.db.prepare(`SELECT * FROM ${t}`).all()));

type Reply = { responseState: boolean; errorCode?: string; errorMessage?: string };
interface Case {
  /** The call with the value under test in its field. */
  send: (v: unknown) => Promise<Reply>;
  tables: string[];
}

/**
 * The inner function ignores its argument because the body is already complete. postWith puts the
 * value into the body first and then passes it again only to fit the type of send.
 */
const post =
  (body: Record<string, unknown>): Case['send'] =>
  async () =>
    (await social(server, { method: 'POST', path: 'post/create', body, token: player })).json;
/**
 * The computed key comes after the default, so postWith('content') replaces 'a' with the value,
 * while postWith('videoUrl') keeps 'a' as valid content beside the tested field.
 */
const postWith = (field: string) => (v: unknown) => post({ content: 'a', [field]: v })(v);
const editWith = (field: string) => async (v: unknown) =>
  (
    await social(server, {
      method: 'POST',
      path: 'post/edit',
      params: { postId },
      body: { content: 'a', [field]: v },
      token: player,
    })
  ).json;
/**
 * params is a function because postId and commentId are still undefined when the table is built;
 * it is called only when the request goes out. With bare set, the text itself is the whole body,
 * which is how a reply is sent.
 */
const comment =
  (path: string, params: () => Record<string, number>, bare = false) =>
  async (v: unknown) =>
    (
      await social(server, {
        method: 'POST',
        path,
        params: params(),
        body: bare ? v : { content: v },
        token: player,
      })
    ).json;
/**
 * form(v) is spread last, so it overrides only its own field and the rest stays a valid poll. For
 * example { title: v } keeps the two options North and South.
 */
const poll = (form: (v: unknown) => Record<string, unknown>) => async (v: unknown) =>
  (
    await core(server, {
      method: 'POST',
      path: '/poll/createEditPoll',
      body: { title: 'Ground?', options: ['North', 'South'], imageUrls: [], ...form(v) },
      token: player,
    })
  ).json;
/**
 * chat already gives the parsed reply, so there is no .json step here as in the other builders.
 */
const group = (form: (v: unknown) => Record<string, unknown>) => (v: unknown) =>
  chat(server, {
    op: 'createConverstion',
    token: player,
    body: { groupName: 'Openers', groupImage: '', members: [DEMO.users.scorer.userId], ...form(v) },
  });
/**
 * The names and gender are valid defaults, which leaves the field under test as the one reason for
 * a refusal.
 */
const profile = (field: string) => async (v: unknown) =>
  (
    await core(server, {
      method: 'POST',
      path: '/user/updateUserProfile',
      body: { firstName: 'Priya', lastName: 'Nair', gender: 'F', [field]: v },
      token: player,
    })
  ).json;

const POSTS = ['so_posts'];
const COMMENTS = ['so_comments'];
/**
 * A poll also has a row in so_posts, so both tables are watched for a half-written poll.
 */
const POLLS = ['so_polls', 'so_posts'];
const GROUPS = ['chat_conversations', 'chat_members'];
const PROFILE = ['users', 'players', 'us_profile'];

// label, call, tables it writes, the longest value kept, one past it, the field the refusal names
const cases: BoundCase[] = [
  ['post content', postWith('content'), POSTS, x(20_000), x(20_001), 'content'],
  ['post picture', postWith('imageUrl'), POSTS, x(5_000), x(5_001), 'imageUrl'],
  ['post video', postWith('videoUrl'), POSTS, x(2_000), x(2_001), 'videoUrl'],
  ['link title', postWith('titleMeta'), POSTS, x(500), x(501), 'titleMeta'],
  ['link text', postWith('descMeta'), POSTS, x(2_000), x(2_001), 'descMeta'],
  ['link picture', postWith('imageMeta'), POSTS, x(2_000), x(2_001), 'imageMeta'],
  [
    'post tags',
    postWith('hashTags'),
    POSTS,
    Array(50).fill('#ab'),
    Array(51).fill('#ab'),
    'hashTags',
  ],
  ['a tag', postWith('hashTags'), POSTS, [`#${x(100)}`], [`#${x(101)}`], 'hashTags'],
  ['an edit', editWith('content'), POSTS, x(20_000), x(20_001), 'content'],
  [
    'comment',
    comment('comment/create', () => ({ postId })),
    COMMENTS,
    x(5_000),
    x(5_001),
    'content',
  ],
  [
    'reply',
    comment('comment/replycomment', () => ({ postId, commentId }), true),
    COMMENTS,
    x(5_000),
    x(5_001),
    'content',
  ],
  [
    'comment edit',
    comment('comment/edit', () => ({ commentId })),
    COMMENTS,
    x(5_000),
    x(5_001),
    'content',
  ],
  ['poll question', poll((v) => ({ title: v })), POLLS, x(500), x(501), 'title'],
  ['poll description', poll((v) => ({ pollDesc: v })), POLLS, x(2_000), x(2_001), 'pollDesc'],
  ['poll option', poll((v) => ({ options: ['a', v] })), POLLS, x(200), x(201), 'options'],
  [
    'poll options',
    poll((v) => ({ options: v })),
    POLLS,
    Array.from({ length: 50 }, (_, i) => `o${i}`),
    Array.from({ length: 51 }, (_, i) => `o${i}`),
    'options',
  ],
  [
    'poll pictures',
    poll((v) => ({ imageUrls: v })),
    POLLS,
    Array(20).fill('p.png'),
    Array(21).fill('p.png'),
    'pictures',
  ],
  ['poll picture', poll((v) => ({ imageUrls: [v] })), POLLS, x(500), x(501), 'imageUrls'],
  ['group subject', group((v) => ({ groupName: v })), GROUPS, x(100), x(101), 'groupName'],
  ['group picture', group((v) => ({ groupImage: v })), GROUPS, x(500), x(501), 'groupImage'],
  ['first name', profile('firstName'), PROFILE, x(60), x(61), 'firstName'],
  ['last name', profile('lastName'), PROFILE, x(60), x(61), 'lastName'],
  ['playing role', profile('playingRole'), PROFILE, x(100), x(101), 'playingRole'],
];

// Lists are bounded twice, by count and by entry: 50 tags are kept and 51 refused, and a single
// tag may be # plus 100 characters but not # plus 101. Too many poll pictures are refused under
// the word pictures, one overlong picture under imageUrls.
describe('the texts of social writes', () => {
  // rows is handed over as a function, not as a result, because the database is not open yet when
  // the tests are registered.
  boundTable(cases, rows);

  it('a file message with a long file type is refused and not sent', async () => {
    // The snapshot has to be taken before the call, since the last check compares the whole table
    // with it as one JSON string.
    const before = rows('chat_messages');
    const res = await chat(server, {
      op: 'createMessage',
      token: player,
      body: {
        msgType: 'FILE',
        text: encipher('f'),
        fileType: x(201),
        receiver: DEMO.users.scorer.userId,
      },
    });
    expect(res).toMatchObject({ responseState: false });
    expect(res.errorMessage).toContain('fileType');
    expect(rows('chat_messages')).toBe(before);
  });
});
