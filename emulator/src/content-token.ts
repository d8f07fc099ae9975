import crypto from 'node:crypto';
import type { TokenKind } from './settings';
import { startDecryptPool, type TokenPriority } from './token-workers';

export type TokenCheck =
  | { ok: true; kind: TokenKind; timeMs: number }
  | { ok: false; reason: 'missing' | 'undecryptable' | 'malformed' | 'stale' };

/** A 2048-bit cipher text is 344 Base64 characters; anything far longer is not ours. */
const MAX_HEADER_LENGTH = 1024;

/** Padded standard Base64, as jsencrypt writes it. */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Type byte, at least 8 padding bytes and the separator come before the message. */
const MIN_PADDING = 8;

/**
 * Decrypts with the platform's private key (RSA, PKCS#1 v1.5), as the app's jsencrypt
 * enciphers. Node refuses PKCS#1 v1.5 padding in `privateDecrypt`, so the raw RSA step
 * is native and the type-2 block is checked here. Any failure is a plain null, whatever
 * went wrong, so no answer tells a sender how close a forged cipher text came.
 */
export function createDecryptor(privateKeyPem: string): (base64: string) => string | null {
  const key = rsaKey(privateKeyPem);
  return (base64) => {
    const cipher = cipherOf(key, base64);
    if (!cipher) return null;
    const block = rawDecrypt(key.key, cipher);
    return block ? unpadType2(block, key.size) : null;
  };
}

/**
 * The same as `createDecryptor`, with the private-key step on `workers` worker threads
 * (none: on the calling thread); requests that write go to them first.
 */
export function createTokenDecryptor(
  privateKeyPem: string,
  workers: number,
): {
  decrypt: (base64: string, priority: TokenPriority) => Promise<string | null> | string | null;
  close: () => Promise<void>;
} {
  if (workers <= 0) {
    const decrypt = createDecryptor(privateKeyPem);
    return { decrypt, close: async () => undefined };
  }
  const key = rsaKey(privateKeyPem);
  const pool = startDecryptPool(privateKeyPem, workers, (cipher) => rawDecrypt(key.key, cipher));
  return {
    decrypt: (base64, priority) => {
      const cipher = cipherOf(key, base64);
      if (!cipher) return null;
      return pool
        .decrypt(cipher, priority)
        .then((block) => (block ? unpadType2(block, key.size) : null));
    },
    close: () => pool.close(),
  };
}

interface RsaKey {
  key: crypto.KeyObject;
  size: number;
  base64Length: number;
}

function rsaKey(privateKeyPem: string): RsaKey {
  const key = crypto.createPrivateKey(privateKeyPem);
  const bits = key.asymmetricKeyDetails?.modulusLength;
  if (key.asymmetricKeyType !== 'rsa' || !bits) throw new Error('The content key is not RSA');
  const size = Math.ceil(bits / 8);
  return { key, size, base64Length: 4 * Math.ceil(size / 3) };
}

/** The cipher text of a value of the key's shape; checked before any RSA work, so junk costs next to nothing. */
function cipherOf(key: RsaKey, base64: string): Buffer | null {
  if (typeof base64 !== 'string' || base64.length !== key.base64Length || !BASE64.test(base64)) {
    return null;
  }
  const cipher = Buffer.from(base64, 'base64');
  return cipher.length === key.size ? cipher : null;
}

function rawDecrypt(key: crypto.KeyObject, cipher: Buffer): Buffer | null {
  try {
    return crypto.privateDecrypt({ key, padding: crypto.constants.RSA_NO_PADDING }, cipher);
  } catch {
    // A value at or above the modulus.
    return null;
  }
}

/**
 * The message of a PKCS#1 v1.5 type-2 block (00 02, non-zero padding, 00, message),
 * or null. The whole block is scanned and all conditions are folded into one test.
 */
