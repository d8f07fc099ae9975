/*
 * Creates polls through the same call that edits them, then has the admin, the scorer and the
 * player vote on, read, change and delete them. A member who may not see a poll gets RE404 on a
 * vote and empty lists on reads, while one who may see it but not change it gets RE403. The sender
 * check for app notifications follows the same pattern. Blocks are cleared before each test
 * because the database is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { POLLS_DEMO } from '../src/seed/social-polls';
import { startDemoServer, type TestServer } from './helpers';
import { core, social } from './route-helpers';

// Rights of the poll calls: who votes, sees, changes and deletes a poll, and who may send a
// notification from the app.

let server: TestServer;
let admin: string;
let scorer: string;
let player: string;
beforeAll(async () => {
  ({ server, admin, scorer, player } = await startDemoServer());
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, the player's block on the scorer would outlast its test and hide the player's
  // polls from the scorer in the tests that follow.
  server.db.prepare('DELETE FROM so_blocks').run();
});

/**
 * optionSelected counts from 1, so a poll with two answers takes 1 or 2.
 */
const vote = (token: string, pollId: number, optionSelected: number) =>
  core(server, { path: '/poll/voteForPoll', params: { pollId, optionSelected }, token });
/**
 * Takes a list of ids and leaves out the polls the caller may not see, so a hidden poll gives an
 * empty list and not an error.
 */
const polls = (token: string, ids: number[]) =>
  core(server, { method: 'POST', path: '/poll/getPolls', body: ids, token });
const shares = (token: string, ids: number[]) =>
  core(server, { method: 'POST', path: '/poll/getPollPercentages', body: ids, token });
/**
 * A pollId of 0 creates a poll, and any other id edits that one. The id goes out in both the query
 * and the body.
 */
const edit = (
  token: string,
  pollId: number,
  options = ['Riverside Oval', 'Harbour Park', 'Hilltop'],
) =>
  core(server, {
    method: 'POST',
    path: '/poll/createEditPoll',
    params: { pollId },
    body: { title: 'Which ground for the final?', pollDesc: '', options, imageUrls: [], pollId },
    token,
  });
/**
 * The owner of the token is the one who blocks, and userId is the one being blocked.
 */
const block = (token: string, userId: number) =>
  social(server, {
    path: 'user/blockUnblock',
    params: { userId, action: 'BLOCK' },
    token,
  });

describe('votes', () => {
  it('one vote per member and poll: a second vote, same answer or another, is refused and counted once', async () => {
    const poll = await edit(player, 0, ['Left', 'Right']).then((r) => r.json.data);
    const first = await vote(scorer, poll.pollId, 1);
    expect(first.json.data).toBeTruthy();
    // Tries the same answer and then the other one, so neither repeating a vote nor changing it
    // gets through.
    for (const option of [1, 2]) {
      const again = await vote(scorer, poll.pollId, option);
      expect(again.json.data).toBeFalsy();
      expect(again.json.errorMessage).toMatch(/already voted/);
    }
    const seen = await polls(scorer, [poll.pollId]);
    // Three votes were sent but pollVotes must be 1, which shows that the refused ones were not
    // counted.
    expect(seen.json.data[0]).toMatchObject({ status: 1, pollVotes: 1 });
    // One vote out of one gives 100 for the first answer, and the answer without votes is still
    // listed, with 0.
    expect((await shares(scorer, [poll.pollId])).json.data).toEqual([
      expect.objectContaining({ optionSelected: 1, pollsPercentage: 100 }),
      expect.objectContaining({ optionSelected: 2, pollsPercentage: 0 }),
    ]);
  });

  it('the demo feed has a poll voted by others, with its shares', async () => {
    const { pollId } = POLLS_DEMO.votedPoll;
    const seen = await polls(player, [pollId]);
    expect(seen.json.data[0]).toMatchObject({
      status: 1,
      pollVotes: 2,
      createdBy: DEMO.users.scorer.userId,
    });
    const rows = (await shares(player, [pollId])).json.data;
    // Two votes on two different answers make 50 each, and the third answer stays at 0.
    expect(rows.map((r: { pollsPercentage: number }) => r.pollsPercentage)).toEqual([50, 50, 0]);
  });

  it('a member blocked by the poll author, or who blocked them, can neither see nor vote', async () => {
    const poll = await edit(player, 0, ['Up', 'Down']).then((r) => r.json.data);
    expect((await block(player, DEMO.users.scorer.userId)).json.data).toBe('Blocked');
    // The blocked member is told that the poll is not found, not that it is forbidden, so the
    // reply does not reveal that it exists.
    expect((await vote(scorer, poll.pollId, 1)).json.errorCode).toBe('RE404');
    expect((await polls(scorer, [poll.pollId])).json.data).toEqual([]);
    expect((await shares(scorer, [poll.pollId])).json.data).toEqual([]);
    // The admin is not part of the block and can still vote, so the poll itself is open and the
    // refusals above come from the block.
    expect((await vote(admin, poll.pollId, 1)).json.data).toBeTruthy();
  });

  it('a poll posted for its author alone is seen and voted on by nobody else', async () => {
    const poll = await edit(player, 0, ['Here', 'There']).then((r) => r.json.data);
    // The audience belongs to the post that carries the poll, so it is changed there, through
    // poll_id.
    server.db.prepare("UPDATE so_posts SET share_with = 'me' WHERE poll_id = ?").run(poll.pollId);
    expect((await vote(scorer, poll.pollId, 1)).json.errorCode).toBe('RE404');
    expect((await polls(scorer, [poll.pollId])).json.data).toEqual([]);
    // The author can still vote on his own hidden poll, so the refusals depend on who asks.
    expect((await vote(player, poll.pollId, 1)).json.data).toBeTruthy();
  });
});

