/*
 * Checks how message payloads are enciphered for sending and read back for display, and how
 * message ids are compared. The decoding cases run on a cipher bound to one pass phrase, fed
 * partly with texts made by openssl and partly with texts the cipher makes itself. The writing
 * cases compose a record and decode it again, so both directions have to agree. The id cases need
 * no cipher.
 */
import { describe, expect, it } from 'vitest';
import { decryptText, encryptText } from '../../core/crypto/text-cipher';
import type { ChatMessage } from './chat-message';
import { conversationIdOf, sameId } from './chat-message';
import {
  composeMessage,
  decodeMessage,
  objectPayload,
  parsePosition,
  positionPayload,
  type TextCipher,
} from './message-text';

const PHRASE = 'fvconnect$2026';
/**
 * Bound to the phrase above rather than to the configured one, so the fixed openssl texts below
 * stay readable whatever the build is set to.
 */
const cipher: TextCipher = {
  encrypt: (t) => encryptText(t, PHRASE),
  decrypt: (t) => decryptText(t, PHRASE),
};

// Made with: printf '<payload>' | openssl enc -aes-256-cbc -md md5 -a -A -salt -pass pass:<PHRASE>
const OPENSSL = {
  position: 'U2FsdGVkX19yi7yNWuQ02fm0k7bShWdrDBuvKIT5BNI=', // 51.5072,-0.1276
  file: 'U2FsdGVkX19ZGoyvU2oudmFvHzvdht2dn8HIgkEboH+L4gViRxYVRpvsJR8RXbYYD6cdNwDet1voe0TpEPFcbw==', // /documentsRep/chat/5/score sheet.pdf
  object:
    'U2FsdGVkX1+nJTt9q1jg7elPO9mGtKIlclVqXJ+qGmKwpOdcBNz3uHa/TkSFPhFOUXonoLUfz7xY4qFNTemf/iO7BY02nN6LSwg9gx5SSwu7e7uqx6pzmxpYsKQRdoLY', // {"text":"https://fieldvane.test/n/1","image":"/documentsRep/news/1.png"}
  link: 'U2FsdGVkX1+gc+Xv8LpqTysNmM2kZUpPR9ojJ06+Qmt5BFHH+hnpPm4edNHR0EjS', // https://fieldvane.test/match/8
};

const enc = (plain: string) => cipher.encrypt(plain)!;
const decode = (m: ChatMessage) => decodeMessage(m, cipher);

describe('decoding a message for display', () => {
  // The columns are the label, the record as it arrives, the fields that differ or matter after
  // decoding, and the link to preview. A row without the fourth column expects no preview link at
  // all.
  it.each<[string, ChatMessage, Partial<ChatMessage>, string?]>([
    ['a text', { msgType: 'TEXT', text: enc(' well played ') }, { text: ' well played ' }],
    [
      'a link text, asking for its preview',
      { msgType: 'TEXT', text: OPENSSL.link },
      { text: 'https://fieldvane.test/match/8', isURL: true },
      'https://fieldvane.test/match/8',
    ],
    [
      'markup, kept as text',
      { msgType: 'TEXT', text: enc('<img src=x onerror=alert(1)>') },
      { text: '<img src=x onerror=alert(1)>' },
    ],
    [
      'a shared link with a picture',
      { msgType: 'OBJECT', text: OPENSSL.object },
      {
        text: {
          text: 'https://fieldvane.test/n/1',
          image: '/documentsRep/news/1.png',
          isURL: true,
        },
      },
      'https://fieldvane.test/n/1',
    ],
    [
      'a captioned picture',
      { msgType: 'OBJECT', text: enc(objectPayload('Our XI', '/documentsRep/a.png')) },
      { text: { text: 'Our XI', image: '/documentsRep/a.png' } },
    ],
    [
      'an OBJECT that is no JSON record, as a caption',
      { msgType: 'OBJECT', text: enc('just words') },
      { text: { text: 'just words', image: '' } },
    ],
    [
      'a plain-path OBJECT, unchanged',
      { msgType: 'OBJECT', text: '/documentsRep/a.png' },
      { text: '/documentsRep/a.png' },
    ],
    [
      'an enciphered picture path',
      { msgType: 'IMAGE', text: enc('/documentsRep/chat/1.jpg') },
      { text: '/documentsRep/chat/1.jpg' },
    ],
    [
      'a plain video path, never deciphered',
      { msgType: 'VIDEO', text: '/documentsRep/chat/v.mp4' },
      { text: '/documentsRep/chat/v.mp4' },
    ],
    [
      'a file, named by its path whatever the record said',
      { msgType: 'FILE', text: OPENSSL.file, fileType: 'other.doc' },
      { text: '/documentsRep/chat/5/score sheet.pdf', fileType: 'score sheet.pdf' },
    ],
    [
      'a plain file path keeps the name it came with',
      { msgType: 'FILE', text: '/documentsRep/chat/r.pdf', fileType: 'r.pdf' },
      { text: '/documentsRep/chat/r.pdf', fileType: 'r.pdf' },
    ],
    [
      'a position',
      { msgType: 'LOCATION', text: OPENSSL.position },
      { text: { lat: '51.5072', long: '-0.1276' } },
    ],
    [
      'a position without a comma',
      { msgType: 'LOCATION', text: enc('51.5') },
      { text: { lat: '51.5', long: '' } },
    ],
    [
      'a day separator, untouched',
      { msgType: 'dateOnly', timeFormatted: 'Today' },
      { timeFormatted: 'Today' },
    ],
    ['a record of another type', { msgType: 'POLL', text: 'abc' }, { text: 'abc' }],
  ])('reads %s', (_label, input, expected, preview) => {
    // `decodeMessage` works on a shallow copy, and views rely on the input staying as it came. The
    // deep copy taken here is what shows a change made to the input, nested values included.
    const before = structuredClone(input);
    const { message, previewLink } = decode(input);
    // The expected fields are laid over the input, so a field the row doesn't name has to come
    // through unchanged. In the file row, 'other.doc' gives way to 'score sheet.pdf', the part of
    // the deciphered path after its last slash.
    expect(message).toEqual({ ...input, ...expected });
    expect(previewLink).toBe(preview);
    expect(input).toEqual(before);
  });

  // None of these texts contains the stored-path marker, so each one goes to the cipher. When that
  // gives undefined, the text is emptied and the record flagged.
  it.each<[string, ChatMessage]>([
    ['a text of another pass phrase', { msgType: 'TEXT', text: encryptText('hi', 'other')! }],
    ['a damaged picture text', { msgType: 'IMAGE', text: 'U2FsdGVkX1+garbage' }],
    ['a damaged position', { msgType: 'LOCATION', text: 'not-a-cipher' }],
  ])('never shows the cipher text of %s', (_label, input) => {
    expect(decode(input).message).toMatchObject({ text: '', unreadable: true });
  });
});

