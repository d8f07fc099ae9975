/*
 * Pins the pure checks of the contact dialogs with tables of input and expected result, each row
 * running as its own test. The functions are called directly, with no Angular set-up.
 */
import { describe, expect, it } from 'vitest';
import { countryMatches, isValidNewEmail, otpComplete, phoneDigits } from './contact-rules';

describe('new e-mail check', () => {
  it.each([
    ['', false],
    ['player@club', false],
    ['player@club.org', true],
    ['Player.One@Club.ORG', true],
    ['a@[10.0.0.1]', true],
    ['a@[10.0.0]', false],
    ['a..b@club.org', false],
    ['"odd name"@club.org', true],
    ['two@@club.org', false],
    ['sp ace@club.org', false],
    ['a@club.o', false],
  ])('%j is %s', (email, valid) => {
    expect(isValidNewEmail(email)).toBe(valid);
  });
});

describe('phone digits', () => {
  it.each([
    ['0044123', '0044123'],
    [' 98 76-54 ', '987654'],
    [null, ''],
    [9876, '9876'],
  ])('%j keeps %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('one-time code', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['1234567', false],
    ['12a456', false],
  ])('%j complete: %s', (otp, done) => {
    expect(otpComplete(otp)).toBe(done);
  });
});

// The search "in" is raised to "IN", found in "IND" but not in "IDN". "India" finds neither, as
// names are not searched.
describe('country search', () => {
  const india = { code: 'IND', mobileCode: '91', name: 'India' };
  const indonesia = { code: 'IDN', mobileCode: '62', name: 'Indonesia' };
  it.each([
    ['', [true, true]],
    ['in', [true, false]],
    ['+9', [true, false]],
    ['6', [false, true]],
    ['India', [false, false]],
  ])('%j keeps India, Indonesia: %j', (search, kept) => {
    expect([countryMatches(india, search), countryMatches(indonesia, search)]).toEqual(kept);
  });
});
