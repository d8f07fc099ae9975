/*
 * Checks how ChatBoxSender takes a typed message through the outbox into the list, using a
 * hand-made box in place of the Angular component. fakeBox supplies the parts the sender touches,
 * with an outbox whose keep answer is set per case. The first group covers keeping and refusing;
 * the second starts from a row already showing "Sending" and feeds it the outbox's news. Composing
 * and list rules are the real ones, so ids and headings come from them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../messages/chat-message';
import type { KeepResult } from '../outbox/chat-outbox.service';
import type { ChatBoxHost } from './chat-box-host';
import { ChatBoxSender } from './chat-box-send';
import { isSeparator, messageRows, type ChatRow } from './message-list.rules';

/** The parts of the box sending uses, over an outbox that answers as the case says. */
function fakeBox(kept: KeepResult = 'kept', over: Record<string, unknown> = {}) {
  // failedToSend fills toasts, and the second argument of messageAlert fills alerts, so a case can
  // count each kind of notice.
  const toasts: string[] = [];
  const alerts: string[] = [];
  // User 7 writes to peer 8. The header has no conversationId, which lets a case see it being
  // filled in from the stored message.
  const box = {
    messagesHeader: { otherUserId: 8 } as Record<string, unknown>,
    myId: 7,
    user: { userId: 8 },
    newMsg: 'See you at nets',
    messages: undefined as ChatRow[] | undefined,
    // Returning the key itself lets the assertions compare translation keys instead of wording.
    t: (k: string) => k,
    refresh: () => undefined,
    scrollToBottom: () => undefined,
    failedToSend: () => void toasts.push('FAILED_TO_SEND'),
    list: { decode: (m: ChatMessage) => m },
    fvUtil: {
      msgTypeName: {},
      messageAlert: vi.fn(async (_h: string, m: string) => void alerts.push(m)),
    },
    outbox: {
      keep: vi.fn(async (_entry: unknown) => kept),
      flush: vi.fn(async () => undefined),
      resend: vi.fn(async () => undefined),
      remove: vi.fn(async () => true),
    },
    ...over,
  };
  // The cast passes the partial box off as a host, while typeof box keeps the mock types for
  // assertions on calls.
  const b = box as unknown as ChatBoxHost & typeof box;
  return { box: b, sender: new ChatBoxSender(b), toasts, alerts };
}
const shown = (rows: ChatRow[] | undefined) => messageRows(rows);

describe('sending keeps the message on the device first', () => {
  // 'count' and 'size' share one notice and 'device' has its own; all three must stop before the
  // row, the header and the flush.
  it.each([
    ['too many waiting', 'count', 'CHAT_UNSENT_FULL'],
    ['too much text waiting', 'size', 'CHAT_UNSENT_FULL'],
    ['the device refused the write', 'device', 'CHAT_UNSENT_NOT_KEPT'],
  ] as const)(
    '%s: not shown, not sent, the text goes back, the user is told',
    async (_n, k, text) => {
      const { box, sender, alerts } = fakeBox(k);
      await sender.sendMessage('TEXT');
      expect(box.messages).toBeUndefined();
      // sendMessage empties the input before asking the outbox, so this equality shows that the
      // text was put back.
      expect(box.newMsg).toBe('See you at nets');
      expect(alerts).toEqual([text]);
      expect(box.outbox.flush).not.toHaveBeenCalled();
      // The header is updated after a successful keep, so an unset lastMsg shows that this step
      // was not reached.
      expect(box.messagesHeader['lastMsg']).toBeUndefined();
    },
  );

  it('kept: the row shows "Sending", ties to the kept copy, and the outbox sends', async () => {
    const { box, sender } = fakeBox();
    await sender.sendMessage('TEXT');
    const [row] = shown(box.messages);
    expect(row).toMatchObject({ status: 'Sending', msgType: 'TEXT', receiver: 8 });
    const entry = box.outbox.keep.mock.calls[0][0] as { id: string; peer: unknown };
    // unsentChanged finds its row by this id; without the match later news would be dropped.
    expect(row['unsentId']).toBe(entry.id);
    expect(entry.peer).toBe(8);
    expect(box.newMsg).toBe('');
    expect(box.outbox.flush).toHaveBeenCalledTimes(1);
  });
});

describe('the row of a waiting message', () => {
  // Hands out the row object that sits in the list. unsentChanged alters it in place, so a case
  // can go on reading the same reference.
  async function sent() {
    const f = fakeBox();
    await f.sender.sendMessage('TEXT');
    const row = shown(f.box.messages)[0];
    return { ...f, row, id: row['unsentId'] as string };
  }

  it('unanswered it is marked failed and said once; stored it takes the id and the conversation', async () => {
    const { box, sender, row, id, toasts } = await sent();
    sender.unsentChanged({ id, status: 'Failed' });
    // The row is already "Failed", not "Sending", so the repeat adds no second toast.
    sender.unsentChanged({ id, status: 'Failed' });
    expect(row.status).toBe('Failed');
    expect(toasts).toEqual(['FAILED_TO_SEND']);
    sender.unsentChanged({ id, status: 'Sent', stored: { messageId: 55, conversationId: 31 } });
    expect(row).toMatchObject({ status: 'Sent', messageId: 55, conversationId: 31 });
    expect(row['unsentId']).toBeUndefined();
    expect(box.messagesHeader['conversationId']).toBe(31);
  });

  it('stored while the page already shows it, the waiting row goes and the message shows once', async () => {
    const { box, sender, id } = await sent();
    // Plays the case where the page received message 55 before the outbox reported it; without the
    // duplicate check the ids would be 55 twice.
    box.messages = [...box.messages!, { messageId: 55, sender: 7, msgType: 'TEXT', text: 'x' }];
    sender.unsentChanged({ id, status: 'Sent', stored: { messageId: 55, conversationId: 31 } });
    expect(shown(box.messages).map((r) => r.messageId)).toEqual([55]);
  });

  it('a tap on the failed mark says so and sends it again, without a second notice if it fails', async () => {
    const { box, sender, row, id, toasts } = await sent();
    sender.unsentChanged({ id, status: 'Failed' });
    sender.tapFailed(row);
    expect(row.status).toBe('Sending');
    expect(box.outbox.resend).toHaveBeenCalledWith(id);
    sender.unsentChanged({ id, status: 'Failed' });
    // The first failure gives one notice and the tap the second. The failure after the tap is
    // silent because the row was flagged as tapped.
    expect(toasts).toEqual(['FAILED_TO_SEND', 'FAILED_TO_SEND']);
    expect(row.status).toBe('Failed');
  });

  it.each([
    ['still waiting: it leaves the list, its day heading too', true, 0],
    ['sent meanwhile: it stays', false, 1],
  ])('deleted %s', async (_n, removed, left) => {
    const { box, sender, row } = await sent();
    // Replaced after sent(), so it overrides the default answer of true for the deletion alone.
    box.outbox.remove = vi.fn(async () => removed);
    await sender.deleteUnsent(row);
    expect(shown(box.messages)).toHaveLength(left);
    // The sent row brought one day heading with it: both go when the outbox removed the entry (0
    // and 0), both stay when it did not (1 and 1).
    expect((box.messages ?? []).filter(isSeparator)).toHaveLength(left);
  });
});
