/*
 * Compares the four language files with the keys the code asks for and with each other. English is
 * the reference for the key set, trailing blanks and copied texts, so a key added to one file has
 * to be added to all four.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fi from '../../../assets/i18n/fi.json';
import hi from '../../../assets/i18n/hi.json';
import { TRANSLATED_TEXT_KEYS } from './translated-texts';

type LanguageFile = Record<string, unknown>;

const FILES: [string, LanguageFile][] = [
  ['en', en],
  ['es', es],
  ['hi', hi],
  ['fi', fi],
];
/**
 * Names that share a key are checked once.
 */
const CODE_BUILT_KEYS = [...new Set(Object.values(TRANSLATED_TEXT_KEYS))];
const ENGLISH = en as LanguageFile;

describe.each(FILES)('language file %s', (_, file) => {
  it('has a non-empty text for every code-built text key', () => {
    // Offending keys are collected rather than counted, so a failing test lists them.
    const missing = CODE_BUILT_KEYS.filter((key) => {
      const text = file[key];
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  it('holds only non-empty texts', () => {
    const bad = Object.entries(file)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });

  it('has exactly the keys of the English file', () => {
    expect(Object.keys(file).sort()).toEqual(Object.keys(ENGLISH).sort());
  });

  // Code joins these texts with names and numbers; a dropped blank glues the words together.
  it('keeps the trailing blank wherever the English text has one', () => {
    const glued = Object.keys(ENGLISH).filter(
      (key) => String(ENGLISH[key]).endsWith(' ') && !String(file[key]).endsWith(' '),
    );
    expect(glued).toEqual([]);
  });

  it.each([
    ['FIELDVANE', 'Fieldvane'],
    ['DEVICE_ID', 'deviceId'],
  ])('keeps %s as %s', (key, text) => {
    expect(file[key]).toBe(text);
  });
});

describe('translations', () => {
  it.each(FILES.filter(([lang]) => lang !== 'en'))(
    '%s translates the texts rather than copying the English ones',
    (_, file) => {
      // Only texts with three letters in a row on both sides of a blank count as copied: 'Try
      // again' would, while a single word may be the same in two languages.
      const copied = Object.keys(ENGLISH).filter(
        (key) => file[key] === ENGLISH[key] && /[a-z]{3}.*\s.*[a-z]{3}/i.test(String(ENGLISH[key])),
      );
      expect(copied).toEqual([]);
    },
  );

  it('writes the Hindi texts in Devanagari', () => {
    // One Devanagari character is enough to pass. The expected list below follows the key order of
    // the Hindi file.
    const latinOnly = Object.keys(hi).filter(
      (key) => !/[\u0900-\u097F]/.test(String((hi as LanguageFile)[key])),
    );
    // brand and technical names stay in Latin letters
    expect(latinOnly).toEqual(['DEVICE_ID', 'FIELDVANE']);
  });
});
