/*
 * Fills the chat tables with five conversations and produces the picture and PDF that some of
 * their messages name. seedChatDemo needs the demo users to exist; it creates each conversation
 * and its members first, then passes plain lines to a local writer that enciphers them, inserts
 * them and refreshes the conversation's preview. writeChatDemoFiles builds the two files from code
 * and stores them at the paths held in CHAT_DEMO, which the messages use too. The two entry points
 * do not call each other and can run in either order.
 */
import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { DEVELOPMENT_CHAT_SECRET } from '../../../src/environments/development-keys';
import { DEMO } from './demo-world';

// The chat demo world: one-to-one conversations of the demo users and the support account,
// a group with an admin, over a hundred messages in one conversation across several days,
// a picture, a file, a position and a shared link. Texts are enciphered the way every app
// does it, with the development pass phrase.

type Db = Database.Database;

/** The support account of the app's settings. */
export const SUPPORT_USER_ID = 2376426;

/**
 * Fixed conversation ids and stored paths. The seeding inserts these ids explicitly, so they must
 * stay distinct.
 */
export const CHAT_DEMO = {
  /** Sam and Priya: over a hundred messages over several days. */
  scorerPlayer: 1,
  scorerAdmin: 2,
  playerSupport: 3,
  scorerSupport: 4,
  /** "Strikers Nets": Sam is its admin; Priya and Alex are members. */
  group: 5,
  picture: 'documentsRep/chat/demo/nets-session.png',
  file: 'documentsRep/chat/demo/team-sheet.pdf',
  position: '51.4839,-0.1950',
} as const;

