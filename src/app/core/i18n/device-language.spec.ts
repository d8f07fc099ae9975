/*
 * Pins that only the exact tags 'es', 'hi' and 'fi' leave English; a region suffix, as in 'es-ES',
 * falls back to 'en'.
 */
import { describe, expect, it } from 'vitest';
import { languageForTag } from './device-language';

describe('display language from the device tag', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['EN-us', 'en'],
    ['es', 'es'],
    ['es-ES', 'en'],
    ['hi', 'hi'],
    ['fi', 'fi'],
    ['fi-FI', 'en'],
    ['de', 'en'],
  ])('%j gives %s', (tag, expected) => {
    expect(languageForTag(tag)).toBe(expected);
  });
});
