/*
 * Checks how shared items become created messages, from planning through sending to the summary
 * the modal acts on. Rows are turned into a pick map, `planSends` expands items and picks into
 * records, `sendPlanned` runs them against fake ports, and `summarise` reduces the results to
 * names and keys. The fakes record their calls, so the tests can assert what was uploaded, created
 * and announced without a server. The last test feeds one summary back into a second plan, which
 * is how a retry avoids storing a message twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareRow, togglePick } from './share-with.rows';
import {
  ForwardItem,
  Outcome,
  planSends,
  sendPlanned,
  SharePorts,
  summarise,
} from './share-with.send';

/**
 * The visible E(...) wrapper shows which text was enciphered; the one special input yields
 * undefined, as `encipher` may.
 */
const enc = (t: string) => (t === 'unencipherable' ? undefined : `E(${t})`);
const SUPPORT: ShareRow = { userId: 900, otherUserId: 900, otherUserName: 'Fieldvane Support' };
const oneToOne: ShareRow = {
  conversationId: 11,
  otherUserId: 2,
  otherUserName: 'Priya',
  members: [1, 2],
};
/**
 * The 0 matters: `messageRecord` copies any defined `otherUserId` of a conversation, so this row
 * sends receiver 0, while a row lacking the field sends none.
 */
const group: ShareRow = {
  conversationId: 12,
  otherUserId: 0,
  groupName: 'Squad',
  members: [1, 2, 3],
};
const groupNoOther: ShareRow = { conversationId: 13, groupName: 'Nets', members: [1, 3] };
const connection: ShareRow = { userId: 5, otherUserName: 'Sam' };

/**
 * Goes through `togglePick` so the keys are the real ones, here "c:12" for the group and "5" for
 * the connection. Passing the same row twice would remove it again.
 */
const picksOf = (...rows: ShareRow[]) =>
  rows.reduce((m, r) => togglePick(m, r), new Map<string, ShareRow>());

/**
 * Working ports by default: `create` echoes the record's text under a fresh id, and an override
 * replaces a port whole. The id counter is local, so each call starts over with 101.
 */
function ports(overrides: Partial<SharePorts> = {}) {
  let id = 100;
  const p = {
    create: vi.fn(async (r: { text: string }): Promise<Outcome<Record<string, unknown>>> => ({
      ok: true,
      data: { messageId: ++id, text: r.text },
    })),
    upload: vi.fn(async (): Promise<Outcome<string>> => ({
      ok: true,
      data: '/documentsRep/x.png',
    })),
    encipher: enc,
    emit: vi.fn(),
    // A fixed clock lets the announced `timeNow` be compared exactly.
    now: () => new Date('2026-12-27T08:00:00.000Z'),
    ...overrides,
  };
  return p;
}