export function unpadType2(block: Buffer, size: number): string | null {
  let bad = block.length ^ size;
  bad |= block[0] | (block[1] ^ 0x02);
  let separator = 0;
  let seen = 0;
  for (let i = 2; i < block.length; i++) {
    const zero = ((block[i] - 1) >>> 31) & 1;
    const first = zero & (seen ^ 1);
    separator |= -first & i;
    seen |= zero;
  }
  bad |= seen ^ 1;
  bad |= ((separator - (2 + MIN_PADDING)) >>> 31) & 1;
  if (bad !== 0) return null;
  return decodeText(block, separator + 1);
}

/**
 * UTF-8 as jsencrypt writes it: each UTF-16 unit on its own, so the halves of a
 * surrogate pair come as two 3-byte sequences; 4-byte sequences are read as well.
 * Null for a sequence cut short or a stray continuation byte.
 */
function decodeText(bytes: Buffer, from: number): string | null {
  const units: number[] = [];
  let i = from;
  while (i < bytes.length) {
    const c = bytes[i];
    const length = c < 0x80 ? 1 : c < 0xc0 ? 0 : c < 0xe0 ? 2 : c < 0xf0 ? 3 : c < 0xf8 ? 4 : 0;
    if (length === 0 || i + length > bytes.length) return null;
    let code = length === 1 ? c : c & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) code = (code << 6) | (bytes[i + k] & 0x3f);
    if (code > 0xffff) units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + (code & 0x3ff));
    else units.push(code);
    i += length;
  }
  return String.fromCharCode(...units);
}

/** Splits "prefix + decimal ms" into its parts; null when it is not of that form. */
export function parseTokenText(
  text: string,
  prefixes: Record<TokenKind, string>,
): { kind: TokenKind; timeMs: number } | null {
  // Longest prefix first, so a prefix that begins another cannot shadow it.
  const kinds = (Object.keys(prefixes) as TokenKind[]).sort(
    (a, b) => prefixes[b].length - prefixes[a].length,
  );
  for (const kind of kinds) {
    const prefix = prefixes[kind];
    if (!prefix || !text.startsWith(prefix)) continue;
    const rest = text.slice(prefix.length);
    if (!/^\d{1,16}$/.test(rest)) return null;
    return { kind, timeMs: Number(rest) };
  }
  return null;
}

interface TokenRules {
  prefixes: Record<TokenKind, string>;
  toleranceMs: number;
  now: number;
}

/** The header's value when it may be a token, else the failure. */
function tokenValue(header: string | string[] | undefined): string | TokenCheck {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return { ok: false, reason: 'missing' };
  if (value.length > MAX_HEADER_LENGTH) return { ok: false, reason: 'undecryptable' };
  return value;
}

function fromText(text: string | null, opts: TokenRules): TokenCheck {
  if (text === null) return { ok: false, reason: 'undecryptable' };
  const parsed = parseTokenText(text, opts.prefixes);
  if (!parsed) return { ok: false, reason: 'malformed' };
  if (Math.abs(opts.now - parsed.timeMs) > opts.toleranceMs) return { ok: false, reason: 'stale' };
  return { ok: true, ...parsed };
}

/** The server's test of an `x-content-token` header value. */
export function checkContentToken(
  header: string | string[] | undefined,
  opts: TokenRules & { decrypt: (base64: string) => string | null },
): TokenCheck {
  const value = tokenValue(header);
  return typeof value === 'string' ? fromText(opts.decrypt(value), opts) : value;
}

/** `checkContentToken` with a decryptor that may answer later (on a worker thread). */
export async function checkContentTokenLater(
  header: string | string[] | undefined,
  opts: Omit<TokenRules, 'now'> & {
    decrypt: (base64: string) => Promise<string | null> | string | null;
    now: () => number;
  },
): Promise<TokenCheck> {
  const value = tokenValue(header);
  if (typeof value !== 'string') return value;
  const text = await opts.decrypt(value);
  return fromText(text, { ...opts, now: opts.now() });
}
