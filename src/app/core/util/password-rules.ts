// The checks of the change-password dialog, for the settings page and the profile alike.

/** The first failing check of the change-password dialog, as a text name, or null. */
export type PasswordChangeProblem =
  'EnterOldPassword' | 'EnterNewPassword' | 'ConfirmNewPassword' | 'CheckConfirmPassword';

const blank = (v: unknown) => v === undefined || v === null || String(v) === '';

/** Blanks are a password; the case counts. */
export function passwordChangeProblem(
  oldPassword: string | null | undefined,
  newPassword: string | null | undefined,
  confirmNewPassword: string | null | undefined,
): PasswordChangeProblem | null {
  if (blank(oldPassword)) return 'EnterOldPassword';
  if (blank(newPassword)) return 'EnterNewPassword';
  if (blank(confirmNewPassword)) return 'ConfirmNewPassword';
  if (newPassword !== confirmNewPassword) return 'CheckConfirmPassword';
  return null;
}
