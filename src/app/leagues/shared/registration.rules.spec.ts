/*
 * Pins the sign-up helpers with small tables of input and result: which addresses pass, which club
 * wins, and the exact label and query texts.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmailAddress,
  newLeagueHomeQuery,
  registrationClub,
  resendLabel,
} from './registration.rules';

describe('e-mail address test', () => {
  it.each([
    ['ann@club.io', true],
    ['"ann lee"@club.io', true],
    ['ann@[10.0.0.1]', true],
    ['Ann.Lee@Club.IO', true],
    ['ann@club.i', false],
    ['ann@10.0.0.1', false],
    ['ann@cl_ub.io', false],
    ['ann..lee@club.io', false],
    ['ann.@club.io', false],
    ['ann lee@club.io', false],
    ['', false],
  ])('%s: %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});

describe('club of a registration', () => {
  const leagues = [{ clubId: 31 }, { clubId: 32 }];
  // Zero means no choice, also as the text '0', so the first league's 31 wins; only an empty or
  // null list falls through to build club 7.
  it.each([
    [32, leagues, 7, 32],
    [0, leagues, 7, 31],
    ['0', leagues, 7, 31],
    [0, [], 7, 7],
    [0, null, 7, 7],
  ])('chosen %j of %j in build %s: %s', (chosen, list, custom, club) => {
    expect(registrationClub(chosen, list, custom)).toBe(club);
  });
});

describe('texts', () => {
  it('labels the resend button only while counting', () => {
    expect(resendLabel(59)).toBe('Resend OTP in 59sec');
    expect(resendLabel(0)).toBeNull();
  });

  it('opens a new league on its series segment', () => {
    expect(newLeagueHomeQuery(44)).toEqual({ data: '{"clubId":44,"activeTab":"series"}' });
  });
});
