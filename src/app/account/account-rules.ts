// Checks and small decisions of the account screens, free of the framework.

/** The e-mail form the forms accept (the same pattern as the framework's e-mail validator). */
export const EMAIL_PATTERN =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** An empty value passes: the required check is a rule of its own. */
export function isEmailForm(value: string | null | undefined): boolean {
  if (!value) return true;
  return EMAIL_PATTERN.test(value);
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

/** A one-time code is complete with exactly six digits. */
export function isCompleteCode(code: string | null | undefined): boolean {
  return !!code && /^\d{6}$/.test(code);
}

export { passwordChangeProblem, type PasswordChangeProblem } from '../core/util/password-rules';

/** The forgotten-password send: a captcha answer and a valid e-mail or a phone number. */
export function canSendResetCode(input: {
  email: string | null | undefined;
  phone: string | null | undefined;
  captcha: string | null | undefined;
}): boolean {
  if (isBlank(input.captcha)) return false;
  const emailOk = !isBlank(input.email) && isEmailForm(input.email);
  return emailOk || !isBlank(input.phone);
}

/**
 * The send button of the forgotten-password step: usable as soon as one of a valid
 * e-mail, a phone number or a captcha answer is there, so that a press can show what
 * is still missing; greyed when none is there after a send was attempted.
 */
export function resetSendButton(
  input: {
    email: string | null | undefined;
    phone: string | null | undefined;
    captcha: string | null | undefined;
  },
  submitted: boolean,
): { disabled: boolean; greyed: boolean } {
  const emailOk = !isBlank(input.email) && isEmailForm(input.email);
  const noneHolds = !emailOk && isBlank(input.phone) && isBlank(input.captcha);
  return { disabled: noneHolds || submitted, greyed: noneHolds && submitted };
}

/** The account named by a reset: the e-mail address when one was given, else the phone. */
export function resetIdentifier(params: { email?: string | null; phone?: string | null }): string {
  return params.email ? params.email : (params.phone ?? '');
}

/** The completing step of sign-up: names and password, and an e-mail of e-mail form. */
export function canFinishSignUp(input: {
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  password: string | null | undefined;
  email: string | null | undefined;
  registeredWithEmail: boolean;
}): boolean {
  if (isBlank(input.firstName) || isBlank(input.lastName) || isBlank(input.password)) return false;
  return input.registeredWithEmail || isEmailForm(input.email);
}

/**
 * The user name of the automatic log-in after sign-up: the phone number, or the
 * e-mail address when no number is held. A number left from an earlier phone try on
 * the same page does not count after an e-mail sign-up, whose account it is not.
 */
export function signUpLoginName(
  user: { phoneNumber?: string; email?: string },
  channel: '' | 'phone' | 'email',
): string {
  if (channel === 'email' && user.email) return user.email;
  return user.phoneNumber || user.email || '';
}

export const OTP_NOT_VALID = 'Otp Not Valid';

/**
 * What the screen does with the reply of a password reset: `success` signs in,
 * `message` shows the reply's text, `failure` goes to the failure dialog (a reply
 * without state and without a text of its own, which would otherwise open an empty alert).
 */
export type ResetOutcome =
  { kind: 'success'; message: string } | { kind: 'message'; message: string } | { kind: 'failure' };

export function resetOutcome(
  reply: { responseState?: boolean; data?: unknown } | null | undefined,
): ResetOutcome {
  const text = typeof reply?.data === 'string' ? reply.data : '';
  if (reply?.responseState && text !== OTP_NOT_VALID) return { kind: 'success', message: text };
  if (text) return { kind: 'message', message: text };
  return { kind: 'failure' };
}

/** Ticking a row appends its id, unticking removes it: the list keeps the order of ticking. */
export function toggleSelection<T>(list: readonly T[], id: T): T[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/** Profile ids as the merge call carries them: decimal texts joined by ",", no spaces. */
export function joinIds(ids: readonly (number | string)[]): string {
  return ids.map((id) => String(id)).join(',');
}

export type HeadingBlock = 'phone' | 'email' | 'none';

/**
 * The heading block of the one-time-code page and of the reset step: the phone
 * block when a number (and, on the page, its dialling code) is known and no
 * e-mail; the e-mail block when only an address is known.
 */
export function otpHeading(input: {
  mode: 'register' | 'changePassword' | undefined;
  email?: string | null;
  phone?: string | null;
  mobileCode?: string | null;
}): HeadingBlock {
  if (input.mode === 'register') return 'phone';
  if (input.mode !== 'changePassword') return 'none';
  const hasPhone = !!input.phone && !!input.mobileCode;
  if (hasPhone && !input.email) return 'phone';
  if (input.email && !input.phone && !input.mobileCode) return 'email';
  return 'none';
}

/** The country row whose `scode` is the device's country; undefined when no row has it. */
export function countryForDevice<T extends { scode?: string }>(
  rows: readonly T[],
  deviceCountry: string | null | undefined,
): T | undefined {
  if (!deviceCountry) return undefined;
  return rows.find((r) => r.scode === deviceCountry);
}

/** The reset step's heading: the code went to the e-mail address when one was given. */
export function resetStepHeading(params: {
  email?: string | null;
  phone?: string | null;
}): HeadingBlock {
  if (params.email) return 'email';
  if (params.phone) return 'phone';
  return 'none';
}
