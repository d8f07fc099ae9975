/*
 * Pins down the decisions of the account screens, mostly as tables whose rows hold an input and
 * the expected result, so a new case is usually one more row. The rules take and return plain
 * values, so no component, form or mock is set up. Where several conditions compete, the rows fix
 * which one wins, and reordering the checks inside a rule can break them.
 */
import { describe, expect, it } from 'vitest';
import {
  canFinishSignUp,
  canSendResetCode,
  countryForDevice,
  isCompleteCode,
  isEmailForm,
  joinIds,
  otpHeading,
  passwordChangeProblem,
  resetIdentifier,
  resetOutcome,
  resetSendButton,
  resetStepHeading,
  signUpLoginName,
  toggleSelection,
} from './account-rules';

describe('field checks', () => {
  it.each([
    ['', true],
    ['a@b.co', true],
    ['first.last+tag@club.example.org', true],
    ['no-at-sign', false],
    ['two@@signs.com', false],
    ['space in@mail.com', false],
  ])('e-mail form of %j is %s', (value, ok) => {
    expect(isEmailForm(value)).toBe(ok);
  });

  // The digit pattern is anchored at both ends, so seven digits fail just as five do; null is
  // turned away before the pattern runs.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['', false],
    [null, false],
  ])('code %j complete: %s', (code, ok) => {
    expect(isCompleteCode(code)).toBe(ok);
  });
});

describe('password change dialog', () => {
  // Only the first problem is reported, in the order old, new, confirmation, match. The match is
  // case-sensitive: `Secret` against `secret` is refused.
  it.each([
    [['', '', ''], 'EnterOldPassword'],
    [['old', '', 'x'], 'EnterNewPassword'],
    [['old', 'New1', ''], 'ConfirmNewPassword'],
    [['old', 'Secret', 'secret'], 'CheckConfirmPassword'],
    [['old', 'Secret', 'Secret'], null],
  ] as const)('%j gives %s', ([o, n, c], problem) => {
    expect(passwordChangeProblem(o, n, c)).toBe(problem);
  });
});

describe('forgotten password', () => {
  // A malformed e-mail does not block the send when a phone number is there: `bad-form` with
  // 5550100 passes, because either contact is enough once the captcha is answered.
  it.each([
    [{ email: 'a@b.co', phone: '', captcha: 'ans' }, true],
    [{ email: '', phone: '5550100', captcha: 'ans' }, true],
    [{ email: 'bad-form', phone: '', captcha: 'ans' }, false],
    [{ email: 'bad-form', phone: '5550100', captcha: 'ans' }, true],
    [{ email: '', phone: '', captcha: 'ans' }, false],
    [{ email: 'a@b.co', phone: '', captcha: '' }, false],
  ])('send allowed for %j: %s', (input, ok) => {
    expect(canSendResetCode(input)).toBe(ok);
  });

  // `disabled` needs nothing filled in or a send attempted, `greyed` needs both, so a greyed
  // button is also a disabled one.
  it.each([
    // A captcha answer alone makes the button usable: the press then shows the field message.
    [{ email: '', phone: '', captcha: 'ans' }, false, { disabled: false, greyed: false }],
    [{ email: 'a@b.co', phone: '', captcha: '' }, false, { disabled: false, greyed: false }],
    [{ email: '', phone: '555', captcha: '' }, false, { disabled: false, greyed: false }],
    [{ email: 'bad-form', phone: '', captcha: '' }, false, { disabled: true, greyed: false }],
    [{ email: '', phone: '', captcha: '' }, true, { disabled: true, greyed: true }],
    // A send was attempted and not yet answered, or the answer expired: disabled, not greyed.
    [{ email: 'a@b.co', phone: '', captcha: 'ans' }, true, { disabled: true, greyed: false }],
  ])('send button for %j, attempted %s: %j', (input, submitted, state) => {
    expect(resetSendButton(input, submitted)).toEqual(state);
  });

  // With both contacts given the e-mail wins in both functions, so the heading and the account
  // named by the reset stay in step.
  it.each([
    [{ email: 'a@b.co', phone: '555' }, 'a@b.co', 'email'],
    [{ email: '', phone: '555' }, '555', 'phone'],
    [{}, '', 'none'],
  ] as const)('%j names %j with heading %s', (params, id, heading) => {
    expect(resetIdentifier(params)).toBe(id);
    expect(resetStepHeading(params)).toBe(heading);
  });

  // A true `responseState` alone is not success: the text `Otp Not Valid` arrives with it too and
  // must stay a message. The text is written out here, so changing the constant alone fails this
  // row.
  it.each([
    [
      { responseState: true, data: 'Password reset' },
      { kind: 'success', message: 'Password reset' },
    ],
    [
      { responseState: true, data: 'Otp Not Valid' },
      { kind: 'message', message: 'Otp Not Valid' },
    ],
    [
      { responseState: false, data: 'Blocked' },
      { kind: 'message', message: 'Blocked' },
    ],
    [{ responseState: false, data: null }, { kind: 'failure' }],
    [null, { kind: 'failure' }],
  ])('reset reply %j: %j', (reply, outcome) => {
    expect(resetOutcome(reply)).toEqual(outcome);
  });
});

