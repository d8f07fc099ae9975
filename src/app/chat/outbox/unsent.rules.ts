import type { ApiReply } from '../../core/api/api-reply';
import { conversationIdOf, sameId, type ChatId, type ChatMessage } from '../messages/chat-message';

// Messages written on this device that the server has not stored yet: kept in order until
// they are stored or the user deletes them. Plain functions over the kept list; the outbox
// service runs the effects.

/** One message waiting on the device. */
export interface UnsentMessage {
  /** The device's own id: the row's and the delete's key. */
  id: string;
  /** The create request as first made: its enciphered text goes unchanged every time. */
  request: ChatMessage;
  /** The conversation's members, for the announcement once it is stored. */
  members?: ChatId[];
  /** The other person of a one-to-one conversation, for a box opened on the person. */
  peer?: ChatId;
  /** When it was written (ISO). */
  writtenAt: string;
  /** Sends tried so far: after one, the server may hold it although its answer was lost. */
  tries: number;
  /** The server answered no: sent again only when the user asks. */
  refused?: boolean;
}

/** At most this many messages wait on the device... */
export const MAX_UNSENT = 50;
/** ...holding at most this many characters together. */
export const MAX_UNSENT_CHARS = 400_000;

export type KeepRefusal = 'count' | 'size';

const sizeOf = (list: readonly UnsentMessage[]) =>
  list.reduce((n, e) => n + JSON.stringify(e).length, 0);

/** The list with the message at its end, or why it cannot wait on the device. */
export function addUnsent(
  list: readonly UnsentMessage[],
  entry: UnsentMessage,
): { list: UnsentMessage[]; refused?: KeepRefusal } {
  if (list.some((e) => e.id === entry.id)) return { list: [...list] };
  if (list.length >= MAX_UNSENT) return { list: [...list], refused: 'count' };
  if (sizeOf(list) + JSON.stringify(entry).length > MAX_UNSENT_CHARS) {
    return { list: [...list], refused: 'size' };
  }
  return { list: [...list, entry] };
}

export function removeUnsent(list: readonly UnsentMessage[], id: string): UnsentMessage[] {
  return list.filter((e) => e.id !== id);
}

/** A send is about to leave: counted, and no longer refused. */
export function markTried(list: readonly UnsentMessage[], id: string): UnsentMessage[] {
  return list.map((e) => (e.id === id ? { ...e, tries: e.tries + 1, refused: false } : e));
}

/** The user asks again for a message the server refused. */
export function allowAgain(list: readonly UnsentMessage[], id: string): UnsentMessage[] {
  return list.map((e) => (e.id === id ? { ...e, refused: false } : e));
}

/** What sends by itself, in the order written; a refused message holds back nothing. */
export function inLine(list: readonly UnsentMessage[]): UnsentMessage[] {
  return list.filter((e) => !e.refused);
}

/** How one create ended. */
export type SendOutcome =
  | { kind: 'stored'; stored: ChatMessage }
  | { kind: 'refused' }
  /** No answer (or the server failed): it may go again by itself. */
  | { kind: 'unanswered' };

export function outcomeOfReply(reply: ApiReply<ChatMessage> | null | undefined): SendOutcome {
  if (reply?.responseState && reply.data && typeof reply.data === 'object') {
    return { kind: 'stored', stored: reply.data };
  }
  return { kind: 'refused' };
}

/** A lost connection, a time-out, too many requests or a failing server try again later. */
export function outcomeOfError(error: unknown): SendOutcome {
  const status = Number((error as { status?: unknown } | null)?.status ?? 0);
  const again = !Number.isFinite(status) || status === 0 || status === 408 || status === 429;
  return again || status >= 500 ? { kind: 'unanswered' } : { kind: 'refused' };
}

/** The list after the outcome: a stored message leaves it, a refused one waits for the user. */
export function afterOutcome(
  list: readonly UnsentMessage[],
  id: string,
  outcome: SendOutcome,
): UnsentMessage[] {
  if (outcome.kind === 'stored') return removeUnsent(list, id);
  if (outcome.kind === 'refused') {
    return list.map((e) => (e.id === id ? { ...e, refused: true } : e));
  }
  return [...list];
}

/**
 * The stored copy of a message in a page of its conversation: the same author and the same
 * enciphered text (the cipher's random salt makes that text this message's own).
 */
export function storedCopy(page: unknown, entry: UnsentMessage): ChatMessage | undefined {
  if (!Array.isArray(page)) return undefined;
  return (page as ChatMessage[]).find(
    (m) => !!m && sameId(m.sender, entry.request.sender) && m.text === entry.request.text,
  );
}

/** The waiting messages of the open conversation (by its id, else by the other person). */
export function ofConversation(
  list: readonly UnsentMessage[],
  header: { conversationId?: ChatId | null; otherUserId?: ChatId | null; groupName?: string },
): UnsentMessage[] {
  const peer = header.groupName ? undefined : header.otherUserId;
  return list.filter(
    (e) =>
      sameId(conversationIdOf(e.request), header.conversationId) ||
      (!header.groupName && sameId(e.peer, peer)),
  );
}

/** Where the create goes, for one look at the conversation per round. */
export function conversationKey(entry: UnsentMessage): string {
  const id = conversationIdOf(entry.request);
  return id !== undefined && id !== null && id !== '' ? `c${id}` : `p${entry.peer ?? ''}`;
}

const isId = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');

function isEntry(v: unknown): v is UnsentMessage {
  const e = v as UnsentMessage | null;
  return (
    !!e &&
    typeof e === 'object' &&
    typeof e.id === 'string' &&
    !!e.request &&
    typeof e.request === 'object' &&
    typeof e.request.text === 'string' &&
    typeof e.request.msgType === 'string' &&
    isId(e.request.sender) &&
    typeof e.writtenAt === 'string' &&
    typeof e.tries === 'number'
  );
}

/** The kept list as read back; what is not a waiting message is left out. */
export function unsentList(value: unknown): UnsentMessage[] {
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

/** The kept list's text read back. */
export function parseUnsent(text: string | undefined | null): UnsentMessage[] {
  if (!text) return [];
  try {
    return unsentList(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The device key of a user's waiting messages. */
export const unsentKey = (userId: string) => `chat-unsent-${userId}`;
