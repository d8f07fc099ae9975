/*
 * Pins the edges of commentError: empty or missing text is refused, blanks pass, and the length
 * limit falls between 500 and 501 UTF-16 units rather than visible characters.
 */
import { describe, expect, it } from 'vitest';
import { commentError } from './football-comments.rules';

describe('comment check', () => {
  it.each([
    ['nothing typed', '', 'ENTER_COMMENTS'],
    ['no text at all', undefined, 'ENTER_COMMENTS'],
    ['blanks only are a comment', '   ', null],
    ['exactly 500 units', 'a'.repeat(500), null],
    ['501 units', 'a'.repeat(501), 'LONG_DATA_MULTIPLE_COMMENTS'],
    // an emoji is two UTF-16 units: 250 of them fill the 500
    ['250 emoji', '😀'.repeat(250), null],
    ['250 emoji and a letter', '😀'.repeat(250) + 'a', 'LONG_DATA_MULTIPLE_COMMENTS'],
  ])('%s', (_, text, error) => {
    expect(commentError(text)).toBe(error);
  });
});
