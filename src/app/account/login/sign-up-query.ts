/** The query of a sign-up (or a code sent again) by phone number. */
export function phoneSignUpQuery(phoneNumber: unknown, countryCode: unknown): string {
  return (
    '&phoneNumber=' +
    encodeURIComponent(String(phoneNumber)) +
    '&countryCode=' +
    encodeURIComponent(String(countryCode))
  );
}

/** The query of a sign-up (or a code sent again) by e-mail. */
export function emailSignUpQuery(email: string): string {
  return '&email=' + encodeURIComponent(email);
}
