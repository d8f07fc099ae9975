/*
 * Checks `encryptText` and `decryptText` against the salted format of the OpenSSL command line.
 * Fixed cipher texts test decryption directly. Encryption picks its own salt, so those tests read
 * the salt back from the output and rebuild the expected bytes with a separate key derivation,
 * which is itself first checked against the fixed cipher texts. The last group changes the shared
 * `AppConfig` object and puts it back after each test.
 */
import * as CryptoJS from 'crypto-js';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { decryptText, encryptText } from './text-cipher';

// Made with: printf '<text>' | openssl enc -aes-256-cbc -md md5 -a -A -salt -pass pass:<phrase>
// (the fixed-salt ones with -S <salt>, "Salted__" and the salt put in front by hand, since
// OpenSSL 3 leaves the header out when the salt is given).
const OPENSSL_PHRASE = 'fv-known-answer-phrase';
/**
 * Padding always adds 1 to 16 bytes, so the empty text still fills one block (8 header + 8 salt +
 * 16 = 32 bytes) and the 16-character text fills two (48 bytes).
 */
const OPENSSL_CASES = [
  {
    phrase: OPENSSL_PHRASE,
    text: 'Güle güle, 6 runs 🏏',
    cipher: 'U2FsdGVkX19B7iWmW3DK18Ki6gBDMgT17yH/1AwruRpHNSiE7c8+r7pZI90doMyL',
  },
  { phrase: OPENSSL_PHRASE, text: '', cipher: 'U2FsdGVkX1+193icEIxvLI3XWdZySp5fRLAbrDMrlS4=' },
  {
    phrase: 'word$2468',
    text: 'Match at 10:30 — "Riverside" v. Hill & Dale',
    cipher:
      'U2FsdGVkX18BAgMEBQYHCN43AsyjqzQp5y86WoHYCKE0CfS90QTKFRIytggmp3JYaZotVWWZ2VJap/8b4mB9Uw==',
  },
  {
    // one whole block of text, so the padding is a block of its own
    phrase: 'word$2468',
    text: '0123456789abcdef',
    cipher: 'U2FsdGVkX18AAAAAAAAA/wEafaa5xprk+nnBHqgjQs/FJcut9xrFBnxlQd3frIrW',
  },
  { phrase: 'word$2468', text: 'x', cipher: 'U2FsdGVkX1+hssPU5fYHGCYTWA31Qu7v5Kn9cIzfrsQ=' },
];

/** OpenSSL's EVP_BytesToKey with MD5 and one round: 32 bytes of key, then 16 of vector. */
function bytesToKey(phrase: string, salt: CryptoJS.lib.WordArray) {
  const pass = CryptoJS.enc.Utf8.parse(phrase);
  let block = CryptoJS.lib.WordArray.create();
  const derived = CryptoJS.lib.WordArray.create();
  // MD5 yields 16 bytes, so three rounds give the 48 needed. The first round hashes only phrase
  // and salt, since `block` starts empty; later rounds put the previous digest in front.
  while (derived.sigBytes < 48) {
    block = CryptoJS.MD5(block.clone().concat(pass).concat(salt));
    // `concat` changes its receiver in place, so the result needs no assignment.
    derived.concat(block);
  }
  const hex = derived.toString(CryptoJS.enc.Hex);
  // Two hex digits make a byte: 64 digits are the 32-byte key, the next 32 the 16-byte vector.
  return {
    key: CryptoJS.enc.Hex.parse(hex.slice(0, 64)),
    iv: CryptoJS.enc.Hex.parse(hex.slice(64, 96)),
  };
}

describe('text cipher', () => {
  it.each(OPENSSL_CASES)('decrypts the OpenSSL salted format of %j', ({ phrase, text, cipher }) => {
    expect(decryptText(cipher, phrase)).toBe(text);
  });

  it.each(OPENSSL_CASES)('the reference derivation reproduces OpenSSL for %j', (c) => {
    const hex = CryptoJS.enc.Base64.parse(c.cipher).toString(CryptoJS.enc.Hex);
    // Hex digits 0-15 are the header, 16-31 the salt, and the cipher blocks start at 32.
    const { key, iv } = bytesToKey(c.phrase, CryptoJS.enc.Hex.parse(hex.slice(16, 32)));
    // The key is a WordArray, so CryptoJS uses it as it is; a string would be taken as a pass
    // phrase and derived again. Mode and padding default to CBC and Pkcs7.
    const body = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(c.text), key, { iv }).ciphertext;
    expect(body.toString()).toBe(hex.slice(32));
  });

  it.each(['hello', '', 'Güle güle 🏏', '0123456789abcdef'])(
    'encrypts %j exactly as OpenSSL would with the salt it chose',
    (text) => {
      const all = CryptoJS.enc.Base64.parse(encryptText(text, 'word$2468')!);
      const hex = all.toString(CryptoJS.enc.Hex);
      expect(hex.slice(0, 16)).toBe(CryptoJS.enc.Latin1.parse('Salted__').toString());
      const salt = CryptoJS.enc.Hex.parse(hex.slice(16, 32));
      const { key, iv } = bytesToKey('word$2468', salt);
      const expected = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
        iv,
        mode: CryptoJS.mode.CBC,
        padding: CryptoJS.pad.Pkcs7,
      }).ciphertext.toString();
      expect(hex.slice(32)).toBe(expected);
    },
  );

  it('writes the same salted format: OpenSSL-encrypted header, fresh salt each time', () => {
    const a = encryptText('hello', OPENSSL_PHRASE)!;
    const b = encryptText('hello', OPENSSL_PHRASE)!;
    expect(a.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it.each([
    'plain',
    'Ünïcödé ✓',
    '😀 emoji 👍🏽',
    'x'.repeat(1000),
    '{"text":"caption","image":"/img.png"}',
  ])('round-trips %s with the configured pass phrase', (text) => {
    expect(decryptText(encryptText(text)!)).toBe(text);
  });

  it('gives nothing for a text encrypted with another pass phrase', () => {
    // Many tries: a wrong key must never slip through as garbage with a lucky padding byte.
    for (let i = 0; i < 50; i++) {
      expect(decryptText(encryptText('secret message ' + i, 'other$1234')!)).toBeUndefined();
    }
  });

  // The truncated case keeps 40 Base64 characters, which is 30 bytes: header, salt and 14 bytes,
  // less than one cipher block.
  it.each([
    ['a media path', '/documentsRep/club/5/photo.png'],
    ['not Base64', 'hello world!'],
    ['Base64 without the salted header', btoa('0123456789abcdef0123456789abcdef')],
    ['a truncated cipher text', OPENSSL_CASES[0].cipher.slice(0, 40)],
    ['an empty text', ''],
  ])('gives nothing for %s', (_label, input) => {
    expect(decryptText(input, OPENSSL_PHRASE)).toBeUndefined();
  });
});

describe('the configured pass phrase', () => {
  const config = AppConfig as { secretKey: string };
  // Read while the tests are being collected, before one of them can change it.
  const saved = config.secretKey;
  afterEach(() => {
    config.secretKey = saved;
  });

  it.each(['word$2468', '  word$2468 ', '\tword$2468\n'])(
    'is used without surrounding blanks (%j)',
    (phrase) => {
      config.secretKey = phrase;
      // No phrase is passed, so the configured one applies. This cipher text was made with the
      // phrase without blanks.
      expect(decryptText('U2FsdGVkX1+hssPU5fYHGCYTWA31Qu7v5Kn9cIzfrsQ=')).toBe('x');
      expect(decryptText(encryptText('x')!, 'word$2468')).toBe('x');
    },
  );
});