describe('sign-up completion', () => {
  it.each([
    [{ phoneNumber: '5550100', email: undefined }, 'phone', '5550100'],
    [{ phoneNumber: undefined, email: 'a@b.co' }, 'email', 'a@b.co'],
    // An abandoned phone try before the e-mail sign-up: the new account is the e-mail one.
    [{ phoneNumber: '5550100', email: 'a@b.co' }, 'email', 'a@b.co'],
    [{ phoneNumber: '5550100', email: 'a@b.co' }, 'phone', '5550100'],
  ] as const)('signed up with %j by %s: logs in as %j', (user, channel, name) => {
    expect(signUpLoginName(user, channel)).toBe(name);
  });

  // A complete input that passes as it stands; the rows below override single fields, so a false
  // result comes from the change.
  const base = {
    firstName: 'Nia',
    lastName: 'Long',
    password: 'pw',
    email: '',
    registeredWithEmail: false,
  };
  // Registering with e-mail skips the form check of the address, yet names and password stay
  // required.
  it.each([
    [{}, true],
    [{ email: 'n@l.co' }, true],
    [{ email: 'not-an-email' }, false],
    [{ email: 'not-an-email', registeredWithEmail: true }, true],
    [{ password: '' }, false],
    [{ password: '', registeredWithEmail: true }, false],
    [{ firstName: '' }, false],
    [{ lastName: '' }, false],
  ])('with %j: %s', (change, ok) => {
    expect(canFinishSignUp({ ...base, ...change })).toBe(ok);
  });
});

describe('country from the device', () => {
  const rows = [
    { code: 'in', scode: 'IN' },
    { code: 'us', scode: 'US' },
  ];
  // The device's country is matched against `scode`, not `code`, and the match is exact: US finds
  // the row whose code is us, while DE finds none and gives undefined.
  it.each([
    ['US', 'us'],
    ['IN', 'in'],
    ['DE', undefined],
    [null, undefined],
  ])('%s preselects %s', (device, code) => {
    expect(countryForDevice(rows, device)?.code).toBe(code);
  });
});

describe('one-time-code page heading', () => {
  // Register mode shows the phone block without looking at the contacts. For a password change the
  // number counts only with its dialling code, and holding both contacts gives no block.
  it.each([
    [{ mode: 'register' }, 'phone'],
    [{ mode: 'changePassword', phone: '555', mobileCode: '1' }, 'phone'],
    [{ mode: 'changePassword', email: 'a@b.co' }, 'email'],
    [{ mode: 'changePassword', email: 'a@b.co', phone: '555', mobileCode: '1' }, 'none'],
    [{ mode: 'changePassword', phone: '555' }, 'none'],
    [{ mode: undefined }, 'none'],
  ] as const)('%j shows %s', (input, block) => {
    expect(otpHeading(input)).toBe(block);
  });
});

describe('merge selection', () => {
  it('keeps the order of ticking; a row ticked again goes to the end once', () => {
    let list: number[] = [];
    // The list goes [101], [101, 205], [205], [205, 101]: the third step unticks 101 and the
    // fourth appends it anew.
    for (const id of [101, 205, 101, 101]) list = toggleSelection(list, id);
    expect(list).toEqual([205, 101]);
  });

  it.each([
    [[101, 205], '101,205'],
    [[205], '205'],
    [[], ''],
  ])('%j joins to %j', (ids, text) => {
    expect(joinIds(ids)).toBe(text);
  });
});