describe('writing message payloads', () => {
  // `String` gives the shortest text that reads back as the same number, so 0.1 + 0.2 is written
  // as 0.30000000000000004. Rounding to fixed decimals would fail the way back below, and so would
  // 1e-7 cut to zero.
  it.each([
    [51.5072, -0.1276, '51.5072,-0.1276'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004,1e-7'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
  ])('a position %d,%d in shortest exact texts', (lat, long, text) => {
    expect(positionPayload(lat, long)).toBe(text);
    const back = parsePosition(text);
    expect([Number(back.lat), Number(back.long)]).toEqual([lat, long]);
  });

  it('enciphers every type, paths too, and a reply names no receiver', () => {
    const path = composeMessage(
      { sender: 7, msgType: 'FILE', plain: '/documentsRep/c/f.pdf', conversationId: 31 },
      cipher,
    )!;
    // The same marker makes `decodeMessage` take a text for a plain path and skip deciphering. Its
    // absence shows that the path was enciphered and that the next step really deciphers it.
    expect(path.text).not.toContain('documentsRep');
    expect(decode(path).message).toMatchObject({
      text: '/documentsRep/c/f.pdf',
      fileType: 'f.pdf',
    });

    const reply = composeMessage(
      {
        sender: 7,
        msgType: 'TEXT',
        plain: 'yes',
        conversationId: 31,
        receiver: 9,
        replyMessageId: 70,
      },
      cipher,
    )!;
    // Receiver 9 was handed in, but a reply id such as 70 sets the receiver to 0.
    expect(reply).toMatchObject({ receiver: 0, replyMessageId: 70, conversationId: 31 });

    const first = composeMessage({ sender: 7, msgType: 'TEXT', plain: 'hi', receiver: 9 }, cipher)!;
    expect(first.receiver).toBe(9);
    // The key has to be missing, not merely undefined, which `toBeUndefined` could not tell apart.
    expect('conversationId' in first).toBe(false);
  });

  it('gives nothing when the cipher fails, so nothing unreadable is sent', () => {
    const broken: TextCipher = { encrypt: () => undefined, decrypt: () => undefined };
    expect(composeMessage({ sender: 7, msgType: 'TEXT', plain: 'hi' }, broken)).toBeUndefined();
  });
});

describe('message ids', () => {
  // Two missing ids would be equal as texts, as would two empty ones, so `sameId` turns them down
  // before comparing. Without that, records that have no id yet would match one another.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 6, false],
    [undefined, undefined, false],
    ['', '', false],
    [null, 0, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // An empty `converstationId` counts as absent, so the third row falls back to 3.
  it.each<[ChatMessage, unknown]>([
    [{ conversationId: 3, converstationId: 4 }, 4],
    [{ conversationId: 3 }, 3],
    [{ conversationId: 3, converstationId: '' }, 3],
  ])('reads the conversation of %j', (m, id) => {
    expect(conversationIdOf(m)).toBe(id);
  });
});
