/*
 * Runs the chat box's selection, menu and list helpers against a fake box and checks what they
 * leave behind. Each test swaps in the server or clipboard answer it needs, makes one helper call,
 * then reads the box's rows and flags, the toasts or the recorded calls. The fakes answer
 * synchronously through `of`, except for the promise-based clipboard, toasts and outbox, so most
 * results can be read straight after the call.
 */
import { of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../messages/chat-message';
import type { ChatBoxHost } from './chat-box-host';
import { ChatBoxList } from './chat-box-list';
import { ChatBoxMenu } from './chat-box-menu';
import { ChatBoxSelection } from './chat-box-selection';
import { isSeparator, withSeparators, type ChatRow } from './message-list.rules';
import { MessageSelection } from './selection.rules';

/**
 * One moment serves both the timestamps and the separators, so the two starting messages share a
 * single day row: day, 1, 2.
 */
const NOW = new Date();
/**
 * The sender is the number 7 while the box stores the user id as the string '7', so the two differ
 * in type.
 */
const own = (id: number, text = `t${id}`): ChatMessage => ({
  messageId: id,
  sender: 7,
  msgType: 'TEXT',
  text,
  timestamp: NOW.toISOString(),
});

/** The parts of the box the helpers use, with the calls they make recorded. */
function fakeBox(over: Record<string, unknown> = {}) {
  // Both toast services write to this one list, so a test checks the wording and not which service
  // showed it.
  const toasts: string[] = [];
  // Overrides are spread last and replace whole fields: passing a `chatApi` drops all three
  // default calls, not just the one being changed.
  const box = {
    messages: withSeparators([own(1), own(2)], NOW) as ChatRow[],
    messagesHeader: { conversationId: 9, muteNotifications: 0, lastMsg: 'x' },
    conversationData: {},
    selection: new MessageSelection(),
    isDelete: true,
    isRadioButton: true,
    isForward: false,
    storedUserId: '7',
    // Translation returns the key itself, which is why the expected toasts are keys such as
    // MUTE_FAILED.
    t: (k: string) => k,
    refresh: () => undefined,
    clipboard: { write: vi.fn(async () => undefined) },
    utility: { presentToast: vi.fn(async (m: string) => void toasts.push(m)) },
    fvUtil: {
      RESOURCE_URL: 'https://r.test',
      presentToast: vi.fn(async (m: string) => void toasts.push(m)),
      fail_modal_no_response: vi.fn(),
    },
    chatApi: {
      deleteMessages: vi.fn(() => of({ responseState: true })),
      muteConversationNotifications: vi.fn(() => of({ data: 'Success' })),
      clearChat: vi.fn(() => of({ data: 'Success' })),
    },
    ...over,
  };
  // The cast lets the partial object pass as a host while the tests keep the mocks' own types.
  return { box: box as unknown as ChatBoxHost & typeof box, toasts };
}
/**
 * Reduces rows to something easy to compare: a separator becomes 'day', a message its numeric id,
 * and a list not yet set reads as empty.
 */
const ids = (rows: ChatRow[] | undefined) =>
  (rows ?? []).map((r) => (isSeparator(r) ? 'day' : Number(r.messageId)));

describe('copy', () => {
  it.each([
    ['the clipboard takes the text', async () => undefined, 'MESSAGE_COPIED', 't1'],
    ['the clipboard refuses', async () => Promise.reject(new Error('denied')), 'COPY_FAILED', 't1'],
  ])('%s', async (_n, write, toast, written) => {
    const { box, toasts } = fakeBox();
    box.clipboard.write = vi.fn(write);
    box.selection.add(own(1));
    await new ChatBoxSelection(box).copyMsgToClipboard();
    expect(box.clipboard.write).toHaveBeenCalledWith(written);
    expect(toasts).toEqual([toast]);
    // The selection ends empty even when the clipboard refuses, so a failed copy also leaves
    // nothing selected.
    expect(box.selection.count).toBe(0);
  });

  it('says nothing was copied for a position, rather than "Message copied"', async () => {
    const { box, toasts } = fakeBox();
    // The text of a position is an object, not a string, so there is nothing to write to the
    // clipboard.
    box.selection.add({ messageId: 3, msgType: 'LOCATION', text: { lat: '1', long: '2' } });
    await new ChatBoxSelection(box).copyMsgToClipboard();
    expect(box.clipboard.write).not.toHaveBeenCalled();
    expect(toasts).toEqual(['COPY_FAILED']);
  });
});

describe('delete', () => {
  // Columns: the case, the server's reply, the toasts expected and the rows left. Only an accepted
  // delete removes message 1; a lost request adds nothing to the toast list.
  it.each([
    ['accepted', () => of({ responseState: true }), [], ['day', 2]],
    ['refused', () => of({ responseState: false }), ['DELETE_MESSAGES_FAILED'], ['day', 1, 2]],
    ['lost', () => throwError(() => new Error('offline')), [], ['day', 1, 2]],
  ])('%s by the server', (_n, reply, toasts, rows) => {
    const { box, toasts: shown } = fakeBox();
    box.chatApi.deleteMessages = vi.fn(reply) as never;
    // Index 0 is the day separator, so index 1 is message 1; its id is then expected in the
    // request as the string '1'.
    box.selection.add(box.messages![1] as ChatMessage);
    new ChatBoxSelection(box).deleteMessage('all');
    expect(box.chatApi.deleteMessages).toHaveBeenCalledWith(['1'], 'all');
    expect(ids(box.messages)).toEqual(rows);
    expect(shown).toEqual(toasts);
    // The fake starts with both flags true, so these values show that selection mode ends whatever
    // the server answered.
    expect([box.isDelete, box.isRadioButton, box.selection.count]).toEqual([false, false, 0]);
  });
});

describe('conversation menu', () => {
  // Columns: the case, the action, the mute flag before, the reply, the flag after and the toast.
  // A reply of 'Failed' arrives as a normal value, yet must leave the flag unchanged just as a
  // thrown error does.
  it.each([
    [
      'mute answered "Success"',
      'MUTE',
      0,
      () => of({ data: 'Success' }),
      1,
      'User muted notifications successfully',
    ],
    [
      'unmute answered "Success"',
      'UNMUTE',
      1,
      () => of({ data: 'Success' }),
      0,
      'User unmuted notifications successfully',
    ],
    ['mute refused', 'MUTE', 0, () => of({ data: 'Failed' }), 0, 'MUTE_FAILED'],
    ['unmute lost', 'UNMUTE', 1, () => throwError(() => new Error('x')), 1, 'MUTE_FAILED'],
  ] as const)('%s', (_n, action, before, reply, after, toast) => {
    const { box, toasts } = fakeBox();
    box.messagesHeader.muteNotifications = before;
    box.chatApi.muteConversationNotifications = vi.fn(reply) as never;
    new ChatBoxMenu(box).muteNotifications({ conversationId: 9, muteTime: '1week' }, action);
    expect(box.messagesHeader.muteNotifications).toBe(after);
    expect(toasts).toEqual([toast]);
  });

  // Success must empty the list completely, day row included; a refusal or an error keeps all
  // three rows and shows the failure toast.
  it.each([
    ['answered "Success"', () => of({ data: 'Success' }), [], []],
    ['refused', () => of({ data: 'Nope' }), ['day', 1, 2], ['CLEAR_CHAT_FAILED']],
    ['lost', () => throwError(() => new Error('x')), ['day', 1, 2], ['CLEAR_CHAT_FAILED']],
  ])('clear chat %s', (_n, reply, rows, toasts) => {
    const { box, toasts: shown } = fakeBox();
    box.chatApi.clearChat = vi.fn(reply) as never;
    new ChatBoxMenu(box).clearChatByCnversationId();
    expect(box.chatApi.clearChat).toHaveBeenCalledWith(9);
    expect(ids(box.messages)).toEqual(rows);
    expect(shown).toEqual(toasts);
  });
});

describe('opening', () => {
  // Opens a list on a fake box and logs the requests in the order they are made. The log is what
  // proves that a call was skipped, since a missing entry is the only sign of it.
  function opened(conversationData: Record<string, unknown>, over: Record<string, unknown> = {}) {
    const calls: string[] = [];
    const { box } = fakeBox({
      conversationData,
      userReceiver: {},
      user: {},
      subs: [],
      appStatus: true,
      scrollToBottom: () => undefined,
      chatApi: {
        getChatMembers: () => of({ responseState: true, data: { 1: 'Sam', 2: 'Priya' } }),
        getMessagesByConversationId: (c: unknown, r: unknown) => {
          calls.push(`messages ${c} ${r}`);
          // An empty conversation answers with a text in place of a list, and the group test
          // expects that to end as no rows.
          return of({ responseState: true, data: 'Messages not found', request: { offSet: 0 } });
        },
        updateMessageStatus: (c: unknown, s: string) => {
          calls.push(`status ${c} ${s}`);
          return of({ responseState: true, data: 'ok' });
        },
        getMessagesByIds: () => of({ responseState: true, data: [] }),
      },
      social: {
        getUserStatusAndActivityDate: (id: unknown) => {
          calls.push(`last seen ${id}`);
          return of({ responseState: true, data: { active: 1 } });
        },
      },
      socket: { updateMessageStatusEvent: (...a: unknown[]) => void calls.push(`socket ${a[3]}`) },
      fvUtil: { GROUP_USERS_COLOR: ['red', 'blue'], fail_modal_response: vi.fn() },
      outbox: { changes: new Subject(), read: async () => [], wake: () => undefined },
      ...over,
    });
    new ChatBoxList(box).open();
    return { box, calls };
  }

  it('a group keeps no other user: nobody to block, no last seen', () => {
    const header = {
      conversationId: 5,
      groupName: 'Nets',
      userId: 1,
      otherUserId: 0,
      members: [1, 2],
    };
    // The zero `otherUserId` counts as unset, hence 'messages 5 null', and the group name stops
    // the header's own `userId` 1 from filling it.
    const { box, calls } = opened({ messagesHeader: header, userReceiver: header });
    expect(box.messagesHeader.otherUserId).toBe(0);
    expect(calls).toEqual(['messages 5 null', 'socket Read', 'status 5 Read']);
    expect(box.messagesHeader.memberIdColorMap).toEqual({ 1: 'red', 2: 'blue' });
    expect(box.messages).toEqual([]);
  });

  it('a live message announced twice shows once', () => {
    const live = new Subject<unknown>();
    const header = { conversationId: 5, otherUserId: 2 };
    const { box } = opened(
      { messagesHeader: header, userReceiver: header },
      { socket: { updateMessageStatusEvent: () => undefined, getMessageObserver: live } },
    );
    // Sender 2 differs from the stored user '7', so the first announcement adds a row; the second
    // finds id 60 already shown and adds none.
    const payload = { message: { messageId: 60, conversationId: 5, sender: 2, msgType: 'TEXT' } };
    live.next(payload);
    live.next(payload);
    expect(ids(box.messages)).toEqual(['day', 60]);
  });

  it('the support chat from a scoring page loads by receiver and reports nothing at opening', () => {
    const support = { userId: 99, otherUserName: 'Support', status: 'active' };
    const { box, calls } = opened({
      messagesHeader: undefined,
      user: support,
      userReceiver: support,
    });
    // Without a conversation id the request goes out by receiver 99 and the status report is
    // skipped, but the copied user id still triggers the last-seen request.
    expect(calls).toEqual(['messages null 99', 'last seen 99']);
    expect(box.messagesHeader.otherUserId).toBe(99);
  });
});
