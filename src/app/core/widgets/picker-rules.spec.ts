/*
 * Pins the pure functions that read, limit and write picker values, plus the text rules for
 * pictures, links, player choices and video names. Most cases are tables of input and expected
 * output. The date and time tests chain the functions as a field would: a default is read, turned
 * into ISO text with the device's offset, and then formatted, so they hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmedDate,
  confirmedTime,
  formatDateField,
  formatTimeField,
  imageAddress,
  maxDateLimit,
  playerChoiceText,
  readDefaultDate,
  readDefaultTime,
  toLocalIso,
  transcodedName,
  videoLinks,
  videoUploadParts,
  VIDEO_SIZE_LIMIT,
} from './picker-rules';
import { formulaOver } from '../cricket/formulas';

describe('date field', () => {
  // Two readers are covered: text with a slash is read as month/day/year, the rest as ISO.
  // "5/1/2024" also shows that the output is padded.
  it.each([
    ['2024-05-01T10:00:00', '05/01/2024'],
    ['5/1/2024', '05/01/2024'],
    ['12/31/2023', '12/31/2023'],
  ])('default %s shows %s', (input, shown) => {
    const d = readDefaultDate(input);
    expect(formatDateField(toLocalIso(d!))).toBe(shown);
  });

  // "13/45/2020" has the right shape but no such month, so the shape alone is not enough.
  it.each(['not a date', '', undefined, '13/45/2020'])(
    'unreadable default %j leaves the field empty',
    (input) => {
      expect(readDefaultDate(input)).toBeNull();
    },
  );

  it.each([
    ['2024-05-01', '05/01/2024'],
    ['2024-05-01T00:00:00+05:30', null],
    ['05/01/2024', null],
    ['', null],
    ['garbage', null],
  ])('confirmed %j emits %j', (value, out) => {
    const result = confirmedDate(value);
    // Midnight at +05:30 is 18:30 UTC on 30 April, so the day depends on the zone of the machine
    // running the test; either one is accepted.
    if (value.includes('+05:30')) expect(result).toMatch(/^0[45]\/(30|01)\/2024$/);
    else expect(result).toBe(out);
  });

  // A bare year, as number or text, stretches to 31 December; a full date passes unchanged.
  it.each([
    [2026, '2026-12-31'],
    ['2029', '2029-12-31'],
    [undefined, undefined],
    ['2025-06-30', '2025-06-30'],
  ])('max %j gives %j', (max, limit) => {
    expect(maxDateLimit(max)).toBe(limit);
  });
});

describe('time field', () => {
  // "14:30" has no am/pm and is taken as 24-hour. "12:00 am" becomes hour 0 and is shown as 12:00
  // AM again.
  it.each([
    ['09:05 AM', '9:05 AM', '9:05 am'],
    ['9:05 pm', '9:05 PM', '9:05 pm'],
    ['14:30', '2:30 PM', '2:30 pm'],
    ['21:05', '9:05 PM', '9:05 pm'],
    ['12:00 am', '12:00 AM', '12:00 am'],
  ])('default %s shows %s and emits %s', (input, shown, emitted) => {
    const iso = toLocalIso(readDefaultTime(input)!);
    expect(formatTimeField(iso)).toBe(shown);
    expect(confirmedTime(iso)).toBe(emitted);
  });

  // "25:00" does match the time pattern and is refused by the hour range.
  it.each(['TBD', '', undefined, 'soon', '25:00'])('%j gives an empty field', (input) => {
    expect(readDefaultTime(input)).toBeNull();
  });

  it('an unreadable confirmation emits an empty text', () => {
    expect(confirmedTime('nope')).toBe('');
  });
});

describe('viewer, links, filter texts and video names', () => {
  // The base is put in front as it stands, hence the double slash in the first row. An entry with
  // "http" anywhere in it stays unchanged.
  it.each([
    ['/documentsRep/a.png', '/resources//documentsRep/a.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['pic-http-name.png', 'pic-http-name.png'],
  ])('%s loads from %s', (entry, address) => {
    expect(imageAddress(entry, '/resources/')).toBe(address);
  });

  // Parts are trimmed before empty ones are dropped, so a part holding just a space vanishes too.
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['https://y/1', ['https://y/1']],
    ['', []],
    [' a , ,b', ['a', 'b']],
  ])('links of %j', (text, links) => {
    expect(videoLinks(text)).toEqual(links);
  });

  // A bowler's balls are shown as overs: 24 balls at 6 an over read "4.0".
  it.each([
    [{ name: 'Ravi', runs: 45, balls: 30 }, false, 'Ravi 45(30)'],
    [{ name: 'Sam', runs: 30, balls: 24 }, true, 'Sam 30(4.0)'],
  ])('player %j bowler %s reads %s', (row, bowler, text) => {
    expect(playerChoiceText(row, bowler, (b) => formulaOver(b, 6))).toBe(text);
  });

  it('video names, MIME types and the size limit', () => {
    expect(transcodedName('clip.MOV', 1700)).toBe('clip-1700');
    // Without an extension the name is kept and no time is added.
    expect(transcodedName('clip', 1700)).toBe('clip');
    expect(videoUploadParts('file:///x/clip.MOV')).toEqual({
      fileName: 'clip.MOV',
      mimeType: 'video/mov',
    });
    // Decimal megabytes: 80 * 1024 * 1024 would be 83,886,080.
    expect(VIDEO_SIZE_LIMIT).toBe(80_000_000);
  });
});
