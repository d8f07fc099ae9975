/*
 * Checks the pure rules behind the one-time-code page, mostly with tables of input and expected
 * result. The cases cover reading the navigation state, choosing the reset identity and deciding
 * whether a reset may be sent.
 */
import { describe, expect, it } from 'vitest';
import { canSendOtpReset, otpIdentifier, readOtpState } from './otp-state';

describe('one-time-code page state', () => {
  // Router state without either known key gives an empty object, empty strings read as undefined,
  // and register wins when both keys are present.
  it.each([
    [null, {}],
    [{ navigationId: 3 }, {}],
    [
      { register: { phone: '555', mobileCode: '91', countryCode: 'in' } },
      { pageName: 'register', phone: '555', mobileCode: '91', countryCode: 'in' },
    ],
    [
      { changePassword: { email: 'a@b.co', phone: '', mobileCode: '' } },
      { pageName: 'changePassword', email: 'a@b.co', phone: undefined, mobileCode: undefined },
    ],
    [
      { register: { phone: '1' }, changePassword: { email: 'a@b.co' } },
      { pageName: 'register', phone: '1', mobileCode: undefined, countryCode: undefined },
    ],
  ])('%j reads as %j', (state, expected) => {
    expect(readOtpState(state as Record<string, unknown> | null)).toEqual(expected);
  });

  it('resets by the e-mail address when both are known', () => {
    expect(otpIdentifier({ email: 'a@b.co', phone: '555' })).toBe('a@b.co');
  });

  // Starts from one accepted case, then breaks one condition at a time: a five-character code, no
  // password, no identity, the wrong mode.
  it.each([
    ['123456', 'pw', { pageName: 'changePassword', email: 'a@b.co' }, true],
    ['12345', 'pw', { pageName: 'changePassword', email: 'a@b.co' }, false],
    ['123456', '', { pageName: 'changePassword', email: 'a@b.co' }, false],
    ['123456', 'pw', { pageName: 'changePassword' }, false],
    ['123456', 'pw', { pageName: 'register', phone: '555' }, false],
  ] as const)('code %j, password %j, state %j: send %s', (otp, pw, state, ok) => {
    expect(canSendOtpReset(state, otp, pw)).toBe(ok);
  });
});
