import { decryptText, encryptText } from '../../core/crypto/text-cipher';
import { isValidURL } from '../../core/util/small-utils';
import type { ChatMessage, MessagePosition, MessageType, SharedObject } from './chat-message';

// Reading and writing the enciphered `text` of a message. Plain functions: the cipher is
// passed in so tests can hold the pass phrase.

export interface TextCipher {
  encrypt(plain: string): string | undefined;
  decrypt(cipher: string): string | undefined;
}

/** The build's cipher: the configured pass phrase, trimmed. */
export const APP_CIPHER: TextCipher = {
  encrypt: (plain) => encryptText(plain),
  decrypt: (cipher) => decryptText(cipher),
};

/** A stored media path travels in plain text at times; such a text is never deciphered. */
export function isPlainPath(text: unknown): text is string {
  return typeof text === 'string' && text.includes('documentsRep');
}

/** The last "/" segment of a stored path: the name a FILE message shows. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface DecodedMessage {
  message: ChatMessage;
  /** A link whose preview the view should ask for (the TEXT or the OBJECT's inner text). */
  previewLink?: string;
}

/**
 * The record as a view shows it. The input is left as it is; a text that cannot be read
 * gives an empty text and `unreadable`, never the cipher text.
 */
export function decodeMessage(
  message: ChatMessage,
  cipher: TextCipher = APP_CIPHER,
): DecodedMessage {
  const out: ChatMessage = { ...message };
  const text = message.text;
  if (typeof text !== 'string' || text === '') return { message: out };
  const readable = (plain: string | undefined): plain is string => {
    if (plain !== undefined) return true;
    out.text = '';
    out.unreadable = true;
    return false;
  };
  switch (message.msgType) {
    case 'TEXT': {
      const plain = cipher.decrypt(text);
      if (!readable(plain)) break;
      out.text = plain;
      if (isValidURL(plain)) {
        out.isURL = true;
        return { message: out, previewLink: plain };
      }
      break;
    }
    case 'OBJECT': {
      if (isPlainPath(text)) break;
      const plain = cipher.decrypt(text);
      if (!readable(plain)) break;
      const shared = parseObject(plain);
      out.text = shared;
      if (shared.text && isValidURL(shared.text)) {
        shared.isURL = true;
        return { message: out, previewLink: shared.text };
      }
      break;
    }
    case 'IMAGE':
    case 'VIDEO':
    case 'FILE': {
      if (isPlainPath(text)) break;
      const plain = cipher.decrypt(text);
      if (!readable(plain)) break;
      out.text = plain;
      if (message.msgType === 'FILE' && plain) out.fileType = fileNameOf(plain);
      break;
    }
    case 'LOCATION': {
      const plain = cipher.decrypt(text);
      if (!readable(plain)) break;
      out.text = parsePosition(plain);
      break;
    }
  }
  return { message: out };
}

/** An OBJECT payload; text that is not a JSON record is kept as a caption without picture. */
function parseObject(plain: string): SharedObject {
  try {
    const v: unknown = JSON.parse(plain);
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const r = v as Record<string, unknown>;
      return {
        text: typeof r['text'] === 'string' ? r['text'] : '',
        image: typeof r['image'] === 'string' ? r['image'] : '',
      };
    }
  } catch {
    // falls through to the caption
  }
  return { text: plain, image: '' };
}

/** "lat,long": the texts before and after the first comma. */
export function parsePosition(plain: string): MessagePosition {
  const comma = plain.indexOf(',');
  return comma < 0
    ? { lat: plain, long: '' }
    : { lat: plain.slice(0, comma), long: plain.slice(comma + 1) };
}

/** The plain payload of a position: each number in its shortest exact text, no blank. */
export function positionPayload(latitude: number, longitude: number): string {
  return String(latitude) + ',' + String(longitude);
}

/** The plain payload of an OBJECT message. */
export function objectPayload(text: string, image: string): string {
  return JSON.stringify({ text, image });
}

export interface OutgoingMessage {
  sender: string | number;
  msgType: MessageType;
  /** The plain payload of the type (see the helpers above for OBJECT and LOCATION). */
  plain: string;
  /** The conversation, when it has an id. */
  conversationId?: string | number | null;
  /** The peer of a one-to-one conversation without an id yet. */
  receiver?: string | number | null;
  replyMessageId?: string | number | null;
}

/**
 * The record to create, with the payload enciphered (media paths too); nothing when the
 * cipher fails, so nothing unreadable is sent.
 */
export function composeMessage(
  m: OutgoingMessage,
  cipher: TextCipher = APP_CIPHER,
): ChatMessage | undefined {
  const text = cipher.encrypt(m.plain);
  if (text === undefined) return undefined;
  const record: ChatMessage = {
    sender: m.sender,
    msgType: m.msgType,
    text,
    receiver: m.replyMessageId ? 0 : (m.receiver ?? 0),
  };
  if (m.conversationId !== undefined && m.conversationId !== null && m.conversationId !== '') {
    record.conversationId = m.conversationId;
  }
  if (m.replyMessageId) record.replyMessageId = m.replyMessageId;
  return record;
}
