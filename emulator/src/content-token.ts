import { JSEncrypt } from 'jsencrypt';
import type { TokenKind } from './settings';

export type TokenCheck =
  | { ok: true; kind: TokenKind; timeMs: number }
  | { ok: false; reason: 'missing' | 'undecryptable' | 'malformed' | 'stale' };

/** A 2048-bit cipher text is 344 Base64 characters; anything far longer is not ours. */
const MAX_HEADER_LENGTH = 1024;

/**
 * Decrypts with the platform's private key (RSA, PKCS#1 v1.5). Node's own crypto
 * refuses PKCS#1 v1.5 private decryption, so this goes through jsencrypt.
 */
export function createDecryptor(privateKeyPem: string): (base64: string) => string | null {
  const rsa = new JSEncrypt();
  rsa.setPrivateKey(privateKeyPem);
  return (base64) => {
    try {
      const out = rsa.decrypt(base64);
      return typeof out === 'string' ? out : null;
    } catch {
      return null;
    }
  };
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

/** The server's test of an `x-content-token` header value. */
export function checkContentToken(
  header: string | string[] | undefined,
  opts: {
    decrypt: (base64: string) => string | null;
    prefixes: Record<TokenKind, string>;
    toleranceMs: number;
    now: number;
  },
): TokenCheck {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return { ok: false, reason: 'missing' };
  if (value.length > MAX_HEADER_LENGTH) return { ok: false, reason: 'undecryptable' };
  const text = opts.decrypt(value);
  if (text === null) return { ok: false, reason: 'undecryptable' };
  const parsed = parseTokenText(text, opts.prefixes);
  if (!parsed) return { ok: false, reason: 'malformed' };
  if (Math.abs(opts.now - parsed.timeMs) > opts.toleranceMs) return { ok: false, reason: 'stale' };
  return { ok: true, ...parsed };
}
