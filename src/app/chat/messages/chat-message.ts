// The one record of a chat message, as pages, the create call and the socket carry it.

/** A server id; compare with `sameId`, it may arrive as a number or as text. */
export type ChatId = number | string;

export type MessageType = 'TEXT' | 'OBJECT' | 'IMAGE' | 'VIDEO' | 'FILE' | 'LOCATION';

export const MESSAGE_TYPES: readonly MessageType[] = [
  'TEXT',
  'OBJECT',
  'IMAGE',
  'VIDEO',
  'FILE',
  'LOCATION',
];

export type MessageStatus = 'Sending' | 'Sent' | 'Delivered' | 'UnRead' | 'Read' | 'Failed';

/** What an OBJECT message holds once read: a link or caption and a stored picture path. */
export interface SharedObject {
  text: string;
  image: string;
  isURL?: boolean;
  urlMetadata?: LinkPreview;
}

export interface LinkPreview {
  image?: string;
  title?: string;
}

export interface MessagePosition {
  lat: string;
  long: string;
}

/**
 * One message. `text` is enciphered on the wire; after `decodeMessage` it holds the plain
 * payload of its type (a text, a parsed OBJECT, a path or a position).
 */
export interface ChatMessage {
  messageId?: ChatId;
  conversationId?: ChatId;
  /** The same id under the server's other spelling; readers prefer it. */
  converstationId?: ChatId;
  sender?: ChatId;
  receiver?: ChatId;
  msgType?: MessageType | string;
  text?: string | SharedObject | MessagePosition;
  fileType?: string;
  replyMessageId?: ChatId;
  status?: MessageStatus | string;
  timestamp?: string;
  timeNow?: string;
  lastMsgUserId?: ChatId;
  // Held only in the app, never sent.
  timeFormatted?: string;
  isURL?: boolean;
  urlMetadata?: LinkPreview;
  replyMessageObject?: ChatMessage;
  ecrMsg?: string;
  /** Set when the text could not be read (another pass phrase, a damaged record). */
  unreadable?: boolean;
  [field: string]: unknown;
}

/** Two server ids name the same record whether they came as numbers or as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') {
    return false;
  }
  return String(a) === String(b);
}

/** The conversation of a record: `converstationId` when present, else `conversationId`. */
export function conversationIdOf(message: ChatMessage | null | undefined): ChatId | undefined {
  if (!message) return undefined;
  const spelt = message.converstationId;
  return spelt !== undefined && spelt !== null && spelt !== '' ? spelt : message.conversationId;
}
