// The one-time-code page's mode and identity, read once from the navigation state.

export interface OtpPageState {
  pageName?: 'register' | 'changePassword';
  phone?: string;
  mobileCode?: string;
  countryCode?: string;
  email?: string;
}

const text = (v: unknown): string | undefined =>
  v === undefined || v === null || v === '' ? undefined : String(v);

/** The state `register` wins over `changePassword`; with neither the page has no mode. */
export function readOtpState(state: Record<string, unknown> | null | undefined): OtpPageState {
  const reg = state?.['register'] as Record<string, unknown> | undefined;
  if (reg && typeof reg === 'object') {
    return {
      pageName: 'register',
      phone: text(reg['phone']),
      mobileCode: text(reg['mobileCode']),
      countryCode: text(reg['countryCode']),
    };
  }
  const cp = state?.['changePassword'] as Record<string, unknown> | undefined;
  if (cp && typeof cp === 'object') {
    return {
      pageName: 'changePassword',
      phone: text(cp['phone']),
      mobileCode: text(cp['mobileCode']),
      email: text(cp['email']),
    };
  }
  return {};
}

/** The account a reset names: the e-mail address when set, else the phone number. */
export function otpIdentifier(s: OtpPageState): string {
  return s.email ?? s.phone ?? '';
}

/** Whether the main button may send the reset: six characters, an identity and a password. */
export function canSendOtpReset(s: OtpPageState, otp: string, newPassword: string): boolean {
  return s.pageName === 'changePassword' && otp.length === 6 && !!otpIdentifier(s) && !!newPassword;
}
