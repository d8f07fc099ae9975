/*
 * Checks the two page rules on literal inputs: which sponsor links come back as an href, and up to
 * what length an about text counts as short.
 */
import { describe, expect, it } from 'vitest';
import { aboutIsShort, safeWebLink } from './academy-overview.rules';

describe('sponsor links', () => {
  it.each([
    ['https://riverside-sports.example', 'https://riverside-sports.example/'],
    ['http://a.example/x?y=1', 'http://a.example/x?y=1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['www.example.com', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (link, href) => {
    // The first case gains a trailing slash because the parsed URL's normalised href is returned,
    // not the text given.
    expect(safeWebLink(link)).toBe(href);
  });
});

describe('the about text', () => {
  it.each([
    ['x'.repeat(100), true],
    ['x'.repeat(101), false],
    [undefined, true],
  ])('%#: short %s', (about, short) => {
    expect(aboutIsShort(about)).toBe(short);
  });
});
