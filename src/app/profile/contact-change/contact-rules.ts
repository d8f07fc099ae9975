// Checks of the e-mail and phone change dialogs, free of the framework.
import type { CountryRow } from '../../core/models/user.models';

// The local part: runs of characters other than <>()[]\.,;:@" and white space joined by
// single dots, or a quoted string; the domain: four bracketed digit groups, or labels
// ending with one of at least two letters.
const LOCAL = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[^"]+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z\-0-9]+\.)+[a-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** The address is tested in lower case only; what is sent is the address as typed. */
export function isValidNewEmail(email: string | null | undefined): boolean {
  if (!email) return false;
  return EMAIL.test(email.toLowerCase());
}

/**
 * The number as typed, digits only. It stays text so that leading zeros are kept: a number
 * held as a number would lose them and reach the server as another number.
 */
export function phoneDigits(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

/** A complete code has exactly six digits. */
export function otpComplete(otp: string | null | undefined): boolean {
  return /^\d{6}$/.test(otp ?? '');
}

/** Whether a country stays listed for the search text: by code (upper case) or "+" + dialling code. */
export function countryMatches(country: CountryRow, search: string): boolean {
  if (!search) return true;
  return (
    String(country.code ?? '').includes(search.toUpperCase()) ||
    ('+' + String(country.mobileCode ?? '')).includes(search)
  );
}

/** The text of one country in the opened list. */
export function countryLabel(country: CountryRow): string {
  return `+${country.mobileCode} (${country.code})`;
}

export function flagPath(code: string | null | undefined): string {
  return `assets/images/flags/latest/${code ?? ''}.png`;
}

/** Which first-step checks of the phone dialog fail; empty when the code may be asked for. */
export function phoneProblems(
  countryCode: string | null | undefined,
  phone: string,
): { notValidCountry: boolean; notValidPhone: boolean } {
  return { notValidCountry: !countryCode, notValidPhone: !phone };
}
