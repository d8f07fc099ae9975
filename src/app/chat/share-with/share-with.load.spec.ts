/*
 * Runs the row loader with canned answers for its two requests and checks what ends up on screen
 * and which callbacks fire. The load helper turns the answers into ports, records each list shown
 * and returns the last one. The cases pin down that a transport failure on the conversations ends
 * the load, while a refused reply still lets the connections be asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { Answer, loadShareRows, ShareLoadPorts } from './share-with.load';
import { ShareRow } from './share-with.rows';

const SUPPORT: ShareRow = { userId: 900, otherUserId: 900, otherUserName: 'Fieldvane Support' };
const priya: ShareRow = { conversationId: 11, otherUserId: 2, otherUserName: 'Priya' };
const alex: ShareRow = { userId: 3, firstName: 'Alex', lastName: 'Morgan' };

async function load(conv: Answer<ShareRow[]>, conn: Answer<ShareRow[]>) {
  const shown: string[][] = [];
  const ports: ShareLoadPorts = {
    conversations: vi.fn(async () => conv),
    connections: vi.fn(async () => conn),
    signedOut: vi.fn(),
    transportFailed: vi.fn(),
    // Keeps names instead of rows, so an expected list is plain text. The last entry is what the
    // user is left with.
    show: (rows) => shown.push(rows.map((r) => r.otherUserName ?? '')),
  };
  await loadShareRows([], SUPPORT, ports);
  return { ports, last: shown.at(-1) ?? [] };
}

const ok = (data: ShareRow[]) => ({ reply: { responseState: true, data } });

describe('loading the share rows', () => {
  it('lists support, conversations, then connections without a conversation', async () => {
    // The connection with user id 2 is Priya, who already has a conversation, so just Alex is
    // added, named from first and last name.
    const { last } = await load(ok([priya]), ok([alex, { userId: 2, firstName: 'P' }]));
    expect(last).toEqual(['Fieldvane Support', 'Priya', 'Alex Morgan']);
  });

  // After the two answers come the rows last shown, the number of signed-out calls, the number of
  // transport failures and whether connections were asked for. In the second case the support row
  // comes from the connections reply: an empty array still counts as data, so support is placed
  // and shown.
  it.each<[string, Answer<ShareRow[]>, Answer<ShareRow[]>, string[], number, number, boolean]>([
    [
      'signed out on the conversations: still asks for connections',
      { reply: { errorCode: 'RPE400' } },
      ok([alex]),
      ['Fieldvane Support', 'Alex Morgan'],
      1,
      0,
      true,
    ],
    [
      'another refused list: nothing shown, connections still asked',
      { reply: { errorCode: 'X' } },
      ok([]),
      ['Fieldvane Support'],
      0,
      0,
      true,
    ],
    [
      'conversations fail in transport: no connections, no rows',
      { error: new Error('down') },
      ok([alex]),
      [],
      0,
      1,
      false,
    ],
    [
      'connections refused as signed out: listed rows stay',
      ok([priya]),
      { reply: { errorCode: 'RPE400' } },
      ['Fieldvane Support', 'Priya'],
      1,
      0,
      true,
    ],
    [
      'connections fail in transport: listed rows stay',
      ok([priya]),
      { error: new Error('down') },
      ['Fieldvane Support', 'Priya'],
      0,
      1,
      true,
    ],
  ])('%s', async (_, conv, conn, rows, signedOut, failures, askedConnections) => {
    const { ports, last } = await load(conv, conn);
    expect(last).toEqual(rows);
    expect(ports.signedOut).toHaveBeenCalledTimes(signedOut);
    expect(ports.transportFailed).toHaveBeenCalledTimes(failures);
    expect((ports.connections as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(
      askedConnections,
    );
  });
});
