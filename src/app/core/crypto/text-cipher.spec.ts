import { describe, expect, it } from 'vitest';
import { decryptText, encryptText } from './text-cipher';

// Made with: printf '<text>' | openssl enc -aes-256-cbc -md md5 -a -A -salt -pass pass:<phrase>
const OPENSSL_PHRASE = 'fv-known-answer-phrase';
const OPENSSL_CASES = [
  {
    text: 'Güle güle, 6 runs 🏏',
    cipher: 'U2FsdGVkX19B7iWmW3DK18Ki6gBDMgT17yH/1AwruRpHNSiE7c8+r7pZI90doMyL',
  },
  { text: '', cipher: 'U2FsdGVkX1+193icEIxvLI3XWdZySp5fRLAbrDMrlS4=' },
];

describe('text cipher', () => {
  it.each(OPENSSL_CASES)('decrypts the OpenSSL salted format of %j', ({ text, cipher }) => {
    expect(decryptText(cipher, OPENSSL_PHRASE)).toBe(text);
  });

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
