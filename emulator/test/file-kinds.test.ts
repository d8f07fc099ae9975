/*
 * Builds short byte sequences by hand and checks which kind sniffFileKind names for them, or that
 * it names none.
 */
import { describe, expect, it } from 'vitest';
import { sniffFileKind } from '../src/routes/file-kinds';

/**
 * Numbers become raw bytes and strings are taken as latin1, one byte per character, so a signature
 * can mix both and keep its exact length.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  );

describe('file kinds by their first bytes', () => {
  it.each([
    ['png', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13])],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xdb, 0, 0x43])],
    ['gif', bytes('GIF89a', [1, 0, 1, 0])],
    ['gif', bytes('GIF87a', [1, 0, 1, 0])],
    ['webp', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['pdf', bytes('%PDF-1.7\n')],
    ['mp4', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0])],
    ['mov', bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 2, 0])],
    ['webm', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f])],
    ['mp3', bytes('ID3', [4, 0, 0, 0])],
    ['zip', bytes('PK', [3, 4, 20, 0])],
    ['ole', bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0])],
    ['bmp', bytes('BM', new Array(30).fill(0))],
  ])('%s', (kind, data) => {
    expect(sniffFileKind(data)).toBe(kind);
  });

  // Near misses: a signature that breaks off, a known container with other content, and BM in 2
  // bytes, where the 32-byte sample above is accepted.
  it.each([
    ['nothing', bytes()],
    ['HTML', bytes('<!doctype html><script>')],
    ['a cut-off PNG signature', bytes([0x89], 'PNG')],
    ['RIFF that is not WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],
    ['two letters BM alone', bytes('BM')],
  ])('%s is no known kind', (_l, data) => {
    expect(sniffFileKind(data)).toBeUndefined();
  });
});