/** OpenSSL's salted format (AES-256-CBC, key and IV by EVP_BytesToKey with MD5, one round). */
export function encipher(plain: string, passPhrase = DEVELOPMENT_CHAT_SECRET): string {
  // A fresh salt per call makes the same text encipher differently each time, so stored texts
  // cannot be compared to find equal messages.
  const salt = crypto.randomBytes(8);
  const pass = Buffer.from(passPhrase, 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  // Each MD5 digest gives 16 bytes and takes in the digest before it, so three passes yield the 48
  // bytes needed: 32 for the key and 16 for the IV.
  while (derived.length < 48) {
    block = crypto
      .createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  const c = crypto.createCipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48));
  const body = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
  // The salt travels in the output because a reader needs it to derive the same key. 'Nets at 6
  // tonight?' is 18 bytes, padded to 32; with the 8-byte marker and the 8-byte salt that makes 48
  // bytes, or 64 base64 characters.
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

/**
 * Order matters: the long conversation walks this list with alternating senders, so even entries
 * are said by the player and odd ones by the scorer. With 20 entries and 20 messages a day, each
 * day starts again at the first line.
 */
const LINES = [
  'Nets at 6 tonight?',
  'Yes, I will bring the new balls',
  'Can you open with me on Saturday?',
  'Sure, happy to',
  'The pitch looked dry today',
  'Spinners will like that',
  'Who is keeping wicket?',
  'Dev is back from injury',
  'Great catch at training 👏',
  'Thanks! Still sore though',
  'Team sheet goes out Friday',
  'Remember the 9:30 start',
  'I can give you a lift',
  'Perfect, see you at 9',
  'What total do we need on that ground?',
  'Around 160 should be enough',
  'Bowling machine is booked for Thursday',
  'I will be there at 5',
  'Good luck for the match!',
  'Did you see the fixtures for next month?',
];

/**
 * A message before enciphering. Type falls back to TEXT and status to Read. replyTo is an index
 * into the same array of lines, not a message id, and must point to an earlier line because only
 * those have ids yet.
 */
interface Line {
  sender: number;
  type?: string;
  plain: string;
  at: number;
  status?: string;
  replyTo?: number;
}

/**
 * Frees ids 1 and 2 for the plain inserts that follow. A conversation that has any message is left
 * alone.
 */
function removePlaceholders(db: Db): void {
  // Earlier demo databases held two conversations without any message.
  db.prepare(
    `DELETE FROM chat_conversations WHERE conversation_id IN (1, 2)
     AND NOT EXISTS (SELECT 1 FROM chat_messages m WHERE m.conversation_id = chat_conversations.conversation_id)`,
  ).run();
}

export function seedChatDemo(db: Db): void {
  const { scorer, player, admin } = DEMO.users;
  const users = db
    .prepare('SELECT user_id FROM users WHERE user_id IN (?, ?, ?)')
    .all(scorer.userId, player.userId, admin.userId);
  // All three demo users take part in the conversations, so if one is absent nothing is written at
  // all.
  if (users.length < 3) return;
  removePlaceholders(db);
  const now = Date.now();
  db.prepare(
    `INSERT OR IGNORE INTO users (user_id, user_name, email, first_name, last_name, profile_image, created_at)
     VALUES (?, 'support@fieldvane.test', 'support@fieldvane.test', 'FV', 'Support', '', ?)`,
  ).run(SUPPORT_USER_ID, now);

  // Unlike the support user's insert, the conversation, member and message inserts have no OR
  // IGNORE, so this seeding is meant for a database without these conversations.
  const conv = db.prepare(
    `INSERT INTO chat_conversations (conversation_id, group_name, group_image, created_by, created_at)
     VALUES (?, ?, '', ?, ?)`,
  );
  const member = db.prepare(
    'INSERT INTO chat_members (conversation_id, user_id, is_admin, unread_count) VALUES (?, ?, ?, ?)',
  );
  const message = db.prepare(
    `INSERT INTO chat_messages (conversation_id, sender_id, msg_type, text, file_type, reply_message_id, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The preview of a conversation repeats its newest message, enciphered text included.
  const last = db.prepare(
    `UPDATE chat_conversations SET last_msg = ?, last_msg_type = ?, last_msg_user_id = ?, last_msg_time = ?
     WHERE conversation_id = ?`,
  );
  // Inserts lines in array order and collects their row ids, so a later line can turn its replyTo
  // index into a real message id. Lines must therefore be listed oldest first.
  const write = (id: number, lines: Line[]) => {
    const ids: number[] = [];
    for (const l of lines) {
      const type = l.type ?? 'TEXT';
      const text = encipher(l.plain);
      // For a FILE the plain text is the stored path, and only its last part is kept here:
      // 'documentsRep/chat/demo/team-sheet.pdf' gives 'team-sheet.pdf'.
      const fileType = type === 'FILE' ? l.plain.slice(l.plain.lastIndexOf('/') + 1) : '';
      // Compared with undefined rather than tested for truth, since index 0 is a valid reply
      // target.
      const replyTo = l.replyTo !== undefined ? ids[l.replyTo] : null;
      ids.push(
        message.run(id, l.sender, type, text, fileType, replyTo, l.status ?? 'Read', l.at)
          .lastInsertRowid as number,
      );
      // Runs for every line, so the last line of the array is what remains as the preview.
      last.run(text, type, l.sender, l.at, id);
    }
  };
  const hour = 3_600_000;
  const day = 24 * hour;

  // Sam and Priya: 120 messages over six days, twenty a day; the last two unread by Sam.
  conv.run(CHAT_DEMO.scorerPlayer, '', player.userId, now - 7 * day);
  // The unread count is stored, not computed from the messages, so it has to match the two 'Sent'
  // lines at the end of the conversation.
  member.run(CHAT_DEMO.scorerPlayer, scorer.userId, 0, 2);
  member.run(CHAT_DEMO.scorerPlayer, player.userId, 0, 0);
  const long: Line[] = [];
  for (let i = 0; i < 120; i++) {
    const dayBack = 5 - Math.floor(i / 20);
    // Messages are ten minutes apart and each day's block ends 15 minutes before the present time
    // of day. Index 0 falls five days and 205 minutes ago, index 19 five days and 15 minutes ago,
    // and index 119 just 15 minutes ago, so none lies in the future.
    const at = now - dayBack * day - (20 - (i % 20)) * 10 * 60_000 - 5 * 60_000;
    long.push({
      sender: i % 2 === 0 ? player.userId : scorer.userId,
      plain: LINES[i % LINES.length],
      at,
    });
  }
  // The spread keeps sender and time, so these replacements change what a message holds without
  // disturbing the order.
  long[30] = { ...long[30], type: 'IMAGE', plain: CHAT_DEMO.picture };
  long[55] = { ...long[55], type: 'FILE', plain: CHAT_DEMO.file };
  long[80] = { ...long[80], type: 'LOCATION', plain: CHAT_DEMO.position };
  long[95] = {
    ...long[95],
    type: 'OBJECT',
    plain: JSON.stringify({ text: 'https://fieldvane.test/news/1', image: CHAT_DEMO.picture }),
  };
  // Index 100 is 'Nets at 6 tonight?' from the player, as 100 is a multiple of 20, so the scorer's
  // next line is reworded to answer it.
  long[101] = { ...long[101], plain: 'Yes, see you at 6', replyTo: 100 };
  long[118] = { ...long[118], sender: player.userId, status: 'Sent' };
  // An odd index would belong to the scorer; the sender is overridden so that both unread messages
  // come from the player.
  long[119] = {
    ...long[119],
    sender: player.userId,
    plain: 'See you at the ground',
    status: 'Sent',
  };
  write(CHAT_DEMO.scorerPlayer, long);

  conv.run(CHAT_DEMO.scorerAdmin, '', admin.userId, now - 3 * day);
  member.run(CHAT_DEMO.scorerAdmin, scorer.userId, 0, 0);
  member.run(CHAT_DEMO.scorerAdmin, admin.userId, 0, 0);
  write(CHAT_DEMO.scorerAdmin, [
    { sender: admin.userId, plain: 'Can you score the T20 on Saturday?', at: now - day - 5 * hour },
    { sender: scorer.userId, plain: 'Yes, count me in', at: now - day - 4 * hour },
    {
      sender: admin.userId,
      plain: 'Thanks Sam, the match is in your list',
      at: now - day - 3 * hour,
    },
    { sender: scorer.userId, type: 'LOCATION', plain: '51.5560,-0.2796', at: now - day - 2 * hour },
    {
      sender: scorer.userId,
      plain: 'Is this the right ground?',
      at: now - day - 2 * hour + 60_000,
    },
  ]);

  const welcome = 'Welcome to FV Connect! Write to us here whenever you need help.';
  // Created at the very time of its welcome message, so the conversation is not younger than its
  // first line.
  conv.run(CHAT_DEMO.playerSupport, '', SUPPORT_USER_ID, now - 10 * day);
  member.run(CHAT_DEMO.playerSupport, player.userId, 0, 0);
  member.run(CHAT_DEMO.playerSupport, SUPPORT_USER_ID, 0, 0);
  write(CHAT_DEMO.playerSupport, [
    { sender: SUPPORT_USER_ID, plain: welcome, at: now - 10 * day },
    { sender: player.userId, plain: 'How do I join a league?', at: now - 9 * day },
    {
      sender: SUPPORT_USER_ID,
      plain: 'Open the league page and tap Join.',
      at: now - 9 * day + hour,
    },
  ]);

  conv.run(CHAT_DEMO.scorerSupport, '', SUPPORT_USER_ID, now - 10 * day);
  member.run(CHAT_DEMO.scorerSupport, scorer.userId, 0, 0);
  member.run(CHAT_DEMO.scorerSupport, SUPPORT_USER_ID, 0, 0);
  write(CHAT_DEMO.scorerSupport, [{ sender: SUPPORT_USER_ID, plain: welcome, at: now - 10 * day }]);

  db.prepare(
    `INSERT INTO chat_conversations (conversation_id, group_name, group_image, created_by, created_at)
     VALUES (?, 'Strikers Nets', '', ?, ?)`,
  ).run(CHAT_DEMO.group, scorer.userId, now - 4 * day);
  // The scorer is the group's only admin. The other two each have one unread message, matching the
  // single 'Sent' line that closes the group's list.
  member.run(CHAT_DEMO.group, scorer.userId, 1, 0);
  member.run(CHAT_DEMO.group, player.userId, 0, 1);
  member.run(CHAT_DEMO.group, admin.userId, 0, 1);
  write(CHAT_DEMO.group, [
    { sender: scorer.userId, plain: 'Welcome to the nets group', at: now - 2 * day },
    { sender: admin.userId, plain: 'Thanks Sam', at: now - 2 * day + hour },
    { sender: player.userId, plain: 'Thursday 5 pm works for me', at: now - 2 * day + 2 * hour },
    { sender: scorer.userId, type: 'IMAGE', plain: CHAT_DEMO.picture, at: now - day },
    {
      sender: scorer.userId,
      plain: 'Last week at the nets',
      at: now - day + 60_000,
      status: 'Sent',
    },
  ]);
}

// ---- Files the demo messages point at ----

let crcTable: number[] | undefined;
function crc32(buf: Buffer): number {
  // The table is built on first use and kept for later chunks. Each entry is one byte value pushed
  // through eight shift steps: 128 shifts down to 1 in seven, and the eighth turns it into
  // 0xedb88320.
  crcTable ??= Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The bitwise operators give signed results; the final shift makes the value unsigned, as
  // writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. IEND, with no
 * data, thus comes to 12 bytes with length 0.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small picture of a ground with its pitch. */
export function demoPicture(width = 320, height = 200): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte; the zero fill leaves it at 0, meaning no filter. A
    // row of 320 pixels takes 961 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const dx = (x - width / 2) / (width / 2);
      const dy = (y - height / 2) / (height / 2);
      const inField = dx * dx + dy * dy < 0.9;
      // The pitch is tested before the field when the colour is chosen, so it covers the stripes.
      // At 320 by 200 it spans x 153 to 167 and y 61 to 139.
      const pitch = Math.abs(x - width / 2) < width / 40 && Math.abs(y - height / 2) < height / 5;
      const stripe = Math.floor(x / 20) % 2 === 0;
      const [r, g, b] = pitch
        ? [214, 196, 150]
        : inField
          ? stripe
            ? [46, 139, 87]
            : [60, 160, 100]
          : [30, 90, 60];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB colour, then the standard compression and filter methods and no
  // interlacing. The three-byte pixels above depend on this colour type.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF team sheet. */
export function demoPdf(): Buffer {
  const text = 'BT /F1 18 Tf 72 720 Td (Riverside Strikers - team sheet) Tj ET';
  // An object's number is its position plus one, and the references such as '4 0 R' rely on that,
  // so reordering the list breaks the document.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Offsets are string lengths but must be byte positions. That holds because the text is ASCII
    // and written as latin1, one byte per character. The first object starts at 9, right after the
    // header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the newline: offset 9 becomes '0000000009 00000 n '.
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Writes the demo picture and file under the stored-media folder unless they are there. */
export function writeChatDemoFiles(resourcesPath: string): void {
  // The makers are functions, so a picture or PDF is only built when its file is absent.
  const files: [string, () => Buffer][] = [
    [CHAT_DEMO.picture, () => demoPicture()],
    [CHAT_DEMO.file, () => demoPdf()],
  ];
  for (const [stored, make] of files) {
    const target = path.join(resourcesPath, stored);
    if (fs.existsSync(target)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, make());
  }
}