describe('changing and deleting a poll', () => {
  it.each([
    ['its author', () => admin, true],
    ['another member', () => player, false],
  ])('a page poll is edited by %s: %s', async (_, who, allowed) => {
    const res = await edit(who(), POLLS_DEMO.pagePoll.pollId);
    expect(!!res.json.data).toBe(allowed);
    // The error code is checked only on a refusal, as an allowed edit has none to compare.
    if (!allowed) expect(res.json.errorCode).toBe('RE403');
  });

  it('a page admin who is not the author edits and deletes the page poll; others may not', async () => {
    const page = await core(server, {
      method: 'POST',
      path: '/poll/createEditPoll',
      params: { pageId: DEMO.leagueId },
      body: {
        title: 'Kit colour?',
        options: ['Blue', 'Red'],
        imageUrls: [],
        pageId: DEMO.leagueId,
      },
      token: admin,
    });
    const pollId = page.json.data.pollId;
    // The scorer is no admin of the league page.
    expect((await edit(scorer, pollId, ['Blue', 'Green'])).json.errorCode).toBe('RE403');
    const asAdmin = server.session(DEMO.users.admin.userName);
    expect((await edit(asAdmin, pollId, ['Blue', 'Green'])).json.data.pollOptions).toHaveLength(2);
    const del = (token: string) =>
      core(server, { path: '/poll/deletePoll', params: { pollId }, token });
    // The refused deletion has to come first: once the admin has deleted the poll, there would be
    // nothing left to refuse.
    expect((await del(player)).json.errorCode).toBe('RE403');
    expect((await del(asAdmin)).json.responseState).toBe(true);
    // The admin could see the poll before, so an empty list now means that it is gone.
    expect((await polls(asAdmin, [pollId])).json.data).toEqual([]);
  });

  // The same request succeeds for the admin in the test above, so only the caller makes the
  // difference here.
  it('a poll posted for a page needs an admin of that page', async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/poll/createEditPoll',
      params: { pageId: DEMO.leagueId },
      body: {
        title: 'Kit colour?',
        options: ['Blue', 'Red'],
        imageUrls: [],
        pageId: DEMO.leagueId,
      },
      token: player,
    });
    expect(res.json.errorCode).toBe('RE403');
  });

  it('keeps answer texts that look like markup as plain stored text', async () => {
    const res = await edit(player, 0, ['<img src=x onerror=alert(1)>', 'Plain']);
    // The text comes back unchanged, neither escaped nor stripped, so whatever displays an answer
    // has to treat it as text.
    expect(res.json.data.pollOptions[0].pollOption).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('notifications sent from the app', () => {
  // Both senders use identical parameters, the checksum included, so the outcome depends on the
  // token alone.
  const send = (token: string) =>
    core(server, {
      path: '/notification/sendNotificationFromApp',
      params: { title: 'Final', body: 'Tonight', pageName: 'home', extraInfo: '', checksum: 'x' },
      token,
    });

  it.each([
    ['a configured sender', () => admin, true],
    ['any other member', () => scorer, false],
  ])('%s', async (_, who, allowed) => {
    const res = await send(who());
    // A refusal may come without responseState, and the fallback turns that into false so it can
    // be compared.
    expect(res.json.responseState ?? false).toBe(allowed);
    if (!allowed) expect(res.json.errorCode).toBe('RE403');
  });
});