describe('share fan-out', () => {
  it.each<[string, ShareRow, Record<string, unknown>]>([
    ['one-to-one: its id and other user', oneToOne, { conversationId: 11, receiver: 2 }],
    ['group: its id and its 0 other user', group, { conversationId: 12, receiver: 0 }],
    ['group without other user: no receiver', groupNoOther, { conversationId: 13 }],
    ['connection: the receiver only', connection, { receiver: 5 }],
    ['support record: its user id, no conversation', SUPPORT, { receiver: 900 }],
  ])('%s', (_, pick, addressing) => {
    // One item and one pick give a single planned send, so destructuring the first entry covers
    // the whole plan.
    const [sent] = planSends([{ messageType: 'TEXT', text: 'hi' }], picksOf(pick), 1, enc);
    expect(sent.record).toEqual({ sender: 1, msgType: 'TEXT', text: 'E(hi)', ...addressing });
  });

  it('sends three items to two picks as six creates, pick by pick in key order', () => {
    const items: ForwardItem[] = [
      { messageType: 'TEXT', text: 'a', senderId: 4 },
      { messageType: 'LOCATION', text: '1.5,2' },
      { messageType: 'IMAGE', text: '/documentsRep/p.png' },
    ];
    // The group is picked first, yet "5" leads: `orderedPicks` puts whole-number keys before the
    // "c:" ones. Item indexes restart at 0 for each pick.
    const plan = planSends(items, picksOf(group, connection), 1, enc);
    expect(plan.map((p) => p.sendKey)).toEqual(['5#0', '5#1', '5#2', 'c:12#0', 'c:12#1', 'c:12#2']);
    expect(plan[1].record).toMatchObject({ msgType: 'LOCATION', text: 'E(1.5,2)' });
    // `messageRecord` builds the record from named fields, so extra fields on a forwarded item
    // don't leak into the request.
    expect(plan[0].record).not.toHaveProperty('senderId');
  });

  it('sends a shared object handed in as a record as its JSON text', () => {
    const item = {
      messageType: 'OBJECT',
      text: { text: 'cap', image: '/documentsRep/i.png' } as unknown as string,
    };
    const [sent] = planSends([item], picksOf(connection), 1, enc);
    expect(sent.record.text).toBe('E({"text":"cap","image":"/documentsRep/i.png"})');
  });

  it('uploads a data-URL picture once per pick and sends its path as a picture', async () => {
    const p = ports();
    const plan = planSends(
      [{ messageType: 'BASE64', text: 'data:image/png;base64,AA' }],
      picksOf(group, connection),
      1,
      enc,
    );
    const results = await sendPlanned(plan, 1, p);
    // Each planned send carries its own upload, so one picture for two picks is stored twice. Its
    // record text stays empty until the returned path has been enciphered.
    expect(p.upload).toHaveBeenCalledTimes(2);
    expect(p.create).toHaveBeenCalledWith(
      expect.objectContaining({ msgType: 'IMAGE', text: 'E(/documentsRep/x.png)' }),
    );
    expect(results.every((r) => r.ok)).toBe(true);
  });

  it('announces a stored message with its members, time and author; a connection has no members', async () => {
    const p = ports();
    await sendPlanned(
      planSends([{ messageType: 'TEXT', text: 'a' }], picksOf(group, connection), 1, enc),
      1,
      p,
    );
    expect(p.emit).toHaveBeenCalledWith(
      1,
      undefined,
      expect.objectContaining({ lastMsgUserId: 1 }),
    );
    // Matched in full, unlike the connection's call above: the reply's own fields plus the two
    // added by `sendOne`. The id is left open because it depends on which send reached `create`
    // first.
    expect(p.emit).toHaveBeenCalledWith(1, [1, 2, 3], {
      messageId: expect.any(Number),
      text: 'E(a)',
      timeNow: '2026-12-27T08:00:00.000Z',
      lastMsgUserId: 1,
    });
  });

  it('does not announce a stored message whose text came back empty', async () => {
    const p = ports({
      create: vi.fn(async () => ({ ok: true as const, data: { messageId: 1, text: '' } })),
    });
    const results = await sendPlanned(
      planSends([{ messageType: 'TEXT', text: 'a' }], picksOf(group), 1, enc),
      1,
      p,
    );
    // An empty text in the reply suppresses the socket message only; the send still counts as
    // stored, so a retry would skip it.
    expect(p.emit).not.toHaveBeenCalled();
    expect(results[0].ok).toBe(true);
  });

  describe('outcome', () => {
    const refused = { responseState: false, errorMessage: 'Blocked' };
    // Columns are the title, the replaced ports, whether all was stored, and the names that
    // failed. The throwing case relies on `sendOne` catching the rejection; otherwise
    // `Promise.all` would reject and the results of the other sends would be lost.
    it.each<[string, Partial<SharePorts>, boolean, string[]]>([
      ['all stored', {}, true, []],
      [
        'a refused create names its pick',
        {
          create: vi.fn(async (r) =>
            r.receiver === 5
              ? { ok: false as const, reply: refused }
              : { ok: true as const, data: { text: r.text } },
          ),
        },
        false,
        ['Sam'],
      ],
      [
        'a transport failure',
        { create: vi.fn(async () => ({ ok: false as const, error: new Error('down') })) },
        false,
        ['Sam', 'Squad'],
      ],
      [
        'a create that throws',
        { create: vi.fn(async () => Promise.reject(new Error('x'))) },
        false,
        ['Sam', 'Squad'],
      ],
      [
        'a failed upload',
        { upload: vi.fn(async () => ({ ok: false as const, reply: refused })) },
        false,
        ['Sam', 'Squad'],
      ],
    ])('%s', async (_, overrides, allStored, failedNames) => {
      const picks = picksOf(group, connection);
      const items: ForwardItem[] = [{ messageType: 'TEXT', text: 'a' }];
      // A text item never reaches `upload`, so the failed-upload case needs a picture item. Its
      // content is irrelevant because the port is faked.
      if (overrides.upload) items[0] = { messageType: 'BASE64', text: 'data:' };
      const results = await sendPlanned(planSends(items, picks, 1, enc), 1, ports(overrides));
      const summary = summarise(results, picks);
      expect(summary.allStored).toBe(allStored);
      // Names follow key order, not pick order: Sam ("5") comes before Squad ("c:12") although the
      // group was picked first.
      expect(summary.failedNames).toEqual(failedNames);
    });

    it('a text that cannot be enciphered is not sent and counts as not shared', async () => {
      const p = ports();
      const picks = picksOf(connection);
      const results = await sendPlanned(
        planSends([{ messageType: 'TEXT', text: 'unencipherable' }], picks, 1, enc),
        1,
        p,
      );
      // The send is marked unsendable while planning, and `sendOne` returns before touching a
      // port. It still produces a failed result, so Sam is reported.
      expect(p.create).not.toHaveBeenCalled();
      expect(summarise(results, picks).failedNames).toEqual(['Sam']);
    });

    it('a retry sends only what was not stored, to the picks still waiting', async () => {
      const picks = picksOf(group, connection);
      const items: ForwardItem[] = [
        { messageType: 'TEXT', text: 'a' },
        { messageType: 'TEXT', text: 'b' },
      ];
      // Read by the fake on each call, so clearing it later would let the same ports accept the
      // refused message.
      let fail = true;
      const p = ports({
        create: vi.fn(async (r) =>
          fail && r.conversationId === 12 && r.text === 'E(b)'
            ? { ok: false as const, reply: { errorMessage: 'busy' } }
            : { ok: true as const, data: { text: r.text } },
        ),
      });
      // Three of four sends succeed: "5#0", "5#1" and "c:12#0". The group has one failure, so it
      // is not done even though its first item was stored.
      const first = summarise(await sendPlanned(planSends(items, picks, 1, enc), 1, p), picks);
      expect(first.donePicks).toEqual(['5']);
      expect(first.reply).toEqual({ errorMessage: 'busy' });
      fail = false;
      const left = new Map(picks);
      first.donePicks.forEach((k) => left.delete(k));
      // Dropping done picks removes "5", and the stored keys remove "c:12#0". The items must keep
      // their order between attempts, since a send key holds the item's index: "b" is still #1
      // here.
      const retry = planSends(items, left, 1, enc, new Set(first.stored));
      expect(retry.map((r) => r.sendKey)).toEqual(['c:12#1']);
    });
  });
});
