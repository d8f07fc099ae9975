// The checks of the change-password alert, in their order; nothing else is tested here.

export type PasswordProblem =
  'EnterOldPassword' | 'EnterNewPassword' | 'ConfirmNewPassword' | 'CheckConfirmPassword';

const empty = (v: string | null | undefined) => v === undefined || v === null || v === '';

/** The first failing check's text name, or null. Blanks are a password; the case counts. */
export function passwordProblem(
  oldPassword: string | null | undefined,
  newPassword: string | null | undefined,
  confirmNewPassword: string | null | undefined,
): PasswordProblem | null {
  if (empty(oldPassword)) return 'EnterOldPassword';
  if (empty(newPassword)) return 'EnterNewPassword';
  if (empty(confirmNewPassword)) return 'ConfirmNewPassword';
  if (newPassword !== confirmNewPassword) return 'CheckConfirmPassword';
  return null;
}
