/*
 * Checks the options objects behind the password-change and account-deletion alerts without
 * showing an alert. The shared table `t` supplies the texts, so an expected string shows which key
 * was used. The tests take a button's handler out of the options, call it as a tap would, then
 * look at the mocks and, for Save, at the returned value.
 */
import { describe, expect, it, vi } from 'vitest';
import { deleteAccountAlert, passwordChangeAlert } from './account-alerts';

type Button = { text: string; role?: string; handler?: (v?: unknown) => unknown };
const t = {
  ChangePassword: 'Change Password',
  Save: 'Save',
  Cancel: 'Cancel',
  EnterNewPassword: 'Enter the new password',
  CheckConfirmPassword: 'The passwords differ',
  DeleteAccount: 'Delete Account',
  DeleteUserMessage: 'All your data goes',
  Yes: 'Yes',
  No: 'No',
};

describe('passwordChangeAlert', () => {
  const open = () => {
    const toast = vi.fn();
    const send = vi.fn();
    const alert = passwordChangeAlert(t, toast, send);
    const save = (alert.buttons as Button[])[1];
    return { alert, toast, send, save };
  };

  // The second row differs only in letter case, 'b' against 'B', so the comparison has to be
  // exact.
  it.each([
    [{ oldPassword: 'a', newPassword: '', confirmNewPassword: '' }, 'Enter the new password'],
    [{ oldPassword: 'a', newPassword: 'b', confirmNewPassword: 'B' }, 'The passwords differ'],
  ])('a wrong entry is said and keeps the alert open (%#)', (entry, said) => {
    const a = open();
    // Ionic keeps an alert open when a button handler returns false, so the return value matters
    // as much as the toast.
    expect(a.save.handler!(entry)).toBe(false);
    expect(a.toast).toHaveBeenCalledWith(said);
    expect(a.send).not.toHaveBeenCalled();
  });

  it('a valid pair is sent and closes the alert; the fields are three passwords', () => {
    const a = open();
    expect(a.save.handler!({ oldPassword: 'a', newPassword: 'b', confirmNewPassword: 'b' })).toBe(
      true,
    );
    expect(a.send).toHaveBeenCalledWith('a', 'b');
    expect(a.toast).not.toHaveBeenCalled();
    expect(a.alert.header).toBe('Change Password');
    expect(a.alert.backdropDismiss).toBe(false);
    expect(a.alert.inputs?.map((i) => [i.name, i.type])).toEqual([
      ['oldPassword', 'password'],
      ['newPassword', 'password'],
      ['confirmNewPassword', 'password'],
    ]);
    expect((a.alert.buttons as Button[])[0]).toEqual({ text: 'Cancel', role: 'cancel' });
  });
});

describe('deleteAccountAlert', () => {
  it.each(['subHeader', 'message'] as const)('puts the message as the %s; Yes deletes', (as) => {
    const onYes = vi.fn();
    const alert = deleteAccountAlert(t, as, onYes);
    expect(alert[as]).toBe('All your data goes');
    // The text must land in the chosen slot alone: with 'message' the sub-header stays undefined,
    // and the other way round.
    expect(alert[as === 'message' ? 'subHeader' : 'message']).toBeUndefined();
    const [no, yes] = alert.buttons as Button[];
    expect(no).toEqual({ text: 'No', role: 'cancel' });
    yes.handler!();
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});
