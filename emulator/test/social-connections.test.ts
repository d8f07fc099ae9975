/*
 * Plants two members of its own, puts a chosen link between them, lets one of them withdraw, and
 * compares the stored link and the notice with what should remain. Every case clears both tables
 * for the pair first, because the server and its database are shared. The last test follows one
 * request from waiting to accepted through the connections list of both sides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type TestServer } from './helpers';
import { social } from './route-helpers';

// Withdrawing a connection request removes it, and only the caller's own; a request still
// waiting is nobody's connection.

let server: TestServer;
const ASKER = 9811;
const ASKED = 9812;
/**
 * Keyed by user id, so the helpers can take an id and find the token of whoever acts.
 */
const tokens: Record<number, string> = {};
beforeAll(async () => {
  ({ server } = await startDemoServer());
  for (const [userId, name] of [
    [ASKER, 'asker'],
    [ASKED, 'asked'],
  ] as const) {
    server.db
      .prepare(
        `INSERT INTO users (user_id, user_name, email, first_name, last_name, created_at)
         VALUES (?, ?, ?, ?, 'Tester', ?)`,
      )
      .run(userId, `${name}@fieldvane.test`, `${name}@fieldvane.test`, name, Date.now());
    tokens[userId] = server.session(`${name}@fieldvane.test`);
  }
});
afterAll(() => server.close());

/**
 * Finds links in both directions between the two. The aliases are quoted because FROM and TO are
 * SQL keywords, and they give the rows the same keys as Link, so they compare directly.
 */
const links = () =>
  server.db
    .prepare(
      `SELECT requester_id AS 'from', addressee_id AS 'to', status FROM us_connections
       WHERE requester_id IN (?, ?) AND addressee_id IN (?, ?) ORDER BY requester_id`,
    )
    .all(ASKER, ASKED, ASKER, ASKED);
/**
 * Counts one direction only: notices shown to ASKED and caused by ASKER.
 */
const notices = () =>
  server.db
    .prepare(
      "SELECT COUNT(*) AS n FROM lg_notifications WHERE user_id = ? AND from_user_id = ? AND message_type = 'ConnectRequest'",
    )
    .get(ASKED, ASKER) as { n: number };
/**
 * The token belongs to from, and to is the other side. The action picks the effect: 'PENDING'
 * withdraws a request, 'CONNECT' accepts one.
 */
const act = (from: number, to: number, action: string) =>
  social(server, {
    path: 'user/connetDisconnectUser',
    params: { connectUserId: to, action },
    token: tokens[from],
  });
const listOf = async (userId: number) =>
  (await social(server, { path: 'user/getConnectionsList', token: tokens[userId] })).json.data.map(
    (u: { userId: number }) => u.userId,
  );

describe('withdrawing a connection request', () => {
  type Link = { from: number; to: number; status: string };
  // what stands before, who withdraws from whom, what stands after
  const cases: [string, Link[], [number, number], Link[]][] = [
    [
      'the asker withdraws his request',
      [{ from: ASKER, to: ASKED, status: 'PENDING' }],
      [ASKER, ASKED],
      [],
    ],
    [
      'the one asked has nothing of his own to withdraw',
      [{ from: ASKER, to: ASKED, status: 'PENDING' }],
      [ASKED, ASKER],
      [{ from: ASKER, to: ASKED, status: 'PENDING' }],
    ],
    [
      'a connection is not withdrawn',
      [{ from: ASKER, to: ASKED, status: 'CONNECTED' }],
      [ASKER, ASKED],
      [{ from: ASKER, to: ASKED, status: 'CONNECTED' }],
    ],
    ['with nothing to withdraw no request is filed', [], [ASKER, ASKED], []],
  ];

  it.each(cases)('%s', async (_l, before, [from, to], after) => {
    // Both ids are listed as requester, so a link left by the previous case goes whichever of the
    // two asked.
    server.db.prepare('DELETE FROM us_connections WHERE requester_id IN (?, ?)').run(ASKER, ASKED);
    server.db.prepare('DELETE FROM lg_notifications WHERE user_id IN (?, ?)').run(ASKER, ASKED);
    for (const l of before) {
      // A waiting request goes through the real call so that its notice is filed as well. A
      // finished connection is inserted directly and has no notice, which is why that case expects
      // a count of 0.
      if (l.status === 'PENDING') {
        await social(server, {
          path: 'user/sendConnectionRequest',
          params: { userIdToConnect: l.to, action: 'Connect' },
          token: tokens[l.from],
        });
      } else {
        server.db
          .prepare(
            'INSERT INTO us_connections (requester_id, addressee_id, status, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(l.from, l.to, l.status, Date.now());
      }
    }
    // Proves the starting state, so that an empty result later cannot come from a request that was
    // never filed.
    expect(links()).toEqual(before);
    const res = await act(from, to, 'PENDING');
    // The reply is a success in all four cases, even when nothing was withdrawn; only the stored
    // rows show the difference.
    expect(res.json.responseState).toBe(true);
    expect(links()).toEqual(after);
    // the notice of a withdrawn request goes with it
    const stillAsked = after.some((l) => l.status === 'PENDING');
    // Only the case where the one asked tries to withdraw still has a PENDING link afterwards, so
    // it alone expects 1.
    expect(notices().n).toBe(stillAsked ? 1 : 0);
  });

  it('a pending request is in neither side’s connections list until it is accepted', async () => {
    server.db.prepare('DELETE FROM us_connections WHERE requester_id IN (?, ?)').run(ASKER, ASKED);
    await social(server, {
      path: 'user/sendConnectionRequest',
      params: { userIdToConnect: ASKED, action: 'Connect' },
      token: tokens[ASKER],
    });
    expect([await listOf(ASKER), await listOf(ASKED)]).toEqual([[], []]);
    // The sides are swapped here: the one asked accepts, naming the asker as the other user.
    await act(ASKED, ASKER, 'CONNECT');
    expect([await listOf(ASKER), await listOf(ASKED)]).toEqual([[ASKED], [ASKER]]);
  });
});
