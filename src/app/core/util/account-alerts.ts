// The account alerts the settings page and the own profile show alike.
import type { AlertOptions } from '@ionic/angular';
import type { TranslatedTexts } from '../i18n/translated-texts';
import { passwordChangeProblem } from './password-rules';

interface PasswordInputs {
  oldPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

/** The password change: Save sends a valid pair, or says what is wrong and stays open. */
export function passwordChangeAlert(
  t: TranslatedTexts,
  toast: (message: string) => void,
  send: (oldPassword: string, newPassword: string) => void,
): AlertOptions {
  return {
    header: t.ChangePassword,
    backdropDismiss: false,
    inputs: [
      { name: 'oldPassword', type: 'password', placeholder: t.OldPassword },
      { name: 'newPassword', type: 'password', placeholder: t.NewPassword },
      { name: 'confirmNewPassword', type: 'password', placeholder: t.ConfirmPassword },
    ],
    buttons: [
      { text: t.Cancel ?? '', role: 'cancel' },
      {
        text: t.Save ?? '',
        handler: (v: PasswordInputs) => {
          const problem = passwordChangeProblem(v.oldPassword, v.newPassword, v.confirmNewPassword);
          if (problem) {
            toast(t[problem] ?? '');
            return false;
          }
          send(v.oldPassword, v.newPassword);
          return true;
        },
      },
    ],
  };
}

/** The deletion's question, its message set as the sub-header or the message; Yes deletes. */
export function deleteAccountAlert(
  t: TranslatedTexts,
  messageAs: 'subHeader' | 'message',
  onYes: () => void,
): AlertOptions {
  return {
    header: t.DeleteAccount,
    [messageAs]: t.DeleteUserMessage,
    backdropDismiss: false,
    buttons: [
      { text: t.No ?? '', role: 'cancel' },
      { text: t.Yes ?? '', handler: onYes },
    ],
  };
}
